/*
 * Checks the rating page against a mocked rating endpoint: which stars show for a stored rating,
 * whether a tap sends POST or PUT, and the exact body sent. `ratingBackend` answers the GET and
 * keeps each write, while `star`, `checked` and `snackBar` read the page. Most tests wait for the
 * stored rating to be asked for or shown before they tap, because that answer decides the method.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { History } from '../../helper/classes/history';
import { renderApp } from '../../test/render';
import { server } from '../../test/server';
import { HistoryRateView } from './history_rate_view';
import { waitForSnack } from '../../test/snack';

const RATING = 'https://api.zelvar.example/apiv4/customers/rating';

/**
 * A complete transaction in the backend's own shape. `extra` is spread last, so a test overrides
 * single fields and keeps the rest.
 */
const record = (extra: Record<string, unknown> = {}) =>
  History.fromJson({
    transaction_id: 4711,
    date: '2026-11-14T19:03:55',
    description: 'Pont felírás vásárlás alapján',
    location: 'Zelvar Budapest',
    point_value: 1960,
    point_balance: 12345,
    shop_id: 11,
    comment: 'Köszönjük!',
    ...extra,
  });

/**
 * The body stays raw text: parsed JSON could not tell `5.0` from `5`.
 */
interface Sent {
  method: string;
  body: string;
  contentType: string | null;
}

/** A rating backend answering `stored` to the GET; records what is sent. */
function ratingBackend(stored: JsonBodyType, status = 200) {
  const sent: Sent[] = [];
  const asked: string[] = [];
  // Shared by POST and PUT, so `sent` holds both in the order they arrive and `method` tells them
  // apart.
  const keep = async ({ request }: { request: Request }) => {
    sent.push({
      method: request.method,
      body: await request.text(),
      contentType: request.headers.get('Content-Type'),
    });
    return HttpResponse.json({ message: 'ok' }, { status });
  };
  server.use(
    http.get(RATING, ({ request }) => {
      // Keeps the query string only, which shows the transaction asked about.
      asked.push(new URL(request.url).search);
      // A string goes out as it is, which lets a test answer with text that is not JSON; other
      // values are serialized.
      return typeof stored === 'string' ? new HttpResponse(stored) : HttpResponse.json(stored);
    }),
    http.post(RATING, keep),
    http.put(RATING, keep),
  );
  return { sent, asked };
}

/** The snack bar on screen: its text and kind. */
async function snackBar() {
  const toast = await waitForSnack();
  // The kind is read from the class name: `zv-snackbar-success` gives `success`.
  return { text: toast.message, variant: toast.className.match(/zv-snackbar-(\w[\w-]*)/)?.[1] };
}

const star = (n: number) => screen.getByRole('radio', { name: `${n} csillag` });
/**
 * Returns a list, so a comparison with `[star(3)]` also fails when a second star is checked.
 */
const checked = () =>
  screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true');

