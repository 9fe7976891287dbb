import { useMemo, useRef } from 'react';

/**
 * One run at a time, however fast the taps come: while a run is under way, another does nothing.
 * A flag rather than drawn state, so a second tap before the next frame is refused too.
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useMemo(
    () => ({
      running: (): boolean => running.current,
      /** The task's result; undefined when refused because another run is under way. */
      run: async <T>(task: () => Promise<T>): Promise<T | undefined> => {
        if (running.current) return undefined;
        running.current = true;
        try {
          return await task();
        } finally {
          running.current = false;
        }
      },
    }),
    [],
  );
}
