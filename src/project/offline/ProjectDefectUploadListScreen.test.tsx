/*
 * Runs the pending-defect upload list against a demo server and checks each outcome in three
 * places: the dialog text, the device's Defects table, and the server's rows and request log. A
 * case picks check items without a record, stores captures of them on the device, sets a fault,
 * hold or rival record, then presses send or calls uploadPending directly. The beforeEach drops
 * the Defects table, so captures have to be made inside the case and before the list opens. The
 * first suite runs twice, with the server keeping upload keys and without, because a lost answer
 * must end in one server record either way.
 */
import '../../core/session/installOffline';

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nowText } from '../../../demo-server/framework';
import type { Fault } from '../../../demo-server/server';
import { CONNECTION_ERROR_TEXT } from '../../core/errors';
import { navigationRef } from '../../core/navigation/navigation';
import { goOnline, holdProjectOffline } from '../../core/session/session';
import { ApiService } from '../../net/ApiService';
import { httpClient, WRITE_REFUSED } from '../../net/HttpClient';
import { BAD_ANSWER, STOPPED_TEXT, TIMEOUT_TEXT } from '../../net/types';
import { setSqlEngine, sqlEngine } from '../../store/db';
import { DB_NAME, DELETE_FAILED, type PendingDefect, StorageDB, STORE_ELSEWHERE_TEXT } from '../../store/StorageDB';
import { heldByAnotherWindow } from '../../testing/db/testing';
import { setUpTestServer } from '../../testing/demoServer';
import { firstOf, itemAt } from '../../testing/itemAt';
import { recordLog } from '../../testing/log';
import { renderScreen } from '../../testing/renderScreen';
import { type RoomCheckDraft, saveRoomCheck } from '../defects/saveRoomCheck';
import { type PendingStore, recordedByOtherText, type UploadApi, uploadPending } from './uploadPending';
import {
  ARRIVED_TEXT,
  CHECK_FAILED_TEXT,
  NOT_FOUND_TEXT,
  sendCutText,
  STOPPED_ROUND_TEXT,
  UNSURE_TEXT,
} from './uploadTexts';

/**
 * One server object is shared by the helpers and cases below. Its database, log, faults and holds
 * are the levers the cases use to stage a failure and to see what arrived.
 */
const server = setUpTestServer();
/**
 * These paths are keys for server.faults and server.hold and are also compared with each log
 * entry's path. If a route changes and its constant does not, the staged fault no longer meets the
 * request.
 */
const UPLOAD = '/api_vexlo2/project/check_room/upload_checkroom.php';
const OPEN_ITEMS = '/api_vexlo2/project/check_room/p_report.php';
const ROOM_RECORDS = '/api_vexlo2/project/check_room/report_detail.php';
/**
 * The id '101' is repeated as a literal in capture, draftOf and the case tables, so a change here
 * has to be made there too.
 */
const QVN001 = { userId: '101', fullName: 'สมชาย ใจดี' };
const GROUP = '1002';
const fixtures = path.resolve(__dirname, '../../testing/fixtures');

/**
 * Ids are numbers in the server's rows but strings in the device's records, hence the String(...)
 * calls wherever the two sides are compared.
 */
interface OpenItem {
  project_id: number;
  floor_id: number;
  room_id: number;
  defect_id: number;
  defect_name: string;
}

/**
 * Items that already have a room report are left out, so a first upload meets no earlier record.
 * Call this before recordOf or an upload, since either takes the item out of the result. The order
 * by defect_id matches reportsOf and arrivals, which lets cases compare the lists position by
 * position. Fewer than `count` rows come back if the data runs short.
 */
function openItems(count: number): OpenItem[] {
  return server.db
    .prepare(
      `SELECT c.* FROM check_items c JOIN buildings b ON b.project_id = c.project_id
       WHERE b.project_group_id = ? AND NOT EXISTS (SELECT 1 FROM room_reports r WHERE r.defect_id = c.defect_id)
       ORDER BY c.defect_id LIMIT ?`,
    )
    .all(GROUP, count) as OpenItem[];
}

/**
 * Each call copies the fixture into a new temporary directory, so records do not share a photo
 * file and the fixture stays untouched. The extension picks both content and type: 'b.png' gives
 * photo.png as image/png, any other ending gives photo.jpg as image/jpeg.
 */
function photo(name: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-upload-'));
  const file = path.join(dir, name);
  fs.copyFileSync(path.join(fixtures, name.endsWith('.png') ? 'photo.png' : 'photo.jpg'), file);
  return { uri: pathToFileURL(file).href, fileName: name, type: name.endsWith('.png') ? 'image/png' : 'image/jpeg' };
}

/**
 * Writes the records straight into the device store, without the save logic of saveRoomCheck and
 * without a request to the server. Rows go in one after another in item order, which the cases
 * rely on when they say which record a fault hits.
 */
async function capture(items: OpenItem[], photos = 2): Promise<void> {
  const store = new StorageDB(DB_NAME, GROUP);
  await store.createTable();
  for (const [n, item] of items.entries()) {
    // The index n goes into the room name and the day: item 0 is room O'0 on 2026-12-20, item 1 is
    // O'1 on 2026-12-21. With one digit for n the date holds for at most ten items. The apostrophe
    // has to survive storage, upload and the dialog text unchanged.
    const record: PendingDefect = {
      projectId: String(item.project_id),
      floorId: String(item.floor_id),
      roomId: String(item.room_id),
      defectId: String(item.defect_id),
      userId: '101',
      buildingName: 'อาคาร A',
      floorName: 'ชั้น 1',
      roomName: `ห้อง O'${n}`,
      defectName: item.defect_name,
      createdWhen: `2026-12-2${n}T03:04:05.678Z`,
      fileToUpload1: photo('a.jpg'),
    };
    // Any value of `photos` other than 2 leaves the record with its first photo alone.
    if (photos === 2) record.fileToUpload2 = photo('b.png');
    await store.insertDefect(record);
  }
}

/**
 * Returns one row per server record, so an item stored twice shows as an extra row. One
 * placeholder is built per item to match the spread ids.
 */
function reportsOf(items: OpenItem[]) {
  return server.db
    .prepare(
      `SELECT report_id, defect_id, image_name1, image_name2 FROM room_reports WHERE defect_id IN (${items.map(() => '?').join(', ')}) ORDER BY defect_id`,
    )
    .all(...items.map((item) => item.defect_id)) as {
    report_id: number;
    defect_id: number;
    image_name1: string;
    image_name2: string;
  }[];
}

