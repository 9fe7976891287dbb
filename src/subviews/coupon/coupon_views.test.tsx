/*
 * Tests the coupon list as a tab and as the page opened from a notification, against a small msw
 * backend that records its requests. Helpers find cards, buttons, dialogs and toasts, and wait
 * where Ionic or a lazily loaded page needs time. Most scenarios compare what is on the screen
 * with the requests made, since much of the behaviour lies in which calls are made, skipped or
 * repeated. Where a test needs a list that is already held, it loads the store before it renders
 * the tab.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { loadCouponList, useCouponList } from '../../helper/coupons/coupon_list_store';
import { server } from '../../test/server';
import { renderApp } from '../../test/render';
import { CouponsView } from '../../tabmainviews/coupons_main_view';
import { CouponsNotifView } from '../notifications/coupon_notif_view';
import { waitForSnack } from '../../test/snack';

const LIMIT_TEXT = 'Elérte a maximálisan aktiválható\nkuponok számát!';

/**
 * By default the coupon is not activated and has used 2 of its 5 uses, so it is not drawn as used
 * up. The quantities are strings with decimals, and `overrides` comes last to replace any field.
 */
function couponJson(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    name: `Termék ${id}`,
    unit: '1 kg',
    unit_price: null,
    price: '1299 Ft',
    value: 100 + id,
    description: `https://img.zelvar.example/${id}.png`,
    category: 'Teljes hálózat kupon',
    start_date: '2024-03-01T00:00:00',
    end_date: '2999-03-09T00:00:00',
    is_selected: false,
    MaxFelhasznalasMennyiseg: '5.000',
    FelhasznalasMennyiseg: '2.000',
    ...overrides,
  };
}

/**
 * `requests` is one array for the whole test; emptying it through its length marks a starting
 * point, and what follows is then judged alone.
 */
interface Backend {
  requests: string[];
  activate: (id: string) => Response | Promise<Response>;
}

/** A small coupon backend that records every request as "METHOD path?query". */
function backend(
  list: Record<string, unknown>[],
  options: { limit?: number | 'fail'; count?: number; activate?: Backend['activate'] } = {},
): Backend {
  // With no options a test gets limit 5 and count 2, which the counter shows as "2/5 aktív". An
  // activation then succeeds with an empty object.
  const b: Backend = { requests: [], activate: options.activate ?? (() => HttpResponse.json({})) };
  const log = (request: Request) => {
    const url = new URL(request.url);
    b.requests.push(`${request.method} ${url.pathname}${url.search}`);
  };
  // The handlers read `options` and `list` at each request, so a test can change the list array
  // later and the next answer carries the change.
  server.use(
    http.get(api('/apiv4/customers/couponsv2/limit'), ({ request }) => {
      log(request);
      return options.limit === 'fail'
        ? HttpResponse.json({}, { status: 500 })
        : HttpResponse.json(options.limit ?? 5);
    }),
    http.get(api('/apiv4/customers/couponsv2/selected/count'), ({ request }) => {
      log(request);
      return HttpResponse.json(options.count ?? 2);
    }),
    http.get(api('/apiv4/customers/couponsv2/valid'), ({ request }) => {
      log(request);
      return HttpResponse.json({ list });
    }),
    http.put(api('/apiv4/customers/couponsv2/select'), ({ request }) => {
      log(request);
      // The coupon id travels in the query, not in a body; the recorded line therefore ends in
      // `?data=` and the id.
      return b.activate(new URL(request.url).searchParams.get('data') ?? '');
    }),
    http.get(api('/apiv4/customers/couponsv2/shops'), ({ request }) => {
      log(request);
      return HttpResponse.json({
        list: [{ name: 'Velina Szeged' }, { name: 'Korvand Raktár' }, { name: 'Tovik Győr' }],
      });
    }),
  );
  return b;
}

