import { useEffect, type RefObject } from 'react';

/**
 * Keeps a bottom sheet above the on-screen keyboard. Where the keyboard shrinks the page itself
 * the inset is 0 and nothing moves; where it only covers the page (the visual viewport shrinks
 * under a fixed layout), the sheet's modal is raised by the covered height.
 */
export function useKeyboardLift(inside: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const viewport = window.visualViewport;
    const modal = inside.current?.closest('ion-modal');
    if (!viewport || !modal) return;
    const lift = () => {
      const covered = window.innerHeight - viewport.height - viewport.offsetTop;
      modal.style.bottom = covered > 0 ? `${Math.round(covered)}px` : '';
    };
    viewport.addEventListener('resize', lift);
    viewport.addEventListener('scroll', lift);
    return () => {
      viewport.removeEventListener('resize', lift);
      viewport.removeEventListener('scroll', lift);
      modal.style.bottom = '';
    };
  }, [inside]);
}
