// The offline store of one project group: its room data, downloaded when the project
// goes offline, and the room checks captured while offline until they are uploaded.
import { createLogger } from '../base/log';
import type { Id, Row } from '../base/values';
import type { Building, DefectCheckItem, Floor, Room } from '../net/api/projectTypes';
import { ApiService } from '../net/ApiService';
import { closeDatabase, openDatabase, readAsset, type SqlDatabase, type SqlValue } from './db';
import { pendingPhotos } from './pendingPhotos';
import type { PhotoFile } from './pendingPhotos/types';

export { isStoreElsewhere, STORE_ELSEWHERE_TEXT, StoreElsewhereError } from './db';

const log = createLogger('offline');

export const DB_NAME = 'vexloqvn.db';
export const DELETE_FAILED = 'ไม่สามารถลบข้อมูลในฐานข้อมูลออฟไลน์ได้';
export const CAPTURE_FAILED = 'ไม่สามารถบันทึกข้อมูลในฐานข้อมูลออฟไลน์ได้';
export const DOWNLOAD_MALFORMED = 'ข้อมูลที่ดาวน์โหลดไม่ถูกต้อง';

const BATCH_ROWS = 10;

export type { Building, DefectCheckItem, Floor, Room };

/** A room's open check items by work category, the same shape as the server's answer. */
export type GroupedCheckItems = Record<string, DefectCheckItem[]>;

export type PendingPhoto = PhotoFile;

export interface PendingDefect {
  projectId: string;
  floorId: string;
  roomId: string;
  defectId: string;
  userId: string;
  buildingName: string;
  floorName: string;
  roomName: string;
  defectName: string;
  /** ISO 8601, UTC, with milliseconds. */
  createdWhen: string;
  fileToUpload1?: PendingPhoto;
  fileToUpload2?: PendingPhoto;
}

export interface PendingDefectRecord extends PendingDefect {
  id: number;
  /**
   * Set when a send of this record may have reached the server (a time-out, a lost answer,
   * the app closed mid-send): when the first such send began, ISO 8601, for the record only.
   * Before the record is sent again the server's own reads tell whether it arrived.
   */
  unsureSince?: string;
  /**
   * The `report_id`s of the item's records the server held before this record's first send;
   * missing until that send. A record not among them is the evidence that a send arrived.
   */
  knownReports?: string[];
  /** A send began and its round never came back to it: the app was closed or reloaded meanwhile. */
  sendCut?: boolean;
}

/** What a kept record knows of an earlier send that may have reached the server. */
export interface UnsureSend {
  since: string;
  knownReports: readonly string[] | null;
}

/** What a capture that could not be kept rejects with: a readable line for the error dialog. */
export interface CaptureFailure {
  status: 500;
  message: string;
  data: { error: string };
}

/** The four downloads that fill the store. */
export interface RoomDataSource {
  getProjectAllBuildings(projectGroupId: string): Promise<{ data: unknown }>;
  getProjectAllFloors(projectGroupId: string): Promise<{ data: unknown }>;
  getProjectAllRooms(projectGroupId: string): Promise<{ data: unknown }>;
  getProjectAllDefectListUpload(projectGroupId: string): Promise<{ data: unknown }>;
}

export type OfflineTable = 'Buildings' | 'Floors' | 'Rooms' | 'DefectListUploads';

/** One step of a download: `total` is null until the table's read has answered. */
export interface DownloadProgress {
  table: OfflineTable;
  stored: number;
  total: number | null;
}

export type ProgressListener = (progress: DownloadProgress) => void;

/** Pending records still to upload; a record the server accepted is "2" until its row is gone. */
const PENDING = '0';
const SENT = '2';

interface LoadSpec {
  read: keyof RoomDataSource;
  table: OfflineTable;
  columns: readonly string[];
  values: (row: Row) => unknown[];
}

const LOADS = {
  buildings: {
    read: 'getProjectAllBuildings',
    table: 'Buildings',
    columns: ['Id', 'Name', 'JsonData'],
    values: (row) => [row.project_id, row.project_name],
  },
  floors: {
    read: 'getProjectAllFloors',
    table: 'Floors',
    columns: ['Id', 'BuildingId', 'Name', 'JsonData'],
    values: (row) => [row.floor_id, row.project_id, row.floor_name],
  },
  rooms: {
    read: 'getProjectAllRooms',
    table: 'Rooms',
    columns: ['Id', 'BuildingId', 'FloorId', 'Name', 'JsonData'],
    values: (row) => [row.room_id, row.project_id, row.floor_id, row.room_name],
  },
  checkItems: {
    read: 'getProjectAllDefectListUpload',
    table: 'DefectListUploads',
    columns: ['BuildingId', 'FloorId', 'RoomId', 'MAE', 'DefectId', 'Name', 'Status', 'JsonData'],
    values: (row) => [row.project_id, row.floor_id, row.room_id, row.mae, row.defect_id, row.defect_name, '0'],
  },
} satisfies Record<string, LoadSpec>;

