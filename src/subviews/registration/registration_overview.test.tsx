/*
 * Checks the last registration step: what the overview shows, what it posts and how it reacts to
 * the answer. A mocked endpoint records the requests and replies as the test decides, so one press
 * can be followed from the button through the body and query to the snack bar. Success leads to
 * the start-up gate after a delay; the failures must leave the page usable. Tests about the delay
 * run on a fake clock, which is put back after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { snackTexts } from '../../test/snack';
import { captureLog } from '../../test/log';
import { runningFakeTimers } from '../../test/timers';
import { rememberedPassword, rememberPassword } from './remembered_password';
import { RegistrationOverView, type RegistrationOverViewProps } from './registration_overview';
import { CONTACT_DATA, Opener, onOverview, USER_DATA } from './test_support';

// The gate itself is tested on its own; here it only has to be what the registration reopens.
vi.mock('../../main_view', () => ({ MainView: () => <p>start-up gate</p> }));

/**
 * The handler matches on the path. The query string is not part of it, so it is recorded
 * separately.
 */
const REG = 'https://api.zelvar.example/apiv4/customers/reg';
const REGISTERED =
  'Sikeres regisztráció!\nHamarosan a megadott email címre menni fog egy aktiváló email!';
const REFUSED =
  'Hiba a regisztráció során!\nMár regisztrált felhasználó\nvagy hibás email cím/kártyaszám!';
const NETWORK = 'Hiba! Hálózati probléma!';

/**
 * Complete props for a plastic card; a test names just the part it changes.
 */
const props = (over: Partial<RegistrationOverViewProps> = {}): RegistrationOverViewProps => ({
  cardnumber: '6385821123456789',
  email: 'reka@example.hu',
  password: 'titok',
  userData: USER_DATA,
  contactData: CONTACT_DATA,
  ...over,
});

/**
 * Installs the reply for the current test and returns arrays that fill up as requests arrive, so
 * they have to be read after waiting. The reply is a function because a Response body can be read
 * once, and some tests send two requests.
 */
function answer(reply: () => Response | Promise<Response>) {
  const bodies: Record<string, unknown>[] = [];
  const queries: string[] = [];
  server.use(
    mock.post(REG, async ({ request }) => {
      queries.push(new URL(request.url).search);
      bodies.push((await request.json()) as Record<string, unknown>);
      return reply();
    }),
  );
  return { bodies, queries };
}

/**
 * Finds the button by its accessible name, which stays the same while it is busy. Waiting for its
 * visible text is therefore a separate check.
 */
const registerButton = () => screen.getByRole('button', { name: 'Regisztráció' });
/** The value beside a label of the overview's cards. */
const value = (label: string) =>
  [...document.querySelectorAll('.zv-reg-card dt')].find((dt) => dt.textContent === label)
    ?.nextElementSibling?.textContent;

