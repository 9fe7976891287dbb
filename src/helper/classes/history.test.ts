/*
 * Checks how a transaction record is read from JSON and how point amounts become text; the amount
 * cases call `pointText` directly and need no record.
 */
import { describe, expect, it } from 'vitest';
import { History, pointText } from './history';

describe('History.fromJson', () => {
  it('fills the defaults for absent or null keys and reads the id from transaction_id', () => {
    const h = History.fromJson({
      transaction_id: 77,
      date: '2024-03-01T08:00:00',
      location: null,
      comment: null,
    });
    expect(h).toMatchObject({
      id: 77,
      transaction_id: 77,
      date: '2024-03-01T08:00:00',
      description: '',
      location: '',
      point_value: 0,
      point_balance: 0,
      shop_id: 0,
      comment: '',
    });
    expect(h.day).toBe('2024-03-01');
  });

  it.each([
    ['a number given as text', { point_value: '120' }, 'point_value'],
    ['text given as a number', { location: 12 }, 'location'],
    ['a fractional point value', { point_balance: 10.5 }, 'point_balance'],
    ['an id given as text', { transaction_id: '9' }, 'transaction_id'],
  ])('refuses %s', (_name, json, key) => {
    // The row is spread beside a valid date, so its one key is what fails: '120' is not converted
    // and 10.5 is not rounded.
    expect(() => History.fromJson({ date: '2024-01-01T00:00:00', ...json })).toThrow(key);
  });
});

describe('point amounts', () => {
  // 85 and -999 stay ungrouped: three digits need no blank, and the minus sign must not count as a
  // fourth.
  it.each([
    [12345, '12 345 pont'],
    [-1200, '-1 200 pont'],
    [85, '85 pont'],
    [0, '0 pont'],
    [1000000, '1 000 000 pont'],
    [-999, '-999 pont'],
  ])('%i is shown as %s', (value, text) => {
    expect(pointText(value)).toBe(text);
  });
});
