/*
 * Renders `Home` against a mocked backend and checks what it shows, what it asks for and in which
 * order. `backend` installs the default answers and returns a live log of requests, `open` renders
 * the page with spies for its callbacks, and `settled` marks the point where the opening requests
 * are in. Handlers added later with `server.use` win over earlier ones, so a test calls `backend`
 * first and then overrides single endpoints. Tests that count a refresh's requests wait for
 * `settled` before pulling, or the opening's requests would be counted too.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { api } from '../demo/api';
import { store } from '../platform/store/key_value_store';
import { testCustomer } from '../test/fixtures';
import { renderApp } from '../test/render';
import { server } from '../test/server';
import { snackTexts } from '../test/snack';
import { runningFakeTimers } from '../test/timers';
import { Home } from './dashboard_main_view';

/**
 * The id doubles as the day of the month behind a fixed 0, so only 1 to 9 give a valid date, and a
 * higher id is a newer transaction: 7 becomes 2026-11-07 at "Bolt 7".
 */
const TRANSACTION = (id: number, points: number) => ({
  transaction_id: id,
  date: `2026-11-0${id}T10:00:00`,
  description: 'Pont felírás vásárlás alapján',
  location: `Bolt ${id}`,
  point_value: points,
  point_balance: 1000,
  shop_id: 1,
  comment: null,
});

/**
 * What a test may change in the answers. `count` and `balance` are functions, not data, so a test
 * can also give an error status or a broken connection, and a new response is built for each
 * request.
 */
interface Backend {
  cards?: unknown;
  coupons?: unknown[];
  history?: unknown[];
  count?: () => Response;
  balance?: () => Response;
}

/** The dashboard's calls; every request is recorded in order. */
function backend({ cards, coupons = [], history = [], count, balance }: Backend = {}) {
  // The handlers keep pushing into this same array after it is returned. Tests therefore empty it
  // with `calls.length = 0`; a new array would receive nothing.
  const calls: string[] = [];
  const seen = (name: string) => calls.push(name);
  server.use(
    http.get(api('/apiv4/customers/cards'), () => {
      seen('cards');
      return HttpResponse.json(
        cards ?? { list: [{ disabled: false, card_number: 6385821000001 }] },
      );
    }),
    http.get(api('/apiv4/customers/jatek/aktiv'), () => {
      seen('game');
      return HttpResponse.json([]);
    }),
    http.get(api('/apiv4/customers/couponsv2/valid'), () => {
      seen('coupons');
      return HttpResponse.json({ list: coupons });
    }),
    http.get(api('/apiv4/customers/history'), () => {
      seen('history');
      return HttpResponse.json({ events: history });
    }),
    http.get(api('/apiv4/customers/balance'), () => {
      seen('balance');
      return balance ? balance() : HttpResponse.json({ current_balance: 2500 });
    }),
    http.get(api('/apiv4/rel_vevo_uzenet/count'), () => {
      seen('count');
      return count ? count() : HttpResponse.json(3);
    }),
    http.get(api('/apiv4/promocio/special/active/private'), () => {
      seen('promotions');
      return HttpResponse.json([]);
    }),
    http.get(api('/apiv4/blog/tags_special'), () => HttpResponse.json([])),
    http.get(api('/apiv4/customers/bolt_with_rel_vevo_bolt/kedvenc'), () => HttpResponse.json([])),
  );
  return calls;
}

/**
 * Leaving `balance` out gives 1234, while an explicit null is passed on. A plain `??` would turn
 * that null into 1234 and hide the missing-balance case.
 */
function open(props: { balance?: number | null; changeBadgeCount?: (n: number) => void } = {}) {
  const changeTab = vi.fn();
  const changeBadgeCount = props.changeBadgeCount ?? vi.fn();
  renderApp(
    <Home
      balance={props.balance === undefined ? 1234 : props.balance}
      userProfile={testCustomer()}
      changeTab={changeTab}
      changeBadgeCount={changeBadgeCount}
    />,
  );
  return { changeTab, changeBadgeCount };
}

