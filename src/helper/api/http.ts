import { store } from '../../platform/store/key_value_store';
import { devLog } from '../../lib/dev_log';
import { renewAfterRefusal, renewalToWaitFor } from '../refresh_token';
import { ApiError } from './errors';
import {
  readLeniently,
  sendOnce,
  decodeBody,
  parseJson,
  type BackendRequest,
  type RawAnswer,
  type ReadAs,
} from './transport';

export { decodeBody, parseJson };
export type { Body, BackendRequest, Method, RawAnswer, ReadAs } from './transport';

/**
 * Sends a call. An authorised one carries the token stored at the moment it leaves, after any
 * renewal under way; refused with 401, it is sent once more if a renewal got a new token (see
 * `renewAfterRefusal`). Only transport failures throw here, and an answer not complete in time.
 */
export async function send(req: BackendRequest): Promise<RawAnswer> {
  if (req.auth === false) return sendOnce(req);
  const renewal = renewalToWaitFor();
  if (renewal) await renewal;
  // Read at send time, never from a copy: a renewal may just have replaced it.
  const token = store().get('token');
  const answer = await sendOnce(req, token);
  if (answer.status !== 401 || token === undefined) return answer;
  return (await renewAfterRefusal(token)) ? sendOnce(req, store().get('token')) : answer;
}

/**
 * Strict style: status 200 exactly, else an ApiError carrying the call's fixed message.
 * The decoded JSON goes through `parse`; a malformed answer fails with the same message.
 */
export async function strictCall<T>(
  req: BackendRequest,
  failMessage: string,
  parse: (json: unknown) => T,
  readAs: ReadAs = 'utf8',
): Promise<T> {
  const answer = await send(req);
  if (answer.status !== 200) throw new ApiError('status', failMessage, undefined, answer.status);
  try {
    return parse(parseJson(decodeBody(answer, readAs)));
  } catch (e) {
    const detail = e instanceof Error ? e.message : String(e);
    devLog(`${failMessage}: `, detail);
    throw new ApiError('body', failMessage, detail, answer.status);
  }
}

/** Strict style for calls whose answer body is not read. */
export async function strictSend(req: BackendRequest, failMessage: string): Promise<void> {
  const answer = await send(req);
  if (answer.status !== 200) throw new ApiError('status', failMessage, undefined, answer.status);
}

/**
 * Lenient style: the status is not tested; reading happens in one guarded block whose failure is
 * logged and yields undefined. Transport failures still reject.
 */
export async function lenientCall<T>(
  req: BackendRequest,
  read: (json: unknown, answer: RawAnswer) => T | Promise<T>,
  readAs: ReadAs = 'utf8',
): Promise<T | undefined> {
  return readLeniently(await send(req), read, readAs);
}
