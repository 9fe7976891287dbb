import type { StoreBackend } from './store_backend';

/**
 * The keys' prefix in the browser's storage: the one the device plugin's web form used, so a
 * login stored by an earlier build is still found.
 */
export const WEB_KEY_PREFIX = 'CapacitorStorage.';

/** The stored texts of `keys`: the browser's storage is read without waiting. */
export function readStorageNow(storage: Storage, keys: readonly string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of keys) {
    const value = storage.getItem(WEB_KEY_PREFIX + key);
    if (value !== null) out[key] = value;
  }
  return out;
}

/**
 * The browser's storage of this origin, shared by its tabs. Each tab keeps the values in memory,
 * so it hears the others' writes through the storage event (which a tab never gets for its own).
 */
export function browserBackend(
  storage: Storage,
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
): StoreBackend {
  return {
    readAll: async (keys) => readStorageNow(storage, keys),
    write: async (key, value) => storage.setItem(WEB_KEY_PREFIX + key, value),
    remove: async (key) => storage.removeItem(WEB_KEY_PREFIX + key),
    watch(onChange) {
      const heard = (event: Event) => {
        if (!(event instanceof StorageEvent) || event.storageArea !== storage) return;
        if (event.key === null) onChange(null, null);
        else if (event.key.startsWith(WEB_KEY_PREFIX)) {
          onChange(event.key.slice(WEB_KEY_PREFIX.length), event.newValue);
        }
      };
      events.addEventListener('storage', heard);
      return () => events.removeEventListener('storage', heard);
    },
  };
}
