// Sends the records captured offline, one at a time, and forgets each one the server took.
import { httpHandleError } from '../../core/errors';
import { WRITE_REFUSED } from '../../net/HttpClient';
import type { PendingDefectRecord } from '../../net/StorageDB';

export const UPLOAD_DONE_TEXT = 'อัพโหลดรายการสำเร็จ';

export interface UploadApi {
  uploadDefectImage(
    buildingId: string,
    floorId: string,
    roomId: string,
    defectId: string,
    userId: string,
    photo1?: { uri: string; fileName?: string; type?: string } | null,
    photo2?: { uri: string; fileName?: string; type?: string } | null,
    names?: { buildingName?: string; floorName?: string; roomName?: string; defectName?: string } | null,
    uploadKey?: string | null,
  ): Promise<{ status?: number | string; data?: unknown }>;
}

export interface PendingStore {
  markDefectSent(id: number): Promise<void>;
  deleteDefect(id: number): Promise<true>;
}

/** The same for every sending of one record, so the server can drop a repeat. */
export function uploadKeyOf(record: PendingDefectRecord): string {
  return `offline-${record.userId}-${record.defectId}-${record.createdWhen}`;
}

function refusalText(data: unknown): string {
  if (data && typeof data === 'object') {
    const error = (data as { error?: unknown }).error;
    if (typeof error === 'string' && error.trim() !== '') return error;
  }
  return WRITE_REFUSED;
}

export interface FailedUpload {
  record: PendingDefectRecord;
  reason: string;
}

export interface UploadRound {
  sent: number;
  failed: FailedUpload[];
}

/** Site names often carry their own word ("ชั้น 1"): no second one then. */
function labelled(label: string, name: string): string {
  return name.startsWith(label) ? name : `${label} ${name}`;
}

/** Names the record by its place and check item, so the user can find the one that stayed. */
export function failureLine({ record, reason }: FailedUpload): string {
  const place = [
    labelled('ตึก', record.buildingName),
    labelled('ชั้น', record.floorName),
    labelled('ห้อง', record.roomName),
  ].join(' ');
  // the bullet keeps a wrapped line apart from the next record's
  return `• ${place} รายการ ${record.defectName}: ${reason}`;
}

/** The closing message: the plain success text only when nothing failed. */
export function roundMessage(round: UploadRound, left: number): string {
  if (round.failed.length === 0) return UPLOAD_DONE_TEXT;
  return [`ส่งแล้ว ${round.sent} รายการ เหลือ ${left} รายการ`, ...round.failed.map(failureLine)].join('\n');
}

/**
 * Works through `records` in order. A record leaves the store only after the server took it
 * (status 200); it is marked sent before its delete, so a failed delete never sends it twice.
 * Resolves how many went and, for each record that stays, why.
 */
export async function uploadPending(
  records: readonly PendingDefectRecord[],
  api: UploadApi,
  store: PendingStore,
  onSent: (id: number) => void,
): Promise<UploadRound> {
  const failed: FailedUpload[] = [];
  let sent = 0;
  const fail = (record: PendingDefectRecord, reason: string) => failed.push({ record, reason });
  for (const record of records) {
    let answer: { status?: number | string; data?: unknown };
    try {
      answer = await api.uploadDefectImage(
        record.projectId,
        record.floorId,
        record.roomId,
        record.defectId,
        record.userId,
        record.fileToUpload1 ?? null,
        record.fileToUpload2 ?? null,
        {
          buildingName: record.buildingName,
          floorName: record.floorName,
          roomName: record.roomName,
          defectName: record.defectName,
        },
        uploadKeyOf(record),
      );
    } catch (error) {
      fail(record, httpHandleError(error) || WRITE_REFUSED);
      continue;
    }
    // any other 2xx (a 202 "queued", a 204) is no proof the record was stored
    if (Number(answer?.status) !== 200) {
      fail(record, refusalText(answer?.data));
      continue;
    }
    let marked = false;
    try {
      await store.markDefectSent(record.id);
      marked = true;
      await store.deleteDefect(record.id);
    } catch (error) {
      // marked: the server has it and the list no longer shows it; its row goes at the next load
      if (!marked) {
        fail(record, httpHandleError(error) || WRITE_REFUSED);
        continue;
      }
      console.log(`[upload] record ${record.id} sent, its row stays until the next load`);
    }
    sent += 1;
    onSent(record.id);
  }
  return { sent, failed };
}