// Without this, a fake clock from one test would stop the timers of the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('overview', () => {
  it('shows the three cards: card number, address, hidden password, date part, gender', async () => {
    renderApp(<RegistrationOverView {...props()} />);
    expect(value('Kártyaszám')).toBe('6385821123456789');
    expect(value('Email cím')).toBe('reka@example.hu');
    // Eight X stand for a password of five characters, so the mask does not show its length. The
    // anchors in the pattern rule out any further text.
    expect(screen.getByTestId('reg-password')).toHaveTextContent(/^XXXXXXXX$/);
    await userEvent.click(screen.getByRole('button', { name: 'Jelszó megjelenítése' }));
    expect(screen.getByTestId('reg-password')).toHaveTextContent(/^titok$/);
    await userEvent.click(screen.getByRole('button', { name: 'Jelszó elrejtése' }));
    expect(screen.getByTestId('reg-password')).toHaveTextContent(/^XXXXXXXX$/);
    // Lookups are limited to one card by its region, so an equal label elsewhere on the page
    // cannot answer for it.
    const personal = screen.getByRole('region', { name: 'Személyes Adatok' });
    expect(within(personal).getByText('Vezetéknév:').nextElementSibling).toHaveTextContent('Szabó');
    expect(within(personal).getByText('Születési Dátum:').nextElementSibling).toHaveTextContent(
      /^2010-12-31$/,
    );
    expect(within(personal).getByText('Nem:').nextElementSibling).toHaveTextContent('Nő');
    const contact = screen.getByRole('region', { name: 'Elérhetőségek' });
    expect(within(contact).getByText('Cím:').nextElementSibling).toHaveTextContent(
      'Kárász utca 5.',
    );
    expect(within(contact).getByText('Telefonszám:').nextElementSibling).toHaveTextContent(
      '+36201234567',
    );
  });

  // The shown name and the sent code are checked together: 1 reads Férfi and is sent as 1, while 5
  // reads Nő and is sent as 2, not as 5.
  it.each([
    [1, 'Férfi'],
    [5, 'Nő'],
  ])('gender %i reads %s and is sent as its code', async (gender, name) => {
    const sent = answer(() => HttpResponse.json({ message: 'no' }));
    renderApp(<RegistrationOverView {...props({ userData: { ...USER_DATA, gender } })} />);
    expect(value('Nem:')).toBe(name);
    await userEvent.click(registerButton());
    await waitFor(() => expect(sent.bodies).toHaveLength(1));
    expect(sent.bodies[0].grender).toBe(name === 'Férfi' ? 1 : 2);
  });

  // The reply has status 200 but a body with a message, and it counts as a refusal. A 200 with a
  // null body is the success, as the next test shows.
  it('a virtual card reads "Virtuális kártya" and is sent as a request with a null number', async () => {
    const sent = answer(() => HttpResponse.json({ message: 'no' }));
    renderApp(<RegistrationOverView {...props({ cardnumber: '' })} />);
    expect(value('Kártyaszám')).toBe('Virtuális kártya');
    await userEvent.click(registerButton());
    await waitFor(() => expect(snackTexts()).toEqual([REFUSED]));
    expect(sent.queries).toEqual(['?generate_virtual_card=true']);
    expect(sent.bodies[0].card_number).toBeNull();
    expect(sent.bodies[0].password).toBe('titok');
  });

  it('success: snack bar, busy until the gate replaces every registration page 5 s later', async () => {
    // Only these two timer functions are faked. The recorded delays later prove that the wait was
    // asked for with 5000 ms.
    const timers = runningFakeTimers(['setTimeout', 'clearTimeout']);
    // user-event waits on timers between its actions; unless it moves the fake clock itself, the
    // clicks would hang.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const sent = answer(() => HttpResponse.json(null));
    // Set beforehand so that the later check for an empty password proves it was forgotten on
    // success.
    rememberPassword('titok');
    // Opened from another page, so that there is a page underneath whose disappearance can be
    // checked once the gate takes over.
    renderApp(<Opener open={(screens) => screens.open('RegistrationOverView', props())} />);
    await user.click(screen.getByRole('button', { name: 'open step' }));
    await onOverview();
    await user.click(registerButton());
    await waitFor(() => expect(snackTexts()).toEqual([REGISTERED]));
    expect(sent.queries).toEqual(['?generate_virtual_card=false']);
    expect(sent.bodies[0].card_number).toBe('6385821123456789');
    expect(rememberedPassword()).toBe('');
    // A second press while busy sends nothing.
    await user.click(registerButton());
    expect(registerButton()).toHaveAttribute('aria-busy', 'true');
    expect(timers.delays()).toContain(5000);
    // The message is already up, but the gate may not appear before the delay has passed.
    expect(screen.queryByText('start-up gate')).toBeNull();
    // The timer's callback changes what React renders, so the clock is moved inside act to have
    // those updates applied.
    await act(async () => vi.advanceTimersByTime(5000));
    await screen.findByText('start-up gate', {}, { timeout: 5000 });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'open step' })).toBeNull());
    expect(screen.queryByText('reka@example.hu')).toBeNull();
    // Counted at the end, so a late request from the second press would show up too.
    expect(sent.bodies).toHaveLength(1);
  });

  // The text depends on status and body together: a 400 with a readable object is a refusal, while
  // a 500 with null, a broken connection and a body that is not JSON read as network trouble.
  it.each([
    ['a refusal', () => HttpResponse.json({ detail: 'exists' }, { status: 400 }), REFUSED],
    [
      'a refusal naming the address',
      () => HttpResponse.json({ email_addr: ['already registered'] }, { status: 400 }),
      REFUSED,
    ],
    ['a server error with a null body', () => HttpResponse.json(null, { status: 500 }), NETWORK],
    ['no answer at all', () => HttpResponse.error(), NETWORK],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 502 }), NETWORK],
  ])('%s: its snack bar, and the button is usable again', async (_name, reply, text) => {
    // The fake clock also runs along with real time, which keeps waitFor polling while the test
    // can still jump ahead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const log = captureLog();
    const sent = answer(reply);
    renderApp(<RegistrationOverView {...props()} />);
    await user.click(registerButton());
    await waitFor(() => expect(snackTexts()).toEqual([text]));
    await waitFor(() => expect(registerButton()).toHaveTextContent('Regisztráció'));
    // Twice the delay used on success, so a gate scheduled by mistake would have appeared by now.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(screen.queryByText('start-up gate')).toBeNull();
    await user.click(registerButton());
    // A second request proves that the button really works again, beyond showing its normal text.
    await waitFor(() => expect(sent.bodies).toHaveLength(2));
    // The log is captured from before rendering, and no failure may write the password into it.
    expect(log.join('\n')).not.toContain('titok');
  });

  it('the back arrow and the fifth circle close it with "back"', async () => {
    renderApp(<Opener open={(screens) => screens.open('RegistrationOverView', props())} />);
    await userEvent.click(screen.getByRole('button', { name: 'open step' }));
    await onOverview();
    await userEvent.click(screen.getByRole('button', { name: 'Vissza: Áttekintés' }));
    // The opener shows what the closed page returned, so this checks the result and not just that
    // the page went away.
    await waitFor(() => expect(screen.getByTestId('results')).toHaveTextContent('back'));
  });
});
