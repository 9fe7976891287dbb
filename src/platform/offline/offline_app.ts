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

/** A main thread this free has no frame to draw and no task queued: the first screen is done. */
const QUIET_IDLE_MS = 45;
/** A screen that animates for ever (a placeholder's shimmer) is never that free: then no longer. */
const QUIET_WAIT_MS = 10_000;

/** Resolves at the first idle period with the whole idle budget free, or after the longest wait. */
function quietMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (!('requestIdleCallback' in window)) {
      setTimeout(resolve, 2000);
      return;
    }
    const end = performance.now() + QUIET_WAIT_MS;
    const check = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() >= QUIET_IDLE_MS || performance.now() >= end) resolve();
      else window.requestIdleCallback(check, { timeout: 1000 });
    };
    window.requestIdleCallback(check, { timeout: 1000 });
  });
}

const loaded = () =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise<void>((resolve) =>
        window.addEventListener('load', () => resolve(), { once: true }),
      );

const online = () =>
  navigator.onLine
    ? Promise.resolve()
    : new Promise<void>((resolve) =>
        window.addEventListener('online', () => resolve(), { once: true }),
      );

/**
 * Registers the offline worker once the page has loaded, the device is online and the first
 * screen has settled: its precaching fetches every file of the app, and must not queue up in
 * front of the card's own code (an offline start fetches nothing it could keep anyway).
 */
export function registerOfflineApp(): void {
  if (!offlineAppWanted()) return;
  void (async () => {
    await loaded();
    await online();
    await quietMoment();
    const registration = await navigator.serviceWorker.register(WORKER_URL, { scope: '/' });
    // Needed only from here on: it stays out of the code the first screen waits for.
    const { watchForUpdates } = await import('./app_update');
    watchForUpdates({
      registration,
      container: navigator.serviceWorker,
      page: document,
      reload: () => window.location.reload(),
    });
  })().catch((e: unknown) => devLog('Offline worker not registered: ', e));
}
