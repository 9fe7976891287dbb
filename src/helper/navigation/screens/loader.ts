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

export function loadScreen<N extends ScreenName>(name: N): Promise<ComponentOf<N>> {
  let promise = loaded.get(name);
  if (!promise) {
    const e: { alongside?: () => Promise<unknown>; withoutToolkit?: boolean } = screenTable[name];
    e.alongside?.().catch((err: unknown) => devLog(`Cannot load what ${name} needs: `, err));
    const loader: () => Promise<ComponentType<never>> = screenTable[name].load;
    const code = importWithRetry(loader, name);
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
