// The one place where an answer's rows are checked against the shape an operation
// declares for them. Rows that are missing resolve as received (null or absent), rows of
// another kind reject with the failure record, and a single row that is not a record is
// skipped, so one broken row never hides the others. The fields inside a row are the
// server's own and stay open.
import type { ApiResponse } from '../types';
import type { ApiResult } from './request';
import { badAnswer, isRecord, type Row } from './reshape';

type NoRows = null | undefined;

function noRows(value: unknown): value is NoRows | '' {
  return value === undefined || value === null || value === '';
}

/** A list of records, or the missing value as received ('' counts as null). */
export function recordsOf<T extends object = Row>(value: unknown): T[] | NoRows {
  if (noRows(value)) return value === '' ? null : value;
  if (!Array.isArray(value)) throw badAnswer();
  return value.filter(isRecord) as T[];
}

/** The answer's rows as a list of records. */
export function allRows<T extends object = Row>(answer: ApiResponse): ApiResult<T[] | NoRows> {
  return { data: recordsOf<T>(answer.data) };
}

/** The first row when it is a record, otherwise null (no rows, an empty list, rows of another kind). */
export function firstRecord<T extends object = Row>(answer: ApiResponse): ApiResult<T | null> {
  const rows: unknown = answer.data;
  const first: unknown = Array.isArray(rows) ? rows[0] : undefined;
  return { data: isRecord(first) ? (first as T) : null };
}

/**
 * Rows that are one record keyed by name. An empty list is how the server writes a record
 * without keys, so it resolves null; any other list or value rejects.
 */
export function recordRows<T extends object = Row>(answer: ApiResponse): ApiResult<T | NoRows> {
  const rows: unknown = answer.data;
  if (noRows(rows)) return { data: rows === '' ? null : rows };
  if (Array.isArray(rows) && rows.length === 0) return { data: null };
  if (!isRecord(rows)) throw badAnswer();
  return { data: rows as T };
}

/** A record with its named list fields checked: each is a list of records, or absent when missing. */
export function withLists<T extends object>(row: T, fields: readonly (keyof T & string)[]): T {
  const out = { ...row } as Row;
  for (const field of fields) {
    const list = recordsOf(out[field]);
    if (list) out[field] = list;
    else delete out[field];
  }
  return out as T;
}

/** Rows that are one record whose named fields are lists of records. */
export function groupRows<T extends object>(
  answer: ApiResponse,
  fields: readonly (keyof T & string)[],
): ApiResult<T | NoRows> {
  const { data } = recordRows<T>(answer);
  return { data: data ? withLists(data, fields) : data };
}

/** A list field of an answer: missing gives undefined, a list of records passes, anything else rejects. */
export function recordList<T = Row>(value: unknown): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every(isRecord)) throw badAnswer();
  return value as T[];
}

/**
 * Rows handed over as received, for the reads whose rows no caller walks (the read marks)
 * or whose form the server varies (the personal-data pages, a record or a list).
 */
export function rowsAsReceived<T = unknown>(answer: ApiResponse): ApiResult<T> {
  return { data: answer.data as T };
}
