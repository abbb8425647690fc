// Room checks in the browser: a site engineer records a check with two photos, a checker
// passes it; another is failed, given a new photo and deleted; and a check captured while
// the project is held offline is kept on the device.
import type { Page } from '@playwright/test';

import { SHOWCASE } from '../demo-server/seed/projects';
import { expect, shot, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const ROOM = '/api_vexlo2/project/check_room';
const settle = (page: Page) => page.waitForTimeout(400);

async function signIn(page: Page, code: string) {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('login-username').fill(code);
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
}

/** Finds the loaded app modules by their export names (the production bundle keeps them). */
async function exposeModules(page: Page): Promise<void> {
  await page.evaluate(() => {
    const req = (globalThis as unknown as { __r: (id: number) => Record<string, unknown> }).__r;
    const found: Record<string, unknown> = {};
    for (let id = 0; id < 20000 && !(found.navigationRef && found.StorageDB); id += 1) {
      try {
        const exports = req(id);
        if (exports && typeof exports === 'object') {
          if ('navigationRef' in exports) found.navigationRef = exports.navigationRef;
          if ('StorageDB' in exports && 'DB_NAME' in exports) found.StorageDB = exports.StorageDB;
        }
      } catch {
        // not every module id exists
      }
    }
    (globalThis as unknown as { roomChecks: unknown }).roomChecks = found;
  });
}

/** The project menu is another screen's: the journey enters the room checks as its item does. */
async function openRoomChecks(page: Page, projectGroupId = SHOWCASE.projectGroupId) {
  await exposeModules(page);
  await page.evaluate((id) => {
    const { navigationRef } = (globalThis as any).roomChecks;
    navigationRef.navigate('ProjectDefectListScreen', { name: 'บันทึกข้อมูลก่อสร้าง', projectGroupId: id });
  }, projectGroupId);
  await expect(page.getByTestId('defect-count')).toBeVisible();
}

async function choose(page: Page, picker: string, label: string) {
  await page.getByTestId(picker).click();
  await page.getByTestId(`${picker}-choices`).getByText(label, { exact: true }).click();
}

/** A 4000 x 3000 camera-like JPEG made in the page: noise, so it compresses as a real photo does. */
async function bigPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const image = context.createImageData(4000, 3000);
    let seed = 7;
    for (let i = 0; i < image.data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const grey = 90 + (seed % 120);
      image.data[i] = grey;
      image.data[i + 1] = (grey + (i % 4000)) % 256;
      image.data[i + 2] = 255 - grey;
      image.data[i + 3] = 255;
    }
    context.putImageData(image, 0, 0);
    const blob: Blob = await new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.92));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

