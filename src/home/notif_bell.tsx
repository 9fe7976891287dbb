import { IonButton, IonIcon } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { HOME_TEXTS } from './home_texts';

/** The grey bell with its red counter; the counter is there only for a count above 0. */
export function NotifBell({ count, onOpen }: { count: number; onOpen: () => void }) {
  const label =
    count > 0 ? `${HOME_TEXTS.bell}: ${HOME_TEXTS.unreadCount(count)}` : HOME_TEXTS.bell;
  return (
    <div className="zv-home-bell-box">
      <IonButton onClick={onOpen} aria-label={label} className="zv-home-bell">
        <IonIcon slot="icon-only" icon={notifications} aria-hidden="true" />
      </IonButton>
      {count > 0 && (
        // Keyed by the count so every new number pops in again.
        <span
          key={count}
          className="zv-home-badge"
          data-testid="notif-badge"
          aria-hidden="true"
          style={{ fontSize: count > 9 ? 12 : 14 }}
        >
          {count}
        </span>
      )}
    </div>
  );
}
