// Imported once at start: failed requests go through the offline fallback of the project held offline.
import { httpClient } from '../../net/HttpClient';
import { createOfflineFallback, type OfflineReads } from '../../net/offlineFallback';
import { heldOfflineProject } from './session';

export async function openOfflineStore(projectGroupId: string): Promise<OfflineReads> {
  // the store and its SQLite engine load on first use, so they stay out of the start-up code
  const { DB_NAME, StorageDB } = await import('../../store/StorageDB');
  return new StorageDB(DB_NAME, projectGroupId);
}

httpClient.setFailureHook(createOfflineFallback(heldOfflineProject, openOfflineStore));
