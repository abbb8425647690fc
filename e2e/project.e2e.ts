// The main road of a site engineer: a project taken offline, the server gone, the page
// reloaded, room checks captured on their screens, and back online the upload list sends them.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { ARRIVED_TEXT } from '../src/project/offline/uploadTexts';
import { CAPTURED_TEXT } from '../src/records/saved';
import { itemAt } from '../src/testing/itemAt';
import { type Demo, expect, shot, test } from './fixtures';
import { choose, closeMessage, pickFile } from './sitePages';

test.use({ viewport: { width: 390, height: 844 } });

const GROUP = '1002';
/**
 * Used as a route pattern behind '**', as the path to hold, and for exact comparison with the log,
 * so it must stay a bare path without host or query.
 */
const UPLOAD = '/api_vexlo2/project/check_room/upload_checkroom.php';
/**
 * These bytes are picked as both photos of each record and compared with the server's files at the
 * end, so the app has to carry them through unchanged.
 */
const jpeg = fs.readFileSync(path.resolve(__dirname, '../src/testing/fixtures/photo.jpg'));

interface OpenItem {
  project_id: number;
  floor_id: number;
  room_id: number;
  defect_id: number;
  defect_name: string;
}

/**
 * Items that already have a report are left out, so whatever the server holds for them later came
 * from the test. The order by defect_id matches the closing queries, which lets results be
 * compared position by position. Fewer than count rows come back if the project has too few open
 * items.
 */
function openItems(demo: Demo, count: number): OpenItem[] {
  return demo.server.db
    .prepare(
      `SELECT c.* FROM check_items c JOIN buildings b ON b.project_id = c.project_id
       WHERE b.project_group_id = ? AND NOT EXISTS (SELECT 1 FROM room_reports r WHERE r.defect_id = c.defect_id)
       ORDER BY c.defect_id LIMIT ?`,
    )
    .all(GROUP, count) as OpenItem[];
}

// a site engineer: level 2 records room checks
async function signIn(page: Page) {
  // The page has to be loaded before its localStorage can be reached, and reloaded after the
  // clearing so that the app starts without the earlier state.
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('login-username').fill('QVN002');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
}

/** The server is out of reach: every script and the reachability check fail as without a network. */
async function serverGone(page: Page) {
  // Only these two patterns are cut, so the page itself still loads on a reload. An aborted
  // request rejects in the page instead of returning an error status.
  await page.route('**/api_vexlo2/**', (route) => route.abort('internetdisconnected'));
  await page.route('**/vexloqvn', (route) => route.abort('internetdisconnected'));
}

/**
 * unroute finds handlers by their pattern, so both strings must stay the same as in serverGone.
 */
async function serverBack(page: Page) {
  await page.unroute('**/api_vexlo2/**');
  await page.unroute('**/vexloqvn');
}

/**
 * Maps the mae value of a check item to the label picked on screen.
 */
const WORK_TYPES: Record<string, string> = { '1': 'งานระบบ', '2': 'งานโครงสร้าง', '3': 'งานสถาปัตยกรรม' };

/** Room checks captured as on site: the project menu's room checks, the room's add control and the form. */
async function captureOffline(page: Page, demo: Demo, items: OpenItem[]) {
  // Prepared once and run for each item. It reads the server's database from the test process, so
  // it works while the page is cut off from the server.
  const place = demo.server.db.prepare(
    `SELECT f.floor_name, r.room_name, c.mae FROM check_items c JOIN floors f ON f.floor_id = c.floor_id
     JOIN rooms r ON r.room_id = c.room_id WHERE c.defect_id = ?`,
  );
  // Must start on the project menu, and the function returns there, so the caller can go on to the
  // online switch.
  await page.getByTestId('route-ProjectDetailScreen').getByTestId('project-menu-ProjectDefectListScreen').click();
  await expect(page.getByTestId('defect-count')).toBeVisible();
  for (const item of items) {
    const { floor_name, room_name, mae } = place.get(item.defect_id) as {
      floor_name: string;
      room_name: string;
      mae: string;
    };
    // Floor, room and work type are set anew for each item, as the items may lie in different
    // rooms.
    await choose(page, 'defect-floor', floor_name);
    await choose(page, 'defect-room', room_name);
    const workType = WORK_TYPES[mae];
    // Stops with a clear message when a mae has no label: '4' would give undefined, and the picker
    // would have nothing to look for.
    if (!workType) throw new Error(`no work type for mae ${mae}`);
    await choose(page, 'defect-work-type', workType);
    await page.getByTestId('defect-add').click();
    await choose(page, 'defect-item', item.defect_name);
    // One photo goes through the library control and one through the camera control, so both ways
    // of adding are exercised.
    await pickFile(page, 'defect-photo-1-library', 'a.jpg', jpeg);
    await pickFile(page, 'defect-photo-2-camera', 'b.jpg', jpeg);
    await page.getByTestId('defect-save').click();
    await closeMessage(page, CAPTURED_TEXT);
    // The next round chooses a floor on this screen, so it waits until the form has given way to
    // the list.
    await expect(page.getByTestId('defect-count')).toBeVisible();
  }
  // A click fails when its locator matches several elements, so last() settles on one if more than
  // one screen carries a back control.
  await page.getByTestId('header-back').last().click();
  await expect(page.getByTestId('route-ProjectDetailScreen').getByTestId('online-switch')).toBeVisible();
}

