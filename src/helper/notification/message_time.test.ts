import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getDate, getTime } from './message_time';

// A device one hour ahead of UTC all year ("Etc/GMT-1" is UTC+1 in the POSIX sign convention).
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Etc/GMT-1';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('message date and time', () => {
  it.each([
    // UTC: the date as written, the time moved to the zone and one hour on.
    ['2024-03-07T23:30:00Z', '2024-03-07', '01:30'],
    // No zone: the date as written, the time as written plus one hour.
    ['2024-03-07T23:30:00', '2024-03-07', '00:30'],
    ['2024-03-07T08:05:09.123456', '2024-03-07', '09:05'],
    // Seven fraction digits, as some servers write them.
    ['2024-03-07T22:59:59.9999999Z', '2024-03-07', '00:59'],
    ['2024-03-07 08:05', '2024-03-07', '09:05'],
    // An offset is read as the instant it names; the date then shows its UTC day.
    ['2024-03-07T00:30:00+02:00', '2024-03-06', '00:30'],
    ['2024-12-31T22:59:59.999Z', '2024-12-31', '00:59'],
    ['2024-01-05', '2024-01-05', '01:00'],
  ])('%s → %s %s', (createdAt, date, time) => {
    expect(getDate(createdAt)).toBe(date);
    expect(getTime(createdAt)).toBe(time);
  });

  it.each(['', 'tegnap', '2024-13-01T10:00:00', '2024-03-07T25:00:00'])(
    'shows nothing for %j rather than a wrong date',
    (createdAt) => {
      expect(getDate(createdAt)).toBe('');
      expect(getTime(createdAt)).toBe('');
    },
  );
});
