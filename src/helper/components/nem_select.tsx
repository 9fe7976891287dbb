import type { ReactNode } from 'react';
import { NEM_OPTIONS, nemOf, type Nem } from '../classes/nem';
import { OutlinedField } from './outlined_field';

/** The gender drop-down of the registration and the profile editing, in the options' order. */
export function NemSelect({
  id,
  label,
  value,
  onChange,
  arrow,
}: {
  id: string;
  label: string;
  value: Nem;
  onChange: (nem: Nem) => void;
  /** The screen's own drop-down arrow at the end of the box. */
  arrow: ReactNode;
}) {
  return (
    <OutlinedField inputId={id} label={label} filled end={arrow}>
      <select id={id} value={value.code} onChange={(e) => onChange(nemOf(e.target.value))}>
        {NEM_OPTIONS.map((option) => (
          <option key={option.code} value={option.code}>
            {option.name}
          </option>
        ))}
      </select>
    </OutlinedField>
  );
}
