/**
 * The start-up gate as a state machine: the gates that are up (one, unless a gate opens while
 * another still stands), what each shows and what it waits for. Pure: a step returns the next
 * state and the effects to start, as descriptions; their outcomes come back as events.
 */
import type { Customer } from '../helper/classes/customer';
import type { PushMessage } from '../platform/push';
import type { LoggedIn } from '../helper/session/session';
import type { StartOutcome } from './start_login';

export type Phase =
  /**
   * The offline view; nothing runs until a retry finds the connection. `unanswered`: the device
   * was online but the backend did not answer in time, which the view says instead.
   */
  | { kind: 'offline'; unanswered?: true }
  | { kind: 'checking' }
  /** The check ended while a tapped notification covers the gate: it opens when that closes. */
  | { kind: 'held'; outcome: StartOutcome }
  /** The first screen's code is loading. */
  | { kind: 'opening'; outcome: StartOutcome }
  /** The first screen lies over the gate. */
  | { kind: 'left' };

export interface Gate {
  id: number;
  /** The message that launched the program, for the main screen. */
  initialMessage: PushMessage | null;
  phase: Phase;
  /** The card button's delay has passed. */
  cardButtonDue: boolean;
  /** Notification views this gate opened over itself that are still open. */
  covering: number;
  /** The offline card sheet is up. */
  cardOpen: boolean;
}

/** Oldest first: only the newest routes tapped notifications, so one tap opens one view. */
export interface StartUp {
  gates: readonly Gate[];
}

export const NO_GATES: StartUp = { gates: [] };

export interface GateOpening {
  /** The connectivity probe found nothing at start. */
  offline: boolean;
  /** After a logout: no login to look for, straight to the landing view. */
  startAt?: 'landing';
  initialMessage: PushMessage | null;
  /**
   * The stored login's check ended at the main screen before the gate was drawn, and the main
   * screen's code is in: it opens in the gate's first frame, no spinner before it.
   */
  quick?: LoggedIn;
}

export type GateEvent =
  | ({ type: 'opened'; hasLogin: boolean } & GateOpening)
  | { type: 'closed' }
  | { type: 'cardButtonDue' }
  | { type: 'checked'; outcome: StartOutcome }
  | { type: 'checkFailed'; network: boolean; timedOut?: boolean }
  | { type: 'firstScreenReady' }
  | { type: 'firstScreenFailed' }
  | { type: 'tapped'; message: PushMessage }
  | { type: 'notificationClosed' }
  | { type: 'retry' }
  | { type: 'probed'; connected: boolean }
  | { type: 'cardTapped' }
  | { type: 'cardClosed' };

export type FirstScreen = 'LandingView' | 'MyHomePage';

export type GateEffect =
  | { kind: 'startCardLaunch' }
  | { kind: 'preload'; screen: 'BarcodeBottomSheetNoConn' | 'MyHomePage' }
  /** Taken even when unused, so a later retry does not get its stale answer. */
  | { kind: 'dropEarlyCheck' }
  | { kind: 'applyStoredTheme' }
  /** `early`: the check started before the gate was drawn, when there is one. */
  | { kind: 'check'; early: boolean }
  /** The customer's profile goes to its store as the session starts. */
  | { kind: 'startSession'; userProfile: Customer }
  | { kind: 'loadFirstScreen'; screen: FirstScreen }
  | { kind: 'tellCardLaunch'; decision: StartOutcome['kind'] }
  | { kind: 'openFirstScreen'; outcome: StartOutcome; initialMessage: PushMessage | null }
  /** `coversGate`: report its closing, the gate waits for it. */
  | { kind: 'openNotification'; message: PushMessage; coversGate: boolean }
  | { kind: 'probe' }
  | { kind: 'openCard' };

export interface Step {
  state: StartUp;
  effects: GateEffect[];
}

/** What the gate looks like before its opening is told, and right after. */
export function openedGate(id: number, opening: GateOpening): Gate {
  let phase: Phase;
  if (opening.startAt === 'landing') phase = { kind: 'opening', outcome: { kind: 'landing' } };
  else if (opening.offline) phase = { kind: 'offline' };
  else if (opening.quick) phase = { kind: 'left' };
  else phase = { kind: 'checking' };
  return {
    id,
    initialMessage: opening.initialMessage,
    phase,
    cardButtonDue: false,
    covering: 0,
    cardOpen: false,
  };
}

export const isOffline = (gate: Gate): boolean => gate.phase.kind === 'offline';
export const isUnanswered = (gate: Gate): boolean =>
  gate.phase.kind === 'offline' && gate.phase.unanswered === true;
export const showsCardButton = (gate: Gate): boolean => isOffline(gate) || gate.cardButtonDue;

const screenFor = (outcome: StartOutcome): FirstScreen =>
  outcome.kind === 'landing' ? 'LandingView' : 'MyHomePage';

type GateStep = [Gate, GateEffect[]];

