/*
 * Runs the app's own API helpers against the demo handlers, so request, handler and the helper's
 * reading of the answer are tested together. Before each test the handlers are installed and an
 * access token for customer 1001 is put in the store. The coupon tests build on that customer's
 * two selected coupons, the shop tests on changes made through the favourite call and read back by
 * a new fetch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  activateCoupon,
  fetchCouponActive,
  fetchCouponLimit,
  fetchCouponList,
  fetchCouponShops,
} from '../../helper/api/couponv2';
import { fetchBoltVevo, fetchBoltVevoFav, fetchPartnerShops } from '../../helper/api/partner_shops';
import { fetchPromoShops } from '../../helper/api/promotion';
import { couponCategory } from '../../helper/coupons/coupon_rules';
import { _setFavorit } from '../../helper/shops/shop_rules';
import { store } from '../../platform/store/key_value_store';
import { server } from '../../test/server';
import { issueAccessToken } from '../tokens';
import { demoHandlers } from '.';

beforeEach(async () => {
  server.use(...demoHandlers);
  await store().set('token', issueAccessToken(1001));
});

describe('demo coupon backend', () => {
  it('covers every category, a used-up, a price-less and two activated coupons', async () => {
    const list = await fetchCouponList();
    // Comparing sets asks for each of the four marks at least once and for no other mark, however
    // many coupons share one.
    expect(new Set(list.map((c) => couponCategory(c.category).mark))).toEqual(
      new Set(['programme', 'velina', 'gift', 'none']),
    );
    expect(list.some((c) => c.category === '')).toBe(true);
    expect(list.some((c) => c.price === null)).toBe(true);
    // A coupon is used up when its allowed number of uses equals the number already used.
    expect(list.some((c) => c.MaxFelhasznalasMennyiseg === c.FelhasznalasMennyiseg)).toBe(true);
    expect(list.filter((c) => c.is_selected)).toHaveLength(2);
    expect([await fetchCouponLimit(), await fetchCouponActive()]).toEqual([5, 2]);
  });

  it('activates up to the limit, then refuses; an activated coupon cannot be taken twice', async () => {
    const free = (await fetchCouponList()).filter((c) => !c.is_selected).map((c) => c.id);
    // Two coupons are selected at the start and the limit is 5, so three more fit (2 + 3 = 5) and
    // the fourth is refused. The calls are awaited one by one because each answer depends on the
    // selection left by the one before.
    const results = [];
    for (const id of free.slice(0, 4)) results.push(await activateCoupon(id));
    expect(results).toEqual([true, true, true, false]);
    // free[0] was taken in the loop, so this is refused as a repeat, and the count below must
    // still be 5.
    expect(await activateCoupon(free[0])).toBe(false);
    expect(await fetchCouponActive()).toBe(5);
  });

  it('lists a coupon valid in the warehouse and two shops', async () => {
    // The order counts too: the handler lists the shops as the coupon's shopIds name them.
    expect((await fetchCouponShops(2001)).map((s) => s.name)).toEqual([
      'Velina Budapest, Bartók Béla út',
      'Korvand Raktár',
      'Tovik Debrecen, Piac utca',
    ]);
  });
});

describe('demo shop backend', () => {
  it('answers the public list without a login', async () => {
    // Takes away the token set before each test, so the call goes out without a login.
    await store().remove('token');
    expect((await fetchPartnerShops()).some((s) => s.name === 'Korvand Raktár')).toBe(true);
  });

  it('keeps a favourite posted for a shop without relation, also when posted twice', async () => {
    const listed = (await fetchBoltVevo()).find((s) => s.relVevoBoltId === null)!;
    const shop = listed.marked({ ...listed, kedvenc: true });
    // Both calls send the same object, still without a relation id, so the second looks like a
    // first favourite again and must not add another entry.
    await _setFavorit(shop);
    await _setFavorit(shop);
    const favourites = await fetchBoltVevoFav();
    expect(favourites.filter((s) => s.id === shop.id)).toHaveLength(1);
    // Fetched afresh because `shop` still holds the state from before the relation existed.
    const again = (await fetchBoltVevo()).find((s) => s.id === shop.id)!;
    await _setFavorit(again.marked({ ...again, kedvenc: false }));
    expect((await fetchBoltVevoFav()).some((s) => s.id === shop.id)).toBe(false);
  });

  it('answers promotion shops by product', async () => {
    expect((await fetchPromoShops('4')).length).toBeGreaterThan(0);
  });
});
