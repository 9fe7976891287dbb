import { COUPON_TEXTS } from '../helper/coupons/coupon_texts';
import { CouponInfoFrame } from './coupon_info_frame';

export const COUPON_INFO_SHEET_CLASS = 'zv-coupon-info-sheet';

/** What the "2/5 aktív" counter means; numbers copied from the view when it opens. */
export function CouponInfoBottomSheet({ limit, active }: { limit: number; active: number }) {
  return (
    <CouponInfoFrame
      rows={[
        [COUPON_TEXTS.activatable, ` ${COUPON_TEXTS.pieces(limit)}`],
        [COUPON_TEXTS.activatedCount, COUPON_TEXTS.pieces(active)],
      ]}
      footer={<p className="zv-info-sheet-rule">{COUPON_TEXTS.oncePerCoupon}</p>}
    />
  );
}
export default CouponInfoBottomSheet;