const content = () => document.querySelector<HTMLElement>('ion-content.zv-dashboard')!;
const scrollTo = (scrollTop: number) =>
  act(() => {
    // `DashboardScroller` takes the offset from the event's detail, so nothing has to scroll for
    // real. `act` applies the button's state change before the next expectation reads the class.
    content().dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
  });
const fab = () => document.querySelector('.zv-dash-fab')!;

const COUPON = {
  id: 7,
  name: 'Kávé',
  value: 50,
  description: 'Egy kávé',
  is_selected: false,
  category: 'zelvar',
  start_date: '2026-01-01',
  end_date: '2027-01-01',
  FelhasznalasMennyiseg: 0,
  MaxFelhasznalasMennyiseg: 3,
};

/** What the page asks for by itself, the strips' promotions included (built a frame later). */
const FIRST_LOAD = ['cards', 'coupons', 'game', 'history', 'history', 'promotions'];

/** Waits until the page's own requests have all come in, so a count taken after is the refresh's. */
async function settled(calls: string[]) {
  // Sorting makes the check independent of arrival order, and the copy keeps `calls` itself in
  // order. The match is exact: "history" must be there twice, for the newest few and the full
  // list, and an unexpected extra request makes the wait fail.
  await waitFor(() => expect([...calls].sort()).toEqual(FIRST_LOAD));
}

/** Runs the pull-to-refresh as the refresher does. */
async function pullToRefresh() {
  // Built with the strips, a frame after the balance.
  const refresher = await waitFor(() => {
    const built = document.querySelector('ion-refresher');
    expect(built).not.toBeNull();
    return built!;
  });
  // Returns once the event is dispatched and pending work is flushed, not when the refresh is
  // over. Callers must still wait for the effect they are interested in.
  await act(async () => {
    refresher.dispatchEvent(
      new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }),
    );
  });
}

beforeEach(async () => {
  await store().set('token', 't');
});

