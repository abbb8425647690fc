/*
 * Runs `saveRoomCheck` against the demo server and a fresh local database, and checks where a
 * record ends up: on the server, on the device, or nowhere. The shared set-up downloads the room
 * data and then holds the project offline, so the online case has to undo that first. Failures
 * come from `server.offline` (no network), `server.faults` (a bad answer on one path) or the local
 * database itself. Each case then compares the outcome with the rows in the server's database, the
 * server's request log or the pending records in the store.
 */
import '../../core/session/installOffline';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { waitFor } from '@testing-library/react-native';

import { SHOWCASE } from '../../../demo-server/seed/projects';
import type { Fault } from '../../../demo-server/server';
import { httpHandleError } from '../../core/errors';
import { goOnline, holdProjectOffline } from '../../core/session/session';
import { ApiService } from '../../net/ApiService';
import { httpClient } from '../../net/HttpClient';
import { TIMEOUT_TEXT } from '../../net/types';
import { setSqlEngine, sqlEngine } from '../../store/db';
import { DB_NAME, StorageDB, STORE_ELSEWHERE_TEXT } from '../../store/StorageDB';
import { heldByAnotherWindow, type TestDatabase, useFreshDatabase } from '../../testing/db/testing';
import { setUpTestServer } from '../../testing/demoServer';
import { firstOf } from '../../testing/itemAt';
import { captureLog } from '../../testing/log';
import { type RoomCheckDraft, saveRoomCheck } from './saveRoomCheck';

const server = setUpTestServer();
/**
 * The path of the send itself: faults are set on it, and the request log is filtered by it to show
 * that no send was made.
 */
const UPLOAD = '/api_vexlo2/project/check_room/upload_checkroom.php';
/**
 * The path of the read that `saveRoomCheck` makes before a send while a project is held.
 */
const ROOM_RECORDS = '/api_vexlo2/project/check_room/report_detail.php';
/**
 * The seeded items, the store and the held project share this id. `saveRoomCheck` opens the store
 * by the held project's group, so a different id here would make the assertions look in the wrong
 * store.
 */
const GROUP = SHOWCASE.projectGroupId;
const fixture = path.resolve(__dirname, '../../testing/fixtures/photo.jpg');

interface OpenItem {
  project_id: number;
  floor_id: number;
  room_id: number;
  defect_id: number;
  defect_name: string;
}

/**
 * Takes the lowest `defect_id` in the group that has no room report yet. The count in
 * `storedReports` therefore starts at 0, and a single stored send makes it 1.
 */
function openItem(): OpenItem {
  return server.db
    .prepare(
      `SELECT c.* FROM check_items c JOIN buildings b ON b.project_id = c.project_id
       WHERE b.project_group_id = ? AND NOT EXISTS (SELECT 1 FROM room_reports r WHERE r.defect_id = c.defect_id)
       ORDER BY c.defect_id LIMIT 1`,
    )
    .get(GROUP) as OpenItem;
}

/**
 * Each call copies the fixture into its own temporary directory, so two photos with the same bytes
 * still have separate files and names.
 */
function photo(name: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-save-'));
  const file = path.join(dir, name);
  fs.copyFileSync(fixture, file);
  return { uri: pathToFileURL(file).href, fileName: name, type: 'image/jpeg' };
}

/**
 * Ids become strings, as the draft's fields need. `extra` is spread last, so a case can override a
 * default, even with null as for `photo2`. The apostrophe in the room name checks that a quote
 * survives the trip through the store.
 */
function draftOf(item: OpenItem, extra: Partial<RoomCheckDraft> = {}): RoomCheckDraft {
  return {
    projectId: String(item.project_id),
    floorId: String(item.floor_id),
    roomId: String(item.room_id),
    defectId: String(item.defect_id),
    userId: '102',
    buildingName: 'อาคาร A',
    floorName: 'ชั้น 1',
    roomName: "ห้อง O'Neil",
    defectName: item.defect_name,
    photo1: photo('first.jpg'),
    photo2: photo('second.jpg'),
    ...extra,
  };
}

/**
 * A new instance for each use, so assertions read what was written to the database and not the
 * state of an earlier object.
 */
