// The store with the browser's photo keeping: the bytes live in the database itself.
import { Blob as NodeBlob, resolveObjectURL } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';
import { URL as NodeURL } from 'node:url';

import { type TestDatabase, useFreshDatabase } from '../testing/db/testing';
import { firstOf, itemAt } from '../testing/itemAt';
import { DB_NAME, type PendingDefect, type RoomDataSource, StorageDB } from './StorageDB';

// Jest hoists this above the imports, so StorageDB already gets the web module when it loads; the
// plain path would give it the variant that copies files into the documents directory.
jest.mock('./pendingPhotos', () => jest.requireActual('./pendingPhotos/index.web'));

const empty: RoomDataSource = {
  getProjectAllBuildings: async () => ({ data: [] }),
  getProjectAllFloors: async () => ({ data: [] }),
  getProjectAllRooms: async () => ({ data: [] }),
  getProjectAllDefectListUpload: async () => ({ data: [] }),
};

const jpeg = fs.readFileSync(path.resolve(__dirname, '../testing/fixtures/photo.jpg'));
const png = fs.readFileSync(path.resolve(__dirname, '../testing/fixtures/photo.png'));
/**
 * Photos enter as data URLs holding the fixture's real bytes, so what comes back can be compared
 * byte for byte.
 */
const dataUrl = (bytes: Buffer, type: string) => `data:${type};base64,${bytes.toString('base64')}`;

/**
 * Builds a new object on each call, with two photos of different types, so one capture should
 * account for two PendingPhotos rows.
 */
function capture(): PendingDefect {
  return {
    projectId: '3',
    floorId: '30',
    roomId: '7',
    defectId: '12',
    userId: '102',
    buildingName: 'อาคาร A',
    floorName: 'ชั้น 1',
    roomName: 'ห้อง 101',
    defectName: 'รายการ 12',
    createdWhen: '2024-05-01T03:04:05.678Z',
    fileToUpload1: { uri: dataUrl(jpeg, 'image/jpeg'), fileName: 'a.jpg', type: 'image/jpeg' },
    fileToUpload2: { uri: dataUrl(png, 'image/png'), fileName: 'b.png', type: 'image/png' },
  };
}

/**
 * Node resolves only blob URLs registered in this process and not yet revoked; for others it
 * returns undefined, hence the explicit error.
 */
async function bytesAt(url: string): Promise<Buffer> {
  const blob = resolveObjectURL(url);
  if (!blob) throw new Error(`no blob behind ${url}`);
  return Buffer.from(await blob.arrayBuffer());
}

// Jest runs React Native's fetch, Blob and URL; the browser's are what this code meets.
const saved = { fetch: global.fetch, Blob: global.Blob, create: URL.createObjectURL, revoke: URL.revokeObjectURL };
beforeAll(() => {
  // Answers only base64 data URLs with a non-empty payload; any other address gets a 404 instead
  // of reaching the network.
  global.fetch = (async (uri: string) => {
    const [, base64] = /^data:[^;]+;base64,(.*)$/.exec(uri) ?? [];
    if (!base64) return { ok: false, status: 404 };
    const bytes = Buffer.from(base64, 'base64');
    return {
      ok: true,
      status: 200,
      // A small Buffer can be a view into Node's shared pool, so bytes.buffer may hold unrelated
      // data around it. Slicing from byteOffset for length bytes returns just the photo.
      arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
    };
  }) as unknown as typeof fetch;
  // Blob and createObjectURL must come from Node together: its createObjectURL rejects a Blob of
  // another implementation, and resolveObjectURL finds only URLs registered there.
  global.Blob = NodeBlob as unknown as typeof Blob;
  URL.createObjectURL = NodeURL.createObjectURL as typeof URL.createObjectURL;
  URL.revokeObjectURL = NodeURL.revokeObjectURL;
});
// These globals were replaced by plain assignment, which jest.restoreAllMocks does not undo, so
// they are put back by hand.
afterAll(() => {
  global.fetch = saved.fetch;
  global.Blob = saved.Blob;
  URL.createObjectURL = saved.create;
  URL.revokeObjectURL = saved.revoke;
});

let db: TestDatabase;
beforeEach(() => {
  db = useFreshDatabase();
});
afterEach(() => jest.restoreAllMocks());

describe('pending photos in the browser', () => {
  it('keeps the bytes in the database and gives them back after a reopen', async () => {
    const store = new StorageDB(DB_NAME, '1', empty);
    await store.initOfflineMode();
    await store.insertDefect(capture());
    const [stored] = firstOf(db.matching(/^INSERT INTO Defects/), 1);
    // Parameter 7 of the insert is the record as JSON. It should carry a pending-photo: reference
    // for the photo, with no base64 text anywhere in it.
    const json = JSON.parse(String(stored.params[7])) as PendingDefect;
    expect(json.fileToUpload1!.uri).toMatch(/^pending-photo:/);
    expect(String(stored.params[7])).not.toContain('base64');

    // Reading through a second store after the close shows that the photos come from the database
    // and not from the first store's memory.
    await store.close(await store.database());
    const [record] = firstOf(await new StorageDB(DB_NAME, '1', empty).selectDefect(), 1);
    expect(record.fileToUpload1).toEqual({
      uri: expect.stringMatching(/^blob:/),
      fileName: 'a.jpg',
      type: 'image/jpeg',
    });
    await expect(bytesAt(record.fileToUpload1!.uri)).resolves.toEqual(jpeg);
    await expect(bytesAt(record.fileToUpload2!.uri)).resolves.toEqual(png);
  });

  it('removes the bytes with the record, and when the capture fails', async () => {
    const store = new StorageDB(DB_NAME, '1', empty);
    await store.initOfflineMode();
    const count = async () =>
      itemAt(await (await store.database()).all<{ n: number }>('SELECT COUNT(*) AS n FROM PendingPhotos'), 0).n;
    // Makes a later statement of the capture fail, so the count of 0 below shows that photos
    // already written do not outlive the failed insert.
    db.failNext(/^UPDATE DefectListUploads/);
    await expect(store.insertDefect(capture())).rejects.toMatchObject({ status: 500 });
    expect(await count()).toBe(0);
    // The same capture succeeds now that the one-off failure is spent: 0 rows become 2, and
    // deleting the record brings them back to 0.
    await store.insertDefect(capture());
    expect(await count()).toBe(2);
    const [record] = firstOf(await store.selectDefect(), 1);
    await store.deleteDefect(record.id);
    expect(await count()).toBe(0);
  });

  it('drops photo rows that no pending record names at the next switch to offline', async () => {
    const store = new StorageDB(DB_NAME, '1', empty);
    await store.initOfflineMode();
    await store.insertDefect(capture());
    const handle = await store.database();
    // what a capture that died between its photo and its record leaves behind
    await handle.run("INSERT INTO PendingPhotos (Id, Type, Bytes) VALUES ('stray-1', 'image/jpeg', x'00')");
    // The second switch does the sweep: of three rows, the two named by the pending record stay
    // and stray-1 goes.
    await store.initOfflineMode();
    const ids = (await handle.all<{ Id: string }>('SELECT Id FROM PendingPhotos')).map((row) => row.Id);
    const [record] = firstOf(await store.selectDefect(), 1);
    expect(ids).toHaveLength(2);
    expect(ids).not.toContain('stray-1');
    // Row counts alone would not show that the right rows survived, so both photos are read back
    // through the record.
    await expect(bytesAt(record.fileToUpload1!.uri)).resolves.toEqual(jpeg);
    await expect(bytesAt(record.fileToUpload2!.uri)).resolves.toEqual(png);
  });
});
