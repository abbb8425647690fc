/*
 * Opens the detail screen on seeded pictures in different states and as different users, and
 * checks which controls appear and what a pass, a fail or a new photo does to the stored row.
 * Actions are checked at three points: the text shown, the requests in the server's log and the
 * picture's status in the database. Some tests change that status or set a fault behind the
 * screen's back, so the order of rendering, changing and pressing matters. The last test goes
 * through the edit screen and back, to prove that the detail reads its record again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SHOWCASE } from '../../../demo-server/seed/projects';
import { setUpTestServer } from '../../testing/demoServer';
import { itemAt } from '../../testing/itemAt';
import { fixturePhoto, testPicker } from '../../testing/mocks/imagePicker';
import { READ_FAULTS, startsWith } from '../../testing/readFaults';
import { currentRoute, renderScreen } from '../../testing/renderScreen';

const server = setUpTestServer();
const UPDATE = '/api_vexlo2/project/update';
/**
 * userId here is the viewer's id as the route carries it. It is separate from the user signed in
 * by renderScreen, so each test must pass a matching pair, such as '101' with QVN001.
 */
const detail = (galleryImageId: string, userId: string) => ({
  name: 'รูปภาพความก้าวหน้า',
  projectGroupId: SHOWCASE.projectGroupId,
  galleryImageId,
  userId,
});
/**
 * The requests one script has received so far, read afresh on each call, so a count taken earlier
 * can be compared with a later one.
 */
const sent = (script: string) => server.log.filter((entry) => entry.path === `${UPDATE}/${script}`);
const picture = (id: string) =>
  server.db.prepare('SELECT images_status, fail_detail FROM gallery_images WHERE gallery_images_id = ?').get(id) as {
    /**
     * In these tests '1' is awaiting its check, '2' passed and '3' failed.
     */
    images_status: string;
    fail_detail: string;
  };

beforeEach(() => {
  testPicker.reset();
});

