/** Loading a view's data, with no view of its own: parts drawn before the toolkit use it too. */
import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { afterNextFrame } from './after_first_frame';
import { useChangeCount } from './change_count';

/** The four states of anything a view loads. */
export type LoadState<T> =
  { status: 'loading' } | { status: 'error'; error: unknown } | { status: 'ready'; data: T };

export interface LoadOptions<T> {
  /** Data to show at once; then nothing is loaded on mount unless `loadAnyway`. */
  initial?: T | null;
  /** Load on mount even with `initial`; a failure then keeps showing `initial`. */
  loadAnyway?: boolean;
  /** What `load` asks with: when an element changes it loads again (as effects compare them). */
  deps?: DependencyList;
  /** The first load waits until the view's first frame is drawn: for parts that frame does not show. */
  afterFirstFrame?: boolean;
}

const NO_DEPS: DependencyList = [];

/**
 * Loads on mount and again whenever `deps` change; `reload` runs again (keeping the shown data
 * until the answer), and resolves when done so it can end a pull-to-refresh. Only the newest
 * request's answer is shown: an older one arriving late is dropped, as is any after unmount.
 * A failure keeps data loaded with the same `deps`; data for other ones gives way to it.
 */
export function useLoad<T>(load: () => Promise<T>, options: LoadOptions<T> = {}) {
  const [state, setState] = useState<LoadState<T>>(
    options.initial != null ? { status: 'ready', data: options.initial } : { status: 'loading' },
  );
  const loadRef = useRef(load);
  loadRef.current = load;
  const alive = useRef(true);
  const changes = useChangeCount(options.deps ?? NO_DEPS);
  const asked = useRef(changes);
  asked.current = changes;
  const latest = useRef(0);
  // The `deps` change count the shown data was loaded for.
  const shownFor = useRef(changes);

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    const askedFor = asked.current;
    const current = () => alive.current && ticket === latest.current;
    try {
      const data = await loadRef.current();
      if (current()) {
        shownFor.current = askedFor;
        setState({ status: 'ready', data });
      }
    } catch (error) {
      if (current()) {
        const keep = shownFor.current === askedFor;
        setState((s) => (keep && s.status === 'ready' ? s : { status: 'error', error }));
      }
      throw error;
    }
  }, []);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const skipFirst = options.initial != null && !options.loadAnyway;
  const deferFirst = options.afterFirstFrame === true;
  useEffect(() => {
    // `initial` stands for the first `deps` only.
    if (changes === 0 && skipFirst) return;
    const load = () => void reload().catch(() => undefined);
    if (changes === 0 && deferFirst) return afterNextFrame(load);
    load();
  }, [changes, reload, skipFirst, deferFirst]);
  // The placeholder again while a retry runs, so the press visibly does something.
  const retry = useCallback(() => {
    setState({ status: 'loading' });
    reload().catch(() => undefined);
  }, [reload]);
  return { state, setState, reload, retry };
}
