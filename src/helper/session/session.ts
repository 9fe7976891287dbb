import { Customer } from '../classes/customer';
import { MalformedAnswer } from '../classes/json_reader';
import { fetchAndStoreBalance, fetchUserData } from '../api/user_data';
import { devLog } from '../../lib/dev_log';
import { setupFBTokenRefresh } from '../notification/setup_token';
import { setRefreshTimer } from '../refresh_token';
import type { Screens } from '../navigation/screens';
import { store } from '../../platform/store/key_value_store';
import { clearRecordStores } from '../store/record_store';
import { forgetLoginExpired } from './expired_notice';

/** A login that reached the customer: what the main screen opens with. */
export interface LoggedIn {
  kind: 'home';
  balance: number;
  userProfile: Customer;
}

export type SessionStart =
  | LoggedIn
  /** The balance call yielded nothing (only when the caller requires it). */
  | { kind: 'no-balance' }
  /** The profile answer could not be built into a customer. */
  | { kind: 'no-profile' };

/**
 * The calls that follow stored tokens: balance, then profile. The gate stops on a missing
 * balance; the login only stores it. Nothing starts yet (see `activateSession`), so a check made
 * ahead of time can be dropped. A request that cannot be sent rejects (ApiError 'network').
 */
export async function loadSession({
  requireBalance,
}: {
  requireBalance: boolean;
}): Promise<SessionStart> {
  const balanceAnswer = await fetchAndStoreBalance();
  if (requireBalance && balanceAnswer === undefined) return { kind: 'no-balance' };
  let customer: Customer;
  try {
    customer = Customer.fromJson(await fetchUserData());
  } catch (e) {
    if (!(e instanceof MalformedAnswer)) throw e;
    devLog('Customer profile cannot be built: ', e);
    return { kind: 'no-profile' };
  }
  return { kind: 'home', balance: store().get('balance') ?? 0, userProfile: customer };
}

/** What a started login runs: the push-token renewal subscription, then the token renewal. */
export function activateSession(): void {
  forgetLoginExpired();
  setupFBTokenRefresh();
  setRefreshTimer('start');
}

/** `loadSession`, then `activateSession` once it reached a customer. */
export async function startSession(options: { requireBalance: boolean }): Promise<SessionStart> {
  const start = await loadSession(options);
  if (start.kind === 'home') activateSession();
  return start;
}

export interface SessionEnd {
  /**
   * Where the customer lands. Either way every page is dropped, so nothing of the customer stays
   * in the page: 'landing' shows the landing view over a fresh gate at once; 'gate' reopens the
   * gate, which finds no login and leads to the landing view itself.
   */
  then: 'landing' | 'gate';
}

/** Logout: straight to the landing view. */
export const LOGOUT: SessionEnd = { then: 'landing' };
/** Password change and account deletion: the gate is reopened. */
export const END_AND_REOPEN_GATE: SessionEnd = { then: 'gate' };

/**
 * Stops the token renewal and empties the store. The store is emptied in memory at once, so a
 * renewal tick or a call during its device write finds no token: which of the two goes first
 * makes no difference.
 */
export async function endLogin(): Promise<void> {
  setRefreshTimer('stop');
  clearRecordStores();
  await store().clear();
}

/** Ends the login (`endLogin`), then leaves as `end` says. */
export async function endSession(screens: Pick<Screens, 'resetTo'>, end: SessionEnd) {
  await endLogin();
  if (end.then === 'gate') await reopenGate(screens);
  else {
    await screens.resetTo('MainView', {
      hasConnection: true,
      initialMessage: null,
      startAt: 'landing',
    });
  }
}

/**
 * Opens the start-up gate anew over nothing (after a registration): it finds no login and
 * leads to the landing view. Every page below is dropped with whatever was typed into it.
 */
export async function reopenGate(screens: Pick<Screens, 'resetTo'>) {
  await screens.resetTo('MainView', { hasConnection: true, initialMessage: null });
}
