/*
 * Feeds numbers that are not safe whole numbers to the functions that read counts, limits,
 * balances and ids. From 2^53 on, neighbouring integers share one double, so a rounded id could
 * name another coupon, card or customer. How the refusal shows depends on the caller: counters
 * reject with their own message, balance readers yield undefined or null, and the id cases reject,
 * throw or give nothing. Values at the safe edge are tested too, so that the limit is not drawn
 * too tightly.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../demo/api';
import { issueAccessToken } from '../../demo/tokens';
import { fetchBalance } from '../../home/fetch_balance';
import { store } from '../../platform/store/key_value_store';
import { server } from '../../test/server';
import { VevoBolt } from '../classes/vevo_bolt';
import { readTokenClaims } from '../jwt';
import { fetchCouponActive, fetchCouponLimit, fetchCouponList } from './couponv2';
import { ApiError } from './errors';
import { fetchCustomerId, fetchHistoryBalance } from './history_account';
import { getMessagesCount } from './notification_messages';
import { relationBody } from './partner_shops';
import { fetchAndStoreBalance, fetchBarcode } from './user_data';

/**
 * Handlers added later take precedence in msw, so calling this again for the same path replaces
 * the earlier reply within a test.
 */
const answer = (method: 'get', path: string, body: JsonBodyType) =>
  server.use(http[method](api(path), () => HttpResponse.json(body)));

/** Values no count, limit, balance or id may take: they are malformed answers. */
const UNSAFE: [string, number][] = [
  ['1.2e29', 1.2345678901234568e29],
  ['1e308', 1e308],
  ['2^53', 2 ** 53],
  ['a fraction', 2.5],
];

/**
 * Name, call, path and expected error message. getMessagesCount is wrapped because it takes an
 * argument, while the tests call every entry without one.
 */
const COUNTERS: [string, () => Promise<number>, string, string][] = [
  [
    'fetchCouponActive',
    fetchCouponActive,
    '/apiv4/customers/couponsv2/selected/count',
    'Failed to load promo',
  ],
  [
    'fetchCouponLimit',
    fetchCouponLimit,
    '/apiv4/customers/couponsv2/limit',
    'Failed to load promo',
  ],
  [
    'getMessagesCount',
    () => getMessagesCount(4711),
    '/apiv4/rel_vevo_uzenet/count',
    'Failed to load noti messages count',
  ],
];

describe('counts and limits', () => {
  it.each(COUNTERS)('%s reads 0 and the largest safe count', async (_n, call, path) => {
    // Zero is a real count and must not be mistaken for a missing one.
    answer('get', path, 0);
    await expect(call()).resolves.toBe(0);
    // 2^53 - 1, the last value before the first refused one in UNSAFE.
    answer('get', path, Number.MAX_SAFE_INTEGER);
    await expect(call()).resolves.toBe(Number.MAX_SAFE_INTEGER);
  });

  // Pairs each counter with each bad value: 3 counters times 5 values gives 15 cases. The negative
  // number is added here and not in UNSAFE because a balance may be negative.
  it.each(
    COUNTERS.flatMap(([name, call, path, message]) =>
      [...UNSAFE, ['a negative number', -7] as [string, number]].map(
        ([label, value]) => [name, label, call, path, message, value] as const,
      ),
    ),
  )('%s fails with its message on %s', async (_n, _l, call, path, message, value) => {
    answer('get', path, value);
    // Catches the error as a value; a call that wrongly resolved would leave a number here and
    // fail the next check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'body', message });
  });
});

