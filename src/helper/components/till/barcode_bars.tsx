import { useEffect, useRef } from 'react';
import { devicePixelShift } from '../../till/barcode_fit';
import { barRuns, QUIET_MODULES } from '../../till/code128';

interface BarcodeBarsProps {
  /** "1" bar, "0" space, without the quiet zones. */
  modules: string;
  /** CSS width, quiet zones included: a whole number of device pixels per module. */
  width: number;
  height: number;
  label: string;
  devicePixelRatio: number;
}

/** Black bars on white with a quiet zone of ten modules at both ends, whatever the theme. */
export function BarcodeBars({ modules, width, height, label, devicePixelRatio }: BarcodeBarsProps) {
  const svg = useRef<SVGSVGElement>(null);
  const total = modules.length + 2 * QUIET_MODULES;

  // A centred drawing can start between two device pixels; moved onto one, every bar keeps its
  // width. Measured at the next frame, whose layout is due anyway: a sheet opened by a tap runs
  // its effects before the first paint, where measuring would force a layout of its own.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const el = svg.current;
      if (!el) return;
      el.style.transform = '';
      const shift = devicePixelShift(el.getBoundingClientRect().left, devicePixelRatio);
      if (Math.abs(shift) > 0.001) el.style.transform = `translateX(${shift}px)`;
    });
    return () => cancelAnimationFrame(frame);
  }, [width, devicePixelRatio]);

  return (
    <svg
      ref={svg}
      role="img"
      aria-label={label}
      width={width}
      height={height}
      viewBox={`0 0 ${total} ${height}`}
      preserveAspectRatio="none"
      shapeRendering="crispEdges"
    >
      <rect x={0} y={0} width={total} height={height} fill="#ffffff" />
      {barRuns(modules).map((run) => (
        <rect
          key={run.x}
          x={run.x + QUIET_MODULES}
          y={0}
          width={run.width}
          height={height}
          fill="#000000"
        />
      ))}
    </svg>
  );
}
