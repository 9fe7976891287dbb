import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CUSTOMER_JSON, testToken } from './test/fixtures';
import { server } from './test/server';
import { answerPublicLanding } from './test/public_landing';
import { renderApp } from './test/render';
import { settleOpenings } from './test/screens';
import { store } from './platform/store/key_value_store';
import { setPushServiceForTests } from './platform/push';
import { setAppResumeForTests } from './platform/resume/app_resume';
import { ScriptedAppResume } from './platform/resume/test_support';
import { BrowserPushService } from './platform/push/browser_push';
import { connectionNow, probeConnection } from './platform/device/connectivity';
import { isRefreshTimerRunning, setRefreshTimer } from './helper/refresh_token';
import type { MyHomePageProps } from './home_view';
import {
  checkStoredLoginEarly,
  checkStoredLoginNow,
  checkStoredLoginWhenConnected,
  waitForQuickStart,
} from './gate/start_login';
import { preloadScreen } from './helper/navigation/screens';
import { config } from './lib/config';
import { MainView } from './main_view';

vi.mock('./home_view', async () => {
  const { useCustomerProfile } = await import('./helper/session/customer_profile');
  return {
    dashboardCode: () => Promise.resolve(),
    MyHomePage: function FakeHome({ balance }: MyHomePageProps) {
      // The gate hands the profile over through its store.
      const userProfile = useCustomerProfile();
      return (
        <p data-testid="home">{`${balance} ${userProfile?.emailAddr} [${userProfile?.phoneNumber}]`}</p>
      );
    },
  };
});
vi.mock('./subviews/notifications/coupon_notif_view', async () => {
  const { usePage } = await import('./helper/navigation/navigator');
  return {
    CouponsNotifView: () => {
      const page = usePage();
      return <button onClick={() => page.close('back')}>coupon-notif</button>;
    },
  };
});
vi.mock('./subviews/notifications/history_notif_view', () => ({
  HistoryNotifView: () => <p>history-notif</p>,
}));
vi.mock('./platform/device/connectivity', () => ({
  probeConnection: vi.fn(),
  connectionNow: vi.fn(),
}));

const HOST = 'https://api.zelvar.example';
const NOW_S = 1_900_000_000;

/** The stored customer, with a null phone number. */
const PROFILE = { ...CUSTOMER_JSON, email_addr: 'anna@example.hu', phone_number: null };
const RENEWED = testToken(NOW_S + 900);

type Answer = { status?: number; body: unknown } | 'network' | 'unreadable' | Promise<unknown>;
interface Answers {
  refresh?: Answer;
  balance?: Answer;
  customer?: Answer;
}

/** The gate's three calls; every request is recorded, including ones a case does not expect. */
function backend(answers: Answers) {
  const sent: string[] = [];
  const auth: Record<string, string | null> = {};
  const reply = async (name: keyof Answers, request: Request) => {
    sent.push(name);
    auth[name] = request.headers.get('Authorization');
    let answer = answers[name];
    if (answer instanceof Promise) answer = { body: await answer };
    if (answer === undefined) return HttpResponse.json({ message: 'unexpected' }, { status: 500 });
    if (answer === 'network') return HttpResponse.error();
    if (answer === 'unreadable')
      return new HttpResponse('<html>Bad gateway</html>', { status: 502 });
    return HttpResponse.json(answer.body as object, { status: answer.status ?? 200 });
  };
  server.use(
    mock.post(`${HOST}/apiv4/auth/refresh`, ({ request }) => reply('refresh', request)),
    mock.get(`${HOST}/apiv4/customers/balance`, ({ request }) => reply('balance', request)),
    mock.get(`${HOST}/apiv4/customers/customer`, ({ request }) => reply('customer', request)),
    // Opening the coupon page asks for its list at once.
    mock.get(`${HOST}/apiv4/customers/couponsv2/valid`, () => HttpResponse.json({ list: [] })),
    mock.put(`${HOST}/apiv4/customers/notification_token`, () => {
      sent.push('push-token');
      return HttpResponse.json({});
    }),
  );
  return { sent, auth };
}

let push: BrowserPushService;

beforeEach(() => {
  answerPublicLanding();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_S * 1000);
  push = new BrowserPushService();
  setPushServiceForTests(push);
  vi.mocked(probeConnection).mockReset();
  vi.mocked(connectionNow).mockReset();
});
afterEach(() => {
  setRefreshTimer('stop');
  setPushServiceForTests(null);
  vi.useRealTimers();
});

