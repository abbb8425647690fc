// A check item's records on the server, read to tell whether a send of a room check arrived:
// the ids held before the send are kept, and only a record that is not among them, made by
// the record's own user, shows that the send went in. Clocks play no part.
import type { DefectUpload } from '../../net/api/project';
import type { RoomCheckRecord, RoomCheckRecordGroups } from '../../net/api/projectTypes';
import type { FileRecord } from '../../net/api/request';
import type { HttpRequest } from '../../net/types';
import { ALREADY_RECORDED, newRows, ownNewRow, type RecordOwner, rowIds } from '../../records/newRecord';
import type { PendingDefect } from '../../store/StorageDB';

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

export { ALREADY_RECORDED, type RecordOwner };

const reportIdOf = (row: RoomCheckRecord) => row.report_id;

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
  return rowIds(rows, reportIdOf);
}

/** The records not among `known`: none can be told new without an id. */
export function newRecords(rows: readonly RoomCheckRecord[], known: readonly string[]): RoomCheckRecord[] {
  return newRows(rows, known, reportIdOf);
}

/** The owner's record that was not there before the send: the evidence that the send arrived. */
export function arrivedRecord(
  rows: readonly RoomCheckRecord[],
  known: readonly string[],
  owner: RecordOwner,
): RoomCheckRecord | undefined {
  return ownNewRow(rows as (RoomCheckRecord & { user_id?: unknown })[], known, owner, reportIdOf);
}

/** The upload of a room check, from the create form's draft or a record kept on the device. */
export function defectUploadOf(
  check: Omit<PendingDefect, 'createdWhen' | 'fileToUpload1' | 'fileToUpload2'>,
  photo1: FileRecord | null,
  photo2: FileRecord | null,
): DefectUpload {
  return {
    buildingId: check.projectId,
    floorId: check.floorId,
    roomId: check.roomId,
    defectId: check.defectId,
    userId: check.userId,
    photo1,
    photo2,
    names: {
      buildingName: check.buildingName,
      floorName: check.floorName,
      roomName: check.roomName,
      defectName: check.defectName,
    },
  };
}
