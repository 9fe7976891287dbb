/**
 * What the balance chart is given: its points and its whole configuration, built without the
 * chart library itself (only its types) so it can be checked without a canvas.
 */
import type { ActiveElement, ChartConfiguration, Plugin } from 'chart.js';
import type { Locale } from 'date-fns';
import { parseTransactionDate, pointAmount, type History } from '../../helper/classes/history';

/** One point of the balance chart. */
export interface TimeSeriesHistory {
  time: Date;
  /** The balance after the transaction. */
  sales: number;
}

/** One point per transaction, in list order. */
export const chartSeries = (list: readonly History[]): TimeSeriesHistory[] =>
  list.map((r) => ({ time: parseTransactionDate(r.date), sales: r.point_balance }));

export interface SeriesColours {
  main: string;
  darker: string;
  lighter: string;
}

export function seriesColours(dark: boolean): SeriesColours {
  return dark
    ? { main: '#CE93D8', darker: '#CE93D8', lighter: '#CE93D8' }
    : { main: '#9C27B0', darker: '#7B1FA2', lighter: '#CE93D8' };
}

export interface ChartPoint {
  x: number;
  y: number;
}

/** `_createSampleData`: the chart's one series over the points. */
export function _createSampleData(chartData: readonly TimeSeriesHistory[], dark: boolean) {
  return {
    id: 'Sales',
    colours: seriesColours(dark),
    // Oldest first, so the library can search the points by time.
    data: chartData
      .map((p): ChartPoint => ({ x: p.time.getTime(), y: p.sales }))
      .sort((a, b) => a.x - b.x),
  };
}

/** The selection listener's view of the selected points: each balance as decimal text. */
export function selectedValuesOf(
  active: readonly ActiveElement[],
  data: readonly ChartPoint[],
): string[] {
  return active.map((a) => String(data[a.index]?.y ?? ''));
}

export type BalanceChartConfig = ChartConfiguration<'line', ChartPoint[]>;
type LineDataset = BalanceChartConfig['data']['datasets'][number];
type Scales = NonNullable<NonNullable<BalanceChartConfig['options']>['scales']>;

/** The one plain line, no point marks. */
export function balanceDataset(
  chartData: readonly TimeSeriesHistory[],
  dark: boolean,
): LineDataset {
  const series = _createSampleData(chartData, dark);
  return {
    label: series.id,
    data: series.data,
    borderColor: series.colours.main,
    backgroundColor: series.colours.main,
    borderWidth: 2,
    pointRadius: 0,
    // The highlight plugin paints the selected point itself.
    pointHoverRadius: 0,
    tension: 0,
    // The points are built sorted and in the library's own shape: nothing to parse or sort.
    parsing: false,
    normalized: true,
  };
}

/**
 * A time axis in local time, in the Hungarian order of date parts. Ticks and grid are otherwise
 * the library's, lightened for the dark theme; an empty chart shows its grid without numbers.
 */
export function balanceScales(dark: boolean, locale?: Locale, hasPoints = true): Scales {
  const ticks = { color: dark ? '#BDBDBD' : '#666666', display: hasPoints };
  const grid = { color: dark ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.1)' };
  return {
    x: {
      type: 'time',
      adapters: { date: { locale } },
      time: {
        displayFormats: { hour: 'HH:mm', minute: 'HH:mm', day: 'MMM d.', month: 'yyyy. MMM' },
      },
      ticks: { ...ticks, maxRotation: 0 },
      grid,
    },
    y: {
      type: 'linear',
      // Whole balances grouped as everywhere in the app; the library's own formatter builds a
      // number format per label, the slowest part of drawing the chart.
      ticks: {
        ...ticks,
        callback: (value) =>
          typeof value === 'number' && Number.isInteger(value) ? pointAmount(value) : String(value),
      },
      grid,
    },
  };
}

export function balanceChartConfig(
  chartData: readonly TimeSeriesHistory[],
  dark: boolean,
  highlight: Plugin<'line'>,
  onSelect: (active: ActiveElement[]) => void,
  locale?: Locale,
): BalanceChartConfig {
  return {
    type: 'line',
    data: { datasets: [balanceDataset(chartData, dark)] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 300 },
      // No mouseout: a tapped point stays selected until the next tap, as on the phone.
      events: ['click', 'touchstart', 'touchmove'],
      interaction: { mode: 'nearest', axis: 'x', intersect: false },
      onHover: (_event, active) => onSelect(active),
      layout: { padding: { top: 8, right: 8 } },
      scales: balanceScales(dark, locale, chartData.length > 0),
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
    },
    plugins: [highlight],
  };
}
