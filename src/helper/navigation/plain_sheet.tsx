import { useEffect, useRef, type ReactNode } from 'react';

const HIDDEN = { visibility: 'hidden', pointerEvents: 'none' } as const;

/**
 * A bottom sheet without the toolkit: backdrop, slide-up panel, dismissed by a tap on the
 * backdrop, Escape or a downward swipe. Used on the start-up path, where the toolkit is not loaded yet.
 */
export function PlainSheet({
  className,
  label,
  leaving,
  prepared = false,
  onDismiss,
  children,
}: {
  className?: string;
  label?: string;
  leaving: boolean;
  /** Drawn ahead and not shown yet: laid out, but neither seen nor reachable. */
  prepared?: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number } | null>(null);

  useEffect(() => {
    if (prepared) return undefined;
    const previous = document.activeElement as HTMLElement | null;
    // No scroll: the panel starts below the screen and focusing it would drag the page along.
    // At the next frame: a sheet opened by a tap runs this before its first paint, and focusing
    // then would force a layout of its own ahead of it.
    const frame = requestAnimationFrame(() => panel.current?.focus({ preventScroll: true }));
    return () => {
      cancelAnimationFrame(frame);
      previous?.focus?.();
    };
  }, [prepared]);

  useEffect(() => {
    if (prepared) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onDismiss();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onDismiss, prepared]);

  const setOffset = (dy: number) => {
    if (panel.current) panel.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  return (
    <div
      className={`zv-plain-sheet${leaving ? ' zv-leaving' : ''}${prepared ? ' zv-prepared' : ''} ${className ?? ''}`}
      inert={prepared}
      // In the element itself: whatever style sheets have arrived, a sheet drawn ahead is unseen.
      style={prepared ? HIDDEN : undefined}
    >
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a touch target; Escape closes the sheet from the keyboard */}
      <div className="zv-plain-sheet-backdrop" onClick={onDismiss} />
      <div
        ref={panel}
        className="zv-plain-sheet-panel"
        role="dialog"
        aria-label={label}
        aria-modal="true"
        tabIndex={-1}
        onPointerDown={(e) => {
          drag.current = { startY: e.clientY, dy: 0 };
        }}
        onPointerMove={(e) => {
          if (!drag.current) return;
          drag.current.dy = e.clientY - drag.current.startY;
          setOffset(drag.current.dy);
        }}
        onPointerUp={() => {
          const dy = drag.current?.dy ?? 0;
          drag.current = null;
          setOffset(0);
          if (dy > 90) onDismiss();
        }}
        onPointerCancel={() => {
          drag.current = null;
          setOffset(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
