import { IonSpinner } from '@ionic/react';

/** A button whose request may be running: a ring in place of its text meanwhile, named all along. */
export function BusyButton({
  label,
  busy,
  className,
  spinnerClassName,
  type = 'button',
  onClick,
}: {
  label: string;
  busy: boolean;
  className: string;
  spinnerClassName: string;
  type?: 'button' | 'submit';
  onClick?: () => void;
}) {
  return (
    <button
      type={type}
      className={className}
      aria-label={label}
      aria-busy={busy || undefined}
      onClick={onClick}
    >
      {busy ? <IonSpinner name="circular" className={spinnerClassName} /> : label}
    </button>
  );
}
