/*
 * Covers the account menu together with the screens it opens, above all what happens to the header
 * and the snack texts after a screen closes. openMenu puts the records in place and renders the
 * menu; a test then taps a row, works in the opened screen and compares the outcome. The profile
 * save and the profile read that follows it are two separate requests, so tests answer them
 * separately to fail one without the other. The last suite checks the exact body the profile
 * editing sends.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { demoHandlers } from '../../demo/handlers';
import { issueAccessToken } from '../../demo/tokens';
import { Customer } from '../../helper/classes/customer';
import { NotiSetting } from '../../helper/classes/notif_setting';
import { store } from '../../platform/store/key_value_store';
import { CUSTOMER_JSON, testCustomer } from '../../test/fixtures';
import { keepPreferences, keepProfile } from '../../test/kept_records';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { snackTexts } from '../../test/snack';
import { clearRecordStores } from '../../helper/store/record_store';
import type { ThemeMode } from '../../helper/theme/theme_provide';
import { _deleteProfile, _editEmail, SettingsView } from './settings_view';

/** The screens the menu opens are loaded lazily: slow on a loaded machine. */
const LAZY = { timeout: 5000 };

/** The menu over the records a logged-in main screen keeps; `setting: null` when none could be read. */
async function openMenu(
  options: { profile?: Customer; setting?: NotiSetting | null; themeMode?: ThemeMode } = {},
) {
  keepProfile(options.profile ?? testCustomer());
  // Leaving "setting" out and passing null differ: left out, a record with all four switches on is
  // kept; null keeps none, which is the case of preferences that could not be read.
  if (options.setting !== null) {
    await keepPreferences(options.setting ?? new NotiSetting(true, true, true, true));
  }
  return renderApp(<SettingsView />, { themeMode: options.themeMode });
}

const header = () => document.querySelector('.zv-settings-name')?.textContent;
/**
 * Menu rows are found by their accessible name, which is the title alone because the icons in the
 * row are hidden from it.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
/** The back arrow of the screen on top. */
const backArrow = () =>
  [...document.querySelectorAll<HTMLElement>('ion-buttons[slot="start"] ion-button')].at(-1)!;

/** Records the profile saves and answers them with `answer`. */
function profileSave(answer: (body: Record<string, unknown>) => Response) {
  // Bodies are kept as raw text and the answer gets the parsed form. A test can therefore echo the
  // body back, and an echo contains email_addr, which the menu takes as a confirmed save.
  const bodies: string[] = [];
  server.use(
    http.put(api('/apiv4/customers/'), async ({ request }) => {
      const text = await request.text();
      bodies.push(text);
      return answer(JSON.parse(text) as Record<string, unknown>);
    }),
  );
  return bodies;
}

