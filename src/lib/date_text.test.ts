/*
 * Checks the date texts in both directions, writing and reading; the expected dates are built from
 * local-time parts.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime, toDateTimeText, usLongDate } from './date_text';

describe('date-time text', () => {
  it('writes a local date as yyyy-MM-dd HH:mm:ss.SSS', () => {
    expect(toDateTimeText(new Date(2010, 11, 31))).toBe('2010-12-31 00:00:00.000');
    expect(toDateTimeText(new Date(1905, 0, 2, 3, 4, 5, 6))).toBe('1905-01-02 03:04:05.006');
  });

  it.each([
    ['2010-12-31 00:00:00.000', new Date(2010, 11, 31)],
    ['2010-12-31', new Date(2010, 11, 31)],
    ['2010-12-31T08:30:00', new Date(2010, 11, 31, 8, 30)],
    ['1990-05-14 13:14:15.5', new Date(1990, 4, 14, 13, 14, 15, 500)],
  ])('reads %s', (text, date) => {
    // Times are compared because toBe on two Date objects tests identity and would fail.
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });

  // '2010-02-30' fits the pattern but rolls over to 2 March, '24:00' fails the hour limit, and
  // '2010-1-1' lacks the two-digit parts.
  it.each(['null', '', '2010-02-30', '2010-13-01', '2010-12-31 24:00', '31.12.2010', '2010-1-1'])(
    'reads %j as no date',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('round-trips what it writes', () => {
    const d = new Date(1999, 6, 4);
    expect(parseDateTime(toDateTimeText(d))?.getTime()).toBe(d.getTime());
  });

  it('shows the US long date', () => {
    expect(usLongDate(new Date(2010, 11, 31))).toBe('December 31, 2010');
  });
});
