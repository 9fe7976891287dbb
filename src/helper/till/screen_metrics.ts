import { useEffect, useState } from 'react';

export interface ScreenMetrics {
  /** Viewport width in CSS pixels. */
  width: number;
  devicePixelRatio: number;
}

const read = (): ScreenMetrics => ({
  width: window.innerWidth,
  devicePixelRatio: window.devicePixelRatio || 1,
});

/** The viewport's width and pixel ratio, again after a turn, a resize or a zoom. */
export function useScreenMetrics(): ScreenMetrics {
  const [metrics, setMetrics] = useState(read);
  useEffect(() => {
    const update = () =>
      setMetrics((previous) => {
        const next = read();
        return next.width === previous.width && next.devicePixelRatio === previous.devicePixelRatio
          ? previous
          : next;
      });
    // Browsers also fire resize when the zoom, and with it the pixel ratio, changes.
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return metrics;
}
