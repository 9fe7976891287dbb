/*
 * Pins the exact-text lookup that turns a transaction's description into a list label, a rating
 * title and a rating icon. The list card's icon is checked apart, since the points take part in
 * that choice as well.
 */
import { cardSharp, cart, pricetag } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { listIconKind, listLabel, rateIcon, rateTitle } from './transaction_types';

describe('transaction types', () => {
  // The toString row holds the lookup to the table's own keys: a plain index would find the
  // function every object inherits instead of falling to the default row.
  it.each([
    ['Pont felírás vásárlás alapján', 'Pont felírás vásárlás alapján', 'Pont felírás', cardSharp],
    ['Pont felírás kupon V2', 'Kupon beváltás', 'Kupon beváltás', pricetag],
    ['Pont felírás kézi', 'Pont felírás kézi', 'Pont felírás kézi', cart],
    ['Pont beváltás vásárláskor', 'Pont beváltás vásárláskor', 'Pont beváltás', cart],
    // Exact comparison: a trailing blank or another case is some other type.
    ['Pont felírás kupon V2 ', 'Pont felírás kupon V2 ', 'Pont beváltás', cart],
    ['pont felírás kézi', 'pont felírás kézi', 'Pont beváltás', cart],
    ['', '', 'Pont beváltás', cart],
    ['toString', 'toString', 'Pont beváltás', cart],
  ])('%j: list label %j, rating title %j', (description, label, title, icon) => {
    expect(listLabel(description)).toBe(label);
    expect(rateTitle(description)).toBe(title);
    expect(rateIcon(description)).toBe(icon);
  });

  // Only points below 0 make a redemption: with the coupon text, -1 gives redemption while 0 still
  // gives coupon.
  it.each([
    [-1, 'Pont felírás kupon V2', 'redemption'],
    [-500, 'Pont felírás vásárlás alapján', 'redemption'],
    [0, 'Pont beváltás', 'credit'],
    [0, 'Pont felírás kupon V2', 'coupon'],
    [150, 'Pont felírás kupon V2', 'coupon'],
    [150, 'Pont felírás kupon V2 ', 'credit'],
    [150, 'Pont felírás kézi', 'credit'],
  ])('list icon for %i points of %j is %s', (points, description, kind) => {
    expect(listIconKind(points, description)).toBe(kind);
  });
});
