import { Capacitor } from '@capacitor/core';
import { devLog } from '../../lib/dev_log';
import { browserStatusBar } from './browser_status_bar';
import type { BarLook, StatusBar } from './status_bar';

export type { BarLook, StatusBar } from './status_bar';

let override: StatusBar | null = null;
let device: Promise<StatusBar> | null = null;

/** The plugin on phones (loaded on first use), the page's theme colour in browsers. */
function statusBar(): Promise<StatusBar> {
  if (override) return Promise.resolve(override);
  if (!Capacitor.isNativePlatform()) return Promise.resolve(browserStatusBar);
  device ??= import('./device_status_bar').then((m) => m.deviceStatusBar);
  return device;
}

/** Calls keep their order, so the last theme asked for is the one left on the bar. */
export function showStatusBar(look: BarLook): void {
  statusBar()
    .then((bar) => bar.show(look))
    .catch((e: unknown) => devLog('Status bar: ', e));
}

export function setStatusBarForTests(next: StatusBar | null): void {
  override = next;
}
