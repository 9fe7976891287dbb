/*
 * Tests the start-up gate machine as a table: each row feeds one event to stepStartUp and states
 * the resulting state and the effects in order. Nothing is carried out, since effects are plain
 * data, so the rows need no mocks, timers or screens. Small builders make the states, events and
 * effects, and each row spells out only what differs from their defaults. A second table, derived
 * from a list of events, covers what arrives at a gate that no longer exists.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from '../platform/push';
import { testCustomer } from '../test/fixtures';
import {
  NO_GATES,
  stepStartUp,
  type Gate,
  type GateEffect,
  type GateEvent,
  type Phase,
  type StartUp,
} from './gate_machine';
import type { StartOutcome } from './start_login';

/**
 * The outcome of a check that found a login. Its profile is expected in startSession and the whole
 * outcome in openFirstScreen, so the rows show that both travel through the machine unchanged.
 */
const HOME: StartOutcome = { kind: 'home', balance: 4321, userProfile: testCustomer() };
/**
 * Carries no balance or profile, so rows ending here expect no startSession. It is the outcome
 * after a check that found no login, after a logout, and after a check that failed for a reason
 * other than the network.
 */
const LANDING: StartOutcome = { kind: 'landing' };
/**
 * One message used in two roles: as the initialMessage a gate opened with, which is handed to the
 * first screen, and as a tapped notification, which opens at once.
 */
const MESSAGE: PushMessage = {
  data: { message_category: 'kupon' },
  messageId: 'm1',
  notification: null,
};

/**
 * The one phase in which a check's answer counts. In later phases the rows expect it to be
 * dropped, so a repeated answer cannot start a second session.
 */
const checking: Phase = { kind: 'checking' };
/**
 * Reached when the check has a network error, when the gate opens offline, or when the first
 * screen fails. Retry sends a probe from here, and a probe that finds a connection leads back to
 * checking.
 */
const offline: Phase = { kind: 'offline' };
/**
 * The offline phase after a timeout. A probe that finds no connection takes the flag away again,
 * because the trouble is then the connection and not the backend. The comparison with toEqual
 * ignores undefined properties, but an explicit false for unanswered would not equal the plain
 * offline phase.
 */
const unanswered: Phase = { kind: 'offline', unanswered: true };
/**
 * The gate has handed over to the first screen. It is not final: a firstScreenFailed arriving here
 * still returns the gate to offline, because opening can fail after the code has loaded.
 */
const left: Phase = { kind: 'left' };
/**
 * The outcome is known and the first screen's code is loading. The outcome is kept in the phase
 * because firstScreenReady brings no data of its own, so the machine takes from here which screen
 * to open.
 */
const opening = (outcome: StartOutcome): Phase => ({ kind: 'opening', outcome });
/**
 * The outcome is known, but a tapped notification lies over the gate, so loading the first screen
 * waits. With covering at 2, one closing gives 1 and the phase stays held; the next gives 0, the
 * phase becomes opening and the load effect goes out.
 */
const held = (outcome: StartOutcome): Phase => ({ kind: 'held', outcome });

/**
 * A gate as it stands just after opening online: checking, nothing covering it and no card shown.
 * Overrides are spread last, so they win over these defaults. With no arguments it doubles as the
 * expected state in rows where something returns to normal, such as the card closing.
 */
function gate(over: Partial<Gate> = {}): Gate {
  return {
    id: 1,
    initialMessage: null,
    phase: checking,
    cardButtonDue: false,
    covering: 0,
    cardOpen: false,
    ...over,
  };
}
/**
 * Order matters: a new gate is added at the end, and the last one is the newest, which alone
 * routes a tapped notification.
 */
const up = (...gates: Gate[]): StartUp => ({ gates });
/**
 * The pair has ids 1 and 2 so that a row can address either one. The older has already left, as
 * when a second gate opens over a first that has done its work.
 */
const older = (over: Partial<Gate> = {}) => gate({ id: 1, phase: left, ...over });
const newer = (over: Partial<Gate> = {}) => gate({ id: 2, ...over });

