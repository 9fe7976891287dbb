import { useEffect } from 'react';
import { holdBrightAndAwake } from '../../platform/device/screen_wake';
import { useSheetShown } from '../navigation/navigator';

/** Full brightness and no screen sleep for as long as the calling sheet is open and shown. */
export function useBrightAndAwake(): void {
  const shown = useSheetShown();
  useEffect(() => {
    if (!shown) return undefined;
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
  }, [shown]);
}
