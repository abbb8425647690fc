// The number and date forms of the dashboards. The server sends figures as numbers or numeric
// text; every form reads the value as a number first, a missing or unreadable one counting as 0.
import dayjs, { type Dayjs } from 'dayjs';

import { formatDate } from '../core/format';

export type Figure = number | string | null | undefined;

/** The value as a number; missing, empty or unreadable text is 0. */
export function toNumber(value: Figure): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

/** True when the value is missing, null or empty text. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

// -0 would print as "-0"
const clean = (n: number) => (Object.is(n, -0) ? 0 : n);

// one formatter per locale and number of decimals: building one costs more than using it
const formats = new Map<string, Intl.NumberFormat>();

function grouped(n: number, decimals: number, locale: string | undefined): string {
  const key = `${locale ?? ''}|${decimals}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: decimals });
    formats.set(key, format);
  }
  return format.format(clean(n));
}

/**
 * Builds the dashboards' number formats ahead of their first drawing: the first number format a
 * page builds loads the locale's data, some 60 ms on a slow phone, once.
 */
export function warmNumberFormats(): void {
  grouped(0, 3, undefined);
  grouped(0, 0, undefined);
  grouped(0, 0, 'en-US');
}

/** Thousands separators and at most three decimals, in the device's number format. */
export function groupedNumber(value: Figure, locale?: string): string {
  return grouped(toNumber(value), 3, locale);
}

/** The integer part, the fraction cut off toward zero, with thousands separators. */
export function groupedWhole(value: Figure, locale?: string): string {
  return grouped(Math.trunc(toNumber(value)), 0, locale);
}

/** The nearest whole number, halves upwards, with thousands separators. */
export function nearestWhole(value: Figure, locale?: string): string {
  return grouped(Math.floor(toNumber(value) + 0.5), 0, locale);
}

/** Exactly two decimals, no separators. */
export function twoDecimals(value: Figure): string {
  return clean(toNumber(value)).toFixed(2);
}

/** The nearest whole number in the English (United States) format, whatever the device's. */
export function roundedEnUs(value: Figure): string {
  return nearestWhole(value, 'en-US');
}

/** Two decimals followed by "%". */
export function percentText(value: Figure): string {
  return `${twoDecimals(value)}%`;
}

/** The value taken to the nearest whole number, halves upwards. */
export function roundHalfUp(n: number): number {
  return clean(Math.floor(n + 0.5));
}

// Year, month and day in that order, whatever separates them, with an optional time after.
const DATE_PARTS = /^\s*(\d{4})\D(\d{1,2})\D(\d{1,2})(?:[T\s]+(\d{1,2}):(\d{2})(?::(\d{2}))?)?/;

/** A server date text read as year, month, day (and time when given); null when unreadable. */
export function readServerDate(text: string | null | undefined): Dayjs | null {
  const match = DATE_PARTS.exec(text ?? '');
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = dayjs(new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)));
  // 2026-02-31 would roll into March
  if (date.month() !== Number(mo) - 1 || date.date() !== Number(d)) return null;
  return date;
}

// English month names for this writing only; the app's own date language stays Thai.
const english = (date: Dayjs, pattern: string) => formatDate(date, pattern, 'en');

/** "DD/MMM/YYYY" in English with the Gregorian year; "-" when the text is not a date. */
export function englishDate(text: string | null | undefined): string {
  const date = readServerDate(text);
  return date ? english(date, 'DD/MMM/YYYY') : '-';
}

/** "DD/MMM/YYYY HH:mm:ss" in English with the Gregorian year; "-" when the text is not a date. */
export function englishDateTime(text: string | null | undefined): string {
  const date = readServerDate(text);
  return date ? english(date, 'DD/MMM/YYYY HH:mm:ss') : '-';
}

/** A month and year as "MMM YY" in English (the pile S-curve's month labels). */
export function englishMonthShort(month: Figure, year: Figure): string {
  const m = Math.trunc(toNumber(month));
  const y = Math.trunc(toNumber(year));
  if (m < 1 || m > 12 || y <= 0) return '';
  return english(dayjs(new Date(y, m - 1, 1)), 'MMM YY');
}

/** The month of a "YYYY-MM-DD" text as "MMM/YYYY" in English (the cost-date choices). */
export function englishMonthYear(text: string | null | undefined): string {
  const date = readServerDate(text);
  return date ? english(date, 'MMM/YYYY') : '';
}
