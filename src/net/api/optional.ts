// Missing values, decided once for the audit, pile, dashboard and approval operations:
// - a part that is always sent carries the text "null" when its value is missing (`text`);
// - a query parameter that is always sent goes out as "name=" when its value is missing
//   (the client writes null and undefined as the empty text), except on the dashboard
//   reads, which leave out every parameter that has no value (`valuedPair`);
// - a parameter or part sent "only when given" is left out when its value is undefined,
//   null, the empty text or the number 0, and a comment only when it is a non-empty text;
// - a photo is "complete" with an address, a file name and a type.
import type { FormEntry, QueryValue } from '../types';
import { fileEntry, type FileRecord, text, toFilePart } from './request';

export function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

type Pair = readonly [string, QueryValue];

/** A query pair that is left out when its value is not given. */
export function optionalPair(name: string, value: QueryValue): Pair | null {
  return isGiven(value) ? [name, value] : null;
}

/** A query pair that is left out when its value is undefined or null. */
export function valuedPair(name: string, value: QueryValue): Pair | null {
  return value === undefined || value === null ? null : [name, value];
}

export function pairs(...list: (Pair | null)[]): Pair[] {
  return list.filter((pair): pair is Pair => pair !== null);
}

export function parts(...list: (FormEntry | FormEntry[] | null)[]): FormEntry[] {
  return list.flatMap((entry) => (entry === null ? [] : Array.isArray(entry) ? entry : [entry]));
}

export function optionalText(name: string, value: unknown): FormEntry | null {
  return isGiven(value) ? text(name, value) : null;
}

export function hasFile(record: unknown): record is FileRecord {
  return typeof record === 'object' && record !== null && hasText((record as FileRecord).uri);
}

export function isCompleteFile(record: unknown): record is FileRecord {
  if (!hasFile(record)) return false;
  return hasText(record.fileName || record.name) && hasText(record.type);
}

export function optionalFile(name: string, record: unknown): FormEntry | null {
  return hasFile(record) ? fileEntry(name, toFilePart(record)) : null;
}
