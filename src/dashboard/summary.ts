// Figures of the summary tab worked out in the app: the value-bar shares and the problem rows.
import type { IssueRow } from '../net/api/dashboardTypes';
import { fromBaht, type Satang } from '../net/api/money';
import type { PaletteName } from '../ui';
import { type Figure, toNumber } from './format';

export const INCOMPLETE_COST = 'ข้อมูลไม่ครบถ้วน';

/** The share of a value bar in percent, unrounded; 0 when either figure is 0. */
export function getPercentageValue(amount: number, of: number): number {
  if (amount === 0 || of === 0) return 0;
  return (amount * 100) / of;
}

/** How much of the bar the fill covers, 0 to 1: over 100 % fills it, a negative share leaves it empty. */
export function fillShare(percent: number): number {
  return Math.min(1, Math.max(0, percent / 100));
}

function asSatang(value: Figure): Satang {
  const n = toNumber(value);
  return Math.abs(n) < 1e13 ? fromBaht(n) : (Math.round(n * 100) as Satang);
}

/** Contract value less the claimed value, in baht, counted in satang so 1,000.30 − 0.30 is exactly 1,000. */
export function remainingAmount(contract: Figure, claim: Figure): number {
  return (asSatang(contract) - asSatang(claim)) / 100;
}

/** The colour of the cost-per-area figures. */
export function getCostStatus(status: string | null | undefined): PaletteName {
  return status === INCOMPLETE_COST ? 'red' : 'primary';
}

const WHOLE_KEY = /^(0|[1-9]\d*)$/;

/**
 * The entries of a list, or of an object keyed by row: whole-number keys ascending, then the
 * other keys as received.
 */
export function orderedEntries<T>(collection: readonly T[] | Record<string, T> | null | undefined): [string, T][] {
  if (!collection || typeof collection !== 'object') return [];
  if (Array.isArray(collection)) return collection.map((row, i) => [String(i), row]);
  const entries = Object.entries(collection);
  const whole = entries.filter(([k]) => WHOLE_KEY.test(k)).sort(([a], [b]) => Number(a) - Number(b));
  const others = entries.filter(([k]) => !WHOLE_KEY.test(k));
  return [...whole, ...others];
}

export function issueRows(issues: IssueRow[] | Record<string, IssueRow> | null | undefined): IssueRow[] {
  return orderedEntries(issues).map(([, row]) => row);
}

/** A billing figure: "-" when missing, empty or 0. */
export function billingFigure(value: Figure): Figure {
  return toNumber(value) === 0 ? '-' : value;
}