describe('dashboard', () => {
  it('greets the customer, shows the grouped balance, and opens the card sheet with the saved card', async () => {
    // Differs from the card number the mocked backend would give (…09 against …01), so finding it
    // in the sheet's image name shows that the saved number was used.
    await store().set('barcode', '6385821000009');
    const calls = backend();
    open({ balance: 1234 });
    expect(
      screen.getByText(/^(Jó reggelt|Szép napot|Jó estét|Boldog), ?.*Anna/s),
    ).toBeInTheDocument();
    expect(screen.getByText('1 234')).toBeInTheDocument();
    await userEvent.click(await screen.findByText('Virtuális Kártya'));
    const sheet = await screen.findByRole('img', { name: /6385821000009/ }, { timeout: 5000 });
    expect(sheet).toBeInTheDocument();
    expect(calls).not.toContain('cards');
  });

  it('asks for nothing before its first frame: the calls below the balance follow it', async () => {
    const calls = backend();
    // Registered before the page is rendered, so it runs ahead of the frame callbacks the page
    // registers itself. It resolves with a copy, because `calls` goes on growing.
    const atFirstFrame = new Promise<string[]>((resolve) =>
      requestAnimationFrame(() => resolve([...calls])),
    );
    open();
    expect(await atFirstFrame).toEqual([]);
    // Shows that the requests do go out afterwards; without it, a page that never asked for
    // anything would pass too.
    await settled(calls);
  });

  it('without a saved card asks the backend for one; a missing balance counts as 0', async () => {
    const calls = backend();
    open({ balance: null });
    expect(await screen.findByText('Virtuális Kártya')).toBeInTheDocument();
    expect(calls[0]).toBe('cards');
    expect(screen.getByText('0')).toBeInTheDocument();
  });

  it('hides the coupon block, title included, when there are no coupons', async () => {
    const calls = backend({ coupons: [] });
    open();
    // Waits for the coupon request and then for a title further down the page. Checked at once,
    // the coupon title would be missing simply because the strips are not built yet.
    await waitFor(() => expect(calls).toContain('coupons'));
    await screen.findByText('Tranzakciók');
    expect(screen.queryByText('Kuponok')).not.toBeInTheDocument();
  });

  it('shows the three lines when there are no transactions, and at most five cards otherwise', async () => {
    backend({ history: [] });
    open();
    expect(await screen.findByText('Nincs még tranzakciója!')).toBeInTheDocument();
    expect(screen.getByText('Kérjük tekintse meg termékeinket')).toBeInTheDocument();
    expect(screen.getByText('és vásárlásához használja kártyáját!')).toBeInTheDocument();
  });

  it('lists the five newest transactions', async () => {
    // Seven transactions with rising dates: the newest five are 7, 6, 5, 4 and 3, which makes
    // "Bolt 2" the first one that has to be left out.
    backend({ history: [1, 2, 3, 4, 5, 6, 7].map((id) => TRANSACTION(id, id * 10)) });
    open();
    await screen.findByText('Bolt 7');
    const list = document.querySelector('.zv-dash-transaction-list')!;
    expect(within(list as HTMLElement).getAllByText(/^Bolt \d$/)).toHaveLength(5);
    expect(within(list as HTMLElement).queryByText('Bolt 2')).not.toBeInTheDocument();
  });

  it('shows the floating card button past 190, hides it below, and leaves it at exactly 190', async () => {
    backend();
    open();
    await screen.findByText('Virtuális Kártya');
    scrollTo(191);
    expect(fab()).toHaveClass('zv-dash-fab-shown');
    // 190 is tried from both sides because the result depends on the state before: coming from 191
    // the button stays shown, coming from 189 it stays hidden.
    scrollTo(190);
    expect(fab()).toHaveClass('zv-dash-fab-shown');
    scrollTo(189);
    expect(fab()).not.toHaveClass('zv-dash-fab-shown');
    scrollTo(190);
    expect(fab()).not.toHaveClass('zv-dash-fab-shown');
  });

  it('refreshes the balance, then counts up from 0, then hands the count to the bell', async () => {
    const calls = backend();
    const { changeBadgeCount } = open({ balance: 1234 });
    await settled(calls);
    calls.length = 0;
    await pullToRefresh();
    // The badge is set after both answers are in, so from here on the order of the two requests
    // can be read from the log.
    await waitFor(() => expect(changeBadgeCount).toHaveBeenCalledWith(3));
    // The strips' own calls may still be arriving from the opening.
    expect(calls.filter((c) => c === 'balance' || c === 'count')).toEqual(['balance', 'count']);
    expect(await screen.findByText('2 500')).toBeInTheDocument();
    expect(store().get('balance')).toBe(2500);
  });

  it('a count that cannot be read ends the refresh: no badge, no count-up', async () => {
    const calls = backend({ count: () => HttpResponse.json({ error: 'x' }, { status: 500 }) });
    const { changeBadgeCount } = open({ balance: 1234 });
    await settled(calls);
    calls.length = 0;
    await pullToRefresh();
    await waitFor(() => expect(calls).toContain('count'));
    expect(changeBadgeCount).not.toHaveBeenCalled();
  });

  // `HttpResponse.error()` breaks the connection instead of answering, unlike the 500 above. With
  // both requests failing there must still be a single snack bar, since `_refreshData` collects
  // the failures in one flag and reports once.
  it.each<[string, Backend]>([
    ['the balance', { balance: () => HttpResponse.error() }],
    ['the count', { count: () => HttpResponse.error() }],
    ['both', { balance: () => HttpResponse.error(), count: () => HttpResponse.error() }],
  ])('a refresh where %s got no answer says so in a snack bar', async (_, failing) => {
    const calls = backend(failing);
    open({ balance: 1234 });
    await settled(calls);
    await pullToRefresh();
    await waitFor(() => expect(snackTexts()).toEqual(['Hiba! Hálózati probléma!']));
  });

  it('"Összes >" of the coupons goes to the coupons tab', async () => {
    backend({ coupons: [COUPON] });
    const { changeTab } = open();
    const title = await screen.findByText('Kuponok');
    // Searched inside the coupon title's parent only, as the transactions have a link of their own
    // to their full list.
    fireEvent.click(within(title.parentElement!).getByText('Összes >'));
    expect(changeTab).toHaveBeenCalledWith(1);
  });
});

