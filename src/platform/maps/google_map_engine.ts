/*
 * Draws maps with the Google Maps JavaScript API behind the engine interface of `map_service`.
 * `create` loads the API, builds one map and returns an instance whose closures share that map,
 * the `placed` markers and a `disposed` flag. Each `setMarkers` call reconciles `placed` with the
 * given list, then hands the visible markers to `BudgetGrouping` and the clusterer, which decide
 * what is put on the map. Camera changes travel the other way, from map events through `getCamera`
 * to the listeners. After `dispose`, `setMarkers` does nothing.
 */
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import { config } from '../../lib/config';
import { markerContent, styleMarkerContent, type MarkerContent } from './google_marker_content';
import {
  BudgetGrouping,
  groupRenderer,
  GroupingClusterer,
  type GroupedPoint,
} from './google_marker_groups';
import type {
  CameraPosition,
  LatLng,
  MapEngine,
  MapInstance,
  MapMarker,
  MapOptions,
} from './map_service';
import { parseMapStyle } from './map_style';
import { project, toScreen } from './mercator';

/**
 * Module-wide, since the loader's options are shared by every map on the page. Null means no
 * options have been set yet.
 */
let configuredKey: string | null = null;

/** The loader takes its options once per page, before the first library is imported. */
function configure(apiKey: string): void {
  // Set after `setOptions` returns, so a throw there leaves the key null and the next call tries
  // again. A repeat call with the same key falls through both branches.
  if (configuredKey === null) {
    setOptions({ key: apiKey, v: 'weekly', language: 'hu', region: 'HU' });
    configuredKey = apiKey;
  } else if (configuredKey !== apiKey) {
    throw new Error('The maps API is already loaded with another key');
  }
}

const toGoogle = (position: LatLng): google.maps.LatLngLiteral => ({
  lat: position.latitude,
  lng: position.longitude,
});
const fromGoogle = (position: google.maps.LatLng): LatLng => ({
  latitude: position.lat(),
  longitude: position.lng(),
});

/**
 * Gives 'none' only when all four gestures are off. With scrolling on and `takesDragGestures`
 * false the result is 'cooperative', which leaves one-finger drags to the page; with it true,
 * 'greedy' claims them for the map.
 */
function gestureHandling(options: MapOptions): string {
  const any =
    options.scrollGesturesEnabled ||
    options.zoomGesturesEnabled ||
    options.rotateGesturesEnabled ||
    options.tiltGesturesEnabled;
  if (!any) return 'none';
  return options.takesDragGestures ? 'greedy' : 'cooperative';
}

/**
 * What is kept per marker id. Element, content and click handler last as long as the entry, while
 * `marker` is replaced on every `setMarkers`.
 */
interface Placed {
  marker: MapMarker;
  element: google.maps.marker.AdvancedMarkerElement;
  content: MarkerContent;
  onClick: () => void;
}

/**
 * The Maps JavaScript API with advanced markers, which draw only on a map with a map id. With one,
 * the look is the id's cloud style in the light or dark scheme the options ask for: style texts
 * are still checked, so a bad one fails as in the stand-in, but they are not applied.
 */
