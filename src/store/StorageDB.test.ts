import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { documentDirectory } from 'expo-file-system/legacy';

import { type TestDatabase, useFreshDatabase } from '../testing/db/testing';
import { firstOf, itemAt } from '../testing/itemAt';
import { recordLog } from '../testing/log';
import {
  CAPTURE_FAILED,
  DB_NAME,
  DELETE_FAILED,
  DOWNLOAD_MALFORMED,
  type DownloadProgress,
  type PendingDefect,
  type ProgressListener,
  type RoomDataSource,
  StorageDB,
} from './StorageDB';

/**
 * Loosely typed on purpose: the rows below mix text and number ids and carry extra fields, as an
 * answer may.
 */
type Rows = Record<string, unknown>[];

/**
 * A table left out of `data` answers with an empty list, so a test names just the rows it needs.
 * The result is a plain object: tests replace one of its methods afterwards to make that single
 * read fail.
 */
function source(data: { buildings?: Rows; floors?: Rows; rooms?: Rows; items?: Rows } = {}): RoomDataSource {
  return {
    getProjectAllBuildings: async () => ({ data: data.buildings ?? [] }),
    getProjectAllFloors: async () => ({ data: data.floors ?? [] }),
    getProjectAllRooms: async () => ({ data: data.rooms ?? [] }),
    getProjectAllDefectListUpload: async () => ({ data: data.items ?? [] }),
  };
}

/**
 * One id is text and the other a number, the names hold both kinds of quote, and `zone` is a field
 * with no column of its own. Reading these rows back unchanged shows that ids match across types
 * and that the row is kept whole.
 */
const buildings = [
  { project_id: '3', project_name: "อาคาร A'1", zone: 'north' },
  { project_id: 4, project_name: 'อาคาร "B"' },
];
/**
 * Two floors in building '3' and one in building 4, whose ids are numbers, so a select by building
 * has something to leave out.
 */
const floors = [
  { floor_id: '30', project_id: '3', floor_name: 'ชั้น 1' },
  { floor_id: '31', project_id: '3', floor_name: 'ชั้น 2' },
  { floor_id: 40, project_id: 4, floor_name: 'ชั้น 1' },
];
const rooms = [
  { room_id: '7', project_id: '3', floor_id: '30', room_name: "ห้อง O'Brien" },
  { room_id: '8', project_id: '3', floor_id: '30', room_name: 'ห้อง 102' },
  { room_id: '9', project_id: '3', floor_id: '31', room_name: 'ห้อง 201' },
];
/**
 * `mae` is the work category as downloaded. The store's select replaces it with the group's name:
 * '2' becomes `defect_struc_work`, '1' `defect_system_work`, '3' `array_arc_work`, and another
 * value such as '9' stays as it is. Expected rows are therefore built with the group name passed
 * as `mae`.
 */
const item = (room: string, defect: string, mae: string, name = `รายการ ${defect}`) => ({
  project_id: '3',
  floor_id: '30',
  room_id: room,
  mae,
  defect_id: defect,
  defect_name: name,
});
/**
 * Room 7 holds 12 and 14 in one category with 13 between them, and 15 in a third. Room 8 repeats
 * defect id 12, which shows whether a change to room 7 spills over. Room 9 has a category the
 * store does not know. Many expected lists below follow from this table.
 */
const items = [
  item('7', '12', '2'),
  item('7', '13', '1'),
  item('7', '14', '2'),
  item('7', '15', '3'),
  item('8', '12', '2'),
  item('8', '16', '2'),
  item('9', '17', '9'),
];

let photoDir: string;
/**
 * Makes a real file for the store to copy. The random prefix keeps two photos of the same name
 * apart on disk, while `fileName` stays the plain name that the stored record must carry.
 */
function photo(name = 'photo.jpg'): { uri: string; fileName: string; type: string } {
  const file = path.join(photoDir, `${Math.random().toString(36).slice(2)}-${name}`);
  fs.copyFileSync(path.resolve(__dirname, '../testing/fixtures/photo.jpg'), file);
  return { uri: pathToFileURL(file).href, fileName: name, type: 'image/jpeg' };
}

/**
 * The defaults point at item 12 of room 7 in `items`, so capturing them hides a known check item.
 * No photo is included unless a test adds one, and `createdWhen` is fixed so whole records can be
 * compared.
 */
function capture(overrides: Partial<PendingDefect> = {}): PendingDefect {
  return {
    projectId: '3',
    floorId: '30',
    roomId: '7',
    defectId: '12',
    userId: '102',
    buildingName: "อาคาร A'1",
    floorName: 'ชั้น 1',
    roomName: "ห้อง O'Brien",
    defectName: 'รายการ 12',
    createdWhen: '2024-05-01T03:04:05.678Z',
    ...overrides,
  };
}

let db: TestDatabase;
let log: ReturnType<typeof recordLog>;

// The photo folder is made per test because `photo` writes into whatever `photoDir` holds at the
// time. Recording starts before the test body so that lines logged during a switch are caught.
beforeEach(() => {
  db = useFreshDatabase();
  photoDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-picker-'));
  log = recordLog();
});

afterEach(() => log.stop());

/**
 * Passing `undefined` for `data` keeps the default rows while choosing another group, which is how
 * tests switch to group '2' with the same project data. The store is returned after the switch has
 * finished, so its tables exist and are filled.
 */
async function offlineStore(
  data: Parameters<typeof source>[0] = { buildings, floors, rooms, items },
  group = '1',
): Promise<StorageDB> {
  const store = new StorageDB(DB_NAME, group, source(data));
  await store.initOfflineMode();
  return store;
}

