/*
 * Mounts the real main view over the demo backend and follows a login that the backend stops
 * accepting. Each test stores a token pair, then sets the revocation flag in localStorage, either
 * once the main screen is up or before anything is drawn. How the login ended is read from the
 * expiry line on the page, the recorded requests, the keys left in the store and the state of the
 * renewal timer. That timer and the push service outlive a single test, so both are put back
 * afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoHandlers } from '../../demo/handlers';
import { DEMO_LOGIN } from '../../demo/data/customers';
import { REVOKE_FLAG } from '../../demo/revocation';
import { MainView } from '../../main_view';
import { setPushServiceForTests } from '../../platform/push';
import { BrowserPushService } from '../../platform/push/browser_push';
import { store, STORE_KEYS } from '../../platform/store/key_value_store';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { isRefreshTimerRunning, setRefreshTimer } from '../refresh_token';

vi.mock('../../subviews/history/balance_chart', () => ({ default: () => <div /> }));

/**
 * Testing Library gives up after one second by default, too short for waits that span several
 * requests and a change of screen.
 */
const LAZY = { timeout: 10_000 };
const EXPIRED_LINE = 'Lejárt a bejelentkezés, kérjük, jelentkezzen be újra!';

/** The main screen is up once its tab bar is. */
const couponsTabButton = () =>
  waitFor(() => {
    // `item` counts from zero and gives null for a missing tab; the expectation then throws, which
    // makes `waitFor` try again.
    const tab = document.querySelectorAll<HTMLElement>('.zv-home-tab').item(1);
    expect(tab).not.toBeNull();
    return tab;
  }, LAZY);

/** Every request from here on, as "METHOD path". */
function recordRequests(): string[] {
  const seen: string[] = [];
  const record = ({ request }: { request: Request }) => {
    seen.push(`${request.method} ${new URL(request.url).pathname}`);
  };
  server.events.on('request:start', record);
  afterEach(() => server.events.removeListener('request:start', record));
  return seen;
}

/** Logs the demo customer in at the demo backend and keeps the tokens, as the login form does. */
async function demoLogin() {
  const answer = await fetch('https://api.zelvar.example/apiv4/auth/login', {
    method: 'POST',
    body: new URLSearchParams({ username: DEMO_LOGIN.email, password: DEMO_LOGIN.password }),
  });
  const pair = (await answer.json()) as { access_token: string; refresh_token: string };
  await store().set('token', pair.access_token);
  await store().set('refresh_token', pair.refresh_token);
}

beforeEach(() => {
  server.use(...demoHandlers);
  setPushServiceForTests(new BrowserPushService());
});
afterEach(() => {
  // The second test ends logged in with the renewal running; left alone, it would go on ticking
  // after the test.
  setRefreshTimer('stop');
  setPushServiceForTests(null);
});

describe('a login the backend stops accepting mid-session', () => {
  it('renews once, then ends: an empty store, no renewal, the landing view saying why', async () => {
    await demoLogin();
    renderApp(<MainView hasConnection initialMessage={null} />);
    const couponsTab = await couponsTabButton();
    // Also a precondition: `lost` leaves through `endSession` only while the renewal runs and the
    // page stack is known; otherwise it merely ends the login.
    expect(isRefreshTimerRunning()).toBe(true);

    // Recording starts after the main screen is up, so start-up requests are not in the list.
    const requests = recordRequests();
    localStorage.setItem(REVOKE_FLAG, '1');
    await userEvent.click(couponsTab);

    expect(await screen.findByText(EXPIRED_LINE, {}, LAZY)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Bejelentkezés' })).toBeInTheDocument();
    // A refused renewal must not be repeated: a second POST would make this list two long.
    expect(requests.filter((r) => r === 'POST /apiv4/auth/refresh')).toHaveLength(1);
    // Collects the names of keys that still hold a value, so a failure shows which one survived.
    expect(STORE_KEYS.filter((k) => store().get(k) !== undefined)).toEqual([]);
    expect(isRefreshTimerRunning()).toBe(false);
  });

  it('a login afterwards no longer carries the line', async () => {
    await demoLogin();
    // Set before rendering, so the login is refused while no renewal runs yet: only the login is
    // ended, and the gate leads to the landing view itself.
    localStorage.setItem(REVOKE_FLAG, '1');
    renderApp(<MainView hasConnection initialMessage={null} />);
    await screen.findByText(EXPIRED_LINE, {}, LAZY);
    await userEvent.click(screen.getByRole('button', { name: 'Bejelentkezés' }));
    await userEvent.type(
      await screen.findByPlaceholderText('E-mail cím *', {}, LAZY),
      DEMO_LOGIN.email,
    );
    await userEvent.type(screen.getByPlaceholderText('Jelszó *'), `${DEMO_LOGIN.password}{Enter}`);
    await couponsTabButton();
    // `activateSession` forgets the notice and starts the renewal together; these two checks look
    // for both effects.
    expect(screen.queryByText(EXPIRED_LINE)).not.toBeInTheDocument();
    expect(isRefreshTimerRunning()).toBe(true);
  });
});
