/*
 * Checks the bubble arithmetic on plain numbers, without a canvas to draw on. The first two cases
 * pass no canvas size, so nothing is moved at an edge; the table passes 300 × 220 and a point at
 * each of three edges.
 */
import { describe, expect, it } from 'vitest';
import { bubbleGeometry } from './timechart_infowindow_drawer';

describe('bubbleGeometry', () => {
  it('floats the label, centred, above the point', () => {
    // Point centred at (100, 120); label 60 × 16.
    const g = bubbleGeometry({ left: 96, top: 116, width: 8, height: 8 }, 60, 16);
    // ty = 120 − 24 − 8 = 88
    expect(g.rect).toEqual({ left: 62, top: 80, width: 76, height: 32 });
    expect(g.radius).toBe(16);
    expect([g.textX, g.textY]).toEqual([70, 88]);
  });

  it('rounds the label corner to whole pixels', () => {
    const g = bubbleGeometry({ left: 10.2, top: 50.3, width: 7, height: 7 }, 41.5, 15.2);
    expect(Number.isInteger(g.textX) && Number.isInteger(g.textY)).toBe(true);
    // 13.7 − 20.75 = −7.05, so −7: without a canvas a negative position stands.
    expect(g.textX).toBe(Math.round(13.7 - 20.75));
  });

  it.each([
    ['the left edge', { left: 0, top: 100, width: 8, height: 8 }, { left: 0 }],
    ['the right edge', { left: 296, top: 100, width: 8, height: 8 }, { left: 300 - 76 }],
    ['the top edge', { left: 150, top: 0, width: 8, height: 8 }, { top: 0 }],
  ])(
    'moves a bubble that would be cut off at %s inside, with its label',
    (_name, bounds, expected) => {
      // Right edge: cx = 300, left = 300 − 30 − 8 = 262, right end 338, dx = −38, so left becomes
      // 224.
      const g = bubbleGeometry(bounds, 60, 16, 8, 8, { width: 300, height: 220 });
      expect(g.rect).toMatchObject(expected);
      expect(g.textX - g.rect.left).toBe(8);
      expect(g.textY - g.rect.top).toBe(8);
    },
  );
});
