/*
 * Checks how shop lists become map markers, and how the pin is sized for a screen. The two
 * builders differ in their map key: one uses the shop id, the other the address, which decides
 * when two shops collapse into one entry. Tap callbacks are called directly, without a map.
 */
import { describe, expect, it, vi } from 'vitest';
import { PartnerShops } from '../classes/partner_shops';
import { VevoBolt } from '../classes/vevo_bolt';
import { meMarker, partnerShopMarkers, pinOnScreen, vevoBoltMarkers } from './map_markers';

const PIN = { url: 'data:image/png;base64,AAAA', width: 100, height: 135 };

describe('map tab markers', () => {
  // Shops 1 and 11 share an address but not an id. Shop 10 has null coordinates and shop 12 has no
  // longitude at all; both must be skipped. The tests below refer to these entries by index.
  const shops = [
    VevoBolt.fromJson({
      id: 1,
      nev: 'Velina',
      cim: 'Bartók Béla út 34.',
      gpsszelesseg: 47.4791,
      gpshosszusag: 19.0503,
    }),
    VevoBolt.fromJson({
      id: 10,
      nev: 'Tihany',
      cim: 'Kossuth Lajos utca 4.',
      gpsszelesseg: null,
      gpshosszusag: null,
    }),
    VevoBolt.fromJson({ id: 12, nev: 'Fél', cim: 'Fő utca 1.', gpsszelesseg: 47.1 }),
    VevoBolt.fromJson({
      id: 11,
      nev: 'Kavalo',
      cim: 'Bartók Béla út 34.',
      gpsszelesseg: 47.4793,
      gpshosszusag: 19.0507,
    }),
  ];

  it('keeps every placed shop under its id, identified by its address; shops without both coordinates get none', () => {
    const markers = vevoBoltMarkers(shops, PIN, () => undefined);
    // A `Map` iterates in insertion order, so this also fixes the order of the markers; the
    // numeric ids have become strings.
    expect([...markers.keys()]).toEqual(['1', '11']);
    expect([...markers.values()].map((m) => m.id)).toEqual([
      'Bartók Béla út 34.',
      'Bartók Béla út 34.',
    ]);
    expect(markers.get('11')).toMatchObject({
      position: { latitude: 47.4793, longitude: 19.0507 },
      bitmap: PIN,
      anchor: { x: 0.5, y: 1 },
      opacity: 1,
      rotation: 0,
      zIndex: 0,
      visible: true,
    });
    // `toMatchObject` ignores extra properties, so the absent label needs its own check.
    expect(markers.get('11')?.label).toBeUndefined();
  });

  it('taps hand over the shop of the marker', () => {
    const onTap = vi.fn();
    // If the marker or its handler were missing, the optional calls would do nothing and the next
    // expectation would fail.
    vevoBoltMarkers(shops, PIN, onTap).get('11')?.onTap?.();
    expect(onTap).toHaveBeenCalledWith(shops[3]);
  });

  it('a later shop with the same id replaces the earlier one', () => {
    const twin = VevoBolt.fromJson({
      id: 1,
      cim: 'Más utca 2.',
      gpsszelesseg: 46,
      gpshosszusag: 18,
    });
    const markers = vevoBoltMarkers([shops[0], twin], PIN, () => undefined);
    expect([...markers.values()].map((m) => m.id)).toEqual(['Más utca 2.']);
  });
});

describe('public map markers', () => {
  it('keys and identifies by address: the later shop of one address wins', () => {
    const shops = [
      PartnerShops.fromJson({
        name: 'Velina',
        addreess: 'Bartók Béla út 34.',
        gps_lat: 47.4791,
        gps_long: 19.0503,
      }),
      PartnerShops.fromJson({ name: 'Tihany', addreess: 'Kossuth Lajos utca 4.', gps_lat: 46.9 }),
      PartnerShops.fromJson({
        name: 'Kavalo',
        addreess: 'Bartók Béla út 34.',
        gps_lat: 47.4793,
        gps_long: 19.0507,
      }),
    ];
    const onTap = vi.fn();
    const markers = partnerShopMarkers(shops, PIN, onTap);
    // Tihany has no longitude and drops out; the other two share one key, leaving a single marker.
    expect([...markers.keys()]).toEqual(['Bartók Béla út 34.']);
    markers.get('Bartók Béla út 34.')?.onTap?.();
    expect(onTap).toHaveBeenCalledWith(shops[2]);
  });
});

describe('device marker and pin size', () => {
  it('"Me" is the map\'s own pin without a tap action', () => {
    const me = meMarker({ latitude: 47, longitude: 19 });
    expect(me).toMatchObject({ id: 'Me', anchor: { x: 0.5, y: 1 } });
    expect(me.bitmap.url).toMatch(/^data:image\/svg\+xml/);
    expect(me.onTap).toBeUndefined();
  });

  // Both sides are divided by the density: at 2, 100 × 135 becomes 50 × 67.5. A density of 0
  // counts as 1, which avoids dividing by zero.
  it.each([
    [3, 100 / 3, 45],
    [2, 50, 67.5],
    [1, 100, 135],
    [0, 100, 135],
  ])('draws the 100-pixel pin at density %d as %d × %d', (dpr, width, height) => {
    expect(pinOnScreen(PIN, dpr)).toEqual({ url: PIN.url, width, height });
  });
});
