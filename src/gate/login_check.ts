/**
 * The stored login's check and the session's start: loaded when a login is stored or a check is
 * asked for, so a start without one (the offline card) never runs their code.
 */
import { devLog } from '../lib/dev_log';
import { isExpired, readTokenClaims } from '../helper/jwt';
import { renewLogin } from '../helper/refresh_token';
import type { Customer } from '../helper/classes/customer';
import { setCustomerProfile } from '../helper/session/customer_profile';
import { activateSession, loadSession } from '../helper/session/session';
import { store } from '../platform/store/key_value_store';
import type { StartOutcome } from './start_login';

/**
 * The access token to use: the stored one while it has not expired, a renewed one otherwise, ""
 * when there is no usable login (no tokens, a token whose payload cannot be read, a renewal
 * answer that cannot be read, a renewal refused, which also ends the login). A renewal that
 * cannot be sent rejects (ApiError 'network').
 */
export async function tokenCheck(): Promise<string> {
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
  return (await renewLogin()) === 'renewed' ? (store().get('token') ?? '') : '';
}

/**
 * Where the stored login leads: the token check, then the session's calls. The session is not
 * started here: the gate does that when it opens the main screen.
 */
export async function checkStoredLogin(): Promise<StartOutcome> {
  const token = await tokenCheck();
  if (!token) return { kind: 'landing' };
  const start = await loadSession({ requireBalance: true });
  return start.kind === 'home' ? start : { kind: 'landing' };
}

export function startSession(profile: Customer): void {
  setCustomerProfile(profile);
  activateSession();
}
