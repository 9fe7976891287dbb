/**
 * The number shown at the till: the customer's first active card, the same as the stored
 * `barcode` the offline card reads. The dashboard's card follows this store, so a card blocked on
 * the cards screen leaves every card sheet at once.
 */
import { devLog } from '../../lib/dev_log';
import { store } from '../../platform/store/key_value_store';
import { fetchCustomerCards } from '../api/customer';
import { fetchBarcode } from '../api/user_data';
import type { CustomerCard } from '../classes/customer_card';
import { recordStore, useRecord } from '../store/record_store';

/** Null until read; "" when the customer has no active card. */
const cardNumber = recordStore<string | null>(null);

export const useCardNumber = (): string | null => useRecord(cardNumber);

/** Shown and saved alike; "" removes the saved one. */
function keep(number: string): void {
  cardNumber.set(number);
  if (store().get('barcode') === (number || undefined)) return;
  // Read back at once; nobody waits for the device's write.
  (number ? store().set('barcode', number) : store().remove('barcode')).catch((e: unknown) =>
    devLog('Card number not saved: ', e),
  );
}

/**
 * The dashboard's reading: the saved number, else the backend's. Rejects when neither came, and
 * the placeholder stays.
 */
export async function loadCardNumber(): Promise<void> {
  const asked = cardNumber.forAnswer();
  const number = store().get('barcode') || (await fetchBarcode());
  if (number === undefined) throw new Error('no card number');
  if (!asked.stillAsked()) return;
  // A card list read meanwhile (a block) has the newer word, over what the reading saved.
  keep(cardNumber.get() ?? number);
}

/**
 * The cards screen's list. Read after every block, it also decides the till's number: the first
 * active card's, saved for the offline card; none left clears both.
 */
export async function loadCustomerCards(): Promise<CustomerCard[]> {
  const asked = cardNumber.forAnswer();
  const cards = await fetchCustomerCards();
  // A list asked for before a logout must not leave a number for the next customer.
  if (asked.stillAsked()) keep(String(cards.find((c) => !c.disabled)?.cardnumber ?? ''));
  return cards;
}
