// The day map of the training calendar: one key "YYYY-MM-DD" for every day from the
// earliest to the latest course, each with that day's courses in the server's order.
import type { Dayjs } from 'dayjs';

import type { CalendarEvent } from '../../net/api/userTypes';
import { dayjs } from '../../ui/dates';

export type DayMap = Record<string, CalendarEvent[]>;

/** Longest range the map covers (ten years); a stray year in one row cannot make it grow without end. */
export const MAX_DAYS = 3660;

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day of a "YYYY-MM-DD" text, or null when the text is not exactly such a date. */
export function readDay(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  const match = DAY_KEY.exec(text);
  if (!match) return null;
  // setFullYear, as the Date constructor reads years 0 to 99 as 1900 to 1999
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const day = dayjs(date);
  return day.isValid() && day.format('YYYY-MM-DD') === text ? day : null;
}

export function dayKey(day: Dayjs): string {
  return day.format('YYYY-MM-DD');
}

/**
 * Rows may come in any order and some dates may be unreadable: the range runs from the
 * smallest to the largest readable date, and unreadable rows are on no day.
 */
export function buildDayMap(rows: readonly CalendarEvent[]): DayMap {
  const byDay = new Map<string, CalendarEvent[]>();
  let first: Dayjs | null = null;
  let last: Dayjs | null = null;
  for (const row of rows) {
    const day = readDay(row.dateStart);
    if (!day) continue;
    if (!first || day.isBefore(first)) first = day;
    if (!last || day.isAfter(last)) last = day;
    const key = dayKey(day);
    const list = byDay.get(key);
    if (list) list.push(row);
    else byDay.set(key, [row]);
  }
  const map: DayMap = {};
  if (!first || !last) return map;
  let day = first;
  for (let walked = 0; walked < MAX_DAYS; walked += 1) {
    const key = dayKey(day);
    map[key] = byDay.get(key) ?? [];
    if (!day.isBefore(last, 'day')) break;
    day = day.add(1, 'day');
  }
  return map;
}

/** A course is drawn only on or after the agenda's selected day, compared by day. */
export function shownFrom(event: Pick<CalendarEvent, 'dateStart'>, selectedDay: string): boolean {
  const day = readDay(event.dateStart);
  const selected = readDay(selectedDay);
  if (!day || !selected) return false;
  return !day.isBefore(selected, 'day');
}

/** "HH:mm:ss" shown as "HH:mm"; anything else as it came. */
export function shortTime(text: unknown): string {
  if (typeof text !== 'string') return '';
  const match = /^(\d{2}):(\d{2})(:\d{2})?$/.exec(text);
  return match ? `${match[1]}:${match[2]}` : text;
}
