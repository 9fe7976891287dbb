import { readCoupon, type Coupon } from '../classes/coupon';
import { asObject, bareCount, listOf } from '../classes/json_reader';
import { PartnerShops } from '../classes/partner_shops';
import { wholeAddress } from './address';
import { send, strictCall } from './http';

export const COUPON_MESSAGES = {
  list: 'Failed to load coupon',
  // The count and the limit share this text on purpose: the backend's clients always showed it so.
  counter: 'Failed to load promo',
  shops: 'Failed to load coupon shops',
} as const;

/** The customer's valid coupons, in the backend's order. */
export function fetchCouponList(): Promise<Coupon[]> {
  return strictCall(
    { method: 'GET', url: wholeAddress('/apiv4/customers/couponsv2/valid') },
    COUPON_MESSAGES.list,
    (json) => listOf(asObject(json).list, readCoupon, 'list'),
  );
}

/** How many coupons the customer holds activated now. */
export function fetchCouponActive(): Promise<number> {
  return strictCall(
    { method: 'GET', url: wholeAddress('/apiv4/customers/couponsv2/selected/count') },
    COUPON_MESSAGES.counter,
    (json) => bareCount(json, 'active count'),
  );
}

/** The most coupons the customer may hold activated at once. */
export function fetchCouponLimit(): Promise<number> {
  return strictCall(
    { method: 'GET', url: wholeAddress('/apiv4/customers/couponsv2/limit') },
    COUPON_MESSAGES.counter,
    (json) => bareCount(json, 'limit'),
  );
}

/**
 * True on 200, false on any other status (the backend refuses past the limit this way).
 * No body, no Content-Type. A request that gets no answer rejects with the network error.
 */
export async function activateCoupon(id: number | string): Promise<boolean> {
  const answer = await send({
    method: 'PUT',
    url: wholeAddress('/apiv4/customers/couponsv2/select', { data: id }),
  });
  return answer.status === 200;
}

/** The shops where a coupon can be used, in the order received. */
export function fetchCouponShops(id: number | string): Promise<PartnerShops[]> {
  return strictCall(
    { method: 'GET', url: wholeAddress('/apiv4/customers/couponsv2/shops', { data: id }) },
    COUPON_MESSAGES.shops,
    (json) => listOf(asObject(json).list, PartnerShops.fromJson, 'list'),
  );
}