describe('balances', () => {
  const BALANCE = '/apiv4/customers/balance';

  it.each(UNSAFE)(
    'a balance of %s is no balance: nothing stored, nothing shown',
    async (_l, value) => {
      // A known earlier balance, so that any overwrite can be seen.
      await store().set('balance', 1200);
      answer('get', BALANCE, { current_balance: value });
      await expect(fetchAndStoreBalance()).resolves.toBeUndefined();
      await expect(fetchBalance()).resolves.toBeUndefined();
      // This reader signals a missing balance with null where the two above give undefined.
      await expect(fetchHistoryBalance()).resolves.toBeNull();
      // Checked after all three reads, so none of them may have touched the stored balance.
      expect(store().get('balance')).toBe(1200);
    },
  );

  it('takes a negative balance and the largest safe one', async () => {
    // -1500 would be refused as a count but is a valid balance.
    for (const value of [-1500, Number.MAX_SAFE_INTEGER]) {
      answer('get', BALANCE, { current_balance: value });
      await expect(fetchAndStoreBalance()).resolves.toEqual({ current_balance: value });
      // Read before the other two functions run, so the value was stored by fetchAndStoreBalance.
      expect(store().get('balance')).toBe(value);
      await expect(fetchBalance()).resolves.toEqual({ balance: value });
      await expect(fetchHistoryBalance()).resolves.toBe(value);
    }
  });
});

describe('ids', () => {
  it('fails the coupon list on a coupon id past 2^53, which would activate another coupon', async () => {
    // 2 ** 53 + 1 has no double of its own and becomes 9007199254740992 before it is even sent:
    // exactly the mix-up between neighbouring ids that the test is about.
    answer('get', '/apiv4/customers/couponsv2/valid', {
      list: [{ id: 2 ** 53 + 1, name: 'x' }],
    });
    await expect(fetchCouponList()).rejects.toMatchObject({
      kind: 'body',
      message: 'Failed to load coupon',
    });
  });

  it('gives no customer id for the history views when vevo_id is past 2^53', async () => {
    // 1e20 is a whole number yet far past the safe range, so a test for wholeness alone would let
    // it through.
    answer('get', '/apiv4/customers/customer', { vevo_id: 1e20 });
    await expect(fetchCustomerId()).resolves.toBeNull();
    answer('get', '/apiv4/customers/customer', { vevo_id: 4711 });
    await expect(fetchCustomerId()).resolves.toBe(4711);
  });

  // The claim comes back as text, "4711" for 4711; an unsafe or fractional id gives undefined
  // instead of a rounded text.
  it.each<[string, number, string | undefined]>([
    ['a safe customer id', 4711, '4711'],
    ['a customer id past 2^53', 1e20, undefined],
    ['a fractional customer id', 47.5, undefined],
  ])('reads the access token with %s', (_l, id, text) => {
    expect(readTokenClaims(issueAccessToken(id)).customerId).toBe(text);
  });

  it('sends no relation for a token whose customer id is past 2^53', async () => {
    const shop = new VevoBolt(12, 'Tovik Győr', '', '', '', null, null, null, true, false);
    await store().set('token', issueAccessToken(1e20));
    // Wrapped in a function because relationBody throws synchronously; toThrow looks for the words
    // within the message.
    expect(() => relationBody(shop)).toThrow('customer id');
    await store().set('token', issueAccessToken(4711));
    // The new token takes effect at once, since the customer id is taken from the stored token on
    // each call. The 12 is the first argument of the shop above.
    expect(relationBody(shop)).toMatchObject({ vevoId: 4711, boltId: 12 });
  });

  // The second column is raw JSON, so the quotes in the last row are part of the body and make
  // that card number a text. Text keeps all 19 digits, while the same digits as a number are
  // refused.
  it.each<[string, string, string | undefined]>([
    ['a safe card number', '6385821000012345', '6385821000012345'],
    // Written as the backend sends it: JSON itself rounds this to 6385821000012345000.
    ['a card number past 2^53', '6385821000012345678', undefined],
    ['a card number as text, however long', '"6385821000012345678"', '6385821000012345678'],
  ])('stores %s as the barcode, or nothing', async (_l, cardNumber, stored) => {
    // The body is assembled by hand: HttpResponse.json would need a JavaScript number, which would
    // already be rounded before sending.
    server.use(
      http.get(api('/apiv4/customers/cards'), () =>
        HttpResponse.text(`{"list":[{"card_number":${cardNumber},"disabled":false}]}`, {
          headers: { 'Content-Type': 'application/json' },
        }),
      ),
    );
    await expect(fetchBarcode()).resolves.toBe(stored);
    // For the refused number both the result and the store stay undefined, so no barcode of
    // another card is left behind.
    expect(store().get('barcode')).toBe(stored);
  });
});
