/*
 * Exercises the store through two routes: `openStore` and `openStoreNow` over the browser's
 * storage, and `KeyValueStore` built directly on in-memory backends. `Preferences` seeds and
 * inspects the first route, as its web form uses the same key prefix as the browser backend.
 * Values seeded that way are seen only by a store opened afterwards, hence the resets between
 * seeding and opening.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import {
  KeyValueStore,
  openStore,
  openStoreNow,
  resetStoreForTests,
  STORE_KEYS,
} from './key_value_store';
import type { StoreBackend } from './store_backend';

/**
 * Copies `initial` and exposes the copy as `data`, so a case can look at what was written. It has
 * no `watch`, which the store accepts.
 */
function memoryBackend(
  initial: Record<string, string> = {},
): StoreBackend & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    async readAll(keys) {
      return Object.fromEntries(keys.filter((k) => k in data).map((k) => [k, data[k]]));
    },
    async write(key, value) {
      data[key] = value;
    },
    async remove(key) {
      delete data[key];
    },
  };
}

describe('key-value store', () => {
  it('sees a written value at once and persists it', async () => {
    const s = await openStore();
    const write = s.set('balance', 1500);
    // Read before the write is awaited: `set` changes memory first and queues the backend write
    // after.
    expect(s.get('balance')).toBe(1500);
    await write;
    expect((await Preferences.get({ key: 'balance' })).value).toBe('1500');
  });

  it('loads every key at the first open, reading values of the wrong kind as absent', async () => {
    await Preferences.set({ key: 'token', value: 'tok' });
    await Preferences.set({ key: 'darkMode', value: 'true' });
    await Preferences.set({ key: 'balance', value: '12.5' });
    await Preferences.set({ key: 'somethingElse', value: 'x' });
    resetStoreForTests();
    const s = await openStore();
    expect(s.get('token')).toBe('tok');
    expect(s.get('darkMode')).toBe(true);
    // '12.5' is a number but no integer, so decoding gives undefined and the key stays out of
    // memory.
    expect(s.get('balance')).toBeUndefined();
    expect(await openStore()).toBe(s);
  });

  it('opens at once from the browser storage: the same store, read the same way, as the waiting open', async () => {
    await Preferences.set({ key: 'token', value: 'tok' });
    await Preferences.set({ key: 'balance', value: '12.5' });
    resetStoreForTests();
    const now = openStoreNow();
    expect(now?.get('token')).toBe('tok');
    expect(now?.get('balance')).toBeUndefined();
    // The immediate open also registers its store as the shared instance, so the waiting open
    // returns that one instead of loading a second.
    expect(await openStore()).toBe(now);

    // An open under way is left to finish.
    resetStoreForTests();
    const opening = openStore();
    // `openStore` marks the opening before its first wait, so null here prevents two stores side
    // by side.
    expect(openStoreNow()).toBeNull();
    expect((await opening).get('token')).toBe('tok');
  });

  it('empties every key of the table at once', async () => {
    const s = await openStore();
    await Promise.all([
      s.set('token', 't'),
      s.set('barcode', '1234'),
      s.set('isMusicPlaying', false),
    ]);
    await s.clear();
    for (const key of STORE_KEYS) expect(s.get(key)).toBeUndefined();
    expect((await Preferences.keys()).keys).toEqual([]);
  });

  it('keeps the login tokens in the secret backend only', async () => {
    const plain = memoryBackend();
    const secret = memoryBackend({ token: 'a', refresh_token: 'r' });
    const s = new KeyValueStore(plain, secret);
    await s.load();
    expect(s.get('token')).toBe('a');
    await s.set('token', 'b');
    await s.set('barcode', '9');
    expect(secret.data).toEqual({ token: 'b', refresh_token: 'r' });
    expect(plain.data).toEqual({ barcode: '9' });
  });

  it('writes through in the order of the calls', async () => {
    const backend = memoryBackend();
    // One backend in both roles, so every key goes to the same place.
    const s = new KeyValueStore(backend, backend);
    void s.set('regEmail', 'a@b.hu');
    void s.remove('regEmail');
    void s.set('regEmail', 'c@d.hu');
    // The three calls are not awaited one by one; `flush` waits for the queue's tail, which runs
    // set, remove, set.
    await s.flush();
    expect(backend.data.regEmail).toBe('c@d.hu');
  });
});