describe('progress picture detail', () => {
  // The rows pin two rules: the decision panel needs an awaiting picture and a viewer with the
  // right to check, while the edit link needs just a failed picture, whoever views it.
  it.each([
    {
      what: 'awaiting, to a checker',
      id: SHOWCASE.awaitingPictureId,
      user: 'QVN001',
      userId: '101',
      decision: true,
      edit: false,
    },
    {
      what: 'awaiting, to its uploader',
      id: SHOWCASE.awaitingPictureId,
      user: 'QVN002',
      userId: '102',
      decision: false,
      edit: false,
    },
    { what: 'passed', id: SHOWCASE.passedPictureId, user: 'QVN001', userId: '101', decision: false, edit: false },
    {
      what: 'failed, to a checker',
      id: SHOWCASE.failedPictureId,
      user: 'QVN001',
      userId: '101',
      decision: false,
      edit: true,
    },
    {
      what: 'failed, to any user',
      id: SHOWCASE.failedPictureId,
      user: 'QVN003',
      userId: '103',
      decision: false,
      edit: true,
    },
  ])('$what', async ({ id, user, userId, decision, edit }) => {
    await renderScreen('ProjectUpdateDetailScreen', detail(id, userId), { user });
    await screen.findByTestId('progress-detail-image');
    // Both controls are hidden while a load runs, so checking earlier would let the rows that
    // expect false pass without proving anything.
    await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
    expect({
      decision: !!screen.queryByTestId('progress-decision'),
      edit: !!screen.queryByTestId('progress-edit'),
    }).toEqual({ decision, edit });
  });

  it.each(READ_FAULTS)(
    'a detail read failing with $kind says why with a retry, never as no record; the retry shows the picture',
    async ({ fault, line }) => {
      // One failing read: the first load shows the error and the retry gets the real record.
      server.faults.set(`${UPDATE}/view_images.php`, { ...fault, times: 1 });
      await renderScreen('ProjectUpdateDetailScreen', detail(SHOWCASE.passedPictureId, '101'), { user: 'QVN001' });
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(startsWith(line));
      // The no-record view means that the server answered without a record, so a failed read must
      // not show it.
      expect(screen.queryByTestId('no-record')).toBeNull();
      expect(screen.queryByTestId('progress-detail-image')).toBeNull();
      fireEvent.press(screen.getByTestId('screen-retry'));
      expect(await screen.findByTestId('progress-detail-image')).toBeTruthy();
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );

  it('fails without a comment sending no detail, once for two quick presses of OK', async () => {
    await renderScreen('ProjectUpdateDetailScreen', detail('4', '101'), { user: 'QVN001' });
    fireEvent.press(await screen.findByTestId('progress-fail'));
    expect(screen.getByText('คุณต้องการปฏิเสธรูปภาพนี้ใช่หรือไม่')).toBeTruthy();
    // The delay keeps the first request open, so a second one would have time to go out if the
    // screen let it.
    server.faults.set(`${UPDATE}/fail.php`, { delayMs: 300, times: 1 });
    // Both presses share one act, so React does not get to re-render and take the dialog away
    // between them.
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
      fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    });
    expect(await screen.findByText('ปฏิเสธรูปภาพสำเร็จ')).toBeTruthy();
    expect(sent('fail.php')).toHaveLength(1);
    // An empty comment leaves the field out altogether, where the photo edit further down sends
    // its empty comment as ''.
    expect(itemAt(sent('fail.php'), 0).fields.map(([name]) => name)).not.toContain('detail');
    expect(picture('4').images_status).toBe('3');
  });

  it('passes after the confirmation; a refused pass shows the server text and stays', async () => {
    await renderScreen('ProjectUpdateDetailScreen', detail(SHOWCASE.awaitingPictureId, '101'), { user: 'QVN001' });
    fireEvent.press(await screen.findByTestId('progress-pass'));
    fireEvent.press(screen.getByTestId('dialog-confirm-cancel'));
    // Cancelling the question must send nothing.
    expect(sent('approve.php')).toHaveLength(0);

    // Plays another checker passing the picture first. The screen still holds the record it read
    // as awaiting, so its pass button remains and the server has to refuse.
    server.db
      .prepare("UPDATE gallery_images SET images_status = '2' WHERE gallery_images_id = ?")
      .run(SHOWCASE.awaitingPictureId);
    fireEvent.press(screen.getByTestId('progress-pass'));
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    expect(await screen.findByText('รูปภาพนี้ได้รับการตรวจสอบแล้ว')).toBeTruthy();
    expect(currentRoute()).toBe('ProjectUpdateDetailScreen');
    // The alert is closed first so that the pass button can be pressed again on the same screen.
    fireEvent.press(screen.getByTestId('dialog-alert-ok'));

    // Back to awaiting, so the same press now succeeds without the screen being opened again.
    server.db
      .prepare("UPDATE gallery_images SET images_status = '1' WHERE gallery_images_id = ?")
      .run(SHOWCASE.awaitingPictureId);
    fireEvent.press(screen.getByTestId('progress-pass'));
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    expect(await screen.findByText('อนุมัติรูปภาพสำเร็จ')).toBeTruthy();
    expect(picture(SHOWCASE.awaitingPictureId).images_status).toBe('2');
  });

  it('a failed picture gets a new photo with an empty comment, and the detail loads it again', async () => {
    await renderScreen('ProjectUpdateDetailScreen', detail(SHOWCASE.failedPictureId, '102'), { user: 'QVN002' });
    fireEvent.press(await screen.findByTestId('progress-edit'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectUpdateEditScreen'));
    const save = await screen.findByTestId('progress-edit-save');
    // The old picture is on show but does not count as a photo to send, so save waits for a new
    // pick.
    expect(save.props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('progress-photo-image')).toBeTruthy();

    // A named photo, so the file name in the request proves that this pick was sent.
    testPicker.queue = [fixturePhoto('retake.jpg')];
    fireEvent.press(screen.getByTestId('progress-photo-camera'));
    await waitFor(() =>
      expect(screen.getByTestId('progress-edit-save').props.accessibilityState?.disabled).toBe(false),
    );
    // Counted before saving, so the + 1 below can come from nothing but the reload after
    // returning.
    const reads = sent('view_images.php').length;
    fireEvent.press(screen.getByTestId('progress-edit-save'));
    expect(await screen.findByText('อัพโหลดรูปภาพสำเร็จ')).toBeTruthy();
    const edit = itemAt(sent('edit_upload_update.php'), 0);
    expect(edit.files.map((file) => [file.field, file.filename])).toEqual([['fileToUpload1', 'retake.jpg']]);
    expect(Object.fromEntries(edit.fields)).toMatchObject({
      gallery_images_detail: '',
      gallery_images_id: SHOWCASE.failedPictureId,
    });

    fireEvent.press(screen.getByTestId('dialog-message-ok'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectUpdateDetailScreen'));
    await waitFor(() => expect(sent('view_images.php').length).toBe(reads + 1));
    // The link goes because the reloaded record is awaiting again, and this user sees no edit link
    // in that state.
    await waitFor(() => expect(screen.queryByTestId('progress-edit')).toBeNull());
    expect(picture(SHOWCASE.failedPictureId).images_status).toBe('1');
  });
});
