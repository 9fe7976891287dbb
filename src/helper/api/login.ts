import { hasKey } from '../classes/json_reader';
import { readLoginTokens, type LoginTokens } from '../classes/login_tokens';
import { wholeAddress } from './address';
import { lenientCall } from './http';

export type LoginAnswer =
  | { kind: 'tokens'; tokens: LoginTokens }
  /** Wrong credentials, or an answer without both tokens (logged). */
  | { kind: 'refused' };

/**
 * The login call. Its answer is read whatever the status: a refusal comes without the tokens. A
 * request that gets no answer rejects (ApiError 'network').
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
    readLoginTokens,
    'text',
  );
  return tokens === undefined ? { kind: 'refused' } : { kind: 'tokens', tokens };
}

/**
 * Asks for a password reminder. True when the answer names `email_addr` (the backend knew the
 * address); false for any other answer, or one that cannot be read (logged). Network failures
 * reject.
 */
export async function resetPassword(email: string): Promise<boolean> {
  const known = await lenientCall(
    {
      method: 'POST',
      url: wholeAddress('/apiv4/customers/pass/forgot'),
      auth: false,
      body: { kind: 'json', value: { email_addr: email } },
    },
    (json) => hasKey(json, 'email_addr'),
    'text',
  );
  return known === true;
}
