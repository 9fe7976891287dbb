import { useCallback, useRef, useState, type PointerEvent, type MouseEvent } from 'react';

/** Share of the row's width a drag must pass to delete on release. */
export const SWIPE_DELETE_SHARE = 0.4;
/** A quick flick deletes too, once it has moved this far (px) at this speed (px/ms). */
const FLING_MIN_PX = 32;
const FLING_SPEED = 0.7;
/** Movement before the gesture is taken as horizontal (a swipe) or vertical (a scroll). */
const SLOP_PX = 8;
const SNAP_MS = 200;

interface Drag {
  key: string;
  front: HTMLElement;
  width: number;
  startX: number;
  startY: number;
  lastX: number;
  lastT: number;
  speed: number;
  horizontal: boolean | null;
  pointerId: number | undefined;
}

const setOffset = (front: HTMLElement, dx: number, animate: boolean) => {
  front.style.transition = animate ? `transform ${SNAP_MS}ms ease-out` : 'none';
  front.style.transform = dx === 0 ? '' : `translate3d(${dx}px, 0, 0)`;
};

/**
 * Right-to-left swipe to delete for a whole list, with one set of handlers on the list instead
 * of a gesture per row. A row is an element with `data-swipe-key`; the part that moves carries
 * `data-swipe-front`, and what lies under it shows while it is dragged. Rows need
 * `touch-action: pan-y` so vertical scrolling stays with the browser.
 */
export function useSwipeToDelete(onSwiped: (key: string) => void) {
  const [swiping, setSwiping] = useState<string | null>(null);
  const drag = useRef<Drag | null>(null);
  // A drag ends in a click on the row; that click must not also open it.
  const swallowClick = useRef(false);
  const onSwipedRef = useRef(onSwiped);
  onSwipedRef.current = onSwiped;

  const onPointerDown = useCallback((e: PointerEvent<HTMLElement>) => {
    if (e.button !== undefined && e.button > 0) return;
    const row = (e.target as Element).closest<HTMLElement>('[data-swipe-key]');
    const front = row?.querySelector<HTMLElement>('[data-swipe-front]');
    if (!row || !front || !e.currentTarget.contains(row)) return;
    swallowClick.current = false;
    drag.current = {
      key: row.dataset.swipeKey!,
      front,
      width: row.getBoundingClientRect().width || window.innerWidth,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastT: e.timeStamp,
      speed: 0,
      horizontal: null,
      pointerId: e.pointerId,
    };
  }, []);

  const onPointerMove = useCallback((e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (d.horizontal === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy) && dx < 0;
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      if (d.pointerId !== undefined) e.currentTarget.setPointerCapture?.(d.pointerId);
      setSwiping(d.key);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.speed = (d.lastX - e.clientX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    setOffset(d.front, Math.min(0, dx), false);
  }, []);

  const end = useCallback((e: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const d = drag.current;
    drag.current = null;
    if (!d || !d.horizontal) return;
    swallowClick.current = true;
    const dx = Math.min(0, e.clientX - d.startX);
    const far = -dx >= d.width * SWIPE_DELETE_SHARE;
    const flung = -dx >= FLING_MIN_PX && d.speed >= FLING_SPEED;
    if (!cancelled && (far || flung)) {
      setOffset(d.front, -d.width, true);
      onSwipedRef.current(d.key);
      return;
    }
    setOffset(d.front, 0, true);
    setTimeout(() => setSwiping((k) => (k === d.key ? null : k)), SNAP_MS);
  }, []);

  const onPointerUp = useCallback((e: PointerEvent<HTMLElement>) => end(e, false), [end]);
  const onPointerCancel = useCallback((e: PointerEvent<HTMLElement>) => end(e, true), [end]);
  const onClickCapture = useCallback((e: MouseEvent<HTMLElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  }, []);

  return {
    /** The key of the row being dragged (or just swiped away): draw its background. */
    swiping,
    handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onClickCapture },
  };
}
