// The series of the S-curve: progress lines per month, manpower bars, days ahead or behind.
import type { PileProgressRow, ProgressRow, SCurveAnswer } from '../net/api/dashboardTypes';
import { englishMonthShort, type Figure, isBlank, toNumber } from './format';

export type WorkType = 1 | 2;

type Keyed<T> = Record<string, T>;

export type SCurveSeries = {
  arr_proMonth?: Keyed<string>;
  arr_Plan?: Keyed<{ plan?: Figure } | Figure>;
  arr_Actual?: Keyed<Figure | { plan?: Figure }>;
  arr_Rev?: Keyed<Figure | { plan?: Figure }>;
};

export type SeriesEntry = Figure | { plan?: Figure };

export const LINE_SPACING = 25;
export const MANPOWER_BAR_WIDTH = 5;

/** Keys of a series in ascending month position. */
export function seriesKeys(series: Keyed<unknown> | null | undefined): string[] {
  return Object.keys(series ?? {}).sort((a, b) => Number(a) - Number(b));
}

/** Days ahead (positive) or behind: the integer part of the last `hod` given, 0 when none is. */
export function daysFrom(rows: readonly { hod?: Figure }[] | null | undefined): number {
  let days = 0;
  for (const row of rows ?? []) {
    if (isBlank(row?.hod)) continue;
    const n = Number.parseInt(String(row.hod), 10);
    days = Number.isNaN(n) ? 0 : n;
  }
  return days;
}

/** The pile series, newest-first rows turned into month positions 1, 2, 3 from the oldest. */
export function pileSeries(rows: readonly PileProgressRow[] | null | undefined): {
  series: SCurveSeries;
  days: number;
} {
  const ordered = [...(rows ?? [])].reverse();
  const series: Required<SCurveSeries> = { arr_proMonth: {}, arr_Plan: {}, arr_Actual: {}, arr_Rev: {} };
  ordered.forEach((row, i) => {
    const key = String(i + 1);
    series.arr_proMonth[key] = englishMonthShort(row.progressmonth, row.progressyear);
    series.arr_Plan[key] = { plan: row.plan };
    series.arr_Actual[key] = row.actual;
    series.arr_Rev[key] = row.rev;
  });
  return { series, days: daysFrom(ordered) };
}

export function structureSeries(answer: SCurveAnswer): SCurveSeries {
  const { arr_proMonth, arr_Plan, arr_Actual, arr_Rev } = answer;
  return { arr_proMonth, arr_Plan, arr_Actual, arr_Rev };
}

export type LinePoint = { value: number; dataPointText?: string; label?: string };

function entryValue(entry: SeriesEntry | undefined): number {
  if (typeof entry === 'string') return entry.trim() === '' ? 0 : toNumber(entry);
  if (typeof entry === 'number') return toNumber(entry);
  if (entry && typeof entry === 'object') return toNumber(entry.plan);
  return 0;
}

/** The points of one line: the values with their texts, or a flat zero line when progress is hidden. */
export function getLineChartData(
  series: Keyed<SeriesEntry> | null | undefined,
  months: Keyed<string> | null | undefined,
  withTexts: boolean,
): LinePoint[] {
  if (!withTexts) return seriesKeys(months).map(() => ({ value: 0 }));
  return seriesKeys(series).map((key) => {
    const value = entryValue(series?.[key]);
    return { value, dataPointText: `${value.toFixed(0)}%` };
  });
}

export function monthLabels(months: Keyed<string> | null | undefined): string[] {
  return seriesKeys(months).map((key) => months?.[key] ?? '');
}

export type ManpowerBar = { value: number; frontColor: string; spacing: number; barWidth: number };

/** Plan and actual head counts per month, oldest month first, rows without a date last. */
export function manpowerBars(rows: readonly ProgressRow[] | null | undefined): ManpowerBar[] {
  const dated = (rows ?? []).map((row, index) => ({ row, index, date: row?.manpower_planing?.add_date ?? '' }));
  dated.sort((a, b) => {
    if (!a.date !== !b.date) return a.date ? -1 : 1;
    if (a.date !== b.date) return a.date < b.date ? -1 : 1;
    return a.index - b.index;
  });
  return dated.flatMap(({ row }) => [
    { value: toNumber(row?.manpower_planing?.plan), frontColor: '#ff00cc', spacing: 0, barWidth: MANPOWER_BAR_WIDTH },
    {
      value: toNumber(row?.manpower_planing?.actual),
      frontColor: '#3498db',
      spacing: 15,
      barWidth: MANPOWER_BAR_WIDTH,
    },
  ]);
}

/** The head-count axis top: the largest bar, or 10 when there is none, so the kit never divides by 0. */
export function manpowerTop(bars: readonly ManpowerBar[]): number {
  const top = Math.max(0, ...bars.map((b) => b.value));
  return top > 0 ? top : 10;
}

export function daysColor(days: number): 'red' | 'green' {
  return days < 0 ? 'red' : 'green';
}

// The drawing of the chart: both charts 200 high under a margin for the top point texts, so
// their zero lines meet; the month labels hang below.
export const PLOT_TOP = 12;
export const PLOT_HEIGHT = 200;
const BASELINE = PLOT_TOP + PLOT_HEIGHT;
const DOT_RADIUS = 2;

