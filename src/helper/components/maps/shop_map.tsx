import { IonIcon } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { devLog } from '../../../lib/dev_log';
import { config } from '../../../lib/config';
import { locationService, type LocationService } from '../../../platform/location';
import {
  DEFAULT_MARKER_BITMAP,
  MapView,
  type LatLng,
  type MapController,
  type MapMarker,
  type MapOverlay,
  type MarkerBitmap,
} from '../../../platform/maps';
import { determinePosition, locateFailureBar } from '../../shops/locate';
import { mapPinBitmap } from '../../shops/map_pin';
import {
  addressKey,
  cameraAt,
  INITIAL_CAMERA,
  mapOptions,
  ME,
  meMarker,
  pinOnScreen,
} from '../../shops/map_markers';
import type { MapStyles } from '../../shops/map_styles';
import { hasPosition, type ShopSelection } from '../../shops/shop_search';
import { SHOP_TEXTS } from '../../shops/shop_texts';
import { showSnackBar } from '../../snackbar';
import { LOADABLE_TEXTS } from '../loadable_texts';
import { PAGER_HEIGHT, ShopPager } from './shop_pager';
import './maps.css';

/** How one map differs from the other: its markers, its window and its two buttons' icons. */
export interface ShopMapKind<T> {
  /** Keyed by `addressKey`; a tap hands over the marker's shops. */
  buildMarkers(
    shops: readonly T[],
    bitmap: MarkerBitmap,
    onTap: (shops: readonly T[]) => void,
  ): Map<string, MapMarker>;
  positionOf(shop: T): LatLng;
  window(shop: T): ReactNode;
  windowSize: { width: number; height: number };
  /** Distance of the window above its anchor once the markers are built (50 before). */
  offsetWithMarkers: number;
  locateIcon: string;
  searchIcon: string;
}

export interface ShopMapProps<T> {
  shops: readonly T[];
  kind: ShopMapKind<T>;
  /** Started when the view opened; applied once the map exists. */
  styles: Promise<MapStyles>;
  /** The theme holder's mode when the view was created: the style is chosen once. */
  dark: boolean;
  /** Opens the search sheet; resolves with its result. */
  onSearch(): Promise<ShopSelection | undefined>;
}

const START_OFFSET = 50;

/** The pin once per map, drawn at the screen's density; the map's own pin when it cannot load. */
async function shopPin(): Promise<MarkerBitmap> {
  try {
    return pinOnScreen(await mapPinBitmap(), window.devicePixelRatio);
  } catch (e) {
    devLog('Map pin not loaded: ', e);
    return DEFAULT_MARKER_BITMAP;
  }
}

