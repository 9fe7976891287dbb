import { useEffect } from 'react';
import { useScreen } from '../helper/navigation/screens';
import { BarcodeBottomSheetNoConn } from './barcode_bottom_sheet_no_conn';
import './till.css';

/**
 * The saved card, opened by the app's start for the card: the offline sheet's content at once,
 * which closes with "online" when `handOver` settles, for the online sheet to take its place.
 */
export function CardLaunchSheet({ handOver }: { handOver: Promise<unknown> }) {
  const page = useScreen();
  useEffect(() => {
    let open = true;
    void handOver.then(() => {
      if (open) page.close('online');
    });
    return () => {
      open = false;
    };
  }, [handOver, page]);
  return <BarcodeBottomSheetNoConn />;
}
export default CardLaunchSheet;
