/**
 * First in the entry, before React and the rest of it are run: with a login stored in the
 * browser, the main screen's and its first tab's code are asked for now, so they come while the
 * entry's own code still runs rather than after it. Only fetched here; the entry opens them.
 */
import { logError } from './lib/dev_log';
import { mayHoldLogin } from './platform/store/login_hint';

if (mayHoldLogin()) {
  import('./home_view').catch(logError);
  import('./tabmainviews/dashboard_main_view').catch(logError);
}
