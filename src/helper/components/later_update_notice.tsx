import { useEffect, useState, type ComponentType } from 'react';
import { useAfterFirstFrame } from './after_first_frame';
import { logError } from '../../lib/dev_log';

/**
 * The update notice, its code loaded after the first frame: no new version can be ready before
 * the offline worker registers, which waits for the first screen to settle anyway.
 */
export function LaterUpdateNotice() {
  const [drawn] = useAfterFirstFrame();
  const [Notice, setNotice] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!drawn) return;
    let live = true;
    import('../../platform/offline/update_notice').then(
      (m) => live && setNotice(() => m.UpdateNotice),
      (e: unknown) => logError(e),
    );
    return () => {
      live = false;
    };
  }, [drawn]);
  return Notice ? <Notice /> : null;
}
