import { useMemo } from 'react';
import { CARD_TEXTS } from './card_texts';
import { BarcodeBars } from './barcode_bars';
import { fitModules, sheetBarcodeWidth } from './barcode_fit';
import { code128Modules, QUIET_MODULES } from './code128';
import { useScreenMetrics } from './screen_metrics';
import { TILL_TEXTS } from './till_texts';
import './till.css';

export const BARCODE_WIDTH = 260;
export const BARCODE_HEIGHT = 120;

/**
 * The card number as a Code 128 barcode in a 260 x 120 box: black bars on white with their own
 * quiet zone, whatever the theme, and no text under the bars. Every module gets the same whole
 * number of device pixels; where fewer than two fit and `onEnlarge` is given, a tap on the bars
 * calls it (the card sheets open the barcode full screen).
 */
export function CardBarcode({ value, onEnlarge }: { value: string; onEnlarge?: () => void }) {
  const modules = useMemo(() => code128Modules(value), [value]);
  const { width: screenWidth, devicePixelRatio } = useScreenMetrics();
  const label = CARD_TEXTS.barcodeLabel(value);
  if (!modules) {
    return <div className="zv-barcode-box" role="img" aria-label={label} />;
  }
  const total = modules.length + 2 * QUIET_MODULES;
  const fit = fitModules(total, sheetBarcodeWidth(screenWidth), devicePixelRatio);
  const bars = (
    <BarcodeBars
      modules={modules}
      width={fit.cssWidth}
      height={BARCODE_HEIGHT}
      label={label}
      devicePixelRatio={devicePixelRatio}
    />
  );
  if (fit.sharp || !onEnlarge) return <div className="zv-barcode-box">{bars}</div>;
  return (
    <>
      <button
        type="button"
        className="zv-barcode-box zv-barcode-enlarge"
        aria-describedby="zv-barcode-enlarge-hint"
        onClick={onEnlarge}
      >
        {bars}
      </button>
      <p id="zv-barcode-enlarge-hint" className="zv-barcode-enlarge-hint">
        {TILL_TEXTS.enlargeHint}
      </p>
    </>
  );
}
