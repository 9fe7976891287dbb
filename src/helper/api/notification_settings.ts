import { currentPushService } from '../../platform/push';
import { devLog } from '../../lib/dev_log';
import { asArray, asObject, hasKey, type JsonObject } from '../classes/json_reader';
import type { NotiSetting } from '../classes/notif_setting';
import { accepted } from './acceptance';
import { hostAndPath, wholeAddress } from './address';
import { lenientCall, strictCall } from './http';

/**
 * Registers the device's push token for the customer. The push token is asked from the push
 * service at call time unless given; without one the text null is sent, as the backend expects.
 */
export async function updateNotificationToken(
  vevoId: number | string,
  pushToken?: string | null,
): Promise<void> {
  const token = pushToken !== undefined ? pushToken : await currentPushService().getToken();
  const result = await lenientCall(
    {
      method: 'PUT',
      url: wholeAddress('/apiv4/customers/notification_token', {
        vevo_id: String(vevoId),
        token: token ?? 'null',
      }),
      body: { kind: 'json', value: {} },
    },
    (json) => {
      devLog(JSON.stringify(json));
      return true;
    },
    'text',
  );
  if (result === undefined) devLog('UPDATED TOKEN ERROR');
}

const SETTINGS_PATH = '/apiv4/customers/notification_settings';
const FETCH_FAILED = 'ERROR NOTIFICATION SETTINGS FETCH';

/**
 * The customer's preferences, making sure the backend has the device's push token on the way:
 * an existing record gets the token sent, a missing one is created with every kind switched on.
 * Resolves with the record's JSON object, or null when the creation was not confirmed.
 */
export async function fetchNotificationSettings(vevoId: number): Promise<JsonObject | null> {
  const list = await strictCall(
    { method: 'GET', url: wholeAddress(SETTINGS_PATH, { vevo_id: String(vevoId) }) },
    FETCH_FAILED,
    (json) => {
      const items = asArray(json, 'notification settings');
      return items.length ? [asObject(items[0], 'notification settings[0]')] : [];
    },
  );
  if (list.length) {
    await updateNotificationToken(vevoId);
    return list[0];
  }
  const created = await postNotificationSetting(vevoId);
  if (hasKey(created, 'vevo_id')) return created;
  devLog(FETCH_FAILED);
  return null;
}

/** Creates the preferences with all four kinds on; resolves with the decoded answer, whatever it is. */
export async function postNotificationSetting(vevoId: number): Promise<unknown> {
  const token = await currentPushService().getToken();
  return lenientCall(
    {
      method: 'POST',
      url: hostAndPath(SETTINGS_PATH),
      // Key order is part of the backend contract.
      body: {
        kind: 'json',
        value: {
          megjegyzes: '',
          pont_feliras: true,
          pont_bevaltas: true,
          globalis_akcio: true,
          szemelyes_akcio: true,
          vevo_id: vevoId,
          token: token ?? null,
        },
      },
    },
    (json) => json,
  );
}

/**
 * Saves the four flags; true only with a 2xx status and an answer object carrying "vevo_id": an
 * error page that echoes the record must not read as saved.
 */
export async function editNotificationSetting(
  setting: NotiSetting,
  vevoId: number | null,
): Promise<boolean> {
  const saved = await lenientCall(
    {
      method: 'PUT',
      url: hostAndPath(SETTINGS_PATH),
      body: {
        kind: 'json',
        value: {
          megjegyzes: '',
          pont_feliras: setting.pontFeliras,
          pont_bevaltas: setting.pontBevaltas,
          globalis_akcio: setting.globalisAkcio,
          szemelyes_akcio: setting.szemelyesAkcio,
          vevo_id: vevoId,
        },
      },
    },
    (json, answer) => accepted(answer, json, 'vevo_id'),
  );
  return saved === true;
}
