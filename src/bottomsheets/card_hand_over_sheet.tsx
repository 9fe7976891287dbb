import { useEffect } from 'react';
import { BarcodeBottomSheetNoConn } from './barcode_bottom_sheet_no_conn';

/**
 * The online card a start for the card hands over to: the saved card's sheet, in its place and
 * size and with its balance, above the main screen and with the number found online. A cashier
 * may already be aiming at the barcode, so nothing in it may move. `onShown` once it is drawn:
 * only then may the saved card beneath it go.
 */
export function CardHandOverSheet({ barcode, onShown }: { barcode: string; onShown: () => void }) {
  useEffect(() => onShown(), [onShown]);
  return <BarcodeBottomSheetNoConn barcode={barcode} />;
}
export default CardHandOverSheet;
