/*
 * Drives the room-check form against a demo server and checks three things: what the user reads,
 * which requests arrived and how many records were stored. The cases press the form's own
 * controls, while a scripted picker supplies the photos. Faults are set per path, mostly for a
 * single request, to act out failed loads, dropped connections and odd answers. The last group
 * opens the form with offline params, so a save can end in the device store, and the rows there
 * are counted as well.
 */
import '../../core/session/installOffline';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SHOWCASE } from '../../../demo-server/seed/projects';
import type { Fault } from '../../../demo-server/server';
import { NOT_SAVED_TEXT, OUTCOME_UNKNOWN_TEXT } from '../../core/screen/useSubmit';
import { ApiService } from '../../net/ApiService';
import { CAPTURED_TEXT, UPLOADED_TEXT } from '../../records/saved';
import { captureFailure, DB_NAME, StorageDB } from '../../store/StorageDB';
import { setUpTestServer } from '../../testing/demoServer';
import { fixturePhoto, testPicker } from '../../testing/mocks/imagePicker';
import { currentRoute, renderScreen } from '../../testing/renderScreen';
import { trackRequests } from '../../testing/requests';

const server = setUpTestServer();
const loads = trackRequests();
const UPLOAD = '/api_vexlo2/project/check_room/upload_checkroom.php';

/**
 * Builds the form's route params from the server's own rows, so no ids are written into the cases.
 * The name must exist in the showcase group, or reading row.room_id fails. The work type is
 * defect_structure unless a case overrides it by spreading the result.
 */
function room(name: string) {
  // A building is keyed by project_id and belongs to a project_group_id, so the projectId returned
  // below identifies the building. The group condition keeps a room of the same name in another
  // group out.
  const row = server.db
    .prepare(
      `SELECT r.room_id, r.floor_id, r.project_id, b.project_name, f.floor_name FROM rooms r
       JOIN buildings b ON b.project_id = r.project_id JOIN floors f ON f.floor_id = r.floor_id
       WHERE r.room_name = ? AND b.project_group_id = ?`,
    )
    .get(name, SHOWCASE.projectGroupId) as {
    room_id: number;
    floor_id: number;
    project_id: number;
    project_name: string;
    floor_name: string;
  };
  // The ids become strings for the route params; cases that query the database turn them back with
  // Number.
  return {
    name: 'บันทึกข้อมูลก่อสร้าง',
    projectId: String(row.project_id),
    projectName: row.project_name,
    floorId: String(row.floor_id),
    floorName: row.floor_name,
    roomId: String(row.room_id),
    roomName: name,
    userId: '102',
    defectTypeId: 'defect_structure',
    defectTypeName: 'งานโครงสร้าง',
  };
}

/**
 * A function, so each use finds the button of the current render and not an element from before a
 * state change.
 */
const saveButton = () => screen.getByTestId('defect-save');
/**
 * Compared strictly with true, so a button without any accessibility state counts as enabled.
 */
