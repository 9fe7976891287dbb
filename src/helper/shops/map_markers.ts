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

export const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: 46.21414549412614, longitude: 19.3759283326831 },
  zoom: 7,
  bearing: 0,
  tilt: 0,
};

export const MAP_OPTIONS: MapOptions = {
  compassEnabled: true,
  mapToolbarEnabled: true,
  zoomControlsEnabled: true,
  rotateGesturesEnabled: true,
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  tiltGesturesEnabled: false,
  takesDragGestures: true,
};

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

function shopMarker(
  identity: string,
  position: LatLng,
  bitmap: MarkerBitmap,
  onTap: () => void,
): MapMarker {
  return {
    id: identity,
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

/**
 * The map tab's markers, kept under the shop id and identified by the street address: shops
 * sharing an address are one marker on the map (the later one), though both are kept here.
 */
export function vevoBoltMarkers(
  shops: readonly VevoBolt[],
  bitmap: MarkerBitmap,
  onTap: (shop: VevoBolt) => void,
): Map<string, MapMarker> {
  const markers = new Map<string, MapMarker>();
  for (const shop of shops) {
    const { gpsszelesseg: latitude, gpshosszusag: longitude } = shop;
    if (latitude === null || longitude === null) continue;
    markers.set(
      String(shop.id),
      shopMarker(shop.cim, { latitude, longitude }, bitmap, () => onTap(shop)),
    );
  }
  return markers;
}

/** The public map's markers: the address is both key and identity, so the later shop wins. */
export function partnerShopMarkers(
  shops: readonly PartnerShops[],
  bitmap: MarkerBitmap,
  onTap: (shop: PartnerShops) => void,
): Map<string, MapMarker> {
  const markers = new Map<string, MapMarker>();
  for (const shop of shops) {
    const { gpsLat: latitude, gpsLong: longitude } = shop;
    if (latitude === null || longitude === null) continue;
    markers.set(
      shop.addreess,
      shopMarker(shop.addreess, { latitude, longitude }, bitmap, () => onTap(shop)),
    );
  }
  return markers;
}

/** The device's position: the map's own pin, no tap action. */
export function meMarker(position: LatLng): MapMarker {
  return {
    id: ME,
    position,
    bitmap: DEFAULT_MARKER_BITMAP,
    anchor: MAP_PIN_ANCHOR,
    opacity: 1,
    rotation: 0,
    zIndex: 0,
    visible: true,
  };
}
