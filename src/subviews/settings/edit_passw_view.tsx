import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { changePassword } from '../../helper/api/customer';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { useScreen, useScreens } from '../../helper/navigation/screens';
import { END_AND_REOPEN_GATE, endSession } from '../../helper/session/session';
import { showSnackBar, SnackbarMessageSuccess } from '../../helper/snackbar';
import { SaveButton } from './save_button';
import { SettingsField } from './settings_field';
import { sameAndFilled } from '../../helper/settings/settings_rules';
import { SETTINGS_TEXTS } from './settings_texts';
import { useSave } from '../../helper/settings/use_save';
import './settings.css';

/**
 * Changes the password. Success ends the login: the customer logs in again with the new one.
 * The password lives only in this screen's fields and the one request; it is never logged.
 */
export function EditPasswView() {
  const page = useScreen();
  const screens = useScreens();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // One flag for both fields.
  const [error, setError] = useState(false);
  const { busy, save } = useSave();

  const forget = () => {
    setPassword('');
    setConfirm('');
  };

  const refused = () => {
    forget();
    page.close('error');
  };

  // No answer at all keeps the screen: the password may or may not have changed.
  const send = (text: string) =>
    save(async () => {
      if (!(await changePassword(text))) return refused();
      forget();
      // Empty the store, stop the renewal, then the gate, which finds no login.
      await endSession(screens, END_AND_REOPEN_GATE);
      // The snack bars outlast the pages: the line is read on the landing view.
      showSnackBar(SnackbarMessageSuccess(SETTINGS_TEXTS.passwordChanged));
    }, refused);

  const _savePassword = () => {
    const wrong = !sameAndFilled(password, confirm);
    setError(wrong);
    if (wrong) return;
    void send(password);
  };

  const errorText = error ? SETTINGS_TEXTS.passwordError : null;
  return (
    <IonPage className="zv-settings">
      <BackTitleBar
        onBack={() => {
          forget();
          page.close('back');
        }}
      />
      <IonContent>
        <div className="zv-settings-form zv-settings-form-narrow">
          <SettingsField
            id="zv-new-password"
            type="password"
            label={SETTINGS_TEXTS.newPassword}
            hint={SETTINGS_TEXTS.newPasswordHint}
            value={password}
            onChange={setPassword}
            autoComplete="new-password"
            error={errorText}
          />
          <SettingsField
            id="zv-confirm-password"
            type="password"
            label={SETTINGS_TEXTS.confirmPassword}
            hint={SETTINGS_TEXTS.confirmPasswordHint}
            value={confirm}
            onChange={setConfirm}
            autoComplete="new-password"
            error={errorText}
          />
          <SaveButton busy={busy} onClick={_savePassword} />
        </div>
      </IonContent>
    </IonPage>
  );
}
export default EditPasswView;
