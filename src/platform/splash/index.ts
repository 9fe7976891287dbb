import { Capacitor } from '@capacitor/core';
import { devLog } from '../../lib/dev_log';
import { browserSplash } from './browser_splash';
import type { LaunchSplash } from './launch_splash';

export type { LaunchSplash } from './launch_splash';

let override: LaunchSplash | null = null;
let device: Promise<LaunchSplash> | null = null;
let hidden = false;

/** The plugin on phones (loaded on first use, so the browser's card path never fetches it). */
function launchSplash(): Promise<LaunchSplash> {
  if (override) return Promise.resolve(override);
  if (!Capacitor.isNativePlatform()) return Promise.resolve(browserSplash);
  device ??= import('./device_splash').then((m) => m.deviceSplash);
  return device;
}

/**
 * Takes the launch screen away, once per start; later calls do nothing. The shell never hides it
 * on a timer, so this is what uncovers the app.
 */
export function hideLaunchSplash(): void {
  if (hidden) return;
  hidden = true;
  launchSplash()
    .then((splash) => splash.hide())
    .catch((e: unknown) => devLog('Splash screen: ', e));
}

export function setLaunchSplashForTests(next: LaunchSplash | null): void {
  override = next;
  hidden = false;
}
