import { useMemo } from 'react';
import { CARD_TEXTS } from '../../till/card_texts';
import { BarcodeBars } from './barcode_bars';
import { fitModules, sheetBarcodeWidth } from '../../till/barcode_fit';
import { code128Modules, QUIET_MODULES } from '../../till/code128';
import { useScreenMetrics } from '../../till/screen_metrics';
import { TILL_TEXTS } from '../../till/till_texts';
import './card_barcode.css';

export const BARCODE_WIDTH = 260;
export const BARCODE_HEIGHT = 120;

/** The last card encoded: the card and its enlarging hint ask for the same number's bars. */
let lastEncoded: { value: string; modules: string | null } | null = null;
function encoded(value: string): string | null {
  if (lastEncoded?.value !== value) lastEncoded = { value, modules: code128Modules(value) };
  return lastEncoded.modules;
}

/** The bars of `value` as a card sheet draws them on this screen; null when it cannot be encoded. */
export function useSheetBarcode(value: string) {
  const modules = useMemo(() => encoded(value), [value]);
  const { width, devicePixelRatio } = useScreenMetrics();
  if (!modules) return null;
  const total = modules.length + 2 * QUIET_MODULES;
  return {
    modules,
    devicePixelRatio,
    fit: fitModules(total, sheetBarcodeWidth(width), devicePixelRatio),
  };
}

/**
 * The card number as a Code 128 barcode in a 260 x 120 box: black bars on white with their own
 * quiet zone, whatever the theme, and no text under the bars. Every module gets the same whole
 * number of device pixels; where fewer than two fit and `onEnlarge` is given, a tap on the bars
 * calls it (the card sheets open the barcode full screen).
 */
export function CardBarcode({ value, onEnlarge }: { value: string; onEnlarge?: () => void }) {
  const sheet = useSheetBarcode(value);
  const label = CARD_TEXTS.barcodeLabel(value);
  if (!sheet) {
    return <div className="zv-barcode-box" role="img" aria-label={label} />;
  }
  const bars = (
    <BarcodeBars
      modules={sheet.modules}
      width={sheet.fit.cssWidth}
      height={BARCODE_HEIGHT}
      label={label}
      devicePixelRatio={sheet.devicePixelRatio}
    />
  );
  if (sheet.fit.sharp || !onEnlarge) return <div className="zv-barcode-box">{bars}</div>;
  return (
    <button
      type="button"
      className="zv-barcode-box zv-barcode-enlarge"
      aria-describedby={ENLARGE_HINT_ID}
      onClick={onEnlarge}
    >
      {bars}
    </button>
  );
}

export const ENLARGE_HINT_ID = 'zv-barcode-enlarge-hint';

/** Under the grouped number, where the bars are too narrow to scan: a tap shows them full screen. */
export function EnlargeHint({ value }: { value: string }) {
  const sheet = useSheetBarcode(value);
  if (!sheet || sheet.fit.sharp) return null;
  return (
    <p id={ENLARGE_HINT_ID} className="zv-barcode-enlarge-hint">
      {TILL_TEXTS.enlargeHint}
    </p>
  );
}
