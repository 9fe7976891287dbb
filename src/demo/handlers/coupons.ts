/*
 * Answers the demo backend's coupon calls with msw handlers. Each API handler first resolves the
 * customer from the request and answers unauthorised when there is none; the picture handler skips
 * that step. Selecting is the one call that writes: it checks the id, the customer's current
 * selection and the limit, then stores a longer list in couponState under the customer's number.
 */
import { http, HttpResponse } from 'msw';
import { api, deliberate, requestCustomer, unauthorised } from '../api';
import {
  COUPON_LIMIT,
  couponsOf,
  couponState,
  findCoupon,
  pictureSvg,
  selectedOf,
} from '../data/coupons';
import { DEMO_SHOPS, partnerShopJson } from '../data/shops';

/** The coupon id of a `data` query, or null when it is not a whole number. */
function couponIdOf(request: Request): number | null {
  const text = new URL(request.url).searchParams.get('data') ?? '';
  // The digits test comes before Number because Number('') is 0: a missing `data` has to give
  // null, not coupon 0. '-1', '1.5' and '1e3' give null as well.
  return /^\d+$/.test(text) ? Number(text) : null;
}

export const couponHandlers = [
  http.get(api('/apiv4/customers/couponsv2/valid'), ({ request }) => {
    const customer = requestCustomer(request);
    if (customer === null) return unauthorised();
    return HttpResponse.json({ list: couponsOf(customer) });
  }),

  http.get(api('/apiv4/customers/couponsv2/selected/count'), ({ request }) => {
    const customer = requestCustomer(request);
    if (customer === null) return unauthorised();
    return HttpResponse.json(selectedOf(customer).length);
  }),

  http.get(api('/apiv4/customers/couponsv2/limit'), ({ request }) => {
    if (requestCustomer(request) === null) return unauthorised();
    return HttpResponse.json(COUPON_LIMIT);
  }),

  http.put(api('/apiv4/customers/couponsv2/select'), ({ request }) => {
    const customer = requestCustomer(request);
    if (customer === null) return unauthorised();
    const id = couponIdOf(request);
    // The order of the refusals shows in the status: an unknown coupon gives 404, one already
    // selected 409 even when the limit is reached, and only a new one over the limit 403.
    if (id === null || !findCoupon(id))
      return HttpResponse.json({ message: 'Unknown coupon' }, { status: 404 });
    const selected = selectedOf(customer);
    if (selected.includes(id))
      return HttpResponse.json({ message: 'Already selected' }, { status: 409 });
    if (selected.length >= COUPON_LIMIT)
      return HttpResponse.json({ message: 'Coupon limit reached' }, { status: 403 });
    // Stores a new array rather than pushing into `selected`, so the list that selectedOf returned
    // stays as it was.
    couponState.update((s) => {
      s.selected[String(customer)] = [...selected, id];
    });
    return HttpResponse.json({ message: 'Selected' });
  }),

  http.get(api('/apiv4/customers/couponsv2/shops'), ({ request }) => {
    if (requestCustomer(request) === null) return unauthorised();
    const id = couponIdOf(request);
    const coupon = id === null ? undefined : findCoupon(id);
    if (!coupon) return HttpResponse.json({ message: 'Unknown coupon' }, { status: 404 });
    // Keeps the order of the coupon's shopIds, not that of DEMO_SHOPS; an id without a shop adds
    // nothing.
    const shops = coupon.shopIds.flatMap((sid) => DEMO_SHOPS.filter((s) => s.id === sid));
    return HttpResponse.json({ list: shops.map(partnerShopJson) });
  }),

  // Product pictures of the demo coupons; unknown ones fail like a dead image address.
  http.get(api('/demo/images/coupons/:picture'), ({ request, params }) => {
    const key = String(params.picture).replace(/\.svg$/, '');
    const svg = pictureSvg(key);
    if (!svg) {
      const dead = new HttpResponse(null, { status: 404 });
      // Only the key 'missing' goes through deliberate; another unknown picture gets the same 404
      // directly.
      return key === 'missing' ? deliberate(request, dead) : dead;
    }
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
