/*
 * Drives the pile record screen through its buttons and compares what it shows with what reached
 * the test server. The photos come from a mock picker, the uploads are read from the server log,
 * and the stored records are counted in the server's database. The cases cover a normal send, a
 * pile with nothing open, a refusal, and a connection lost before or after the record was stored.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NOT_SAVED_TEXT } from '../../core/screen/useSubmit';
import { setUpTestServer } from '../../testing/demoServer';
import { testPicker } from '../../testing/mocks/imagePicker';
import { renderScreen } from '../../testing/renderScreen';

const server = setUpTestServer();
const params = (pileId: string, projectId = '501') => ({
  name: 'บันทึกข้อมูลเสาเข็ม',
  projectId,
  projectName: 'โซน A อาคารสำนักงาน',
  pileId,
  pileNo: 'A-04',
  pileDetail: 'Diameter (mm.): 800, Cut off (m.): -3.00',
  userId: '102',
});

beforeEach(() => {
  testPicker.reset();
});

const save = () => screen.getByTestId('pile-create-save');
/**
 * Keeps only the upload requests, since loading the screen puts other requests in the same log.
 */
const uploads = () => server.log.filter((entry) => entry.path.endsWith('upload_checkpile.php'));

describe('a new pile record', () => {
  it('offers the open items, needs photo 1, and sends it alone when photo 2 is not picked', async () => {
    await renderScreen('ProjectPileCreateScreen', params('5004'), { user: 'QVN002' });
    await waitFor(() =>
      expect(screen.getByTestId('pile-create-item').props.accessibilityValue.text).toBe(
        'ตรวจสอบตำแหน่งศูนย์กลางเสาเข็มก่อนตอก',
      ),
    );
    expect(screen.getByTestId('pile-heading')).toHaveTextContent(/โซน โซน A อาคารสำนักงาน/);
    expect(save().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('pile-create-item'));
    fireEvent.press(within(screen.getByTestId('pile-create-item-choices')).getByText('ตรวจสอบความดิ่งของเสาเข็ม'));
    // The null stands for a pick the user cancelled, so the library press below is made but brings
    // no photo.
    testPicker.queue = [null];
    fireEvent.press(screen.getByTestId('pile-photo-1-library'));
    await waitFor(() => expect(testPicker.calls).toEqual(['library']));
    // a cancelled pick changes nothing
    expect(save().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('pile-photo-1-camera'));
    await waitFor(() => expect(save().props.accessibilityState.disabled).toBe(false));

    fireEvent.press(save());
    // The second press comes before the first send has been answered. The single upload counted
    // below shows that it was ignored.
    fireEvent.press(save());
    await screen.findByText('อัพโหลดรูปภาพสำเร็จ');
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]?.files.map((file) => file.field)).toEqual(['fileToUpload1']);
    // The comparison fixes the order of the fields as well as their values. The stake_id of "2"
    // belongs to the item chosen from the list above.
    expect(uploads()[0]?.fields.filter(([field]) => field !== 'api_key')).toEqual([
      ['project_id', '501'],
      ['pile_id', '5004'],
      ['stake_id', '2'],
      ['user_id', '102'],
    ]);
  });

  it('a pile without open items shows no photo boxes and cannot add', async () => {
    // the pile is not in this zone: the server lists no open item
    await renderScreen('ProjectPileCreateScreen', params('5004', '502'), { user: 'QVN002' });
    // Waiting for the request first matters: before the load has begun the photo box is missing as
    // well, and the checks below would pass without proving anything.
    await waitFor(() => expect(server.log.some((entry) => entry.path.endsWith('p_report.php'))).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
    expect(screen.queryByTestId('pile-photo-1')).toBeNull();
    expect(save().props.accessibilityState.disabled).toBe(true);
  });

  it('a refused send shows the server text and keeps the photos for another try', async () => {
    // The userId param is replaced by "202" while QVN002 stays signed in, and the server refuses
    // the upload for that id.
    await renderScreen('ProjectPileCreateScreen', { ...params('5004'), userId: '202' }, { user: 'QVN002' });
    await screen.findByTestId('pile-photo-1');
    fireEvent.press(screen.getByTestId('pile-photo-1-library'));
    await waitFor(() => expect(save().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(save());
    await screen.findByText('ERRORS.UNAUTHORIZED ไม่พบสิทธิ์การใช้งาน');
    fireEvent.press(screen.getByText('ตกลง'));
    expect(save().props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('pile-photo-1-image')).toBeTruthy();
  });

  // the stand-in stores the record and then drops the connection, or drops it before running
  it.each<[string, 'after' | 'before', number]>([
    ["stored, its answer dropped: the pile shows this user's new record, and it says saved", 'after', 1],
    ['dropped before the server ran: not saved, and the next press sends it once', 'before', 2],
  ])('%s', async (_, drop, sends) => {
    // Counts the rows in the database itself, so the result does not depend on what the screen
    // claims.
    const stored = () =>
      (server.db.prepare("SELECT COUNT(*) AS n FROM pile_reports WHERE pile_id = '5004'").get() as { n: number }).n;
    const before = stored();
    await renderScreen('ProjectPileCreateScreen', params('5004'), { user: 'QVN002' });
    await screen.findByTestId('pile-photo-1');
    fireEvent.press(screen.getByTestId('pile-photo-1-library'));
    await waitFor(() => expect(save().props.accessibilityState.disabled).toBe(false));
    // Uploads are counted from this point, so the last check covers only the sends of this case.
    const from = uploads().length;
    // With "after" the record exists although the app gets no answer. With "before" nothing is
    // stored. The fault is used up by one request, so a second send gets through.
    server.faults.set('/api_vexlo2/project/check_pile/upload_checkpile.php', { drop, times: 1 });
    fireEvent.press(save());
    // Only the drop before storing ends in the not-saved dialog and needs another press. In the
    // other case the success text has to come without one.
    if (drop === 'before') {
      await screen.findByTestId('dialog-alert');
      expect(screen.getByTestId('dialog-alert-text')).toHaveTextContent(NOT_SAVED_TEXT, { exact: false });
      expect(stored()).toBe(before);
      fireEvent.press(screen.getByTestId('dialog-alert-ok'));
      fireEvent.press(save());
    }
    await screen.findByText('อัพโหลดรูปภาพสำเร็จ');
    expect(stored()).toBe(before + 1);
    // The dropped try is logged too, so the "before" case counts 2 sends for its 1 new record. The
    // "after" case must stay at 1, as a repeated send could store the record twice.
    expect(uploads().length - from).toBe(sends);
  });
});
