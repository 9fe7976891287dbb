import { asObject, isSafeWhole, MalformedAnswer, type JsonObject } from './json_reader';

/**
 * A quantity arrives as a number or as a decimal text ("2.000"), depending on the backend's mood,
 * and sometimes as null: the views read a missing or null quantity as "0", so it is kept.
 */
export type Quantity = number | string;

/** The keys the coupon views read, with the JSON types the backend sends them in. */
export interface CouponKeys {
  id: number;
  name: string;
  unit?: string | null;
  unit_price?: string | null;
  /** Amount and currency as two words, "1299 Ft". */
  price?: string | null;
  value: number;
  /** Address of the product image; nothing else. */
  description: string;
  category: string;
  start_date: string;
  end_date: string;
  is_selected: boolean;
  MaxFelhasznalasMennyiseg?: Quantity | null;
  FelhasznalasMennyiseg?: Quantity | null;
}

/**
 * A coupon stays the backend's own JSON object (other keys included); only the keys above are
 * checked. Never changed after reading: an activation makes a new object.
 */
export type Coupon = Readonly<JsonObject & CouponKeys>;

type Check = (v: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isTextOrNull: Check = (v) => v === null || v === undefined || typeof v === 'string';
const isQuantity: Check = (v) => v === null || v === undefined || isNumber(v) || isText(v);

const CHECKS: [keyof CouponKeys, Check, string][] = [
  // Sent back as the activation's and the shop list's `data`: a rounded id would name another coupon.
  ['id', isSafeWhole, 'whole number'],
  ['name', isText, 'text'],
  ['unit', isTextOrNull, 'text or null'],
  ['unit_price', isTextOrNull, 'text or null'],
  ['price', isTextOrNull, 'text or null'],
  ['value', isNumber, 'number'],
  ['description', isText, 'text'],
  ['category', isText, 'text'],
  ['start_date', isText, 'text'],
  ['end_date', isText, 'text'],
  ['is_selected', (v) => typeof v === 'boolean', 'true or false'],
  ['MaxFelhasznalasMennyiseg', isQuantity, 'number, text or null'],
  ['FelhasznalasMennyiseg', isQuantity, 'number, text or null'],
];

/** Checks one coupon object and hands back the very same object. */
export function readCoupon(json: unknown): Coupon {
  const o = asObject(json, 'coupon');
  for (const [key, check, expected] of CHECKS) {
    if (!check(o[key])) {
      const got = o[key] === null ? 'null' : typeof o[key];
      throw new MalformedAnswer(`"${key}": expected ${expected}, got ${got}`);
    }
  }
  return o as Coupon;
}
