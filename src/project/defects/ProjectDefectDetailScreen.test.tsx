/*
 * Opens the room check detail screen against a demo server and checks what each kind of user is
 * offered, how a failed or empty load looks, and where a decision or delete ends up. The steps
 * press what a user would press; the result is then read from the screen and, for writes, from the
 * server's request log or the room_reports table. Faults and holds are set on the server before
 * the request they are meant for, and a fault with times 1 leaves the following request to
 * succeed. Some cases change rows that other cases also open, so a case relying on a status may
 * have to set it first.
 */
import '../../core/session/installOffline';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SHOWCASE } from '../../../demo-server/seed/projects';
import { NEEDS_CONNECTION_TEXT } from '../../core/screen/useSubmit';
import { setUpTestServer } from '../../testing/demoServer';
import { READ_FAULTS, startsWith } from '../../testing/readFaults';
import { currentRoute, renderScreen } from '../../testing/renderScreen';
import { trackRequests } from '../../testing/requests';

const server = setUpTestServer();
/**
 * Lets a case wait until a held request has reached the server, and later release its answer and
 * carry on once the screen has taken it in.
 */
const loads = trackRequests();
const ROOM = '/api_vexlo2/project/check_room';

/**
 * Builds the route params for one record. The extras are spread last, so they replace the
 * defaults, and passing undefined takes a value away: index: undefined makes the screen fall back
 * to number 1 instead of 3.
 */
function detail(reportId: string, userId: string, extra: Record<string, unknown> = {}) {
  return {
    name: 'บันทึกข้อมูลก่อสร้าง',
    projectGroupId: SHOWCASE.projectGroupId,
    reportId,
    userId,
    index: 3,
    projectId: '5',
    ...extra,
  };
}

/**
 * Counts what reached the server by exact path under the room check folder, so a length of 0
 * proves that nothing was sent and 1 that a double press was not sent twice.
 */
const writes = (path: string) => server.log.filter((entry) => entry.path === `${ROOM}/${path}`);
/**
 * Reads the row straight from the database, so a decision is checked by what was stored and not by
 * what the screen says. Status '1' is awaiting, '2' passed and '3' failed. A missing row gives
 * undefined despite the cast, so call this just for records that still exist.
 */
const status = (reportId: string) =>
  server.db.prepare('SELECT report_status, message_reject FROM room_reports WHERE report_id = ?').get(reportId) as {
    report_status: string;
    message_reject: string;
  };

