// Dates of the approval screens: card dates in the Buddhist era, decider times in the Gregorian year.
import { formatDate, formatTime } from '../core/format';

export function cardDate(value: unknown): string {
  return typeof value === 'string' ? formatDate(value) : '';
}

export function cardTime(value: unknown): string {
  return typeof value === 'string' ? formatTime(value) : '';
}

/** A decider time: Thai month abbreviation, Gregorian year; '' when unreadable. */
export function deciderTime(value: unknown): string {
  return typeof value === 'string' ? formatDate(value, 'DD MMM YYYY HH:mm', 'th', 'gregorian') : '';
}
