/** Every text the customer reads in the news strip, the news page and the article page. */
export const NEWS_TEXTS = {
  title: 'Hírek',
  all: 'Összes >',
  emptyFirst: 'Nincs hír bejegyzés ebben',
  // The leading space is part of the text.
  emptySecond: ' a kategóriában!',
  more: 'BŐVEBBEN',
  share: 'Megosztás',
  featured: 'Kiemelt',
  notFeatured: 'Nem kiemelt',
  shareInfo: '\nInfo: ',
  copied: 'A hír szövegét a vágólapra másoltuk.',
  shareFailed: 'A hírt nem sikerült megosztani.',
  team: 'Zelvar Team',
  back: 'Vissza',
  loading: 'Betöltés',
  tagsLabel: 'Címkék',
  noPicture: 'Nincs kép',
} as const;
