/*
 * Vitest checks that the JSON readers turn well-formed answers into the right values and refuse
 * the rest with an error that identifies the culprit. Table rows pair a label with an input; the
 * class tables go through a static `fromJson`, which calls the key readers of `json_reader`.
 * Larger records start from a valid sample built afresh on each call, and a row overrides only the
 * keys it is about, so a failure can be traced to that change. Refusals are matched by error class
 * or by a piece of the message, which ties these tests to the wording and key names used in the
 * readers.
 */
import { describe, expect, it } from 'vitest';
import { readCoupon } from './coupon';
import { Customer } from './customer';
import { History } from './history';
import { bareCount, hasKey, int, intOrNull, MalformedAnswer } from './json_reader';
import { NotiMessage } from './notif_message';
import { NotiSetting } from './notif_setting';
import { PartnerShops } from './partner_shops';
import { PromoShops } from './promo_shops';
import { VevoBolt } from './vevo_bolt';

/** Numbers a double cannot hold as the whole number the backend meant, or that are no whole number. */
const NOT_SAFE_WHOLE: [string, number][] = [
  ['a fraction', 1.5],
  ['a number past 2^53', 2 ** 53],
  ['1.2e29', 1.2345678901234568e29],
  ['1e308', 1e308],
  ['a number too large for JSON (read as Infinity)', Infinity],
];

// The boundary is tested from both sides: 2^53 - 1 and its negative are accepted here, while 2^53
// itself is among the refused values. A change from `Number.isSafeInteger` to `Number.isInteger`
// would let 2^53 through and fail the next table.
describe('whole-number readers', () => {
  it.each([
    [0, 0],
    [-42, -42],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER],
  ])('int and intOrNull take %d', (value, read) => {
    expect(int({ k: value }, 'k')).toBe(read);
    expect(intOrNull({ k: value }, 'k')).toBe(read);
  });

  // The first column only fills `%s` in the title, hence the unused `_l` parameter in this and the
  // later tables.
  it.each(NOT_SAFE_WHOLE)('int and intOrNull refuse %s, naming the key and value', (_l, value) => {
    expect(() => int({ k: value }, 'k')).toThrow(MalformedAnswer);
    // A string given to `toThrow` needs only to be contained in the message. Both sides format the
    // number by template, so 1e308 becomes "number 1e+308" in each and the comparison holds for
    // large values too.
    expect(() => intOrNull({ k: value }, 'k')).toThrow(
      `"k": expected whole number or null, got number ${value}`,
    );
  });

  // Zero is the lowest count allowed; the check is `v >= 0`, so an empty result is a valid answer
  // and not a malformed one.
  it.each([
    ['zero', 0, 0],
    ['a count', 12, 12],
    ['the largest safe count', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('bareCount takes %s', (_l, value, read) => {
    expect(bareCount(value, 'count')).toBe(read);
  });

  // -7 passes the safe-whole test and is stopped only by the `v >= 0` part, whereas 0.5 and 1.2e29
  // already fail the first part. The text '3' is refused because nothing is converted.
  it.each<[string, unknown]>([
    ['a negative count', -7],
    ['a fraction', 0.5],
    ['1.2e29', 1.2345678901234568e29],
    ['text', '3'],
    ['null', null],
    ['an object', { count: 3 }],
  ])('bareCount refuses %s', (_l, value) => {
    expect(() => bareCount(value, 'count')).toThrow(MalformedAnswer);
  });
});

describe('hasKey', () => {
  // Only presence counts, so a key holding null gives true. Text and numbers must be ruled out
  // before the `in` operator runs, since `in` throws a TypeError on a primitive instead of giving
  // false.
  it.each<[string, unknown, boolean]>([
    ['an object with the key', { email_addr: 'a@b.hu' }, true],
    ['the key holding null', { email_addr: null }, true],
    ['an object without it', { message: 'Unauthorized' }, false],
    ['an empty object', {}, false],
    ['a list, even with that index', ['x'], false],
    ['null', null, false],
    ['text', 'email_addr', false],
    ['a number', 0, false],
  ])('%s', (_l, value, expected) => {
    // A list is asked for '0' because `'0' in ['x']` is true: only the explicit array check can
    // then make the result false. With 'email_addr' the row would pass even without that check.
    const key = Array.isArray(value) ? '0' : 'email_addr';
    expect(hasKey(value, key)).toBe(expected);
  });
});

/**
 * The overrides are spread last so that they win over the sample values. An override of undefined
 * still leaves its key in the object, so a truly absent key has to be deleted afterwards.
 */
const couponJson = (overrides: Record<string, unknown> = {}) => ({
  id: 1234,
  name: 'Trappista sajt',
  unit: '500 g',
  unit_price: null,
  price: '1899 Ft',
  value: 150,
  description: 'https://img.zelvar.example/1234.png',
  category: 'Advent',
  start_date: '2024-03-01T00:00:00',
  end_date: '2024-03-09T00:00:00',
  is_selected: false,
  MaxFelhasznalasMennyiseg: '3.000',
  FelhasznalasMennyiseg: '1.000',
  ...overrides,
});

describe('readCoupon', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a null used quantity', { FelhasznalasMennyiseg: null }],
    ['a null maximum quantity', { MaxFelhasznalasMennyiseg: null }],
    ['numeric quantities', { MaxFelhasznalasMennyiseg: 3, FelhasznalasMennyiseg: 0 }],
    ['null unit, unit price and price', { unit: null, unit_price: null, price: null }],
    ['a fractional extra point value', { value: 2.5 }],
  ])('keeps a coupon with %s as the very object sent', (_l, overrides) => {
    const json = couponJson(overrides);
    // `toBe` compares identity, so an equal copy would fail. The object is therefore held in
    // `json` and compared with itself after reading.
    expect(readCoupon(json)).toBe(json);
  });

  it('keeps a coupon whose quantities are missing', () => {
    // The wide `Record` type is needed for the deletes below: under strict checks TypeScript
    // refuses `delete` on a property that is not optional.
    const json: Record<string, unknown> = couponJson();
    delete json.FelhasznalasMennyiseg;
    delete json.MaxFelhasznalasMennyiseg;
    expect(readCoupon(json)).toBe(json);
  });

  // The expected keys include their double quotes, so a match on "id" cannot come from those
  // letters inside another word. 2 ** 53 + 2 is used because a double holds it exactly, while 2 **
  // 53 + 1 would round to 2 ** 53.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fractional id', { id: 12.5 }, '"id"'],
    ['an id past 2^53', { id: 2 ** 53 + 2 }, '"id"'],
    ['a text id', { id: '1234' }, '"id"'],
    ['a boolean quantity', { FelhasznalasMennyiseg: true }, '"FelhasznalasMennyiseg"'],
    ['a null name', { name: null }, '"name"'],
    ['a null selection flag', { is_selected: null }, '"is_selected"'],
  ])('refuses %s', (_l, overrides, key) => {
    expect(() => readCoupon(couponJson(overrides))).toThrow(key);
  });
});

