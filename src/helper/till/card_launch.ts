/**
 * Straight to the card: the app started through the card link ("/?card", from the web manifest's
 * shortcut or a shell's link) or a device's home-screen shortcut opens the card sheet before
 * anything else, with what the device saved (no waiting for the network), and hands over to the
 * online sheet once the start-up gate has found a login. What happens when is the machine's
 * (card_launch_machine.ts); this carries out its effects.
 */
import { createElement } from 'react';
import { devLog } from '../../lib/dev_log';
import { launchLinks } from '../../platform/launch/launch_links';
import { homeShortcuts } from '../../platform/shortcuts/home_shortcuts';
import { store } from '../../platform/store/key_value_store';
import { fetchBarcode } from '../api/user_data';
import type { FirstSheet, ViewResult } from '../navigation/navigator';
import { type Screens } from '../navigation/screens';
import { loadScreen } from '../navigation/screens/loader';
import { screenTable, type ComponentOf } from '../navigation/screens/table';
import {
  CARD_LAUNCH_START,
  stepCardLaunch,
  type CardLaunchEffect,
  type CardLaunchEvent,
} from './card_launch_machine';
import { isCardLink } from './card_link';
import { CARD_SHORTCUT } from './shortcut_texts';

/**
 * For the entry, before anything else: a browser started through the card link fetches the
 * sheet's code while the start sequence runs; the first screen waits for it (the card covers
 * the gate anyway), so the card comes up with the gate's first frames instead of after them.
 */
export function preloadCardLaunch(): Promise<void> {
  if (!isCardLink(window.location.href)) return Promise.resolve();
  return loadScreen('CardLaunchSheet').then(
    (sheet) => {
      launchSheet = sheet;
    },
    (e: unknown) => devLog('Cannot preload CardLaunchSheet: ', e),
  );
}

let launchSheet: ComponentOf<'CardLaunchSheet'> | null = null;
let startHref: string | null = null;
/** The saved card laid on the page stack before the first drawing, for the start's opening to take. */
let laidDown: { sheet: number; closed: Promise<ViewResult> } | null = null;

/**
 * For the shell's first drawing: the card link's saved card as a sheet that is up from the first
 * frame, with the gate beneath it, rather than opened from the gate's first frame and drawn a
 * frame later. Null for any other start, or when its code is not in yet (it then opens as usual).
 */
export function cardLaunchFirstSheet(): FirstSheet | null {
  if (!launchSheet || launch.startChecked || laidDown || !isCardLink(window.location.href)) {
    return null;
  }
  // The number the machine gives the start's opening, when the gate opens.
  const sheet = launch.lastSaved + 1;
  // Off the address before the sheet's history step is taken, so no step keeps it; the gate's
  // opening is still told the address the app started on.
  startHref = window.location.href;
  dropCardFromAddress();
  const handOver = new Promise<void>((resolve) => closers.set(sheet, resolve));
  let resolve: (result: ViewResult) => void = () => undefined;
  laidDown = { sheet, closed: new Promise<ViewResult>((r) => (resolve = r)) };
  const present = screenTable.CardLaunchSheet.present;
  return {
    element: createElement(launchSheet, { handOver }),
    className: present.kind === 'sheet' ? present.className : undefined,
    resolve,
  };
}

let launch = CARD_LAUNCH_START;
let screens: Pick<Screens, 'open' | 'ready'> | null = null;
/** Closes a saved-card sheet, by its number, for the online one to take its place. */
const closers = new Map<number, () => void>();
let stopListening: (() => void)[] = [];

const hasLogin = () => store().get('token') !== undefined;

function send(event: CardLaunchEvent): void {
  const { state, effects } = stepCardLaunch(launch, event);
  launch = state;
  for (const effect of effects) run(effect);
}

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

function dropCardFromAddress(): void {
  const url = new URL(window.location.href);
  if (!url.searchParams.has('card')) return;
  url.searchParams.delete('card');
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
}

