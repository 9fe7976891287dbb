/*
 * Shows a calendar of single days and closes its screen with the chosen one as a Date. The chosen
 * day is kept as ten-character text, which the calendar reads and rewrites on each change. Only
 * confirm turns that text back into a Date, while the cancel button closes with no value, so the
 * opener has to handle both results.
 */
import '../helper/ionic_setup';
import { IonDatetime } from '../helper/toolkit/datetime';
import { useEffect, useRef, useState } from 'react';
import { BIRTH_DATE_TEXTS } from '../helper/components/birth_date_texts';
import type { PickerLook } from '../helper/components/birth_date_picker';
import { useScreen } from '../helper/navigation/screens';
import { isoDay, parseDateTime } from '../lib/date_text';
import { keepPickerNamesHungarian } from './picker_names';
import './birth_date_dialog.css';

export const FIRST_DAY = '1900-01-01';
export const LAST_DAY = '2100-01-01';

export interface BirthDatePickerDialogProps {
  value: Date | null;
  look?: PickerLook;
}

/** Calendar of single days; "OK" hands back the day shown as chosen (local midnight). */
export function BirthDatePickerDialog({ value, look = 'theme' }: BirthDatePickerDialogProps) {
  const page = useScreen();
  // Today stands chosen when nothing was, so "OK" at once takes today.
  const [chosen, setChosen] = useState(() => isoDay(value ?? new Date()));
  const picker = useRef<HTMLIonDatetimeElement>(null);
  // The empty dependency list starts the renaming once after mounting, and the returned function
  // ends it on unmount.
  useEffect(() => (picker.current ? keepPickerNamesHungarian(picker.current) : undefined), []);

  // Text that parseDateTime cannot read ends like a cancel, without a value.
  const confirm = () => {
    const date = parseDateTime(chosen);
    if (date) page.close(date);
    else page.close();
  };

  return (
    <div className={`zv-birth-date-dialog zv-birth-date-${look}`}>
      <IonDatetime
        ref={picker}
        presentation="date"
        locale="hu-HU"
        firstDayOfWeek={1}
        min={FIRST_DAY}
        max={LAST_DAY}
        value={chosen}
        onIonChange={(e) => {
          const v = e.detail.value;
          // The picker's value can also be an array or empty, which leaves the last chosen day
          // standing. Slicing drops a time part: "1990-05-14T00:00:00" becomes "1990-05-14".
          if (typeof v === 'string' && v.length >= 10) setChosen(v.slice(0, 10));
        }}
      />
      <div className="zv-birth-date-actions">
        <button type="button" onClick={() => page.close()}>
          {BIRTH_DATE_TEXTS.cancel}
        </button>
        <button type="button" onClick={confirm}>
          {BIRTH_DATE_TEXTS.ok}
        </button>
      </div>
    </div>
  );
}
export default BirthDatePickerDialog;
