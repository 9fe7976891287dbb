/*
 * Runs one set of tests over two catalogue requests that differ in path and failure message.
 * Together they pin the query sent, the defaults for optional fields, and the rule that validity
 * dates are required.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { server } from '../../test/server';
import { fetchCustomerMagazin } from './customer_magazines';
import { fetchPublicMagazin } from './partner_magazin';

/**
 * `extra` is spread last, so it overrides the defaults. A field set to undefined disappears when
 * the answer is written as JSON, which is how the tests make a field missing; null stays in the
 * answer.
 */
const magazine = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  nev: `Katalógus ${id}`,
  magazinUrl: `https://lapozo.zelvar.example/${id}`,
  magazinUrlPdf: null,
  ervenyessegKezdete: '2025-03-01',
  ervenyessegVege: '2025-03-14',
  ...extra,
});

const CALLS = [
  [
    'customer',
    fetchCustomerMagazin,
    '/apiv4/special/magazin/customer',
    'Failed to load customer magazin',
  ],
  ['public', fetchPublicMagazin, '/apiv4/special/magazin', 'Failed to load public magazin'],
] as const;

describe.each(CALLS)('the %s catalogues', (_label, call, path, message) => {
  it('sends the filter and reads the catalogues in order, with defaults', async () => {
    server.use(
      http.get(api(path), ({ request }) => {
        // Decoded, this is `$filter={"d":0}`.
        expect(new URL(request.url).search).toBe('?%24filter=%7B%22d%22%3A0%7D');
        return HttpResponse.json([
          magazine(2, { magazinUrlPdf: 'https://lapozo.zelvar.example/2.pdf' }),
          magazine(1, { magazinUrl: undefined, nev: null }),
        ]);
      }),
    );
    // The ids stay 2, 1 as sent, so nothing is sorted. A missing url or null name becomes an empty
    // text, while a missing PDF address stays null.
    expect((await call()).map((m) => [m.id, m.nev, m.magazinUrl, m.magazinUrlPdf])).toEqual([
      [2, 'Katalógus 2', 'https://lapozo.zelvar.example/2', 'https://lapozo.zelvar.example/2.pdf'],
      [1, '', '', null],
    ]);
  });

  it.each([
    ['without a start of validity', { ervenyessegKezdete: undefined }],
    ['without an end of validity', { ervenyessegVege: undefined }],
    ['with a null end of validity', { ervenyessegVege: null }],
    ['with a number as start', { ervenyessegKezdete: 20250301 }],
  ])('one catalogue %s fails the whole list', async (_l, bad) => {
    // A good catalogue comes first, to show that it is not returned when its neighbour is refused.
    server.use(http.get(api(path), () => HttpResponse.json([magazine(1), magazine(2, bad)])));
    await expect(call()).rejects.toThrow(message);
  });

  it('a refusal fails with its message', async () => {
    // An empty list would be read without complaint, so the 401 alone makes this fail.
    server.use(http.get(api(path), () => HttpResponse.json([], { status: 401 })));
    await expect(call()).rejects.toThrow(message);
  });
});
