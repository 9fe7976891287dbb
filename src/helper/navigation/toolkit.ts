/**
 * The toolkit's code and styles, loaded once. Screens drawn with plain elements come up without
 * it and take their toolkit parts when `toolkitLoaded` turns true.
 */
import { useSyncExternalStore } from 'react';
import { importWithRetry } from './code_loading';

let loading: Promise<unknown> | null = null;
let loaded = false;
const listeners = new Set<() => void>();

/** Resolves once the toolkit is set up (its styles in place); a failed load is tried anew next time. */
export function loadToolkit(): Promise<unknown> {
  loading ??= importWithRetry(() => import('../ionic_setup'), 'the toolkit').then(
    (m) => {
      loaded = true;
      for (const listener of listeners) listener();
      return m;
    },
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** True once the toolkit is set up; the view redraws when it turns so. */
export function useToolkitLoaded(): boolean {
  return useSyncExternalStore(subscribe, () => loaded);
}

/** A part's code that draws toolkit components: fetched beside the toolkit, ready when both are. */
export async function withToolkit<T>(load: () => Promise<T>): Promise<T> {
  const code = load();
  await loadToolkit();
  return code;
}
