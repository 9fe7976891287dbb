import { http as mock, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../test/server';
import { store } from '../platform/store/key_value_store';
import { captureLog } from '../test/log';
import { refreshToken, sendRenewal, setRefreshTimer, type RenewalOutcome } from './refresh_token';

const URL = 'https://api.zelvar.example/apiv4/auth/refresh';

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
    expect(log).toContain('HANDLE TOKEN REFRESH');
  });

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
    await vi.advanceTimersByTimeAsync(239_999);
    expect(requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(240_000);
    await vi.waitFor(() => expect(requests).toHaveLength(2));
    setRefreshTimer('stop');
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
    modes.forEach((m) => setRefreshTimer(m));
    await vi.advanceTimersByTimeAsync(480_000);
    expect(requests).toHaveLength(0);
  });

  it('keeps one timer when started twice', async () => {
    vi.useFakeTimers();
    await store().set('refresh_token', 'r0');
    const requests = renewalAnswers({ access_token: 'a', refresh_token: 'r1' });
    setRefreshTimer('start');
    setRefreshTimer('start');
    await vi.advanceTimersByTimeAsync(240_000);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
  });
});

describe('sendRenewal', () => {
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
    await store().set('token', 'a1');
    await store().set('refresh_token', 'r1');
    server.use(mock.post(URL, answer));
    await expect(sendRenewal('r1')).resolves.toBe(outcome);
    expect([store().get('token'), store().get('refresh_token')]).toEqual(pair);
  });
});
