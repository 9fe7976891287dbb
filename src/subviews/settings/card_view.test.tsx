/*
 * Drives the cards screen and the dashboard's card sheet in a rendered app whose requests are
 * answered by a mock server. Small helpers read cards, numbers and buttons from the document, and
 * cardList puts in a fixed list and counts its reads. Cases that need a block to last between
 * requests use the demo handlers with a token in the store instead. The last case goes back and
 * forth between both screens to see that the saved barcode follows the active cards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { getSavedCard } from '../../bottomsheets/barcode_bottom_sheet_no_conn';
import { api } from '../../demo/api';
import { demoHandlers } from '../../demo/handlers';
import { issueAccessToken } from '../../demo/tokens';
import { useNavigator, type Navigator } from '../../helper/navigation/navigator';
import { store } from '../../platform/store/key_value_store';
import { Home } from '../../tabmainviews/dashboard_main_view';
import { testCustomer } from '../../test/fixtures';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { snackTexts } from '../../test/snack';
import { CardView } from './card_view';

/**
 * Longer than Testing Library's default of one second, for parts that take a while to appear.
 */
const LAZY = { timeout: 5000 };

/**
 * Queried anew on each call and returned in document order, which is what the sorting checks
 * compare.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.zv-customer-card')];
const numbers = () => cards().map((c) => c.querySelector('.zv-customer-card-number')?.textContent);
/**
 * Takes the last arrow in the document, which belongs to the page laid on top when several are
 * mounted.
 */
const backArrow = () =>
  [...document.querySelectorAll<HTMLElement>('ion-buttons[slot="start"] ion-button')].at(-1)!;
/**
 * Uses the query form, which gives an empty list when no card can be blocked, where the get form
 * would throw.
 */
const denyButtons = () => screen.queryAllByRole('button', { name: 'Tiltás' });
/** The reason field, once the sheet is up (typing into it while it comes up loses keys). */
async function reason() {
  const field = await screen.findByPlaceholderText('Megjegyzés', {}, LAZY);
  await waitFor(() => expect(document.querySelector('ion-modal.show-modal')).not.toBeNull());
  return field;
}
/**
 * The sheet's button has the same name as those on the cards, so the search stays inside the
 * sheet's body.
 */
const sheetButton = () =>
  within(document.querySelector<HTMLElement>('.zv-deny-body')!).getByRole('button', {
    name: 'Tiltás',
  });

function cardList(list: unknown[]) {
  let reads = 0;
  // Handlers added this way are tried before earlier ones, so this list answers even where another
  // handler covers the same address.
  server.use(
    http.get(api('/apiv4/customers/cards'), () => {
      reads += 1;
      return HttpResponse.json({ list });
    }),
  );
  // A function and not the number, because the count is still 0 when cardList returns.
  return () => reads;
}

/** The dashboard as the main screen shows it, with a handle to lay pages over it. */
function DashboardHost({ onNav }: { onNav: (n: Navigator) => void }) {
  // The navigator comes from a hook and so can only be had inside a component; the callback hands
  // it out to the test on each render.
  onNav(useNavigator());
  return (
    <Home
      balance={0}
      userProfile={testCustomer()}
      changeTab={() => {}}
      changeBadgeCount={() => {}}
    />
  );
}

/** Blocks the first active card on the cards screen and waits until it is listed as blocked. */
async function blockFirstActive(blockedAfter: number) {
  // Active cards are listed first, so the first button belongs to the first active card.
  await userEvent.click(denyButtons()[0]);
  await userEvent.type(await reason(), 'Elveszett');
  await userEvent.click(sheetButton());
  // blockedAfter is the total of blocked cards on the page, including those blocked before this
  // call.
  await waitFor(() =>
    expect(document.querySelectorAll('.zv-customer-card-disabled')).toHaveLength(blockedAfter),
  );
}