/**
 * A complete customer: each key other than `phone_number` has to be there, or `Customer.fromJson`
 * would fail on that key before the one a row wants to test.
 */
const customerJson = (overrides: Record<string, unknown> = {}) => ({
  email_addr: 'anna@zelvar.example',
  first_name: 'Anna',
  last_name: 'Kovács',
  date_of_birth: '1990-05-17T00:00:00.000',
  grender: 2,
  phone_number: '+36301234567',
  postal_code: '1051',
  town: 'Budapest',
  addreess: 'Fő utca 1.',
  newsletter: true,
  vevo_id: 4711,
  ...overrides,
});

describe('Customer.fromJson', () => {
  // Null and undefined both come back from `strOrNull` as null, which `?? ''` turns into empty
  // text. The customer id is checked as well, to show that the last key is still read into its own
  // field.
  it.each<[string, Record<string, unknown>, string]>([
    ['a null phone number', { phone_number: null }, ''],
    ['an absent phone number', { phone_number: undefined }, ''],
    ['a phone number', {}, '+36301234567'],
  ])('reads %s', (_l, overrides, phone) => {
    const c = Customer.fromJson(customerJson(overrides));
    expect(c.phoneNumber).toBe(phone);
    expect(c.vevoId).toBe(4711);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a fractional customer id', { vevo_id: 4711.5 }, 'vevo_id'],
    ['a customer id past 2^53', { vevo_id: 1e20 }, 'vevo_id'],
    ['a text customer id', { vevo_id: '4711' }, 'vevo_id'],
    ['a fractional gender code', { grender: 1.5 }, 'grender'],
    ['a missing town', { town: undefined }, 'town'],
    ['a null newsletter consent', { newsletter: null }, 'newsletter'],
  ])('refuses %s', (_l, overrides, key) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before `toThrow` was reached.
    expect(() => Customer.fromJson(customerJson(overrides))).toThrow(key);
  });
});

