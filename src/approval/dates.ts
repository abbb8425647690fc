// Dates of the approval screens: card dates in the Buddhist era, decider times in the Gregorian year.
import { dayjs } from '../ui/dates';

function parsed(value: unknown) {
  if (typeof value !== 'string' || value.trim() === '' || value === '-') return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
}

export function cardDate(value: unknown): string {
  const date = parsed(value);
  return date ? `${date.format('DD MMM')} ${date.year() + 543}` : '';
}

export function cardTime(value: unknown): string {
  return parsed(value)?.format('HH:mm') ?? '';
}

/** A decider time: Thai month abbreviation, Gregorian year; '' when unreadable. */
export function deciderTime(value: unknown): string {
  return parsed(value)?.format('DD MMM YYYY HH:mm') ?? '';
}
