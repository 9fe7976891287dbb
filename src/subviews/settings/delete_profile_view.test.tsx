/*
 * Tests account deletion from the settings menu onwards, so that the menu's reaction to the
 * closing screen is covered too. Each test keeps a profile, opens the deletion screen and lets a
 * mocked server answer the blocking request. The outcomes told apart are a confirmed deletion,
 * which ends the login, an unusable answer, which closes the screen, and no answer, which leaves
 * it open.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../demo/api';
import { isRefreshTimerRunning, setRefreshTimer } from '../../helper/refresh_token';
import { store, STORE_KEYS } from '../../platform/store/key_value_store';
import { testCustomer } from '../../test/fixtures';
import { keepProfile } from '../../test/kept_records';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { snackTexts } from '../../test/snack';
import { SettingsView } from './settings_view';

// Vitest hoists this call above the imports, so the stub is in place before SettingsView is
// loaded. Its text is the sign that the login has ended.
vi.mock('../../auth/landing_view', () => ({ LandingView: () => <p>landing page</p> }));

/**
 * Find queries give up after one second by default, which can be short for a screen that is still
 * loading.
 */
const LAZY = { timeout: 5000 };

// The timer does not belong to the rendered tree, so a test that fails halfway could leave it
// running for the next.
afterEach(() => setRefreshTimer('stop'));

/**
 * Returns the array before any request has been made; the handler fills it later. The answer is a
 * function because a response body can be read only once.
 */
function blockAnswer(answer: () => Response) {
  const sent: string[] = [];
  server.use(
    http.post(api('/apiv4/blocked_users/block'), async ({ request }) => {
      sent.push(await request.text());
      return answer();
    }),
  );
  return sent;
}

/**
 * The profile has to be kept before rendering, as the deletion text contains its address.
 */
async function openDeletion() {
  keepProfile(testCustomer());
  renderApp(<SettingsView />);
  await userEvent.click(screen.getByRole('button', { name: 'Fiók törlése' }));
  return screen.findByLabelText('Törlés oka...', {}, LAZY);
}

const deleteButton = () => screen.getByRole('button', { name: 'Törlés' });

describe('DeleteProfileView', () => {
  it('shows the texts with the address, the quotation marks included', async () => {
    await openDeletion();
    expect(screen.getByText('Biztosan törli fiókját?')).toBeInTheDocument();
    expect(document.querySelector('.zv-delete-text')?.textContent).toBe(
      'Amennyiben törli Zelvar fiókját, a(z) anna@zelvar.hu email címmel nem fog tudni többé belépni rendszerünkbe, valamint ezzel az email címmel nem lesz lehetősége új regisztrációt indítani.',
    );
    expect(
      screen.getByText(
        'Abban az esetben, ha kártyáját kívánja tiltani, kérjük használja a "Beállítások" > "Kártyáim" menüpontot, ahol az aktív kártyán levő "Tiltás" gombra kattintva van lehetősége tiltani azt.',
      ),
    ).toBeInTheDocument();
  });

  // The stored token, setting and balance let the end of the test show that the whole store is
  // emptied, not just the login.
  it('a reason of 5 characters leaves the button grey and without effect; 6 delete the account', async () => {
    const s = store();
    await Promise.all([s.set('token', 't'), s.set('darkMode', true), s.set('balance', 7)]);
    setRefreshTimer('start');
    const sent = blockAnswer(() => HttpResponse.json({ email: 'anna@zelvar.hu', tiltva: true }));
    const field = await openDeletion();
    await userEvent.type(field, '12345');
    expect(deleteButton()).not.toHaveClass('zv-delete-button-on');
    // The grey button is marked with aria-disabled only, so this click does reach the handler, and
    // the check there must stop it.
    await userEvent.click(deleteButton());
    expect(sent).toEqual([]);
    // Typing appends to the field, so it now holds "123456", the first length that is accepted.
    await userEvent.type(field, '6');
    expect(deleteButton()).toHaveClass('zv-delete-button-on');
    await userEvent.click(deleteButton());
    expect(await screen.findByText('landing page', {}, LAZY)).toBeInTheDocument();
    // The raw body is compared, which also fixes the order of the properties and rules out extra
    // ones.
    expect(sent).toEqual(['{"email":"anna@zelvar.hu","tiltva":true,"tiltasOka":"123456"}']);
    expect(STORE_KEYS.filter((k) => s.get(k) !== undefined)).toEqual([]);
    expect(isRefreshTimerRunning()).toBe(false);
  });

  // In all three cases an answer does arrive, but none confirms the deletion: the first has the
  // right address under status 201, the others have status 200 with a body that is not valid JSON.
  it.each([
    ['another status', () => HttpResponse.json({ email: 'anna@zelvar.hu' }, { status: 201 })],
    ['a 200 error page', () => HttpResponse.html('<html><body>502 Bad Gateway</body></html>')],
    ['a 200 cut short', () => new HttpResponse('{"email":"anna@zel', { status: 200 })],
  ])(
    '%s closes the screen, keeps the login, and the menu reports the failure',
    async (_name, answer) => {
      await store().set('token', 't');
      blockAnswer(answer);
      await userEvent.type(await openDeletion(), 'Nem használom');
      await userEvent.click(deleteButton());
      // The menu's snack bar may come before the screen has left the page.
      await waitFor(() => {
        expect(snackTexts()).toEqual(['Hiba a mentés során!']);
        expect(screen.queryByLabelText('Törlés oka...')).not.toBeInTheDocument();
      });
      expect(store().get('token')).toBe('t');
    },
  );

  // HttpResponse.error() makes the request itself fail. The typed reason must survive, so that the
  // customer can send it again.
  it('no answer at all keeps the screen open and says so', async () => {
    blockAnswer(() => HttpResponse.error());
    await userEvent.type(await openDeletion(), 'Nem használom');
    await userEvent.click(deleteButton());
    await waitFor(() => expect(snackTexts()).toEqual(['Hiba! Hálózati probléma!']));
    expect(screen.getByLabelText('Törlés oka...')).toHaveValue('Nem használom');
  });
});
