/*
 * Walks through the personal-data and contact steps, partly rendered alone and partly reached from
 * an earlier step. Two ways of carrying values are told apart: the key-value store, written when a
 * step passes and read when it is opened anew, and the birth date, which travels between the
 * e-mail step and the personal-data step as a prop and a closing result. Tests that seed the store
 * must do so before rendering, as the fields are expected to be filled right after it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { datePicker, stubIntersectionObserver, tapDay } from '../../test/date_picker';
import { store } from '../../platform/store/key_value_store';
import { RegistrationContact } from './registration_contact';
import { RegistrationEmail } from './registration_email';
import { RegistrationUserData } from './registration_user_data';
import {
  back,
  CONTACT_DATA,
  fillEmailStep,
  next,
  onOverview,
  onStep,
  Opener,
  USER_DATA,
} from './test_support';

/**
 * What the earlier steps would have handed on; the empty card number stands for a virtual card.
 */
const ACCOUNT = { cardnumber: '', email: 'reka@example.hu', password: 'titok123' };

/**
 * Reads the messages of the page in front, in document order. Pages kept underneath are marked
 * aria-hidden and left out, so their messages don't mix in.
 */
const errorTexts = () =>
  [...document.querySelectorAll('.zv-nav-page:not([aria-hidden]) .zv-ofield-error')].map(
    (e) => e.textContent,
  );

/**
 * Picks a day given as year-month-day. The last wait is needed because the closing picker could
 * otherwise still be in the document when the test goes on to the step's own buttons.
 */
async function chooseBirth(day: string) {
  await userEvent.click(screen.getByRole('button', { name: 'Dátum kiválasztása' }));
  tapDay(await datePicker(), day);
  await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
  await waitFor(() => expect(document.querySelector('ion-datetime')).toBeNull());
}

// Passed as the hook itself, so the stub is in place before a step or its date picker renders.
beforeEach(stubIntersectionObserver);
afterEach(() => {
  vi.useRealTimers();
});