const isDisabled = (element: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  element.props.accessibilityState?.disabled === true;

// The picker's queue and call list are shared by the cases, and the first case compares the whole
// call list.
beforeEach(() => {
  testPicker.reset();
});

describe('room check create', () => {
  it('offers the open items of the work type, needs photo 1, and sends only the photos given', async () => {
    await renderScreen('ProjectDefectCreateScreen', room('A-0102'), { user: 'QVN002' });
    await screen.findByTestId('defect-photo-1');
    expect(screen.getByText('งานโครงสร้าง')).toBeTruthy();
    expect(isDisabled(saveButton())).toBe(true);

    // Photo 2 is taken first to show that it does not enable saving on its own.
    fireEvent.press(screen.getByTestId('defect-photo-2-library'));
    await waitFor(() => expect(screen.getByTestId('defect-photo-2-image')).toBeTruthy());
    expect(isDisabled(saveButton())).toBe(true);

    // a cancelled camera keeps the empty square
    testPicker.queue = [null, fixturePhoto('wall.jpg')];
    // This press takes the null from the queue, which stands for the cancelled camera.
    fireEvent.press(screen.getByTestId('defect-photo-1-camera'));
    // The 'library' entry comes from photo 2 above, so two entries mean the camera press has
    // reached the picker.
    await waitFor(() => expect(testPicker.calls).toEqual(['library', 'camera']));
    // the cancelled pick has ended once its buttons are enabled again
    await waitFor(() => expect(isDisabled(screen.getByTestId('defect-photo-1-camera'))).toBe(false));
    expect(screen.queryByTestId('defect-photo-1-image')).toBeNull();
    // The second press takes wall.jpg, the entry left in the queue.
    fireEvent.press(screen.getByTestId('defect-photo-1-camera'));
    await waitFor(() => expect(isDisabled(saveButton())).toBe(false));

    fireEvent.press(saveButton());
    expect(await screen.findByText(UPLOADED_TEXT)).toBeTruthy();
    const sent = server.log.find((entry) => entry.path === UPLOAD);
    // The field follows the square and not the order of picking: photo-1.jpg was picked first but
    // for square 2, so it goes out as fileToUpload2.
    expect(sent?.files.map((file) => [file.field, file.filename])).toEqual([
      ['fileToUpload1', 'wall.jpg'],
      ['fileToUpload2', 'photo-1.jpg'],
    ]);
    // The case never touches the item picker, so defectName also proves that the form's default
    // item is the one sent.
    expect(Object.fromEntries(sent?.fields ?? [])).toMatchObject({
      roomName: 'A-0102',
      buildingName: 'อาคาร A',
      defectName: 'พื้นคอนกรีต ได้ระดับ',
    });
  });

  it('a work type with no open items shows no photo squares and cannot save', async () => {
    await renderScreen(
      'ProjectDefectCreateScreen',
      { ...room('A-0101'), defectTypeId: 'defect_system', defectTypeName: 'งานระบบ' },
      { user: 'QVN002' },
    );
    // Waits for the request first and the loader second; a missing loader alone could also mean
    // that loading has not begun.
    await waitFor(() => expect(server.log.some((entry) => entry.path.endsWith('p_report.php'))).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
    // A-0101 still has two system items open: the other work types decide the list
    expect(screen.getByTestId('defect-photo-1')).toBeTruthy();

    // After this update A-0103 has no item with mae '1' left, and defect_system has nothing to
    // offer there.
    server.db
      .prepare("UPDATE check_items SET mae = '2' WHERE room_id = ? AND mae = '1'")
      .run(Number(room('A-0103').roomId));
    await renderScreen(
      'ProjectDefectCreateScreen',
      { ...room('A-0103'), defectTypeId: 'defect_system' },
      { user: 'QVN002' },
    );
    // the items of A-0103 are in before their absence is judged
    await loads.settled();
    // One request for each of the two rendered forms, which proves that the second form did ask
    // for its items.
    expect(server.log.filter((entry) => entry.path.endsWith('p_report.php'))).toHaveLength(2);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.queryByTestId('defect-photo-1')).toBeNull();
    expect(isDisabled(saveButton())).toBe(true);
  });

  it('a failed item load shows the error dialog, and a refused save shows the server text and keeps the form', async () => {
    // times: 1 uses the fault up on the first form, so the second form in this case loads
    // normally.
    server.faults.set('/api_vexlo2/project/check_room/p_report.php', { status: 500, times: 1 });
    const { unmount } = await renderScreen('ProjectDefectCreateScreen', room('A-0103'), { user: 'QVN002' });
    expect(await screen.findByText('500 เกิดข้อผิดพลาดบางอย่าง')).toBeTruthy();
    // Takes the first form and its error dialog away before the next form is rendered.
    unmount();

    await renderScreen('ProjectDefectCreateScreen', room('A-0104'), { user: 'QVN002' });
    fireEvent.press(await screen.findByTestId('defect-photo-1-library'));
    await waitFor(() => expect(isDisabled(saveButton())).toBe(false));
    // the item is recorded from another phone meanwhile
    server.db
      .prepare(
        "INSERT INTO room_reports (project_group_id, defect_id, report_status) SELECT '1002', defect_id, '1' FROM check_items WHERE room_id = ? AND mae = '2' ORDER BY defect_id LIMIT 1",
      )
      .run(Number(room('A-0104').roomId));
    // The row inserted above covers the lowest defect_id with mae '2'. The refusal therefore
    // depends on the form having that same item chosen by default.
    fireEvent.press(saveButton());
    expect(await screen.findByText('รายการตรวจนี้ถูกบันทึกแล้ว')).toBeTruthy();
    expect(currentRoute()).toBe('ProjectDefectCreateScreen');
    expect(screen.getByTestId('defect-photo-1-image')).toBeTruthy();
  });
});

// Two counts are read side by side here: uploads() tells how often the app sent, stored() how many
// records came of it. A lost answer must not turn a second press into a second record.
describe('a room check whose answer is lost', () => {
  // The save reads this path before sending and again to check a lost answer, so a fault here
  // decides whether the check can succeed.
  const ROOM_RECORDS = '/api_vexlo2/project/check_room/report_detail.php';
  // Compared with fixed numbers, so it relies on the log starting empty in each case, unlike
  // stored(), which is read against an earlier count.
  const uploads = () => server.log.filter((entry) => entry.path === UPLOAD).length;
  // Set by openForm and read by stored(), so openForm has to run first; with '' no room would be
  // found.
  let roomName = '';
  const stored = () =>
    (
      server.db
        .prepare('SELECT COUNT(*) AS n FROM room_reports WHERE room_id = ?')
        .get(Number(room(roomName).roomId)) as {
        n: number;
      }
    ).n;
  const alertText = () => screen.getByTestId('dialog-alert-text').props.children as string;

  /** A room of its own for each case (the stand-in keeps its records from case to case). */
  async function openForm() {
    // Picks the first room by name that still has an unreported item with mae '2', leaving out
    // rooms that other cases name. The outer parentheses are needed to destructure into the
    // existing variable.
    ({ roomName } = server.db
      .prepare(
        `SELECT r.room_name AS roomName FROM rooms r JOIN buildings b ON b.project_id = r.project_id
         WHERE b.project_group_id = ? AND r.room_name NOT IN ('A-0101', 'A-0102', 'A-0103', 'A-0104', 'A-0201', 'A-0202', 'A-0203')
           AND EXISTS (SELECT 1 FROM check_items c WHERE c.room_id = r.room_id AND c.mae = '2'
             AND NOT EXISTS (SELECT 1 FROM room_reports p WHERE p.defect_id = c.defect_id))
         ORDER BY r.room_name LIMIT 1`,
      )
      .get(SHOWCASE.projectGroupId) as { roomName: string });
    await renderScreen('ProjectDefectCreateScreen', room(roomName), { user: 'QVN002' });
    fireEvent.press(await screen.findByTestId('defect-photo-1-library'));
    await waitFor(() => expect(isDisabled(saveButton())).toBe(false));
    // Counted before any save, so a case can expect before + 1 even if the room already holds
    // records.
    return stored();
  }

  it("stored, its answer dropped: the room's records show this user's new record, and it says saved", async () => {
    const before = await openForm();
    server.faults.set(UPLOAD, { drop: 'after', times: 1 });
    fireEvent.press(saveButton());
    expect(await screen.findByText(UPLOADED_TEXT)).toBeTruthy();
    // One new record from one upload shows that the success came from reading the records back and
    // not from sending again.
    expect(stored()).toBe(before + 1);
    expect(uploads()).toBe(1);
  });

  // the first press cannot say saved; the second sends again only once the server shows it lacks the record
  it.each<[string, () => void, string, number]>([
    [
      'dropped before the server ran: not saved, and the next press sends it once',
      () => server.faults.set(UPLOAD, { drop: 'before', times: 1 }),
      NOT_SAVED_TEXT,
      2,
    ],
    [
      'stored, its answer dropped and the check failing: unknown, and the next press asks again before sending',
      () => {
        // The record is stored but its answer is lost, so only the check could tell, and the
        // chained fault below makes that check fail with a 500.
        server.faults.set(UPLOAD, { drop: 'after', times: 1 });
        // the read before the save answers, the check after it does not
        server.faults.set(ROOM_RECORDS, { delayMs: 1, times: 1, next: { status: 500, times: 1 } });
      },
      OUTCOME_UNKNOWN_TEXT,
      1,
    ],
  ])('%s', async (_, fault, line, sends) => {
    const before = await openForm();
    // Set once the form is open, so that none of the form's own loads can use up a single-use
    // fault.
    fault();
    fireEvent.press(saveButton());
    await screen.findByTestId('dialog-alert');
    expect(alertText()).toContain(line);
    fireEvent.press(screen.getByTestId('dialog-alert-ok'));
    fireEvent.press(saveButton());
    expect(await screen.findByText(UPLOADED_TEXT)).toBeTruthy();
    // Both rows end with one new record. Dropped before the server ran, the first upload stores
    // nothing and the second stores it: two sends. Dropped after, the first upload has stored it
    // and the second press finds it: one send.
    expect(stored()).toBe(before + 1);
    expect(uploads()).toBe(sends);
  });

  it('sent twice by the connection, the repeat refused as already recorded: it says saved, one record', async () => {
    const before = await openForm();
    // Taken before the spy is installed; looked up inside the mock, ApiService.uploadDefectImage
    // would be the mock itself and call itself without end.
    const send = ApiService.uploadDefectImage;
    const twice = jest.spyOn(ApiService, 'uploadDefectImage').mockImplementation(async (...args) => {
      // The first send stores the record and its outcome is thrown away, so the form sees only the
      // answer to the repeat.
      await send(...args).catch(() => undefined);
      return send(...args);
    });
    try {
      fireEvent.press(saveButton());
      expect(await screen.findByText(UPLOADED_TEXT)).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or later cases would send every upload twice.
      twice.mockRestore();
    }
    expect(stored()).toBe(before + 1);
  });
});

describe('room check create while the project is held offline', () => {
  const offlineParams = { projectGroupId: SHOWCASE.projectGroupId, name: 'x', userId: '102' };

  it('keeps one record on the device for two quick presses and says so', async () => {
    await renderScreen('ProjectDefectCreateScreen', room('A-0201'), { user: 'QVN002', offlineParams });
    fireEvent.press(await screen.findByTestId('defect-photo-1-library'));
    await waitFor(() => expect(isDisabled(saveButton())).toBe(false));
    // as after the switch to offline
    const store = new StorageDB(DB_NAME, SHOWCASE.projectGroupId);
    await store.initOfflineMode();
    // The baseline is read after the store is initialised and before the presses, so only their
    // captures count.
    const before = await store.selectDefectCount();

    await server.offline(async () => {
      // Both presses share one act, so the second arrives before a re-render could disable the
      // button. The guard against a double save must hold without the disabled state.
      await act(async () => {
        fireEvent.press(saveButton());
        fireEvent.press(saveButton());
      });
      // Awaited inside the offline callback, so the save has finished before the server can be
      // reached again.
      expect(await screen.findByText(CAPTURED_TEXT)).toBeTruthy();
    });
    expect(screen.queryByText(UPLOADED_TEXT)).toBeNull();
    expect(await store.selectDefectCount()).toBe(before + 1);
  });

  // the message follows where the record went, never the shape of the server's answer
  it.each<[string, Fault, string, number]>([
    ['a 200 with no rows', { body: { status: 200, qvn_data: [] }, times: 1 }, UPLOADED_TEXT, 0],
    ['a 200 with one record', { body: { status: 200, qvn_data: { report_id: '1' } }, times: 1 }, UPLOADED_TEXT, 0],
    ['an answer lost after the server stored it', { drop: 'after', times: 1 }, CAPTURED_TEXT, 1],
  ])('the server answering %s: the message tells where the record went', async (_, fault, text, kept) => {
    await renderScreen('ProjectDefectCreateScreen', room('A-0203'), { user: 'QVN002', offlineParams });
    fireEvent.press(await screen.findByTestId('defect-photo-1-library'));
    await waitFor(() => expect(isDisabled(saveButton())).toBe(false));
    const store = new StorageDB(DB_NAME, SHOWCASE.projectGroupId);
    await store.initOfflineMode();
    const before = await store.selectDefectCount();
    // Set after the form has loaded and the baseline is read, so it meets the upload.
    server.faults.set(UPLOAD, fault);
    fireEvent.press(saveButton());
    expect(await screen.findByText(text)).toBeTruthy();
    // Both 200 answers add nothing to the device, before + 0. The dropped answer adds one, before
    // + 1, although the server has stored the record too.
    expect(await store.selectDefectCount()).toBe(before + kept);
  });

  it('shows the error of a capture the store could not keep', async () => {
    // Spied on the prototype, so it also reaches store instances that the app creates itself.
    const spy = jest
      .spyOn(StorageDB.prototype, 'insertDefect')
      .mockRejectedValue(captureFailure(new Error('disk full')));
    try {
      await renderScreen('ProjectDefectCreateScreen', room('A-0202'), { user: 'QVN002', offlineParams });
      fireEvent.press(await screen.findByTestId('defect-photo-1-library'));
      await waitFor(() => expect(isDisabled(saveButton())).toBe(false));
      await server.offline(async () => {
        fireEvent.press(saveButton());
        expect(await screen.findByText(/ไม่สามารถบันทึกข้อมูลในฐานข้อมูลออฟไลน์ได้/)).toBeTruthy();
      });
      expect(currentRoute()).toBe('ProjectDefectCreateScreen');
    } finally {
      // The prototype is shared by all instances, so a spy left in place would make later captures
      // fail.
      spy.mockRestore();
    }
  });
});
