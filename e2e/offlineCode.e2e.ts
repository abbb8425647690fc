// The web build fetches a screen's code when it is first needed. A project held offline has its
// room-check and upload screens' code fetched while its menu is idle, so they open once the
// network is gone; a screen whose code is not at hand says so with "ลองใหม่", never a white page.
import type { Page } from '@playwright/test';

import { CONNECTION_ERROR_TEXT } from '../src/core/errors';
import { OFFLINE_ROUTES } from '../src/core/navigation/routes';
import { type Demo, expect, shot, signIn, test } from './fixtures';
import { choose, openRoute } from './sitePages';

const GROUP = '1002';
const WORK_TYPES: Record<string, string> = { '1': 'งานระบบ', '2': 'งานโครงสร้าง', '3': 'งานสถาปัตยกรรม' };

function openPlace(demo: Demo) {
  return demo.server.db
    .prepare(
      `SELECT f.floor_name, r.room_name, c.mae FROM check_items c JOIN buildings b ON b.project_id = c.project_id
       JOIN floors f ON f.floor_id = c.floor_id JOIN rooms r ON r.room_id = c.room_id
       WHERE b.project_group_id = ? AND NOT EXISTS (SELECT 1 FROM room_reports x WHERE x.defect_id = c.defect_id)
       ORDER BY c.defect_id LIMIT 1`,
    )
    .get(GROUP) as { floor_name: string; room_name: string; mae: string };
}

/** The screens' code files the page has fetched since it was loaded. */
function fetchedScreens(page: Page) {
  return page.evaluate(
    (names) =>
      names.filter((name) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(entry.name)),
      ),
    [...OFFLINE_ROUTES],
  );
}

test('with the project held offline and the browser offline, the room checks, their form and the upload list open', async ({
  page,
  demo,
}) => {
  const place = openPlace(demo);
  await signIn(page, 'QVN002');
  await page.getByLabel('ระบบบริหารโครงการ').click();
  await page.getByTestId(`project-card-${GROUP}`).click();
  const menu = page.getByTestId('route-ProjectDetailScreen');
  await menu.getByTestId('online-switch').click();
  await expect(menu.getByTestId('online-label')).toHaveText('Offline', { timeout: 15000 });

  // a new start into the held project: only the menu's own code is in, the rest comes while it is idle
  await page.reload();
  await expect(menu.getByTestId('online-label')).toHaveText('Offline');
  await expect.poll(() => fetchedScreens(page)).toEqual([...OFFLINE_ROUTES]);
  await page.context().setOffline(true);

  await menu.getByTestId('project-menu-ProjectDefectListScreen').click();
  const list = page.getByTestId('route-ProjectDefectListScreen');
  await expect(list.getByTestId('defect-count')).toBeVisible();
  await choose(page, 'defect-floor', place.floor_name);
  await choose(page, 'defect-room', place.room_name);
  const workType = WORK_TYPES[place.mae];
  if (!workType) throw new Error(`no work type for mae ${place.mae}`);
  await choose(page, 'defect-work-type', workType);
  await list.getByTestId('defect-add').click();
  const form = page.getByTestId('route-ProjectDefectCreateScreen');
  await expect(form.getByTestId('defect-save')).toBeVisible();
  await expect(page.getByTestId('screen-failed')).toHaveCount(0);
  await shot(page, 'offline-code-create-form');
  await form.getByTestId('header-back').click();

  await openRoute(page, 'ProjectDefectUploadListScreen', { name: 'อัพโหลด', projectGroupId: GROUP });
  const uploads = page.getByTestId('route-ProjectDefectUploadListScreen');
  await expect(uploads.getByTestId('upload-send')).toBeVisible();
  await expect(page.getByTestId('screen-failed')).toHaveCount(0);
  await shot(page, 'offline-code-upload-list');

  // a screen that does not work offline and whose code never came: the line, then with the network back, the screen
  await openRoute(page, 'EmployeeListScreen', { name: 'พนักงานโครงการ', projectGroupId: GROUP });
  const failed = page.getByTestId('screen-failed');
  await expect(failed.getByTestId('screen-error')).toContainText(CONNECTION_ERROR_TEXT);
  await expect(failed.getByText('พนักงานโครงการ')).toBeVisible();
  await shot(page, 'offline-code-missing');
  await page.context().setOffline(false);
  await failed.getByTestId('screen-retry').click();
  await expect(page.getByTestId('route-EmployeeListScreen')).toBeVisible();
  await expect(page.getByTestId('screen-failed')).toHaveCount(0);
});
