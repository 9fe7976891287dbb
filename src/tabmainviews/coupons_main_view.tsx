import '../helper/ionic_setup';
import { CouponListContent } from '../subviews/coupon/coupon_list';

/** The coupons tab: activation counter and coupon cards, inside the main screen (no title bar). */
export function CouponsView() {
  return <CouponListContent variant="tab" />;
}
export default CouponsView;
