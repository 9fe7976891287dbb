/*
 * Starts the main view on a device whose access token has expired and lets a mock server answer
 * the renewal. The stored login's check leads from there to the landing view when the renewal is
 * refused or unreadable, and to the offline view when it cannot be sent. The tests then compare
 * the view with what is left in the store. Store, address bar, refresh timer and card launch
 * outlive a render, so hooks and tests set them explicitly.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isRefreshTimerRunning, setRefreshTimer } from '../helper/refresh_token';
import { resetCardLaunchForTests } from '../helper/till/card_launch';
import { MainView } from '../main_view';
import { setPushServiceForTests } from '../platform/push';
import { BrowserPushService } from '../platform/push/browser_push';
import { store, STORE_KEYS } from '../platform/store/key_value_store';
import { testToken } from '../test/fixtures';
import { answerPublicLanding } from '../test/public_landing';
import { renderApp } from '../test/render';
import { server } from '../test/server';

const HOST = 'https://api.zelvar.example';
const CARD = '6385821000012345';
/**
 * A function, so the clock is read when the login is stored; the claim is in seconds, 60 of them
 * in the past.
 */
const EXPIRED = () => testToken(Math.floor(Date.now() / 1000) - 60);
const EXPIRED_LINE = 'Lejárt a bejelentkezés, kérjük, jelentkezzen be újra!';

/** What a logged-in device keeps, the access token expired. */
async function formerLogin() {
  // Both tokens are needed: with either one missing the check ends at the landing view without
  // sending a renewal.
  await store().set('token', EXPIRED());
  await store().set('refresh_token', 'r1');
  await store().set('barcode', CARD);
  await store().set('balance', 12345);
  await store().set('activatedCoupons', JSON.stringify([{ id: 501, name: 'Kávé 250 g' }]));
}

/**
 * Sorted, so the result can be compared with the alphabetical lists below whatever order
 * STORE_KEYS has.
 */
const kept = () => STORE_KEYS.filter((k) => store().get(k) !== undefined).sort();

beforeEach(() => {
  answerPublicLanding();
  setPushServiceForTests(new BrowserPushService());
  resetCardLaunchForTests();
});
afterEach(() => {
  // The card link test leaves "?card" in the address; a later render would otherwise start through
  // it.
  window.history.replaceState(null, '', '/');
  setRefreshTimer('stop');
  setPushServiceForTests(null);
  resetCardLaunchForTests();
});

describe('the renewal at start', () => {
  // Each row holds the title, the renewal's answer, the view the start ends at, the store keys
  // left in sorted order, and whether the expiry line shows.
  it.each<[string, () => Response, 'landing' | 'offline', string[], boolean]>([
    [
      'refused with 401: the login ends as a logout does',
      () => HttpResponse.json({ message: 'Invalid refresh token' }, { status: 401 }),
      'landing',
      [],
      true,
    ],
    [
      'refused with 400: the same',
      () => HttpResponse.json({ message: 'Bad request' }, { status: 400 }),
      'landing',
      [],
      true,
    ],
    [
      'answered unreadably: the stored login stays',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      'landing',
      ['activatedCoupons', 'balance', 'barcode', 'refresh_token', 'token'],
      false,
    ],
    [
      'not answered (offline): the stored login stays',
      () => HttpResponse.error(),
      'offline',
      ['activatedCoupons', 'balance', 'barcode', 'refresh_token', 'token'],
      false,
    ],
  ])('%s', async (_name, answer, ends, left, saysExpired) => {
    await formerLogin();
    server.use(mock.post(`${HOST}/apiv4/auth/refresh`, answer));
    renderApp(<MainView hasConnection initialMessage={null} />);
    // Waiting for the view first proves that the check has ended; before that, a running timer or
    // a shown line could not yet be ruled out.
    if (ends === 'landing') await screen.findByRole('button', { name: 'Bejelentkezés' });
    else await screen.findByText('Nincs Internet kapcsolat...');
    await waitFor(() => expect(kept()).toEqual(left));
    expect(isRefreshTimerRunning()).toBe(false);
    // queryByText gives null for a missing text instead of throwing, so one line serves both the
    // true and the false rows.
    expect(screen.queryByText(EXPIRED_LINE) !== null).toBe(saysExpired);
  });

  it('refused: the card link on the device then has no card of the former customer to show', async () => {
    await formerLogin();
    server.use(
      mock.post(`${HOST}/apiv4/auth/refresh`, () =>
        HttpResponse.json({ message: 'Invalid refresh token' }, { status: 401 }),
      ),
    );
    renderApp(<MainView hasConnection initialMessage={null} />);
    await screen.findByText(EXPIRED_LINE);
    await store().flush();

    // The next start, offline, through the card link.
    cleanup();
    // The store is deliberately not refilled here: the second start sees just what the refused
    // renewal left behind.
    resetCardLaunchForTests();
    window.history.replaceState(null, '', '/?card');
    renderApp(<MainView hasConnection={false} />);
    // waitFor repeats the callback while it throws, so the failing expect is what keeps it looking
    // until the sheet is there.
    const sheet = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.zv-plain-sheet.zv-card-sheet-launch');
      expect(el).not.toBeNull();
      return el!;
    });
    // The empty-card text is checked first, so the two absences below are read from a sheet that
    // has its content.
    expect(within(sheet).getByText('Nincs mentett kártyája!')).toBeInTheDocument();
    expect(within(sheet).queryByRole('img', { name: new RegExp(CARD) })).not.toBeInTheDocument();
    expect(within(sheet).queryByText('Kávé 250 g')).not.toBeInTheDocument();
  });
});
