import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import { changeEmail } from '../../helper/api/customer';
import { isNetworkError } from '../../helper/api/errors';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { useScreen } from '../../helper/navigation/screens';
import { showSnackBar, SnackbarMessageError } from '../../helper/snackbar';
import { devLog } from '../../lib/dev_log';
import { SaveButton } from './save_button';
import { sameAndFilled } from './settings_rules';
import { SettingsField } from './settings_field';
import { SETTINGS_TEXTS } from './settings_texts';
import './settings.css';

/** Changes the login address; the menu reports the outcome. */
export function EditEmailView() {
  const page = useScreen('EditEmailView');
  const [email, setEmail] = useState('');
  const [confirm, setConfirm] = useState('');
  const [emailError, setEmailError] = useState(false);
  const [confirmError, setConfirmError] = useState(false);
  const [busy, setBusy] = useState(false);
  // The flag itself, not the drawn copy: a second press while the request runs sends nothing.
  const sending = useRef(false);

  const send = async (address: string) => {
    sending.current = true;
    setBusy(true);
    try {
      page.close((await changeEmail(address)) ? 'success' : 'error');
    } catch (e) {
      devLog(e instanceof Error ? e.message : String(e));
      // No answer at all: the screen stays, with what was typed.
      if (isNetworkError(e)) showSnackBar(SnackbarMessageError(SETTINGS_TEXTS.networkProblem));
      else page.close('error');
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const _saveEmail = () => {
    const wrong = !sameAndFilled(email, confirm);
    setEmailError(wrong);
    setConfirmError(wrong);
    if (wrong || sending.current) return;
    void send(email);
  };

  return (
    <IonPage className="zv-settings">
      <BackTitleBar onBack={() => page.close('back')} />
      <IonContent>
        <div className="zv-settings-form zv-settings-form-narrow">
          <SettingsField
            id="zv-new-email"
            label={SETTINGS_TEXTS.newEmail}
            hint={SETTINGS_TEXTS.newEmailHint}
            value={email}
            onChange={setEmail}
            autoComplete="email"
            autoCapitalize="off"
            error={emailError ? SETTINGS_TEXTS.emailError : null}
          />
          <SettingsField
            id="zv-confirm-email"
            label={SETTINGS_TEXTS.confirmEmail}
            hint={SETTINGS_TEXTS.confirmEmailHint}
            value={confirm}
            onChange={setConfirm}
            autoComplete="email"
            autoCapitalize="off"
            error={confirmError ? SETTINGS_TEXTS.emailError : null}
          />
          <SaveButton busy={busy} onClick={_saveEmail} />
        </div>
      </IonContent>
    </IonPage>
  );
}
export default EditEmailView;