describe('switching a project offline', () => {
  it('succeeds on the very first switch, with no tables yet, and with four empty answers', async () => {
    const store = new StorageDB(DB_NAME, '1', source());
    await expect(store.initOfflineMode()).resolves.toBeUndefined();
    // An empty list here, rather than a rejection, shows the switch made the tables even though
    // there was no row to write.
    await expect(store.selectBuilding()).resolves.toEqual([]);
    expect(db.matching(/^INSERT OR REPLACE/)).toHaveLength(0);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        expect.stringContaining('Buildings: no rows'),
        expect.stringContaining('DefectListUploads: no rows'),
      ]),
    );
  });

  it('runs each script statement in a transaction of its own, in script order', async () => {
    await new StorageDB(DB_NAME, '1', source()).dropTable();
    // Keeps the first three words of each statement, so 'DROP TABLE IF EXISTS …' is compared as
    // 'DROP TABLE IF' and the table names play no part. What is checked is the shape: four drops,
    // each closed by its own COMMIT before the next BEGIN.
    const ran = db.statements.map(({ sql }) => sql.split(/\s+/).slice(0, 3).join(' '));
    expect(ran).toEqual([
      'BEGIN',
      'DROP TABLE IF',
      'COMMIT',
      'BEGIN',
      'DROP TABLE IF',
      'COMMIT',
      'BEGIN',
      'DROP TABLE IF',
      'COMMIT',
      'BEGIN',
      'DROP TABLE IF',
      'COMMIT',
    ]);
  });

  // The loads write with INSERT OR REPLACE, which leaves rows of other keys alone. Building '3'
  // and its rooms are gone here because the switch drops the room data first, not because new rows
  // overwrote them.
  it('replaces the room data of the project held before', async () => {
    await offlineStore();
    const next = await offlineStore(
      { buildings: [{ project_id: '90', project_name: 'อื่น' }], floors: [], rooms: [], items: [] },
      '2',
    );
    await expect(next.selectBuilding()).resolves.toEqual([{ project_id: '90', project_name: 'อื่น' }]);
    await expect(next.selectRoom('3', '30')).resolves.toEqual([]);
  });

  // The pending records outlive the drop that clears the room data. The first store still reads
  // group '1' after the file was switched to group '2', so it counts its own one record.
  it('keeps the pending records of every group across a new switch', async () => {
    const store = await offlineStore();
    await store.insertDefect(capture());
    await offlineStore(undefined, '2');
    await expect(store.selectDefectCount()).resolves.toBe(1);
    await expect(store.selectDefect()).resolves.toEqual([
      expect.objectContaining({ defectId: '12', roomName: "ห้อง O'Brien" }),
    ]);
  });

  // The second switch downloads item 12 again as open, yet it must stay hidden, or the same check
  // could be captured twice. The match includes the room: room 8 still offers its own item 12.
  it('does not offer again a check item whose capture is still pending, until that record is gone', async () => {
    const store = await offlineStore();
    await store.insertDefect(capture());
    await offlineStore();
    expect((await store.selectDefectListUpload('3', '7')).defect_struc_work?.map((entry) => entry.defect_id)).toEqual([
      '14',
    ]);
    expect((await store.selectDefectListUpload('3', '8')).defect_struc_work?.map((entry) => entry.defect_id)).toEqual([
      '12',
      '16',
    ]);

    // With the record deleted, the next switch has no pending capture to match against, so item 12
    // of room 7 comes back beside 14.
    const [record] = firstOf(await store.selectDefect(), 1);
    await store.deleteDefect(record.id);
    await offlineStore();
    expect((await store.selectDefectListUpload('3', '7')).defect_struc_work?.map((entry) => entry.defect_id)).toEqual([
      '12',
      '14',
    ]);
  });

  // The record of group '2' has the same building, room and defect ids as the item in group '1'.
  // Both 12 and 14 stay on offer, so the hiding must compare the group as well.
  it('a pending record of another group hides no item of the group taken offline', async () => {
    const other = await offlineStore(undefined, '2');
    await other.insertDefect(capture());
    const store = await offlineStore();
    expect((await store.selectDefectListUpload('3', '7')).defect_struc_work?.map((entry) => entry.defect_id)).toEqual([
      '12',
      '14',
    ]);
  });

  it('removes photo copies that no pending record names, and keeps every named one', async () => {
    const store = await offlineStore();
    await store.insertDefect(capture({ fileToUpload1: photo(), fileToUpload2: photo() }));
    // This store can capture without a switch of its own because the tables made by `offlineStore`
    // are in the same file.
    await new StorageDB(DB_NAME, '2', source()).insertDefect(capture({ fileToUpload1: photo() }));
    const copies = path.join(fileURLToPath(documentDirectory!), 'pending-photos');
    // what a capture that died between its copy and its insert leaves behind
    const stray = path.join(copies, 'lmn0p-stray-1.jpg');
    fs.writeFileSync(stray, 'x');
    // `selectDefect` lists one group at a time, so both groups are asked in order to gather the
    // copies that must survive a sweep run for group '1'.
    const named = [
      ...(await store.selectDefect())!,
      ...(await new StorageDB(DB_NAME, '2', source()).selectDefect())!,
    ].flatMap((record) =>
      [record.fileToUpload1, record.fileToUpload2]
        .filter((kept) => kept !== undefined)
        .map((kept) => fileURLToPath(kept.uri)),
    );
    // Two photos from the first record and one from the second. Without this count, an empty list
    // of names could let the final comparison pass for the wrong reason.
    expect(named).toHaveLength(3);

    await offlineStore();
    expect(fs.existsSync(stray)).toBe(false);
    expect(fs.readdirSync(copies).sort()).toEqual(named.map((file) => path.basename(file)).sort());
  });

  // A record whose JSON cannot be parsed may name a photo nobody can tell from a stray one, so the
  // sweep has to leave every copy in place. The switch itself still succeeds, and the broken row
  // belongs to group '9', which shows that records of other groups are considered.
  it('sweeps no photo copy while a pending record cannot be read', async () => {
    const store = await offlineStore();
    await (
      await store.database()
    ).run("INSERT INTO Defects (ProjectGroupId, Status, JsonData) VALUES ('9', '0', '{broken')");
    const copies = path.join(fileURLToPath(documentDirectory!), 'pending-photos');
    // Nothing has been captured with a photo in this test, so the folder may not exist yet.
    fs.mkdirSync(copies, { recursive: true });
    const unnamed = path.join(copies, 'lmn0p-unnamed-1.jpg');
    fs.writeFileSync(unnamed, 'x');
    await expect(offlineStore()).resolves.toBeInstanceOf(StorageDB);
    expect(fs.existsSync(unnamed)).toBe(true);
  });

  // Two loads are made to fail: the floors read, and a batch of the check items. Neither may reach
  // the pending record or its photo copy, since these exist on this device alone until they are
  // uploaded.
  it('leaves pending records untouched when a download fails half way', async () => {
    const store = await offlineStore();
    await store.insertDefect(capture({ fileToUpload1: photo() }));
    const before = await store.selectDefect();
    const failing = source({
      buildings,
      floors,
      rooms,
      items: Array.from({ length: 25 }, (_, n) => item('7', String(100 + n), '1')),
    });
    const lost = { message: 'Network Error' };
    failing.getProjectAllFloors = async () => Promise.reject(lost);
    db.failNext(/^INSERT OR REPLACE INTO DefectListUploads/);
    // `toBe` asks for the very same object: the read's failure is passed on as it came, without
    // being wrapped in a new error.
    await expect(new StorageDB(DB_NAME, '1', failing).initOfflineMode()).rejects.toBe(lost);
    await expect(store.selectDefect()).resolves.toEqual(before);
    const copy = itemAt(before, 0).fileToUpload1!.uri;
    expect(fs.existsSync(fileURLToPath(copy))).toBe(true);
  });

  // With 25 rooms the load needs three batches, so there is still work under way when the floors
  // read rejects. The switch reports that first failure at once, while the rooms and buildings
  // loads run to their end.
  it('rejects with the first failing load and lets the other loads finish', async () => {
    const lost = { message: 'Request failed with status code 500', status: 500 };
    const data = source({
      buildings,
      floors,
      rooms: Array.from({ length: 25 }, (_, n) => ({ ...rooms[0], room_id: String(n) })),
      items,
    });
    data.getProjectAllFloors = async () => Promise.reject(lost);
    const store = new StorageDB(DB_NAME, '1', data);
    // the loads go on after the rejection: their progress says when rooms and buildings are in
    const done = new Set<string>();
    // The promise's executor runs synchronously, so `bothStored` is assigned before anything can
    // call it; the `!` tells the compiler so.
    let bothStored!: () => void;
    const stored = new Promise<void>((resolve) => (bothStored = resolve));
    const progress: ProgressListener = ({ table, stored: count, total }) => {
      // `total` is null until the table's rows have been read, which must not count as finished.
      // For rooms the reports go 0 of null, 0 of 25, 10, 20 and 25 of 25, and the last one marks
      // the table done.
      if (total !== null && count === total) done.add(table);
      if (done.has('Rooms') && done.has('Buildings')) bothStored();
    };
    await expect(store.initOfflineMode(progress)).rejects.toBe(lost);
    // Reading straight after the rejection could find a table half filled. If the remaining loads
    // stopped early, this promise would not settle and the test would time out.
    await stored;
    await expect(store.selectRoom('3', '30')).resolves.toHaveLength(25);
    await expect(store.selectBuilding()).resolves.toHaveLength(2);
  });

  // The drop comes first in a switch. When it fails, no read is sent and no table is created, so a
  // locked database costs no download.
  it('rejects when the drop script fails, before anything else runs', async () => {
    db.failNext(/^DROP TABLE/, 'database is locked');
    const reads = source();
    const spy = jest.spyOn(reads, 'getProjectAllBuildings');
    await expect(new StorageDB(DB_NAME, '1', reads).initOfflineMode()).rejects.toThrow('database is locked');
    expect(spy).not.toHaveBeenCalled();
    expect(db.matching(/^CREATE/)).toHaveLength(0);
  });
});