async function storeLogin(token: string | undefined, refresh: string | undefined) {
  if (token !== undefined) await store().set('token', token);
  if (refresh !== undefined) await store().set('refresh_token', refresh);
}

const landing = () => screen.findByRole('button', { name: 'Bejelentkezés' });
const offline = () => screen.findByText('Nincs Internet kapcsolat...');

type Case = [
  name: string,
  token: string | undefined,
  refresh: string | undefined,
  answers: Answers,
  ends: 'home' | 'landing' | 'offline',
  sent: string[],
];

const BALANCE = { body: { current_balance: 4321 } };
const CUSTOMER = { body: PROFILE };

describe('start-up gate', () => {
  it.each<Case>([
    [
      'valid token: no renewal',
      testToken(NOW_S + 60),
      'r1',
      { balance: BALANCE, customer: CUSTOMER },
      'home',
      ['balance', 'customer'],
    ],
    [
      'expired token is renewed first',
      testToken(NOW_S - 60),
      'r1',
      {
        refresh: { body: { access_token: RENEWED, refresh_token: 'r2' } },
        balance: BALANCE,
        customer: CUSTOMER,
      },
      'home',
      ['refresh', 'balance', 'customer'],
    ],
    [
      'exp equal to now counts as expired',
      testToken(NOW_S),
      'r1',
      {
        refresh: { body: { access_token: RENEWED, refresh_token: 'r2' } },
        balance: BALANCE,
        customer: CUSTOMER,
      },
      'home',
      ['refresh', 'balance', 'customer'],
    ],
    ['no token: landing, nothing sent', undefined, 'r1', {}, 'landing', []],
    [
      'no refresh token: landing, nothing sent',
      testToken(NOW_S + 60),
      undefined,
      {},
      'landing',
      [],
    ],
    ['undecodable token: landing, nothing sent', 'not-a-token', 'r1', {}, 'landing', []],
    [
      'renewal answer unreadable: landing',
      testToken(NOW_S - 60),
      'r1',
      { refresh: 'unreadable' },
      'landing',
      ['refresh'],
    ],
    [
      'balance refused, then the renewal: landing, no profile asked',
      testToken(NOW_S + 60),
      'r1',
      {
        balance: { status: 401, body: { message: 'Unauthorized' } },
        refresh: { status: 401, body: { message: 'Invalid refresh token' } },
      },
      'landing',
      ['balance', 'refresh'],
    ],
    [
      'profile that cannot be built: landing',
      testToken(NOW_S + 60),
      'r1',
      { balance: BALANCE, customer: { body: { ...PROFILE, vevo_id: 'x' } } },
      'landing',
      ['balance', 'customer'],
    ],
    [
      'renewal cannot be sent: offline view',
      testToken(NOW_S - 60),
      'r1',
      { refresh: 'network' },
      'offline',
      ['refresh'],
    ],
    [
      'balance cannot be sent: offline view',
      testToken(NOW_S + 60),
      'r1',
      { balance: 'network' },
      'offline',
      ['balance'],
    ],
    [
      'profile cannot be sent: offline view',
      testToken(NOW_S + 60),
      'r1',
      { balance: BALANCE, customer: 'network' },
      'offline',
      ['balance', 'customer'],
    ],
  ])('%s', async (_name, token, refresh, answers, ends, sent) => {
    await storeLogin(token, refresh);
    const calls = backend(answers);
    renderApp(<MainView hasConnection initialMessage={null} />);
    if (ends === 'home') {
      // The stored balance, and the profile with its null phone number read as "".
      expect(await screen.findByTestId('home')).toHaveTextContent('4321 anna@example.hu []');
      expect(isRefreshTimerRunning()).toBe(true);
    } else if (ends === 'landing') {
      await landing();
      expect(screen.queryByTestId('home')).not.toBeInTheDocument();
      expect(isRefreshTimerRunning()).toBe(false);
    } else {
      await offline();
      expect(screen.getByRole('button', { name: 'Újrapróbálás' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Bejelentkezés' })).not.toBeInTheDocument();
    }
    expect(calls.sent).toEqual(sent);
  });

  it('sends the renewed token with the later calls and keeps both new tokens', async () => {
    await storeLogin(testToken(NOW_S - 60), 'r1');
    const calls = backend({
      refresh: { body: { access_token: RENEWED, refresh_token: 'r2' } },
      balance: BALANCE,
      customer: CUSTOMER,
    });
    renderApp(<MainView hasConnection initialMessage={null} />);
    await screen.findByTestId('home');
    expect(calls.auth.balance).toBe(`Bearer ${RENEWED}`);
    expect(calls.auth.customer).toBe(`Bearer ${RENEWED}`);
    expect(store().get('refresh_token')).toBe('r2');
  });

  it('listens for push-token renewals after an automatic login', async () => {
    await storeLogin(testToken(NOW_S + 60), 'r1');
    const calls = backend({ balance: BALANCE, customer: CUSTOMER });
    renderApp(<MainView hasConnection initialMessage={null} />);
    await screen.findByTestId('home');
    push.renewToken('device-2');
    await waitFor(() => expect(calls.sent).toContain('push-token'));
  });

  it('offline at start: sends nothing, offers the card at once, and the retry logs in once online', async () => {
    await storeLogin(testToken(NOW_S + 60), 'r1');
    await store().set('barcode', '6385821000012345');
    const calls = backend({ balance: BALANCE, customer: CUSTOMER });
    renderApp(<MainView hasConnection={false} initialMessage={null} />);
    await offline();
    await userEvent.click(screen.getByRole('button', { name: 'Virtuális kártya' }));
    expect(await screen.findByText('6385-8210-0001-2345')).toBeInTheDocument();
    expect(calls.sent).toEqual([]);

    vi.mocked(probeConnection).mockResolvedValueOnce(false);
    await userEvent.click(screen.getByRole('button', { name: 'Újrapróbálás' }));
    expect(await offline()).toBeInTheDocument();
    expect(calls.sent).toEqual([]);

    vi.mocked(probeConnection).mockResolvedValueOnce(true);
    await userEvent.click(screen.getByRole('button', { name: 'Újrapróbálás' }));
    expect(await screen.findByTestId('home')).toBeInTheDocument();
    expect(calls.sent).toEqual(['balance', 'customer']);
  });

  it('a stored login with no connection at start: nothing before the retry, then one balance call', async () => {
    await storeLogin(testToken(NOW_S + 60), 'r1');
    const calls = backend({ balance: BALANCE, customer: CUSTOMER });
    // What the entry does with the probe's answer before the gate is drawn.
    await checkStoredLoginWhenConnected(Promise.resolve(false));
    renderApp(<MainView hasConnection={false} initialMessage={null} />);
    await offline();
    expect(calls.sent).toEqual([]);

    vi.mocked(probeConnection).mockResolvedValueOnce(true);
    await userEvent.click(screen.getByRole('button', { name: 'Újrapróbálás' }));
    expect(await screen.findByTestId('home')).toBeInTheDocument();
    expect(calls.sent).toEqual(['balance', 'customer']);
  });

  it("online at start, the entry's check is the one the gate uses: one balance call", async () => {
    await storeLogin(testToken(NOW_S + 60), 'r1');
    const calls = backend({ balance: BALANCE, customer: CUSTOMER });
    await checkStoredLoginWhenConnected(Promise.resolve(true));
    expect(calls.sent).toEqual([]);
    renderApp(<MainView hasConnection initialMessage={null} />);
    expect(await screen.findByTestId('home', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(calls.sent.filter((c) => c === 'balance')).toHaveLength(1);
  });

  it('a check started before the gate is drawn is the one the gate uses', async () => {
    await storeLogin(testToken(NOW_S + 60), 'r1');
    const calls = backend({ balance: BALANCE, customer: CUSTOMER });
    checkStoredLoginEarly();
    renderApp(<MainView hasConnection initialMessage={null} />);
    expect(await screen.findByTestId('home', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(calls.sent.slice(0, 2)).toEqual(['balance', 'customer']);
    expect(calls.sent.filter((c) => c === 'balance')).toHaveLength(1);
    expect(isRefreshTimerRunning()).toBe(true);
  });

  describe('the first drawing after a quick answer', () => {
    const waiting = () => screen.queryByRole('progressbar', { name: 'Betöltés...' });

    it('answered within the wait: the main screen is in the first drawing, one balance call', async () => {
      await storeLogin(testToken(NOW_S + 60), 'r1');
      const calls = backend({ balance: BALANCE, customer: CUSTOMER });
      await checkStoredLoginWhenConnected(Promise.resolve(true));
      await waitForQuickStart(() => preloadScreen('MyHomePage'), 5000);
      renderApp(<MainView hasConnection initialMessage={null} />);
      // No waiting: what the gate lays down with its first commit.
      expect(screen.getByTestId('home')).toHaveTextContent('4321 anna@example.hu');
      expect(calls.sent).toEqual(['balance', 'customer']);
      expect(isRefreshTimerRunning()).toBe(true);
    });

    it('slower than the wait: the spinner first, the main screen when the answer comes', async () => {
      await storeLogin(testToken(NOW_S + 60), 'r1');
      let answer!: (body: unknown) => void;
      const balance = new Promise<unknown>((resolve) => (answer = resolve));
      backend({ balance, customer: CUSTOMER });
      await checkStoredLoginWhenConnected(Promise.resolve(true));
      await waitForQuickStart(() => preloadScreen('MyHomePage'), 0);
      renderApp(<MainView hasConnection initialMessage={null} />);
      expect(waiting()).toBeInTheDocument();
      expect(screen.queryByTestId('home')).toBeNull();
      answer({ current_balance: 4321 });
      expect(await screen.findByTestId('home', {}, { timeout: 5000 })).toHaveTextContent('4321');
    });

    it('refused within the wait: the landing view as before, nothing of the main screen', async () => {
      await storeLogin(testToken(NOW_S + 60), 'r1');
      const calls = backend({ balance: { status: 401, body: { message: 'no' } } });
      await checkStoredLoginWhenConnected(Promise.resolve(true));
      await waitForQuickStart(() => preloadScreen('MyHomePage'), 5000);
      renderApp(<MainView hasConnection initialMessage={null} />);
      expect(screen.queryByTestId('home')).toBeNull();
      expect(await landing()).toBeInTheDocument();
      await settleOpenings('MyHomePage');
      expect(screen.queryByTestId('home')).toBeNull();
      expect(calls.sent).not.toContain('customer');
    });

    it('answered, but the gate opens offline: the offline view, the answer not used', async () => {
      await storeLogin(testToken(NOW_S + 60), 'r1');
      backend({ balance: BALANCE, customer: CUSTOMER });
      checkStoredLoginEarly();
      await waitForQuickStart(() => preloadScreen('MyHomePage'), 5000);
      renderApp(<MainView hasConnection={false} initialMessage={null} />);
      expect(await offline()).toBeInTheDocument();
      await settleOpenings('MyHomePage');
      expect(screen.queryByTestId('home')).toBeNull();
      expect(isRefreshTimerRunning()).toBe(false);
    });
  });

  describe("the check from the entry's first module", () => {
    /** The addresses `fetch` was called with so far. */
    const fetched = (spy: { mock: { calls: unknown[][] } }) =>
      spy.mock.calls.map(([input]) => new URL(String(input)).pathname);

    it('a valid token: the balance call is out before it returns, and the gate uses that check', async () => {
      await storeLogin(testToken(NOW_S + 60), 'r1');
      const calls = backend({ balance: BALANCE, customer: CUSTOMER });
      vi.mocked(connectionNow).mockReturnValue(true);
      const fetchSpy = vi.spyOn(globalThis, 'fetch');
      checkStoredLoginNow();
      expect(fetched(fetchSpy)).toEqual(['/apiv4/customers/balance']);
      renderApp(<MainView hasConnection initialMessage={null} />);
      expect(await screen.findByTestId('home', {}, { timeout: 5000 })).toHaveTextContent('4321');
      expect(calls.sent).toEqual(['balance', 'customer']);
    });

    it.each<[name: string, token: string, online: boolean, answers: Answers, sent: string[]]>([
      ['offline: nothing is sent', testToken(NOW_S + 60), false, {}, []],
      [
        'a refused balance, then the renewal: no profile call',
        testToken(NOW_S + 60),
        true,
        {
          balance: { status: 401, body: { message: 'Unauthorized' } },
          refresh: { status: 401, body: { message: 'Invalid refresh token' } },
        },
        ['balance', 'refresh'],
      ],
      [
        'an expired token: renewed first, then the two calls',
        testToken(NOW_S - 60),
        true,
        {
          refresh: { body: { access_token: RENEWED, refresh_token: 'r2' } },
          balance: BALANCE,
          customer: CUSTOMER,
        },
        ['refresh', 'balance', 'customer'],
      ],
    ])('%s', async (_name, token, online, answers, sent) => {
      await storeLogin(token, 'r1');
      const calls = backend(answers);
      vi.mocked(connectionNow).mockReturnValue(online);
      vi.mocked(probeConnection).mockResolvedValue(online);
      checkStoredLoginNow();
      renderApp(<MainView hasConnection={online} initialMessage={null} />);
      if (sent.includes('customer')) expect(await screen.findByTestId('home')).toBeInTheDocument();
      else expect(await (online ? landing() : offline())).toBeInTheDocument();
      expect(calls.sent).toEqual(sent);
    });
  });

  it('an early check that found no network is not reused by the retry', async () => {
    await storeLogin(testToken(NOW_S + 60), 'r1');
    const answers: Answers = { balance: 'network', customer: CUSTOMER };
    const calls = backend(answers);
    checkStoredLoginEarly();
    await waitFor(() => expect(calls.sent).toEqual(['balance']));
    renderApp(<MainView hasConnection={false} initialMessage={null} />);
    await offline();
    expect(isRefreshTimerRunning()).toBe(false);
    answers.balance = BALANCE;
    vi.mocked(probeConnection).mockResolvedValueOnce(true);
    await userEvent.click(screen.getByRole('button', { name: 'Újrapróbálás' }));
    expect(await screen.findByTestId('home', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(calls.sent.slice(0, 3)).toEqual(['balance', 'balance', 'customer']);
  });

  it('after a network failure the retry runs the check again', async () => {
    await storeLogin(testToken(NOW_S + 60), 'r1');
    const answers: Answers = { balance: 'network', customer: CUSTOMER };
    backend(answers);
    renderApp(<MainView hasConnection initialMessage={null} />);
    await offline();
    answers.balance = BALANCE;
    vi.mocked(probeConnection).mockResolvedValueOnce(true);
    await userEvent.click(screen.getByRole('button', { name: 'Újrapróbálás' }));
    expect(await screen.findByTestId('home')).toHaveTextContent('4321');
  });
});

describe('theme at start', () => {
  const realMatchMedia = window.matchMedia;
  afterEach(() => {
    window.matchMedia = realMatchMedia;
  });

  it.each([
    [true, 'zv-dark'],
    [false, 'zv-light'],
    [undefined, 'zv-light'],
  ])('stored darkMode %s on a dark device gives %s', async (darkMode, themeClass) => {
    window.matchMedia = ((query: string) => ({
      ...realMatchMedia(query),
      matches: true,
    })) as typeof window.matchMedia;
    if (darkMode !== undefined) await store().set('darkMode', darkMode);
    backend({});
    renderApp(<MainView hasConnection initialMessage={null} />);
    await landing();
    expect(document.documentElement).toHaveClass(themeClass);
  });
});

describe('tapped notifications', () => {
  it.each([
    [{ message_category: 'kupon' }, 'coupon-notif'],
    [{ message_category: 'tranzakcio' }, 'history-notif'],
  ])('%o opens %s over the main screen', async (data, marker) => {
    await storeLogin(testToken(NOW_S + 60), 'r1');
    backend({ balance: BALANCE, customer: CUSTOMER });
    renderApp(<MainView hasConnection initialMessage={null} />);
    expect(await screen.findByTestId('home', {}, { timeout: 5000 })).toBeInTheDocument();
    act(() => push.open({ data }));
    expect(await screen.findByText(marker, {}, { timeout: 5000 })).toBeInTheDocument();
  });

  // Without a login the page would only wait on the backend's refusal.
  it.each([
    [{ message_category: 'kupon' }],
    [{ message_category: 'tranzakcio' }],
    [{ message_category: 'egyeb' }],
    [{}],
  ])('%o opens nothing behind the landing view', async (data) => {
    backend({});
    renderApp(<MainView hasConnection initialMessage={null} />);
    await landing();
    act(() => push.open({ data }));
    await settleOpenings('CouponsNotifView', 'HistoryNotifView');
    expect(screen.queryByText('coupon-notif')).not.toBeInTheDocument();
    expect(screen.queryByText('history-notif')).not.toBeInTheDocument();
  });

  it('opens while the gate still waits; the main screen follows once the customer leaves it', async () => {
    await storeLogin(testToken(NOW_S + 60), 'r1');
    let answerBalance: (v: unknown) => void = () => {};
    const calls = backend({
      balance: new Promise((resolve) => (answerBalance = resolve)),
      customer: CUSTOMER,
    });
    renderApp(<MainView hasConnection initialMessage={null} />);
    await waitFor(() => expect(calls.sent).toEqual(['balance']));
    act(() => push.open({ data: { message_category: 'kupon' } }));
    const notification = await screen.findByText('coupon-notif', {}, { timeout: 5000 });
    answerBalance({ current_balance: 10 });
    await waitFor(() => expect(calls.sent).toEqual(['balance', 'customer']));
    // The renewal starts last, just before the main screen would open.
    await waitFor(() => expect(isRefreshTimerRunning()).toBe(true));
    await settleOpenings('MyHomePage');
    expect(screen.queryByTestId('home')).not.toBeInTheDocument();
    await userEvent.click(notification);
    expect(await screen.findByTestId('home', {}, { timeout: 5000 })).toHaveTextContent(
      '10 anna@example.hu',
    );
  });
});

describe('a slow backend at start', () => {
  it('a check with no answer within the time limit says the service is not answering', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    await storeLogin(testToken(NOW_S + 60), 'r1');
    const calls = backend({ balance: new Promise(() => {}) });
    renderApp(<MainView hasConnection initialMessage={null} />);
    // Past the transport's limit, a second at a time so the request is out before its timer runs.
    for (let s = 0; s <= config.requestTimeoutSeconds; s++)
      await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(calls.sent).toEqual(['balance']);
    expect(
      screen.getByText('A szolgáltatás nem válaszol. Próbálja újra később!'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Nincs Internet kapcsolat...')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Újrapróbálás' })).toBeInTheDocument();
  });
});

describe('card button', () => {
  it('offline: the saved card is drawn ahead, unseen, and the button shows it, once per tap', async () => {
    await store().set('barcode', '6385821000012345');
    renderApp(<MainView hasConnection={false} initialMessage={null} />);
    await offline();
    const number = () => screen.getByText('6385-8210-0001-2345');
    // Drawn while idle, before any tap, but nothing of it is seen or announced.
    await waitFor(() => expect(number()).not.toBeVisible());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Virtuális kártya' }));
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(number()).toBeVisible();

    // Closed, it is drawn ahead again for the next tap.
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(number()).not.toBeVisible());
    await userEvent.click(screen.getByRole('button', { name: 'Virtuális kártya' }));
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(screen.getAllByText('6385-8210-0001-2345')).toHaveLength(1);
  });

  it.each([
    [
      'the app comes back to the front',
      async (resume: ScriptedAppResume) => {
        // Not a thing the offline gate does itself: it shows that the card is read anew.
        await store().set('barcode', '6385821000099999');
        act(() => resume.resume());
      },
    ],
    [
      'another tab writes the store',
      () => {
        localStorage.setItem('CapacitorStorage.barcode', '6385821000099999');
        act(() => {
          window.dispatchEvent(
            new StorageEvent('storage', {
              key: 'CapacitorStorage.barcode',
              newValue: '6385821000099999',
              storageArea: localStorage,
            }),
          );
        });
      },
    ],
  ])('offline: the card drawn ahead is drawn anew when %s', async (_name, change) => {
    const resume = new ScriptedAppResume();
    setAppResumeForTests(resume);
    try {
      await store().set('barcode', '6385821000012345');
      renderApp(<MainView hasConnection={false} initialMessage={null} />);
      await offline();
      await waitFor(() => expect(screen.getByText('6385-8210-0001-2345')).not.toBeVisible());
      await change(resume);
      await waitFor(() => expect(screen.getByText('6385-8210-0009-9999')).not.toBeVisible());
      expect(screen.queryByText('6385-8210-0001-2345')).not.toBeInTheDocument();
    } finally {
      setAppResumeForTests(null);
    }
  });

  it('appears 8 seconds after the gate opened while the login is still running', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    await storeLogin(testToken(NOW_S + 60), 'r1');
    backend({ balance: new Promise(() => {}) });
    renderApp(<MainView hasConnection initialMessage={null} />);
    act(() => vi.advanceTimersByTime(7999));
    expect(screen.queryByRole('button', { name: 'Virtuális kártya' })).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('button', { name: 'Virtuális kártya' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});
