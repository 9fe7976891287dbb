import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { History } from '../../helper/classes/history';
import { useNavigator } from '../../helper/navigation/navigator';
import { store } from '../../platform/store/key_value_store';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { captureLog } from '../../test/log';
import { snackTexts } from '../../test/snack';
import { HistoryNotifView } from '../notifications/history_notif_view';
import type { BalanceChartProps } from './balance_chart';
import { HistoryFullView } from './history_full_view';

// jsdom has no canvas: the chart is replaced and what it is handed is recorded.
const chartProps: BalanceChartProps[] = [];
// Vitest hoists this call above the imports. `chartProps` is touched only when the component
// renders, by which time the constant exists. The `default` key matches what the screen's dynamic
// import loads.
vi.mock('./balance_chart', () => ({
  default: (props: BalanceChartProps) => {
    chartProps.push(props);
    return <div data-testid="chart" data-points={props.points.length} />;
  },
}));

const API = 'https://api.zelvar.example/apiv4/customers';

/**
 * The id also names the shop, so tests find a card by text such as `Bolt 2`. Day 2 becomes
 * `2026-11-02T10:00:00`. `extra` is spread last and therefore overrides any field above it.
 */
const event = (id: number, day: number, balance: number, extra: Record<string, unknown> = {}) => ({
  transaction_id: id,
  date: `2026-11-${String(day).padStart(2, '0')}T10:00:00`,
  description: 'Pont felírás vásárlás alapján',
  location: `Bolt ${id}`,
  point_value: 100,
  point_balance: balance,
  shop_id: 5,
  comment: '',
  ...extra,
});

/** A backend whose answers a test can change between calls; it records the paths asked. */
function backend() {
  const state = {
    balance: { status: 200, body: { current_balance: 12345 } as JsonBodyType },
    customer: { status: 200, body: { vevo_id: 1001 } as JsonBodyType },
    history: {
      status: 200,
      body: { events: [event(1, 2, 12245), event(2, 3, 12345)] } as JsonBodyType,
    },
    calls: [] as string[],
  };
  // The state is looked up when a request arrives, not when the handler is made. A test may
  // therefore change a `body` or replace a whole entry, and the next call sees it.
  const answer = (name: 'balance' | 'customer' | 'history') => () => {
    state.calls.push(name);
    const a = state[name];
    return HttpResponse.json(a.body, { status: a.status });
  };
  // MSW tries the handlers added last first, so a test can override one of these with its own
  // `server.use`. The rating lookup gets an empty list and is not recorded in `calls`.
  server.use(
    http.get(`${API}/balance`, answer('balance')),
    http.get(`${API}/customer`, answer('customer')),
    http.get(`${API}/history`, answer('history')),
    http.get(`${API}/rating`, () => HttpResponse.json([])),
  );
  return state;
}

/**
 * Fires Ionic's event directly in place of a drag gesture. The screen calls `complete` in a
 * `finally`, so this returns after a failed refresh as well. The refresher must already be on the
 * page, so a test waits for the first load before pulling.
 */
async function pullToRefresh() {
  const refresher = document.querySelector('ion-refresher')!;
  const complete = vi.fn();
  await act(async () => {
    fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete } }));
  });
  await waitFor(() => expect(complete).toHaveBeenCalled());
}

