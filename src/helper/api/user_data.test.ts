/*
 * Checks which card fetchBarcode picks and when the barcode and balance in the store may change.
 * The tests install an msw reply, call the function and compare the result, mostly together with
 * the stored value, because a wrong write would outlast the call. Three endings are kept apart: a
 * usable value, an answer that yields nothing, and a rejection when nothing answers.
 */
import { http as mock, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '../../test/server';
import { store } from '../../platform/store/key_value_store';
import { demoHandlers } from '../../demo/handlers';
import { issueAccessToken } from '../../demo/tokens';
import { ApiError } from './errors';
import { fetchAndStoreBalance, fetchBarcode } from './user_data';

const CARDS = 'https://api.zelvar.example/apiv4/customers/cards';
const BALANCE = 'https://api.zelvar.example/apiv4/customers/balance';

/**
 * Serves the given body for the cards request and returns the Authorization headers seen, one
 * entry per request, filled in as they arrive.
 */
function cardsAnswer(body: { list: unknown[] }) {
  const auth: (string | null)[] = [];
  server.use(
    mock.get(CARDS, ({ request }) => {
      auth.push(request.headers.get('Authorization'));
      return HttpResponse.json(body);
    }),
  );
  return auth;
}

describe('fetchBarcode', () => {
  // The first card in list order whose `disabled` is exactly false wins; the third card of the
  // first row shows that the search stops there. 6385821000012345 lies below 2^53
  // (9007199254740992), so its decimal text keeps every digit.
  it.each([
    [
      'first disabled, second enabled: the second',
      [
        { card_number: '1111222233334444', disabled: true },
        { card_number: '5555666677778888', disabled: false },
        { card_number: '9999000011112222', disabled: false },
      ],
      '5555666677778888',
    ],
    [
      'a missing `disabled` does not qualify',
      [{ card_number: '1111222233334444' }, { card_number: '5555666677778888', disabled: false }],
      '5555666677778888',
    ],
    [
      'the text "false" is not false',
      [
        { card_number: '1111222233334444', disabled: 'false' },
        { card_number: '5555666677778888', disabled: false },
      ],
      '5555666677778888',
    ],
    [
      'a JSON number is stored as its decimal text',
      [{ card_number: 6385821000012345, disabled: false }],
      '6385821000012345',
    ],
  ])('%s', async (_name, list, expected) => {
    // Set before the call, because the request carries the token found in the store.
    await store().set('token', 'access');
    const auth = cardsAnswer({ list });
    await expect(fetchBarcode()).resolves.toBe(expected);
    expect(store().get('barcode')).toBe(expected);
    // Comparing the whole array also proves that a single request was sent.
    expect(auth).toEqual(['Bearer access']);
  });

  // "" means the list was readable but held no usable card, unlike undefined for an unreadable
  // answer. A null `disabled` does not count as false.
  it.each([
    ['every card disabled', [{ card_number: '1111', disabled: true }]],
    [
      '`disabled` missing everywhere',
      [{ card_number: '1111' }, { card_number: '2222', disabled: null }],
    ],
    ['an empty list', []],
  ])('%s: "" and nothing stored', async (_name, list) => {
    // A marker value: writing "" over the old barcode would show up below.
    await store().set('barcode', 'kept');
    cardsAnswer({ list });
    await expect(fetchBarcode()).resolves.toBe('');
    expect(store().get('barcode')).toBe('kept');
  });

  it('yields nothing for an answer without a list, and stores nothing', async () => {
    // The 401 itself is not tested by the code; the missing `list` is what makes the answer
    // unreadable.
    server.use(
      mock.get(CARDS, () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 })),
    );
    await expect(fetchBarcode()).resolves.toBeUndefined();
    // Holds only if the store starts without a barcode, which earlier tests here do write.
    expect(store().get('barcode')).toBeUndefined();
  });

  it('reads the demo customer\u2019s enabled card from the demo backend', async () => {
    server.use(...demoHandlers);
    await store().set('token', issueAccessToken(1001));
    await expect(fetchBarcode()).resolves.toBe('6385821000012345');
  });
});

describe('fetchAndStoreBalance', () => {
  it('stores current_balance and returns the whole answer', async () => {
    // The extra vevo_id shows that the whole answer comes back, not just the balance.
    server.use(mock.get(BALANCE, () => HttpResponse.json({ current_balance: 4321, vevo_id: 7 })));
    await expect(fetchAndStoreBalance()).resolves.toEqual({ current_balance: 4321, vevo_id: 7 });
    expect(store().get('balance')).toBe(4321);
  });

  // The balance is read before the store is written, so a missing value or the text '12' throws
  // first and 99 survives.
  it.each([
    ['a refusal without a balance', { message: 'Unauthorized' }, 401],
    ['a balance that is not a whole number', { current_balance: '12' }, 200],
  ])('%s yields nothing and keeps the stored balance', async (_name, body, status) => {
    await store().set('balance', 99);
    server.use(mock.get(BALANCE, () => HttpResponse.json(body, { status })));
    await expect(fetchAndStoreBalance()).resolves.toBeUndefined();
    expect(store().get('balance')).toBe(99);
  });

  it('rejects as a network failure when nothing answers', async () => {
    server.use(mock.get(BALANCE, () => HttpResponse.error()));
    // Unlike an unreadable answer, a lost connection rejects, so callers can tell the two apart.
    // `satisfies` only checks the key and value types at compile time.
    await expect(fetchAndStoreBalance()).rejects.toMatchObject({
      kind: 'network',
    } satisfies Partial<ApiError>);
  });
});
