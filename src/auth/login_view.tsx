/*
 * Draws the e-mail and password form and turns a submit into at most one running login at a time.
 * The form's submit and Enter in the password field both go through attempt, which checks for
 * empty fields and then starts runLogin. That waits for fetchUser and either opens MyHomePage with
 * the balance or shows an error in a snack bar. What is drawn lives in state, while the refs hold
 * flags that handlers and async steps must read at their current value.
 */
import '../helper/ionic_setup';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, lockClosed, mail } from 'ionicons/icons';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { devLog } from '../lib/dev_log';
import { hideKeyboard } from '../helper/keyboard';
import { useScreen, useScreens } from '../helper/navigation/screens';
import { showSnackBar, SnackbarMessageError } from '../helper/snackbar';
import { appVersion, type AppVersion } from '../platform/device/app_info';
import { AUTH_TEXTS } from './auth_texts';
import { AuthSubmitButton } from './auth_submit_button';
import { EmailInput } from '../helper/components/email_input';
import { fetchUser } from './login_sequence';
import { RegistrationLink } from './registration_entries';
import './auth.css';

/** E-mail and password login; opens the main screen and stays underneath it. */
export function LoginView() {
  const screens = useScreens();
  const page = useScreen();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Set only by attempt, so the error marks stay while the user types and are worked out again at
  // the next try.
  const [validate, setValidate] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // The flag itself, not the last drawn copy: two quick presses must not send twice.
  const loading = useRef(false);
  // Async steps check this after waiting, so a reply that comes once the view is unmounted sets no
  // state.
  const alive = useRef(true);
  const passwordField = useRef<HTMLInputElement>(null);
  // Both parts start as unknownVersion and keep it if the lookup fails, so the footer has text
  // either way.
  const [packageInfo, setPackageInfo] = useState<AppVersion>({
    version: AUTH_TEXTS.unknownVersion,
    build: AUTH_TEXTS.unknownVersion,
  });

  useEffect(() => {
    // Needed although the ref starts as true: React's StrictMode in development runs the effect,
    // its cleanup and the effect again, and without this line the flag would stay false after
    // that.
    alive.current = true;
    appVersion()
      .then((info) => {
        if (alive.current) setPackageInfo(info);
      })
      .catch((e: unknown) => devLog('Version unavailable: ', e));
    return () => {
      alive.current = false;
    };
  }, []);

  const runLogin = async (mailText: string, passwordText: string) => {
    // Runs before the first await, so the flag is already set when attempt returns, while
    // isLoading shows up only with the next render.
    loading.current = true;
    setIsLoading(true);
    const outcome = await fetchUser(mailText, passwordText);
    if (outcome.kind === 'home') {
      try {
        // Waiting here first means that a main screen that cannot be made ready ends in the catch
        // below: the network text is shown, the flags are reset and the user can try again.
        await screens.ready('MyHomePage');
        void screens.open(
          'MyHomePage',
          { balance: outcome.balance, initialMessage: null },
          { from: 'right' },
        );
        // Stays loading: the login view is left underneath the main screen, and stays there
        // after a logout too, so it must not keep the password.
        if (alive.current) setPassword('');
        // Leaves before the reset at the end, so loading.current stays true and attempt sends
        // nothing more from this instance.
        return;
      } catch (e) {
        devLog('Cannot open the main screen: ', e);
        showSnackBar(SnackbarMessageError(AUTH_TEXTS.networkError));
      }
    } else {
      // Any outcome other than "home" and "network" gets the wrong-credentials text.
      showSnackBar(
        SnackbarMessageError(
          outcome.kind === 'network' ? AUTH_TEXTS.networkError : AUTH_TEXTS.wrongCredentials,
        ),
      );
    }
    loading.current = false;
    if (alive.current) setIsLoading(false);
  };

  const attempt = () => {
    // Only empty strings count as missing. An e-mail with an empty password gives true, so the
    // marks appear and nothing is sent; a password of one space counts as filled.
    const missing = email === '' || password === '';
    setValidate(missing);
    // While a login runs, another press still updates the marks above but starts no second
    // request.
    if (!missing && !loading.current) void runLogin(email, password);
  };

  const onPasswordKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // Enter in an input would also submit the form, and its onSubmit would call attempt a second
    // time for the same key press.
    e.preventDefault();
    hideKeyboard();
    attempt();
  };

  const onEmailKey = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    // Enter moves on to the password instead of submitting a half-filled form.
    passwordField.current?.focus();
  };

  return (
    <IonPage className="zv-auth">
      <IonHeader className="ion-no-border">
        <IonToolbar className="zv-auth-toolbar">
          <IonButtons slot="start">
            <IonButton onClick={() => page.close('back')} aria-label={AUTH_TEXTS.back}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="zv-auth-content">
        <form
          className="zv-auth-form"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew.
            e.preventDefault();
            attempt();
            hideKeyboard();
          }}
        >
          <img
            className="zv-login-logo"
            src="/assets/images/zv_logo_text.png"
            alt="Zelvar"
            width={300}
            height={100}
          />
          <label className={`zv-field${validate ? ' zv-field-invalid' : ''}`}>
            <IonIcon icon={mail} className="zv-field-icon" aria-hidden="true" />
            <EmailInput
              enterKeyHint="next"
              autoComplete="username"
              placeholder={AUTH_TEXTS.emailHint}
              aria-label={AUTH_TEXTS.emailHint}
              aria-invalid={validate || undefined}
              value={email}
              onChange={(e) => setEmail(e.target.value)}
              onKeyDown={onEmailKey}
            />
          </label>
          {validate && <p className="zv-field-error">{AUTH_TEXTS.emailRequired}</p>}
          <label className={`zv-field${validate ? ' zv-field-invalid' : ''}`}>
            <IonIcon icon={lockClosed} className="zv-field-icon" aria-hidden="true" />
            <input
              ref={passwordField}
              type="password"
              enterKeyHint="done"
              autoComplete="current-password"
              placeholder={AUTH_TEXTS.passwordHint}
              aria-label={AUTH_TEXTS.passwordHint}
              aria-invalid={validate || undefined}
              value={password}
              onChange={(e) => setPassword(e.target.value)}
              onKeyDown={onPasswordKey}
            />
          </label>
          {validate && <p className="zv-field-error">{AUTH_TEXTS.passwordRequired}</p>}
          <AuthSubmitButton label={AUTH_TEXTS.login} busy={isLoading} />
          <RegistrationLink />
          <button
            type="button"
            className="zv-auth-link"
            onClick={() => {
              screens
                .open('ForgetPasswordView')
                .catch((e: unknown) => devLog('Cannot open the reminder: ', e));
            }}
          >
            {AUTH_TEXTS.forgotPassword}
          </button>
        </form>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className="zv-login-version">
          {AUTH_TEXTS.versionLine(packageInfo.version, packageInfo.build)}
        </div>
      </IonFooter>
    </IonPage>
  );
}
export default LoginView;
