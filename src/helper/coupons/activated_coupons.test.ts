/*
 * Checks the copy of activated coupons kept in the key-value store, from writing to the reading
 * for a given day. Lists arrive either through loadCouponList against a mocked server answer or
 * directly through rememberActivatedCoupons, and are read back raw from the store or through
 * activatedCouponsToday. Both ways share the one 'activatedCoupons' key, so each test first writes
 * the state it judges. Days are counted against a fixed moment passed in, which keeps the results
 * independent of the real clock.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../demo/api';
import { store } from '../../platform/store/key_value_store';
import { server } from '../../test/server';
import { captureLog } from '../../test/log';
import { readCoupon } from '../classes/coupon';
import { endSession, LOGOUT } from '../session/session';
import { loadCouponList } from './coupon_list_store';
import {
  activatedCouponsToday,
  rememberActivatedCoupons,
  rememberActivation,
  savedFromDetailMap,
} from './activated_coupons';

/**
 * The value follows from the id (coupon 2 is worth 20), so an expected value shows which coupon it
 * came from. The default dates span NOW, so a coupon is left out by date only where a test passes
 * its own.
 */
const coupon = (id: number, is_selected: boolean, start = '2026-03-01', end = '2026-03-20') =>
  readCoupon({
    id,
    name: `Termék ${id}`,
    unit: null,
    unit_price: null,
    price: '100 Ft',
    value: 10 * id,
    description: 'https://img.zelvar.example/x.png',
    category: 'Advent',
    start_date: `${start}T00:00:00`,
    end_date: `${end}T23:59:00`,
    is_selected,
  });

/**
 * Months count from 0, so this is 10 March. The afternoon hour matters: a coupon starting or
 * ending that day must still count, though the day began hours earlier.
 */
const NOW = new Date(2026, 2, 10, 15, 30);
const ids = (now = NOW) => activatedCouponsToday(now).map((c) => c.id);

describe('activated coupons kept for the card sheets', () => {
  it('keeps the activated coupons of each fetched list, in its order, and only what the sheet shows', async () => {
    server.use(
      http.get(api('/apiv4/customers/couponsv2/valid'), () =>
        HttpResponse.json({
          list: [
            { ...coupon(1, true), description: 'https://img.zelvar.example/1.png' },
            coupon(2, false),
            coupon(3, true),
          ],
        }),
      ),
    );
    await loadCouponList();
    // The first entry is compared whole, so an extra field such as description or is_selected
    // would fail here. Coupon 2 is not activated and leaves no gap: 1 is followed by 3.
    expect(JSON.parse(store().get('activatedCoupons')!)).toEqual([
      {
        id: 1,
        name: 'Termék 1',
        value: 10,
        start_date: '2026-03-01T00:00:00',
        end_date: '2026-03-20T23:59:00',
      },
      expect.objectContaining({ id: 3 }),
    ]);

    // The next list replaces the kept one; a list with none activated empties the key.
    server.use(
      http.get(api('/apiv4/customers/couponsv2/valid'), () =>
        HttpResponse.json({ list: [coupon(1, false)] }),
      ),
    );
    await loadCouponList();
    expect(store().get('activatedCoupons')).toBeUndefined();
  });

  it('keeps nothing from a list that cannot be read', async () => {
    rememberActivatedCoupons([coupon(5, true)]);
    server.use(
      http.get(api('/apiv4/customers/couponsv2/valid'), () =>
        HttpResponse.json({ list: [{ id: 'x' }] }),
      ),
    );
    // The reading rejects before anything is written, so coupon 5 from the earlier list survives.
    await expect(loadCouponList()).rejects.toThrow();
    expect(ids()).toEqual([5]);
  });

  // The two unreadable dates are treated differently: without an end the coupon is dropped,
  // without a start it counts as already started.
  it.each([
    ['ends today', '2026-03-01', '2026-03-10', true],
    ['starts today', '2026-03-10', '2026-03-12', true],
    ['ended yesterday', '2026-03-01', '2026-03-09', false],
    ['starts tomorrow', '2026-03-11', '2026-03-20', false],
    ['has an unreadable end', '2026-03-01', 'soon', false],
    ['has an unreadable start', 'once', '2026-03-20', true],
  ])('a coupon that %s is shown: %s', (_what, start, end, shown) => {
    rememberActivatedCoupons([coupon(7, true, start, end)]);
    expect(ids()).toEqual(shown ? [7] : []);
  });

  it('counts the days when the sheet opens, not when the list came', () => {
    rememberActivatedCoupons([coupon(1, true, '2026-03-01', '2026-03-10')]);
    // One stored copy gives two answers a minute apart: the last day holds until midnight,
    // whatever the time in end_date.
    expect(ids(new Date(2026, 2, 10, 23, 59))).toEqual([1]);
    expect(ids(new Date(2026, 2, 11, 0, 0))).toEqual([]);
  });

  it('adds a coupon activated since, once, from a card or from the details page', () => {
    rememberActivatedCoupons([coupon(1, true)]);
    rememberActivation(coupon(2, true));
    // The second call takes out the kept entry with id 2 before appending, so the coupon appears
    // once.
    rememberActivation(coupon(2, true));
    const fromDetails = savedFromDetailMap({
      id: '3',
      name: 'Kávé',
      value: '150',
      from: '2026-03-01',
      to: '2026-03-15',
    });
    rememberActivation(fromDetails!);
    expect(activatedCouponsToday(NOW).map((c) => [c.id, c.name, c.value])).toEqual([
      [1, 'Termék 1', 10],
      [2, 'Termék 2', 20],
      [3, 'Kávé', 150],
    ]);
    // The value is readable here, so the fractional id alone causes the null.
    expect(savedFromDetailMap({ id: '3.5', value: '1' })).toBeNull();
  });

  it('reads an unreadable kept value as none, and says so in the developer log', async () => {
    const lines = captureLog();
    // Valid JSON whose entry lacks the other fields fails in the field reader, while the text
    // below fails in JSON.parse. Both end in the same catch, hence two log lines.
    await store().set('activatedCoupons', '[{"id":1}]');
    expect(activatedCouponsToday(NOW)).toEqual([]);
    await store().set('activatedCoupons', 'not json');
    expect(activatedCouponsToday(NOW)).toEqual([]);
    expect(lines.filter((l) => l.startsWith('Saved activated coupons'))).toHaveLength(2);
  });

  it('is emptied at logout with every other key', async () => {
    rememberActivatedCoupons([coupon(1, true)]);
    // The write's promise is not handed back by rememberActivatedCoupons, so flush is awaited
    // before looking in localStorage itself.
    await store().flush();
    expect(localStorage.getItem('CapacitorStorage.activatedCoupons')).not.toBeNull();
    await endSession({ resetTo: vi.fn(() => Promise.resolve()) }, LOGOUT);
    expect(store().get('activatedCoupons')).toBeUndefined();
    expect(localStorage.getItem('CapacitorStorage.activatedCoupons')).toBeNull();
  });
});
