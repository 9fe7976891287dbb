/*
 * Judges a clip path by the points it shows, not by its text, so the path may be written
 * differently as long as the shape holds. The path string becomes a polygon, and ray casting tells
 * whether a point lies in it. One table of box fractions serves both the bare path function,
 * scaled to several box sizes, and the path the rendered component refers to.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CurveClipper, curvePath } from './curve_clipper';

type Point = [number, number];

/** The outline of an absolute M/L/Q/Z path as a polygon, each curve sampled finely. */
function outline(d: string): Point[] {
  // Other command letters are skipped here, but their numbers then stand where a command is due
  // and throw: "M0 0H5" fails with "unexpected 5".
  const tokens = d.match(/[MLQZ]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
  const points: Point[] = [];
  const next = () => Number(tokens.shift());
  while (tokens.length) {
    const command = tokens.shift();
    if (command === 'M' || command === 'L') points.push([next(), next()]);
    else if (command === 'Q') {
      // A curve starts where the previous command ended, so a Q needs a point before it.
      const [x0, y0] = points[points.length - 1];
      const [cx, cy, x1, y1] = [next(), next(), next(), next()];
      // Starts at 1 because the curve's first point is already in the list; 64 lands exactly on
      // its end.
      for (let i = 1; i <= 64; i++) {
        const t = i / 64;
        // Quadratic Bézier weights: halfway they are 0.25, 0.5 and 0.25, so heights 0, 100, 0 give
        // 50.
        const a = (1 - t) ** 2;
        const b = 2 * t * (1 - t);
        points.push([a * x0 + b * cx + t * t * x1, a * y0 + b * cy + t * t * y1]);
      }
    } else if (command !== 'Z') throw new Error(`unexpected ${command}`);
  }
  return points;
}

/** Even-odd ray casting: what a clip path lets show. */
function inside(polygon: Point[], [x, y]: Point): boolean {
  let result = false;
  // j trails i and starts at the last point, which closes the polygon without a point for Z.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    // The first test skips level edges, so the division is never by zero. For point (5, 5) and the
    // edge from (10, 0) to (10, 10) the crossing is at x = 10, right of the point, and the result
    // flips.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) result = !result;
  }
  return result;
}

// Fractions of the box: the header shows its top part, the bottom edge bowing down in the middle.
const POINTS: [string, number, number, boolean][] = [
  ['top left', 0.02, 0.02, true],
  ['top right', 0.98, 0.02, true],
  ['left edge above where the curve starts', 0.02, 0.7, true],
  ['left edge below it', 0.02, 0.8, false],
  ['right edge below it', 0.98, 0.8, false],
  ['middle, just above the lowest point of the curve', 0.5, 0.86, true],
  ['middle, just below it', 0.5, 0.89, false],
  ['middle, at the bottom of the box', 0.5, 0.99, false],
  ['bottom left corner', 0.02, 0.99, false],
];

describe('curvePath', () => {
  describe.each([
    [100, 200],
    [390, 405],
    [1, 1],
  ])('a %s by %s box', (w, h) => {
    const polygon = outline(curvePath(w, h));
    it.each(POINTS)('%s (%f, %f) shows: %s', (_where, fx, fy, shown) => {
      // In the 390 by 405 box the fractions (0.5, 0.86) become the point (195, 348.3).
      expect(inside(polygon, [fx * w, fy * h])).toBe(shown);
    });
  });

  it('is the same outline left and right', () => {
    const polygon = outline(curvePath(390, 405));
    for (let fy = 0.01; fy < 1; fy += 0.01) {
      for (const fx of [0.05, 0.2, 0.4]) {
        expect(inside(polygon, [fx * 390, fy * 405])).toBe(
          inside(polygon, [(1 - fx) * 390, fy * 405]),
        );
      }
    }
  });
});

describe('CurveClipper', () => {
  it('clips its content to the outline drawn in its own box', () => {
    const { container } = render(
      <CurveClipper className="fejlec">
        <p>tartalom</p>
      </CurveClipper>,
    );
    const box = container.querySelector<HTMLElement>('.fejlec')!;
    // Without a match the id falls back to an empty string, no element is found, and the tag check
    // below fails.
    const id = /^url\(#(.+)\)$/.exec(box.style.clipPath)?.[1];
    const clip = document.getElementById(id ?? '');
    expect(clip?.tagName.toLowerCase()).toBe('clippath');
    // With these units the path's coordinates are fractions of the box, so the points below are
    // used unscaled.
    expect(clip).toHaveAttribute('clipPathUnits', 'objectBoundingBox');
    const polygon = outline(clip!.querySelector('path')!.getAttribute('d')!);
    for (const [where, fx, fy, shown] of POINTS) {
      expect(inside(polygon, [fx, fy]), where).toBe(shown);
    }
  });
});