// Only the date and the key under test are supplied, since absent keys fall back to their
// defaults. The value -(2 ** 60) covers the lower limit, as amounts may be negative but must still
// be safe whole numbers.
describe('History.fromJson whole numbers', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a balance past 2^53', { point_balance: 1e308 }, 'point_balance'],
    ['a point value past 2^53', { point_value: -(2 ** 60) }, 'point_value'],
    ['a fractional shop id', { shop_id: 3.25 }, 'shop_id'],
    ['a transaction id past 2^53', { transaction_id: 2 ** 53 }, 'transaction_id'],
  ])('refuses %s', (_l, overrides, key) => {
    expect(() => History.fromJson({ date: '2024-01-01T00:00:00', ...overrides })).toThrow(key);
  });

  it('takes negative amounts and balances, and null ids as 0', () => {
    const h = History.fromJson({
      date: '2024-01-01T00:00:00',
      point_value: -1200,
      point_balance: -5,
      shop_id: null,
      transaction_id: null,
    });
    // `id` and `transaction_id` are both filled from the one `transaction_id` key, so its null
    // shows up as 0 in both places.
    expect([h.point_value, h.point_balance, h.shop_id, h.id, h.transaction_id]).toEqual([
      -1200, -5, 0, 0, 0,
    ]);
  });
});

describe('NotiMessage.fromJson', () => {
  // The overrides replace top-level keys only: giving `uzenet` swaps the whole nested message
  // instead of merging into it, which is how `{ uzenet: {} }` yields a message without texts.
  const entry = (overrides: Record<string, unknown> = {}) => ({
    id: 31,
    olvasott: false,
    uzenet: {
      cim: 'Új kupon',
      szoveg: 'Nézze meg!',
      createdAt: '2024-03-07T23:30:00Z',
      kategoria: 'kupon',
    },
    ...overrides,
  });

  it.each<[string, Record<string, unknown>, Partial<NotiMessage>]>([
    ['a full entry', {}, { id: 31, olvasott: false, cim: 'Új kupon', kategoria: 'kupon' }],
    ['a null id', { id: null }, { id: 0 }],
    ['an absent id', { id: undefined }, { id: 0 }],
    [
      'null texts',
      { uzenet: { cim: null, szoveg: null, createdAt: null, kategoria: null } },
      { cim: '', szoveg: '', createdAt: '', kategoria: '' },
    ],
    ['an empty message', { uzenet: {} }, { cim: '', szoveg: '', createdAt: '', kategoria: '' }],
  ])('reads %s', (_l, overrides, expected) => {
    // `toMatchObject` looks only at the fields listed in the row, so a row can name just those it
    // is about.
    expect(NotiMessage.fromJson(entry(overrides))).toMatchObject(expected);
  });

  // The last two rows expect `uzenet` without quotes because that error comes from `asObject`,
  // which puts the bare name in front ("uzenet: expected an object, got null"), not from a key
  // reader.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fractional id', { id: 3.5 }, '"id"'],
    ['an id past 2^53', { id: 2 ** 53 }, '"id"'],
    ['a missing read flag', { olvasott: undefined }, '"olvasott"'],
    ['a text read flag', { olvasott: 'true' }, '"olvasott"'],
    ['no message', { uzenet: undefined }, 'uzenet'],
    ['a null message', { uzenet: null }, 'uzenet'],
  ])('refuses %s', (_l, overrides, key) => {
    expect(() => NotiMessage.fromJson(entry(overrides))).toThrow(key);
  });
});

