/*
 * Checks the demo shop data through the app's own helpers: what the lists contain, that a
 * favourite lasts, and how a large generated network turns into map markers. Each test starts with
 * the handlers installed and customer 1001 logged in. Two tests write a number under
 * EXTRA_SHOPS_KEY before their first fetch, which makes the lists longer. The customer's list and
 * the public one are compared throughout, as both must show the same shops.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fetchBoltVevo, fetchPartnerShops } from '../../helper/api/partner_shops';
import { addressKey, partnerShopMarkers, vevoBoltMarkers } from '../../helper/shops/map_markers';
import { _setFavorit } from '../../helper/shops/shop_rules';
import type { MarkerBitmap } from '../../platform/maps';
import { store } from '../../platform/store/key_value_store';
import { server } from '../../test/server';
import { EXTRA_SHOPS_KEY } from '../data/shops';
import { issueAccessToken } from '../tokens';
import { demoHandlers } from '.';

beforeEach(async () => {
  server.use(...demoHandlers);
  await store().set('token', issueAccessToken(1001));
});

describe('demo shop lists', () => {
  it('carry favourites, purchases, the warehouse, a shop without coordinates and one address twice', async () => {
    const shops = await fetchBoltVevo();
    expect(shops.some((s) => s.kedvenc)).toBe(true);
    // Asks for a shop with a purchase that is no favourite, so that the two marks can be told
    // apart.
    expect(shops.some((s) => s.vasarolt && !s.kedvenc)).toBe(true);
    expect(shops.some((s) => s.nev === 'Korvand Raktár')).toBe(true);
    expect(shops.some((s) => s.gpsszelesseg === null && s.gpshosszusag === null)).toBe(true);
    // Keeps each shop whose address occurs more than once in the list, so both shops of a pair
    // remain.
    const twice = shops.filter((s) => shops.filter((o) => o.cim === s.cim).length > 1);
    expect(twice.map((s) => s.id)).toEqual([1, 11]);

    const public_ = await fetchPartnerShops();
    // Compares names in order, so the two lists must hold the same shops in the same sequence.
    expect(public_.map((s) => s.name)).toEqual(shops.map((s) => s.nev));
  });

  it('keep a star set on the extra shop across fetches', async () => {
    const shop = (await fetchBoltVevo()).find((s) => s.id === 11)!;
    await _setFavorit(shop.marked({ ...shop, kedvenc: true }));
    const again = (await fetchBoltVevo()).find((s) => s.id === 11)!;
    // The relation id must be a number now, which shows that the star was stored with a relation
    // and not merely echoed.
    expect(again).toMatchObject({ kedvenc: true, relVevoBoltId: expect.any(Number) });
  });

  it('grow by the generated shops when asked, all placed in Hungary, the same each time', async () => {
    localStorage.setItem(EXTRA_SHOPS_KEY, '3000');
    const shops = await fetchBoltVevo();
    // Generated shops are told from the fixed ones by their ids, which start at 10,000.
    const generated = shops.filter((s) => s.id >= 10_000);
    expect(generated).toHaveLength(3000);
    for (const s of generated) {
      // The four bounds form a box around Hungary: latitude 45.7 to 48.6, longitude 16.1 to 22.9.
      expect(s.gpsszelesseg).toBeGreaterThan(45.7);
      expect(s.gpsszelesseg).toBeLessThan(48.6);
      expect(s.gpshosszusag).toBeGreaterThan(16.1);
      expect(s.gpshosszusag).toBeLessThan(22.9);
      expect(s.iranyitoszam).toMatch(/^\d{4}$/);
    }
    expect((await fetchPartnerShops()).length).toBe(shops.length);
    // A second fetch must give the same addresses in the same order, so they cannot be drawn at
    // random for each request.
    expect((await fetchBoltVevo()).map((s) => s.cim)).toEqual(shops.map((s) => s.cim));
  });

  it('give every located shop of the big network a marker of its own, but the two of one building', async () => {
    localStorage.setItem(EXTRA_SHOPS_KEY, '5000');
    const pin: MarkerBitmap = { url: 'data:,', width: 1, height: 1 };
    const shops = await fetchBoltVevo();
    const located = shops.filter((s) => s.gpsszelesseg !== null && s.gpshosszusag !== null);
    let tapped: typeof shops = [];
    // The tap callback keeps a copy of the shops behind the tapped marker for the loop below to
    // collect.
    const markers = vevoBoltMarkers(shops, pin, (here) => (tapped = [...here]));
    // Taps each marker in turn; the callback has run by the time `tapped` is returned. A marker
    // without onTap would return the previous group again, and the comparison of ids below would
    // fail on the repeats.
    const groups = [...markers.values()].map((m) => {
      m.onTap?.();
      return tapped;
    });
    // Each located shop behind exactly one marker, near it: no shop opens kilometres away.
    expect(
      groups
        .flat()
        .map((s) => s.id)
        .sort(),
    ).toEqual(located.map((s) => s.id).sort());
    // `groups` was built from the same map in the same order, so index i pairs a marker with its
    // own shops.
    for (const [i, marker] of [...markers.values()].entries()) {
      for (const shop of groups[i]) {
        // A thousandth of a degree is about 111 metres of latitude, and about 75 metres of
        // longitude this far north.
        expect(Math.abs(shop.gpsszelesseg! - marker.position.latitude)).toBeLessThan(0.001);
        expect(Math.abs(shop.gpshosszusag! - marker.position.longitude)).toBeLessThan(0.001);
      }
    }
    const shared = groups.filter((g) => g.length > 1);
    expect(shared.map((g) => g.map((s) => s.id))).toEqual([[1, 11]]);
    // Only shops 1 and 11 share a marker, so there is exactly one marker fewer than located shops.
    expect(markers.size).toBe(located.length - 1);
    expect(markers.get(addressKey('Szeged', 'Fő utca 171.'))).toBeDefined();

    const publicShops = await fetchPartnerShops();
    const publicMarkers = partnerShopMarkers(publicShops, pin, () => undefined);
    // Both kinds of list must lead to the same address keys in the same order.
    expect([...publicMarkers.keys()]).toEqual([...markers.keys()]);
  });
});