test('a project goes offline, survives a reload without the server, and its room checks upload once back online', async ({
  page,
  demo,
}) => {
  // Chosen before anything is uploaded, because the query would skip these items once they have
  // reports.
  const items = openItems(demo, 3);
  await signIn(page);
  await page.getByLabel('ระบบบริหารโครงการ').click();
  await expect(page.getByTestId('route-ProjectListScreen')).toBeVisible();
  await expect(page.getByTestId('list-count')).toHaveText('2 Projects');
  await shot(page, 'project-list');

  await page.getByTestId(`project-card-${GROUP}`).click();
  const menu = page.getByTestId('route-ProjectDetailScreen');
  await expect(menu.getByTestId('project-menu-ProjectDefectUploadListScreen')).toBeVisible();
  await expect(menu.getByTestId('online-label')).toHaveText('Online');
  await shot(page, 'project-menu-online');

  // The dialog is opened and closed without a choice, so the project stays the same for the steps
  // that follow.
  await menu.getByTestId('header-switch-project').click();
  await expect(page.getByTestId('switch-project-row-1001')).toBeVisible();
  await shot(page, 'project-switch-dialog');
  await page.getByTestId('switch-project-close').click();

  // the check items are held, so the progress can be seen mid-way
  const checkItems = demo.server.hold('/api_vexlo2/local/defect_all.php');
  await menu.getByTestId('online-switch').click();
  const progress = page.getByTestId('spinner-progress');
  await expect(progress.getByText('รายการตรวจ: กำลังดาวน์โหลด')).toBeVisible();
  // The rooms are complete at 24 of 24 while the check items still wait on the hold, which fixes
  // the progress at a known point for the picture.
  await expect(progress.getByText(/^ห้อง: 24 \/ 24 รายการ$/)).toBeVisible();
  await shot(page, 'project-offline-progress', { held: /\/local\/defect_all\.php/ });
  // Has to come before the wait for 'Offline', since the switch finishes only when the check items
  // have arrived.
  await checkItems.release();
  await expect(menu.getByTestId('online-label')).toHaveText('Offline', { timeout: 15000 });
  await expect(menu.getByTestId('header-back')).toHaveCount(0);
  await expect(menu.getByTestId(/^project-menu-/)).toHaveCount(1);
  await shot(page, 'project-menu-offline');

  // Cut before the reload, so the project shown afterwards can only come from what the page
  // stored. Its name contains an apostrophe, which must survive that storage as well.
  await serverGone(page);
  await page.reload();
  await expect(page.getByTestId('route-ProjectDetailScreen').getByTestId('online-label')).toHaveText('Offline');
  await expect(page.getByText("อาคารสำนักงาน สาทร สแควร์ (O'Sathorn)")).toBeVisible();

  await captureOffline(page, demo, items);

  // The network returns before the switch is used, as going online and uploading both need the
  // server.
  await serverBack(page);
  await page.getByTestId('online-switch').click();
  await expect(page.getByTestId('online-label')).toHaveText('Online');
  await page.getByTestId('project-menu-ProjectDefectUploadListScreen').click();
  const list = page.getByTestId('route-ProjectDefectUploadListScreen');
  await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(3);
  await expect(list.getByTestId('upload-count')).toHaveText('3');
  await shot(page, 'project-upload-list');

  await list
    .getByTestId(/^upload-card-\d+$/)
    .first()
    .click();
  const detail = page.getByTestId('route-ProjectDefectUploadDetailScreen');
  await expect(detail.getByText('2/2')).toBeVisible();
  await shot(page, 'project-upload-detail');
  await detail.getByTestId('header-back').click();

  await list.getByTestId('upload-send').click();
  await expect(page.getByText('อัพโหลดรายการสำเร็จ')).toBeVisible();
  await expect(list.getByTestId(/^upload-card-\d+$/)).toHaveCount(0);
  const reports = demo.server.db
    .prepare(
      `SELECT defect_id, image_name1, image_name2 FROM room_reports WHERE defect_id IN (${items.map(() => '?').join(', ')}) ORDER BY defect_id`,
    )
    .all(...items.map((item) => item.defect_id)) as { defect_id: number; image_name1: string; image_name2: string }[];
  // A record stored twice would show here as an extra row: ids 5, 6, 7 with 6 doubled would read
  // 5, 6, 6, 7.
  expect(reports.map((report) => report.defect_id)).toEqual(items.map((item) => item.defect_id));
  // The files folder lies beside the database file. basename drops any folder from the stored
  // image name, so only the file name is looked up.
  const filesDir = path.join(path.dirname(demo.server.db.name), 'files');
  for (const report of reports) {
    expect(fs.readFileSync(path.join(filesDir, path.basename(report.image_name1))).equals(jpeg)).toBe(true);
    expect(fs.readFileSync(path.join(filesDir, path.basename(report.image_name2))).equals(jpeg)).toBe(true);
  }
});

