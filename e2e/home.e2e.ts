/*
 * Drives the home hub through sign-in, company switching, menu groups by account, and the
 * notification list from badge to target screen. Expected routes come from the seed data: seeded()
 * picks the row behind the card that will be pressed, routed() turns it into the screen and
 * parameters to expect, and ROUTED holds those cases before a test starts. The routing test then
 * opens the list, presses each card by its title and compares what the screen received. The tests
 * share a worker's server and its data, so what one marks as read stays read for the next; the
 * server's request log confirms what was sent.
 */
import type { Page } from '@playwright/test';

import { ARTICLES, NOTIFICATIONS, type NotificationSeed } from '../demo-server/seed/home';
import { itemAt } from '../src/testing/itemAt';
import { expect, shot, signIn, test } from './fixtures';

// the routed notifications point at seeded documents that the approval journeys decide
test.use({ viewport: { width: 390, height: 844 }, dataSet: 'home' });

/**
 * Needs an account with unread notifications: a badge other than 0 shows that the count has
 * loaded, and with nothing unread this wait fails. That holds for repeated calls too, after
 * earlier cards have been read.
 */
async function openList(page: Page) {
  await expect(page.getByTestId('home-badge')).not.toHaveText('0');
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId('notification-dialog')).toBeVisible();
}

/**
 * Finds a card by its whole text, number included: "Leave" matches "3. Leave" but not "3. Leave
 * request". Of equal titles it takes the first shown, which has to be the row seeded() picks.
 */
function card(page: Page, title: string) {
  // The title goes into a pattern, so its special characters are escaped; "Plan (A)" would
  // otherwise be read as a group and not match its own brackets.
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page
    .getByTestId('notification-dialog')
    .getByText(new RegExp(`^\\d+\\. ${escaped}$`))
    .first();
}

/** The parameters a placeholder shows; null once the route's real screen is built (its own journey checks it). */
async function paramsOf(page: Page, route: string): Promise<Record<string, unknown> | null> {
  const screen = page.getByTestId(`route-${route}`);
  await expect(screen).toBeVisible();
  const shown = screen.getByTestId('route-params');
  // count() does not wait, so it relies on the screen being visible already. A null result tells
  // the caller to skip the parameter check.
  if ((await shown.count()) === 0) return null;
  return JSON.parse((await shown.textContent()) ?? 'null');
}

// Every kind the list routes, as seeded for QVN001. Of cards with one title the list shows
// the newest first, so that is the one each case presses.
function seeded(kind: string): NotificationSeed {
  // An article notification counts only if its article is in the seed; the routing test looks that
  // article up to know which title to expect.
  const articleIds = new Set(ARTICLES.map((article) => article.article_id));
  const rows = NOTIFICATIONS.filter(
    (row) =>
      row.user_id === '101' &&
      row.notification_title_id === kind &&
      (row.page_mobile ?? '1') === '1' &&
      (kind !== '7' || articleIds.has(row.fk_id)),
  );
  // Dates are compared as text, larger first, so the newest row is at index 0. Every kind given to
  // this function needs at least one row that passes the filter.
  return itemAt(
    [...rows].sort((a, b) => (a.create_date < b.create_date ? 1 : -1)),
    0,
  );
}

/**
 * What pressing one card should lead to. The under field names the screen expected to stay mounted
 * below the target, or is null where none is checked; params lists the values that must be
 * present, and further ones are allowed.
 */
type RoutedCase = { kind: string; title: string; under: string | null; route: string; params: Record<string, unknown> };

/**
 * Builds the expected case for one kind. The user id matches the one seeded() filters on, so the
 * tests that use these cases must sign in as QVN001.
 */
