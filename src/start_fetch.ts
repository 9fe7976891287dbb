/**
 * First in the entry, before React and the rest of it are run: with a login stored in the
 * browser, the main screen's and its first tab's code are asked for now, so they come while the
 * entry's own code still runs rather than after it; so does the stored login's first call. Only
 * fetched and sent here; the entry opens the code and the gate takes the check.
 */
import { checkStoredLoginNow } from './gate/start_login';
import { endLostLogins } from './helper/session/login_loss';
import { isCardLink } from './helper/till/card_link';
import { logError } from './lib/dev_log';
import { mayHoldLogin } from './platform/store/login_hint';

if (mayHoldLogin()) {
  import('./home_view').catch(logError);
  import('./tabmainviews/dashboard_main_view').catch(logError);
  // Not for the card link, whose card comes before everything; not in the demo, whose backend has
  // to be up before the first call (compared literally so production builds drop the test).
  if (import.meta.env.VITE_DEMO_BACKEND !== 'true' && !isCardLink(window.location.href)) {
    // Before any call: the stored login may be refused by the first of them.
    endLostLogins();
    checkStoredLoginNow();
  }
}