/** What the dashboard's card sheet shows: the barcode's number, or its line when there is none. */
async function dashboardCard() {
  await userEvent.click(await screen.findByText('Virtuális Kártya'));
  await waitFor(() => expect(document.querySelector('.zv-card-sheet-body')).not.toBeNull());
  const body = document.querySelector<HTMLElement>('.zv-card-sheet-body')!;
  // The message is read only when the sheet has no barcode image; with neither present the result
  // is undefined.
  const shown =
    body.querySelector('[role="img"]')?.getAttribute('aria-label') ??
    body.querySelector('.zv-card-sheet-message')?.textContent;
  // Dismissing the sheet can set off React updates, so it runs inside act.
  await act(async () => {
    await body.closest('ion-modal')?.dismiss();
  });
  // Without this wait the next call could find the old sheet's body still in the document and read
  // the wrong card.
  await waitFor(() => expect(document.querySelector('.zv-card-sheet-body')).toBeNull());
  return shown;
}

describe('CardView', () => {
  it('lists active cards first, each with its barcode and grouped number; only active ones can be blocked', async () => {
    // The blocked card comes first in the answer, so its last place on the page must come from the
    // view. The 16-digit numbers lie below JavaScript's largest safe integer, 9007199254740991,
    // and keep every digit when sent as JSON numbers.
    cardList([
      { card_number: 6385821000004711, disabled: true, skin: 1 },
      { card_number: 6385821000012345, disabled: false, skin: 2 },
      { card_number: 6385821000067890, disabled: false, skin: 3 },
    ]);
    renderApp(<CardView />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Digits are grouped in fours: 6385821000012345 becomes 6385-8210-0001-2345. The two active
    // cards keep the order of the answer.
    expect(numbers()).toEqual([
      '6385-8210-0001-2345',
      '6385-8210-0006-7890',
      '6385-8210-0000-4711',
    ]);
    expect(
      screen.getByRole('img', { name: 'Kártya vonalkódja, kártyaszám: 6385821000012345' }),
    ).toBeInTheDocument();
    expect(
      cards().map((c) => within(c).queryByRole('button', { name: 'Tiltás' }) !== null),
    ).toEqual([true, true, false]);
    expect(cards()[2]).toHaveClass('zv-customer-card-disabled');
  });

  it('an empty list shows nothing', async () => {
    const reads = cardList([]);
    renderApp(<CardView />);
    // The read and the end of the spinner are awaited first, since an empty page would also be
    // found before the answer arrived.
    await waitFor(() => expect(reads()).toBe(1));
    await waitFor(() =>
      expect(screen.queryByLabelText('Kártyák betöltése')).not.toBeInTheDocument(),
    );
    expect(cards()).toEqual([]);
  });

  it('a card without "skin" keeps the spinner, with a line and a retry', async () => {
    // The answer itself succeeds; the missing field alone makes the view report a failed load. The
    // retry then makes the second read.
    const reads = cardList([{ card_number: 6385821000012345, disabled: false }]);
    renderApp(<CardView />);
    expect(await screen.findByText('A kártyák betöltése nem sikerült.')).toBeInTheDocument();
    expect(screen.getByLabelText('Kártyák betöltése')).toBeInTheDocument();
    expect(cards()).toEqual([]);
    await userEvent.click(screen.getByText('Újrapróbálás'));
    await waitFor(() => expect(reads()).toBe(2));
  });

  it('blocking: no reason, no button; one character enables it; the blocked card moves to the end', async () => {
    server.use(...demoHandlers);
    await store().set('token', issueAccessToken(1001));
    renderApp(<CardView />);
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(denyButtons()[0]);
    const field = await reason();
    // The button follows the field both ways: off when empty, on after one character, off again
    // once cleared.
    expect(sheetButton()).toBeDisabled();
    await userEvent.type(field, 'x');
    expect(sheetButton()).toBeEnabled();
    await userEvent.clear(field);
    expect(sheetButton()).toBeDisabled();
    await userEvent.type(field, 'Elveszett');
    await userEvent.click(sheetButton());
    await waitFor(() => expect(snackTexts()).toEqual(['Sikeres mentés!']));
    // The demo account starts with 4711 blocked. Blocking 12345 puts it behind that one, so 67890
    // leads and is the only card left with a button.
    await waitFor(() =>
      expect(numbers()).toEqual([
        '6385-8210-0006-7890',
        '6385-8210-0000-4711',
        '6385-8210-0001-2345',
      ]),
    );
    expect(denyButtons()).toHaveLength(1);
  });

  it.each([
    ['an unknown card', () => HttpResponse.json({ message: 'Card not found' }, { status: 404 })],
    [
      'a refusal naming the card',
      () => HttpResponse.json({ card_number: ['cannot be blocked'] }, { status: 400 }),
    ],
  ])('%s: the failure is reported and the card stays active', async (_n, answer) => {
    const reads = cardList([{ card_number: 6385821000012345, disabled: false, skin: 2 }]);
    const sent: unknown[] = [];
    server.use(
      http.put(api('/apiv4/customers/cards/disable'), async ({ request }) => {
        // Noted before the answer goes out, so the body is recorded for refused requests too.
        sent.push(await request.json());
        return answer();
      }),
    );
    renderApp(<CardView />);
    await userEvent.click((await screen.findAllByRole('button', { name: 'Tiltás' }))[0]);
    await userEvent.type(await reason(), 'Ellopták');
    await userEvent.click(sheetButton());
    await waitFor(() => expect(snackTexts()).toEqual(['Hiba a mentés során!']));
    // The second read shows that the list is fetched again after a refusal as well, not only after
    // a success.
    await waitFor(() => expect(reads()).toBe(2));
    // The card number is sent as text although the list delivers it as a number, and there is
    // exactly one request.
    expect(sent).toEqual([{ card_number: '6385821000012345', description: 'Ellopták' }]);
    expect(denyButtons()).toHaveLength(1);
  });

  it('a block that gets no answer keeps the sheet open with the reason', async () => {
    cardList([{ card_number: 6385821000012345, disabled: false, skin: 2 }]);
    // Stands for a broken connection and not for an error status, hence a different message from
    // the refusals above.
    server.use(http.put(api('/apiv4/customers/cards/disable'), () => HttpResponse.error()));
    renderApp(<CardView />);
    await userEvent.click((await screen.findAllByRole('button', { name: 'Tiltás' }))[0]);
    await userEvent.type(await reason(), 'Ellopták');
    await userEvent.click(sheetButton());
    await waitFor(() => expect(snackTexts()).toEqual(['Hiba! Hálózati probléma!']));
    // The typed reason must survive, so the customer can press the button again without writing it
    // anew.
    expect(screen.getByPlaceholderText('Megjegyzés')).toHaveValue('Ellopták');
  });

  it('a blocked card leaves the till: the next active one is shown and saved, none when the last goes', async () => {
    server.use(...demoHandlers);
    await store().set('token', issueAccessToken(1001));
    // Filled by the callback while the host renders, so it is set by the time the loop pushes a
    // page.
    let nav: Navigator | null = null;
    renderApp(<DashboardHost onNav={(n) => (nav = n)} />);
    expect(await dashboardCard()).toBe('Kártya vonalkódja, kártyaszám: 6385821000012345');

    // Blocked so far, then what the dashboard's sheet and the offline card show.
    for (const [blocked, sheet, saved] of [
      [1, 'Kártya vonalkódja, kártyaszám: 6385821000067890', '6385821000067890'],
      [2, 'Nincs aktív kártyája!', undefined],
    ] as const) {
      // Pushing a page changes React state from outside an event handler, so it is wrapped in act.
      act(() => {
        void nav!.push(<CardView />);
      });
      await waitFor(() => expect(cards()).toHaveLength(3));
      // One demo card is blocked from the start, so the totals are 2 after the first round and 3
      // after the second.
      await blockFirstActive(blocked + 1);
      // After the last active card is blocked the key has no value at all, while getSavedCard
      // turns that into an empty text.
      expect(store().get('barcode')).toBe(saved);
      expect(getSavedCard().barcode).toBe(saved ?? '');
      await userEvent.click(backArrow());
      // Waits until the cards screen has left the document, so the dashboard is in front again
      // before its sheet is opened.
      await waitFor(() => expect(cards()).toEqual([]));
      expect(await dashboardCard()).toBe(sheet);
    }
  });
});
