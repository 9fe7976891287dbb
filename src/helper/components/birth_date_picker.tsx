import '../ionic_setup';
import { IonIcon } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { devLog } from '../../lib/dev_log';
import { useScreens } from '../navigation/screens';
import { BIRTH_DATE_TEXTS } from './birth_date_texts';
import { useOneAtATime } from './one_at_a_time';
import { fieldErrorId, OutlinedField } from './outlined_field';

/** The registration draws its picker light whatever the theme; profile editing follows the theme. */
export type PickerLook = 'registration' | 'theme';

export interface BirthDatePickerProps {
  id: string;
  label: string;
  hint: string;
  value: Date | null;
  /** A local midnight. */
  onChange: (date: Date) => void;
  /** How the chosen date reads in the field. */
  format: (date: Date) => string;
  error?: string | null;
  look?: PickerLook;
}

/**
 * A read-only date-of-birth field: tapping it or its calendar icon opens the toolkit's date
 * picker (1900-01-01 to 2100-01-01), on the chosen date or on today.
 */
export function BirthDatePicker({
  id,
  label,
  hint,
  value,
  onChange,
  format,
  error,
  look = 'theme',
}: BirthDatePickerProps) {
  const screens = useScreens();
  // One picker per tap, however fast the taps come.
  const opening = useOneAtATime();

  const pick = () =>
    opening.run(async () => {
      try {
        const date = await screens.open('BirthDatePickerDialog', { value, look });
        if (date) onChange(date);
      } catch (e) {
        devLog('Cannot open the date picker: ', e);
      }
    });

  return (
    <OutlinedField
      inputId={id}
      label={label}
      error={error}
      filled={value !== null}
      className="zv-birth-date-field"
      end={
        <button
          type="button"
          className="zv-birth-date-open"
          aria-label={BIRTH_DATE_TEXTS.open}
          onClick={() => void pick()}
        >
          <IonIcon icon={calendar} aria-hidden="true" />
        </button>
      }
    >
      <input
        id={id}
        type="text"
        readOnly
        placeholder={hint}
        value={value ? format(value) : ''}
        aria-invalid={!!error || undefined}
        aria-describedby={error ? fieldErrorId(id) : undefined}
        onClick={() => void pick()}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            void pick();
          }
        }}
      />
    </OutlinedField>
  );
}
