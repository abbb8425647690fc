// Room checks in the browser: a site engineer records a check with two photos, a checker
// passes it; another is failed, given a new photo and deleted; and a check captured while
// the project is held offline is kept on the device.
import type { Page } from '@playwright/test';

import { SHOWCASE } from '../demo-server/seed/projects';
import { itemAt } from '../src/testing/itemAt';
import { expect, shot, test } from './fixtures';
import {
  bigPhoto,
  choose,
  closeMessage,
  confirmOk,
  doubleClickAsks,
  type JourneyEntry,
  openRoute,
  pickFile,
  signIn,
} from './sitePages';

// Both tests run at this phone-sized viewport, so the screenshots show the narrow layout.
test.use({ viewport: { width: 390, height: 844 } });

const ROOM = '/api_vexlo2/project/check_room';

/** The project menu is another screen's: the journey enters the room checks as its item does. */
async function openRoomChecks(page: Page, projectGroupId = SHOWCASE.projectGroupId) {
  await openRoute(page, 'ProjectDefectListScreen', { name: 'บันทึกข้อมูลก่อสร้าง', projectGroupId });
  // Waiting for the count means the list screen is drawn before a caller reaches for its floor and
  // room pickers.
  await expect(page.getByTestId('defect-count')).toBeVisible();
}

