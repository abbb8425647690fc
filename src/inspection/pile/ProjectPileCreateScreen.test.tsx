import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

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
    testPicker.queue = [null];
    fireEvent.press(screen.getByTestId('pile-photo-1-library'));
    await waitFor(() => expect(testPicker.calls).toEqual(['library']));
    // a cancelled pick changes nothing
    expect(save().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('pile-photo-1-camera'));
    await waitFor(() => expect(save().props.accessibilityState.disabled).toBe(false));

    fireEvent.press(save());
    fireEvent.press(save());
    await screen.findByText('อัพโหลดรูปภาพสำเร็จ');
    expect(uploads()).toHaveLength(1);
    expect(uploads()[0]?.files.map((file) => file.field)).toEqual(['fileToUpload1']);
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
    await waitFor(() => expect(server.log.some((entry) => entry.path.endsWith('p_report.php'))).toBe(true));
    await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
    expect(screen.queryByTestId('pile-photo-1')).toBeNull();
    expect(save().props.accessibilityState.disabled).toBe(true);
  });

  it('a refused send shows the server text and keeps the photos for another try', async () => {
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
});
