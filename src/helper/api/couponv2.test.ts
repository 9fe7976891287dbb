/*
 * Exercises the coupon calls against a mocked backend, each test registering a handler on the path
 * its call should use. The list tests cover order, unknown keys and the rule that one malformed
 * coupon fails the whole list. The strict calls share tables for their fixed messages and for the
 * two counters that read a bare integer. Activation is tested apart because a refused status
 * resolves to false there, while a missing answer still rejects.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { server } from '../../test/server';
import { store } from '../../platform/store/key_value_store';
import { ApiError } from './errors';
import {
  activateCoupon,
  fetchCouponActive,
  fetchCouponLimit,
  fetchCouponList,
  fetchCouponShops,
} from './couponv2';

/**
 * Builds a coupon the reader accepts. `extra` is spread last, so it can add a key or replace a
 * default: raw(2, false, { id: '12' }) carries the text id. One quantity is a text and the other a
 * number, and both must be read.
 */
const raw = (id: number, is_selected: boolean, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Termék ${id}`,
  unit: null,
  unit_price: null,
  price: '100 Ft',
  value: 10,
  description: 'https://img.zelvar.example/x.png',
  category: 'Advent',
  start_date: '2024-03-01T00:00:00',
  end_date: '2024-03-09T00:00:00',
  is_selected,
  MaxFelhasznalasMennyiseg: '1.000',
  FelhasznalasMennyiseg: 0,
  ...extra,
});

describe('fetchCouponList', () => {
  it('keeps the backend order and each object as the backend sent it', async () => {
    server.use(
      http.get(api('/apiv4/customers/couponsv2/valid'), () =>
        HttpResponse.json({
          list: [raw(1, true), raw(2, false, { extra_key: 'marad' }), raw(3, true), raw(4, false)],
        }),
      ),
    );
    // Selected and unselected coupons alternate, so grouping by selection would give 1, 3, 2, 4
    // and fail here.
    const list = await fetchCouponList();
    expect(list.map((c) => c.id)).toEqual([1, 2, 3, 4]);
    expect(list[1].extra_key).toBe('marad');
  });

  // Each row holds one wrong value and the quoted key that the error's detail must name.
  it.each([
    ['a text id', { id: '12' }, '"id"'],
    ['a number as name', { name: 5 }, '"name"'],
    ['a text selection flag', { is_selected: 'false' }, '"is_selected"'],
    ['a null value', { value: null }, '"value"'],
    ['a boolean quantity', { FelhasznalasMennyiseg: true }, '"FelhasznalasMennyiseg"'],
    ['a numeric price', { price: 1299 }, '"price"'],
  ])('fails the whole list with its message on %s', async (_label, bad, key) => {
    // The first coupon is sound, so a reader that merely skipped the bad one would resolve and
    // fail the test.
    server.use(
      http.get(api('/apiv4/customers/couponsv2/valid'), () =>
        HttpResponse.json({ list: [raw(1, false), raw(2, false, bad)] }),
      ),
    );
    // Turns the rejection into a value; if the call resolved, the list would land here and fail
    // the class check.
    const error = await fetchCouponList().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe('Failed to load coupon');
    expect((error as ApiError).detail).toContain(key);
  });

  it('accepts absent unit, unit price and price', async () => {
    // The keys are deleted so that the JSON lacks them, which differs from the null `raw` sends
    // for `unit`.
    const bare = raw(7, false);
    delete (bare as Record<string, unknown>).unit;
    delete (bare as Record<string, unknown>).price;
    server.use(
      http.get(api('/apiv4/customers/couponsv2/valid'), () => HttpResponse.json({ list: [bare] })),
    );
    // An absent price stays undefined; no default is put in its place.
    expect((await fetchCouponList())[0].price).toBeUndefined();
  });
});

describe('the strict coupon calls', () => {
  it.each([
    [
      'fetchCouponList',
      () => fetchCouponList(),
      '/apiv4/customers/couponsv2/valid',
      'Failed to load coupon',
    ],
    [
      'fetchCouponActive',
      () => fetchCouponActive(),
      '/apiv4/customers/couponsv2/selected/count',
      'Failed to load promo',
    ],
    [
      'fetchCouponLimit',
      () => fetchCouponLimit(),
      '/apiv4/customers/couponsv2/limit',
      'Failed to load promo',
    ],
    [
      'fetchCouponShops',
      () => fetchCouponShops(5),
      '/apiv4/customers/couponsv2/shops',
      'Failed to load coupon shops',
    ],
  ])('%s throws its message on any status but 200', async (_name, call, path, message) => {
    // Even 201 is refused. The object sent is no valid count either, so expecting kind 'status'
    // also shows that the status is judged before the body.
    server.use(http.get(api(path), () => HttpResponse.json({ list: [] }, { status: 201 })));
    await expect(call()).rejects.toMatchObject({ kind: 'status', status: 201, message });
  });

  it.each([
    ['fetchCouponActive', () => fetchCouponActive(), '/apiv4/customers/couponsv2/selected/count'],
    ['fetchCouponLimit', () => fetchCouponLimit(), '/apiv4/customers/couponsv2/limit'],
  ])('%s reads a bare integer and refuses anything else', async (_name, call, path) => {
    server.use(http.get(api(path), () => HttpResponse.json(3)));
    await expect(call()).resolves.toBe(3);
    // The later handler takes precedence over the first. It sends a JSON string, which must not be
    // converted to the number 3.
    server.use(http.get(api(path), () => HttpResponse.json('3')));
    await expect(call()).rejects.toThrow('Failed to load promo');
  });
});

describe('activateCoupon', () => {
  it('sends PUT select?data=<id> with the token, no body and no content type', async () => {
    await store().set('token', 'tok-1');
    const seen: { url: string; auth: string | null; type: string | null; body: string }[] = [];
    server.use(
      http.put(api('/apiv4/customers/couponsv2/select'), async ({ request }) => {
        seen.push({
          url: request.url,
          auth: request.headers.get('Authorization'),
          type: request.headers.get('Content-Type'),
          body: await request.text(),
        });
        return HttpResponse.json({});
      }),
    );
    await expect(activateCoupon(1234)).resolves.toBe(true);
    // Comparing the whole list also proves that exactly one request went out. The null type and
    // blank text show that nothing was sent as a body.
    expect(seen).toEqual([
      {
        url: 'https://api.zelvar.example/apiv4/customers/couponsv2/select?data=1234',
        auth: 'Bearer tok-1',
        type: null,
        body: '',
      },
    ]);
  });

  // Unlike the strict calls, a refusal is an ordinary result here, for 4xx and 500 alike.
  it.each([400, 403, 409, 500])('answers false on status %i without throwing', async (status) => {
    server.use(
      http.put(api('/apiv4/customers/couponsv2/select'), () => HttpResponse.json({}, { status })),
    );
    await expect(activateCoupon(1)).resolves.toBe(false);
  });

  it('rejects with a network error when no answer comes', async () => {
    // With no status the outcome is unknown, so false, which means refused, would be misleading.
    server.use(http.put(api('/apiv4/customers/couponsv2/select'), () => HttpResponse.error()));
    await expect(activateCoupon(1)).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('fetchCouponShops', () => {
  it('asks by the bare coupon id and reads the shops in order', async () => {
    let query: string | null = null;
    server.use(
      http.get(api('/apiv4/customers/couponsv2/shops'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({
          list: [{ name: 'Tovik Győr' }, { name: 'Korvand Raktár', gps_lat: 47.1 }],
        });
      }),
    );
    // The id is given as text here and as a number in the table above; the call takes both.
    const shops = await fetchCouponShops('2001');
    expect(query).toBe('?data=2001');
    // A shop without "gps_lat" reads as null, and `kedvenc` is false for both although neither
    // object sent it.
    expect(shops.map((s) => [s.name, s.gpsLat, s.kedvenc])).toEqual([
      ['Tovik Győr', null, false],
      ['Korvand Raktár', 47.1, false],
    ]);
  });
});
