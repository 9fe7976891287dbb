import { requestBalance } from '../helper/api/user_data';
import { intOrNull } from '../helper/classes/json_reader';

/**
 * The main screen's own balance request: the same call as the start-up one, but the answer only
 * replaces what the side menu shows; the stored balance is left alone. Resolves with the new
 * balance (null when the answer has no `current_balance`), or undefined when the answer was
 * unreadable (logged). Transport failures reject.
 */
export async function fetchBalance(): Promise<{ balance: number | null } | undefined> {
  return requestBalance((answer) => ({ balance: intOrNull(answer, 'current_balance') }));
}
