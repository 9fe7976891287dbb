/*
 * Fills the shared coupon information frame with two rows, the maximum and the used quantity, and
 * passes no footer.
 */
import { COUPON_TEXTS } from '../helper/coupons/coupon_texts';
import { CouponInfoFrame } from './coupon_info_frame';

export const DETAIL_INFO_SHEET_CLASS = 'zv-coupon-detail-info-sheet';

/** The coupon's quantities, both already without decimals. */
export function CouponDetailInfoBottomSheet({ max, used }: { max: string; used: string }) {
  // Both values are put into the text as received, so the caller must round or format them
  // beforehand.
  return (
    <CouponInfoFrame
      rows={[
        [COUPON_TEXTS.maxQuantity, ` ${COUPON_TEXTS.pieces(max)}`],
        [COUPON_TEXTS.usedQuantity, COUPON_TEXTS.pieces(used)],
      ]}
    />
  );
}
export default CouponDetailInfoBottomSheet;
