import { startTransition, useCallback, useEffect, useState } from 'react';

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
