/**
 * The customer's stars, one mark per shop: every shop view reads them here, so a star given in
 * one view shows in the others, and the next call for the shop sends what the customer sees.
 */
import { fetchBoltVevo, fetchBoltVevoFav } from '../api/partner_shops';
import type { FavouriteMark, VevoBolt } from '../classes/vevo_bolt';
import { recordStore, useRecord } from '../store/record_store';
import { setFavoritTracked } from './favourite_calls';

export type FavouriteMarks = ReadonlyMap<number, FavouriteMark>;

const marks = recordStore<FavouriteMarks>(new Map());

/** A list just read is the backend's word on the shops it names. */
async function remembered(read: () => Promise<VevoBolt[]>): Promise<VevoBolt[]> {
  const kept = marks.forAnswer();
  const shops = await read();
  kept.update((current) => {
    const next = new Map(current);
    for (const shop of shops) {
      next.set(shop.id, { kedvenc: shop.kedvenc, relVevoBoltId: shop.relVevoBoltId });
    }
    return next;
  });
  return shops;
}

/** Every shop with the customer's relation (the map tab, the search sheet). */
export const loadShopsWithMarks = (): Promise<VevoBolt[]> => remembered(fetchBoltVevo);

/** The customer's favourite shops (the dashboard's panel). */
export const loadFavouriteShops = (): Promise<VevoBolt[]> => remembered(fetchBoltVevoFav);

const markOf = (all: FavouriteMarks, shop: VevoBolt): FavouriteMark => all.get(shop.id) ?? shop;

export const isFavourite = (all: FavouriteMarks, shop: VevoBolt): boolean =>
  markOf(all, shop).kedvenc;

export const useFavouriteMarks = (): FavouriteMarks => useRecord(marks);

export interface StarTap {
  /** The star as it shows now. */
  starred: boolean;
  /** The relation call; the star stays as tapped whatever it answers. */
  saved: Promise<unknown>;
}

/** Flips the shop's star at once and sends the new relation. */
export function toggleFavourite(shop: VevoBolt): StarTap {
  const current = markOf(marks.get(), shop);
  const next: FavouriteMark = { kedvenc: !current.kedvenc, relVevoBoltId: current.relVevoBoltId };
  marks.update((all) => new Map(all).set(shop.id, next));
  return { starred: next.kedvenc, saved: setFavoritTracked(shop.marked(next)) };
}
