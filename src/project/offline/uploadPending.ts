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

/**
 * Works through `records` in order. A record leaves the store only after the server took it
 * (status 200); it is marked sent before its delete, so a failed delete never sends it twice.
 * Resolves the failure lines, one per record that stays.
 */
export async function uploadPending(records: readonly PendingDefectRecord[], api: UploadApi, store: PendingStore, onSent: (id: number) => void): Promise<string[]> {
  const failures: string[] = [];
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
        { buildingName: record.buildingName, floorName: record.floorName, roomName: record.roomName, defectName: record.defectName },
        uploadKeyOf(record),
      );
    } catch (error) {
      failures.push(httpHandleError(error) || WRITE_REFUSED);
      continue;
    }
    if (Number(answer?.status) !== 200) {
      failures.push(refusalText(answer?.data));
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
        failures.push(httpHandleError(error) || WRITE_REFUSED);
        continue;
      }
      console.log(`[upload] record ${record.id} sent, its row stays until the next load`);
    }
    onSent(record.id);
  }
  return failures;
}