describe('HistoryRateView', () => {
  it('opens with the stored three stars; the fifth sends a PUT with 5.0', async () => {
    const api = ratingBackend([{ ertekeles: 3, tranzakcio_id: 4711 }]);
    renderApp(<HistoryRateView history={record()} vevoId={1001} />);
    // The stars are empty until the GET is answered, so this has to wait.
    await waitFor(() => expect(checked()).toEqual([star(3)]));
    expect(api.asked).toEqual(['?transaction_id=4711']);
    await userEvent.click(star(5));
    expect(await snackBar()).toEqual({ text: 'Sikeres értékelés!', variant: 'success' });
    // Compared as text because the number format matters here: the rating carries a decimal,
    // `5.0`, while the ids are whole.
    expect(api.sent).toEqual([
      {
        method: 'PUT',
        body: '{"tranzakcio_id":4711,"ertekeles":5.0,"vevo_id":1001,"bolt_id":11}',
        contentType: 'application/json',
      },
    ]);
    expect(checked()).toEqual([star(5)]);
  });

  // The method follows the rating found on opening, not the last tap, so the second tap is a POST
  // as well.
  it('posts every tap on a page opened without a rating: 4.0, then 2.0', async () => {
    const api = ratingBackend([]);
    renderApp(<HistoryRateView history={record()} vevoId={1001} />);
    await waitFor(() => expect(api.asked).toHaveLength(1));
    expect(checked()).toEqual([]);
    await userEvent.click(star(4));
    // Waiting for the first request keeps the order of the two fixed.
    await waitFor(() => expect(api.sent).toHaveLength(1));
    await userEvent.click(star(2));
    await waitFor(() => expect(api.sent).toHaveLength(2));
    expect(api.sent.map((s) => `${s.method} ${s.body}`)).toEqual([
      'POST {"tranzakcio_id":4711,"ertekeles":4.0,"vevo_id":1001,"bolt_id":11}',
      'POST {"tranzakcio_id":4711,"ertekeles":2.0,"vevo_id":1001,"bolt_id":11}',
    ]);
  });

  it.each([
    ['a body that is not JSON', 'nem json'],
    ['an empty list', []],
    ['an element without a rating', [{ tranzakcio_id: 4711 }]],
    ['a rating given as text', [{ ertekeles: '4' }]],
  ])('treats %s as no rating: no stars, and the first tap posts', async (_n, stored) => {
    // Each of these answers must leave the stored rating at 0, which gives no stars and makes the
    // tap a POST.
    const api = ratingBackend(stored);
    renderApp(<HistoryRateView history={record()} vevoId={1001} />);
    await waitFor(() => expect(api.asked).toHaveLength(1));
    expect(checked()).toEqual([]);
    await userEvent.click(star(1));
    await waitFor(() => expect(api.sent.map((s) => s.method)).toEqual(['POST']));
  });

  it('shows success even when the backend refuses, and sends the id exactly as the opener holds it', async () => {
    // The 500 applies to the writes only; the GET still delivers 4.5, which is above 0 and so
    // leads to a PUT.
    const api = ratingBackend([{ ertekeles: 4.5 }], 500);
    renderApp(<HistoryRateView history={record()} vevoId={null} />);
    // Whole stars only: a stored 4.5 shows as five.
    await waitFor(() => expect(checked()).toEqual([star(5)]));
    await userEvent.click(star(1));
    expect(await snackBar()).toEqual({ text: 'Sikeres értékelés!', variant: 'success' });
    // A null customer id is sent as `null`, neither dropped nor replaced.
    expect(api.sent[0]).toMatchObject({
      method: 'PUT',
      body: '{"tranzakcio_id":4711,"ertekeles":1.0,"vevo_id":null,"bolt_id":11}',
    });
  });

  it('says so when the rating gets no answer, and keeps the chosen stars', async () => {
    // `HttpResponse.error()` makes the request itself fail, unlike a 500, which is still an
    // answer. Only this case reaches the page's error message.
    server.use(
      http.get(RATING, () => HttpResponse.json([])),
      http.post(RATING, () => HttpResponse.error()),
    );
    renderApp(<HistoryRateView history={record()} vevoId={1001} />);
    await userEvent.click(star(3));
    expect(await snackBar()).toEqual({ text: 'Hiba! Hálózati probléma!', variant: 'error' });
    // The tapped stars are set before the request goes out and are not taken back.
    expect(checked()).toEqual([star(3)]);
  });

  it('shows the transaction and offers five stars as one radio group', async () => {
    ratingBackend([]);
    renderApp(
      <HistoryRateView
        history={record({ point_value: -4000, description: 'Pont beváltás' })}
        vevoId={1}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Pont beváltás' })).toBeInTheDocument();
    // The amounts also pin the formatting: a space between thousands and the minus sign kept, so
    // -4000 reads `-4 000 pont`.
    for (const text of [
      'Zelvar Budapest',
      '2026-11-14',
      '-4 000 pont',
      'Köszönjük!',
      'Egyenleg: 12 345 pont',
      'Értékelése fontos számunkra!',
      'Kérjük értékelje tranzakcióját!',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    const group = screen.getByRole('radiogroup', { name: 'Értékelés' });
    expect(group.querySelectorAll('[role="radio"]')).toHaveLength(5);
    // With no star chosen the first one has to be reachable by keyboard, or the group could not be
    // entered with Tab.
    await waitFor(() => expect(star(1)).toHaveAttribute('tabindex', '0'));
  });
});
