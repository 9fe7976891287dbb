import { BusyButton } from '../../helper/components/busy_button';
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
    <BusyButton
      label={SETTINGS_TEXTS.save}
      busy={busy}
      type={type}
      onClick={onClick}
      className="zv-settings-primary"
      spinnerClassName="zv-settings-spinner"
    />
  );
}
