/*
 * Opens five screens through the app's own opening code and compares what each opener's promise
 * resolves with. Every screen component is replaced by the same button, which closes its screen
 * with the value the case has put in a shared holder. A value that the screen's result check
 * accepts arrives unchanged, and any other arrives as undefined, just like a dismissal.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../test/render';
import { testCustomer } from '../../../test/fixtures';
import { useScreens, type Screens } from './opening';
import { useScreen } from './use_screen';

// Each screen below hands back whatever the case puts here.
const handed = vi.hoisted(() => ({ value: undefined as unknown }));

function Closer() {
  const page = useScreen();
  // The value is read at the tap, not at drawing, so it has to be in place before the click.
  return <button onClick={() => page.close(handed.value)}>kész</button>;
}

vi.mock('../../../auth/forget_password_view', () => ({ ForgetPasswordView: Closer }));
vi.mock('../../../subviews/settings/edit_profile_view', () => ({ EditProfileView: Closer }));
vi.mock('../../../bottomsheets/card_launch_sheet', () => ({ CardLaunchSheet: Closer }));
vi.mock('../../../bottomsheets/full_screen_barcode', () => ({ FullScreenBarcode: Closer }));
vi.mock('../../../bottomsheets/public_shop_search', () => ({
  PublicBoltSearchBottomSheet: Closer,
}));

function setup() {
  let screens: Screens | null = null;
  function Root() {
    screens = useScreens();
    return null;
  }
  renderApp(<Root />);
  return () => screens!;
}

const profile = { email_addr: 'demo@zelvar.hu' };
const shop = { name: 'Bolt', town: 'Pécs', addr: 'Fő utca 1.', lat: 46.07, long: 18.23 };

type Opening = (screens: Screens) => Promise<unknown>;
const openings: Record<string, Opening> = {
  'the password reminder': (s) => s.open('ForgetPasswordView'),
  'the profile editing': (s) => s.open('EditProfileView', { userProfile: testCustomer() }),
  'the card at start-up': (s) => s.open('CardLaunchSheet', { handOver: new Promise(() => {}) }),
  'the full-screen barcode': (s) => s.open('FullScreenBarcode', { value: '1234' }),
  'the public shop search': (s) => s.open('PublicBoltSearchBottomSheet'),
};

describe('what a screen hands back', () => {
  // Accepted values sit beside near misses: the profile object passes, while the same object
  // inside an array gives undefined. Likewise the shop passes with lat 46.07 as a number, but is
  // dropped whole when only lat becomes the text '46.07'.
  it.each([
    { screen: 'the password reminder', value: 'back', opener: 'back' },
    { screen: 'the password reminder', value: 'success', opener: undefined },
    { screen: 'the profile editing', value: profile, opener: profile },
    { screen: 'the profile editing', value: 'error', opener: undefined },
    { screen: 'the profile editing', value: [profile], opener: undefined },
    { screen: 'the card at start-up', value: 'online', opener: 'online' },
    { screen: 'the card at start-up', value: { online: true }, opener: undefined },
    { screen: 'the full-screen barcode', value: 'back', opener: undefined },
    { screen: 'the public shop search', value: shop, opener: shop },
    { screen: 'the public shop search', value: { ...shop, lat: '46.07' }, opener: undefined },
  ])(
    '$screen handing back $value gives its opener $opener',
    async ({ screen: name, value, opener }) => {
      const screens = setup();
      handed.value = value;
      let result: Promise<unknown> | null = null;
      // The braces keep the opening's promise from being returned to act, which would otherwise
      // wait for a result that comes only after the tap below.
      act(() => {
        result = openings[name](screens());
      });
      await userEvent.click(await screen.findByRole('button', { name: 'kész' }));
      // A modal sheet ends a moment after the tap: its closing runs inside the wait.
      expect(await act(() => result!)).toEqual(opener);
    },
  );
});
