import type { CameraPosition, LatLng, ScreenPoint } from './map_service';

/** Web Mercator on 256-pixel tiles: the whole world is 256 × 256 at zoom 0. */
export const TILE_SIZE = 256;
/** Beyond this latitude the projection runs off to infinity; the square world ends here. */
export const MAX_LATITUDE = 85.05112878;

export interface Size {
  width: number;
  height: number;
}

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Longitude into [-180, 180). */
export function wrapLongitude(longitude: number): number {
  const wrapped = (((longitude + 180) % 360) + 360) % 360;
  return wrapped - 180;
}

export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** Pixel position in the world at the given zoom. */
export function project(position: LatLng, zoom: number): ScreenPoint {
  const size = worldSize(zoom);
  const sin = Math.sin(radians(clamp(position.latitude, -MAX_LATITUDE, MAX_LATITUDE)));
  return {
    x: ((wrapLongitude(position.longitude) + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

export function unproject(point: ScreenPoint, zoom: number): LatLng {
  const size = worldSize(zoom);
  const y = clamp(point.y / size, 0, 1);
  return {
    latitude: (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI,
    longitude: wrapLongitude((point.x / size) * 360 - 180),
  };
}

/**
 * Where a position appears in an element showing the camera: the target at the centre, the map
 * turned so the bearing points up. Tilt is left out; a flat view is close enough for the offline
 * map and for placing windows before the real projection is known.
 */
export function toScreen(position: LatLng, camera: CameraPosition, size: Size): ScreenPoint {
  const point = project(position, camera.zoom);
  const centre = project(camera.target, camera.zoom);
  const world = worldSize(camera.zoom);
  let dx = point.x - centre.x;
  // The nearer copy of the world, so a pin just across the antimeridian stays close by.
  if (dx > world / 2) dx -= world;
  else if (dx < -world / 2) dx += world;
  const dy = point.y - centre.y;
  const b = radians(camera.bearing);
  const cos = Math.cos(b);
  const sin = Math.sin(b);
  return {
    x: size.width / 2 + dx * cos + dy * sin,
    y: size.height / 2 - dx * sin + dy * cos,
  };
}

export function fromScreen(point: ScreenPoint, camera: CameraPosition, size: Size): LatLng {
  const sx = point.x - size.width / 2;
  const sy = point.y - size.height / 2;
  const b = radians(camera.bearing);
  const cos = Math.cos(b);
  const sin = Math.sin(b);
  const centre = project(camera.target, camera.zoom);
  return unproject(
    { x: centre.x + sx * cos - sy * sin, y: centre.y + sx * sin + sy * cos },
    camera.zoom,
  );
}
