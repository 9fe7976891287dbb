/*
 * Exercises the main screen through its rendered DOM, with msw answering the network and small
 * fakes in place of the tabs, the message pages and the landing view. The fakes print the values
 * they are handed or read from shared state, and count their mounts in `mounts`, so a redraw can
 * be told from a rebuild. A test usually registers the opening answers, renders the screen, waits
 * for the lazily loaded dashboard text and then acts. Mount counters, coupon mock, push service
 * and refresh timer outlive a test, so the hooks around each one put them back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from './demo/api';
import { fetchCouponList } from './helper/api/couponv2';
import type { Coupon } from './helper/classes/coupon';
import { useNavigator, type Navigator } from './helper/navigation/navigator';
import { isRefreshTimerRunning, setRefreshTimer } from './helper/refresh_token';
import { setPushServiceForTests, type PushMessage } from './platform/push';
import { BrowserPushService } from './platform/push/browser_push';
import { store, STORE_KEYS } from './platform/store/key_value_store';
import type { HomeProps } from './tabmainviews/dashboard_main_view';
import { currentCouponList, useCouponList } from './helper/coupons/coupon_list_store';
import { currentNotificationSettings } from './helper/notification/notification_settings_store';
import { renderApp } from './test/render';
import { server } from './test/server';
import { snackTexts } from './test/snack';
import { MyHomePage } from './home_view';
import { keepProfile } from './test/kept_records';
import { captureLog } from './test/log';
import { settleOpenings } from './test/screens';

/**
 * Hoisted together with the `vi.mock` calls, which vitest moves above the imports, so the object
 * exists before a fake can touch it.
 */
const mounts = vi.hoisted(() => ({ dashboard: 0, coupons: 0, couponNotif: 0, historyNotif: 0 }));

// A bare `vi.fn()` returns undefined, not a promise; `beforeEach` gives it an empty list as its
// usual answer, and tests queue their own on top.
vi.mock('./helper/api/couponv2', () => ({ fetchCouponList: vi.fn() }));
vi.mock('./tabmainviews/dashboard_main_view', () => ({
  default: function FakeHome({ balance, changeBadgeCount, changeTab }: HomeProps) {
    useEffect(() => {
      // The empty dependency list makes this run per mount, not per render, which is what lets the
      // tests prove that a tab was kept.
      mounts.dashboard += 1;
    }, []);
    return (
      <div>
        <p>dashboard {balance}</p>
        {[0, -1, 7, 12].map((n) => (
          <button key={n} onClick={() => changeBadgeCount(n)}>{`badge ${n}`}</button>
        ))}
        <button onClick={() => changeTab(1)}>to coupons</button>
      </div>
    );
  },
}));
vi.mock('./tabmainviews/coupons_main_view', () => ({
  default: function FakeCoupons() {
    // Subscribes to the shared list, so a list arriving after the tab is drawn still shows. Null
    // prints "none", while an empty list prints nothing after "coupons".
    const couponList = useCouponList();
    useEffect(() => {
      mounts.coupons += 1;
    }, []);
    return <p>coupons {couponList === null ? 'none' : couponList.map((c) => c.id).join(',')}</p>;
  },
}));
vi.mock('./subviews/notifications/coupon_notif_view', () => ({
  CouponsNotifView: function FakeCouponNotif() {
    useEffect(() => {
      mounts.couponNotif += 1;
    }, []);
    return <p>coupon notif page</p>;
  },
}));
vi.mock('./subviews/notifications/history_notif_view', () => ({
  HistoryNotifView: function FakeHistoryNotif() {
    useEffect(() => {
      mounts.historyNotif += 1;
    }, []);
    return <p>history notif page</p>;
  },
}));
vi.mock('./auth/landing_view', () => ({ LandingView: () => <p>landing page</p> }));

/** The tabs and pages are loaded lazily: slow on a loaded machine. */
const LAZY = { timeout: 5000 };
/**
 * Just two fields are filled in and the cast hides the rest; the fake coupons tab reads nothing
 * but `id`.
 */
const coupon = (id: number): Coupon => ({ id, is_selected: false }) as Coupon;