/** Lets a few animation frames pass: a counter that runs shows a new number on each. */
async function nextFrames(count = 3) {
  for (let i = 0; i < count; i += 1) {
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
}

/** Every text the balance counter shows from now on. */
function watchCounter() {
  // The element is looked up once, so the balance must be on screen before this is called.
  // `seen[0]` is the text at that moment and `seen[1]` the first change after it.
  const el = document.querySelector('.zv-history-balance-number')!;
  const seen: string[] = [el.textContent ?? ''];
  const observer = new MutationObserver(() => {
    const text = el.textContent ?? '';
    // Repeats in a row are dropped, so a redraw of the same number does not count as a step.
    if (seen[seen.length - 1] !== text) seen.push(text);
  });
  observer.observe(el, { characterData: true, childList: true, subtree: true });
  return { seen, stop: () => observer.disconnect() };
}

const cards = () => Array.from(document.querySelectorAll('.zv-history-card'));
/**
 * Undefined until the chart has rendered. Reading `.points` then throws, which `waitFor` treats as
 * "not yet" and tries again.
 */
const lastChart = () => chartProps[chartProps.length - 1];

beforeEach(() => {
  chartProps.length = 0;
});

describe('HistoryNotifView', () => {
  it('loads balance, customer and history in order, then shows the newest first and stores the balance', async () => {
    const api = backend();
    renderApp(<HistoryNotifView />);
    expect(screen.getByLabelText('Betöltés')).toBeInTheDocument();
    await screen.findByText('Bolt 2');
    // The exact comparison proves the order and also that no call was made twice.
    expect(api.calls).toEqual(['balance', 'customer', 'history']);
    expect(screen.getByText('12 345')).toBeInTheDocument();
    // The backend lists day 2 before day 3, so this order shows that the view puts the newer date
    // on top.
    expect(cards().map((c) => within(c as HTMLElement).getByText(/^Bolt/).textContent)).toEqual([
      'Bolt 2',
      'Bolt 1',
    ]);
    expect(store().get('balance')).toBe(12345);
    await waitFor(() => expect(lastChart().points).toHaveLength(2));
  });

  // The first two cases stop at the balance call, the last two at the history call. Each change
  // replaces a whole entry of the backend state and leaves the others at their defaults.
  it.each([
    [
      'a balance answer without an integer',
      { balance: { status: 200, body: { current_balance: '12' } } },
    ],
    ['a balance that is not JSON', { balance: { status: 500, body: 'x' } }],
    ['a failing history call', { history: { status: 500, body: {} } }],
    [
      'a history entry without a date',
      { history: { status: 200, body: { events: [{ transaction_id: 1 }] } } },
    ],
  ])(
    'stays on its progress indicator after %s, and its back button still closes it',
    async (_n, change) => {
      const api = backend();
      Object.assign(api, change);
      let closed: Promise<string | undefined> | undefined;
      // The view is pushed from another page so that there is something to go back to. The promise
      // from `push` resolves with the value the view hands to `close`, here `'back'`.
      function Opener() {
        const nav = useNavigator();
        return <button onClick={() => (closed = nav.push(<HistoryNotifView />))}>open</button>;
      }
      renderApp(<Opener />);
      await userEvent.click(screen.getByText('open'));
      // The failure is handled once its line is up; the placeholder stays under it.
      await screen.findByRole('alert');
      expect(screen.getByLabelText('Betöltés')).toBeInTheDocument();
      expect(document.querySelector('.zv-history-card')).toBeNull();
      // Ionic moves the button's label into its shadow root, out of the queries' reach.
      await userEvent.click(document.querySelector('.zv-from-right ion-header ion-button')!);
      await expect(closed!).resolves.toBe('back');
      await waitFor(() => expect(screen.queryByLabelText('Betöltés')).toBeNull());
    },
  );

  // The two failures differ: a 500 is an answer that refuses, while `HttpResponse.error()` is no
  // answer at all, and each has its own text. They are functions so that each request gets a fresh
  // response.
  it.each([
    [
      'a refused history call',
      'Nem sikerült betölteni a tranzakciókat.',
      () => HttpResponse.json({}, { status: 500 }),
    ],
    ['a history call with no answer', 'Hiba! Hálózati probléma!', () => HttpResponse.error()],
  ])(
    'after %s it says so over its progress indicator, and a retry loads again',
    async (_n, text, fail) => {
      const api = backend();
      let failing = true;
      server.use(
        http.get(`${API}/history`, () => {
          // This handler takes the place of the backend's own, so it has to record the call
          // itself.
          api.calls.push('history');
          return failing
            ? fail()
            : HttpResponse.json({ events: [event(1, 2, 12245), event(2, 3, 12345)] });
        }),
      );
      renderApp(<HistoryNotifView />);
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.getByLabelText('Betöltés')).toBeInTheDocument();
      failing = false;
      // Cleared so that the next check sees the retry alone, which repeats the balance and
      // customer calls as well.
      api.calls.length = 0;
      await userEvent.click(screen.getByText('Újrapróbálás'));
      await screen.findByText('Bolt 2');
      expect(api.calls).toEqual(['balance', 'customer', 'history']);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('draws a long history as a window of cards, newest first', async () => {
    const api = backend();
    // The days run from 1 to 28 and start over: index 27 is day 28, index 28 is day 1 again. The
    // input is thus not in date order, and the view has to sort it.
    api.history.body = {
      events: Array.from({ length: 1000 }, (_, i) => event(i + 1, 1 + (i % 28), i)),
    };
    renderApp(<HistoryNotifView />);
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    expect(cards().length).toBeLessThan(40);
    const days = cards().map(
      (c) => c.querySelector('.zv-history-card-sub span:last-child')!.textContent,
    );
    // Dates written as `yyyy-MM-dd` sort as text in date order. The copy is needed because `sort`
    // and `reverse` change the array they are called on.
    expect([...days].sort().reverse()).toEqual(days);
  });

  it('counts up only after a refresh: from 0 after the first, not at all when the balance is unchanged', async () => {
    const api = backend();
    renderApp(<HistoryNotifView />);
    await screen.findByText('Bolt 2');
    const first = watchCounter();
    await nextFrames();
    // One text alone means no counting: before any refresh the counter starts and ends at 12345.
    expect(first.seen).toEqual(['12 345']);
    first.stop();

    api.balance.body = { current_balance: 20000 };
    // Watching starts before the pull, so the expected record is the old `12 345`, then `0`, then
    // the climb to `20 000`.
    const second = watchCounter();
    await pullToRefresh();
    await waitFor(() => expect(second.seen[second.seen.length - 1]).toBe('20 000'), {
      timeout: 2000,
    });
    second.stop();
    expect(second.seen[1]).toBe('0');
    // More than three texts means at least one number was drawn between `0` and `20 000`, so the
    // counter ran and did not jump.
    expect(second.seen.length).toBeGreaterThan(3);
    expect(store().get('balance')).toBe(20000);

    const third = watchCounter();
    await pullToRefresh();
    // A count would have shown its first number by the next frames.
    await nextFrames();
    third.stop();
    // After the first refresh `from` is 0 already, and an unchanged balance leaves `to` alone too,
    // so nothing restarts the count.
    expect(third.seen).toEqual(['20 000']);

    api.balance.body = { current_balance: 20500 };
    const fourth = watchCounter();
    await pullToRefresh();
    await waitFor(() => expect(fourth.seen[fourth.seen.length - 1]).toBe('20 500'), {
      timeout: 2000,
    });
    // A later change also starts from 0, not from the previous 20 000.
    expect(fourth.seen[1]).toBe('0');
  });

  it('a refresh shows the new list but keeps the chart of the first load', async () => {
    const api = backend();
    renderApp(<HistoryNotifView />);
    await screen.findByText('Bolt 2');
    await waitFor(() => expect(lastChart().points).toHaveLength(2));
    const firstPoints = lastChart().points;

    api.history.body = { events: [event(1, 2, 12245), event(2, 3, 12345), event(3, 4, 12445)] };
    await pullToRefresh();
    await screen.findByText('Bolt 3');
    expect(cards()).toHaveLength(3);
    // `toBe` compares identity: the very same array is still handed over, although the list now
    // has three records.
    expect(lastChart().points).toBe(firstPoints);
  });

  it('a refresh whose history call fails changes nothing; one whose balance fails still shows the list', async () => {
    const api = backend();
    renderApp(<HistoryNotifView />);
    await screen.findByText('Bolt 2');

    api.history = { status: 500, body: {} };
    // The balance is changed as well, so a balance call made after the failed list would show up
    // both in `calls` and on screen.
    api.balance.body = { current_balance: 1 };
    api.calls.length = 0;
    await pullToRefresh();
    expect(api.calls).toEqual(['history']);
    expect(screen.getByText('12 345')).toBeInTheDocument();

    api.history = { status: 200, body: { events: [event(9, 9, 999)] } };
    // An answer without `current_balance` counts as no balance, so the number on screen and the
    // stored one both stay.
    api.balance = { status: 200, body: { nope: true } };
    await pullToRefresh();
    await screen.findByText('Bolt 9');
    // This is the first refresh whose list arrives, so the counter's `from` drops to 0 while its
    // target stays 12345. Waiting lets it settle on the final text.
    await waitFor(() =>
      expect(document.querySelector('.zv-history-balance-number')!.textContent).toBe('12 345'),
    );
    expect(store().get('balance')).toBe(12345);
  });

  it('a refresh whose history call got no answer says so in a snack bar and keeps the list', async () => {
    backend();
    renderApp(<HistoryNotifView />);
    await screen.findByText('Bolt 2');
    // Replaced only after the first load has succeeded, so that just the refresh goes unanswered.
    server.use(http.get(`${API}/history`, () => HttpResponse.error()));
    await pullToRefresh();
    await waitFor(() => expect(snackTexts()).toEqual(['Hiba! Hálózati probléma!']));
    expect(screen.getByText('Bolt 2')).toBeInTheDocument();
  });

  it.each([
    ['the dark theme chosen', 'dark', false, '#D7A1F9'],
    // The disc follows the theme on screen, so a dark device in system mode gets the light purple.
    ['the system theme on a dark device', 'system', true, '#D7A1F9'],
    ['the light theme', 'light', false, '#4A148C'],
  ] as const)(
    'puts the refresh spinner on the theme purple with %s',
    async (_n, themeMode, systemDark, disc) => {
      // Set up before rendering so that the theme code finds it. Every media query gets the same
      // `matches`, and the empty listener functions let code subscribe without an error.
      const media = vi.spyOn(window, 'matchMedia').mockImplementation(
        (query) =>
          ({
            matches: systemDark,
            media: query,
            addEventListener: () => undefined,
            removeEventListener: () => undefined,
          }) as unknown as MediaQueryList,
      );
      backend();
      renderApp(<HistoryNotifView />, { themeMode });
      await screen.findByText('Bolt 2');
      const refresher = document.querySelector<HTMLElement>('ion-refresher')!;
      // The screen sets the custom property inline, so it can be read from the element's own style
      // without any stylesheet.
      expect(refresher.style.getPropertyValue('--zv-refresher-disc')).toBe(disc);
      media.mockRestore();
    },
  );

  it('shows no empty message for an empty history, only the balance and an empty chart', async () => {
    const api = backend();
    api.history.body = { events: [] };
    renderApp(<HistoryNotifView />);
    await screen.findByText('12 345');
    await waitFor(() => expect(lastChart().points).toHaveLength(0));
    expect(screen.queryByText('Nincs még tranzakciója!')).toBeNull();
  });
});

/**
 * Builds `History` objects for the `historyList` prop from the same JSON shape the backend sends.
 */
const history = (...events: ReturnType<typeof event>[]) => events.map((e) => History.fromJson(e));

describe('HistoryFullView', () => {
  it('shows its arguments at once with an empty chart, then the fetched list and its chart', async () => {
    const api = backend();
    api.history.body = { events: [event(7, 7, 500), event(8, 8, 600), event(6, 6, 400)] };
    renderApp(<HistoryFullView userBalance={777} historyList={history(event(1, 1, 777))} />);
    // Checked right after rendering, with no waiting, so the text must come from the props and not
    // from an answer.
    expect(screen.getByText('777')).toBeInTheDocument();
    expect(screen.getByText('Bolt 1')).toBeInTheDocument();
    await screen.findByText('Bolt 8');
    // No `balance` call: the full view keeps the number it was given and asks for a new one only
    // on a refresh.
    expect(api.calls).toEqual(['customer', 'history']);
    expect(cards()).toHaveLength(3);
    expect(chartProps[0].points).toHaveLength(0);
    expect(lastChart().points).toHaveLength(3);
    // The balance is the dashboard's until a refresh.
    expect(screen.getByText('777')).toBeInTheDocument();
  });

  it('keeps the list it was given when the history call fails', async () => {
    const api = backend();
    api.history = { status: 503, body: {} };
    // Capturing starts before rendering, so that the message logged during the load is not missed.
    const log = captureLog();
    renderApp(<HistoryFullView userBalance={10} historyList={history(event(1, 1, 10))} />);
    await waitFor(() => expect(api.calls).toContain('history'));
    // Handled once it is logged; then let the page draw whatever it draws after a failure.
    await waitFor(() => expect(log).toContain('Failed to load history'));
    await act(async () => {});
    expect(screen.getByText('Bolt 1')).toBeInTheDocument();
    // The failed fetch throws before the chart points are set, so the chart stays empty while the
    // given list remains.
    expect(lastChart().points).toHaveLength(0);
  });

  it('shows the empty message for an empty history', async () => {
    const api = backend();
    api.history.body = { events: [] };
    renderApp(<HistoryFullView userBalance={0} historyList={[]} />);
    expect(screen.getByText('Nincs még tranzakciója!')).toBeInTheDocument();
    // The message is up from the given empty list already. The later checks show that it remains
    // once the calls have gone out.
    await waitFor(() => expect(api.calls).toEqual(['customer', 'history']));
    expect(screen.getByText('Kérjük tekintse meg termékeinket')).toBeInTheDocument();
    expect(screen.getByText('és vásárlásához használja kártyáját!')).toBeInTheDocument();
  });
});

describe('transaction cards', () => {
  it('draws a divider under every card but the last, and none under a single card', async () => {
    const api = backend();
    api.history.body = { events: [event(1, 1, 1), event(2, 2, 2), event(3, 3, 3)] };
    const { unmount } = renderApp(<HistoryNotifView />);
    await screen.findByText('Bolt 3');
    const followers = cards().map((c) => c.nextElementSibling?.tagName);
    expect(followers).toEqual(['HR', 'HR', 'SPAN']);
    // The card queries search the whole document, so the first view must be gone before the second
    // is drawn.
    unmount();

    api.history.body = { events: [event(1, 1, 1)] };
    renderApp(<HistoryNotifView />);
    await screen.findByText('Bolt 1');
    expect(document.querySelectorAll('hr.zv-history-divider')).toHaveLength(0);
  });

  // The sign is looked at before the description. Records 1 and 2 share a coupon description, yet
  // -1200 gives `redemption` and 1500 gives `coupon`. Record 3 has 0 points and is a `credit`
  // despite its redemption text.
  it('shows the amount, the list label, the date, and the icon chosen by the sign first', async () => {
    const api = backend();
    api.history.body = {
      events: [
        event(1, 1, 1, {
          point_value: -1200,
          description: 'Pont felírás kupon V2',
          location: 'Vissza',
        }),
        event(2, 2, 2, {
          point_value: 1500,
          description: 'Pont felírás kupon V2',
          location: 'Kupon',
        }),
        event(3, 3, 3, { point_value: 0, description: 'Pont beváltás', location: null }),
      ],
    };
    renderApp(<HistoryNotifView />);
    await screen.findByText('Kupon');
    // The names follow the screen, newest first, so record 3 comes first and record 1 last.
    const [zero, coupon, redemption] = cards() as HTMLElement[];
    expect(within(redemption).getByText('-1 200 pont')).toBeInTheDocument();
    expect(redemption.querySelector<HTMLElement>('.zv-history-card-icon')!.dataset.kind).toBe(
      'redemption',
    );
    expect(within(coupon).getByText('Kupon beváltás')).toBeInTheDocument();
    expect(within(coupon).getByText('2026-11-02')).toBeInTheDocument();
    expect(coupon.querySelector<HTMLElement>('.zv-history-card-icon')!.dataset.kind).toBe('coupon');
    // The notification history paints the tag in the brand purple whatever the theme.
    expect(coupon.querySelector<HTMLElement>('.zv-history-card-icon')!.style.color).toBe(
      'rgb(74, 20, 140)',
    );
    expect(zero.querySelector<HTMLElement>('.zv-history-card-icon')!.dataset.kind).toBe('credit');
    expect(within(zero).getByText('0 pont')).toBeInTheDocument();
  });

  it.each([
    ['the notification history passes the integer id', 'notif', 1001],
    ['the full history passes the id as it came', 'full', '1001'],
    ['the notification history passes 0 without a customer', 'notif-nocustomer', 0],
    ['the full history passes null without a customer', 'full-nocustomer', null],
  ])('a tap opens the rating page from the bottom: %s', async (_n, setup, expectedId) => {
    const api = backend();
    // A string id checks that the full view passes the type on unchanged, and does not turn
    // `'1001'` into a number.
    if (setup === 'full') api.customer.body = { vevo_id: '1001' };
    if (setup.endsWith('nocustomer')) api.customer = { status: 401, body: 'no' };
    const rated: string[] = [];
    server.use(
      http.post(`${API}/rating`, async ({ request }) => {
        rated.push(await request.text());
        return HttpResponse.json({});
      }),
    );
    // The full view starts with an empty list, so `Bolt 2` can only come from the fetch. That
    // fetch follows the customer call, so the id is settled before the tap.
    renderApp(
      setup.startsWith('full') ? (
        <HistoryFullView userBalance={1} historyList={[]} />
      ) : (
        <HistoryNotifView />
      ),
    );
    await waitFor(() => expect(api.calls).toContain('history'));
    await userEvent.click(await screen.findByText('Bolt 2'));
    await screen.findByText('Értékelése fontos számunkra!');
    expect(document.querySelector('.zv-nav-page.zv-from-bottom')).not.toBeNull();
    // Choosing a star sends the rating at once; there is no separate submit step to click.
    await userEvent.click(screen.getByRole('radio', { name: '1 csillag' }));
    await waitFor(() => expect(rated).toHaveLength(1));
    // `toEqual` tells 0 from null and 1001 from `'1001'`, which is the difference these four cases
    // are about.
    expect(JSON.parse(rated[0]).vevo_id).toEqual(expectedId);
  });
});
