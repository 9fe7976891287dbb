/**
 * Straight to the card: the app started through the card link ("/?card", from the web manifest's
 * shortcut or a shell's link) or a device's home-screen shortcut opens the card sheet before
 * anything else, with what the device saved (no waiting for the network), and hands over to the
 * online sheet once the start-up gate has found a login.
 */
import { devLog } from '../../lib/dev_log';
import { launchLinks } from '../../platform/launch/launch_links';
import { homeShortcuts } from '../../platform/shortcuts/home_shortcuts';
import { store } from '../../platform/store/key_value_store';
import { fetchBarcode } from '../api/user_data';
import { preloadScreen, type Screens } from '../navigation/screens';
import { CARD_SHORTCUT } from './shortcut_texts';

/** The card link: the app's root address with `card` in its query, whatever the scheme. */
export function isCardLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const path = parsed.pathname.replace(/^\/+/, '');
  return path === '' && parsed.searchParams.has('card');
}

/**
 * For the entry, before anything else: a browser started through the card link fetches the
 * sheet's code while the start sequence runs; the first screen waits for it (the card covers
 * the gate anyway), so the card comes up with the gate's first frames instead of after them.
 */
export function preloadCardLaunch(): Promise<void> {
  return isCardLink(window.location.href) ? preloadScreen('CardLaunchSheet') : Promise.resolve();
}

/** The page address without the card request, so a reload starts as usual. */
function dropCardFromAddress(): void {
  const url = new URL(window.location.href);
  if (!url.searchParams.has('card')) return;
  url.searchParams.delete('card');
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
}

type Decision = 'pending' | 'home' | 'landing';

interface LaunchState {
  screens: Pick<Screens, 'open' | 'ready'> | null;
  decision: Decision;
  /** Card sheets opened by requests that are up now. */
  open: number;
  /** Closes the saved-card sheet; set while it is up and waits for the online one. */
  handOver: (() => void) | null;
  startChecked: boolean;
  listening: boolean;
}

const state: LaunchState = {
  screens: null,
  decision: 'pending',
  open: 0,
  handOver: null,
  startChecked: false,
  listening: false,
};

/** The number for the online sheet, as the dashboard finds it; undefined when no answer came. */
async function onlineBarcode(): Promise<string | undefined> {
  const saved = store().get('barcode');
  if (saved) return saved;
  try {
    return await fetchBarcode();
  } catch (e) {
    devLog('Card number not fetched: ', e);
    return undefined;
  }
}

async function counted(opening: () => Promise<unknown>): Promise<void> {
  state.open += 1;
  try {
    await opening();
  } finally {
    state.open -= 1;
  }
}

/** Resolves once the online sheet has slid fully in, or has closed before that. */
function presented(sheetClosed: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const onPresent = (e: Event) => {
      if (!(e.target instanceof Element) || !e.target.matches('.zv-card-sheet-dashboard')) return;
      document.removeEventListener('ionModalDidPresent', onPresent);
      resolve();
    };
    document.addEventListener('ionModalDidPresent', onPresent);
    void sheetClosed.finally(() => {
      document.removeEventListener('ionModalDidPresent', onPresent);
      resolve();
    });
  });
}

const openOnline = (barcode: string): Promise<void> =>
  counted(async () => {
    await state.screens?.open('BarcodeBottomSheet', { barcode });
  });

function openSaved(): Promise<void> {
  return counted(async () => {
    let handOver: () => void = () => undefined;
    const handedOver = new Promise<void>((resolve) => (handOver = resolve));
    state.handOver = handOver;
    try {
      await state.screens?.open('CardLaunchSheet', { handOver: handedOver });
    } finally {
      if (state.handOver === handOver) state.handOver = null;
    }
  });
}

/** Logged in but no number came: the saved card still serves. */
const openOnlineOrSaved = (barcode: string | undefined) =>
  barcode === undefined ? openSaved() : openOnline(barcode);

/** Past the gate with a login (its own, or the login view's since). */
const loggedIn = () => state.decision !== 'pending' && store().get('token') !== undefined;

/** Opens the card for a request: online once logged in, from what was saved otherwise. */
function requestCard(): void {
  if (state.open > 0) return;
  const opening = loggedIn() ? onlineBarcode().then(openOnlineOrSaved) : openSaved();
  opening.catch((e: unknown) => devLog('Cannot open the card: ', e));
}

/**
 * The online sheet slides in over the saved card, which closes beneath it once it is covered:
 * the cashier never sees the card go away and come back.
 */
async function handOverWhenReady(): Promise<void> {
  if (!state.handOver || !state.screens) return;
  const barcode = await onlineBarcode();
  // No answer: the saved card stays up rather than a sheet that says there is no card.
  if (barcode === undefined) return;
  await state.screens.ready('BarcodeBottomSheet');
  // The gate lays the main screen down in the same task as it decides; the online sheet goes
  // above it, so the back button closes the sheet, not nothing.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const closeSaved = state.handOver;
  // Closed by the customer meanwhile: nothing to hand over.
  if (!closeSaved) return;
  const online = openOnline(barcode);
  await presented(online);
  closeSaved();
  await online;
}

let stopListening: (() => void)[] = [];

function listen(): void {
  if (state.listening) return;
  state.listening = true;
  const links = launchLinks().onLinkOpened((url) => {
    if (isCardLink(url)) requestCard();
  });
  const shortcuts = homeShortcuts();
  void shortcuts.set([
    {
      id: CARD_SHORTCUT.id,
      title: CARD_SHORTCUT.title,
      description: CARD_SHORTCUT.description,
      iosIcon: 'creditcard',
    },
  ]);
  const chosen = shortcuts.onChosen((id) => {
    if (id === CARD_SHORTCUT.id) requestCard();
  });
  stopListening = [links, chosen];
}

/**
 * For the start-up gate, at its opening: checks once per run whether the app was started for the
 * card, and from then on answers card links and shortcuts.
 */
export function startCardLaunch(screens: Pick<Screens, 'open' | 'ready'>): void {
  state.screens = screens;
  state.decision = 'pending';
  listen();
  if (state.startChecked) return;
  state.startChecked = true;
  // Browsers know it at once: the sheet is asked for in this very task.
  const href = window.location.href;
  if (isCardLink(href)) {
    dropCardFromAddress();
    requestCard();
    return;
  }
  void launchLinks()
    .startUrl()
    .then((url) => {
      if (url && url !== href && isCardLink(url)) requestCard();
    });
}

/** The gate's outcome, told just before it opens the main screen or the landing view. */
export function cardLaunchDecided(kind: 'home' | 'landing'): void {
  state.decision = kind;
  if (kind === 'home') handOverWhenReady().catch((e: unknown) => devLog('Card hand-over: ', e));
}

export function resetCardLaunchForTests(): void {
  for (const stop of stopListening) stop();
  stopListening = [];
  Object.assign(state, {
    screens: null,
    decision: 'pending',
    open: 0,
    handOver: null,
    startChecked: false,
    listening: false,
  } satisfies LaunchState);
}