describe('dashboard card entry without a card number', () => {
  // Runs after a failed test as well, so the faked clock of the timeout case does not leak into
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
  });

  let asked = 0;
  // Call it after `backend`, whose own card handler would otherwise win. Calling it again replaces
  // the answer while `asked` goes on counting across both handlers.
  const cardsAnswer = (answer: () => Response | Promise<Response | void>) =>
    server.use(
      http.get(api('/apiv4/customers/cards'), () => {
        asked += 1;
        return answer();
      }),
    );
  beforeEach(() => {
    asked = 0;
  });
  const NOT_YET = 'A kártya még nem érhető el, próbálja újra!';

  // Each row gives the answer, the line expected in the card's place, and whether the failure
  // needs the clock moved on. The 1.5 row is a successful response whose number is no whole
  // number, and ends in the same line as the 500.
  it.each([
    [
      'a 500',
      () => HttpResponse.json({ error: 'x' }, { status: 500 }),
      'Nem sikerült betölteni a kártyát.',
      false,
    ],
    [
      'a card number that cannot be read',
      () => HttpResponse.json({ list: [{ disabled: false, card_number: 1.5 }] }),
      'Nem sikerült betölteni a kártyát.',
      false,
    ],
    ['no answer in time', () => delay('infinite'), 'Hiba! Hálózati probléma!', true],
  ])(
    '%s: the placeholder stays with a line and a retry, and the floating button says the card is not there yet',
    async (_name, answer, line, timesOut) => {
      // Set before the page is opened, so that the request's time limit is created on the faked
      // clock. Animation frames are not in the list, as the page's requests start from one.
      if (timesOut) runningFakeTimers(['setTimeout', 'clearTimeout']);
      backend();
      cardsAnswer(answer);
      open();
      // The call goes out after the first frame; its time limit runs from then.
      if (timesOut) {
        await waitFor(() => expect(asked).toBe(1));
        await act(() => vi.advanceTimersByTimeAsync(20_000));
      }
      const failure = (await screen.findByText(line)).closest<HTMLElement>('.zv-loadable-retry');
      // The placeholder is kept under the line.
      expect(within(failure!).getByLabelText('Betöltés')).toBeInTheDocument();
      // A failed reading must leave nothing in the store, or the next opening would take it for a
      // saved card.
      expect(store().get('barcode')).toBeUndefined();

      scrollTo(300);
      fireEvent.click(fab());
      await waitFor(() => expect(snackTexts()).toEqual([NOT_YET]));
      expect(screen.queryByText('Nincs aktív kártyája!')).not.toBeInTheDocument();
      // The button also asks again, which fails the same way.
      if (timesOut) await act(() => vi.advanceTimersByTimeAsync(20_000));
      await screen.findByText(line);
      // One request from the opening and one from the floating button, since `openCard` retries
      // when the reading has failed. The retry link below makes the third.
      expect(asked).toBe(2);

      // Has to be in place before the retry is pressed, or that request would get the failing
      // answer again.
      cardsAnswer(() =>
        HttpResponse.json({ list: [{ disabled: false, card_number: 6385821000001 }] }),
      );
      fireEvent.click(screen.getByText('Újrapróbálás'));
      expect(await screen.findByText('Virtuális Kártya')).toBeInTheDocument();
      expect(screen.queryByText(line)).not.toBeInTheDocument();
      expect(store().get('barcode')).toBe('6385821000001');
    },
  );

  it('while the card call is still out, the floating button says the card is not there yet', async () => {
    // Replaced at once, because a promise runs its executor synchronously; calling it later lets
    // the held card answer go.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    backend();
    cardsAnswer(async () => {
      await answered;
      return HttpResponse.json({ list: [{ disabled: false, card_number: 6385821000001 }] });
    });
    open();
    await screen.findByText('Tranzakciók');
    scrollTo(300);
    fireEvent.click(fab());
    await waitFor(() => expect(snackTexts()).toEqual([NOT_YET]));
    expect(screen.queryByText('Nincs aktív kártyája!')).not.toBeInTheDocument();
    // The number appears without a retry: `openCard` asks again only after a failure, so the press
    // above left the first request running.
    answer();
    expect(await screen.findByText('Virtuális Kártya')).toBeInTheDocument();
  });
});

