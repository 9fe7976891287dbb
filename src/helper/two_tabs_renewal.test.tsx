import { screen, waitFor } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { issueAccessToken } from '../demo/tokens';
import { setPushServiceForTests } from '../platform/push';
import { BrowserPushService } from '../platform/push/browser_push';
import { store, type KeyValueStore } from '../platform/store/key_value_store';
import { setRenewalNotesForTests } from '../platform/store/renewal_notes';
import { lateTabStore, sharedRenewalNotes, tabStore } from '../platform/store/test_support';
import { CUSTOMER_JSON } from '../test/fixtures';
import { answerPublicLanding } from '../test/public_landing';
import { renderApp } from '../test/render';
import { server } from '../test/server';
import { fetchAndStoreBalance } from './api/user_data';
import { useCustomerProfile } from './session/customer_profile';
import {
  isRefreshTimerRunning,
  NEWS_WAIT_MS,
  REFRESH_PERIOD_MS,
  renewalToWaitFor,
  setRefreshTimer,
} from './refresh_token';

vi.mock('../home_view', () => ({
  MyHomePage: function Home() {
    const customer = useCustomerProfile();
    return <p>{`home of ${customer?.emailAddr}`}</p>;
  },
}));

const HOST = 'https://api.zelvar.example';
const S = 1000;

/**
 * A backend that accepts only the newest refresh token and the newest access token. `renew` is
 * what tab A does on its own timer: one renewal at the backend, its pair written to A's store.
 */
function strictBackend() {
  let n = 0;
  let newest = { access: 'a0', refresh: 'r0' };
  const sentByThisTab: string[] = [];
  const refused: string[] = [];
  const exchange = (refresh: string | null) => {
    if (refresh !== newest.refresh) {
      refused.push(refresh ?? '');
      return null;
    }
    n += 1;
    newest = { access: `a${n}`, refresh: `r${n}` };
    return newest;
  };
  server.use(
    mock.post(`${HOST}/apiv4/auth/refresh`, async ({ request }) => {
      const refresh = new URLSearchParams(await request.text()).get('refresh_token');
      sentByThisTab.push(refresh ?? '');
      const pair = exchange(refresh);
      return pair
        ? HttpResponse.json({ access_token: pair.access, refresh_token: pair.refresh })
        : HttpResponse.json({ message: 'Invalid refresh token' }, { status: 401 });
    }),
    mock.get(`${HOST}/apiv4/customers/balance`, ({ request }) =>
      request.headers.get('Authorization') === `Bearer ${newest.access}`
        ? HttpResponse.json({ current_balance: 700 })
        : HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }),
    ),
  );
  return {
    sentByThisTab,
    refused,
    newest: () => newest,
    async renewIn(tab: KeyValueStore) {
      const pair = exchange(tab.get('refresh_token') ?? null);
      if (!pair) throw new Error('tab A was refused');
      await tab.set('token', pair.access);
      await tab.set('refresh_token', pair.refresh);
    },
  };
}

/** This tab (the app's store, hearing `window`) and tab A, both logged in with a0 / r0. */
async function loggedInTabs(options: { quietA?: boolean } = {}) {
  const tabA = await tabStore(window, { quiet: options.quietA });
  await tabA.set('token', 'a0');
  await tabA.set('refresh_token', 'r0');
  await store().reload(['token', 'refresh_token']);
  return tabA;
}

afterEach(() => {
  setRefreshTimer('stop');
  setRenewalNotesForTests(null);
  vi.useRealTimers();
});

/**
 * This tab and tab A, logged in with a0 / r0, sharing the renewal notes; tab A's writes reach this
 * tab's copy of the storage only when delivered. Tab A renews as the app does (its pair stored,
 * r0 noted as spent, its turn over), and a call of this tab goes with a0, which the backend now
 * refuses: the renewal that refusal needs is under way.
 */
