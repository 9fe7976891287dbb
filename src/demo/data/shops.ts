import { defineSlice } from '../slice';

export interface DemoShop {
  id: number;
  /** The name customers see (the brand icon follows it). */
  name: string;
  /** The operating company. */
  company: string;
  postal_code: string;
  town: string;
  address: string;
  lat: number | null;
  lng: number | null;
  email: string;
}

export const WAREHOUSE_SHOP_ID = 7;

export const DEMO_SHOPS: readonly DemoShop[] = [
  {
    id: 1,
    name: 'Velina Budapest, Bartók Béla út',
    company: 'Velina Kereskedelmi Kft.',
    postal_code: '1114',
    town: 'Budapest',
    address: 'Bartók Béla út 34.',
    lat: 47.4791,
    lng: 19.0503,
    email: 'bartok@velina.example',
  },
  {
    id: 2,
    name: 'Velina Szeged, Kárász utca',
    company: 'Velina Kereskedelmi Kft.',
    postal_code: '6720',
    town: 'Szeged',
    address: 'Kárász utca 9.',
    lat: 46.2529,
    lng: 20.1481,
    email: 'szeged@velina.example',
  },
  {
    id: 3,
    name: 'Tovik Debrecen, Piac utca',
    company: 'Tovik Zrt.',
    postal_code: '4025',
    town: 'Debrecen',
    address: 'Piac utca 45.',
    lat: 47.5293,
    lng: 21.6258,
    email: 'debrecen@tovik.example',
  },
  {
    id: 4,
    name: 'Tovik Győr, Baross Gábor út',
    company: 'Tovik Zrt.',
    postal_code: '9021',
    town: 'Győr',
    address: 'Baross Gábor út 16.',
    lat: 47.6844,
    lng: 17.6351,
    email: 'gyor@tovik.example',
  },
  {
    id: 5,
    name: 'Kavalo Pécs, Király utca',
    company: 'Kavalo Bt.',
    postal_code: '7621',
    town: 'Pécs',
    address: 'Király utca 21.',
    lat: 46.0778,
    lng: 18.2323,
    email: 'pecs@kavalo.example',
  },
  {
    id: 6,
    name: 'Kavalo Eger, Dobó tér',
    company: 'Kavalo Bt.',
    postal_code: '3300',
    town: 'Eger',
    address: 'Dobó István tér 3.',
    lat: 47.9025,
    lng: 20.3772,
    email: 'eger@kavalo.example',
  },
  {
    id: WAREHOUSE_SHOP_ID,
    name: 'Korvand Raktár',
    company: 'Korvand Logisztika Kft.',
    postal_code: '1097',
    town: 'Budapest',
    address: 'Gyáli út 31.',
    lat: 47.4732,
    lng: 19.1072,
    email: 'raktar@korvand.example',
  },
  {
    id: 8,
    name: 'Kavalo Kecskemét, Rákóczi út',
    company: 'Kavalo Bt.',
    postal_code: '6000',
    town: 'Kecskemét',
    address: 'Rákóczi út 12.',
    lat: 46.9072,
    lng: 19.6956,
    email: 'kecskemet@kavalo.example',
  },
  {
    id: 9,
    name: 'Tovik Miskolc, Széchenyi utca',
    company: 'Tovik Zrt.',
    postal_code: '3525',
    town: 'Miskolc',
    address: 'Széchenyi István utca 58.',
    lat: 48.1035,
    lng: 20.7847,
    email: 'miskolc@tovik.example',
  },
  // A shop without coordinates: listed everywhere, no marker on the maps.
  {
    id: 10,
    name: 'Kavalo Tihany, Kossuth utca',
    company: 'Kavalo Bt.',
    postal_code: '8237',
    town: 'Tihany',
    address: 'Kossuth Lajos utca 4.',
    lat: null,
    lng: null,
    email: 'tihany@kavalo.example',
  },
];

export const findShop = (id: number) => DEMO_SHOPS.find((s) => s.id === id);

export interface DemoRelation {
  id: number;
  vevoId: number;
  boltId: number;
  kedvenc: boolean;
  vasarolt: boolean;
  megjegyzes: string;
}

export const shopRelations = defineSlice<{ nextId: number; list: DemoRelation[] }>(
  'shopRelations',
  () => ({
    nextId: 503,
    list: [
      { id: 500, vevoId: 1001, boltId: 1, kedvenc: true, vasarolt: true, megjegyzes: '' },
      { id: 501, vevoId: 1001, boltId: 3, kedvenc: false, vasarolt: true, megjegyzes: '' },
      { id: 502, vevoId: 1001, boltId: 5, kedvenc: true, vasarolt: false, megjegyzes: '' },
    ],
  }),
);

/** The public shop answer. */
export function partnerShopJson(s: DemoShop) {
  return {
    name: s.name,
    nev: s.company,
    town: s.town,
    addreess: s.address,
    postal_code: s.postal_code,
    email_addr: s.email,
    gps_long: s.lng,
    gps_lat: s.lat,
    kedvenc: null,
    vasarolt: null,
  };
}

/** A shop with one customer's relation to it. */
export function vevoBoltJson(s: DemoShop, relation: DemoRelation | undefined) {
  return {
    id: s.id,
    nev: s.name,
    iranyitoszam: s.postal_code,
    varos: s.town,
    cim: s.address,
    email: s.email,
    gpsszelesseg: s.lat,
    gpshosszusag: s.lng,
    relVevoBoltId: relation?.id ?? null,
    kedvenc: relation?.kedvenc ?? false,
    vasarolt: relation?.vasarolt ?? false,
  };
}

/** Shops of a promotion product: a stable pick by the product id, the warehouse among them for even ids. */
export function promoShopIds(productId: number): number[] {
  const ids = DEMO_SHOPS.filter((s) => s.id !== WAREHOUSE_SHOP_ID).map((s) => s.id);
  const picked = ids.filter((_, i) => (i + productId) % 3 !== 0);
  return productId % 2 === 0 ? [...picked, WAREHOUSE_SHOP_ID] : picked;
}
