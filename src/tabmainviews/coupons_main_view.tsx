import type { Coupon } from '../helper/classes/coupon';
import { CouponListContent } from '../subviews/coupon/coupon_list';

export interface CouponsViewProps {
  /** The list the main screen fetched in the background; null while it has none. */
  couponList: Coupon[] | null;
}

/** The coupons tab: activation counter and coupon cards, inside the main screen (no title bar). */
export function CouponsView({ couponList }: CouponsViewProps) {
  return <CouponListContent couponList={couponList} variant="tab" />;
}
export default CouponsView;