async function pickFile(page: Page, button: string, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(button).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

async function confirmOk(page: Page) {
  await expect(page.getByTestId('dialog-confirm')).toBeVisible();
  await page.getByTestId('dialog-confirm-ok').click();
}

async function closeMessage(page: Page, text: string) {
  await expect(page.getByTestId('dialog-message').getByText(text)).toBeVisible();
  await page.getByTestId('dialog-message-ok').click();
}

test.describe('room checks', () => {
  test('record with two photos, pass it as a checker; fail another, replace its photo and delete it', async ({ page, demo }) => {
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
    await expect(page.getByTestId('defect-count')).toHaveText('พบข้อมูล 0 รายการ');
    await page.getByTestId('defect-add').click();
    await expect(page.getByTestId('defect-save')).toBeVisible();
    await expect(page.getByText('ห้อง A-0103')).toBeVisible();

    const original = await bigPhoto(page);
    await pickFile(page, 'defect-photo-1-library', 'IMG_4000.jpg', original);
    await expect(page.getByTestId('defect-photo-1-image')).toBeVisible();
    await pickFile(page, 'defect-photo-2-camera', 'second.jpg', original);
    await expect(page.getByTestId('defect-photo-2-image')).toBeVisible();
    await settle(page);
    await shot(page, 'defect-create-photos');

    await page.getByTestId('defect-save').click();
    await closeMessage(page, 'อัพโหลดรูปภาพสำเร็จ');
    await expect(page.getByTestId('defect-count')).toHaveText('พบข้อมูล 1 รายการ');
    const card = page.locator('[data-testid^="defect-card-"]').first();
    await expect(card.getByText('รอตรวจ')).toBeVisible();

    // the photos left fitted to 1024 x 1024, under a tenth of the picture's size
    const sent = demo.server.log.find((entry) => entry.path === `${ROOM}/upload_checkroom.php`)!;
    expect(sent.files.map((file) => file.field)).toEqual(['fileToUpload1', 'fileToUpload2']);
    for (const file of sent.files) {
      expect(file.type).toBe('image/jpeg');
      expect(file.size).toBeLessThan(original.length / 10);
    }
    const record = demo.server.db.prepare('SELECT report_id, image_name1 FROM room_reports WHERE room_id = ?').get(room.room_id) as {
      report_id: number;
      image_name1: string;
    };
    const size = await page.evaluate(async (address) => {
      const bitmap = await createImageBitmap(await (await fetch(address)).blob());
      return { width: bitmap.width, height: bitmap.height };
    }, `${demo.url}${record.image_name1}`);
    expect(size).toEqual({ width: 1024, height: 768 });
    await settle(page);
    await shot(page, 'defect-list');

    // a checker passes it
    await signIn(page, 'QVN001');
    await openRoomChecks(page);
    await choose(page, 'defect-floor', 'ชั้น 1');
    await choose(page, 'defect-room', 'A-0103');
    await page.getByTestId(`defect-card-${record.report_id}`).click();
    await expect(page.getByTestId('defect-decision')).toBeVisible();
    await expect(page.getByTestId('defect-photo-1')).toBeVisible();
    await settle(page);
    await shot(page, 'defect-detail-decision');
    await page.getByTestId('defect-pass').click();
    await expect(page.getByText('คุณต้องการอนุมัติรูปภาพนี้ใช่หรือไม่')).toBeVisible();
    await confirmOk(page);
    await closeMessage(page, 'อนุมัติรูปภาพสำเร็จ');
    await expect(page.getByTestId(`defect-card-${record.report_id}`).getByText('ผ่าน')).toBeVisible();

    // another record fails with a comment
    await choose(page, 'defect-room', 'A-0101');
    await page.getByTestId(`defect-card-${SHOWCASE.awaitingReportId}`).click();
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
    await expect(page.getByTestId('defect-update-save')).toBeDisabled();
    await pickFile(page, 'defect-photo-1-library', 'again.jpg', original);
    await page.getByTestId('defect-update-save').click();
    await closeMessage(page, 'อัพโหลดรูปภาพสำเร็จ');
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
    await expect(page.getByTestId('defect-count')).toBeVisible();
    await expect(page.getByTestId(`defect-card-${SHOWCASE.awaitingReportId}`)).toHaveCount(0);
  });

  test('a check saved while the project is held offline and the server is out of reach is kept on the device', async ({ page, openApp }) => {
    await openApp({
      userContext: JSON.stringify({ user_id: '102', user_name: 'QVN002', group_id: '3', level_id: '2', company_id: '1' }),
      isOnline: 'false',
      offlineParams: JSON.stringify({ name: 'โครงการ', projectGroupId: SHOWCASE.projectGroupId, userId: '102' }),
    });
    await expect(page.getByTestId('route-ProjectDetailScreen')).toBeVisible();
    await exposeModules(page);
    // as the switch to offline leaves it
    await page.evaluate(async (group) => {
      const { StorageDB } = (globalThis as any).roomChecks;
      await new StorageDB('vexloqvn.db', group).initOfflineMode();
    }, SHOWCASE.projectGroupId);

    await page.route(`**${ROOM}/**`, (route) => route.abort('internetdisconnected'));
    await openRoomChecks(page);
    await choose(page, 'defect-floor', 'ชั้น 1');
    await choose(page, 'defect-room', 'A-0104');
    await page.getByTestId('defect-add').click();
    await expect(page.getByTestId('defect-photo-1')).toBeVisible();
    await pickFile(page, 'defect-photo-1-camera', 'site.jpg', await bigPhoto(page));
    await page.getByTestId('defect-save').click();
    await page.getByTestId('defect-save').click({ force: true, timeout: 1000 }).catch(() => undefined);
    await closeMessage(page, 'บันทึกข้อมูลไว้ในเครื่องแล้ว โปรดอัพโหลดจากรายการข้อมูลออฟไลน์เมื่อเชื่อมต่ออินเทอร์เน็ต');

    const kept = await page.evaluate(async (group) => {
      const { StorageDB } = (globalThis as any).roomChecks;
      return (await new StorageDB('vexloqvn.db', group).selectDefect()) ?? [];
    }, SHOWCASE.projectGroupId);
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ roomName: 'A-0104', fileToUpload1: { type: 'image/jpeg' } });

    // the captured item is no longer offered for that room
    await choose(page, 'defect-room', 'A-0104');
    await page.getByTestId('defect-add').click();
    await page.getByTestId('defect-item').click();
    await expect(page.getByTestId('defect-item-choices').getByText(kept[0].defectName, { exact: true })).toHaveCount(0);
  });
});
