import { logError } from '../../lib/dev_log';
import { asObject } from '../classes/json_reader';
import { hostAndPath } from './address';
import { decodeBody, parseJson, send } from './http';

/**
 * Deletes the customer's account by blocking the address for good. True on status 200 with a
 * JSON object for an answer: a 200 whose body is cut short or is a proxy's error page has
 * deleted nothing we know of, and must not log the customer out. A request that gets no answer
 * rejects (ApiError 'network').
 */
export async function deleteProfile(email: string, reason: string): Promise<boolean> {
  const answer = await send({
    method: 'POST',
    url: hostAndPath('/apiv4/blocked_users/block'),
    // Key order is part of the backend contract.
    body: { kind: 'json', value: { email, tiltva: true, tiltasOka: reason } },
  });
  if (answer.status !== 200) return false;
  try {
    asObject(parseJson(decodeBody(answer, 'utf8')), 'account deletion');
    return true;
  } catch (e) {
    logError(e);
    return false;
  }
}
