/*
 * Drives the password reminder view through typing and taps against a mocked backend, and checks
 * the request sent, the snack bar shown and whether a login view follows. Tests about the delayed
 * login view fake the timeout functions, so that seconds pass at once; the others run in real
 * time. Snack bar texts serve as the signal that an answer has been handled, after which request
 * counts can be compared.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../test/server';
import { renderApp } from '../test/render';
import { setLauncherForTests } from '../platform/launcher/launcher';
import { config } from '../lib/config';
import { demoHandlers } from '../demo/handlers';
import { DEMO_LOGIN } from '../demo/data/customers';
import { ForgetPasswordView } from './forget_password_view';
import { runningFakeTimers } from '../test/timers';
import { snackTexts } from './test_support';

const URL = 'https://api.zelvar.example/apiv4/customers/pass/forgot';

/**
 * Returns the array at once, still empty; the handler adds an entry for each request as it
 * arrives, so a test can read it after the user's actions.
 */
function reminderAnswer(answer: () => Response) {
  const sent: { type: string | null; auth: string | null; body: string }[] = [];
  server.use(
    mock.post(URL, async ({ request }) => {
      sent.push({
        type: request.headers.get('Content-Type'),
        auth: request.headers.get('Authorization'),
        body: await request.text(),
      });
      return answer();
    }),
  );
  return sent;
}

/**
 * The two placeholders differ by a hyphen: "Email cím *" belongs to the reminder, "E-mail cím *"
 * to the login view. That difference is how the tests tell which view is present.
 */
const field = () => screen.getByPlaceholderText('Email cím *');
const remindButton = () => screen.getByRole('button', { name: 'Jelszó helyreállítás' });
const loginViewShown = () => screen.queryByPlaceholderText('E-mail cím *');

afterEach(() => {
  vi.useRealTimers();
  setLauncherForTests(null);
});

