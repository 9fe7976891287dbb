/*
 * Shows the details of one transaction and lets the customer rate it with stars. Opening the page
 * fetches the stored rating, which fills the star bar until the first tap; from then on the tapped
 * value is drawn. Each tap also sends the rating, and a snack bar reports how that went. The
 * stored and the tapped rating are kept apart because the first chooses the request method and the
 * second only what is drawn.
 */
import { IonCard, IonContent, IonIcon, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { pointText, type History } from '../../helper/classes/history';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { addRate, fetchRating } from '../../helper/api/rating';
import { devLog } from '../../lib/dev_log';
import { useScreen } from '../../helper/navigation/screens';
import { showSnackBar, SnackbarMessageError, SnackbarMessageSuccess } from '../../helper/snackbar';
import { setThemePurpleColor } from '../../helper/theme/constants';
import { useColourMode } from '../../helper/theme/light_scope';
import { HISTORY_TEXTS } from './history_texts';
import { MissingPointsLink } from './missing_points_link';
import { StarBar } from './star_bar';
import { rateIcon, rateTitle } from '../../helper/history/transaction_types';
import './history.css';

export interface HistoryRateViewProps {
  history: History;
  /** The customer id as the opener holds it; sent back unchanged. */
  vevoId: unknown;
}

/** Whole stars only: a stored 3.5 shows as four. */
const starsOf = (rating: number) => Math.min(5, Math.max(0, Math.round(rating)));

/** The rating page of one transaction. */
export function HistoryRateView({ history, vevoId }: HistoryRateViewProps) {
  const page = useScreen();
  const colourMode = useColourMode();
  const purple = setThemePurpleColor(colourMode);
  // The rating stored when the page opened; a tap never changes it, so it decides POST or PUT.
  const [savedRating, setSavedRating] = useState(0);
  // Null means no tap yet, so the bar falls back to the stored rating. With 3.5 stored it draws 4;
  // after a tap on 2 it draws 2, even if the stored rating arrives later.
  const [chosen, setChosen] = useState<number | null>(null);

  useEffect(() => {
    // Belongs to one run of the effect. Cleanup turns it off when the page closes or the
    // transaction changes, so a late answer is dropped instead of being shown for the wrong
    // transaction.
    let alive = true;
    void fetchRating(history.transaction_id).then((rating) => {
      // A null answer leaves the rating at 0, which draws no stars and makes a tap send POST.
      if (alive && rating !== null) setSavedRating(rating);
    });
    return () => {
      alive = false;
    };
  }, [history.transaction_id]);

  // The stars change before the request starts, so the tap shows at once however slow the network
  // is. The method follows the stored rating, not the tapped one: 0 gives POST, 3.5 gives PUT.
  const _addStar = async (rating: number) => {
    setChosen(rating);
    try {
      await addRate(
        history.transaction_id,
        rating,
        vevoId,
        history.shop_id,
        savedRating > 0 ? 'PUT' : 'POST',
      );
    } catch (e) {
      devLog('rating not sent: ', e);
      showSnackBar(SnackbarMessageError(HISTORY_TEXTS.rateNetworkError));
      // Leaves before the success message below; the tapped stars stay drawn after a failure.
      return;
    }
    showSnackBar(SnackbarMessageSuccess(HISTORY_TEXTS.rateSuccess));
  };

  return (
    <IonPage>
      <BackTitleBar backIcon="chevron" onBack={() => page.close('back')} />
      <IonContent className="zv-history-content">
        <div className="zv-rate-column">
          <h1 className="zv-rate-title">{rateTitle(history.description)}</h1>
          <IonIcon
            icon={rateIcon(history.description)}
            style={{ fontSize: 80, color: purple }}
            aria-hidden="true"
          />
          <strong>{history.location}</strong>
          <strong>{history.day}</strong>
          <strong className="zv-rate-amount" style={{ color: purple }}>
            {pointText(history.point_value)}
          </strong>
          <strong>{history.comment}</strong>
          <p className="zv-rate-balance">
            {HISTORY_TEXTS.balancePrefix}
            {pointText(history.point_balance)}
          </p>
          <IonCard className="zv-rate-banner">{HISTORY_TEXTS.rateBanner}</IonCard>
          <StarBar value={chosen ?? starsOf(savedRating)} onChange={(r) => void _addStar(r)} />
          <small className="zv-rate-prompt">{HISTORY_TEXTS.ratePrompt}</small>
          <MissingPointsLink history={history} />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default HistoryRateView;