test.describe('room checks', () => {
  test('record with two photos, pass it as a checker; fail another, replace its photo and delete it', async ({
    page,
    demo,
  }) => {
    // The id comes from the seeded database rather than a constant. Project groups are recorded on
    // buildings, hence the join: it keeps a room of the same name in another group from being
    // picked.
    const room = demo.server.db
      .prepare(
        `SELECT r.room_id FROM rooms r JOIN buildings b ON b.project_id = r.project_id
         WHERE b.project_group_id = ? AND r.room_name = 'A-0103'`,
      )
      .get(SHOWCASE.projectGroupId) as { room_id: number };

    // a site engineer records a check of room A-0103
    await signIn(page, 'QVN002');
    await openRoomChecks(page);
    await choose(page, 'defect-floor', 'ชั้น 1');
    await choose(page, 'defect-room', 'A-0103');
    // Starting from zero is what lets the later steps take the first card, and the only row for
    // this room, as the record made here.
    await expect(page.getByTestId('defect-count')).toHaveText('พบข้อมูล 0 รายการ');
    await page.getByTestId('defect-add').click();
    await expect(page.getByTestId('defect-save')).toBeVisible();
    await expect(page.getByText('ห้อง A-0103')).toBeVisible();

    // One buffer serves three times: both photos of this record, the replacement photo further
    // down, and the byte length the uploaded files are measured against.
    const original = await bigPhoto(page);
    // The two slots take different routes, library and camera, and each must open a file chooser
    // that pickFile can answer.
    await pickFile(page, 'defect-photo-1-library', 'IMG_4000.jpg', original);
    await expect(page.getByTestId('defect-photo-1-image')).toBeVisible();
    await pickFile(page, 'defect-photo-2-camera', 'second.jpg', original);
    await expect(page.getByTestId('defect-photo-2-image')).toBeVisible();
    await shot(page, 'defect-create-photos');

    await page.getByTestId('defect-save').click();
    // The success message appears before the request log and the database are read, so both
    // already hold the upload.
    await closeMessage(page, 'อัพโหลดรูปภาพสำเร็จ');
    await expect(page.getByTestId('defect-count')).toHaveText('พบข้อมูล 1 รายการ');
    const card = page.locator('[data-testid^="defect-card-"]').first();
    await expect(card.getByText('รอตรวจ')).toBeVisible();

    // the photos left fitted to 1024 x 1024, under a tenth of the picture's size
    const sent = demo.server.log.find((entry) => entry.path === `${ROOM}/upload_checkroom.php`)!;
    // The comparison is ordered and complete: a missing, extra or swapped photo field fails it.
    expect(sent.files.map((file) => file.field)).toEqual(['fileToUpload1', 'fileToUpload2']);
    for (const file of sent.files) {
      expect(file.type).toBe('image/jpeg');
      expect(file.size).toBeLessThan(original.length / 10);
    }
    // Read from the table because the screen doesn't show the id: report_id finds this record's
    // card again when the checker signs in.
    const record = demo.server.db
      .prepare('SELECT report_id, image_name1 FROM room_reports WHERE room_id = ?')
      .get(room.room_id) as {
      report_id: number;
      image_name1: string;
    };
    // Decoding the stored picture in the browser gives its real pixel size, as the server now
    // serves it, not what the upload claimed.
    const size = await page.evaluate(async (address) => {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob());
      return { width: bitmap.width, height: bitmap.height };
    }, `${demo.url}${record.image_name1}`);
    // 4000 x 3000 scaled by 1024 / 4000 = 0.256 gives 1024 x 768, so the longer side meets the
    // limit and the proportions hold.
    expect(size).toEqual({ width: 1024, height: 768 });
    await shot(page, 'defect-list');

    // a checker passes it
    await signIn(page, 'QVN001');
    await openRoomChecks(page);
    await choose(page, 'defect-floor', 'ชั้น 1');
    await choose(page, 'defect-room', 'A-0103');
    await page.getByTestId(`defect-card-${record.report_id}`).click();
    await expect(page.getByTestId('defect-decision')).toBeVisible();
    await expect(page.getByTestId('defect-photo-1')).toBeVisible();
    await page.getByTestId('defect-comment').scrollIntoViewIfNeeded();
    await shot(page, 'defect-detail-decision');
    // The helper leaves its one question open, and confirmOk then answers it; a second dialog from
    // the double click would fail the helper's count.
    await doubleClickAsks(page, page.getByTestId('defect-pass'), 'คุณต้องการอนุมัติรูปภาพนี้ใช่หรือไม่');
    await confirmOk(page);
    await closeMessage(page, 'อนุมัติรูปภาพสำเร็จ');
    await expect(page.getByTestId(`defect-card-${record.report_id}`).getByText('ผ่าน')).toBeVisible();

    // another record fails with a comment
    await choose(page, 'defect-room', 'A-0101');
    // This is a seeded record of another room, so the one just passed stays untouched.
    await page.getByTestId(`defect-card-${SHOWCASE.awaitingReportId}`).click();
    // Failing needs a reason: the button is disabled until the comment is filled in, after which
    // the click goes through.
    await expect(page.getByTestId('defect-fail')).toBeDisabled();
    await page.getByTestId('defect-comment').fill('ผนังร้าวบริเวณมุมห้อง');
    await page.getByTestId('defect-fail').click();
    await confirmOk(page);
    await closeMessage(page, 'ปฏิเสธรูปภาพสำเร็จ');
    await expect(page.getByTestId(`defect-card-${SHOWCASE.awaitingReportId}`).getByText('ไม่ผ่าน')).toBeVisible();

    // its author gives it a new photo
    await signIn(page, 'QVN002');
    await openRoomChecks(page);
    await choose(page, 'defect-floor', 'ชั้น 1');
    await choose(page, 'defect-room', 'A-0101');
    await page.getByTestId(`defect-card-${SHOWCASE.awaitingReportId}`).click();
    await page.getByTestId('defect-edit').click();
    // Nothing can be saved until a new photo is picked.
    await expect(page.getByTestId('defect-update-save')).toBeDisabled();
    await pickFile(page, 'defect-photo-1-library', 'again.jpg', original);
    await page.getByTestId('defect-update-save').click();
    await closeMessage(page, 'อัพโหลดรูปภาพสำเร็จ');
    // The new photo puts the failed record back to waiting for a check, and saving an edit stays
    // on the detail card instead of returning to the list.
    await expect(page.getByTestId('defect-detail-card').getByText('รอตรวจ')).toBeVisible();

    // and a checker with the delete rights removes it
    await signIn(page, 'QVN001');
    await openRoomChecks(page);
    await choose(page, 'defect-floor', 'ชั้น 1');
    await choose(page, 'defect-room', 'A-0101');
    await page.getByTestId(`defect-card-${SHOWCASE.awaitingReportId}`).click();
    await page.getByTestId('header-delete').click();
    await expect(page.getByText('คุณต้องการลบรูปภาพนี้ใช่หรือไม่')).toBeVisible();
    await confirmOk(page);
    await closeMessage(page, 'ลบรูปภาพสำเร็จ');
    // The list must be back on screen first, since a count of zero cards would also hold while
    // another screen is showing.
    await expect(page.getByTestId('defect-count')).toBeVisible();
    await expect(page.getByTestId(`defect-card-${SHOWCASE.awaitingReportId}`)).toHaveCount(0);
  });

  test('a check saved while the project is held offline and the server is out of reach is kept on the device', async ({
    page,
    openApp,
  }) => {
    // Stored values stand in for a sign-in: a known user plus an offline project make the app
    // start at the project menu. They are stored as strings, so the flag is 'false' and the
    // objects are JSON.
    await openApp({
      userContext: JSON.stringify({
        user_id: '102',
        user_name: 'QVN002',
        group_id: '3',
        level_id: '2',
        company_id: '1',
      }),
      isOnline: 'false',
      offlineParams: JSON.stringify({ name: 'โครงการ', projectGroupId: SHOWCASE.projectGroupId, userId: '102' }),
    });
    await expect(page.getByTestId('route-ProjectDetailScreen')).toBeVisible();
    // as the switch to offline leaves it
    await page.evaluate(async (group) => {
      // This body runs inside the page and can't see the test's variables, so the group is passed
      // in as an argument.
      const StorageDB = await (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney.offlineStore();
      await new StorageDB('vexloqvn.db', group).initOfflineMode();
    }, SHOWCASE.projectGroupId);

    // Blocked only now, after the app has started and the store is set up. Only room-check
    // requests are cut, and they fail as a lost connection, not as a server's error answer.
    await page.route(`**${ROOM}/**`, (route) => route.abort('internetdisconnected'));
    await openRoomChecks(page);
    await choose(page, 'defect-floor', 'ชั้น 1');
    await choose(page, 'defect-room', 'A-0104');
    await page.getByTestId('defect-add').click();
    await expect(page.getByTestId('defect-photo-1')).toBeVisible();
    await pickFile(page, 'defect-photo-1-camera', 'site.jpg', await bigPhoto(page));
    await page.getByTestId('defect-save').click();
    // A second, forced press tries to save twice. By then the button may be gone, so a failed
    // click is ignored after a second; the single kept row below is the real check.
    await page
      .getByTestId('defect-save')
      .click({ force: true, timeout: 1000 })
      .catch(() => undefined);
    await closeMessage(page, 'บันทึกข้อมูลไว้ในเครื่องแล้ว โปรดอัพโหลดจากรายการข้อมูลออฟไลน์เมื่อเชื่อมต่ออินเทอร์เน็ต');

    const kept = await page.evaluate(async (group) => {
      const StorageDB = await (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney.offlineStore();
      // An empty result becomes an empty list, so the length check reports it plainly.
      return (await new StorageDB('vexloqvn.db', group).selectDefect()) ?? [];
    }, SHOWCASE.projectGroupId);
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ roomName: 'A-0104', fileToUpload1: { type: 'image/jpeg' } });

    // the captured item is no longer offered for that room
    await choose(page, 'defect-room', 'A-0104');
    await page.getByTestId('defect-add').click();
    await page.getByTestId('defect-item').click();
    // The test never picked an item itself, so the name is read from the kept row. The exact match
    // keeps a longer name containing it from counting.
    await expect(
      page.getByTestId('defect-item-choices').getByText(itemAt(kept, 0).defectName, { exact: true }),
    ).toHaveCount(0);
  });
});
