import { ActivatedCouponList } from './activated_coupon_list';
import { CARD_TEXTS } from '../helper/till/card_texts';
import { LoyaltyCard } from './loyalty_card';
import { useBrightAndAwake } from '../helper/till/use_card_screen';
import './card_sheets.css';

/** Class for `openSheet`: the dashboard's card sheet, as high as the screen minus 100. */
export const BARCODE_SHEET_CLASS = 'zv-card-sheet zv-card-sheet-dashboard';

/** The card sheet opened from the dashboard with the card number it has ("" when none). */
export function BarcodeBottomSheet({ barcode }: { barcode: string }) {
  useBrightAndAwake();
  return (
    <div className="zv-card-sheet-body">
      <div className="zv-card-sheet-handle" aria-hidden="true" />
      {barcode ? (
        <>
          <LoyaltyCard barcode={barcode} />
          <ActivatedCouponList />
        </>
      ) : (
        <p className="zv-card-sheet-message">{CARD_TEXTS.noActiveCard}</p>
      )}
    </div>
  );
}
export default BarcodeBottomSheet;
