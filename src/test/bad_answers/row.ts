import type { HttpHandler } from 'msw';
import type { Method } from '../../helper/api/http';

/** What a call must end in when its answer is bad. */
export type Failure =
  /** Rejects with an ApiError carrying the call's fixed message. */
  | { style: 'strict'; message: string }
  /** Resolves to `nothing`; `offline` when it also absorbs a missing answer (else that rejects). */
  | { style: 'lenient'; nothing: unknown; offline?: unknown }
  /** Judged by the status alone; `offline` as above. */
  | { style: 'status'; result: (status: number) => unknown; offline?: unknown }
  /** Judged by the status and the body read as UTF-8 JSON (undefined when it is none). */
  | { style: 'answer'; result: (status: number, json: unknown) => unknown; offline?: unknown };

/** One backend call in the generated bad-answer test. Adding a call is adding one of these. */
export interface CallRow {
  /** The name printed in the figures. */
  call: string;
  /** The request that receives the bad answers; its path as on the backend host (":id" allowed). */
  method: Method;
  path: string;
  /** A well-formed answer body, from which the bad ones are made. */
  good: unknown;
  run: () => Promise<unknown>;
  fails: Failure;
  /**
   * For calls that need a 2xx status to succeed: what an answer of any other status must give,
   * whatever its body (the good one included).
   */
  otherStatus?: (status: number) => unknown;
  /** What a successful result must look like, for the status it came with; by default any fully built value. */
  valid?: (result: unknown, status: number) => boolean;
  /** The call's other requests, answered well. */
  others?: HttpHandler[];
  /** Runs before every case (a login token in the store, say). */
  before?: () => void | Promise<void>;
}

export const strict = (message: string): Failure => ({ style: 'strict', message });
export const lenient = (nothing: unknown, offline?: { offline: unknown }): Failure => ({
  style: 'lenient',
  nothing,
  ...offline,
});
export const byStatus = (
  result: (status: number) => unknown,
  offline?: { offline: unknown },
): Failure => ({ style: 'status', result, ...offline });
export const byAnswer = (
  result: (status: number, json: unknown) => unknown,
  offline?: { offline: unknown },
): Failure => ({ style: 'answer', result, ...offline });

/** Every own value reachable is defined and every number finite: nothing half read. */
export function fullyBuilt(value: unknown): boolean {
  const stack: unknown[] = [value];
  const seen = new Set<unknown>();
  while (stack.length) {
    const v = stack.pop();
    if (v === undefined) return false;
    if (typeof v === 'number' && !Number.isFinite(v)) return false;
    if (typeof v === 'object' && v !== null && !seen.has(v)) {
      seen.add(v);
      stack.push(...Object.values(v));
    }
  }
  return true;
}
