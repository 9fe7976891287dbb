/*
 * Tests the two screens that change the login data, opened from the settings menu as a customer
 * would do it. answerPut stands in for the server and records what was sent, so a test can check
 * both the request and its visible outcome. The two screens share the rule for their fields but
 * end differently: a new address returns to the menu, which reads the profile again, while a new
 * password ends the login. Failures are checked through the snack bar and through what must stay
 * untouched.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../demo/api';
import { isRefreshTimerRunning, setRefreshTimer } from '../../helper/refresh_token';
import { store, STORE_KEYS } from '../../platform/store/key_value_store';
import { CUSTOMER_JSON, testCustomer } from '../../test/fixtures';
import { keepProfile } from '../../test/kept_records';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { snackTexts } from '../../test/snack';
import { SettingsView } from './settings_view';

// Hoisted above the imports by Vitest, so the stub is in place before the menu and its screens
// load. Finding its text means the login has ended.
vi.mock('../../auth/landing_view', () => ({ LandingView: () => <p>landing page</p> }));

/**
 * More than the one second that find queries wait by default, for screens that need time to load.
 */
const LAZY = { timeout: 5000 };

// Some tests start the renewal timer, and it would run on after the rendered page is gone.
afterEach(() => setRefreshTimer('stop'));

/**
 * The profile comes first, since the menu shows the customer's name and address from it.
 */
function openMenu() {
  keepProfile(testCustomer());
  renderApp(<SettingsView />);
}

/** Records the bodies sent to `path` and answers each with `answer`. */
function answerPut(path: string, answer: () => Response) {
  // Handed to the test while still empty and filled as requests come in, so an empty array at the
  // end means nothing was sent.
  const bodies: unknown[] = [];
  server.use(
    http.put(api(path), async ({ request }) => {
      // The body is recorded before the answer is made, so it is there even when the answer is a
      // network error.
      bodies.push(await request.json());
      return answer();
    }),
  );
  return bodies;
}

/**
 * More than one page can be in the document at once. The last arrow in document order is taken as
 * that of the screen on top.
 */
const backArrow = () =>
  [...document.querySelectorAll<HTMLElement>('ion-buttons[slot="start"] ion-button')].at(-1)!;
const save = () => screen.getByRole('button', { name: 'Mentés' });
/**
 * Compares the exact textContent, because the error texts contain a line break that the usual text
 * queries would collapse into a space.
 */
const errorsShown = (text: string) =>
  [...document.querySelectorAll('.zv-ofield-error')].filter((e) => e.textContent === text).length;

/**
 * Waiting for the first field is enough: both fields are rendered together, so the second can be
 * read at once.
 */
async function openEmail() {
  openMenu();
  await userEvent.click(screen.getByRole('button', { name: 'Email módosítás' }));
  return {
    email: await screen.findByLabelText('Új e-mail cím', {}, LAZY),
    confirm: screen.getByLabelText('Új e-mail cím megerősítése'),
  };
}

async function openPassword() {
  openMenu();
  await userEvent.click(screen.getByRole('button', { name: 'Jelszó módosítás' }));
  return {
    password: await screen.findByLabelText('Új jelszó', {}, LAZY),
    confirm: screen.getByLabelText('Új jelszó megerősítése'),
  };
}

const EMAIL_ERROR = 'Hibás e-mail cím!\nVagy nem egyezik!';
const PASSWORD_ERROR = 'Hibás jeslzó!\nVagy nem egyezik!';

