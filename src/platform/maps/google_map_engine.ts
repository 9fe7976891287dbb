/*
 * Implements the app's map engine on the Google Maps JavaScript API. Creating a map sets the
 * loader's key, imports the libraries, builds the map with a helper overlay for projection, and
 * returns an instance that translates between app and Google types. Each marker update is compared
 * by id with the pins already placed, so pins are reused and icons redrawn only when their look
 * changes. The loader key and the cache of turned icons are shared by all maps on the page; pins
 * and listeners belong to one instance and go with its `dispose`.
 */
import { importLibrary, setOptions } from '@googlemaps/js-api-loader';
import type {
  CameraPosition,
  LatLng,
  MapEngine,
  MapInstance,
  MapMarker,
  MapOptions,
} from './map_service';
import { parseMapStyle } from './map_style';
import { toScreen } from './mercator';

let configuredKey: string | null = null;

/** The loader takes its options once per page, before the first library is imported. */
function configure(apiKey: string): void {
  // Further maps with the same key pass through without touching the loader; a different key makes
  // `create` reject.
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
 * One enabled gesture is enough to leave `none`; the separate map options then switch off the
 * unwanted ones. `greedy` takes every drag for the map, while `cooperative` leaves one-finger
 * scrolling to the page.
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

interface Icon {
  url: string;
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

const rotatedIcons = new Map<string, Promise<Icon>>();

/**
 * Image markers cannot be turned by the API, so a turned copy is drawn once per bitmap and angle:
 * on a canvas holding the rotated corners, with the anchor carried along.
 */
function rotatedIcon(marker: MapMarker): Promise<Icon> {
  const { bitmap, anchor, rotation } = marker;
  const key = `${rotation}|${anchor.x}|${anchor.y}|${bitmap.url}`;
  let icon = rotatedIcons.get(key);
  if (!icon) {
    // The promise is cached before drawing ends, so markers asking for the same turned icon
    // meanwhile share one drawing.
    icon = (async () => {
      const image = new Image();
      image.src = bitmap.url;
      await image.decode();
      const a = (rotation * Math.PI) / 180;
      const [cos, sin] = [Math.cos(a), Math.sin(a)];
      const ax = anchor.x * bitmap.width;
      const ay = anchor.y * bitmap.height;
      // Corners are turned around the anchor, which becomes the origin. A 20 by 40 bitmap anchored
      // at (0.5, 1) and turned 90 degrees spans x 0 to 40 and y -10 to 10, giving a 40 by 20
      // canvas with the anchor at (0, 10).
      const corners = [
        [0, 0],
        [bitmap.width, 0],
        [0, bitmap.height],
        [bitmap.width, bitmap.height],
      ].map(([x, y]) => [(x - ax) * cos - (y - ay) * sin, (x - ax) * sin + (y - ay) * cos]);
      const minX = Math.min(...corners.map(([x]) => x));
      const minY = Math.min(...corners.map(([, y]) => y));
      const width = Math.ceil(Math.max(...corners.map(([x]) => x)) - minX);
      const height = Math.ceil(Math.max(...corners.map(([, y]) => y)) - minY);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas for turning a marker');
      // The shift must come before the turn: canvas transforms apply to drawn points in reverse,
      // so the image is turned around its anchor first and then moved until its leftmost and
      // topmost corners touch the edges.
      context.translate(-minX, -minY);
      context.rotate(a);
      context.drawImage(image, -ax, -ay, bitmap.width, bitmap.height);
      return { url: canvas.toDataURL('image/png'), width, height, anchorX: -minX, anchorY: -minY };
    })();
    rotatedIcons.set(key, icon);
    // A failed drawing leaves the cache, so a later request can try again. Callers still see the
    // rejection through the returned promise.
    icon.catch(() => rotatedIcons.delete(key));
  }
  return icon;
}

function plainIcon(marker: MapMarker): Icon {
  const { bitmap, anchor } = marker;
  return {
    url: bitmap.url,
    width: bitmap.width,
    height: bitmap.height,
    anchorX: anchor.x * bitmap.width,
    anchorY: anchor.y * bitmap.height,
  };
}

export function createGoogleMapEngine(apiKey: string): MapEngine {
  return {
    async create(element, camera, options, listeners) {
      configure(apiKey);
      // The API's `Map` is renamed because the built-in `Map` is needed below for the placed pins.
      const [{ Map: GoogleMap, OverlayView }, { Marker }, { Point, Size, event }] =
        await Promise.all([importLibrary('maps'), importLibrary('marker'), importLibrary('core')]);
      const map = new GoogleMap(element, {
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
      // The overlay draws nothing, but the API calls these three methods, so they must exist.
      projector.onAdd = () => {};
      projector.draw = () => {};
      projector.onRemove = () => {};
      projector.setMap(map);

      const getCamera = (): CameraPosition => {
        const centre = map.getCenter();
        // Until the map reports a value, the camera it was created with stands in; `??` keeps a
        // real zoom of 0.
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

      interface Placed {
        marker: MapMarker;
        pin: google.maps.Marker;
        click: google.maps.MapsEventListener;
        /** What the drawn icon was made from; unchanged icons are not set again, which flickers. */
        iconKey?: string;
      }
      const placed = new Map<string, Placed>();
      // Guards work that outlives the map: late icons, further `setMarkers` calls and a second
      // `dispose`.
      let disposed = false;

      const applyIcon = (pin: google.maps.Marker, icon: Icon) =>
        pin.setIcon({
          url: icon.url,
          scaledSize: new Size(icon.width, icon.height),
          anchor: new Point(icon.anchorX, icon.anchorY),
        });

      // Position, opacity and the like are set on every call; the icon only when its key differs
      // from the last one applied.
      const update = (entry: Placed) => {
        const { marker, pin } = entry;
        pin.setOptions({
          position: toGoogle(marker.position),
          opacity: marker.opacity,
          zIndex: marker.zIndex,
          visible: marker.visible,
          title: marker.label ?? null,
        });
        const { bitmap, anchor, rotation } = marker;
        const key = [rotation, anchor.x, anchor.y, bitmap.width, bitmap.height, bitmap.url].join(
          '|',
        );
        if (entry.iconKey === key) return;
        entry.iconKey = key;
        // The unturned icon shows at once, since turning is asynchronous, and it stays if the
        // drawing fails.
        applyIcon(pin, plainIcon(marker));
        if (rotation) {
          void rotatedIcon(marker).then(
            (icon) => {
              // A newer bitmap or angle may have arrived while this one was drawn.
              if (!disposed && entry.iconKey === key) applyIcon(pin, icon);
            },
            () => {},
          );
        }
      };

      const instance: MapInstance = {
        controller: {
          setStyle(json) {
            map.setOptions({ styles: parseMapStyle(json) as google.maps.MapTypeStyle[] });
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
          // Keyed by id, so when two markers share one, the later wins.
          const wanted = new Map(markers.map((marker) => [marker.id, marker]));
          for (const [id, entry] of placed) {
            if (wanted.has(id)) continue;
            entry.click.remove();
            entry.pin.setMap(null);
            placed.delete(id);
          }
          for (const marker of wanted.values()) {
            let entry = placed.get(marker.id);
            if (!entry) {
              const pin = new Marker({ map, clickable: true });
              const created: Placed = {
                marker,
                pin,
                click: pin.addListener('click', () => created.marker.onTap?.()),
              };
              entry = created;
              placed.set(marker.id, entry);
            }
            entry.marker = marker;
            update(entry);
          }
        },
        dispose() {
          if (disposed) return;
          // Set before the teardown, so an icon that finishes drawing later is not applied to a
          // removed pin.
          disposed = true;
          for (const entry of placed.values()) {
            entry.click.remove();
            entry.pin.setMap(null);
          }
          placed.clear();
          mapListeners.forEach((listener) => listener.remove());
          projector.setMap(null);
          event.clearInstanceListeners(map);
        },
      };
      return instance;
    },
  };
}
