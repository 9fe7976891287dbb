/*
 * Exercises what happens when a part of the app's code cannot be loaded: limited retries, an alert
 * with a retry button in place of the part, a fresh load when a failed part is drawn again, and
 * stray rejections. Fake loaders fail on demand, and fake timers run the waits between tries. The
 * window's `online` event is the common signal that cuts a wait short or makes the boundary draw
 * its part again.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeBoundary } from '../components/code_boundary';
import { catchStrayCodeFailures, CodeLoadError, importWithRetry } from './code_loading';
import { preloadable } from './preloadable';

const offlineFailure = () => new TypeError('Failed to fetch dynamically imported module');

/** A loader that fails its first `failures` calls. */
function flaky<T>(failures: number, value: T) {
  const loader = vi.fn(async () => {
    // The mock records a call before running it, so the count includes the current one. With
    // `failures` 1, call 1 throws (1 <= 1) and call 2 returns.
    if (loader.mock.calls.length <= failures) throw offlineFailure();
    return value;
  });
  return loader;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('importWithRetry', () => {
  it.each([
    [0, 1, 'loaded'],
    [1, 2, 'loaded'],
    [2, 3, 'loaded'],
    [3, 3, 'CodeLoadError'],
    [10, 3, 'CodeLoadError'],
  ])('failing %i times: %i tries, %s', async (failures, tries, outcome) => {
    vi.useFakeTimers();
    const loader = flaky(failures, 'loaded');
    // The catch is attached before the clock moves, so a final failure is never an unhandled
    // rejection. Another kind of error passes through and fails the comparison.
    const result = importWithRetry(loader, 'a part').catch((e: unknown) =>
      e instanceof CodeLoadError ? 'CodeLoadError' : e,
    );
    // Has to outlast the waits between all three tries; the async form also lets promises settle
    // between timers.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toBe(outcome);
    expect(loader).toHaveBeenCalledTimes(tries);
  });

  it('tries again at once when the connection returns', async () => {
    vi.useFakeTimers();
    const loader = flaky(1, 'loaded');
    const result = importWithRetry(loader, 'a part');
    // Long enough for the first failure to settle, shorter than the wait. The clock then stands
    // still, so only the event can cause the second try.
    await vi.advanceTimersByTimeAsync(10);
    expect(loader).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('online'));
    await expect(result).resolves.toBe('loaded');
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

describe('CodeBoundary', () => {
  // Read while `Fragile` renders. Changing it redraws nothing by itself, so the part returns only
  // when the boundary draws its children again.
  let broken = true;
  function Fragile() {
    if (broken) throw offlineFailure();
    return <p>a rész</p>;
  }
  // React reports caught render errors on the console; expected here.
  const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

  it('shows a line and a retry instead of the part, and the part after the retry', async () => {
    quiet();
    broken = true;
    render(
      <div>
        <p>a lap többi része</p>
        <CodeBoundary>
          <Fragile />
        </CodeBoundary>
      </div>,
    );
    expect(screen.getByText('a lap többi része')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Nem sikerült betölteni.');
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Újrapróbálás' }));
    expect(screen.getByText('a rész')).toBeInTheDocument();
  });

  it('says the device is offline when it is, and tries again when the connection returns', () => {
    quiet();
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    broken = true;
    render(
      <CodeBoundary>
        <Fragile />
      </CodeBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Hiba! Hálózati probléma!');
    // Both flags change before the event, since the redraw it triggers reads them at once.
    broken = false;
    onLine.mockReturnValue(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    expect(screen.getByText('a rész')).toBeInTheDocument();
  });
});

describe('preloadable parts', () => {
  it('asks for the code again after a failed load, when the part is drawn anew', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const Part = () => <p>betöltött rész</p>;
    let reachable = false;
    const loader = vi.fn(async () => {
      if (!reachable) throw offlineFailure();
      return { default: Part };
    });
    const { Part: Lazy } = preloadable(loader, 'a part');
    render(
      <CodeBoundary>
        <Suspense fallback={<p>töltés</p>}>
          <Lazy />
        </Suspense>
      </CodeBoundary>,
    );
    // React draws a failed part once more before giving up on it, which starts a second load.
    for (let i = 0; i < 20 && !screen.queryByRole('alert'); i++) {
      // Stops at the first alert and gives up after 20 steps of 500 ms, so an alert that never
      // comes fails the next check instead of hanging.
      await act(() => vi.advanceTimersByTimeAsync(500));
    }
    expect(screen.getByRole('alert')).toBeInTheDocument();
    // The count depends on how often React redraws, so it is only bounded below. What matters is
    // the one further call after the event, which shows that the failed load is not reused.
    const tries = loader.mock.calls.length;
    expect(tries).toBeGreaterThanOrEqual(3);
    reachable = true;
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('betöltött rész')).toBeInTheDocument();
    expect(loader.mock.calls.length).toBe(tries + 1);
  });
});

describe('stray code failures', () => {
  const rejection = (reason: unknown) => {
    // Without `cancelable`, `preventDefault` would have no effect and the result would be false
    // for every reason.
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.assign(event, { reason });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it.each([
    [offlineFailure(), true],
    [new Error('Unable to preload CSS for /assets/x.css'), true],
    [new Error('Cannot read properties of undefined'), false],
    ['Failed to fetch dynamically imported module: /assets/p-1.js', true],
  ])('%s is handled: %s', (reason, handled) => {
    // Called in `finally` below, so a failed expectation cannot leave the handler in place for the
    // next row. The unrelated error must stay unhandled, or real bugs would go unreported.
    const stop = catchStrayCodeFailures();
    try {
      expect(rejection(reason)).toBe(handled);
    } finally {
      stop();
    }
  });
});
