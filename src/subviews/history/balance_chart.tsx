/**
 * The balance chart. The only module that imports the chart library: it is loaded lazily with the
 * history views, so the first screen does not carry it.
 */
import {
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  TimeScale,
  type Plugin,
} from 'chart.js';
import 'chartjs-adapter-date-fns';
// Hungarian month names and a 24-hour clock on the time axis.
import { hu } from 'date-fns/locale/hu';
import { useEffect, useRef } from 'react';
import { TextSymbolRenderer } from '../../helper/timechart_infowindow_drawer';
import {
  balanceChartConfig,
  balanceDataset,
  balanceScales,
  selectedValuesOf,
  seriesColours,
  type ChartPoint,
  type TimeSeriesHistory,
} from './chart_data';
import { HISTORY_TEXTS } from './history_texts';

Chart.register(LineController, LineElement, PointElement, LinearScale, TimeScale);

const SYMBOL_RADIUS = 4;

export interface BalanceChartProps {
  points: readonly TimeSeriesHistory[];
  dark: boolean;
}

export function BalanceChart({ points, dark }: BalanceChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'line', ChartPoint[]> | null>(null);
  // `_selectedValues`: changed by the selection listener without a redraw of the view.
  const selected = useRef<string[]>([]);
  const darkRef = useRef(dark);
  darkRef.current = dark;

  useEffect(() => {
    const ctx = canvas.current?.getContext('2d');
    if (!ctx) return;
    const renderer = new TextSymbolRenderer(
      () => `${selected.current[0] ?? ''} pont`,
      8,
      8,
      getComputedStyle(canvas.current!).fontFamily || 'sans-serif',
    );
    const highlight: Plugin<'line'> = {
      id: 'zvSelectedPoint',
      afterDatasetsDraw(c) {
        const colours = seriesColours(darkRef.current);
        for (const el of c.getActiveElements()) {
          const { x, y } = el.element;
          renderer.paint(
            c.ctx,
            {
              left: x - SYMBOL_RADIUS,
              top: y - SYMBOL_RADIUS,
              width: 2 * SYMBOL_RADIUS,
              height: 2 * SYMBOL_RADIUS,
            },
            { fill: colours.main, stroke: colours.darker },
          );
        }
      },
    };
    const instance = new Chart(
      ctx,
      balanceChartConfig(
        [],
        darkRef.current,
        highlight,
        (active) => {
          selected.current = selectedValuesOf(active, instance.data.datasets[0].data);
        },
        hu,
      ),
    );
    chart.current = instance;
    return () => {
      instance.destroy();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const c = chart.current;
    if (!c) return;
    // Its own task: drawing many points must not lengthen the one that shows the list.
    const timer = setTimeout(() => {
      c.data.datasets[0] = balanceDataset(points, dark);
      c.options.scales = balanceScales(dark, hu, points.length > 0);
      c.setActiveElements([]);
      selected.current = [];
      c.update();
    }, 0);
    return () => clearTimeout(timer);
  }, [points, dark]);

  return (
    <div style={{ position: 'relative', width: '100%', height: 220 }}>
      <canvas ref={canvas} role="img" aria-label={HISTORY_TEXTS.chartLabel} />
    </div>
  );
}

export default BalanceChart;
