/**
 * What the history views read from the shared balance and customer requests: only what the views
 * need, and never a throw, so a failure is one log line and a null.
 */
import { store } from '../../platform/store/key_value_store';
import { devLog, logError } from '../../lib/dev_log';
import { asObject, int, type JsonObject } from '../classes/json_reader';
import { fetchUserData, requestBalance } from './user_data';

async function guarded<T>(call: () => Promise<T | undefined>): Promise<T | null> {
  try {
    return (await call()) ?? null;
  } catch (e) {
    // No answer at all (offline): logged like a bad answer, the views carry on the same way.
    logError(e);
    return null;
  }
}

/** The current balance, also stored under `balance`; null when it could not be read. */
export function fetchHistoryBalance(): Promise<number | null> {
  return guarded(() =>
    requestBalance((answer) => {
      const balance = int(answer, 'current_balance');
      store()
        .set('balance', balance)
        .catch((e: unknown) => devLog('balance not written: ', e));
      return balance;
    }),
  );
}

/**
 * Reads the customer answer (the one customer request of every screen; status not tested) with
 * `pick`. A body that is not a JSON object, or a `pick` that refuses it, is logged and gives null.
 */
function customerAnswer<T>(pick: (customer: JsonObject) => T): Promise<T | null> {
  return guarded(async () => {
    const json = await fetchUserData();
    return json === undefined ? undefined : pick(asObject(json, 'customer'));
  });
}

/** The customer's `vevo_id` exactly as the answer holds it (null when absent), or null when unreadable. */
export function fetchCustomerIdValue(): Promise<{ value: unknown } | null> {
  return customerAnswer((customer) => ({ value: customer.vevo_id ?? null }));
}

/** The customer's id as a whole number, or null when the answer has none. */
export function fetchCustomerId(): Promise<number | null> {
  return customerAnswer((customer) => int(customer, 'vevo_id'));
}