describe('NotiSetting.fromJson', () => {
  const all = {
    pont_feliras: true,
    pont_bevaltas: false,
    globalis_akcio: true,
    szemelyes_akcio: false,
  };

  // The constructor takes four booleans by position, so neighbouring flags have different values
  // here: swapping two adjacent arguments would change the result.
  it('reads the four flags, ignoring the other keys', () => {
    expect(NotiSetting.fromJson({ ...all, vevo_id: 4711, token: null })).toEqual(
      new NotiSetting(true, false, true, false),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ['a missing flag', { pont_bevaltas: undefined }],
    ['a null flag', { globalis_akcio: null }],
    ['a flag as a number', { szemelyes_akcio: 1 }],
  ])('refuses %s: all four are required truth values', (_l, overrides) => {
    expect(() => NotiSetting.fromJson({ ...all, ...overrides })).toThrow(MalformedAnswer);
  });
});

describe('PartnerShops.fromJson', () => {
  // The expected shops are built by position too, longitude before latitude; 17 and 47 differ so
  // that an exchange would show. Whole numbers pass because coordinates are read by `numOrNull`,
  // which asks only for a finite number.
  it.each<[string, Record<string, unknown>, PartnerShops]>([
    ['an empty object', {}, new PartnerShops('', '', '', '', null, null, false, false)],
    [
      'null keys',
      {
        name: null,
        nev: null,
        town: null,
        addreess: null,
        gps_long: null,
        gps_lat: null,
        kedvenc: null,
        vasarolt: null,
        postal_code: null,
        email_addr: null,
      },
      new PartnerShops('', '', '', '', null, null, false, false),
    ],
    [
      'whole-number coordinates',
      { name: 'Tovik Győr', gps_long: 17, gps_lat: 47, vasarolt: true },
      new PartnerShops('Tovik Győr', '', '', '', 17, 47, false, true),
    ],
  ])('reads %s', (_l, json, expected) => {
    expect(PartnerShops.fromJson(json)).toEqual(expected);
  });

  // `postal_code` ends up in no field, yet its type is still checked, so 1051 as a number fails
  // the whole shop.
  it.each<[string, Record<string, unknown>, string]>([
    ['a numeric name', { name: 5 }, '"name"'],
    ['a text coordinate', { gps_lat: '47.1' }, '"gps_lat"'],
    ['a text favourite flag', { kedvenc: 'true' }, '"kedvenc"'],
    ['a numeric postal code', { postal_code: 1051 }, '"postal_code"'],
  ])('refuses %s', (_l, json, key) => {
    expect(() => PartnerShops.fromJson(json)).toThrow(key);
  });
});

describe('VevoBolt.fromJson', () => {
  // A missing `id` becomes 0, but `relVevoBoltId` has no default and stays null. Relation 0 must
  // survive as 0: a default by `||` or a truthiness test would merge it with "no relation".
  it.each<[string, Record<string, unknown>, Partial<VevoBolt>]>([
    [
      'an empty object',
      {},
      { id: 0, nev: '', relVevoBoltId: null, kedvenc: false, vasarolt: false },
    ],
    ['a null id and relation', { id: null, relVevoBoltId: null }, { id: 0, relVevoBoltId: null }],
    ['relation 0 (kept apart from null)', { id: 9, relVevoBoltId: 0 }, { id: 9, relVevoBoltId: 0 }],
  ])('reads %s', (_l, json, expected) => {
    expect(VevoBolt.fromJson(json)).toMatchObject(expected);
  });

  // 1e20 is a whole number but beyond the safe range, so it is refused like 2 ** 53. The e-mail
  // row covers a key that is read for its type alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fractional shop id', { id: 9.5 }, '"id"'],
    ['a shop id past 2^53', { id: 2 ** 53 }, '"id"'],
    ['a relation id past 2^53', { relVevoBoltId: 1e20 }, '"relVevoBoltId"'],
    ['a text relation id', { relVevoBoltId: '3' }, '"relVevoBoltId"'],
    ['a numeric e-mail', { email: 1 }, '"email"'],
  ])('refuses %s', (_l, json, key) => {
    expect(() => VevoBolt.fromJson(json)).toThrow(key);
  });
});

describe('PromoShops.fromJson', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a full object', { boltId: 4, boltNev: 'Velina Szeged' }, 'Velina Szeged'],
    ['no name', { boltId: 4 }, ''],
    ['a null name and id', { boltId: null, boltNev: null }, ''],
  ])('reads %s', (_l, json, name) => {
    expect(PromoShops.fromJson(json).boltNev).toBe(name);
  });

  // `boltId` is checked before the name and then dropped, so 4.5 fails the shop even though no
  // field would hold it.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fractional shop id', { boltId: 4.5 }, '"boltId"'],
    ['a numeric name', { boltNev: 7 }, '"boltNev"'],
  ])('refuses %s', (_l, json, key) => {
    expect(() => PromoShops.fromJson(json)).toThrow(key);
  });
});
