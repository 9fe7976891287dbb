/*
 * Draws the account menu and decides what follows when a screen opened from it closes. A tap runs
 * through one shared guard, opens a screen and waits for its result; that result then leads to a
 * snack, to a fresh reading of the profile, or to nothing. The header reads the profile store, so
 * a successful reading is enough to update it and no screen passes the new name back. Failures are
 * logged, and only some of them are shown to the customer.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  callOutline,
  cardOutline,
  chevronForward,
  contrastOutline,
  lockClosedOutline,
  mailOutline,
  notificationsOutline,
  personOutline,
  trashOutline,
} from 'ionicons/icons';
import { isNetworkError } from '../../helper/api/errors';
import type { Customer } from '../../helper/classes/customer';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { useOneAtATime } from '../../helper/components/one_at_a_time';
import { useScreen, useScreens, type ResultOf } from '../../helper/navigation/screens';
import { useNotificationSettings } from '../../helper/notification/notification_settings_store';
import { reloadCustomerProfile, useCustomerProfile } from '../../helper/session/customer_profile';
import { showSnackBar, SnackbarMessageError, SnackbarMessageSuccess } from '../../helper/snackbar';
import { setThemePurpleColor } from '../../helper/theme/constants';
import { useTheme } from '../../helper/theme/theme_provide';
import { useColourMode } from '../../helper/theme/light_scope';
import { ChangeThemeButtonWidget } from '../../helper/theme/theme_switcher';
import { SETTINGS_TEXTS } from './settings_texts';
import { logError } from '../../lib/dev_log';
import './settings.css';

const saveFailed = () => showSnackBar(SnackbarMessageError(SETTINGS_TEXTS.saveFailed));

/** Shared by the password change, the contact screen and the account deletion. */
export function _deleteProfile(result: unknown): void {
  // Any other result, "success", "back" and undefined included, passes silently.
  if (result === 'error') saveFailed();
}

export function _editEmail(result: unknown): void {
  if (result === 'error') saveFailed();
  else if (result === 'success') showSnackBar(SnackbarMessageSuccess(SETTINGS_TEXTS.saved));
}

