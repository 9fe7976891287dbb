import { isNetworkError } from '../helper/api/errors';
import { logIn } from '../helper/api/login';
import { logError } from '../lib/dev_log';
import { setCustomerProfile } from '../helper/session/customer_profile';
import { startSession, type LoggedIn } from '../helper/session/session';
import { store } from '../platform/store/key_value_store';

export type LoginOutcome =
  | LoggedIn
  /** Wrong credentials, an unreadable answer, or a profile that cannot be built. */
  | { kind: 'refused' }
  /** A request of the sequence could not be sent. */
  | { kind: 'network' };

/**
 * Login: stores the tokens, reads the balance (stored, not used here) and the profile, subscribes
 * to push-token renewals and starts the token renewal. Tokens stored before a later step fails
 * stay stored.
 */
export async function fetchUser(email: string, password: string): Promise<LoginOutcome> {
  try {
    const answer = await logIn(email, password);
    if (answer.kind === 'refused') return answer;
    await store().set('token', answer.tokens.access);
    await store().set('refresh_token', answer.tokens.refresh);
    const start = await startSession({ requireBalance: false });
    if (start.kind !== 'home') return { kind: 'refused' };
    setCustomerProfile(start.userProfile);
    return start;
  } catch (e) {
    if (isNetworkError(e)) return { kind: 'network' };
    logError(e);
    return { kind: 'refused' };
  }
}