describe('loads', () => {
  const many = (count: number) =>
    Array.from({ length: count }, (_, n) => ({ project_id: String(n + 1), project_name: `อาคาร ${n + 1}` }));

  // Batches hold at most ten rows: 25 rows give 10, 10 and 5, exactly 10 rows give one batch with
  // no empty one after it, and 0 rows give none.
  it.each([
    [25, [10, 10, 5]],
    [10, [10]],
    [1, [1]],
    [0, []],
  ])('%i rows are written in batches of %j, each in its own transaction', async (count, batches) => {
    const store = new StorageDB(DB_NAME, '1', source({ buildings: many(count) }));
    // `insertBuilding` run on its own does not make the tables, unlike a whole switch. The
    // statements recorded while creating them are cleared on the next line so that only the load
    // is measured.
    await store.createTable();
    db.statements.length = 0;
    await expect(store.insertBuilding()).resolves.toBe(count);
    const inserts = db.matching(/^INSERT OR REPLACE INTO Buildings/);
    // A building row binds three values, so a statement with 30 parameters wrote 10 rows.
    expect(inserts.map(({ params }) => params.length / 3)).toEqual(batches);
    expect(db.statements.map(({ sql }) => sql.split(' ')[0])).toEqual(
      batches.flatMap(() => ['BEGIN', 'INSERT', 'COMMIT']),
    );
    // The building id is the first of the three values of a row. Taking each third parameter over
    // all batches gives the ids in the order received, with none lost or repeated where one batch
    // ends and the next begins.
    expect(inserts.flatMap(({ params }) => params.filter((_, index) => index % 3 === 0))).toEqual(
      many(count).map((row) => row.project_id),
    );
    await expect(store.selectBuilding()).resolves.toHaveLength(count);
  });

  it('names the columns of each table in order and binds the check item status as "0"', async () => {
    await offlineStore();
    // All seven items fit in one batch, so a single statement is expected. Its first eight
    // parameters are the first row, one for each column named in the pattern below.
    const [statement] = firstOf(db.matching(/^INSERT OR REPLACE INTO DefectListUploads/), 1);
    expect(statement.sql).toMatch(
      /^INSERT OR REPLACE INTO DefectListUploads \(BuildingId, FloorId, RoomId, MAE, DefectId, Name, Status, JsonData\) VALUES/,
    );
    expect(statement.params.slice(0, 8)).toEqual([
      '3',
      '30',
      '7',
      '2',
      '12',
      'รายการ 12',
      '0',
      JSON.stringify(items[0]),
    ]);
  });

  // The loads are called directly here, without the drop of a switch, so the old rows are still
  // there. Building '3' is replaced whole, losing its `zone`, and building 4 stays as it was.
  // `arrayContaining` leaves the order open, since a replaced row may change its place.
  it('replaces a row received again instead of adding a second one', async () => {
    const store = await offlineStore();
    await new StorageDB(
      DB_NAME,
      '1',
      source({ buildings: [{ project_id: '3', project_name: 'อาคาร A ใหม่' }], items }),
    ).insertBuilding();
    await new StorageDB(DB_NAME, '1', source({ items })).insertDefectListUpload();
    const stored = await store.selectBuilding();
    expect(stored).toHaveLength(2);
    expect(stored).toEqual(
      expect.arrayContaining([
        { project_id: '3', project_name: 'อาคาร A ใหม่' },
        { project_id: 4, project_name: 'อาคาร "B"' },
      ]),
    );
    const open = await store.selectDefectListUpload('3', '7');
    // Room 7 has four items; eight would mean the second download was added beside the first.
    expect(Object.values(open).flat()).toHaveLength(4);
  });

  it('stops at a failed batch, keeping the batches committed before it', async () => {
    const store = new StorageDB(DB_NAME, '1', source({ buildings: many(25) }));
    await store.createTable();
    // The last argument lets one matching statement through before the failure. Batch one commits,
    // batch two is rolled back and batch three is not tried: two INSERTs, one ROLLBACK and the
    // first 10 of 25 rows.
    db.failNext(/^INSERT OR REPLACE INTO Buildings/, 'database or disk is full', 1);
    await expect(store.insertBuilding()).rejects.toThrow('database or disk is full');
    expect(db.matching(/^INSERT OR REPLACE INTO Buildings/)).toHaveLength(2);
    expect(db.matching(/^ROLLBACK/)).toHaveLength(1);
    await expect(store.selectBuilding()).resolves.toEqual(many(10));
  });

  it('rejects with the read failure unchanged, writing nothing', async () => {
    const failure = { message: 'Network Error', code: 'NETWORK' };
    const reads = source();
    reads.getProjectAllRooms = async () => Promise.reject(failure);
    const store = new StorageDB(DB_NAME, '1', reads);
    await store.createTable();
    await expect(store.insertRoom()).rejects.toBe(failure);
    expect(db.matching(/^INSERT/)).toHaveLength(0);
  });

  // No rows is a valid answer in all three forms, and the load reports it as a count of 0. The
  // empty list is wrapped once more because the outer array holds the arguments of a case.
  it.each([[null], [undefined], [[]]])('an answer whose data is %p writes nothing and resolves 0', async (data) => {
    const store = new StorageDB(DB_NAME, '1', { ...source(), getProjectAllFloors: async () => ({ data }) });
    await store.createTable();
    await expect(store.insertFloor()).resolves.toBe(0);
    expect(db.matching(/^INSERT/)).toHaveLength(0);
  });

  // Unlike null or an empty list, these answers are not rows at all and must not pass as an empty
  // table. In the last case the first row is good, yet nothing is written: one bad row refuses the
  // whole answer.
  it.each([
    ['a record', {}],
    ['an error page', '<html>Fatal error</html>'],
    ['a number', 3],
    ['rows that are not records', [floors[0], 'ชั้น 2']],
  ])('an answer holding %s in place of rows rejects the switch and writes nothing', async (_, data) => {
    const store = new StorageDB(DB_NAME, '1', {
      ...source({ buildings, rooms, items }),
      // Placed after the spread so that it replaces the floors read of `source`. The error names
      // the table, which tells this failure from a malformed answer of another load.
      getProjectAllFloors: async () => ({ data }),
    });
    await expect(store.initOfflineMode()).rejects.toThrow(`${DOWNLOAD_MALFORMED} (Floors)`);
    expect(db.matching(/^INSERT OR REPLACE INTO Floors/)).toHaveLength(0);
  });

  // A floor or room id is unique only within its building. Floor '1' occurs three times: the two
  // rows of building '3' share a key, so the later one wins, while the row of building '4' stays
  // beside it. With the id alone as key, one building would lose its floors to the other.
  it('keeps floors and rooms whose ids repeat in other buildings; only the same building replaces a row', async () => {
    const twinFloors = [
      { floor_id: '1', project_id: '3', floor_name: 'ชั้น 1 ตึก 3' },
      { floor_id: '1', project_id: '4', floor_name: 'ชั้น 1 ตึก 4' },
      { floor_id: '1', project_id: '3', floor_name: 'ชั้น 1 ตึก 3 ใหม่' },
    ];
    const twinRooms = [
      { room_id: '5', project_id: '3', floor_id: '1', room_name: 'ห้อง 3-5' },
      { room_id: '5', project_id: '4', floor_id: '1', room_name: 'ห้อง 4-5' },
    ];
    const twinItems = [
      { ...item('5', '12', '2'), project_id: '3', floor_id: '1' },
      { ...item('5', '12', '2'), project_id: '4', floor_id: '1' },
    ];
    const store = await offlineStore({ buildings, floors: twinFloors, rooms: twinRooms, items: twinItems });
    await expect(store.selectFloor('3')).resolves.toEqual([twinFloors[2]]);
    await expect(store.selectFloor('4')).resolves.toEqual([twinFloors[1]]);
    await expect(store.selectRoom('3', '1')).resolves.toEqual([twinRooms[0]]);
    await expect(store.selectRoom('4', '1')).resolves.toEqual([twinRooms[1]]);
    expect(Object.values(await store.selectDefectListUpload('4', '5')).flat()).toEqual([
      { ...twinItems[1], mae: 'defect_struc_work' },
    ]);
  });

  // A table is reported once before its read, with a null total, once when its row count is known,
  // and then after each stored batch. An empty table ends at 0 of 0 with no further report.
  it('reports each table as it is read and as each batch is stored, up to its row count', async () => {
    const many = Array.from({ length: 23 }, (_, n) => ({
      room_id: String(n),
      project_id: '3',
      floor_id: '30',
      room_name: `ห้อง ${n}`,
    }));
    const seen: DownloadProgress[] = [];
    await new StorageDB(DB_NAME, '1', source({ buildings, rooms: many })).initOfflineMode((progress) =>
      seen.push(progress),
    );
    // Reports of different tables may arrive interleaved, so they are compared table by table and
    // only the order within one table is fixed.
    const of = (table: string) =>
      seen.filter((progress) => progress.table === table).map(({ stored, total }) => [stored, total]);
    expect(of('Rooms')).toEqual([
      [0, null],
      [0, 23],
      [10, 23],
      [20, 23],
      [23, 23],
    ]);
    expect(of('Buildings')).toEqual([
      [0, null],
      [0, 2],
      [2, 2],
    ]);
    expect(of('Floors')).toEqual([
      [0, null],
      [0, 0],
    ]);
  });

  // Progress is for display. An error thrown by the listener, say from a screen that has gone
  // away, must not cost the user the download.
  it('a listener that throws does not stop the download', async () => {
    const store = new StorageDB(DB_NAME, '1', source({ buildings }));
    await expect(
      store.initOfflineMode(() => {
        throw new Error('gone');
      }),
    ).resolves.toBeUndefined();
    await expect(store.selectBuilding()).resolves.toHaveLength(2);
  });
});

