import { useCallback, useState } from 'react';
import { isNetworkError } from '../helper/api/errors';
import { showSnackBar, SnackbarMessageError } from '../helper/snackbar';
import { logError } from '../lib/dev_log';
import { HOME_TEXTS } from './home_texts';
import { storedBalance } from './stored_balance';
import { fetchBalance } from './fetch_balance';

/** The side menu's balance: the stored one, or what its own pull-to-refresh last read. */
export function useMenuBalance(openingBalance: number) {
  const [balance, setBalance] = useState<number | null>(openingBalance);

  const showStored = useCallback(() => setBalance(storedBalance()), []);

  // The answer only replaces what the menu shows; the stored balance is left alone.
  const refresh = useCallback(async () => {
    try {
      const answer = await fetchBalance();
      if (answer) setBalance(answer.balance);
    } catch (e) {
      logError(e);
      // A pull that got no answer must not end as if nothing had happened.
      if (isNetworkError(e)) showSnackBar(SnackbarMessageError(HOME_TEXTS.networkProblem));
    }
  }, []);

  return { balance, showStored, refresh };
}
