// Saving a new room check: sent to the server, or, while the project is held offline and the
// network is gone, kept on this device for the upload list. The caller learns which.
import { createLogger } from '../../base/log';
import { heldOfflineProject } from '../../core/session/session';
import type { ApiWriteResult } from '../../net/api/request';
import { ApiService } from '../../net/ApiService';
import { isNetworkFailure } from '../../net/types';
import type { PendingDefect, PendingPhoto } from '../../store/StorageDB';

const log = createLogger('offline');

export type RoomCheckPhoto = { uri: string; fileName: string; type: string };

/** What the create form holds when its save is pressed. */
export interface RoomCheckDraft extends Omit<PendingDefect, 'createdWhen' | 'fileToUpload1' | 'fileToUpload2'> {
  photo1: RoomCheckPhoto;
  photo2?: RoomCheckPhoto | null;
}

/** Where the record went: to the server (with its answer), or into the offline store. */
export type SavedRoomCheck = { kept: 'server'; answer: ApiWriteResult } | { kept: 'device' };

type Sender = Pick<typeof ApiService, 'uploadDefectImage'>;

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

/**
 * Sends the room check. While a project is held offline a send that fails for want of a
 * network is kept on the device, marked as one the server may already have: a dropped
 * connection can lose the answer of a record the server stored. Rejects with the send's
 * failure otherwise, or with the store's when it cannot keep the record.
 */
export async function saveRoomCheck(
  draft: RoomCheckDraft,
  sender: Sender = ApiService,
  now: () => Date = () => new Date(),
): Promise<SavedRoomCheck> {
  const startedWhen = now().toISOString();
  try {
    const answer = await sender.uploadDefectImage({
      buildingId: draft.projectId,
      floorId: draft.floorId,
      roomId: draft.roomId,
      defectId: draft.defectId,
      userId: draft.userId,
      photo1: draft.photo1,
      photo2: draft.photo2 ?? null,
      names: {
        buildingName: draft.buildingName,
        floorName: draft.floorName,
        roomName: draft.roomName,
        defectName: draft.defectName,
      },
    });
    return { kept: 'server', answer };
  } catch (error) {
    const projectGroupId = heldOfflineProject();
    // only a failure for want of a network is kept: after a time-out or a status the server may have it or said no
    if (projectGroupId === null || !isNetworkFailure(error)) throw error;
    // the store and its SQLite engine load on first use, so they stay out of the start-up code
    const { DB_NAME, StorageDB } = await import('../../store/StorageDB');
    await new StorageDB(DB_NAME, projectGroupId).insertDefect(pendingOf(draft, now().toISOString()), startedWhen);
    log.info('room check kept on the device');
    return { kept: 'device' };
  }
}
