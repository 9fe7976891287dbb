/*
 * Drives the inbox page through the whole app shell: a host page pushes it, a fake backend answers
 * its requests, and taps or synthetic drags act on the rows. The backend logs its calls in one
 * array, so the tests can check which requests went out and in what order, next to what the screen
 * and the bell callback show. The fake handlers are installed before the page opens, because the
 * list is requested on opening. Failing deletes and counts are layered on top of the same backend.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api } from '../../demo/api';
import { useNavigator, type Navigator } from '../../helper/navigation/navigator';
import { store } from '../../platform/store/key_value_store';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { settleOpenings } from '../../test/screens';
import { snackTexts } from '../../test/snack';
import { NotificationsView } from './notifications_view';

vi.mock('./coupon_notif_view', () => ({ CouponsNotifView: () => <p>kuponlista-oldal</p> }));
vi.mock('./history_notif_view', () => ({ HistoryNotifView: () => <p>előzmények-oldal</p> }));

/**
 * The shape the server sends: the text fields sit under uzenet, while the page works with messages
 * that carry them directly.
 */
interface FakeEntry {
  id: number;
  olvasott: boolean;
  uzenet: { cim: string; szoveg: string; createdAt: string; kategoria: string };
}

/**
 * Unread unless told otherwise. Every message gets the same timestamp, so the order of rows cannot
 * come from the dates, and the body differs from the title, so an exact search for the title does
 * not hit the body.
 */
const msg = (id: number, cim: string, kategoria: string, olvasott = false): FakeEntry => ({
  id,
  olvasott,
  uzenet: { cim, szoveg: `${cim} szövege`, createdAt: '2024-03-07T08:05:00', kategoria },
});

/**
 * A small inbox backend that records every call. `countFails` makes the count call refuse
 * from then on; the list itself is answered once, as the page fetches it once.
 */
function fakeInbox(entries: FakeEntry[]) {
  // Cloned because opening a message sets olvasott on the stored entry; the caller's objects stay
  // as they were.
  const state = { entries: structuredClone(entries), countFails: false };
  const calls: string[] = [];
  server.use(
    // Opening the coupon page asks for its list at once.
    http.get(api('/apiv4/customers/couponsv2/valid'), () => HttpResponse.json({ list: [] })),
    http.get(
      api('/apiv4/rel_vevo_uzenet/list'),
      () => (calls.push('list'), HttpResponse.json(state.entries)),
    ),
    http.get(api('/apiv4/rel_vevo_uzenet/count'), () => {
      // Logged before the failure check, so a refused count still appears in the calls.
      calls.push('count');
      if (state.countFails) return HttpResponse.json({}, { status: 500 });
      return HttpResponse.json(state.entries.filter((e) => !e.olvasott).length);
    }),
    http.put(api('/apiv4/notification/messages/open/:id'), ({ params }) => {
      calls.push(`read ${String(params.id)}`);
      const e = state.entries.find((x) => String(x.id) === params.id);
      if (e) e.olvasott = true;
      return HttpResponse.json({ id: Number(params.id) });
    }),
    http.delete(api('/apiv4/notification/messages/delete/:id'), ({ params }) => {
      calls.push(`delete ${String(params.id)}`);
      // Replaces the array instead of editing it, so tests have to read state.entries afresh after
      // a delete.
      state.entries = state.entries.filter((x) => String(x.id) !== params.id);
      return HttpResponse.json({ id: Number(params.id) });
    }),
  );
  // Both are live objects: a test may flip countFails midway, and calls keeps growing after the
  // return.
  return { state, calls };
}

/**
 * Hands out the navigator on each render, so the test holds the one from the latest render.
 */
function Host({ onNav }: { onNav: (n: Navigator) => void }) {
  onNav(useNavigator());
  return <p>főképernyő</p>;
}