/**
 * The stored value may carry a path. Its base name is enough to find the file in the server's
 * files directory.
 */
const bytesOf = (stored: string) => fs.readFileSync(path.join(server.dataDir, 'files', path.basename(stored)));
const photoBytes = (uri: string) => fs.readFileSync(fileURLToPath(uri));
/**
 * The pattern is anchored and ends in digits, so a card's delete button, such as
 * upload-card-delete-5, is not counted as a card.
 */
const cards = () => screen.queryAllByTestId(/^upload-card-\d+$/);
/**
 * Reads the raw children of the text, which keeps the line breaks. The cases split on them to
 * check the summary line and the line for each record.
 */
const messageText = (): string => screen.getByTestId('dialog-message-text').props.children;

/** The check items whose upload reached the server since log entry `from`, in order. */
function uploadsSince(from: number): string[] {
  // `from` is a log length taken earlier: with 5 entries at that point, slice(5) starts at the
  // first new one. Refused uploads count as well, because the request did arrive. A request
  // without a defect_id gives an empty string instead of vanishing, so the count stays right.
  return server.log
    .slice(from)
    .filter((entry) => entry.path === UPLOAD)
    .map((entry) => entry.fields.find(([name]) => name === 'defect_id')?.[1] ?? '');
}

/** How many records the server holds for each of `items` (none listed for an item it lacks). */
function arrivals(items: OpenItem[]) {
  // An item without a record yields no row, and a doubled one yields n = 2. Comparing the result
  // with one { defect_id, n: 1 } per item therefore catches both a lost and a repeated upload.
  return server.db
    .prepare(
      `SELECT defect_id, COUNT(*) AS n FROM room_reports WHERE defect_id IN (${items.map(() => '?').join(', ')}) GROUP BY defect_id ORDER BY defect_id`,
    )
    .all(...items.map((item) => item.defect_id));
}

/** A record of `item` on the server, made by `userId` at `when` (server time). */
function recordOf(item: OpenItem, userId: string, when: string): void {
  // The row goes straight into the table, so it adds no upload to the log and cannot disturb the
  // counts from uploadsSince. Its image names are empty because no files belong to it.
  server.db
    .prepare(
      `INSERT INTO room_reports (project_group_id, project_id, floor_id, room_id, defect_id, user_id, report_status, report_date,
        image_name1, image_name2, message_reject, approve_user_id, approve_date) VALUES (?, ?, ?, ?, ?, ?, '1', ?, '', '', '', '', '')`,
    )
    .run(GROUP, item.project_id, item.floor_id, item.room_id, item.defect_id, userId, when);
}

/** Another member of staff whose full name is QVN001's. */
function sameNameStaff(): string {
  // OR IGNORE lets this run again when the employee is already there, as the case that needs it
  // runs once for each kind of server.
  server.db
    .prepare(
      "INSERT OR IGNORE INTO employees (user_id, user_name, full_name, company_id) VALUES ('199', 'QVN199', ?, '1')",
    )
    .run(QVN001.fullName);
  // The id is returned as text because recordOf takes its user id that way.
  return '199';
}

/** The create form's save of `item`, as the room-check screen makes it. */
function draftOf(item: OpenItem, roomName: string): RoomCheckDraft {
  // The draft has one photo, unlike the two that capture stores by default.
  const { uri, fileName, type } = photo('a.jpg');
  return {
    projectId: String(item.project_id),
    floorId: String(item.floor_id),
    roomId: String(item.room_id),
    defectId: String(item.defect_id),
    userId: '101',
    buildingName: 'อาคาร A',
    floorName: 'ชั้น 1',
    roomName,
    defectName: item.defect_name,
    photo1: { uri, fileName, type },
  };
}

/**
 * Returns when the loading mark is gone, which can mean cards, an empty list or an error line. The
 * caller has to check which of them it got.
 */
async function openList() {
  await renderScreen('ProjectDefectUploadListScreen', { name: 'อัพโหลด', projectGroupId: GROUP }, { user: 'QVN001' });
  await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
}

beforeEach(async () => {
  // Dropping the table, not just emptying it, means each case starts without it. That is why the
  // cases that save through saveRoomCheck first call createTable or initOfflineMode themselves.
  // Group '0' serves only to reach the database, as the statement covers the whole table.
  await (await new StorageDB(DB_NAME, '0').database()).run('DROP TABLE IF EXISTS Defects');
});

