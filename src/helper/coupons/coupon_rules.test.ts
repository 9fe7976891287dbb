/*
 * Checks the coupon rules as plain functions, from list order and expiry texts to the map handed
 * to the details page. Coupons are built from backend-shaped JSON through `readCoupon`, so a rule
 * sees what the reader makes of the values. Expiry cases replace only `Date` and restore the real
 * clock after each test; the daylight-saving group also switches the process time zone and puts it
 * back. Expected texts are written out rather than imported, so a changed wording fails here.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { readCoupon, type Coupon } from '../classes/coupon';
import {
  _checkUnitPrice,
  _convertNum,
  _cutPrice,
  _cutUnit,
  _getDate,
  couponCategory,
  couponDetailMap,
  couponListOrder,
  daysBetween,
  daysBetweenSpaced,
  isUsedUp,
} from './coupon_rules';

/**
 * Overrides are spread last and so win over the defaults. The default quantities differ, which
 * keeps an unmodified coupon from counting as used up.
 */
function couponJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1234,
    name: 'Trappista sajt',
    unit: '500 g',
    unit_price: '3798 Ft/kg',
    price: '1899 Ft',
    value: 150,
    description: 'https://img.zelvar.example/sajt.png',
    category: 'Velina hálózat kupon',
    start_date: '2024-03-01T08:00:00',
    end_date: '2024-03-20T23:59:59',
    is_selected: false,
    MaxFelhasznalasMennyiseg: '5.000',
    FelhasznalasMennyiseg: '2.000',
    ...overrides,
  };
}
const coupon = (overrides: Record<string, unknown> = {}): Coupon =>
  readCoupon(couponJson(overrides));

describe('list order', () => {
  it('puts not activated coupons first, each group in the backend order', () => {
    // Odd ids are activated, so the two groups alternate in the input and an unchanged order
    // cannot pass.
    const list = [1, 2, 3, 4, 5, 6].map((id) => coupon({ id, is_selected: id % 2 === 1 }));
    expect(couponListOrder(list).map((c) => c.id)).toEqual([2, 4, 6, 1, 3, 5]);
  });
});

describe('daysBetween', () => {
  afterEach(() => vi.useRealTimers());
  // Takes the month from 1, unlike `Date`. The time is local, as the rules count from local
  // midnight, and a second call in a test moves the clock.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(y, m - 1, d, h, min));
  };

  it.each([
    ['the same day', '2024-03-05', 'Mai nap lejár'],
    ['tomorrow', '2024-03-06', '1 nap múlva lejár'],
    ['three days ahead', '2024-03-08', '3 nap múlva lejár'],
    ['across a month end', '2024-04-01', '27 nap múlva lejár'],
  ])('%s', (_label, end, text) => {
    // For 1 April the span is 27 days. Where clocks go forward in between it is 647 hours, or
    // 26.96 days, which still rounds to 27.
    at(2024, 3, 5, 15, 30);
    expect(daysBetween('2024-03-01', end)).toBe(text);
  });

  it('ignores the time of day on both sides', () => {
    // The two ends lie 24 hours and one minute away, yet both give 1, because the text is cut at
    // "T" before counting.
    at(2024, 3, 5, 23, 59);
    expect(daysBetween('', '2024-03-06T23:59:59')).toBe('1 nap múlva lejár');
    expect(daysBetween('', '2024-03-06T00:00:00')).toBe('1 nap múlva lejár');
    at(2024, 3, 5, 0, 0);
    expect(daysBetween('', '2024-03-05T23:59:59')).toBe('Mai nap lejár');
  });

  it('puts one space in front of both forms of the spaced variant', () => {
    at(2024, 3, 5);
    expect(daysBetweenSpaced('2024-03-01', '2024-03-05')).toBe(' Mai nap lejár');
    expect(daysBetweenSpaced('2024-03-01', '2024-03-07')).toBe(' 2 nap múlva lejár');
  });

  it('shows an end already past as expired, and an unreadable end as nothing', () => {
    at(2024, 3, 5);
    // The end is two days back, and a negative count gives the expired text. "holnap" fails the
    // date pattern, so there is no count at all.
    expect(daysBetween('', '2024-03-03')).toBe('Lejárt');
    expect(daysBetween('', 'holnap')).toBe('');
  });
});

/** Local days of `year` whose midnight-to-midnight span is not 24 hours. */
function changeDays(year: number): Date[] {
  const out: Date[] = [];
  for (let d = new Date(year, 0, 1); d.getFullYear() === year;) {
    // Steps by calendar day, not by 24 hours, so `d` stays on local midnight; day 32 rolls over
    // into the next month.
    const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    if (next.getTime() - d.getTime() !== 86_400_000) out.push(d);
    d = next;
  }
  return out;
}

