/*
 * Runs every result check over values it must take and values it must refuse, one row per check,
 * so a check that turns looser or stricter fails under its own name.
 */
import { describe, expect, it } from 'vitest';
import { date, either, jsonObject, nothing, oneOf, shopSelection, text } from './results';

/**
 * Holds the five fields shopSelection reads; the refused variants drop addr, set long to null or
 * wrap the shop in an array.
 */
const shop = { name: 'Bolt', town: 'Pécs', addr: 'Fő utca 1.', lat: 46.07, long: 18.23 };
const shopWithoutAddress = Object.fromEntries(
  Object.entries(shop).filter(([key]) => key !== 'addr'),
);

describe('result checks', () => {
  it.each([
    { check: 'nothing', run: nothing, takes: [], refuses: ['back', null, 0] },
    {
      check: "oneOf('back', 'error')",
      run: oneOf('back', 'error'),
      takes: ['back', 'error'],
      refuses: ['Back', 'success', ['back'], null],
    },
    { check: 'text', run: text, takes: ['', 'null', 'a@b.hu'], refuses: [1, null, ['a']] },
    {
      check: 'date',
      run: date,
      takes: [new Date(2000, 0, 1)],
      refuses: ['2000-01-01T00:00:00', 946681200000],
    },
    {
      check: 'jsonObject',
      run: jsonObject,
      takes: [{}, { email_addr: 'a' }],
      refuses: [null, [], 'x'],
    },
    {
      check: 'shopSelection',
      run: shopSelection,
      takes: [shop],
      refuses: [shopWithoutAddress, { ...shop, long: null }, [shop]],
    },
    {
      check: "either(oneOf('error'), jsonObject)",
      run: either(oneOf('error'), jsonObject),
      takes: ['error', { email_addr: 'a' }],
      refuses: ['back', null],
    },
  ])('$check', ({ run, takes, refuses }) => {
    // Comparing the wrongly treated values with [] makes a failure print them: if text refused '',
    // the diff would show [''].
    expect(takes.filter((v) => !run(v))).toEqual([]);
    expect(refuses.filter((v) => run(v))).toEqual([]);
  });
});