async function refusedWithoutNews() {
  const api = strictBackend();
  const notes = sharedRenewalNotes();
  setRenewalNotesForTests(notes);
  const tabA = await lateTabStore(window);
  await tabA.tab.set('token', 'a0');
  await tabA.tab.set('refresh_token', 'r0');
  await tabA.deliver();
  setRefreshTimer('start');
  await vi.advanceTimersByTimeAsync(100 * S);
  await api.renewIn(tabA.tab);
  await notes.note('r0', Date.now());
  expect(store().get('refresh_token')).toBe('r0');
  const balance = fetchAndStoreBalance();
  balance.catch(() => undefined);
  // The renewal the refusal needs has begun: waiting for its turn's outcome, or sent already.
  await vi.waitFor(() =>
    expect(renewalToWaitFor() !== null || api.sentByThisTab.length > 0).toBe(true),
  );
  return { api, tabA, balance };
}

describe('a second tab of the same login', () => {
  it('follows the other tab’s renewals instead of spending a refresh token already used', async () => {
    vi.useFakeTimers();
    const api = strictBackend();
    const tabA = await loggedInTabs();
    setRefreshTimer('start');
    // Tab A renews six times, each a little less than a period after the last.
    for (let i = 0; i < 6; i += 1) {
      await vi.advanceTimersByTimeAsync(i === 0 ? 100 * S : 230 * S);
      await api.renewIn(tabA);
    }
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS - S);
    expect(api.sentByThisTab).toEqual([]);
    expect(store().get('refresh_token')).toBe('r6');
    await expect(fetchAndStoreBalance()).resolves.toEqual({ current_balance: 700 });

    // Tab A is closed: a period after its last renewal this tab renews, with the newest token.
    await vi.advanceTimersByTimeAsync(S);
    await vi.waitFor(() => expect(api.sentByThisTab).toEqual(['r6']));
    expect(api.refused).toEqual([]);
    expect(store().get('refresh_token')).toBe('r7');
    expect(isRefreshTimerRunning()).toBe(true);
  });

  it('takes a pair the other tab stored before its news arrived, and sends nothing', async () => {
    vi.useFakeTimers();
    const api = strictBackend();
    const tabA = await loggedInTabs({ quietA: true });
    setRefreshTimer('start');
    await vi.advanceTimersByTimeAsync(200 * S);
    await api.renewIn(tabA);
    await vi.advanceTimersByTimeAsync(40 * S);
    await vi.waitFor(() => expect(store().get('refresh_token')).toBe('r1'));
    expect(api.sentByThisTab).toEqual([]);
    expect(store().get('token')).toBe('a1');
  });

  it('waits its turn while the other tab renews, then takes that pair and sends nothing', async () => {
    vi.useFakeTimers();
    // The other tab holds the renewal lock until it has stored its pair.
    let release: () => void = () => undefined;
    const othersTurn = new Promise<void>((r) => (release = r));
    Object.defineProperty(navigator, 'locks', {
      configurable: true,
      value: {
        request: async (_name: string, work: () => Promise<unknown>) => {
          await othersTurn;
          return work();
        },
      },
    });
    try {
      const api = strictBackend();
      const tabA = await loggedInTabs();
      setRefreshTimer('start');
      await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
      // This tab's tick waits; the other renews, and its news arrives before the turn passes.
      await api.renewIn(tabA);
      expect(store().get('refresh_token')).toBe('r1');
      release();
      await vi.waitFor(() => expect(store().get('token')).toBe('a1'));
      await vi.advanceTimersByTimeAsync(S);
      expect(api.sentByThisTab).toEqual([]);
    } finally {
      Reflect.deleteProperty(navigator, 'locks');
    }
  });
});

describe('a second tab whose copy of the storage lags behind the other tab', () => {
  it('renewing for a refused call, waits for the pair the other tab stored and sends nothing', async () => {
    vi.useFakeTimers();
    const { api, tabA, balance } = await refusedWithoutNews();
    await tabA.deliver();
    await expect(balance).resolves.toEqual({ current_balance: 700 });
    expect(api.sentByThisTab).toEqual([]);
    expect(store().get('refresh_token')).toBe('r1');
    expect(isRefreshTimerRunning()).toBe(true);
  });

  it('without that pair in time, sends nothing, keeps the login and takes the pair later', async () => {
    vi.useFakeTimers();
    const { api, tabA, balance } = await refusedWithoutNews();
    await vi.advanceTimersByTimeAsync(NEWS_WAIT_MS);
    // The call fails as it is.
    await expect(balance).resolves.toBeUndefined();
    expect(api.sentByThisTab).toEqual([]);
    expect(isRefreshTimerRunning()).toBe(true);
    await tabA.deliver();
    expect(store().get('token')).toBe('a1');
    await expect(fetchAndStoreBalance()).resolves.toEqual({ current_balance: 700 });
  });
});

