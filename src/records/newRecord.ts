// Whether a write whose answer was lost made its record: the ids of the rows there before it
// are kept, and only a row that is not among them, made by the writing user, shows it did.
// Clocks play no part: the phone's and the server's need not agree.

/** The server's refusal of a record whose item already has one: maybe the write's own first send, repeated. */
export const ALREADY_RECORDED = /ถูกบันทึกแล้ว/;

/** Whose record it is: the user id, and the full name where the rows carry no id ('' when unknown). */
export interface RecordOwner {
  userId: string;
  fullName: string;
}

/** A row's own id, as the answer names it (e.g. `report_id`). */
export type RowId<T> = (row: T) => unknown;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** The ids of `rows`, kept before a write. */
export function rowIds<T>(rows: readonly T[], idOf: RowId<T>): string[] {
  return rows.map(idOf).filter(hasValue).map(String);
}

/** The rows not among `known`: none can be told new without an id. */
export function newRows<T>(rows: readonly T[], known: readonly string[], idOf: RowId<T>): T[] {
  return rows.filter((row) => hasValue(idOf(row)) && !known.includes(String(idOf(row))));
}

/** The row's user id settles it where it has one; else the full name, and an empty name is nobody's. */
export function madeBy(row: { user_id?: unknown; full_name?: unknown }, owner: RecordOwner): boolean {
  if (hasValue(row.user_id)) return String(row.user_id) === owner.userId;
  return owner.fullName.trim() !== '' && String(row.full_name ?? '').trim() === owner.fullName.trim();
}

/** The owner's row that was not there before the write: the evidence that the write went in. */
export function ownNewRow<T extends { user_id?: unknown; full_name?: unknown }>(
  rows: readonly T[],
  known: readonly string[],
  owner: RecordOwner,
  idOf: RowId<T>,
): T | undefined {
  return newRows(rows, known, idOf).find((row) => madeBy(row, owner));
}
