/*
 * Takes a new login address twice and sends it once both entries agree. The check runs when the
 * customer saves, not while typing, and a mismatch marks both fields without a request. Otherwise
 * the screen closes with 'success' or 'error', unless no answer came at all, in which case it
 * stays open.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { changeEmail } from '../../helper/api/customer';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { useScreen } from '../../helper/navigation/screens';
import { SaveButton } from './save_button';
import { sameAndFilled } from '../../helper/settings/settings_rules';
import { SettingsField } from './settings_field';
import { SETTINGS_TEXTS } from './settings_texts';
import { useSave } from '../../helper/settings/use_save';
import './settings.css';

/** Changes the login address; the menu reports the outcome. */
export function EditEmailView() {
  const page = useScreen();
  const [email, setEmail] = useState('');
  const [confirm, setConfirm] = useState('');
  // One flag for both fields.
  const [error, setError] = useState(false);
  const { busy, save } = useSave();

  // The flag is set on each attempt, also to false, so a corrected entry clears the old message
  // before the request starts.
  const _saveEmail = () => {
    const wrong = !sameAndFilled(email, confirm);
    setError(wrong);
    if (wrong) return;
    // The same text is sent that was compared; it is not trimmed or changed to lower case here.
    void save(
      async () => page.close((await changeEmail(email)) ? 'success' : 'error'),
      () => page.close('error'),
    );
  };

  // Both fields get this one text, as a mismatch does not tell which of them is wrong.
  const errorText = error ? SETTINGS_TEXTS.emailError : null;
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
            error={errorText}
          />
          <SettingsField
            id="zv-confirm-email"
            label={SETTINGS_TEXTS.confirmEmail}
            hint={SETTINGS_TEXTS.confirmEmailHint}
            value={confirm}
            onChange={setConfirm}
            autoComplete="email"
            autoCapitalize="off"
            error={errorText}
          />
          <SaveButton busy={busy} onClick={_saveEmail} />
        </div>
      </IonContent>
    </IonPage>
  );
}
export default EditEmailView;
