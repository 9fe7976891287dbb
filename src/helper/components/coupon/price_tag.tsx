import { _cutPrice, _cutUnit } from '../../coupons/coupon_rules';
import './coupon_card.css';

/** The price label of a coupon card and of the details page (larger there). */
export function PriceTag({ price, large }: { price: string; large?: boolean }) {
  return (
    <div className={`zv-price-tag${large ? ' zv-price-tag-large' : ''}`}>
      <span className="zv-price-tag-amount">{_cutPrice(price)}</span>
      <span className="zv-price-tag-unit">{_cutUnit(price)}</span>
    </div>
  );
}
