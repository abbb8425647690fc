// Reads that fail on the office screens (articles, the approval inbox, a document, the
// directory): a Thai line with "ลองใหม่" stands where the data would be, never an empty
// result, and the retry brings the data.
import type { Page } from '@playwright/test';

import { APPROVAL_SHOWCASE as S } from '../demo-server/seed/approval';
import type { Fault } from '../demo-server/server';
import { expect, shot, signIn, test } from './fixtures';

// Holds for all thirteen tests here: four screens for each of the three failures, and the home
// screen once.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The name goes into test titles and screenshot names, so it has to be unique. The last two
 * answers arrive without an error status but can't be used as data, and share one line.
 */
const FAILURES: [name: string, fault: Fault, line: string][] = [
  ['500', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
  ['not-json', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ['says-nothing', { body: {} }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
];

/** The frame's failure line of the screen on top: its text and the retry. */
async function expectFailureLine(page: Page, route: string, line: string) {
  // Looks inside the named route, so a failure line on another screen can't satisfy the checks.
  // The dialog is searched for on the whole page instead.
  const screen = page.getByTestId(`route-${route}`);
  await expect(screen.getByTestId('screen-error')).toContainText(line);
  await expect(screen.getByTestId('screen-retry')).toHaveText('ลองใหม่');
  await expect(screen.getByTestId('screen-loading')).toHaveCount(0);
  // one line: no error dialog over it
  await expect(page.getByTestId('dialog-alert')).toHaveCount(0);
  // Handed back so that callers keep their later lookups, the retry included, inside the same
  // route.
  return screen;
}

for (const [name, fault, line] of FAILURES) {
  test.describe(`reads answered with ${name}`, () => {
    test('company news: the line, no cards; the retry lays them out', async ({ page, demo }) => {
      await signIn(page, 'QVN001');
      // The fault is good for one answer, so the retry gets through without clearing it. The
      // spread makes a new object and leaves the shared table row as it was. It is set just before
      // the tap, so the list's read is the one it meets.
      demo.fault('/api_vexlo2/dashboard/news.php', { ...fault, times: 1 });
      await page.getByLabel('ข่าวบริษัท', { exact: true }).click();
      const screen = await expectFailureLine(page, 'ArticleListScreen', line);
      // The pattern matches a card at any index, so not even one may be drawn.
      await expect(screen.getByTestId(/^article-card-/)).toHaveCount(0);
      await shot(page, `failed-news-list-${name}`);
      await screen.getByTestId('screen-retry').click();
      await expect(screen.getByTestId('article-card-0')).toBeVisible();
      await expect(screen.getByTestId('screen-error')).toHaveCount(0);
    });

    test('approval inbox: the line, no zero tiles and no zero count; the retry lists the documents', async ({
      page,
      demo,
    }) => {
      await signIn(page, 'QVN001');
      demo.fault('/api_vexlo2/approve/approve_list.php', { ...fault, times: 1 });
      await page.getByLabel('Vexlo e-Doc').click();
      const screen = await expectFailureLine(page, 'VexloApproveScreen', line);
      // A failed read leaves the figures unknown, so each tile shows a dash. Refusing the digit 0
      // anywhere also rules out numbers such as 10.
      for (const tile of ['tile-total', 'tile-pass', 'tile-wait', 'tile-not-pass']) {
        await expect(screen.getByTestId(tile)).not.toContainText('0');
        await expect(screen.getByTestId(tile)).toContainText('-');
      }
      // The count line must be missing altogether, not only the one that says zero.
      await expect(screen.getByText(/พบข้อมูล \d+ รายการ/)).toHaveCount(0);
      await expect(screen.getByTestId(/^document-\d+$/)).toHaveCount(0);
      await shot(page, `failed-approval-inbox-${name}`);
      await screen.getByTestId('screen-retry').click();
      await expect(screen.getByTestId(/^document-\d+$/).first()).toBeVisible();
      await expect(screen.getByTestId('approve-count')).toBeVisible();
    });

    test('a document: the line under its title, not a blank page; the retry shows it', async ({ page, demo }) => {
      await signIn(page, 'QVN001');
      await page.getByLabel('Vexlo e-Doc').click();
      const inbox = page.getByTestId('route-VexloApproveScreen');
      // The inbox has to load properly first, since the document is opened from its row; only the
      // detail read after it is made to fail.
      await expect(inbox.getByTestId(`document-${S.awaitingApprovalId}`)).toBeVisible();
      demo.fault('/api_vexlo2/approve/approve_list_detail.php', { ...fault, times: 1 });
      await inbox.getByTestId(`document-${S.awaitingApprovalId}`).click();
      const screen = await expectFailureLine(page, 'VexloApproveDetailScreen', line);
      // No decision can be taken on a document that was not read; the block appears only after the
      // retry.
      await expect(screen.getByTestId('decision-block')).toHaveCount(0);
      await shot(page, `failed-approval-detail-${name}`);
      await screen.getByTestId('screen-retry').click();
      await expect(screen.getByTestId('decision-block')).toBeVisible();
      // The retry must bring the drawn document as well as the decision block.
      await expect(screen.locator('canvas').first()).toBeVisible();
      await expect(screen.getByTestId('screen-error')).toHaveCount(0);
    });

    test('the directory: the line, never "ไม่พบข้อมูล"; the retry shows the cards', async ({ page, demo }) => {
      await signIn(page, 'QVN001');
      demo.fault('/api_vexlo2/personal_data/dashboard_search.php', { ...fault, times: 1 });
      await page.getByRole('button', { name: 'ข้อมูลพนักงาน', exact: true }).click();
      const screen = await expectFailureLine(page, 'EmployeeListScreen', line);
      // The text for no data would present a failed read as a directory without employees.
      await expect(screen.getByText('ไม่พบข้อมูล')).toHaveCount(0);
      await expect(screen.getByTestId(/^employee-card-/)).toHaveCount(0);
      await shot(page, `failed-employee-directory-${name}`);
      await screen.getByTestId('screen-retry').click();
      await expect(screen.getByTestId('employee-card-101')).toBeVisible();
    });
  });
}

test('home: failed notifications and company accounts each say so, and the hub still works', async ({ page, demo }) => {
  // Both faults are set before signing in, because home makes these reads as it opens. They fail
  // in different ways, so each block has to show the line of its own failure.
  demo.fault('/api_vexlo2/notification/title_notificate.php', { status: 500, times: 1 });
  demo.fault('/api_vexlo2/user/change_company.php', { notJson: true, times: 1 });
  await signIn(page, 'QVN001');
  const home = page.getByTestId('route-HomeScreen');
  await expect(home.getByTestId('home-notifications-error')).toContainText('500 เกิดข้อผิดพลาดบางอย่าง');
  await expect(home.getByTestId('company-list-error')).toContainText('ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง');
  await expect(home.getByLabel('ข่าวบริษัท', { exact: true })).toBeVisible();
  await shot(page, 'failed-home-reads');
  // Each block has a retry of its own. This one reloads the notifications, and the company
  // accounts are retried separately below.
  await home.getByTestId('home-notifications-error-retry').click();
  await expect(home.getByTestId('home-notifications-error')).toHaveCount(0);
  // With the notifications read, the badge must show something other than zero.
  await expect(home.getByTestId('home-badge')).not.toHaveText('0');
  await home.getByTestId('company-list-error-retry').click();
  await expect(home.getByTestId('company-list-error')).toHaveCount(0);
});
