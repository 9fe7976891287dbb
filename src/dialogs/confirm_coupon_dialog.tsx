/*
 * Puts a coupon's name, prices and extra points before the user and closes the screen with the
 * answer as a string. It keeps no state and sends nothing itself, so acting on the answer is up to
 * whoever opened it.
 */
import { useScreen } from '../helper/navigation/screens';
import { _checkUnitPrice, COUPON_IMAGES } from '../helper/coupons/coupon_rules';
import { COUPON_TEXTS } from '../helper/coupons/coupon_texts';
import './confirm_coupon_dialog.css';

/**
 * The double "s" is the exact text the activate button hands to close, so a comparison with "yes"
 * would not match.
 */
export type ConfirmResult = 'yess' | 'no';

/** Raw JSON values from a card (missing ones may be null), texts of the detail map from the details page. */
export interface ConfirmCouponDialogProps {
  name: string;
  /**
   * Goes into the text as it stands, after a plus sign: both 50 and "50" show as "+50" followed by
   * the points label.
   */
  value: number | string;
  price?: string | null;
  /**
   * Null or undefined becomes empty text after the name, so the word "null" does not appear on
   * screen.
   */
  unit?: string | null;
  /**
   * Passed on without a fallback here, so _checkUnitPrice has to take null and undefined too.
   */
  unitPrice?: string | null;
}

/** Asks before an activation: closes with "yess", "no", or nothing when tapped outside. */
export function ConfirmCouponDialog({
  name,
  value,
  price,
  unit,
  unitPrice,
}: ConfirmCouponDialogProps) {
  const page = useScreen();
  return (
    <div className="zv-confirm-coupon" role="dialog" aria-labelledby="zv-confirm-coupon-title">
      <div className="zv-confirm-coupon-title">
        <img src={COUPON_IMAGES.programmeIcon} alt="" width={40} height={40} />
        <span id="zv-confirm-coupon-title">{COUPON_TEXTS.dialogTitle}</span>
      </div>
      <div className="zv-confirm-coupon-content">
        <p className="zv-confirm-coupon-question">{COUPON_TEXTS.dialogQuestion}</p>
        <p className="zv-confirm-coupon-name">{`${name} ${unit ?? ''}`}</p>
        <p className="zv-confirm-coupon-unit-price">{_checkUnitPrice(unitPrice)}</p>
        <p className="zv-confirm-coupon-price">{price ?? ''}</p>
        <p className="zv-confirm-coupon-value">{`+${value}${COUPON_TEXTS.extraPointSpaced}`}</p>
      </div>
      <button type="button" className="zv-confirm-coupon-cancel" onClick={() => page.close('no')}>
        {COUPON_TEXTS.cancel}
      </button>
      <button type="button" className="zv-confirm-coupon-ok" onClick={() => page.close('yess')}>
        {COUPON_TEXTS.activate}
      </button>
    </div>
  );
}
export default ConfirmCouponDialog;
