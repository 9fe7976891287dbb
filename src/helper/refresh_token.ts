import { store } from '../platform/store/key_value_store';
import { wholeAddress } from './api/address';
import { readLeniently, sendOnce } from './api/transport';
import { asObject, str } from './classes/json_reader';
import { devLog, logError } from '../lib/dev_log';

export const REFRESH_PERIOD_MS = 240_000;

/**
 * - renewed: a new pair is stored, or a newer one another tab stored was taken over;
 * - refused: the backend turned the refresh token down (400 or 401), so the login is over;
 * - unreadable: any other answer that gave no pair; the login stands.
 */
export type RenewalOutcome = 'renewed' | 'refused' | 'unreadable';
/** What a renewal came to; 'none' when there was no refresh token to send. */
export type RenewalResult = RenewalOutcome | 'none';

/** Why the login ended without a logout. */
export type LoginLoss = 'refused';

const REFUSED = [400, 401];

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

/**
 * One renewal for everyone who needs it now (calls refused together, the timer). A refusal
 * ends the login. A renewal that cannot be sent rejects (ApiError 'network').
 */
export function renewLogin(): Promise<RenewalResult> {
  inFlight ??= renew().finally(() => {
    inFlight = null;
  });
  return inFlight;
}

async function renew(): Promise<RenewalResult> {
  const refresh = getRefreshToken();
  if (refresh === undefined) return 'none';
  const outcome = await sendRenewal(refresh);
  if (outcome === 'refused') lose('refused');
  return outcome;
}

/** The periodic tick: one renewal, whether or not the token is near its expiry. */
export async function refreshToken(): Promise<void> {
  await renewLogin();
}

/**
 * A call sent with `sent` was refused with 401: whether to send it once more. The token may have
 * expired, or been replaced since it left: renew (once for all calls refused together) unless it
 * was replaced already. A renewal that cannot be sent or read is no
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

/** Before an authorised call: the renewal under way, if any, so it leaves with the new token. */
export function renewalToWaitFor(): Promise<unknown> | null {
  return inFlight && inFlight.catch(logError);
}

export function setRefreshTimer(mode: string): void {
  if (mode === 'start') {
    if (timer !== null) clearInterval(timer);
    timer = setInterval(() => {
      refreshToken().catch(logError);
    }, REFRESH_PERIOD_MS);
  } else if (mode === 'stop') {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }
}

export const isRefreshTimerRunning = (): boolean => timer !== null;
