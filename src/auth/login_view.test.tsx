/*
 * Drives the login view against a mocked backend with three endpoints: login, balance and profile.
 * Each test supplies the answers it needs, presses the button or Enter, and then checks the
 * recorded login requests, the stored tokens, the snack bars and whether the main screen opened.
 * The main screen is replaced by a line of text that exposes what it was given. Store contents and
 * the renewal timer show how far the sequence got before it stopped.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../test/server';
import { renderApp } from '../test/render';
import { store } from '../platform/store/key_value_store';
import { setPushServiceForTests } from '../platform/push';
import { BrowserPushService } from '../platform/push/browser_push';
import { isRefreshTimerRunning, setRefreshTimer } from '../helper/refresh_token';
import type { MyHomePageProps } from '../home_view';
import { LoginView } from './login_view';
import { snackTexts } from './test_support';
import { CUSTOMER_JSON } from '../test/fixtures';

// Vitest moves this call above the imports, so the factory loads what it needs with its own
// import. The fake prints balance, customer number and initial message, for example "2500 1001
// null".
vi.mock('../home_view', async () => {
  const { useCustomerProfile } = await import('../helper/session/customer_profile');
  return {
    MyHomePage: function FakeHome({ balance, initialMessage }: MyHomePageProps) {
      // The login hands the profile over through its store.
      const userProfile = useCustomerProfile();
      return (
        <p data-testid="home">{`${balance} ${userProfile?.vevoId} ${String(initialMessage)}`}</p>
      );
    },
  };
});

const HOST = 'https://api.zelvar.example';
const PROFILE = { ...CUSTOMER_JSON, email_addr: 'anna@example.hu' };

/**
 * An endpoint left out here answers with status 500, so a test names just the calls it expects to
 * succeed or to fail in a particular way.
 */
interface Backend {
  login?: () => Response | Promise<Response>;
  balance?: () => Response;
  customer?: () => Response;
}

/**
 * Records login requests only. The array is returned empty and fills as requests arrive, in the
 * order the backend sees them.
 */
function backend(answers: Backend = {}) {
  const logins: { type: string | null; auth: string | null; body: string }[] = [];
  const unexpected = () => HttpResponse.json({ message: 'unexpected' }, { status: 500 });
  server.use(
    mock.post(`${HOST}/apiv4/auth/login`, async ({ request }) => {
      logins.push({
        type: request.headers.get('Content-Type'),
        auth: request.headers.get('Authorization'),
        body: await request.text(),
      });
      return (answers.login ?? unexpected)();
    }),
    mock.get(`${HOST}/apiv4/customers/balance`, () => (answers.balance ?? unexpected)()),
    mock.get(`${HOST}/apiv4/customers/customer`, () => (answers.customer ?? unexpected)()),
  );
  return logins;
}

/**
 * A function and not a shared object, because the body of a Response can be read just once; every
 * login gets a fresh one.
 */
const tokens = () =>
  HttpResponse.json({ access_token: 'access-1', refresh_token: 'refresh-1', token_type: 'bearer' });

/**
 * An empty string leaves its field untouched, so a second call can complete a half-filled form.
 */
async function fillIn(email: string, password: string) {
  if (email) await userEvent.type(screen.getByPlaceholderText('E-mail cím *'), email);
  if (password) await userEvent.type(screen.getByPlaceholderText('Jelszó *'), password);
}

const loginButton = () => screen.getByRole('button', { name: 'Bejelentkezés' });

beforeEach(() => setPushServiceForTests(new BrowserPushService()));
afterEach(() => {
  // A successful login starts the token renewal; left running, it would go on into the next test.
  setRefreshTimer('stop');
  setPushServiceForTests(null);
});

