/*
 * Walks the browser build's store through empty, token written and cleared, checking after each
 * step that the hint, which reads localStorage directly, agrees with the store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openStore, resetStoreForTests, store } from './key_value_store';
import { mayHoldLogin } from './login_hint';

afterEach(() => localStorage.clear());

describe('login hint', () => {
  it('follows the token the browser store writes and empties', async () => {
    resetStoreForTests();
    await openStore();
    expect(mayHoldLogin()).toBe(false);
    await store().set('token', 'a.b.c');
    expect(mayHoldLogin()).toBe(true);
    await store().clear();
    expect(mayHoldLogin()).toBe(false);
  });
});
