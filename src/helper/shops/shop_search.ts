/** The search rules of the shop sheets and the result a chosen shop hands back. */
import type { PartnerShops } from '../classes/partner_shops';
import type { VevoBolt } from '../classes/vevo_bolt';

/** What a chosen shop hands back, keys in this order. */
export interface ShopSelection {
  name: string;
  town: string;
  addr: string;
  lat: number;
  long: number;
}

export const selectionOf = (shop: VevoBolt): ShopSelection => ({
  name: shop.nev,
  town: shop.varos,
  addr: shop.cim,
  lat: shop.gpsszelesseg ?? 0,
  long: shop.gpshosszusag ?? 0,
});

export const publicSelectionOf = (shop: PartnerShops): ShopSelection => ({
  name: shop.name,
  town: shop.town,
  addr: shop.addreess,
  lat: shop.gpsLat ?? 0,
  long: shop.gpsLong ?? 0,
});

/** A shop without coordinates is handed back at (0, 0); no shop of the programme is there. */
export const hasPosition = (selection: ShopSelection): boolean =>
  selection.lat !== 0 || selection.long !== 0;

export const addressLine = (shop: VevoBolt): string =>
  `${shop.iranyitoszam} ${shop.varos}, ${shop.cim}`;

/** The public window's line: no blank after the comma. */
export const publicAddressLine = (shop: PartnerShops): string => `${shop.town},${shop.addreess}`;

/**
 * Lower case by the simple one-to-one mapping: the full mapping turns "İ" into two letters and
 * a closing "Σ" into "ς", which a typed query would then miss. Accents are kept.
 */
export function simpleLower(text: string): string {
  return text
    .replace(/\u0130/g, 'i')
    .replace(/\u03a3/g, '\u03c3')
    .toLowerCase();
}

// Joins the searched fields; a query cannot hold it, so a hit never spans two fields.
const SEPARATOR = '\u0000';

/** Lower-cased search texts of a list, made once per list: typing then only compares. */
export interface SearchIndex<T> {
  items: readonly T[];
  texts: readonly string[];
  fields: readonly (readonly string[])[];
}

function indexOf<T>(items: readonly T[], fieldsOf: (item: T) => string[]): SearchIndex<T> {
  const fields = items.map((item) => fieldsOf(item).map(simpleLower));
  return { items, fields, texts: fields.map((f) => f.join(SEPARATOR)) };
}

/** `nev`, `varos`, `iranyitoszam`, `cim`: any of them may hold the query. */
export const vevoBoltIndex = (shops: readonly VevoBolt[]) =>
  indexOf(shops, (s) => [s.nev, s.varos, s.iranyitoszam, s.cim]);

/** The public sheet searches names only. */
export const partnerShopIndex = (shops: readonly PartnerShops[]) => indexOf(shops, (s) => [s.name]);

/**
 * The items whose fields hold `q` (lower-cased), among the places `from` or all of them, with
 * their places: both gathered in the one pass.
 */
function matches<T>(
  index: SearchIndex<T>,
  q: string,
  keep: ((item: T) => boolean) | undefined,
  from: readonly number[] | null,
): { items: T[]; places: number[] } {
  const spans = q.includes(SEPARATOR);
  const items: T[] = [];
  const places: number[] = [];
  const count = from ? from.length : index.items.length;
  for (let n = 0; n < count; n++) {
    const i = from ? from[n] : n;
    const item = index.items[i];
    if (keep && !keep(item)) continue;
    const hit = spans ? index.fields[i].some((f) => f.includes(q)) : index.texts[i].includes(q);
    if (hit) {
      items.push(item);
      places.push(i);
    }
  }
  return { items, places };
}

/**
 * The items whose fields contain the query, in list order. `keep` runs first (the favourites
 * chip).
 */
export function filterIndex<T>(
  index: SearchIndex<T>,
  query: string,
  keep?: (item: T) => boolean,
): T[] {
  return matches(index, simpleLower(query), keep, null).items;
}

export type IndexFilter<T> = (query: string, keep?: (item: T) => boolean) => T[];

/**
 * `filterIndex` of one list for a query typed a letter at a time: a text that holds the new query
 * also holds the last one whenever the new one contains it, so only the last hits are tested
 * again. The same answer as `filterIndex`, in the same order.
 */
export function narrowingFilter<T>(index: SearchIndex<T>): IndexFilter<T> {
  let last: { q: string; keep?: (item: T) => boolean; places: number[] } | null = null;
  return (query, keep) => {
    const q = simpleLower(query);
    const from = last && last.keep === keep && q.includes(last.q) ? last.places : null;
    const { items, places } = matches(index, q, keep, from);
    last = { q, keep, places };
    return items;
  };
}

export const SHOP_CHIP_ALL = 0;
export const SHOP_CHIP_FAVOURITES = 1;

/** The search sheet's filter: with the favourites chip only favourites are tested. */
export function filterVevoBolt(
  index: SearchIndex<VevoBolt>,
  query: string,
  selectedTag: number,
  isFavourite: (shop: VevoBolt) => boolean,
  filter: IndexFilter<VevoBolt> = (q, keep) => filterIndex(index, q, keep),
): VevoBolt[] {
  return filter(query, selectedTag === SHOP_CHIP_FAVOURITES ? isFavourite : undefined);
}
