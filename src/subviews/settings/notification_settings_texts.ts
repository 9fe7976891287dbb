import type { NotiFlag } from '../../helper/classes/notif_setting';

/** The four switches, in the order they are listed. */
export const SETTING_ROWS: readonly { field: NotiFlag; title: string }[] = [
  { field: 'pontFeliras', title: 'Pont felírás' },
  { field: 'pontBevaltas', title: 'Pont beváltás' },
  { field: 'globalisAkcio', title: 'Globális akció' },
  { field: 'szemelyesAkcio', title: 'Személyes akció' },
];

export const SAVED_TEXT = 'Sikeres mentés!';
export const SAVE_FAILED_TEXT = 'Hiba a mentés során!';
/** The success strip only flashes: the switch itself already shows the change. */
export const SAVED_DURATION_MS = 430;
