/*
 * Shows everything gathered in the earlier registration steps and submits it as one customer
 * record when the button is pressed. The values arrive as props and are only displayed; the local
 * state covers the password's visibility and the busy mark. A press goes through the one-at-a-time
 * guard into saveReg, which waits for the server's outcome. A refusal or failure ends in a message
 * and a usable button, while a success forgets the remembered password and brings up the gate
 * after a delay.
 */
import '../../helper/ionic_setup';
import { IonIcon } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { devLog } from '../../lib/dev_log';
import { nemOf } from '../../helper/classes/nem';
import type { RegContactData, RegUserData } from '../../helper/classes/registration_data';
import { saveCustomer } from '../../helper/api/registration';
import { BusyButton } from '../../helper/components/busy_button';
import { useOneAtATime } from '../../helper/components/one_at_a_time';
import { useScreen, useScreens } from '../../helper/navigation/screens';
import { reopenGate } from '../../helper/session/session';
import { showSnackBar, SnackbarMessageError, SnackbarMessageSuccess } from '../../helper/snackbar';
import { forgetPassword } from './remembered_password';
import { RegistrationPage } from './registration_page';
import { REG_TEXTS } from './registration_texts';

/**
 * Milliseconds: five seconds pass between the success message and the call that reopens the gate.
 * The button stays busy meanwhile, since the success path does not clear the busy mark.
 */
export const GATE_AFTER_REGISTRATION_MS = 5000;

export interface RegistrationOverViewProps {
  /**
   * Empty stands for a virtual card: the page then shows a text in its place and the request
   * carries null.
   */
  cardnumber: string;
  email: string;
  password: string;
  userData: RegUserData;
  contactData: RegContactData;
}

/**
 * Children must be dd elements, because the row sets them beside its dt inside a dl. There may be
 * more than one, as in the password row.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="zv-reg-row">
      <dt>{label}</dt>
      {children}
    </div>
  );
}

/** Last registration step: everything entered, and the submission. */
export function RegistrationOverView({
  cardnumber,
  email,
  password,
  userData,
  contactData,
}: RegistrationOverViewProps) {
  const screens = useScreens();
  const page = useScreen();
  const virtual = cardnumber === '';
  // The shown gender name and the submitted code are both taken from this one entry, so they
  // cannot disagree.
  const selectedUser = nemOf(userData.gender);
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const sending = useOneAtATime();
  // A ref and not state, because saveReg goes on after an await with the closure of an older
  // render and still has to see the present value.
  const alive = useRef(true);

  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and the effect once more on
    // the same ref in development, and without this line fail would then leave the button busy.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The message appears even when the step has been closed in the meantime; only the state update
  // depends on the page still being mounted.
  const fail = (text: string) => {
    showSnackBar(SnackbarMessageError(text));
    if (alive.current) setBusy(false);
  };

  /** Settles once the gate is up; never when it cannot come, so this page sends no second time. */
  const gateLater = () =>
    new Promise<void>((resolve) => {
      setTimeout(() => {
        reopenGate(screens).then(resolve, (e: unknown) => devLog('Cannot reopen the gate: ', e));
      }, GATE_AFTER_REGISTRATION_MS);
    });

  const saveReg = async () => {
    setBusy(true);
    let outcome;
    try {
      // The birth text goes out whole, with its time part, although the page shows only the date.
      outcome = await saveCustomer({
        emailAddr: email,
        grender: selectedUser.code,
        firstName: userData.firstname,
        lastName: userData.lastname,
        dateOfBirth: userData.birth,
        postalCode: contactData.postcode,
        town: contactData.city,
        addreess: contactData.street,
        phoneNumber: contactData.phone,
        cardNumber: virtual ? null : cardnumber,
        password,
      });
    } catch (e) {
      // A thrown error and the outcome 'failed' give the customer the same message; the log entry
      // here is what tells them apart.
      devLog('Registration not sent: ', e);
      fail(REG_TEXTS.networkError);
      return;
    }
    // Whatever is not caught by these two lines counts as success, so a further outcome of
    // saveCustomer needs its own line here.
    if (outcome === 'refused') return fail(REG_TEXTS.refused);
    if (outcome === 'failed') return fail(REG_TEXTS.networkError);
    // Only after a success: following a failed attempt the customer can still go back and find the
    // e-mail step refilled.
    forgetPassword();
    showSnackBar(SnackbarMessageSuccess(REG_TEXTS.registered));
    // Not cancelled when this step closes: the registration went through, so the customer goes
    // to the gate even from an earlier step. The gate drops every registration page.
    await gateLater();
  };

  // The masked password is a fixed text, so not even the real length shows until the eye is
  // pressed. The birth text is cut to ten characters: "2010-12-31 00:00:00.000" reads as
  // 2010-12-31.
  return (
    <RegistrationPage step={5} onBack={() => page.close('back')} className="zv-reg-overview">
      <section className="zv-reg-card" aria-label={REG_TEXTS.overviewCard}>
        <dl>
          <Row label={REG_TEXTS.overviewCard}>
            <dd>{virtual ? REG_TEXTS.virtualCard : cardnumber}</dd>
          </Row>
          <Row label={REG_TEXTS.overviewEmail}>
            <dd>{email}</dd>
          </Row>
          <Row label={REG_TEXTS.overviewPassword}>
            <dd data-testid="reg-password">{showPassword ? password : REG_TEXTS.hiddenPassword}</dd>
            {/* A list holds terms and their values only: the switch is a second value. */}
            <dd className="zv-reg-eye-place">
              <button
                type="button"
                className="zv-reg-eye"
                aria-label={showPassword ? REG_TEXTS.hidePassword : REG_TEXTS.showPassword}
                aria-pressed={showPassword}
                onClick={() => setShowPassword((s) => !s)}
              >
                <IonIcon icon={showPassword ? eyeOff : eye} aria-hidden="true" />
              </button>
            </dd>
          </Row>
        </dl>
      </section>
      <section className="zv-reg-card" aria-labelledby="zv-reg-personal">
        <h2 id="zv-reg-personal">{REG_TEXTS.personalHeading}</h2>
        <dl>
          <Row label={REG_TEXTS.overviewLastname}>
            <dd>{userData.lastname}</dd>
          </Row>
          <Row label={REG_TEXTS.overviewFirstname}>
            <dd>{userData.firstname}</dd>
          </Row>
          <Row label={REG_TEXTS.overviewBirth}>
            <dd>{userData.birth.substring(0, 10)}</dd>
          </Row>
          <Row label={REG_TEXTS.overviewGender}>
            <dd>{selectedUser.name}</dd>
          </Row>
        </dl>
      </section>
      <section className="zv-reg-card" aria-labelledby="zv-reg-contact">
        <h2 id="zv-reg-contact">{REG_TEXTS.contactHeading}</h2>
        <dl>
          <Row label={REG_TEXTS.overviewPhone}>
            <dd>{contactData.phone}</dd>
          </Row>
          <Row label={REG_TEXTS.overviewPostcode}>
            <dd>{contactData.postcode}</dd>
          </Row>
          <Row label={REG_TEXTS.overviewCity}>
            <dd>{contactData.city}</dd>
          </Row>
          <Row label={REG_TEXTS.overviewStreet}>
            <dd>{contactData.street}</dd>
          </Row>
        </dl>
      </section>
      <BusyButton
        label={REG_TEXTS.register}
        busy={busy}
        onClick={() => void sending.run(saveReg)}
        className="zv-reg-button"
        spinnerClassName="zv-reg-spinner"
      />
    </RegistrationPage>
  );
}
export default RegistrationOverView;
