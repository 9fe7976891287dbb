import { usePage } from '../navigator';
import type { ResultOf, ScreenName } from './table';

export interface ScreenHandle<R> {
  /** Closes this screen and hands `result` to its opener. */
  close(result?: R): void;
  /** True while nothing is open above this screen. */
  isTop: boolean;
}

/** The handle of the screen this component is drawn in, typed by its table entry. */
export function useScreen<N extends ScreenName>(name: N): ScreenHandle<ResultOf<N>> {
  void name;
  return usePage() as ScreenHandle<ResultOf<N>>;
}