describe('room check detail: what is offered', () => {
  // Three statuses, each seen by a checker and by the author. The decision shows to the checker
  // while the record is awaiting; delete shows to the checker and edit to the author unless the
  // record has passed, which leaves neither of them anything to do.
  it.each([
    {
      what: 'awaiting, to a checker with the delete rights',
      id: SHOWCASE.awaitingReportId,
      user: 'QVN001',
      userId: '101',
      decision: true,
      del: true,
      edit: false,
    },
    {
      what: 'awaiting, to its level 2 author',
      id: SHOWCASE.awaitingReportId,
      user: 'QVN002',
      userId: '102',
      decision: false,
      del: false,
      edit: true,
    },
    {
      what: 'passed, to a checker',
      id: SHOWCASE.passedReportId,
      user: 'QVN001',
      userId: '101',
      decision: false,
      del: false,
      edit: false,
    },
    {
      what: 'passed, to its author',
      id: SHOWCASE.passedReportId,
      user: 'QVN002',
      userId: '102',
      decision: false,
      del: false,
      edit: false,
    },
    {
      what: 'failed, to a checker',
      id: SHOWCASE.failedReportId,
      user: 'QVN001',
      userId: '101',
      decision: false,
      del: true,
      edit: false,
    },
    {
      what: 'failed, to its author',
      id: SHOWCASE.failedReportId,
      user: 'QVN002',
      userId: '102',
      decision: false,
      del: false,
      edit: true,
    },
  ])('$what', async ({ id, user, userId, decision, del, edit }) => {
    // The login and the route's userId have to name the same person: QVN001 goes with 101 and
    // QVN002 with 102. The first decides who is signed in, the second is what the screen sends
    // with its requests.
    await renderScreen('ProjectDefectDetailScreen', detail(id, userId), { user });
    // The card appears once the record has loaded. Without this wait the queries below would run
    // on the loading screen, and the rows expecting three times false would pass without proving
    // anything.
    await screen.findByTestId('defect-detail-card');
    expect({
      decision: !!screen.queryByTestId('defect-decision'),
      del: !!screen.queryByTestId('header-delete'),
      edit: !!screen.queryByTestId('defect-edit'),
    }).toEqual({ decision, del, edit });
  });

  it('shows the place, the card numbered from the route, both photos, and a record with one photo shows only 1/2', async () => {
    const { unmount } = await renderScreen('ProjectDefectDetailScreen', detail(SHOWCASE.awaitingReportId, '101'), {
      user: 'QVN001',
    });
    expect(await screen.findByText('ตึก อาคาร A')).toBeTruthy();
    expect(screen.getByText('ห้อง A-0101')).toBeTruthy();
    // The pattern is anchored at the start of the text, so the 3 has to be the card's number from
    // the route and not a digit somewhere in a date or code.
    expect(screen.getByText(/^3\. /)).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.getByText('2/2')).toBeTruthy();
    unmount();

    // This second record has one photo and gets no index, so the same render covers two fallbacks:
    // the card is numbered 1, and the place label 2/2 is absent.
    await renderScreen(
      'ProjectDefectDetailScreen',
      detail(SHOWCASE.awaitingOnePhotoReportId, '101', { index: undefined }),
      { user: 'QVN001' },
    );
    await screen.findByTestId('defect-detail-card');
    expect(screen.getByText(/^1\. /)).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
    expect(screen.queryByText('2/2')).toBeNull();
  });

  it('offers no delete while the record loads or when its load failed', async () => {
    // The hold has to be in place before the screen is rendered, because the record is requested
    // as soon as the screen opens.
    const record = server.hold(`${ROOM}/view_report.php`);
    const { unmount } = await renderScreen('ProjectDefectDetailScreen', detail(SHOWCASE.awaitingReportId, '101'), {
      user: 'QVN001',
    });
    // Once the request has arrived but is unanswered, the screen is certain to be loading, so the
    // missing delete button is checked in that state and not before the load began.
    await loads.wait(record.arrived);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('header-delete')).toBeNull();
    await loads.release(record);
    expect(screen.getByTestId('header-delete')).toBeTruthy();
    unmount();

    // One 500 answer ends the loading without a record. The delete button must stay away then too,
    // since there is no record to judge the rights by.
    server.faults.set(`${ROOM}/view_report.php`, { status: 500, times: 1 });
    await renderScreen('ProjectDefectDetailScreen', detail(SHOWCASE.awaitingReportId, '101'), { user: 'QVN001' });
    expect(await screen.findByTestId('screen-error')).toBeTruthy();
    expect(screen.queryByTestId('header-delete')).toBeNull();
  });
});

