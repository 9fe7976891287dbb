/**
 * The customer's coupon list as last read, with activations since: the coupons tab, the
 * notification list and the dashboard's strip all show this one list.
 */
import { fetchCouponList } from '../api/couponv2';
import type { Coupon } from '../classes/coupon';
import { recordStore, useRecord } from '../store/record_store';
import {
  rememberActivatedCoupons,
  rememberActivation,
  type SavedCoupon,
} from './activated_coupons';
import { couponListOrder } from './coupon_rules';

/** Null until a list has been read in this login. */
const couponList = recordStore<readonly Coupon[] | null>(null);

export const useCouponList = (): readonly Coupon[] | null => useRecord(couponList);

export const currentCouponList = (): readonly Coupon[] | null => couponList.get();

/** Reads the list, not activated coupons first; it replaces the kept one and the till's copy. */
export async function loadCouponList(): Promise<readonly Coupon[]> {
  const kept = couponList.forAnswer();
  const list = couponListOrder(await fetchCouponList());
  // The card sheets show the activated ones at the till, offline too.
  if (kept.stillAsked()) rememberActivatedCoupons(list);
  kept.set(list);
  return list;
}

/** The request of the latest opening of the list page, until that page takes it. */
let ahead: Promise<readonly Coupon[]> | null = null;

/** Starts the list page's request as the page opens, beside its code. */
export function askCouponListAhead(): void {
  const asked = loadCouponList();
  // Its failure is shown by the page that takes it.
  asked.catch(() => undefined);
  ahead = asked;
}

/** The request started by the opening, once; a later call (a retry) reads the list anew. */
export function takeCouponListAhead(): Promise<readonly Coupon[]> {
  const asked = ahead;
  ahead = null;
  return asked ?? loadCouponList();
}

/** A coupon activated just now, from a card or its details page: every list shows it active. */
export function recordActivation(coupon: SavedCoupon): void {
  couponList.update(
    (list) =>
      list?.map((c) => (c.id === coupon.id && !c.is_selected ? { ...c, is_selected: true } : c)) ??
      null,
  );
  rememberActivation(coupon);
}
