/**
 * Every way a backend call can fail, as one typed set:
 * - network: the request could not be sent or no answer came (offline, name not resolved);
 * - status: strict calls only, an answer other than 200;
 * - body: the answer could not be read into the expected record.
 * `message` is the call's fixed text, which views show after "Exception: ".
 */
export type ApiErrorKind = 'network' | 'status' | 'body';

export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly detail?: string,
    readonly status?: number,
    /** 'network' only: the request went out but no answer came within the time limit. */
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const isNetworkError = (e: unknown): boolean =>
  e instanceof ApiError && e.kind === 'network';

/** A slow backend, not a lost connection: the device may well be online. */
export const isTimeoutError = (e: unknown): boolean =>
  e instanceof ApiError && e.kind === 'network' && e.timedOut;

/** The text a view shows for a failed strict call. */
export function exceptionText(e: unknown): string {
  return `Exception: ${e instanceof Error ? e.message : String(e)}`;
}
