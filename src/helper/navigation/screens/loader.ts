/** Fetches a screen's code, with its retries, and the toolkit's when the screen needs it. */
import type { ComponentType } from 'react';
import { devLog } from '../../../lib/dev_log';
import { importWithRetry } from '../code_loading';
import { loadToolkit } from '../toolkit';
import { screenTable, type ComponentOf, type ScreenName } from './table';

/** Loaded screen components, so a second opening does not wait for a module promise. */
const loaded = new Map<ScreenName, Promise<ComponentType<never>>>();
/** The same, once in: an opening of one of them lays it down in the same task. */
const arrived = new Map<ScreenName, ComponentType<never>>();

/** What starts a screen's first request, by screen; null for screens without one. */
const starters = new Map<ScreenName, Promise<(() => void) | null>>();
const startersIn = new Map<ScreenName, () => void>();

/** Never rejects: without its starter a screen still opens and asks for its data itself. */
function loadStarter(name: ScreenName): Promise<(() => void) | null> {
  let promise = starters.get(name);
  if (!promise) {
    const e: { ahead?: () => Promise<() => void> } = screenTable[name];
    promise = e.ahead
      ? e.ahead().then(
          (start) => {
            startersIn.set(name, start);
            return start;
          },
          (err: unknown) => {
            devLog(`Cannot ask ahead for ${name}: `, err);
            starters.delete(name);
            return null;
          },
        )
      : Promise.resolve(null);
    starters.set(name, promise);
  }
  return promise;
}

/**
 * Starts the request the screen's entry asks ahead for: in this task when its code is in, else
 * as soon as that has come. Settles once it has been started (or could not be).
 */
export function askAhead(name: ScreenName): Promise<void> {
  const start = startersIn.get(name);
  if (start) {
    start();
    return Promise.resolve();
  }
  return loadStarter(name).then((later) => later?.());
}

export function loadScreen<N extends ScreenName>(name: N): Promise<ComponentOf<N>> {
  let promise = loaded.get(name);
  if (!promise) {
    const e: { alongside?: () => Promise<unknown>; withoutToolkit?: boolean } = screenTable[name];
    e.alongside?.().catch((err: unknown) => devLog(`Cannot load what ${name} needs: `, err));
    const loader: () => Promise<ComponentType<never>> = screenTable[name].load;
    // A screen counts as in with its starter, so an opening then starts it in its own task.
    const code = Promise.all([importWithRetry(loader, name), loadStarter(name)]).then(
      ([component]) => component,
    );
    promise = e.withoutToolkit
      ? code
      : Promise.all([code, loadToolkit()]).then(([component]) => component);
    // A failed load (offline, no cache) is tried again on the next opening.
    promise.then(
      (component) => arrived.set(name, component),
      () => loaded.delete(name),
    );
    loaded.set(name, promise);
  }
  return promise as Promise<ComponentOf<N>>;
}

/** The screen's component when its code (and the toolkit, if it needs it) is in already. */
export function loadedScreen<N extends ScreenName>(name: N): ComponentOf<N> | undefined {
  return arrived.get(name) as ComponentOf<N> | undefined;
}

/** Starts loading a screen's code ahead of its opening; settles once it is in (or failed). */
export function preloadScreen(name: ScreenName): Promise<void> {
  return loadScreen(name).then(
    () => undefined,
    (e: unknown) => devLog(`Cannot preload ${name}: `, e),
  );
}
