/** The shape of one line of the screen table. */
import type { ComponentType } from 'react';
import type { Transition } from '../navigator';

export type Presentation =
  | { kind: 'page'; from: Transition }
  | {
      kind: 'sheet';
      /** Carries the sheet's height rule and colours. */
      className: string;
      /** Drawn without the toolkit's modal, for sheets that must come up before it loads. */
      plain?: boolean;
      refuseDismiss?: boolean;
    }
  | { kind: 'dialog'; className: string; refuseDismiss?: boolean };

/** Phantom marker of a screen's result type. */
export interface Returns<R> {
  readonly __result?: R;
}
export const returns = <R>(): Returns<R> => ({});

export interface Entry<C extends ComponentType<never>, R> {
  load: () => Promise<C>;
  present: Presentation;
  /** Pages that ignore the system back action (their own arrow closes them). */
  refuseBack?: boolean;
  result: Returns<R>;
  /** Code the screen needs at once, fetched beside its own rather than after it. */
  alongside?: () => Promise<unknown>;
  /**
   * Drawn with plain elements, before the toolkit has loaded. Every other screen waits for the
   * toolkit's code and styles, so none can show unstyled.
   */
  bare?: boolean;
}

export const entry = <C extends ComponentType<never>, R>(e: Entry<C, R>) => e;

export const right: Presentation = { kind: 'page', from: 'right' };
export const bottom: Presentation = { kind: 'page', from: 'bottom' };
/** Start-up pages: they replace what was there without a slide. */
export const still: Presentation = { kind: 'page', from: 'none' };
