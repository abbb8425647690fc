// Pile inspection in the browser: a site engineer records a pile item with a photo, a checker
// passes it; another is failed and given a new photo, an unpassed one deleted; the dashboard
// and the unit matrix narrow the list, and the matrix slider moves the grid.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, shot, signIn, test } from './fixtures';
import { doubleClickAsks } from './sitePages';

// The config sets the same 390 by 844 default; setting it here too keeps this file's size if that
// default changes.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Read once at load, so a missing fixture fails the file before a test starts. pickFile hands
 * these same bytes to each chooser under a different file name.
 */
const photo = fs.readFileSync(path.resolve(__dirname, '../src/testing/fixtures/photo.jpg'));

/**
 * Starts at the home menu, so signIn has to come first. The wait on the zone picker makes sure the
 * list has loaded its zone before a caller picks a pile. The two defaults belong together: a
 * caller that names another project must also pass that project's first zone, as the 1005 call
 * does, or the wait times out.
 */
async function openPiles(page: Page, projectGroupId = '1002', firstZone = 'โซน A อาคารสำนักงาน') {
  await page.getByTestId('menu-ระบบบริหารโครงการ').click();
  await page.getByTestId(`project-card-${projectGroupId}`).click();
  await page.getByTestId('project-menu-ProjectPileRecordListScreen').click();
  await expect(page.getByTestId('pile-zone')).toContainText(firstZone);
}

/**
 * Relies on the naming rule that a picker's options sit under its own test id plus "-choices". The
 * exact match keeps a label from hitting a longer one that contains it.
 */
