import { devLog, logError } from '../../lib/dev_log';
import { readLoginTokens, type LoginTokens } from '../classes/login_tokens';
import { accepted, isOk, isRefusal } from './acceptance';
import { wholeAddress } from './address';
import { decodeBody, lenientCall, parseJson, send } from './http';

export type LoginAnswer =
  | { kind: 'tokens'; tokens: LoginTokens }
  /** Wrong credentials, or an answer without both tokens (logged). */
  | { kind: 'refused' };

/**
 * The login call. Tokens count only with a 2xx status: an error answer that happens to carry
 * token-like keys is still a refusal. A request that gets no answer rejects (ApiError 'network').
 */
export async function logIn(username: string, password: string): Promise<LoginAnswer> {
  const tokens = await lenientCall(
    {
      method: 'POST',
      url: wholeAddress('/apiv4/auth/login'),
      auth: false,
      // Both exactly as typed: no trimming, the backend decides what matches.
      body: { kind: 'form', fields: { username, password }, header: 'client' },
    },
    (json, answer) => (isOk(answer.status) ? readLoginTokens(json) : undefined),
    'text',
  );
  return tokens === undefined ? { kind: 'refused' } : { kind: 'tokens', tokens };
}

/** sent: the backend knew the address; unknown: it did not; failed: it could not say. */
export type ReminderOutcome = 'sent' | 'unknown' | 'failed';

/**
 * Asks for a password reminder. Sent only with a 2xx status and `email_addr` in the answer; a 4xx
 * or an answer without the key, or one that cannot be read (logged), is an unknown address; any
 * other status is a failure that says nothing about the address. Network failures reject.
 */
export async function resetPassword(email: string): Promise<ReminderOutcome> {
  const answer = await send({
    method: 'POST',
    url: wholeAddress('/apiv4/customers/pass/forgot'),
    auth: false,
    body: { kind: 'json', value: { email_addr: email } },
  });
  if (!isOk(answer.status) && !isRefusal(answer.status)) {
    devLog(`Password reminder answered with status ${answer.status}`);
    return 'failed';
  }
  try {
    const json = parseJson(decodeBody(answer, 'text'));
    return accepted(answer, json, 'email_addr') ? 'sent' : 'unknown';
  } catch (e) {
    logError(e);
    return 'unknown';
  }
}