describe('room data selects', () => {
  // Rows come back as they were received, with the numeric id 4 still a number and `zone` in
  // place, even though the select matches on columns.
  it('returns the stored rows whole, matching numeric ids the server sent', async () => {
    const store = await offlineStore();
    await expect(store.selectBuilding()).resolves.toEqual(buildings);
    await expect(store.selectFloor('3')).resolves.toEqual(floors.slice(0, 2));
    await expect(store.selectFloor(4)).resolves.toEqual([floors[2]]);
    await expect(store.selectRoom('3', '30')).resolves.toEqual(rooms.slice(0, 2));
    await expect(store.selectRoom('3', '99')).resolves.toEqual([]);
  });

  // If the ids were pasted into the SQL text, both conditions would hold for every row and return
  // floors or rooms. As bound values they are merely ids that match nothing.
  it('binds the ids, so quotes in them change no statement', async () => {
    const store = await offlineStore();
    await expect(store.selectFloor("3' OR '1'='1")).resolves.toEqual([]);
    await expect(store.selectRoom('3', "30' OR 1=1 --")).resolves.toEqual([]);
  });

  // When a room has open items, the answer holds just the categories that occur. When it has none,
  // it holds the three known categories as empty lists. A caller must therefore expect a group to
  // be absent.
  it.each([
    [
      'a room whose open items all have mae "2"',
      '8',
      { defect_struc_work: [item('8', '12', 'defect_struc_work'), item('8', '16', 'defect_struc_work')] },
    ],
    ['a room with no open items', '99', { defect_struc_work: [], defect_system_work: [], array_arc_work: [] }],
    ['an unknown work category', '9', { '9': [item('9', '17', '9')] }],
  ])('groups %s', async (_label, room, expected) => {
    const store = await offlineStore();
    await expect(store.selectDefectListUpload('3', room)).resolves.toEqual(expected);
  });

  // The ids are chosen so that no sorting gives the same result: ordered as text, '10' would come
  // before '9', and ordered as numbers, '11' would come before '100'. Only the order of download
  // explains both lists.
  it('gives floors, rooms and check items in the order they were downloaded', async () => {
    const store = await offlineStore({
      floors: [itemAt(floors, 1), itemAt(floors, 0)],
      rooms: [itemAt(rooms, 1), itemAt(rooms, 0)],
      items: [item('7', '9', '2'), item('7', '10', '2'), item('7', '100', '1'), item('7', '11', '1')],
    });
    expect((await store.selectFloor('3')).map((floor) => floor.floor_id)).toEqual(['31', '30']);
    expect((await store.selectRoom('3', '30')).map((room) => room.room_id)).toEqual(['8', '7']);
    const grouped = await store.selectDefectListUpload('3', '7');
    expect(grouped.defect_struc_work?.map((entry) => entry.defect_id)).toEqual(['9', '10']);
    expect(grouped.defect_system_work?.map((entry) => entry.defect_id)).toEqual(['100', '11']);
  });

  // Room 7's categories arrive as '2', '1', '2', '3'. The first '2' opens its group, and item 14
  // joins it later without moving it, so the keys follow the first appearance of each category.
  it('groups by category in order of first occurrence, items in row order', async () => {
    const store = await offlineStore();
    const grouped = await store.selectDefectListUpload('3', '7');
    expect(Object.keys(grouped)).toEqual(['defect_struc_work', 'defect_system_work', 'array_arc_work']);
    expect(grouped.defect_struc_work?.map((entry) => entry.defect_id)).toEqual(['12', '14']);
    expect(grouped.array_arc_work).toEqual([item('7', '15', 'array_arc_work')]);
  });
});

