/*
 * Makes the import of the toast's module fail and checks that `SnackBarHost` falls back to the
 * plain bar, which must show the text and still remove itself.
 */
import { act, render, screen, waitForElementToBeRemoved } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showSnackBar, SnackBarHost, SnackbarMessageError } from './snackbar';

// The toast's chunk cannot be fetched: offline before the first snack bar.
vi.mock('./snackbar_toast', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('snack bar without its code', () => {
  it('still shows the message, drawn plainly, and takes it away after its time', async () => {
    // React logs errors caught by a boundary; this keeps the expected one out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<SnackBarHost />);
    act(() => showSnackBar(SnackbarMessageError('Hiba! Hálózati probléma!')));
    const bar = await screen.findByRole('status', undefined, { timeout: 5000 });
    expect(bar).toHaveTextContent('Hiba! Hálózati probléma!');
    expect(bar).toHaveClass('zv-plain-snackbar-error');
    // The default time is 4000 ms, so 6000 leaves a margin.
    await waitForElementToBeRemoved(bar, { timeout: 6000 });
  }, 15_000);
});