describe('SettingsView', () => {
  it('names the theme in force and follows the switch', async () => {
    await openMenu({ themeMode: 'dark' });
    expect(screen.getByText('Sötét téma')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('switch', { name: 'Sötét mód' }));
    expect(await screen.findByText('Világos téma')).toBeInTheDocument();
    expect(screen.queryByText('Sötét téma')).not.toBeInTheDocument();
    // The menu starts dark, so one move of the switch must store false, not merely change the
    // label.
    expect(store().get('darkMode')).toBe(false);
  });

  it('a saved profile is read again: the header shows the new name and the save is confirmed', async () => {
    // The demo handlers serve the whole round trip here, the save and the reading after it; the
    // token for customer 1001 is stored before the menu opens.
    server.use(...demoHandlers);
    await store().set('token', issueAccessToken(1001));
    await openMenu();
    expect(header()).toBe('Kovács Anna');
    await userEvent.click(row('Adataim'));
    const first = await screen.findByLabelText('Keresztnév', {}, LAZY);
    await userEvent.clear(first);
    await userEvent.type(first, 'Boglárka');
    await userEvent.click(screen.getByRole('button', { name: 'Mentés' }));
    await waitFor(() => expect(header()).toBe('Kovács Boglárka'));
    await waitFor(() => expect(snackTexts()).toEqual(['Sikeres mentés!']));
    expect(screen.queryByLabelText('Keresztnév')).not.toBeInTheDocument();
  });

  it('leaving the editing with its back arrow sends and shows nothing', async () => {
    await openMenu();
    await userEvent.click(row('Adataim'));
    await screen.findByLabelText('Keresztnév', {}, LAZY);
    await userEvent.click(backArrow());
    await waitFor(() => expect(screen.queryByLabelText('Keresztnév')).not.toBeInTheDocument());
    expect(snackTexts()).toEqual([]);
  });

  // The second answer contains email_addr but has status 400: the key alone must not pass for a
  // confirmed save when the request was refused.
  it.each([
    ['without the address', () => HttpResponse.json({ message: 'Bad request' }, { status: 400 })],
    [
      'naming the address in a refusal',
      () => HttpResponse.json({ email_addr: ['already registered'] }, { status: 400 }),
    ],
  ])('a save answered %s shows the failure and keeps the header', async (_n, answer) => {
    profileSave(answer);
    await openMenu();
    await userEvent.click(row('Adataim'));
    await userEvent.click(await screen.findByRole('button', { name: 'Mentés' }, LAZY));
    await waitFor(() => expect(snackTexts()).toEqual(['Hiba a mentés során!']));
    expect(header()).toBe('Kovács Anna');
  });

  it.each([
    ['a refusal (400)', () => HttpResponse.json({ last_name: ['too long'] }, { status: 400 })],
    ['an unknown path (404)', () => HttpResponse.json({ message: 'Not found' }, { status: 404 })],
    [
      'a server error naming the address (500)',
      () => HttpResponse.json({ email_addr: 'anna@zelvar.hu' }, { status: 500 }),
    ],
    ['an unreadable answer (503)', () => new HttpResponse('<html>', { status: 503 })],
  ])('%s keeps the editing open with what was typed; saving again sends it', async (_n, answer) => {
    // The handler reads this flag at each request, so flipping it later makes the same handler
    // accept the second save.
    let refuse = true;
    const bodies = profileSave((body) => (refuse ? answer() : HttpResponse.json(body)));
    // The reading returns the fixture overlaid with the last body sent, as if the save had been
    // stored. vevo_id is set again at the end because the body carries it as the text "1001",
    // while the record holds a number.
    server.use(
      http.get(api('/apiv4/customers/customer'), () =>
        HttpResponse.json({
          ...CUSTOMER_JSON,
          ...(JSON.parse(bodies.at(-1)!) as object),
          vevo_id: 1001,
        }),
      ),
    );
    await openMenu();
    await userEvent.click(row('Adataim'));
    const last = await screen.findByLabelText('Vezetéknév', {}, LAZY);
    await userEvent.clear(last);
    await userEvent.type(last, 'Szabó');
    await userEvent.clear(screen.getByLabelText('Város'));
    await userEvent.type(screen.getByLabelText('Város'), 'Pécs');
    await userEvent.click(screen.getByRole('button', { name: 'Mentés' }));
    await waitFor(() => expect(snackTexts()).toEqual(['Hiba a mentés során!']));
    // Finding the fields is not enough, as a closing page can still be in the document for a
    // while; the class shows whether it is already on its way out.
    expect(last.closest('.zv-nav-page')).not.toHaveClass('zv-leaving');
    expect(screen.getByLabelText('Vezetéknév')).toHaveValue('Szabó');
    expect(screen.getByLabelText('Város')).toHaveValue('Pécs');
    expect(header()).toBe('Kovács Anna');

    refuse = false;
    await userEvent.click(screen.getByRole('button', { name: 'Mentés' }));
    // The refused attempt was recorded as well, so the repeated save is the second body, at index
    // 1.
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(JSON.parse(bodies[1])).toMatchObject({ last_name: 'Szabó', town: 'Pécs' });
    await waitFor(() => expect(header()).toBe('Szabó Anna'));
    await waitFor(() => expect(screen.queryByLabelText('Vezetéknév')).not.toBeInTheDocument());
  });

  it('a confirmed save whose profile cannot be read again shows nothing and keeps the header', async () => {
    profileSave(() => HttpResponse.json({ email_addr: 'anna@zelvar.hu' }));
    // The body of this reading is a complete customer, but the status is 500. It must count as
    // failed by its status, and since the server did answer, it is no network problem and gives no
    // message.
    let reads = 0;
    server.use(
      http.get(api('/apiv4/customers/customer'), () => {
        reads += 1;
        return HttpResponse.json(CUSTOMER_JSON, { status: 500 });
      }),
    );
    await openMenu();
    await userEvent.click(row('Adataim'));
    await userEvent.click(await screen.findByRole('button', { name: 'Mentés' }, LAZY));
    // Waiting for the reading first gives the empty snack list below its meaning; checked sooner,
    // it would be empty simply because nothing had happened yet.
    await waitFor(() => expect(reads).toBe(1));
    await waitFor(() => expect(screen.queryByLabelText('Keresztnév')).not.toBeInTheDocument());
    expect(snackTexts()).toEqual([]);
    expect(header()).toBe('Kovács Anna');
  });

  it('a save that gets no answer keeps the editing open and says so', async () => {
    // The request breaks off without a response, which has its own text, different from the one
    // shown when the server refuses a save.
    profileSave(() => HttpResponse.error());
    await openMenu();
    await userEvent.click(row('Adataim'));
    await userEvent.click(await screen.findByRole('button', { name: 'Mentés' }, LAZY));
    await waitFor(() => expect(snackTexts()).toEqual(['Hiba! Hálózati probléma!']));
    expect(screen.getByLabelText('Keresztnév')).toBeInTheDocument();
  });

  it('opens the preferences with the kept record, or says they are not available', async () => {
    const setting = new NotiSetting(true, false, true, true);
    const { unmount } = await openMenu({ setting });
    await userEvent.click(row('Értesítések'));
    const toggle = await screen.findByRole('switch', { name: 'Pont beváltás' }, LAZY);
    await waitFor(() => expect((toggle as unknown as HTMLIonToggleElement).checked).toBe(false));
    // The kept record outlives the rendered menu, so unmounting alone would leave it for the
    // second half, where no record may be found.
    unmount();
    clearRecordStores();

    await openMenu({ setting: null });
    await userEvent.click(row('Értesítések'));
    await waitFor(() =>
      expect(snackTexts()).toEqual(['Az értesítési beállítások most nem érhetők el!']),
    );
    expect(screen.queryByRole('switch', { name: 'Pont beváltás' })).not.toBeInTheDocument();
  });

  // The two handlers differ in one row only: "success" is confirmed for the e-mail change and
  // stays silent for the others. Closing with "back" or with no result shows nothing in either.
  it.each([
    ['error', ['Hiba a mentés során!'], ['Hiba a mentés során!']],
    ['success', ['Sikeres mentés!'], []],
    ['back', [], []],
    [undefined, [], []],
  ])('outcome %s: the e-mail change shows %j, the others %j', (result, email, others) => {
    const first = renderApp(<p>menu</p>);
    act(() => _editEmail(result));
    expect(snackTexts()).toEqual(email);
    // The app is rendered anew between the two calls so that the snack of the first is not counted
    // for the second.
    first.unmount();
    renderApp(<p>menu</p>);
    act(() => _deleteProfile(result));
    expect(snackTexts()).toEqual(others);
  });
});

