import type { InputHTMLAttributes, KeyboardEvent, ReactNode, Ref } from 'react';
import { fieldErrorId, OutlinedField } from './outlined_field';

type InputAttributes = InputHTMLAttributes<HTMLInputElement> & { ref?: Ref<HTMLInputElement> };

export interface OutlinedInputProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'id' | 'value' | 'onChange' | 'placeholder' | 'onKeyDown'
> {
  id: string;
  label: string;
  /** The input's placeholder, shown while it is focused. */
  hint: string;
  value: string;
  /** The new text, with the input event's type ("insertText", "deleteContentBackward", ...). */
  onValue: (text: string, inputType?: string) => void;
  /** Shown under the box while set. */
  error?: string | null;
  /** The keyboard's action key ("next", "done"); given, the key does nothing else. */
  onEnter?: () => void;
  counter?: string;
  inputRef?: Ref<HTMLInputElement>;
  /** Draws the input in place of a plain one, with every attribute handed on. */
  control?: (props: InputAttributes) => ReactNode;
}

/** One outlined text field of the form screens: its input wired to the label, hint and error. */
export function OutlinedInput({
  id,
  label,
  hint,
  value,
  onValue,
  error,
  onEnter,
  counter,
  inputRef,
  control: Control,
  ...input
}: OutlinedInputProps) {
  const props: InputAttributes = {
    ...input,
    id,
    ref: inputRef,
    value,
    placeholder: hint,
    'aria-invalid': !!error || undefined,
    'aria-describedby': error ? fieldErrorId(id) : undefined,
    onChange: (e) =>
      onValue(
        e.target.value,
        e.nativeEvent instanceof InputEvent ? e.nativeEvent.inputType : undefined,
      ),
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key !== 'Enter' || !onEnter) return;
      e.preventDefault();
      onEnter();
    },
  };
  return (
    <OutlinedField inputId={id} label={label} error={error} filled={value !== ''} counter={counter}>
      {Control ? <Control {...props} /> : <input {...props} />}
    </OutlinedField>
  );
}