/** The customer's account menu: theme, profile, cards, notifications, e-mail, password, contact. */
export function SettingsView() {
  const page = useScreen();
  const screens = useScreens();
  const { isDarkMode } = useTheme();
  const colourMode = useColourMode();
  const purple = setThemePurpleColor(colourMode);
  const userProfile = useCustomerProfile();
  const notiSetting = useNotificationSettings();
  // One screen per tap: a second tap before the first screen is up opens nothing.
  const opening = useOneAtATime();

  const _updateUserProfile = async (result: ResultOf<'EditProfileView'> | undefined) => {
    // The string and undefined outcomes must leave here first: the "in" test below works on
    // objects only and would throw on them.
    if (result === undefined || result === 'back') return;
    // The presence of the key marks a confirmed save, whatever its value. Without it the profile
    // is not read again and nothing is shown from here.
    if (!('email_addr' in result)) return;
    try {
      // Every screen showing the profile follows.
      await reloadCustomerProfile();
      // Reached only after the reading succeeded, so the confirmation never appears beside an old
      // header. A save whose reading then fails goes unconfirmed, although it was stored.
      showSnackBar(SnackbarMessageSuccess(SETTINGS_TEXTS.saved));
    } catch (e) {
      // The header keeps the old profile; only a missing answer is worth a word.
      logError(e);
      // A reading answered with status 500, for example, is logged only; one that got no answer at
      // all also shows the network message.
      if (isNetworkError(e)) showSnackBar(SnackbarMessageError(SETTINGS_TEXTS.networkProblem));
    }
  };

  /**
   * The kept profile must carry the new address: the profile save sends "email_addr" back
   * unchanged and the deletion blocks the profile's address, so a stale one would undo the change
   * or block the old address. A failed reading keeps the old header; the change itself stands.
   */
  const afterEmailChange = async () => {
    try {
      await reloadCustomerProfile();
    } catch (e) {
      // The error ends here on purpose: the e-mail change was already confirmed and must not look
      // failed because of the reading.
      logError(e);
    }
  };

  const guarded = (run: () => Promise<void>) => () => {
    // The catch sits inside the guarded run, so a failing screen is logged and does not surface as
    // an unhandled rejection. The promise given to the guard settles only when the opened screen
    // has closed and its follow-up is done.
    void opening.run(() => run().catch(logError));
  };
  // The profile is missing only for the moment a logout takes to drop the screens.
  const withProfile = (run: (profile: Customer) => Promise<void>) =>
    guarded(async () => {
      // The profile is the one of the render that drew the tapped row; with none, the tap does
      // nothing.
      if (userProfile) await run(userProfile);
    });

  // Built on each render so that the handlers see the current profile and preferences. The titles
  // also serve as React keys, so two rows must not share one.
  const rows: { title: string; icon: string; onTap: () => void }[] = [
    {
      title: SETTINGS_TEXTS.profile,
      icon: personOutline,
      onTap: withProfile(async (profile) =>
        _updateUserProfile(await screens.open('EditProfileView', { userProfile: profile })),
      ),
    },
    {
      title: SETTINGS_TEXTS.cards,
      icon: cardOutline,
      onTap: guarded(async () => void (await screens.open('CardView'))),
    },
    {
      title: SETTINGS_TEXTS.notifications,
      icon: notificationsOutline,
      onTap: guarded(async () => {
        // Without a record the preferences screen would draw all its switches as off, so the
        // customer gets a message and the screen is not opened.
        if (!notiSetting) {
          showSnackBar(SnackbarMessageError(SETTINGS_TEXTS.notificationsUnavailable));
          return;
        }
        await screens.open('NotificationSettingsView');
      }),
    },
    {
      title: SETTINGS_TEXTS.email,
      icon: mailOutline,
      onTap: guarded(async () => {
        const result = await screens.open('EditEmailView');
        _editEmail(result);
        // The success snack is shown before this reading starts, so a slow or failed reading
        // neither delays nor withdraws it. Other results left the address as it was and need no
        // reading.
        if (result === 'success') await afterEmailChange();
      }),
    },
    {
      title: SETTINGS_TEXTS.password,
      icon: lockClosedOutline,
      onTap: guarded(async () => _deleteProfile(await screens.open('EditPasswView'))),
    },
    {
      title: SETTINGS_TEXTS.contact,
      icon: callOutline,
      onTap: guarded(async () => _deleteProfile(await screens.open('ContactView'))),
    },
    {
      title: SETTINGS_TEXTS.deleteAccount,
      icon: trashOutline,
      onTap: withProfile(async (profile) =>
        _deleteProfile(await screens.open('DeleteProfileView', { userProfile: profile })),
      ),
    },
  ];

  return (
    <IonPage className="zv-settings">
      <BackTitleBar onBack={() => page.close('back')} />
      <IonContent>
        <div className="zv-settings-header">
          <img
            src="/assets/images/zelvr_icon.png"
            alt=""
            width={60}
            height={60}
            className="zv-settings-avatar"
          />
          <div className="zv-settings-who">
            <div className="zv-settings-name">
              {userProfile && `${userProfile.lastName} ${userProfile.first_name}`}
            </div>
            <div className="zv-settings-email">{userProfile?.emailAddr}</div>
          </div>
        </div>
        <nav className="zv-settings-menu" aria-label={SETTINGS_TEXTS.menuLabel}>
          <div className="zv-settings-menu-row">
            <IonIcon
              icon={contrastOutline}
              className="zv-settings-menu-icon"
              style={{ color: purple }}
              aria-hidden="true"
            />
            <span className="zv-settings-menu-title">
              {isDarkMode ? SETTINGS_TEXTS.darkTheme : SETTINGS_TEXTS.lightTheme}
            </span>
            <ChangeThemeButtonWidget />
          </div>
          {rows.map((row) => (
            <button
              key={row.title}
              type="button"
              className="zv-settings-menu-row zv-settings-menu-link"
              onClick={row.onTap}
            >
              <IonIcon
                icon={row.icon}
                className="zv-settings-menu-icon"
                style={{ color: purple }}
                aria-hidden="true"
              />
              <span className="zv-settings-menu-title">{row.title}</span>
              <IonIcon
                icon={chevronForward}
                className="zv-settings-menu-arrow"
                aria-hidden="true"
              />
            </button>
          ))}
        </nav>
      </IonContent>
    </IonPage>
  );
}
export default SettingsView;