describe('password reminder', () => {
  it('success: snack bar at once, a login view 3 seconds later', async () => {
    const timers = runningFakeTimers(['setTimeout', 'clearTimeout']);
    // user-event waits between keystrokes with a timeout. As that function is faked here, it has
    // to move the fake clock itself, or typing would hang.
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    const sent = reminderAnswer(() => HttpResponse.json({ email_addr: 'anna@example.hu' }));
    renderApp(<ForgetPasswordView />);
    await user.type(field(), ' anna@example.hu');
    await user.click(remindButton());
    await waitFor(() => expect(snackTexts()).toEqual(['Sikeres jelszó emlékeztető!']));
    // The leading space is expected in the body: the address goes out exactly as typed, and
    // without an Authorization header.
    expect(sent).toEqual([
      {
        type: 'application/json',
        auth: null,
        body: JSON.stringify({ email_addr: ' anna@example.hu' }),
      },
    ]);
    // The delay is checked first, then the absence of the login view, and only then does the clock
    // move. A view that opened at once would fail in between.
    expect(timers.delays()).toContain(3000);
    expect(loginViewShown()).not.toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(3000));
    await waitFor(() => expect(loginViewShown()).toBeInTheDocument());
  });

  it.each([
    [
      'an answer without email_addr',
      () => HttpResponse.json({ message: 'Unknown' }, { status: 404 }),
      'Hibás email-cím!',
    ],
    [
      'a refusal naming the address',
      () => HttpResponse.json({ email_addr: ['unknown'] }, { status: 400 }),
      'Hibás email-cím!',
    ],
    ['an unreadable answer', () => new HttpResponse('<html>'), 'Hibás email-cím!'],
    [
      'a server error',
      () => new HttpResponse('<html>', { status: 500 }),
      'Hiba! Hálózati probléma!',
    ],
    ['no connection', () => HttpResponse.error(), 'Hiba! Hálózati probléma!'],
  ])('%s: error snack bar and no login view', async (_name, answer, text) => {
    // The fake clock also follows real time here, so waiting for the answer goes on while the test
    // can still jump ahead.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    reminderAnswer(answer);
    renderApp(<ForgetPasswordView />);
    await user.type(field(), 'x@example.hu');
    await user.click(remindButton());
    await waitFor(() => expect(snackTexts()).toEqual([text]));
    // The label is back on the button, so the progress ring has gone after a failure too.
    expect(remindButton()).toHaveTextContent('Jelszó helyreállítás');
    // Well past the 3 seconds after which a success opens the login view.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(loginViewShown()).not.toBeInTheDocument();
  });

  it('one reminder at a time: taps while it runs send nothing, a tap after it sends again', async () => {
    // A gate for the backend's answer: the handler waits on this promise, which keeps the first
    // request in flight until the test calls answer().
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    let requests = 0;
    server.use(
      mock.post(URL, async () => {
        requests += 1;
        await answered;
        return HttpResponse.json({ message: 'Unknown' }, { status: 404 });
      }),
    );
    renderApp(<ForgetPasswordView />);
    await userEvent.type(field(), 'x@example.hu');
    await userEvent.click(remindButton());
    await waitFor(() => expect(requests).toBe(1));
    // Tries both ways of submitting, the button and the Enter key, while the first request is
    // still held back.
    await userEvent.click(remindButton());
    await userEvent.keyboard('{Enter}');
    answer();
    await waitFor(() => expect(snackTexts()).toEqual(['Hibás email-cím!']));
    // The snack bar appears before the run has fully ended. Waiting for the label makes sure that
    // the next tap is not ignored as part of the same run.
    await waitFor(() => expect(remindButton()).toHaveTextContent('Jelszó helyreállítás'));
    expect(requests).toBe(1);
    expect(snackTexts()).toEqual(['Hibás email-cím!']);
    await userEvent.click(remindButton());
    await waitFor(() => expect(requests).toBe(2));
  });

  it('an empty field shows its error and sends nothing', async () => {
    const sent = reminderAnswer(() => HttpResponse.json({}));
    renderApp(<ForgetPasswordView />);
    await userEvent.click(remindButton());
    expect(screen.getByText('E-mail cím megadása kötelező!')).toBeInTheDocument();
    // Filled in afterwards, its request must be the first the backend sees.
    await userEvent.type(field(), 'x@example.hu');
    // The mocked answer is an empty object without email_addr, hence the "unknown address" text.
    // The single recorded body proves that the first tap sent nothing.
    await userEvent.click(remindButton());
    await waitFor(() => expect(snackTexts()).toEqual(['Hibás email-cím!']));
    expect(sent.map((r) => r.body)).toEqual([JSON.stringify({ email_addr: 'x@example.hu' })]);
  });

  it('the demo backend knows the demo address and no other', async () => {
    server.use(...demoHandlers);
    renderApp(<ForgetPasswordView />);
    await userEvent.type(field(), 'nobody@example.hu');
    await userEvent.click(remindButton());
    await waitFor(() => expect(snackTexts()).toEqual(['Hibás email-cím!']));
    await userEvent.clear(field());
    await userEvent.type(field(), DEMO_LOGIN.email);
    await userEvent.click(remindButton());
    await waitFor(() => expect(snackTexts()).toEqual(['Sikeres jelszó emlékeztető!']));
  });

  it('hands the customer-service number and address to the device', async () => {
    const opened: string[] = [];
    // The comma expression records the address and then yields true, which reports the launch as
    // successful.
    setLauncherForTests({ open: async (url) => (opened.push(url), true) });
    renderApp(<ForgetPasswordView />);
    await userEvent.click(screen.getByText(config.contactPhone));
    await userEvent.click(screen.getByText(config.contactEmail));
    expect(opened).toEqual([
      `tel:${config.contactPhoneDial}`,
      `mailto:${config.contactEmail}?subject=Info`,
    ]);
  });
});
