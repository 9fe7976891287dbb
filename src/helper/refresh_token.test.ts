/*
 * Runs the token renewal against a mocked HTTP server and checks the requests it sends and the
 * pair left in the store. Each test seeds the store, registers a server handler, then drives the
 * code through a direct call, the periodic timer or a simulated return to the front. The timer and
 * its listeners are module state shared between tests, so they are stopped after each one. Fake
 * timers must be in place before the timer starts, because both the interval and the time of the
 * last renewal come from the clock.
 */
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../test/server';
import { store } from '../platform/store/key_value_store';
import { captureLog } from '../test/log';
import { setAppResumeForTests } from '../platform/resume/app_resume';
import { ScriptedAppResume } from '../platform/resume/test_support';
import { fetchAndStoreBalance } from './api/user_data';
import {
  REFRESH_PERIOD_MS,
  refreshToken,
  sendRenewal,
  setRefreshTimer,
  type RenewalOutcome,
} from './refresh_token';

/**
 * Must match the address sendRenewal builds from its '/apiv4/auth/refresh' path, or the handlers
 * below never see the request.
 */
const URL = 'https://api.zelvar.example/apiv4/auth/refresh';

/**
 * Answers each renewal with the same body. The returned array is still empty when the caller gets
 * it and fills as requests arrive, so its length counts the renewals sent so far.
 */
function renewalAnswers(body: Record<string, string>) {
  const requests: { type: string | null; auth: string | null; body: string }[] = [];
  server.use(
    mock.post(URL, async ({ request }) => {
      requests.push({
        type: request.headers.get('Content-Type'),
        auth: request.headers.get('Authorization'),
        body: await request.text(),
      });
      return HttpResponse.json(body);
    }),
  );
  return requests;
}

// The timer is stopped while the fake clock may still be installed, since the interval was created
// on that clock and has to be cleared there.
afterEach(() => {
  setRefreshTimer('stop');
  vi.useRealTimers();
});

describe('refreshToken', () => {
  it('sends the stored refresh token as a form and stores the new pair', async () => {
    await store().set('refresh_token', 'old-refresh');
    const log = captureLog();
    const requests = renewalAnswers({ access_token: 'new-access', refresh_token: 'new-refresh' });
    await refreshToken();
    expect(requests).toEqual([
      { type: 'application/x-www-form-urlencoded', auth: null, body: 'refresh_token=old-refresh' },
    ]);
    expect(store().get('token')).toBe('new-access');
    expect(store().get('refresh_token')).toBe('new-refresh');
    // Logged after both tokens are written, so the line marks a complete pair.
    expect(log).toContain('HANDLE TOKEN REFRESH');
  });

  // The two tokens are stored one after the other. The access token is already written when
  // reading the absent refresh token fails, so the new access token stays and the closing log line
  // is not reached.
  it('keeps the new access token beside the old refresh token when the answer lacks one', async () => {
    await store().set('refresh_token', 'old-refresh');
    await store().set('token', 'old-access');
    renewalAnswers({ access_token: 'new-access' });
    const log = captureLog();
    await refreshToken();
    expect(store().get('token')).toBe('new-access');
    expect(store().get('refresh_token')).toBe('old-refresh');
    expect(log).not.toContain('HANDLE TOKEN REFRESH');
  });

  // The renewal ends with 'none' before any call is made.
  it('sends nothing without a stored refresh token', async () => {
    const requests = renewalAnswers({});
    await refreshToken();
    expect(requests).toHaveLength(0);
  });
});

describe('setRefreshTimer', () => {
  it('renews every 240 seconds after start, first tick after a full period, until stopped', async () => {
    vi.useFakeTimers();
    await store().set('refresh_token', 'r0');
    const requests = renewalAnswers({ access_token: 'a', refresh_token: 'r1' });
    setRefreshTimer('start');
    // One millisecond short of the 240,000 ms period: starting the timer does not itself renew.
    await vi.advanceTimersByTimeAsync(239_999);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(240_000);
    // The renewal passes through the tab lock, the store and the mocked server after the tick, so
    // the second request is waited for rather than expected at once.
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    setRefreshTimer('stop');
    // Three more periods, in which a surviving interval would have ticked.
    await vi.advanceTimersByTimeAsync(720_000);
    expect(requests).toHaveLength(2);
  });

  it.each([
    ['stop while stopped', ['stop']],
    ['start then stop within a period', ['start', 'stop']],
    ['an unknown mode', ['begin']],
  ])('%s sends nothing', async (_name, modes) => {
    vi.useFakeTimers();
    await store().set('refresh_token', 'r0');
    const requests = renewalAnswers({ access_token: 'a', refresh_token: 'r1' });
    // A mode other than 'start' or 'stop' matches neither branch of setRefreshTimer and changes
    // nothing.
    modes.forEach((m) => setRefreshTimer(m));
    await vi.advanceTimersByTimeAsync(480_000);
    expect(requests).toHaveLength(0);
  });

  it('keeps one timer when started twice', async () => {
    vi.useFakeTimers();
    await store().set('refresh_token', 'r0');
    const requests = renewalAnswers({ access_token: 'a', refresh_token: 'r1' });
    setRefreshTimer('start');
    // The second start clears the first interval and sets its own, and swaps the resume and tab
    // listeners the same way.
    setRefreshTimer('start');
    await vi.advanceTimersByTimeAsync(240_000);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
  });
});

