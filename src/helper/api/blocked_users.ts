import { hostAndPath } from './address';
import { send } from './http';

/**
 * Deletes the customer's account by blocking the address for good. True on status 200 (the body
 * is not read); a request that gets no answer rejects (ApiError 'network').
 */
export async function deleteProfile(email: string, reason: string): Promise<boolean> {
  const answer = await send({
    method: 'POST',
    url: hostAndPath('/apiv4/blocked_users/block'),
    // Key order is part of the backend contract.
    body: { kind: 'json', value: { email, tiltva: true, tiltasOka: reason } },
  });
  return answer.status === 200;
}
