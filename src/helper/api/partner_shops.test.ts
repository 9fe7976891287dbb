/*
 * Covers how shop lists are read and how a shop's favourite relation is written, with msw handlers
 * answering as the backend. The reading tests feed JSON through the fetch calls and check
 * defaults, type errors and refusals, where one bad record rejects the whole list. The favourite
 * tests go through _setFavorit, which picks POST or PUT by the shop's relation id. The customer id
 * in those bodies comes from the login token in the store, so a test that expects a request must
 * store a token first.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { issueAccessToken } from '../../demo/tokens';
import { store } from '../../platform/store/key_value_store';
import { server } from '../../test/server';
import { VevoBolt } from '../classes/vevo_bolt';
import { _setFavorit } from '../shops/shop_rules';
import {
  fetchBoltVevo,
  fetchBoltVevoFav,
  fetchPartnerShops,
  postBoltVevo,
  putBoltVevo,
} from './partner_shops';
import { fetchPromoShops } from './promotion';

/**
 * A complete, well typed shop; overrides are spread last and replace single keys. The email has no
 * place in the VevoBolt constructor used below, yet a wrong type in it still fails the reading.
 */
const shopJson = (overrides: Record<string, unknown> = {}) => ({
  id: 12,
  nev: 'Tovik Győr',
  iranyitoszam: '9021',
  varos: 'Győr',
  cim: 'Baross Gábor út 16.',
  email: 'gyor@tovik.example',
  gpsszelesseg: 47.68,
  gpshosszusag: 17.63,
  relVevoBoltId: null,
  kedvenc: false,
  vasarolt: true,
  ...overrides,
});

describe('VevoBolt reading', () => {
  it('reads a full shop and fills defaults for missing or null keys', async () => {
    // The handler answers 400 unless the query is exactly ?is_customer=true, so a lost or extra
    // parameter makes the call reject.
    server.use(
      http.get(api('/apiv4/customers/bolt_with_rel_vevo_bolt'), ({ request }) =>
        new URL(request.url).search === '?is_customer=true'
          ? HttpResponse.json([
              shopJson({ relVevoBoltId: 0 }),
              { id: 3, kedvenc: null, gpsszelesseg: null },
            ])
          : HttpResponse.json([], { status: 400 }),
      ),
    );
    const [full, sparse] = await fetchBoltVevo();
    // Relation id 0 must survive as 0. If it were read as null, the favourite toggle would create
    // a second relation instead of updating the existing one.
    expect(full).toEqual(
      new VevoBolt(
        12,
        'Tovik Győr',
        '9021',
        'Győr',
        'Baross Gábor út 16.',
        47.68,
        17.63,
        0,
        false,
        true,
      ),
    );
    // A null key and a missing key end up the same: texts become empty, coordinates and the
    // relation id become null, flags become false.
    expect(sparse).toEqual(new VevoBolt(3, '', '', '', '', null, null, null, false, false));
  });

  it.each([
    ['a text id', { id: '12' }, '"id"'],
    ['a number as name', { nev: 12 }, '"nev"'],
    ['a text coordinate', { gpsszelesseg: '47.6' }, '"gpsszelesseg"'],
    ['a text favourite flag', { kedvenc: 'true' }, '"kedvenc"'],
    ['a fractional relation id', { relVevoBoltId: 1.5 }, '"relVevoBoltId"'],
    ['a number as e-mail', { email: 1 }, '"email"'],
  ])('fails the whole list on %s', async (_label, bad, key) => {
    // The valid shop comes first, which shows that one bad record loses the good ones too and is
    // not just skipped.
    server.use(
      http.get(api('/apiv4/customers/bolt_with_rel_vevo_bolt/kedvenc'), () =>
        HttpResponse.json([shopJson(), shopJson(bad)]),
      ),
    );
    // The message stays the fixed one of the call, while the detail names the offending key in
    // quotes, such as "id" for the text id '12'.
    await expect(fetchBoltVevoFav()).rejects.toMatchObject({
      message: 'Failed to load fav bolt_with_rel_vevo_bolt',
      detail: expect.stringContaining(key),
    });
  });

  it('reads an empty array as an empty list', async () => {
    server.use(
      http.get(api('/apiv4/customers/bolt_with_rel_vevo_bolt/kedvenc'), () =>
        HttpResponse.json([]),
      ),
    );
    await expect(fetchBoltVevoFav()).resolves.toEqual([]);
  });
});

