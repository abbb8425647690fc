// A check item's records on the server, read to tell whether a send of a room check arrived:
// the ids held before the send are kept, and only a record that is not among them, made by
// the record's own user, shows that the send went in. Clocks play no part.
import type { RoomCheckRecord, RoomCheckRecordGroups } from '../../net/api/projectTypes';
import type { HttpRequest } from '../../net/types';

/** The server's refusal of a record whose item already has one: maybe this save's own first send. */
export const ALREADY_RECORDED = /ถูกบันทึกแล้ว/;

export interface RecordsReader {
  getProjectDefectList(
    buildingId: string,
    roomId: string,
    extra?: Pick<HttpRequest, 'serverOnly'>,
  ): Promise<{ data?: RoomCheckRecordGroups | null }>;
}

/** Where a room check belongs. */
export interface ItemPlace {
  projectId: string;
  roomId: string;
  defectId: string;
}

/** Whose record it is: the user id, and the full name where the rows carry no id ('' when unknown). */
export interface RecordOwner {
  userId: string;
  fullName: string;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

export function itemRecordsOf(groups: RoomCheckRecordGroups | null | undefined, defectId: string): RoomCheckRecord[] {
  if (!groups || typeof groups !== 'object') return [];
  return Object.values(groups)
    .flatMap((rows: unknown) => (Array.isArray(rows) ? (rows as RoomCheckRecord[]) : []))
    .filter((row) => String(row.defect_id) === defectId);
}

/** The item's records on the server now. Rejects when the read fails. */
export async function readItemRecords(
  reader: RecordsReader,
  place: ItemPlace,
  extra?: Pick<HttpRequest, 'serverOnly'>,
): Promise<RoomCheckRecord[]> {
  return itemRecordsOf((await reader.getProjectDefectList(place.projectId, place.roomId, extra)).data, place.defectId);
}

/** The ids of `rows`, kept with a record before its first send. */
export function reportIds(rows: readonly RoomCheckRecord[]): string[] {
  return rows.filter((row) => hasValue(row.report_id)).map((row) => String(row.report_id));
}

function madeBy(row: RoomCheckRecord, owner: RecordOwner): boolean {
  // the user id settles it where the row has one; else the name, and an empty name is nobody's
  const rowUser = (row as { user_id?: unknown }).user_id;
  if (hasValue(rowUser)) return String(rowUser) === owner.userId;
  return owner.fullName.trim() !== '' && String(row.full_name ?? '').trim() === owner.fullName.trim();
}

/** The records not among `known`: none can be told new without an id. */
export function newRecords(rows: readonly RoomCheckRecord[], known: readonly string[]): RoomCheckRecord[] {
  return rows.filter((row) => hasValue(row.report_id) && !known.includes(String(row.report_id)));
}

/** The owner's record that was not there before the send: the evidence that the send arrived. */
export function arrivedRecord(
  rows: readonly RoomCheckRecord[],
  known: readonly string[],
  owner: RecordOwner,
): RoomCheckRecord | undefined {
  return newRecords(rows, known).find((row) => madeBy(row, owner));
}
