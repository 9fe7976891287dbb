import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage, IonToggle } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useReducer } from 'react';
import { editNotificationSetting } from '../../helper/api/notification_settings';
import type { Customer } from '../../helper/classes/customer';
import type { NotiSetting } from '../../helper/classes/notif_setting';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { logError } from '../../lib/dev_log';
import { useScreen } from '../../helper/navigation/screens';
import { showSnackBar, SnackbarMessageError, SnackbarMessageSuccess } from '../../helper/snackbar';
import {
  SAVE_FAILED_TEXT,
  SAVED_DURATION_MS,
  SAVED_TEXT,
  SETTING_ROWS,
} from './notification_settings_texts';
import './notification_settings_view.css';

export interface NotificationSettingsViewProps {
  userProfile: Customer | null;
  /** The main screen's record; changed in place so every holder sees the new position. */
  notiSetting: NotiSetting;
}

/** The customer's choice of push-message kinds; each switch is saved as soon as it moves. */
export function NotificationSettingsView({
  userProfile,
  notiSetting,
}: NotificationSettingsViewProps) {
  const page = useScreen();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _editNotificationSetting = async (
    field: (typeof SETTING_ROWS)[number]['field'],
    value: boolean,
  ) => {
    notiSetting[field] = value;
    redraw();
    let saved = false;
    try {
      // Every request carries all four flags as they are now; the last one to arrive decides.
      saved = await editNotificationSetting(notiSetting, userProfile?.vevoId ?? null);
    } catch (e) {
      logError(e);
    }
    // The switch keeps its new position either way.
    showSnackBar(
      saved
        ? SnackbarMessageSuccess(SAVED_TEXT, SAVED_DURATION_MS)
        : SnackbarMessageError(SAVE_FAILED_TEXT),
    );
  };

  return (
    <IonPage>
      <BackTitleBar onBack={() => page.close('back')} />
      <IonContent>
        <IonList className="zv-settings-list-card" lines="none" aria-label="Értesítési beállítások">
          {SETTING_ROWS.map((row, i) => (
            <IonItem
              key={row.field}
              className={i > 0 ? 'zv-settings-row zv-settings-row-divided' : 'zv-settings-row'}
            >
              <IonIcon
                slot="start"
                icon={notificationsOutline}
                className="zv-settings-bell"
                aria-hidden="true"
              />
              <IonLabel className="zv-settings-title">{row.title}</IonLabel>
              <IonToggle
                slot="end"
                className="zv-settings-toggle"
                aria-label={row.title}
                checked={notiSetting[row.field]}
                onIonChange={(e) => void _editNotificationSetting(row.field, e.detail.checked)}
              />
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
export default NotificationSettingsView;
