import type { Coupon } from '../classes/coupon';

/** Placeholder until the coupon calls are built. */
export async function fetchCouponList(): Promise<Coupon[]> {
  throw new Error('fetchCouponList is not built yet');
}
