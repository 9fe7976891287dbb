import { useCallback, useState } from 'react';
import { logError } from '../lib/dev_log';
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
    }
  }, []);

  return { balance, showStored, refresh };
}
