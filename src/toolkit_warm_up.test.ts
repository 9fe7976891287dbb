/*
 * Checks when the warm-up calls the toolkit's loader: after an idle wait with a connection,
 * otherwise not until one is reported. The loader is mocked, so the tests count its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadToolkit } from './helper/navigation/toolkit';
import { warmUpToolkit } from './toolkit_warm_up';

vi.mock('./helper/navigation/toolkit', () => ({ loadToolkit: vi.fn(() => Promise.resolve()) }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Clears the call count the tests share but keeps the implementation, whose promise the warm-up
  // chains on.
  vi.mocked(loadToolkit).mockClear();
});

/** Lets the platform's listener registration and any idle wait run. */
async function settle(): Promise<void> {
  // Outlasts the warm-up's 1500 ms idle timeout, and the async form lets promise callbacks run
  // between timers.
  await vi.advanceTimersByTimeAsync(2000);
}

describe('toolkit warm-up', () => {
  it('connected at start: loaded once the main thread is idle', async () => {
    warmUpToolkit(true);
    expect(loadToolkit).not.toHaveBeenCalled();
    await settle();
    expect(loadToolkit).toHaveBeenCalledTimes(1);
  });

  it('offline at start: nothing until a connection is reported, then loaded once', async () => {
    warmUpToolkit(false);
    await settle();
    window.dispatchEvent(new Event('offline'));
    await settle();
    expect(loadToolkit).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('online'));
    await settle();
    expect(loadToolkit).toHaveBeenCalledTimes(1);

    // A later reconnect must not load again, so the count stays at 1.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(loadToolkit).toHaveBeenCalledTimes(1);
  });
});
