// The one place where an answer's rows are checked against the shape an operation
// declares for them. Rows that are missing resolve as received (null or absent), rows of
// another kind reject with the failure record, and a single row that is not a record is
// dropped, so one broken row never hides the others; rows that are all broken reject. Each
// reader first asks whether the script said anything of the fields it reads (`said`). The
// fields inside a row are the server's own and stay open.
import type { ApiResponse } from '../types';
import type { ApiResult } from './request';
import { badAnswer, isRecord, readableRows, type Row } from './reshape';
import { ROW_FIELDS, said } from './said';

type Fields = readonly string[];

type NoRows = null | undefined;

function noRows(value: unknown): value is NoRows | '' {
  return value === undefined || value === null || value === '';
}

/** A list of records, or the missing value as received ('' counts as null). */
export function recordsOf<T extends object = Row>(value: unknown): T[] | NoRows {
  if (noRows(value)) return value === '' ? null : value;
  if (!Array.isArray(value)) throw badAnswer();
  return readableRows(value) as T[];
}

/** The answer's rows as a list of records. */
export function allRows<T extends object = Row>(
  answer: ApiResponse,
  fields: Fields = ROW_FIELDS,
): ApiResult<T[] | NoRows> {
  return { data: recordsOf<T>(said(answer, fields).data) };
}

/** The first readable row, otherwise null (no rows, an empty list, rows that are not a list). */
export function firstRecord<T extends object = Row>(
  answer: ApiResponse,
  fields: Fields = ROW_FIELDS,
): ApiResult<T | null> {
  const rows: unknown = said(answer, fields).data;
  const first: unknown = Array.isArray(rows) ? readableRows(rows)[0] : undefined;
  return { data: isRecord(first) ? (first as T) : null };
}

/**
 * Rows that are one record keyed by name. An empty list is how the server writes a record
 * without keys, so it resolves null; any other list or value rejects.
 */
export function recordRows<T extends object = Row>(
  answer: ApiResponse,
  fields: Fields = ROW_FIELDS,
): ApiResult<T | NoRows> {
  const rows: unknown = said(answer, fields).data;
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

/** A list field of an answer: missing gives undefined, a list gives its records, anything else rejects. */
export function recordList<T = Row>(value: unknown): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw badAnswer();
  return readableRows(value) as T[];
}

/**
 * Rows that are a list of records or one record of records keyed by number (the payment
 * table): rows that are not records are dropped either way, and rows that are all broken reject.
 */
export function keyedRows<T extends object = Row>(
  answer: ApiResponse,
  fields: Fields = ROW_FIELDS,
): ApiResult<Record<string, T> | T[] | NoRows> {
  const rows: unknown = said(answer, fields).data;
  if (noRows(rows)) return { data: rows === '' ? null : rows };
  if (Array.isArray(rows)) return { data: readableRows(rows) as T[] };
  if (!isRecord(rows)) throw badAnswer();
  const entries = Object.entries(rows);
  const kept = entries.filter(([, row]) => isRecord(row));
  if (kept.length === 0 && entries.length > 0) throw badAnswer();
  return { data: Object.fromEntries(kept) as Record<string, T> };
}

/** Rows handed over as received, for the reads whose rows no caller walks (the read marks, the offline download). */
export function rowsAsReceived<T = unknown>(answer: ApiResponse, fields: Fields = ROW_FIELDS): ApiResult<T> {
  return { data: said(answer, fields).data as T };
}

/**
 * Rows whose form the server varies (the personal-data pages): one record as received, or a
 * list of which only the records are kept.
 */
export function recordOrRows<T = unknown>(answer: ApiResponse, fields: Fields = ROW_FIELDS): ApiResult<T> {
  const rows: unknown = said(answer, fields).data;
  return { data: (Array.isArray(rows) ? readableRows(rows) : rows) as T };
}
