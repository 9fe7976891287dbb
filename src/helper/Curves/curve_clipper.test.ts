/*
 * Pins the exact path text for three boxes; for 390 by 405 the sides end at 0.75 · 405 = 303.75.
 */
import { describe, expect, it } from 'vitest';
import { curvePath } from './curve_clipper';

describe('curvePath', () => {
  it.each([
    [100, 200, 'M0 0 L0 150 Q50 200 100 150 L100 0 Z'],
    [390, 405, 'M0 0 L0 303.75 Q195 405 390 303.75 L390 0 Z'],
    [1, 1, 'M0 0 L0 0.75 Q0.5 1 1 0.75 L1 0 Z'],
  ])('for %s by %s', (w, h, path) => {
    expect(curvePath(w, h)).toBe(path);
  });
});
