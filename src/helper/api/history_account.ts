/**
 * The history views' own copies of the balance and customer calls: they read only what the
 * views need and never throw, so a failure is one log line and a null.
 */
import { store } from '../../platform/store/key_value_store';
import { devLog } from '../dev_log';
import { asObject, int } from '../classes/json_reader';
import { wholeAddress } from './address';
import { lenientCall } from './http';
import { requestBalance } from './user_data';

async function guarded<T>(call: () => Promise<T | undefined>): Promise<T | null> {
  try {
    return (await call()) ?? null;
  } catch (e) {
    // No answer at all (offline): logged like a bad answer, the views carry on the same way.
    devLog(e instanceof Error ? e.toString() : String(e));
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
 * The customer's `vevo_id` exactly as the answer holds it (null when absent), or null when the
 * answer could not be read. The status is not tested.
 */
export async function fetchCustomerIdValue(): Promise<{ value: unknown } | null> {
  return guarded(() =>
    lenientCall({ method: 'GET', url: wholeAddress('/apiv4/customers/customer') }, (json) => ({
      value: asObject(json, 'customer').vevo_id ?? null,
    })),
  );
}

/** The customer's id as a whole number, or null when the answer has none. */
export async function fetchCustomerId(): Promise<number | null> {
  return guarded(() =>
    lenientCall({ method: 'GET', url: wholeAddress('/apiv4/customers/customer') }, (json) =>
      int(asObject(json, 'customer'), 'vevo_id'),
    ),
  );
}
