/** A push message as the app reads it. */
export interface PushMessage {
  data: Record<string, unknown>;
  messageId: string | null;
  notification: { title?: string; body?: string } | null;
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** The push-message operations the app relies on, and nothing more. */
export interface PushService {
  initialise(): Promise<void>;
  /** Resolves with the authorisation status the service reports (logged only). */
  requestPermission(request: PermissionRequest): Promise<string>;
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void> | void): void;
  getInitialMessage(): Promise<PushMessage | null>;
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
}

/** Reads the message shape out of loosely typed input (plugin events, dev handles). */
export function toPushMessage(raw: unknown): PushMessage {
  const o = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const data =
    typeof o.data === 'object' && o.data !== null && !Array.isArray(o.data)
      ? (o.data as Record<string, unknown>)
      : {};
  const id = o.messageId ?? o.id;
  const n = o.notification;
  let notification: PushMessage['notification'] = null;
  if (typeof n === 'object' && n !== null) {
    const nn = n as Record<string, unknown>;
    notification = {
      ...(typeof nn.title === 'string' ? { title: nn.title } : {}),
      ...(typeof nn.body === 'string' ? { body: nn.body } : {}),
    };
  }
  return { data, messageId: typeof id === 'string' ? id : null, notification };
}

/** The text form used in the developer log. */
export function describe(value: unknown): string {
  return JSON.stringify(value);
}
