/*
 * Pins how _makeCardNumber splits a number by its length, above all around the twelve-character
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { _makeCardNumber } from './card_number';

describe('_makeCardNumber', () => {
  // Twelve is the shortest length that is cut: nothing is left after the third group, so the
  // result ends in a dash.
  it.each([
    ['sixteen digits: four groups of four', '6385821000012345', '6385-8210-0001-2345'],
    ['longer: the rest stays in the last group', '638582100001234567', '6385-8210-0001-234567'],
    ['exactly twelve: empty last group', '638582100001', '6385-8210-0001-'],
    ['thirteen: one digit in the last group', '6385821000012', '6385-8210-0001-2'],
    ['shorter than twelve: shown ungrouped', '63858210', '63858210'],
    ['empty', '', ''],
  ])('%s', (_name, input, shown) => {
    expect(_makeCardNumber(input)).toBe(shown);
  });
});
