/**
 * The activated coupons the card sheets show to the cashier, kept on the device from the last
 * coupon list so they are there offline too. Only what the sheets show is kept.
 */
import { devLog } from '../../lib/dev_log';
import { store } from '../../platform/store/key_value_store';
import type { Coupon } from '../classes/coupon';
import { asArray, asObject, int, listOf, num, str } from '../classes/json_reader';
import { calendarDate, type CouponDetailMap } from './coupon_rules';

export interface SavedCoupon {
  id: number;
  name: string;
  value: number;
  start_date: string;
  end_date: string;
}

const saved = (c: SavedCoupon): SavedCoupon => ({
  id: c.id,
  name: c.name,
  value: c.value,
  start_date: c.start_date,
  end_date: c.end_date,
});

function readSaved(item: unknown): SavedCoupon {
  const o = asObject(item, 'coupon');
  return {
    id: int(o, 'id'),
    name: str(o, 'name'),
    value: num(o, 'value'),
    start_date: str(o, 'start_date'),
    end_date: str(o, 'end_date'),
  };
}

function write(list: SavedCoupon[]): void {
  try {
    const done = list.length
      ? store().set('activatedCoupons', JSON.stringify(list))
      : store().remove('activatedCoupons');
    done.catch((e: unknown) => devLog('Activated coupons not saved: ', e));
  } catch (e) {
    // Never let the keeping of a copy fail the coupon list that carried it.
    devLog('Activated coupons not saved: ', e);
  }
}

/** Every coupon kept now, unread ones dropped (a store written by an older build, say). */
function readAll(): SavedCoupon[] {
  const text = store().get('activatedCoupons');
  if (text === undefined) return [];
  try {
    return listOf(asArray(JSON.parse(text), 'activated coupons'), readSaved, 'activated coupons');
  } catch (e) {
    devLog('Saved activated coupons cannot be read: ', e);
    return [];
  }
}

/** Keeps the activated coupons of a freshly fetched list, in its order; none clears the key. */
export function rememberActivatedCoupons(list: readonly Coupon[]): void {
  write(list.filter((c) => c.is_selected).map(saved));
}

/** A coupon activated just now joins the kept ones, as its list or details page now shows it. */
export function rememberActivation(coupon: SavedCoupon): void {
  const rest = readAll().filter((c) => c.id !== coupon.id);
  write([...rest, saved(coupon)]);
}

/** The details page holds its coupon as texts; null when the id is not a whole number. */
export function savedFromDetailMap(map: CouponDetailMap): SavedCoupon | null {
  const id = Number(map.id);
  const value = Number(map.value);
  if (!Number.isSafeInteger(id) || !Number.isFinite(value)) return null;
  return { id, name: map.name ?? '', value, start_date: map.from ?? '', end_date: map.to ?? '' };
}

const startOfToday = (now: Date) => new Date(now.getFullYear(), now.getMonth(), now.getDate());

/**
 * The kept coupons valid on `now`'s calendar day: started, and ending today or later. The list
 * may be days old when read offline, so the days are counted at reading time. A coupon whose end
 * cannot be read is left out: the cashier must not be shown one that may have expired.
 */
export function activatedCouponsToday(now: Date = new Date()): SavedCoupon[] {
  const today = startOfToday(now).getTime();
  return readAll().filter((c) => {
    const end = calendarDate(c.end_date);
    if (!end || end.getTime() < today) return false;
    const start = calendarDate(c.start_date);
    return !start || start.getTime() <= today;
  });
}
