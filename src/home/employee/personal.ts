// Figures of the personal-data pages: leave days, the attendance chart, evaluation years, assets.
import { formatDate, parseDate } from '../../core/format';
import type { AssetLoan, EmployeeHistory, EvaluationRow } from '../../net/api/userTypes';

export const LEAVE_ROWS: { label: string; kind: string }[] = [
  { label: 'ลาป่วย', kind: 'sickleave' },
  { label: 'ลากิจ', kind: 'business' },
  { label: 'ลาพักร้อน', kind: 'summer' },
  { label: 'ลาทำหมัน', kind: 'sterilization' },
  { label: 'ลาคลอด', kind: 'maternity' },
  { label: 'ลาอุปสมบท', kind: 'ordination' },
  { label: 'ลาประกอบศาสนพิธีฮัจย์', kind: 'religious' },
  { label: 'ลาเพื่อรับราชการทหารในการเรียกพล', kind: 'militaryservice' },
  { label: 'ลาเพื่อพัฒนาความรู้ หรือฝึกอบรบ', kind: 'training' },
];

/** Days in a leave field: the whole number its text starts with; "-", empty or absent count 0. */
export function leaveCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value !== 'string') return 0;
  const digits = /^\d+/.exec(value.trim());
  return digits ? Number(digits[0]) : 0;
}

export type LeaveLine = { label: string; used: number; entitled: number };

/** Used = entitled − remaining (negative when more remains than was granted). */
export function leaveLines(history: EmployeeHistory): LeaveLine[] {
  return LEAVE_ROWS.map(({ label, kind }) => {
    const entitled = leaveCount(history[`${kind}_privilege`]);
    return { label, entitled, used: entitled - leaveCount(history[`${kind}_remaining`]) };
  });
}

export type AttendanceBar = { month: number; late: number; absent: number };

function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

/** One bar per month of the late-arrival map, in month order; a missing count is 0. */
export function attendanceBars(monthSumLW: unknown, monthSumMW: unknown): AttendanceBar[] {
  if (!monthSumLW || typeof monthSumLW !== 'object') return [];
  const late = monthSumLW as Record<string, unknown>;
  const absent = monthSumMW && typeof monthSumMW === 'object' ? (monthSumMW as Record<string, unknown>) : {};
  return Object.keys(late)
    .filter((key) => /^\d+$/.test(key) && Number(key) >= 1 && Number(key) <= 12)
    .map(Number)
    .sort((a, b) => a - b)
    .map((month) => ({ month, late: countOf(late[String(month)]), absent: countOf(absent[String(month)]) }));
}

/** The distinct years, in the order they first appear. */
export function evaluationYears(rows: readonly EvaluationRow[]): string[] {
  const years: string[] = [];
  for (const row of rows) {
    const year = String(row.year ?? '');
    if (!years.includes(year)) years.push(year);
  }
  return years;
}

/** A date field that holds a date: present, not empty and not "-". */
export function hasDate(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && value.trim() !== '-';
}

export function isReturned(asset: AssetLoan): boolean {
  return hasDate(asset.date_end_borrow);
}

export function assetName(asset: AssetLoan): string {
  const parts: string[] = [];
  if (asset.name_quipment) parts.push(String(asset.name_quipment));
  if (asset.name_brand) parts.push(`(${String(asset.name_brand)})`);
  return parts.join(' ');
}

/** A field's value as shown: "-" when it is empty. */
export function shownValue(value: unknown): string {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return text.trim() === '' ? '-' : text;
}

/**
 * A date of the project and asset pages: English short month, Buddhist-era year; "-" when
 * the text holds no readable date. `day` "DD" keeps the leading zero, "D" drops it.
 */
export function englishDate(value: unknown, day: 'DD' | 'D'): string {
  const date = typeof value === 'string' ? parseDate(value) : null;
  if (!date) return '-';
  return formatDate(date, `${day} MMM YYYY`, 'en', 'buddhist');
}

/** The evaluation's last change as "DD-MM-YYYY" in the Gregorian year; "-" when unreadable. */
export function evaluationUpdated(value: unknown): string {
  const text = typeof value === 'string' ? formatDate(value, 'DD-MM-YYYY', 'en') : '';
  return text || '-';
}

/** One record from an answer that may send it alone or as the first of a list. */
export function oneRecord<T extends object>(data: unknown): T | null {
  const first: unknown = Array.isArray(data) ? data[0] : data;
  return first && typeof first === 'object' ? (first as T) : null;
}
