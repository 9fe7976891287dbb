export type {
  CameraPosition,
  LatLng,
  MapController,
  MapEngine,
  MapInstance,
  MapListeners,
  MapMarker,
  MapOptions,
  MarkerBitmap,
  ScreenPoint,
} from './map_service';
export { bitmapFromBytes } from './bitmap';
export { DEFAULT_MARKER_BITMAP } from './default_marker';
export { createOfflineMapEngine, type OfflineMapEngineOptions } from './offline_map_engine';
export { MapView, type MapOverlay, type MapViewProps } from './map_view';
// The real engine is left out on purpose: MapView loads it on demand.