describe('the shop lists', () => {
  it('reads public shops with defaults, and refuses a wrongly typed key', async () => {
    server.use(
      http.get(api('/apiv4/partner/shops'), () =>
        HttpResponse.json([
          {
            name: 'Velina Szeged',
            addreess: 'Kárász utca 9.',
            gps_long: 20.1,
            postal_code: '6720',
          },
        ]),
      ),
    );
    const [shop] = await fetchPartnerShops();
    // The keys name and nev are separate fields, so nev stays empty and is not filled from name.
    // The longitude is kept even though the latitude is missing.
    expect(shop).toMatchObject({
      name: 'Velina Szeged',
      nev: '',
      addreess: 'Kárász utca 9.',
      gpsLong: 20.1,
      gpsLat: null,
      kedvenc: false,
      vasarolt: false,
    });
    // A handler added later is matched first, so this answer replaces the one above. The postal
    // code is now the number 6720 instead of text.
    server.use(
      http.get(api('/apiv4/partner/shops'), () =>
        HttpResponse.json([{ name: 'X', postal_code: 6720 }]),
      ),
    );
    await expect(fetchPartnerShops()).rejects.toThrow('Failed to load partner shops');
  });

  it.each([
    [
      'fetchPartnerShops',
      () => fetchPartnerShops(),
      '/apiv4/partner/shops',
      'Failed to load partner shops',
    ],
    [
      'fetchBoltVevo',
      () => fetchBoltVevo(),
      '/apiv4/customers/bolt_with_rel_vevo_bolt',
      'Failed to load bolt_with_rel_vevo_bolt',
    ],
    [
      'fetchBoltVevoFav',
      () => fetchBoltVevoFav(),
      '/apiv4/customers/bolt_with_rel_vevo_bolt/kedvenc',
      'Failed to load fav bolt_with_rel_vevo_bolt',
    ],
  ])('%s throws its message on a refusal', async (_name, call, path, message) => {
    // The body is a valid empty list, so only the 401 can cause the failure; a call that ignored
    // the status would resolve with no shops.
    server.use(http.get(api(path), () => HttpResponse.json([], { status: 401 })));
    await expect(call()).rejects.toMatchObject({ kind: 'status', message });
  });

  it('asks for a promotion product by path segment and reads missing names as empty', async () => {
    server.use(
      http.get(api('/apiv4/rel_kupon_bolt/special/77'), () =>
        HttpResponse.json([{ boltId: 1, boltNev: 'Korvand Raktár' }, { boltId: 2 }]),
      ),
    );
    expect((await fetchPromoShops('77')).map((s) => s.boltNev)).toEqual(['Korvand Raktár', '']);
  });
});

describe('favourite toggle', () => {
  // The shop is a favourite and not marked as bought. Both flags are sent as they stand here, so
  // the expected body has kedvenc true and vasarolt false.
  const shop = (relVevoBoltId: number | null) =>
    new VevoBolt(12, 'Tovik Győr', '', '', '', null, null, relVevoBoltId, true, false);

  // Handlers for both methods are installed, so a wrong choice shows up as a wrong entry in the
  // list rather than as a request nobody answers. The list is returned at once and fills as
  // requests arrive.
  function recordRelations() {
    const seen: { method: string; path: string; type: string | null; body: string }[] = [];
    const record = async ({ request }: { request: Request }) => {
      seen.push({
        method: request.method,
        path: new URL(request.url).pathname,
        type: request.headers.get('Content-Type'),
        body: await request.text(),
      });
      return HttpResponse.json({ id: 900 });
    };
    server.use(
      http.post(api('/apiv4/rel_vevo_bolt/special'), record),
      http.put(api('/apiv4/rel_vevo_bolt/:id/special'), record),
    );
    return seen;
  }

  // Only null means that there is no relation. Relation 0 is a real one and must give a PUT to
  // /0/special, which a plain truthiness test would turn into a POST.
  it.each([
    ['no relation yet', null, 'POST', '/apiv4/rel_vevo_bolt/special'],
    ['relation 0', 0, 'PUT', '/apiv4/rel_vevo_bolt/0/special'],
    ['relation 41', 41, 'PUT', '/apiv4/rel_vevo_bolt/41/special'],
  ])('with %s sends %s %s', async (_label, rel, method, path) => {
    // The vevoId 1001 in the expected body comes from this token; the shop holds no customer id.
    await store().set('token', issueAccessToken(1001));
    const seen = recordRelations();
    await _setFavorit(shop(rel));
    expect(seen).toEqual([
      {
        method,
        path,
        type: 'application/json',
        body: '{"megjegyzes":"","vevoId":1001,"boltId":12,"vasarolt":false,"kedvenc":true}',
      },
    ]);
  });

  // The literal types kept by "as const" let the method name index msw's http object below. Shop
  // relation 5 matters only for the PUT path, since the POST does not use it.
  it.each([
    ['postBoltVevo', postBoltVevo, 'post', 'Failed to post rel_vevo_bolt'],
    ['putBoltVevo', putBoltVevo, 'put', 'Failed to put rel_vevo_bolt'],
  ] as const)('%s throws its message on a refusal', async (_name, call, method, message) => {
    // Without a token the call would fail while building the body, before the 500 could be
    // received.
    await store().set('token', issueAccessToken(1001));
    server.use(
      http[method](
        api(method === 'post' ? '/apiv4/rel_vevo_bolt/special' : '/apiv4/rel_vevo_bolt/5/special'),
        () => HttpResponse.json({}, { status: 500 }),
      ),
    );
    await expect(call(shop(5))).rejects.toMatchObject({ message });
  });

  /** An unsigned token with the given payload. */
  const tokenWith = (payload: object) =>
    ['{"alg":"none"}', JSON.stringify(payload)]
      .map((part) => btoa(part).replace(/=+$/, ''))
      .join('.') + '.x';

  // The exp of 9e9 seconds lies far in the future, so expiry is not what makes these tokens fail.
  // One payload lacks data altogether, the other has data without customer_id.
  it.each([
    ['no token is stored', null, 'No stored login token'],
    ['the token has no data', tokenWith({ exp: 9e9 }), 'Login token names no customer'],
    [
      'the token names no customer',
      tokenWith({ exp: 9e9, data: { email: 'a@b.hu' } }),
      'Login token names no customer',
    ],
  ])('fails before sending anything when %s', async (_label, token, message) => {
    // For the null case nothing is written, so that case depends on the store holding no token
    // when the test starts.
    if (token) await store().set('token', token);
    // No handler: a request would fail the test as unexpected.
    await expect(_setFavorit(shop(null))).rejects.toThrow(message);
    // Relation null takes the POST way and 4 the PUT way. Both build the body, and so read the
    // token, before they send.
    await expect(_setFavorit(shop(4))).rejects.toThrow(message);
  });
});
