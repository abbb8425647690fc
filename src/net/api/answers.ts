// Reading answers that should hold records, for the audit, pile, dashboard and approval
// operations.
import type { ApiResponse } from '../types';
import type { ApiResult } from './request';
import { badAnswer, isRecord, type Row } from './reshape';

/** The first row when it is a record, otherwise null (no rows, an empty list, rows of another kind). */
export function firstRecord<T = Row>(answer: ApiResponse): ApiResult<T | null> {
  const rows: unknown = answer.data;
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return { data: isRecord(first) ? (first as T) : null };
}

/** A list field of an answer: missing gives undefined, a list of records passes, anything else rejects. */
export function recordList<T = Row>(value: unknown): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every(isRecord)) throw badAnswer();
  return value as T[];
}
