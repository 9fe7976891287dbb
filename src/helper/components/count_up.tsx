import { useEffect, useState, type CSSProperties } from 'react';

export interface CountUpProps {
  from: number;
  to: number;
  durationMs: number;
  format: (value: number) => string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A whole number that runs linearly from `from` to `to`, again whenever either has changed since
 * the last drawing. Equal ends show the value at once, with no counting.
 */
export function CountUp({ from, to, durationMs, format, className, style }: CountUpProps) {
  const [value, setValue] = useState(from);
  useEffect(() => {
    setValue(from);
    if (from === to) return;
    let start: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      // Timed from the first frame's own clock, whatever clock performance.now() runs on.
      start ??= now;
      const t = Math.min(1, Math.max(0, (now - start) / durationMs));
      setValue(t >= 1 ? to : Math.round(from + (to - from) * t));
      if (t < 1) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [from, to, durationMs]);
  return (
    <span className={className} style={style}>
      {format(value)}
    </span>
  );
}
