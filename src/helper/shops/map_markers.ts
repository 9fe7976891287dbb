/** The shop maps' settings and markers, shared by the map tab and the public map. */
import {
  DEFAULT_MARKER_BITMAP,
  type CameraPosition,
  type LatLng,
  type MapMarker,
  type MapOptions,
  type MarkerBitmap,
} from '../../platform/maps';
import type { PartnerShops } from '../classes/partner_shops';
import type { VevoBolt } from '../classes/vevo_bolt';
import { MAP_PIN_ANCHOR } from './map_pin';
import { SHOP_TEXTS } from './shop_texts';

export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 46.21414549412614, longitude: 19.3759283326831 },
  zoom: 7,
  bearing: 0,
  tilt: 0,
};

const MAP_OPTIONS: MapOptions = {
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: false,
  takesDragGestures: true,
};

/** The settings with the theme's look, for a map whose style is not set by its style text. */
export const mapOptions = (dark: boolean): MapOptions => ({
  ...MAP_OPTIONS,
  colorScheme: dark ? 'dark' : 'light',
});

/** Where the views' own camera moves go: close in, north up, flat. */
export const cameraAt = (latitude: number, longitude: number): CameraPosition => ({
  target: { latitude, longitude },
  zoom: 16,
  bearing: 0,
  tilt: 0,
});

/** Key and identity of the device-location marker. */
export const ME = 'Me';

/**
 * The pin is decoded 100 pixels wide, as a phone's map draws it in device pixels; markers are
 * drawn in CSS pixels, so it is shrunk by the screen's density to look the same.
 */
export function pinOnScreen(bitmap: MarkerBitmap, devicePixelRatio: number): MarkerBitmap {
  const ratio = Math.max(1, devicePixelRatio || 1);
  return { url: bitmap.url, width: bitmap.width / ratio, height: bitmap.height / ratio };
}

/**
 * A marker's identity: the town and the street address as the records carry them. The street
 * alone recurs from town to town ("Fő utca 1."); a JSON pair cannot collide with another pair
 * or with `ME`.
 */
export const addressKey = (town: string, street: string): string => JSON.stringify([town, street]);

/** The marker's accessible name. */
const addressLabel = (town: string, street: string): string =>
  [town, street].filter(Boolean).join(', ');

function shopMarker(
  identity: string,
  label: string,
  position: LatLng,
  bitmap: MarkerBitmap,
  onTap: () => void,
): MapMarker {
  return {
    id: identity,
    label,
    position,
    bitmap,
    anchor: MAP_PIN_ANCHOR,
    opacity: 1,
    rotation: 0,
    zIndex: 0,
    visible: true,
    onTap,
  };
}

interface ShopPlace {
  town: string;
  street: string;
  position: LatLng | null;
}

/**
 * One marker per address of a town, under its identity, at its first shop's position; a tap
 * hands over every shop of the address, in list order. Shops without both coordinates get none.
 */
function addressMarkers<T>(
  shops: readonly T[],
  placeOf: (shop: T) => ShopPlace,
  bitmap: MarkerBitmap,
  onTap: (shops: readonly T[]) => void,
): Map<string, MapMarker> {
  const groups = new Map<string, { place: ShopPlace; position: LatLng; shops: T[] }>();
  for (const shop of shops) {
    const place = placeOf(shop);
    if (!place.position) continue;
    const key = addressKey(place.town, place.street);
    const group = groups.get(key);
    if (group) group.shops.push(shop);
    else groups.set(key, { place, position: place.position, shops: [shop] });
  }
  const markers = new Map<string, MapMarker>();
  for (const [key, { place, position, shops: here }] of groups) {
    const label = addressLabel(place.town, place.street);
    markers.set(
      key,
      shopMarker(key, label, position, bitmap, () => onTap(here)),
    );
  }
  return markers;
}

const located = (latitude: number | null, longitude: number | null): LatLng | null =>
  latitude === null || longitude === null ? null : { latitude, longitude };

/** The map tab's markers: by `varos` and `cim`; a later record of a shop id replaces the earlier. */
export const vevoBoltMarkers = (
  shops: readonly VevoBolt[],
  bitmap: MarkerBitmap,
  onTap: (shops: readonly VevoBolt[]) => void,
): Map<string, MapMarker> =>
  addressMarkers(
    [...new Map(shops.map((shop) => [shop.id, shop])).values()],
    (shop) => ({
      town: shop.varos,
      street: shop.cim,
      position: located(shop.gpsszelesseg, shop.gpshosszusag),
    }),
    bitmap,
    onTap,
  );

/** The public map's markers: by `town` and `addreess`. */
export const partnerShopMarkers = (
  shops: readonly PartnerShops[],
  bitmap: MarkerBitmap,
  onTap: (shops: readonly PartnerShops[]) => void,
): Map<string, MapMarker> =>
  addressMarkers(
    shops,
    (shop) => ({
      town: shop.town,
      street: shop.addreess,
      position: located(shop.gpsLat, shop.gpsLong),
    }),
    bitmap,
    onTap,
  );

/** The device's position: the map's own pin, no tap action. */
export function meMarker(position: LatLng): MapMarker {
  return {
    id: ME,
    label: SHOP_TEXTS.myPosition,
    position,
    bitmap: DEFAULT_MARKER_BITMAP,
    anchor: MAP_PIN_ANCHOR,
    opacity: 1,
    rotation: 0,
    zIndex: 0,
    visible: true,
  };
}
