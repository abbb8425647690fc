// While a project is held offline, a request that fails for want of a network is answered
// from the offline store: the room-check screens keep working and new room checks are
// captured for a later upload.
import { ENDPOINTS } from './endpoints';
import type { FailureHook } from './HttpClient';
import type { PendingDefect, PendingPhoto } from './StorageDB';
import { type ApiError, type ApiResponse, type FormEntry, type HttpRequest, NETWORK_ERROR } from './types';

export const OFFLINE_PATHS = {
  buildings: ENDPOINTS.check_room.project_zone,
  floors: ENDPOINTS.check_room.floor_detail,
  rooms: ENDPOINTS.check_room.room_detail,
  checkItems: ENDPOINTS.check_room.p_report,
  upload: ENDPOINTS.check_room.upload_checkroom,
} as const;

const TEXT_PARTS = [
  ['projectId', 'project_id'],
  ['floorId', 'floor_id'],
  ['roomId', 'room_id'],
  ['defectId', 'defect_id'],
  ['userId', 'user_id'],
  ['buildingName', 'buildingName'],
  ['floorName', 'floorName'],
  ['roomName', 'roomName'],
  ['defectName', 'defectName'],
] as const;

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

function photoPart(form: readonly FormEntry[], name: string): PendingPhoto | undefined {
  const entry = form.find((candidate) => candidate.name === name && 'file' in candidate);
  if (!entry || !('file' in entry)) return undefined;
  return { uri: entry.file.uri, fileName: entry.file.name, type: entry.file.type };
}

/** The room check that the upload form carries, or the first text part it lacks. */
export function pendingDefectOf(request: HttpRequest, now: Date = new Date()): PendingDefect | { missing: string } {
  const form = request.form ?? [];
  const inputs = inputsOf(request);
  const record: Partial<Record<(typeof TEXT_PARTS)[number][0], string>> = {};
  for (const [field, part] of TEXT_PARTS) {
    const value = form.length > 0 ? inputs(part) : undefined;
    if (value === undefined) return { missing: part };
    record[field] = value;
  }
  const captured: PendingDefect = { ...(record as Omit<PendingDefect, 'createdWhen'>), createdWhen: now.toISOString() };
  const first = photoPart(form, 'fileToUpload1');
  const second = photoPart(form, 'fileToUpload2');
  if (first) captured.fileToUpload1 = first;
  if (second) captured.fileToUpload2 = second;
  return captured;
}

function idsLine(inputs: Inputs, names: readonly string[]): string {
  return names.map((name) => `${name} ${inputs(name) ?? '-'}`).join(', ');
}

/** The fallback for the project `heldProject` names: none while the app is online. */
export const createOfflineFallback =
  (heldProject: () => string | null): FailureHook =>
  async (request: HttpRequest, failure: ApiError): Promise<ApiResponse> => {
    const projectGroupId = heldProject();
    if (failure.message !== NETWORK_ERROR || projectGroupId === null) throw failure;

    // the store and its SQLite engine load on first use, so they stay out of the start-up code
    const { captureFailure, DB_NAME, StorageDB } = await import('./StorageDB');
    const path = request.path;
    const store = new StorageDB(DB_NAME, projectGroupId);
    const inputs = inputsOf(request);
    const taken = (ids: readonly string[] = []) =>
      console.log(
        `[offline] ${request.method} ${path.split('?')[0]} from the offline store${ids.length ? ` (${idsLine(inputs, ids)})` : ''}`,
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
      case OFFLINE_PATHS.upload: {
        taken();
        const record = pendingDefectOf(request);
        if ('missing' in record) {
          console.log(`[offline] room check not captured: no ${record.missing} part`);
          throw captureFailure(new Error(`no ${record.missing} in the upload`));
        }
        const saved = await store.insertDefect(record);
        return { status: saved.status, data: saved.data };
      }
      default:
        // a write that is not kept must not look done: its screen shows the connection error
        if (request.method === 'POST') throw failure;
        console.log(`[offline] ${request.method} ${path.split('?')[0]} has no offline answer`);
        return { data: null };
    }
  };