describe('capturing a room check', () => {
  // The capture resolves in the form of a server's write answer, so the caller can treat both
  // alike. The status change is bound to the room: item 12 disappears from room 7 and stays open
  // in room 8.
  it('marks the check item captured, hides it from the next read and counts the record', async () => {
    const store = await offlineStore();
    await expect(store.insertDefect(capture())).resolves.toEqual({ status: 200, data: {} });
    const open = await store.selectDefectListUpload('3', '7');
    expect(open.defect_struc_work?.map((entry) => entry.defect_id)).toEqual(['14']);
    const sameItemOtherRoom = await store.selectDefectListUpload('3', '8');
    expect(sameItemOtherRoom.defect_struc_work?.map((entry) => entry.defect_id)).toEqual(['12', '16']);
    await expect(store.selectDefectCount()).resolves.toBe(1);
  });

  it('stores the record in its fixed key order and lists it with its id first', async () => {
    const store = await offlineStore();
    await store.insertDefect({ ...capture(), createdWhen: '2024-05-01T03:04:05.678Z' });
    const [statement] = firstOf(db.matching(/^INSERT INTO Defects/), 1);
    // The ids and the status have columns of their own so they can be matched in SQL; the eighth
    // value is the complete record as JSON. Without photos the JSON has no photo keys at all.
    expect(statement.params.slice(0, 7)).toEqual(['1', '3', '30', '7', '12', '102', '0']);
    expect(Object.keys(JSON.parse(String(statement.params[7])))).toEqual([
      'projectId',
      'floorId',
      'roomId',
      'defectId',
      'userId',
      'buildingName',
      'floorName',
      'roomName',
      'defectName',
      'createdWhen',
    ]);
    const [listed] = firstOf(await store.selectDefect(), 1);
    expect(Object.keys(listed)[0]).toBe('id');
    expect(listed).toEqual({ id: expect.any(Number), ...capture() });
  });

  it('keeps its own copy of each photo, so the picker file may go away', async () => {
    const store = await offlineStore();
    const first = photo('a.jpg');
    const second = photo('b.JPG');
    await store.insertDefect(capture({ fileToUpload1: first, fileToUpload2: second }));
    // Removing the picked files before the record is read proves that the listed addresses point
    // at the store's copies. The second copy ends in '.jpg' although the name was 'b.JPG', while
    // `fileName` keeps its capitals.
    fs.rmSync(fileURLToPath(first.uri));
    fs.rmSync(fileURLToPath(second.uri));
    const [listed] = firstOf(await store.selectDefect(), 1);
    for (const [kept, name] of [
      [listed.fileToUpload1!, 'a.jpg'],
      [listed.fileToUpload2!, 'b.JPG'],
    ] as const) {
      expect(kept).toEqual({
        uri: expect.stringMatching(/pending-photos\/.+\.jpg$/),
        fileName: name,
        type: 'image/jpeg',
      });
      expect(fs.readFileSync(fileURLToPath(kept.uri))).toEqual(
        fs.readFileSync(path.resolve(__dirname, '../testing/fixtures/photo.jpg')),
      );
    }
  });

  it('keeps two captures made at once, each with its own photo copies, also the very first ones', async () => {
    const store = await offlineStore();
    // With the folder gone, both captures find it absent and may try to create it at the same
    // moment; neither may fail because the other got there first.
    fs.rmSync(path.join(fileURLToPath(documentDirectory!), 'pending-photos'), { recursive: true, force: true });
    const results = await Promise.all([
      store.insertDefect(capture({ fileToUpload1: photo('a.jpg'), fileToUpload2: photo('b.jpg') })),
      store.insertDefect(capture({ defectId: '14', fileToUpload1: photo('c.jpg') })),
    ]);
    expect(results).toEqual([
      { status: 200, data: {} },
      { status: 200, data: {} },
    ]);
    const listed = (await store.selectDefect())!;
    // Sorted because the order in which two simultaneous captures reach the table is not fixed.
    expect(listed.map((record) => record.defectId).sort()).toEqual(['12', '14']);
    const copies = listed
      .flatMap((record) => [record.fileToUpload1, record.fileToUpload2])
      .filter((kept) => kept !== undefined);
    expect(new Set(copies.map((kept) => kept.uri)).size).toBe(3);
    for (const kept of copies) expect(fs.existsSync(fileURLToPath(kept.uri))).toBe(true);
    // Items 12 and 14 were the whole structure group of room 7, so with both captured the group is
    // absent rather than empty.
    expect(await store.selectDefectListUpload('3', '7')).toEqual({
      defect_system_work: [item('7', '13', 'defect_system_work')],
      array_arc_work: [item('7', '15', 'array_arc_work')],
    });
  });

  it('with photo 1 only, keeps no second photo', async () => {
    const store = await offlineStore();
    await store.insertDefect(capture({ fileToUpload1: photo() }));
    const [listed] = firstOf(await store.selectDefect(), 1);
    expect(listed.fileToUpload1).toBeDefined();
    // Tests for the key itself, since a key holding undefined would pass a check of its value.
    expect('fileToUpload2' in listed).toBe(false);
  });

  // A capture writes the record and then marks the check item, and the two stand or fall together.
  // A failure in the second step must undo the first, or a record would be pending while its item
  // is still on offer.
  it.each([
    ['the insert fails', /^INSERT INTO Defects/],
    ['the status update fails', /^UPDATE DefectListUploads/],
  ])('stores nothing when %s, and says why', async (_label, pattern) => {
    const store = await offlineStore();
    const copies = path.join(fileURLToPath(documentDirectory!), 'pending-photos');
    const copiesBefore = fs.existsSync(copies) ? fs.readdirSync(copies) : [];
    db.failNext(pattern, 'database or disk is full');
    // Turns the rejection into a value so the whole object can be compared. Had the capture
    // succeeded, the value would be its status 200 answer and the comparison would fail.
    const rejection = await store.insertDefect(capture({ fileToUpload1: photo() })).catch((error: unknown) => error);
    expect(rejection).toEqual({
      status: 500,
      message: `${CAPTURE_FAILED} (database or disk is full)`,
      data: { error: `${CAPTURE_FAILED} (database or disk is full)` },
    });
    await expect(store.selectDefectCount()).resolves.toBe(0);
    expect((await store.selectDefectListUpload('3', '7')).defect_struc_work?.map((entry) => entry.defect_id)).toEqual([
      '12',
      '14',
    ]);
    // The photo is copied before the rows are written, so a failed write has to remove the copy
    // again. The comparison is with the folder as it was, which need not have been empty.
    expect(fs.readdirSync(copies)).toEqual(copiesBefore);
  });

  it.each([
    ['photo 1', { fileToUpload1: 'gone-first.jpg' }],
    ['photo 2', { fileToUpload2: 'gone-second.jpg' }],
  ])('fails readably when %s cannot be read, naming the photo but never its address', async (slot, missing) => {
    const store = await offlineStore();
    const gone = (name: string) => ({
      uri: pathToFileURL(path.join(photoDir, name)).href,
      fileName: name,
      type: 'image/jpeg',
    });
    // Photo 1 is readable by default. In the second case it is therefore copied before photo 2
    // fails, and the message must still name the slot that failed.
    const record = capture({ fileToUpload1: photo() });
    for (const [field, name] of Object.entries(missing))
      record[field as 'fileToUpload1' | 'fileToUpload2'] = gone(name);
    const rejection = await store.insertDefect(record).catch((error: unknown) => error);
    expect(rejection).toEqual({
      status: 500,
      message: `${CAPTURE_FAILED} (${slot} could not be copied)`,
      data: { error: `${CAPTURE_FAILED} (${slot} could not be copied)` },
    });
    // The folder path and the 'gone-' file names are looked for in everything logged, so the rule
    // covers the log as well as the message.
    expect(log.lines.join('\n')).not.toMatch(new RegExp(`${photoDir}|gone-`));
    await expect(store.selectDefectCount()).resolves.toBe(0);
  });
});

