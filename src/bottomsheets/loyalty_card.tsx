import { _makeCardNumber } from '../helper/card_number';
import { useScreens } from '../helper/navigation/screens';
import { devLog } from '../lib/dev_log';
import { CardBarcode, EnlargeHint } from '../helper/components/till/card_barcode';

/**
 * The white card both sheets show: logo, barcode, grouped number. The card stays white in the
 * dark theme (scanners need black on white), so it always takes the logo drawn for light
 * backgrounds: the dark-theme logo's white lettering would vanish on it.
 */
export function LoyaltyCard({ barcode }: { barcode: string }) {
  const screens = useScreens();
  const enlarge = () =>
    void screens
      .open('FullScreenBarcode', { value: barcode })
      .catch((e: unknown) => devLog('Cannot open the full-screen barcode: ', e));
  return (
    <div className="zv-loyalty-card">
      <img
        className="zv-loyalty-card-logo"
        src="/assets/images/zv_logo_text.png"
        alt="Zelvar"
        height={35}
      />
      <CardBarcode value={barcode} onEnlarge={enlarge} />
      <p className="zv-loyalty-card-number">{_makeCardNumber(barcode)}</p>
      <EnlargeHint value={barcode} />
    </div>
  );
}
