/**
 * The rules every coupon view applies the same way: the coupons tab, the notification list, the
 * dashboard strip, the details page and the promotion pages all import them from here.
 */
import type { Coupon, Quantity } from '../classes/coupon';

/** Not activated coupons first, activated after; each group keeps the backend's order. */
export function couponListOrder(list: readonly Coupon[]): Coupon[] {
  return [...list.filter((c) => !c.is_selected), ...list.filter((c) => c.is_selected)];
}

/**
 * Used up when the two quantities are the same JSON value ("3.000" and 3 are not). A missing key
 * counts as null, so a missing and a null quantity are equal.
 */
export function isUsedUp(coupon: Coupon): boolean {
  return (coupon.FelhasznalasMennyiseg ?? null) === (coupon.MaxFelhasznalasMennyiseg ?? null);
}

export type CategoryMark = 'programme' | 'velina' | 'gift' | 'none';

export const COUPON_IMAGES = {
  programmeIcon: '/assets/images/zelvr_icon.png',
  velinaLogo: '/assets/images/velina5.svg',
  zvBackground: '/assets/images/coup_zv_bg3.png',
  partnerBackground: '/assets/images/coup_egyeb_bg2.png',
  velinaBackground: '/assets/images/coup_velina_bg2.png',
} as const;

/** The dark red the network's logo is tinted with on a coupon. */
export const VELINA_MARK_COLOR = '#B71C1C';
export const GIFT_EMOJI = '🎁';

const CATEGORIES: Record<string, { mark: CategoryMark; background: string }> = {
  'Teljes hálózat kupon': { mark: 'programme', background: COUPON_IMAGES.zvBackground },
  'Partner egyedi kupon': { mark: 'programme', background: COUPON_IMAGES.partnerBackground },
  'Velina hálózat kupon': { mark: 'velina', background: COUPON_IMAGES.velinaBackground },
  Advent: { mark: 'gift', background: COUPON_IMAGES.velinaBackground },
};

/** Category texts are compared exactly; anything else gets no mark and the programme's picture. */
export function couponCategory(category: string): { mark: CategoryMark; background: string } {
  return Object.hasOwn(CATEGORIES, category)
    ? CATEGORIES[category]
    : { mark: 'none', background: COUPON_IMAGES.zvBackground };
}

export const _setCouponBackGround = (category: string): string =>
  couponCategory(category).background;

export const EXPIRY_TEXTS = {
  today: 'Mai nap lejár',
  inDays: (days: number) => `${days} nap múlva lejár`,
  // Not reached with the backend's valid coupons; shown rather than a negative count.
  past: 'Lejárt',
} as const;

/** Local midnight of a "yyyy-MM-dd" text (anything from "T" on is ignored), or null. */
export function calendarDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.split('T')[0].trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d
    ? date
    : null;
}

/** Whole calendar days from today to `end`; a 23- or 25-hour day still counts as one. */
export function daysFromToday(end: string, now: Date = new Date()): number | null {
  const endDate = calendarDate(end);
  if (!endDate) return null;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const hours = Math.trunc((endDate.getTime() - today.getTime()) / 3_600_000);
  const days = hours / 24;
  // Halves away from zero.
  return Math.sign(days) * Math.round(Math.abs(days));
}

/**
 * Expiry text. Only the end counts (the start is taken for the callers' sake); an unreadable end
 * gives an empty text.
 */
export function daysBetween(_from: string, to: string, now: Date = new Date()): string {
  const days = daysFromToday(to, now);
  if (days === null) return '';
  if (days === 0) return EXPIRY_TEXTS.today;
  if (days < 0) return EXPIRY_TEXTS.past;
  return EXPIRY_TEXTS.inDays(days);
}

/** The details page's and the promotions' form, with one leading space. */
export function daysBetweenSpaced(from: string, to: string, now: Date = new Date()): string {
  const text = daysBetween(from, to, now);
  return text ? ` ${text}` : '';
}

/** First word of "1299 Ft". */
export const _cutPrice = (price: string): string => price.split(' ')[0] ?? '';
/** Second word of "1299 Ft"; empty when the price has one word only. */
export const _cutUnit = (price: string): string => price.split(' ')[1] ?? '';

/**
 * Quantity without its decimals: "2.000" and 2.0 give "2", the text "null" gives "0". A whole
 * number without a point (JSON keeps 2.0 as 2) is itself; anything else unreadable gives "0".
 */
export function _convertNum(quantity: Quantity | null | undefined): string {
  if (typeof quantity === 'number')
    return Number.isFinite(quantity) ? String(Math.trunc(quantity)) : '0';
  const text = String(quantity ?? 'null').trim();
  if (text === 'null') return '0';
  const whole = text.includes('.') ? text.slice(0, text.indexOf('.')) : text;
  return /^-?\d+$/.test(whole) ? whole : '0';
}

/** "2024-03-05" (or a date-time) as "2024.03.05"; an unreadable text is shown as it came. */
export function _getDate(text: string): string {
  const date = calendarDate(text);
  if (!date) return text;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`;
}

/** The part of a date-time text before "T". */
export const datePart = (text: string): string => text.split('T')[0];

/** What a card hands to the details page: every value a text, keys in this order. */
export type CouponDetailMap = Record<string, string>;

export function couponDetailMap(coupon: Coupon): CouponDetailMap {
  return {
    id: String(coupon.id),
    imageUrl: String(coupon.description),
    description: String(coupon.description),
    name: String(coupon.name),
    value: String(coupon.value),
    isActive: String(coupon.is_selected),
    from: datePart(coupon.start_date),
    to: datePart(coupon.end_date),
    // A missing or null quantity travels as "null", which the details page reads as "0".
    MaxFelhasznalasMennyiseg: String(coupon.MaxFelhasznalasMennyiseg ?? null),
    FelhasznalasMennyiseg: String(coupon.FelhasznalasMennyiseg ?? null),
    price: coupon.price ?? '',
    unit: coupon.unit ?? '',
    unit_price: coupon.unit_price ?? '',
  };
}

/** "(unit price)" when there is one besides blanks, else nothing. */
export function _checkUnitPrice(unitPrice: string | null | undefined): string {
  const trimmed = (unitPrice ?? '').trim();
  return trimmed ? `(${trimmed})` : '';
}
