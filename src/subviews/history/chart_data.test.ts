/*
 * Checks how transaction records become chart input: points, then one series in ascending time,
 * then the configuration given to Chart.js. No chart is drawn; the tests read the plain objects
 * that the functions return. They share one list of three records, newest first, so the reversal
 * for the chart can be seen in the results.
 */
import type { ActiveElement } from 'chart.js';
import { describe, expect, it } from 'vitest';
import { History } from '../../helper/classes/history';
import { _createSampleData, balanceChartConfig, chartSeries, selectedValuesOf } from './chart_data';

/**
 * `point_value` is fixed at 10 because these tests look only at the date and the balance.
 */
const record = (id: number, date: string, balance: number) =>
  History.fromJson({ transaction_id: id, date, point_balance: balance, point_value: 10 });

/**
 * Two records share the balance 1300, so points may not be merged by value, and the leap day sits
 * right before 1 March.
 */
const list = [
  record(3, '2024-03-01T08:00:00', 1500),
  record(2, '2024-02-29T23:59:59', 1300),
  record(1, '2024-01-10T10:00:00', 1300),
];

describe('balance chart data', () => {
  it('has one point per transaction: the local date-time and the balance after it', () => {
    const points = chartSeries(list);
    expect(points).toHaveLength(3);
    // Months count from 0 in `Date`, so 2 is March. The record has no time zone, and it must be
    // read as local time.
    expect(points[0].time).toEqual(new Date(2024, 2, 1, 8, 0, 0));
    expect(points.map((p) => p.sales)).toEqual([1500, 1300, 1300]);
  });

  it('hands the library one series, oldest first', () => {
    const series = _createSampleData(chartSeries(list), false);
    expect(series.id).toBe('Sales');
    expect(series.data.map((p) => p.y)).toEqual([1300, 1300, 1500]);
    // The y values alone cannot order the two 1300 points, so time is compared as well: January at
    // index 0 against March at index 2.
    expect(series.data[0].x).toBeLessThan(series.data[2].x);
  });

  // The light theme uses three different shades, while the dark one uses the same shade for all
  // three. The line itself takes the main colour.
  it.each([
    [false, '#9C27B0', '#7B1FA2', '#CE93D8'],
    [true, '#CE93D8', '#CE93D8', '#CE93D8'],
  ])('dark %s: series colours %s, darker %s, lighter %s', (dark, main, darker, lighter) => {
    expect(_createSampleData([], dark).colours).toEqual({ main, darker, lighter });
    const config = balanceChartConfig([], dark, { id: 'x' }, () => undefined);
    expect(config.data.datasets[0].borderColor).toBe(main);
  });

  it('draws a plain line on a time axis, animated in 300 ms, with the custom highlight', () => {
    const highlight = { id: 'highlight' };
    const config = balanceChartConfig(chartSeries(list), false, highlight, () => undefined);
    expect(config.type).toBe('line');
    expect(config.data.datasets).toHaveLength(1);
    // With both radii at 0 the library draws no point symbols of its own, which leaves the
    // selected point to the highlight plugin.
    expect(config.data.datasets[0]).toMatchObject({ pointRadius: 0, pointHoverRadius: 0 });
    expect(config.options?.scales?.x).toMatchObject({ type: 'time' });
    expect(config.options?.animation).toMatchObject({ duration: 300 });
    expect(config.options?.interaction).toMatchObject({ mode: 'nearest', intersect: false });
    expect(config.plugins).toEqual([highlight]);
  });

  it('labels the balance axis with whole balances grouped by a space', () => {
    const scales = balanceChartConfig(chartSeries(list), false, { id: 'h' }, () => undefined)
      .options?.scales;
    // The cast is needed because the library's own type for the tick callback expects more
    // arguments than this call passes.
    const label = (scales?.y?.ticks as { callback: (v: number | string) => string }).callback;
    // Digits are grouped in threes from the right, and a minus sign stays attached to the first
    // group. A fraction such as 0.5 keeps its decimals and is not rounded.
    expect([label(1234567), label(0), label(-25000), label(0.5)]).toEqual([
      '1 234 567',
      '0',
      '-25 000',
      '0.5',
    ]);
  });

  it('turns the selected points into decimal balance texts, first one first', () => {
    const data = _createSampleData(chartSeries(list), false).data;
    // The indexes refer to the ascending series 1300, 1300, 1500, not to the newest-first list:
    // index 2 gives '1500' and index 0 gives '1300'. The result follows the order of the
    // selection.
    const active = [{ index: 2 }, { index: 0 }] as ActiveElement[];
    expect(selectedValuesOf(active, data)).toEqual(['1500', '1300']);
    expect(selectedValuesOf([], data)).toEqual([]);
  });
});
