/** The loyalty card at the till: online, offline, at a start for the card, and full screen. */
import { fromEntry } from '../entry_screens';
import { OVERLAY_NAMES } from './overlay_names';
import { entry } from './entry';
import { nothing, oneOf } from './results';

export const cardScreens = {
  /** The online card: rounded top corners 25, the screen's height less 100. */
  BarcodeBottomSheet: entry({
    load: () =>
      import('../../../bottomsheets/barcode_bottom_sheet').then((m) => m.BarcodeBottomSheet),
    present: {
      kind: 'sheet',
      className: 'zv-card-sheet zv-card-sheet-dashboard',
      label: OVERLAY_NAMES.card,
    },
    result: nothing,
  }),
  /** The offline card: it comes up before the toolkit has loaded. */
  BarcodeBottomSheetNoConn: entry({
    load: fromEntry('BarcodeBottomSheetNoConn'),
    present: {
      kind: 'sheet',
      className: 'zv-card-sheet zv-card-sheet-gate',
      label: OVERLAY_NAMES.card,
    },
    withoutToolkit: true,
    result: nothing,
  }),
  /** The app started for the card: the offline card at once, no slide; "online" hands over. */
  CardLaunchSheet: entry({
    load: fromEntry('CardLaunchSheet'),
    present: {
      kind: 'sheet',
      className: 'zv-card-sheet zv-card-sheet-gate zv-card-sheet-launch',
      label: OVERLAY_NAMES.card,
    },
    withoutToolkit: true,
    result: oneOf('online'),
  }),
  /** The online card that a start for the card hands over to: the saved card's place, no slide. */
  CardHandOverSheet: entry({
    load: () =>
      import('../../../bottomsheets/card_hand_over_sheet').then((m) => m.CardHandOverSheet),
    present: {
      kind: 'sheet',
      className: 'zv-card-sheet zv-card-sheet-gate zv-card-sheet-handover',
      label: OVERLAY_NAMES.card,
    },
    withoutToolkit: true,
    result: nothing,
  }),
  /** The card's barcode over everything, on white, for sheets too narrow for sharp bars. */
  FullScreenBarcode: entry({
    load: () =>
      import('../../../bottomsheets/full_screen_barcode').then((m) => m.FullScreenBarcode),
    present: {
      kind: 'sheet',
      className: 'zv-barcode-full',
      label: OVERLAY_NAMES.fullScreenBarcode,
    },
    withoutToolkit: true,
    result: nothing,
  }),
};
