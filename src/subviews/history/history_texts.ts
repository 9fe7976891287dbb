/** Every user text of the history views and the rating page. */
export const HISTORY_TEXTS = {
  unit: 'pont',
  emptyTitle: 'Nincs még tranzakciója!',
  emptyLines: ['Kérjük tekintse meg termékeinket', 'és vásárlásához használja kártyáját!'],
  loading: 'Betöltés',
  loadFailed: 'Nem sikerült betölteni a tranzakciókat.',
  chartLabel: 'Pontegyenleg alakulása',
  balancePrefix: 'Egyenleg: ',
  rateBanner: 'Értékelése fontos számunkra!',
  ratePrompt: 'Kérjük értékelje tranzakcióját!',
  rateSuccess: 'Sikeres értékelés!',
  rateNetworkError: 'Hiba! Hálózati probléma!',
  /** A pull-to-refresh whose list call got no answer. */
  networkProblem: 'Hiba! Hálózati probléma!',
  starsLabel: 'Értékelés',
  // A function because the number is part of the text: `star(3)` gives `3 csillag`. The tests find
  // each star by this accessible name, so a change of wording reaches them too.
  star: (n: number) => `${n} csillag`,
} as const;
