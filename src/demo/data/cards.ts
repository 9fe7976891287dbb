import { defineSlice } from '../slice';

export interface DemoCard {
  vevo_id: number;
  /** Sixteen digits, sent as a JSON number (kept below 2^53 so it survives as one). */
  card_number: number;
  disabled: boolean;
  /** Card design; the app only checks that it is a whole number. */
  skin: number;
}

export const cards = defineSlice<DemoCard[]>('cards', () => [
  // An old, blocked plastic card first: the app must skip it.
  { vevo_id: 1001, card_number: 6385821000004711, disabled: true, skin: 1 },
  { vevo_id: 1001, card_number: 6385821000012345, disabled: false, skin: 2 },
  // A second active card (a virtual one), so the cards screen has one to block and one to keep.
  { vevo_id: 1001, card_number: 6385821000067890, disabled: false, skin: 3 },
  { vevo_id: 1002, card_number: 6385821000055555, disabled: false, skin: 1 },
  { vevo_id: 1003, card_number: 6385821000033333, disabled: false, skin: 1 },
]);

/** The cards of one customer, in the order the backend keeps them. */
export function cardsOf(customerId: number): DemoCard[] {
  return cards.get().filter((c) => c.vevo_id === customerId);
}
