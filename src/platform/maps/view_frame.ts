/*
 * Splits drawing in two: viewFrame does the camera's projection and trigonometry once, and
 * screenOf then places any number of world points with plain arithmetic.
 */
import type { CameraPosition, ScreenPoint } from './map_service';
import { project, type Size } from './mercator';

/** Everything a drawing needs to turn world positions (zoom 0) into element pixels. */
export interface ViewFrame {
  zoom: number;
  scale: number;
  world: number;
  centreX: number;
  centreY: number;
  cos: number;
  sin: number;
  size: Size;
}

export function viewFrame(camera: CameraPosition, size: Size): ViewFrame {
  const scale = 2 ** camera.zoom;
  const centre = project(camera.target, 0);
  // At bearing 90 a point 100 px east of the centre is drawn 100 px above the middle.
  const b = (camera.bearing * Math.PI) / 180;
  return {
    zoom: camera.zoom,
    scale,
    world: 256 * scale,
    centreX: centre.x * scale,
    centreY: centre.y * scale,
    cos: Math.cos(b),
    sin: Math.sin(b),
    size,
  };
}

/** `toScreen` for a world position at zoom 0, without projecting again. */
export function screenOf(frame: ViewFrame, x: number, y: number): ScreenPoint {
  let dx = x * frame.scale - frame.centreX;
  // Takes the shorter way round the world: at zoom 2, 1024 px wide, a dx of 900 becomes -124. One
  // wrap is enough up to one and a half worlds.
  if (dx > frame.world / 2) dx -= frame.world;
  else if (dx < -frame.world / 2) dx += frame.world;
  const dy = y * frame.scale - frame.centreY;
  return {
    x: frame.size.width / 2 + dx * frame.cos + dy * frame.sin,
    y: frame.size.height / 2 - dx * frame.sin + dy * frame.cos,
  };
}
