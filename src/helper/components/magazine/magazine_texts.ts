/** Every text the customer reads in the catalogue tab, strip, cards and page. */
export const MAGAZINE_TEXTS = {
  heading: 'Aktuális katalógusok',
  noneFirst: 'Nincs még katalógusa!',
  noneSecond: 'Kérjük jelölje be kedvenc boltjait!',
  loading: 'Betöltés',
  refused: 'A katalógus nem nyitható meg.',
  preview: (name: string) => `${name} előnézete`,
} as const;
