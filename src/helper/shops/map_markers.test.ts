/*
 * Checks how shop lists become map markers, one per address, keyed by that address. Two builders
 * serve two kinds of shop record, so one table of plain rows runs through both: each `build` makes
 * records of its own kind and reduces the tapped shops to their names, which lets the same
 * expectations hold for either. Separate tests cover replacement by shop id, the device's own
 * marker and the size of the pin at a given pixel density.
 */
import { describe, expect, it, vi } from 'vitest';
import { PartnerShops } from '../classes/partner_shops';
import { VevoBolt } from '../classes/vevo_bolt';
import {
  addressKey,
  ME,
  meMarker,
  partnerShopMarkers,
  pinOnScreen,
  vevoBoltMarkers,
} from './map_markers';

const PIN = { url: 'data:image/png;base64,AAAA', width: 100, height: 135 };

/** A shop of either list, as the table gives it. */
interface Row {
  name: string;
  town: string;
  street: string;
  /**
   * Latitude, then longitude; either may be missing on its own.
   */
  at: [number | null, number | null];
}

const KINDS = [
  {
    kind: 'map tab',
    build(rows: Row[], onTap: (names: string[]) => void) {
      const shops = rows.map((r, i) =>
        VevoBolt.fromJson({
          id: i + 1,
          nev: r.name,
          varos: r.town,
          cim: r.street,
          gpsszelesseg: r.at[0],
          gpshosszusag: r.at[1],
        }),
      );
      return vevoBoltMarkers(shops, PIN, (here) => onTap(here.map((s) => s.nev)));
    },
  },
  {
    kind: 'public map',
    build(rows: Row[], onTap: (names: string[]) => void) {
      const shops = rows.map((r) =>
        PartnerShops.fromJson({
          name: r.name,
          town: r.town,
          addreess: r.street,
          gps_lat: r.at[0],
          gps_long: r.at[1],
        }),
      );
      return partnerShopMarkers(shops, PIN, (here) => onTap(here.map((s) => s.name)));
    },
  },
];

/** Each marker: its accessible name, where it stands, and the shops its tap hands over. */
interface Expected {
  label: string;
  at: [number, number];
  /**
   * Shop names in list order.
   */
  offers: string[];
}

