/*
 * Holds the launch's decisions to a table: each row gives the state before, one event, the state
 * after and the effects asked for, and a single loop runs them through the step function. Nothing
 * is rendered, stored or fetched, because the step only returns its effects as data. The small
 * state builders stack on one another, from an opened gate to one that found a login to a saved
 * card on top, so a row shows just what matters to it. The rows follow a launch from the gate's
 * opening through requests and the hand-over to the closing of the sheets.
 */
import { describe, expect, it } from 'vitest';
import {
  CARD_LAUNCH_START,
  stepCardLaunch,
  type CardLaunch,
  type CardLaunchEffect,
  type CardLaunchEvent,
} from './card_launch_machine';

/**
 * The page address and the device's start address are told apart in the rows: a device that
 * reports the very card page the browser is on must not open the card a second time, while one
 * that reports DEVICE_CARD with the page at PAGE must open it.
 */
const PAGE = 'http://localhost:5173/';
const CARD_PAGE = 'http://localhost:5173/?card';
const DEVICE_CARD = 'hu.zelvar.app://?card';
const CARD = '6385821000012345';

/**
 * The common ground of the rows: the first gate has opened, so listening and the start check are
 * done, but it has not decided yet. `over` is spread last and wins, so a row names only what
 * differs; at({ saved: 1, lastSaved: 1 }), for instance, is the saved card up before any decision.
 */
const at = (over: Partial<CardLaunch> = {}): CardLaunch => ({
  ...CARD_LAUNCH_START,
  listening: true,
  startChecked: true,
  ...over,
});
/** Past the gate, which found a login. */
const home = (over: Partial<CardLaunch> = {}) => at({ decision: 'home', ...over });
/** The saved card is up as sheet 1. */
const savedUp = (over: Partial<CardLaunch> = {}) => home({ saved: 1, lastSaved: 1, ...over });

/**
 * The login flag matters once the gate has decided: with a login a card link fetches the number,
 * without one it opens the saved card. Before the decision the saved card opens either way, so a
 * row there can leave the default.
 */
const link = (url: string, hasLogin = true): CardLaunchEvent => ({
  type: 'linkOpened',
  url,
  hasLogin,
});
/**
 * The same number has to stand in the state's `saved` and `lastSaved`; it is what later ties a
 * closing to its sheet.
 */
const openSaved = (sheet: number): CardLaunchEffect => ({ kind: 'openSaved', sheet });

/**
 * 'same' asks for more than an equal state: the step has to return the very object it was given. A
 * row may also spell out an unchanged state, as for a second decision during a hand-over, and is
 * then compared by value only.
 */
type Row = [
  name: string,
  before: CardLaunch,
  event: CardLaunchEvent,
  after: CardLaunch | 'same',
  effects: CardLaunchEffect[],
];

/**
 * Two rules run through the rows. Saved cards are numbered upwards: with lastSaved 4 the next is
 * sheet 5, and a late closing of sheet 1 while 2 is up changes nothing. And one request is served
 * at a time: while a card is up or its number is being fetched, another is dropped. A hand-over
 * goes from fetching to loading to opening; closing the saved card stops it in the first two, but
 * in the last the online sheet is already on its way and still comes.
 */