describe('pending records', () => {
  it('are counted and listed by project group', async () => {
    const one = await offlineStore();
    const two = new StorageDB(DB_NAME, '2', source());
    await one.insertDefect(capture());
    await one.insertDefect(capture({ defectId: '14' }));
    await two.insertDefect(capture({ defectId: '13', roomName: 'อื่น' }));
    await expect(one.selectDefectCount()).resolves.toBe(2);
    await expect(two.selectDefectCount()).resolves.toBe(1);
    // Records are listed in the order they were captured, and only those of the store's own group.
    expect((await one.selectDefect())!.map((record) => record.defectId)).toEqual(['12', '14']);
    expect((await two.selectDefect())!.map((record) => record.roomName)).toEqual(['อื่น']);
    await expect(new StorageDB(DB_NAME, '3', source()).selectDefectCount()).resolves.toBe(0);
  });

  it('counts the pending records of every group, and 0 before the first switch made the table', async () => {
    await expect(new StorageDB(DB_NAME, '1', source()).selectAllDefectCount()).resolves.toBe(0);
    const one = await offlineStore();
    await one.insertDefect(capture());
    await new StorageDB(DB_NAME, '2', source()).insertDefect(capture({ defectId: '13' }));
    await expect(one.selectAllDefectCount()).resolves.toBe(2);
  });

  // Marking a record as sent is what takes it off the upload list; deleting it is a separate step.
  // When the delete fails, the row is still in the table but is neither listed nor counted, so it
  // is not uploaded a second time.
  it('a record marked sent is no longer listed or counted, even when its delete then fails, and goes with the next clean-up', async () => {
    const store = await offlineStore();
    await store.insertDefect(capture({ fileToUpload1: photo() }));
    await store.insertDefect(capture({ defectId: '14' }));
    const [first, second] = firstOf(await store.selectDefect(), 2);
    await store.markDefectSent(first.id);
    db.failNext(/^DELETE FROM Defects/);
    await expect(store.deleteDefect(first.id)).rejects.toThrow('database or disk is full');
    expect((await store.selectDefect())!.map((record) => record.id)).toEqual([second.id]);
    await expect(store.selectAllDefectCount()).resolves.toBe(1);
    // A record can be marked sent once. The row still exists here, so the rejection comes from its
    // state and not from its absence.
    await expect(store.markDefectSent(first.id)).rejects.toBe(DELETE_FAILED);
    // The clean-up removes the one sent row left behind and reports how many it removed. A later
    // delete of that id finds nothing and rejects, and the second record is untouched.
    await expect(store.deleteSentDefects()).resolves.toBe(1);
    await expect(store.deleteDefect(first.id)).rejects.toBe(DELETE_FAILED);
    await expect(store.selectDefectCount()).resolves.toBe(1);
  });

  it('list as nothing when there are none, also after the last one is deleted', async () => {
    const store = await offlineStore();
    // No pending records means undefined, not an empty list. Callers have to handle that, which is
    // why tests that expect records use `!` or `firstOf` on the result.
    await expect(store.selectDefect()).resolves.toBeUndefined();
    await store.insertDefect(capture());
    const [record] = firstOf(await store.selectDefect(), 1);
    await expect(store.deleteDefect(record.id)).resolves.toBe(true);
    await expect(store.selectDefect()).resolves.toBeUndefined();
  });

  it('delete of a missing record rejects with the offline delete text', async () => {
    const store = await offlineStore();
    await store.insertDefect(capture());
    const [record] = firstOf(await store.selectDefect(), 1);
    await store.deleteDefect(record.id);
    await expect(store.deleteDefect(record.id)).rejects.toBe(DELETE_FAILED);
    // An id that is no number takes the same path as one that matches no row: the caller gets the
    // same text and nothing is deleted.
    await expect(store.deleteDefect('not a number')).rejects.toBe(DELETE_FAILED);
  });

  it('binds the id of a delete as a number', async () => {
    const store = await offlineStore();
    await store.insertDefect(capture());
    const [record] = firstOf(await store.selectDefect(), 1);
    // The id is passed as text, as a caller may hold it, and the statement must still bind a
    // number.
    await store.deleteDefect(String(record.id));
    expect(db.matching(/^DELETE FROM Defects/)[0]?.params).toEqual([record.id]);
  });

  // `outside` lies in the picker's folder and belongs to no record. Deleting a record reaches the
  // store's own copies and nothing else.
  it('removes the photo copies with the record, and leaves other files alone', async () => {
    const store = await offlineStore();
    const outside = photo('outside.jpg');
    await store.insertDefect(capture({ fileToUpload1: photo() }));
    const [record] = firstOf(await store.selectDefect(), 1);
    const copy = fileURLToPath(record.fileToUpload1!.uri);
    expect(fs.existsSync(copy)).toBe(true);
    await store.deleteDefect(record.id);
    expect(fs.existsSync(copy)).toBe(false);
    expect(fs.existsSync(fileURLToPath(outside.uri))).toBe(true);
  });

  it('never reuse the id of a deleted record', async () => {
    const store = await offlineStore();
    await store.insertDefect(capture());
    await store.insertDefect(capture({ defectId: '14' }));
    const listed = (await store.selectDefect())!;
    // Deletes the newest record, the case that matters: a plain SQLite rowid key gives out the
    // highest existing id plus one and would hand the same number to the next capture. Anything
    // still holding the old id would then act on a different record.
    await store.deleteDefect(itemAt(listed, 1).id);
    await store.insertDefect(capture({ defectId: '13' }));
    const ids = (await store.selectDefect())!.map((record) => record.id);
    expect(ids).toHaveLength(2);
    expect(ids[1]).toBeGreaterThan(itemAt(listed, 1).id);
  });

  it('survive the app being closed and reopened, photos intact', async () => {
    const store = await offlineStore();
    const picked = photo();
    await store.insertDefect(capture({ fileToUpload1: picked }));
    // Closing the handle and then using a new StorageDB stands for a restart: nothing kept in the
    // first object can help the second one find the record.
    await store.close(await store.database());
    fs.rmSync(fileURLToPath(picked.uri));
    const reopened = new StorageDB(DB_NAME, '1', source());
    const [record] = firstOf(await reopened.selectDefect(), 1);
    expect(record).toMatchObject({ defectId: '12', roomName: "ห้อง O'Brien" });
    expect(fs.readFileSync(fileURLToPath(record.fileToUpload1!.uri)).length).toBe(
      fs.statSync(path.resolve(__dirname, '../testing/fixtures/photo.jpg')).size,
    );
  });
});

