// Saving a new room check: sent to the server, or, while the project is held offline and the
// network is gone, kept on this device for the upload list. The caller learns which.
import { createLogger } from '../../base/log';
import { heldOfflineProject } from '../../core/session/session';
import type { ApiWriteResult } from '../../net/api/request';
import { ApiService } from '../../net/ApiService';
import { isNetworkFailure } from '../../net/types';
import type { PendingDefect, PendingPhoto, UnsureSend } from '../../store/StorageDB';
import { defectUploadOf, readItemRecords, type RecordsReader, reportIds } from './itemRecords';

const log = createLogger('offline');

export type RoomCheckPhoto = { uri: string; fileName: string; type: string };

/** What the create form holds when its save is pressed. */
export interface RoomCheckDraft extends Omit<PendingDefect, 'createdWhen' | 'fileToUpload1' | 'fileToUpload2'> {
  photo1: RoomCheckPhoto;
  photo2?: RoomCheckPhoto | null;
}

/** Where the record went: to the server (with its answer), or into the offline store. */
export type SavedRoomCheck = { kept: 'server'; answer: ApiWriteResult } | { kept: 'device' };

type Sender = Pick<typeof ApiService, 'uploadDefectImage'> & RecordsReader;

function photoOf({ uri, fileName, type }: RoomCheckPhoto): PendingPhoto {
  return { uri, fileName, type };
}

export function pendingOf(draft: RoomCheckDraft, createdWhen: string): PendingDefect {
  const record: PendingDefect = {
    projectId: draft.projectId,
    floorId: draft.floorId,
    roomId: draft.roomId,
    defectId: draft.defectId,
    userId: draft.userId,
    buildingName: draft.buildingName,
    floorName: draft.floorName,
    roomName: draft.roomName,
    defectName: draft.defectName,
    createdWhen,
  };
  record.fileToUpload1 = photoOf(draft.photo1);
  if (draft.photo2) record.fileToUpload2 = photoOf(draft.photo2);
  return record;
}

async function keepOnDevice(
  projectGroupId: string,
  record: PendingDefect,
  unsure?: UnsureSend,
): Promise<SavedRoomCheck> {
  // the store and its SQLite engine load on first use, so they stay out of the start-up code
  const { DB_NAME, StorageDB } = await import('../../store/StorageDB');
  await new StorageDB(DB_NAME, projectGroupId).insertDefect(record, unsure);
  log.info(`room check kept on the device${unsure ? ', its send unsure' : ''}`);
  return { kept: 'device' };
}

/** The downloaded copy follows a save that reached the server: offline, the item is not offered again. */
async function forgetOpenItem(projectGroupId: string, draft: RoomCheckDraft): Promise<void> {
  try {
    const { DB_NAME, StorageDB } = await import('../../store/StorageDB');
    await new StorageDB(DB_NAME, projectGroupId).forgetOpenItem(draft.projectId, draft.roomId, draft.defectId);
  } catch (error) {
    // the record is on the server: a copy that could not follow only offers the item once more
    log.warn(`saved item still offered offline: ${error instanceof Error ? error.message : 'unknown'}`);
  }
}

/** The ids of the item's records on the server before a save; "no network" while held offline without one. */
export type RecordsBefore = string[] | 'no network';

/**
 * Reads what the server holds of the item before its save, so that a lost answer can be told
 * later. Rejects when the read fails, except for want of a network while the project is held
 * offline: the record is then kept on the device unsent.
 */
export async function recordsBeforeSave(
  draft: RoomCheckDraft,
  reader: RecordsReader = ApiService,
): Promise<RecordsBefore> {
  try {
    return reportIds(await readItemRecords(reader, draft, { serverOnly: true }));
  } catch (error) {
    if (heldOfflineProject() !== null && isNetworkFailure(error)) return 'no network';
    throw error;
  }
}

/**
 * Sends the room check. While a project is held offline, the item's records on the server
 * are read first (unless `before` gives them): with the network gone the record is kept on
 * the device unsent; a send that then fails for want of a network is kept too, marked as one
 * the server may already have (a dropped connection can lose the answer of a record the server
 * stored), with the records that were there before it. Rejects with the send's failure
 * otherwise, or with the store's when it cannot keep the record.
 */
export async function saveRoomCheck(
  draft: RoomCheckDraft,
  sender: Sender = ApiService,
  now: () => Date = () => new Date(),
  before?: RecordsBefore,
): Promise<SavedRoomCheck> {
  const projectGroupId = heldOfflineProject();
  const known = before ?? (projectGroupId !== null ? await recordsBeforeSave(draft, sender) : null);
  if (known === 'no network' && projectGroupId !== null) {
    // nothing left the phone: the upload list sends it, and the server's answer decides
    return keepOnDevice(projectGroupId, pendingOf(draft, now().toISOString()));
  }
  const knownReports = known === 'no network' ? null : known;
  const startedWhen = now().toISOString();
  try {
    const answer = await sender.uploadDefectImage(defectUploadOf(draft, draft.photo1, draft.photo2 ?? null));
    if (projectGroupId !== null && Number(answer?.status) === 200) await forgetOpenItem(projectGroupId, draft);
    return { kept: 'server', answer };
  } catch (error) {
    // the project may have been switched back online meanwhile: then the failure is the screen's
    const heldNow = heldOfflineProject();
    // only a failure for want of a network is kept: after a time-out or a status the server may have it or said no
    if (heldNow === null || !isNetworkFailure(error)) throw error;
    return keepOnDevice(heldNow, pendingOf(draft, now().toISOString()), { since: startedWhen, knownReports });
  }
}
