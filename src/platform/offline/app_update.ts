/**
 * A new build's worker waits until no page runs the old build (the app was closed) or until the
 * customer asks for it. Taking over an open page would break it: its screens load lazily, and on
 * taking over the new worker deletes the old build's files, which the server no longer has either.
 */
import { useSyncExternalStore } from 'react';
import { devLog } from '../../lib/dev_log';

/** The parts of a service worker, its registration and the page's container used here. */
export interface UpdateWorker extends EventTarget {
  readonly state: ServiceWorkerState;
  postMessage(message: unknown): void;
}
export interface UpdateRegistration extends EventTarget {
  readonly installing: UpdateWorker | null;
  readonly waiting: UpdateWorker | null;
  update(): Promise<unknown>;
}
export interface UpdateContainer extends EventTarget {
  readonly controller: object | null;
}
export interface UpdatePage extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
}

export interface UpdateWatch {
  registration: UpdateRegistration;
  container: UpdateContainer;
  page: UpdatePage;
  reload: () => void;
  now?: () => number;
}

/** The message the built worker answers with skipWaiting (vite-plugin-pwa's "prompt" worker). */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/** A phone app stays open for days: back in front, it asks for a new build at most this often. */
export const CHECK_EVERY_MS = 60 * 60 * 1000;

export type UpdateNotice = 'none' | 'ready' | 'put off';

let notice: UpdateNotice = 'none';
let watched: UpdateWatch | null = null;
const listeners = new Set<() => void>();

function setNotice(next: UpdateNotice): void {
  if (notice === next) return;
  notice = next;
  listeners.forEach((l) => l());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const updateNotice = (): UpdateNotice => notice;

export const useUpdateNotice = (): UpdateNotice =>
  useSyncExternalStore(subscribe, updateNotice, updateNotice);

/**
 * Follows the registration: a worker installed while an older one controls this page is an
 * update ready to apply. Returns the removal of every listener (and the state, for tests).
 */
export function watchForUpdates(watch: UpdateWatch): () => void {
  const { registration, container, page, reload } = watch;
  const now = watch.now ?? Date.now;
  watched = watch;
  const removals: (() => void)[] = [];
  const on = (target: EventTarget, type: string, handler: () => void) => {
    target.addEventListener(type, handler);
    removals.push(() => target.removeEventListener(type, handler));
  };

  const followed = new Set<UpdateWorker>();
  const follow = (worker: UpdateWorker | null) => {
    if (!worker || followed.has(worker)) return;
    followed.add(worker);
    const installed = () => {
      // Without a controller this is the first install, which takes the page over by itself.
      if (worker.state === 'installed' && container.controller && notice === 'none') {
        setNotice('ready');
      }
    };
    installed();
    on(worker, 'statechange', installed);
  };
  follow(registration.waiting);
  follow(registration.installing);
  on(registration, 'updatefound', () => follow(registration.installing));

  let controlled = container.controller !== null;
  on(container, 'controllerchange', () => {
    // An update took this page over (the customer's tap, here or in another window): the files
    // of the build it runs are gone, so it starts again on the new one.
    if (controlled) reload();
    controlled = true;
  });

  let lastCheck = now();
  on(page, 'visibilitychange', () => {
    if (page.visibilityState !== 'visible' || now() - lastCheck < CHECK_EVERY_MS) return;
    lastCheck = now();
    registration.update().catch((e: unknown) => devLog('Update check failed: ', e));
  });

  return () => {
    removals.forEach((remove) => remove());
    if (watched === watch) watched = null;
    setNotice('none');
  };
}

/** "Frissítés": the waiting worker takes over, and the page reloads when it has. */
export function applyUpdate(): void {
  const waiting = watched?.registration.waiting;
  if (waiting) waiting.postMessage(SKIP_WAITING);
  // None waits any more (taken over, or dropped for a newer one): a reload starts the current build.
  else watched?.reload();
}

/** "Később": the notice goes; the update applies at the next start. */
export function putOffUpdate(): void {
  if (notice === 'ready') setNotice('put off');
}
