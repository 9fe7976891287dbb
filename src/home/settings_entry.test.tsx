/*
 * These tests drive the main screen through its side menu into the account menu, with msw
 * answering the requests. They count how often the notification preferences are read, check when
 * the side menu closes, and follow a saved change back to the side menu's header. In each test
 * backend() comes before openHome(), because rendering the screen already starts a preferences
 * read. The tests then wait for that first read before tapping "Beállítások", so the later counts
 * tell the opening read apart from a repeated one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../demo/api';
import { MyHomePage } from '../home_view';
import { setPushServiceForTests } from '../platform/push';
import { BrowserPushService } from '../platform/push/browser_push';
import { CUSTOMER_JSON } from '../test/fixtures';
import { keepProfile } from '../test/kept_records';
import { renderApp } from '../test/render';
import { server } from '../test/server';
import { snackTexts } from '../test/snack';
import { SETTINGS_TEXTS } from '../subviews/settings/settings_texts';

// Vitest hoists this call above the imports, so the main screen gets the stub even though it is
// imported earlier in the text.
vi.mock('../tabmainviews/dashboard_main_view', () => ({ default: () => <p>dashboard</p> }));

/**
 * Testing Library gives up after one second by default; lookups that follow the opening of a page
 * get five.
 */
const LAZY = { timeout: 5000 };
/**
 * pont_bevaltas is the one switch that is off, so the first test can tell a value that was read
 * from one that is simply on.
 */
const PREFERENCES = {
  pont_feliras: true,
  pont_bevaltas: false,
  globalis_akcio: true,
  szemelyes_akcio: true,
  vevo_id: 1001,
};

/** The main screen's backend; `preferences` answers each preferences read in turn. */
function backend(preferences: (() => Response)[]) {
  // Counted per call of backend(), so every test starts from 0.
  let reads = 0;
  server.use(
    http.get(api('/apiv4/customers/notification_settings'), () => {
      // The last answer repeats once the list runs out: with [failed, found], read 1 fails, read 2
      // succeeds, and a read 3 would succeed as well.
      const answer = preferences[Math.min(reads, preferences.length - 1)];
      reads += 1;
      return answer();
    }),
    http.put(api('/apiv4/customers/notification_token'), () => HttpResponse.json({})),
    http.get(api('/apiv4/rel_vevo_uzenet/count'), () => HttpResponse.json(0)),
  );
  // A getter, because the count goes on rising after backend() has returned.
  return () => reads;
}

/**
 * Built anew for each request, since a response body can be consumed just once.
 */
const failed = () => HttpResponse.json({ message: 'Server error' }, { status: 500 });
const found = () => HttpResponse.json([PREFERENCES]);

/**
 * The profile has to be kept before rendering: the header is expected to show its name as soon as
 * this resolves.
 */
async function openHome() {
  keepProfile();
  renderApp(<MyHomePage balance={0} initialMessage={null} />);
  // Built a frame after the screen.
  const menu = await waitFor(() => {
    // While the menu is not built, the failing expectation makes waitFor try again.
    const built = document.querySelector<HTMLIonMenuElement>('ion-menu');
    expect(built).not.toBeNull();
    return built!;
  });
  // The spy replaces close on the very element the screen holds by ref, so the screen's own call
  // to close the menu lands here.
  const close = vi.fn(() => Promise.resolve(true));
  Object.assign(menu, { close });
  return { menu, close };
}

// Inside the settings menu: the main screen's bell has the same name.
const notificationsRow = async () =>
  within(await screen.findByRole('navigation', { name: SETTINGS_TEXTS.menuLabel }, LAZY)).getByRole(
    'button',
    { name: 'Értesítések' },
  );
/**
 * Pages stay stacked in the document, so the last arrow belongs to the page on top.
 */
const backArrow = () =>
  [...document.querySelectorAll<HTMLElement>('ion-buttons[slot="start"] ion-button')].at(-1)!;

// Opening the screen also registers the push token, so a push service must be in place before each
// render; null takes it away again afterwards.
beforeEach(() => setPushServiceForTests(new BrowserPushService('fcm-1')));
afterEach(() => setPushServiceForTests(null));

