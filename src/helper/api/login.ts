import { hasKey } from '../classes/json_reader';
import { wholeAddress } from './address';
import { lenientCall, send, type RawAnswer } from './http';

/** The login call; the view reads the answer inside its own guarded sequence. */
export function sendLogin(username: string, password: string): Promise<RawAnswer> {
  return send({
    method: 'POST',
    url: wholeAddress('/apiv4/auth/login'),
    auth: false,
    // Both exactly as typed: no trimming, the backend decides what matches.
    body: { kind: 'form', fields: { username, password }, header: 'client' },
  });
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