/** The inbox pushed over a host page, as the bell opens it. */
async function openInbox() {
  let nav: Navigator | null = null;
  const badge = vi.fn<(count: number) => void>();
  renderApp(<Host onNav={(n) => (nav = n)} />);
  let closed: Promise<string | undefined> | null = null;
  act(() => {
    closed = nav!.push(<NotificationsView vevoId={1001} onBadgeChanged={badge} />, {
      from: 'bottom',
    });
  });
  // The closing promise is wrapped in an object on purpose: returned bare from an async function
  // it would be awaited, and openInbox would not finish until the page closed. The navigator comes
  // through a getter so that a later render's value is seen.
  return { nav: () => nav!, badge, closed: closed! };
}

/**
 * Searches inside the list alone, since an open dialog shows the same title a second time.
 */
const row = (cim: string) =>
  within(document.querySelector<HTMLElement>('.zv-inbox-list')!)
    .getByText(cim)
    .closest('.zv-inbox-row') as HTMLElement;
const dialog = (cim: string) => screen.findByRole('dialog', { name: cim });

/**
 * A finger drag across a row over `ms` of event time, as pointer events (jsdom has no
 * PointerEvent: mouse events stand in, stamped with the times a real drag would have).
 */
function drag(el: HTMLElement, dx: number, dy = 0, ms = 500) {
  const t0 = performance.now();
  const at = (type: string, x: number, y: number, t: number) => {
    const e = new MouseEvent(type, { bubbles: true, clientX: x, clientY: y, button: 0 });
    // An event's timeStamp is read-only and set at creation, so an own property has to cover it.
    // Without it all events would carry nearly the same time and every drag would look like a very
    // fast flick.
    Object.defineProperty(e, 'timeStamp', { value: t0 + t });
    el.dispatchEvent(e);
  };
  act(() => {
    at('pointerdown', 700, 100, 0);
    // Five even steps: a drag of -600 over 500 ms passes x = 580, 460, 340, 220 and 100, one step
    // per 100 ms.
    for (let i = 1; i <= 5; i++)
      at('pointermove', 700 + (dx * i) / 5, 100 + (dy * i) / 5, (ms * i) / 5);
    at('pointerup', 700 + dx, 100 + dy, ms);
  });
}
/** Past the share of the row's width (jsdom: the window's 1024) that deletes on release. */
const FULL_SWIPE = -600;

