/** Every text of the dashboard. */
export const DASHBOARD_TEXTS = {
  birthday: 'Boldog születésnapot,\n',
  morning: 'Jó reggelt, ',
  day: 'Szép napot, ',
  evening: 'Jó estét, ',
  points: 'pont',
  virtualCard: 'Virtuális Kártya',
  cardButton: 'Barcode',
  promotions: 'Promóciók',
  coupons: 'Kuponok',
  news: 'Hírek',
  transactions: 'Tranzakciók',
  all: 'Összes >',
  transactionsFailed: 'Nem sikerült betölteni a tranzakciókat.',
  noTransactions: [
    'Nincs még tranzakciója!',
    'Kérjük tekintse meg termékeinket',
    'és vásárlásához használja kártyáját!',
  ],
} as const;
