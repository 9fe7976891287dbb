import { describe, expect, it } from 'vitest';
import {
  devicePixelShift,
  fitModules,
  fullScreenBarcodeWidth,
  MIN_DEVICE_PIXELS_PER_MODULE,
  sheetBarcodeWidth,
} from './barcode_fit';
import { code128Modules, QUIET_MODULES } from './code128';

const totalOf = (value: string) => code128Modules(value)!.length + 2 * QUIET_MODULES;
/** 16 digits: start C, 8 pairs, check, stop = 123 modules, 143 with the quiet zones. */
const DIGITS = '6385821000012345';
/** 20 letters in code set B: 275 modules with the quiet zones. */
const LONG = 'ZELVAR-KARTYA-ABCDEF';

describe('module widths on phone screens', () => {
  // [screen width, pixel ratio, device pixels per module in the sheet, in full screen]
  it.each([
    [320, 2, 3, 4],
    [320, 3, 5, 6],
    [360, 2, 3, 4],
    [360, 3, 5, 7],
    [390, 2, 3, 5],
    [390, 3, 5, 7],
    [430, 2, 3, 5],
    [430, 3, 5, 8],
  ])('16 digits, %i wide at %ix: %i in the sheet, %i full screen', (width, dpr, sheet, full) => {
    const total = totalOf(DIGITS);
    expect(total).toBe(143);
    const inSheet = fitModules(total, sheetBarcodeWidth(width), dpr);
    const inFull = fitModules(total, fullScreenBarcodeWidth(width), dpr);
    expect(inSheet.devicePixelsPerModule).toBe(sheet);
    expect(inFull.devicePixelsPerModule).toBe(full);
    for (const fit of [inSheet, inFull]) {
      expect(fit.sharp).toBe(true);
      // The quiet zones are part of the drawing: all modules at the same whole width.
      expect(fit.cssWidth * dpr).toBeCloseTo(fit.devicePixelsPerModule * total, 9);
    }
    expect(inSheet.cssWidth).toBeLessThanOrEqual(260);
    expect(inFull.cssWidth).toBeLessThanOrEqual(width);
  });

  it.each([
    [320, 2, 1, false, 2],
    [320, 3, 2, true, 3],
    [390, 2, 1, false, 2],
    [390, 3, 2, true, 3],
    [430, 2, 1, false, 2],
    [430, 3, 2, true, 4],
  ])(
    'a long number, %i wide at %ix: %i in the sheet (sharp: %s), %i full screen',
    (width, dpr, sheet, sharp, full) => {
      const total = totalOf(LONG);
      expect(total).toBe(275);
      const inSheet = fitModules(total, sheetBarcodeWidth(width), dpr);
      expect(inSheet.devicePixelsPerModule).toBe(sheet);
      expect(inSheet.sharp).toBe(sharp);
      const inFull = fitModules(total, fullScreenBarcodeWidth(width), dpr);
      expect(inFull.devicePixelsPerModule).toBe(full);
      expect(inFull.devicePixelsPerModule).toBeGreaterThanOrEqual(MIN_DEVICE_PIXELS_PER_MODULE);
    },
  );

  it('a browser at 1x is too narrow for sharp bars in the sheet, not in full screen', () => {
    const total = totalOf(DIGITS);
    expect(fitModules(total, sheetBarcodeWidth(390), 1)).toMatchObject({
      devicePixelsPerModule: 1,
      sharp: false,
    });
    expect(fitModules(total, fullScreenBarcodeWidth(390), 1).sharp).toBe(true);
  });

  // An area measured in CSS pixels whose device width holds the modules exactly; the first is a
  // 2.625x phone, where the division comes out a hair under the whole number.
  it.each([
    [143, 429, 2.625, 3],
    [143, 858, 2.625, 6],
    [275, 825, 3, 3],
  ])(
    '%i modules across exactly %i device pixels at %fx get %i each',
    (total, devicePixels, dpr, perModule) => {
      const fit = fitModules(total, devicePixels / dpr, dpr);
      expect(fit.devicePixelsPerModule).toBe(perModule);
      expect(fit.cssWidth * dpr).toBeCloseTo(devicePixels, 9);
    },
  );

  it('squeezes to the area only when not even one device pixel per module fits', () => {
    expect(fitModules(400, 260, 1)).toEqual({
      devicePixelsPerModule: 0,
      cssWidth: 260,
      sharp: false,
    });
  });

  it('narrows the sheet area only where the card itself is narrower than 260', () => {
    expect([280, 300, 320, 600].map(sheetBarcodeWidth)).toEqual([240, 260, 260, 260]);
  });
});

describe('devicePixelShift', () => {
  it.each([
    [10.2, 3],
    [64.5, 2],
    [33.75, 2.75],
    [12, 2],
    [0.1, 1],
  ])(
    'moves a drawing at %f (at %fx) onto a device pixel, by less than half of one',
    (left, dpr) => {
      const shift = devicePixelShift(left, dpr);
      const device = (left + shift) * dpr;
      expect(Math.abs(device - Math.round(device))).toBeLessThan(1e-9);
      expect(Math.abs(shift * dpr)).toBeLessThanOrEqual(0.5);
    },
  );
});
