/**
 * How wide the bars are drawn. A scanner reads bars of even width: every module gets the same
 * whole number of device pixels, and at least two of them, or some bars come out a pixel wider
 * than others and a cheap scanner misreads the code.
 */

/** Fewer device pixels per module than this scan unreliably. */
export const MIN_DEVICE_PIXELS_PER_MODULE = 2;

/** The sheet's card keeps 20 at both sides and is at most 500 wide; the barcode area is 260. */
const CARD_MARGIN = 20;
const CARD_MAX_WIDTH = 500;
const SHEET_BARCODE_WIDTH = 260;
/** Full screen: the bars across the whole width but for a small margin at both sides. */
const FULL_SCREEN_MARGIN = 12;

export interface BarcodeFit {
  /** Device pixels per module; 0 when not even one fits (the bars are then squeezed). */
  devicePixelsPerModule: number;
  /** Drawn width in CSS pixels, quiet zones included. */
  cssWidth: number;
  /** Wide enough to scan reliably. */
  sharp: boolean;
}

/** The widest whole number of device pixels per module that fits `maxCssWidth`. */
export function fitModules(
  totalModules: number,
  maxCssWidth: number,
  devicePixelRatio: number,
): BarcodeFit {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const width = Math.max(0, maxCssWidth);
  // The small allowance keeps an exact fit from landing a hair under by rounding: 429 device
  // pixels at 2.625x over 143 modules come out 2.9999999999999996, which would floor to 2.
  const perModule = totalModules > 0 ? Math.floor((width * dpr) / totalModules + 1e-9) : 0;
  if (perModule < 1) return { devicePixelsPerModule: 0, cssWidth: width, sharp: false };
  return {
    devicePixelsPerModule: perModule,
    cssWidth: (perModule * totalModules) / dpr,
    sharp: perModule >= MIN_DEVICE_PIXELS_PER_MODULE,
  };
}

/** The barcode area inside a card sheet on a screen this wide. */
export function sheetBarcodeWidth(screenWidth: number): number {
  const card = Math.min(CARD_MAX_WIDTH, screenWidth - 2 * CARD_MARGIN);
  return Math.max(0, Math.min(SHEET_BARCODE_WIDTH, card));
}

/** The barcode area of the full-screen barcode. */
export function fullScreenBarcodeWidth(screenWidth: number): number {
  return Math.max(0, screenWidth - 2 * FULL_SCREEN_MARGIN);
}

/**
 * How far to move a drawing whose left edge lies at `leftCss` so that it starts on a device
 * pixel; without it every bar edge is rounded on its own and the widths come out uneven.
 */
export function devicePixelShift(leftCss: number, devicePixelRatio: number): number {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const device = leftCss * dpr;
  return (Math.round(device) - device) / dpr;
}
