/** Degrees, WGS 84. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A pixel position inside the map element, origin at its top-left corner. */
export interface ScreenPoint {
  x: number;
  y: number;
}

export interface CameraPosition {
  target: LatLng;
  zoom: number;
  /** Degrees clockwise from north of the direction that points up on the screen. */
  bearing: number;
  /** Degrees away from looking straight down. */
  tilt: number;
}

/** A marker image, drawn at one CSS pixel per image pixel. */
export interface MarkerBitmap {
  /** Object URL or data URL of the image. */
  url: string;
  width: number;
  height: number;
}

export interface MapMarker {
  /** Markers sharing an id are one marker; the last one given wins. */
  id: string;
  position: LatLng;
  bitmap: MarkerBitmap;
  /** Point of the bitmap that sits on the position, as fractions of its width and height. */
  anchor: { x: number; y: number };
  opacity: number;
  /** Degrees clockwise, around the anchor. */
  rotation: number;
  zIndex: number;
  visible: boolean;
  onTap?: () => void;
  /** Accessible name; the id when absent. */
  label?: string;
}

export interface MapOptions {
  compassEnabled: boolean;
  mapToolbarEnabled: boolean;
  zoomControlsEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  /** One-finger drags move the map instead of an enclosing scroll area. */
  takesDragGestures: boolean;
  /**
   * The light or dark look of a map whose style comes from elsewhere than `setStyle` (a real
   * map's cloud style has both); fixed at creation. The offline map takes its ground from the style.
   */
  colorScheme?: 'light' | 'dark';
}

export interface MapController {
  /** Style rules as JSON text; throws on text that is not a JSON array of rules. */
  setStyle(json: string): void;
  /** Jumps without animation. */
  moveCamera(camera: CameraPosition): void;
  getCamera(): CameraPosition;
  project(position: LatLng): ScreenPoint;
}

export interface MapListeners {
  /** A tap on the map beside the markers. */
  onTap(position: LatLng): void;
  /** Every camera change, including resizes of the map element. */
  onCameraMove(camera: CameraPosition): void;
}

/** One live map inside an element. */
export interface MapInstance {
  readonly controller: MapController;
  /** The full set of markers; markers missing from it are removed. */
  setMarkers(markers: readonly MapMarker[]): void;
  dispose(): void;
}

export interface MapEngine {
  create(
    element: HTMLElement,
    camera: CameraPosition,
    options: MapOptions,
    listeners: MapListeners,
  ): Promise<MapInstance>;
}