/** The backend the main screen talks to when it opens; `unread` is the bell count. */
function openingBackend(unread: number) {
  // The caller gets this same array, and the handlers go on pushing to it, so it can be checked at
  // different moments of the opening.
  const sent: string[] = [];
  // Handlers added later with `server.use` are tried first, so a test can override one of these
  // answers midway.
  server.use(
    http.get(api('/apiv4/customers/notification_settings'), () => {
      sent.push('settings');
      return HttpResponse.json([
        {
          pont_feliras: true,
          pont_bevaltas: true,
          globalis_akcio: false,
          szemelyes_akcio: true,
          vevo_id: 1001,
        },
      ]);
    }),
    http.put(
      api('/apiv4/customers/notification_token'),
      () => (sent.push('token'), HttpResponse.json({ vevo_id: 1001 })),
    ),
    http.get(
      api('/apiv4/rel_vevo_uzenet/count'),
      () => (sent.push('count'), HttpResponse.json(unread)),
    ),
  );
  return sent;
}

/** The main screen as a login opens it: the profile kept, the stored balance handed over. */
function open(props: { balance?: number; initialMessage?: PushMessage | null } = {}) {
  // Has to come before the render: without a customer profile `MyHomePage` draws nothing.
  keepProfile();
  return renderApp(
    <MyHomePage balance={props.balance ?? 12345} initialMessage={props.initialMessage ?? null} />,
  );
}

/**
 * The tab bar and the side menu share labels such as "Kuponok", so label queries are scoped to one
 * of them. Both are looked up afresh on each call.
 */
const tabBar = () => document.querySelector<HTMLElement>('.zv-home-tabbar')!;
const menu = () => document.querySelector<HTMLElement>('ion-menu')!;
/** The side menu, once the screen has built it (a frame after its first drawing). */
const builtMenu = () =>
  waitFor(() => {
    expect(document.querySelector('ion-menu')).not.toBeNull();
    return menu();
  });
/**
 * The `query` form gives null for a hidden badge instead of throwing, so it serves checks of
 * presence and of absence.
 */
const badge = () => screen.queryByTestId('notif-badge');

beforeEach(() => {
  // Fields are overwritten in place because the fakes hold a reference to this very object.
  Object.assign(mounts, { dashboard: 0, coupons: 0, couponNotif: 0, historyNotif: 0 });
  setPushServiceForTests(new BrowserPushService('fcm-1'));
  // The reset also drops queued one-time answers and the call count, either of which would
  // otherwise leak into the next test.
  vi.mocked(fetchCouponList).mockReset().mockResolvedValue([]);
});
afterEach(() => {
  setPushServiceForTests(null);
  // The logout test starts the timer; stopping it here covers the case where that test fails
  // before its logout.
  setRefreshTimer('stop');
});

