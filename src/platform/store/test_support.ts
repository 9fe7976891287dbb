import { browserBackend, WEB_KEY_PREFIX } from './browser_backend';
import { KeyValueStore } from './key_value_store';
import { keptOf, withNote, type RenewalNotes } from './renewal_notes';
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

/**
 * A tab whose writes reach the storage this tab reads only when `deliver` is called, with their
 * news: as in a browser that keeps a copy of the storage per tab, updated as the news comes.
 */
export async function lateTabStore(
  tells: EventTarget,
): Promise<{ tab: KeyValueStore; deliver: () => Promise<void> }> {
  const held: [key: string, value: string | null][] = [];
  const shared = tabBackend(tells);
  const backend: StoreBackend = {
    async readAll(keys) {
      const out = await shared.readAll(keys);
      for (const [key, value] of held) {
        if (!keys.includes(key)) continue;
        if (value === null) delete out[key];
        else out[key] = value;
      }
      return out;
    },
    write: async (key, value) => void held.push([key, value]),
    remove: async (key) => void held.push([key, null]),
  };
  const tab = new KeyValueStore(backend, backend);
  await tab.load();
  const deliver = async () => {
    for (const [key, value] of held.splice(0)) {
      if (value === null) await shared.remove(key);
      else await shared.write(key, value);
    }
  };
  return { tab, deliver };
}

/**
 * Renewal notes every tab of a test reads at once, as in the browser's database; tokens are kept
 * as they are, so no digest outlasts the fake clock's turn.
 */
export function sharedRenewalNotes(): RenewalNotes {
  let kept = keptOf(null);
  return {
    read: async (refresh) => ({ spent: kept.spent.includes(refresh), renewedAt: kept.renewedAt }),
    note: async (refresh, renewedAt) => void (kept = withNote(kept, refresh, renewedAt)),
  };
}
