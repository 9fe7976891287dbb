/*
 * Pins down how markers are split into singles and counted groups, and where a tap on a group
 * sends the camera. Points are worked out backwards from chosen pixel positions, and the layout
 * turns them into pixels again through one fixed frame, so a case reads as places in the element.
 * Most layout cases compare bare counts; the others look at a group's middle or at one marker at
 * an edge.
 */
import { describe, expect, it } from 'vitest';
import {
  MARKER_BUDGET,
  VIEW_MARGIN,
  grouping,
  groupTapView,
  markerLayout,
  type MarkerPoint,
} from './marker_groups';
import { screenOf, viewFrame } from './view_frame';

// A 400 × 300 element looking at (0, 0), north up. At a whole zoom the grouping cells are 64 px
// squares with a corner on the element's middle: cell lines at x = 200 ± 64k, y = 150 ± 64k.
const SIZE = { width: 400, height: 300 };
/**
 * A cell is 64 / 2^4 = 4 world units here and the world's middle, 128, is exactly 32 cells in,
 * which puts a cell corner on the element's middle. Another zoom would move the pixel positions
 * the cases rely on.
 */
const ZOOM = 4;
const FRAME = viewFrame(
  { target: { latitude: 0, longitude: 0 }, zoom: ZOOM, bearing: 0, tilt: 0 },
  SIZE,
);
const REACH = 30;

let ids = 0;
/** A marker drawn at (sx, sy) in the element at ZOOM. */
const at = (sx: number, sy: number): MarkerPoint<string> => ({
  item: `m${ids++}`,
  x: 128 + (sx - 200) / 2 ** ZOOM,
  y: 128 + (sy - 150) / 2 ** ZOOM,
  reach: REACH,
});
/** n markers on a 10 × 10 grid over the `side`-px square whose top-left corner is (sx, sy). */
const cloud = (n: number, sx: number, sy: number, side = 30) =>
  Array.from({ length: n }, (_, i) =>
    at(sx + ((i % 10) * side) / 10, sy + ((Math.floor(i / 10) % 10) * side) / 10),
  );
/**
 * Repeating the same sum gives exactly equal coordinates, which the one-spot test needs because it
 * compares with ===.
 */
const spot = (n: number, sx: number, sy: number) => Array.from({ length: n }, () => at(sx, sy));

function layoutOf(points: MarkerPoint<string>[]) {
  // A new grouping for each call, since one remembers the groups of the points it was made with.
  const layout = markerLayout(points, FRAME, grouping(points));
  return {
    singles: layout.singles.length,
    groups: layout.groups.map((g) => g.members.length).sort((a, b) => b - a),
  };
}

// Beyond this, in pixels past an edge, a marker's position is out of view.
const EDGE = VIEW_MARGIN + REACH;