function routed(kind: string): RoutedCase {
  const row = seeded(kind);
  const title = row.name_notification;
  const userId = '101';
  const projectGroupId = row.project_group_id;
  switch (kind) {
    case '2':
      return {
        kind,
        title,
        under: 'ProjectUpdateScreen',
        route: 'ProjectUpdateDetailScreen',
        params: { name: 'รูปภาพความก้าวหน้า', projectGroupId, galleryImageId: row.fk_id, userId },
      };
    case '4':
      return {
        kind,
        title,
        under: 'ProjectDefectListScreen',
        route: 'ProjectDefectDetailScreen',
        params: { name: 'บันทึกข้อมูลก่อสร้าง', projectGroupId, reportId: row.fk_id, userId },
      };
    case '5':
      return {
        kind,
        title,
        under: 'ProjectPileRecordListScreen',
        route: 'ProjectPileDetailScreen',
        params: { name: 'บันทึกข้อมูลเสาเข็ม', projectGroupId, reportId: row.fk_id, userId },
      };
    case '7':
      // The screen's name is the notification's own title, not a fixed heading, and the id is
      // passed as article_id rather than in the camel case of the other routes.
      return { kind, title, under: null, route: 'ArticleDetailScreen', params: { name: title, article_id: row.fk_id } };
    // The month is handed over counted from zero and padded to two digits: '10' becomes '09' and
    // '01' becomes '00'. The year stays as seeded.
    case '18':
      return {
        kind,
        title,
        under: 'ProjectAuditScreen',
        route: 'ProjectAuditCheckScreen',
        params: {
          name: 'ตรวจแฟ้มเอกสาร',
          projectGroupId,
          reportId: row.fk_id,
          month: String(Number(row.month) - 1).padStart(2, '0'),
          year: row.year,
          userId,
          auditNumber: 1,
        },
      };
    // Takes the document approvals. From ROUTED, kinds 11 to 13 get the plain detail screen and 14
    // to 17 the manpower one; 18 is also at least 14 but has its own case above.
    default:
      return {
        kind,
        title,
        under: 'VexloApproveScreen',
        route: Number(kind) >= 14 ? 'VexloApproveManpowerDetailScreen' : 'VexloApproveDetailScreen',
        params: {
          name: 'Vexlo e-Doc',
          documentId: row.fk_id,
          userId,
          documentType: row.doc_type,
          typeName: title,
          documentName: title,
          documentStatus: 1,
        },
      };
  }
}

/**
 * Worked out while the file loads, so a problem in the seed rows stops the whole file, not one
 * test. Kind 3 is left out because it opens a popup instead of a screen and has its own test.
 */
const ROUTED = ['2', '4', '5', '7', '11', '12', '13', '14', '15', '16', '17', '18'].map(routed);

