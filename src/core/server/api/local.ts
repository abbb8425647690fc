// The four downloads that fill the offline store with one project group's room data.
import { DEFAULT_TIMEOUT_MS } from '../HttpClient';
import type { Building, DefectCheckItem, Floor, Room } from './projectTypes';
import { allRows, get, operation, type ApiResult } from './request';

function download<Row>(path: string, timeout?: number) {
  return operation(
    async (projectGroupId: string): Promise<ApiResult<Row[] | null | undefined>> =>
      allRows(await get(path, [['project_group_id', projectGroupId]], timeout ? { timeout } : undefined)),
  );
}

export const localOperations = {
  getProjectAllBuildings: download<Building>('/api_vexlo2/local/project_all.php'),
  getProjectAllFloors: download<Floor>('/api_vexlo2/local/floor_all.php'),
  getProjectAllRooms: download<Room>('/api_vexlo2/local/room_all.php'),
  // every check item of a project group: the largest answer the app asks for
  getProjectAllDefectListUpload: download<DefectCheckItem>('/api_vexlo2/local/defect_all.php', DEFAULT_TIMEOUT_MS),
};
