/*
 * Checks that the point history comes back newest first and that the short form is the top five of
 * that same order. The answer helper installs one reply for the history address and records the
 * token and query of each request. Dates are compared as instants, so one entry with a missing or
 * unreadable date fails the whole call instead of being placed somewhere.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/server';
import { store } from '../../platform/store/key_value_store';
import { fetchHistory, fetchHistoryLimit, getToken, HISTORY_FAIL } from './history';

const URL_HISTORY = 'https://api.zelvar.example/apiv4/customers/history';

/**
 * The date is typed unknown so that tests can pass undefined, a number or plain words. Undefined
 * drops out of the JSON, which makes the key missing.
 */
const event = (id: number, date: unknown, extra: Record<string, unknown> = {}) => ({
  transaction_id: id,
  date,
  description: 'Pont felírás vásárlás alapján',
  location: 'Bolt',
  point_value: 100,
  point_balance: 1000 + id,
  shop_id: 3,
  comment: '',
  ...extra,
});

function answer(body: JsonBodyType, status = 200) {
  const seen: { auth: string | null; search: string }[] = [];
  server.use(
    http.get(URL_HISTORY, ({ request }) => {
      seen.push({
        auth: request.headers.get('Authorization'),
        search: new URL(request.url).search,
      });
      return HttpResponse.json(body, { status });
    }),
  );
  return seen;
}

describe('fetchHistory', () => {
  // In the last row 00:30 at +02:00 is 22:30 UTC on 29 February, half an hour before 23:00 UTC, so
  // the entry with the March date is the earlier one.
  it.each([
    ['across a month boundary', '2024-02-29T23:59:59', '2024-03-01T08:00:00'],
    ['across a year, blank as separator', '2023-12-31 23:00:00', '2024-01-01T00:00:01'],
    ['by fractions of a second', '2024-02-29T23:59:59', '2024-02-29T23:59:59.500'],
    // Text order would put the March date first; the instants say otherwise.
    ['by instant, not by text', '2024-03-01T00:30:00+02:00', '2024-02-29T23:00:00Z'],
  ])('puts the later first %s', async (_name, earlier, later) => {
    // The later event is sent second and the oldest last. Neither the received order nor its
    // reverse gives 2, 1, 3, so a real sort is needed.
    answer({ events: [event(1, earlier), event(2, later), event(3, '2020-01-01T00:00:00Z')] });
    const list = await fetchHistory();
    expect(list.map((h) => h.transaction_id)).toEqual([2, 1, 3]);
  });

  it('sends the stored token and no query', async () => {
    await store().set('token', 'abc');
    const seen = answer({ events: [] });
    await expect(fetchHistory()).resolves.toEqual([]);
    expect(seen).toEqual([{ auth: 'Bearer abc', search: '' }]);
    // The token is compared without await, so getToken must return it directly and not as a
    // promise.
    expect(getToken()).toBe('abc');
  });

  it.each([
    ['a status other than 200', { events: [] }, 500],
    ['a body without events', { list: [] }, 200],
    [
      'an entry without a date',
      { events: [event(1, '2024-01-01T00:00:00'), event(2, undefined)] },
      200,
    ],
    ['an entry with an unreadable date', { events: [event(1, 'tegnap')] }, 200],
    ['an entry whose date is a number', { events: [event(1, 20240101)] }, 200],
    [
      'a value of the wrong type',
      { events: [event(1, '2024-01-01T00:00:00', { point_value: '5' })] },
      200,
    ],
  ])('fails with the fixed message on %s', async (_name, body, status) => {
    answer(body, status);
    await expect(fetchHistory()).rejects.toThrow(HISTORY_FAIL);
  });
});

describe('fetchHistoryLimit', () => {
  it('gives the five newest of seven', async () => {
    // Each number is both the id and the day in May, so the expected ids can be read as dates.
    // Days 2 and 1 fall outside the five.
    const dates = [3, 7, 1, 5, 2, 6, 4].map((d) => event(d, `2024-05-0${d}T12:00:00`));
    answer({ events: dates });
    // The full call still gives all seven, so the cut belongs to the short form alone.
    await expect(fetchHistory()).resolves.toHaveLength(7);
    const five = await fetchHistoryLimit();
    expect(five.map((h) => h.transaction_id)).toEqual([7, 6, 5, 4, 3]);
  });

  it('gives all when there are fewer than five, and fails like the full call', async () => {
    answer({ events: [event(1, '2024-05-01T12:00:00'), event(2, '2024-05-02T12:00:00')] });
    await expect(fetchHistoryLimit()).resolves.toHaveLength(2);
    // This handler takes precedence over the one above, so the second call meets the refusal.
    answer({}, 401);
    await expect(fetchHistoryLimit()).rejects.toThrow(HISTORY_FAIL);
  });
});
