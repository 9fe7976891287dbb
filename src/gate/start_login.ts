import { Customer } from '../helper/classes/customer';
import { MalformedAnswer } from '../helper/classes/json_reader';
import { fetchBalance, fetchUserData } from '../helper/api/user_data';
import { devLog } from '../lib/dev_log';
import { isExpired, readTokenClaims } from '../helper/jwt';
import { setupFBTokenRefresh } from '../helper/notification/setup_token';
import { sendRenewal, setRefreshTimer } from '../helper/refresh_token';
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

/**
 * Balance, then profile; on success subscribes to push-token renewals and starts the token
 * renewal. A balance call that yields nothing, or a profile that cannot be built, ends on the
 * landing view. A request that cannot be sent rejects (ApiError 'network').
 */
export async function restoreLogin(token: string): Promise<StartOutcome> {
  if (!token) return { kind: 'landing' };
  if ((await fetchBalance()) === undefined) return { kind: 'landing' };
  let userProfile: Customer;
  try {
    userProfile = Customer.fromJson(await fetchUserData());
  } catch (e) {
    if (!(e instanceof MalformedAnswer)) throw e;
    devLog('Customer profile cannot be built: ', e);
    return { kind: 'landing' };
  }
  setupFBTokenRefresh();
  const balance = store().get('balance') ?? 0;
  setRefreshTimer('start');
  return { kind: 'home', balance, userProfile };
}
