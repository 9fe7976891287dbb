/*
 * Shows a form that asks the backend for a password reminder and reports the outcome in a snack
 * bar. A submit first checks that the field is filled, then passes through a one-at-a-time guard
 * to the request. Success also starts a timer that opens the login view, provided this page is
 * still mounted and on top. Refs carry those two facts into the late callbacks, which would
 * otherwise see values from an old render.
 */
import '../helper/ionic_setup';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { call, mail } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { config } from '../lib/config';
import { BackTitleBar } from '../helper/components/back_title_bar';
import { isNetworkError } from '../helper/api/errors';
import { resetPassword } from '../helper/api/login';
import { devLog, logError } from '../lib/dev_log';
import { useOneAtATime } from '../helper/components/one_at_a_time';
import { useScreen, useScreens } from '../helper/navigation/screens';
import { showSnackBar, SnackbarMessageError, SnackbarMessageSuccess } from '../helper/snackbar';
import { launchMail, launchPhone, quietly } from '../helper/contact/contact_actions';
import { AUTH_TEXTS } from './auth_texts';
import { AuthSubmitButton } from './auth_submit_button';
import { EmailInput } from '../helper/components/email_input';
import './auth.css';

export const LOGIN_AFTER_REMINDER_MS = 3000;

/** Password reminder, with the customer-service contacts for those who forgot their address too. */
export function ForgetPasswordView() {
  const screens = useScreens();
  const page = useScreen();
  const [email, setEmail] = useState('');
  // True means that the last submit found the field empty, and shows the error. Typing does not
  // clear it; the next submit sets it anew.
  const [validemail, setValidemail] = useState(false);
  const [busy, setBusy] = useState(false);
  const reminding = useOneAtATime();
  const alive = useRef(true);
  // The 3-second step must not open a login over a page the customer has moved on to.
  const onTop = useRef(page.isTop);
  // Refreshed on every render, so the timer reads the page's present position and not the one it
  // had when the request was sent.
  onTop.current = page.isTop;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again on mount because React's strict mode runs an effect's cleanup and then the effect
    // once more in development; the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const openLogin = () => {
    screens.open('LoginView').catch((e: unknown) => devLog('Cannot open the login view: ', e));
  };

  // Outcomes and exceptions both end in a snack bar. An outcome of "failed" or a network error
  // shows the network text; any other failure is reported as an unknown address.
  const remind = async (text: string) => {
    setBusy(true);
    try {
      const outcome = await resetPassword(text);
      if (outcome === 'sent') {
        showSnackBar(SnackbarMessageSuccess(AUTH_TEXTS.reminderSent));
        // The timer is not awaited, so the button is usable again as soon as the answer is in,
        // while the login view is still 3 seconds away.
        timer.current = setTimeout(() => {
          timer.current = null;
          if (alive.current && onTop.current) openLogin();
        }, LOGIN_AFTER_REMINDER_MS);
      } else {
        showSnackBar(
          SnackbarMessageError(
            outcome === 'failed' ? AUTH_TEXTS.networkError : AUTH_TEXTS.reminderUnknown,
          ),
        );
      }
    } catch (e) {
      logError(e);
      showSnackBar(
        SnackbarMessageError(
          isNetworkError(e) ? AUTH_TEXTS.networkError : AUTH_TEXTS.reminderUnknown,
        ),
      );
    } finally {
      // The answer may come after the page has closed; its state is then left alone.
      if (alive.current) setBusy(false);
    }
  };

  const onReminder = () => {
    // Compares with the empty string without trimming: a single space counts as filled and is sent
    // to the backend.
    const missing = email === '';
    setValidemail(missing);
    // The promise can be dropped because remind catches its own request errors. A submit during a
    // running reminder is ignored.
    if (!missing) void reminding.run(() => remind(email));
  };

  return (
    <IonPage className="zv-auth">
      <BackTitleBar
        onBack={() => page.close('back')}
        title={<img src="/assets/images/zv_logo_text.png" alt="Zelvar" height={35} />}
      />
      <IonContent className="zv-auth-content">
        <form
          className="zv-auth-form zv-reminder"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            onReminder();
          }}
        >
          <p className="zv-reminder-intro">
            {AUTH_TEXTS.reminderIntro1}
            <br />
            {AUTH_TEXTS.reminderIntro2}
          </p>
          <label className="zv-outlined-label" htmlFor="zv-reminder-email">
            {AUTH_TEXTS.reminderLabel}
          </label>
          <div className={`zv-field${validemail ? ' zv-field-invalid' : ''}`}>
            <EmailInput
              id="zv-reminder-email"
              enterKeyHint="send"
              autoComplete="email"
              placeholder={AUTH_TEXTS.reminderHint}
              aria-invalid={validemail || undefined}
              value={email}
              onChange={(e) => setEmail(e.target.value)}
            />
          </div>
          {validemail && <p className="zv-field-error">{AUTH_TEXTS.emailRequired}</p>}
          <AuthSubmitButton label={AUTH_TEXTS.reminderButton} busy={busy} />
          <button type="button" className="zv-auth-secondary" onClick={openLogin}>
            {AUTH_TEXTS.cancel}
          </button>
          <p className="zv-reminder-help">
            {AUTH_TEXTS.reminderHelp1}
            <br />
            {AUTH_TEXTS.reminderHelp2}
          </p>
          <button type="button" className="zv-contact-row" onClick={quietly(launchPhone)}>
            <IonIcon icon={call} aria-hidden="true" />
            <span>{config.contactPhone}</span>
          </button>
          <button type="button" className="zv-contact-row" onClick={quietly(launchMail)}>
            <IonIcon icon={mail} aria-hidden="true" />
            <span>{config.contactEmail}</span>
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}
export default ForgetPasswordView;
