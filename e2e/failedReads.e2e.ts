// A read the server fails, with a 500, a page that is not JSON or a 200 that says nothing ({}):
// each screen says why in one Thai line with "ลองใหม่", draws no empty result, and the retry brings the rows.
import type { Page } from '@playwright/test';

import type { Fault } from '../demo-server/server';
import { type Demo, expect, shot, signIn, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

const FAULTS: { name: string; fault: Fault; line: string }[] = [
  { name: '500', fault: { status: 500 }, line: '500 เกิดข้อผิดพลาดบางอย่าง' },
  { name: 'notjson', fault: { notJson: true }, line: 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง' },
  { name: 'says-nothing', fault: { body: {} }, line: 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง' },
];

type Road = {
  screen: string;
  /** The read that fails. */
  path: string;
  /** From the project menu; none opens the project list itself. */
  menuRoute?: string;
  /** What the retry brings. */
  loaded: (page: Page) => ReturnType<Page['getByTestId']>;
  /** What the failed screen still draws, as its Part gives it. */
  kept?: (page: Page) => ReturnType<Page['getByTestId']>;
};

const ROADS: Road[] = [
  {
    screen: 'projects',
    path: '/api_vexlo2/project/project_index.php',
    loaded: (page) => page.getByTestId('project-card-1002'),
  },
  {
    screen: 'room-checks',
    path: '/api_vexlo2/project/check_room/search_defect_project.php',
    menuRoute: 'ProjectDefectListScreen',
    loaded: (page) => page.getByTestId('defect-count'),
  },
  {
    screen: 'piles',
    path: '/api_vexlo2/project/check_pile/pile_report_view.php',
    menuRoute: 'ProjectPileRecordListScreen',
    loaded: (page) => page.getByTestId('pile-count'),
  },
  {
    screen: 'progress-pictures',
    path: '/api_vexlo2/project/update/page_update.php',
    menuRoute: 'ProjectUpdateScreen',
    loaded: (page) => page.getByTestId(/^progress-year-/).first(),
  },
  {
    screen: 'audits',
    path: '/api_vexlo2/project/checkdoc/year_checkdoc.php',
    menuRoute: 'ProjectAuditScreen',
    loaded: (page) => page.getByTestId(/^audit-month-\d{4}-10$/).first(),
    // this month and the next stay, so a round can still start
    kept: (page) => page.getByTestId(/^audit-month-\d{4}-\d{2}$/),
  },
];

async function open(page: Page, demo: Demo, road: Road, fault: Fault) {
  if (!road.menuRoute) demo.fault(road.path, fault);
  await page.getByTestId('menu-ระบบบริหารโครงการ').click();
  if (!road.menuRoute) return;
  await page.getByTestId('project-card-1002').click();
  demo.fault(road.path, fault);
  await page.getByTestId(`project-menu-${road.menuRoute}`).click();
}

for (const road of ROADS) {
  for (const { name, fault, line } of FAULTS) {
    test(`${road.screen}: a read answered with ${name} says why with a retry, never as empty`, async ({
      page,
      demo,
    }) => {
      await signIn(page, 'QVN003');
      await open(page, demo, road, fault);

      const failure = page.getByTestId('screen-error');
      await expect(failure).toBeVisible();
      await expect(failure).toContainText(line);
      await expect(failure.getByText('ลองใหม่')).toBeVisible();
      await expect(page.getByTestId('screen-loading')).toHaveCount(0);
      for (const empty of ['ไม่พบข้อมูล', 'พบข้อมูล 0 รายการ', '0 Projects'])
        await expect(page.getByText(empty, { exact: true })).toHaveCount(0);
      // the line alone, no dialog over it
      await expect(page.getByText('พบความผิดพลาด')).toHaveCount(0);
      if (road.kept) await expect(road.kept(page)).toHaveCount(2);
      await shot(page, `failed-${road.screen}-${name}`);

      demo.clearFaults();
      await page.getByTestId('screen-retry').click();
      await expect(road.loaded(page)).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }
}