describe('records of a send with no answer to trust', () => {
  it('keep the first mark and the first list of records the server held; a send that ended is no longer on its way', async () => {
    const store = await offlineStore();
    await store.insertDefect(capture());
    // A capture may follow a send whose outcome is unknown. The second argument stores that doubt
    // with the record from the start, without saying that a send of this record is under way, so
    // `sendCut` is absent.
    await store.insertDefect(capture({ defectId: '14' }), { since: '2024-05-01T03:00:00.000Z', knownReports: ['7'] });
    const [plain, marked] = firstOf(await store.selectDefect(), 2);
    expect(plain).not.toHaveProperty('unsureSince');
    expect(plain).not.toHaveProperty('knownReports');
    expect(marked).toMatchObject({ unsureSince: '2024-05-01T03:00:00.000Z', knownReports: ['7'] });
    expect(marked).not.toHaveProperty('sendCut');
    await store.markDefectUnsure(plain.id, '2024-05-02T00:00:00.000Z', []);
    // The second mark changes neither the time nor the list. The empty list from the first mark
    // counts as a real answer, that the server held no records then, and is not filled in with
    // '9'. A later list might already contain the very record the lost send made.
    await store.markDefectUnsure(plain.id, '2024-05-03T00:00:00.000Z', ['9']);
    await store.markDefectUnsure(marked.id, '2024-05-03T00:00:00.000Z', ['7', '9']);
    expect(
      (await store.selectDefect())!.map(({ unsureSince, knownReports, sendCut }) => [
        unsureSince,
        knownReports,
        sendCut,
      ]),
    ).toEqual([
      ['2024-05-02T00:00:00.000Z', [], true],
      ['2024-05-01T03:00:00.000Z', ['7'], true],
    ]);
    // Ending the send clears `sendCut` on this record alone; the other one is still on its way.
    await store.markDefectSendEnded(plain.id);
    expect((await store.selectDefect())!.map((record) => record.sendCut)).toEqual([undefined, true]);
  });

  it('a mark on a record that is gone or already sent rejects', async () => {
    const store = await offlineStore();
    await store.insertDefect(capture());
    const [record] = firstOf(await store.selectDefect(), 1);
    await store.markDefectSent(record.id);
    // The row is still in the table but already marked sent, so there is no doubt left to record.
    // The next call gives an id that has no row and is refused in the same way.
    await expect(store.markDefectUnsure(record.id, '2024-05-02T00:00:00.000Z', [])).rejects.toBe(CAPTURE_FAILED);
    await expect(store.markDefectUnsure(9999, '2024-05-02T00:00:00.000Z', [])).rejects.toBe(CAPTURE_FAILED);
  });

  it.each([
    ['the first version', ''],
    ['the version with the unsure mark', ', UnsureSince TEXT'],
  ])("%s's table keeps its pending records, which gain the new columns in place", async (_, extra) => {
    // the Defects table as phones of the earlier version hold it, with two records pending
    const early = await new StorageDB(DB_NAME, '1').database();
    await early.run(`CREATE TABLE Defects (
      Id INTEGER PRIMARY KEY AUTOINCREMENT, ProjectGroupId TEXT NOT NULL, BuildingId TEXT, FloorId TEXT,
      RoomId TEXT, DefectId TEXT, UserId TEXT, Status TEXT NOT NULL DEFAULT '0', JsonData TEXT NOT NULL${extra})`);
    for (const defectId of ['12', '14'])
      await early.run(
        'INSERT INTO Defects (ProjectGroupId, BuildingId, FloorId, RoomId, DefectId, UserId, Status, JsonData) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        ['1', '3', '30', '7', defectId, '102', '0', JSON.stringify(capture({ defectId }))],
      );
    // The handle is closed so that the switch below opens the file afresh and meets the older
    // table as it would after an app update.
    await new StorageDB(DB_NAME, '1').close(early);

    // the new version opens it: a switch offline, then the upload list
    const store = await offlineStore();
    const records = (await store.selectDefect())!;
    expect(records.map((record) => record.defectId)).toEqual(['12', '14']);
    // The older record is listed with its original fields and no mark: columns added later are
    // empty for it and must not read as a doubtful send.
    expect(records[0]).toEqual({ id: itemAt(records, 0).id, ...capture({ defectId: '12' }) });
    // A mark on an older row and a capture into the upgraded table both need the new columns, so
    // together they show that the columns can be written as well as read.
    await store.markDefectUnsure(itemAt(records, 1).id, '2024-05-02T00:00:00.000Z', ['5']);
    await store.insertDefect(capture({ defectId: '13' }), { since: '2024-05-03T00:00:00.000Z', knownReports: [] });
    expect(
      (await store.selectDefect())!.map((record) => [record.defectId, record.unsureSince, record.knownReports]),
    ).toEqual([
      ['12', undefined, undefined],
      ['14', '2024-05-02T00:00:00.000Z', ['5']],
      ['13', '2024-05-03T00:00:00.000Z', []],
    ]);
    // and the items still pending are not offered again
    const offered = await store.selectDefectListUpload('3', '7');
    // Of room 7's items 12 to 15, the older records hold 12 and 14 and the new capture holds 13,
    // which leaves 15. Records made before the upgrade hide their items like any other.
    const ids = Object.values(offered).flatMap((group) => group.map((entry) => entry.defect_id));
    expect(ids).toEqual(['15']);
  });
});

