import { useMemo } from 'react';
import { CARD_TEXTS } from './card_texts';
import { barRuns, code128Modules, drawnWidth, QUIET_MODULES } from './code128';

export const BARCODE_WIDTH = 260;
export const BARCODE_HEIGHT = 120;

/**
 * The card number as a Code 128 barcode in a 260 x 120 box: black bars on white with their own
 * quiet zone, whatever the theme, and no text under the bars.
 */
export function CardBarcode({ value }: { value: string }) {
  const modules = useMemo(() => code128Modules(value), [value]);
  const label = CARD_TEXTS.barcodeLabel(value);
  if (!modules) {
    return <div className="zv-barcode-box" role="img" aria-label={label} />;
  }
  const total = modules.length + 2 * QUIET_MODULES;
  const width = drawnWidth(total, BARCODE_WIDTH, window.devicePixelRatio);
  return (
    <div className="zv-barcode-box">
      <svg
        role="img"
        aria-label={label}
        width={width}
        height={BARCODE_HEIGHT}
        viewBox={`0 0 ${total} ${BARCODE_HEIGHT}`}
        preserveAspectRatio="none"
        shapeRendering="crispEdges"
      >
        <rect x={0} y={0} width={total} height={BARCODE_HEIGHT} fill="#ffffff" />
        {barRuns(modules).map((run) => (
          <rect
            key={run.x}
            x={run.x + QUIET_MODULES}
            y={0}
            width={run.width}
            height={BARCODE_HEIGHT}
            fill="#000000"
          />
        ))}
      </svg>
    </div>
  );
}