describe('daysBetween across a daylight-saving change', () => {
  const original = process.env.TZ;
  // Node applies a TZ set at run time in the test process; the check in each case shows it took.
  beforeAll(() => {
    process.env.TZ = 'Europe/Budapest';
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the 23-hour day', 0],
    ['the 25-hour day', 1],
  ])('counts %s as one day', (_label, which) => {
    // Worked out inside the test because the case table is built before `beforeAll` sets the zone.
    // The days come in calendar order: the short one in March, then the long one in October.
    const day = changeDays(2024)[which];
    expect(day, 'the local zone must change to and from summer time').toBeDefined();
    vi.useFakeTimers({ toFake: ['Date'] });
    // From midnight to midnight these days give 23/24 = 0.96 and 25/24 = 1.04. Both round to 1,
    // while cutting would give 0 for the first.
    vi.setSystemTime(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12));
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    const two = (n: number) => String(n).padStart(2, '0');
    // Built from local parts: in this zone local midnight is still the previous day in UTC, so an
    // ISO text would name the wrong date.
    const text = `${next.getFullYear()}-${two(next.getMonth() + 1)}-${two(next.getDate())}`;
    expect(daysBetween('', text)).toBe('1 nap múlva lejár');
    expect(daysBetween('', `${text}T23:59:00`)).toBe('1 nap múlva lejár');
  });
});

describe('_convertNum', () => {
  it.each<[string | number | null, string]>([
    ['3.000', '3'],
    ['2.500', '2'],
    [2.0, '2'],
    [5, '5'],
    ['null', '0'],
    [null, '0'],
    ['7', '7'],
    ['', '0'],
    ['abc', '0'],
  ])('%j gives %s', (input, out) => {
    // Decimals are cut, not rounded: "2.500" gives "2". Empty text and letters fail the digits
    // check and fall back to "0".
    expect(_convertNum(input)).toBe(out);
  });
});

describe('category mark and background', () => {
  it.each([
    ['Teljes hálózat kupon', 'programme', 'coup_zv_bg3.png'],
    ['Partner egyedi kupon', 'programme', 'coup_egyeb_bg2.png'],
    ['Velina hálózat kupon', 'velina', 'coup_velina_bg2.png'],
    ['Advent', 'gift', 'coup_velina_bg2.png'],
    ['', 'none', 'coup_zv_bg3.png'],
    ['advent', 'none', 'coup_zv_bg3.png'],
    ['Advent ', 'none', 'coup_zv_bg3.png'],
    ['toString', 'none', 'coup_zv_bg3.png'],
  ])('%j → %s mark on %s', (category, mark, background) => {
    // The match is exact in case and blanks. "toString" guards the own-key check: a plain lookup
    // would find the method every object inherits.
    const c = couponCategory(category);
    expect(c.mark).toBe(mark);
    expect(c.background).toBe(`/assets/images/${background}`);
  });
});

describe('price, date and unit price texts', () => {
  it.each([
    ['1299 Ft', '1299', 'Ft'],
    ['1299', '1299', ''],
    ['', '', ''],
  ])('splits %j into %j and %j', (price, amount, unit) => {
    expect([_cutPrice(price), _cutUnit(price)]).toEqual([amount, unit]);
  });

  it.each([
    ['2024-03-05', '2024.03.05'],
    ['2024-12-31T23:59:59', '2024.12.31'],
    ['2024-02-30', '2024-02-30'],
  ])('_getDate(%j) is %j', (input, out) => {
    // 30 February fits the pattern, but `Date` rolls it to 1 March; the parts no longer agree, so
    // the text comes back unchanged.
    expect(_getDate(input)).toBe(out);
  });

  it.each<[string | null | undefined, string]>([
    ['  420 Ft/kg ', '(420 Ft/kg)'],
    ['   ', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('_checkUnitPrice(%j) is %j', (input, out) => {
    expect(_checkUnitPrice(input)).toBe(out);
  });
});

describe('coupon detail map', () => {
  it('turns every value into text, in the order the details page reads them', () => {
    const map = couponDetailMap(
      coupon({ is_selected: true, MaxFelhasznalasMennyiseg: 3, FelhasznalasMennyiseg: '1.000' }),
    );
    // Compared as entries because `toEqual` on two objects ignores key order. The quantities keep
    // their own form: 3 becomes "3" and "1.000" stays.
    expect(Object.entries(map)).toEqual([
      ['id', '1234'],
      ['imageUrl', 'https://img.zelvar.example/sajt.png'],
      ['description', 'https://img.zelvar.example/sajt.png'],
      ['name', 'Trappista sajt'],
      ['value', '150'],
      ['isActive', 'true'],
      ['from', '2024-03-01'],
      ['to', '2024-03-20'],
      ['MaxFelhasznalasMennyiseg', '3'],
      ['FelhasznalasMennyiseg', '1.000'],
      ['price', '1899 Ft'],
      ['unit', '500 g'],
      ['unit_price', '3798 Ft/kg'],
    ]);
  });

  it('writes missing price, unit and unit price as empty texts', () => {
    const map = couponDetailMap(coupon({ price: null, unit: null, unit_price: undefined }));
    expect([map.price, map.unit, map.unit_price, map.isActive]).toEqual(['', '', '', 'false']);
  });
});

describe('used up', () => {
  it.each([
    ['3.000', '3.000', true],
    [2, 2, true],
    ['3.000', '2.000', false],
    // Plain JSON equality: a number and a text never match.
    [3, '3.000', false],
  ])('max %j, used %j → %s', (max, used, out) => {
    // Relies on the reader keeping the JSON type of a quantity; if both became numbers, 3 and
    // "3.000" would match and the last row would fail.
    expect(isUsedUp(coupon({ MaxFelhasznalasMennyiseg: max, FelhasznalasMennyiseg: used }))).toBe(
      out,
    );
  });
});
