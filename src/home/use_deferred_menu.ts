import { useCallback, useRef } from 'react';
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
 * tap before the menu is there (not built yet, or its code and the toolkit still loading) builds
 * it at once and opens it as soon as it is drawn.
 */
export function useDeferredMenu() {
  const menu = useRef<HTMLIonMenuElement | null>(null);
  const [built, buildNow] = useAfterFirstFrame();
  const openWhenDrawn = useRef(false);

  const menuRef = useCallback((el: HTMLIonMenuElement | null) => {
    menu.current = el;
    if (!el || !openWhenDrawn.current) return;
    openWhenDrawn.current = false;
    elementReady(el)
      .then(() => el.open())
      .catch(logError);
  }, []);

  const open = useCallback(() => {
    if (menu.current) {
      void menu.current.open();
      return;
    }
    openWhenDrawn.current = true;
    buildNow();
  }, [buildNow]);
  const close = useCallback(() => void menu.current?.close(), []);

  return { menuRef, built, open, close };
}
