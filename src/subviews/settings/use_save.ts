import { useState } from 'react';
import { isNetworkError } from '../../helper/api/errors';
import { useOneAtATime } from '../../helper/components/one_at_a_time';
import { showSnackBar, SnackbarMessageError } from '../../helper/snackbar';
import { logError } from '../../lib/dev_log';
import { SETTINGS_TEXTS } from './settings_texts';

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
        if (isNetworkError(e)) showSnackBar(SnackbarMessageError(SETTINGS_TEXTS.networkProblem));
        else failed();
      } finally {
        setBusy(false);
      }
    });

  return { busy, save };
}
