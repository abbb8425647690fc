// The stacked bars of the inspection chart: pass and awaiting shares of each kind of work.
import type { InspectionCounts } from '../net/api/dashboardTypes';
import { roundHalfUp, toNumber } from './format';

export type CountBasis = 1 | 2;

export type ChartEntry = {
  category: string;
  pass: number;
  wait: number;
  total: number;
  passPercentage: number;
  waitPercentage: number;
};

export type DefectCounts = {
  defectPile?: InspectionCounts | null;
  defectStr?: InspectionCounts | null;
  defectArch?: InspectionCounts | null;
  defectSystem?: InspectionCounts | null;
};

const KINDS = [
  ['defectPile', 'PILE'],
  ['defectStr', 'STR'],
  ['defectArch', 'ARC'],
  ['defectSystem', 'MEP'],
] as const;

/** The four entries in the order PILE, STR, ARC, MEP, counted by item (1) or by pile or room (2). */
export function prepareChartData(counts: DefectCounts, basis: CountBasis): ChartEntry[] {
  return KINDS.map(([key, category]) => {
    const record = counts[key];
    const pick = (byItem: keyof InspectionCounts, byUnit: keyof InspectionCounts) =>
      Math.trunc(toNumber(record?.[basis === 1 ? byItem : byUnit] as number | string | undefined));
    const total = pick('total', 'total2');
    const pass = pick('pass', 'pass2');
    const wait = pick('wait', 'wait2');
    return {
      category,
      pass,
      wait,
      total,
      passPercentage: total > 0 ? roundHalfUp((pass * 100) / total) : 0,
      waitPercentage: total > 0 ? roundHalfUp((wait * 100) / total) : 0,
    };
  });
}

export function hasAnyCounts(counts: DefectCounts): boolean {
  return KINDS.some(([key]) => !!counts[key]);
}

/** The value axis top: the kit's own scale, except 100 when every bar is empty so it never divides by 0. */
export function defectAxisTop(entries: readonly ChartEntry[]): number | undefined {
  return entries.every((e) => e.passPercentage + e.waitPercentage === 0) ? 100 : undefined;
}
