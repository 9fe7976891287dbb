import { devLog } from '../lib/dev_log';
import { isExpired, readTokenClaims } from '../helper/jwt';
import { renewLogin } from '../helper/refresh_token';
import { loadedScreen } from '../helper/navigation/screens';
import { loadSession, type LoggedIn } from '../helper/session/session';
import { connectionNow } from '../platform/device/connectivity';
import { openStoreNow, store } from '../platform/store/key_value_store';

/** Where the automatic login ends. */
export type StartOutcome = { kind: 'landing' } | LoggedIn;

/**
 * The access token to use: the stored one while it has not expired, a renewed one otherwise, ""
 * when there is no usable login (no tokens, a token whose payload cannot be read, a renewal
 * answer that cannot be read, a renewal refused, which also ends the login). A renewal that
 * cannot be sent rejects (ApiError 'network').
 */
export async function tokenCheck(): Promise<string> {
  const stored = storedTokenCheck();
  if (stored !== RENEW) return stored;
  return (await renewLogin()) === 'renewed' ? (store().get('token') ?? '') : '';
}

/** An expired token: only a renewal tells. */
const RENEW = Symbol('renew');

/** The token check as far as the store answers it: the token, "", or RENEW. */
function storedTokenCheck(): string | typeof RENEW {
  const token = store().get('token');
  if (token === undefined) return '';
  const refresh = store().get('refresh_token');
  if (refresh === undefined) return '';
  try {
    return isExpired(readTokenClaims(token), Date.now()) ? RENEW : token;
  } catch (e) {
    devLog('Stored access token cannot be read: ', e);
    return '';
  }
}

const LANDING: StartOutcome = { kind: 'landing' };

async function sessionOutcome(): Promise<StartOutcome> {
  const start = await loadSession({ requireBalance: true });
  return start.kind === 'home' ? start : LANDING;
}

/**
 * Where the stored login leads: the token check, then the session's calls. The session is not
 * started here: the gate does that when it opens the main screen. With a token still valid the
 * balance call has left when this returns: the entry's first module relies on it.
 */
export function checkStoredLogin(): Promise<StartOutcome> {
  let stored: string | typeof RENEW;
  try {
    stored = storedTokenCheck();
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  if (stored === RENEW) return tokenCheck().then((token) => (token ? sessionOutcome() : LANDING));
  return stored ? sessionOutcome() : Promise.resolve(LANDING);
}

let early: Promise<StartOutcome> | null = null;
/** The early check's answer once it has come, while nobody has taken the check. */
let answered: StartOutcome | null = null;

/**
 * How long the first drawing waits for the stored login's answer and the main screen's code.
 * A quick answer puts the main screen in the first frame; past this the gate's spinner is the
 * better first frame, and the check goes on under it.
 */
export const QUICK_START_MS = 150;

/**
 * Starts the check before the gate is drawn, so its calls overlap the first screen's work.
 * Only with a stored login; a check the gate never takes (it found no connection) is dropped.
 */
export function checkStoredLoginEarly(): void {
  if (early || store().get('token') === undefined) return;
  const check = checkStoredLogin();
  early = check;
  check.then(
    (outcome) => {
      if (early === check) answered = outcome;
    },
    () => undefined,
  );
}

/**
 * For the entry, before the first drawing: waits for the early check and the main screen's code
 * (`loadCode`, asked only when a check is under way), at most `budgetMs`. Settles either way; a failure is the gate's to handle.
 */
export async function waitForQuickStart(
  loadCode: () => Promise<unknown>,
  budgetMs = QUICK_START_MS,
): Promise<void> {
  if (!early) return;
  const code = loadCode();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const budget = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, budgetMs);
  });
  await Promise.race([Promise.all([early, code]).catch(() => undefined), budget]);
  clearTimeout(timer);
}

/**
 * The login the gate can open the main screen with in its first frame: the early check has
 * answered with one, nobody has taken it, and the main screen's code is in.
 */
export function quickStart(): LoggedIn | undefined {
  if (answered?.kind !== 'home' || !loadedScreen('MyHomePage')) return undefined;
  return answered;
}

/**
 * For the entry: with a stored login, the check starts the moment the connection probe (a status
 * read, no request) says there is a connection. Offline nothing is sent; the gate's retry asks.
 */
export async function checkStoredLoginWhenConnected(connected: Promise<boolean>): Promise<void> {
  if (store().get('token') === undefined) return;
  if (await connected) checkStoredLoginEarly();
}

/**
 * For the entry's first module: where the store and the connection are known without waiting (a
 * browser), a stored login's check starts now, its balance call sent before the rest of the
 * entry has run. Elsewhere nothing: the entry starts the check once the store is open.
 */
export function checkStoredLoginNow(): void {
  if (connectionNow() !== true || !openStoreNow()) return;
  checkStoredLoginEarly();
}

/** The check started early, if any, once: a later check (a retry) must ask the backend anew. */
export function takeEarlyLoginCheck(): Promise<StartOutcome> | null {
  const check = early;
  early = null;
  answered = null;
  return check;
}