describe('EditProfileView', () => {
  it('sends what the fields hold: the customer number as text, an unticked newsletter, a null phone as ""', async () => {
    const bodies = profileSave((body) => HttpResponse.json(body));
    server.use(
      http.get(api('/apiv4/customers/customer'), () =>
        HttpResponse.json({ ...CUSTOMER_JSON, phone_number: null }),
      ),
    );
    // The kept profile and the reading after the save both have a null phone number; the field
    // must show it as empty and the body must carry "" instead of null.
    await openMenu({ profile: Customer.fromJson({ ...CUSTOMER_JSON, phone_number: null }) });
    await userEvent.click(row('Adataim'));
    const phone = await screen.findByLabelText('Telefonszám', {}, LAZY);
    expect(phone).toHaveValue('');
    expect(screen.getByLabelText('Születési dátum')).toHaveValue('1990-05-14');
    expect(screen.getByLabelText('Nem')).toHaveDisplayValue('Nő');
    await userEvent.selectOptions(screen.getByLabelText('Nem'), 'Férfi');
    await userEvent.click(screen.getByRole('checkbox'));
    // Typing goes on after the text already in the field, so "Fő utca 1." becomes "Fő utca 1. fsz.
    // 2". Enter in this field sends the form; the save button is not pressed in this test.
    await userEvent.type(screen.getByLabelText('Utca, házszám'), ' fsz. 2{Enter}');
    await waitFor(() => expect(bodies).toHaveLength(1));
    // The date field holds 1990-05-14 and is sent with a midnight time added; the choice "Férfi"
    // is sent as 1.
    expect(JSON.parse(bodies[0])).toEqual({
      email_addr: 'anna@zelvar.hu',
      grender: 1,
      first_name: 'Anna',
      last_name: 'Kovács',
      date_of_birth: '1990-05-14 00:00:00.000',
      postal_code: '1111',
      town: 'Budapest',
      addreess: 'Fő utca 1. fsz. 2',
      phone_number: '',
      newsletter: false,
      vevo_id: '1001',
    });
    // toEqual ignores the order of keys, so the order in which they are sent is compared
    // separately.
    expect(Object.keys(JSON.parse(bodies[0]) as object)).toEqual([
      'email_addr',
      'grender',
      'first_name',
      'last_name',
      'date_of_birth',
      'postal_code',
      'town',
      'addreess',
      'phone_number',
      'newsletter',
      'vevo_id',
    ]);
    await waitFor(() => expect(snackTexts()).toEqual(['Sikeres mentés!']));
  });
});
