import { useEffect, useState, type ComponentType } from 'react';
import { firstScreenShown } from './first_screen_paint';
import { logError } from '../../lib/dev_log';

/**
 * The update notice, its code loaded once the first screen is on screen: no new version can be
 * ready before the offline worker registers, which waits for the first screen to settle anyway.
 */
export function LaterUpdateNotice() {
  const [Notice, setNotice] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    firstScreenShown()
      .then(() => import('../../platform/offline/update_notice'))
      .then(
        (m) => live && setNotice(() => m.UpdateNotice),
        (e: unknown) => logError(e),
      );
    return () => {
      live = false;
    };
  }, []);
  return Notice ? <Notice /> : null;
}
