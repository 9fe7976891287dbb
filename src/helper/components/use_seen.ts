import { useEffect, useState, type RefObject } from 'react';

/**
 * True from the first moment the element shows on the screen, and then for good:
 * what it starts (a live page in a frame) is not thrown away when it scrolls out again. Without
 * an observer (an old web view) everything counts as seen.
 */
export function useSeen(ref: RefObject<Element | null>): boolean {
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (seen || !element) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        observer.disconnect();
        setSeen(true);
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, seen]);
  return seen;
}