describe('login attempt', () => {
  it.each([
    ['empty password', 'anna@example.hu', ''],
    ['empty e-mail', '', 'titok'],
    ['both empty', '', ''],
  ])('%s: both fields show their error and nothing is sent', async (_name, email, password) => {
    const logins = backend();
    renderApp(<LoginView />);
    // The version line arrives asynchronously; let it land before the first press.
    await screen.findByText('v1.0.0 (1)');
    await fillIn(email, password);
    await userEvent.click(loginButton());
    // Both errors are expected even in the rows where one of the fields was filled.
    expect(screen.getByText('E-mail cím megadása kötelező!')).toBeInTheDocument();
    expect(screen.getByText('Jelszó megadása kötelező!')).toBeInTheDocument();
    // Completed afterwards, the form's next attempt must be the first request the backend sees.
    await fillIn(email ? '' : 'anna@example.hu', password ? '' : 'titok');
    await userEvent.click(loginButton());
    // No login answer was supplied, so the backend replies with 500 and the login is refused. The
    // snack bar thus proves that the completed form was really sent.
    await waitFor(() => expect(snackTexts()).toContain('Hibás email-cím vagy jelszó!'));
    expect(logins.map((l) => Object.fromEntries(new URLSearchParams(l.body)))).toEqual([
      { username: 'anna@example.hu', password: 'titok' },
    ]);
  });

  it('sends the e-mail untrimmed as a form, stores both tokens and opens the main screen with the balance', async () => {
    const logins = backend({
      login: tokens,
      balance: () => HttpResponse.json({ current_balance: 2500 }),
      customer: () => HttpResponse.json(PROFILE),
    });
    renderApp(<LoginView />);
    // Spaces, "&" and "=" would break a form body that is not encoded. Decoding it below must give
    // back the same characters, with the spaces around the address kept.
    await fillIn('  anna@example.hu ', 'ti tok&=');
    await userEvent.click(loginButton());
    // 2500 is the mocked balance, 1001 the customer number from the fixture, and null means that
    // no initial message was passed.
    expect(await screen.findByTestId('home')).toHaveTextContent('2500 1001 null');
    expect(logins).toHaveLength(1);
    expect(logins[0].auth).toBeNull();
    expect(logins[0].type).toMatch(/^application\/x-www-form-urlencoded/);
    expect(Object.fromEntries(new URLSearchParams(logins[0].body))).toEqual({
      username: '  anna@example.hu ',
      password: 'ti tok&=',
    });
    expect(store().get('token')).toBe('access-1');
    expect(store().get('refresh_token')).toBe('refresh-1');
    expect(store().get('balance')).toBe(2500);
    expect(isRefreshTimerRunning()).toBe(true);
    // Left underneath the main screen (and, after a logout, the landing view) without the password.
    await waitFor(() => expect(screen.getByPlaceholderText('Jelszó *')).toHaveValue(''));
  });

  it('the password field\u2019s "done" key logs in too', async () => {
    const logins = backend({
      login: tokens,
      balance: () => HttpResponse.json({ current_balance: 1 }),
      customer: () => HttpResponse.json(PROFILE),
    });
    renderApp(<LoginView />);
    await fillIn('anna@example.hu', 'titok{Enter}');
    await screen.findByTestId('home');
    expect(logins).toHaveLength(1);
  });

  it('opens the main screen with 0 when the balance call failed', async () => {
    backend({
      login: tokens,
      balance: () => HttpResponse.json({ message: 'Server error' }, { status: 500 }),
      customer: () => HttpResponse.json(PROFILE),
    });
    renderApp(<LoginView />);
    await fillIn('anna@example.hu', 'titok');
    await userEvent.click(loginButton());
    // The pattern is anchored at the start because a plain text match looks for a substring: "0
    // 1001" would also be found in "2500 1001".
    expect(await screen.findByTestId('home')).toHaveTextContent(/^0 1001/);
    // The 0 on the main screen is a fallback for display; it is not written to the store as if it
    // were a balance.
    expect(store().get('balance')).toBeUndefined();
  });

  it('ignores a second press while the login runs', async () => {
    let answer: (r: Response) => void = () => {};
    // Each request puts its own resolver into answer, so calling answer() completes the latest
    // login that reached the backend.
    const logins = backend({ login: () => new Promise<Response>((r) => (answer = r)) });
    renderApp(<LoginView />);
    await fillIn('anna@example.hu', 'titok');
    await userEvent.click(loginButton());
    await waitFor(() => expect(logins).toHaveLength(1));
    // Presses the button and then Enter, as either could start a second login while the first is
    // unanswered.
    await userEvent.click(screen.getByRole('button', { name: 'Bejelentkezés' }));
    await userEvent.type(screen.getByPlaceholderText('Jelszó *'), '{Enter}');
    answer(HttpResponse.json({ message: 'Invalid credentials' }, { status: 401 }));
    await waitFor(() => expect(snackTexts()).toContain('Hibás email-cím vagy jelszó!'));
    // A press after the answer sends again; any request of the ignored presses would precede it.
    await userEvent.click(loginButton());
    // Waits for more than one request, not for exactly two: had an ignored press been sent after
    // all, the final count would be three and fail there with a clear number.
    await waitFor(() => expect(logins.length).toBeGreaterThan(1));
    // By now answer belongs to the second request; the first was completed above.
    answer(HttpResponse.json({ message: 'Invalid credentials' }, { status: 401 }));
    await waitFor(() => expect(loginButton()).not.toHaveAttribute('aria-busy'));
    expect(logins).toHaveLength(2);
  });

  it.each([
    [
      'wrong credentials',
      { login: () => HttpResponse.json({ message: 'Invalid credentials' }, { status: 401 }) },
    ],
    ['an unreadable answer', { login: () => new HttpResponse('<html>', { status: 502 }) }],
  ])(
    '%s: error snack bar, the button works again, nothing stored',
    async (_name, answers: Backend) => {
      const logins = backend(answers);
      renderApp(<LoginView />);
      await fillIn('anna@example.hu', 'rossz');
      await userEvent.click(loginButton());
      await waitFor(() => expect(snackTexts()).toEqual(['Hibás email-cím vagy jelszó!']));
      expect(store().get('token')).toBeUndefined();
      // A second press that reaches the backend proves that the guard against double logins was
      // released after the failure.
      await userEvent.click(loginButton());
      await waitFor(() => expect(logins).toHaveLength(2));
    },
  );

  it('a profile that cannot be read after the tokens were stored: error snack bar, tokens kept', async () => {
    backend({
      login: tokens,
      balance: () => HttpResponse.json({ current_balance: 5 }),
      // Without an address the profile cannot be built, so the session does not reach the home
      // state and the login counts as refused. The tokens were stored before that step and remain.
      customer: () => HttpResponse.json({ ...PROFILE, email_addr: null }),
    });
    renderApp(<LoginView />);
    await fillIn('anna@example.hu', 'titok');
    await userEvent.click(loginButton());
    await waitFor(() => expect(snackTexts()).toEqual(['Hibás email-cím vagy jelszó!']));
    expect(store().get('token')).toBe('access-1');
    expect(screen.queryByTestId('home')).not.toBeInTheDocument();
    // The renewal must not run for a login that did not complete, although its tokens are in the
    // store.
    expect(isRefreshTimerRunning()).toBe(false);
  });

  it('a login that cannot be sent says it is a network problem and ends the progress', async () => {
    // This makes the fetch itself fail, as with no connection. It is the case that leads to the
    // network text and not to the one about wrong credentials.
    backend({ login: () => HttpResponse.error() });
    renderApp(<LoginView />);
    await fillIn('anna@example.hu', 'titok');
    await userEvent.click(loginButton());
    await waitFor(() => expect(snackTexts()).toEqual(['Hiba! Hálózati probléma!']));
    expect(loginButton()).toHaveTextContent('Bejelentkezés');
  });

  it('shows the program version in the bottom bar', async () => {
    renderApp(<LoginView />);
    expect(await screen.findByText('v1.0.0 (1)')).toBeInTheDocument();
  });
});