function listen(): void {
  const links = launchLinks().onLinkOpened((url) =>
    send({ type: 'linkOpened', url, hasLogin: hasLogin() }),
  );
  const shortcuts = homeShortcuts();
  void shortcuts.set([
    {
      id: CARD_SHORTCUT.id,
      title: CARD_SHORTCUT.title,
      description: CARD_SHORTCUT.description,
      iosIcon: 'creditcard',
    },
  ]);
  const chosen = shortcuts.onChosen((id) =>
    send({ type: 'shortcutChosen', id, hasLogin: hasLogin() }),
  );
  stopListening = [links, chosen];
}

const logCard = (e: unknown) => devLog('Cannot open the card: ', e);

function openSaved(sheet: number): void {
  const opened = laidDown?.sheet === sheet ? laidDown.closed : null;
  laidDown = null;
  let closed: Promise<unknown>;
  if (opened) closed = opened;
  else {
    const handOver = new Promise<void>((resolve) => closers.set(sheet, resolve));
    closed = screens?.open('CardLaunchSheet', { handOver }) ?? Promise.resolve();
  }
  void closed.catch(logCard).finally(() => {
    closers.delete(sheet);
    send({ type: 'savedClosed', sheet });
  });
}

function openOnline(barcode: string, handOver: boolean): void {
  // Over the saved card, the same sheet in the same place: a barcode being scanned stays put.
  const opening = handOver
    ? screens?.open('CardHandOverSheet', {
        barcode,
        onShown: () => send({ type: 'onlinePresented' }),
      })
    : screens?.open('BarcodeBottomSheet', { barcode });
  void (opening ?? Promise.resolve()).catch(logCard).finally(() => send({ type: 'onlineClosed' }));
}

function prepareOnline(): void {
  void (screens?.ready('CardHandOverSheet') ?? Promise.resolve())
    // The gate lays the main screen down in the same task as it decides; the online sheet goes
    // above it, so the back button closes the sheet, not nothing.
    .then(() => new Promise((resolve) => setTimeout(resolve, 0)))
    .then(
      () => send({ type: 'onlineReady' }),
      (e: unknown) => {
        devLog('Card hand-over: ', e);
        send({ type: 'onlineFailed' });
      },
    );
}

function run(effect: CardLaunchEffect): void {
  switch (effect.kind) {
    case 'listen':
      listen();
      return;
    case 'dropCardFromAddress':
      dropCardFromAddress();
      return;
    case 'askStartUrl':
      void launchLinks()
        .startUrl()
        .then((url) => send({ type: 'startUrl', url, href: effect.href, hasLogin: hasLogin() }));
      return;
    case 'fetchNumber':
      void onlineBarcode().then((barcode) =>
        send({ type: 'numberFetched', for: effect.for, barcode }),
      );
      return;
    case 'openSaved':
      openSaved(effect.sheet);
      return;
    case 'openOnline':
      openOnline(effect.barcode, effect.handOver);
      return;
    case 'prepareOnline':
      prepareOnline();
      return;
    case 'closeSaved':
      closers.get(effect.sheet)?.();
      return;
  }
}

/**
 * For the start-up gate, at its opening: checks once per run whether the app was started for the
 * card, and from then on answers card links and shortcuts.
 */
export function startCardLaunch(gateScreens: Pick<Screens, 'open' | 'ready'>): void {
  screens = gateScreens;
  const href = startHref ?? window.location.href;
  startHref = null;
  send({ type: 'gateOpened', href });
}

/** The gate's outcome, told just before it opens the main screen or the landing view. */
export function cardLaunchDecided(decision: 'home' | 'landing'): void {
  send({ type: 'decided', decision });
}

export function resetCardLaunchForTests(): void {
  for (const stop of stopListening) stop();
  stopListening = [];
  closers.clear();
  screens = null;
  launchSheet = null;
  laidDown = null;
  startHref = null;
  launch = CARD_LAUNCH_START;
}
