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
  search: 'Bolt keresése',
  back: 'Vissza',
  loading: 'Betöltés',
} as const;
