import { useState } from 'react';
import { activatedCouponsToday } from '../helper/coupons/activated_coupons';
import { daysBetween } from '../helper/coupons/coupon_rules';
import { COUPON_TEXTS } from '../helper/coupons/coupon_texts';
import { TILL_TEXTS } from '../helper/till/till_texts';
import './till.css';

/**
 * The activated coupons still valid today, from the last coupon list fetched, for the cashier to
 * read off beside the barcode. Nothing at all when there is none.
 */
export function ActivatedCouponList() {
  // Read once per opening: the store is in memory, so they are there with the card.
  const [coupons] = useState(() => activatedCouponsToday());
  if (!coupons.length) return null;
  return (
    <section className="zv-till-coupons" aria-label={TILL_TEXTS.activatedCoupons}>
      <h2 className="zv-till-coupons-title">{TILL_TEXTS.activatedCoupons}</h2>
      <ul>
        {coupons.map((c) => (
          <li key={c.id} className="zv-till-coupon">
            <span className="zv-till-coupon-name">{c.name}</span>
            <span className="zv-till-coupon-value">
              {c.value}
              {COUPON_TEXTS.extraPointSpaced}
            </span>
            <span className="zv-till-coupon-expiry">{daysBetween(c.start_date, c.end_date)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
