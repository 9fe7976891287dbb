import '../helper/ionic_setup';
import { IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { useEffect } from 'react';
import { devLog } from '../lib/dev_log';
import { useScreens } from '../helper/navigation/screens';
import { useLoginExpired } from '../helper/session/expired_notice';
import { useTheme } from '../helper/theme/theme_provide';
import { AUTH_TEXTS } from './auth_texts';
import { LandingShopsCard } from './landing_shops_card';
import { LandingRegistrationRow } from './registration_entries';
import { LandingNewsRows } from './landing_news_rows';
import './auth.css';

export const LANDING_LIGHT_DELAY_MS = 2000;

/**
 * Front page for a customer who is not logged in. Always drawn light; 2 s after it opens the
 * whole program turns light too (the stored choice is left alone, the next start applies it).
 */
export function LandingView() {
  const screens = useScreens();
  const { toggleTheme } = useTheme();
  const expired = useLoginExpired();

  useEffect(() => {
    const timer = setTimeout(() => toggleTheme(false), LANDING_LIGHT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [toggleTheme]);

  const login = () => {
    screens.open('LoginView').catch((e: unknown) => devLog('Cannot open the login view: ', e));
  };

  return (
    <IonPage className="zv-auth">
      <IonHeader className="ion-no-border">
        <IonToolbar className="zv-auth-toolbar">
          <div className="zv-auth-toolbar-logo">
            <img src="/assets/images/zv_logo_text.png" alt="Zelvar" width={105} height={35} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="zv-auth-content">
        {/* Top to bottom, as each view is built: "Elfogadóhelyek" (public map), "Regisztráció",
            the "Hírek" row with "Összes >", the public news strip, the public catalogue strip. */}
        <LandingShopsCard />
        <LandingRegistrationRow />
        <LandingNewsRows />
        <div className="zv-landing-end-space" />
      </IonContent>
      {expired && (
        <p className="zv-landing-expired" role="status">
          {AUTH_TEXTS.loginExpired}
        </p>
      )}
      <button type="button" className="zv-landing-login" onClick={login}>
        <IonIcon icon={lockClosed} aria-hidden="true" />
        <span>{AUTH_TEXTS.login}</span>
      </button>
    </IonPage>
  );
}
export default LandingView;