async function choose(page: Page, picker: string, label: string) {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-choices`).getByText(label, { exact: true }).click();
}

/**
 * The wait for the chooser is started before the click and awaited after it. Awaiting it first
 * would hang, since the click is what opens the chooser; starting it after the click could miss
 * the event.
 */
async function pickFile(page: Page, button: string, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: photo });
}

async function confirmOk(page: Page) {
  await expect(page.getByTestId('dialog-confirm')).toBeVisible();
  await page.getByTestId('dialog-confirm-ok').click();
}

/**
 * Checks the text inside the dialog before pressing OK, so an error message in the same dialog
 * fails here instead of being dismissed unread.
 */
async function closeMessage(page: Page, text: string) {
  await expect(page.getByTestId('dialog-message').getByText(text)).toBeVisible();
  await page.getByTestId('dialog-message-ok').click();
}

/**
 * Narrows lookups to the list screen, so the same item name on another mounted screen can't be
 * matched.
 */
const list = (page: Page) => page.getByTestId('route-ProjectPileRecordListScreen');

// One long journey over shared server data, so the order counts: A-04 is created and passed, A-02
// is failed before it gets a new photo, and A-03 is deleted. Each change of user goes through
// signIn and then openPiles again.
test('record, pass, fail and replace, delete; the dashboard and the matrix narrow the list', async ({ page }) => {
  // a site engineer records pile A-04 with one photo
  await signIn(page, 'QVN002');
  await openPiles(page);
  await choose(page, 'pile-pile', 'A-04');
  await expect(page.getByTestId('pile-description')).toHaveText('Diameter (mm.): 800, Cut off (m.): -3.00');
  // Zero here proves the pile starts without records, so the count of 1 after the save comes from
  // this upload.
  await expect(page.getByTestId('pile-count')).toHaveText('พบข้อมูล 0 รายการ');
  await page.getByTestId('pile-add').click();
  await expect(page.getByTestId('pile-create-item')).toContainText('ตรวจสอบตำแหน่งศูนย์กลางเสาเข็มก่อนตอก');
  await expect(page.getByTestId('pile-create-save')).toBeDisabled();
  await pickFile(page, 'pile-photo-1-library', 'A04-front.jpg');
  await expect(page.getByTestId('pile-photo-1-image')).toBeVisible();
  await shot(page, 'pile-create');
  await page.getByTestId('pile-create-save').click();
  await closeMessage(page, 'อัพโหลดรูปภาพสำเร็จ');
  await expect(page.getByTestId('pile-count')).toHaveText('พบข้อมูล 1 รายการ');
  await shot(page, 'pile-list');

  // a checker passes it
  await signIn(page, 'QVN001');
  await openPiles(page);
  await choose(page, 'pile-pile', 'A-04');
  await list(page).getByText('ตรวจสอบตำแหน่งศูนย์กลางเสาเข็มก่อนตอก').click();
  await expect(page.getByTestId('pile-detail-pass')).toBeVisible();
  await expect(page.getByTestId('pile-heading')).toContainText('A-04');
  await shot(page, 'pile-detail');
  // confirmOk comes next and needs the question still open, so this step must leave it unanswered.
  await doubleClickAsks(page, page.getByTestId('pile-detail-pass'), 'คุณต้องการอนุมัติรูปภาพนี้ใช่หรือไม่');
  await confirmOk(page);
  await closeMessage(page, 'อนุมัติรูปภาพสำเร็จ');
  // Exact, because "ไม่ผ่าน" (failed) contains "ผ่าน" (passed): a loose match would accept a
  // failed record too.
  await expect(list(page).getByText('ผ่าน', { exact: true })).toBeVisible();

  // another record is failed with a comment
  await choose(page, 'pile-pile', 'A-02');
  await list(page).getByText('ตรวจสอบตำแหน่งศูนย์กลางเสาเข็มก่อนตอก').click();
  // Failing needs a reason: the button is disabled while the comment is empty, and the click below
  // waits until the filled comment enables it.
  await expect(page.getByTestId('pile-detail-fail')).toBeDisabled();
  await page.getByTestId('pile-detail-comment').fill('เอียงเกินค่ายอมให้');
  await page.getByTestId('pile-detail-fail').click();
  await confirmOk(page);
  await closeMessage(page, 'ปฏิเสธรูปภาพสำเร็จ');

  // and an unpassed one deleted
  await choose(page, 'pile-pile', 'A-03');
  await list(page).getByText('ตรวจสอบตำแหน่งศูนย์กลางเสาเข็มก่อนตอก').click();
  await page.getByTestId('route-ProjectPileDetailScreen').getByTestId('header-delete').click();
  await confirmOk(page);
  await closeMessage(page, 'ลบรูปภาพสำเร็จ');
  await expect(page.getByTestId('pile-count')).toHaveText('พบข้อมูล 1 รายการ');

  // the recorder gives the failed record a new photo
  await signIn(page, 'QVN002');
  await openPiles(page);
  await choose(page, 'pile-pile', 'A-02');
  await list(page).getByText('ตรวจสอบตำแหน่งศูนย์กลางเสาเข็มก่อนตอก').click();
  await page.getByTestId('pile-detail-edit').click();
  await expect(page.getByTestId('pile-update-save')).toBeDisabled();
  // The camera button opens a file chooser in the browser as well, so the same helper serves it
  // and the library button.
  await pickFile(page, 'pile-photo-2-camera', 'A02-again.jpg');
  await expect(page.getByTestId('pile-photo-2-image')).toBeVisible();
  await expect(page.getByTestId('pile-update-save')).toBeEnabled();
  await shot(page, 'pile-update');
  await page.getByTestId('pile-update-save').click();
  await closeMessage(page, 'อัพโหลดรูปภาพสำเร็จ');
  // A new photo puts the failed record back to waiting for a check.
  await expect(page.getByTestId('pile-detail-card')).toContainText('รอตรวจ');
  await page.getByTestId('route-ProjectPileDetailScreen').getByTestId('header-back').click();

  // the dashboard's tile narrows the list to a zone and a status
  await page.getByTestId('pile-dashboard').click();
  await choose(page, 'pile-dashboard-zone', 'โซน A อาคารสำนักงาน');
  // The option panel has to be gone before the tiles are photographed and clicked, or it could
  // cover them.
  await expect(page.getByTestId('pile-dashboard-zone-choices')).toBeHidden();
  await expect(page.getByTestId('pile-tile-fail')).toBeVisible();
  await shot(page, 'pile-dashboard');
  await page.getByTestId('pile-tile-fail').click();
  await expect(page.getByTestId('pile-status')).toContainText('ไม่ผ่าน');
  // The tile also resets the pile picker to "all", although A-02 was the last pile chosen.
  await expect(page.getByTestId('pile-pile')).toContainText('ทั้งหมด');

  // the matrix of the warehouse project's tall zone: the slider moves the grid, a cell narrows the list to its pile
  await signIn(page, 'QVN001');
  await openPiles(page, '1005', 'โซน คลังสินค้า');
  await page.getByTestId('pile-matrix').click();
  await expect(page.getByTestId('pile-matrix-zone')).toContainText('โซน คลังสินค้า');
  await expect(page.getByTestId('pile-cell-5340')).toBeVisible();
  await expect(page.getByTestId('pile-matrix-slider')).toBeVisible();
  await shot(page, 'pile-matrix');
  const scroller = page.getByTestId('pile-matrix-scroll');
  const before = await scroller.evaluate((node) => node.scrollTop);
  const track = await page.getByTestId('pile-matrix-slider').boundingBox();
  // boundingBox gives null for an element that isn't visible; the throw also narrows the type for
  // the arithmetic below.
  if (!track) throw new Error('the slider has no box');
  // Drags from 5 px inside the left edge to 80% of the track: on a 300 px track, from 5 to 240.
  // The 8 steps send moves in between, as a finger would, not a single jump.
  await page.mouse.move(track.x + 5, track.y + track.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * 0.8, track.y + track.height / 2, { steps: 8 });
  await page.mouse.up();
  // Polled, since the grid may still be moving when the mouse is released. The limit is relative
  // to the offset read before the drag, so the grid needn't start at the top.
  await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(before + 100);
  await shot(page, 'pile-matrix-slid');
  await page.getByTestId('pile-cell-5340').click();
  await expect(page.getByTestId('pile-zone')).toContainText('โซน คลังสินค้า');
  await expect(page.getByTestId('pile-pile')).toContainText('C-40');
  await expect(page.getByTestId('pile-count')).toHaveText('พบข้อมูล 1 รายการ');
});
