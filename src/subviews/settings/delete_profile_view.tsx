/*
 * Asks for a reason and then has the server block the customer's address, which is how the account
 * is deleted. The reason typed here decides whether the button works, and useSave runs the request
 * and supplies the busy flag. A confirmed deletion leads to endSession, while a refusal closes the
 * screen with 'error' for the menu to report.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { deleteProfile } from '../../helper/api/blocked_users';
import type { Customer } from '../../helper/classes/customer';
import { BackTitleBar } from '../../helper/components/back_title_bar';
import { OutlinedField } from '../../helper/components/outlined_field';
import { useScreen, useScreens } from '../../helper/navigation/screens';
import { END_AND_REOPEN_GATE, endSession } from '../../helper/session/session';
import { canDeleteProfile } from '../../helper/settings/settings_rules';
import { SETTINGS_TEXTS } from './settings_texts';
import { useSave } from '../../helper/settings/use_save';
import './settings.css';

/**
 * The profile is used for its address alone, both in the text and in the request.
 */
export interface DeleteProfileViewProps {
  userProfile: Customer;
}

/** Deletes the account for good, after a reason; success ends the login. */
export function DeleteProfileView({ userProfile }: DeleteProfileViewProps) {
  const page = useScreen();
  const screens = useScreens();
  const [reason, setReason] = useState('');
  const { busy, save } = useSave();
  // Worked out on each render, so the button follows every keystroke: "12345" leaves it off,
  // "123456" turns it on.
  const enabled = canDeleteProfile(reason);

  // The check is needed because aria-disabled changes only what is announced; the button still
  // receives clicks.
  const _deleteProfile = async () => {
    if (!enabled) return;
    await save(
      async () => {
        // The return keeps a refused deletion away from endSession, so the stored login stays. The
        // order matters: ending the session first would log out a customer whose account still
        // exists.
        if (!(await deleteProfile(userProfile.emailAddr, reason))) return page.close('error');
        // Empty the store, stop the renewal, then the gate, which finds no login.
        await endSession(screens, END_AND_REOPEN_GATE);
      },
      () => page.close('error'),
    );
  };

  // JSX drops the line breaks between the intro, the address and the warning, so any space around
  // the address must be part of the texts themselves.
  return (
    <IonPage className="zv-settings">
      <BackTitleBar onBack={() => page.close('back')} />
      <IonContent>
        <div className="zv-delete">
          <h1 className="zv-delete-title">{SETTINGS_TEXTS.deleteTitle}</h1>
          <p className="zv-delete-text">
            {SETTINGS_TEXTS.deleteIntro}
            {userProfile.emailAddr}
            <span className="zv-delete-red">{SETTINGS_TEXTS.deleteWarning}</span>
          </p>
          <p className="zv-delete-text zv-delete-red">{SETTINGS_TEXTS.deleteCardHint}</p>
          <p className="zv-delete-text zv-delete-red">
            <span className="zv-delete-line">{SETTINGS_TEXTS.newCardOnly1}</span>
            <span className="zv-delete-line">{SETTINGS_TEXTS.newCardOnly2}</span>
          </p>
          <p className="zv-delete-ask">{SETTINGS_TEXTS.deleteReasonAsk}</p>
          <OutlinedField
            inputId="zv-delete-reason"
            label={SETTINGS_TEXTS.deleteReason}
            filled={reason !== ''}
            className="zv-delete-reason"
          >
            <textarea
              id="zv-delete-reason"
              rows={4}
              value={reason}
              onChange={(e) => {
                setReason(e.target.value);
                // Grows with the text, without limit.
                e.target.style.height = 'auto';
                // scrollHeight is not smaller than the element's current height, so without the
                // reset to 'auto' the field would grow but not shrink when text is removed.
                e.target.style.height = `${e.target.scrollHeight}px`;
              }}
            />
          </OutlinedField>
          <button
            type="button"
            className={`zv-delete-button${enabled ? ' zv-delete-button-on' : ''}`}
            aria-disabled={!enabled || undefined}
            aria-busy={busy || undefined}
            onClick={() => void _deleteProfile()}
          >
            {SETTINGS_TEXTS.deleteButton}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
export default DeleteProfileView;
