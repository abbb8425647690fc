// Dates, numbers and money as the screens show them. Thai month names and the Buddhist-era
// year for display; the server's own forms ("YYYY-MM", "MM/YYYY") for requests.
import 'dayjs/locale/th';

import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export { displayMoney, formatMoney, fromBaht, parseMoney, type Satang, sumMoney } from '../net/api/money';

export const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
] as const;
export const THAI_MONTHS_SHORT = [
  'ม.ค.',
  'ก.พ.',
  'มี.ค.',
  'เม.ย.',
  'พ.ค.',
  'มิ.ย.',
  'ก.ค.',
  'ส.ค.',
  'ก.ย.',
  'ต.ค.',
  'พ.ย.',
  'ธ.ค.',
] as const;
export const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
export const ENGLISH_MONTHS_SHORT = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const BUDDHIST_ERA_OFFSET = 543;

export function buddhistYear(year: number): number {
  return year + BUDDHIST_ERA_OFFSET;
}

const SERVER_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD', 'YYYY-MM', 'DD/MM/YYYY', 'MM/YYYY'];

type DateInput = string | Date | Dayjs | null | undefined;

// the server's usual stamp, read without trying every pattern in turn (that costs a list dearly)
const STAMP = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

function readStamp(text: string): Dayjs | null | undefined {
  const match = STAMP.exec(text);
  if (!match) return undefined;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const date = new Date(2000, 0, 1, hour, minute, second);
  date.setFullYear(year, month - 1, day);
  // a day or an hour out of range rolls over: refused, as the strict patterns refuse it
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second;
  return same ? dayjs(date) : null;
}

/** A date the server or a picker gave; null when it can't be read (never the invalid date). */
export function parseDate(value: DateInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  if (dayjs.isDayjs(value)) return value.isValid() ? value : null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : dayjs(value);
  const text = String(value).trim();
  const stamp = readStamp(text);
  if (stamp !== undefined) return stamp;
  for (const pattern of SERVER_FORMATS) {
    const parsed = dayjs(text, pattern, true);
    if (parsed.isValid()) return parsed;
  }
  // ISO stamps with a time zone; anything else unreadable stays unread rather than rolled over
  if (!/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const zoned = dayjs(text);
  return zoned.isValid() ? zoned : null;
}

export type Era = 'buddhist' | 'gregorian';

/**
 * A date in the display pattern: MMMM and MMM are Thai month names, YYYY the Buddhist-era
 * year, YY its last two digits. English months come with the Gregorian year unless `era`
 * says otherwise, and the few Thai forms with the Gregorian year ask for it. '' when the
 * date can't be read.
 */
export function formatDate(
  value: DateInput,
  pattern = 'DD MMM YYYY',
  months: 'th' | 'en' = 'th',
  era: Era = months === 'th' ? 'buddhist' : 'gregorian',
): string {
  const date = parseDate(value);
  if (!date) return '';
  const long = months === 'th' ? THAI_MONTHS : ENGLISH_MONTHS;
  const short = months === 'th' ? THAI_MONTHS_SHORT : ENGLISH_MONTHS_SHORT;
  const year = era === 'buddhist' ? buddhistYear(date.year()) : date.year();
  return pattern.replace(/\[([^\]]*)]|MMMM|MMM|YYYY|YY|MM|DD|D|M|HH|mm|ss/g, (token, literal: string | undefined) => {
    if (literal !== undefined) return literal;
    switch (token) {
      case 'MMMM':
        return long[date.month()] ?? '';
      case 'MMM':
        return short[date.month()] ?? '';
      case 'YYYY':
        return String(year);
      case 'YY':
        return String(year).slice(-2);
      default:
        return date.format(token);
    }
  });
}

export function formatTime(value: DateInput): string {
  const date = parseDate(value);
  return date ? date.format('HH:mm') : '';
}

/** A record's date-time as its card shows it, day and time, read once. */
export type DayTime = { day: string; time: string };

const two = (n: number) => String(n).padStart(2, '0');

/** The card's "DD MMM YYYY" and "HH:mm", written by hand: a long list writes hundreds at once. */
export function dayAndTime(value: DateInput): DayTime {
  const date = parseDate(value);
  if (!date) return { day: '', time: '' };
  return {
    day: `${two(date.date())} ${THAI_MONTHS_SHORT[date.month()]} ${buddhistYear(date.year())}`,
    time: `${two(date.hour())}:${two(date.minute())}`,
  };
}

/** "MM/YYYY" in the Gregorian year, as the server takes it. */
export function monthYear(value: DateInput): string {
  const date = parseDate(value);
  return date ? date.format('MM/YYYY') : '';
}

/** "YYYY-MM" in the Gregorian year, as the server takes it. */
export function yearMonth(value: DateInput): string {
  const date = parseDate(value);
  return date ? date.format('YYYY-MM') : '';
}

/** A number with digit grouping and a fixed count of decimals; '' for what is not a number. */
export function formatNumber(value: number | string | null | undefined, decimals = 0): string {
  if (value === null || value === undefined || value === '') return '';
  const number = typeof value === 'number' ? value : Number(String(value).replace(/,/g, ''));
  if (!Number.isFinite(number)) return '';
  return number.toLocaleString('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
}
