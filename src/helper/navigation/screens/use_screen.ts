import { usePage } from '../navigator';

export interface ScreenHandle {
  /**
   * Closes this screen and hands `result` to its opener. The opening checks it against the
   * screen's entry: a value the entry does not name reaches the opener as dismissed.
   */
  close(result?: unknown): void;
  /** True while nothing is open above this screen. */
  isTop: boolean;
}

/** The handle of the screen this component is drawn in, whichever entry opened it. */
export function useScreen(): ScreenHandle {
  return usePage();
}
