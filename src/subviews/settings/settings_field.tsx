import type { InputHTMLAttributes, Ref } from 'react';
import { fieldErrorId, OutlinedField } from '../../helper/components/outlined_field';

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
export function SettingsField(props: SettingsFieldProps) {
  const { id, error } = props;
  return (
    <OutlinedField inputId={id} label={props.label} error={error} filled={props.value !== ''}>
      <input
        id={id}
        ref={props.inputRef}
        type={props.type ?? 'text'}
        inputMode={props.inputMode}
        enterKeyHint={props.enterKeyHint}
        autoComplete={props.autoComplete ?? 'off'}
        autoCorrect="off"
        autoCapitalize={props.type === 'password' ? 'off' : props.autoCapitalize}
        spellCheck={false}
        placeholder={props.hint}
        value={props.value}
        aria-invalid={!!error || undefined}
        aria-describedby={error ? fieldErrorId(id) : undefined}
        onChange={(e) => props.onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          props.onEnter?.();
        }}
      />
    </OutlinedField>
  );
}