describe('personal-data step', () => {
  it.each([
    ['last name', '', 'Réka', ['Vezetéknév megadása kötelező!\nMax.64 karakter']],
    ['first name', 'Szabó', '', ['Keresztnév megadása kötelező!\nMax.64 karakter']],
  ])('an empty %s shows only its own message', async (_name, lastname, firstname, errors) => {
    // The birth date, 14 May 1990, is valid, so the missing name is the only thing left to
    // complain about.
    renderApp(<RegistrationUserData {...ACCOUNT} initialBirth={new Date(1990, 4, 14)} />);
    // An empty name means the field is left untouched, so the step is tested as a user who skipped
    // it would leave it.
    if (lastname) await userEvent.type(screen.getByLabelText('Vezetéknév'), lastname);
    if (firstname) await userEvent.type(screen.getByLabelText('Keresztnév'), firstname);
    await next();
    expect(errorTexts()).toEqual(errors);
    // A step that fails its check must not write to the store.
    expect(store().get('userData')).toBeUndefined();
  });

  it('without a date shows the date message', async () => {
    renderApp(<RegistrationUserData {...ACCOUNT} initialBirth={null} />);
    await userEvent.type(screen.getByLabelText('Vezetéknév'), 'Szabó');
    await userEvent.type(screen.getByLabelText('Keresztnév'), 'Réka');
    await next();
    expect(errorTexts()).toEqual([
      'Születési dátum kiválasztása kötelező!\nSzületési idő - nem lehet 16 évnél fiatalabb',
    ]);
  });

  it('in 2026 a birth on 2011-01-01 fails; 2010-12-31 passes and is stored in key order', async () => {
    // Only Date is faked: the age rule gets a fixed year, while the timeouts behind typing and the
    // picker run normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 12));
    renderApp(<RegistrationUserData {...ACCOUNT} initialBirth={new Date(2011, 0, 1)} />);
    expect(screen.getByLabelText('Születési dátum')).toHaveValue('January 1, 2011');
    await userEvent.type(screen.getByLabelText('Vezetéknév'), 'Szabó');
    await userEvent.type(screen.getByLabelText('Keresztnév'), 'Réka');
    await userEvent.selectOptions(screen.getByLabelText('Nem'), 'Nő');
    await next();
    // 2011 is above 2026 − 16 = 2010, so the date alone is rejected; the names are filled in.
    expect(errorTexts()).toHaveLength(1);

    // One day earlier falls into 2010 and passes, although the customer is still 15 in March 2026.
    await chooseBirth('2010-12-31');
    expect(screen.getByLabelText('Születési dátum')).toHaveValue('December 31, 2010');
    await next();
    await onStep('Elérhetőség');
    // Compared as text and not as a parsed object, because the order of the keys and the time part
    // of the date are being fixed too.
    expect(store().get('userData')).toBe(
      '{"firstname":"Réka","lastname":"Szabó","birth":"2010-12-31 00:00:00.000","gender":2}',
    );
  });

  it.each([
    [1, 'Férfi'],
    [2, 'Nő'],
    ['7', 'Nő'],
  ])('refills the names from the stored map; gender %j selects %s', async (gender, name) => {
    // The gender is stored as given, so the last row puts the text "7" into the map and expects
    // the fallback.
    await store().set('userData', JSON.stringify({ ...USER_DATA, gender }));
    renderApp(<RegistrationUserData {...ACCOUNT} initialBirth={null} />);
    expect(screen.getByLabelText('Vezetéknév')).toHaveValue('Szabó');
    expect(screen.getByLabelText('Keresztnév')).toHaveValue('Réka');
    expect((screen.getByLabelText('Nem') as HTMLSelectElement).selectedOptions[0].text).toBe(name);
    // The stored date is the e-mail step's to hand over, not this step's to read.
    expect(screen.getByLabelText('Születési dátum')).toHaveValue('');
  });

  it('an unreadable stored map leaves the step empty', async () => {
    // Cut off in the middle, so it cannot be parsed; the step must open as if nothing were stored,
    // with the first gender selected.
    await store().set('userData', '{"firstname": 5');
    renderApp(<RegistrationUserData {...ACCOUNT} initialBirth={null} />);
    expect(screen.getByLabelText('Keresztnév')).toHaveValue('');
    expect((screen.getByLabelText('Nem') as HTMLSelectElement).selectedOptions[0].text).toBe(
      'Férfi',
    );
  });

  it('hands back the chosen date as date-time text, or a text that is no date', async () => {
    renderApp(
      <Opener
        open={(screens) => screens.open('RegistrationUserData', { ...ACCOUNT, initialBirth: null })}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'open step' }));
    await onStep('Személyes');
    await back();
    // Going back without a date still yields a result, the text "null", which the opener lists
    // like any other.
    await waitFor(() => expect(screen.getByTestId('results')).toHaveTextContent('null'));
    await userEvent.click(screen.getByRole('button', { name: 'open step' }));
    await onStep('Személyes');
    await chooseBirth('1999-07-04');
    await back();
    // The results pile up, separated by a bar: the first visit left "null", the second the chosen
    // day at midnight.
    await waitFor(() =>
      expect(screen.getByTestId('results').textContent).toBe('null|1999-07-04 00:00:00.000'),
    );
  });

  it('the e-mail step opens it again on the date chosen before going back', async () => {
    renderApp(<RegistrationEmail cardnumber="" />);
    await fillEmailStep('reka@example.hu', 'titok123');
    await next();
    await onStep('Személyes');
    await chooseBirth('1999-07-04');
    // Leaves without passing the step, so the date can return only through the closing result and
    // not through a saved map.
    await back();
    await onStep('Email - Jelszó');
    await next();
    await onStep('Személyes');
    expect(screen.getByLabelText('Születési dátum')).toHaveValue('July 4, 1999');
  });

  it('a fresh e-mail step takes the date from the stored map', async () => {
    // With no earlier visit to take a date from, the e-mail step has to use the stored one and
    // pass it on as the initial birth.
    await store().set('userData', JSON.stringify(USER_DATA));
    renderApp(<RegistrationEmail cardnumber="" />);
    await fillEmailStep('reka@example.hu', 'titok123');
    await next();
    await onStep('Személyes');
    expect(screen.getByLabelText('Születési dátum')).toHaveValue('December 31, 2010');
  });
});

