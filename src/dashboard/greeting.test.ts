/*
 * Checks the greeting's hour limits, birthday line and month emojis with hand-built dates, so no
 * result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { greetingLine, _setGreeting } from './greeting';

const BIRTH = '1990-05-14 00:00:00.000';
const at = (month: number, day: number, time: number) => ({ month, day, time });

describe('greeting', () => {
  it.each([
    [3, 'Jó estét, '],
    [4, 'Jó reggelt, '],
    [9, 'Jó reggelt, '],
    [10, 'Szép napot, '],
    [18, 'Szép napot, '],
    [19, 'Jó estét, '],
    [23, 'Jó estét, '],
    [0, 'Jó estét, '],
  ])('at %i o’clock says %j', (hour, text) => {
    // 1 July is not the birthday in BIRTH, so the hour alone decides. The cases cover both sides
    // of 3/4, 9/10 and 18/19.
    expect(_setGreeting(BIRTH, at(7, 1, hour))).toBe(text);
  });

  it.each([0, 12, 23])('on the birthday at %i o’clock says the birthday line', (hour) => {
    expect(greetingLine('Anna', BIRTH, at(5, 14, hour))).toBe('Boldog születésnapot,\nAnna 🌳🌼');
  });

  it.each([
    ['an unreadable date', 'tegnap'],
    ['an impossible date', '1990-02-30 00:00:00.000'],
    ['an empty date', ''],
  ])('with %s there is no birthday line', (_case, date) => {
    // Date rolls 30 February 1990 over to 2 March, so this day would expose a rolled-over
    // birthday.
    expect(_setGreeting(date, at(3, 2, 12))).toBe('Szép napot, ');
  });

  it('ends with the month’s emojis: December and January', () => {
    expect(greetingLine('Béla', BIRTH, at(12, 24, 8))).toBe('Jó reggelt, Béla 🎄🎁');
    expect(greetingLine('Béla', BIRTH, at(1, 2, 8))).toBe('Jó reggelt, Béla ❄️⛄');
  });
});
