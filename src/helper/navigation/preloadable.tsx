import {
  createElement,
  lazy,
  useContext,
  useRef,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { CodeRetry, importWithRetry } from './code_loading';

/**
 * A lazily loaded part of a screen (a tab) that draws at once when its code has already arrived:
 * `React.lazy` alone suspends on the first drawing even then, which costs a placeholder frame.
 */
export function preloadable<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  what = 'a screen part',
) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= importWithRetry(load, what).then(
      (m) => (loaded = m.default),
      (e: unknown) => {
        pending = null; // tried again at the next drawing
        throw e;
      },
    ));
  // A lazy component keeps its failure for good: after one failed, the first drawing under a
  // newer retry of a CodeBoundary gets a new one, which asks for the code again.
  const fresh = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      preload().then(
        (component) => ({ default: component }),
        (e: unknown) => {
          failed = true;
          throw e;
        },
      ),
    );
  let Lazy = fresh();
  let failed = false;
  let madeAt = 0;
  function Part(props: P) {
    const retry = useContext(CodeRetry);
    // A part first drawn before its code came stays on the lazy wrapper (drawn at once now):
    // turning into the loaded component would be another element type, and React would remount
    // all under it (an open sheet would slide in anew).
    const drawnLazily = useRef(!loaded);
    if (loaded && !drawnLazily.current) return createElement(loaded, props);
    if (failed && retry > madeAt) {
      Lazy = fresh();
      failed = false;
      madeAt = retry;
    }
    return createElement(Lazy, props);
  }
  return { Part, preload };
}