describe('contact step', () => {
  // A function, so that the element is created after the test has prepared the store.
  const contactStep = () => <RegistrationContact {...ACCOUNT} userData={USER_DATA} />;

  it('starts the phone with +36 when nothing is stored', () => {
    renderApp(contactStep());
    expect(screen.getByLabelText('Telefonszám')).toHaveValue('+36');
    expect(screen.getByLabelText('Irányítószám')).toHaveValue('');
  });

  it('stored contact data replace every field, the +36 included', async () => {
    // JSON.stringify drops a key whose value is undefined, so the stored map has no phone at all.
    // The field must then be empty: the +36 start applies only when no map is stored.
    await store().set('contactData', JSON.stringify({ ...CONTACT_DATA, phone: undefined }));
    renderApp(contactStep());
    expect(screen.getByLabelText('Irányítószám')).toHaveValue('6720');
    expect(screen.getByLabelText('Település')).toHaveValue('Szeged');
    expect(screen.getByLabelText('Utca, házszám')).toHaveValue('Kárász utca 5.');
    expect(screen.getByLabelText('Telefonszám')).toHaveValue('');
  });

  it('shows each empty field its message and a short phone the phone message', async () => {
    renderApp(contactStep());
    // Typed behind the prefilled +36, this gives "+36123456", 9 characters and so one short of the
    // minimum.
    await userEvent.type(screen.getByLabelText('Telefonszám'), '123456');
    await next();
    expect(errorTexts()).toEqual([
      'Irányítószám megadása kötelező!\nMax.32 karakter',
      'Település megadása kötelező!\nMax.64 karakter',
      'Utca, házszám megadása kötelező!\nMax.250 karakter',
      'Telefonszám megadása kötelező!\n+36 YY XXXXXXX formátumú',
    ]);
  });

  it('passing stores the map in key order; a contact step opened anew refills from it', async () => {
    // Starts one step earlier, so that the contact step can later be closed and opened again from
    // the page beneath it.
    renderApp(<RegistrationUserData {...ACCOUNT} initialBirth={new Date(1990, 4, 14)} />);
    await userEvent.type(screen.getByLabelText('Vezetéknév'), 'Szabó');
    await userEvent.type(screen.getByLabelText('Keresztnév'), 'Réka');
    await next();
    await onStep('Elérhetőség');
    expect(screen.getByLabelText('Telefonszám')).toHaveValue('+36');
    await userEvent.type(screen.getByLabelText('Irányítószám'), '6720');
    await userEvent.type(screen.getByLabelText('Település'), 'Szeged');
    await userEvent.type(screen.getByLabelText('Utca, házszám'), 'Kárász utca 5.');
    // Only the rest of the number is typed; with the prefilled start it becomes +36201234567.
    await userEvent.type(screen.getByLabelText('Telefonszám'), '201234567');
    await next();
    await onOverview();
    // The phone comes before the street here, unlike the order of the fields on the page.
    expect(store().get('contactData')).toBe(
      '{"postcode":"6720","city":"Szeged","phone":"+36201234567","street":"Kárász utca 5."}',
    );

    // From the overview back to the personal-data step, then forward: a fresh contact step.
    await back();
    await onStep('Elérhetőség');
    await back();
    await onStep('Személyes');
    // The personal-data step has kept its values underneath, so it passes again without typing.
    await next();
    await onStep('Elérhetőség');
    // The stored number replaces the +36 start instead of being added to it.
    expect(screen.getByLabelText('Telefonszám')).toHaveValue('+36201234567');
    expect(screen.getByLabelText('Utca, házszám')).toHaveValue('Kárász utca 5.');
  }, 20_000);
});
