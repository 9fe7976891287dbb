/**
 * The screens whose code ships in the entry chunk: the first screen, and the saved card that the
 * card link and the gate's card button show with no fetch in between, as the till wants it. The
 * entry hands them to the registry at start; a lazy loader would only load what is already in.
 */
import type { BarcodeBottomSheetNoConn } from '../../bottomsheets/barcode_bottom_sheet_no_conn';
import type { CardLaunchSheet } from '../../bottomsheets/card_launch_sheet';
import type { MainView } from '../../main_view';

export interface EntryScreens {
  MainView: typeof MainView;
  CardLaunchSheet: typeof CardLaunchSheet;
  BarcodeBottomSheetNoConn: typeof BarcodeBottomSheetNoConn;
}

let handedOver: (() => Promise<EntryScreens>) | null = null;

/** For the entry, before the first drawing (and for the tests' shell, which loads them itself). */
export function provideEntryScreens(screens: () => Promise<EntryScreens>): void {
  handedOver = screens;
}

/** The registry's loader of one of them. */
export function fromEntry<N extends keyof EntryScreens>(name: N): () => Promise<EntryScreens[N]> {
  return async () => {
    if (!handedOver) throw new Error(`${name}: the entry has not handed its screens over`);
    return (await handedOver())[name];
  };
}
