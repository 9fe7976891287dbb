/*
 * Checks that both entry components lead to the same first registration step, by pressing each
 * one's button and waiting for the card number field.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test/render';
import { LandingRegistrationRow, RegistrationLink } from './registration_entries';

describe('ways into the registration', () => {
  it.each([
    ['the landing card', <LandingRegistrationRow key="row" />, 'Regisztráció'],
    ['the login link', <RegistrationLink key="link" />, 'Még nem rendelkezik saját fiókkal?'],
  ])('%s opens the card step', async (_name, entry, text) => {
    renderApp(entry);
    await userEvent.click(screen.getByRole('button', { name: text }));
    // The longer timeout leaves time for the screen to load; the field must already hold the card
    // number's opening digits.
    expect(await screen.findByLabelText('Kártyaszám', {}, { timeout: 5000 })).toHaveValue(
      '6385-821',
    );
  });
});
