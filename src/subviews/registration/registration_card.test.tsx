/*
 * Runs the first two registration steps in the rendered app, with typing, pasting and taps as a
 * customer would do them, and checks field values, caret positions, messages and what reaches the
 * store. The card tests trace edits through the formatting in editCard and pasteCard, then the
 * ways on to the e-mail step. The e-mail tests start from the card step too, because opening that
 * step empties the store and forgets the password, which gives them a clean start.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import { STORE_KEYS, store } from '../../platform/store/key_value_store';
import { rememberedPassword, rememberPassword } from './remembered_password';
import { RegistrationCard } from './registration_card';
import { back, fillEmailStep, next, onStep, SLOW } from './test_support';

/**
 * Looks the input up anew at each call. The card step unmounts the field while a virtual card is
 * chosen and mounts a new one afterwards, so an element kept from before would be detached.
 */
const cardField = () => screen.getByLabelText('Kártyaszám') as HTMLInputElement;

describe('card step', () => {
  it('empties the whole store and forgets the remembered password when it opens', async () => {
    const s = store();
    // Login data, settings and an earlier registration's values are mixed on purpose: the step
    // clears the store as a whole, not a chosen list of keys.
    await Promise.all([
      s.set('token', 'eyJ.a.b'),
      s.set('refresh_token', 'r'),
      s.set('balance', 12),
      s.set('barcode', '6385821000012345'),
      s.set('darkMode', true),
      s.set('isMusicPlaying', false),
      s.set('userData', '{"firstname":"A"}'),
      s.set('contactData', '{"city":"B"}'),
      s.set('regEmail', 'a@b.hu'),
    ]);
    rememberPassword('titok123');
    renderApp(<RegistrationCard />);
    // The clearing starts in the step's mount effect and is asynchronous, so the check has to
    // wait. After the flush, localStorage is read directly, to show that the keys are gone there
    // and not just from the store's own view.
    await waitFor(() => expect(STORE_KEYS.filter((k) => s.get(k) !== undefined)).toEqual([]));
    await s.flush();
    expect(Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))).toEqual([]);
    expect(rememberedPassword()).toBe('');
    expect(cardField()).toHaveValue('6385-821');
  });

  it('adds the dashes while typing, keeps the cursor at the end, stops at 19 characters', async () => {
    renderApp(<RegistrationCard />);
    const field = cardField();
    // The prefix holds 7 digits, so this one completes the second group: 8 digits, fewer than 16,
    // get a closing dash. The text is then 10 characters long, with the caret past the dash.
    await userEvent.type(field, '1');
    expect(field).toHaveValue('6385-8211-');
    expect(field.selectionStart).toBe(10);
    // Backspace over the automatic dash takes the digit before it.
    await userEvent.type(field, '{Backspace}');
    // Deleting the dash alone leaves the same 8 digits, so editCard also removes the digit before
    // the caret. Otherwise the dash would be put straight back and Backspace would seem to do
    // nothing.
    expect(field).toHaveValue('6385-821');
    // Seven digits are there and nine more fit, so the last two 9s have no place and the text
    // stays as it was.
    await userEvent.type(field, '12345678999');
    expect(field).toHaveValue('6385-8211-2345-6789');
    expect(field.selectionStart).toBe(19);
    // The counter counts characters, dashes included: 16 digits and 3 dashes make 19.
    expect(screen.getByText('19/19')).toBeInTheDocument();
  });

  it('all sixteen digits typed into the emptied field make the whole number, which goes on', async () => {
    renderApp(<RegistrationCard />);
    const field = cardField();
    await userEvent.clear(field);
    // The digits of the prefix are typed here as well. On the way the text equals the prefix for a
    // moment, which must not disturb the caret or the digits that follow.
    await userEvent.type(field, '6385821123456789');
    expect(field).toHaveValue('6385-8211-2345-6789');
    await next();
    expect(screen.queryByText('Kártyaszám minimum 16 karakter hoszzú!')).toBeNull();
    await onStep('Email - Jelszó');
  });

  it('backspace in the middle steps over a dash to the digit before it, the caret staying put', async () => {
    renderApp(<RegistrationCard />);
    const field = cardField();
    await userEvent.type(field, '123456789');
    // Position 10 is just after the second dash. The browser removes that dash, the digits stay
    // equal, and so the 8th digit goes; the later ones move up across the groups. The caret ends
    // after the 7th digit, at 8.
    await userEvent.type(field, '{Backspace}', {
      initialSelectionStart: 10,
      initialSelectionEnd: 10,
    });
    expect(field).toHaveValue('6385-8212-3456-789');
    expect(field.selectionStart).toBe(8);
    // Now a digit stands right before the caret, so this is a plain deletion: the 7th digit goes
    // and the caret moves from 8 to 7, with 14 digits left.
    await userEvent.keyboard('{Backspace}');
    expect(field).toHaveValue('6385-8223-4567-89');
    expect(field.selectionStart).toBe(7);
  });

  // A paste with at least 16 digits replaces the field whatever stands in it. Inserted at the
  // caret instead, the first case would join the 7 prefix digits to a number that already begins
  // with them.
  it.each([
    ['with blanks, after the prefix', '6385 8211 2345 6789', false],
    ['with dashes, into the emptied field', '6385-8211-2345-6789', true],
  ])('a whole number pasted %s replaces the field', async (_n, pasted, emptied) => {
    renderApp(<RegistrationCard />);
    const field = cardField();
    // Both branches leave the field focused, which the paste needs because it goes to the active
    // element.
    if (emptied) await userEvent.clear(field);
    else await userEvent.click(field);
    await userEvent.paste(pasted);
    expect(field).toHaveValue('6385-8211-2345-6789');
    expect(field.selectionStart).toBe(19);
  });

  it('18 characters show the length error and stay; 19 go on', async () => {
    renderApp(<RegistrationCard />);
    // 7 + 8 = 15 digits, one short of a whole number, shown with 3 dashes as 18 characters.
    await userEvent.type(cardField(), '12345678');
    expect(cardField()).toHaveValue('6385-8211-2345-678');
    await next();
    expect(screen.getByText('Kártyaszám minimum 16 karakter hoszzú!')).toBeInTheDocument();
    await userEvent.type(cardField(), '9');
    await next();
    await onStep('Email - Jelszó');
    // The error flag is set anew from each attempt to go on, so a passing attempt also takes the
    // old message away.
    expect(screen.queryByText('Kártyaszám minimum 16 karakter hoszzú!')).toBeNull();
  });

  it('an emptied field continues like a virtual card; coming back restores the prefix', async () => {
    renderApp(<RegistrationCard />);
    // An empty text does not count as too short; it goes on with an empty card number, just as the
    // virtual card does. When the e-mail step closes, showInput finds the text empty and puts the
    // prefix back.
    await userEvent.clear(cardField());
    await next();
    await onStep('Email - Jelszó');
    // The first circle of the e-mail step goes back to the card step.
    await userEvent.click(screen.getByRole('button', { name: 'Vissza: Kártyaszám' }));
    await onStep('Kártyaszám');
    expect(cardField()).toHaveValue('6385-821');
  });

  it('the virtual card hides the number, opens the e-mail step 700 ms later, and comes back', async () => {
    renderApp(<RegistrationCard />);
    // These two digits are there to be lost: choosing the virtual card empties the entry, so the
    // return shows the bare prefix and not 6385-8211-2.
    await userEvent.type(cardField(), '12');
    await userEvent.click(screen.getByRole('button', { name: 'Virtuális kártya igénylése' }));
    expect(screen.queryByLabelText('Kártyaszám')).toBeNull();
    expect(document.querySelector('.zv-reg-virtual-chosen')).not.toBeNull();
    // No fake clock is installed, so this waits through the real 700 ms delay.
    await onStep('Email - Jelszó');
    await back();
    await onStep('Kártyaszám');
    // The field comes back after the promise of the opened step has settled, which can be later
    // than the moment the card step shows again.
    await waitFor(() => expect(cardField()).toHaveValue('6385-821'));
    expect(document.querySelector('.zv-reg-virtual-chosen')).toBeNull();
  });
});

