import { currentPushService } from '../../platform/push';
import type { Unsubscribe } from '../../platform/push/push_service';
import { store } from '../../platform/store/key_value_store';
import { updateNotificationToken } from '../api/notification_settings';
import { devLog } from '../../lib/dev_log';
import { readTokenClaims } from '../jwt';

/** Sends a renewed push token for the logged-in customer; nothing without a stored login. */
export async function refrehFireBaseToken(newToken: string): Promise<void> {
  const token = store().get('token');
  if (token === undefined) return;
  let customerId: string | undefined;
  try {
    customerId = readTokenClaims(token).customerId;
  } catch (e) {
    devLog('UPDATED TOKEN ERROR: ', e);
    return;
  }
  // A token naming no customer would register the device for "null".
  if (customerId === undefined) {
    devLog('UPDATED TOKEN ERROR: no customer in the access token');
    return;
  }
  await updateNotificationToken(customerId, newToken);
}

let unsubscribe: Unsubscribe | null = null;

/**
 * Listens for push-token renewals. Runs after every login; the earlier listener is dropped first
 * so a second login does not send every renewal twice.
 */
export function setupFBTokenRefresh(): void {
  unsubscribe?.();
  unsubscribe = currentPushService().onTokenRefresh((newToken) => {
    refrehFireBaseToken(newToken).catch((e: unknown) => devLog('UPDATED TOKEN ERROR: ', e));
  });
}
