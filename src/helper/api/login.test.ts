/*
 * Checks how the login and password reminder calls turn the backend's answers into a small set of
 * outcomes. Each test puts one mock answer behind the endpoint, makes the call and compares the
 * result. Bad statuses and unreadable bodies must resolve to an outcome, and only a request
 * without an answer may reject.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { captureLog } from '../../test/log';
import { server } from '../../test/server';
import type { ApiError } from './errors';
import { logIn, resetPassword, type LoginAnswer, type ReminderOutcome } from './login';

const LOGIN = api('/apiv4/auth/login');
const REMINDER = api('/apiv4/customers/pass/forgot');
/**
 * Both tokens contain the word "sentinel", which the log check below searches for; a token without
 * it could leak unnoticed.
 */
const ACCESS = 'access-sentinel-1';
const REFRESH = 'refresh-sentinel-1';

describe('logIn', () => {
  it('posts the fields as typed, as a form, without a login of its own', async () => {
    let seen: { auth: string | null; type: string | null; fields: unknown } | null = null;
    server.use(
      http.post(LOGIN, async ({ request }) => {
        seen = {
          auth: request.headers.get('Authorization'),
          type: request.headers.get('Content-Type'),
          fields: Object.fromEntries(new URLSearchParams(await request.text())),
        };
        return HttpResponse.json({ access_token: ACCESS, refresh_token: REFRESH });
      }),
    );
    // The outer blanks show that nothing is trimmed, and the blank, & and = that the form escaping
    // keeps the password in one piece.
    await logIn(' anna@zelvar.hu ', 'ti tok&=');
    expect(seen).toEqual({
      auth: null,
      type: expect.stringMatching(/^application\/x-www-form-urlencoded/),
      fields: { username: ' anna@zelvar.hu ', password: 'ti tok&=' },
    });
  });

  // Tokens need a 2xx status and two text values: the 500 row carries both and is still refused,
  // as is the row where the refresh token is the number 12. The first row also shows that
  // `token_type` is not passed on.
  it.each<[string, () => Response, LoginAnswer]>([
    [
      'both tokens',
      () =>
        HttpResponse.json({ access_token: ACCESS, refresh_token: REFRESH, token_type: 'bearer' }),
      { kind: 'tokens', tokens: { access: ACCESS, refresh: REFRESH } },
    ],
    [
      'wrong credentials',
      () => HttpResponse.json({ message: 'Invalid credentials' }, { status: 401 }),
      { kind: 'refused' },
    ],
    [
      'both tokens with a server error',
      () => HttpResponse.json({ access_token: ACCESS, refresh_token: REFRESH }, { status: 500 }),
      { kind: 'refused' },
    ],
    ['no refresh token', () => HttpResponse.json({ access_token: ACCESS }), { kind: 'refused' }],
    [
      'a token that is no text',
      () => HttpResponse.json({ access_token: ACCESS, refresh_token: 12 }),
      { kind: 'refused' },
    ],
    ['a list', () => HttpResponse.json([ACCESS, REFRESH]), { kind: 'refused' }],
    ['null', () => HttpResponse.json(null), { kind: 'refused' }],
    ['a page, not JSON', () => new HttpResponse('<html>', { status: 502 }), { kind: 'refused' }],
  ])('%s', async (_name, answer, expected) => {
    server.use(http.post(LOGIN, answer));
    // Must come before the call, or the lines it writes would be missed and the check below would
    // prove nothing.
    const log = captureLog();
    await expect(logIn('anna@zelvar.hu', 'titok')).resolves.toEqual(expected);
    // A half-read answer is logged by what is wrong with it, never with a token in it.
    expect(log.join('\n')).not.toMatch(/sentinel/);
  });

  it('rejects as a network failure when nothing answers', async () => {
    server.use(http.post(LOGIN, () => HttpResponse.error()));
    // `satisfies` has the compiler check the literal against the error's own fields, so renaming
    // the kind breaks the build here.
    await expect(logIn('anna@zelvar.hu', 'titok')).rejects.toMatchObject({
      kind: 'network',
    } satisfies Partial<ApiError>);
  });
});

describe('resetPassword', () => {
  // Returns a function, so the response is built when the request arrives. The key holds a list
  // here and a text in the first row; its presence is what counts.
  const naming = (status: number) => () =>
    HttpResponse.json({ email_addr: ['unknown address'] }, { status });
  // The status sorts first: 2xx and 4xx go on to the body, anything else is "failed" before the
  // body is read. That is why an HTML page gives "unknown" with 404 but "failed" with 500.
  it.each<[string, ReminderOutcome, () => Response]>([
    ['200 naming the address', 'sent', () => HttpResponse.json({ email_addr: 'anna@zelvar.hu' })],
    ['201 naming the address', 'sent', naming(201)],
    ['400 naming the address', 'unknown', naming(400)],
    ['404 naming the address', 'unknown', naming(404)],
    ['404 without it', 'unknown', () => HttpResponse.json({ message: 'Unknown' }, { status: 404 })],
    ['404 with a page', 'unknown', () => new HttpResponse('<html>', { status: 404 })],
    ['200 without it', 'unknown', () => HttpResponse.json({ message: 'ok' })],
    ['200 with a body that is not JSON', 'unknown', () => new HttpResponse('oops')],
    ['500 naming the address', 'failed', naming(500)],
    ['503 with null', 'failed', () => HttpResponse.json(null, { status: 503 })],
    ['500 with a page', 'failed', () => new HttpResponse('<html>', { status: 500 })],
  ])('%s: %s', async (_name, outcome, answer) => {
    server.use(http.post(REMINDER, answer));
    await expect(resetPassword('anna@zelvar.hu')).resolves.toBe(outcome);
  });

  // This holds because `send` stands outside the try block of `resetPassword`; inside it, a lost
  // connection would be reported as an unknown address.
  it('rejects as a network failure when nothing answers', async () => {
    server.use(http.post(REMINDER, () => HttpResponse.error()));
    await expect(resetPassword('anna@zelvar.hu')).rejects.toMatchObject({ kind: 'network' });
  });
});
