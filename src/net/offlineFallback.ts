// While a project is held offline, a read that fails for want of a network is answered
// from the offline store, so the room-check screens keep working. A new room check is kept
// on the device by its own save, which knows its fields; here its send rejects unchanged.
import { createLogger } from '../base/log';
import { ENDPOINTS } from './endpoints';
import type { FailureHook } from './HttpClient';
import { type ApiError, type ApiResponse, type HttpRequest, isNetworkFailure } from './types';

const log = createLogger('offline');

export const OFFLINE_PATHS = {
  buildings: ENDPOINTS.check_room.project_zone,
  floors: ENDPOINTS.check_room.floor_detail,
  rooms: ENDPOINTS.check_room.room_detail,
  checkItems: ENDPOINTS.check_room.p_report,
} as const;

type Inputs = (name: string) => string | undefined;

/** The form when the request carried one with entries, else its query. */
function inputsOf(request: HttpRequest): Inputs {
  if (request.form && request.form.length > 0) {
    const form = request.form;
    return (name) => {
      const entry = form.find((candidate) => candidate.name === name);
      return entry && 'value' in entry ? entry.value : undefined;
    };
  }
  const query = request.query ?? [];
  return (name) => {
    const pair = query.find(([key]) => key === name);
    return pair && pair[1] !== null && pair[1] !== undefined ? String(pair[1]) : undefined;
  };
}

function idsLine(inputs: Inputs, names: readonly string[]): string {
  return names.map((name) => `${name} ${inputs(name) ?? '-'}`).join(', ');
}

/** The offline store's reads that stand in for the network. */
export interface OfflineReads {
  selectBuilding(): Promise<unknown>;
  selectFloor(projectId: string): Promise<unknown>;
  selectRoom(projectId: string, floorId: string): Promise<unknown>;
  selectDefectListUpload(projectId: string, roomId: string): Promise<unknown>;
}

/**
 * The fallback for the project `heldProject` names: none while the app is online. The store
 * stands above this layer (it downloads through it), so the one who installs the fallback
 * hands it the way to open one.
 */
export const createOfflineFallback =
  (heldProject: () => string | null, openStore: (projectGroupId: string) => Promise<OfflineReads>): FailureHook =>
  async (request: HttpRequest, failure: ApiError): Promise<ApiResponse> => {
    const projectGroupId = heldProject();
    if (!isNetworkFailure(failure) || projectGroupId === null || request.serverOnly) throw failure;

    const path = request.path;
    const store = await openStore(projectGroupId);
    const inputs = inputsOf(request);
    const taken = (ids: readonly string[] = []) =>
      log.info(
        `${request.method} ${path.split('?')[0]} from the offline store${ids.length ? ` (${idsLine(inputs, ids)})` : ''}`,
      );

    switch (path) {
      case OFFLINE_PATHS.buildings:
        taken();
        return { data: await store.selectBuilding() };
      case OFFLINE_PATHS.floors:
        taken(['project_id']);
        return { data: await store.selectFloor(inputs('project_id') ?? '') };
      case OFFLINE_PATHS.rooms:
        taken(['project_id', 'floor_id']);
        return { data: await store.selectRoom(inputs('project_id') ?? '', inputs('floor_id') ?? '') };
      case OFFLINE_PATHS.checkItems:
        taken(['project_id', 'room_id']);
        return { data: await store.selectDefectListUpload(inputs('project_id') ?? '', inputs('room_id') ?? '') };
      default:
        // a write that is not kept must not look done: its screen shows the connection error
        if (request.method === 'POST') throw failure;
        log.info(`${request.method} ${path.split('?')[0]} has no offline answer`);
        return { data: null };
    }
  };
