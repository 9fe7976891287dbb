import { createElement, lazy, type ComponentType } from 'react';

/**
 * A lazily loaded part of a screen (a tab) that draws at once when its code has already arrived:
 * `React.lazy` alone suspends on the first drawing even then, which costs a placeholder frame.
 */
export function preloadable<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (pending ??= load().then(
      (m) => (loaded = m.default),
      (e: unknown) => {
        pending = null; // tried again at the next drawing
        throw e;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Part(props: P) {
    return loaded ? createElement(loaded, props) : createElement(Lazy, props);
  }
  return { Part, preload };
}
