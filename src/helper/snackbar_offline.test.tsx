/*
 * Checks what a customer sees when the toast's module fails to load: a plain bar with the role
 * `status` that still carries the text, the action and an "OK" button. Each test renders the host,
 * shows one bar and steps the faked clock until the bar appears. One then lets the bar's time run
 * out, the other taps its action.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showSnackBar, SnackBarHost, SNACKBAR_DURATION_MS, SnackbarMessageError } from './snackbar';

// The toast's chunk cannot be fetched: offline before the first snack bar.
vi.mock('./snackbar_toast', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

// A test that fails halfway would otherwise leave the faked clock to the next one.
afterEach(() => vi.useRealTimers());

/** Runs the faked clock one timer at a time until `done`: the code-loading retries wait on it. */
async function runClockUntil(done: () => boolean) {
  // The async advance lets promises settle between timers, and `act` applies the redraw before
  // `done` looks again.
  while (!done()) await act(() => vi.advanceTimersToNextTimerAsync());
}

describe('snack bar without its code', () => {
  it('still shows the message, drawn plainly, and takes it away after its time', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<SnackBarHost />);
    act(() => showSnackBar(SnackbarMessageError('Hiba! Hálózati probléma!')));
    await runClockUntil(() => screen.queryByRole('status') !== null);
    const bar = screen.getByRole('status');
    expect(bar).toHaveTextContent('Hiba! Hálózati probléma!');
    expect(bar).toHaveClass('zv-plain-snackbar-error');

    // The time counts from the bar's appearance, so the clock time spent on the retries does not
    // shorten it. One millisecond early it still stands; the next one takes it away.
    await act(() => vi.advanceTimersByTimeAsync(SNACKBAR_DURATION_MS - 1));
    expect(bar).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(bar).not.toBeInTheDocument();
  });

  it('offers its action beside "OK"; a tap runs it and takes the bar away', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const onTap = vi.fn();
    render(<SnackBarHost />);
    act(() =>
      showSnackBar({
        ...SnackbarMessageError('Nem sikerült meghatározni a helyzetét.'),
        action: { text: 'Beállítások', onTap },
      }),
    );
    await runClockUntil(() => screen.queryByRole('status') !== null);
    const bar = screen.getByRole('status');
    // Compared as a list because the order matters too: the action first, "OK" after it.
    expect([...bar.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      'Beállítások',
      'OK',
    ]);
    act(() => screen.getByRole('button', { name: 'Beállítások' }).click());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(bar).not.toBeInTheDocument();
  });
});
