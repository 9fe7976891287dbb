/*
 * Follows a request that is answered with 401 through token renewal, the second sending and, where
 * renewal is refused, the loss of the login. An in-memory backend accepts one access token at a
 * time and writes down the calls and renewals it receives. Tests fill the store first, send
 * through the ordinary request functions, then compare that log with the outcome, the stored
 * tokens or the reported losses. The last group adds the clean-up that empties the store and stops
 * the timer.
 */
import { http as mock, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '../../test/server';
import { store, STORE_KEYS } from '../../platform/store/key_value_store';
import { asObject } from '../classes/json_reader';
import {
  isRefreshTimerRunning,
  onLoginLost,
  setRefreshTimer,
  type LoginLoss,
} from '../refresh_token';
import { endLostLogins } from '../session/login_loss';
import { wholeAddress } from './address';
import { ApiError } from './errors';
import { lenientCall, strictCall } from './http';

const HOST = 'https://api.zelvar.example';

/**
 * A number is the status of a readable refusal, which costs the login. 'unreadable' (a 502 with
 * HTML) and 'network' (no answer) say nothing about the refresh token, so the login survives them.
 */
type Renewal = 'pair' | 401 | 400 | 'unreadable' | 'network';

/**
 * A backend that accepts one access token at a time ('a1' until a renewal hands out 'a2') and
 * answers the renewal as `renewal` says. `log` lists every request in order.
 */
function backend(renewal: Renewal, options: { onCall?: (token: string) => void } = {}) {
  const log: string[] = [];
  // `loggedIn` stores 'a0' by default, which this backend does not accept, so the first call of a
  // logged-in test is refused without further setup.
  let valid = 'a1';
  let refuseAll = false;
  server.use(
    mock.get(`${HOST}/apiv4/customers/thing`, ({ request }) => {
      const token = request.headers.get('Authorization')?.replace('Bearer ', '') ?? '';
      log.push(`call ${token}`);
      // Runs before the answer is built, so a test can change the store while the call is still
      // out.
      options.onCall?.(token);
      return token === valid && !refuseAll
        ? HttpResponse.json({ thing: 1 })
        : HttpResponse.json({ message: 'Unauthorized' }, { status: 401 });
    }),
    mock.post(`${HOST}/apiv4/auth/refresh`, async ({ request }) => {
      // The renewal is read as a form body, and the logged refresh token shows which one was
      // spent.
      log.push(`renew ${new URLSearchParams(await request.text()).get('refresh_token')}`);
      if (renewal === 'network') return HttpResponse.error();
      if (renewal === 'unreadable')
        return new HttpResponse('<html>Bad gateway</html>', { status: 502 });
      if (renewal !== 'pair') {
        return HttpResponse.json({ message: 'Invalid refresh token' }, { status: renewal });
      }
      // From here on 'a1' is refused as well; a repeated call passes only if it carries the new
      // token.
      valid = 'a2';
      return HttpResponse.json({ access_token: 'a2', refresh_token: 'r2' });
    }),
  );
  // `log` is the live array, so it is compared after the calls have settled. `acceptNothing`
  // refuses the calls but leaves renewal working.
  return { log, acceptNothing: () => (refuseAll = true) };
}

const thing = () =>
  strictCall(
    { method: 'GET', url: wholeAddress('/apiv4/customers/thing') },
    'Failed to load thing',
    (json) => asObject(json),
  );

async function loggedIn(token = 'a0') {
  await store().set('token', token);
  await store().set('refresh_token', 'r1');
}

/**
 * The returned array fills as losses are reported: a test takes it before its call and compares it
 * afterwards.
 */
function losses(): LoginLoss[] {
  const seen: LoginLoss[] = [];
  const stop = onLoginLost((why) => seen.push(why));
  afterEach(stop);
  return seen;
}

// The last test starts the timer, and one left running would outlive its test.
afterEach(() => setRefreshTimer('stop'));

describe('a call refused with 401', () => {
  // The columns after the name are the renewal's answer, how the call settles, the requests in
  // order, the stored pair afterwards and the reported losses. In the refused rows the pair is
  // still a0 and r1: the loss is reported, but the clean-up that empties the store is installed by
  // `endLostLogins` in the last group.
  it.each<[string, Renewal, 'resolves' | 'rejects', string[], string[], LoginLoss[]]>([
    [
      'renewed: sent once more with the new token',
      'pair',
      'resolves',
      ['call a0', 'renew r1', 'call a2'],
      ['a2', 'r2'],
      [],
    ],
    [
      'renewal refused (401): the login is lost',
      401,
      'rejects',
      ['call a0', 'renew r1'],
      ['a0', 'r1'],
      ['refused'],
    ],
    [
      'renewal refused (400): the login is lost',
      400,
      'rejects',
      ['call a0', 'renew r1'],
      ['a0', 'r1'],
      ['refused'],
    ],
    [
      'renewal unreadable: the call fails, the login stands',
      'unreadable',
      'rejects',
      ['call a0', 'renew r1'],
      ['a0', 'r1'],
      [],
    ],
    [
      'renewal not sent (offline): the call fails, the login stands',
      'network',
      'rejects',
      ['call a0', 'renew r1'],
      ['a0', 'r1'],
      [],
    ],
  ])('%s', async (_name, renewal, settles, requests, pair, lost) => {
    await loggedIn();
    const api = backend(renewal);
    const seen = losses();
    const result = thing();
    if (settles === 'resolves') await expect(result).resolves.toEqual({ thing: 1 });
    // Whatever became of the renewal, the call fails as a refused call always did.
    else
      await expect(result).rejects.toMatchObject({
        kind: 'status',
        status: 401,
        message: 'Failed to load thing',
      });
    expect(api.log).toEqual(requests);
    expect([store().get('token'), store().get('refresh_token')]).toEqual(pair);
    expect(seen).toEqual(lost);
  });

  it('calls refused together share one renewal and are each sent once more', async () => {
    await loggedIn();
    const api = backend('pair');
    const results = await Promise.all([thing(), thing(), thing(), thing(), thing()]);
    expect(results).toHaveLength(5);
    // Five calls make 5 + 1 + 5 = 11 requests. They are counted by kind because the order among
    // parallel calls is not part of the rule.
    expect(api.log.filter((l) => l.startsWith('renew'))).toEqual(['renew r1']);
    expect(api.log.filter((l) => l === 'call a0')).toHaveLength(5);
    expect(api.log.filter((l) => l === 'call a2')).toHaveLength(5);
  });

  it('is sent once more only: refused again, it fails without a second renewal', async () => {
    await loggedIn();
    const api = backend('pair');
    // The renewal still succeeds and hands out 'a2', which is then refused too. Without the limit
    // of one repeat, this would go round endlessly.
    api.acceptNothing();
    await expect(thing()).rejects.toBeInstanceOf(ApiError);
    expect(api.log).toEqual(['call a0', 'renew r1', 'call a2']);
  });

  it('a lenient call is renewed and repeated the same way', async () => {
    await loggedIn();
    const api = backend('pair');
    const read = await lenientCall(
      { method: 'GET', url: wholeAddress('/apiv4/customers/thing') },
      (json) => asObject(json).thing,
    );
    // The refused answer has no `thing` and would have read as undefined, so 1 shows that the
    // reader got the repeated call's answer.
    expect(read).toBe(1);
    expect(api.log).toEqual(['call a0', 'renew r1', 'call a2']);
  });

  it('no token was stored (it went as "Bearer null"): nothing is renewed', async () => {
    // The refresh token is stored on purpose: a renewal would be possible, and it is the absent
    // access token that rules it out.
    await store().set('refresh_token', 'r1');
    const api = backend('pair');
    await expect(thing()).rejects.toBeInstanceOf(ApiError);
    expect(api.log).toEqual(['call null']);
  });

  it('the token was replaced while the call was out: sent again without a renewal', async () => {
    await loggedIn();
    // A renewal that landed while this call was on its way.
    const api = backend('pair', { onCall: (token) => void store().set('token', `${token}-later`) });
    api.acceptNothing();
    await expect(thing()).rejects.toBeInstanceOf(ApiError);
    // The store no longer holds the token the call was sent with, so the newer one is tried first.
    // That repeat uses up the single retry, and its refusal brings no renewal either.
    expect(api.log).toEqual(['call a0', 'call a0-later']);
  });

  it('a call that sends no token (the login) is never renewed', async () => {
    // Both tokens are stored, so it is `auth: false` that keeps this 401 from starting a renewal;
    // here the status means wrong credentials, not an expired token.
    await loggedIn();
    const api = backend('pair');
    server.use(
      mock.post(`${HOST}/apiv4/auth/login`, () =>
        HttpResponse.json({ message: 'Invalid credentials' }, { status: 401 }),
      ),
    );
    const answer = await lenientCall(
      {
        method: 'POST',
        url: wholeAddress('/apiv4/auth/login'),
        auth: false,
        body: { kind: 'form', fields: { username: 'a', password: 'b' }, header: 'client' },
      },
      (json) => asObject(json).message,
    );
    expect(answer).toBe('Invalid credentials');
    // The login handler does not write to this log, so an empty list means no renewal was sent.
    expect(api.log).toEqual([]);
  });
});

describe('a refused renewal ends the login', () => {
  it('empties the store and stops the renewal at once, so later calls renew nothing', async () => {
    // Has to come before the calls, so that the clean-up is in place when the refusal is reported.
    endLostLogins();
    await loggedIn();
    // Customer data is stored beside the tokens to show that the clean-up covers more than the
    // login pair.
    await store().set('barcode', '6385821000012345');
    await store().set('balance', 1200);
    await store().set('activatedCoupons', '[{"id":1}]');
    setRefreshTimer('start');
    const api = backend(401);
    const first = await Promise.allSettled([thing(), thing(), thing()]);
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // Filtering the known keys, not counting them, makes a failure name the entries left behind.
    expect(STORE_KEYS.filter((k) => store().get(k) !== undefined)).toEqual([]);
    expect(isRefreshTimerRunning()).toBe(false);
    // A screen that asks again afterwards goes without a token and is not renewed.
    await thing().catch(() => undefined);
    // The log covers the three parallel calls and the later one, so a single entry shows both that
    // they shared a renewal and that none followed.
    expect(api.log.filter((l) => l.startsWith('renew'))).toEqual(['renew r1']);
    expect(api.log.at(-1)).toBe('call null');
  });
});
