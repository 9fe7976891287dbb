import { currentPushService } from '../../platform/push';
import { devLog } from '../dev_log';
import { wholeAddress } from './address';
import { lenientCall } from './http';

/**
 * Registers the device's push token for the customer. The push token is asked from the push
 * service at call time unless given; without one the text null is sent, as the backend expects.
 */
export async function updateNotificationToken(vevoId: number | string, pushToken?: string | null): Promise<void> {
  const token = pushToken !== undefined ? pushToken : await currentPushService().getToken();
  const result = await lenientCall(
    {
      method: 'PUT',
      url: wholeAddress('/apiv4/customers/notification_token', { vevo_id: String(vevoId), token: token ?? 'null' }),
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
