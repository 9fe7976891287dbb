import { IonSpinner } from '@ionic/react';
import { SETTINGS_TEXTS } from './settings_texts';

/** The purple "Mentés" of the settings forms; a ring while its request runs. */
export function SaveButton({
  busy,
  onClick,
  type = 'button',
}: {
  busy: boolean;
  onClick?: () => void;
  type?: 'button' | 'submit';
}) {
  return (
    <button
      type={type}
      className="zv-settings-primary"
      aria-label={SETTINGS_TEXTS.save}
      aria-busy={busy || undefined}
      onClick={onClick}
    >
      {busy ? <IonSpinner name="circular" className="zv-settings-spinner" /> : SETTINGS_TEXTS.save}
    </button>
  );
}
