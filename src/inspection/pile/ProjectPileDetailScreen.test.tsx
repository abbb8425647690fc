/*
 * Runs the pile record's detail screen, and the photo replacement it opens, against a test server.
 * Each test opens a record as the list or a notification would, waits for its card, then presses
 * actions and checks the dialogs, the visible controls and the POST requests in the log. Delays,
 * held answers and one-time faults are set before the request they apply to. The user and record
 * ids select the rights and the status that a test needs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpTestServer } from '../../testing/demoServer';
import { fixturePhoto, testPicker } from '../../testing/mocks/imagePicker';
import { eachFailedRead, startsWith } from '../../testing/readFaults';
import { currentRoute, renderScreen } from '../../testing/renderScreen';
import { trackRequests } from '../../testing/requests';

const server = setUpTestServer();
const loads = trackRequests();
/**
 * The folder of the pile scripts; each fault or hold adds the script it targets.
 */
const PILE = '/api_vexlo2/project/check_pile';

// The picker's queue and call log are shared by the tests, so leftovers would reach the next one.
beforeEach(() => {
  testPicker.reset();
});

// as the list opens it: zone, place and pile number; a notification gives only the record
const fromList = (reportId: string, userId: string) => ({
  name: 'บันทึกข้อมูลเสาเข็ม',
  projectGroupId: '1002',
  projectId: '501',
  index: 2,
  reportId,
  userId,
  pileNo: 'A-02',
});
/**
 * Without zone, pile number and index the screen must take the zone from the record, look up the
 * number and fall back to index 1.
 */
const fromNotification = (reportId: string, userId: string) => ({
  name: 'บันทึกข้อมูลเสาเข็ม',
  projectGroupId: '1002',
  reportId,
  userId,
});

/**
 * Leaves out the reads, so a count of 0 means that nothing was changed on the server.
 */
const writes = () => server.log.filter((entry) => entry.method === 'POST');
/**
 * The card is drawn only with a record. Waiting for it first gives a later check for a missing
 * button its meaning.
 */
const loaded = () => screen.findByTestId('pile-detail-card');

// The two reads fail in different places: the record's error takes over the screen frame, the
// pile's is a line under the heading.
describe('a record or pile that does not load', () => {
  it.each(
    eachFailedRead([
      { what: 'the record', script: 'pile_checklist_detail.php', lineId: 'screen-error', retryId: 'screen-retry' },
      {
        what: 'the pile',
        script: 'pile_detail.php',
        lineId: 'pile-detail-pile-error',
        retryId: 'pile-detail-pile-error-retry',
      },
    ]),
  )(
    '$what failing with $kind says why with a retry, and the retry shows it',
    async ({ script, lineId, retryId, fault, line }) => {
      // The fault applies once, so the retry gets a normal answer.
      server.faults.set(`${PILE}/${script}`, { ...fault, times: 1 });
      await renderScreen('ProjectPileDetailScreen', fromNotification('2', '101'), { user: 'QVN001' });
      expect(await screen.findByTestId(lineId)).toHaveTextContent(startsWith(line));
      // A failed read must not look like a record that does not exist.
      expect(screen.queryByTestId('no-record')).toBeNull();
      fireEvent.press(screen.getByTestId(retryId));
      await loaded();
      // The diameter belongs to the pile's description, which is read after the record, so it
      // needs its own wait.
      await waitFor(() => expect(screen.getByText(/Diameter/)).toBeTruthy());
      expect(screen.queryByTestId(lineId)).toBeNull();
    },
  );

  // An answer without a record id is a result, not a failure: the screen shows the empty notice
  // and no error.
  it('a record the server does not have says ไม่พบข้อมูล', async () => {
    await renderScreen('ProjectPileDetailScreen', fromList('999999', '101'), { user: 'QVN001' });
    expect(await screen.findByTestId('no-record')).toHaveTextContent('ไม่พบข้อมูล');
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });
});

describe('who sees which action', () => {
  // The record is on screen by the time of the checks, so the missing controls come from its
  // status and not from a pending load.
  it('a passed record offers no edit, no decision and no delete', async () => {
    await renderScreen('ProjectPileDetailScreen', fromList('2', '101'), { user: 'QVN001' });
    await loaded();
    expect(screen.queryByTestId('pile-detail-edit')).toBeNull();
    expect(screen.queryByTestId('pile-detail-pass')).toBeNull();
    expect(screen.queryByTestId('header-delete')).toBeNull();
  });

  it('delete shows only once an unpassed record is loaded, for an editor', async () => {
    const record = server.hold(`${PILE}/pile_checklist_detail.php`);
    await renderScreen('ProjectPileDetailScreen', fromList('5', '101'), { user: 'QVN001' });
    // The read is known to be under way here, so the missing delete button is due to the record
    // not having arrived.
    await loads.wait(record.arrived);
    expect(screen.queryByTestId('header-delete')).toBeNull();
    await loads.release(record);
    await loaded();
    expect(screen.getByTestId('header-delete')).toBeTruthy();
    // a checker of an awaiting record: comment and both decisions
    expect(screen.getByTestId('pile-detail-pass')).toBeTruthy();
  });

  it('a failed record: edit for level 2, no decision', async () => {
    await renderScreen('ProjectPileDetailScreen', fromList('3', '102'), { user: 'QVN002' });
    await loaded();
    expect(screen.getByTestId('pile-detail-edit')).toBeTruthy();
    expect(screen.queryByTestId('pile-detail-pass')).toBeNull();
    // Being allowed to replace the photos does not bring the right to delete.
    expect(screen.queryByTestId('header-delete')).toBeNull();
    // the second photo is missing
    expect(screen.getByTestId('pile-detail-photo-1')).toBeTruthy();
    expect(screen.queryByTestId('pile-detail-photo-2')).toBeNull();
  });
});

