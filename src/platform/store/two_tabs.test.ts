/*
 * Checks that two stores over one localStorage stay in step. A write in one tab is dispatched as a
 * storage event on the target the other tab hears, and the tests then read that other tab with
 * `get` and compare the key lists its listener collected. Hand-made events cover what a browser
 * can also send, and one case holds the news back so that `reload` has to find the values in the
 * storage itself.
 */
import { describe, expect, it } from 'vitest';
import { WEB_KEY_PREFIX } from './browser_backend';
import type { StoreKey } from './key_value_store';
import { tabStore } from './test_support';

/** Two tabs of one browser: one storage, each hearing the other's writes. */
async function twoTabs(options: { quietA?: boolean } = {}) {
  const hearsA = new EventTarget();
  const hearsB = new EventTarget();
  // The targets are crossed: what a tab tells is what the other hears. Given one target for both,
  // a tab would hear its own writes, which a browser does not do.
  const a = await tabStore(hearsB, { hears: hearsA, quiet: options.quietA });
  const b = await tabStore(hearsA, { hears: hearsB });
  const heardByA: StoreKey[][] = [];
  const heardByB: StoreKey[][] = [];
  // Attached after both loads, so the lists hold just the changes heard from here on, one inner
  // array of keys per notification.
  a.onExternalChange((keys) => heardByA.push(keys));
  b.onExternalChange((keys) => heardByB.push(keys));
  return { a, b, hearsB, heardByA, heardByB };
}

const storageEvent = (key: string | null, newValue: string | null, area: Storage = localStorage) =>
  new StorageEvent('storage', { key, newValue, storageArea: area });

describe('two tabs sharing the browser store', () => {
  it('each takes over what the other writes and removes, and writes nothing back', async () => {
    const { a, b, heardByA, heardByB } = await twoTabs();
    await a.set('token', 'a1');
    await a.set('balance', 1200);
    await a.set('darkMode', true);
    expect([b.get('token'), b.get('balance'), b.get('darkMode')]).toEqual(['a1', 1200, true]);
    expect(heardByB).toEqual([['token'], ['balance'], ['darkMode']]);

    await a.remove('balance');
    await b.set('barcode', '6385821000012345');
    expect(b.get('balance')).toBeUndefined();
    expect(a.get('barcode')).toBe('6385821000012345');

    // The barcode was written by b, so this also shows that a clear in one tab takes away what the
    // other wrote.
    await a.clear();
    expect(['token', 'barcode', 'darkMode'].map((k) => b.get(k as StoreKey))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // A taking over is no write: neither tab heard its own values come back.
    expect(heardByA).toEqual([['barcode']]);
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it.each<[string, StorageEvent, Partial<Record<StoreKey, unknown>>]>([
    [
      'a value of the wrong kind reads as absent',
      storageEvent(`${WEB_KEY_PREFIX}balance`, '12.5'),
      { balance: undefined, token: 'b1' },
    ],
    [
      'the whole storage cleared (site data removed)',
      storageEvent(null, null),
      { balance: undefined, token: undefined },
    ],
    [
      'a key that is not the app’s changes nothing',
      storageEvent('zelvarDemo.customers', '[]'),
      { balance: 900, token: 'b1' },
    ],
    [
      'the session storage of another tab is not this store',
      storageEvent(`${WEB_KEY_PREFIX}token`, 'x', sessionStorage),
      { balance: 900, token: 'b1' },
    ],
  ])('%s', async (_name, event, expected) => {
    const { b, hearsB } = await twoTabs();
    await b.set('balance', 900);
    await b.set('token', 'b1');
    // Dispatched by hand, so localStorage still holds 900 and b1. The row with the null key
    // expects both to read undefined all the same: the event decides, not a fresh look at the
    // storage.
    hearsB.dispatchEvent(event);
    expect({ balance: b.get('balance'), token: b.get('token') }).toEqual(expected);
  });

  it('a reload takes over a write whose news has not come yet', async () => {
    const { a, b, heardByB } = await twoTabs({ quietA: true });
    await b.set('refresh_token', 'r1');
    await a.set('token', 'a2');
    await a.set('refresh_token', 'r2');
    // The quiet tab has already put r2 into localStorage, but without an event b still answers
    // from what it holds.
    expect(b.get('refresh_token')).toBe('r1');
    await b.reload(['token', 'refresh_token']);
    expect([b.get('token'), b.get('refresh_token')]).toEqual(['a2', 'r2']);
    // A reload is b's own doing, so its listener is not told, although two values changed.
    expect(heardByB).toEqual([]);
  });
});
