/*
 * Covers the pure helpers behind the renewal notes: hashing a token, adding a note and reading
 * back a stored record. No database is opened.
 */
import { describe, expect, it } from 'vitest';
import { fingerprint, keptOf, withNote } from './renewal_notes';

describe('renewal notes', () => {
  it('keep refresh tokens as SHA-256 fingerprints, never as they are', async () => {
    await expect(fingerprint('abc')).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('keep the sixteen newest spent, one of each, and the time of the last new pair', () => {
    const many = { spent: Array.from({ length: 20 }, (_, i) => `f${i}`), renewedAt: 5 };
    // 'f3' moves to the end, making twenty again; the last sixteen are 'f5' to 'f19', then 'f3'.
    expect(withNote(many, 'f3', 9)).toEqual({
      spent: [...many.spent.slice(5), 'f3'],
      renewedAt: 9,
    });
    // 'f19' is already last, so 'f4' to 'f19' remain, and a null time leaves the earlier 5.
    expect(withNote(many, 'f19', null)).toEqual({
      spent: [...many.spent.slice(4, 19), 'f19'],
      renewedAt: 5,
    });
  });

  it('read what was kept leniently: the wrong kind counts as nothing noted', () => {
    expect(keptOf({ spent: ['a', 7, null, 'b'], renewedAt: 3 })).toEqual({
      spent: ['a', 'b'],
      renewedAt: 3,
    });
    expect(keptOf({ spent: 'a', renewedAt: '3' })).toEqual({ spent: [], renewedAt: null });
    expect(keptOf(undefined)).toEqual({ spent: [], renewedAt: null });
  });
});
