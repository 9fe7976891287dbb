/*
 * Checks the guard that lets one asynchronous run through at a time. The tests hold a task open
 * with a promise they settle themselves, so they can look at the guard in the middle of a run
 * without timers.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useOneAtATime } from './one_at_a_time';

/** A task that ends when told to. */
function held<T>(value: T) {
  // Placeholders to satisfy the compiler; the promise's executor runs at once, so both are
  // replaced before the function returns.
  let finish: () => void = () => {};
  let fail: (e: Error) => void = () => {};
  const done = new Promise<T>((resolve, reject) => {
    finish = () => resolve(value);
    fail = reject;
  });
  return { task: () => done, finish, fail };
}

describe('one at a time', () => {
  it('refuses a second run while the first is under way, and takes the next one after it', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const guard = result.current;
    const first = held('first');
    let secondRan = false;
    // Not awaited: the task is still held, so awaiting here would never end. The guard is already
    // taken when this call returns.
    const running = guard.run(first.task);
    expect(guard.running()).toBe(true);
    expect(
      await guard.run(async () => {
        // The flag proves that the refused task was never started, not merely that its result was
        // dropped.
        secondRan = true;
        return 'second';
      }),
    ).toBeUndefined();
    expect(secondRan).toBe(false);
    first.finish();
    expect(await running).toBe('first');
    expect(guard.running()).toBe(false);
    expect(await guard.run(async () => 'third')).toBe('third');
  });

  it('lets go after a run that fails, passing the failure on', async () => {
    const { result } = renderHook(() => useOneAtATime());
    const guard = result.current;
    const first = held('never');
    const running = guard.run(first.task);
    // The rejection is checked in the same turn, so the promise has a handler before it fails.
    first.fail(new Error('no answer'));
    await expect(running).rejects.toThrow('no answer');
    expect(guard.running()).toBe(false);
    expect(await guard.run(async () => 'again')).toBe('again');
  });

  it('is the same guard across redraws, so a redraw does not let a second run in', async () => {
    const { result, rerender } = renderHook(() => useOneAtATime());
    const before = result.current;
    const first = held(1);
    const running = before.run(first.task);
    rerender();
    expect(result.current).toBe(before);
    expect(await result.current.run(async () => 2)).toBeUndefined();
    first.finish();
    expect(await running).toBe(1);
  });
});
