import { useId, type CSSProperties, type ReactNode } from 'react';

/**
 * The article header's outline for a box of w by h: down the left edge to 0.75·h, a quadratic
 * curve through the control point (w/2, h) to (w, 0.75·h), up the right edge, closed.
 */
export function curvePath(w: number, h: number): string {
  return `M0 0 L0 ${0.75 * h} Q${w / 2} ${h} ${w} ${0.75 * h} L${w} 0 Z`;
}

/**
 * Clips its content to `curvePath` of its own box. Every point of the path is a fixed fraction of
 * the box, so the path drawn in the box's own units fits any size without measuring.
 */
export function CurveClipper({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const id = `zv-curve-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <div className={className} style={{ ...style, clipPath: `url(#${id})` }}>
      <svg width="0" height="0" aria-hidden="true" style={{ position: 'absolute' }}>
        <clipPath id={id} clipPathUnits="objectBoundingBox">
          <path d={curvePath(1, 1)} />
        </clipPath>
      </svg>
      {children}
    </div>
  );
}
