/** Every text of the map tab, the shop search sheets, the favourites panel and the public map. */
export const SHOP_TEXTS = {
  searchTitle: '🛒   Bolt keresése',
  tooltipLines: [
    '🛒 Kövesse nyomon mely boltokban vásárolt!',
    '⭐ Jelölje be kedvenc boltjait!',
    '🗞️ Tekintse meg kedvenc boltjai katalógusait!',
  ],
  chipAll: 'Összes',
  chipFavourites: 'Kedvenc',
  searchLabel: 'Keresés ...',
  searchHint: 'Név, város, cím, irányítószám',
  noResult: 'Nincs találat!',
  publicSearchLabel: 'Keresés',
  publicSearchHint: 'Keresés',

  favouritesTitle: 'Kedvenc boltjaim',
  all: 'Összes >',
  noFavourites: 'Nincs még kedvenc boltja!',
  pleaseAdd: 'Kérjük adjon hozzá!',
  add: ' Hozzáad',

  starred: (nev: string) => `${nev} sikeres kedvencnek jelölés!`,
  unstarred: (nev: string) => `${nev} sikeres kedvenc törlés!`,
  /** Above the window of an address with several shops: which one it shows. */
  shopOfAddress: (n: number, count: number) => `${n}. bolt a ${count} közül`,
  // Locating failed: refused, location switched off, or no position in time.
  locateRefused: 'Nem sikerült meghatározni a helyzetét. Engedélyezze a helymeghatározást!',
  locateOff: 'Nem sikerült meghatározni a helyzetét. Kapcsolja be a helymeghatározást!',
  locateNoFix: 'Nem sikerült meghatározni a helyzetét. Próbálja újra később!',
  /** The snack bar's action that opens the system settings. */
  locateSettings: 'Beállítások',
  /** A chosen shop that has no position: the map stays where it is. */
  noPosition: 'Ennek a boltnak nincs helye a térképen.',

  landingCard: 'Elfogadóhelyek',

  // Accessible names of buttons that show only an icon.
  close: 'Bezárás',
  info: 'Információ',
  favourite: 'Kedvencnek jelölés',
  bought: 'Itt már vásárolt',
  navigate: 'Útvonal',
  locate: 'Saját hely',
  myPosition: 'Az Ön helyzete',
  search: 'Bolt keresése',
  back: 'Vissza',
  previousShop: 'Előző bolt ezen a címen',
  nextShop: 'Következő bolt ezen a címen',
  loading: 'Betöltés',
} as const;