describe('NotificationsView', () => {
  it('lists the messages in the order received, with date, time and the unread mark', async () => {
    fakeInbox([msg(2, 'Új kupon', 'kupon'), msg(1, 'Régi hír', 'hir', true)]);
    await openInbox();
    await screen.findByText('Új kupon');
    // The pattern is anchored at both ends to leave out the bodies, and matches come back in
    // document order, which here is the row order.
    const titles = screen.getAllByText(/^(Új kupon|Régi hír)$/).map((el) => el.textContent);
    expect(titles).toEqual(['Új kupon', 'Régi hír']);
    expect(within(row('Új kupon')).getByText('2024-03-07')).toBeInTheDocument();
    // The message was stamped 08:05 without a zone, yet 09:05 is expected: the time shown is
    // converted, not cut out of the string.
    expect(within(row('Új kupon')).getByText('09:05')).toBeInTheDocument();
    expect(within(row('Új kupon')).getByRole('img', { name: 'Olvasatlan' })).toBeInTheDocument();
    expect(
      within(row('Régi hír')).queryByRole('img', { name: 'Olvasatlan' }),
    ).not.toBeInTheDocument();
  });

  it('shows the empty inbox picture for an empty list', async () => {
    fakeInbox([]);
    await openInbox();
    expect(await screen.findByText('Nincs még értesítése!')).toBeInTheDocument();
  });

  it('opening and dismissing a message marks it read and refreshes the bell twice', async () => {
    const { calls } = fakeInbox([msg(2, 'Új kupon', 'kupon'), msg(1, 'Másik', 'hir')]);
    const { nav, badge } = await openInbox();
    await userEvent.click(await screen.findByText('Új kupon'));
    await dialog('Új kupon');
    // The first refresh runs beside the opening dialog, so it arrives while the dialog is still
    // up.
    await waitFor(() => expect(badge).toHaveBeenCalledTimes(1));
    expect(
      within(row('Új kupon')).queryByRole('img', { name: 'Olvasatlan' }),
    ).not.toBeInTheDocument();
    // Closes the dialog with no result. The page must still treat that as a finished opening and
    // ask for the second count.
    act(() => nav().systemBack());
    await waitFor(() => expect(badge).toHaveBeenCalledTimes(2));
    // Two unread messages at the start, one of them opened: 2 - 1 = 1.
    expect(badge).toHaveBeenLastCalledWith(1);
    // Once by the page at the tap, once by the dialog when it opens.
    await waitFor(() => expect(calls.filter((c) => c === 'read 2')).toHaveLength(2));
    expect(calls.filter((c) => c === 'count')).toHaveLength(2);
    expect(row('Új kupon')).toBeInTheDocument();
  });

  it('deleting from the dialog removes the row after the delete; the last one leaves the empty picture', async () => {
    const { calls } = fakeInbox([msg(5, 'Egyetlen', 'tranzakcio')]);
    const { badge } = await openInbox();
    await userEvent.click(await screen.findByText('Egyetlen'));
    await userEvent.click(within(await dialog('Egyetlen')).getByText('Törlés'));
    expect(await screen.findByText('Nincs még értesítése!')).toBeInTheDocument();
    // Needs no waiting: the page fetches the count first, then removes the row and reports the
    // count in one go, so the empty picture implies the bell was told.
    expect(badge).toHaveBeenLastCalledWith(0);
    // The count that settles the bell comes after the delete.
    expect(calls.lastIndexOf('count')).toBeGreaterThan(calls.indexOf('delete 5'));
  });

  it('still removes a deleted row when the count cannot be had, leaving the bell alone', async () => {
    const { state } = fakeInbox([msg(5, 'Törlendő', 'hir'), msg(4, 'Marad', 'hir')]);
    const { badge } = await openInbox();
    await userEvent.click(await screen.findByText('Törlendő'));
    const d = await dialog('Törlendő');
    // The first count has to be in before counts start failing; otherwise the single expected bell
    // call might not happen at all.
    await waitFor(() => expect(badge).toHaveBeenCalledTimes(1));
    state.countFails = true;
    await userEvent.click(within(d).getByText('Törlés'));
    await waitFor(() => expect(screen.queryByText('Törlendő')).not.toBeInTheDocument());
    expect(screen.getByText('Marad')).toBeInTheDocument();
    // Still the one call from the opening: a failed count is not passed on as a number.
    expect(badge).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['kupon', 'kuponlista-oldal'],
    ['tranzakcio', 'előzmények-oldal'],
  ])('"Megtekintés" on a %s message opens its page', async (kategoria, pageText) => {
    fakeInbox([msg(3, 'Üzenet', kategoria)]);
    await store().set('token', 't');
    await openInbox();
    await userEvent.click(await screen.findByText('Üzenet'));
    await userEvent.click(within(await dialog('Üzenet')).getByText('Megtekintés'));
    // Waits longer than the library's usual one second, as the dialog has to close and another
    // page has to open first.
    expect(await screen.findByText(pageText, {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('"Megtekintés" on any other category only closes the dialog', async () => {
    const { calls } = fakeInbox([msg(3, 'Hír', 'hir')]);
    await openInbox();
    await userEvent.click(await screen.findByText('Hír'));
    const d = await dialog('Hír');
    // Lets the count from the opening be logged before the dialog closes, so the check for exactly
    // one count below is not passed merely by being early.
    await waitFor(() => expect(calls).toContain('count'));
    await userEvent.click(within(d).getByText('Megtekintés'));
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Hír' })).not.toBeInTheDocument(),
    );
    await settleOpenings('CouponsNotifView', 'HistoryNotifView');
    expect(screen.queryByText(/oldal$/)).not.toBeInTheDocument();
    expect(screen.getByText('Hír')).toBeInTheDocument();
    // Choosing to view the target ends the handling before the second count, unlike a plain
    // dismissal, which would make it two.
    expect(calls.filter((c) => c === 'count')).toHaveLength(1);
  });

  it('a full swipe removes the row, deletes the message and reports the new count', async () => {
    const { calls, state } = fakeInbox([
      msg(9, 'Elhúzva', 'hir'),
      msg(8, 'Olvasatlan marad', 'hir'),
    ]);
    const { badge } = await openInbox();
    await screen.findByText('Elhúzva');
    drag(screen.getByText('Elhúzva'), FULL_SWIPE);
    // The bell is told last, after the collapse, the delete and the count, so once this holds the
    // checks below need no waiting.
    await waitFor(() => expect(badge).toHaveBeenCalledWith(1));
    expect(screen.queryByText('Elhúzva')).not.toBeInTheDocument();
    // No "read 9" in between: swiping a message away does not open it. The count follows the
    // delete, so it no longer includes the removed message.
    expect(calls).toEqual(['list', 'delete 9', 'count']);
    expect(state.entries.map((e) => e.id)).toEqual([8]);
  });

  it('a quick flick deletes before it reaches the share of the width', async () => {
    const { calls } = fakeInbox([msg(9, 'Elpöccintve', 'hir')]);
    await openInbox();
    // 150 px in 100 ms is 1.5 px per ms. The same distance over the default 500 ms, 0.3 px per ms,
    // springs back in the next test, so speed decides here.
    drag(await screen.findByText('Elpöccintve'), -150, 0, 100);
    await waitFor(() => expect(calls).toEqual(['list', 'delete 9', 'count']));
    expect(screen.queryByText('Elpöccintve')).not.toBeInTheDocument();
  });

  it.each([
    ['a short slow drag', -150, 0],
    ['a vertical drag', -30, 200],
    ['a drag to the right', 600, 0],
  ])('%s springs back: no delete, and its click does not open the message', async (_n, dx, dy) => {
    const { calls } = fakeInbox([msg(9, 'Marad', 'hir')]);
    await openInbox();
    const title = await screen.findByText('Marad');
    drag(title, dx, dy);
    // A browser sends a click after the pointer is released, but these synthetic events do not, so
    // it is added by hand for the short leftward drag.
    if (dy === 0 && dx < 0)
      act(() => void title.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    // Sprung back once the red background under the row is gone again.
    await waitFor(() => expect(document.querySelector('.zv-inbox-delete')).toBeNull());
    await settleOpenings('NotificationDialog');
    expect(row('Marad')).not.toHaveClass('zv-inbox-row-collapsing');
    expect(screen.getByText('Marad')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The list request alone: a click that got through would have logged a read as well.
    expect(calls).toEqual(['list']);
  });

  it('draws a long inbox as a window of rows, newest first', async () => {
    // Ids fall from 1000 to 1 while titles rise from 1, so "Üzenet 1" belongs to the newest
    // message, id 1000.
    fakeInbox(Array.from({ length: 1000 }, (_, i) => msg(1000 - i, `Üzenet ${i + 1}`, 'hir')));
    await openInbox();
    await screen.findByText('Üzenet 1');
    const rows = [...document.querySelectorAll('.zv-inbox-row .zv-inbox-cim')].map(
      (el) => el.textContent,
    );
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(60);
    // Comparing each title with its own position shows that the window starts at the first message
    // and has no gaps.
    expect(rows).toEqual(rows.map((_, i) => `Üzenet ${i + 1}`));
  });

  describe('a delete that gets no answer keeps the message and says so', () => {
    // Call it after fakeInbox: handlers added later are tried first, so this one overrides the
    // working delete. HttpResponse.error() stands for a broken connection, not for a reply with an
    // error status.
    const offlineDelete = () =>
      server.use(
        http.delete(api('/apiv4/notification/messages/delete/:id'), () => HttpResponse.error()),
      );

    it('from the dialog: the dialog stays open and the row stays', async () => {
      fakeInbox([msg(5, 'Megmarad', 'hir')]);
      offlineDelete();
      await openInbox();
      await userEvent.click(await screen.findByText('Megmarad'));
      const d = await dialog('Megmarad');
      await userEvent.click(within(d).getByText('Törlés'));
      await waitFor(() => expect(snackTexts()).toContain('Hiba! Hálózati probléma!'));
      expect(screen.getByRole('dialog', { name: 'Megmarad' })).toBeInTheDocument();
    });

    it('by a swipe: the row comes back in its place', async () => {
      fakeInbox([msg(9, 'Első', 'hir'), msg(8, 'Elhúzva', 'hir'), msg(7, 'Harmadik', 'hir')]);
      offlineDelete();
      const { badge } = await openInbox();
      await screen.findByText('Elhúzva');
      drag(screen.getByText('Elhúzva'), FULL_SWIPE);
      // The row is put back before the message is shown, so the order can be read as soon as the
      // text appears.
      await waitFor(() => expect(snackTexts()).toContain('Hiba! Hálózati probléma!'));
      const titles = [...document.querySelectorAll('.zv-inbox-list .zv-inbox-row')].map(
        (r) => r.textContent ?? '',
      );
      // Row text also holds the body, date and time, so each row is reduced to the title it
      // contains. The swiped row had index 1 and returns there, between the two that stayed.
      expect(titles.map((t) => ['Első', 'Elhúzva', 'Harmadik'].find((c) => t.includes(c)))).toEqual(
        ['Első', 'Elhúzva', 'Harmadik'],
      );
      // A failed delete ends before the count is fetched, leaving the bell's number as it was.
      expect(badge).not.toHaveBeenCalled();
    });
  });

  it('says so and offers a retry when the list cannot be loaded, with the spinner while it runs', async () => {
    let fail = true;
    // Does nothing until the second request reaches the handler, which swaps in the resolver of
    // the promise it waits on. Holding the answer back keeps the spinner on screen long enough to
    // be checked.
    let release = () => {};
    server.use(
      http.get(api('/apiv4/rel_vevo_uzenet/list'), async () => {
        if (fail) return HttpResponse.json({}, { status: 500 });
        await new Promise<void>((r) => (release = r));
        return HttpResponse.json([msg(1, 'Megjött', 'hir')]);
      }),
    );
    await openInbox();
    expect(await screen.findByText('Nem sikerült betölteni az értesítéseket.')).toBeInTheDocument();
    // Set before the tap, because the retry sends its request straight away.
    fail = false;
    await userEvent.click(screen.getByText('Újrapróbálás'));
    expect(screen.getByLabelText('Betöltés')).toBeInTheDocument();
    expect(screen.queryByText('Nem sikerült betölteni az értesítéseket.')).not.toBeInTheDocument();
    act(() => release());
    expect(await screen.findByText('Megjött')).toBeInTheDocument();
  });

  it('a quick second tap on a row does not open the message twice', async () => {
    const { calls } = fakeInbox([msg(2, 'Új kupon', 'kupon')]);
    await openInbox();
    // Both clicks land before the dialog covers the list; the page refuses the second while the
    // first opening is still running.
    await userEvent.dblClick(await screen.findByText('Új kupon'));
    await dialog('Új kupon');
    await settleOpenings('NotificationDialog');
    expect(screen.getAllByRole('dialog', { name: 'Új kupon' })).toHaveLength(1);
    // One read by the page at the tap, one by the dialog.
    expect(calls.filter((c) => c === 'read 2')).toHaveLength(2);
  });
});
