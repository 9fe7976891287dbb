/** Every text the card sheets' additions show at the till. */
export const TILL_TEXTS = {
  activatedCoupons: 'Aktivált kuponjai',
  enlargeHint: 'Koppintson a vonalkódra, hogy teljes képernyőn jelenjen meg!',
  closeHint: 'Koppintson a bezáráshoz',
  fullScreenLabel: (cardNumber: string) => `Kártya teljes képernyőn, kártyaszám: ${cardNumber}`,
} as const;
