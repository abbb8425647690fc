// Small guards for the operations that reshape an answer. A reshaping that meets rows of
// another kind rejects with a failure record (shown through the error text like any other
// failure); rows that are missing resolve the operation's empty form; single rows that are
// not records are dropped, so one broken row never hides the others, and a list of nothing
// but broken rows rejects.
import type { Row } from '../../base/values';
import { BAD_ANSWER, badAnswer } from '../types';

export { BAD_ANSWER, badAnswer };

export const NO_PICTURE = 'กรุณาเลือกรูปภาพ';

export type { Row };

export function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The rows the app can read: records only, so a null, a number or a text never reaches a
 * screen. A list that had rows and none of them readable is a broken answer, not an empty one.
 */
export function readableRows(list: readonly unknown[]): Row[] {
  const rows = list.filter(isRecord);
  if (rows.length === 0 && list.length > 0) throw badAnswer();
  return rows;
}

/** The rows as a list of records: none gives an empty list, another kind rejects. */
export function rowList(value: unknown): Row[] {
  if (isMissing(value)) return [];
  if (!Array.isArray(value)) throw badAnswer();
  return readableRows(value);
}

/**
 * The values of a record in key order. Object key order is already the order the
 * answer needs: whole-number keys first, rising, then the others as received.
 */
export function valuesInKeyOrder(value: Row | unknown[]): unknown[] {
  return Object.keys(value).map((key) => (value as Row)[key]);
}

/** A text field as the screens read it; numbers become their decimal text. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Copies the named fields that are present; absent stays absent. */
export function pick<K extends string>(row: Row, fields: readonly K[]): Partial<Record<K, unknown>> {
  const out: Partial<Record<K, unknown>> = {};
  for (const field of fields) if (field in row) out[field] = row[field];
  return out;
}
