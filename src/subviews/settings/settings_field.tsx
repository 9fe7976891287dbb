import type { InputHTMLAttributes, Ref } from 'react';
import { OutlinedInput } from '../../helper/components/outlined_input';

export interface SettingsFieldProps {
  id: string;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
  type?: 'text' | 'password' | 'tel';
  inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: InputHTMLAttributes<HTMLInputElement>['enterKeyHint'];
  autoComplete?: string;
  autoCapitalize?: 'off' | 'sentences';
  /** The keyboard's action key: the next field, or the screen's action. */
  onEnter?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}

/** One outlined text field of the settings forms; what is typed is kept exactly as typed. */
export function SettingsField({
  onChange,
  onEnter,
  type = 'text',
  autoComplete = 'off',
  autoCapitalize,
  ...field
}: SettingsFieldProps) {
  return (
    <OutlinedInput
      {...field}
      type={type}
      autoComplete={autoComplete}
      autoCorrect="off"
      autoCapitalize={type === 'password' ? 'off' : autoCapitalize}
      spellCheck={false}
      onValue={onChange}
      // The action key never sends a form by itself.
      onEnter={onEnter ?? (() => undefined)}
    />
  );
}