function opened(id: number, event: Extract<GateEvent, { type: 'opened' }>): GateStep {
  const gate = openedGate(id, event);
  const effects: GateEffect[] = [
    // Started for the card: it comes up before anything else.
    { kind: 'startCardLaunch' },
    { kind: 'preload', screen: 'BarcodeBottomSheetNoConn' },
  ];
  if (gate.phase.kind === 'opening') {
    effects.push({ kind: 'dropEarlyCheck' }, { kind: 'loadFirstScreen', screen: 'LandingView' });
  } else if (gate.phase.kind === 'offline') {
    effects.push({ kind: 'dropEarlyCheck' });
  } else if (gate.phase.kind === 'left' && event.quick) {
    // What the check's end and the code's arrival would start, at once: the answer is in.
    const outcome = event.quick;
    return [
      gate,
      [
        ...effects,
        { kind: 'dropEarlyCheck' },
        { kind: 'applyStoredTheme' },
        { kind: 'startSession', userProfile: outcome.userProfile },
        { kind: 'tellCardLaunch', decision: 'home' },
        { kind: 'openFirstScreen', outcome, initialMessage: gate.initialMessage },
      ],
    ];
  } else {
    // The main screen's code loads while the gate's calls are under way.
    if (event.hasLogin) effects.push({ kind: 'preload', screen: 'MyHomePage' });
    effects.push({ kind: 'applyStoredTheme' }, { kind: 'check', early: true });
  }
  return [gate, effects];
}

/** Towards the first screen, unless a tapped notification covers the gate. */
function leave(gate: Gate, outcome: StartOutcome): GateStep {
  // The customer is reading it: open when they come back to the gate, not over what they asked
  // to see, and never leave them on a spinner afterwards.
  if (gate.covering > 0) return [{ ...gate, phase: { kind: 'held', outcome } }, []];
  return [
    { ...gate, phase: { kind: 'opening', outcome } },
    [{ kind: 'loadFirstScreen', screen: screenFor(outcome) }],
  ];
}

const offline = (gate: Gate): GateStep => [{ ...gate, phase: { kind: 'offline' } }, []];

function stepGate(gate: Gate, event: GateEvent, newest: boolean): GateStep {
  const same: GateStep = [gate, []];
  const phase = gate.phase;
  switch (event.type) {
    case 'opened':
    case 'closed':
      return same;
    case 'cardButtonDue':
      return gate.cardButtonDue ? same : [{ ...gate, cardButtonDue: true }, []];
    case 'checked': {
      if (phase.kind !== 'checking') return same;
      const [next, effects] = leave(gate, event.outcome);
      // The session starts with the check's end, even while a notification holds the gate.
      return [
        next,
        event.outcome.kind === 'home'
          ? [{ kind: 'startSession', userProfile: event.outcome.userProfile }, ...effects]
          : effects,
      ];
    }
    case 'checkFailed':
      if (phase.kind !== 'checking') return same;
      if (event.timedOut) return [{ ...gate, phase: { kind: 'offline', unanswered: true } }, []];
      return event.network ? offline(gate) : leave(gate, { kind: 'landing' });
    case 'firstScreenReady':
      if (phase.kind !== 'opening') return same;
      return [
        { ...gate, phase: { kind: 'left' } },
        [
          // The card hears it in the same task as the main screen is laid down.
          { kind: 'tellCardLaunch', decision: phase.outcome.kind },
          {
            kind: 'openFirstScreen',
            outcome: phase.outcome,
            initialMessage: gate.initialMessage,
          },
        ],
      ];
    case 'firstScreenFailed':
      // Its code could not be loaded (a browser without its cache, offline).
      return phase.kind === 'opening' || phase.kind === 'left' ? offline(gate) : same;
    case 'tapped': {
      if (!newest) return same;
      const coversGate = phase.kind !== 'opening' && phase.kind !== 'left';
      const effects: GateEffect[] = [
        { kind: 'openNotification', message: event.message, coversGate },
      ];
      return [coversGate ? { ...gate, covering: gate.covering + 1 } : gate, effects];
    }
    case 'notificationClosed': {
      if (gate.covering === 0) return same;
      const next = { ...gate, covering: gate.covering - 1 };
      return next.covering === 0 && phase.kind === 'held' ? leave(next, phase.outcome) : [next, []];
    }
    case 'retry':
      return phase.kind === 'offline' ? [gate, [{ kind: 'probe' }]] : same;
    case 'probed':
      if (phase.kind !== 'offline') return same;
      // No connection after all: the slow backend is no longer the story.
      if (!event.connected) return phase.unanswered ? offline(gate) : same;
      return [
        { ...gate, phase: { kind: 'checking' } },
        [{ kind: 'applyStoredTheme' }, { kind: 'check', early: false }],
      ];
    case 'cardTapped':
      return gate.cardOpen ? same : [{ ...gate, cardOpen: true }, [{ kind: 'openCard' }]];
    case 'cardClosed':
      return gate.cardOpen ? [{ ...gate, cardOpen: false }, []] : same;
  }
}

export function stepStartUp(state: StartUp, id: number, event: GateEvent): Step {
  const gate = state.gates.find((g) => g.id === id);
  if (event.type === 'opened') {
    if (gate) return { state, effects: [] };
    const [added, effects] = opened(id, event);
    return { state: { gates: [...state.gates, added] }, effects };
  }
  // A gate that has closed (dropped by a logout, say) starts nothing more, whatever answers late.
  if (!gate) return { state, effects: [] };
  if (event.type === 'closed')
    return { state: { gates: state.gates.filter((g) => g !== gate) }, effects: [] };
  const newest = state.gates[state.gates.length - 1] === gate;
  const [next, effects] = stepGate(gate, event, newest);
  if (next === gate) return { state, effects };
  return { state: { gates: state.gates.map((g) => (g === gate ? next : g)) }, effects };
}