const MAE_GROUPS: Record<string, string> = {
  '1': 'defect_system_work',
  '2': 'defect_struc_work',
  '3': 'array_arc_work',
};

/**
 * A server value as a bound value. Numbers go in as their decimal text: some engines bind
 * a JS number as REAL, and a TEXT column would then hold "4.0" for the id 4, which no
 * select for "4" finds.
 */
function bindable(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return JSON.stringify(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return 'unknown error';
}

export function captureFailure(error: unknown): CaptureFailure {
  const line = `${CAPTURE_FAILED} (${describe(error)})`;
  return { status: 500, message: line, data: { error: line } };
}

/** The stored form: the keys in a fixed order, photos only when sent. */
function storedForm(record: PendingDefect): PendingDefect {
  const stored: PendingDefect = {
    projectId: record.projectId,
    floorId: record.floorId,
    roomId: record.roomId,
    defectId: record.defectId,
    userId: record.userId,
    buildingName: record.buildingName,
    floorName: record.floorName,
    roomName: record.roomName,
    defectName: record.defectName,
    createdWhen: record.createdWhen,
  };
  if (record.fileToUpload1) stored.fileToUpload1 = record.fileToUpload1;
  if (record.fileToUpload2) stored.fileToUpload2 = record.fileToUpload2;
  return stored;
}

function photoKey(slot: number): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}-${slot}`;
}

/** A copy of a picked photo; a failure names the slot only, since the engine's text carries the photo's address. */
async function copyPhoto(db: SqlDatabase, photo: PendingPhoto, slot: 1 | 2): Promise<PendingPhoto> {
  try {
    return await pendingPhotos.keepPhoto(db, photo, photoKey(slot));
  } catch {
    throw new Error(`photo ${slot} could not be copied`);
  }
}

async function dropPhotos(db: SqlDatabase, photos: readonly (PendingPhoto | undefined)[]): Promise<void> {
  for (const photo of photos) {
    if (!photo) continue;
    try {
      await pendingPhotos.dropPhoto(db, photo);
    } catch (error) {
      log.warn(`photo copy not removed: ${describe(error)}`);
    }
  }
}

const facadeSource: RoomDataSource = ApiService;

/** Handles whose Defects table is known to have every column of this version. */
const migrated = new WeakSet<SqlDatabase>();

/** Columns of Defects added since the first version, in the order they came. */
const ADDED_COLUMNS = [
  ['UnsureSince', 'TEXT'],
  ['KnownReports', 'TEXT'],
  ['Sending', 'INTEGER'],
] as const;

/**
 * Phones keep the Defects table of an earlier version with their pending records in it:
 * the columns added since are added in place, never by a rebuild.
 */
async function migrateDefects(db: SqlDatabase): Promise<void> {
  if (migrated.has(db)) return;
  const columns = await db.all<{ name: string }>('PRAGMA table_info(Defects)');
  // no table yet: the create script makes it whole
  if (columns.length === 0) return;
  for (const [name, type] of ADDED_COLUMNS) {
    if (!columns.some((column) => column.name === name)) await db.run(`ALTER TABLE Defects ADD COLUMN ${name} ${type}`);
  }
  migrated.add(db);
}

function knownText(known: readonly string[] | null | undefined): string | null {
  return known ? JSON.stringify(known.map(String)) : null;
}

function knownOf(stored: string | null): string[] | undefined {
  if (!stored) return undefined;
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.map(String) : undefined;
  } catch {
    return undefined;
  }
}

export class StorageDB {
  constructor(
    readonly dbname: string,
    readonly projectGroupId: string,
    private readonly source: RoomDataSource = facadeSource,
  ) {}

  private open(): Promise<SqlDatabase> {
    return openDatabase(this.dbname);
  }

  private async runScript(asset: string): Promise<void> {
    const db = await this.open();
    const script = await readAsset(asset);
    const statements = script
      .split('\n')
      .filter((line) => !line.trim().startsWith('--'))
      .join('\n')
      .split(';')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
    for (const statement of statements) {
      await db.transaction((tx) => tx.run(statement));
    }
  }

  dropTable(): Promise<void> {
    return this.runScript('sqlite/droptable.sql');
  }

  async createTable(): Promise<void> {
    // before the script: its index and any later statement may name the new columns
    await migrateDefects(await this.open());
    await this.runScript('sqlite/createtable.sql');
  }

  /** The database with the Defects table of this version, where one exists. */
  private async openDefects(): Promise<SqlDatabase> {
    const db = await this.open();
    await migrateDefects(db);
    return db;
  }

  async initOfflineMode(onProgress?: ProgressListener): Promise<void> {
    await this.dropTable();
    await this.createTable();
    await this.sweepPhotoCopies();
    // side by side; the first rejection settles this, the others run to their end
    await Promise.all([
      this.load(LOADS.buildings, onProgress),
      this.load(LOADS.floors, onProgress),
      this.load(LOADS.rooms, onProgress),
      this.load(LOADS.checkItems, onProgress),
    ]);
    await this.markPendingCaptured();
  }

  /**
   * Pending records outlive the rebuild, and the server still lists their items as open
   * until they are uploaded: without this the item would be offered, and captured, again.
   */
  private async markPendingCaptured(): Promise<void> {
    const db = await this.open();
    await db.run(
      `UPDATE DefectListUploads SET Status = ? WHERE Status = ? AND EXISTS (
         SELECT 1 FROM Defects d WHERE d.ProjectGroupId = ? AND d.Status = ?
           AND d.DefectId = DefectListUploads.DefectId AND d.BuildingId = DefectListUploads.BuildingId AND d.RoomId = DefectListUploads.RoomId)`,
      ['1', '0', text(this.projectGroupId), PENDING],
    );
  }

  /** Housekeeping only: a failure here never stops the switch to offline. */
  private async sweepPhotoCopies(): Promise<void> {
    try {
      const db = await this.open();
      const kept = new Set<string>();
      for (const row of await db.all<{ JsonData: string }>('SELECT JsonData FROM Defects')) {
        const record = JSON.parse(row.JsonData) as Partial<PendingDefect>;
        for (const photo of [record.fileToUpload1, record.fileToUpload2]) if (photo?.uri) kept.add(photo.uri);
      }
      const removed = await pendingPhotos.sweepPhotos(db, kept);
      if (removed > 0) log.info(`${removed} stray photo copies removed`);
    } catch (error) {
      // an unreadable record stops the sweep: its photos might still be wanted
      log.warn(`photo copies not swept: ${describe(error)}`);
    }
  }

  private async load(spec: LoadSpec, onProgress?: ProgressListener): Promise<number> {
    const report = (stored: number, total: number | null) => {
      try {
        onProgress?.({ table: spec.table, stored, total });
      } catch (error) {
        log.warn(`progress listener failed: ${describe(error)}`);
      }
    };
    report(0, null);
    const answer = await this.source[spec.read](this.projectGroupId);
    const rows: unknown = answer?.data;
    if (rows === undefined || rows === null || (Array.isArray(rows) && rows.length === 0)) {
      log.info(`${spec.table}: no rows to store`);
      report(0, 0);
      return 0;
    }
    // an error page or a record in place of the rows must fail the switch, not take it offline empty
    if (!Array.isArray(rows) || rows.some((row) => !row || typeof row !== 'object' || Array.isArray(row))) {
      log.warn(`${spec.table}: the answer is not a list of rows`);
      throw new Error(`${DOWNLOAD_MALFORMED} (${spec.table})`);
    }
    report(0, rows.length);
    const db = await this.open();
    const group = `(${spec.columns.map(() => '?').join(', ')})`;
    for (let start = 0; start < rows.length; start += BATCH_ROWS) {
      const batch = rows.slice(start, start + BATCH_ROWS) as Row[];
      const sql = `INSERT OR REPLACE INTO ${spec.table} (${spec.columns.join(', ')}) VALUES ${batch.map(() => group).join(', ')}`;
      const params = batch.flatMap((row) => [...spec.values(row).map(bindable), JSON.stringify(row)]);
      await db.transaction((tx) => tx.run(sql, params));
      report(start + batch.length, rows.length);
    }
    return rows.length;
  }

  private async select<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    const db = await this.open();
    const rows = await db.all<{ JsonData: string }>(sql, params);
    return rows.map((row) => JSON.parse(row.JsonData) as T);
  }

  insertBuilding(): Promise<number> {
    return this.load(LOADS.buildings);
  }

  selectBuilding(): Promise<Building[]> {
    return this.select<Building>('SELECT JsonData FROM Buildings ORDER BY rowid');
  }

  insertFloor(): Promise<number> {
    return this.load(LOADS.floors);
  }

  selectFloor(buildingId: Id): Promise<Floor[]> {
    return this.select<Floor>('SELECT JsonData FROM Floors WHERE BuildingId = ? ORDER BY rowid', [text(buildingId)]);
  }

  insertRoom(): Promise<number> {
    return this.load(LOADS.rooms);
  }

  selectRoom(buildingId: Id, floorId: Id): Promise<Room[]> {
    return this.select<Room>('SELECT JsonData FROM Rooms WHERE BuildingId = ? AND FloorId = ? ORDER BY rowid', [
      text(buildingId),
      text(floorId),
    ]);
  }

  insertDefectListUpload(): Promise<number> {
    return this.load(LOADS.checkItems);
  }

  async selectDefectListUpload(buildingId: Id, roomId: Id): Promise<GroupedCheckItems> {
    const items = await this.select<DefectCheckItem>(
      'SELECT JsonData FROM DefectListUploads WHERE BuildingId = ? AND RoomId = ? AND Status = ? ORDER BY rowid',
      [text(buildingId), text(roomId), '0'],
    );
    if (items.length === 0) return { defect_struc_work: [], defect_system_work: [], array_arc_work: [] };
    const grouped: GroupedCheckItems = {};
    for (const item of items) {
      const group = MAE_GROUPS[text(item.mae)] ?? item.mae;
      const regrouped = { ...item, mae: group };
      (grouped[group] ??= []).push(regrouped);
    }
    return grouped;
  }

  /** A record of the item reached the server while the project is held offline: it is no longer offered. */
  async forgetOpenItem(buildingId: Id, roomId: Id, defectId: Id): Promise<void> {
    const db = await this.open();
    await db.run('DELETE FROM DefectListUploads WHERE BuildingId = ? AND RoomId = ? AND DefectId = ?', [
      text(buildingId),
      text(roomId),
      text(defectId),
    ]);
  }

  /**
   * Keeps a room check captured offline, with copies of its photos, and marks its item captured.
   * `unsure` marks a record whose failed send may still have reached the server, with the
   * item's records that were there before it.
   */
  async insertDefect(
    record: PendingDefect,
    unsure?: UnsureSend,
  ): Promise<{ status: 200; data: Record<string, never> }> {
    let db: SqlDatabase;
    try {
      db = await this.openDefects();
    } catch (error) {
      log.error(`capture failed: ${describe(error)}`);
      throw captureFailure(error);
    }
    const copies: (PendingPhoto | undefined)[] = [];
    try {
      const kept = storedForm(record);
      if (record.fileToUpload1) copies.push((kept.fileToUpload1 = await copyPhoto(db, record.fileToUpload1, 1)));
      if (record.fileToUpload2) copies.push((kept.fileToUpload2 = await copyPhoto(db, record.fileToUpload2, 2)));
      await db.transaction(async (tx) => {
        await tx.run(
          'INSERT INTO Defects (ProjectGroupId, BuildingId, FloorId, RoomId, DefectId, UserId, Status, JsonData, UnsureSince, KnownReports) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
          [
            text(this.projectGroupId),
            text(kept.projectId),
            text(kept.floorId),
            text(kept.roomId),
            text(kept.defectId),
            text(kept.userId),
            PENDING,
            JSON.stringify(kept),
            unsure?.since ?? null,
            knownText(unsure?.knownReports),
          ],
        );
        await tx.run(
          'UPDATE DefectListUploads SET Status = ? WHERE DefectId = ? AND BuildingId = ? AND RoomId = ? AND Status = ?',
          ['1', text(kept.defectId), text(kept.projectId), text(kept.roomId), '0'],
        );
      });
    } catch (error) {
      log.error(`capture failed: ${describe(error)}`);
      await dropPhotos(db, copies);
      throw captureFailure(error);
    }
    return { status: 200, data: {} };
  }

  async selectDefectCount(): Promise<number> {
    const db = await this.open();
    const rows = await db.all<{ count: number }>(
      'SELECT COUNT(*) AS count FROM Defects WHERE ProjectGroupId = ? AND Status = ?',
      [text(this.projectGroupId), PENDING],
    );
    return Number(rows[0]?.count ?? 0);
  }

  /** Pending records of every project group; 0 before the first switch made the table. */
  async selectAllDefectCount(): Promise<number> {
    const db = await this.open();
    const table = await db.all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'Defects'",
    );
    if (table.length === 0) return 0;
    const rows = await db.all<{ count: number }>('SELECT COUNT(*) AS count FROM Defects WHERE Status = ?', [PENDING]);
    return Number(rows[0]?.count ?? 0);
  }

  /**
   * Called once the server accepted a record's upload, before its row is deleted: a record
   * whose delete then fails is no longer listed, so it is never sent a second time.
   */
  async markDefectSent(id: number | string): Promise<void> {
    const db = await this.open();
    const key = Number(id);
    const result = await db.run('UPDATE Defects SET Status = ? WHERE Id = ? AND Status = ?', [
      SENT,
      Number.isFinite(key) ? key : null,
      PENDING,
    ]);
    if (result.changes < 1) throw DELETE_FAILED;
  }

  /**
   * Marks a record whose send is starting, with the item's records the server held before it.
   * The first mark and the first list stay: the server may have stored the record at any send
   * since then. The record counts as on its way until `markDefectSendEnded`.
   */
  async markDefectUnsure(id: number, since: string, knownReports: readonly string[] | null = null): Promise<void> {
    const db = await this.openDefects();
    const result = await db.run(
      'UPDATE Defects SET UnsureSince = COALESCE(UnsureSince, ?), KnownReports = COALESCE(KnownReports, ?), Sending = 1 WHERE Id = ? AND Status = ?',
      [since, knownText(knownReports), id, PENDING],
    );
    if (result.changes < 1) throw CAPTURE_FAILED;
  }

  /** The round has the send's outcome, whatever it was: no longer a send cut by the app closing. */
  async markDefectSendEnded(id: number): Promise<void> {
    const db = await this.openDefects();
    await db.run('UPDATE Defects SET Sending = NULL WHERE Id = ?', [id]);
  }

  /** Removes the rows (and photo copies) of records already accepted whose delete failed before. */
  async deleteSentDefects(): Promise<number> {
    const db = await this.open();
    const rows = await db.all<{ Id: number }>('SELECT Id FROM Defects WHERE ProjectGroupId = ? AND Status = ?', [
      text(this.projectGroupId),
      SENT,
    ]);
    for (const row of rows) await this.deleteDefect(row.Id);
    return rows.length;
  }

  /** The group's pending records, photos readable; nothing (not an empty list) when there are none. */
  async selectDefect(): Promise<PendingDefectRecord[] | undefined> {
    const db = await this.openDefects();
    const rows = await db.all<{
      Id: number;
      JsonData: string;
      UnsureSince: string | null;
      KnownReports: string | null;
      Sending: number | null;
    }>(
      'SELECT Id, JsonData, UnsureSince, KnownReports, Sending FROM Defects WHERE ProjectGroupId = ? AND Status = ? ORDER BY Id',
      [text(this.projectGroupId), PENDING],
    );
    if (rows.length === 0) return undefined;
    const records: PendingDefectRecord[] = [];
    for (const row of rows) {
      const record: PendingDefectRecord = { id: Number(row.Id), ...(JSON.parse(row.JsonData) as PendingDefect) };
      if (row.UnsureSince) record.unsureSince = row.UnsureSince;
      const known = knownOf(row.KnownReports);
      if (known) record.knownReports = known;
      if (Number(row.Sending) === 1) record.sendCut = true;
      if (record.fileToUpload1) record.fileToUpload1 = await pendingPhotos.photoForUse(db, record.fileToUpload1);
      if (record.fileToUpload2) record.fileToUpload2 = await pendingPhotos.photoForUse(db, record.fileToUpload2);
      records.push(record);
    }
    return records;
  }

  /** Removes a pending record (after its upload, or on the user's word) and its photo copies. */
  async deleteDefect(id: number | string): Promise<true> {
    const db = await this.open();
    const key = Number(id);
    const bound = Number.isFinite(key) ? key : null;
    const rows = await db.all<{ JsonData: string }>('SELECT JsonData FROM Defects WHERE Id = ?', [bound]);
    const result = await db.run('DELETE FROM Defects WHERE Id = ?', [bound]);
    if (result.changes < 1) throw DELETE_FAILED;
    for (const row of rows) {
      let record: Partial<PendingDefect> = {};
      try {
        record = JSON.parse(row.JsonData) as PendingDefect;
      } catch {
        log.warn('deleted record had unreadable data; its photos stay');
      }
      await dropPhotos(db, [record.fileToUpload1, record.fileToUpload2]);
    }
    return true;
  }

  /** The store's database handle, for `close`. */
  database(): Promise<SqlDatabase> {
    return this.open();
  }

  async close(db?: SqlDatabase | null): Promise<void> {
    if (!db) {
      log.info('no database open');
      return;
    }
    try {
      await closeDatabase(db);
      log.info(`database ${db.name} closed`);
    } catch (error) {
      log.warn(`database ${db.name} not closed: ${describe(error)}`);
    }
  }
}
