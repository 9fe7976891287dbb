import { Capacitor } from '@capacitor/core';
import { config } from '../../lib/config';
import { devLog } from '../../lib/dev_log';

/** Emitted by the build beside index.html; it precaches the app's own files and nothing else. */
const WORKER_URL = '/sw.js';

/** Whether this build is one that works offline in a browser after one visit. */
export function offlineAppWanted(): boolean {
  return (
    config.production &&
    // The demo's backend is a service worker of its own, and there can be only one.
    !config.demoBackend &&
    // The shells carry the files themselves.
    !Capacitor.isNativePlatform() &&
    'serviceWorker' in navigator
  );
}

/**
 * Registers the offline worker once the page has loaded and gone idle: its precaching fetches
 * every file of the app and must not compete with the first screen or the card.
 */
export function registerOfflineApp(): void {
  if (!offlineAppWanted()) return;
  const register = () => {
    navigator.serviceWorker
      .register(WORKER_URL, { scope: '/' })
      .catch((e: unknown) => devLog('Offline worker not registered: ', e));
  };
  const whenIdle = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 1000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
