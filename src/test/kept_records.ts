import { http, HttpResponse } from 'msw';
import { expect } from 'vitest';
import { api } from '../demo/api';
import type { NotiSetting } from '../helper/classes/notif_setting';
import { loadNotificationSettings } from '../helper/notification/notification_settings_store';
import { setCustomerProfile } from '../helper/session/customer_profile';
import { setPushServiceForTests } from '../platform/push';
import { BrowserPushService } from '../platform/push/browser_push';
import { testCustomer } from './fixtures';
import { server } from './server';

/** The profile kept as a login leaves it. */
export const keepProfile = (customer = testCustomer()): void => setCustomerProfile(customer);

/** The preferences kept as the main screen leaves them: read from the backend once. */
export async function keepPreferences(setting: NotiSetting): Promise<void> {
  server.use(
    http.get(
      api('/apiv4/customers/notification_settings'),
      () =>
        HttpResponse.json([
          {
            pont_feliras: setting.pontFeliras,
            pont_bevaltas: setting.pontBevaltas,
            globalis_akcio: setting.globalisAkcio,
            szemelyes_akcio: setting.szemelyesAkcio,
            vevo_id: 1001,
          },
        ]),
      { once: true },
    ),
    http.put(api('/apiv4/customers/notification_token'), () => HttpResponse.json({}), {
      once: true,
    }),
  );
  // The reading registers the push token on the way.
  setPushServiceForTests(new BrowserPushService('fcm-kept'));
  try {
    expect(await loadNotificationSettings(1001)).toEqual(setting);
  } finally {
    setPushServiceForTests(null);
  }
}