/**
 * Online with a stored login unless overridden. The rows also fix which setting wins: offline
 * beats a quick outcome, and startAt "landing" beats it too, so an answer from before a logout
 * cannot start a session.
 */
const opened = (over: Partial<Extract<GateEvent, { type: 'opened' }>> = {}): GateEvent => ({
  type: 'opened',
  offline: false,
  hasLogin: true,
  initialMessage: null,
  ...over,
});

/**
 * These two effects lead the list in each row where a gate opens, before the check or any first
 * screen. Such rows spread them in first, because the lists are compared in order.
 */
const CARD_FIRST: GateEffect[] = [
  { kind: 'startCardLaunch' },
  { kind: 'preload', screen: 'BarcodeBottomSheetNoConn' },
];
/**
 * Expected when the phase becomes opening. Opening the screen is a separate effect, issued only
 * once firstScreenReady arrives.
 */
const load = (screen: 'LandingView' | 'MyHomePage'): GateEffect => ({
  kind: 'loadFirstScreen',
  screen,
});
/**
 * With coversGate true the tap also raises covering by one, and the effect must later answer with
 * notificationClosed. With false, while the first screen loads or is up, the state stays the same
 * and no such answer is due.
 */
const tapOpens = (coversGate: boolean): GateEffect => ({
  kind: 'openNotification',
  message: MESSAGE,
  coversGate,
});

/**
 * The gate id is part of each row because events are addressed to one gate: an answer meant for
 * gate 1 must do nothing when only gate 2 is standing. "same" asks for the identical state object,
 * which is stricter than an equal copy.
 */
type Row = [
  name: string,
  before: StartUp,
  gateId: number,
  event: GateEvent,
  after: StartUp | 'same',
  effects: GateEffect[],
];

/**
 * The order inside an effects list is part of what is tested. In the quick start, for example,
 * startSession comes before openFirstScreen, so the main screen opens with the session already
 * started, and tellCardLaunch comes before the opening too.
 */
