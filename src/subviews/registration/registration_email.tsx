/*
 * Takes the login address and password, each with a confirmation, and opens the personal-data step
 * once the rules pass. The address then goes to the store, while the password is handed to the
 * password memory and not to the store. A step opened again fills itself from both. The birth date
 * makes a round trip: it is given to the personal-data step and taken back when that step closes,
 * so that reopening it shows the last choice.
 */
import { useRef, useState } from 'react';
import { devLog } from '../../lib/dev_log';
import { parseDateTime } from '../../lib/date_text';
import { useOneAtATime } from '../../helper/components/one_at_a_time';
import { useScreen, useScreens } from '../../helper/navigation/screens';
import { rememberedPassword, rememberPassword } from './remembered_password';
import { focusField, RegField } from './reg_field';
import { RegistrationPage } from './registration_page';
import { emailStepFlags, emailStepPasses, type EmailStepFlags } from './registration_rules';
import { saveRegEmail, storedBirth, storedRegEmail } from './registration_store';
import { REG_TEXTS } from './registration_texts';

export interface RegistrationEmailProps {
  /** The card number without dashes; empty for a virtual card. */
  cardnumber: string;
}

/**
 * Flags are replaced as a whole by each attempt to go on, so before the first attempt no field
 * shows an error.
 */
const NO_FLAGS: EmailStepFlags = {
  email: false,
  emailConfirm: false,
  password: false,
  passwordConfirm: false,
};

/** Second registration step: the e-mail address and the password, each typed twice. */
export function RegistrationEmail({ cardnumber }: RegistrationEmailProps) {
  const screens = useScreens();
  const page = useScreen();
  // A fresh step takes the address last passed, the remembered password and the stored birth.
  const [email, setEmail] = useState(storedRegEmail);
  // The confirmations are refilled as well as the first entries; with them blank, a returning
  // customer could not go on without typing both again. The functions are passed uncalled, so
  // React runs them at mount only.
  const [emailConfirm, setEmailConfirm] = useState(storedRegEmail);
  const [password, setPassword] = useState(rememberedPassword);
  const [passwordConfirm, setPasswordConfirm] = useState(rememberedPassword);
  const [flags, setFlags] = useState(NO_FLAGS);
  // A ref rather than state, because the date is not displayed here and a change needs no render.
  // The argument is evaluated on each render, but just the first value is kept.
  const initialBirth = useRef<Date | null>(storedBirth());
  const onward = useOneAtATime();

  const nextPage = async () => {
    const next = emailStepFlags({ email, emailConfirm, password, passwordConfirm });
    setFlags(next);
    if (!emailStepPasses(next)) return;
    // The guard stays taken while the personal-data step is open, so Enter and a tap in quick
    // succession open one step, not two.
    await onward.run(async () => {
      // Both are kept before opening and after the checks, so a refused entry does not overwrite
      // the address that last passed.
      saveRegEmail(email);
      rememberPassword(password);
      try {
        // Resolves when the personal-data step closes, with the birth as text; it is parsed back
        // into a date for the next opening.
        const birth = await screens.open('RegistrationUserData', {
          cardnumber,
          email,
          password,
          initialBirth: initialBirth.current,
        });
        // Closed by the system back instead of its arrow, the step said nothing: keep what we had.
        if (birth !== undefined) initialBirth.current = parseDateTime(birth);
      } catch (e) {
        devLog('Cannot open the personal-data step: ', e);
      }
    });
  };

  // Going back closes the step with the address as typed, checked or not. Enter in either
  // confirmation field tries the whole step, so doing it after the addresses alone brings up the
  // password messages.
  return (
    <RegistrationPage step={1} onBack={() => page.close(email)}>
      <p className="zv-reg-intro zv-reg-intro-small">{REG_TEXTS.emailIntro}</p>
      <RegField
        id="zv-reg-email"
        email
        label={REG_TEXTS.email}
        hint={REG_TEXTS.email}
        value={email}
        onValue={setEmail}
        error={flags.email ? REG_TEXTS.emailError : null}
        enterKeyHint="next"
        autoComplete="email"
        onEnter={() => focusField('zv-reg-email-confirm')}
      />
      <RegField
        id="zv-reg-email-confirm"
        email
        label={REG_TEXTS.emailConfirm}
        hint={REG_TEXTS.emailConfirm}
        value={emailConfirm}
        onValue={setEmailConfirm}
        error={flags.emailConfirm ? REG_TEXTS.emailConfirmError : null}
        enterKeyHint="done"
        autoComplete="email"
        onEnter={() => void nextPage()}
      />
      <RegField
        id="zv-reg-password"
        type="password"
        label={REG_TEXTS.password}
        hint={REG_TEXTS.password}
        value={password}
        onValue={setPassword}
        error={flags.password ? REG_TEXTS.passwordError : null}
        enterKeyHint="next"
        autoComplete="new-password"
        onEnter={() => focusField('zv-reg-password-confirm')}
      />
      <RegField
        id="zv-reg-password-confirm"
        type="password"
        label={REG_TEXTS.passwordConfirm}
        hint={REG_TEXTS.passwordConfirm}
        value={passwordConfirm}
        onValue={setPasswordConfirm}
        error={flags.passwordConfirm ? REG_TEXTS.passwordConfirmError : null}
        enterKeyHint="done"
        autoComplete="new-password"
        onEnter={() => void nextPage()}
      />
      <button type="button" className="zv-reg-button" onClick={() => void nextPage()}>
        {REG_TEXTS.next}
      </button>
    </RegistrationPage>
  );
}
export default RegistrationEmail;
