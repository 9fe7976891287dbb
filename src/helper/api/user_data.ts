import { store } from '../../platform/store/key_value_store';
import { asArray, asObject, int, isSafeWhole, type JsonObject } from '../classes/json_reader';
import { wholeAddress } from './address';
import { lenientCall } from './http';

/**
 * The balance request every screen sends (read as text, status not tested); `pick` reads what
 * the screen needs from the answer object. Unreadable answers are logged and yield nothing;
 * network failures reject.
 */
export function requestBalance<T>(
  pick: (answer: JsonObject) => T | Promise<T>,
): Promise<T | undefined> {
  return lenientCall(
    { method: 'GET', url: wholeAddress('/apiv4/customers/balance') },
    (json) => pick(asObject(json, 'balance')),
    'text',
  );
}

/**
 * The customer's point balance. Stores `current_balance` under `balance` and returns the whole
 * answer. An answer without a whole-number `current_balance` (a refused token answers with an
 * error object) yields nothing and leaves the stored balance alone: this is how an expired login
 * ends at start. Network failures reject.
 */
export async function fetchAndStoreBalance(): Promise<JsonObject | undefined> {
  return requestBalance(async (answer) => {
    await store().set('balance', int(answer, 'current_balance'));
    return answer;
  });
}

/** The customer answer, parsed but unread; `Customer.fromJson` decides whether it is usable. */
export async function fetchUserData(): Promise<unknown> {
  return lenientCall(
    { method: 'GET', url: wholeAddress('/apiv4/customers/customer') },
    (json) => json,
    'utf8',
  );
}

/**
 * `card_number` arrives as a JSON number or as text; both are kept as text. A number past 2^53 has
 * already lost digits in JSON, and its barcode would be another card's: refused.
 */
function cardNumberText(card: JsonObject): string {
  const v = card.card_number;
  if (isSafeWhole(v)) return String(v);
  if (typeof v === 'string') return v;
  throw new Error('"card_number": expected a number or text');
}

/**
 * The number of the customer's first card whose `disabled` is exactly false, stored under
 * `barcode`. No such card (all disabled, `disabled` missing or not a truth value, empty list):
 * "" and nothing stored. An unreadable answer yields nothing.
 */
export async function fetchBarcode(): Promise<string | undefined> {
  return lenientCall(
    { method: 'GET', url: wholeAddress('/apiv4/customers/cards') },
    async (json) => {
      const list = asArray(asObject(json, 'cards').list, 'list');
      for (const item of list) {
        if (typeof item !== 'object' || item === null) continue;
        const card = item as JsonObject;
        if (card.disabled !== false) continue;
        const number = cardNumberText(card);
        await store().set('barcode', number);
        return number;
      }
      return '';
    },
    'utf8',
  );
}
