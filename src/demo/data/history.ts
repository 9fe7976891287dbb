/*
 * Supplies the demo customer's point history and the ratings given to purchases. Seed rows hold
 * only point changes; seedTransactions walks them oldest first to work out each running balance,
 * then mixes the order. Transactions and ratings live in separate slices keyed by customer id, and
 * a rating refers to its purchase by transaction id.
 */
import { defineSlice } from '../slice';

export interface DemoTransaction {
  transaction_id: number;
  date: string;
  description: string;
  location: string | null;
  /**
   * Signed: redemptions are negative, such as -4000 in 90105.
   */
  point_value: number;
  point_balance: number;
  /**
   * 0 when no shop is involved, as in 90103, whose `location` is null.
   */
  shop_id: number;
  comment: string | null;
}

export interface DemoRating {
  /**
   * Matches a `transaction_id`; the seeded rating also repeats that purchase's shop, 11, in
   * `bolt_id`.
   */
  tranzakcio_id: number;
  ertekeles: number;
  vevo_id: unknown;
  bolt_id: number;
}

const PURCHASE = 'Pont felírás vásárlás alapján';
const COUPON = 'Pont felírás kupon V2';
const MANUAL = 'Pont felírás kézi';
const REDEMPTION = 'Pont beváltás vásárláskor';

/**
 * Read by position in seedTransactions. Points and shop are both numbers, so swapping them would
 * still compile.
 */
type Seed = [
  id: number,
  date: string,
  description: string,
  location: string | null,
  points: number,
  shop: number,
  comment: string | null,
];

/** Oldest first here; the backend answers in no particular order, so they are shuffled below. */
const SEED: Seed[] = [
  [
    90101,
    '2026-08-03T10:12:45',
    PURCHASE,
    'Zelvar Budapest, Bartók Béla út',
    2140,
    11,
    'Köszönjük a vásárlást!',
  ],
  [90102, '2026-08-19T17:40:02', PURCHASE, 'Zelvar Budaörs, Szabadság út', 1380, 12, null],
  [90103, '2026-09-06T09:05:30', MANUAL, null, 1000, 0, 'Jóváírás panasz alapján'],
  [90104, '2026-09-22T18:31:11', PURCHASE, 'Zelvar Budapest, Bartók Béla út', 3260, 11, ''],
  [
    90105,
    '2026-10-04T12:00:00',
    REDEMPTION,
    'Zelvar Érd, Budai út',
    -4000,
    13,
    'Pontbeváltás ajándékutalványra',
  ],
  [
    90106,
    '2026-10-17T16:22:48',
    COUPON,
    'Zelvar Budaörs, Szabadság út',
    1500,
    12,
    'Kupon: 3 db joghurt',
  ],
  [90107, '2026-10-31T08:47:19', PURCHASE, 'Zelvar Budapest, Fehérvári út', 2875, 14, null],
  [90108, '2026-11-14T19:03:55', PURCHASE, 'Zelvar Budapest, Bartók Béla út', 1960, 11, null],
  [90109, '2026-11-30T23:59:59', REDEMPTION, 'Zelvar Érd, Budai út', -2500, 13, null],
  [90110, '2026-12-01T07:15:00', COUPON, 'Zelvar Budapest, Fehérvári út', 1200, 14, 'Kupon: kávé'],
  [90111, '2026-12-12T11:36:27', PURCHASE, 'Zelvar Budaörs, Szabadság út', 2110, 12, ''],
  [
    90112,
    '2026-12-19T15:08:41',
    PURCHASE,
    'Zelvar Budapest, Bartók Béla út',
    1420,
    11,
    'Köszönjük a vásárlást!',
  ],
];

/** Ends on the demo customer's balance of 12 345 points. */
const OPENING_BALANCE = 12345 - SEED.reduce((sum, s) => sum + s[4], 0);

function seedTransactions(): DemoTransaction[] {
  // The seed's points add up to 12345, so the opening balance is 0 and the first two rows stand at
  // 2140 and 3520.
  let balance = OPENING_BALANCE;
  const list = SEED.map(([id, date, description, location, points, shop, comment]) => {
    // Added before the row is built, so `point_balance` includes the row's own points. This relies
    // on SEED being oldest first. A new row also needs its index in the shuffle below, or it is
    // dropped from the result.
    balance += points;
    return {
      transaction_id: id,
      date,
      description,
      location,
      point_value: points,
      point_balance: balance,
      shop_id: shop,
      comment,
    };
  });
  // A fixed shuffle: the app must sort by date itself.
  return [5, 0, 11, 2, 9, 7, 1, 10, 4, 6, 3, 8].map((i) => list[i]);
}

/** Transactions per customer id. */
export const transactions = defineSlice<Record<string, DemoTransaction[]>>('history', () => ({
  '1001': seedTransactions(),
}));

/** Ratings given, per customer id; one of the demo purchases is already rated. */
export const ratings = defineSlice<Record<string, DemoRating[]>>('ratings', () => ({
  '1001': [{ tranzakcio_id: 90108, ertekeles: 3.0, vevo_id: 1001, bolt_id: 11 }],
}));
