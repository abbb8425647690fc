/*
 * Sends requests to a local port where nothing listens, so that they fail for want of a network,
 * and checks which of them the offline fallback answers from the store and which reject with their
 * own failure. Before each test the store is filled from fixed rows, the session is set offline
 * with project group 1 held, and the shared client is pointed at the dead port; a test then
 * changes the one condition it is about. Failures from a server that was reached, a 500 or a
 * time-out, come from a test server started once for the file.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { httpHandleError } from '../core/errors';
import { openOfflineStore } from '../core/session/installOffline';
import { heldOfflineProject, session } from '../core/session/session';
import { setSqlEngine } from '../store/db';
import { DB_NAME, type RoomDataSource, StorageDB, STORE_ELSEWHERE_TEXT } from '../store/StorageDB';
import { heldByAnotherWindow, type TestDatabase, useFreshDatabase } from '../testing/db/testing';
import { startTestServer } from '../testing/demoServer';
import { captureLog } from '../testing/log';
import { get, postForm, text } from './api/request';
import { ENDPOINTS } from './endpoints';
import { HttpClient, httpClient } from './HttpClient';
import { createOfflineFallback, OFFLINE_PATHS } from './offlineFallback';
import type { FormEntry } from './types';

/**
 * Two buildings with a floor each let a floor read show that it filters: building 12 must give
 * floor 120 and leave out 130. The apostrophe in room 7 would end a quoted SQL string early if the
 * name were pasted in unescaped. Items 31 and 32 carry mae '2' and item 33 carries '1', which
 * makes two groups when the open items are read back.
 */
const fixtureData = {
  buildings: [
    { project_id: '12', project_name: 'อาคาร 12' },
    { project_id: '13', project_name: 'อาคาร 13' },
  ],
  floors: [
    { floor_id: '120', project_id: '12', floor_name: 'ชั้น 1' },
    { floor_id: '130', project_id: '13', floor_name: 'ชั้น 1' },
  ],
  rooms: [
    { room_id: '7', project_id: '12', floor_id: '120', room_name: "ห้อง O'Neil" },
    { room_id: '8', project_id: '12', floor_id: '120', room_name: 'ห้อง 102' },
  ],
  items: [
    { project_id: '12', floor_id: '120', room_id: '7', mae: '2', defect_id: '31', defect_name: 'ผนังร้าว' },
    { project_id: '12', floor_id: '120', room_id: '7', mae: '2', defect_id: '32', defect_name: 'พื้นไม่ได้ระดับ' },
    { project_id: '12', floor_id: '120', room_id: '7', mae: '1', defect_id: '33', defect_name: 'ปลั๊กไฟ' },
  ],
};

/**
 * Takes the place of the download's network reads. The methods ignore their arguments and resolve
 * at once, so filling the store does not depend on the address the client has.
 */
const fixtureSource: RoomDataSource = {
  getProjectAllBuildings: async () => ({ data: fixtureData.buildings }),
  getProjectAllFloors: async () => ({ data: fixtureData.floors }),
  getProjectAllRooms: async () => ({ data: fixtureData.rooms }),
  getProjectAllDefectListUpload: async () => ({ data: fixtureData.items }),
};

const fixturePhoto = path.resolve(__dirname, '../testing/fixtures/photo.jpg');

/**
 * Each call copies the photo into a new temporary directory, so two parts with the same file name
 * cannot overwrite each other. The path is turned into a file: address because a file part is
 * described by its uri.
 */
function pickedPhoto(name: string): { uri: string; name: string; type: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-picked-'));
  const file = path.join(dir, name);
  fs.copyFileSync(fixturePhoto, file);
  return { uri: pathToFileURL(file).href, name, type: 'image/jpeg' };
}

/** The parts of a room-check upload, as the facade sends them after `api_key`. */
function uploadParts(
  photos: { first?: boolean; second?: boolean } = { first: true },
  roomName = "ห้อง O'Neil",
): FormEntry[] {
  // The ids and names are those of the fixture rows (building 12, floor 120, room 7, item 31), so
  // the upload describes an item the store really holds.
  const parts: FormEntry[] = [
    text('project_id', '12'),
    text('floor_id', '120'),
    text('room_id', '7'),
    text('defect_id', '31'),
    text('user_id', '102'),
    text('buildingName', 'อาคาร 12'),
    text('floorName', 'ชั้น 1'),
    text('roomName', roomName),
    text('defectName', 'ผนังร้าว'),
  ];
  if (photos.first) parts.push({ name: 'fileToUpload1', file: pickedPhoto('first.jpg') });
  if (photos.second) parts.push({ name: 'fileToUpload2', file: pickedPhoto('second.jpg') });
  return parts;
}

