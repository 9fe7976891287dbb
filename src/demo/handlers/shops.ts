/*
 * Serves the shop lists, a customer's favourites and the shops of a promotion from the demo data.
 * Shops and relations are stored apart and joined per request for the customer named by the token.
 * The two writing routes change the shared relation state, and the next list request shows the
 * result. Apart from the public list, the routes check the login before they look at anything
 * else.
 */
import { http, HttpResponse } from 'msw';
import { api, requestCustomer, unauthorised } from '../api';
import {
  findShop,
  partnerShopJson,
  promoShopIds,
  shopList,
  shopRelations,
  vevoBoltJson,
} from '../data/shops';

interface RelationBody {
  vevoId: unknown;
  boltId: unknown;
  kedvenc: unknown;
}

/**
 * Returns null for another content type, unreadable JSON or a value that is not an object. The
 * cast checks no field, so the handlers test the types of what they use.
 */
async function relationBody(request: Request): Promise<RelationBody | null> {
  if (!(request.headers.get('Content-Type') ?? '').includes('application/json')) return null;
  try {
    const body: unknown = await request.json();
    return typeof body === 'object' && body !== null ? (body as RelationBody) : null;
  } catch {
    return null;
  }
}

const badRequest = (message: string) => HttpResponse.json({ message }, { status: 400 });

/**
 * Indexes the customer's relations by shop id, so joining takes one lookup per shop. A shop
 * without a relation is passed on with undefined and still appears in the list.
 */
function shopsWithRelations(customer: number) {
  const relations = new Map(
    shopRelations
      .get()
      .list.filter((r) => r.vevoId === customer)
      .map((r) => [r.boltId, r]),
  );
  return shopList().map((s) => vevoBoltJson(s, relations.get(s.id)));
}

export const shopHandlers = [
  // Public: answered also before login.
  http.get(api('/apiv4/partner/shops'), () => HttpResponse.json(shopList().map(partnerShopJson))),

  http.get(api('/apiv4/customers/bolt_with_rel_vevo_bolt'), ({ request }) => {
    const customer = requestCustomer(request);
    if (customer === null) return unauthorised();
    if (new URL(request.url).searchParams.get('is_customer') !== 'true')
      return badRequest('is_customer missing');
    return HttpResponse.json(shopsWithRelations(customer));
  }),

  http.get(api('/apiv4/customers/bolt_with_rel_vevo_bolt/kedvenc'), ({ request }) => {
    const customer = requestCustomer(request);
    if (customer === null) return unauthorised();
    // Filters the joined list, so an entry here has the same form as in the full one.
    return HttpResponse.json(shopsWithRelations(customer).filter((s) => s.kedvenc));
  }),

  // A second POST for the same shop (the app keeps no relation id after posting) updates the first.
  http.post(api('/apiv4/rel_vevo_bolt/special'), async ({ request }) => {
    const customer = requestCustomer(request);
    if (customer === null) return unauthorised();
    const body = await relationBody(request);
    if (!body || typeof body.boltId !== 'number' || typeof body.kedvenc !== 'boolean')
      return badRequest('Bad relation');
    // vevoId has no type check of its own: the strict comparison also turns away the text "1001"
    // when the customer is 1001.
    if (body.vevoId !== customer)
      return HttpResponse.json({ message: 'Forbidden' }, { status: 403 });
    const boltId = body.boltId;
    const kedvenc = body.kedvenc;
    if (!findShop(boltId)) return HttpResponse.json({ message: 'Unknown shop' }, { status: 404 });
    let saved = shopRelations.get().list.find((r) => r.vevoId === customer && r.boltId === boltId);
    // Looks for the pair of customer and shop before adding, which keeps one relation per pair.
    // With nextId at 7 a new relation gets id 7 and the counter moves to 8; an existing one keeps
    // its id, vasarolt and megjegyzes.
    shopRelations.update((s) => {
      const existing = s.list.find((r) => r.vevoId === customer && r.boltId === boltId);
      if (existing) existing.kedvenc = kedvenc;
      else
        s.list.push({
          id: s.nextId++,
          vevoId: customer,
          boltId,
          kedvenc,
          vasarolt: false,
          megjegyzes: '',
        });
      // Read again after the change, so the answer carries the id of a relation that was just
      // added.
      saved = s.list.find((r) => r.vevoId === customer && r.boltId === boltId);
    });
    return HttpResponse.json(saved);
  }),

  http.put(api('/apiv4/rel_vevo_bolt/:id/special'), async ({ request, params }) => {
    const customer = requestCustomer(request);
    if (customer === null) return unauthorised();
    // Text that is no number becomes NaN, which equals no id, so it ends in the 404 below.
    const id = Number(params.id);
    const body = await relationBody(request);
    if (!body || typeof body.kedvenc !== 'boolean') return badRequest('Bad relation');
    const kedvenc = body.kedvenc;
    // Both the id and the owner must match: another customer's relation gets the same 404 as one
    // that does not exist.
    const relation = shopRelations.get().list.find((r) => r.id === id && r.vevoId === customer);
    if (!relation) return HttpResponse.json({ message: 'Unknown relation' }, { status: 404 });
    shopRelations.update((s) => {
      const r = s.list.find((x) => x.id === id);
      if (r) r.kedvenc = kedvenc;
    });
    return HttpResponse.json({ ...relation, kedvenc });
  }),

  http.get(api('/apiv4/rel_kupon_bolt/special/:id'), ({ request, params }) => {
    if (requestCustomer(request) === null) return unauthorised();
    const id = Number(params.id);
    // Refuses ids such as "abc" (NaN) and "12.5" before the promotion is looked up.
    if (!Number.isInteger(id))
      return HttpResponse.json({ message: 'Unknown product' }, { status: 404 });
    // An id in the promotion that matches no shop is dropped by the empty list, so the answer may
    // be shorter than the promotion's list or empty.
    return HttpResponse.json(
      promoShopIds(id).flatMap((sid) => {
        const s = findShop(sid);
        return s ? [{ boltId: s.id, boltNev: s.name }] : [];
      }),
    );
  }),
];
