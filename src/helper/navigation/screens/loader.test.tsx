/*
 * Holds back the toolkit's set-up module with a promise that the test resolves by hand, to see
 * which openings wait for it. The barcode sheet has to appear while that promise is still pending.
 * The password page has to stay hidden until it resolves, even though its own module has already
 * run.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render';
import { useScreens, type Screens } from './opening';

// The toolkit's code is on its way until the test lets it arrive.
const toolkit = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrived, arrive: () => arrive() };
});
const asked = vi.hoisted(() => ({ reminder: false }));
vi.mock('../../ionic_setup', async () => {
  await toolkit.arrived;
  return { ionicReady: true };
});
vi.mock('../../../bottomsheets/full_screen_barcode', () => ({
  FullScreenBarcode: () => <p>vonalkód</p>,
}));
// The factory runs when the page's module is first imported, so the flag proves its code was asked
// for. Without it, the later absence check could pass merely because loading had not begun.
vi.mock('../../../auth/forget_password_view', () => {
  asked.reminder = true;
  return { ForgetPasswordView: () => <p>jelszó-emlékeztető</p> };
});

function setup() {
  let screens: Screens | null = null;
  function Root() {
    screens = useScreens();
    return null;
  }
  renderApp(<Root />);
  return () => screens!;
}

it('a screen drawn without the toolkit comes up in the plain frame before the toolkit; the others wait for it', async () => {
  const screens = setup();
  // The promise from open is dropped because it settles only once the screen closes, which never
  // happens here.
  act(() => void screens().open('FullScreenBarcode', { value: '1234' }));
  const card = await screen.findByText('vonalkód');
  expect(card.closest('.zv-plain-sheet')).not.toBeNull();

  act(() => void screens().open('ForgetPasswordView'));
  await waitFor(() => expect(asked.reminder).toBe(true));
  // Its own code is in: one task turn would bring the page if nothing else held it.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(screen.queryByText('jelszó-emlékeztető')).toBeNull();

  toolkit.arrive();
  expect(await screen.findByText('jelszó-emlékeztető')).toBeVisible();
});
