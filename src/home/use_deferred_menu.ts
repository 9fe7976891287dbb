import { useCallback, useEffect, useRef } from 'react';
import { useAfterFirstFrame } from '../helper/components/after_first_frame';
import { logError } from '../lib/dev_log';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once a toolkit element has drawn itself (a frame or two where it cannot say). */
async function elementReady(el: HTMLIonMenuElement): Promise<void> {
  if (typeof el.componentOnReady === 'function') await el.componentOnReady();
  else await nextFrame().then(nextFrame);
}

/**
 * The side menu is built a frame after the screen, so that frame is the balance's alone; a menu
 * tap before then builds it at once and opens it when it is ready.
 */
export function useDeferredMenu() {
  const menuRef = useRef<HTMLIonMenuElement>(null);
  const [built, buildNow] = useAfterFirstFrame();
  const openWhenBuilt = useRef(false);

  useEffect(() => {
    if (!built || !openWhenBuilt.current) return;
    openWhenBuilt.current = false;
    const menu = menuRef.current;
    if (!menu) return;
    elementReady(menu)
      .then(() => menu.open())
      .catch(logError);
  }, [built]);

  const open = useCallback(() => {
    if (built) {
      void menuRef.current?.open();
      return;
    }
    openWhenBuilt.current = true;
    buildNow();
  }, [built, buildNow]);
  const close = useCallback(() => void menuRef.current?.close(), []);

  return { menuRef, built, open, close };
}
