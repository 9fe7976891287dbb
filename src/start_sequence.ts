import { lockPortrait } from './platform/device/orientation';
import { probeConnection } from './platform/device/connectivity';
import { pushService, type PushMessage } from './platform/push';
import { describe } from './platform/push/push_service';
import { devLog } from './lib/dev_log';

export interface StartArguments {
  hasConnection: boolean;
  initialMessage: PushMessage | null;
}

/** Runs without any view; only prepares the service and logs. */
export async function backgroundMessageHandler(message: PushMessage): Promise<void> {
  await (await pushService()).initialise();
  devLog('Handling a background message: ', message.messageId ?? 'null');
}

/**
 * Start-up before the first view: orientation, connectivity, push set-up, launching message.
 * `connected`: the probe when the entry has started it already (its answer starts other work).
 */
export async function runStartSequence(
  connected: Promise<boolean> = probeConnection(),
): Promise<StartArguments> {
  const [, hasConnection, push] = await Promise.all([lockPortrait(), connected, pushService()]);
  await push.initialise();
  // The permission prompt can wait on the customer; its answer is only logged, so start-up does not wait for it.
  push
    .requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    })
    .then((status) => devLog('User granted permission: ', status))
    .catch((e: unknown) => devLog('User granted permission: ', e));
  await push.setForegroundPresentation({ alert: true, badge: true, sound: true });
  push.onForegroundMessage((message) => {
    devLog('Got a message whilst in the foreground!');
    devLog('Message data: ', describe(message.data));
    if (message.notification) {
      devLog('Message also contained a notification: ', describe(message.notification));
    }
  });
  push.setBackgroundHandler(backgroundMessageHandler);
  const initialMessage = await push.getInitialMessage();
  return { hasConnection, initialMessage };
}
