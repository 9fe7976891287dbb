import { EmailInput } from '../../helper/components/email_input';
import { OutlinedInput, type OutlinedInputProps } from '../../helper/components/outlined_input';

export interface RegFieldProps extends Omit<OutlinedInputProps, 'control'> {
  /** Shown while the field's error flag is set. */
  error: string | null;
  /** E-mail fields keep what was typed exactly (no browser trimming). */
  email?: boolean;
}

/** One outlined text field of a registration step. */
export function RegField({ email, ...field }: RegFieldProps) {
  return <OutlinedInput {...field} control={email ? EmailInput : undefined} />;
}

/** Moves the focus to the next field, as the keyboard's "next" key does. */
export function focusField(id: string): void {
  document.getElementById(id)?.focus();
}
