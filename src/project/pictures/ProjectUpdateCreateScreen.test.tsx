/*
 * Renders the create screen against the demo server and a scripted image picker, then checks both
 * what the screen shows and what reached the server's log or its database. Where the expected year
 * or month matters, the clock is pinned before rendering, because the screen takes its starting
 * values from it, and it is put back after each test. Faults set on a server path for one request
 * make the type list fail or the upload lose its connection, so a following request to that path
 * runs normally.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SHOWCASE } from '../../../demo-server/seed/projects';
import { resetToday, setToday } from '../../core/clock';
import { NOT_SAVED_TEXT } from '../../core/screen/useSubmit';
import { setUpTestServer } from '../../testing/demoServer';
import { itemAt } from '../../testing/itemAt';
import { testPicker } from '../../testing/mocks/imagePicker';
import { renderScreen } from '../../testing/renderScreen';

const server = setUpTestServer();
const UPLOAD = '/api_vexlo2/project/update/upload_update.php';
const params = { name: 'รูปภาพความก้าวหน้า', projectGroupId: SHOWCASE.projectGroupId, userId: '102' };

/**
 * The label is looked up inside the opened choices, so the same text shown elsewhere on the screen
 * cannot be pressed by mistake.
 */
async function choose(picker: string, label: string) {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(await within(screen.getByTestId(`${picker}-choices`)).findByText(label));
}

/**
 * Reads the labels in the order listed, then presses the first item. That press is a real choice,
 * so the picker is left on its first value, which for the year is the one it started with.
 */
const choiceLabels = (picker: string) => {
  fireEvent.press(screen.getByTestId(picker));
  const labels = within(screen.getByTestId(`${picker}-choices`))
    .getAllByRole('menuitem')
    .map((item) => within(item).getByText(/.+/).props.children as string);
  fireEvent.press(within(screen.getByTestId(`${picker}-choices`)).getAllByRole('menuitem')[0]);
  return labels;
};

// The picker records its calls across tests, so without this reset the exact match on ['camera']
// below could see earlier picks.
beforeEach(() => {
  testPicker.reset();
});
afterEach(() => resetToday());

