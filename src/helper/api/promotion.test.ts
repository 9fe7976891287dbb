/*
 * Runs the promotion calls against handlers that each test registers on the mock server, so
 * request building, sending and decoding are real and the backend's answers are invented. Two
 * builders supply complete records, and a test overrides just the field it is about. The first
 * group follows the balance loop: its order, its stop on abort, and how an unreadable answer
 * differs from no answer at all. The later groups pin down addresses, query text, field values and
 * the error message of the calls that send a single request.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { server } from '../../test/server';
import { captureLog } from '../../test/log';
import { ApiError } from './errors';
import {
  fetchKuponNum,
  fetchPromotionCoupons,
  fetchPromotions,
  fetchRelKuponCikkNew,
} from './promotion';

/**
 * Leaves out `sorsjegynum`, because that value comes from the balance call: a number found there
 * shows that the second request was made and its answer stored.
 */
const promotion = (id: number) => ({
  id,
  nev: `Promóció ${id}`,
  boritokep_url: `https://img.zelvar.example/p${id}.png`,
  leiras_reszletes: '<p>Leírás</p>',
  ervenyesseg_kezdete: '2025-03-01T00:00:00',
  ervenyesseg_vege: '2025-03-31T00:00:00',
});

/**
 * `extra` is spread last and so wins over the defaults: `product(2, { ar: '1299' })` is a valid
 * product except for its price.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nev: `Termék ${id}`,
  foto_url: `https://img.zelvar.example/t${id}.png`,
  ar: 1299,
  mennyiseg: 2,
  kiszereles: '1 kg',
  leiras: 'Leírás',
  used: false,
  ervenyesseg_kezdete: '2025-03-01T00:00:00',
  ervenyesseg_vege: '2025-03-31T00:00:00',
  ...extra,
});

describe('fetchPromotions', () => {
  it('asks for each balance one after another, in order, before handing back the list', async () => {
    const events: string[] = [];
    // The promise executor runs synchronously, so the real resolver replaces this placeholder on
    // the next line, before a handler could need it.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    server.use(
      http.get(api('/apiv4/promocio/special/active/private'), ({ request }) => {
        // The query text is logged too: the bare 'list ' expected below means the list was asked
        // for without a query string.
        events.push(`list ${new URL(request.url).search}`);
        // The ids are unsorted on purpose: 5, 3, 9 tells received order apart from ascending
        // order.
        return HttpResponse.json([promotion(5), promotion(3), promotion(9)]);
      }),
      http.get(api('/apiv4/promocio/special/customer/balance/:id'), async ({ params }) => {
        events.push(`start ${String(params.id)}`);
        // Path parameters arrive as text, hence '5' and not 5.
        if (params.id === '5') await firstHeld;
        events.push(`end ${String(params.id)}`);
        return HttpResponse.json(Number(params.id) * 10);
      }),
    );
    const pending = fetchPromotions().then((list) => {
      // Logged when the list resolves, so its place after 'end 9' shows that the caller waits for
      // the last balance.
      events.push('returned');
      return list;
    });
    await expect.poll(() => events).toContain('start 5');
    // Held on the first answer: the second balance is not asked yet.
    expect(events).toEqual(['list ', 'start 5']);
    releaseFirst();
    const list = await pending;
    expect(events).toEqual([
      'list ',
      'start 5',
      'end 5',
      'start 3',
      'end 3',
      'start 9',
      'end 9',
      'returned',
    ]);
    expect(list.map((p) => [p.id, p.sorsjegynum])).toEqual([
      [5, 50],
      [3, 30],
      [9, 90],
    ]);
  });

  // The signal is tested before each balance request and is not handed to the request itself. The
  // third call, already out when the abort comes, therefore finishes, and the loop throws before
  // asking for the fourth of 300.
  it('asks for no further balance once its signal has aborted, and fails', async () => {
    const asked: number[] = [];
    let releaseThird: () => void = () => undefined;
    const thirdHeld = new Promise<void>((r) => (releaseThird = r));
    server.use(
      http.get(api('/apiv4/promocio/special/active/private'), () =>
        HttpResponse.json(Array.from({ length: 300 }, (_, i) => promotion(i + 1))),
      ),
      http.get(api('/apiv4/promocio/special/customer/balance/:id'), async ({ params }) => {
        asked.push(Number(params.id));
        if (params.id === '3') await thirdHeld;
        return HttpResponse.json(1);
      }),
    );
    const stop = new AbortController();
    // The catch is attached at once and turns the rejection into a value, which can be compared
    // after the handler has been released.
    const outcome = fetchPromotions(stop.signal).catch((e: unknown) => e);
    await expect.poll(() => asked).toContain(3);
    // The abort has to come before the release; the other way round, the loop could ask for
    // balance 4 first.
    stop.abort();
    releaseThird();
    expect(await outcome).toMatchObject({ name: 'AbortError' });
    expect(asked).toEqual([1, 2, 3]);
  });

  it('keeps a promotion whose balance answer is not JSON, without tickets', async () => {
    const log = captureLog();
    server.use(
      http.get(api('/apiv4/promocio/special/active/private'), () =>
        HttpResponse.json([promotion(1), promotion(2)]),
      ),
      http.get(
        api('/apiv4/promocio/special/customer/balance/1'),
        () =>
          // Not tested for its status either.
          new HttpResponse('Internal error', { status: 500 }),
      ),
      http.get(api('/apiv4/promocio/special/customer/balance/2'), () => HttpResponse.json(4)),
    );
    const list = await fetchPromotions();
    // The body "Internal error" cannot be decoded, which gives null for the first promotion; the
    // loop goes on and the second still gets its 4.
    expect(list.map((p) => p.sorsjegynum)).toEqual([null, 4]);
    expect(log.join('\n')).toMatch(/JSON/);
  });

  // Here the connection itself fails, unlike the 500 above, which is an answer. The error passes
  // through the loop, and the promotions already read are not returned.
  it('fails when a balance request gets no answer at all', async () => {
    server.use(
      http.get(api('/apiv4/promocio/special/active/private'), () =>
        HttpResponse.json([promotion(1)]),
      ),
      http.get(api('/apiv4/promocio/special/customer/balance/1'), () => HttpResponse.error()),
    );
    const error = await fetchPromotions().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).kind).toBe('network');
  });

  // The refusal carries a valid empty list, so the status alone must cause that failure; the other
  // rows answer 200 and fail while the record is read.
  it.each([
    ['a refusal', () => HttpResponse.json([], { status: 403 })],
    ['a promotion without id', () => HttpResponse.json([{ ...promotion(1), id: null }])],
    ['a text name', () => HttpResponse.json([{ ...promotion(1), nev: 12 }])],
  ])('fails with its message on %s, asking for no balance', async (_label, answer) => {
    server.use(http.get(api('/apiv4/promocio/special/active/private'), answer));
    await expect(fetchPromotions()).rejects.toThrow('Failed to load promotion');
  });
});

describe('fetchKuponNum', () => {
  it('hands back the answer as it came, decoded by its character set', async () => {
    server.use(
      http.get(api('/apiv4/promocio/special/customer/balance/7'), ({ request }) => {
        // With no token stored the header is still sent, holding the word null.
        expect(request.headers.get('Authorization')).toBe('Bearer null');
        return new HttpResponse('"három"', {
          headers: { 'Content-Type': 'application/json; charset=utf-8' },
        });
      }),
    );
    // The quotes belong to the JSON text and disappear in decoding. The value stays a string,
    // since nothing turns a balance into a number.
    expect(await fetchKuponNum(7)).toBe('három');
  });
});

describe('promotion products and pictures', () => {
  it('lists the products of a promotion on its own path', async () => {
    server.use(
      http.get(api('/apiv4/kupon/special/customer/301'), ({ request }) => {
        expect(new URL(request.url).search).toBe('');
        // `used` comes back as the text 'true', not as a boolean, and a null quantity stays null
        // and does not become 0.
        return HttpResponse.json([product(1, { mennyiseg: null, used: 'true' }), product(2)]);
      }),
    );
    const list = await fetchPromotionCoupons(301);
    expect(list.map((p) => [p.id, p.mennyiseg, p.used])).toEqual([
      [1, null, 'true'],
      [2, 2, false],
    ]);
  });

  it('sends the picture filter without blanks, keys in order, the id as a number', async () => {
    let search = '';
    let filter: string | null = null;
    server.use(
      http.get(api('/apiv4/rel_kupon_cikk'), ({ request }) => {
        const url = new URL(request.url);
        search = url.search;
        filter = url.searchParams.get('$filter');
        // A null address and a missing key must both read as null, and neither entry may be
        // dropped from the list.
        return HttpResponse.json([
          { fotoUrl: 'https://img.zelvar.example/a.png' },
          { fotoUrl: null },
          {},
        ]);
      }),
    );
    const images = await fetchRelKuponCikkNew(3011);
    // Compared as text, since a parsed object would hide a change in key order or spacing. The
    // first value is the string "0", the second the number 3011.
    expect(filter).toBe(
      '{"join":"AND","filters":[{"col":"d","value":"0"},{"col":"kuponId","value":3011}]}',
    );
    // `searchParams` decodes what it returns, so the raw query is needed to see that the dollar
    // sign travels as %24.
    expect(search.startsWith('?%24filter=%7B%22join%22%3A%22AND%22')).toBe(true);
    expect(images.map((i) => i.fotoUrl)).toEqual(['https://img.zelvar.example/a.png', null, null]);
  });

  it.each([
    [
      'products',
      () => fetchPromotionCoupons(1),
      '/apiv4/kupon/special/customer/1',
      'Failed to load promotion coupons',
    ],
    [
      'pictures',
      () => fetchRelKuponCikkNew(1),
      '/apiv4/rel_kupon_cikk',
      'Failed to load coupons cikk',
    ],
  ])('the %s call fails with its own message', async (_label, call, path, message) => {
    // The body would read as a valid empty list; the 500 alone makes the call fail.
    server.use(http.get(api(path), () => HttpResponse.json([], { status: 500 })));
    await expect(call()).rejects.toThrow(message);
  });

  // One unreadable entry rejects the call even though the first product is valid; no shortened
  // list is returned.
  it('a product with a text price fails the whole list', async () => {
    server.use(
      http.get(api('/apiv4/kupon/special/customer/1'), () =>
        HttpResponse.json([product(1), product(2, { ar: '1299' })]),
      ),
    );
    await expect(fetchPromotionCoupons(1)).rejects.toThrow('Failed to load promotion coupons');
  });
});