describe('the side menu\'s "Beállítások"', () => {
  it('opens the account menu with the profile and the preferences; the side menu closes when it returns', async () => {
    const reads = backend([found]);
    const { menu, close } = await openHome();
    // A tap ahead of this read would find no preferences and start a load of its own, which could
    // spoil the count below.
    await waitFor(() => expect(reads()).toBe(1));
    await userEvent.click(within(menu).getByText('Beállítások'));
    expect(await screen.findByText('Világos téma', {}, LAZY)).toBeInTheDocument();
    expect(document.querySelector('.zv-settings-name')).toHaveTextContent('Kovács Anna');
    await userEvent.click(await notificationsRow());
    const toggle = await screen.findByRole('switch', { name: 'Pont beváltás' }, LAZY);
    // The switch is Ionic's element, whose state is a property; it is waited for because it may be
    // set after the element appears.
    await waitFor(() => expect((toggle as unknown as HTMLIonToggleElement).checked).toBe(false));
    // Still 1: the preferences were already there, so opening the account menu did not ask again.
    expect(reads()).toBe(1);
    // The side menu is closed after the promise of the opened page settles, so it must still be
    // untouched while that page is up.
    expect(close).not.toHaveBeenCalled();
    await userEvent.click(backArrow());
    // The upper page has to be gone first, or backArrow() could pick its arrow a second time.
    await waitFor(() => expect(screen.queryByRole('switch', { name: 'Pont beváltás' })).toBeNull());
    await userEvent.click(backArrow());
    await waitFor(() => expect(close).toHaveBeenCalled());
  });

  it('preferences that failed at opening are asked for again, and the menu opens with them', async () => {
    const reads = backend([failed, found]);
    const { menu } = await openHome();
    await waitFor(() => expect(reads()).toBe(1));
    await userEvent.click(within(menu).getByText('Beállítások'));
    await userEvent.click(await notificationsRow());
    expect(await screen.findByRole('switch', { name: 'Pont beváltás' }, LAZY)).toBeInTheDocument();
    // One read at the first frame, which failed, and one on opening the account menu.
    expect(reads()).toBe(2);
  });

  it('preferences that still cannot be read: the menu opens and its row says so', async () => {
    // Both kinds of failure are covered: first an HTTP 500, then a request that gets no response.
    const reads = backend([failed, () => HttpResponse.error()]);
    const { menu } = await openHome();
    await waitFor(() => expect(reads()).toBe(1));
    await userEvent.click(within(menu).getByText('Beállítások'));
    await userEvent.click(await notificationsRow());
    await waitFor(() =>
      expect(snackTexts()).toEqual(['Az értesítési beállítások most nem érhetők el!']),
    );
    // Tapping the row reports the missing preferences without a third read.
    expect(reads()).toBe(2);
    expect(screen.queryByRole('switch', { name: 'Pont beváltás' })).toBeNull();
  });

  it.each([
    {
      change: 'a saved profile',
      row: 'Adataim',
      answer: { ...CUSTOMER_JSON, first_name: 'Boglárka' },
      // Each case brings its own form steps; the shared body opens the row before them and checks
      // the result after them.
      edit: async () => {
        const field = await screen.findByLabelText('Keresztnév', {}, LAZY);
        await userEvent.clear(field);
        await userEvent.type(field, 'Boglárka');
        await userEvent.click(screen.getByRole('button', { name: 'Mentés' }));
      },
      header: ['Kovács Boglárka', 'anna@zelvar.hu'],
    },
    {
      change: 'a changed e-mail address',
      row: 'Email módosítás',
      answer: { ...CUSTOMER_JSON, email_addr: 'anna.uj@zelvar.hu' },
      edit: async () => {
        // The address is typed twice because the form has a confirmation field.
        for (const label of ['Új e-mail cím', 'Új e-mail cím megerősítése']) {
          await userEvent.type(await screen.findByLabelText(label, {}, LAZY), 'anna.uj@zelvar.hu');
        }
        await userEvent.click(screen.getByRole('button', { name: 'Mentés' }));
      },
      header: ['Kovács Anna', 'anna.uj@zelvar.hu'],
    },
  ])('$change shows in the side menu too, read again from the backend', async (c) => {
    backend([found]);
    // The PUT handlers echo what was sent, while the customer read returns the changed record from
    // the start.
    server.use(
      http.put(api('/apiv4/customers/'), async ({ request }) =>
        HttpResponse.json(await request.json()),
      ),
      http.put(api('/apiv4/customers/email'), async ({ request }) =>
        HttpResponse.json(await request.json()),
      ),
      http.get(api('/apiv4/customers/customer'), () => HttpResponse.json(c.answer)),
    );
    const { menu } = await openHome();
    const header = () =>
      [menu.querySelector('.zv-menu-name'), menu.querySelector('.zv-menu-email')].map(
        (e) => e?.textContent,
      );
    // The old values must show before the edit; otherwise the final check could pass without any
    // save.
    expect(header()).toEqual(['Kovács Anna', 'anna@zelvar.hu']);
    await userEvent.click(within(menu).getByText('Beállítások'));
    await userEvent.click(await screen.findByRole('button', { name: c.row }, LAZY));
    await c.edit();
    await waitFor(() => expect(snackTexts()).toEqual(['Sikeres mentés!']));
    await waitFor(() => expect(header()).toEqual(c.header));
    // The account menu's own header is checked while that page is still open, without going back
    // first.
    expect(document.querySelector('.zv-settings-name')).toHaveTextContent(c.header[0]);
  });
});
