import { vi } from 'vitest';

/**
 * Fake timers that also run on by themselves, as the toolkit's own short waits need, plus the
 * delays the code asked for. A check like "not yet after 4.9 s" would depend on how much real
 * time a loaded machine let pass; "a 5 s timer is waiting" does not.
 */
export function runningFakeTimers(toFake?: ('setTimeout' | 'clearTimeout')[]): {
  delays: () => number[];
} {
  vi.useFakeTimers(toFake ? { toFake, shouldAdvanceTime: true } : { shouldAdvanceTime: true });
  const spy = vi.spyOn(globalThis, 'setTimeout');
  return { delays: () => spy.mock.calls.map(([, ms]) => Number(ms ?? 0)) };
}