const rows: Row[] = [
  // The gate opens.
  [
    'first gate, started through the card link: the saved card in the same step',
    CARD_LAUNCH_START,
    { type: 'gateOpened', href: CARD_PAGE },
    at({ saved: 1, lastSaved: 1 }),
    [{ kind: 'listen' }, { kind: 'dropCardFromAddress' }, openSaved(1)],
  ],
  [
    'first gate, ordinary address: the device is asked how it was started',
    CARD_LAUNCH_START,
    { type: 'gateOpened', href: PAGE },
    at(),
    [{ kind: 'listen' }, { kind: 'askStartUrl', href: PAGE }],
  ],
  [
    'a gate opened anew: no second listening or start check, requests wait for its decision',
    home(),
    { type: 'gateOpened', href: CARD_PAGE },
    at(),
    [],
  ],
  [
    'a gate opened anew while the card is handed over: the hand-over goes on with its sheet',
    savedUp({ handOver: { kind: 'fetching' } }),
    { type: 'gateOpened', href: PAGE },
    savedUp({ decision: 'pending', handOver: { kind: 'fetching' } }),
    [],
  ],

  // How the device was started.
  [
    'the device was started through the card link',
    at(),
    { type: 'startUrl', url: DEVICE_CARD, href: PAGE, hasLogin: false },
    at({ saved: 1, lastSaved: 1 }),
    [openSaved(1)],
  ],
  [
    'the start address is the page the browser already opened the card for',
    at(),
    { type: 'startUrl', url: CARD_PAGE, href: CARD_PAGE, hasLogin: false },
    'same',
    [],
  ],
  [
    'no start address',
    at(),
    { type: 'startUrl', url: null, href: PAGE, hasLogin: false },
    'same',
    [],
  ],
  [
    'a start address that is not the card link',
    at(),
    { type: 'startUrl', url: 'hu.zelvar.app://hirek', href: PAGE, hasLogin: false },
    'same',
    [],
  ],
  [
    'the start address answers after the gate found a login: the online sheet',
    home(),
    { type: 'startUrl', url: DEVICE_CARD, href: PAGE, hasLogin: true },
    home({ fetching: true }),
    [{ kind: 'fetchNumber', for: 'request' }],
  ],

  // Requests: links and the shortcut.
  [
    'a card link while the gate still decides: the saved card, login or not',
    at(),
    link(DEVICE_CARD),
    at({ saved: 1, lastSaved: 1 }),
    [openSaved(1)],
  ],
  [
    'a card link past the gate with a login: the number first',
    home(),
    link(DEVICE_CARD),
    home({ fetching: true }),
    [{ kind: 'fetchNumber', for: 'request' }],
  ],
  [
    'a card link past the landing view, logged in through the login view since',
    at({ decision: 'landing' }),
    link(DEVICE_CARD),
    at({ decision: 'landing', fetching: true }),
    [{ kind: 'fetchNumber', for: 'request' }],
  ],
  [
    'a card link past the gate, logged out since: the saved card',
    home({ lastSaved: 4 }),
    link(DEVICE_CARD, false),
    home({ saved: 5, lastSaved: 5 }),
    [openSaved(5)],
  ],
  ['another link', home(), link('https://www.zelvar.example/hirek'), 'same', []],
  [
    'the card shortcut',
    at(),
    { type: 'shortcutChosen', id: 'card', hasLogin: false },
    at({ saved: 1, lastSaved: 1 }),
    [openSaved(1)],
  ],
  ['another shortcut', at(), { type: 'shortcutChosen', id: 'other', hasLogin: false }, 'same', []],
  ['a request while the saved card is up: one sheet', savedUp(), link(DEVICE_CARD), 'same', []],
  [
    'a request while the online card is up: one sheet',
    home({ online: true }),
    link(DEVICE_CARD),
    'same',
    [],
  ],
  [
    'a request while the number for another is fetched: one sheet',
    home({ fetching: true }),
    link(DEVICE_CARD),
    'same',
    [],
  ],

  // The number for a request.
  [
    'the number came: the online sheet',
    home({ fetching: true }),
    { type: 'numberFetched', for: 'request', barcode: CARD },
    home({ online: true }),
    [{ kind: 'openOnline', barcode: CARD, handOver: false }],
  ],
  [
    'the answer had no card: the online sheet says so',
    home({ fetching: true }),
    { type: 'numberFetched', for: 'request', barcode: '' },
    home({ online: true }),
    [{ kind: 'openOnline', barcode: '', handOver: false }],
  ],
  [
    'no answer: the saved card serves',
    home({ fetching: true }),
    { type: 'numberFetched', for: 'request', barcode: undefined },
    savedUp(),
    [openSaved(1)],
  ],
  [
    'a number nobody waits for: dropped',
    home({ online: true }),
    { type: 'numberFetched', for: 'request', barcode: CARD },
    'same',
    [],
  ],

  // The gate decides.
  [
    'the gate found a login under the saved card: the hand-over starts',
    savedUp({ decision: 'pending' }),
    { type: 'decided', decision: 'home' },
    savedUp({ handOver: { kind: 'fetching' } }),
    [{ kind: 'fetchNumber', for: 'handOver' }],
  ],
  [
    'the gate found no login: the saved card stays',
    savedUp({ decision: 'pending' }),
    { type: 'decided', decision: 'landing' },
    savedUp({ decision: 'landing' }),
    [],
  ],
  [
    'the gate found a login, no card is up: nothing to hand over',
    at(),
    { type: 'decided', decision: 'home' },
    home(),
    [],
  ],
  [
    'the gate decides again while the hand-over runs: one hand-over',
    savedUp({ handOver: { kind: 'loading', barcode: CARD } }),
    { type: 'decided', decision: 'home' },
    savedUp({ handOver: { kind: 'loading', barcode: CARD } }),
    [],
  ],

  // The hand-over.
  [
    'the number came: the online sheet code, a task later',
    savedUp({ handOver: { kind: 'fetching' } }),
    { type: 'numberFetched', for: 'handOver', barcode: CARD },
    savedUp({ handOver: { kind: 'loading', barcode: CARD } }),
    [{ kind: 'prepareOnline' }],
  ],
  [
    'no number came: the saved card stays',
    savedUp({ handOver: { kind: 'fetching' } }),
    { type: 'numberFetched', for: 'handOver', barcode: undefined },
    savedUp(),
    [],
  ],
  [
    'the number comes after the saved card closed: dropped',
    home(),
    { type: 'numberFetched', for: 'handOver', barcode: CARD },
    'same',
    [],
  ],
  [
    'the online sheet is ready: it slides in over the saved card',
    savedUp({ handOver: { kind: 'loading', barcode: CARD } }),
    { type: 'onlineReady' },
    savedUp({ handOver: { kind: 'opening' }, online: true }),
    [{ kind: 'openOnline', barcode: CARD, handOver: true }],
  ],
  [
    'its code comes after a logout closed the saved card: nothing opens',
    at(),
    { type: 'onlineReady' },
    'same',
    [],
  ],
  [
    'its code cannot be loaded: the saved card stays',
    savedUp({ handOver: { kind: 'loading', barcode: CARD } }),
    { type: 'onlineFailed' },
    savedUp(),
    [],
  ],
  [
    'the online sheet is in: the saved card closes beneath it',
    savedUp({ handOver: { kind: 'opening' }, online: true }),
    { type: 'onlinePresented' },
    savedUp({ online: true }),
    [{ kind: 'closeSaved', sheet: 1 }],
  ],
  [
    'presented twice: closed once',
    savedUp({ online: true }),
    { type: 'onlinePresented' },
    'same',
    [],
  ],
  [
    'the online sheet closed before it was in: the saved card closes too',
    savedUp({ handOver: { kind: 'opening' }, online: true }),
    { type: 'onlineClosed' },
    savedUp(),
    [{ kind: 'closeSaved', sheet: 1 }],
  ],
  [
    'the saved card was closed while the online one slid in: nothing left to close',
    home({ handOver: { kind: 'opening' }, online: true, lastSaved: 1 }),
    { type: 'onlinePresented' },
    home({ online: true, lastSaved: 1 }),
    [],
  ],

  // Sheets closing.
  [
    'the saved card closed while its number is fetched: the hand-over stops',
    savedUp({ handOver: { kind: 'fetching' } }),
    { type: 'savedClosed', sheet: 1 },
    home({ lastSaved: 1 }),
    [],
  ],
  [
    'a logout closes the saved card while the online code loads: the hand-over stops',
    savedUp({ decision: 'pending', handOver: { kind: 'loading', barcode: CARD } }),
    { type: 'savedClosed', sheet: 1 },
    at({ lastSaved: 1 }),
    [],
  ],
  [
    'the saved card closed while the online one slides in: that one still comes',
    savedUp({ handOver: { kind: 'opening' }, online: true }),
    { type: 'savedClosed', sheet: 1 },
    home({ handOver: { kind: 'opening' }, online: true, lastSaved: 1 }),
    [],
  ],
  [
    'an older saved card closing late: the one up stays',
    savedUp({ saved: 2, lastSaved: 2 }),
    { type: 'savedClosed', sheet: 1 },
    'same',
    [],
  ],
  [
    'the online card closed: a request may open one again',
    home({ online: true }),
    { type: 'onlineClosed' },
    home(),
    [],
  ],
  ['an online card closing when none is up: dropped', home(), { type: 'onlineClosed' }, 'same', []],
];

describe('card launch machine', () => {
  // The first element of a row fills the %s, so a failure is reported by the row's own sentence.
  it.each(rows)('%s', (_name, before, event, after, effects) => {
    // One event per row; a longer course is covered by rows that join up, as where the decision
    // leaves a fetching hand-over and a later row starts from that state.
    const step = stepCardLaunch(before, event);
    // Order counts, since the effects are carried out one after another: at the first gate the
    // address loses the request before the sheet opens, so the sheet's history step does not keep
    // it.
    expect(step.effects).toEqual(effects);
    if (after === 'same') expect(step.state).toBe(before);
    else expect(step.state).toEqual(after);
  });
});