export function createGoogleMapEngine(apiKey: string, mapId = config.googleMapsMapId): MapEngine {
  return {
    async create(element, camera, options, listeners) {
      // Checked before `configure`, so a missing map id rejects without fixing the page's key.
      if (!mapId) throw new Error('Real maps need a map id for their markers');
      configure(apiKey);
      const [{ Map: GoogleMap, OverlayView }, { AdvancedMarkerElement }, { event }] =
        await Promise.all([importLibrary('maps'), importLibrary('marker'), importLibrary('core')]);
      const map = new GoogleMap(element, {
        mapId,
        // Vector maps run workers from blob addresses, which the content policy keeps out.
        renderingType: 'RASTER',
        colorScheme: options.colorScheme === 'dark' ? 'DARK' : 'LIGHT',
        center: toGoogle(camera.target),
        zoom: camera.zoom,
        heading: camera.bearing,
        tilt: camera.tilt,
        mapTypeId: 'roadmap',
        disableDefaultUI: true,
        clickableIcons: false,
        rotateControl: options.compassEnabled,
        zoomControl: options.zoomControlsEnabled,
        // The toolbar (route and app shortcuts) has no counterpart on the web.
        gestureHandling: gestureHandling(options),
        draggable: options.scrollGesturesEnabled,
        scrollwheel: options.zoomGesturesEnabled,
        disableDoubleClickZoom: !options.zoomGesturesEnabled,
        headingInteractionEnabled: options.rotateGesturesEnabled,
        tiltInteractionEnabled: options.tiltGesturesEnabled,
      });

      // Only an overlay is handed the projection that maps positions to container pixels.
      const projector = new OverlayView();
      // The API calls these three hooks on an overlay; they are empty because this one draws
      // nothing.
      projector.onAdd = () => {};
      projector.draw = () => {};
      projector.onRemove = () => {};
      projector.setMap(map);

      const getCamera = (): CameraPosition => {
        // The centre can be undefined, and then a copy of the starting target stands in, so
        // callers never hold the caller's own object.
        const centre = map.getCenter();
        return {
          target: centre ? fromGoogle(centre) : { ...camera.target },
          zoom: map.getZoom() ?? camera.zoom,
          bearing: map.getHeading() ?? 0,
          tilt: map.getTilt() ?? 0,
        };
      };

      const mapListeners = [
        map.addListener('click', (e: google.maps.MapMouseEvent) => {
          if (e.latLng) listeners.onTap(fromGoogle(e.latLng));
        }),
        ...['bounds_changed', 'heading_changed', 'tilt_changed'].map((name) =>
          map.addListener(name, () => listeners.onCameraMove(getCamera())),
        ),
      ];

      // Grouping reads the same camera as the listeners do; `getCamera` ignores the map it is
      // passed, so a grouping serves this one map only.
      const grouping = new BudgetGrouping(getCamera);
      const clusterer = new GroupingClusterer({
        map,
        algorithm: grouping,
        renderer: groupRenderer(AdvancedMarkerElement),
        onClusterClick: grouping.onGroupTap,
      });

      const placed = new Map<string, Placed>();
      let disposed = false;

      const place = (marker: MapMarker): Placed => {
        const content = markerContent();
        const element = new AdvancedMarkerElement({ content: content.root });
        // The handler looks up `entry.marker` at click time, so a marker replaced later brings its
        // new `onTap` without a new listener.
        const entry: Placed = { marker, element, content, onClick: () => entry.marker.onTap?.() };
        element.addEventListener('gmp-click', entry.onClick);
        return entry;
      };

      const unplace = ({ element, onClick }: Placed) => {
        element.removeEventListener('gmp-click', onClick);
        element.map = null;
      };

      // Leaves `element.map` alone: whether a marker is drawn singly or within a group is the
      // clusterer's decision.
      const update = ({ marker, element, content }: Placed) => {
        element.position = toGoogle(marker.position);
        element.zIndex = marker.zIndex;
        element.title = marker.label ?? '';
        // A marker without an action is no button: a tap on it is a tap on the map.
        element.gmpClickable = marker.onTap !== undefined;
        styleMarkerContent(content, marker);
      };

      const instance: MapInstance = {
        controller: {
          setStyle(json) {
            parseMapStyle(json);
          },
          moveCamera(next) {
            map.moveCamera({
              center: toGoogle(next.target),
              zoom: next.zoom,
              heading: next.bearing,
              tilt: next.tilt,
            });
          },
          getCamera,
          project(position) {
            const point = projector.getProjection()?.fromLatLngToContainerPixel(toGoogle(position));
            if (point) return { x: point.x, y: point.y };
            // Before the first draw there is no projection yet; flat Mercator is close enough.
            return toScreen(position, getCamera(), {
              width: element.clientWidth,
              height: element.clientHeight,
            });
          },
        },
        setMarkers(markers: readonly MapMarker[]) {
          if (disposed) return;
          // For duplicate ids the last marker wins but keeps the first one's place: a, b, a gives
          // the second a, then b.
          const wanted = new Map(markers.map((marker) => [marker.id, marker]));
          for (const [id, entry] of placed) {
            if (wanted.has(id)) continue;
            unplace(entry);
            placed.delete(id);
          }
          for (const marker of wanted.values()) {
            let entry = placed.get(marker.id);
            if (!entry) {
              entry = place(marker);
              placed.set(marker.id, entry);
            }
            // Must precede `update`, which reads the marker from the entry, as the click handler
            // does.
            entry.marker = marker;
            update(entry);
          }
          const shown: GroupedPoint[] = [];
          for (const entry of placed.values()) {
            const { marker } = entry;
            // A hidden marker keeps its entry for reuse but stays out of `shown`, so it does not
            // count towards the grouping budget.
            if (!marker.visible) {
              entry.element.map = null;
              continue;
            }
            // World coordinates at zoom 0, the scale `calculate` converts back from. `reach` is
            // the longer side: a 24 by 40 bitmap gives 40.
            shown.push({
              item: { id: marker.id, element: entry.element },
              ...project(marker.position, 0),
              reach: Math.max(marker.bitmap.width, marker.bitmap.height),
            });
          }
          // Must come before `showOnly`, whose render runs `calculate` on these points. It also
          // clears the remembered layout, which lists single markers by id alone, so a marker that
          // only moved is still redrawn.
          grouping.setPoints(shown);
          clusterer.showOnly(shown.map((point) => point.item.element));
        },
        dispose() {
          if (disposed) return;
          disposed = true;
          clusterer.setMap(null);
          for (const entry of placed.values()) unplace(entry);
          placed.clear();
          mapListeners.forEach((listener) => listener.remove());
          projector.setMap(null);
          // Drops whatever listeners remain on the map beyond those held in `mapListeners`.
          event.clearInstanceListeners(map);
        },
      };
      return instance;
    },
  };
}
