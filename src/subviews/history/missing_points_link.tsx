/*
 * Renders the button that hands a prefilled mail to the launcher and shows an error snack bar when
 * nothing opened.
 */
import type { History } from '../../helper/classes/history';
import { showSnackBar, SnackbarMessageError } from '../../helper/snackbar';
import { config } from '../../lib/config';
import { devLog } from '../../lib/dev_log';
import { launchUrl } from '../../platform/launcher/launcher';
import { missingPointsMailto } from './missing_points';
import { MISSING_POINTS_TEXTS } from './missing_points_texts';
import './missing_points.css';

/** Opens the mail program addressed to the customer service, the purchase already described. */
export function MissingPointsLink({ history }: { history: History }) {
  const ask = async () => {
    // Starts as false because a rejected launch skips the assignment below and must still reach
    // the error message, just like a launch that resolves to false.
    let opened = false;
    try {
      opened = await launchUrl(missingPointsMailto(history, config.contactEmail));
    } catch (e) {
      devLog('Mail program not opened: ', e);
    }
    if (!opened) showSnackBar(SnackbarMessageError(MISSING_POINTS_TEXTS.noMailProgram));
  };
  return (
    <button type="button" className="zv-missing-points" onClick={() => void ask()}>
      {MISSING_POINTS_TEXTS.link}
    </button>
  );
}
