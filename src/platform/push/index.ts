import { Capacitor } from '@capacitor/core';
import { BrowserPushService } from './browser_push';
import type { PushService } from './push_service';

export type { PushMessage, PushService } from './push_service';

declare global {
  interface Window {
    zelvarPush?: BrowserPushService;
  }
}

let service: PushService | null = null;

/** Chosen once: the device adapter on phones, the stand-in in browsers and tests. */
export async function pushService(): Promise<PushService> {
  if (service) return service;
  if (Capacitor.isNativePlatform()) {
    const { FirebasePushService } = await import('./firebase_push');
    service = new FirebasePushService();
  } else {
    const browser = new BrowserPushService();
    // Compared literally so production builds drop the handle entirely.
    if (import.meta.env.VITE_DEV_HANDLES === 'true') window.zelvarPush = browser;
    service = browser;
  }
  return service;
}

/** The service after start-up chose it. */
export function currentPushService(): PushService {
  if (!service) throw new Error('Push service used before start-up');
  return service;
}

export function setPushServiceForTests(next: PushService | null): void {
  // Null makes the next pushService() choose afresh.
  service = next;
}
