import { store } from '../platform/store/key_value_store';
import { wholeAddress } from './api/address';
import { lenientCall } from './api/http';
import { asObject, str } from './classes/json_reader';
import { devLog, logError } from '../lib/dev_log';

export const REFRESH_PERIOD_MS = 240_000;

export function getRefreshToken(): string | undefined {
  return store().get('refresh_token');
}

/**
 * Renewal call: stores the new access token, then the new refresh token. A partial answer keeps
 * what was stored before the failing step. Transport failures reject.
 */
export async function sendRenewal(refresh: string): Promise<boolean> {
  const ok = await lenientCall(
    {
      method: 'POST',
      url: wholeAddress('/apiv4/auth/refresh'),
      auth: false,
      body: { kind: 'form', fields: { refresh_token: refresh }, header: 'explicit' },
    },
    async (json) => {
      const answer = asObject(json);
      await store().set('token', str(answer, 'access_token'));
      await store().set('refresh_token', str(answer, 'refresh_token'));
      devLog('HANDLE TOKEN REFRESH');
      return true;
    },
    'text',
  );
  return ok === true;
}

export async function refreshToken(): Promise<void> {
  const refresh = getRefreshToken();
  // Nothing to send with: the tick ends without touching the store.
  if (refresh === undefined) return;
  await sendRenewal(refresh);
}

let timer: ReturnType<typeof setInterval> | null = null;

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
