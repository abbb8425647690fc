// The four downloads that fill the offline store with one project group's room data.
import { DEFAULT_TIMEOUT_MS } from '../HttpClient';
import type { Building, DefectCheckItem, Floor, Room } from './projectTypes';
import { allRows, get, operation, type ApiResult } from './request';
import { ENDPOINTS } from '../endpoints';

function download<Row>(path: string, timeout?: number) {
  return operation(
    async (projectGroupId: string): Promise<ApiResult<Row[] | null | undefined>> =>
      allRows(await get(path, [['project_group_id', projectGroupId]], timeout ? { timeout } : undefined)),
  );
}

export const localOperations = {
  getProjectAllBuildings: download<Building>(ENDPOINTS.local.project_all),
  getProjectAllFloors: download<Floor>(ENDPOINTS.local.floor_all),
  getProjectAllRooms: download<Room>(ENDPOINTS.local.room_all),
  // every check item of a project group: the largest answer the app asks for
  getProjectAllDefectListUpload: download<DefectCheckItem>(ENDPOINTS.local.defect_all, DEFAULT_TIMEOUT_MS),
};
