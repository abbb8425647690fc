// Dates of the approval screens: card dates in the Buddhist era, decider times in the Gregorian year.
import { formatDate, formatTime, parseDate, THAI_MONTHS_SHORT } from '../core/format';

export function cardDate(value: unknown): string {
  return typeof value === 'string' ? formatDate(value) : '';
}

export function cardTime(value: unknown): string {
  return typeof value === 'string' ? formatTime(value) : '';
}

/** A decider time: Thai month abbreviation, Gregorian year; '' when unreadable. */
export function deciderTime(value: unknown): string {
  const date = typeof value === 'string' ? parseDate(value) : null;
  return date ? `${date.format('DD')} ${THAI_MONTHS_SHORT[date.month()]} ${date.format('YYYY HH:mm')}` : '';
}
