/*
 * Checks the coupon list held in memory together with the activated copy that loading and
 * activating write beside it. A mocked endpoint supplies each list, currentCouponList shows what
 * is held, and activatedCouponsToday or the raw store key shows the copy. The two can differ on
 * purpose: an activation reaches the copy even when no list is held.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { server } from '../../test/server';
import { store } from '../../platform/store/key_value_store';
import { END_AND_REOPEN_GATE, endSession } from '../session/session';
import { activatedCouponsToday } from './activated_coupons';
import { currentCouponList, loadCouponList, recordActivation } from './coupon_list_store';

/**
 * A raw server entry, not a parsed coupon: it goes through the reader on loading. It also carries
 * the fields recordActivation needs, so it can be passed there directly.
 */
const coupon = (id: number, is_selected: boolean) => ({
  id,
  name: `Termék ${id}`,
  value: 10 * id,
  description: 'https://img.zelvar.example/x.png',
  category: 'Advent',
  start_date: '2026-03-01T00:00:00',
  end_date: '2026-03-20T23:59:00',
  is_selected,
});

function answerList(answer: () => Response | Promise<Response>) {
  server.use(http.get(api('/apiv4/customers/couponsv2/valid'), answer));
}

/**
 * Gives undefined while no list is held, and otherwise the order and the marks together.
 */
const shown = () => currentCouponList()?.map((c) => [c.id, c.is_selected]);
const NOW = new Date(2026, 2, 10, 12, 0);

describe('kept coupon list', () => {
  it('keeps the list read, not activated coupons first; a failed reading keeps the last one', async () => {
    answerList(() =>
      HttpResponse.json({ list: [coupon(1, true), coupon(2, false), coupon(3, true)] }),
    );
    await loadCouponList();
    expect(shown()).toEqual([
      [2, false],
      [1, true],
      [3, true],
    ]);
    answerList(() => HttpResponse.json({}, { status: 500 }));
    // The request fails before the held list is replaced, so the earlier order stays.
    await expect(loadCouponList()).rejects.toThrow('Failed to load coupon');
    expect(shown()).toEqual([
      [2, false],
      [1, true],
      [3, true],
    ]);
  });

  it('an activation marks a new list, leaving the one read untouched, and joins the till copy', async () => {
    answerList(() => HttpResponse.json({ list: [coupon(1, false), coupon(2, false)] }));
    const read = await loadCouponList();
    recordActivation({ ...coupon(2, true), value: 20 });
    expect(shown()).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(read.map((c) => c.is_selected)).toEqual([false, false]);
    // Only the marked coupon is copied; the others keep their identity, so a memoised row for
    // coupon 1 need not redraw.
    expect(currentCouponList()![0]).toBe(read[0]);
    expect(activatedCouponsToday(NOW).map((c) => c.id)).toEqual([2]);
  });

  it('a list that answers after the login ended is neither kept nor copied for the till', async () => {
    let answer: () => void = () => undefined;
    // The promise runs its function at once, so answer is already the real resolver when it is
    // called below.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    answerList(async () => {
      await answered;
      return HttpResponse.json({ list: [coupon(1, true)] });
    });
    // The order is the point: the request starts in the old login, the session ends, and only then
    // is the answer released. The reading still resolves for its caller, but stores nothing.
    const reading = loadCouponList();
    await endSession({ resetTo: () => Promise.resolve() }, END_AND_REOPEN_GATE);
    answer();
    await reading;
    expect(currentCouponList()).toBeNull();
    expect(store().get('activatedCoupons')).toBeUndefined();
  });

  it('an activation before any list is read only joins the till copy', () => {
    // Marking a null list leaves it null rather than creating a list of one coupon.
    recordActivation(coupon(5, true));
    expect(currentCouponList()).toBeNull();
    expect(activatedCouponsToday(NOW).map((c) => c.id)).toEqual([5]);
  });
});
