/*
 * Checks the search rules on records made by `fromJson`: an index is built once per list, queries
 * run against it, and the hits are compared as ids or names in list order. The plain filter is
 * held to fixed answers; the filter that remembers its last hits is then held to the plain one
 * over random typing. Indexes are shared between cases because filtering only reads them, while a
 * remembering filter keeps state and is made fresh in each run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { PartnerShops } from '../classes/partner_shops';
import { VevoBolt } from '../classes/vevo_bolt';
import {
  filterIndex,
  filterVevoBolt,
  narrowingFilter,
  partnerShopIndex,
  publicAddressLine,
  publicSelectionOf,
  selectionOf,
  simpleLower,
  vevoBoltIndex,
  SHOP_CHIP_ALL,
  SHOP_CHIP_FAVOURITES,
} from './shop_search';

const shop = (
  id: number,
  nev: string,
  iranyitoszam: string,
  varos: string,
  cim: string,
  kedvenc = false,
) =>
  VevoBolt.fromJson({
    id,
    nev,
    iranyitoszam,
    varos,
    cim,
    kedvenc,
    gpsszelesseg: 47,
    gpshosszusag: 19,
  });

/**
 * The expected lists depend on these exact values. "út" is in both the name and the street of shop
 * 1, which still counts as one hit, while shop 3 has only "utca", without the accent, and stays
 * out.
 */
const SHOPS = [
  shop(1, 'Velina Budapest, Bartók Béla út', '1114', 'Budapest', 'Bartók Béla út 34.', true),
  shop(2, 'Tovik Győr, Baross Gábor út', '9021', 'Győr', 'Baross Gábor út 16.'),
  shop(3, 'Kavalo Pécs', '7621', 'Pécs', 'Király utca 21.', true),
  shop(4, 'Kavalo Érd', '2030', 'Érd', 'Budai út 12.'),
  shop(5, 'Korvand Raktár', '1097', 'Budapest', 'Gyáli út 31.'),
];
const ids = (list: VevoBolt[]) => list.map((s) => s.id);