test.describe('home hub', () => {
  test('signs in to the hub and switches company and back', async ({ page }) => {
    await signIn(page, 'QVN001');
    await expect(page.getByTestId('home-full-name')).toHaveText('สมชาย ใจดี');
    await expect(page.getByTestId('home-employee-code')).toHaveText('รหัสพนักงาน :  QVN001');
    await expect(page.getByText('Version 5.5.7')).toBeVisible();
    await expect(page.getByLabel('ระบบบริหารโครงการ')).toBeVisible();
    await expect(page.getByTestId('home-badge')).not.toHaveText('0');
    await shot(page, 'home-hub');

    await page.getByTestId('company-picker').click();
    await page.getByRole('menuitem', { name: /^QVD : / }).click();
    await expect(page.getByTestId('home-employee-code')).toHaveText('รหัสพนักงาน :  QVD001');
    await expect(page.getByTestId('home-department')).toHaveText('แผนก :  ฝ่ายพัฒนาโครงการ');
    // The switch must reach storage as well as the screen, since the stored user is what a reload
    // can start from.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userContext') ?? 'null'));
    expect(stored.user_id).toBe('201');
    await shot(page, 'home-hub-qvd');

    await page.getByTestId('company-picker').click();
    await page.getByRole('menuitem', { name: /^QVN : / }).click();
    await expect(page.getByTestId('home-employee-code')).toHaveText('รหัสพนักงาน :  QVN001');
  });

  test('office staff without the work-system right see no ระบบงาน', async ({ page }) => {
    await signIn(page, 'QVD002');
    await expect(page.getByTestId('group-Self Service')).toBeVisible();
    await expect(page.getByLabel('Vexlo e-Doc')).toBeVisible();
    // Absence is checked last: before the menu is drawn, a missing group would pass for the wrong
    // reason, so the two waits above come first.
    await expect(page.getByTestId('group-ระบบงาน')).toHaveCount(0);
  });

  test('the notification list, newest first', async ({ page }) => {
    await signIn(page, 'QVN001');
    await openList(page);
    await expect(page.getByTestId('notification-1')).toContainText('1. ');
    await shot(page, 'home-notifications');
    await page.getByTestId('notification-close').click();
    await expect(page.getByTestId('notification-dialog')).toHaveCount(0);
    // the browser's Back is the back key: it closes the list, and only then asks to leave
    await openList(page);
    // With the list open, Back may only close it; the leave question has to stay away until the
    // second Back.
    await page.goBack();
    await expect(page.getByTestId('notification-dialog')).toHaveCount(0);
    await expect(page.getByText('คุณต้องการออกจากแอพพลิเคชั่นหรือไม่')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText('คุณต้องการออกจากแอพพลิเคชั่นหรือไม่')).toBeVisible();
    await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
  });

  test('each routed kind lands on its screen with its parameters', async ({ page, demo }) => {
    // one reload of the app per kind: longer than a single journey
    test.setTimeout(180_000);
    await signIn(page, 'QVN001');
    for (const entry of ROUTED) {
      await test.step(`kind ${entry.kind}`, async () => {
        // Each kind starts from a freshly loaded home screen, so no dialog or route from the
        // previous one remains. The sign-in has to survive the reload, as the next line expects
        // the home screen and not the login.
        await page.reload();
        await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
        await openList(page);
        await card(page, entry.title).click();
        if (entry.route === 'ArticleDetailScreen') {
          // a built screen: the article it was handed is the one it shows
          const article = ARTICLES.find((row) => row.article_id === entry.params.article_id)!;
          const shown = page.getByTestId('route-ArticleDetailScreen');
          await expect(shown.getByTestId('article-title')).toHaveText(article.article_name);
          await expect(shown.getByText(String(entry.params.name)).first()).toBeVisible();
        } else {
          const params = await paramsOf(page, entry.route);
          // toMatchObject lets the route carry additional parameters while the listed ones must be
          // equal.
          if (params) expect(params).toMatchObject(entry.params);
        }
        // Attached, not visible, because the target screen lies on top of this one.
        if (entry.under) await expect(page.getByTestId(`route-${entry.under}`)).toBeAttached();
      });
    }
    // the kinds that are marked read told the server
    const marked = demo.server.log.filter((line) => line.path === '/api_vexlo2/approve/read_approve.php');
    const first = seeded('11');
    // Compares whole addresses, so the order of the parameters and the doubled && between them are
    // part of what is checked.
    expect(marked.map((line) => line.url)).toContain(
      `/api_vexlo2/approve/read_approve.php?user_id=101&&doc_id=${first.fk_id}&&doc_type=${first.doc_type}`,
    );
  });

  test('a PM result opens its export address outside the app', async ({ page }) => {
    await signIn(page, 'QVN001');
    await openList(page);
    // The wait is started before the click and awaited after it; started later, it could miss a
    // popup that opens at once.
    const popup = page.waitForEvent('popup');
    await card(page, seeded('3').name_notification).click();
    const opened = await popup;
    expect(opened.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/|^http:\/\/localhost:\d+\//);
    await expect(page.getByTestId('notification-dialog')).toHaveCount(0);
    await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
  });

  test('read all empties the badge', async ({ page, demo }) => {
    // Uses another account than the tests above, because emptying QVN001's badge would leave
    // openList() waiting in vain wherever that account is used again.
    await signIn(page, 'QVN002');
    await openList(page);
    await page.getByTestId('notification-read-all').click();
    await expect(page.getByText('คุณต้องการเปลี่ยนการแจ้งเตือนเป็นอ่านทั้งหมดหรือไม่')).toBeVisible();
    await page.getByTestId('dialog-confirm-ok').click();
    await expect(page.getByTestId('home-badge')).toHaveText('0');
    // Polled because the badge may drop to 0 before the server has logged the request.
    await expect
      .poll(() => demo.server.log.some((line) => line.path === '/api_vexlo2/notification/read_all_notificate.php'))
      .toBe(true);
    // After a reload the page has lost its own memory of the count, so a 0 now shows that the
    // change lasted.
    await page.reload();
    await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
    await expect(page.getByTestId('home-badge')).toHaveText('0');
  });
});
