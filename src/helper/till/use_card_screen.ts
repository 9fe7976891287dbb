import { useEffect } from 'react';
import { holdBrightAndAwake } from '../../platform/device/screen_wake';

/** Full brightness and no screen sleep for as long as the calling sheet is open. */
export function useBrightAndAwake(): void {
  useEffect(() => {
    let release: (() => Promise<void>) | null = null;
    let closed = false;
    void holdBrightAndAwake().then((r) => {
      // Closed before the device answered: give the hold straight back.
      if (closed) void r();
      else release = r;
    });
    return () => {
      closed = true;
      void release?.();
    };
  }, []);
}
