/*
 * Guards the spread in table.ts, where a repeated name would lose its earlier entry.
 */
import { expect, it } from 'vitest';
import { accountScreens } from './table_account';
import { cardScreens } from './table_card';
import { homeScreens } from './table_home';
import { startScreens } from './table_start';

it('names each screen in one topic table only (a second entry would quietly replace the first)', () => {
  const names = [startScreens, cardScreens, homeScreens, accountScreens].flatMap(Object.keys);
  // indexOf gives the first place, so in ['A', 'B', 'A'] only index 2 differs.
  const twice = names.filter((name, i) => names.indexOf(name) !== i);
  expect(twice).toEqual([]);
});