describe('dashboard refresh count-up', () => {
  const shown = () => document.querySelector('.zv-dash-balance-number')?.textContent ?? '';

  /** Every value the balance shows from now on, in order, as numbers. */
  function watchBalance(): number[] {
    // Starts with the value on screen, so that a fall from it to 0 counts as a drop.
    const seen = [Number(shown().replace(/\s/g, ''))];
    const observer = new MutationObserver(() => {
      const value = Number(shown().replace(/\s/g, ''));
      if (value !== seen[seen.length - 1]) seen.push(value);
    });
    // Watches the whole body because the end of a refresh changes the key of `BalanceRow`, which
    // builds a new element. An observer on the old number would see nothing more.
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    onTestFinished(() => observer.disconnect());
    return seen;
  }
  // Each count-up from 0 shows as one fall: 1234, 0, 900, 2500 has one drop, 1234, 2500 has none,
  // and a second count-up would make it two.
  const drops = (values: number[]) => values.filter((v, i) => i > 0 && v < values[i - 1]).length;

  it.each([
    ['answers after the balance', () => HttpResponse.json(3), 1, [3]],
    ['cannot be read', () => HttpResponse.json({ error: 'x' }, { status: 500 }), 0, []],
  ])(
    'the message count %s: the balance waits for the last step and counts up at most once',
    async (_name, answer, countUps, badges) => {
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      let countAsked = false;
      const calls = backend();
      server.use(
        http.get(api('/apiv4/rel_vevo_uzenet/count'), async () => {
          calls.push('count');
          countAsked = true;
          await released;
          return answer();
        }),
      );
      const badge = vi.fn();
      open({ balance: 1234, changeBadgeCount: badge });
      await settled(calls);
      const values = watchBalance();
      await pullToRefresh();
      // The count is requested only after the balance request has ended, so this also means that
      // the new balance is already known to `_refreshData`.
      await waitFor(() => expect(countAsked).toBe(true));
      // The balance has come; the refresh is not over until the count has.
      await act(async () => undefined);
      expect(shown()).toBe('1 234');
      release();
      await waitFor(() => expect(shown()).toBe('2 500'));
      expect(drops(values)).toBe(countUps);
      expect(values[values.length - 1]).toBe(2500);
      expect(badge.mock.calls.map(([n]) => n)).toEqual(badges);
    },
  );
});

