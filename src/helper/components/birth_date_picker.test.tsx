/*
 * Drives the date-of-birth field through its real dialog: a small stateful wrapper is rendered,
 * the picker opened, a day tapped and a button pressed. What the field then reads shows whether
 * the choice reached the wrapper's state. One test confirms with OK, the other cancels.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../test/render';
import { datePicker, stubIntersectionObserver, tapDay } from '../../test/date_picker';
import { isoDay, usLongDate } from '../../lib/date_text';
import { BirthDatePicker } from './birth_date_picker';

/**
 * The picker holds no date of its own, so this state feeds `onChange` back into `value`; without
 * it the field's text would never change.
 */
function Host({ initial }: { initial: Date | null }) {
  const [value, setValue] = useState(initial);
  return (
    <BirthDatePicker
      id="birth"
      label="Születési dátum"
      hint="Születési dátum *"
      value={value}
      onChange={setValue}
      format={usLongDate}
    />
  );
}

beforeEach(stubIntersectionObserver);

describe('date-of-birth picker', () => {
  it('opens on today when nothing is chosen, and takes the tapped day with OK', async () => {
    renderApp(<Host initial={null} />);
    const field = screen.getByLabelText('Születési dátum');
    expect(field).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'Dátum kiválasztása' }));
    const el = await datePicker();
    // The bound may be set as an attribute or as a property of the element, so the property is
    // read when the attribute is absent.
    expect(el.getAttribute('min') ?? el.min).toBe('1900-01-01');
    expect(el.getAttribute('max') ?? el.max).toBe('2100-01-01');
    expect(el.value).toBe(isoDay(new Date()));
    tapDay(el, '2010-12-31');
    await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(field).toHaveValue('December 31, 2010'));
    await waitFor(() => expect(document.querySelector('ion-datetime')).toBeNull());
  });

  it('opens on the chosen date; "Mégse" keeps it', async () => {
    // Months count from zero: 4 is May, hence "May 14, 1990" and 1990-05-14.
    renderApp(<Host initial={new Date(1990, 4, 14)} />);
    const field = screen.getByLabelText('Születési dátum');
    expect(field).toHaveValue('May 14, 1990');
    await userEvent.click(field);
    const el = await datePicker();
    expect(el.value).toBe('1990-05-14');
    tapDay(el, '2001-01-01');
    await userEvent.click(await screen.findByRole('button', { name: 'Mégse' }));
    // The field is read only once the picker has gone, when the cancelled choice has been dealt
    // with.
    await waitFor(() => expect(document.querySelector('ion-datetime')).toBeNull());
    expect(field).toHaveValue('May 14, 1990');
  });
});
