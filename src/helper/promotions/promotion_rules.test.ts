/*
 * Pins the display rules for prices, quantities, the used badge and ticket counts as tables of
 * input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { formatPrice, isUsed, promoQuantity, ticketText } from './promotion_rules';

describe('promotion rules', () => {
  // 1299.5 is rounded to 1300 first and then grouped to "1 300"; 1299.4 goes down to 1299.
  it.each([
    [12345, '12 345'],
    [999, '999'],
    [1000, '1 000'],
    [1234567, '1 234 567'],
    [0, '0'],
    [1299.5, '1 300'],
    [1299.4, '1 299'],
    [null, '-'],
  ])('price %s reads "%s"', (ar, text) => {
    expect(formatPrice(ar)).toBe(text);
  });

  // Quantities are cut, not rounded: 2.7 reads "2".
  it.each([
    [null, '-'],
    [undefined, '-'],
    [2, '2'],
    [2.0, '2'],
    [2.7, '2'],
    [0, '0'],
  ])('quantity %s reads "%s"', (mennyiseg, text) => {
    expect(promoQuantity(mennyiseg)).toBe(text);
  });

  // No trimming, case folding or truthiness applies, so " true", "True" and 1 all give false.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['True', false],
    [' true', false],
    [1, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('used %j shows the badge: %s', (used, shown) => {
    expect(isUsed(used)).toBe(shown);
  });

  it.each([
    [4, '4'],
    [0, '0'],
    ['7', '7'],
    [null, '0'],
    [undefined, '0'],
    [{ count: 3 }, '0'],
    ['', '0'],
  ])('tickets %j read "%s"', (value, text) => {
    expect(ticketText(value)).toBe(text);
  });
});