const store = () => new StorageDB(DB_NAME, GROUP);
/**
 * Counts in the server's own database, which shows whether a send was stored even when its answer
 * never reached the client.
 */
const storedReports = (item: OpenItem) =>
  (server.db.prepare('SELECT COUNT(*) AS n FROM room_reports WHERE defect_id = ?').get(item.defect_id) as { n: number })
    .n;

/** The room's check items as the create form gets them with the network gone. */
async function offeredOffline(item: OpenItem): Promise<string[]> {
  const { result } = await captureLog(() =>
    server.offline(() => ApiService.getProjectDefectListUpload(String(item.project_id), String(item.room_id))),
  );
  // The answer is grouped, and a group may be empty of rows, so the groups are flattened into one
  // list of string ids.
  return Object.values(result.data ?? {}).flatMap((rows) => (rows ?? []).map((row) => String(row.defect_id)));
}

let db: TestDatabase;

// The order counts: the database is replaced first, the download fills it, and only then is the
// project held.
beforeEach(async () => {
  db = useFreshDatabase();
  // as after the switch to offline: the room data on the phone, the project held
  await captureLog(() => store().initOfflineMode());
  await holdProjectOffline({ name: 'โครงการ', projectGroupId: GROUP, userId: '102' });
});

// The held project is session state that outlives a case, so it is released here.
afterEach(async () => {
  await goOnline();
});

