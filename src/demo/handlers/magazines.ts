/*
 * Serves the catalogue list, either whole or narrowed to the brands of the customer's favourite
 * shops, and the catalogue pages themselves. Only the narrowed list needs a login.
 */
import { http, HttpResponse } from 'msw';
import { api, requestCustomer, unauthorised } from '../api';
import { CATALOGUE_HOST, catalogueJson, cataloguePage, DEMO_CATALOGUES } from '../data/magazines';
import { findShop, shopRelations } from '../data/shops';

/** The brands of the customer's favourite shops. */
function favouriteBrands(customer: number): Set<string> {
  const names = shopRelations
    .get()
    .list.filter((r) => r.vevoId === customer && r.kedvenc)
    .map((r) => findShop(r.boltId)?.name ?? '');
  // The brand is the first word of the shop name: "Velina Budapest, Bartók Béla út" gives
  // "Velina", and several shops of one brand give one entry.
  return new Set(names.map((n) => n.split(' ')[0]));
}

export const magazineHandlers = [
  http.get(api('/apiv4/special/magazin'), () =>
    HttpResponse.json(DEMO_CATALOGUES.map(catalogueJson)),
  ),

  http.get(api('/apiv4/special/magazin/customer'), ({ request }) => {
    const customer = requestCustomer(request);
    if (customer === null) return unauthorised();
    const brands = favouriteBrands(customer);
    // The catalogue's brand must equal that first word exactly. Without favourites the answer is
    // an empty list.
    return HttpResponse.json(DEMO_CATALOGUES.filter((c) => brands.has(c.brand)).map(catalogueJson));
  }),

  http.get(`${CATALOGUE_HOST}/katalogus/:slug`, ({ params }) => {
    const page = cataloguePage(String(params.slug));
    if (!page) return new HttpResponse('Not found', { status: 404 });
    return new HttpResponse(page, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }),
];