// The number after the callback is the timeout its tests inherit. They pass through several steps,
// and each first sits out the card step's real delay.
describe(
  'e-mail step',
  () => {
    // The virtual card is the shortest way here, as it needs no number. It hands an empty card
    // number to the e-mail step.
    async function toEmailStep() {
      renderApp(<RegistrationCard />);
      await userEvent.click(
        await screen.findByRole('button', { name: 'Virtuális kártya igénylése' }),
      );
      await onStep('Email - Jelszó');
    }

    it('a confirmation typed differently shows only the confirmation message', async () => {
      await toEmailStep();
      await userEvent.type(screen.getByLabelText('E-mail cím'), 'anna@zelvar.hu');
      // The trailing dot is the sole difference between the two addresses. The passwords are equal
      // and 6 characters long, so they add no message of their own.
      await userEvent.type(screen.getByLabelText('E-mail cím megerősítése'), 'anna@zelvar.hu.');
      await userEvent.type(screen.getByLabelText('Jelszó'), 'titok1');
      await userEvent.type(screen.getByLabelText('Jelszó megerősítése'), 'titok1');
      await next();
      // Collecting the texts of all error elements lets one comparison prove both that the
      // expected message is there and that no other is.
      const errors = [...document.querySelectorAll('.zv-ofield-error')].map((e) => e.textContent);
      expect(errors).toEqual([
        'Érvényes email cím megerősítése kötelező!\nA két email címnek meg kell egyeznie!',
      ]);
      // The address is saved after the checks have passed, so a refused attempt must leave the
      // store without it.
      expect(store().get('regEmail')).toBeUndefined();
    });

    it('two equal passwords of 5 characters show both password messages', async () => {
      await toEmailStep();
      // The passwords match but have 5 characters, one below the minimum. The confirmation is
      // flagged too, and its message names both conditions although only the length fails here.
      await fillEmailStep('anna@zelvar.hu', 'titok');
      await next();
      const errors = [...document.querySelectorAll('.zv-ofield-error')].map((e) => e.textContent);
      expect(errors).toEqual([
        'Jelszó megadása kötelező! Min 6 karakter!',
        'Jelszó megadása kötelező! Min 6 karakter!\nA két jelszónak meg kell egyeznie!',
      ]);
    });

    it('passing stores the address, keeps the password in memory only, refills a fresh step', async () => {
      await toEmailStep();
      const passwordField = screen.getByLabelText('Jelszó');
      expect(passwordField).toHaveAttribute('type', 'password');
      await fillEmailStep('anna@zelvar.hu', 'titok1');
      // Enter in the last field does the same as the button: it checks the step and goes on.
      await userEvent.type(screen.getByLabelText('Jelszó megerősítése'), '{Enter}');
      await onStep('Személyes');
      expect(store().get('regEmail')).toBe('anna@zelvar.hu');
      // Searches the values under all known keys, not just one, so the password may not turn up
      // inside another record either.
      expect(STORE_KEYS.map((k) => String(store().get(k))).join()).not.toContain('titok1');
      expect(rememberedPassword()).toBe('titok1');

      // Back to the card step and forward again: a fresh e-mail step, filled in.
      await back();
      await onStep('Email - Jelszó');
      await back();
      await onStep('Kártyaszám');
      // The card step stayed mounted underneath, so its clearing effect does not run a second
      // time. That is why the address and the password are still there for the new e-mail step.
      await userEvent.click(screen.getByRole('button', { name: 'Virtuális kártya igénylése' }));
      await onStep('Email - Jelszó');
      await waitFor(() =>
        expect(screen.getByLabelText('E-mail cím')).toHaveValue('anna@zelvar.hu'),
      );
      expect(screen.getByLabelText('E-mail cím megerősítése')).toHaveValue('anna@zelvar.hu');
      expect(screen.getByLabelText('Jelszó')).toHaveValue('titok1');
      expect(screen.getByLabelText('Jelszó megerősítése')).toHaveValue('titok1');
    });
  },
  SLOW.timeout * 4,
);