const rows: Row[] = [
  // Opening.
  [
    'opened online with a stored login: the early check, the main screen code alongside',
    NO_GATES,
    1,
    opened(),
    up(gate()),
    [
      ...CARD_FIRST,
      { kind: 'preload', screen: 'MyHomePage' },
      { kind: 'applyStoredTheme' },
      { kind: 'check', early: true },
    ],
  ],
  [
    'opened online without a login: the check, no main screen code',
    NO_GATES,
    1,
    opened({ hasLogin: false }),
    up(gate()),
    [...CARD_FIRST, { kind: 'applyStoredTheme' }, { kind: 'check', early: true }],
  ],
  [
    'opened offline: the offline view, nothing sent, the early check dropped',
    NO_GATES,
    1,
    opened({ offline: true }),
    up(gate({ phase: offline })),
    [...CARD_FIRST, { kind: 'dropEarlyCheck' }],
  ],
  [
    'opened after a logout: straight to the landing view, the early check dropped',
    NO_GATES,
    1,
    opened({ startAt: 'landing', hasLogin: false }),
    up(gate({ phase: opening(LANDING) })),
    [...CARD_FIRST, { kind: 'dropEarlyCheck' }, load('LandingView')],
  ],
  [
    'opened with the login already answered and its code in: the main screen at once',
    NO_GATES,
    1,
    opened({ quick: HOME, initialMessage: MESSAGE }),
    up(gate({ phase: left, initialMessage: MESSAGE })),
    [
      ...CARD_FIRST,
      { kind: 'dropEarlyCheck' },
      { kind: 'applyStoredTheme' },
      { kind: 'startSession', userProfile: HOME.userProfile },
      { kind: 'tellCardLaunch', decision: 'home' },
      { kind: 'openFirstScreen', outcome: HOME, initialMessage: MESSAGE },
    ],
  ],
  [
    'opened offline though a login had answered: the offline view wins, nothing opens',
    NO_GATES,
    1,
    opened({ offline: true, quick: HOME }),
    up(gate({ phase: offline })),
    [...CARD_FIRST, { kind: 'dropEarlyCheck' }],
  ],
  [
    'opened after a logout with a stale answer: the landing view, no session',
    NO_GATES,
    1,
    opened({ startAt: 'landing', hasLogin: false, quick: HOME }),
    up(gate({ phase: opening(LANDING) })),
    [...CARD_FIRST, { kind: 'dropEarlyCheck' }, load('LandingView')],
  ],
  [
    'the check answering again after a quick start: nothing more opens',
    up(gate({ phase: left })),
    1,
    { type: 'checked', outcome: HOME },
    'same',
    [],
  ],
  ['opened twice: the second changes nothing', up(gate({ phase: left })), 1, opened(), 'same', []],
  [
    'a second gate while the first stands: both up, the new one last',
    up(older()),
    2,
    opened({ hasLogin: false, initialMessage: MESSAGE }),
    up(older(), newer({ initialMessage: MESSAGE })),
    [...CARD_FIRST, { kind: 'applyStoredTheme' }, { kind: 'check', early: true }],
  ],

  // The check.
  [
    'check found a login: the session starts, the main screen code is awaited',
    up(gate()),
    1,
    { type: 'checked', outcome: HOME },
    up(gate({ phase: opening(HOME) })),
    [{ kind: 'startSession', userProfile: HOME.userProfile }, load('MyHomePage')],
  ],
  [
    'check found none: the landing view',
    up(gate()),
    1,
    { type: 'checked', outcome: LANDING },
    up(gate({ phase: opening(LANDING) })),
    [load('LandingView')],
  ],
  [
    'check could not be sent: the offline view',
    up(gate()),
    1,
    { type: 'checkFailed', network: true },
    up(gate({ phase: offline })),
    [],
  ],
  [
    'check got no answer in time: the offline view, saying the backend is not answering',
    up(gate()),
    1,
    { type: 'checkFailed', network: true, timedOut: true },
    up(gate({ phase: unanswered })),
    [],
  ],
  [
    'not answering, retried and the connection is gone: the plain offline view',
    up(gate({ phase: unanswered })),
    1,
    { type: 'probed', connected: false },
    up(gate({ phase: offline })),
    [],
  ],
  [
    'check failed otherwise: the landing view',
    up(gate()),
    1,
    { type: 'checkFailed', network: false },
    up(gate({ phase: opening(LANDING) })),
    [load('LandingView')],
  ],
  [
    'check found a login under a tapped notification: session started, the main screen held',
    up(gate({ covering: 1 })),
    1,
    { type: 'checked', outcome: HOME },
    up(gate({ covering: 1, phase: held(HOME) })),
    [{ kind: 'startSession', userProfile: HOME.userProfile }],
  ],
  [
    'check failed under a tapped notification: the landing view held',
    up(gate({ covering: 2 })),
    1,
    { type: 'checkFailed', network: false },
    up(gate({ covering: 2, phase: held(LANDING) })),
    [],
  ],
  [
    'check answer arriving twice: the second is dropped',
    up(gate({ phase: opening(HOME) })),
    1,
    { type: 'checked', outcome: HOME },
    'same',
    [],
  ],
  [
    'check failure after the first screen is up: dropped',
    up(gate({ phase: left })),
    1,
    { type: 'checkFailed', network: true },
    'same',
    [],
  ],

  // The first screen.
  [
    'main screen code ready: the card hears it, then the main screen opens with the message',
    up(gate({ phase: opening(HOME), initialMessage: MESSAGE })),
    1,
    { type: 'firstScreenReady' },
    up(gate({ phase: left, initialMessage: MESSAGE })),
    [
      { kind: 'tellCardLaunch', decision: 'home' },
      { kind: 'openFirstScreen', outcome: HOME, initialMessage: MESSAGE },
    ],
  ],
  [
    'landing code ready: the card hears it, then the landing view opens',
    up(gate({ phase: opening(LANDING) })),
    1,
    { type: 'firstScreenReady' },
    up(gate({ phase: left })),
    [
      { kind: 'tellCardLaunch', decision: 'landing' },
      { kind: 'openFirstScreen', outcome: LANDING, initialMessage: null },
    ],
  ],
  [
    'first screen ready twice: opened once',
    up(gate({ phase: left })),
    1,
    { type: 'firstScreenReady' },
    'same',
    [],
  ],
  [
    'first screen code cannot be loaded: the offline view',
    up(gate({ phase: opening(HOME), cardButtonDue: true })),
    1,
    { type: 'firstScreenFailed' },
    up(gate({ phase: offline, cardButtonDue: true })),
    [],
  ],
  [
    'first screen opening failed after its code came: the offline view',
    up(gate({ phase: left })),
    1,
    { type: 'firstScreenFailed' },
    up(gate({ phase: offline })),
    [],
  ],
  [
    'a first screen failure while the check runs: dropped',
    up(gate()),
    1,
    { type: 'firstScreenFailed' },
    'same',
    [],
  ],

  // Tapped notifications.
  [
    'tapped while the check runs: opens over the gate, which waits for it',
    up(gate()),
    1,
    { type: 'tapped', message: MESSAGE },
    up(gate({ covering: 1 })),
    [tapOpens(true)],
  ],
  [
    'tapped while offline: opens over the gate',
    up(gate({ phase: offline })),
    1,
    { type: 'tapped', message: MESSAGE },
    up(gate({ phase: offline, covering: 1 })),
    [tapOpens(true)],
  ],
  [
    'tapped again while one is open: both counted',
    up(gate({ covering: 1 })),
    1,
    { type: 'tapped', message: MESSAGE },
    up(gate({ covering: 2 })),
    [tapOpens(true)],
  ],
  [
    'tapped while the first screen loads: opens over it, nothing waits',
    up(gate({ phase: opening(HOME) })),
    1,
    { type: 'tapped', message: MESSAGE },
    'same',
    [tapOpens(false)],
  ],
  [
    'tapped over the main screen: opens, nothing waits',
    up(gate({ phase: left })),
    1,
    { type: 'tapped', message: MESSAGE },
    'same',
    [tapOpens(false)],
  ],
  [
    'two gates up: the older one does not route the tap',
    up(older(), newer()),
    1,
    { type: 'tapped', message: MESSAGE },
    'same',
    [],
  ],
  [
    'two gates up: the newest routes it',
    up(older(), newer()),
    2,
    { type: 'tapped', message: MESSAGE },
    up(older(), newer({ covering: 1 })),
    [tapOpens(true)],
  ],
  [
    'the last notification closes over a held main screen: it opens now',
    up(gate({ covering: 1, phase: held(HOME) })),
    1,
    { type: 'notificationClosed' },
    up(gate({ phase: opening(HOME) })),
    [load('MyHomePage')],
  ],
  [
    'the last notification closes over a held landing view: it opens now',
    up(gate({ covering: 1, phase: held(LANDING) })),
    1,
    { type: 'notificationClosed' },
    up(gate({ phase: opening(LANDING) })),
    [load('LandingView')],
  ],
  [
    'one of two notifications closes: still held',
    up(gate({ covering: 2, phase: held(HOME) })),
    1,
    { type: 'notificationClosed' },
    up(gate({ covering: 1, phase: held(HOME) })),
    [],
  ],
  [
    'a notification closes while the check still runs: the check goes on',
    up(gate({ covering: 1 })),
    1,
    { type: 'notificationClosed' },
    up(gate()),
    [],
  ],
  [
    'a closing with nothing open: dropped',
    up(gate({ phase: held(HOME) })),
    1,
    { type: 'notificationClosed' },
    'same',
    [],
  ],

  // Retry.
  [
    'retry offline: the probe',
    up(gate({ phase: offline })),
    1,
    { type: 'retry' },
    'same',
    [{ kind: 'probe' }],
  ],
  ['retry while the check runs: dropped', up(gate()), 1, { type: 'retry' }, 'same', []],
  [
    'retry once the first screen is up: dropped',
    up(gate({ phase: left })),
    1,
    { type: 'retry' },
    'same',
    [],
  ],
  [
    'retry while held: dropped',
    up(gate({ phase: held(HOME), covering: 1 })),
    1,
    { type: 'retry' },
    'same',
    [],
  ],
  [
    'probe found the connection: the check again, not the early one',
    up(gate({ phase: offline })),
    1,
    { type: 'probed', connected: true },
    up(gate()),
    [{ kind: 'applyStoredTheme' }, { kind: 'check', early: false }],
  ],
  [
    'probe found none: still offline',
    up(gate({ phase: offline })),
    1,
    { type: 'probed', connected: false },
    'same',
    [],
  ],
  [
    "a second retry finds the connection while the first one's check runs: one check",
    up(gate()),
    1,
    { type: 'probed', connected: true },
    'same',
    [],
  ],
  [
    "a second retry finds none while the first one's check runs: the check decides",
    up(gate()),
    1,
    { type: 'probed', connected: false },
    'same',
    [],
  ],

  // The card.
  [
    'card button due',
    up(gate()),
    1,
    { type: 'cardButtonDue' },
    up(gate({ cardButtonDue: true })),
    [],
  ],
  [
    'card button due twice',
    up(gate({ cardButtonDue: true })),
    1,
    { type: 'cardButtonDue' },
    'same',
    [],
  ],
  [
    'card tapped: the offline card',
    up(gate({ phase: offline })),
    1,
    { type: 'cardTapped' },
    up(gate({ phase: offline, cardOpen: true })),
    [{ kind: 'openCard' }],
  ],
  [
    'card tapped while it is up: one sheet',
    up(gate({ cardOpen: true })),
    1,
    { type: 'cardTapped' },
    'same',
    [],
  ],
  [
    'card closed: it can open again',
    up(gate({ cardOpen: true })),
    1,
    { type: 'cardClosed' },
    up(gate()),
    [],
  ],

  // The end.
  ['closed: the gate is gone', up(gate()), 1, { type: 'closed' }, NO_GATES, []],
  [
    'the newer of two closes: the older stays',
    up(older(), newer()),
    2,
    { type: 'closed' },
    up(older()),
    [],
  ],
  [
    'the check answers after a logout dropped the gate: no session, nothing opens',
    up(gate({ id: 2, phase: opening(LANDING) })),
    1,
    { type: 'checked', outcome: HOME },
    'same',
    [],
  ],
];

