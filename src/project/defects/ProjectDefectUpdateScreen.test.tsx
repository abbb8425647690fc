/*
 * Walks through replacing one photo of a failed room check, from the detail screen to the update
 * form and back, against the demo server. The server's request log shows what was sent and how
 * often the report was read, while the screen shows the outcome. The steps build on each other:
 * the photo must be queued before the camera button is pressed, and the reads counted before the
 * dialog is closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SHOWCASE } from '../../../demo-server/seed/projects';
import { UPLOADED_TEXT } from '../../records/saved';
import { setUpTestServer } from '../../testing/demoServer';
import { fixturePhoto, testPicker } from '../../testing/mocks/imagePicker';
import { currentRoute, renderScreen } from '../../testing/renderScreen';

const server = setUpTestServer();
const EDIT = '/api_vexlo2/project/check_room/edit_check_room.php';

// Clears the picker so photos queued by one case cannot reach the next.
beforeEach(() => {
  testPicker.reset();
});

describe('room check photo update', () => {
  it('sends only the replaced photo 2, and the detail shows the record again, back with its checker', async () => {
    await renderScreen(
      'ProjectDefectDetailScreen',
      {
        name: 'บันทึกข้อมูลก่อสร้าง',
        projectGroupId: SHOWCASE.projectGroupId,
        reportId: SHOWCASE.failedReportId,
        userId: '102',
        projectId: '5',
      },
      { user: 'QVN002' },
    );
    fireEvent.press(await screen.findByTestId('defect-edit'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectDefectUpdateScreen'));
    const save = await screen.findByTestId('defect-update-save');
    // Photo 1 is already shown, yet save stays disabled: a stored photo does not count as a
    // change.
    expect(save.props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('defect-photo-1-image')).toBeTruthy();

    testPicker.queue = [fixturePhoto('second.jpg')];
    fireEvent.press(screen.getByTestId('defect-photo-2-camera'));
    await waitFor(() =>
      expect(screen.getByTestId('defect-update-save').props.accessibilityState?.disabled).toBe(false),
    );
    fireEvent.press(screen.getByTestId('defect-update-save'));
    expect(await screen.findByText(UPLOADED_TEXT)).toBeTruthy();
    const sent = server.log.find((entry) => entry.path === EDIT);
    // The exact list also proves that the untouched photo 1 was not sent along.
    expect(sent?.files.map((file) => [file.field, file.filename])).toEqual([['fileToUpload2', 'second.jpg']]);
    expect(Object.fromEntries(sent?.fields ?? [])).toMatchObject({
      project_id: '5',
      report_id: SHOWCASE.failedReportId,
      user_id: '102',
    });

    // Taken before the dialog closes, so the last check can demand exactly one further read on
    // returning.
    const reads = server.log.filter((entry) => entry.path.endsWith('view_report.php')).length;
    fireEvent.press(screen.getByTestId('dialog-message-ok'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectDefectDetailScreen'));
    await waitFor(() => expect(screen.getByText('รอตรวจ')).toBeTruthy());
    expect(server.log.filter((entry) => entry.path.endsWith('view_report.php')).length).toBe(reads + 1);
  });
});
