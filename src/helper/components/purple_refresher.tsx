import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { CSSProperties } from 'react';
import { setThemePurpleColor } from '../theme/constants';
import { useColourMode } from '../theme/light_scope';
import './purple_refresher.css';

/**
 * Pull-to-refresh with a white mark on a disc of the theme purple. `onRefresh` resolves when the
 * refresh is over; the mark goes away then, whether it succeeded or not.
 */
export function PurpleRefresher({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const colourMode = useColourMode();
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } finally {
      event.detail.complete();
    }
  };
  return (
    <IonRefresher
      slot="fixed"
      pullMin={40}
      onIonRefresh={(e) => void refresh(e)}
      className="zv-purple-refresher"
      style={{ '--zv-refresher-disc': setThemePurpleColor(colourMode) } as CSSProperties}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
