import { Listeners } from './listeners';
import { toPushMessage, type PushMessage, type PushService } from './push_service';

export const INITIAL_MESSAGE_KEY = 'zelvarPush.initial';

/**
 * Stand-in for browsers and tests: nothing arrives unless driven through `receive`, `open`,
 * `background` or `renewToken`. In demo and test builds the launching message is read from
 * sessionStorage.
 */
export class BrowserPushService implements PushService {
  private readonly foreground = new Listeners<PushMessage>();
  private readonly opened = new Listeners<PushMessage>();
  private readonly tokens = new Listeners<string>();
  private backgroundHandler: ((message: PushMessage) => Promise<void> | void) | null = null;
  private token: string | null;
  permissionStatus = 'authorized';

  constructor(token: string | null = 'browser-push-token') {
    this.token = token;
  }

  async initialise(): Promise<void> {}
  async requestPermission(): Promise<string> {
    return this.permissionStatus;
  }
  async setForegroundPresentation(): Promise<void> {}
  onForegroundMessage(listener: (message: PushMessage) => void) {
    return this.foreground.add(listener);
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void {
    this.backgroundHandler = handler;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    // A browser is never launched by a message: this one is set by hand, in demo and test builds
    // only (compared literally so production builds drop it).
    if (import.meta.env.VITE_DEV_HANDLES !== 'true') return null;
    const raw = window.sessionStorage.getItem(INITIAL_MESSAGE_KEY);
    if (!raw) return null;
    // Consumed once, like a real launch.
    window.sessionStorage.removeItem(INITIAL_MESSAGE_KEY);
    try {
      return toPushMessage(JSON.parse(raw));
    } catch {
      return null;
    }
  }
  onNotificationOpened(listener: (message: PushMessage) => void) {
    return this.opened.add(listener);
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void) {
    return this.tokens.add(listener);
  }

  /** A message arriving while the app is in front. */
  receive(message: unknown): void {
    this.foreground.emit(toPushMessage(message));
  }
  /** A notification tapped while the app ran in the background. */
  open(message: unknown): void {
    this.opened.emit(toPushMessage(message));
  }
  /** A message arriving while the app is not in front. */
  async background(message: unknown): Promise<void> {
    await this.backgroundHandler?.(toPushMessage(message));
  }
  renewToken(token: string): void {
    this.token = token;
    this.tokens.emit(token);
  }
}
