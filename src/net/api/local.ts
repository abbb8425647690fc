// The four downloads that fill the offline store with one project group's room data.
import { ENDPOINTS } from '../endpoints';
import { DEFAULT_TIMEOUT_MS } from '../HttpClient';
import { rowsAsReceived } from './answers';
import { type ApiResult, get, operation } from './request';

// The offline store checks these rows itself, so a bad download can name the table it broke.
function download(path: string, timeout?: number) {
  return operation(async (projectGroupId: string): Promise<ApiResult<unknown>> =>
    rowsAsReceived(await get(path, [['project_group_id', projectGroupId]], timeout ? { timeout } : undefined)),
  );
}

export const localOperations = {
  getProjectAllBuildings: download(ENDPOINTS.local.project_all),
  getProjectAllFloors: download(ENDPOINTS.local.floor_all),
  getProjectAllRooms: download(ENDPOINTS.local.room_all),
  // every check item of a project group: the largest answer the app asks for
  getProjectAllDefectListUpload: download(ENDPOINTS.local.defect_all, DEFAULT_TIMEOUT_MS),
};