describe('EditEmailView', () => {
  it.each([
    ['two different addresses', 'a@zelvar.hu', 'b@zelvar.hu'],
    ['two empty fields', '', ''],
    ['an empty confirmation', 'a@zelvar.hu', ''],
    ['a difference in case only', 'A@zelvar.hu', 'a@zelvar.hu'],
  ])('%s: the error under both fields, nothing sent', async (_n, first, second) => {
    const bodies = answerPut('/apiv4/customers/email', () => HttpResponse.json({}));
    const { email, confirm } = await openEmail();
    // An empty entry in the table stands for a field that is never touched.
    if (first) await userEvent.type(email, first);
    if (second) await userEvent.type(confirm, second);
    await userEvent.click(save());
    // Two, because the same message appears once under each field.
    expect(errorsShown(EMAIL_ERROR)).toBe(2);
    expect(email).toHaveAttribute('aria-invalid', 'true');
    expect(bodies).toEqual([]);
  });

  // The screen does not check the form of an address; it compares the two texts and leaves the
  // rest to the server.
  it('sends any two equal texts, even without "@"; the menu confirms and shows the new address', async () => {
    const bodies = answerPut('/apiv4/customers/email', () =>
      HttpResponse.json({ email_addr: 'nincs-kukac' }),
    );
    // Answers the menu's second read of the profile with the new address; without it the header
    // could not show the change.
    server.use(
      http.get(api('/apiv4/customers/customer'), () =>
        HttpResponse.json({ ...CUSTOMER_JSON, email_addr: 'nincs-kukac' }),
      ),
    );
    const { email, confirm } = await openEmail();
    await userEvent.type(email, 'nincs-kukac');
    await userEvent.type(confirm, 'nincs-kukac');
    await userEvent.click(save());
    await waitFor(() => expect(snackTexts()).toEqual(['Sikeres mentés!']));
    // Exactly one request, carrying nothing but the address.
    expect(bodies).toEqual([{ email_addr: 'nincs-kukac' }]);
    // Read again, so a later profile save or deletion names the new address, not the old one.
    expect(await screen.findByText('nincs-kukac')).toBeInTheDocument();
    expect(screen.queryByLabelText('Új e-mail cím')).not.toBeInTheDocument();
  });

  // The change and the reading afterwards are separate requests, so a failure of the second must
  // not turn a completed change into an error.
  it('a changed address whose profile cannot be read again is still confirmed; the header keeps the old one', async () => {
    answerPut('/apiv4/customers/email', () => HttpResponse.json({ email_addr: 'uj@zelvar.hu' }));
    let reads = 0;
    server.use(
      http.get(api('/apiv4/customers/customer'), () => {
        reads += 1;
        return HttpResponse.json({}, { status: 500 });
      }),
    );
    const { email, confirm } = await openEmail();
    await userEvent.type(email, 'uj@zelvar.hu');
    await userEvent.type(confirm, 'uj@zelvar.hu');
    await userEvent.click(save());
    // The read has to be awaited first. Checked any earlier, the old address would be in the
    // header anyway and the test would prove nothing.
    await waitFor(() => expect(reads).toBe(1));
    expect(snackTexts()).toEqual(['Sikeres mentés!']);
    expect(screen.getByText('anna@zelvar.hu')).toBeInTheDocument();
  });

  // The second row does contain email_addr, but under status 400. A success therefore needs the
  // right status as well as the field.
  it.each([
    [
      'an answer without the address',
      () => HttpResponse.json({ message: 'Email already registered' }, { status: 400 }),
    ],
    [
      'a refusal naming the address',
      () => HttpResponse.json({ email_addr: ['already registered'] }, { status: 400 }),
    ],
  ])('%s is a failure the menu reports', async (_n, answer) => {
    answerPut('/apiv4/customers/email', answer);
    const { email, confirm } = await openEmail();
    await userEvent.type(email, 'x@y.hu');
    await userEvent.type(confirm, 'x@y.hu');
    await userEvent.click(save());
    await waitFor(() => expect(snackTexts()).toEqual(['Hiba a mentés során!']));
  });

  // Going back closes the screen with a result of its own, which the menu must not take for a
  // success or a failure.
  it('the back arrow shows no snack bar', async () => {
    await openEmail();
    await userEvent.click(backArrow());
    await waitFor(() => expect(screen.queryByLabelText('Új e-mail cím')).not.toBeInTheDocument());
    expect(snackTexts()).toEqual([]);
  });
});

