/*
 * Checks what the customer gets when the code of a view cannot be imported: an opening through
 * useScreens ends in a snack message, and MainView falls back to its offline view. Both mocked
 * view modules read one shared flag at import, so a test starts with failing imports and then sets
 * the flag to let a later import succeed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { snackTexts } from '../../test/snack';
import { probeConnection } from '../../platform/device/connectivity';
import { MainView } from '../../main_view';
import { useScreens } from './screens';

// Screens whose code is not there until `reachable` is set (offline, nothing cached).
const code = vi.hoisted(() => ({ reachable: false }));
const unreachable = () => new TypeError('Failed to fetch dynamically imported module');
vi.mock('../../auth/forget_password_view', () => {
  // Throwing from the factory makes the import itself fail, as a chunk that cannot be fetched
  // would.
  if (!code.reachable) throw unreachable();
  return { ForgetPasswordView: () => <p>jelszó-emlékeztető</p> };
});
vi.mock('../../auth/landing_view', () => {
  if (!code.reachable) throw unreachable();
  return { LandingView: () => <p>nyitólap</p> };
});
vi.mock('../../platform/device/connectivity', () => ({ probeConnection: vi.fn() }));

beforeEach(() => {
  code.reachable = false;
  // The probe answers true throughout, so the offline view in the second test cannot stem from its
  // answer.
  vi.mocked(probeConnection).mockResolvedValue(true);
});

function Opener() {
  const screens = useScreens();
  return (
    <button
      onClick={() =>
        void screens.open('ForgetPasswordView').then((r) => {
          // A promise that resolves with undefined leaves the text "undefined" here; while it is
          // pending, or after a rejection, the entry stays missing. The test can so tell a
          // dismissed opening from a failed one.
          document.body.dataset.result = String(r);
        })
      }
    >
      megnyit
    </button>
  );
}

describe('screens whose code cannot be loaded', () => {
  it('an opening says so and counts as dismissed; the next one loads the code again', async () => {
    renderApp(<Opener />);
    await userEvent.click(screen.getByRole('button', { name: 'megnyit' }));
    // The wait is longer than Testing Library's default of one second, and the test limit of 15
    // seconds leaves room for both waits of 5.
    await waitFor(() => expect(snackTexts()).toEqual(['Nem sikerült betölteni.']), {
      timeout: 5000,
    });
    expect(document.body.dataset.result).toBe('undefined');
    expect(screen.queryByText('jelszó-emlékeztető')).toBeNull();

    code.reachable = true;
    await userEvent.click(screen.getByRole('button', { name: 'megnyit' }));
    expect(
      await screen.findByText('jelszó-emlékeztető', undefined, { timeout: 5000 }),
    ).toBeVisible();
  }, 15_000);

  it('the gate shows its offline view, and opens the landing view when the connection returns', async () => {
    renderApp(<MainView hasConnection startAt="landing" />);
    expect(
      await screen.findByText('Nincs Internet kapcsolat...', undefined, { timeout: 5000 }),
    ).toBeVisible();
    code.reachable = true;
    // The gate listens for the connection from an effect of its offline view, which may run a
    // moment after the view is drawn: the connection comes back until the landing view is there.
    await waitFor(
      () => {
        window.dispatchEvent(new Event('online'));
        expect(screen.getByText('nyitólap')).toBeInTheDocument();
      },
      { timeout: 5000 },
    );
  }, 15_000);
});
