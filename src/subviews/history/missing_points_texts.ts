/** The "missing points" request of the rating page: the link and the mail it prefills. */
export const MISSING_POINTS_TEXTS = {
  link: 'Hiányzó pontok?',
  subject: (transactionId: number) => `Hiányzó pontok – tranzakció ${transactionId}`,
  greeting: 'Tisztelt Ügyfélszolgálat!',
  intro: 'Az alábbi vásárlásomért nem kaptam meg a pontjaimat:',
  date: 'Dátum: ',
  shop: 'Bolt: ',
  amount: 'Pontérték: ',
  id: 'Tranzakció azonosító: ',
  closing: 'Köszönöm!',
  noMailProgram: 'Nem sikerült megnyitni a levelezőprogramot.',
} as const;
