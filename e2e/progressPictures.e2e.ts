// Progress pictures in the browser: an engineer uploads a picture for this month, it shows
// under its year and month, and a checker passes it; another is failed and given a new photo.
import type { Page } from '@playwright/test';

import { SHOWCASE } from '../demo-server/seed/projects';
import { expect, shot, test } from './fixtures';
import { bigPhoto, closeMessage, confirmOk, doubleClickAsks, openRoute, pickFile, signIn } from './sitePages';

// The viewport holds for the whole file, so the layout under test and each picture taken by shot
// are 390 by 844 pixels.
test.use({ viewport: { width: 390, height: 844 } });

const UPDATE = '/api_vexlo2/project/update';

/**
 * Opens the route directly with its parameters, then waits for the 2026 section. That wait needs
 * seeded galleries of 2026, whatever month the test runs in.
 */
async function openGalleries(page: Page) {
  await openRoute(page, 'ProjectUpdateScreen', { name: 'รูปภาพความก้าวหน้า', projectGroupId: SHOWCASE.projectGroupId });
  await expect(page.getByTestId('progress-year-2026')).toBeVisible();
}

test.describe('progress pictures', () => {
  test('upload for this month, pass it; fail another and give it a new photo', async ({ page, demo }) => {
    // Year and month come from one reading of the test process's clock, which has to agree with
    // the page's, since the form's year is compared with it below. getMonth counts from 0, so
    // March gives 2, then 3, then '03', the padded form the gallery rows are matched on.
    const now = new Date();
    const year = String(now.getFullYear());
    const month = String(now.getMonth() + 1).padStart(2, '0');
    // A function, so the query runs when called: this month's gallery may have no row until the
    // upload has been stored.
    const galleryOf = () =>
      demo.server.db
        .prepare(
          'SELECT gallery_id FROM galleries WHERE project_group_id = ? AND gallery_year = ? AND gallery_month = ?',
        )
        .get(SHOWCASE.projectGroupId, year, month) as { gallery_id: number } | undefined;

    // an engineer uploads a picture for this month
    await signIn(page, 'QVN002');
    await openGalleries(page);
    await shot(page, 'progress-galleries');
    await page.getByTestId('progress-add').click();
    await expect(page.getByTestId('progress-photo')).toBeVisible();
    await expect(page.getByTestId('progress-year')).toContainText(year);
    // Kept for three uses: the upload itself, the size it is measured against, and the retake at
    // the end.
    const original = await bigPhoto(page);
    await pickFile(page, 'progress-photo-library', 'progress.jpg', original);
    await page.getByTestId('progress-comment').fill('เทพื้นชั้น 4');
    await page.getByTestId('progress-save').click();
    await closeMessage(page, 'อัพโหลดรูปภาพสำเร็จ');

    // Read only after the success message is closed, when the request is sure to be in the log.
    // toMatchObject lets the form send further fields.
    const upload = demo.server.log.find((entry) => entry.path === `${UPDATE}/upload_update.php`)!;
    expect(Object.fromEntries(upload.fields)).toMatchObject({
      month_year: `${month}/${year}`,
      gallery_images_detail: 'เทพื้นชั้น 4',
    });
    // Shows that the picture is shrunk before it is sent: an original of 5,000,000 bytes must
    // arrive below 500,000. A missing file fails here too, as undefined is not a number.
    expect(upload.files[0]?.size).toBeLessThan(original.length / 10);
    // The highest id is the picture just uploaded, as long as nothing else adds one before this
    // query.
    const { id } = demo.server.db.prepare('SELECT MAX(gallery_images_id) AS id FROM gallery_images').get() as {
      id: number;
    };

    // it shows under its year and month
    const gallery = galleryOf()!;
    await page.getByTestId(`progress-year-${year}`).getByTestId(`progress-gallery-${gallery.gallery_id}`).click();
    const card = page.getByTestId(`progress-picture-${id}`);
    await expect(card.getByText('รอตรวจสอบ')).toBeVisible();
    await shot(page, 'progress-month-grid');

    // a checker passes it
    await signIn(page, 'QVN001');
    await openGalleries(page);
    await page.getByTestId(`progress-gallery-${gallery.gallery_id}`).click();
    await page.getByTestId(`progress-picture-${id}`).click();
    await expect(page.getByTestId('progress-decision')).toBeVisible();
    await shot(page, 'progress-detail');
    await doubleClickAsks(page, page.getByTestId('progress-pass'), 'คุณต้องการอนุมัติรูปภาพนี้ใช่หรือไม่');
    await confirmOk(page);
    await closeMessage(page, 'อนุมัติรูปภาพสำเร็จ');
    // exact is needed because 'ผ่าน' is also the end of 'ไม่ผ่าน', so a loose match would accept a
    // failed picture as passed.
    await expect(page.getByTestId(`progress-picture-${id}`).getByText('ผ่าน', { exact: true })).toBeVisible();
    await expect(page.getByTestId(`progress-picture-${id}`).getByText('อนุมัติ', { exact: true })).toBeVisible();

    // another picture of December 2026 is failed with a comment
    await signIn(page, 'QVN001');
    await openGalleries(page);
    // Gallery 1 and picture 4 are fixed ids from the seed, and the closing query reads the same id
    // 4.
    await page.getByTestId('progress-gallery-1').click();
    await page.getByTestId('progress-picture-4').click();
    await page.getByTestId('progress-comment').fill('ภาพมืด ถ่ายใหม่');
    await page.getByTestId('progress-fail').click();
    await confirmOk(page);
    await closeMessage(page, 'ปฏิเสธรูปภาพสำเร็จ');
    await expect(page.getByTestId('progress-picture-4').getByText('ไม่ผ่าน')).toBeVisible();

    // and given a new photo
    await page.getByTestId('progress-picture-4').click();
    await page.getByTestId('progress-edit').click();
    // Save stays disabled until a new photo has been picked.
    await expect(page.getByTestId('progress-edit-save')).toBeDisabled();
    await pickFile(page, 'progress-photo-camera', 'retake.jpg', original);
    await page.getByTestId('progress-edit-save').click();
    await closeMessage(page, 'อัพโหลดรูปภาพสำเร็จ');
    await expect(page.getByTestId('progress-decision')).toBeVisible();
    // Checked after the decision controls are visible, because a count of 0 would also hold on a
    // screen not drawn yet.
    await expect(page.getByTestId('progress-edit')).toHaveCount(0);
    const replaced = demo.server.db
      .prepare('SELECT images_status FROM gallery_images WHERE gallery_images_id = 4')
      .get() as { images_status: string };
    // The same row carries the new photo: id 4 is kept, and its status is compared as text.
    expect(replaced.images_status).toBe('1');
  });
});
