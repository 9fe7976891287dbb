import type { Customer } from '../helper/classes/customer';
import { devLog } from '../lib/dev_log';
import { isExpired, readTokenClaims } from '../helper/jwt';
import { sendRenewal } from '../helper/refresh_token';
import { startSession } from '../helper/session/session';
import { store } from '../platform/store/key_value_store';

/** Where the automatic login ends. */
export type StartOutcome =
  { kind: 'landing' } | { kind: 'home'; balance: number; userProfile: Customer };

/**
 * Applies the stored theme choice and returns the access token to use: the stored one while it
 * has not expired, a renewed one otherwise, "" when there is no usable login (no tokens, a
 * token whose payload cannot be read, a renewal answer that cannot be read).
 * A renewal that cannot be sent rejects (ApiError 'network').
 */
export async function tokenCheck(toggleTheme: (isOn: boolean) => void): Promise<string> {
  toggleTheme(store().get('darkMode') === true);
  const token = store().get('token');
  if (token === undefined) return '';
  const refresh = store().get('refresh_token');
  if (refresh === undefined) return '';
  let expired: boolean;
  try {
    expired = isExpired(readTokenClaims(token), Date.now());
  } catch (e) {
    devLog('Stored access token cannot be read: ', e);
    return '';
  }
  if (!expired) return token;
  return (await sendRenewal(refresh)) ? (store().get('token') ?? '') : '';
}

/** Where a stored token leads: the main screen once the session has started, else the landing. */
export async function restoreLogin(token: string): Promise<StartOutcome> {
  if (!token) return { kind: 'landing' };
  const start = await startSession({ requireBalance: true });
  if (start.kind !== 'home') return { kind: 'landing' };
  return { kind: 'home', balance: start.balance, userProfile: start.customer };
}
