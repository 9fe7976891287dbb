import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { Listeners } from './listeners';
import {
  toPushMessage,
  type PermissionRequest,
  type PushMessage,
  type PushService,
} from './push_service';

/** How long start-up waits for a tap event retained by the native layer from the launch. */
const LAUNCH_EVENT_WAIT_MS = 400;

function fromNotification(n: Notification): PushMessage {
  return toPushMessage({
    data: n.data,
    messageId: n.id,
    notification: { title: n.title, body: n.body },
  });
}

/**
 * Device adapter on the Capacitor Firebase Messaging plugin. The plugin has no "launching message"
 * call: the tap that launched the app arrives as the first tap event, which the native side keeps
 * until a listener is registered, so the first one seen right after start is taken as it.
 */
export class FirebasePushService implements PushService {
  private readonly opened = new Listeners<PushMessage>();
  private readonly launchTaps: PushMessage[] = [];
  private launchWindowOpen = true;
  private started = false;

  async initialise(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
      const message = fromNotification(event.notification);
      if (this.launchWindowOpen) this.launchTaps.push(message);
      else this.opened.emit(message);
    });
  }

  async requestPermission(_request: PermissionRequest): Promise<string> {
    // The plugin asks for alert, badge and sound; provisional and critical alerts stay off.
    const { receive } = await FirebaseMessaging.requestPermissions();
    return receive;
  }

  async setForegroundPresentation(): Promise<void> {
    // Set natively through the plugin configuration (presentationOptions: alert, badge, sound).
  }

  onForegroundMessage(listener: (message: PushMessage) => void) {
    const handle = FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(fromNotification(event.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  setBackgroundHandler(): void {
    // Messages that arrive while the app is not in front are shown by the system notification
    // tray; the web layer does not run for them.
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await new Promise((r) => setTimeout(r, LAUNCH_EVENT_WAIT_MS));
    this.launchWindowOpen = false;
    const [first, ...rest] = this.launchTaps.splice(0);
    rest.forEach((m) => this.opened.emit(m));
    return first ?? null;
  }

  onNotificationOpened(listener: (message: PushMessage) => void) {
    return this.opened.add(listener);
  }

  async getToken(): Promise<string | null> {
    try {
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    } catch {
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void) {
    const handle = FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token));
    return () => void handle.then((h) => h.remove());
  }
}
