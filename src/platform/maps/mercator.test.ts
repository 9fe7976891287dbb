/*
 * Checks the projection maths in two stages: positions to world pixels and back, then world pixels
 * to a turned screen and back. Expected values come from the size of the world, 256 px at zoom 0
 * and doubling with each level, so 45° of longitude is 128 px at zoom 2. Round trips cover
 * ordinary places where no hand-computed number is at hand.
 */
import { describe, expect, it } from 'vitest';
import type { CameraPosition, LatLng } from './map_service';
import { fromScreen, project, toScreen, unproject } from './mercator';
import { CAMERA, LAT_128PX_AT_Z2, VIEWPORT } from './test_support';

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

describe('world coordinates', () => {
  // At zoom 2 the world is 1024 px with its middle at 512, so 128 px east and north gives (640,
  // 384). Longitude 540 wraps to −180 and lands on x = 0.
  it.each([
    { position: at(0, 0), zoom: 0, x: 128, y: 128 },
    { position: at(0, -180), zoom: 0, x: 0, y: 128 },
    { position: at(0, 90), zoom: 0, x: 192, y: 128 },
    { position: at(85.05112878, 0), zoom: 0, x: 128, y: 0 },
    { position: at(-85.05112878, 0), zoom: 0, x: 128, y: 256 },
    { position: at(0, 0), zoom: 3, x: 1024, y: 1024 },
    { position: at(LAT_128PX_AT_Z2, 45), zoom: 2, x: 640, y: 384 },
    // Beyond the square world's edge: pinned to it rather than infinite.
    { position: at(89.9, 0), zoom: 0, x: 128, y: 0 },
    { position: at(0, 540), zoom: 0, x: 0, y: 128 },
  ])('$position at zoom $zoom is ($x, $y)', ({ position, zoom, x, y }) => {
    const point = project(position, zoom);
    expect(point.x).toBeCloseTo(x, 6);
    expect(point.y).toBeCloseTo(y, 4);
  });

  // Holds only for latitudes within the square world and longitudes in [-180, 180); others come
  // back clamped or wrapped.
  it.each([
    { position: at(47.4979, 19.0402), zoom: 15 },
    { position: at(-33.8688, 151.2093), zoom: 4.5 },
    { position: at(64.1466, -21.9426), zoom: 0 },
  ])('unproject undoes project for $position', ({ position, zoom }) => {
    const back = unproject(project(position, zoom), zoom);
    expect(back.latitude).toBeCloseTo(position.latitude, 9);
    expect(back.longitude).toBeCloseTo(position.longitude, 9);
  });
});

describe('screen position', () => {
  const centre = { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 };
  const camera = (bearing: number): CameraPosition => ({ ...CAMERA, bearing });

  // Screen y grows downwards, so north is negative. At bearing 90 the sine is 1 and the cosine 0:
  // a point with dx = 128 moves to dy = −128, and one with dy = −128 to dx = −128.
  it.each([
    { name: 'the target', bearing: 0, position: at(0, 0), dx: 0, dy: 0 },
    { name: 'a point east', bearing: 0, position: at(0, 45), dx: 128, dy: 0 },
    { name: 'a point north', bearing: 0, position: at(LAT_128PX_AT_Z2, 0), dx: 0, dy: -128 },
    // Heading east: east points up, north to the left.
    { name: 'a point east, heading 90', bearing: 90, position: at(0, 45), dx: 0, dy: -128 },
    {
      name: 'a point north, heading 90',
      bearing: 90,
      position: at(LAT_128PX_AT_Z2, 0),
      dx: -128,
      dy: 0,
    },
    {
      name: 'a point north, heading 180',
      bearing: 180,
      position: at(LAT_128PX_AT_Z2, 0),
      dx: 0,
      dy: 128,
    },
    { name: 'a point east, heading 270', bearing: 270, position: at(0, 45), dx: 0, dy: 128 },
  ])('$name sits at centre + ($dx, $dy)', ({ bearing, position, dx, dy }) => {
    const point = toScreen(position, camera(bearing), VIEWPORT);
    expect(point.x).toBeCloseTo(centre.x + dx, 6);
    expect(point.y).toBeCloseTo(centre.y + dy, 6);
  });

  it('takes the near copy of the world across the antimeridian', () => {
    const nearDateLine = { ...CAMERA, target: at(0, 179.5) };
    // One degree east of the target, though its longitude reads −179.5.
    const point = toScreen(at(0, -179.5), nearDateLine, VIEWPORT);
    // The plain difference is −359° or about −1021 px, below minus half the world, so 1024 is
    // added and some 2.84 px remain.
    expect(point.x).toBeCloseTo(centre.x + 1024 / 360, 6);
  });

  // Headings 37 and 215 matter most: sine and cosine are both non-zero there, so a swapped sign
  // cannot hide as it might at a quarter turn.
  it.each([0, 37, 90, 215])('fromScreen undoes toScreen at heading %i', (bearing) => {
    const view = { ...CAMERA, target: at(47.5, 19.05), zoom: 13, bearing };
    const position = at(47.51, 19.03);
    const back = fromScreen(toScreen(position, view, VIEWPORT), view, VIEWPORT);
    expect(back.latitude).toBeCloseTo(position.latitude, 9);
    expect(back.longitude).toBeCloseTo(position.longitude, 9);
  });
});
