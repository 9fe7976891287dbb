/** Every text the customer reads on the promotion card and pages. */
export const PROMOTION_TEXTS = {
  ticketsOnCard: (tickets: string) => `Sorsjegyeim: ${tickets} `,
  details: 'Részletek',
  tickets: 'Sorsjegyeim:',
  productsHeading: 'Promóciós termékek:',
  forintSpaced: ' Ft',
  forint: 'Ft',
  whenBought: ' termék vásárlása esetén',
  validFor: 'Érvényes ',
  whenBoughtSentence: 'termék vásárlása esetén. ',
  shops: 'Akcióban résztvevő boltok',
  used: 'Felhasználva',
  loading: 'Betöltés',
} as const;
