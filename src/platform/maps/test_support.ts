import type { CameraPosition, MapMarker, MapOptions, MarkerBitmap } from './map_service';

/** Zoom 2: the world is 1024 px wide, so 45° of longitude is 128 px. */
export const CAMERA: CameraPosition = {
  target: { latitude: 0, longitude: 0 },
  zoom: 2,
  bearing: 0,
  tilt: 0,
};
export const VIEWPORT = { width: 400, height: 300 };
/** Latitude that lies 128 px north of the equator at zoom 2. */
export const LAT_128PX_AT_Z2 = 40.979898069620134;

export const ALL_ON: MapOptions = {
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: true,
  takesDragGestures: true,
};

export const PIN: MarkerBitmap = { url: 'data:image/png;base64,AAAA', width: 20, height: 30 };

export function marker(id: string, overrides: Partial<MapMarker> = {}): MapMarker {
  return {
    id,
    position: { latitude: 0, longitude: 0 },
    bitmap: PIN,
    anchor: { x: 0.5, y: 1 },
    opacity: 1,
    rotation: 0,
    zIndex: 0,
    visible: true,
    ...overrides,
  };
}

/** jsdom has no PointerEvent; a mouse event with a pointer id is all the map reads. */
export function installPointerEvent(): void {
  if (typeof window.PointerEvent === 'function') return;
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 1;
      this.pointerType = init.pointerType ?? 'mouse';
    }
  }
  Object.defineProperty(window, 'PointerEvent', {
    value: TestPointerEvent,
    configurable: true,
    writable: true,
  });
}
