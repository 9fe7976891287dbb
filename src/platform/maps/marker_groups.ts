/**
 * Which markers are drawn one by one and which as a counted group: while more than
 * `MARKER_BUDGET` are in view, nearby ones share one group that zooms in when tapped, so every
 * marker can still be reached. World positions in, lists out; the engine makes the buttons.
 */
import type { LatLng, ScreenPoint } from './map_service';
import { unproject } from './mercator';
import { screenOf, type ViewFrame } from './view_frame';

/** Markers are drawn one by one while no more than this many are in view; beyond it, grouped. */
export const MARKER_BUDGET = 200;
/** Side of a grouping cell, in pixels at the whole zoom level below the camera's. */
const GROUP_CELL = 64;
/** Groups whose middles are closer than this, in pixels, are drawn as one. */
const GROUP_MERGE = 48;
/** A tapped group zooms in this far around its middle. */
const GROUP_ZOOM_STEP = 2;
/** Markers this far outside the element are drawn too, so a short pan shows no gaps. */
export const VIEW_MARGIN = 96;

/** A marker at its world position at zoom 0; `reach` is how far its image may stick out. */
export interface MarkerPoint<T> {
  item: T;
  x: number;
  y: number;
  reach: number;
}

/** Markers drawn as one bubble at their middle. */
export interface MarkerGroup<T> {
  key: string;
  members: MarkerPoint<T>[];
  x: number;
  y: number;
}

export interface MarkerLayout<T> {
  singles: MarkerPoint<T>[];
  groups: MarkerGroup<T>[];
}

function inView(frame: ViewFrame, point: ScreenPoint, reach: number): boolean {
  const margin = VIEW_MARGIN + reach;
  return (
    point.x >= -margin &&
    point.y >= -margin &&
    point.x <= frame.size.width + margin &&
    point.y <= frame.size.height + margin
  );
}

const middle = <T>(members: MarkerPoint<T>[]) => ({
  x: members.reduce((sum, e) => sum + e.x, 0) / members.length,
  y: members.reduce((sum, e) => sum + e.y, 0) / members.length,
});

/**
 * Neighbouring cells' middles can sit side by side on the cell line; the larger group takes in
 * any group closer than `distance`, so bubbles do not overlap. One pass, largest first.
 */
function mergeNear<T>(groups: MarkerGroup<T>[], distance: number): MarkerGroup<T>[] {
  const bucket = (value: number) => Math.floor(value / distance);
  const buckets = new Map<string, MarkerGroup<T>[]>();
  for (const group of groups) {
    const key = `${bucket(group.x)}:${bucket(group.y)}`;
    const list = buckets.get(key);
    if (list) list.push(group);
    else buckets.set(key, [group]);
  }
  const taken = new Set<MarkerGroup<T>>();
  const merged: MarkerGroup<T>[] = [];
  const bySize = [...groups].sort((a, b) => b.members.length - a.members.length);
  for (const group of bySize) {
    if (taken.has(group)) continue;
    taken.add(group);
    const near: MarkerGroup<T>[] = [];
    const bx = bucket(group.x);
    const by = bucket(group.y);
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        for (const other of buckets.get(`${bx + dx}:${by + dy}`) ?? []) {
          if (taken.has(other)) continue;
          if (Math.hypot(other.x - group.x, other.y - group.y) >= distance) continue;
          taken.add(other);
          near.push(other);
        }
      }
    }
    if (!near.length) {
      merged.push(group);
      continue;
    }
    const members = [group, ...near].flatMap((g) => g.members);
    merged.push({ key: group.key, members, ...middle(members) });
  }
  return merged;
}

function groupsAt<T>(points: readonly MarkerPoint<T>[], level: number): MarkerGroup<T>[] {
  const cell = GROUP_CELL / 2 ** level;
  const cells = new Map<string, MarkerPoint<T>[]>();
  for (const point of points) {
    const key = `${level}:${Math.floor(point.x / cell)}:${Math.floor(point.y / cell)}`;
    const members = cells.get(key);
    if (members) members.push(point);
    else cells.set(key, [point]);
  }
  const groups = [...cells].map(([key, members]) => ({ key, members, ...middle(members) }));
  return mergeNear(groups, GROUP_MERGE / 2 ** level);
}

/** The markers grouped at a whole zoom level, kept until the level changes. */
export function grouping<T>(
  points: readonly MarkerPoint<T>[],
): (level: number) => MarkerGroup<T>[] {
  let last: { level: number; groups: MarkerGroup<T>[] } | null = null;
  return (level) => {
    if (last?.level !== level) last = { level, groups: groupsAt(points, level) };
    return last.groups;
  };
}

/** What is in view: each marker on its own, or groups while too many are in view. */
export function markerLayout<T>(
  points: readonly MarkerPoint<T>[],
  frame: ViewFrame,
  groupsAt: (level: number) => MarkerGroup<T>[],
): MarkerLayout<T> {
  const singles = points.filter((p) => inView(frame, screenOf(frame, p.x, p.y), p.reach));
  if (singles.length <= MARKER_BUDGET) return { singles, groups: [] };
  const layout: MarkerLayout<T> = { singles: [], groups: [] };
  for (const group of groupsAt(Math.floor(frame.zoom))) {
    if (!inView(frame, screenOf(frame, group.x, group.y), GROUP_CELL)) continue;
    // Markers on one spot cannot be parted by zooming: drawn as themselves.
    const [first] = group.members;
    const together = group.members.every((e) => e.x === first.x && e.y === first.y);
    if (group.members.length === 1 || together) layout.singles.push(...group.members);
    else layout.groups.push(group);
  }
  return layout;
}

/** Where a tap on a group takes the camera: its middle, two levels past the one it was grouped at. */
export function groupTapView(
  group: MarkerGroup<unknown>,
  zoom: number,
): { target: LatLng; zoom: number } {
  return {
    target: unproject({ x: group.x, y: group.y }, 0),
    zoom: Math.floor(zoom) + GROUP_ZOOM_STEP,
  };
}
