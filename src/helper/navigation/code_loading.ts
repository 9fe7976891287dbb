import { createContext } from 'react';
import { devLog } from '../../lib/dev_log';

/** The code of a screen or of a part of one could not be loaded (offline, no cached copy). */
export class CodeLoadError extends Error {
  constructor(
    what: string,
    override readonly cause: unknown,
  ) {
    super(`Cannot load ${what}`);
    this.name = 'CodeLoadError';
  }
}

/** Waits before the second and third try; a returning connection cuts the wait short. */
export const RETRY_WAITS_MS = [400, 1500];

function nextTry(waitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('online', done);
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    window.addEventListener('online', done);
  });
}

/**
 * A code import tried up to three times. A browser does not keep a failed import, so a later try
 * fetches the file again; past the last one the failure is a CodeLoadError.
 */
export async function importWithRetry<T>(load: () => Promise<T>, what: string): Promise<T> {
  let last: unknown;
  for (let attempt = 0; attempt <= RETRY_WAITS_MS.length; attempt++) {
    if (attempt > 0) await nextTry(RETRY_WAITS_MS[attempt - 1]);
    try {
      return await load();
    } catch (e) {
      last = e;
      devLog(`Loading ${what} failed (try ${attempt + 1}): `, e);
    }
  }
  throw new CodeLoadError(what, last);
}

/** Calls `again` whenever the connection comes back; returns the unsubscribe. */
export function onReconnect(again: () => void): () => void {
  window.addEventListener('online', again);
  return () => window.removeEventListener('online', again);
}

/**
 * The newest retry a code boundary above has made (0: none). A part whose code failed asks for
 * it again only under a newer retry: React draws a failed part once more by itself, and a part
 * that asked again then would suspend instead of failing, for ever.
 */
export const CodeRetry = createContext(0);

let lastRetry = 0;
/** A number no earlier retry has had. */
export const nextRetry = (): number => ++lastRetry;

const CHUNK_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS/i;

/**
 * The toolkit loads small parts of itself on its own (the tap ripple, keyboard helpers) and does
 * not catch a failure: offline, that would be an uncaught error. Such failures are logged and
 * counted as handled; the part is simply missing until the next start. Returns the removal.
 */
export function catchStrayCodeFailures(): () => void {
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    const message = reason instanceof Error ? reason.message : String(reason);
    if (!CHUNK_FAILURE.test(message)) return;
    event.preventDefault();
    devLog('A part of the app could not be loaded: ', message);
  };
  window.addEventListener('unhandledrejection', onRejection);
  return () => window.removeEventListener('unhandledrejection', onRejection);
}
