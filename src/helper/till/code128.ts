// Only the Code 128 encoder: the library's entry brings every symbology and renderer along,
// all parsed and run before the first screen.
import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128/index.js';

/** Quiet zone on each side, in module widths (scanners want at least ten). */
export const QUIET_MODULES = 10;

/**
 * The Code 128 modules of `value` as "1" (bar) and "0" (space), code sets chosen by the library;
 * null when the text cannot be encoded (empty, or characters outside Code 128).
 */
export function code128Modules(value: string): string | null {
  if (!value) return null;
  try {
    const encoder = new CODE128(value, {});
    if (!encoder.valid()) return null;
    return encoder.encode().data || null;
  } catch {
    return null;
  }
}

export interface BarRun {
  /** First module of the bar. */
  x: number;
  /** Width in modules. */
  width: number;
}

/** Neighbouring bar modules merged into one bar each. */
export function barRuns(modules: string): BarRun[] {
  const runs: BarRun[] = [];
  for (let i = 0; i < modules.length; i++) {
    if (modules[i] !== '1') continue;
    const last = runs[runs.length - 1];
    if (last && last.x + last.width === i) last.width += 1;
    else runs.push({ x: i, width: 1 });
  }
  return runs;
}

/**
 * Drawn width in CSS pixels: a whole number of device pixels per module, so every bar keeps its
 * exact width on screen; as wide as fits `maxWidth`, squeezed only when not even one device
 * pixel per module fits.
 */
export function drawnWidth(
  totalModules: number,
  maxWidth: number,
  devicePixelRatio: number,
): number {
  const dpr = devicePixelRatio > 0 ? devicePixelRatio : 1;
  const perModule = Math.floor((maxWidth * dpr) / totalModules);
  return perModule >= 1 ? (perModule * totalModules) / dpr : maxWidth;
}
