// Taking a project offline and bringing the app back online, for the project's menu.
import { createLogger } from '../../base/log';
import { networkConnected } from '../../core/device/network';
import { CONNECTION_ERROR_TEXT } from '../../core/errors';
import { formatNumber } from '../../core/format';
import { goOnline, holdProjectOffline, type OfflineParams } from '../../core/session/session';
import { DB_NAME, type DownloadProgress, type OfflineTable, StorageDB } from '../../store/StorageDB';
import { iconName } from '../projectIcons';

const log = createLogger('offline');

/** Pending records of every project, none destroyed by a switch; 0 when the store can't tell. */
export async function pendingRecordCount(projectGroupId: string): Promise<number> {
  try {
    return await new StorageDB(DB_NAME, projectGroupId).selectAllDefectCount();
  } catch (error) {
    log.warn(`pending records not counted: ${error instanceof Error ? error.message : 'unknown'}`);
    return 0;
  }
}

export const pendingQuestion = (count: number) => `มีรายการที่ยังไม่ได้อัพโหลด ${formatNumber(count)} รายการ`;
export const PENDING_KEPT_TEXT = 'รายการเหล่านี้จะยังคงอยู่และอัพโหลดได้ภายหลัง ต้องการดำเนินการต่อหรือไม่';

/**
 * Downloads the project's room data, then holds it offline. A failed hold puts the online
 * flag back, so the app never runs offline on another project's tables.
 */
export async function takeProjectOffline(
  params: OfflineParams & { projectGroupId: string },
  onProgress?: (progress: DownloadProgress) => void,
): Promise<void> {
  await new StorageDB(DB_NAME, params.projectGroupId).initOfflineMode(onProgress);
  const held: OfflineParams = { ...params, icon: iconName(params.icon) };
  try {
    await holdProjectOffline(held);
  } catch (error) {
    await goOnline().catch(() => undefined);
    throw error;
  }
}

/** Back online only when the server answers; rejects with the line to show otherwise. */
export async function bringProjectOnline(): Promise<void> {
  if (!(await networkConnected())) throw CONNECTION_ERROR_TEXT;
  await goOnline();
}

const TABLE_LABELS: Record<OfflineTable, string> = {
  Buildings: 'อาคาร',
  Floors: 'ชั้น',
  Rooms: 'ห้อง',
  DefectListUploads: 'รายการตรวจ',
};

export const TABLE_ORDER: readonly OfflineTable[] = ['Buildings', 'Floors', 'Rooms', 'DefectListUploads'];

export type DownloadState = Partial<Record<OfflineTable, DownloadProgress>>;

/** One line per table: waiting for its rows, or how many of them are stored. */
export function progressLines(state: DownloadState): string[] {
  return TABLE_ORDER.map((table) => {
    const progress = state[table];
    const label = TABLE_LABELS[table];
    if (!progress || progress.total === null) return `${label}: กำลังดาวน์โหลด`;
    return `${label}: ${formatNumber(progress.stored)} / ${formatNumber(progress.total)} รายการ`;
  });
}
