import { act } from '@testing-library/react';
import type { Navigator } from '../helper/navigation/navigator';
import { screensOf, type ScreenName } from '../helper/navigation/screens';

/**
 * Lets any opening of these screens that has started arrive on the stack: once their code is
 * loaded, only queued work stands between an opening and its page, and one task turn drains it.
 * For tests that check that something was not opened.
 */
export async function settleOpenings(...names: ScreenName[]): Promise<void> {
  // Loading a screen does not touch the stack.
  const screens = screensOf({} as Navigator);
  await act(async () => {
    // Code that cannot be loaded brings no opening either.
    await Promise.all(names.map((n) => screens.ready(n).catch(() => undefined)));
    await new Promise((r) => setTimeout(r, 0));
  });
}