/** The map of both shop maps: markers, the marker window, locating and the search button. */
export function ShopMap<T>({ shops, kind, styles, dark, onSearch }: ShopMapProps<T>) {
  const [_markers, setMarkers] = useState<Map<string, MapMarker>>(() => new Map());
  const [_infoWindowOffset, setInfoWindowOffset] = useState(START_OFFSET);
  const [_latLng, setLatLng] = useState<LatLng | null>(null);
  // The tapped marker's shops and the one its window shows.
  const [windowShops, setWindowShops] = useState<{ shops: readonly T[]; index: number } | null>(
    null,
  );
  const [mapFailed, setMapFailed] = useState(false);
  const [options] = useState(() => mapOptions(dark));
  const _controller = useRef<MapController | null>(null);
  const placedMarkers = useRef(_markers);
  placedMarkers.current = _markers;
  const alive = useRef(true);
  const latest = useRef({ kind, shops });
  latest.current = { kind, shops };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const posCamera = useCallback((position: LatLng) => setLatLng(position), []);

  const moveCamera = useCallback((latitude: number, longitude: number) => {
    _controller.current?.moveCamera(cameraAt(latitude, longitude));
  }, []);

  const onShopTap = useCallback(
    (shops: readonly T[]) => {
      // The first shop's position is the marker's.
      const position = latest.current.kind.positionOf(shops[0]);
      posCamera(position);
      setWindowShops({ shops, index: 0 });
      // A phone's map centres a tapped marker by itself; the window then fits on screen.
      const controller = _controller.current;
      if (controller) controller.moveCamera({ ...controller.getCamera(), target: position });
    },
    [posCamera],
  );

  const _setMapSytle = useCallback(
    async (controller: MapController) => {
      const { dark: darkStyle, light } = await styles;
      if (!alive.current) return;
      const style = dark ? darkStyle : light;
      if (style === null) return;
      try {
        controller.setStyle(style);
      } catch (e) {
        devLog('Map style refused: ', e);
      }
    },
    [styles, dark],
  );

  const onMapReady = useCallback(
    async (controller: MapController) => {
      _controller.current = controller;
      void _setMapSytle(controller);
      const bitmap = await shopPin();
      if (!alive.current) return;
      const built = latest.current.kind.buildMarkers(latest.current.shops, bitmap, onShopTap);
      // A position found while the pin was loading stays on the map.
      setMarkers((placed) => {
        const me = placed.get(ME);
        if (me) built.set(ME, me);
        return built;
      });
      setInfoWindowOffset(latest.current.kind.offsetWithMarkers);
    },
    [_setMapSytle, onShopTap],
  );

  const _getCurrentPos = async () => {
    let service: LocationService | null = null;
    try {
      service = await locationService();
      const position = await determinePosition(service);
      if (!alive.current) return;
      setMarkers((placed) => new Map(placed).set(ME, meMarker(position)));
      moveCamera(position.latitude, position.longitude);
    } catch (e) {
      // The map stays as the customer left it; the line says why nothing moved.
      devLog('Locating: ', e);
      if (alive.current) showSnackBar(locateFailureBar(e, service));
    }
  };

  const _selectedBolt = (result: ShopSelection | undefined) => {
    if (!result) return;
    if (!hasPosition(result)) {
      showSnackBar({ text: SHOP_TEXTS.noPosition, variant: 'plain' });
      return;
    }
    // Onto the marker of the shop's address, which may sit at a neighbour's spot in the building.
    const marker = placedMarkers.current.get(addressKey(result.town, result.addr));
    const { latitude, longitude } = marker?.position ?? {
      latitude: result.lat,
      longitude: result.long,
    };
    moveCamera(latitude, longitude);
  };

  const search = async () => {
    setWindowShops(null);
    try {
      _selectedBolt(await onSearch());
    } catch (e) {
      devLog('Shop search: ', e);
    }
  };

  const markers = useMemo(() => [..._markers.values()], [_markers]);
  const { width, height: windowHeight } = kind.windowSize;
  const several = windowShops !== null && windowShops.shops.length > 1;
  // The pager sits above the window, so the window's tip stays on the marker.
  const height = windowHeight + (several ? PAGER_HEIGHT : 0);
  const overlay: MapOverlay | null =
    windowShops !== null && _latLng
      ? {
          position: _latLng,
          content: (
            <>
              {several && (
                <ShopPager
                  index={windowShops.index}
                  count={windowShops.shops.length}
                  onShow={(index) => setWindowShops({ ...windowShops, index })}
                />
              )}
              <div style={{ height: windowHeight }}>
                {kind.window(windowShops.shops[windowShops.index])}
              </div>
            </>
          ),
          width,
          height,
          offsetX: -width / 2,
          offsetY: -(height + _infoWindowOffset),
        }
      : null;

  if (mapFailed) {
    return (
      <p className="zv-map-failure" role="alert">
        {LOADABLE_TEXTS.networkProblem}
      </p>
    );
  }

  return (
    <div className="zv-shop-map" data-markers={markers.length}>
      <MapView
        initialCamera={INITIAL_CAMERA}
        options={options}
        markers={markers}
        apiKey={config.googleMapsKey}
        onMapReady={(c) => void onMapReady(c)}
        onTap={() => setWindowShops(null)}
        onError={(e) => {
          devLog('Map not created: ', e);
          setMapFailed(true);
        }}
        overlay={overlay}
      />
      <button
        type="button"
        className="zv-map-fab"
        style={{ left: 31 }}
        aria-label={SHOP_TEXTS.locate}
        onClick={() => void _getCurrentPos()}
      >
        <IonIcon icon={kind.locateIcon} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="zv-map-fab"
        style={{ left: 100 }}
        aria-label={SHOP_TEXTS.search}
        onClick={() => void search()}
      >
        <IonIcon icon={kind.searchIcon} aria-hidden="true" />
      </button>
    </div>
  );
}
