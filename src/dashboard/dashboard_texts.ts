/** Every text of the dashboard. */
export const DASHBOARD_TEXTS = {
  birthday: 'Boldog születésnapot,\n',
  morning: 'Jó reggelt, ',
  day: 'Szép napot, ',
  evening: 'Jó estét, ',
  points: 'pont',
  virtualCard: 'Virtuális Kártya',
  /** The floating button's tooltip. */
  cardButton: 'Barcode',
  /** What a screen reader says for it. */
  cardButtonLabel: 'Vonalkód',
  cardFailed: 'Nem sikerült betölteni a kártyát.',
  /** The card call has not answered (yet): not the same as having no card. */
  cardNotYet: 'A kártya még nem érhető el, próbálja újra!',
  promotions: 'Promóciók',
  coupons: 'Kuponok',
  news: 'Hírek',
  transactions: 'Tranzakciók',
  all: 'Összes >',
  /** A strip's placeholder, to assistive technology; the same word as the shared placeholder's. */
  loading: 'Betöltés',
  transactionsFailed: 'Nem sikerült betölteni a tranzakciókat.',
  noTransactions: [
    'Nincs még tranzakciója!',
    'Kérjük tekintse meg termékeinket',
    'és vásárlásához használja kártyáját!',
  ],
} as const;
