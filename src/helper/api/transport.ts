/** One exchange with the backend: the request as sent, the answer as bytes, and their decoding. */
import { devLog, logError } from '../../lib/dev_log';
import { config } from '../../lib/config';
import { ApiError } from './errors';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Body =
  | { kind: 'json'; value: unknown }
  /** JSON written by the caller, for bodies JSON.stringify cannot produce (a decimal like 4.0). */
  | { kind: 'jsonText'; text: string }
  /** Form fields; `header: 'explicit'` sets the bare content type, 'client' lets fetch add its charset. */
  | { kind: 'form'; fields: Record<string, string>; header: 'explicit' | 'client' };

export interface BackendRequest {
  method: Method;
  url: URL;
  /** Sends `Authorization: Bearer <stored token>`; true unless the call is login, renewal or reminder. */
  auth?: boolean;
  body?: Body;
}

export interface RawAnswer {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export type ReadAs = 'utf8' | 'text';

function headersAndBody(
  req: BackendRequest,
  token: string | undefined,
): { headers: Record<string, string>; body?: BodyInit } {
  const headers: Record<string, string> = {};
  if (req.auth !== false) headers.Authorization = `Bearer ${token ?? 'null'}`;
  const body = req.body;
  if (!body) return { headers };
  if (body.kind === 'json') {
    headers['Content-Type'] = 'application/json';
    return { headers, body: JSON.stringify(body.value) };
  }
  if (body.kind === 'jsonText') {
    headers['Content-Type'] = 'application/json';
    return { headers, body: body.text };
  }
  const form = new URLSearchParams(body.fields);
  if (body.header === 'explicit') {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    return { headers, body: form.toString() };
  }
  return { headers, body: form };
}

/** Not every body honours the abort signal (a stand-in's stream, some web views): race it. */
function whenAborted(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
  });
}

/**
 * Sends once, authorised (unless `auth` is false) with `token`, which the caller reads from the
 * store just before. Only transport failures throw here, and an answer not complete in time.
 */
export async function sendOnce(req: BackendRequest, token?: string): Promise<RawAnswer> {
  const { headers, body } = headersAndBody(req, token);
  // One limit for the whole exchange, body included: a connection that hangs mid-answer must
  // not keep a screen waiting for ever either.
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), config.requestTimeoutSeconds * 1000);
  const failed = (what: string, e: unknown): ApiError => {
    const detail = limit.signal.aborted
      ? `no answer within ${config.requestTimeoutSeconds} s`
      : e instanceof Error
        ? e.message
        : String(e);
    devLog(`${req.method} ${req.url.pathname} ${what}: `, detail);
    return new ApiError('network', 'Network error', detail, undefined, limit.signal.aborted);
  };
  try {
    let response: Response;
    try {
      response = await fetch(req.url.toString(), {
        method: req.method,
        headers,
        body,
        signal: limit.signal,
      });
    } catch (e) {
      throw failed('failed', e);
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(
        await Promise.race([response.arrayBuffer(), whenAborted(limit.signal)]),
      );
    } catch (e) {
      // The connection broke while the answer arrived: as good as no answer.
      throw failed('answer cut off', e);
    }
    devLog(`${req.method} ${req.url.toString()} -> ${response.status}`);
    return { status: response.status, contentType: response.headers.get('Content-Type'), bytes };
  } finally {
    clearTimeout(timer);
  }
}

function charsetOf(contentType: string | null): string {
  const match = contentType?.match(/charset\s*=\s*"?([^";\s]+)"?/i);
  return match ? match[1].toLowerCase() : 'iso-8859-1';
}

/** Decodes the body as UTF-8, or "as text": by the answer's charset, ISO-8859-1 when none is named. */
export function decodeBody(answer: RawAnswer, readAs: ReadAs): string {
  if (readAs === 'utf8') return new TextDecoder('utf-8').decode(answer.bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(answer.contentType));
  } catch {
    decoder = new TextDecoder('iso-8859-1');
  }
  return decoder.decode(answer.bytes);
}

export function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/**
 * The lenient reading: the status is not tested; parsing and `read` happen in one guarded block
 * whose failure is logged and yields undefined.
 */
export async function readLeniently<T>(
  answer: RawAnswer,
  read: (json: unknown, answer: RawAnswer) => T | Promise<T>,
  readAs: ReadAs,
): Promise<T | undefined> {
  try {
    return await read(parseJson(decodeBody(answer, readAs)), answer);
  } catch (e) {
    logError(e);
    return undefined;
  }
}