describe('MyHomePage', () => {
  it('on opening loads the preferences (sending the push token) and shows the unread count on the bell', async () => {
    const sent = openingBackend(3);
    open();
    await waitFor(() => expect(badge()).toHaveTextContent('3'));
    expect(badge()).toHaveStyle({ fontSize: '14px' });
    // The three requests may arrive in any order, so only their presence is checked.
    expect(sent).toEqual(expect.arrayContaining(['settings', 'token', 'count']));
    expect(await screen.findByText('dashboard 12345', {}, LAZY)).toBeInTheDocument();
  });

  it('reads the count and the preferences only after its first frame', async () => {
    const sent = openingBackend(3);
    // Registered before `open`, so it runs ahead of the frame callbacks the screen adds for the
    // same frame. The array is copied because later requests would otherwise show up in the
    // snapshot.
    const atFirstFrame = new Promise<string[]>((resolve) =>
      requestAnimationFrame(() => resolve([...sent])),
    );
    open();
    expect(await atFirstFrame).toEqual([]);
    await waitFor(() => expect(badge()).toHaveTextContent('3'));
  });

  it('follows the badge rules: 0 hides it, a negative count is ignored, 10 or more is smaller', async () => {
    openingBackend(5);
    open();
    await screen.findByText('dashboard 12345', {}, LAZY);
    // The opening read's answer first: it goes out after the first frame.
    await waitFor(() => expect(badge()).toHaveTextContent('5'));
    await userEvent.click(screen.getByText('badge 0'));
    expect(badge()).toBeNull();
    await userEvent.click(screen.getByText('badge 7'));
    expect(badge()).toHaveTextContent('7');
    // The badge stands at 7 by now, so an ignored -1 must leave 7; starting from a hidden badge
    // would not tell ignoring from hiding.
    await userEvent.click(screen.getByText('badge -1'));
    expect(badge()).toHaveTextContent('7');
    await userEvent.click(screen.getByText('badge 12'));
    expect(badge()).toHaveTextContent('12');
    expect(badge()).toHaveStyle({ fontSize: '12px' });
    await userEvent.click(screen.getByText('badge 0'));
    expect(badge()).toBeNull();
  });

  it('a bottom-bar tap re-reads the stored balance and asks for the coupons, keeping the tab built', async () => {
    openingBackend(0);
    // Three taps follow: the first, on "Kezdőlap", reads coupons 4 and 9, and the two on "Kuponok"
    // both get the rejection.
    vi.mocked(fetchCouponList)
      .mockResolvedValueOnce([coupon(4), coupon(9)])
      .mockRejectedValue(new Error('Failed to load coupon'));
    open({ balance: 100 });
    await screen.findByText('dashboard 100', {}, LAZY);
    // Writing to the store alone redraws nothing here; it is the tap on the next line that picks
    // up 2500 in place of the opening 100.
    await store().set('balance', 2500);
    await userEvent.click(within(tabBar()).getByText('Kezdőlap'));
    expect(await screen.findByText('dashboard 2500', {}, LAZY)).toBeInTheDocument();
    expect(within(await builtMenu()).getByTestId('menu-balance')).toHaveTextContent('2 500 pont');
    // The coupons tab shows the list a tap read; a failing reading changes nothing.
    await userEvent.click(within(tabBar()).getByText('Kuponok'));
    expect(await screen.findByText('coupons 4,9', {}, LAZY)).toBeInTheDocument();
    await userEvent.click(within(tabBar()).getByText('Kuponok'));
    // Waits until the failing readings have been asked for as well; checking the list earlier
    // would prove nothing about them.
    await waitFor(() => expect(fetchCouponList).toHaveBeenCalledTimes(3));
    expect(screen.getByText('coupons 4,9')).toBeInTheDocument();
    // "Kezdőlap" was tapped while selected and "Kuponok" twice, so a rebuild on a repeated tap
    // would turn one of these into 2.
    expect([mounts.dashboard, mounts.coupons]).toEqual([1, 1]);
  });

  it('the coupons tab shows the list its tap asked for as soon as it comes', async () => {
    openingBackend(0);
    let answer: (list: Coupon[]) => void = () => undefined;
    // The promise executor runs at once, so `answer` is the real resolver from here on, and the
    // first reading stays open until the test calls it.
    vi.mocked(fetchCouponList).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    open();
    await screen.findByText('dashboard 12345', {}, LAZY);
    await userEvent.click(within(tabBar()).getByText('Kuponok'));
    expect(await screen.findByText('coupons none', {}, LAZY)).toBeInTheDocument();
    act(() => answer([coupon(7)]));
    expect(await screen.findByText('coupons 7')).toBeInTheDocument();
  });

  it('the menu entries and the dashboard select a tab without building it anew', async () => {
    openingBackend(0);
    open();
    await screen.findByText('dashboard 12345', {}, LAZY);
    await userEvent.click(screen.getByText('to coupons'));
    expect(await screen.findByText('coupons none', {}, LAZY)).toBeInTheDocument();
    // The dashboard's `changeTab` selects the tab directly and bypasses the bottom bar's tap
    // handling, which is what asks for coupons.
    expect(fetchCouponList).not.toHaveBeenCalled();
    await store().set('balance', 40);
    await userEvent.click(within(await builtMenu()).getByText('Kezdőlap'));
    // The store now holds 40, yet the dashboard still shows its opening balance: the menu entry
    // refreshes just the balance in the menu.
    expect(await screen.findByText('dashboard 12345', {}, LAZY)).toBeInTheDocument();
    expect(within(menu()).getByTestId('menu-balance')).toHaveTextContent('40 pont');
    expect(within(menu()).getByText('Kezdőlap').closest('button')).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(within(menu()).getByText('Kuponok').closest('button')).not.toHaveAttribute(
      'aria-current',
    );
  });

  it('shows the customer in the menu header and refreshes only the shown balance on a pull', async () => {
    openingBackend(0);
    await store().set('balance', 12345);
    // The handler calls whatever `answer` holds at the time of the request, so one handler serves
    // the good answer and both failures.
    let answer: () => Response = () => HttpResponse.json({ current_balance: -1500 });
    server.use(http.get(api('/apiv4/customers/balance'), () => answer()));
    open();
    const m = within(await builtMenu());
    expect(m.getByText('Kovács Anna')).toBeInTheDocument();
    expect(m.getByText('anna@zelvar.hu')).toBeInTheDocument();
    expect(m.getByTestId('menu-balance')).toHaveTextContent('12 345 pont');
    // Plays the part of Ionic's refresher: it sends the event with a `complete` callback and takes
    // the call to it as the end of the pull.
    const pull = async () => {
      const complete = vi.fn();
      fireEvent(
        menu().querySelector('ion-refresher')!,
        new CustomEvent('ionRefresh', { detail: { complete } }),
      );
      await waitFor(() => expect(complete).toHaveBeenCalled());
    };
    await pull();
    // The new balance is drawn in a render of its own, which may follow the pull's end.
    await waitFor(() => expect(m.getByTestId('menu-balance')).toHaveTextContent('-1 500 pont'));
    // The stored balance keeps its 12345 although the menu shows -1500: a pull changes the
    // display, not the store.
    expect(store().get('balance')).toBe(12345);
    // First an error status with a body that is not JSON, then no answer at all; neither may
    // disturb the balance already shown.
    answer = () => new HttpResponse('<html>', { status: 502 });
    await pull();
    answer = () => HttpResponse.error();
    await pull();
    expect(m.getByTestId('menu-balance')).toHaveTextContent('-1 500 pont');
  });

  it('a pull on the menu that gets no answer says so in a snack bar', async () => {
    openingBackend(0);
    server.use(http.get(api('/apiv4/customers/balance'), () => HttpResponse.error()));
    open();
    await builtMenu();
    const complete = vi.fn();
    fireEvent(
      menu().querySelector('ion-refresher')!,
      new CustomEvent('ionRefresh', { detail: { complete } }),
    );
    // The refresher has to be released after a failure too, or its spinner would stay on the
    // screen.
    await waitFor(() => expect(complete).toHaveBeenCalled());
    await waitFor(() => expect(snackTexts()).toEqual(['Hiba! Hálózati probléma!']));
  });

  it('logout stops the renewal, empties the whole store and the kept records, and leaves only a fresh gate and the landing view', async () => {
    openingBackend(0);
    vi.mocked(fetchCouponList).mockResolvedValue([coupon(4)]);
    const s = store();
    // Fills keys of different kinds, display settings included, so that the later check for an
    // empty store has something to prove.
    await Promise.all([
      s.set('token', 't'),
      s.set('refresh_token', 'r'),
      s.set('balance', 5),
      s.set('barcode', '2000123'),
      s.set('darkMode', true),
      s.set('isMusicPlaying', true),
    ]);
    setRefreshTimer('start');
    // Opened over a stand-in for the start-up gate, as in the program.
    let nav: Navigator | null = null;
    keepProfile();
    function Gate() {
      // Kept outside the component so the test can send a system back press after the logout.
      const n = useNavigator();
      nav = n;
      useEffect(() => {
        void n.push(<MyHomePage balance={5} initialMessage={null} />, {
          from: 'none',
          refuseBack: true,
        });
      }, [n]);
      return <p>gate</p>;
    }
    renderApp(<Gate />);
    await userEvent.click(await within(tabBar()).findByText('Kuponok', {}, LAZY));
    // Both records must be filled before the logout, otherwise finding them null afterwards would
    // show nothing.
    await waitFor(() => expect(currentCouponList()).not.toBeNull());
    await waitFor(() => expect(currentNotificationSettings()).not.toBeNull());
    await userEvent.click(within(await builtMenu()).getByText('Kijelentkezés'));
    expect(await screen.findByText('landing page', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(isRefreshTimerRunning()).toBe(false);
    // Filtering lists the keys that survived, so a failure names them.
    expect(STORE_KEYS.filter((k) => s.get(k) !== undefined)).toEqual([]);
    expect([currentCouponList(), currentNotificationSettings()]).toEqual([null, null]);
    // Nothing of the customer stays mounted: a new gate (it routes notifications tapped later)
    // and the landing view over it.
    await waitFor(() => expect(screen.queryByText(/^dashboard/)).not.toBeInTheDocument());
    await waitFor(() => expect(document.querySelectorAll('.zv-nav-page')).toHaveLength(2));
    // The text belongs to this test's own gate; its absence, with a gate page present, shows that
    // the gate was replaced.
    expect(screen.queryByText('gate')).not.toBeInTheDocument();
    expect(document.querySelector('.zv-gate-page')).toBeInTheDocument();
    // A back press must not uncover the gate beneath the landing view.
    act(() => nav!.systemBack());
    expect(screen.getByText('landing page')).toBeInTheDocument();
  });

  // Each row pairs a category with its page's text and its counter; `as const` keeps the counter
  // name a literal type that can index `mounts`.
  it.each([
    ['kupon', 'coupon notif page', 'couponNotif'],
    ['tranzakcio', 'history notif page', 'historyNotif'],
  ] as const)(
    'a launching %s message opens its page once, above the main screen',
    async (category, text, counter) => {
      openingBackend(2);
      await store().set('token', 't');
      open({
        initialMessage: {
          data: { message_category: category },
          messageId: 'm1',
          notification: null,
        },
      });
      expect(await screen.findByText(text, {}, LAZY)).toBeInTheDocument();
      // Redraws of the main screen must not open it again.
      expect(await screen.findByText('dashboard 12345', {}, LAZY)).toBeInTheDocument();
      await waitFor(() => expect(badge()).toHaveTextContent('2'), LAZY);
      await settleOpenings('CouponsNotifView', 'HistoryNotifView');
      expect(mounts[counter]).toBe(1);
    },
  );

  it.each([
    ['no data', { data: {}, messageId: 'm2', notification: null }],
    [
      'another category',
      { data: { message_category: 'hir' }, messageId: 'm3', notification: null },
    ],
  ])('a launching message with %s opens nothing', async (_case, message) => {
    openingBackend(0);
    // Logged in, so only the category can keep the page closed.
    await store().set('token', 't');
    open({ initialMessage: message });
    await screen.findByText('dashboard 12345', {}, LAZY);
    await settleOpenings('CouponsNotifView', 'HistoryNotifView');
    expect(mounts.couponNotif + mounts.historyNotif).toBe(0);
  });

  it('the bell opens the inbox, whose counts reach the bell', async () => {
    openingBackend(1);
    await store().set('token', 't');
    server.use(
      http.get(api('/apiv4/rel_vevo_uzenet/list'), () =>
        HttpResponse.json([
          {
            id: 1,
            olvasott: false,
            uzenet: { cim: 'Új kupon', szoveg: 'x', createdAt: '', kategoria: 'kupon' },
          },
        ]),
      ),
      http.put(api('/apiv4/notification/messages/open/:id'), () => HttpResponse.json({})),
    );
    open();
    await waitFor(() => expect(badge()).toHaveTextContent('1'));
    await userEvent.click(document.querySelector<HTMLElement>('.zv-home-bell')!);
    const entry = await screen.findByText('Új kupon', {}, { timeout: 5000 });
    expect(entry.closest('.zv-nav-page')).toHaveClass('zv-from-bottom');
    // Must be in place before the message is tapped: the count read after that is then 0 instead
    // of 1, which hides the badge.
    server.use(http.get(api('/apiv4/rel_vevo_uzenet/count'), () => HttpResponse.json(0)));
    await userEvent.click(entry);
    await waitFor(() => expect(badge()).toBeNull());
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Új kupon' })).getByText('Megtekintés'),
    );
    expect(await screen.findByText('coupon notif page', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('keeps working when the preferences and the count cannot be loaded', async () => {
    server.use(
      http.get(api('/apiv4/customers/notification_settings'), () =>
        HttpResponse.json({}, { status: 500 }),
      ),
      http.get(api('/apiv4/rel_vevo_uzenet/count'), () => HttpResponse.error()),
    );
    // Capturing starts before the screen opens, so failures during the opening are not missed.
    const log = captureLog();
    open();
    expect(await screen.findByText('dashboard 12345', {}, LAZY)).toBeInTheDocument();
    // Both failures are handled once each has left its last line in the developer log.
    await waitFor(
      () =>
        expect(log).toEqual(
          expect.arrayContaining(['Network error', 'ERROR NOTIFICATION SETTINGS FETCH']),
        ),
      LAZY,
    );
    // The badge is also absent before any answer, so this check means something only after the
    // wait for both failures.
    expect(badge()).toBeNull();
  });
});
