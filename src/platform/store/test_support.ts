import { browserBackend, WEB_KEY_PREFIX } from './browser_backend';
import { KeyValueStore } from './key_value_store';
import type { StoreBackend } from './store_backend';

export interface TabOptions {
  /** Where this tab hears the others' writes. */
  hears?: EventTarget;
  /** Holds the news of this tab's writes back, as a storage event that has not arrived yet. */
  quiet?: boolean;
}

/**
 * The browser backend of a tab: the page's storage, shared by every tab. As in a browser, each
 * of its writes is heard by the other tab (`tells`), never by itself.
 */
export function tabBackend(tells: EventTarget, options: TabOptions = {}): StoreBackend {
  const own = browserBackend(localStorage, options.hears ?? new EventTarget());
  const tell = (key: string, oldValue: string | null, newValue: string | null) => {
    if (options.quiet || oldValue === newValue) return;
    tells.dispatchEvent(
      new StorageEvent('storage', { key, oldValue, newValue, storageArea: localStorage }),
    );
  };
  return {
    ...own,
    async write(key, value) {
      const old = localStorage.getItem(WEB_KEY_PREFIX + key);
      await own.write(key, value);
      tell(WEB_KEY_PREFIX + key, old, value);
    },
    async remove(key) {
      const old = localStorage.getItem(WEB_KEY_PREFIX + key);
      await own.remove(key);
      tell(WEB_KEY_PREFIX + key, old, null);
    },
  };
}

/** The store of a tab whose writes `tells` hears; loaded. */
export async function tabStore(tells: EventTarget, options?: TabOptions): Promise<KeyValueStore> {
  const backend = tabBackend(tells, options);
  const tab = new KeyValueStore(backend, backend);
  await tab.load();
  return tab;
}