describe('EditPasswView', () => {
  // The first save compares "abc" with "abd" and fails.
  it('one flag for both fields: a mismatch marks both and sends nothing', async () => {
    const bodies = answerPut('/apiv4/customers/pass', () => HttpResponse.json({}));
    const { password, confirm } = await openPassword();
    expect(password).toHaveAttribute('type', 'password');
    expect(confirm).toHaveAttribute('type', 'password');
    await userEvent.type(password, 'abc');
    await userEvent.type(confirm, 'abd');
    await userEvent.click(save());
    expect(errorsShown(PASSWORD_ERROR)).toBe(2);
    // Backspace removes the "d" and "c" is added, so "abd" becomes "abc" and the fields match.
    await userEvent.type(confirm, '{Backspace}c');
    await userEvent.click(save());
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The messages go away with the second save, which works out the flag again; typing alone does
    // not clear them.
    expect(errorsShown(PASSWORD_ERROR)).toBe(0);
  });

  // A single character passes because the screen asks only for two equal, non-empty texts.
  it('a one-character password is sent; success ends the login: every key gone, the landing view', async () => {
    const s = store();
    await Promise.all([
      s.set('token', 't'),
      s.set('refresh_token', 'r'),
      s.set('balance', 5),
      s.set('barcode', '6385821000012345'),
      s.set('darkMode', true),
      s.set('isMusicPlaying', true),
    ]);
    setRefreshTimer('start');
    // The answer holds a masked value and not the "x" that was sent, so success cannot depend on
    // getting the same password back.
    const bodies = answerPut('/apiv4/customers/pass', () =>
      HttpResponse.json({ vevo_id: 1001, password: '********' }),
    );
    const { password, confirm } = await openPassword();
    await userEvent.type(password, 'x');
    await userEvent.type(confirm, 'x');
    await userEvent.click(save());
    expect(await screen.findByText('landing page', {}, LAZY)).toBeInTheDocument();
    // Said on the landing view, where the customer logs in again.
    await waitFor(() =>
      expect(snackTexts()).toEqual([
        'Jelszava megváltozott. Kérjük, jelentkezzen be az új jelszavával!',
      ]),
    );
    expect(bodies).toEqual([{ password: 'x' }]);
    // Lists the keys that still hold a value, so a failure names exactly what was left behind.
    expect(STORE_KEYS.filter((k) => s.get(k) !== undefined)).toEqual([]);
    expect(isRefreshTimerRunning()).toBe(false);
    // Nothing of the customer stays: neither the menu nor the typed password.
    await waitFor(() => expect(screen.queryByText('Kovács Anna')).not.toBeInTheDocument());
    // Looks through the whole document, since a page left mounted beneath the landing view would
    // keep its fields.
    expect(document.querySelector('input[type="password"]')).toBeNull();
  });

  // Two rows carry a password field under a failing status and one lacks it under a good status,
  // so neither the field nor the status is enough by itself.
  it.each([
    ['an answer without "password"', () => HttpResponse.json({ vevo_id: 1001 })],
    [
      'a refusal naming "password"',
      () => HttpResponse.json({ password: ['too short'] }, { status: 400 }),
    ],
    [
      'a server error naming "password"',
      () => HttpResponse.json({ password: 'x' }, { status: 500 }),
    ],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 502 })],
  ])('%s: the menu reports the failure and the login stays', async (_n, answer) => {
    // Token and timer are set up beforehand so that the checks at the end can show that a failed
    // change left both alone.
    await store().set('token', 't');
    setRefreshTimer('start');
    answerPut('/apiv4/customers/pass', answer);
    const { password, confirm } = await openPassword();
    await userEvent.type(password, 'uj');
    await userEvent.type(confirm, 'uj');
    await userEvent.click(save());
    await waitFor(() => expect(snackTexts()).toEqual(['Hiba a mentés során!']));
    expect(store().get('token')).toBe('t');
    expect(isRefreshTimerRunning()).toBe(true);
    expect(screen.getByText('Kovács Anna')).toBeInTheDocument();
  });

  // Without an answer nobody knows whether the password was changed, so the screen stays open and
  // the fields keep their text for another try.
  it('no answer at all keeps the screen open and says so', async () => {
    answerPut('/apiv4/customers/pass', () => HttpResponse.error());
    const { password, confirm } = await openPassword();
    await userEvent.type(password, 'uj');
    await userEvent.type(confirm, 'uj');
    await userEvent.click(save());
    await waitFor(() => expect(snackTexts()).toEqual(['Hiba! Hálózati probléma!']));
    expect(screen.getByLabelText('Új jelszó')).toHaveValue('uj');
  });
});
