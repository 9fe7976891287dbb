/*
 * Plays starts for the card through the rendered app and checks in the DOM which card sheet is up:
 * the saved one, the one it is handed over to, or the dashboard's. A test first sets the address,
 * the stored values and the fake backend or device, then renders, because the launch reads the
 * address when the gate opens. The fake balance answer can be held back, which keeps the gate
 * between its opening and its decision. The launch keeps its state at module level, so that is
 * reset around each test, as are the platform fakes.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyHomePageProps } from '../../home_view';
import { MainView } from '../../main_view';
import { setLaunchLinksForTests, type LaunchLinks } from '../../platform/launch/launch_links';
import { setPushServiceForTests } from '../../platform/push';
import { BrowserPushService } from '../../platform/push/browser_push';
import {
  setHomeShortcutsForTests,
  type HomeShortcut,
  type HomeShortcuts,
} from '../../platform/shortcuts/home_shortcuts';
import { store } from '../../platform/store/key_value_store';
import { CUSTOMER_JSON, testToken } from '../../test/fixtures';
import { answerPublicLanding } from '../../test/public_landing';
import { renderApp } from '../../test/render';
import { settleOpenings } from '../../test/screens';
import { server } from '../../test/server';
import { setRefreshTimer } from '../refresh_token';
import { MyApp } from '../../my_app';
import { preloadCardLaunch, resetCardLaunchForTests } from './card_launch';
import { isCardLink } from './card_link';

// Vitest lifts this call above the imports, so the app gets the stub from the start. Its text
// shows the balance passed to the main screen, and its presence tells a test that this screen is
// open.
vi.mock('../../home_view', () => ({
  MyHomePage: ({ balance }: MyHomePageProps) => <p data-testid="home">{`home ${balance}`}</p>,
}));

const HOST = 'https://api.zelvar.example';
const CARD = '6385821000012345';
const GROUPED = '6385-8210-0001-2345';

const validToken = () => testToken(Math.floor(Date.now() / 1000) + 3600);

/** A stored login whose balance answer waits for `release`; records the calls. */
function loggedInBackend(cards: () => Response = () => HttpResponse.json({ list: [] })) {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` already holds the promise's resolver when the object
  // below is returned; the empty function only gives the variable a value before that.
  const balanceGate = new Promise<void>((r) => (release = r));
  const sent: string[] = [];
  server.use(
    http.get(`${HOST}/apiv4/customers/balance`, async () => {
      sent.push('balance');
      await balanceGate;
      return HttpResponse.json({ current_balance: 900 });
    }),
    http.get(`${HOST}/apiv4/customers/customer`, () => HttpResponse.json(CUSTOMER_JSON)),
    http.put(`${HOST}/apiv4/customers/notification_token`, () => HttpResponse.json({})),
    http.get(`${HOST}/apiv4/customers/cards`, () => {
      sent.push('cards');
      return cards();
    }),
  );
  return { release, sent };
}

/**
 * The saved balance, 12345, differs from the 900 the fake backend answers, so the figure on a
 * sheet tells where it came from. With a null barcode the key is left alone and the launch has to
 * fetch the number; without `login` no token is written, and the launch's login check reads just
 * that key.
 */
async function saveCard(barcode: string | null, login = false) {
  if (barcode) await store().set('barcode', barcode);
  await store().set('balance', 12345);
  if (login) {
    await store().set('token', validToken());
    await store().set('refresh_token', 'r');
  }
}

const savedSheet = () => document.querySelector('.zv-plain-sheet.zv-card-sheet-launch');
const onlineSheet = () => document.querySelector('ion-modal.zv-card-sheet-dashboard');
/** The online card a start for the card hands over to, in the saved card's frame. */
const handOverSheet = () => document.querySelector('.zv-plain-sheet.zv-card-sheet-handover');
/**
 * Throws while the sheet or its barcode is missing, so the waitFor calls below can pass in a sheet
 * that may still be null and simply try again.
 */
const barcodeIn = (el: Element) =>
  within(el as HTMLElement).getByRole('img', { name: new RegExp(CARD) });

/**
 * Install it before rendering: the launch subscribes once, at the first gate, to whichever
 * services are set then. The listeners it registers are kept here, so a test plays the device by
 * calling `openLink` or `choose`.
 */
function fakeDevice() {
  const links: ((url: string) => void)[] = [];
  const chosen: ((id: string) => void)[] = [];
  const set: HomeShortcut[][] = [];
  const launchLinks: LaunchLinks = {
    startUrl: () => Promise.resolve(null),
    onLinkOpened: (l) => (links.push(l), () => undefined),
  };
  const shortcuts: HomeShortcuts = {
    set: (s) => (set.push([...s]), Promise.resolve()),
    onChosen: (l) => (chosen.push(l), () => undefined),
  };
  setLaunchLinksForTests(launchLinks);
  setHomeShortcutsForTests(shortcuts);
  return {
    set,
    openLink: (url: string) => links.forEach((l) => l(url)),
    choose: (id: string) => chosen.forEach((l) => l(id)),
  };
}

beforeEach(() => {
  answerPublicLanding();
  setPushServiceForTests(new BrowserPushService());
  // A start check left over from an earlier test would keep this one from looking at its address,
  // since that happens once per run.
  resetCardLaunchForTests();
});
afterEach(() => {
  window.history.replaceState(null, '', '/');
  setRefreshTimer('stop');
  setPushServiceForTests(null);
  setLaunchLinksForTests(null);
  setHomeShortcutsForTests(null);
  resetCardLaunchForTests();
});

describe('isCardLink', () => {
  // The parameter counts whatever its value, but only at the root and under its exact name; a
  // fragment does not count. The last row is no URL at all and has to give false, not throw.
  it.each([
    ['http://localhost:5173/?card', true],
    ['https://www.zelvar.example/?card=1', true],
    ['https://www.zelvar.example/?x=1&card', true],
    ['hu.zelvar.app://?card', true],
    ['capacitor://localhost/?card', true],
    ['https://www.zelvar.example/hirek?card', false],
    ['https://www.zelvar.example/?cards', false],
    ['https://www.zelvar.example/#card', false],
    ['nem cím', false],
  ])('%s: %s', (url, want) => {
    expect(isCardLink(url)).toBe(want);
  });
});

describe('started through the card link', () => {
  it('offline: the saved card and balance at once, and the address loses the request', async () => {
    window.history.replaceState(null, '', '/?card');
    await saveCard(CARD);
    renderApp(<MainView hasConnection={false} />);
    const sheet = await waitFor(() => {
      expect(savedSheet()).not.toBeNull();
      return savedSheet()!;
    });
    expect(barcodeIn(sheet)).toBeInTheDocument();
    expect(within(sheet as HTMLElement).getByText(GROUPED)).toBeInTheDocument();
    // Testing Library by default turns a run of white space, the no-break space included, into a
    // plain space. The identity normalizer leaves the text alone, so the U+00A0 between the
    // thousands is really checked.
    expect(
      within(sheet as HTMLElement).getByText('12\u00a0345 pont', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    expect(window.location.search).toBe('');
    // The gate's own button stays as it was: there is no need for it to be tapped.
    expect(screen.getByText('Nincs Internet kapcsolat...')).toBeInTheDocument();
  });

  it('in the shell: the card is in the first drawing, over the gate, and back closes it to the gate', async () => {
    const device = fakeDevice();
    window.history.replaceState(null, '', '/?card');
    await saveCard(CARD);
    // After the address, since without the card link this loads nothing, and before the rendering,
    // since the first drawing gets no sheet unless its code is already there.
    await preloadCardLaunch();
    const startDepth = window.history.length;
    render(<MyApp hasConnection={false} initialMessage={null} />);
    // Checked before any promise settles: an opening from the gate's first effects would not be in yet.
    const sheet = savedSheet();
    expect(sheet).not.toBeNull();
    expect(barcodeIn(sheet!)).toBeInTheDocument();
    expect(within(sheet as HTMLElement).getByText(GROUPED)).toBeInTheDocument();
    expect(
      within(sheet as HTMLElement).getByText('12\u00a0345 pont', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    expect(screen.getByText('Nincs Internet kapcsolat...')).toBeInTheDocument();
    expect(window.location.search).toBe('');
    // The sheet owns one history step, as if it had been opened.
    expect(window.history.length).toBe(startDepth + 1);
    await settleOpenings('CardLaunchSheet');
    // The gate's opening asks for sheet 1, the number already given to the sheet laid down, and so
    // takes that one over instead of opening a second.
    expect(document.querySelectorAll('.zv-plain-sheet')).toHaveLength(1);

    // Going back settles the promise the laid-down sheet came with, which tells the machine that
    // sheet 1 is closed. Without that, the link below would be dropped as a request for a card
    // already up.
    window.history.back();
    await waitFor(() => expect(savedSheet()).toBeNull());
    expect(screen.getByText('Nincs Internet kapcsolat...')).toBeInTheDocument();
    // A reload from here starts as usual.
    expect(window.location.search).toBe('');
    // Closed as any opened sheet: the next card link opens it again.
    device.openLink('hu.zelvar.app://?card');
    await waitFor(() => expect(barcodeIn(savedSheet()!)).toBeInTheDocument());
  });

  it('with a login: the saved card before any answer, the online sheet once the gate decides', async () => {
    window.history.replaceState(null, '', '/?card');
    await saveCard(CARD, true);
    const api = loggedInBackend();
    renderApp(<MainView hasConnection />);
    await waitFor(() => expect(savedSheet()).not.toBeNull());
    expect(barcodeIn(savedSheet()!)).toBeInTheDocument();
    expect(api.sent).toEqual(['balance']);
    expect(handOverSheet()).toBeNull();

    api.release();
    await screen.findByTestId('home', {}, { timeout: 5000 });
    await waitFor(() => expect(barcodeIn(handOverSheet()!)).toBeInTheDocument(), {
      timeout: 5000,
    });
    // Kept to compare by identity below: a sheet closed and opened again would look the same but
    // be another element.
    const online = handOverSheet();
    // The saved card goes only once the online one covers it, and the online one stays put.
    await waitFor(() => expect(savedSheet()).toBeNull());
    expect(handOverSheet()).toBe(online);
    expect(barcodeIn(online!)).toBeInTheDocument();
    // In the saved card's form, with the balance the gate has just read; no second sheet slid in.
    expect(within(online as HTMLElement).getByText('900 pont')).toBeInTheDocument();
    expect(onlineSheet()).toBeNull();
    // The number was saved: no cards call.
    expect(api.sent).toEqual(['balance']);
  });

  it('with a login but no saved number: the online sheet gets the fetched one', async () => {
    window.history.replaceState(null, '', '/?card');
    await saveCard(null, true);
    const api = loggedInBackend(() =>
      HttpResponse.json({ list: [{ disabled: false, card_number: CARD }] }),
    );
    renderApp(<MainView hasConnection />);
    await waitFor(() => expect(savedSheet()).not.toBeNull());
    expect(
      within(savedSheet() as HTMLElement).getByText('Nincs mentett kártyája!'),
    ).toBeInTheDocument();
    api.release();
    await waitFor(() => expect(barcodeIn(handOverSheet()!)).toBeInTheDocument(), {
      timeout: 5000,
    });
    expect(api.sent).toEqual(['balance', 'cards']);
  });

  it('with a login whose card number gets no answer: the saved card stays', async () => {
    window.history.replaceState(null, '', '/?card');
    await saveCard(null, true);
    // A network failure, not an empty list: the launch turns the rejected call into an undefined
    // number, which ends the hand-over and leaves the saved card up.
    const api = loggedInBackend(() => HttpResponse.error());
    renderApp(<MainView hasConnection />);
    await waitFor(() => expect(savedSheet()).not.toBeNull());
    api.release();
    await screen.findByTestId('home', {}, { timeout: 5000 });
    await waitFor(() => expect(api.sent).toEqual(['balance', 'cards']));
    await settleOpenings('BarcodeBottomSheet', 'CardHandOverSheet');
    expect(onlineSheet()).toBeNull();
    expect(handOverSheet()).toBeNull();
    expect(savedSheet()).not.toBeNull();
  });

  it('without a login: the saved card stays over the landing view', async () => {
    window.history.replaceState(null, '', '/?card');
    await saveCard(CARD);
    renderApp(<MainView hasConnection />);
    await screen.findByRole('button', { name: 'Bejelentkezés' }, { timeout: 5000 });
    expect(savedSheet()).not.toBeNull();
    await settleOpenings('BarcodeBottomSheet', 'CardHandOverSheet');
    expect(onlineSheet()).toBeNull();
    expect(handOverSheet()).toBeNull();
  });

  it('an ordinary start opens no card', async () => {
    await saveCard(CARD);
    renderApp(<MainView hasConnection={false} />);
    await screen.findByText('Nincs Internet kapcsolat...');
    await settleOpenings('CardLaunchSheet', 'BarcodeBottomSheetNoConn');
    expect(document.querySelector('.zv-plain-sheet')).toBeNull();
  });
});

describe('devices: links and home-screen shortcuts', () => {
  it('sets the "Kártya" shortcut, and a card link or the shortcut opens the saved card once', async () => {
    const device = fakeDevice();
    await saveCard(CARD);
    renderApp(<MainView hasConnection={false} />);
    await screen.findByText('Nincs Internet kapcsolat...');
    expect(device.set).toEqual([[expect.objectContaining({ id: 'card', title: 'Kártya' })]]);

    device.openLink('https://www.zelvar.example/hirek');
    device.choose('other');
    await settleOpenings('CardLaunchSheet');
    expect(savedSheet()).toBeNull();

    device.openLink('hu.zelvar.app://?card');
    // Comes right after the link, yet the state already has the card as up, because an event
    // updates it before its effects run; this second request therefore opens nothing.
    device.choose('card');
    await waitFor(() => expect(savedSheet()).not.toBeNull());
    expect(document.querySelectorAll('.zv-plain-sheet')).toHaveLength(1);
    expect(barcodeIn(savedSheet()!)).toBeInTheDocument();
  });

  it('a shortcut once logged in opens the online sheet', async () => {
    const device = fakeDevice();
    await saveCard(CARD, true);
    const api = loggedInBackend();
    api.release();
    renderApp(<MainView hasConnection />);
    await screen.findByTestId('home', {}, { timeout: 5000 });
    // Past the gate and with a token, a request skips the saved card: the stored number goes
    // straight to the dashboard's own sheet.
    device.choose('card');
    await waitFor(() => expect(barcodeIn(onlineSheet()!)).toBeInTheDocument(), { timeout: 5000 });
    expect(savedSheet()).toBeNull();
  });

  it('a device started through the card link opens the saved card', async () => {
    const device = fakeDevice();
    // Replaces only the link service; the fake shortcuts stay. The page address has no card
    // request here, so the gate asks the device how it was started and gets the card link.
    setLaunchLinksForTests({
      startUrl: () => Promise.resolve('hu.zelvar.app://?card'),
      onLinkOpened: () => () => undefined,
    });
    void device;
    await saveCard(CARD);
    renderApp(<MainView hasConnection={false} />);
    await waitFor(() => expect(savedSheet()).not.toBeNull());
  });
});