describe('sendRenewal', () => {
  // Each row gives the title, the server's answer, the expected outcome and the pair stored
  // afterwards. Status 400 or 401 decides before the body is read, so even a readable pair is
  // ignored there; 502 and 403 go on to the lenient reading, which finds no pair.
  it.each<[string, () => Response, RenewalOutcome, [string, string]]>([
    [
      'a pair is stored',
      () => HttpResponse.json({ access_token: 'a2', refresh_token: 'r2' }),
      'renewed',
      ['a2', 'r2'],
    ],
    [
      '401 is a refusal, whatever its body says',
      () => HttpResponse.json({ access_token: 'a2', refresh_token: 'r2' }, { status: 401 }),
      'refused',
      ['a1', 'r1'],
    ],
    [
      '400 is a refusal',
      () => HttpResponse.json({ message: 'Invalid refresh token' }, { status: 400 }),
      'refused',
      ['a1', 'r1'],
    ],
    [
      'a server error page gives no pair',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      'unreadable',
      ['a1', 'r1'],
    ],
    [
      'a 403 without body gives no pair',
      () => new HttpResponse(null, { status: 403 }),
      'unreadable',
      ['a1', 'r1'],
    ],
  ])('%s', async (_name, answer, outcome, pair) => {
    // Seeding a known pair lets the failing rows show that a1 and r1 stay untouched.
    await store().set('token', 'a1');
    await store().set('refresh_token', 'r1');
    server.use(mock.post(URL, answer));
    await expect(sendRenewal('r1')).resolves.toBe(outcome);
    expect([store().get('token'), store().get('refresh_token')]).toEqual(pair);
  });
});

describe('coming back to the front', () => {
  const MINUTE = 60_000;
  let resume: ScriptedAppResume;

  /** Renewals hand out a2, a3, ...; the call records the token it carried. */
  function renewingBackend() {
    // Both handlers write to one list, so a test can assert the order of renewals and calls as
    // well as their number.
    const log: string[] = [];
    let n = 1;
    server.use(
      mock.post(URL, () => {
        // Raised before answering, so the first renewal gives a2 and r2, following the seeded a1
        // and r1.
        n += 1;
        log.push('renew');
        return HttpResponse.json({ access_token: `a${n}`, refresh_token: `r${n}` });
      }),
      mock.get('https://api.zelvar.example/apiv4/customers/balance', ({ request }) => {
        log.push(`call ${request.headers.get('Authorization')}`);
        return HttpResponse.json({ current_balance: 1 });
      }),
    );
    return log;
  }

  beforeEach(async () => {
    vi.useFakeTimers();
    resume = new ScriptedAppResume();
    // Has to precede setRefreshTimer('start'), which subscribes to whichever resume source is
    // current at that moment.
    setAppResumeForTests(resume);
    await store().set('token', 'a1');
    await store().set('refresh_token', 'r1');
  });
  afterEach(() => setAppResumeForTests(null));

  it.each([
    ['the app is told it is back', true],
    ['a call leaves before the app is told', false],
  ])('after 20 minutes asleep, %s: renewed before the first call leaves', async (_n, told) => {
    const log = renewingBackend();
    setRefreshTimer('start');
    // Asleep: the clock moves on, no timer runs.
    vi.setSystemTime(Date.now() + 20 * MINUTE);
    // When told, the resume listener starts the renewal and the balance call waits for the one
    // under way. When not told, the call itself finds 1,200,000 ms gone against a period of
    // 240,000 and starts it.
    if (told) resume.resume();
    await fetchAndStoreBalance();
    expect(log).toEqual(['renew', 'call Bearer a2']);
    // The period starts again from the renewal: the next tick is a full period later.
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS - 1);
    expect(log).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(log).toEqual(['renew', 'call Bearer a2', 'renew']));
  });

  // Three minutes are 180,000 ms, short of the 240,000 ms period, so nothing is overdue. In the
  // second row the period has long passed, but a stopped timer rules out a renewal.
  it.each([
    ['back within a period', 3 * MINUTE, true],
    ['logged out before it slept', 20 * MINUTE, false],
  ])('%s: nothing is renewed', async (_n, asleep, loggedIn) => {
    const log = renewingBackend();
    setRefreshTimer('start');
    if (!loggedIn) setRefreshTimer('stop');
    vi.setSystemTime(Date.now() + asleep);
    resume.resume();
    await fetchAndStoreBalance();
    // Stopping the timer leaves the stored tokens alone, so the call still carries a1 in both
    // rows.
    expect(log).toEqual(['call Bearer a1']);
    // Stopping also drops the resume listener, while a running login keeps exactly one.
    expect(resume.listening).toBe(loggedIn ? 1 : 0);
  });
});
