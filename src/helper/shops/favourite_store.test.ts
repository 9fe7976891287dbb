/*
 * Runs the favourite store against a scripted shop backend, checking which star a shop shows and
 * which relation a tap sends. Lists read and taps both write into one map of marks keyed by shop
 * id, and the hook reads that map back. A mark found there outweighs the fields of the shop record
 * passed in.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { VevoBolt } from '../classes/vevo_bolt';
import { logIn, shopBackend, vevoBoltJson } from '../../test/shops';
import { favouriteCallsSettled } from './favourite_calls';
import {
  isFavourite,
  loadFavouriteShops,
  loadShopsWithMarks,
  toggleFavourite,
  useFavouriteMarks,
} from './favourite_store';

const TOVIK = vevoBoltJson(2, { nev: 'Tovik Szeged' });

beforeEach(logIn);

describe('favourite marks', () => {
  it('a record read before a newer list is starred as that list says, and sent to its relation', async () => {
    const backend = shopBackend([TOVIK]);
    // This record keeps the fields it was read with; from here on the mark for shop 2 answers in
    // its place.
    const [mapRecord] = await loadShopsWithMarks();
    // Starred elsewhere since: the favourites list names the relation the backend made.
    backend.shops = [{ ...TOVIK, kedvenc: true, relVevoBoltId: 700 }];
    await loadFavouriteShops();
    const marks = renderHook(() => useFavouriteMarks());
    expect(isFavourite(marks.result.current, mapRecord)).toBe(true);

    let tap: ReturnType<typeof toggleFavourite> | null = null;
    act(() => {
      tap = toggleFavourite(mapRecord);
    });
    // The tap flips the mark from the second list, true to false, not the older record's own
    // field.
    expect(tap!.starred).toBe(false);
    expect(isFavourite(marks.result.current, mapRecord)).toBe(false);
    await tap!.saved;
    // Relation 700 was named only by the later list, so it reached the call through the mark.
    expect(backend.relations).toEqual([
      {
        method: 'PUT',
        path: '/apiv4/rel_vevo_bolt/700/special',
        body: expect.objectContaining({ boltId: 2, kedvenc: false }),
      },
    ]);
  });

  it('a star stays as tapped when its call fails, and is counted among the calls to wait for', async () => {
    const backend = shopBackend([TOVIK], { relationStatus: 500 });
    const shop = VevoBolt.fromJson(TOVIK);
    const held = backend.hold();
    const tap = toggleFavourite(shop);
    let settled = false;
    // Must come after the tap: `favouriteCallsSettled` copies the calls pending at that moment and
    // misses later ones.
    const waiting = favouriteCallsSettled().then(() => (settled = true));
    await expect.poll(() => backend.relations.length).toBe(1);
    expect(settled).toBe(false);
    held.release();
    await expect(tap.saved).rejects.toThrow('Failed to post rel_vevo_bolt');
    await waiting;
    const marks = renderHook(() => useFavouriteMarks());
    // The failed call does not roll the mark back.
    expect(isFavourite(marks.result.current, shop)).toBe(true);
  });
});