const at = (value: number) => Math.round(value * 100) / 100;

/** Where month i stands across the scrolled charts. */
export function monthX(i: number): number {
  return LINE_SPACING / 2 + i * LINE_SPACING;
}

/** How far the lines reach: half a spacing before the first month and after the last. */
export function plotWidth(months: number): number {
  return Math.max(1, months) * LINE_SPACING;
}

export function valueY(value: number, top: number): number {
  const share = top > 0 ? Math.min(Math.max(value / top, 0), 1) : 0;
  return BASELINE - share * PLOT_HEIGHT;
}

export type PlotText = { x: number; y: number; text: string };

export type PlottedLine = { line: string; dots: string; texts: PlotText[] };

/** One progress line as two paths, its line and its dots, and the texts above its points. */
export function plotLine(points: readonly LinePoint[]): PlottedLine {
  const xy = points.map((point, i) => [at(monthX(i)), at(valueY(point.value, 100))] as const);
  const line = xy.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');
  const dots = xy
    .map(
      ([x, y]) =>
        `M${at(x - DOT_RADIUS)} ${y} a${DOT_RADIUS} ${DOT_RADIUS} 0 1 0 ${DOT_RADIUS * 2} 0 a${DOT_RADIUS} ${DOT_RADIUS} 0 1 0 ${-DOT_RADIUS * 2} 0`,
    )
    .join(' ');
  const texts = xy.flatMap(([x, y], i) => {
    const text = points[i]?.dataPointText;
    return text ? [{ x: at(x - 6), y: at(y - 4), text }] : [];
  });
  return { line, dots, texts };
}

// a turned label ends a little right of its month, so the first one is not cut at the left edge
const LABEL_SHIFT = 4;

/** The month labels, hung 7 below the zero line at their months. */
export function plotMonths(labels: readonly string[]): PlotText[] {
  return labels.map((text, i) => ({ x: at(monthX(i) + LABEL_SHIFT), y: BASELINE + 7, text }));
}

/** The percent axis: 0 % to 100 % in steps of ten, at their heights. */
export function percentAxis(): PlotText[] {
  return Array.from({ length: 11 }, (_, i) => ({ x: 0, y: at(valueY(i * 10, 100)), text: `${i * 10} %` }));
}

/** The head-count axis: ten sections up to the top, each value followed by " คน". */
export function headCountAxis(top: number): PlotText[] {
  return Array.from({ length: 11 }, (_, i) => {
    const value = Math.round(((top * i) / 10) * 10) / 10;
    return { x: 0, y: at(valueY(value, top)), text: `${value} คน` };
  });
}

/**
 * The bars of one colour as one path, rounded at the top: the plan bar of month i stands at its
 * month's place, the actual bar right after it, so each pair is centred under its month's point.
 */
export function plotBars(bars: readonly ManpowerBar[], top: number, colour: string): string {
  let x = LINE_SPACING / 2 - MANPOWER_BAR_WIDTH;
  const parts: string[] = [];
  for (const bar of bars) {
    if (bar.frontColor === colour && bar.value > 0) {
      const y = valueY(bar.value, top);
      const r = Math.min(bar.barWidth / 2, BASELINE - y);
      parts.push(
        `M${at(x)} ${BASELINE} V${at(y + r)} a${at(r)} ${at(r)} 0 0 1 ${at(bar.barWidth / 2)} ${at(-r)} a${at(r)} ${at(r)} 0 0 1 ${at(bar.barWidth / 2)} ${at(r)} V${BASELINE} Z`,
      );
    }
    x += bar.barWidth + bar.spacing;
  }
  return parts.join(' ');
}

export type SCurveLineSpec = { name: string; color: string; of: 'arr_Plan' | 'arr_Actual' | 'arr_Rev' };
export type SCurvePlottedLine = { name: string; color: string; shown: PlottedLine; hidden: PlottedLine };
export type SCurvePlot = {
  /** How many months the lines reach over. */
  monthCount: number;
  months: PlotText[];
  lines: SCurvePlottedLine[];
  /** The head-count bars, one path per colour, and their axis. */
  bars: { color: string; path: string }[];
  barAxis: PlotText[];
};

/**
 * Every shape of the chart, worked out once when the answer arrives, not while drawing: each
 * line both with its values and laid flat (progress hidden), so switching draws only.
 */
export function plotSCurve(
  series: SCurveSeries,
  progressRows: readonly ProgressRow[] | null | undefined,
  lines: readonly SCurveLineSpec[],
  barColors: readonly string[],
): SCurvePlot {
  const labels = monthLabels(series.arr_proMonth);
  const flat = plotLine(getLineChartData(undefined, series.arr_proMonth, false));
  const bars = manpowerBars(progressRows);
  const top = manpowerTop(bars);
  return {
    monthCount: labels.length,
    months: plotMonths(labels),
    lines: lines.map(({ name, color, of }) => ({
      name,
      color,
      shown: plotLine(getLineChartData(series[of], series.arr_proMonth, true)),
      hidden: flat,
    })),
    bars: barColors.map((color) => ({ color, path: plotBars(bars, top, color) })),
    barAxis: headCountAxis(top),
  };
}
