/** The shape of one line of the screen table. */
import type { ComponentType } from 'react';
import type { Transition } from '../navigator';
import type { ResultCheck } from './results';

export type Presentation =
  | { kind: 'page'; from: Transition }
  | {
      kind: 'sheet';
      /** Carries the sheet's height rule and colours. */
      className: string;
      /** The sheet's accessible name. */
      label: string;
      refuseDismiss?: boolean;
    }
  | { kind: 'dialog'; className: string; label: string; refuseDismiss?: boolean };

export interface Entry<C extends ComponentType<never>, R> {
  /** The screen's component; what it is opened with is read off its props. */
  load: () => Promise<C>;
  present: Presentation;
  /** What the screen may hand back; anything else reaches the opener as dismissed. */
  result: ResultCheck<R>;
  /** Pages that ignore the system back action (their own arrow closes them). */
  refuseBack?: boolean;
  /** Code the screen needs at once, fetched beside its own rather than after it. */
  alongside?: () => Promise<unknown>;
  /**
   * Loads what starts the request of the data the screen shows first; it is run on every
   * opening, beside the screen's code rather than after its first drawing. Kept once loaded, so
   * an opening with the code in starts it in its own task, before the page draws and takes it.
   */
  ahead?: () => Promise<() => void>;
  /**
   * Drawn with plain elements, so it can come up before the toolkit has loaded: its opening does
   * not wait for the toolkit's code and styles, and a sheet comes in the plain frame, not the
   * toolkit's modal (which needs the toolkit). Every other screen waits for the toolkit, so none
   * can show unstyled. Dialogs always come in the toolkit's modal.
   */
  withoutToolkit?: boolean;
}

export const entry = <C extends ComponentType<never>, R>(e: Entry<C, R>) => e;

export const right: Presentation = { kind: 'page', from: 'right' };
export const bottom: Presentation = { kind: 'page', from: 'bottom' };
/** Start-up pages: they replace what was there without a slide. */
export const still: Presentation = { kind: 'page', from: 'none' };