describe('deciding', () => {
  it('pass goes with a typed comment after the confirmation, spinning only its own button, then back', async () => {
    // The delay keeps the request open long enough for the spinner to be seen.
    server.faults.set(`${PILE}/approve_checkpile.php`, { delayMs: 1000, times: 1 });
    await renderScreen('ProjectPileDetailScreen', fromList('1', '101'), { user: 'QVN001' });
    await loaded();
    fireEvent.changeText(screen.getByTestId('pile-detail-comment'), 'ตำแหน่งถูกต้อง');
    fireEvent.press(screen.getByTestId('pile-detail-pass'));
    // The question comes first; the request goes out only after OK.
    expect(screen.getByText('คุณต้องการอนุมัติรูปภาพนี้ใช่หรือไม่')).toBeTruthy();
    expect(screen.getByText('โปรดยืนยันเพื่อดำเนินการ')).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    expect(await screen.findByTestId('pile-detail-pass-spinner')).toBeTruthy();
    // Both buttons belong to one panel, so the idle one is checked for not spinning along.
    expect(screen.queryByTestId('pile-detail-fail-spinner')).toBeNull();
    await screen.findByText('อนุมัติรูปภาพสำเร็จ');
    expect(writes()).toHaveLength(1);
    // The comparison as maps ignores the order of the fields but fails on an extra or missing one.
    // The key is only required to be a string.
    expect(new Map(writes()[0]?.fields)).toEqual(
      new Map([
        ['api_key', expect.any(String)],
        ['report_pile_id', '1'],
        ['user_id', '101'],
        ['report_status', '2'],
        ['project_group_id', '1002'],
        ['message_reject', 'ตำแหน่งถูกต้อง'],
      ]),
    );
  });

  it('fail needs a comment; cancel sends nothing; OK sends one fail', async () => {
    await renderScreen('ProjectPileDetailScreen', fromList('6', '101'), { user: 'QVN001' });
    await loaded();
    // With no comment typed the fail button is disabled, while pass may go without one.
    expect(screen.getByTestId('pile-detail-fail').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('pile-detail-comment'), 'เอียงเกินค่ายอมให้');
    fireEvent.press(screen.getByTestId('pile-detail-fail'));
    fireEvent.press(screen.getByText('ยกเลิก'));
    // Cancelling leaves the comment in place, so the next press can go straight to the question
    // again.
    expect(writes()).toHaveLength(0);

    // Keeps the first send open while OK is pressed a second time; the single write below shows
    // that the double press counts once.
    server.faults.set(`${PILE}/approve_checkpile.php`, { delayMs: 300, times: 1 });
    fireEvent.press(screen.getByTestId('pile-detail-fail'));
    fireEvent.press(screen.getByText('ตกลง'));
    fireEvent.press(screen.getByText('ตกลง'));
    await screen.findByText('ปฏิเสธรูปภาพสำเร็จ');
    expect(writes()).toHaveLength(1);
    // Status 3 marks a fail, where a pass sends 2.
    expect(new Map(writes()[0]?.fields).get('report_status')).toBe('3');
  });

  // Covers both forms of failure: an HTTP error, shown with a general text, and a refusal inside
  // the answer's body, shown in the server's own words.
  it.each([
    ['answered with a 500', '11', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['refused by the server', '14', { body: { status: 400, error: 'ไม่พบสิทธิ์ตรวจ' } }, 'ไม่พบสิทธิ์ตรวจ'],
  ])('a pass %s says why and stops spinning, and the next press sends again', async (_kind, reportId, fault, line) => {
    server.faults.set(`${PILE}/approve_checkpile.php`, { ...fault, times: 1 });
    await renderScreen('ProjectPileDetailScreen', fromList(reportId, '101'), { user: 'QVN001' });
    await loaded();
    fireEvent.press(screen.getByTestId('pile-detail-pass'));
    fireEvent.press(screen.getByText('ตกลง'));
    await screen.findByText(line);
    // Closes the error dialog, so that the next OK belongs to the new question.
    fireEvent.press(screen.getByText('ตกลง'));
    expect(screen.queryByTestId('pile-detail-pass-spinner')).toBeNull();
    // Both flags must be cleared, or the button would look idle and still refuse the second press.
    expect(screen.getByTestId('pile-detail-pass').props.accessibilityState).toEqual({ disabled: false, busy: false });

    fireEvent.press(screen.getByTestId('pile-detail-pass'));
    fireEvent.press(screen.getByText('ตกลง'));
    await screen.findByText('อนุมัติรูปภาพสำเร็จ');
    // The failed attempt and the repeated one are both logged.
    expect(writes()).toHaveLength(2);
  });

  it('a refused delete shows why and keeps the record', async () => {
    server.faults.set(`${PILE}/remove_report.php`, { status: 500, times: 1 });
    await renderScreen('ProjectPileDetailScreen', fromList('7', '101'), { user: 'QVN001' });
    await loaded();
    fireEvent.press(screen.getByTestId('header-delete'));
    fireEvent.press(screen.getByText('ตกลง'));
    await screen.findByText('500 เกิดข้อผิดพลาดบางอย่าง');
    fireEvent.press(screen.getByText('ตกลง'));
    // The screen stays on the record after the failure, so the delete can be tried again from
    // here.
    expect(screen.getByTestId('pile-detail-card')).toBeTruthy();

    // The fault was used up by the first attempt, so this one goes through.
    fireEvent.press(screen.getByTestId('header-delete'));
    fireEvent.press(screen.getByText('ตกลง'));
    await screen.findByText('ลบรูปภาพสำเร็จ');
  });
});

describe('opened from a notification', () => {
  it('shows the pile number, not its N coordinate, and the photo edit takes the zone of the record', async () => {
    await renderScreen('ProjectPileDetailScreen', fromNotification('3', '102'), { user: 'QVN002' });
    await loaded();
    // The number needs a further read of the zone's piles after the record, hence the wait.
    await waitFor(() => expect(screen.getByTestId('pile-heading')).toHaveTextContent(/เสาเข็ม A-01/));
    expect(screen.getByTestId('pile-heading')).not.toHaveTextContent(/เสาเข็ม 1521430/);
    // A notification gives no index, so the card starts at 1.
    expect(screen.getByTestId('pile-detail-card')).toHaveTextContent(/^1\./);

    fireEvent.press(screen.getByTestId('pile-detail-edit'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectPileUpdateScreen'));
    // Nothing has been picked yet, so there is nothing to send.
    expect((await screen.findByTestId('pile-update-save')).props.accessibilityState.disabled).toBe(true);
    // Queued before the press, because the picker takes its photo from here.
    testPicker.queue = [fixturePhoto('side.jpg')];
    fireEvent.press(screen.getByTestId('pile-photo-2-library'));
    await waitFor(() => expect(screen.getByTestId('pile-update-save').props.accessibilityState.disabled).toBe(false));
    fireEvent.press(screen.getByTestId('pile-update-save'));
    await screen.findByText('อัพโหลดรูปภาพสำเร็จ');

    const edit = writes()[0];
    // The params held no zone, so 501 can only have come from the record itself.
    expect(new Map(edit?.fields).get('project_id')).toBe('501');
    // Only the second photo was replaced, so the first is not sent again.
    expect(edit?.files.map((file) => file.field)).toEqual(['fileToUpload2']);
    fireEvent.press(screen.getByText('ตกลง'));
    // back on the detail, which reads its record again: awaiting check once more
    await waitFor(() => expect(currentRoute()).toBe('ProjectPileDetailScreen'));
    await waitFor(() => expect(screen.getByTestId('pile-detail-card')).toHaveTextContent(/รอตรวจ/));
  });

  // Opens the replacement screen directly with the text 'null' as its zone, which must count as
  // unknown and not as an id.
  it('a replacement whose zone is unknown cannot be sent', async () => {
    await renderScreen(
      'ProjectPileUpdateScreen',
      {
        name: 'บันทึกข้อมูลเสาเข็ม',
        projectId: 'null',
        reportId: '4',
        userId: '102',
        stakeName: 'ตรวจสอบตำแหน่ง',
        pileImage1: '',
        pileImage2: '',
      },
      { user: 'QVN002' },
    );
    fireEvent.press(screen.getByTestId('pile-photo-1-camera'));
    // Shows that the camera was opened, so the blocked save does not come from an untouched form.
    await waitFor(() => expect(testPicker.calls).toEqual(['camera']));
    expect(screen.getByTestId('pile-update-save').props.accessibilityState.disabled).toBe(true);
    // Presses the disabled button all the same, to check that no request gets out.
    fireEvent.press(screen.getByTestId('pile-update-save'));
    expect(writes()).toHaveLength(0);
  });
});