describe('opening the file', () => {
  it('a failed open is tried again by the next operation, not kept until the app restarts', async () => {
    const store = await offlineStore();
    // Closed first so that the next operation has to open the file; with a live handle the
    // prepared failure would not be met.
    await store.close(await store.database());
    db.failNextOpen('unable to open database file');
    await expect(store.selectBuilding()).rejects.toThrow('unable to open database file');
    // The same store succeeds on its next call, so the failed attempt was not remembered. A new
    // store on the same file works as well.
    await expect(store.selectBuilding()).resolves.toHaveLength(2);
    await expect(new StorageDB(DB_NAME, '1').selectBuilding()).resolves.toHaveLength(2);
  });
});

describe('close', () => {
  it('logs when there is no handle, and a closed handle reopens on the next operation', async () => {
    const store = await offlineStore();
    // Closing without a handle is harmless: it writes a log line and does not reject.
    await store.close(null);
    expect(log.lines).toContain('[offline] no database open');
    const handle = await store.database();
    await store.close(handle);
    expect(log.lines).toContain(`[offline] database ${DB_NAME} closed`);
    // The store does not hold on to the handle that was closed, so a select after `close` opens
    // the file again and finds the same rows.
    await expect(store.selectBuilding()).resolves.toHaveLength(2);
  });
});
