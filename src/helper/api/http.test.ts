/*
 * Checks the address builders, the body decoding and the strict and lenient call styles. The
 * address and decoding cases compare plain values, while the rest register a mock handler for the
 * backend host and make a call through the client. They then look at what the handler received, or
 * at how the promise settled. The token in the shared key-value store decides the Authorization
 * header, so the first request test needs a store without one when it starts.
 */
import { http as mock, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/server';
import { store } from '../../platform/store/key_value_store';
import { addressFromParts, hostAndPath, segment, wholeAddress } from './address';
import { decodeBody, lenientCall, send, strictCall, strictSend } from './http';
import { ApiError } from './errors';
import { asObject, num } from '../classes/json_reader';
import { captureLog } from '../../test/log';

/**
 * Handlers are registered under this origin while the requests get theirs from the address
 * builders, so the two must agree or a request finds no handler.
 */
const HOST = 'https://api.zelvar.example';

describe('addresses', () => {
  // The middle entry of a row is computed while the table is built, before a test runs, so a
  // builder that throws breaks the collection of the tests and not just one case.
  it.each([
    [
      'whole address keeps a value with & as one value',
      wholeAddress('/apiv4/x', { q: 'a&b=c#d' }).searchParams.get('q'),
      'a&b=c#d',
    ],
    [
      'whole address escapes a blank as %20',
      wholeAddress('/apiv4/x', { q: 'a b' }).search,
      '?q=a%20b',
    ],
    [
      'address from parts escapes a blank as +',
      addressFromParts('apiv4/x', { q: 'a b' }).search,
      '?q=a+b',
    ],
    [
      'address from parts keeps & inside a value',
      addressFromParts('apiv4/x', { $filter: '{"a":"x&y"}' }).searchParams.get('$filter'),
      '{"a":"x&y"}',
    ],
    ['null query values are left out', wholeAddress('/apiv4/x', { a: 1, b: null }).search, '?a=1'],
    ['host and path', hostAndPath('/apiv4/y').toString(), `${HOST}/apiv4/y`],
    [
      'a segment cannot add a path or query',
      `/apiv4/open/${segment('1/../2?x=1')}`,
      '/apiv4/open/1%2F..%2F2%3Fx%3D1',
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('always goes to the backend host over https', () => {
    for (const url of [
      wholeAddress('/apiv4/a'),
      addressFromParts('apiv4/a'),
      hostAndPath('/apiv4/a'),
    ]) {
      // `origin` joins scheme, host and port, so one comparison covers both https and the host.
      expect(url.origin).toBe(HOST);
    }
  });
});

describe('requests', () => {
  it('sends "Bearer null" when no token is stored, and the stored token at send time otherwise', async () => {
    // A null entry means the request had no Authorization header; a missing token shows up as the
    // text "Bearer null" instead.
    const seen: (string | null)[] = [];
    server.use(
      mock.get(`${HOST}/apiv4/echo`, ({ request }) => {
        seen.push(request.headers.get('Authorization'));
        return HttpResponse.json({});
      }),
    );
    await send({ method: 'GET', url: wholeAddress('/apiv4/echo') });
    // The write is not awaited, so this also relies on `get` returning the new value at once,
    // before the promise of `set` settles.
    void store().set('token', 'abc');
    await send({ method: 'GET', url: wholeAddress('/apiv4/echo') });
    // With `auth: false` the call leaves `send` before the store is read, so the header is missing
    // although "abc" is stored.
    await send({ method: 'GET', url: wholeAddress('/apiv4/echo'), auth: false });
    expect(seen).toEqual(['Bearer null', 'Bearer abc', null]);
  });

  it('sends form bodies with the bare header or the client charset, and JSON bodies', async () => {
    const seen: { type: string | null; body: string }[] = [];
    server.use(
      mock.post(`${HOST}/apiv4/echo`, async ({ request }) => {
        seen.push({ type: request.headers.get('Content-Type'), body: await request.text() });
        return HttpResponse.json({});
      }),
    );
    const url = wholeAddress('/apiv4/echo');
    // The blank becomes + and the & becomes %26, so "a b&c" stays one field and does not start a
    // second one.
    await send({
      method: 'POST',
      url,
      auth: false,
      body: { kind: 'form', fields: { refresh_token: 'a b&c' }, header: 'explicit' },
    });
    // The é leaves as its two UTF-8 bytes, %C3%A9, which is what the charset in the header
    // promises.
    await send({
      method: 'POST',
      url,
      auth: false,
      body: { kind: 'form', fields: { username: 'é@x.hu' }, header: 'client' },
    });
    await send({ method: 'POST', url, body: { kind: 'json', value: {} } });
    expect(seen[0]).toEqual({
      type: 'application/x-www-form-urlencoded',
      body: 'refresh_token=a+b%26c',
    });
    // Only this variant is matched loosely, on letter case and on the blank before the charset;
    // the "explicit" header above must match to the letter.
    expect(seen[1].type).toMatch(/^application\/x-www-form-urlencoded;\s*charset=UTF-8$/i);
    expect(seen[1].body).toBe('username=%C3%A9%40x.hu');
    expect(seen[2]).toEqual({ type: 'application/json', body: '{}' });
  });

  it('sends nothing as body and no content type for a bodiless PUT', async () => {
    // Both start as "unset", which differs from the expected null and empty text, so the test
    // cannot pass if the handler did not run.
    let type: string | null = 'unset';
    let body = 'unset';
    server.use(
      mock.put(`${HOST}/apiv4/echo`, async ({ request }) => {
        type = request.headers.get('Content-Type');
        body = await request.text();
        return new HttpResponse(null, { status: 200 });
      }),
    );
    await send({ method: 'PUT', url: wholeAddress('/apiv4/echo', { data: 1234 }) });
    expect(type).toBeNull();
    expect(body).toBe('');
  });
});

describe('decoding', () => {
  // Each accented letter takes two bytes here, which makes a wrong charset visible in the decoded
  // text.
  const bytes = new TextEncoder().encode('{"név":"Árvíztűrő"}');
  // "utf8" disregards the content type, while "text" follows its charset and reads as Latin-1 when
  // none is named: é, the bytes C3 A9, then becomes "Ã©".
  it.each([
    ['utf8', null, '{"név":"Árvíztűrő"}'],
    ['text', 'application/json; charset=utf-8', '{"név":"Árvíztűrő"}'],
    ['text', 'application/json', new TextDecoder('iso-8859-1').decode(bytes)],
  ] as const)('reads as %s with content type %s', (readAs, contentType, expected) => {
    const text = decodeBody({ status: 200, contentType, bytes }, readAs);
    expect(text).toBe(expected);
    // The expected text of that row is itself decoded, so this makes sure that it really is the
    // garbled form and not the proper one.
    if (contentType === 'application/json') expect(text).not.toContain('Árvíztűrő');
  });
});

describe('call styles', () => {
  // `num` does not convert text, so {"n":"5"} is valid JSON that still fails to read.
  const read = (json: unknown) => num(asObject(json), 'n');
  const req = { method: 'GET' as const, url: wholeAddress('/apiv4/n') };
  // The handler stays in place for all the calls of a case and builds a new response each time,
  // since a response body can be read only once.
  const answer = (status: number, body: string) =>
    server.use(
      mock.get(
        `${HOST}/apiv4/n`,
        () => new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } }),
      ),
    );

  // A success other than 200 is still a failure for the strict style: the backend answers 200.
  it.each([
    [200, '{"n":5}', 5, 'sent', 5],
    [201, '{"n":5}', 'status', 'status', 5],
    [500, '{"n":5}', 'status', 'status', 5],
    [200, 'not json', 'body', 'sent', undefined],
    [200, '{"n":"5"}', 'body', 'sent', undefined],
  ])(
    'status %i body %s: strict gives %s, strict send %s, lenient gives %s',
    async (status, body, strictOutcome, sendOutcome, lenientOutcome) => {
      answer(status, body);
      // A number in the table is the value the call resolves with; a text is the `kind` of the
      // error it rejects with.
      if (typeof strictOutcome === 'number') {
        await expect(strictCall(req, 'Failed to load n', read)).resolves.toBe(strictOutcome);
      } else {
        // Catching turns the rejection into a value; if the call resolved after all, that value
        // would fail the ApiError check below.
        const error = await strictCall(req, 'Failed to load n', read).catch((e: unknown) => e);
        expect(error).toBeInstanceOf(ApiError);
        expect((error as ApiError).kind).toBe(strictOutcome);
        expect((error as ApiError).message).toBe('Failed to load n');
      }
      // `strictSend` looks at the status alone, so a 200 with "not json" counts as sent where
      // `strictCall` fails with "body".
      const sent = await strictSend(req, 'Failed to send n').then(
        () => 'sent',
        (e: unknown) => (e instanceof ApiError ? e.kind : e),
      );
      expect(sent).toBe(sendOutcome);
      // Capturing starts only now because the strict calls above write log lines too, and the
      // count below is for the lenient call alone.
      const log = captureLog();
      const lenient = await lenientCall(req, read);
      expect(lenient).toBe(lenientOutcome);
      // A lenient failure is written to the developer log, after the request line.
      expect(log.length).toBe(lenientOutcome === undefined ? 2 : 1);
    },
  );

  it('treats an answer whose body breaks off as a network error', async () => {
    server.use(
      mock.get(`${HOST}/apiv4/n`, () => {
        // Status 200 and the first bytes do arrive before the stream fails. Taken as a mere
        // reading error, this would give "body" in the strict style and undefined in the lenient
        // one.
        const body = new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"n":'));
            controller.error(new Error('connection reset'));
          },
        });
        return new HttpResponse(body, { status: 200 });
      }),
    );
    await expect(strictCall(req, 'x', read)).rejects.toMatchObject({ kind: 'network' });
    await expect(lenientCall(req, read)).rejects.toMatchObject({ kind: 'network' });
  });

  // The lenient style guards only the reading of an answer; `send` runs outside that guard, so the
  // rejection reaches the caller.
  it('lets a transport failure through both styles as a network error', async () => {
    server.use(mock.get(`${HOST}/apiv4/n`, () => HttpResponse.error()));
    await expect(strictCall(req, 'x', read)).rejects.toMatchObject({ kind: 'network' });
    await expect(lenientCall(req, read)).rejects.toMatchObject({ kind: 'network' });
  });
});
