/*
 * Drives the project audit screens at phone size, from the list of months through a round's
 * checklist to the report downloads. Downloads are observed through a replaced window.open that
 * collects addresses in an array on the page, so the recorder must be installed before sign-in
 * loads the app. Two journeys sign in as different users and compare what each may do: one saves a
 * round, the other finds it read-only. The last test feeds the year list three empty answers and
 * expects a plain empty screen each time.
 */
import type { Page } from '@playwright/test';

import { expect, shot, signIn, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

// the URL opener of the web build opens a window; record the addresses instead
async function recordOpenedUrls(page: Page) {
  // The init script runs before the page's own scripts on every load, so the app finds the
  // replacement from the start. Each full load also begins with a new, empty array, which means
  // counts hold only as long as the page is not reloaded.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // Returning null is what a browser gives when no window was opened, so the test stays on its
      // single page.
      return null;
    }) as typeof window.open;
  });
}

/**
 * The array lives in the page, so each call fetches a fresh copy; polling has to call this again
 * rather than keep an earlier result.
 */
const openedUrls = (page: Page) => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);

/**
 * Leads from the home menu through project 1002 to one of its menu entries; the route name is part
 * of the entry's test id.
 */
async function openProjectItem(page: Page, route: string) {
  await page.getByTestId('menu-ระบบบริหารโครงการ').click();
  await page.getByTestId('project-card-1002').click();
  await page.getByTestId(`project-menu-${route}`).click();
}

test('an auditor audits a month and downloads the reports', async ({ page }) => {
  await recordOpenedUrls(page);
  await signIn(page, 'QVN003');
  await openProjectItem(page, 'ProjectAuditScreen');

  await expect(page.getByTestId('audit-year-2026')).toBeVisible();
  // The month in the test id counts from zero, so 11 is December and 10 is November. Any year
  // matches, and the first one in the list is used.
  const december = page.getByTestId(/^audit-month-\d{4}-11$/).first();
  await expect(december).toBeVisible();
  await shot(page, 'audit-list');

  // the month's export goes to the URL opener
  const november = page.getByTestId(/^audit-month-\d{4}-10$/).first();
  await november.getByText('ดาวน์โหลด').click();
  await expect.poll(() => openedUrls(page)).toHaveLength(1);

  // round 1 of this month: tick, note, save
  await december.getByTestId(/round1$/).click();
  await expect(page.getByTestId('audit-item-16')).toBeVisible();
  await page.getByTestId('audit-item-11-check').click();
  await page.getByTestId('audit-item-11-note').fill('ตรวจแบบ Shop ครบทุกรายการ');
  await page.getByTestId('audit-remark').fill('เรียบร้อยดี');
  await shot(page, 'audit-check');
  await page.getByTestId('audit-save').click();
  await expect(page.getByText('บันทึกตรวจแฟ้มเอกสารสำเร็จ')).toBeVisible();
  await page.getByText('ตกลง', { exact: true }).click();

  // back on the list, reloaded: the round is done with its date and time
  const doneRound = page.getByTestId(/^audit-month-\d{4}-11-round1$/).first();
  // An audited round shows a date such as "05 Dec 2026" and, separately, a time such as "09:30";
  // only the shape is checked because the values depend on when the test runs.
  await expect(doneRound.getByText(/^\d{2} \S+ \d{4}$/)).toBeVisible();
  await expect(doneRound.getByText(/^\d{2}:\d{2}$/)).toBeVisible();

  // the reports of an auditor: the summary only
  await page.getByTestId('route-ProjectAuditScreen').getByTestId('header-back').click();
  await page.getByTestId('project-menu-ProjectAuditReportScreen').click();
  await expect(page.getByTestId('report-row-summary')).toBeVisible();
  // The absence is checked after the summary row is visible, so it cannot pass merely because the
  // list has not been drawn yet.
  await expect(page.getByTestId('report-row-byYear')).toHaveCount(0);
  await page.getByTestId('report-row-summary').click();
  // The November export was the first address, so the summary makes two; saving the round in
  // between must not have opened anything.
  await expect.poll(() => openedUrls(page)).toHaveLength(2);
});

test('a report viewer downloads every report; without the audit right a round is read-only', async ({ page }) => {
  await recordOpenedUrls(page);
  await signIn(page, 'QVN004');
  await openProjectItem(page, 'ProjectAuditReportScreen');

  const rows = ['summary', 'byYear', 'byQuarter', 'failedItems', 'notAudited'];
  await expect(page.getByTestId('report-row-notAudited')).toBeVisible();
  await shot(page, 'audit-reports');
  for (const [i, row] of rows.entries()) {
    await page.getByTestId(`report-row-${row}`).click();
    // Waiting for the count after each click ties every row to one address: after byYear, with
    // index 1, two are expected.
    await expect.poll(() => openedUrls(page)).toHaveLength(i + 1);
  }
  const urls = await openedUrls(page);
  // The loop has already established five addresses, so this check cannot pass on an empty list.
  expect(urls.every((url) => url.includes('/static-demo/inspection/audit-report.pdf'))).toBe(true);

  // The back button is looked up within the report route, so a header belonging to another mounted
  // screen is not matched.
  await page.getByTestId('route-ProjectAuditReportScreen').getByTestId('header-back').click();
  await page.getByTestId('project-menu-ProjectAuditScreen').click();
  await page
    .getByTestId(/^audit-month-\d{4}-10-round1$/)
    .first()
    .click();
  await expect(page.getByTestId('audit-item-16')).toBeVisible();
  // With the checklist already visible, a missing save button means the round is read-only and not
  // still loading.
  await expect(page.getByTestId('audit-save')).toHaveCount(0);
  await expect(page.getByTestId('audit-item-3-note')).not.toBeEditable();
  await shot(page, 'audit-check-readonly');
});

test('years answered with status 200 and none listed: an empty list, no line and no placeholder months', async ({
  page,
  demo,
}) => {
  await signIn(page, 'QVN003');
  await page.getByTestId('menu-ระบบบริหารโครงการ').click();
  await page.getByTestId('project-card-1002').click();
  const path = '/api_vexlo2/project/checkdoc/year_checkdoc.php';
  // Three shapes of "no years": no data key at all, an empty array, and a null.
  for (const [name, body] of [
    ['status-only', { status: 200 }],
    ['empty-rows', { status: 200, qvn_data: [] }],
    ['null-data', { status: 200, data: null }],
  ] as const) {
    // The fault is set before the screen is opened, as opening it triggers the request, and it is
    // set anew for each pass because it applies once.
    demo.fault(path, { body, times: 1 });
    await page.getByTestId('project-menu-ProjectAuditScreen').click();
    const list = page.getByTestId('route-ProjectAuditScreen');
    await expect(list).toBeVisible();
    // Loading must be over before the months are counted, otherwise their absence would prove
    // nothing.
    await expect(list.getByTestId('screen-loading')).toHaveCount(0);
    await expect(list.getByTestId('screen-error')).toHaveCount(0);
    await expect(list.getByTestId(/^audit-month-/)).toHaveCount(0);
    if (name === 'status-only') await shot(page, 'audit-no-years');
    await list.getByTestId('header-back').click();
    // The screen has to be gone before the next pass, so that the next click opens it afresh and
    // uses up the next answer.
    await expect(list).toHaveCount(0);
  }
});