describe.each(KINDS)('$kind markers', ({ build }) => {
  // In the second case Velina at 47.4791 and Kavalo at 47.4793 share an address: the marker stands
  // at Velina's point and offers both, and it stays ahead of Pécs although Kavalo comes last in
  // the list.
  it.each<{ case: string; shops: Row[]; markers: Expected[] }>([
    {
      case: 'one street address in two towns: a marker each',
      shops: [
        { name: 'Tovik Szeged', town: 'Szeged', street: 'Fő utca 1.', at: [46.25, 20.14] },
        { name: 'Velina Eger', town: 'Eger', street: 'Fő utca 1.', at: [47.9, 20.37] },
      ],
      markers: [
        { label: 'Szeged, Fő utca 1.', at: [46.25, 20.14], offers: ['Tovik Szeged'] },
        { label: 'Eger, Fő utca 1.', at: [47.9, 20.37], offers: ['Velina Eger'] },
      ],
    },
    {
      case: 'one address of one town: one marker at the first shop, offering both in list order',
      shops: [
        { name: 'Velina', town: 'Budapest', street: 'Bartók Béla út 34.', at: [47.4791, 19.0503] },
        { name: 'Tovik', town: 'Pécs', street: 'Király utca 21.', at: [46.07, 18.23] },
        { name: 'Kavalo', town: 'Budapest', street: 'Bartók Béla út 34.', at: [47.4793, 19.0507] },
      ],
      markers: [
        {
          label: 'Budapest, Bartók Béla út 34.',
          at: [47.4791, 19.0503],
          offers: ['Velina', 'Kavalo'],
        },
        { label: 'Pécs, Király utca 21.', at: [46.07, 18.23], offers: ['Tovik'] },
      ],
    },
    {
      case: 'one town, two streets: a marker each',
      shops: [
        { name: 'A', town: 'Győr', street: 'Baross Gábor út 16.', at: [47.68, 17.63] },
        { name: 'B', town: 'Győr', street: 'Baross Gábor út 18.', at: [47.69, 17.64] },
      ],
      markers: [
        { label: 'Győr, Baross Gábor út 16.', at: [47.68, 17.63], offers: ['A'] },
        { label: 'Győr, Baross Gábor út 18.', at: [47.69, 17.64], offers: ['B'] },
      ],
    },
    {
      case: 'a shop missing a coordinate gets none, nor joins the marker of its address',
      shops: [
        { name: 'Half', town: 'Tihany', street: 'Kossuth Lajos utca 4.', at: [46.9, null] },
        { name: 'None', town: 'Eger', street: 'Dobó István tér 3.', at: [null, null] },
        { name: 'Placed', town: 'Tihany', street: 'Kossuth Lajos utca 4.', at: [46.91, 17.89] },
      ],
      markers: [{ label: 'Tihany, Kossuth Lajos utca 4.', at: [46.91, 17.89], offers: ['Placed'] }],
    },
    {
      case: 'a town that reads like part of a street is no other address',
      shops: [
        { name: 'A', town: 'Eger, Fő', street: 'utca 1.', at: [47.9, 20.37] },
        { name: 'B', town: 'Eger', street: 'Fő, utca 1.', at: [47.91, 20.38] },
      ],
      markers: [
        { label: 'Eger, Fő, utca 1.', at: [47.9, 20.37], offers: ['A'] },
        { label: 'Eger, Fő, utca 1.', at: [47.91, 20.38], offers: ['B'] },
      ],
    },
  ])('$case', ({ shops, markers: expected }) => {
    const onTap = vi.fn();
    const markers = build(shops, onTap);
    // The map key and the marker's id must agree, since a marker is looked up by the one and
    // carries the other.
    expect([...markers.keys()]).toEqual([...markers.values()].map((m) => m.id));
    // Labels could not serve as keys: "Eger, Fő" with "utca 1." and "Eger" with "Fő, utca 1." both
    // read "Eger, Fő, utca 1.", yet two markers are expected.
    expect(new Set(markers.keys()).size).toBe(expected.length);
    const drawn = [...markers.values()].map((m) => {
      // Cleared before each tap, so the last call belongs to this marker. A marker without a tap
      // action leaves no call, and reading its arguments throws.
      onTap.mockClear();
      m.onTap?.();
      const [offers] = onTap.mock.lastCall as [string[]];
      return {
        label: m.label,
        at: [m.position.latitude, m.position.longitude],
        offers,
      };
    });
    // Compares the order as well: markers follow the first placed shop of each address. A shop
    // lacking a coordinate neither places a marker nor appears in its offers, so "Half" is absent
    // at Tihany.
    expect(drawn).toEqual(expected);
  });

  it('draws each marker as the pin, anchored at its tip', () => {
    const [marker] = build(
      [{ name: 'A', town: 'Eger', street: 'Fő utca 1.', at: [47.9, 20.37] }],
      () => undefined,
    ).values();
    // The anchor is a share of the pin's size: halfway across and at the bottom edge, so the tip
    // rather than the centre marks the spot.
    expect(marker).toMatchObject({
      id: addressKey('Eger', 'Fő utca 1.'),
      bitmap: PIN,
      anchor: { x: 0.5, y: 1 },
      opacity: 1,
      rotation: 0,
      zIndex: 0,
      visible: true,
    });
  });

  it('the marker key is the one a search result of the same shop names', () => {
    const markers = build(
      [{ name: 'A', town: 'Szeged', street: 'Fő utca 171.', at: [46.3, 20.06] }],
      () => undefined,
    );
    // A search result can find its marker from town and street alone, as long as both sides build
    // the key with `addressKey`.
    expect(markers.get(addressKey('Szeged', 'Fő utca 171.'))).toBeDefined();
    // The device's marker is not part of what the builders return; `meMarker` makes it separately.
    expect(markers.get(ME)).toBeUndefined();
  });
});

describe('map tab markers', () => {
  it('a later record with the same shop id replaces the earlier one', () => {
    // Both records share id 1 but differ in street, so without the replacement two markers would
    // come out.
    const shop = { id: 1, varos: 'Budapest', gpsszelesseg: 46, gpshosszusag: 18 };
    const markers = vevoBoltMarkers(
      [
        VevoBolt.fromJson({ ...shop, cim: 'Bartók Béla út 34.' }),
        VevoBolt.fromJson({ ...shop, cim: 'Más utca 2.' }),
      ],
      PIN,
      () => undefined,
    );
    expect([...markers.values()].map((m) => m.label)).toEqual(['Budapest, Más utca 2.']);
  });
});

describe('device marker and pin size', () => {
  it('"Me" is the map\'s own pin without a tap action', () => {
    const me = meMarker({ latitude: 47, longitude: 19 });
    expect(me).toMatchObject({ id: 'Me', anchor: { x: 0.5, y: 1 } });
    // The device marker draws its own SVG image and takes no pin bitmap from the caller.
    expect(me.bitmap.url).toMatch(/^data:image\/svg\+xml/);
    expect(me.onTap).toBeUndefined();
  });

  // Size is divided by the density without rounding: at 2, 100 × 135 becomes 50 × 67.5. A density
  // of 0 counts as 1, since dividing by it would give no finite size.
  it.each([
    [3, 100 / 3, 45],
    [2, 50, 67.5],
    [1, 100, 135],
    [0, 100, 135],
  ])('draws the 100-pixel pin at density %d as %d × %d', (dpr, width, height) => {
    expect(pinOnScreen(PIN, dpr)).toEqual({ url: PIN.url, width, height });
  });
});