describe('a second tab whose clock is behind the other tab’s', () => {
  it('skips the tick due just after the other tab renewed, and renews a period later', async () => {
    vi.useFakeTimers();
    const api = strictBackend();
    const notes = sharedRenewalNotes();
    setRenewalNotesForTests(notes);
    const tabA = await loggedInTabs();
    setRefreshTimer('start');
    await vi.advanceTimersByTimeAsync(5 * S);
    // Tab A renews at its tick, a period ahead by its clock; the news restarts this tab's period.
    await api.renewIn(tabA);
    await notes.note('r0', Date.now() + REFRESH_PERIOD_MS);
    expect(store().get('refresh_token')).toBe('r1');
    // This tab's clock gets there too: its restarted tick is due by it, not by the notes.
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
    await renewalToWaitFor();
    expect(api.sentByThisTab).toEqual([]);
    await vi.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
    await vi.waitFor(() => expect(api.sentByThisTab).toEqual(['r1']));
    expect(api.refused).toEqual([]);
    expect(store().get('refresh_token')).toBe('r2');
  });
});

describe('the login ending in the other tab', () => {
  beforeEach(() => {
    answerPublicLanding();
    setPushServiceForTests(new BrowserPushService());
    server.use(
      mock.get(`${HOST}/apiv4/customers/balance`, () => HttpResponse.json({ current_balance: 50 })),
      mock.get(`${HOST}/apiv4/customers/customer`, () =>
        HttpResponse.json({ ...CUSTOMER_JSON, vevo_id: 1002, email_addr: 'bence@zelvar.hu' }),
      ),
      mock.put(`${HOST}/apiv4/customers/notification_token`, () => HttpResponse.json({})),
    );
  });
  afterEach(() => setPushServiceForTests(null));

  it.each<[string, (tabA: KeyValueStore) => Promise<void>, () => Promise<HTMLElement>]>([
    [
      'logged out there: this tab goes to the landing view',
      (tabA) => tabA.clear(),
      () => screen.findByRole('button', { name: 'Bejelentkezés' }),
    ],
    [
      'logged in there as someone else: this tab opens that login',
      async (tabA) => {
        await tabA.set('token', issueAccessToken(1002));
        await tabA.set('refresh_token', 'r-1002');
      },
      () => screen.findByText('home of bence@zelvar.hu'),
    ],
  ])('%s', async (_name, elsewhere, shown) => {
    const tabA = await tabStore(window);
    await tabA.set('token', issueAccessToken(1001));
    await tabA.set('refresh_token', 'r-1001');
    renderApp(<p>home of anna@zelvar.hu</p>);
    setRefreshTimer('start');
    await elsewhere(tabA);
    expect(isRefreshTimerRunning()).toBe(false);
    expect(await shown()).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('home of anna@zelvar.hu')).toBeNull());
    expect(screen.queryByText(/Lejárt a bejelentkezés/)).toBeNull();
  });

  it('a renewal there changes nothing here but the tokens', async () => {
    const tabA = await tabStore(window);
    await tabA.set('token', issueAccessToken(1001));
    await tabA.set('refresh_token', 'r-1001');
    renderApp(<p>home of anna@zelvar.hu</p>);
    setRefreshTimer('start');
    const renewed = issueAccessToken(1001, Math.floor(Date.now() / 1000) + 1);
    await tabA.set('token', renewed);
    await tabA.set('refresh_token', 'r-1001-2');
    expect(store().get('token')).toBe(renewed);
    expect(isRefreshTimerRunning()).toBe(true);
    expect(screen.getByText('home of anna@zelvar.hu')).toBeInTheDocument();
  });
});