describe('dashboard promotions', () => {
  const promotion = (id: number) => ({
    id,
    nev: `Promóció ${id}`,
    boritokep_url: `https://img.zelvar.example/p${id}.png`,
    leiras_reszletes: '<p>Leírás</p>',
    ervenyesseg_kezdete: '2026-03-01T00:00:00',
    ervenyesseg_vege: '2026-03-31T00:00:00',
  });

  /**
   * The n-th list answered (from 0) has the ids n * 1000 + 1 onwards, so every ticket call names
   * its list; gives the ticket ids asked for, per list. `hold` may keep a ticket's answer back.
   */
  function promotionsBackend(
    calls: string[],
    size: number,
    hold: (id: number) => Promise<void> | undefined = () => undefined,
  ): number[][] {
    const tickets: number[][] = [];
    server.use(
      http.get(api('/apiv4/promocio/special/active/private'), () => {
        // `push` returns the new length, so `n` is the index of the list just added: 0 for the
        // first with ids 1, 2 and so on, 1 for the second with 1001, 1002.
        const n = tickets.push([]) - 1;
        calls.push('promotions');
        return HttpResponse.json(
          Array.from({ length: size }, (_, i) => promotion(n * 1000 + i + 1)),
        );
      }),
      http.get(api('/apiv4/promocio/special/customer/balance/:id'), async ({ params }) => {
        const id = Number(params.id);
        // Finds the list from the id, 1002 giving 1. This holds for up to 999 promotions per list;
        // one more would be filed under the next. The id is noted before `hold`, so a ticket held
        // back counts as asked for.
        tickets[Math.floor(id / 1000)].push(id);
        await hold(id);
        return HttpResponse.json(1);
      }),
    );
    return tickets;
  }

  const lists = (calls: string[]) => calls.filter((c) => c === 'promotions').length;

  // The last column is how many further promotion lists the action must cause on top of the
  // opening's one.
  it.each([
    [
      'four scrolls across 190, showing and hiding the floating button: not fetched again',
      async () => {
        for (const y of [300, 50, 300, 50]) scrollTo(y);
        await waitFor(() => expect(fab()).not.toHaveClass('zv-dash-fab-shown'));
      },
      0,
    ],
    ['a pull-to-refresh: fetched again', pullToRefresh, 1],
    [
      "a return from a coupon's page: fetched again",
      async () => {
        await userEvent.click(await screen.findByTestId('coupon-7'));
        // The details page's back button, once that lazily loaded page is up.
        const back = await waitFor(() => {
          const found = document.querySelector<HTMLElement>('.zv-coupon-details ion-button');
          expect(found).not.toBeNull();
          return found!;
        });
        await userEvent.click(back);
      },
      1,
    ],
  ])('promotions after %s', async (_name, action, more) => {
    const calls = backend({ coupons: [COUPON] });
    const tickets = promotionsBackend(calls, 2);
    open();
    await settled(calls);
    await action();
    await waitFor(() => expect(lists(calls)).toBe(1 + more));
    // A refresh closes the count: a fetch the action started was asked for before the refresh's.
    await pullToRefresh();
    await waitFor(() => expect(calls.slice(calls.lastIndexOf('count'))).toContain('promotions'));
    await waitFor(() => expect(tickets[tickets.length - 1]).toHaveLength(2));
    // The opening, the action and the closing refresh together: the scrolls end with 2 lists and 4
    // tickets, the other two actions with 3 lists and 6 tickets.
    expect(lists(calls)).toBe(2 + more);
    expect(tickets.flat()).toHaveLength(2 * (2 + more));
  });

  it('a refresh while the tickets are asked for stops the list it replaces: 300 promotions, three refreshes', async () => {
    const calls = backend();
    const held: (() => void)[] = [];
    const tickets = promotionsBackend(calls, 300, (id) =>
      // The tenth ticket of each list but the last waits until the next list has been asked for.
      id % 1000 === 10 && id < 3000 ? new Promise<void>((r) => held.push(r)) : undefined,
    );
    open();
    for (let n = 1; n <= 3; n++) {
      // Waits until the current list is stuck at its tenth ticket. The release comes only after
      // the next list has been asked for; released earlier, the old list could rightly go on to
      // its eleventh.
      await waitFor(() => expect(held).toHaveLength(n));
      await pullToRefresh();
      await waitFor(() => expect(tickets).toHaveLength(n + 1));
      held[n - 1]();
    }
    await waitFor(() => expect(tickets[3]).toHaveLength(300), { timeout: 15_000 });
    // The last promotion of the fourth list, 3 * 1000 + 300.
    expect(await screen.findByTestId('promotion-3300')).toBeInTheDocument();
    // The replaced lists stop at the ticket that was held, which also shows that tickets are asked
    // for one after another; sent all at once, each list would have reached 300.
    expect(tickets.map((t) => t.length)).toEqual([10, 10, 10, 300]);
  });
});
