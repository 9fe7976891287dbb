import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
  delete document.body.dataset.result;
  vi.mocked(probeConnection).mockResolvedValue(true);
  // The code-loading retries wait on the faked clock, run one timer at a time below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

/** Runs the clock one timer at a time until `done` holds (`step` first, each time). */
async function runClockUntil(done: () => boolean, step = () => {}) {
  for (;;) {
    step();
    if (done()) return;
    await act(() => vi.advanceTimersToNextTimerAsync());
  }
}

const shown = (text: string) => screen.queryByText(text) !== null;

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
    act(() => fireEvent.click(screen.getByRole('button', { name: 'megnyit' })));
    await runClockUntil(
      () => snackTexts().length > 0 && document.body.dataset.result !== undefined,
    );
    expect(snackTexts()).toEqual(['Nem sikerült betölteni.']);
    expect(document.body.dataset.result).toBe('undefined');
    expect(screen.queryByText('jelszó-emlékeztető')).toBeNull();

    code.reachable = true;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'megnyit' })));
    await runClockUntil(() => shown('jelszó-emlékeztető'));
    expect(screen.getByText('jelszó-emlékeztető')).toBeVisible();
  });

  it('the gate shows its offline view, and opens the landing view when the connection returns', async () => {
    renderApp(<MainView hasConnection startAt="landing" />);
    await runClockUntil(() => shown('Nincs Internet kapcsolat...'));
    expect(screen.getByText('Nincs Internet kapcsolat...')).toBeVisible();
    code.reachable = true;
    // The gate listens for the connection from an effect of its offline view, which may run a
    // moment after the view is drawn: the connection comes back until the landing view is there.
    await runClockUntil(
      () => shown('nyitólap'),
      () => window.dispatchEvent(new Event('online')),
    );
    expect(screen.getByText('nyitólap')).toBeInTheDocument();
  });
});
