/*
 * Offers two buttons that lead into the registration, one styled for the landing and one for the
 * login form. Both hand their screens object to the same helper, so they open the same step and
 * treat a failure alike.
 */
import '../helper/ionic_setup';
import { IonIcon } from '@ionic/react';
import { personAdd } from 'ionicons/icons';
import { devLog } from '../lib/dev_log';
import { useScreens, type Screens } from '../helper/navigation/screens';
import { REG_ENTRY_TEXTS } from './registration_entry_texts';
import './landing_card.css';
import './registration_entries.css';

/**
 * Takes `screens` as an argument because a hook can only be called inside a component. A rejected
 * open is logged here and goes no further, so the press has no visible effect then.
 */
function openRegistration(screens: Screens): void {
  screens
    .open('RegistrationCard')
    .catch((e: unknown) => devLog('Cannot open the registration: ', e));
}

/** The landing's card that starts a registration. */
export function LandingRegistrationRow() {
  const screens = useScreens();
  return (
    <button
      type="button"
      className="zv-landing-card zv-landing-registration"
      onClick={() => openRegistration(screens)}
    >
      <IonIcon icon={personAdd} aria-hidden="true" />
      <span>{REG_ENTRY_TEXTS.landingCard}</span>
    </button>
  );
}

/** The login view's link for customers without an account. */
export function RegistrationLink() {
  const screens = useScreens();
  return (
    <button
      type="button"
      className="zv-auth-link zv-registration-link"
      onClick={() => openRegistration(screens)}
    >
      {REG_ENTRY_TEXTS.loginLink}
    </button>
  );
}
