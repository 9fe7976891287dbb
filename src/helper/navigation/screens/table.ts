/**
 * Every screen the app opens, with how it is presented, what it is opened with and what it hands
 * back. The first screen and the saved card ship in the entry chunk (../entry_screens.ts); every
 * other screen's code is loaded when it is first opened. Adding a screen: one entry in the table of its topic. Its params type is read off the
 * component's props; its result type is the entry's result check.
 */
import type { ComponentProps } from 'react';
import type { ResultCheck } from './results';
import { accountScreens } from './table_account';
import { cardScreens } from './table_card';
import { homeScreens } from './table_home';
import { startScreens } from './table_start';

// A name in two topic tables would quietly keep the later entry: table.test.ts looks for one.
export const screenTable = { ...startScreens, ...cardScreens, ...homeScreens, ...accountScreens };

type Table = typeof screenTable;
export type ScreenName = keyof Table;
export type ComponentOf<N extends ScreenName> = Awaited<ReturnType<Table[N]['load']>>;
export type ParamsOf<N extends ScreenName> = ComponentProps<ComponentOf<N>>;
export type ResultOf<N extends ScreenName> =
  Table[N]['result'] extends ResultCheck<infer R> ? R : never;