test('a page reloaded while a record is on its way: after the next run every record is on the server once', async ({
  page,
  demo,
}) => {
  const items = openItems(demo, 3);
  await signIn(page);
  await page.getByLabel('ระบบบริหารโครงการ').click();
  await page.getByTestId(`project-card-${GROUP}`).click();
  await page.getByTestId('online-switch').click();
  await expect(page.getByTestId('online-label')).toHaveText('Offline', { timeout: 15000 });
  // Only the upload path is cut here. The rest of the API stays reachable, unlike in the test
  // above.
  await page.route(`**${UPLOAD}`, (route) => route.abort('internetdisconnected'));
  await captureOffline(page, demo, items);
  await page.unroute(`**${UPLOAD}`);
  await page.getByTestId('online-switch').click();
  await page.getByTestId('project-menu-ProjectDefectUploadListScreen').click();
  await expect(page.getByTestId(/^upload-card-\d+$/)).toHaveCount(3);

  // the first record reaches the server, which stores it only after the page is gone
  const first = demo.server.hold(UPLOAD);
  await page.getByTestId('upload-send').click();
  await first.arrived;
  // One request while the first is unanswered shows that records go one at a time, so the reload
  // cuts off exactly one send.
  expect(demo.server.log.filter((entry) => entry.path === UPLOAD)).toHaveLength(1);
  // The reload comes before the release, so the record is stored while no page is left to receive
  // the answer. The app was online, so it starts on the home screen and not in the project.
  await page.reload();
  await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
  await first.release();

  await page.getByLabel('ระบบบริหารโครงการ').click();
  await page.getByTestId(`project-card-${GROUP}`).click();
  await page.getByTestId('project-menu-ProjectDefectUploadListScreen').click();
  // All three are still listed, the stored one included, because a record leaves the phone only
  // once the app learns that it arrived.
  await expect(page.getByTestId(/^upload-card-\d+$/)).toHaveCount(3);
  await page.getByTestId('upload-send').click();
  // the record cut off by the reload is found on the server, not sent again
  const message = page.getByTestId('dialog-message-text');
  // The three are made up of one record found on the server and two sent in this round.
  await expect(message).toContainText('ส่งแล้ว 3 รายการ เหลือ 0 รายการ');
  await expect(message).toContainText(`${itemAt(items, 0).defect_name}: ${ARRIVED_TEXT}`);
  await expect(page.getByTestId(/^upload-card-\d+$/)).toHaveCount(0);
  const stored = demo.server.db
    .prepare(
      `SELECT defect_id, COUNT(*) AS n FROM room_reports WHERE defect_id IN (${items.map(() => '?').join(', ')}) GROUP BY defect_id ORDER BY defect_id`,
    )
    .all(...items.map((item) => item.defect_id));
  // A second send of the first record would give n: 2 for it, and a lost record would leave its
  // row out.
  expect(stored).toEqual(items.map((item) => ({ defect_id: item.defect_id, n: 1 })));
});
