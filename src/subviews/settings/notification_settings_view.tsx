/*
 * Lists one switch per entry of SETTING_ROWS and saves a switch as soon as it moves. The positions
 * come straight from the notification settings store, so the screen holds no copy of its own: a
 * move goes to the store, and the store's record decides what the switch shows next. Each save
 * ends in a success or an error strip.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonPage, IonToggle } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import type { NotiFlag } from '../../helper/classes/notif_setting';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { logError } from '../../lib/dev_log';
import { useScreen } from '../../helper/navigation/screens';
import {
  saveNotificationSetting,
  useNotificationSettings,
} from '../../helper/notification/notification_settings_store';
import { useCustomerProfile } from '../../helper/session/customer_profile';
import { showSnackBar, SnackbarMessageError, SnackbarMessageSuccess } from '../../helper/snackbar';
import {
  SAVE_FAILED_TEXT,
  SAVED_DURATION_MS,
  SAVED_TEXT,
  SETTING_ROWS,
} from './notification_settings_texts';
import './notification_settings_view.css';

/**
 * The customer's choice of push-message kinds; each switch is saved as soon as it moves. Opened
 * only while the preferences are kept.
 */
export function NotificationSettingsView() {
  const page = useScreen();
  // While there is no record this is empty and every switch is drawn as off, which is not the
  // customer's real choice.
  const notiSetting = useNotificationSettings();
  const userProfile = useCustomerProfile();

  const _editNotificationSetting = async (field: NotiFlag, value: boolean) => {
    // Starts as false so that a save that throws and a save that answers false both end in the
    // error strip.
    let saved = false;
    try {
      // The store gets one field and its new value, not a whole record; without a profile the
      // customer number is passed as null.
      saved = await saveNotificationSetting(field, value, userProfile?.vevoId ?? null);
    } catch (e) {
      logError(e);
    }
    // A failed save has put the switch back.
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
                checked={notiSetting?.[row.field] ?? false}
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
