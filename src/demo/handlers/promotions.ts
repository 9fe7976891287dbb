/*
 * Serves the demo promotions, their balances, products and pictures, all read from fixed data and
 * never changed here. The API handlers require a login, while the pictures are answered without
 * one. A balance goes out exactly as its promotion holds it, and one that is not JSON is passed
 * through `deliberate` on the way.
 */
import { http, HttpResponse } from 'msw';
import { api, deliberate, requestCustomer, unauthorised } from '../api';
import {
  DEMO_PROMO_PRODUCTS,
  DEMO_PROMOTIONS,
  productImagesJson,
  productJson,
  promotionJson,
  promotionPictureSvg,
} from '../data/promotions';

const notFound = (message: string) => HttpResponse.json({ message }, { status: 404 });

/** The product id of a `$filter` holding {"col": "kuponId", "value": id}, or null. */
function productIdOf(request: Request): number | null {
  try {
    // A missing `$filter` becomes '', which JSON.parse refuses, so it ends in the catch and gives
    // null like any other text that is not JSON.
    const filter: unknown = JSON.parse(new URL(request.url).searchParams.get('$filter') ?? '');
    if (typeof filter !== 'object' || filter === null || !('filters' in filter)) return null;
    const filters: unknown = filter.filters;
    if (!Array.isArray(filters)) return null;
    for (const f of filters as unknown[]) {
      // The first kuponId entry decides. {"filters":[{"col":"kuponId","value":4}]} gives 4, while
      // the value "4" as text gives null without trying later entries.
      if (typeof f === 'object' && f !== null && 'col' in f && f.col === 'kuponId' && 'value' in f)
        return typeof f.value === 'number' ? f.value : null;
    }
  } catch {
    // Not JSON.
  }
  return null;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

export const promotionHandlers = [
  http.get(api('/apiv4/promocio/special/active/private'), ({ request }) => {
    if (requestCustomer(request) === null) return unauthorised();
    return HttpResponse.json(DEMO_PROMOTIONS.map(promotionJson));
  }),

  http.get(api('/apiv4/promocio/special/customer/balance/:id'), ({ request, params }) => {
    if (requestCustomer(request) === null) return unauthorised();
    // Compares as text, so '07' does not find promotion 7.
    const promotion = DEMO_PROMOTIONS.find((p) => String(p.id) === params.id);
    if (!promotion) return notFound('Unknown promotion');
    // The body is passed as raw text because HttpResponse.json would encode it again and turn a
    // broken body into valid JSON.
    const answer = new HttpResponse(promotion.balanceBody, {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    return isJson(promotion.balanceBody) ? answer : deliberate(request, answer);
  }),

  http.get(api('/apiv4/kupon/special/customer/:id'), ({ request, params }) => {
    if (requestCustomer(request) === null) return unauthorised();
    // Text that is not a number becomes NaN, which equals no id and so ends in the 404 below. A
    // known promotion without products gives an empty list instead.
    const id = Number(params.id);
    if (!DEMO_PROMOTIONS.some((p) => p.id === id)) return notFound('Unknown promotion');
    return HttpResponse.json(
      DEMO_PROMO_PRODUCTS.filter((p) => p.promotionId === id).map(productJson),
    );
  }),

  http.get(api('/apiv4/rel_kupon_cikk'), ({ request }) => {
    if (requestCustomer(request) === null) return unauthorised();
    const id = productIdOf(request);
    // A null id matches no product, so an unusable filter is answered with an empty list, not an
    // error.
    const product = DEMO_PROMO_PRODUCTS.find((p) => p.id === id);
    return HttpResponse.json(product ? productImagesJson(product) : []);
  }),

  http.get(api('/demo/images/promotions/:picture'), ({ params }) => {
    const svg = promotionPictureSvg(String(params.picture).replace(/\.svg$/, ''));
    if (!svg) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];