/** A body whose connection drops after the first byte. */
const brokenBody = () =>
  new ReadableStream<Uint8Array>({
    // The headers and status 200 have already arrived when the error comes, so the failure appears
    // while the body is read and not in the request itself. Each call makes a new stream, since a
    // stream can be read only once.
    start(controller) {
      controller.enqueue(new Uint8Array([123]));
      controller.error(new Error('connection reset'));
    },
  });

/**
 * Looks the card up again on each call, so a check made after a redraw does not hold an outdated
 * element.
 */
const card = (id: number) => screen.getByTestId(`coupon-${id}`);
// The picture opens the details; the first button on the right side activates.
const activateButton = (id: number) =>
  within(card(id).querySelector<HTMLElement>('.zv-coupon-right')!).getAllByRole('button')[0];
const dialog = () => document.querySelector('ion-modal.zv-confirm-coupon-modal');

/** An open modal once its content is mounted (Ionic attaches it a moment after the element). */
const openModal = (className: string) =>
  waitFor(() => {
    // If the modal is not there yet, the count is undefined and the expectation throws, which
    // makes `waitFor` try again.
    const modal = document.querySelector(`ion-modal.${className}`);
    expect(modal?.querySelector('.ion-page')?.childElementCount).toBeGreaterThan(0);
    return modal as HTMLIonModalElement;
  });

/** The back button of the details page, once that lazily loaded page is up. */
const detailsBack = () =>
  waitFor(
    () => {
      // The longer timeout below leaves room for loading the page's code, which comes on top of
      // drawing it.
      const back = document.querySelector<HTMLElement>('.zv-coupon-details ion-button');
      expect(back).not.toBeNull();
      return back!;
    },
    { timeout: 5000 },
  );

async function confirmWith(choice: 'Aktiválás' | 'Mégsem') {
  // While the dialog is missing, `within` gets null and throws; `waitFor` takes that as a failed
  // try and repeats it until the button is there.
  const button = await waitFor(() =>
    within(dialog() as HTMLElement).getByRole('button', { name: choice }),
  );
  await userEvent.click(button);
}

async function snackText(): Promise<string> {
  // Reads the message from the toast element's property, so a line break in it, as in
  // `LIMIT_TEXT`, is compared exactly.
  const toast = await waitForSnack();
  return toast.message as string;
}

