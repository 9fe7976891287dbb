/**
 * Straight to the card, as a state machine: which card sheet a request opens, and the hand-over
 * from the saved card to the online one once the gate has found a login. Pure: a step returns the
 * next state and the effects to start, as descriptions; their outcomes come back as events.
 */
import { isCardLink } from './card_link';
import { CARD_SHORTCUT } from './shortcut_texts';

export type HandOver =
  | { kind: 'none' }
  /** The number for the online sheet. */
  | { kind: 'fetching' }
  /** The online sheet's code, and the main screen laid down first. */
  | { kind: 'loading'; barcode: string }
  /** The online sheet comes up over the saved one, in its place. */
  | { kind: 'opening' };

export interface CardLaunch {
  /** What the gate found: past it with a login, requests get the online sheet. */
  decision: 'pending' | 'home' | 'landing';
  listening: boolean;
  /** Whether the app was started for the card is asked once per run. */
  startChecked: boolean;
  /** A request waits for the card number before its sheet. */
  fetching: boolean;
  /** The saved-card sheet that is up, by its opening's number. */
  saved: number | null;
  online: boolean;
  handOver: HandOver;
  /** The number of the last saved-card sheet opened. */
  lastSaved: number;
}

export const CARD_LAUNCH_START: CardLaunch = {
  decision: 'pending',
  listening: false,
  startChecked: false,
  fetching: false,
  saved: null,
  online: false,
  handOver: { kind: 'none' },
  lastSaved: 0,
};

/** `hasLogin`: a login is stored, as the request arrives. */
export type CardLaunchEvent =
  | { type: 'gateOpened'; href: string }
  | { type: 'startUrl'; url: string | null; href: string; hasLogin: boolean }
  | { type: 'linkOpened'; url: string; hasLogin: boolean }
  | { type: 'shortcutChosen'; id: string; hasLogin: boolean }
  | { type: 'decided'; decision: 'home' | 'landing' }
  /** `barcode` undefined: no answer came. */
  | { type: 'numberFetched'; for: NumberFor; barcode: string | undefined }
  | { type: 'onlineReady' }
  | { type: 'onlineFailed' }
  | { type: 'onlinePresented' }
  | { type: 'onlineClosed' }
  | { type: 'savedClosed'; sheet: number };

export type NumberFor = 'request' | 'handOver';

export type CardLaunchEffect =
  /** Card links and the home-screen shortcut, from now on. */
  | { kind: 'listen' }
  /** So a reload starts as usual. */
  | { kind: 'dropCardFromAddress' }
  | { kind: 'askStartUrl'; href: string }
  | { kind: 'fetchNumber'; for: NumberFor }
  | { kind: 'openSaved'; sheet: number }
  /** `handOver`: in the saved card's place, reported once it is drawn. */
  | { kind: 'openOnline'; barcode: string; handOver: boolean }
  /** Loads the online sheet's code, then waits a task: the gate lays the main screen down first. */
  | { kind: 'prepareOnline' }
  | { kind: 'closeSaved'; sheet: number };

export interface CardStep {
  state: CardLaunch;
  effects: CardLaunchEffect[];
}

const none: HandOver = { kind: 'none' };

function openSaved(state: CardLaunch): CardStep {
  const sheet = state.lastSaved + 1;
  return {
    state: { ...state, saved: sheet, lastSaved: sheet },
    effects: [{ kind: 'openSaved', sheet }],
  };
}

/** A card request: online once past the gate with a login, from what was saved otherwise. */
function request(state: CardLaunch, hasLogin: boolean): CardStep {
  if (state.fetching || state.saved !== null || state.online) return { state, effects: [] };
  if (state.decision === 'pending' || !hasLogin) return openSaved(state);
  return {
    state: { ...state, fetching: true },
    effects: [{ kind: 'fetchNumber', for: 'request' }],
  };
}

function gateOpened(state: CardLaunch, href: string): CardStep {
  const effects: CardLaunchEffect[] = state.listening ? [] : [{ kind: 'listen' }];
  const next = { ...state, decision: 'pending' as const, listening: true };
  if (state.startChecked) return { state: next, effects };
  const checked = { ...next, startChecked: true };
  // Browsers know it at once: the sheet is asked for in this very task.
  if (!isCardLink(href))
    return { state: checked, effects: [...effects, { kind: 'askStartUrl', href }] };
  const opened = request(checked, false);
  return {
    state: opened.state,
    effects: [...effects, { kind: 'dropCardFromAddress' }, ...opened.effects],
  };
}

/** The online sheet is in (or closed before that): the saved card beneath it goes. */
function handedOver(state: CardLaunch): CardStep {
  const next = { ...state, handOver: none };
  return {
    state: next,
    effects: state.saved === null ? [] : [{ kind: 'closeSaved', sheet: state.saved }],
  };
}

export function stepCardLaunch(state: CardLaunch, event: CardLaunchEvent): CardStep {
  const same: CardStep = { state, effects: [] };
  const handOver = state.handOver;
  switch (event.type) {
    case 'gateOpened':
      return gateOpened(state, event.href);
    case 'startUrl':
      if (!event.url || event.url === event.href || !isCardLink(event.url)) return same;
      return request(state, event.hasLogin);
    case 'linkOpened':
      return isCardLink(event.url) ? request(state, event.hasLogin) : same;
    case 'shortcutChosen':
      return event.id === CARD_SHORTCUT.id ? request(state, event.hasLogin) : same;
    case 'decided': {
      const next = { ...state, decision: event.decision };
      if (event.decision !== 'home' || state.saved === null || handOver.kind !== 'none') {
        return { state: next, effects: [] };
      }
      return {
        state: { ...next, handOver: { kind: 'fetching' } },
        effects: [{ kind: 'fetchNumber', for: 'handOver' }],
      };
    }
    case 'numberFetched':
      if (event.for === 'request') {
        if (!state.fetching) return same;
        const next = { ...state, fetching: false };
        // Logged in but no number came: the saved card still serves.
        if (event.barcode === undefined) return openSaved(next);
        return {
          state: { ...next, online: true },
          effects: [{ kind: 'openOnline', barcode: event.barcode, handOver: false }],
        };
      }
      if (handOver.kind !== 'fetching') return same;
      // No answer: the saved card stays up rather than a sheet that says there is no card.
      if (event.barcode === undefined) return { state: { ...state, handOver: none }, effects: [] };
      return {
        state: { ...state, handOver: { kind: 'loading', barcode: event.barcode } },
        effects: [{ kind: 'prepareOnline' }],
      };
    case 'onlineReady':
      if (handOver.kind !== 'loading') return same;
      return {
        state: { ...state, handOver: { kind: 'opening' }, online: true },
        effects: [{ kind: 'openOnline', barcode: handOver.barcode, handOver: true }],
      };
    case 'onlineFailed':
      return handOver.kind === 'loading'
        ? { state: { ...state, handOver: none }, effects: [] }
        : same;
    case 'onlinePresented':
      return handOver.kind === 'opening' ? handedOver(state) : same;
    case 'onlineClosed': {
      if (!state.online) return same;
      const next = { ...state, online: false };
      return handOver.kind === 'opening' ? handedOver(next) : { state: next, effects: [] };
    }
    case 'savedClosed': {
      if (state.saved !== event.sheet) return same;
      // Closed by the customer (or by a logout) before the online sheet came: nothing to hand over.
      const stops = handOver.kind === 'fetching' || handOver.kind === 'loading';
      return { state: { ...state, saved: null, handOver: stops ? none : handOver }, effects: [] };
    }
  }
}