// Cell lines near the crowds are x = 8, 72, 200, 264 and y = 22, 86, 150, 214. A cloud at (210,
// 160) or (20, 30) therefore fits in one cell. The two crowds at x = 186 and 202 fall in different
// cells, but their middles, 191.4 and 207.4, are 16 px apart, under the merge distance of 48, so
// they become one group of 220.
describe('marker grouping', () => {
  it.each([
    {
      case: 'the budget in view and more beyond the edge: nothing is grouped',
      points: [...cloud(MARKER_BUDGET, 20, 20, 360), ...cloud(50, 400 + EDGE + 10, 20)],
      singles: MARKER_BUDGET,
      groups: [],
    },
    {
      case: 'one over the budget: each cell of markers is one group',
      points: [...cloud(120, 210, 160), ...cloud(MARKER_BUDGET + 1 - 120, 20, 30)],
      singles: 0,
      groups: [120, 81],
    },
    {
      case: 'two crowds either side of a cell line: one group',
      points: [...cloud(110, 186, 160, 12), ...cloud(110, 202, 160, 12)],
      singles: 0,
      groups: [220],
    },
    {
      case: 'markers at one spot, however many, are drawn as themselves',
      points: spot(250, 230, 170),
      singles: 250,
      groups: [],
    },
    {
      case: 'one spot beside a crowd: the spot as itself, the crowd grouped',
      points: [...spot(150, 230, 170), ...cloud(60, 20, 30)],
      singles: 150,
      groups: [60],
    },
    {
      case: 'a marker alone in its cell is drawn as itself',
      points: [...cloud(210, 210, 160), at(30, 40)],
      singles: 1,
      groups: [210],
    },
    {
      case: 'a crowd far past the edge is left out',
      points: [...cloud(210, 210, 160), ...cloud(90, 400 + VIEW_MARGIN + 100, 160)],
      singles: 0,
      groups: [210],
    },
  ])('$case', ({ points, singles, groups }) => {
    expect(layoutOf(points)).toEqual({ singles, groups });
  });

  it('puts a group at the middle of its markers', () => {
    // 120 + 90 = 210 markers in view, over the budget, so groups are made.
    const points = [...cloud(120, 210, 160), ...cloud(90, 20, 30)];
    const { groups } = markerLayout(points, FRAME, grouping(points));
    for (const group of groups) {
      const drawn = screenOf(FRAME, group.x, group.y);
      const members = group.members.map((m) => screenOf(FRAME, m.x, m.y));
      expect(drawn.x).toBeCloseTo(members.reduce((s, p) => s + p.x, 0) / members.length, 6);
      expect(drawn.y).toBeCloseTo(members.reduce((s, p) => s + p.y, 0) / members.length, 6);
    }
  });

  it.each([
    { case: 'on the left edge', x: -EDGE, y: 150, drawn: true },
    { case: 'a pixel past the left edge', x: -EDGE - 1, y: 150, drawn: false },
    { case: 'on the right edge', x: 400 + EDGE, y: 150, drawn: true },
    { case: 'a pixel past the right edge', x: 400 + EDGE + 1, y: 150, drawn: false },
    { case: 'on the top edge', x: 200, y: -EDGE, drawn: true },
    { case: 'a pixel past the bottom edge', x: 200, y: 300 + EDGE + 1, drawn: false },
  ])('a marker $case of the view is drawn: $drawn', ({ x, y, drawn }) => {
    // One marker stays under the budget, so just the in-view filter decides, with a margin of 96 +
    // 30 = 126 px.
    const marker = at(x, y);
    const { singles } = markerLayout([marker], FRAME, grouping([marker]));
    expect(singles.includes(marker)).toBe(drawn);
  });

  // A group's reach is one cell, 64 px, past the view margin.
  it.each([
    { case: 'half a pixel inside the edge', middle: -VIEW_MARGIN - 64 + 0.5, shown: true },
    { case: 'half a pixel past the edge', middle: -VIEW_MARGIN - 64 - 0.5, shown: false },
  ])('a group whose middle is $case is shown: $shown', ({ middle, shown }) => {
    // The crowd is over the budget by itself. The pair lies beyond the 126 px marker margin, so it
    // is not counted as in view, yet its group may still show up to 160 px out. Its two markers
    // stand 4 px apart because on one spot they would come back as singles.
    const crowd = cloud(MARKER_BUDGET + 1, 210, 160);
    const pair = [at(middle - 2, 170), at(middle + 2, 170)];
    expect(layoutOf([...crowd, ...pair]).groups).toEqual(
      shown ? [MARKER_BUDGET + 1, 2] : [MARKER_BUDGET + 1],
    );
  });
});

describe('a tap on a group', () => {
  it.each([
    { zoom: 4, to: 6 },
    { zoom: 4.99, to: 6 },
    { zoom: 0.5, to: 2 },
  ])('at zoom $zoom goes to zoom $to, centred on the group', ({ zoom, to }) => {
    // World (132, 128) at zoom 0: 5.625° east on the equator.
    const group = { key: 'g', members: [], x: 132, y: 128 };
    // The fraction is dropped before the step is added: 4.99 gives 4 + 2 = 6 and 0.5 gives 0 + 2 =
    // 2.
    const view = groupTapView(group, zoom);
    expect(view.zoom).toBe(to);
    expect(view.target.latitude).toBeCloseTo(0, 9);
    expect(view.target.longitude).toBeCloseTo(5.625, 9);
  });
});
