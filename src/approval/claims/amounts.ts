// Amount fields and figures of the claim forms. What the user types is kept as clean decimal
// text and read into whole satang; nothing in between is a float.
import { fromBaht, parseMoney, ZERO, type Satang } from '../../net/api/money';

/** Whole digits an amount may hold: far below what satang arithmetic keeps exact. */
const MAX_WHOLE_DIGITS = 10;

/**
 * What an amount field keeps of the typed text: digits and one decimal point, at most two
 * decimals. Grouping commas, signs and anything else are dropped, so a negative or a third
 * decimal can't be entered.
 */
export function cleanAmountText(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  const wholeRaw = point === -1 ? kept : kept.slice(0, point);
  const fraction = point === -1 ? null : kept.slice(point + 1).replace(/\./g, '').slice(0, 2);
  const whole = wholeRaw.replace(/^0+(?=\d)/, '').slice(0, MAX_WHOLE_DIGITS);
  return fraction === null ? whole : `${whole || '0'}.${fraction}`;
}

function groupDigits(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The clean text as the field shows it, with digit grouping: "1000000.5" shows "1,000,000.5". */
export function groupedAmountText(clean: string): string {
  const [whole, fraction] = clean.split('.');
  return fraction === undefined ? groupDigits(whole) : `${groupDigits(whole)}.${fraction}`;
}

/** The amount a field's clean text holds; an empty field is 0. */
export function amountOf(clean: string): Satang {
  return parseMoney(clean);
}

/** A figure as the forms show it: digit grouping and always two decimals ("1,000,000.01", "0.30"). */
export function showMoney(amount: Satang): string {
  const magnitude = Math.abs(amount);
  const whole = groupDigits(String(Math.floor(magnitude / 100)));
  const cents = String(magnitude % 100).padStart(2, '0');
  return `${amount < 0 ? '-' : ''}${whole}.${cents}`;
}

export const DEFAULT_MED_ALLOWANCE = fromBaht(2000);

/**
 * The remaining medical allowance of a settings answer. Only a missing or empty value stands
 * for the default 2000; a 0 or "0" is no allowance left, and a text that is no number counts as 0.
 */
export function allowanceOf(value: unknown): Satang {
  if (value === undefined || value === null || value === '') return DEFAULT_MED_ALLOWANCE;
  if (typeof value === 'number') return Number.isFinite(value) ? fromBaht(value) : ZERO;
  if (typeof value === 'string') return /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? parseMoney(value) : ZERO;
  return ZERO;
}
