/**
 * The browser history under the page stack: the entry the app started on is its base, and every
 * layer owns one step above it. Each step carries its depth above the base, so going back to the
 * base is an exact jump, whatever was counted or lost on the way.
 *
 * A traversal (back, or the jump to the base) lands only later, with a popstate. Until it has,
 * no other step is taken: a page pushed meanwhile would land on the wrong side of the jump, and
 * the next jump would miss the base (and leave the app) by as much.
 */

interface Marked {
  zvRun: string;
  zvDepth: number;
  zvNav?: number;
}

type Step = { kind: 'push' | 'replace'; id: number } | { kind: 'back' } | { kind: 'base' };

export interface HistorySteps {
  /** A new step above the current one, for the layer `id`. */
  push(id: number): void;
  /** The current step, handed to the layer `id`. */
  replace(id: number): void;
  /** One step back, for a layer that closed itself. */
  back(): void;
  /** Back to the base entry, dropping every step above it. */
  toBase(): void;
  /** For every popstate: true when it ends a traversal of ours, false for the customer's own. */
  popped(): boolean;
}

let runs = 0;

export function historySteps(history: History = window.history): HistorySteps {
  // Steps of an earlier run of the app in this tab (before a reload) are not ours.
  const run = `${Date.now()}.${(runs += 1)}`;
  const depthOf = (state: unknown): number =>
    typeof state === 'object' &&
    state !== null &&
    'zvRun' in state &&
    state.zvRun === run &&
    'zvDepth' in state &&
    typeof state.zvDepth === 'number'
      ? state.zvDepth
      : 0;
  const depth = (): number => depthOf(history.state);
  const mark = (zvDepth: number, zvNav?: number): Marked => ({ zvRun: run, zvDepth, zvNav });

  const start: unknown = history.state;
  history.replaceState({ ...(typeof start === 'object' ? start : {}), ...mark(0) }, '');

  const queue: Step[] = [];
  let traversing = false;

  const go = (steps: number) => {
    if (steps <= 0) return;
    traversing = true;
    history.go(-steps);
  };

  const drain = () => {
    while (!traversing && queue.length > 0) {
      const step = queue.shift()!;
      if (step.kind === 'push') history.pushState(mark(depth() + 1, step.id), '');
      else if (step.kind === 'replace') history.replaceState(mark(depth(), step.id), '');
      // Never below the base: that would be the page before the app.
      else if (step.kind === 'back') go(Math.min(1, depth()));
      else go(depth());
    }
  };

  const later = (step: Step) => {
    queue.push(step);
    drain();
  };

  return {
    push: (id) => later({ kind: 'push', id }),
    replace: (id) => later({ kind: 'replace', id }),
    back: () => later({ kind: 'back' }),
    toBase: () => later({ kind: 'base' }),
    popped() {
      if (!traversing) return false;
      traversing = false;
      drain();
      return true;
    },
  };
}
