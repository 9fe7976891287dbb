import { useRef, type DependencyList } from 'react';

/** How often an element of `deps` changed since the first drawing, compared as effects compare. */
export function useChangeCount(deps: DependencyList): number {
  const last = useRef(deps);
  const count = useRef(0);
  const changed =
    deps.length !== last.current.length || deps.some((d, i) => !Object.is(d, last.current[i]));
  if (changed) {
    last.current = deps;
    count.current += 1;
  }
  return count.current;
}
