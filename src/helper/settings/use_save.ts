import { useState } from 'react';
import { isNetworkError } from '../api/errors';
import { useOneAtATime } from '../components/one_at_a_time';
import { showSnackBar, SnackbarMessageError } from '../snackbar';
import { logError } from '../../lib/dev_log';
import { LOADABLE_TEXTS } from '../components/loadable_texts';

/**
 * The one request of a settings form or sheet. The flag itself, not the drawn copy, refuses a
 * second press while the request runs. A request that gets no answer at all leaves the screen as
 * it is, with what was typed, and says so; any other failure goes to `failed`.
 */
export function useSave() {
  const [busy, setBusy] = useState(false);
  const sending = useOneAtATime();

  const save = (request: () => Promise<void>, failed: () => void): Promise<void> =>
    sending.run(async () => {
      setBusy(true);
      try {
        await request();
      } catch (e) {
        logError(e);
        if (isNetworkError(e)) showSnackBar(SnackbarMessageError(LOADABLE_TEXTS.networkProblem));
        else failed();
      } finally {
        setBusy(false);
      }
    });

  return { busy, save };
}