describe('shop search filter', () => {
  const index = vevoBoltIndex(SHOPS);
  it.each([
    {
      case: 'an empty query keeps every shop, in order',
      q: '',
      tag: SHOP_CHIP_ALL,
      want: [1, 2, 3, 4, 5],
    },
    { case: 'a town typed in capitals', q: 'BUDAPEST', tag: SHOP_CHIP_ALL, want: [1, 5] },
    { case: 'an accented capital town', q: 'GYŐR', tag: SHOP_CHIP_ALL, want: [2] },
    { case: 'a postal code', q: '7621', tag: SHOP_CHIP_ALL, want: [3] },
    { case: 'part of a postal code', q: '10', tag: SHOP_CHIP_ALL, want: [5] },
    { case: 'part of a street', q: 'király u', tag: SHOP_CHIP_ALL, want: [3] },
    {
      case: 'a word in several fields, in list order',
      q: 'út',
      tag: SHOP_CHIP_ALL,
      want: [1, 2, 4, 5],
    },
    { case: 'the name', q: 'tovik', tag: SHOP_CHIP_ALL, want: [2] },
    { case: 'accents are not folded', q: 'pecs', tag: SHOP_CHIP_ALL, want: [] },
    { case: 'nor added', q: 'érd', tag: SHOP_CHIP_ALL, want: [4] },
    { case: 'a text across two fields', q: 'budapest1114', tag: SHOP_CHIP_ALL, want: [] },
    {
      case: 'the favourites chip tests favourites only',
      q: '',
      tag: SHOP_CHIP_FAVOURITES,
      want: [1, 3],
    },
    { case: 'favourites and a query', q: 'pécs', tag: SHOP_CHIP_FAVOURITES, want: [3] },
    { case: 'a query no favourite holds', q: 'győr', tag: SHOP_CHIP_FAVOURITES, want: [] },
    { case: 'the warehouse is searched like any shop', q: 'raktár', tag: SHOP_CHIP_ALL, want: [5] },
  ])('$case', ({ q, tag, want }) => {
    // No filter is passed, so each case scans the whole index. Town and postal code are neighbours
    // in the joined text of shop 1, and without the separator between them "budapest1114" would
    // hit.
    expect(ids(filterVevoBolt(index, q, tag, (s) => s.kedvenc))).toEqual(want);
  });

  it('the favourites chip follows the stars it is given, not the flags the list came with', () => {
    const starred = new Set([2, 3]);
    const keep = (s: VevoBolt) => starred.has(s.id);
    // Shops 1 and 3 carry the flag in the index, yet 2 and 3 come back, since the predicate is
    // asked at filter time.
    expect(ids(filterVevoBolt(index, '', SHOP_CHIP_FAVOURITES, keep))).toEqual([2, 3]);
    // Any chip but favourites drops the predicate, so 1, 4 and 5 appear though the set lacks them.
    expect(ids(filterVevoBolt(index, 'út', SHOP_CHIP_ALL, keep))).toEqual([1, 2, 4, 5]);
  });

  it.each([
    ['İSTANBUL', 'istanbul'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['ÁRVÍZTŰRŐ TÜKÖRFÚRÓGÉP', 'árvíztűrő tükörfúrógép'],
  ])('lowers %j one letter for one letter: %j', (text, lower) => {
    expect(simpleLower(text)).toBe(lower);
    // Plain `toLowerCase` would turn the 8 letters of "İSTANBUL" into 9 code units by adding a
    // combining dot.
    expect(simpleLower(text)).toHaveLength(text.length);
  });
});

describe('public search', () => {
  const shops = [
    PartnerShops.fromJson({ name: 'Velina Szeged', town: 'Szeged', addreess: 'Kárász utca 9.' }),
    PartnerShops.fromJson({
      name: 'Tovik Szeged',
      town: 'Szeged',
      addreess: 'Tisza Lajos körút 1.',
      gps_lat: 46.2,
      gps_long: 20.1,
    }),
    PartnerShops.fromJson({ name: 'Kavalo Pécs', town: 'Pécs', addreess: 'Király utca 21.' }),
  ];
  const index = partnerShopIndex(shops);

  it.each([
    { q: 'SZEGED', want: ['Velina Szeged', 'Tovik Szeged'] },
    { q: 'pécs', want: ['Kavalo Pécs'] },
    { q: 'kárász', want: [] },
    { q: 'tisza', want: [] },
  ])('matches names only: $q', ({ q, want }) => {
    // "kárász" and "tisza" occur in streets of this list but in no name, so they find nothing.
    expect(filterIndex(index, q).map((s) => s.name)).toEqual(want);
  });

  it('hands back the public record as the selection, (0, 0) without coordinates', () => {
    // Entries are compared because `toEqual` on the objects themselves would ignore key order.
    expect(Object.entries(publicSelectionOf(shops[0]))).toEqual([
      ['name', 'Velina Szeged'],
      ['town', 'Szeged'],
      ['addr', 'Kárász utca 9.'],
      ['lat', 0],
      ['long', 0],
    ]);
    expect(publicSelectionOf(shops[1])).toMatchObject({ lat: 46.2, long: 20.1 });
  });

  it('writes the window line without a blank after the comma', () => {
    expect(publicAddressLine(shops[0])).toBe('Szeged,Kárász utca 9.');
  });
});

describe('filter of a query typed a letter at a time', () => {
  const index = vevoBoltIndex(SHOPS);
  // One shared function, because the narrowing filter compares `keep` by reference: a new arrow
  // for each favourites step would force a full scan and leave narrowing with favourites untested.
  const favourite = (s: VevoBolt) => s.kedvenc;
  // Queries built from the shops' own letters, so most steps still hit something.
  const letter = fc.constantFrom(...'budapest kavalo érd út 1 BÉLA'.split(''));
  const step = fc.record({
    edit: fc.constantFrom('type', 'type', 'type', 'erase', 'clear', 'paste'),
    text: fc.string({ unit: letter, minLength: 1, maxLength: 3 }),
    favourites: fc.boolean(),
  });

  it('gives what the full filter gives after every keystroke, erasing and chip taps included', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 25 }), (steps) => {
        const narrow = narrowingFilter(index);
        let query = '';
        for (const { edit, text, favourites } of steps) {
          // Typing appends just the first letter of `text`. Pasting puts the whole text in front,
          // so the new query contains the old one without starting with it, which still allows
          // narrowing.
          if (edit === 'type') query += text[0];
          else if (edit === 'erase') query = query.slice(0, -1);
          else if (edit === 'clear') query = '';
          else query = text + query;
          const keep = favourites ? favourite : undefined;
          expect(ids(narrow(query, keep))).toEqual(ids(filterIndex(index, query, keep)));
        }
      }),
    );
  });

  it('sorts its hits in list order after a narrowing step, as the full filter does', () => {
    const narrow = narrowingFilter(index);
    expect(ids(filterVevoBolt(index, 'b', SHOP_CHIP_ALL, favourite, narrow))).toEqual([1, 2, 4, 5]);
    // "bu" contains "b" and `keep` is undefined both times, so only 1, 2, 4 and 5 are tested again
    // and 2 drops out.
    expect(ids(filterVevoBolt(index, 'bu', SHOP_CHIP_ALL, favourite, narrow))).toEqual([1, 4, 5]);
    expect(ids(filterVevoBolt(index, 'bu', SHOP_CHIP_FAVOURITES, favourite, narrow))).toEqual([1]);
    // "b" does not contain "bu", so the whole list is scanned again; reusing the last hits, just
    // shop 1, would lose 2, 4 and 5.
    expect(ids(filterVevoBolt(index, 'b', SHOP_CHIP_ALL, favourite, narrow))).toEqual([1, 2, 4, 5]);
  });
});

describe('selection result', () => {
  it('gives the five entries in order, 0 for missing coordinates', () => {
    const bare = VevoBolt.fromJson({
      id: 9,
      nev: 'Kavalo Tihany',
      iranyitoszam: '8237',
      varos: 'Tihany',
      cim: 'Kossuth Lajos utca 4.',
    });
    expect(Object.entries(selectionOf(bare))).toEqual([
      ['name', 'Kavalo Tihany'],
      ['town', 'Tihany'],
      ['addr', 'Kossuth Lajos utca 4.'],
      ['lat', 0],
      ['long', 0],
    ]);
    expect(selectionOf(SHOPS[0])).toMatchObject({ lat: 47, long: 19 });
  });
});
