import { store, type StoreKey } from '../platform/store/key_value_store';
import { renewalNotes } from '../platform/store/renewal_notes';
import { withTabLock } from '../platform/store/tab_lock';
import { appResume } from '../platform/resume/app_resume';
import { wholeAddress } from './api/address';
import { readLeniently, sendOnce } from './api/transport';
import { asObject, str } from './classes/json_reader';
import { readTokenClaims } from './jwt';
import { devLog, logError } from '../lib/dev_log';

export const REFRESH_PERIOD_MS = 240_000;

/**
 * - renewed: a new pair is stored, or a newer one another tab stored was taken over;
 * - refused: the backend turned the refresh token down (400 or 401), so the login is over;
 * - unreadable: no pair came (an answer without one, or another tab's that never reached this
 *   one); the login stands.
 */
export type RenewalOutcome = 'renewed' | 'refused' | 'unreadable';
/** What a renewal came to; 'none' when there was no refresh token to send. */
export type RenewalResult = RenewalOutcome | 'none';

/**
 * Why a renewal is asked for: 'due', a period has passed (the timer, a missed tick); 'needed',
 * the token is refused or has expired.
 */
export type RenewalCause = 'due' | 'needed';

/** Why this tab's login ended without a logout in it. */
export type LoginLoss = 'refused' | 'ended-elsewhere';

const REFUSED = [400, 401];
const LOGIN_KEYS: readonly StoreKey[] = ['token', 'refresh_token'];
const RENEWAL_LOCK = 'zelvar.token-renewal';
/** How long a tab waits for the pair another tab stored, before its turn passes on. */
export const NEWS_WAIT_MS = 10_000;

export function getRefreshToken(): string | undefined {
  return store().get('refresh_token');
}

/**
 * Renewal call: a refusal is read from the status alone; otherwise the answer is read leniently,
 * storing the new access token, then the new refresh token. A partial answer keeps what was
 * stored before the failing step. Transport failures reject.
 */
export async function sendRenewal(refresh: string): Promise<RenewalOutcome> {
  const answer = await sendOnce({
    method: 'POST',
    url: wholeAddress('/apiv4/auth/refresh'),
    auth: false,
    body: { kind: 'form', fields: { refresh_token: refresh }, header: 'explicit' },
  });
  if (REFUSED.includes(answer.status)) {
    devLog(`Token renewal refused: ${answer.status}`);
    return 'refused';
  }
  const renewed = await readLeniently(
    answer,
    async (json) => {
      const pair = asObject(json);
      await store().set('token', str(pair, 'access_token'));
      await store().set('refresh_token', str(pair, 'refresh_token'));
      devLog('HANDLE TOKEN REFRESH');
      return true;
    },
    'text',
  );
  return renewed ? 'renewed' : 'unreadable';
}

const lossListeners = new Set<(why: LoginLoss) => void>();

/** Told, at once, when the login ends by itself: before anything else can use its tokens. */
export function onLoginLost(listener: (why: LoginLoss) => void): () => void {
  lossListeners.add(listener);
  return () => void lossListeners.delete(listener);
}

function lose(why: LoginLoss): void {
  devLog(`Login lost: ${why}`);
  lossListeners.forEach((listener) => listener(why));
}

let inFlight: Promise<RenewalResult> | null = null;
/** When this tab last renewed, tried to, or took over another tab's renewal. */
let lastRenewal = 0;

/**
 * One renewal for everyone who needs it now (calls refused together, the timer, a resume).
 * Tabs take turns, and a tab that finds a newer pair than its own takes it instead of spending a
 * refresh token that is no longer the newest; one that is only due skips it when another tab
 * renewed lately. A refusal of the refresh token this tab holds ends the login. A renewal that
 * cannot be sent rejects (ApiError 'network').
 */
export function renewLogin(cause: RenewalCause = 'needed'): Promise<RenewalResult> {
  if (inFlight) return inFlight;
  lastRenewal = Date.now();
  // Read before waiting for the turn: the tab before may have renewed meanwhile, and its news
  // may come while this one waits.
  const held = getRefreshToken();
  inFlight = withTabLock(RENEWAL_LOCK, () => renewInTurn(held, cause)).finally(() => {
    inFlight = null;
  });
  return inFlight;
}

