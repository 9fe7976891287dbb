import { defineSlice } from '../slice';

export interface DemoNotificationSettings {
  id: number;
  vevo_id: number;
  megjegyzes: string;
  pont_feliras: boolean;
  pont_bevaltas: boolean;
  globalis_akcio: boolean;
  szemelyes_akcio: boolean;
  token: string | null;
}

/** Empty at first: the first opening of the main screen creates the demo customer's record. */
export const notificationSettings = defineSlice<DemoNotificationSettings[]>(
  'notification_settings',
  () => [],
);