describe('saving a room check while its project is held offline', () => {
  it('with the network gone, keeps the typed record with both photos, never sent and not unsure, and stops offering its item', async () => {
    const item = openItem();
    const draft = draftOf(item, { buildingName: '' });
    // The request log keeps growing, so its present length marks where this case's requests begin.
    const from = server.log.length;
    const { result } = await captureLog(() => server.offline(() => saveRoomCheck(draft)));
    expect(result).toEqual({ kept: 'device' });
    const [record] = firstOf(await store().selectDefect(), 1);
    expect(record).toMatchObject({
      projectId: draft.projectId,
      floorId: draft.floorId,
      roomId: draft.roomId,
      defectId: draft.defectId,
      userId: '102',
      // a missing name stays empty: it is not read back from a form part as the text "null"
      buildingName: '',
      floorName: 'ชั้น 1',
      roomName: "ห้อง O'Neil",
      defectName: item.defect_name,
      fileToUpload1: { fileName: 'first.jpg', type: 'image/jpeg' },
      fileToUpload2: { fileName: 'second.jpg', type: 'image/jpeg' },
    });
    // Comparing bytes shows that the kept uri leads to a readable copy of the photo; the name and
    // type alone would match even if the file were gone.
    expect(fs.readFileSync(fileURLToPath(record.fileToUpload1!.uri)).equals(fs.readFileSync(fixture))).toBe(true);
    expect(record.createdWhen).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // the read before the send found no network: nothing left the phone, so nothing is unsure
    expect(record).not.toHaveProperty('unsureSince');
    // `saveRoomCheck` calls `keepOnDevice` without its `unsure` argument on this path, so neither
    // field is written.
    expect(record).not.toHaveProperty('knownReports');
    expect(server.log.slice(from).filter((entry) => entry.path === UPLOAD)).toEqual([]);
    const offered = await captureLog(() =>
      server.offline(() => ApiService.getProjectDefectListUpload(draft.projectId, draft.roomId)),
    );
    const ids = Object.values(offered.result.data ?? {}).flatMap((rows) => (rows ?? []).map((row) => row.defect_id));
    // `forgetOpenItem` runs only after a send that succeeded, so here it is keeping the record
    // that takes the item off the list.
    expect(ids).not.toContain(draft.defectId);
  });

  it('with only photo 1, the kept record has no photo 2', async () => {
    await captureLog(() => server.offline(() => saveRoomCheck(draftOf(openItem(), { photo2: null }))));
    const [record] = firstOf(await store().selectDefect(), 1);
    expect(record.fileToUpload1).toBeDefined();
    // `pendingOf` leaves the key out altogether when there is no second photo, instead of storing
    // a null.
    expect(record).not.toHaveProperty('fileToUpload2');
  });

  // The second column is what the earlier read reports: no ids, or the single id '1'. Both must
  // come back unchanged in `knownReports`.
  it.each<[string, string[]]>([
    ['an item with no record before', []],
    ['an item the read shows with one record already', ['1']],
  ])(
    'an answer lost after the server stored the record (%s): kept on the device, marked unsure with the records there before',
    async (_, earlier) => {
      const item = openItem();
      // records the server held of the item before the send, as the read before it sees them
      const read = jest.spyOn(ApiService, 'getProjectDefectList').mockResolvedValueOnce({
        data: { defect_system: earlier.map((report_id) => ({ report_id, defect_id: String(item.defect_id) })) },
      });
      // The connection drops after the server has done its work: the row exists there, while the
      // client sees a network failure.
      server.faults.set(UPLOAD, { drop: 'after', times: 1 });
      try {
        const { result } = await captureLog(() => saveRoomCheck(draftOf(item)));
        expect(result).toEqual({ kept: 'device' });
      } finally {
        // Restored even when the save throws, so later cases read the server's real records again.
        read.mockRestore();
      }
      // The server has the record although the device keeps one too, which is why the kept record
      // must be marked unsure.
      expect(storedReports(item)).toBe(1);
      const [record] = firstOf(await store().selectDefect(), 1);
      expect(record.unsureSince).toBeDefined();
      // An empty list differs from null here: [] says the item was read and had no records, while
      // null is what `saveRoomCheck` passes when no read was made.
      expect(record?.knownReports).toEqual(earlier);
    },
  );

  it("the room's records cannot be read before the send: rejects with that line, sends and keeps nothing", async () => {
    const from = server.log.length;
    // A status 500 is an answer, not a missing network, so `recordsBeforeSave` rethrows it and the
    // send is never reached.
    server.faults.set(ROOM_RECORDS, { status: 500, times: 1 });
    // The rejection is turned into a value so that `captureLog` can return it; had the save
    // resolved, `error` would be undefined and the next check would fail.
    const { result } = await captureLog(() =>
      saveRoomCheck(draftOf(openItem())).catch((error: unknown) => ({ error })),
    );
    expect(httpHandleError((result as { error: unknown }).error)).toBe('500 เกิดข้อผิดพลาดบางอย่าง');
    expect(server.log.slice(from).filter((entry) => entry.path === UPLOAD)).toEqual([]);
    await expect(store().selectDefect()).resolves.toBeUndefined();
  });

  // The three bodies differ in their rows but share status 200, the one field `saveRoomCheck`
  // looks at before it calls `forgetOpenItem`.
  it.each<[string, Fault]>([
    ['a 200 with the new record', {}],
    ['a 200 with no rows', { body: { status: 200, qvn_data: [] }, times: 1 }],
    ['a 200 with one record', { body: { status: 200, qvn_data: { report_id: '9' } }, times: 1 }],
  ])(
    'the server answering %s: the record went to the server, nothing is kept, and offline its item is no longer offered',
    async (_, fault) => {
      // The plain case has an empty fault without `times`, so none is set and the server answers
      // normally.
      if (fault.times) server.faults.set(UPLOAD, fault);
      const item = openItem();
      const { result } = await captureLog(() => saveRoomCheck(draftOf(item)));
      expect(result).toMatchObject({ kept: 'server', answer: { status: 200 } });
      await expect(store().selectDefect()).resolves.toBeUndefined();
      await expect(offeredOffline(item)).resolves.not.toContain(String(item.defect_id));
    },
  );

  // The counterpart of the case above: a refusal rejects before `forgetOpenItem`, so the item
  // stays. It also shows that the offline list is not simply empty.
  it('a save the server refuses leaves its item offered offline', async () => {
    const item = openItem();
    server.faults.set(UPLOAD, { body: { status: 400, error: 'ระบบปิดปรับปรุง' }, times: 1 });
    await captureLog(() => saveRoomCheck(draftOf(item)).catch(() => undefined));
    await expect(offeredOffline(item)).resolves.toContain(String(item.defect_id));
  });

  // a time-out or a status means the server got the request: keeping it would make a second record
  it.each<[string, Fault, number | null, string]>([
    ['a time-out', { delayMs: 600, times: 1 }, 200, TIMEOUT_TEXT],
    ['an HTTP 500', { status: 500, times: 1 }, null, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['a refusal inside a 200', { body: { status: 400, error: 'ระบบปิดปรับปรุง' }, times: 1 }, null, 'ระบบปิดปรับปรุง'],
  ])('%s rejects with its line and keeps nothing', async (_, fault, clientTimeout, line) => {
    const item = openItem();
    server.faults.set(UPLOAD, fault);
    const timeout = httpClient.timeout;
    // The client gives up after 200 ms while the server holds the upload for 600 ms, so the
    // time-out comes first and the record is still stored later.
    if (clientTimeout) Object.assign(httpClient, { timeout: clientTimeout });
    try {
      const { result } = await captureLog(() => saveRoomCheck(draftOf(item)).catch((error: unknown) => ({ error })));
      expect(httpHandleError((result as { error: unknown }).error)).toBe(line);
    } finally {
      // The client is shared by the cases, so its own time-out must come back even after a failed
      // assertion.
      Object.assign(httpClient, { timeout });
    }
    await expect(store().selectDefect()).resolves.toBeUndefined();
    // the server stores it once its hold runs out, inside the case, so no timer outlives the file
    if (clientTimeout) await waitFor(() => expect(storedReports(item)).toBe(1));
  });

  it('a record the store cannot keep fails with a readable line, and keeps nothing', async () => {
    // Fails the next statement that begins with this insert, so the save gets as far as writing
    // the record and breaks there.
    db.failNext(/^INSERT INTO Defects/, 'database or disk is full');
    const { result } = await captureLog(() =>
      server.offline(() => saveRoomCheck(draftOf(openItem()))).catch((error: unknown) => ({ error })),
    );
    const line = httpHandleError((result as { error: unknown }).error);
    expect(line).toContain('ไม่สามารถบันทึกข้อมูลในฐานข้อมูลออฟไลน์ได้');
    // The database's own message must survive beside the readable text, so the cause is not lost.
    expect(line).toContain('database or disk is full');
    await expect(store().selectDefectCount()).resolves.toBe(0);
  });

  it('a store held by another window fails with its own line, never as a saved record', async () => {
    const thisWindow = sqlEngine();
    setSqlEngine(heldByAnotherWindow());
    try {
      const { result } = await captureLog(() =>
        server.offline(() => saveRoomCheck(draftOf(openItem()))).catch((error: unknown) => ({ error })),
      );
      expect(httpHandleError((result as { error: unknown }).error)).toContain(STORE_ELSEWHERE_TEXT);
    } finally {
      // The working engine has to be back before the count below, which reads the store through
      // it.
      setSqlEngine(thisWindow);
    }
    await expect(store().selectDefectCount()).resolves.toBe(0);
  });

  it('never writes a field value to the console', async () => {
    const { lines } = await captureLog(() =>
      server.offline(() => saveRoomCheck(draftOf(openItem(), { roomName: 'ห้องลับสุดยอด' }))),
    );
    // This is the wording for a record that was not sent; an unsure one has a suffix after it.
    expect(lines).toContain('[offline] room check kept on the device');
    expect(lines.join('\n')).not.toMatch(/ห้องลับสุดยอด|first\.jpg/);
  });
});

describe('saving a room check online', () => {
  it('with the network gone, rejects with the connection failure and keeps nothing', async () => {
    // The shared set-up has already held the project. Once it is released, `saveRoomCheck` skips
    // the read before the send and goes straight to the upload.
    await goOnline();
    const { result } = await captureLog(() =>
      server.offline(() => saveRoomCheck(draftOf(openItem()))).catch((error: unknown) => ({ error })),
    );
    // With no project held, the catch in `saveRoomCheck` rethrows the failure as it came, without
    // trying the store.
    expect(result).toEqual({ error: { message: 'Network Error', code: 'NETWORK' } });
    await expect(store().selectDefectCount()).resolves.toBe(0);
  });
});
