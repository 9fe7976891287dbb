import { useState } from 'react';
import { EyeIcon, EyeOffIcon } from '../helper/components/plain_icons';
import { groupThousands, NBSP } from '../lib/format';
import { store } from '../platform/store/key_value_store';
import { ActivatedCouponList } from './activated_coupon_list';
import { CARD_TEXTS } from '../helper/till/card_texts';
import { LoyaltyCard } from './loyalty_card';
import { useBrightAndAwake } from '../helper/till/use_card_screen';
import './card_sheets.css';

/**
 * Class for `openSheet` (plain or toolkit sheet): white, white backdrop, as high as the screen
 * minus 200. The gate opens it as a plain sheet, so the card shows without the toolkit.
 */
export const BARCODE_SHEET_NO_CONN_CLASS = 'zv-card-sheet zv-card-sheet-gate';

interface SavedCard {
  barcode: string;
  /** Null when no balance was stored since the store was last emptied. */
  balanceText: string | null;
}

/** The stored card and balance; the store is in memory, so they are there from the first frame. */
export function getSavedCard(): SavedCard {
  const balance = store().get('balance');
  return {
    barcode: store().get('barcode') ?? '',
    balanceText: balance === undefined ? null : groupThousands(balance, NBSP),
  };
}

/**
 * The card sheet that works with no network, from what the device saved. `barcode`: a number
 * found online, shown instead of the saved one (the hand-over from the saved card).
 */
export function BarcodeBottomSheetNoConn({ barcode: online }: { barcode?: string } = {}) {
  const [{ barcode: saved, balanceText }] = useState(getSavedCard);
  const barcode = online ?? saved;
  const [showBalance, setShowBalance] = useState(true);
  useBrightAndAwake();
  return (
    <div className="zv-card-sheet-body zv-card-sheet-white zv-card-sheet-split">
      <div className="zv-card-sheet-handle" aria-hidden="true" />
      <p className="zv-card-balance-label">{CARD_TEXTS.balanceLabel}</p>
      <div className="zv-card-balance-row">
        {balanceText === null ? (
          <span className="zv-card-balance-missing">{CARD_TEXTS.noSavedBalance}</span>
        ) : (
          <>
            <span className="zv-card-balance">
              {showBalance ? balanceText + CARD_TEXTS.points : CARD_TEXTS.hiddenBalance}
            </span>
            <button
              type="button"
              className="zv-card-eye"
              aria-label={showBalance ? CARD_TEXTS.hideBalance : CARD_TEXTS.showBalance}
              onClick={() => setShowBalance((v) => !v)}
            >
              {showBalance ? <EyeOffIcon /> : <EyeIcon />}
            </button>
          </>
        )}
      </div>
      {barcode ? (
        <LoyaltyCard barcode={barcode} />
      ) : (
        <p className="zv-card-sheet-message">{CARD_TEXTS.noSavedCard}</p>
      )}
      {/* On a short screen the coupons scroll under the card, which stays put for the scanner. */}
      <div className="zv-card-sheet-scroll">
        {barcode && <ActivatedCouponList />}
        <p className="zv-card-note zv-card-note-first">{CARD_TEXTS.noteLine1}</p>
        <p className="zv-card-note">{CARD_TEXTS.noteLine2}</p>
      </div>
    </div>
  );
}
export default BarcodeBottomSheetNoConn;
