/*
 * Checks the registration rules as plain functions, without rendering a screen. Table rows pair an
 * input with the expected result and sit mostly at the edge of a rule, such as one character short
 * or the last day of a year. The lookup of gender codes is covered here as well.
 */
import { describe, expect, it } from 'vitest';
import { nemOf } from '../../helper/classes/nem';
import {
  birthTooLate,
  CARD_PREFIX,
  cardTooShort,
  emailStepFlags,
  emailStepPasses,
  phoneInvalid,
} from './registration_rules';

// A complete number has 19 characters with its hyphens. The third row has 18 and is too short,
// while the empty text passes because it asks for a virtual card.
describe('card number', () => {
  it.each([
    ['', false],
    [CARD_PREFIX, true],
    ['6385-8211-2345-678', true],
    ['6385-8211-2345-6789', false],
  ])('%j too short: %s', (text, expected) => {
    expect(cardTooShort(text)).toBe(expected);
  });
});

describe('e-mail step rules', () => {
  // Raises no flag by itself, so whatever a row reports comes from the fields it changes. Its
  // password has exactly six characters, the shortest length that passes.
  const valid = {
    email: 'anna@zelvar.hu',
    emailConfirm: 'anna@zelvar.hu',
    password: 'titok1',
    passwordConfirm: 'titok1',
  };

  it.each([
    [
      'an "@" but no "."',
      { email: 'anna@zelvar', emailConfirm: 'anna@zelvar' },
      ['email', 'emailConfirm'],
    ],
    ['a "." before the "@" only', { email: 'anna.k@zelvar', emailConfirm: 'anna.k@zelvar' }, []],
    [
      'no "@"',
      { email: 'anna.zelvar.hu', emailConfirm: 'anna.zelvar.hu' },
      ['email', 'emailConfirm'],
    ],
    ['the confirmation differs in case', { emailConfirm: 'Anna@zelvar.hu' }, ['emailConfirm']],
    ['a trailing blank in the confirmation', { emailConfirm: 'anna@zelvar.hu ' }, ['emailConfirm']],
    [
      'passwords of 5 characters',
      { password: 'titok', passwordConfirm: 'titok' },
      ['password', 'passwordConfirm'],
    ],
    ['passwords of 6 characters', {}, []],
    ['a different confirmation password', { passwordConfirm: 'titok2' }, ['passwordConfirm']],
    [
      'everything empty',
      { email: '', emailConfirm: '', password: '', passwordConfirm: '' },
      ['email', 'emailConfirm', 'password', 'passwordConfirm'],
    ],
  ])('%s', (_name, change, flagged) => {
    const flags = emailStepFlags({ ...valid, ...change });
    // The names come out in the order emailStepFlags builds its result, and toEqual compares
    // order, so each row must list them that way.
    expect(
      Object.entries(flags)
        .filter(([, v]) => v)
        .map(([k]) => k),
    ).toEqual(flagged);
  });

  it('continues only on the two confirmation flags', () => {
    // emailStepFlags cannot produce this mix; it is set by hand to show that the first-field flags
    // are not read.
    const flags = { email: true, emailConfirm: false, password: true, passwordConfirm: false };
    expect(emailStepPasses(flags)).toBe(true);
    expect(emailStepPasses({ ...flags, emailConfirm: true })).toBe(false);
    expect(emailStepPasses({ ...flags, passwordConfirm: true })).toBe(false);
  });
});

// Months count from 0, so 11 is December. With today in 2026 the limit is 2026 − 16 = 2010: born
// on 31 December 2010 passes already on 1 January, born a day later fails all year.
describe('age by calendar year', () => {
  it.each([
    [new Date(2010, 11, 31), new Date(2026, 0, 1), false],
    [new Date(2010, 0, 1), new Date(2026, 11, 31), false],
    [new Date(2011, 0, 1), new Date(2026, 11, 31), true],
    [null, new Date(2026, 5, 1), true],
  ])('born %s, today %s: too young %s', (birth, today, expected) => {
    expect(birthTooLate(birth, today)).toBe(expected);
  });
});

// "+36123456" has 9 characters and fails, while "+abcdefghi" has 10 and passes, since only the
// plus sign and the length count.
describe('phone', () => {
  it.each([
    ['+36301234567', false],
    ['+36 1 23456', false],
    ['06301234567', true],
    ['+36123456', true],
    ['+36', true],
    ['', true],
    ['+abcdefghi', false],
  ])('%j invalid: %s', (phone, expected) => {
    expect(phoneInvalid(phone)).toBe(expected);
  });
});

// Only code 1, as number or text, reads as "Férfi" in these rows; the others, missing codes
// included, fall to "Nő".
describe('gender', () => {
  it.each([
    [1, 'Férfi'],
    ['1', 'Férfi'],
    [2, 'Nő'],
    [3, 'Nő'],
    [undefined, 'Nő'],
    [null, 'Nő'],
  ])('%j reads as %s', (code, name) => {
    expect(nemOf(code).name).toBe(name);
  });
});
