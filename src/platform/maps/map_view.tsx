import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type {
  CameraPosition,
  LatLng,
  MapController,
  MapEngine,
  MapInstance,
  MapMarker,
  MapOptions,
} from './map_service';
import { createOfflineMapEngine } from './offline_map_engine';

/** A window kept above a map position. */
export interface MapOverlay {
  position: LatLng;
  content: ReactNode;
  width: number;
  height: number;
  /** From the position's screen point to the window's top-left corner. */
  offsetX: number;
  offsetY: number;
}

export interface MapViewProps {
  /** Read once, when the map is created; move it later through the controller. */
  initialCamera: CameraPosition;
  /** Read once, when the map is created. */
  options: MapOptions;
  markers: readonly MapMarker[];
  onMapReady?: (controller: MapController) => void;
  onTap?: (position: LatLng) => void;
  onCameraMove?: (camera: CameraPosition) => void;
  /** The map could not be created, e.g. the maps API did not load. */
  onError?: (error: unknown) => void;
  overlay?: MapOverlay | null;
  /** Draws real maps when set; without it the offline map is drawn. */
  apiKey?: string;
  /** Overrides the choice made from the key; tests pass an engine here. */
  engine?: MapEngine;
  className?: string;
  style?: CSSProperties;
}

/** The real engine is fetched only when a key is set, so its code stays out of the first bundle. */
function chooseEngine(apiKey: string | undefined): MapEngine {
  if (!apiKey) return createOfflineMapEngine();
  return {
    async create(...args) {
      const { createGoogleMapEngine } = await import('./google_map_engine');
      return createGoogleMapEngine(apiKey).create(...args);
    },
  };
}

export function MapView(props: MapViewProps) {
  const { markers, overlay, className, style } = props;
  const [engine] = useState(() => props.engine ?? chooseEngine(props.apiKey));
  const [initialCamera] = useState(props.initialCamera);
  const [options] = useState(props.options);
  const [instance, setInstance] = useState<MapInstance | null>(null);
  const mapElement = useRef<HTMLDivElement>(null);
  const overlayWindow = useRef<HTMLDivElement>(null);
  const instanceRef = useRef<MapInstance | null>(null);
  const latest = useRef(props);

  useLayoutEffect(() => {
    latest.current = props;
  });

  // Placed imperatively: it follows every camera frame without a React render.
  const placeOverlay = useCallback(() => {
    const box = overlayWindow.current;
    const current = latest.current.overlay;
    const map = instanceRef.current;
    if (!box || !current || !map) return;
    const point = map.controller.project(current.position);
    box.style.left = `${point.x + current.offsetX}px`;
    box.style.top = `${point.y + current.offsetY}px`;
  }, []);

  useEffect(() => {
    const element = mapElement.current;
    if (!element) return;
    let cancelled = false;
    let created: MapInstance | null = null;
    engine
      .create(element, initialCamera, options, {
        onTap: (position) => latest.current.onTap?.(position),
        onCameraMove: (camera) => {
          placeOverlay();
          latest.current.onCameraMove?.(camera);
        },
      })
      .then(
        (map) => {
          if (cancelled) {
            map.dispose();
            return;
          }
          created = map;
          instanceRef.current = map;
          setInstance(map);
          latest.current.onMapReady?.(map.controller);
        },
        (error: unknown) => {
          if (cancelled) return;
          if (latest.current.onError) latest.current.onError(error);
          else console.error('Map could not be created', error);
        },
      );
    return () => {
      cancelled = true;
      created?.dispose();
      instanceRef.current = null;
      setInstance(null);
    };
  }, [engine, initialCamera, options, placeOverlay]);

  useEffect(() => {
    instance?.setMarkers(markers);
  }, [instance, markers]);

  useLayoutEffect(() => {
    placeOverlay();
  });

  return (
    <div
      className={className}
      // Clip: a window half past the edge would otherwise scroll the map when its star is focused.
      style={{ position: 'relative', overflow: 'clip', width: '100%', height: '100%', ...style }}
    >
      <div ref={mapElement} style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none' }}>
        {overlay && instance ? (
          <div
            ref={overlayWindow}
            className="map-view__overlay"
            style={{
              position: 'absolute',
              width: overlay.width,
              height: overlay.height,
              pointerEvents: 'auto',
            }}
          >
            {overlay.content}
          </div>
        ) : null}
      </div>
    </div>
  );
}
