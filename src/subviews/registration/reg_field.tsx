import type { InputHTMLAttributes, KeyboardEvent, Ref } from 'react';
import { fieldErrorId, OutlinedField } from '../../helper/components/outlined_field';
import { EmailInput } from '../../auth/email_input';

type InputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'id' | 'value' | 'onChange' | 'placeholder' | 'onKeyDown'
>;

export interface RegFieldProps extends InputProps {
  id: string;
  label: string;
  hint: string;
  value: string;
  onValue: (text: string) => void;
  /** Shown while the field's error flag is set. */
  error: string | null;
  /** The keyboard's action key ("next", "done"). */
  onEnter?: () => void;
  /** E-mail fields keep what was typed exactly (no browser trimming). */
  email?: boolean;
  counter?: string;
  inputRef?: Ref<HTMLInputElement>;
}

/** One outlined text field of a registration step. */
export function RegField({
  id,
  label,
  hint,
  value,
  onValue,
  error,
  onEnter,
  email,
  counter,
  inputRef,
  ...input
}: RegFieldProps) {
  const props = {
    ...input,
    id,
    ref: inputRef,
    value,
    placeholder: hint,
    'aria-invalid': !!error || undefined,
    'aria-describedby': error ? fieldErrorId(id) : undefined,
    onChange: (e: { target: { value: string } }) => onValue(e.target.value),
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key !== 'Enter' || !onEnter) return;
      e.preventDefault();
      onEnter();
    },
  };
  return (
    <OutlinedField inputId={id} label={label} error={error} filled={value !== ''} counter={counter}>
      {email ? <EmailInput {...props} /> : <input {...props} />}
    </OutlinedField>
  );
}

/** Moves the focus to the next field, as the keyboard's "next" key does. */
export function focusField(id: string): void {
  document.getElementById(id)?.focus();
}

/** The keyboard's "done": hides it. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
