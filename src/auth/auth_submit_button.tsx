import { BusyButton } from '../helper/components/busy_button';

/** The purple submit button of the auth forms; shows a progress ring while its request runs. */
export function AuthSubmitButton({ label, busy }: { label: string; busy: boolean }) {
  return (
    <BusyButton
      label={label}
      busy={busy}
      type="submit"
      className="zv-auth-primary"
      spinnerClassName="zv-auth-spinner"
    />
  );
}
