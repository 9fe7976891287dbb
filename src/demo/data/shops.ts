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
  /**
   * Null together with lng when the position is unknown; the JSON builders pass the null on.
   */
  lat: number | null;
  lng: number | null;
  email: string;
}

/**
 * Named because promoShopIds treats this shop apart from the rest.
 */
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

/**
 * A second shop in the same building as shop 1: the maps identify markers by the street
 * address, so the two show as one marker. Only the shop lists carry it, not the coupon data.
 */
export const SAME_ADDRESS_SHOP: DemoShop = {
  id: 11,
  name: 'Kavalo Budapest, Bartók Béla út',
  company: 'Kavalo Bt.',
  postal_code: '1114',
  town: 'Budapest',
  address: 'Bartók Béla út 34.',
  lat: 47.4793,
  lng: 19.0507,
  email: 'bartok@kavalo.example',
};

/** How many generated shops the lists carry besides the seeded ones; set to try a big network. */
export const EXTRA_SHOPS_KEY = 'zelvarDemo.extraShops';

/**
 * Town, first digits of its postal code, latitude and longitude of its centre. The digits may be
 * one or two, as generatedShops fills up the rest.
 */
const TOWNS: readonly [string, string, number, number][] = [
  ['Budapest', '1', 47.4979, 19.0402],
  ['Debrecen', '40', 47.5316, 21.6273],
  ['Szeged', '67', 46.253, 20.1414],
  ['Miskolc', '35', 48.1035, 20.7784],
  ['Pécs', '76', 46.0727, 18.2323],
  ['Győr', '90', 47.6875, 17.6504],
  ['Nyíregyháza', '44', 47.9554, 21.7167],
  ['Kecskemét', '60', 46.8964, 19.6897],
  ['Székesfehérvár', '80', 47.186, 18.4221],
  ['Szombathely', '97', 47.2307, 16.6218],
  ['Szolnok', '50', 47.1621, 20.1825],
  ['Érd', '20', 47.3919, 18.904],
  ['Tatabánya', '28', 47.5692, 18.4048],
  ['Kaposvár', '74', 46.359, 17.7968],
  ['Békéscsaba', '56', 46.6736, 21.0877],
  ['Zalaegerszeg', '89', 46.8417, 16.8416],
  ['Eger', '33', 47.9025, 20.3772],
  ['Veszprém', '82', 47.0933, 17.9115],
  ['Sopron', '94', 47.6817, 16.5845],
  ['Siófok', '86', 46.9041, 18.058],
];
const STREETS = [
  'Kossuth Lajos utca',
  'Petőfi Sándor utca',
  'Rákóczi út',
  'Fő utca',
  'Ady Endre utca',
  'Széchenyi tér',
  'Árpád út',
  'Dózsa György út',
];
/**
 * Brand as shown in shop names, with its operating company.
 */
const BRANDS: readonly [string, string][] = [
  ['Velina', 'Velina Kereskedelmi Kft.'],
  ['Tovik', 'Tovik Zrt.'],
  ['Kavalo', 'Kavalo Bt.'],
];

const HOUSE_NUMBERS = 180;

/**
 * Shops around the bigger towns, the same for the same count (ids from 10 000). No two share a
 * town and street address with each other or a seeded shop: one drawn twice takes the street's
 * next number past the drawn range, as one address kilometres apart would be a broken record.
 */
export function generatedShops(count: number): DemoShop[] {
  let seed = 20240611;
  const next = () => {
    seed = (seed * 1103515245 + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  const place = (town: string, address: string) => `${town}|${address}`;
  const taken = new Set([...DEMO_SHOPS, SAME_ADDRESS_SHOP].map((s) => place(s.town, s.address)));
  const overflow = new Map<string, number>();
  return Array.from({ length: count }, (_, i) => {
    const [town, postal, lat, lng] = TOWNS[Math.floor(next() * TOWNS.length)];
    const street = STREETS[Math.floor(next() * STREETS.length)];
    const [brand, company] = BRANDS[i % BRANDS.length];
    let number = 1 + Math.floor(next() * HOUSE_NUMBERS);
    if (taken.has(place(town, `${street} ${number}.`))) {
      number = (overflow.get(place(town, street)) ?? HOUSE_NUMBERS) + 1;
      overflow.set(place(town, street), number);
    }
    taken.add(place(town, `${street} ${number}.`));
    return {
      id: 10_000 + i,
      name: `${brand} ${town}, ${street} ${number}.`,
      company,
      postal_code: `${postal}${String(Math.floor(next() * 1000)).padStart(3, '0')}`.slice(0, 4),
      town,
      address: `${street} ${number}.`,
      lat: Number((lat + (next() - 0.5) * 0.16).toFixed(5)),
      lng: Number((lng + (next() - 0.5) * 0.24).toFixed(5)),
      email: `bolt${10_000 + i}@${brand.toLowerCase()}.example`,
    };
  });
}

/**
 * Reads the wanted number on each call, so a changed setting takes effect without a reload. A
 * missing key, text, fraction or negative number counts as 0, and '60000' is capped at 50 000.
 */
function extraShopCount(): number {
  try {
    const n = Number(globalThis.localStorage?.getItem(EXTRA_SHOPS_KEY) ?? 0);
    return Number.isSafeInteger(n) && n > 0 ? Math.min(n, 50_000) : 0;
  } catch {
    // Reading local storage can throw, for example where the browser denies access; the list then
    // has no generated shops.
    return 0;
  }
}

/**
 * The last generated shops with the count they were made for. The starting pair is already right
 * for 0, so nothing is generated by default.
 */
let extras: { count: number; shops: DemoShop[] } = { count: 0, shops: [] };

/** Every shop of the shop lists: the seeded ones, the same-address one, and any generated ones. */
export function shopList(): readonly DemoShop[] {
  const count = extraShopCount();
  if (extras.count !== count) extras = { count, shops: generatedShops(count) };
  // The array is new at each call, but the shop objects in it are shared, so callers must not
  // change them.
  return [...DEMO_SHOPS, SAME_ADDRESS_SHOP, ...extras.shops];
}

/**
 * Searches the same-address and generated shops too, and gives undefined for an unknown id.
 */
export const findShop = (id: number) => shopList().find((s) => s.id === id);

/**
 * One customer's link to one shop: vevoId names the customer and boltId the shop's id.
 */
export interface DemoRelation {
  id: number;
  vevoId: number;
  boltId: number;
  kedvenc: boolean;
  vasarolt: boolean;
  megjegyzes: string;
}

/**
 * nextId is one above the highest seeded id, 502. Adding a relation has to raise it as well, or
 * ids repeat.
 */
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
  // Here nev is the operating company and name the visible name, whereas vevoBoltJson puts the
  // visible name in nev. Kedvenc and vasarolt are null because no customer is involved.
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
  // Without a relation relVevoBoltId is null and both flags are false, so a shop the customer has
  // no link to still gets a full answer.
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
  // The warehouse is taken out first so that it neither shifts the positions nor appears twice.
  const ids = DEMO_SHOPS.filter((s) => s.id !== WAREHOUSE_SHOP_ID).map((s) => s.id);
  // Drops every third shop, starting at a place set by the product id. For 3012 positions 0, 3 and
  // 6 go, which leaves shops 2, 3, 5, 6, 9 and 10; as the id is even, the warehouse follows as 7.
  // For 3011 shops 1, 3, 4, 6, 8 and 10 remain.
  const picked = ids.filter((_, i) => (i + productId) % 3 !== 0);
  return productId % 2 === 0 ? [...picked, WAREHOUSE_SHOP_ID] : picked;
}