/**
 * Port 0 lets the system choose a free port. The number has to be read before the close, since a
 * closed server has no address any more, and the close is awaited so that nothing listens there
 * when the first request goes out.
 */
async function closedPortUrl(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', () => resolve()));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}

/**
 * A function rather than one shared instance: the store is made at the time of the check, after
 * beforeEach has put a fresh database in place.
 */
const store = () => new StorageDB(DB_NAME, '1');
const UPLOAD = ENDPOINTS.check_room.upload_checkroom;

let server: Awaited<ReturnType<typeof startTestServer>>;
let unreachable: string;
let db: TestDatabase;

beforeAll(async () => {
  server = await startTestServer();
  unreachable = await closedPortUrl();
});
afterAll(() => server.close());

beforeEach(async () => {
  db = useFreshDatabase();
  // The fresh database must be in place before this line, or the rows would go into the one the
  // last test used.
  await captureLog(() => new StorageDB(DB_NAME, '1', fixtureSource).initOfflineMode());
  // The fallback answers only when both hold: the app is offline and a project group is held. The
  // first table of cases below breaks one or the other.
  session.isOnline = false;
  session.offlineParams = { name: 'โครงการ', projectGroupId: '1', userId: '102' };
  httpClient.baseURL = unreachable;
  // The test server lives as long as the file, so a 500 set by one test would otherwise still
  // answer in the next.
  server.faults.clear();
});

// The session is shared by whatever imports it, so both fields go back to their unset values.
afterEach(() => {
  session.isOnline = undefined;
  session.offlineParams = null;
});

describe('when the fallback answers', () => {
  it.each([
    ['online', true, { projectGroupId: '1' }],
    ['the online flag unset', undefined, { projectGroupId: '1' }],
    ['offline with no project held', false, null],
    ['offline with a held record that has no project group', false, { name: 'โครงการ', projectGroupId: '' }],
  ])('a network failure rejects unchanged when %s', async (_label, isOnline, held) => {
    session.isOnline = isOnline;
    session.offlineParams = held;
    // The rejection is wrapped in an object with the key `rejected`, so an answer that resolved
    // could not be mistaken for a failure in the comparison below.
    const { result } = await captureLog(() =>
      postForm(UPLOAD, uploadParts()).catch((error: unknown) => ({ rejected: error })),
    );
    expect(result).toEqual({ rejected: { message: 'Network Error', code: 'NETWORK' } });
    await expect(store().selectDefectCount()).resolves.toBe(0);
  });

  it.each([
    ['the words with another code', { message: 'Network Error', code: 'REQUEST' }, false],
    ['the code with other words', { message: 'net::ERR_INTERNET_DISCONNECTED', code: 'NETWORK' }, true],
  ])('a failure is told by its code, not its words: %s', async (_label, failure, answered) => {
    // The hook is called directly here, because a real failed request would bring the client's own
    // pair of words and code, not the mixed pairs of this table.
    const fallback = createOfflineFallback(heldOfflineProject, openOfflineStore);
    const request = {
      method: 'GET' as const,
      path: OFFLINE_PATHS.buildings,
      query: [['project_group_id', '1']] as const,
    };
    const { result } = await captureLog(() =>
      fallback(request, failure).catch((error: unknown) => ({ rejected: error })),
    );
    // An answered case gives both buildings of the fixture. A refused one must give back the
    // failure that was passed in, with nothing added.
    if (answered) expect((result as { data: unknown[] }).data).toHaveLength(2);
    else expect(result).toEqual({ rejected: failure });
  });

  it('an HTTP 500 while offline is not answered offline', async () => {
    httpClient.baseURL = server.url;
    server.faults.set(UPLOAD, { status: 500 });
    // Floors do have an offline answer, so this read shows that the kind of failure decides, not
    // the path: a 500 means the server was reached, its code is not "NETWORK", and the fallback
    // throws it on.
    server.faults.set(OFFLINE_PATHS.floors, { status: 500 });
    const { result } = await captureLog(async () => ({
      upload: await postForm(UPLOAD, uploadParts()).catch((error: unknown) => error),
      floors: await get(OFFLINE_PATHS.floors, [['project_id', '12']]).catch((error: unknown) => error),
    }));
    expect(result.upload).toMatchObject({ status: 500, message: 'Request failed with status code 500' });
    expect(result.floors).toMatchObject({ status: 500 });
    await expect(store().selectDefectCount()).resolves.toBe(0);
  });

  it('a time-out of the room upload while offline rejects and captures nothing', async () => {
    // A client of its own keeps the 100 ms limit away from the shared one. The hook belongs to a
    // client, so this one needs its own on the next line.
    const client = new HttpClient(server.url, 100);
    client.setFailureHook(createOfflineFallback(heldOfflineProject, openOfflineStore));
    // the stand-in never answers; the client's own 100 ms time-out ends the request
    server.faults.set(UPLOAD, { hold: true });
    // This goes past the request helpers, so `api_key` is put in front of the parts by hand.
    const { result } = await captureLog(() =>
      client
        .send({ method: 'POST', path: UPLOAD, form: [text('api_key', 'k'), ...uploadParts()] })
        .catch((error: unknown) => error),
    );
    expect(result).toMatchObject({ code: 'TIMEOUT' });
    expect(httpHandleError(result)).not.toBe('');
    await expect(store().selectDefectCount()).resolves.toBe(0);
    server.dropHeld();
  });

  it('reads the online flag and the held project afresh at each failure', async () => {
    const first = await captureLog(() => get(OFFLINE_PATHS.buildings, [['project_group_id', '1']]));
    expect(first.result.data).toHaveLength(2);
    // Only the session changes between the two identical requests. The hook stays installed, so
    // the second result differs because the hook asks for the held project at the moment of each
    // failure.
    session.isOnline = true;
    await expect(captureLog(() => get(OFFLINE_PATHS.buildings, [['project_group_id', '1']]))).rejects.toMatchObject({
      message: 'Network Error',
    });
  });
});

describe('a store held by another window', () => {
  it('fails room reads with its own line, never as empty rows', async () => {
    // Setting an engine also forgets the open databases, so the store has to connect through the
    // refusing one instead of using the connection beforeEach opened.
    setSqlEngine(heldByAnotherWindow());
    const { result } = await captureLog(async () => ({
      floors: await get(OFFLINE_PATHS.floors, [['project_id', '12']]).catch((error: unknown) => error),
      rooms: await get(OFFLINE_PATHS.rooms, [['project_id', '12']]).catch((error: unknown) => error),
    }));
    // The fallback catches nothing from the store, so its failure becomes the failure of the
    // request. Empty rows would look like a building that has no floors.
    expect(httpHandleError(result.floors)).toBe(STORE_ELSEWHERE_TEXT);
    expect(httpHandleError(result.rooms)).toBe(STORE_ELSEWHERE_TEXT);
  });

  it.each([
    ['a disk that is full', [new Error('database or disk is full')]],
    ['a broken engine with no refusal before it', [new Error('Invalid VFS state')]],
  ])('leaves other open failures as they are: %s', async (_name, failures) => {
    // Works on a copy because connect takes failures off the list, while the comparison at the end
    // still needs the first one in the table row.
    const left = [...failures];
    setSqlEngine({
      readAsset: async () => '',
      connect: async () => {
        throw left.shift() ?? new Error('no more');
      },
    });
    const failure = await captureLog(() => new StorageDB(DB_NAME, '1').selectDefect().catch((e: unknown) => e));
    // toBe asks for the very same error object: a wrapped or reworded one fails, and so does the
    // "no more" of a further connect.
    expect(failure.result).toBe(failures[0]);
  });
});

describe('room data while offline', () => {
  it('answers the buildings of the held group, whatever group the query names', async () => {
    // For buildings the fallback reads nothing from the query. The group comes from the held
    // project, so 999 has no effect and both buildings of group 1 come back.
    const { result } = await captureLog(() => get(OFFLINE_PATHS.buildings, [['project_group_id', '999']]));
    expect(result).toEqual({ data: fixtureData.buildings });
  });

  it('answers the floors of building "12"', async () => {
    const { result } = await captureLog(() => get(OFFLINE_PATHS.floors, [['project_id', '12']]));
    expect(result).toEqual({ data: [fixtureData.floors[0]] });
  });

  it('answers the rooms of a floor', async () => {
    const { result } = await captureLog(() =>
      get(OFFLINE_PATHS.rooms, [
        ['project_id', '12'],
        ['floor_id', '120'],
      ]),
    );
    // Rooms are chosen by building and floor together; 12 and 120 match both fixture rooms, in
    // their fixture order.
    expect(result).toEqual({ data: fixtureData.rooms });
  });

  it("answers a room's open check items grouped as the server does", async () => {
    const { result } = await captureLog(() =>
      get(OFFLINE_PATHS.checkItems, [
        ['project_id', '12'],
        ['room_id', '7'],
      ]),
    );
    expect(result.status).toBeUndefined();
    const groups = result.data as Record<string, { defect_id: string }[]>;
    // Comparing the key list also fixes the order of the groups. Items 31 and 32 fall under the
    // first key, which leaves 33 for the second.
    expect(Object.keys(groups)).toEqual(['defect_struc_work', 'defect_system_work']);
    expect(groups.defect_struc_work?.map((entry) => entry.defect_id)).toEqual(['31', '32']);
  });

  it('logs the path and the ids, never the query string', async () => {
    const { lines } = await captureLog(() =>
      get(OFFLINE_PATHS.rooms, [
        ['project_id', '12'],
        ['floor_id', '120'],
      ]),
    );
    expect(lines).toContain(
      `[offline] GET ${OFFLINE_PATHS.rooms} from the offline store (project_id 12, floor_id 120)`,
    );
    // The captured lines are joined first, so a question mark in any of them fails the test, not
    // just one in the fallback's own line.
    expect(lines.join('\n')).not.toContain('?');
  });

  it('rejects with the store failure when the store cannot answer', async () => {
    // The pattern picks out the floors read by the start of its SQL. The caller must then see this
    // database error and not the network failure that led to the read.
    db.failNext(/^SELECT JsonData FROM Floors/, 'database disk image is malformed');
    await expect(captureLog(() => get(OFFLINE_PATHS.floors, [['project_id', '12']]))).rejects.toThrow(
      'database disk image is malformed',
    );
  });
});

describe('other requests while offline', () => {
  it.each([
    ['the home notification read', '/api_vexlo2/notification/title_notificate.php'],
    ['the pile check items, another p_report.php', '/api_vexlo2/project/check_pile/p_report.php'],
    ['the room-check records', '/api_vexlo2/project/check_room/report_detail.php'],
  ])('%s resolves with no data and no status', async (_label, scriptPath) => {
    const { result } = await captureLog(() => get(scriptPath, [['user_id', '102']]));
    // A GET outside the four known paths ends in the fallback's default branch. The switch
    // compares whole paths, so the pile p_report.php does not pass for the room one, though the
    // file name is the same.
    expect(result).toEqual({ data: null });
  });

  it.each([
    ['a room-check photo edit', '/api_vexlo2/project/check_room/edit_check_room.php?'],
    ['the room-check upload, which its own save keeps', UPLOAD],
    ['the upload path with a closing question mark', `${UPLOAD}?`],
    ['a pile record upload', '/api_vexlo2/project/check_pile/upload_checkpile.php'],
  ])('%s rejects with its network failure, so its screen shows the error', async (_label, scriptPath) => {
    // A POST in the default branch gets its failure thrown back. With or without the closing
    // question mark the upload matches none of the four read paths, so both spellings end there.
    const { result } = await captureLog(() =>
      postForm(scriptPath, uploadParts()).catch((error: unknown) => ({ rejected: error })),
    );
    expect(result).toEqual({ rejected: { message: 'Network Error', code: 'NETWORK' } });
    expect(httpHandleError((result as { rejected: unknown }).rejected)).toBe('Network Error');
    await expect(store().selectDefectCount()).resolves.toBe(0);
  });
});