describe('progress picture upload', () => {
  it('starts at this month and year, lists ten years, and in January starts at 01', async () => {
    setToday('2027-01-15');
    await renderScreen('ProjectUpdateCreateScreen', params, { user: 'QVN002' });
    await screen.findByTestId('progress-photo');
    expect(screen.getByTestId('progress-year').props.accessibilityValue.text).toBe('2027');
    expect(screen.getByTestId('progress-month').props.accessibilityValue.text).toBe('มกราคม');
    expect(screen.getByTestId('progress-type').props.accessibilityValue.text).toBe('งานโครงสร้าง');
    const years = choiceLabels('progress-year');
    expect(years).toHaveLength(10);
    // Newest first: ten years from 2027 end at 2027 - 9 = 2018.
    expect([years[0], years[9]]).toEqual(['2027', '2018']);
  });

  it('needs a photo, then uploads March of last year as 03/YYYY with its type and comment', async () => {
    // Late December makes "last year" 2025 and keeps March apart from the current month, so the
    // sent 03/2025 can come from nothing but the two picks.
    setToday('2026-12-28');
    await renderScreen('ProjectUpdateCreateScreen', params, { user: 'QVN002' });
    await screen.findByTestId('progress-photo');
    // A type is already chosen by default here, so the missing photo is what keeps the button
    // disabled.
    expect(screen.getByTestId('progress-save').props.accessibilityState?.disabled).toBe(true);
    await choose('progress-year', '2025');
    await choose('progress-month', 'มีนาคม');
    await choose('progress-type', 'งานระบบไฟฟ้า');
    fireEvent.changeText(screen.getByTestId('progress-comment'), 'เดินสายไฟชั้น 2');
    // The queued null plays a cancelled pick and is used up by the camera press. The library press
    // further down finds nothing queued and still gets a photo.
    testPicker.queue = [null];
    fireEvent.press(screen.getByTestId('progress-photo-camera'));
    await waitFor(() => expect(testPicker.calls).toEqual(['camera']));
    // the cancelled pick has ended once its buttons are enabled again
    await waitFor(() =>
      expect(screen.getByTestId('progress-photo-library').props.accessibilityState?.disabled).toBe(false),
    );
    expect(screen.getByTestId('progress-save').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('progress-photo-library'));
    await waitFor(() => expect(screen.getByTestId('progress-save').props.accessibilityState?.disabled).toBe(false));

    fireEvent.press(screen.getByTestId('progress-save'));
    expect(await screen.findByText('อัพโหลดรูปภาพสำเร็จ')).toBeTruthy();
    // The log also holds the screen's other requests, such as the type list, so it is narrowed to
    // the upload path before counting.
    const sent = server.log.filter((entry) => entry.path === UPLOAD);
    expect(sent).toHaveLength(1);
    expect(Object.fromEntries(itemAt(sent, 0).fields)).toMatchObject({
      month_year: '03/2025',
      type_id: '3',
      gallery_images_detail: 'เดินสายไฟชั้น 2',
      user_id: '102',
    });
    expect(sent[0]?.files.map((file) => file.field)).toEqual(['fileToUpload1']);
  });

  // the stand-in stores the picture and then drops the connection, or drops it before running
  it.each<[string, 'after' | 'before', number]>([
    ['stored, its answer dropped: a new picture of this user and type, and it says saved', 'after', 1],
    ['dropped before the server ran: not saved, and the next press sends it once', 'before', 2],
  ])('%s', async (_, drop, sends) => {
    setToday('2026-12-28');
    // Counts rows straight in the database, so it shows what was stored even when the answer never
    // reached the screen.
    const stored = () =>
      (
        server.db
          .prepare('SELECT COUNT(*) AS n FROM gallery_images WHERE project_group_id = ?')
          .get(SHOWCASE.projectGroupId) as { n: number }
      ).n;
    // The seed may already hold pictures for this group, so the checks below compare with this
    // count and not with zero.
    const before = stored();
    await renderScreen('ProjectUpdateCreateScreen', params, { user: 'QVN002' });
    await screen.findByTestId('progress-photo');
    fireEvent.press(screen.getByTestId('progress-photo-library'));
    await waitFor(() => expect(screen.getByTestId('progress-save').props.accessibilityState?.disabled).toBe(false));
    // Set just before the press and for one request, so a second press of save gets through.
    server.faults.set(UPLOAD, { drop, times: 1 });
    fireEvent.press(screen.getByTestId('progress-save'));
    // In the 'before' case nothing was stored, so the screen reports it as not saved and the photo
    // must still be held for the second press. In the 'after' case no alert is expected: the
    // screen finds the stored picture by itself.
    if (drop === 'before') {
      await screen.findByTestId('dialog-alert');
      expect(screen.getByTestId('dialog-alert-text')).toHaveTextContent(NOT_SAVED_TEXT, { exact: false });
      expect(stored()).toBe(before);
      fireEvent.press(screen.getByTestId('dialog-alert-ok'));
      fireEvent.press(screen.getByTestId('progress-save'));
    }
    expect(await screen.findByText('อัพโหลดรูปภาพสำเร็จ')).toBeTruthy();
    expect(stored()).toBe(before + 1);
    // The dropped request is logged too, so 'before' counts 1 dropped + 1 stored = 2. 'after'
    // stays at 1, which proves that the screen confirmed the upload by reading and not by sending
    // the photo again.
    expect(server.log.filter((entry) => entry.path === UPLOAD)).toHaveLength(sends);
  });

  it('a type list that fails to load shows the error and offers no photo box', async () => {
    server.faults.set('/api_vexlo2/project/update/type.php', { status: 500, times: 1 });
    await renderScreen('ProjectUpdateCreateScreen', params, { user: 'QVN002' });
    expect(await screen.findByText('500 เกิดข้อผิดพลาดบางอย่าง')).toBeTruthy();
    expect(screen.queryByTestId('progress-photo')).toBeNull();
    // With no types there is no type id to send, so save stays disabled as well as the photo box
    // being hidden.
    expect(screen.getByTestId('progress-save').props.accessibilityState?.disabled).toBe(true);
  });
});