async function renewInTurn(held: string | undefined, cause: RenewalCause): Promise<RenewalResult> {
  await store().reload(LOGIN_KEYS);
  const refresh = getRefreshToken();
  if (refresh === undefined) return 'none';
  if (refresh !== held) return 'renewed';
  const noted = await renewalNotes().read(refresh);
  // The tab before spent it, though this tab's copy of the storage has not heard yet.
  if (noted.spent) return pairAfter(refresh);
  // A period is counted from the last renewal of any tab, not from when this one heard of it.
  if (cause === 'due' && noted.renewedAt !== null && renewedLately(noted.renewedAt)) {
    return 'renewed';
  }
  const outcome = await sendRenewal(refresh);
  // The next tab to take its turn reads the new pair from the device.
  await store().flush();
  if (outcome === 'refused' && getRefreshToken() === refresh) lose('refused');
  // Before the turn passes on: the next tab's copy of the storage may lag, the notes do not.
  if (outcome !== 'unreadable') {
    await renewalNotes().note(refresh, outcome === 'renewed' ? Date.now() : null);
  }
  return outcome;
}

/** Within half a period, either way: tabs' clocks need not agree to the second. */
const renewedLately = (at: number) => Math.abs(Date.now() - at) < REFRESH_PERIOD_MS / 2;

/**
 * The pair another tab stored in place of `spent`, once its news has come: renewed, or 'none'
 * when the login ended there. Without news in time, nothing is sent and the login stands.
 */
function pairAfter(spent: string): Promise<RenewalResult> {
  return new Promise((resolve) => {
    const settle = () => {
      const refresh = getRefreshToken();
      if (refresh === spent) return false;
      stop();
      clearTimeout(giveUp);
      resolve(refresh === undefined ? 'none' : 'renewed');
      return true;
    };
    const stop = store().onExternalChange(settle);
    const giveUp = setTimeout(() => {
      if (settle()) return;
      stop();
      resolve('unreadable');
    }, NEWS_WAIT_MS);
    settle();
  });
}

/** The periodic tick: one renewal, whether or not the token is near its expiry. */
export async function refreshToken(): Promise<void> {
  await renewLogin('due');
}

/**
 * A call sent with `sent` was refused with 401: whether to send it once more. The token may have
 * expired while the phone slept, or been replaced since it left: renew (once for all calls
 * refused together) unless it was replaced already. A renewal that cannot be sent or read is no
 * refusal of the login: the call then fails as it is.
 */
export async function renewAfterRefusal(sent: string): Promise<boolean> {
  const current = store().get('token');
  if (current === undefined) return false;
  if (current !== sent && !inFlight) return true;
  try {
    return (await renewLogin()) === 'renewed';
  } catch (e) {
    logError(e);
    return false;
  }
}

let timer: ReturnType<typeof setInterval> | null = null;
let stopWatching: (() => void) | null = null;

const overdue = () => Date.now() - lastRenewal > REFRESH_PERIOD_MS;

function restartPeriod(): void {
  if (timer !== null) clearInterval(timer);
  timer = setInterval(() => {
    refreshToken().catch(logError);
  }, REFRESH_PERIOD_MS);
}

/** A tick missed while the app was not running (a phone asleep): renew now, a period from now next. */
function renewIfOverdue(): Promise<RenewalResult> | null {
  if (timer === null || !overdue()) return null;
  restartPeriod();
  return renewLogin('due');
}

/**
 * Before an authorised call: the renewal to wait for, if any. One under way, or one started now
 * when a tick was missed, so a phone woken after a long sleep does not send its first calls with
 * a dead token. Null when the call can leave at once (it then leaves in the same turn).
 */
export function renewalToWaitFor(): Promise<unknown> | null {
  const renewal = inFlight ?? renewIfOverdue();
  return renewal && renewal.catch(logError);
}

const customerOf = (token: string | undefined): string | undefined => {
  try {
    return token === undefined ? undefined : readTokenClaims(token).customerId;
  } catch {
    return undefined;
  }
};

/** What the running login listens to: the app's return to the front, and the other tabs. */
function watchWhileLoggedIn(): () => void {
  const customer = customerOf(store().get('token'));
  const stopResume = appResume().onResume(() => {
    renewIfOverdue()?.catch(logError);
  });
  const stopTabs = store().onExternalChange((keys) => {
    if (!keys.includes('token')) return;
    const token = store().get('token');
    // Logged out there, or in as someone else: this tab's screens are no longer this login's.
    if (token === undefined || customerOf(token) !== customer) {
      lose('ended-elsewhere');
      return;
    }
    // Another tab renewed: this one's period starts again, so the two do not both renew.
    lastRenewal = Date.now();
    restartPeriod();
  });
  return () => {
    stopResume();
    stopTabs();
  };
}

export function setRefreshTimer(mode: string): void {
  if (mode === 'start') {
    lastRenewal = Date.now();
    restartPeriod();
    stopWatching?.();
    stopWatching = watchWhileLoggedIn();
  } else if (mode === 'stop') {
    if (timer !== null) clearInterval(timer);
    timer = null;
    stopWatching?.();
    stopWatching = null;
  }
}

export const isRefreshTimerRunning = (): boolean => timer !== null;
