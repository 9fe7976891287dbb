import { startTransition, useCallback, useEffect, useState } from 'react';

/**
 * Runs `run` once the frame being prepared has been drawn, in a task after it: what that frame
 * does not show (the calls of the parts below a screen's top) costs it nothing. Returns a cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False for a screen's first drawing, true from the frame after it (built as a transition, so it
 * never holds up what that first frame shows). `now()` turns it true at once, for a tap that
 * needs the part before then.
 */
export function useAfterFirstFrame(): [built: boolean, now: () => void] {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => setBuilt(true)));
    return () => cancelAnimationFrame(frame);
  }, []);
  const now = useCallback(() => setBuilt(true), []);
  return [built, now];
}