describe('room check detail: a record that does not load', () => {
  it.each(READ_FAULTS)(
    'failing with $kind says why with a retry, and the retry shows the record',
    async ({ fault, line }) => {
      // The fault is used up by the first read, so the retry pressed below gets the real record.
      server.faults.set(`${ROOM}/view_report.php`, { ...fault, times: 1 });
      await renderScreen('ProjectDefectDetailScreen', detail(SHOWCASE.awaitingReportId, '101'), { user: 'QVN001' });
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(startsWith(line));
      // A failed read must not look like a record that does not exist: the error and the no-record
      // message exclude each other, and the next case checks the opposite side.
      expect(screen.queryByTestId('no-record')).toBeNull();
      expect(screen.queryByTestId('defect-detail-card')).toBeNull();
      fireEvent.press(screen.getByTestId('screen-retry'));
      expect(await screen.findByTestId('defect-detail-card')).toBeTruthy();
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );

  it('a record the server does not have says ไม่พบข้อมูล', async () => {
    // No row has this id. The screen turns an answer without a report_id into null, which counts
    // as loaded but empty, so it shows the message and no retry.
    await renderScreen('ProjectDefectDetailScreen', detail('999999', '101'), { user: 'QVN001' });
    expect(await screen.findByTestId('no-record')).toHaveTextContent('ไม่พบข้อมูล');
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});

describe('room check detail: decisions', () => {
  it('passes with the typed comment after the confirmation, once for two quick presses of OK, and goes back to a list showing it passed', async () => {
    const id = '5';
    // Starts from the list and not from the detail, so that going back has a screen to land on and
    // the changed status can be seen there.
    const { navigation } = await renderScreen(
      'ProjectDefectListScreen',
      { name: 'บันทึกข้อมูลก่อสร้าง', projectGroupId: SHOWCASE.projectGroupId },
      { user: 'QVN001' },
    );
    fireEvent.press(await screen.findByTestId(`defect-card-${id}`));
    await waitFor(() => expect(currentRoute()).toBe('ProjectDefectDetailScreen'));
    // The label is looked up inside the detail card, so the same word elsewhere on the screen
    // cannot satisfy the check.
    expect(within(await screen.findByTestId('defect-detail-card')).getByText('รอตรวจ')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('defect-comment'), 'เรียบร้อย');
    fireEvent.press(screen.getByTestId('defect-pass'));
    expect(screen.getByText('คุณต้องการอนุมัติรูปภาพนี้ใช่หรือไม่')).toBeTruthy();
    // The 300 ms delay keeps the first approval under way while OK is pressed again. With an
    // instant answer the second press might come too late to show that it is ignored.
    server.faults.set(`${ROOM}/approve_checkroom.php`, { delayMs: 300, times: 1 });
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    expect(await screen.findByText('อนุมัติรูปภาพสำเร็จ')).toBeTruthy();
    expect(writes('approve_checkroom.php')).toHaveLength(1);
    // The comment is stored in message_reject for an approval as well, in spite of the column's
    // name.
    expect(status(id)).toEqual({ report_status: '2', message_reject: 'เรียบร้อย' });

    // Closing the success message is what leads back to the list; the card there must then show
    // the new status, which waitFor allows time to arrive.
    fireEvent.press(screen.getByTestId('dialog-message-ok'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ProjectDefectListScreen'));
    await waitFor(() => expect(within(screen.getByTestId(`defect-card-${id}`)).getByText('ผ่าน')).toBeTruthy());
  });

  it('fails only with a comment, and cancelling the confirmation sends nothing', async () => {
    await renderScreen('ProjectDefectDetailScreen', detail(SHOWCASE.awaitingReportId, '101'), { user: 'QVN001' });
    const fail = await screen.findByTestId('defect-fail');
    // Failing a record needs a reason, so the button is disabled while the comment is empty.
    // Passing has no such condition: a later case passes a record without typing anything.
    expect(fail.props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('defect-comment'), 'รอยร้าวที่มุมห้อง');
    fireEvent.press(screen.getByTestId('defect-fail'));
    expect(screen.getByText('คุณต้องการปฏิเสธรูปภาพนี้ใช่หรือไม่')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm-cancel'));
    expect(writes('approve_checkroom.php')).toHaveLength(0);

    // The comment is not typed again: cancelling has to keep it, and the stored message_reject
    // below proves that it was still there.
    fireEvent.press(screen.getByTestId('defect-fail'));
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    expect(await screen.findByText('ปฏิเสธรูปภาพสำเร็จ')).toBeTruthy();
    expect(status(SHOWCASE.awaitingReportId)).toEqual({ report_status: '3', message_reject: 'รอยร้าวที่มุมห้อง' });
  });

  it('a refused decision shows the server text and the screen stays', async () => {
    // record 4 is decided behind the screen's back
    await renderScreen('ProjectDefectDetailScreen', detail(SHOWCASE.awaitingOnePhotoReportId, '101'), {
      user: 'QVN001',
    });
    await screen.findByTestId('defect-pass');
    // The row is changed after the screen has loaded, so the screen still offers the decision and
    // it is the server that turns it down.
    server.db
      .prepare("UPDATE room_reports SET report_status = '2' WHERE report_id = ?")
      .run(SHOWCASE.awaitingOnePhotoReportId);
    fireEvent.press(screen.getByTestId('defect-pass'));
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    expect(await screen.findByText('รายการนี้ได้รับการตรวจสอบแล้ว')).toBeTruthy();
    expect(currentRoute()).toBe('ProjectDefectDetailScreen');
  });

  it('deletes after its confirmation', async () => {
    // This case really removes its row, so it takes the second failed record and leaves the first
    // one for the photo edit case further down.
    await renderScreen('ProjectDefectDetailScreen', detail(SHOWCASE.failedSecondReportId, '101'), { user: 'QVN001' });
    fireEvent.press(await screen.findByTestId('header-delete'));
    expect(screen.getByText('คุณต้องการลบรูปภาพนี้ใช่หรือไม่')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    expect(await screen.findByText('ลบรูปภาพสำเร็จ')).toBeTruthy();
    // get answers undefined when no row matches, which means the record is gone from the table and
    // not merely from the screen.
    expect(
      server.db.prepare('SELECT 1 FROM room_reports WHERE report_id = ?').get(SHOWCASE.failedSecondReportId),
    ).toBeUndefined();
  });
});

describe('room check detail: opened from a notification, and offline', () => {
  it('takes the building for the photo edit from the loaded record', async () => {
    const { navigation } = await renderScreen(
      'ProjectDefectDetailScreen',
      detail(SHOWCASE.failedReportId, '102', { projectId: undefined, index: undefined, linkExport: undefined }),
      { user: 'QVN002' },
    );
    fireEvent.press(await screen.findByTestId('defect-edit'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectDefectUpdateScreen'));
    // The expected building is read from the database, where it is a number, while the route
    // carries ids as text; hence the String around it.
    const building = server.db
      .prepare('SELECT project_id FROM room_reports WHERE report_id = ?')
      .get(SHOWCASE.failedReportId) as { project_id: number };
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      projectId: String(building.project_id),
      reportId: SHOWCASE.failedReportId,
    });
  });

  it('held offline: no delete, and a decision without a network says it needs a connection', async () => {
    // An earlier case fails this same record, so it is put back to awaiting here; otherwise the
    // pass button might not be offered.
    server.db.prepare("UPDATE room_reports SET report_status = '1' WHERE report_id = ?").run(SHOWCASE.awaitingReportId);
    const offlineParams = { projectGroupId: SHOWCASE.projectGroupId, name: 'x', userId: '101' };
    await renderScreen('ProjectDefectDetailScreen', detail(SHOWCASE.awaitingReportId, '101'), {
      user: 'QVN001',
      offlineParams,
    });
    // the record loaded while the network was there; then it goes
    await screen.findByTestId('defect-pass');
    // Holding the project offline removes delete even while the network is up. The decision stays
    // on offer and is refused when it is sent without a connection.
    expect(screen.queryByTestId('header-delete')).toBeNull();
    await server.offline(async () => {
      fireEvent.press(screen.getByTestId('defect-pass'));
      // The async act lets the failed request and the state changes after it settle before the
      // message is looked for.
      await act(async () => {
        fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
      });
      expect(await screen.findByText(NEEDS_CONNECTION_TEXT)).toBeTruthy();
    });
    // The row still awaits a decision, so the attempt was neither sent nor applied.
    expect(status(SHOWCASE.awaitingReportId).report_status).toBe('1');
  });
});
