/*
 * Checks the bubble's placement by arithmetic alone, with no canvas drawn. Each case in the table
 * gives a point, a label size and the edge the bubble would cross, and that edge selects the last
 * test: centred above the point, or flush with the edge. The shared tests hold for every case,
 * moved or not.
 */
import { describe, expect, it } from 'vitest';
import { bubbleGeometry, type Bounds } from './timechart_infowindow_drawer';

const CHART = { width: 300, height: 220 };
const PADDING = 8;
/**
 * Built around its centre: `point(4, 104)` spans 0 to 8 across, so it touches the left edge.
 */
const point = (cx: number, cy: number, size = 8): Bounds => ({
  left: cx - size / 2,
  top: cy - size / 2,
  width: size,
  height: size,
});
const centre = (b: Bounds) => [b.left + b.width / 2, b.top + b.height / 2];

// [where, the point, label width, label height, the chart edge the bubble would cross]
const CASES: [string, Bounds, number, number, 'left' | 'right' | 'top' | null][] = [
  ['in the middle', point(100, 120), 60, 16, null],
  ['between pixels', { left: 10.2 + 40, top: 50.3, width: 7, height: 7 }, 41.5, 15.2, null],
  ['a wide label', point(150, 110), 180, 16, null],
  ['at the left edge', point(4, 104), 60, 16, 'left'],
  ['at the right edge', point(300, 104), 60, 16, 'right'],
  ['at the top edge', point(154, 4), 60, 16, 'top'],
  ['in the top left corner', point(2, 2), 60, 16, 'left'],
];

describe('bubbleGeometry', () => {
  describe.each(CASES)('a point %s', (_where, bounds, w, h, edge) => {
    const g = bubbleGeometry(bounds, w, h, 8, PADDING, CHART);
    const [cx] = centre(bounds);
    const right = g.rect.left + g.rect.width;

    it('stays inside the chart, still over its point', () => {
      expect(g.rect.left).toBeGreaterThanOrEqual(0);
      expect(right).toBeLessThanOrEqual(CHART.width);
      expect(g.rect.top).toBeGreaterThanOrEqual(0);
      expect(cx).toBeGreaterThanOrEqual(g.rect.left);
      expect(cx).toBeLessThanOrEqual(right);
    });

    it('holds its label on whole pixels, centred, with the padding all round', () => {
      expect(Number.isInteger(g.textX) && Number.isInteger(g.textY)).toBe(true);
      // Rounding moves the label by at most half a pixel from its place.
      expect(Math.abs(g.textX + w / 2 - (g.rect.left + g.rect.width / 2))).toBeLessThanOrEqual(0.5);
      expect(Math.abs(g.textY + h / 2 - (g.rect.top + g.rect.height / 2))).toBeLessThanOrEqual(0.5);
      // Half a pixel is allowed for rounding: in the case between pixels the label's top goes from
      // 22.2 to 22, leaving 7.8 above it.
      expect(g.textX - g.rect.left).toBeGreaterThanOrEqual(PADDING - 0.5);
      expect(g.textY - g.rect.top).toBeGreaterThanOrEqual(PADDING - 0.5);
      expect(right - (g.textX + w)).toBeGreaterThanOrEqual(PADDING - 0.5);
      expect(g.rect.top + g.rect.height - (g.textY + h)).toBeGreaterThanOrEqual(PADDING - 0.5);
    });

    if (edge === null) {
      it('floats centred above the point, clear of it', () => {
        expect(g.rect.left + g.rect.width / 2).toBeCloseTo(cx, 9);
        // For the point at 100, 120 the bubble ends at 112 and the point starts at 116.
        expect(g.rect.top + g.rect.height).toBeLessThanOrEqual(bounds.top);
      });
    } else {
      it(`is moved only as far as the ${edge} edge`, () => {
        // The gap left at the crossed edge. At the right edge the bubble would span 262 to 338, so
        // it moves back 38 and ends at 300.
        const flush = { left: g.rect.left, right: CHART.width - right, top: g.rect.top }[edge];
        expect(flush).toBeCloseTo(0, 9);
      });
    }
  });

  it('without the chart size, leaves a bubble where it falls', () => {
    const g = bubbleGeometry(point(4, 104), 60, 16);
    expect(g.rect.left + g.rect.width / 2).toBe(4);
    // The bubble is 76 wide with its padding, so around 4 it starts at -34.
    expect(g.rect.left).toBeLessThan(0);
  });
});
