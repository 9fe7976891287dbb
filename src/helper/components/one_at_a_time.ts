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
      run: async (task: () => Promise<void>): Promise<void> => {
        if (running.current) return;
        running.current = true;
        try {
          await task();
        } finally {
          running.current = false;
        }
      },
    }),
    [],
  );
}
