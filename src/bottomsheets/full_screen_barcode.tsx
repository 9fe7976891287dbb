import { useMemo } from 'react';
import { _makeCardNumber } from '../helper/card_number';
import { useScreen } from '../helper/navigation/screens';
import { BarcodeBars } from '../helper/components/till/barcode_bars';
import { fitModules, fullScreenBarcodeWidth } from '../helper/till/barcode_fit';
import { CARD_TEXTS } from '../helper/till/card_texts';
import { code128Modules, QUIET_MODULES } from '../helper/till/code128';
import { useScreenMetrics } from '../helper/till/screen_metrics';
import { TILL_TEXTS } from '../helper/till/till_texts';
import { useBrightAndAwake } from '../helper/till/use_card_screen';
import './till.css';

/** Tall bars are easier to hit with a hand scanner held at an angle. */
const FULL_SCREEN_HEIGHT = 180;

/**
 * The card's barcode across the whole screen, on white, for sheets too narrow for sharp bars;
 * the number in large digits below it for typing at the till. A tap anywhere closes it.
 */
export function FullScreenBarcode({ value }: { value: string }) {
  const page = useScreen();
  const modules = useMemo(() => code128Modules(value), [value]);
  const { width, devicePixelRatio } = useScreenMetrics();
  useBrightAndAwake();
  const total = (modules?.length ?? 0) + 2 * QUIET_MODULES;
  const fit = fitModules(total, fullScreenBarcodeWidth(width), devicePixelRatio);
  return (
    <button
      type="button"
      className="zv-barcode-full-body"
      aria-label={TILL_TEXTS.fullScreenLabel(value)}
      onClick={() => page.close()}
    >
      {modules && (
        <BarcodeBars
          modules={modules}
          width={fit.cssWidth}
          height={FULL_SCREEN_HEIGHT}
          label={CARD_TEXTS.barcodeLabel(value)}
          devicePixelRatio={devicePixelRatio}
        />
      )}
      <span className="zv-barcode-full-number">{_makeCardNumber(value)}</span>
      <span className="zv-barcode-full-hint">{TILL_TEXTS.closeHint}</span>
    </button>
  );
}
export default FullScreenBarcode;