// the stand-in with its upload key, and playing the company's server, which keeps none
describe.each([
  ['a server that drops a repeat by its upload key', true],
  ['a server that keeps no upload key', false],
])('the upload list, against %s', (_server, keepsUploadKeys) => {
  beforeEach(() => {
    // The server's behaviour and the texts expected below both follow this one table value, so
    // they cannot drift apart.
    server.keepsUploadKeys = keepsUploadKeys;
  });

  it('with nothing pending: an empty list, no badge, "บันทึก" disabled', async () => {
    // Nothing has been captured, so the screen opens on a store from which the beforeEach has just
    // dropped the table.
    await openList();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('upload-count')).toBeNull();
    expect(screen.getByTestId('upload-send').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('sends each record once with its names and both photos, empties the list and says so; a second press sends nothing', async () => {
    const items = openItems(3);
    await capture(items);
    await openList();
    expect(cards()).toHaveLength(3);
    expect(screen.getByTestId('upload-count')).toHaveTextContent('3');
    // Taken after the list has loaded, so requests made while opening it are not counted.
    const before = server.log.length;
    fireEvent.press(screen.getByTestId('upload-send'));
    // The second press comes before the first round has had time to finish. If it started a round
    // of its own, the log would show more than the three uploads expected below.
    fireEvent.press(screen.getByTestId('upload-send'));
    expect(await screen.findByText('อัพโหลดรายการสำเร็จ')).toBeTruthy();
    const sent = server.log.slice(before).filter((entry) => entry.path === UPLOAD);
    expect(sent).toHaveLength(3);
    // Fields are [name, value] pairs. arrayContaining accepts further fields and any order, so
    // this pins the four names without listing the rest of the form.
    expect(sent[0]?.fields).toEqual(
      expect.arrayContaining([
        ['roomName', "ห้อง O'0"],
        ['defectName', itemAt(items, 0).defect_name],
        ['buildingName', 'อาคาร A'],
        ['floorName', 'ชั้น 1'],
      ]),
    );
    const reports = reportsOf(items);
    expect(reports.map((report) => report.defect_id)).toEqual(items.map((item) => item.defect_id));
    for (const report of reports) {
      // Comparing bytes with the fixtures shows that both photos arrived whole and in the right
      // slots, the JPEG first and the PNG second.
      expect(bytesOf(report.image_name1).equals(fs.readFileSync(path.join(fixtures, 'photo.jpg')))).toBe(true);
      expect(bytesOf(report.image_name2).equals(fs.readFileSync(path.join(fixtures, 'photo.png')))).toBe(true);
    }
    expect(cards()).toHaveLength(0);
    // An empty store gives undefined, not an empty array. Cases that may find nothing left
    // therefore use `?? []` before mapping.
    await expect(new StorageDB(DB_NAME, GROUP).selectDefect()).resolves.toBeUndefined();
    expect(screen.getByTestId('upload-send').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Each answer that is not a stored record. The fault hits the first record only; the
  // time-out case shortens the client's wait and the server stores the record after it gave up.
  // After an answer that leaves it unknown whether the server has the record, the next run
  // asks the server first: a record it stored leaves the list unsent, any other is sent once.
  it.each<[string, Fault, string, number | null, boolean]>([
    ['a 200 whose body is plain text', { text: 'OK', times: 1 }, `${BAD_ANSWER} (${UNSURE_TEXT})`, null, false],
    ['a 200 with an empty body', { text: '', times: 1 }, `${BAD_ANSWER} (${UNSURE_TEXT})`, null, false],
    ['a 200 with an HTML page', { notJson: true, times: 1 }, `${BAD_ANSWER} (${UNSURE_TEXT})`, null, false],
    [
      'a 202 whose body reads as stored',
      { status: 202, body: { status: 200, qvn_data: [{ report_id: '1' }] }, times: 1 },
      WRITE_REFUSED,
      null,
      false,
    ],
    [
      'a refusal inside an HTTP 200',
      { body: { status: 400, error: 'ระบบปิดปรับปรุง' }, times: 1 },
      'ระบบปิดปรับปรุง',
      null,
      false,
    ],
    ['an HTTP 500', { status: 500, times: 1 }, '500 เกิดข้อผิดพลาดบางอย่าง', null, false],
    [
      'a time-out after the server stored it',
      { delayMs: 4000, times: 1 },
      `${TIMEOUT_TEXT} (${UNSURE_TEXT})`,
      2000,
      true,
    ],
    [
      'a connection dropped before the server ran',
      { drop: 'before', times: 1 },
      `${CONNECTION_ERROR_TEXT} (${UNSURE_TEXT})`,
      null,
      false,
    ],
    [
      'a connection dropped after the server stored it',
      { drop: 'after', times: 1 },
      `${CONNECTION_ERROR_TEXT} (${UNSURE_TEXT})`,
      null,
      true,
    ],
  ])(
    'with %s, that record stays listed with its photos and its reason, and the next run ends with it on the server once',
    async (_, fault, reason, clientTimeout, stored) => {
      // `reason` is the text expected beside the failed record, `clientTimeout` a shorter client
      // wait in milliseconds or null to keep the normal one, and `stored` tells whether the server
      // holds the record once the first run is over.
      const items = openItems(3);
      await capture(items);
      await openList();
      // The id is read before the run, so the card that remains can be matched to its own row and
      // not just counted.
      const [first] = firstOf(await new StorageDB(DB_NAME, GROUP).selectDefect(), 1);
      // With times: 1 the fault is used up by the first upload. The other two records go through,
      // which gives the 2 sent and 1 left in the dialog.
      server.faults.set(UPLOAD, fault);
      const timeout = httpClient.timeout;
      // The server delays its answer by 4000 ms and the client waits 2000 ms, so the client gives
      // up while the server goes on to store the record.
      if (clientTimeout) Object.assign(httpClient, { timeout: clientTimeout });
      try {
        fireEvent.press(screen.getByTestId('upload-send'));
        await screen.findByTestId('dialog-message');
      } finally {
        // httpClient is shared, so the old timeout has to come back even when the dialog does not
        // appear. Otherwise later cases would run with the short one.
        Object.assign(httpClient, { timeout });
      }
      // The summary comes first, then one line for each record that needs explaining. The two that
      // were sent normally get no line.
      expect(messageText()).toBe(
        [
          `ส่งแล้ว 2 รายการ เหลือ 1 รายการ`,
          `• ตึก อาคาร A ชั้น 1 ห้อง O'0 รายการ ${itemAt(items, 0).defect_name}: ${reason}`,
        ].join('\n'),
      );
      expect(cards().map((card) => card.props.testID)).toEqual([`upload-card-${first.id}`]);
      const kept = (await new StorageDB(DB_NAME, GROUP).selectDefect())!;
      expect(kept.map((record) => record.defectId)).toEqual([String(itemAt(items, 0).defect_id)]);
      // The row alone is not enough for another try: the photo files it points to must still be on
      // the device and unchanged.
      expect(
        photoBytes(itemAt(kept, 0).fileToUpload1!.uri).equals(fs.readFileSync(path.join(fixtures, 'photo.jpg'))),
      ).toBe(true);
      expect(
        photoBytes(itemAt(kept, 0).fileToUpload2!.uri).equals(fs.readFileSync(path.join(fixtures, 'photo.png'))),
      ).toBe(true);
      fireEvent.press(screen.getByTestId('dialog-message-ok'));
      // whatever the server does with the first try has finished before the next run
      if (clientTimeout) await waitFor(() => expect(reportsOf([itemAt(items, 0)])).toHaveLength(1));

      // Marks the end of the first run, so its three uploads do not count towards the second.
      const before = server.log.length;
      fireEvent.press(screen.getByTestId('upload-send'));
      // If the first try was stored, the look-up finds the record, the dialog says so and no
      // upload follows. If not, exactly one upload is sent and the plain success text appears. The
      // summary counts the found record as sent, hence 1 even with no upload in this run.
      if (stored) {
        await screen.findByTestId('dialog-message');
        expect(messageText().split('\n')).toEqual([
          'ส่งแล้ว 1 รายการ เหลือ 0 รายการ',
          `• ตึก อาคาร A ชั้น 1 ห้อง O'0 รายการ ${itemAt(items, 0).defect_name}: ${ARRIVED_TEXT}`,
        ]);
        expect(uploadsSince(before)).toEqual([]);
      } else {
        expect(await screen.findByText('อัพโหลดรายการสำเร็จ')).toBeTruthy();
        expect(uploadsSince(before)).toEqual([String(itemAt(items, 0).defect_id)]);
      }
      // Whichever branch ran, each item must end with one server record.
      expect(arrivals(items)).toEqual(items.map((item) => ({ defect_id: item.defect_id, n: 1 })));
      expect(cards()).toHaveLength(0);
      await expect(new StorageDB(DB_NAME, GROUP).selectDefect()).resolves.toBeUndefined();
    },
  );

  it('an offline round of 3 captures through an HTML 200 and a 500: every record arrives once and none is lost', async () => {
    const items = openItems(3);
    await new StorageDB(DB_NAME, GROUP).createTable();
    // captured as on site: the project held offline and the connection gone
    await holdProjectOffline({ name: 'โครงการ', projectGroupId: GROUP, userId: '101' });
    // Without `times` the fault stays in force for all three saves, until it is deleted below. The
    // connection drops before the server handles the request, so each save falls back to the
    // device and the server gets no record.
    server.faults.set(UPLOAD, { drop: 'before' });
    for (const [n, item] of items.entries()) {
      const saved = await saveRoomCheck(draftOf(item, `A-10${n + 1}`));
      expect(saved).toEqual({ kept: 'device' });
    }
    server.faults.delete(UPLOAD);
    await goOnline();
    expect(arrivals(items)).toEqual([]);

    await openList();
    expect(cards()).toHaveLength(3);
    // `next` chains the faults: the first upload gets the HTML page, the second the 500, and the
    // third is handled normally. That makes 1 sent and 2 left.
    server.faults.set(UPLOAD, { notJson: true, times: 1, next: { status: 500, times: 1 } });
    fireEvent.press(screen.getByTestId('upload-send'));
    await screen.findByTestId('dialog-message');
    // Only the HTML answer carries the unsure text. The 500 is reported as a plain failure.
    expect(messageText().split('\n')).toEqual([
      'ส่งแล้ว 1 รายการ เหลือ 2 รายการ',
      `• ตึก อาคาร A ชั้น 1 ห้อง A-101 รายการ ${itemAt(items, 0).defect_name}: ${BAD_ANSWER} (${UNSURE_TEXT})`,
      `• ตึก อาคาร A ชั้น 1 ห้อง A-102 รายการ ${itemAt(items, 1).defect_name}: 500 เกิดข้อผิดพลาดบางอย่าง`,
    ]);
    expect(cards()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('dialog-message-ok'));

    // No fault is left now. The first record is looked up, not found and sent, and the second is
    // sent, so the dialog has no found record to name and shows the plain success text.
    fireEvent.press(screen.getByTestId('upload-send'));
    expect(await screen.findByText('อัพโหลดรายการสำเร็จ')).toBeTruthy();
    expect(arrivals(items)).toEqual(items.map((item) => ({ defect_id: item.defect_id, n: 1 })));
    expect(cards()).toHaveLength(0);
    await expect(new StorageDB(DB_NAME, GROUP).selectDefect()).resolves.toBeUndefined();
  });

  it('in a window while another holds the store: the line with its retry, never an empty list; reloaded alone, the records', async () => {
    // The captures are stored while the normal engine is still in place, since the replacement
    // below refuses the store.
    await capture(openItems(3));
    // Kept so that the same engine can be put back. Putting it back plays the part of the page
    // reload.
    const thisWindow = sqlEngine();
    setSqlEngine(heldByAnotherWindow());
    try {
      await openList();
      // The error area may hold more than this sentence, so the match is partial.
      expect(screen.getByTestId('screen-error')).toHaveTextContent(STORE_ELSEWHERE_TEXT, { exact: false });
      expect(cards()).toHaveLength(0);
      // Three records are waiting in the store, but since the screen cannot read them there must
      // be nothing to send.
      expect(screen.getByTestId('upload-send').props.accessibilityState).toMatchObject({ disabled: true });
      // the engine stays refused until the page reloads: the retry says so again
      fireEvent.press(screen.getByTestId('screen-retry'));
      await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
      expect(screen.getByTestId('screen-error')).toHaveTextContent(STORE_ELSEWHERE_TEXT, { exact: false });
    } finally {
      // The engine is set for the whole module, so it has to be restored even if an expectation
      // above fails.
      setSqlEngine(thisWindow);
    }
    // The same retry that failed before now reads the store, and the three captures made at the
    // start appear.
    fireEvent.press(screen.getByTestId('screen-retry'));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByTestId('upload-count')).toHaveTextContent('3');
  });

  it('4 captured (3 with the network gone, 1 whose answer was lost after the server stored it), sent through a dropped answer and a 500: 4 arrived once, none left', async () => {
    const items = openItems(4);
    await new StorageDB(DB_NAME, GROUP).createTable();
    await holdProjectOffline({ name: 'โครงการ', projectGroupId: GROUP, userId: '101' });
    for (const [n, item] of items.slice(0, 3).entries()) {
      // The network is gone only while the callback runs, so the next save can reach the server
      // again.
      await expect(server.offline(() => saveRoomCheck(draftOf(item, `A-10${n + 1}`)))).resolves.toEqual({
        kept: 'device',
      });
    }
    // 'after' lets the server store the record and then loses the answer. The fourth capture is
    // therefore on the device and on the server at once, which is the state the upload round has
    // to untangle.
    server.faults.set(UPLOAD, { drop: 'after', times: 1 });
    await expect(saveRoomCheck(draftOf(itemAt(items, 3), 'A-104'))).resolves.toEqual({ kept: 'device' });
    await goOnline();
    expect(arrivals(items)).toEqual([{ defect_id: itemAt(items, 3).defect_id, n: 1 }]);

    await openList();
    expect(cards()).toHaveLength(4);
    // The fourth record is found by look-up and uses up no upload fault. The dropped answer thus
    // hits the first record, the 500 the second, and the third goes through.
    server.faults.set(UPLOAD, { drop: 'after', times: 1, next: { status: 500, times: 1 } });
    fireEvent.press(screen.getByTestId('upload-send'));
    await screen.findByTestId('dialog-message');
    // `n` is the item's index while the room number is one higher: line(3, ...) names room A-104.
    const line = (n: number, reason: string) =>
      `• ตึก อาคาร A ชั้น 1 ห้อง A-10${n + 1} รายการ ${itemAt(items, n).defect_name}: ${reason}`;
    // 2 sent is the third record plus the fourth, which was found on the server. Lines for found
    // records come ahead of the failures, so item 3 is listed before items 0 and 1.
    expect(messageText().split('\n')).toEqual([
      'ส่งแล้ว 2 รายการ เหลือ 2 รายการ',
      line(3, ARRIVED_TEXT),
      line(0, `${CONNECTION_ERROR_TEXT} (${UNSURE_TEXT})`),
      line(1, '500 เกิดข้อผิดพลาดบางอย่าง'),
    ]);
    expect(cards()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('dialog-message-ok'));

    const before = server.log.length;
    fireEvent.press(screen.getByTestId('upload-send'));
    await screen.findByTestId('dialog-message');
    // The first record's earlier try was stored, so it is found and not sent. The second is
    // uploaded without trouble and gets no line, yet both count in the 2.
    expect(messageText().split('\n')).toEqual(['ส่งแล้ว 2 รายการ เหลือ 0 รายการ', line(0, ARRIVED_TEXT)]);
    expect(uploadsSince(before)).toEqual([String(itemAt(items, 1).defect_id)]);
    expect(arrivals(items)).toEqual(items.map((item) => ({ defect_id: item.defect_id, n: 1 })));
    expect(cards()).toHaveLength(0);
    await expect(new StorageDB(DB_NAME, GROUP).selectDefect()).resolves.toBeUndefined();
  });

  // The server's reads decide a record that may be there already. `sent`: "never" (captured
  // with the network gone), "unsure" (an earlier send had no answer to trust; the item's records
  // then were kept with it) or "unsure, no list" (marked by the earlier version, which kept none).
  // `before`: the server's records when the first send began; `after`: what came since.
  it.each<{
    name: string;
    sent: 'never' | 'unsure' | 'unsure, no list';
    before?: (item: OpenItem) => void;
    after?: (item: OpenItem) => void;
    /**
     * Null means the record is found on the server and leaves the list. A text means it stays with
     * that reason, and the test derives its expected counts from this: 0 sent and 1 left with a
     * text, 1 and 0 with null.
     */
    reason: string | null;
    /**
     * Upload requests that reach the server during the run, refused ones included.
     */
    uploads: number;
  }>([
    {
      name: 'its send had no answer and the server now has this user’s new record: it arrived and leaves unsent',
      sent: 'unsure',
      // The record is added after the known list was taken, so its id is new, and it belongs to
      // the uploading user. Both facts together let the record count as arrived.
      after: (item) => recordOf(item, '101', nowText()),
      reason: null,
      uploads: 0,
    },
    {
      name: 'saved online first, then captured again offline: the earlier record is not this one, it stays',
      sent: 'unsure',
      // The record exists before the send is marked, so its id is in the known list and it cannot
      // be the result of that send, even though the user is the same.
      before: (item) => recordOf(item, '101', '2026-12-28 10:00:00'),
      reason: recordedByOtherText('สมชาย ใจดี', '2026-12-28 10:00:00'),
      uploads: 0,
    },
    {
      name: 'marked unsure by the earlier version, which kept no list: no evidence, it stays',
      sent: 'unsure, no list',
      // Here the known list is null. A record by the same user may be older or newer than the
      // send, so it settles nothing and the capture is kept.
      after: (item) => recordOf(item, '101', '2026-12-28 10:00:00'),
      reason: recordedByOtherText('สมชาย ใจดี', '2026-12-28 10:00:00'),
      uploads: 0,
    },
    {
      name: 'its send had no answer and someone else recorded the item: it stays, naming them',
      sent: 'unsure',
      after: (item) => recordOf(item, '102', '2026-12-28 09:15:00'),
      reason: recordedByOtherText('วิภาวรรณ ศรีสุข', '2026-12-28 09:15:00'),
      uploads: 0,
    },
    {
      name: 'never sent, the same user recorded the item on a second phone: sent, refused, it stays',
      sent: 'never',
      before: (item) => recordOf(item, '101', '2026-12-28 09:15:00'),
      reason: recordedByOtherText('สมชาย ใจดี', '2026-12-28 09:15:00'),
      uploads: 1,
    },
    {
      name: 'never sent, someone else recorded the item: sent, refused, it stays naming them',
      sent: 'never',
      before: (item) => recordOf(item, '102', '2026-12-28 09:15:00'),
      reason: recordedByOtherText('วิภาวรรณ ศรีสุข', '2026-12-28 09:15:00'),
      uploads: 1,
    },
    {
      name: 'never sent, a staff member of the same full name recorded the item: sent, refused, it stays',
      sent: 'never',
      // The reason shows the uploader's own full name although the user id differs, so a matching
      // name does not prove that a record came from this phone.
      before: (item) => recordOf(item, sameNameStaff(), '2026-12-28 09:15:00'),
      reason: recordedByOtherText('สมชาย ใจดี', '2026-12-28 09:15:00'),
      uploads: 1,
    },
    {
      name: 'its item no longer open and no record of it: it stays',
      sent: 'unsure',
      // Removing the check item takes it out of the open items without leaving a report, so the
      // look-up finds neither an open item nor a record.
      after: (item) => server.db.prepare('DELETE FROM check_items WHERE defect_id = ?').run(item.defect_id),
      reason: NOT_FOUND_TEXT,
      uploads: 0,
    },
    {
      name: 'the open items cannot be read: the check failed, it stays unsent, for the next run',
      sent: 'unsure',
      // The failed read says nothing about the record, so it must lead neither to an upload nor to
      // a removal.
      after: () => server.faults.set(OPEN_ITEMS, { status: 500, times: 1 }),
      reason: `${CHECK_FAILED_TEXT} (500 เกิดข้อผิดพลาดบางอย่าง)`,
      uploads: 0,
    },
    {
      name: 'never sent and the room’s records cannot be read first: the check failed, nothing is sent',
      sent: 'never',
      // Even a first send reads the room's records beforehand. When that read fails there is no
      // list to tell an earlier record from the one about to be made, so the send does not start.
      before: () => server.faults.set(ROOM_RECORDS, { status: 500, times: 1 }),
      reason: `${CHECK_FAILED_TEXT} (500 เกิดข้อผิดพลาดบางอย่าง)`,
      uploads: 0,
    },
  ])('a record $name', async ({ sent, before, after, reason, uploads }) => {
    const [item] = firstOf(openItems(1), 1);
    await capture([item]);
    const store = new StorageDB(DB_NAME, GROUP);
    const [record] = firstOf(await store.selectDefect(), 1);
    // The order matters: what `before` records is seen by reportsOf below and enters the known
    // list, while what `after` records comes too late for it.
    before?.(item);
    if (sent !== 'never') {
      // An empty list and null differ. [] says the server had no record when the send began, so a
      // new one can be matched to it. Null says nothing was noted, so no record can be.
      const known = sent === 'unsure' ? reportsOf([item]).map((report) => String(report.report_id)) : null;
      await store.markDefectUnsure(record.id, '2026-12-28T01:00:00.000Z', known);
      // Ends the send in the store, so the record is unsure of its result but not marked as cut
      // off halfway.
      await store.markDefectSendEnded(record.id);
    }
    after?.(item);
    await openList();
    // Taken after the list has opened, so `uploads` covers this run alone.
    const from = server.log.length;
    fireEvent.press(screen.getByTestId('upload-send'));
    await screen.findByTestId('dialog-message');
    const place = `• ตึก อาคาร A ชั้น 1 ห้อง O'0 รายการ ${item.defect_name}`;
    expect(messageText().split('\n')).toEqual([
      `ส่งแล้ว ${reason ? 0 : 1} รายการ เหลือ ${reason ? 1 : 0} รายการ`,
      `${place}: ${reason ?? ARRIVED_TEXT}`,
    ]);
    expect(uploadsSince(from)).toHaveLength(uploads);
    expect(cards()).toHaveLength(reason ? 1 : 0);
    // The screen and the store must agree: a record with a reason is still in the table, and a
    // found one is gone from it.
    expect(((await store.selectDefect()) ?? []).map((kept) => kept.id)).toEqual(reason ? [record.id] : []);
  });

  it.each([
    ['3 hours behind', -3],
    ['3 hours ahead', 3],
  ])(
    'two phones, the clock %s: a re-capture after an online save and an item recorded on the other phone stay; a lost answer arrived',
    async (_, hours) => {
      // Shifts the phone's clock by whole hours in milliseconds: 3 gives 10,800,000. The server
      // keeps its own time, so phone and server times cannot be compared to decide whose record it
      // is.
      const phoneClock = () => new Date(Date.now() + hours * 3600 * 1000);
      const [saved, other, lostAnswer] = firstOf(openItems(3), 3);
      await new StorageDB(DB_NAME, GROUP).initOfflineMode();
      await holdProjectOffline({ name: 'โครงการ', projectGroupId: GROUP, userId: '101' });
      // held offline with the network up: saved to the server, then captured again with the network gone
      await expect(saveRoomCheck(draftOf(saved, 'A-0102'), ApiService, phoneClock)).resolves.toMatchObject({
        kept: 'server',
      });
      // The item now has a server record from the first save and a second capture on the device.
      // The older record must not be taken for the new capture.
      await expect(
        server.offline(() => saveRoomCheck(draftOf(saved, 'A-0102'), ApiService, phoneClock)),
      ).resolves.toEqual({ kept: 'device' });
      // captured here, then recorded by the same user on a second phone two hours ago by the server's clock
      await server.offline(() => saveRoomCheck(draftOf(other, 'A-0103'), ApiService, phoneClock));
      // With the phone 3 hours behind, a capture made now is stamped three hours ago while this
      // record says two hours ago. It then looks newer than the capture although another phone
      // made it, so judging by time would drop the capture.
      recordOf(other, '101', nowText(new Date(Date.now() - 2 * 3600 * 1000)));
      server.faults.set(UPLOAD, { drop: 'after', times: 1 });
      await expect(saveRoomCheck(draftOf(lostAnswer, 'A-0104'), ApiService, phoneClock)).resolves.toEqual({
        kept: 'device',
      });
      await goOnline();

      const store = new StorageDB(DB_NAME, GROUP);
      // uploadPending is called directly so that the shifted clock can be passed in as `now`.
      const round = await uploadPending((await store.selectDefect())!, ApiService, store, () => undefined, {
        uploader: QVN001,
        now: phoneClock,
      });
      // Only the lost answer is matched to its own send. The other two also have a record by the
      // same user, but none that this phone's pending capture made.
      expect(round.arrived.map((record) => record.defectId)).toEqual([String(lostAnswer.defect_id)]);
      // The match stops after the name because the time that follows differs from run to run.
      expect(round.failed.map(({ record, reason }) => [record.defectId, reason])).toEqual([
        [String(saved.defect_id), expect.stringContaining('รายการตรวจนี้ถูกบันทึกแล้วโดย สมชาย ใจดี')],
        [String(other.defect_id), expect.stringContaining('รายการตรวจนี้ถูกบันทึกแล้วโดย สมชาย ใจดี')],
      ]);
      // each capture is on the server once or still on the phone: none removed on a guess
      expect(((await store.selectDefect()) ?? []).map((record) => record.defectId)).toEqual([
        String(saved.defect_id),
        String(other.defect_id),
      ]);
      // One server record per item shows that the two captures that stayed were not stored a
      // second time.
      expect(arrivals([saved, other, lostAnswer])).toEqual(
        [saved, other, lostAnswer].map((item) => ({ defect_id: item.defect_id, n: 1 })),
      );
    },
  );

  it('a first send that the connection sent again by itself: the repeat is refused, the record arrived once', async () => {
    const [item] = firstOf(openItems(1), 1);
    await capture([item]);
    // The real method is held before the spy replaces it. Calling ApiService.uploadDefectImage
    // inside the mock would call the mock again without end.
    const send = ApiService.uploadDefectImage;
    // as a browser or OkHttp does on a reused connection: the first send stored it, the answer went to the repeat
    const resend = jest.spyOn(ApiService, 'uploadDefectImage').mockImplementation(async (...args) => {
      // A failure of the first send is swallowed so that the repeat still goes out, and the caller
      // sees only the answer to the repeat.
      await send(...args).catch(() => undefined);
      return send(...args);
    });
    try {
      await openList();
      fireEvent.press(screen.getByTestId('upload-send'));
      await screen.findByTestId('dialog-message');
    } finally {
      // ApiService is shared, so the double send must not outlive this case.
      resend.mockRestore();
    }
    // a server that keeps the key answers the repeat as the first send
    expect(messageText().split('\n')).toEqual(
      keepsUploadKeys
        ? ['อัพโหลดรายการสำเร็จ']
        : ['ส่งแล้ว 1 รายการ เหลือ 0 รายการ', `• ตึก อาคาร A ชั้น 1 ห้อง O'0 รายการ ${item.defect_name}: ${ARRIVED_TEXT}`],
    );
    // Without keys the repeat is refused because the first send already stored the record, and the
    // round must then recognise that record as its own. With keys the repeat simply succeeds. Both
    // ways end with one record.
    expect(arrivals([item])).toEqual([{ defect_id: item.defect_id, n: 1 }]);
    expect(cards()).toHaveLength(0);
  });

  it('a send the server holds can be stopped: the round ends, that record stays, and the next run finds it arrived', async () => {
    const items = openItems(2);
    await capture(items);
    await openList();
    // The hold is set before the press so that the first upload cannot slip past it. The counts
    // from uploadsSince(0) below start at the beginning of the log, so the case relies on no
    // upload having been logged earlier.
    const held = server.hold(UPLOAD);
    fireEvent.press(screen.getByTestId('upload-send'));
    // the first record's request has reached the server, which holds it
    await waitFor(() => expect(uploadsSince(0)).toHaveLength(1));
    expect(screen.getByTestId('upload-progress-text')).toHaveTextContent('กำลังอัพโหลด 2 รายการ');
    fireEvent.press(screen.getByTestId('upload-progress-stop'));
    await screen.findByTestId('dialog-message');
    // `n` is the item's index, which capture also put into the room name.
    const place = (n: number) => `• ตึก อาคาร A ชั้น 1 ห้อง O'${n} รายการ ${itemAt(items, n).defect_name}`;
    expect(messageText().split('\n')).toEqual([
      STOPPED_ROUND_TEXT,
      'ส่งแล้ว 0 รายการ เหลือ 2 รายการ',
      `${place(0)}: ${STOPPED_TEXT} (${UNSURE_TEXT})`,
    ]);
    // the record after the stopped one was not tried
    expect(uploadsSince(0)).toHaveLength(1);
    expect(cards()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('dialog-message-ok'));
    // the server stores it once its hold ends, though nobody waits for the answer
    await held.release();
    // The record exists on the server although the dialog reported it as stopped. This is why a
    // stopped send is marked unsure and looked up before another try.
    expect(reportsOf([itemAt(items, 0)])).toHaveLength(1);

    const before = server.log.length;
    fireEvent.press(screen.getByTestId('upload-send'));
    await screen.findByTestId('dialog-message');
    // The first record is found and the second uploaded, so 2 are counted while only the found one
    // gets a line.
    expect(messageText().split('\n')).toEqual(['ส่งแล้ว 2 รายการ เหลือ 0 รายการ', `${place(0)}: ${ARRIVED_TEXT}`]);
    expect(uploadsSince(before)).toEqual([String(itemAt(items, 1).defect_id)]);
    expect(arrivals(items)).toEqual(items.map((item) => ({ defect_id: item.defect_id, n: 1 })));
  });

  it('a send cut by the app closing is looked up when the list opens again: it arrived and is not sent twice', async () => {
    const items = openItems(2);
    await capture(items);
    const store = new StorageDB(DB_NAME, GROUP);
    // the app dies with the first request on its way: on the phone that send never settles
    const dying: UploadApi = {
      ...ApiService,
      // Two halves are split here: the real request goes on and reaches the server, while the
      // caller gets a promise that never settles. The round hangs at that point, so nothing after
      // the send is written to the store.
      uploadDefectImage: (...args) => {
        void ApiService.uploadDefectImage(...args).catch(() => undefined);
        return new Promise(() => undefined);
      },
    };
    // Not awaited, because this round never ends. Waiting for it would hang the case.
    void uploadPending((await store.selectDefect())!, dying, store, () => undefined, { uploader: QVN001 });
    await waitFor(() => expect(reportsOf([itemAt(items, 0)])).toHaveLength(1));

    await openList();
    expect(cards()).toHaveLength(2);
    // The count is 1 although two records are listed: the round hung on the first and did not
    // reach the second.
    expect(screen.getByTestId('upload-cut')).toHaveTextContent(sendCutText(1));
    const before = server.log.length;
    fireEvent.press(screen.getByTestId('upload-send'));
    await screen.findByTestId('dialog-message');
    expect(messageText().split('\n')).toEqual([
      'ส่งแล้ว 2 รายการ เหลือ 0 รายการ',
      `• ตึก อาคาร A ชั้น 1 ห้อง O'0 รายการ ${itemAt(items, 0).defect_name}: ${ARRIVED_TEXT}`,
    ]);
    expect(uploadsSince(before)).toEqual([String(itemAt(items, 1).defect_id)]);
    expect(arrivals(items)).toEqual(items.map((item) => ({ defect_id: item.defect_id, n: 1 })));
    // Once the record has been found the notice has to go, since no send is left open.
    expect(screen.queryByTestId('upload-cut')).toBeNull();
  });

  it('a round that ended, even stopped or failed, leaves no notice of a cut send', async () => {
    const items = openItems(2);
    await capture(items);
    await openList();
    // The first record ends unsure and the second with a plain failure, so both kinds of ending
    // are covered in one round.
    server.faults.set(UPLOAD, { drop: 'before', times: 1, next: { status: 500, times: 1 } });
    fireEvent.press(screen.getByTestId('upload-send'));
    await screen.findByTestId('dialog-message');
    expect(cards()).toHaveLength(2);
    expect(screen.queryByTestId('upload-cut')).toBeNull();
    // Both records stay pending, but their sends came to an end, so neither may carry the cut mark
    // that the list would show as a notice.
    expect(((await new StorageDB(DB_NAME, GROUP).selectDefect()) ?? []).map((record) => record.sendCut)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a record whose "sent" mark fails is not counted as sent, stays, and the next run finds it on the server', async () => {
    const items = openItems(2);
    await capture(items);
    const store = new StorageDB(DB_NAME, GROUP);
    const records = (await store.selectDefect())!;
    // Passes calls on to the real store except for markDefectSent, so the unsure mark and the end
    // of the send are really written. The second run depends on those rows.
    const failingMark: PendingStore = {
      markDefectUnsure: (id, since, known) => store.markDefectUnsure(id, since, known),
      markDefectSendEnded: (id) => store.markDefectSendEnded(id),
      // The rejected value itself becomes the reason of the failed record, as the comparison with
      // DELETE_FAILED shows.
      markDefectSent: () => Promise.reject(DELETE_FAILED),
      deleteDefect: (id) => store.deleteDefect(id),
    };
    // Collects the ids the round reports through its callback. A record whose mark failed must not
    // be reported.
    const gone: number[] = [];
    const round = await uploadPending(records, ApiService, failingMark, (id) => gone.push(id), { uploader: QVN001 });
    expect(round).toMatchObject({ sent: 0, arrived: [], stopped: false });
    expect(round.failed.map(({ record, reason }) => [record.id, reason])).toEqual(
      records.map((record) => [record.id, DELETE_FAILED]),
    );
    expect(gone).toEqual([]);
    expect(((await store.selectDefect()) ?? []).map((record) => record.id)).toEqual(records.map((record) => record.id));
    // Both uploads did reach the server. What failed is the note of it on the device, so sending
    // again without a look-up would risk a second record.
    expect(arrivals(items)).toEqual(items.map((item) => ({ defect_id: item.defect_id, n: 1 })));

    const before = server.log.length;
    // The records are read again because the first round changed their rows. The earlier `records`
    // array lacks the marks that lead to the look-up.
    const next = await uploadPending((await store.selectDefect())!, ApiService, store, (id) => gone.push(id), {
      uploader: QVN001,
    });
    // Here `sent` leaves out the records found on the server, which are in `arrived`. The dialog's
    // summary adds the two together.
    expect(next).toMatchObject({ sent: 0, failed: [] });
    expect(next.arrived.map((record) => record.id)).toEqual(records.map((record) => record.id));
    expect(gone).toEqual(records.map((record) => record.id));
    expect(uploadsSince(before)).toEqual([]);
    await expect(store.selectDefect()).resolves.toBeUndefined();
  });
});

describe('the upload list', () => {
  it('a look-up the server holds can be stopped too: the round ends and nothing is sent', async () => {
    const items = openItems(2);
    await capture(items);
    const store = new StorageDB(DB_NAME, GROUP);
    const [first] = firstOf(await store.selectDefect(), 1);
    // The mark makes the round look the record up before sending, which is the request this case
    // wants to hold.
    await store.markDefectUnsure(first.id, new Date().toISOString());
    const held = server.hold(OPEN_ITEMS);
    const log = recordLog();
    // Counts the client's log lines for an answered look-up, which tells when the abandoned read
    // is over on the client side too.
    const answered = () => log.lines.filter((line) => line === `[http] GET ${OPEN_ITEMS} -> 200`).length;
    await openList();
    fireEvent.press(screen.getByTestId('upload-send'));
    // The stop is pressed only once the look-up is at the server. Pressed earlier, it would test a
    // round that had not begun its read.
    await waitFor(() => expect(server.log.some((entry) => entry.path === OPEN_ITEMS)).toBe(true));
    fireEvent.press(screen.getByTestId('upload-progress-stop'));
    await screen.findByTestId('dialog-message');
    // The stopped text stands without the unsure text, because this round was stopped in a read
    // and no upload was under way.
    expect(messageText().split('\n')).toEqual([
      STOPPED_ROUND_TEXT,
      'ส่งแล้ว 0 รายการ เหลือ 2 รายการ',
      `• ตึก อาคาร A ชั้น 1 ห้อง O'0 รายการ ${itemAt(items, 0).defect_name}: ${STOPPED_TEXT}`,
    ]);
    expect(uploadsSince(0)).toEqual([]);
    expect(cards()).toHaveLength(2);
    // the abandoned read still gets its answer, inside the case
    await held.release();
    await waitFor(() => expect(answered()).toBeGreaterThan(0));
    // Log recording ends after the late answer was seen. Stopping it sooner would leave `answered`
    // with nothing to count.
    log.stop();
  });

  it('deletes a record only after the question is confirmed', async () => {
    await capture(openItems(2));
    await openList();
    // The delete button's test id contains the row id, so the id has to be read from the store
    // first.
    const [first] = firstOf(await new StorageDB(DB_NAME, GROUP).selectDefect(), 1);
    fireEvent.press(screen.getByTestId(`upload-card-delete-${first.id}`));
    expect(await screen.findByText('คุณต้องการลบรายการนี้ใช่หรือไม่')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm-cancel'));
    // After cancelling, both cards must still be there. The second press then shows that the
    // question can be asked again.
    expect(cards()).toHaveLength(2);
    fireEvent.press(screen.getByTestId(`upload-card-delete-${first.id}`));
    fireEvent.press(await screen.findByTestId('dialog-confirm-ok'));
    expect(await screen.findByText('ลบรายการสำเร็จ')).toBeTruthy();
    expect(cards()).toHaveLength(1);
    // Checks the store as well as the screen, since a card could vanish while its row remained.
    await expect(new StorageDB(DB_NAME, GROUP).selectDefectCount()).resolves.toBe(1);
  });

  it('a card opens the record read-only with its photo tagged 1/1 when it has one photo', async () => {
    await capture(openItems(1), 1);
    await openList();
    fireEvent.press(cards()[0]);
    await screen.findByTestId('route-ProjectDefectUploadDetailScreen');
    // The first card passes index 1, not 0. The photo is matched by file name alone because its
    // uri lies in a temporary directory that differs on each run.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      index: 1,
      projectGroupId: GROUP,
      roomName: "ห้อง O'0",
      image1: { fileName: 'a.jpg' },
    });
    // The tag reads position/total, so a record without a second photo gives 1/1 and there must be
    // no second photo element.
    expect(screen.getByTestId('upload-detail-photo-1')).toHaveTextContent('1/1');
    expect(screen.queryByTestId('upload-detail-photo-2')).toBeNull();
  });
});