/** Every event but the opening, as it could arrive late at a gate that has closed. */
const LATE: GateEvent[] = [
  { type: 'closed' },
  { type: 'cardButtonDue' },
  { type: 'checked', outcome: LANDING },
  { type: 'checkFailed', network: true },
  { type: 'checkFailed', network: false },
  { type: 'firstScreenReady' },
  { type: 'firstScreenFailed' },
  { type: 'tapped', message: MESSAGE },
  { type: 'notificationClosed' },
  { type: 'retry' },
  { type: 'probed', connected: true },
  { type: 'cardTapped' },
  { type: 'cardClosed' },
];
/**
 * Turns each late event into a row that starts with no gates and expects no effects. Since
 * runGateEffect reports back asynchronously, a check, a probe or a closing card can still answer
 * after its gate has gone.
 */
const afterTheEnd: Row[] = LATE.map((event) => [
  `${event.type} after the gate closed: nothing`,
  NO_GATES,
  1,
  event,
  'same',
  [],
]);

describe('start-up gate machine', () => {
  // Each row is spread into the callback's arguments, and %s prints its first element as the
  // test's name.
  it.each([...rows, ...afterTheEnd])('%s', (_name, before, gateId, event, after, effects) => {
    // The step is called directly on the row's state. Constants such as NO_GATES are shared
    // between rows, so a step that changed its input would spill over into later ones.
    const step = stepStartUp(before, gateId, event);
    expect(step.effects).toEqual(effects);
    // Checks identity, not equality: an ignored event has to give back the very object it was
    // given, so a caller can tell by reference that nothing changed.
    if (after === 'same') expect(step.state).toBe(before);
    else expect(step.state).toEqual(after);
  });
});
