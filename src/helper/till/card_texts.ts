/** Every text of the loyalty card sheets. */
export const CARD_TEXTS = {
  noActiveCard: 'Nincs aktív kártyája!',
  noSavedCard: 'Nincs mentett kártyája!',
  balanceLabel: 'Egyenleg:',
  points: ' pont',
  hiddenBalance: '---------',
  noSavedBalance: 'Nincs mentett egyenleg',
  noteLine1: '** Az egyenleg tájékoztató jellegű.',
  noteLine2: 'Előfordulhat, hogy már nem ennyi a valós egyenlege.',
  showBalance: 'Egyenleg mutatása',
  hideBalance: 'Egyenleg elrejtése',
  // The number is set into the sentence: 123 gives "Kártya vonalkódja, kártyaszám: 123". An empty
  // number would leave the label ending after the colon and its space.
  barcodeLabel: (cardNumber: string) => `Kártya vonalkódja, kártyaszám: ${cardNumber}`,
} as const;
