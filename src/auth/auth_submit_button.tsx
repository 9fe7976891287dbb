import { IonSpinner } from '@ionic/react';

/** The purple submit button of the auth forms; shows a progress ring while its request runs. */
export function AuthSubmitButton({ label, busy }: { label: string; busy: boolean }) {
  return (
    <button
      type="submit"
      className="zv-auth-primary"
      aria-label={label}
      aria-busy={busy || undefined}
    >
      {busy ? <IonSpinner name="circular" className="zv-auth-spinner" /> : label}
    </button>
  );
}
