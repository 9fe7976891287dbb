import { wholeAddress } from '../helper/api/address';
import { lenientCall } from '../helper/api/http';
import { asObject, intOrNull } from '../helper/classes/json_reader';

/**
 * The main screen's own balance request: the same call as the start-up one, but the answer only
 * replaces what the side menu shows; the stored balance is left alone. Resolves with the new
 * balance (null when the answer has no `current_balance`), or undefined when the answer was
 * unreadable (logged). Transport failures reject.
 */
export async function fetchBalance(): Promise<{ balance: number | null } | undefined> {
  return lenientCall(
    { method: 'GET', url: wholeAddress('/apiv4/customers/balance') },
    (json) => ({ balance: intOrNull(asObject(json, 'balance'), 'current_balance') }),
    'text',
  );
}