describe('coupon list views', () => {
  it('loads the limit, then the count, and lists not activated coupons first', async () => {
    const b = backend([
      couponJson(1, { is_selected: true }),
      couponJson(2),
      couponJson(3, { is_selected: true }),
      couponJson(4),
    ]);
    renderApp(<CouponsNotifView />);
    expect(await screen.findByText('2/5 aktív')).toBeInTheDocument();
    await screen.findByTestId('coupon-4');
    const ids = [...document.querySelectorAll('[data-testid^="coupon-"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    // Coupons 2 and 4 are not activated and move ahead of 1 and 3; within each group the order of
    // the answer is kept.
    expect(ids).toEqual(['coupon-2', 'coupon-4', 'coupon-1', 'coupon-3']);
    // The list call is filtered out because it runs beside the counter, so its place among the
    // other two is not fixed. The limit must come before the count.
    expect(b.requests.filter((r) => !r.includes('/valid'))).toEqual([
      'GET /apiv4/customers/couponsv2/limit',
      'GET /apiv4/customers/couponsv2/selected/count',
    ]);
  });

  it('skips the count when the limit fails and keeps 0/0', async () => {
    const b = backend([couponJson(1)], { limit: 'fail' });
    renderApp(<CouponsNotifView />);
    // The card appears although the limit call failed, so the list does not depend on the counter.
    await screen.findByTestId('coupon-1');
    expect(screen.getByText('0/0 aktív')).toBeInTheDocument();
    expect(b.requests).not.toContain('GET /apiv4/customers/couponsv2/selected/count');
  });

  it('activates from a card of the kept list: every reader of the list shows it, the count goes up without asking', async () => {
    const b = backend([couponJson(1), couponJson(2)]);
    // Fills the shared store before the tab is drawn, and the tab then starts from that list.
    // Clearing the record afterwards keeps this read out of the checks at the end.
    await loadCouponList();
    b.requests.length = 0;
    // A second reader of the store, drawn beside the tab. It shows the activated ids, which proves
    // that an activation reaches the shared list and not just the card that was tapped.
    function ActiveIds() {
      const list = useCouponList() ?? [];
      return (
        <output data-testid="active">{list.filter((c) => c.is_selected).map((c) => c.id)}</output>
      );
    }
    renderApp(
      <>
        <CouponsView />
        <ActiveIds />
      </>,
    );
    await screen.findByText('2/5 aktív');
    await userEvent.click(activateButton(2));
    await confirmWith('Aktiválás');
    // The count goes from 2 to 3 locally: the backend would still answer 2, and the check on the
    // requests finds just the one count call made at the start.
    await screen.findByText('3/5 aktív');
    expect(await snackText()).toBe('Sikeres aktiválás!');
    expect(activateButton(2)).toHaveTextContent('Aktív');
    expect(within(card(2)).getByRole('img', { name: 'Aktív' })).toBeInTheDocument();
    expect(screen.getByTestId('active')).toHaveTextContent('2');
    expect(b.requests.filter((r) => r.includes('count') || r.includes('/valid'))).toEqual([
      'GET /apiv4/customers/couponsv2/selected/count',
    ]);
    expect(b.requests).toContain('PUT /apiv4/customers/couponsv2/select?data=2');
  });

  it.each([
    ['cancelled', 'Mégsem'],
    ['dismissed by a tap outside', null],
  ] as const)('does nothing when the dialog is %s', async (_label, choice) => {
    const b = backend([couponJson(1)]);
    renderApp(<CouponsNotifView />);
    await screen.findByText('2/5 aktív');
    await userEvent.click(activateButton(1));
    if (choice) await confirmWith(choice);
    else {
      // The modal has to be fully open before it is dismissed. The role "backdrop" with no data is
      // what Ionic reports for a tap outside.
      const modal = await openModal('zv-confirm-coupon-modal');
      await act(() => modal.dismiss(undefined, 'backdrop'));
    }
    // Waiting until the dialog has gone gives a wrongly sent activation time to show up in the
    // record.
    await waitFor(() => expect(dialog()).toBeNull());
    expect(b.requests.some((r) => r.startsWith('PUT'))).toBe(false);
    expect(document.querySelector('ion-toast')).toBeNull();
    expect(activateButton(1)).toHaveTextContent('Aktiválás');
  });

  it('shows the limit message on a refusal and leaves the coupon as it was', async () => {
    backend([couponJson(1)], {
      // The 403 status stands for the refusal. Neither the counter nor the button may have moved
      // afterwards.
      activate: () => HttpResponse.json({ message: 'limit' }, { status: 403 }),
    });
    renderApp(<CouponsNotifView />);
    await screen.findByText('2/5 aktív');
    await userEvent.click(activateButton(1));
    await confirmWith('Aktiválás');
    expect(await snackText()).toBe(LIMIT_TEXT);
    expect(document.querySelector('ion-toast')).toHaveClass('zv-snackbar-error');
    expect(screen.getByText('2/5 aktív')).toBeInTheDocument();
    expect(activateButton(1)).toHaveTextContent('Aktiválás');
  });

  it.each([
    ['no answer at all', () => HttpResponse.error()],
    ['an answer cut off in its body', () => new HttpResponse(brokenBody(), { status: 200 })],
  ])('spins every card while one activation runs, and stops on %s', async (_label, answer) => {
    // The promise runs its function at once, so `release` is the real resolver by the next line;
    // the empty function is just a starting value. It holds the activation open while the busy
    // state of the cards is checked.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((r) => (release = r));
    backend([couponJson(1), couponJson(2), couponJson(3, { is_selected: true })], {
      activate: async () => {
        await answered;
        return answer();
      },
    });
    renderApp(<CouponsNotifView />);
    await screen.findByText('2/5 aktív');
    await userEvent.click(activateButton(1));
    await confirmWith('Aktiválás');
    await waitFor(() => expect(activateButton(1)).toHaveAttribute('aria-busy', 'true'));
    // Cards 2 and 3 were not tapped, yet they are busy too, coupon 3 even though it is already
    // active.
    for (const id of [2, 3]) expect(activateButton(id)).toHaveAttribute('aria-busy', 'true');
    release();
    // A missing answer and a broken body end in the same network message, although the second one
    // began with status 200.
    expect(await snackText()).toBe('Hiba! Hálózati probléma!');
    await waitFor(() => expect(activateButton(1)).toHaveTextContent('Aktiválás'));
    expect(activateButton(3)).toHaveTextContent('Aktív');
  });

  it('dims a used-up card, keeps its badge and hides the price tag of a coupon without price', async () => {
    backend([
      couponJson(1, {
        is_selected: true,
        MaxFelhasznalasMennyiseg: '3.000',
        FelhasznalasMennyiseg: '3.000',
      }),
      couponJson(2, { price: null }),
    ]);
    renderApp(<CouponsNotifView />);
    await screen.findByTestId('coupon-2');
    // Coupon 1 has used 3 of 3 and is dimmed. Coupon 2 keeps the default 2 of 5 and stays at full
    // strength.
    expect(card(1)).toHaveStyle({ opacity: '0.4' });
    expect(card(2)).toHaveStyle({ opacity: '1' });
    const badge = within(card(1)).getByRole('img', { name: 'Aktív' });
    // A tick drawn as a stroke: the icon set's stroke-only tick used as a mask fills into a wedge.
    const tick = badge.querySelector('svg path');
    expect(tick?.closest('svg')).toHaveAttribute('fill', 'none');
    expect(tick?.closest('svg')).toHaveAttribute('stroke', 'currentColor');
    expect(badge.querySelector('.zv-light-icon')).toBeNull();
    expect(within(card(1)).getByText('1299')).toBeInTheDocument();
    expect(within(card(2)).queryByText('1299')).toBeNull();
  });

  it.each([
    ['an empty list read before the tab opened', true, '18px'],
    ['an empty list the tab read itself', false, '16px'],
  ])('shows the empty state for %s, without pull-to-refresh', async (_label, readBefore, size) => {
    backend([]);
    // A list read beforehand counts as held, even when it is empty, and gets the larger text.
    // Without it the tab reads the list itself and shows the smaller one.
    if (readBefore) await loadCouponList();
    renderApp(<CouponsView />);
    const text = await screen.findByText('Nincs elérhető kupon!');
    expect(text).toHaveStyle({ fontSize: size });
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  it('shows a list emptied by a refresh as a held list: 18, no pull-to-refresh', async () => {
    const list = [couponJson(1)];
    backend(list);
    renderApp(<CouponsNotifView />);
    await userEvent.click(await screen.findByText('Termék 1 1 kg'));
    const back = await detailsBack();
    // Empties the very array the handler answers with. This must happen before the back button is
    // tapped, because closing the details page starts the refresh.
    list.length = 0;
    await userEvent.click(back);
    const text = await screen.findByText('Nincs elérhető kupon!');
    expect(text).toHaveStyle({ fontSize: '18px' });
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  it('keeps the placeholder when the list fails and offers a retry', async () => {
    let fail = true;
    backend([]);
    // Handlers added later take precedence in msw, so this one replaces the list answer from
    // `backend`. It reads `fail` at each request, which lets the retry succeed once the flag is
    // cleared.
    server.use(
      http.get(api('/apiv4/customers/couponsv2/valid'), () =>
        fail
          ? HttpResponse.json({}, { status: 500 })
          : HttpResponse.json({ list: [couponJson(9)] }),
      ),
    );
    renderApp(<CouponsView />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Nem sikerült betölteni a kuponokat.',
    );
    expect(screen.getByLabelText('Betöltés')).toBeInTheDocument();
    fail = false;
    await userEvent.click(screen.getByText('Újrapróbálás'));
    await screen.findByTestId('coupon-9');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws a long list as a window of cards, in list order', async () => {
    backend(Array.from({ length: 300 }, (_, i) => couponJson(i + 1)));
    renderApp(<CouponsNotifView />);
    await screen.findByTestId('coupon-1');
    const ids = [...document.querySelectorAll('[data-testid^="coupon-"]')].map((el) =>
      el.getAttribute('data-testid'),
    );
    // More than one card but fewer than 20 out of 300 shows that only a window is drawn. The ids
    // must also run from 1 without a gap.
    expect(ids.length).toBeGreaterThan(1);
    expect(ids.length).toBeLessThan(20);
    expect(ids).toEqual(ids.map((_, i) => `coupon-${i + 1}`));
    // Pull-to-refresh comes once the first cards are drawn.
    await waitFor(() => expect(document.querySelector('ion-refresher')).not.toBeNull());
    expect(document.querySelectorAll('ion-refresher')).toHaveLength(1);
  });

  it('says so when the list gets no answer, over the placeholder, with a retry', async () => {
    backend([]);
    // No response arrives at all here, unlike the 500 in the retry test, so the text names the
    // network instead of the list.
    server.use(http.get(api('/apiv4/customers/couponsv2/valid'), () => HttpResponse.error()));
    renderApp(<CouponsNotifView />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Hiba! Hálózati probléma!');
    expect(screen.getByLabelText('Betöltés')).toBeInTheDocument();
    expect(screen.getByText('Újrapróbálás')).toBeInTheDocument();
  });

  it('reloads the list and the count, not the limit, when the details page closes', async () => {
    const b = backend([couponJson(1)], { count: 2 });
    await loadCouponList();
    renderApp(<CouponsView />);
    await screen.findByText('2/5 aktív');
    // Cleared once "2/5" is on the screen, when the opening limit and count calls have both been
    // answered; neither can slip into the record later.
    b.requests.length = 0;
    await userEvent.click(within(card(1)).getByText('Termék 1 1 kg'));
    const back = await detailsBack();
    expect(document.querySelector('.zv-from-bottom')).not.toBeNull();
    await userEvent.click(back);
    // Comparing the whole record, not just parts of it, is what proves that the limit is not asked
    // again and that the count follows the list.
    await waitFor(() =>
      expect(b.requests).toEqual([
        'GET /apiv4/customers/couponsv2/valid',
        'GET /apiv4/customers/couponsv2/selected/count',
      ]),
    );
  });

  it('opens the counter information with the numbers of the moment', async () => {
    backend([couponJson(1)], { limit: 5, count: 2 });
    renderApp(<CouponsNotifView />);
    await userEvent.click(await screen.findByText('2/5 aktív'));
    // The sheet gets the counter's numbers when it is opened, so the test waits for "2/5" before
    // it taps.
    const sheet = await openModal('zv-coupon-info-sheet');
    expect(sheet.textContent).toContain('Aktiválható kuponok:  5 db');
    expect(sheet.textContent).toContain('Aktivált kuponok:  2 db');
    expect(sheet.textContent).toContain('Egy kupon csak egyszer aktiválható!');
  });

  it('opens the shop sheet from a card with the warehouse as an empty card', async () => {
    const b = backend([couponJson(2001)]);
    renderApp(<CouponsNotifView />);
    await screen.findByTestId('coupon-2001');
    await userEvent.click(within(card(2001)).getByRole('button', { name: 'ELFOGADÓHELYEK' }));
    const sheet = await openModal('zv-shop-list-sheet');
    await within(sheet).findByText('Velina Szeged');
    expect(within(sheet).getByText('Tovik Győr')).toBeInTheDocument();
    expect(within(sheet).queryByText('Korvand Raktár')).toBeNull();
    // Of the three shops in the answer two are shown by name, and the warehouse leaves one empty
    // card in place of its name.
    expect(within(sheet).getAllByTestId('shop-card-empty')).toHaveLength(1);
    expect(b.requests).toContain('GET /apiv4/customers/couponsv2/shops?data=2001');
  });
});
