// The project dashboard: project → "Dashboard", every tab with the showcase project's data.
import type { Page } from '@playwright/test';

import { itemAt } from '../src/testing/itemAt';
import { expect, shot, signIn, test } from './fixtures';
import { openRoute } from './sitePages';

// The portrait size is the resting size of these tests: shot() resizes to 360 × 800 for its second
// picture, then puts back the size it found.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Kept as a string because it is spliced into a test id (project-card-1002) and a query, and
 * handed to a route as projectGroupId.
 */
const SHOWCASE = '1002';

/**
 * Reaches the dashboard by the menus a user would press, so it also covers the way in. Both waits
 * on a route matter: the first shows that the sign-in was accepted, the second lets callers query
 * the dashboard at once.
 */
async function openDashboard(page: Page) {
  await page.goto('/');
  // Storage belongs to an origin, so the page must be loaded before it can be cleared. The reload
  // then starts the app without the old entries; without it, the running app could go on with what
  // it had already read.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('login-username').fill('QVN001');
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
  await page.getByTestId('menu-ระบบบริหารโครงการ').click();
  await page.getByTestId(`project-card-${SHOWCASE}`).click();
  await page.getByTestId('project-menu-ProjectDashboardScreen').click();
  await expect(page.getByTestId('route-ProjectDashboardScreen')).toBeVisible();
}

/**
 * Gives a locator, not an element: it is looked up again at each use, so it still works after the
 * tabs are drawn anew.
 */
const tab = (page: Page, key: string) => page.getByTestId(`tab-${key}`);

// the chart kit draws in SVG; a chart counts as drawn when a visible SVG of it holds shapes
async function expectSvg(page: Page, testId: string) {
  // Counts the SVGs that have both a height and at least one shape, so an empty frame or a
  // collapsed chart gives 0. The count is polled because shapes can arrive after the container
  // does.
  const drawn = () =>
    page
      .getByTestId(testId)
      .evaluate(
        (node) =>
          Array.from(node.querySelectorAll('svg')).filter(
            (svg) => svg.getBoundingClientRect().height > 0 && svg.querySelector('path, rect, circle, line'),
          ).length,
      );
  await expect.poll(drawn).toBeGreaterThan(0);
}

test.describe('project dashboard', () => {
  // every tab and chart is shot at two widths and checked with axe
  test.setTimeout(180_000);

  // One long journey on one page: each step starts from the scroll position, tab and choices the
  // step before left. The page fixture empties the server log before the test, so the log checks
  // below see just this journey's requests.
  test('every tab drawn with the showcase data', async ({ page, demo }) => {
    await openDashboard(page);
    const summary = page.getByTestId('dashboard-tab');
    await expect(summary.getByText("อาคารสำนักงาน สาทร สแควร์ (O'Sathorn)")).toBeVisible();
    await expect(summary.getByText('โครงการนี้ไม่มีผู้อำนวยการโครงการ')).toBeVisible();
    // The contract amount keeps its two decimals, while the remaining value below is expected in
    // whole baht.
    await expect(summary.getByText('642,750,000.89 บาท')).toBeVisible();
    // the remaining value is exact: 642,750,000.89 − 308,520,000.43
    await expect(summary.getByText('มูลค่างานคงเหลือ 334,230,000 บาท')).toBeVisible();
    // The text may stand in several places, and a locator matching more than one element would
    // fail the check; first() settles for one.
    await expect(summary.getByText('ข้อมูลไม่ครบถ้วน').first()).toBeVisible();
    await shot(page, 'dashboard-summary');

    // shot() captures the viewport and not the whole page, so each section is scrolled into view
    // before its picture.
    await page.getByTestId('duration-dashboard').scrollIntoViewIfNeeded();
    await expect(page.getByText('15/May/2024 - 31/Mar/2027')).toBeVisible();
    await expect(page.getByText('BILLING CLITICAL')).toBeVisible();
    await shot(page, 'dashboard-duration-invoice');

    // the S-curve: structure work first, with manpower bars and the month labels
    const curve = page.getByTestId('s-curve-dashboard');
    await curve.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('s-curve-chart')).toBeVisible();
    await expectSvg(page, 's-curve-chart');
    // Attached is enough for a month label: it has to be in the chart's markup, whether or not it
    // counts as visible.
    await expect(curve.getByText('Dec 26').first()).toBeAttached();
    await expect(page.getByTestId('s-curve-manpower-chart')).toBeVisible();
    await expect(page.getByTestId('s-curve-days-box')).toBeVisible();
    await shot(page, 'dashboard-s-curve-structure');

    // switched to pile work: the pile script, no manpower bars, English month labels
    await page.getByTestId('s-curve-work-type').click();
    // The search is limited to the open choice list, so the same words elsewhere on the page
    // cannot be pressed by mistake.
    await page.getByTestId('s-curve-work-type-choices').getByText('งานเสาเข็ม').click();
    await expect(curve.getByText('May 24').first()).toBeAttached();
    await expect(page.getByTestId('s-curve-manpower-chart')).toHaveCount(0);
    // The log is read once, with no retry, so this has to stay after the waits on the redrawn
    // curve; placed right after the click, it could run before the request arrives.
    expect(demo.server.log.some((entry) => entry.path.endsWith('/dashboard_progress_pile.php'))).toBe(true);
    await shot(page, 'dashboard-s-curve-pile');

    const defects = page.getByTestId('defect-dashboard');
    await defects.scrollIntoViewIfNeeded();
    await expectSvg(page, 'defect-chart');
    // Without exact, the text matches as a substring and ignores case, so 'STR' would also be
    // found inside a word such as "structure".
    for (const label of ['PILE', 'STR', 'ARC', 'MEP'])
      await expect(defects.getByText(label, { exact: true })).toBeVisible();
    await expect(defects.getByText('4 / 54')).toBeVisible();
    await shot(page, 'dashboard-inspection-items');
    // The second basis changes the figure from 4 / 54 to 0 / 9, so waiting for the new figure
    // proves that the switch took effect before the picture is taken.
    await page.getByTestId('defect-basis-2').click();
    await expect(defects.getByText('0 / 9')).toBeVisible();
    await shot(page, 'dashboard-inspection-units');

    // a picture opened full screen, its remark underneath
    const pictures = page.getByTestId('progress-dashboard');
    await pictures.scrollIntoViewIfNeeded();
    await shot(page, 'dashboard-pictures');
    await page.getByTestId('progress-picture-1').click();
    await expect(page.getByTestId('image-viewer')).toBeVisible();
    // Comes before the comparison because two empty texts would be equal: a missing remark on both
    // the card and the viewer would otherwise pass.
    await expect(page.getByTestId('image-viewer-remark')).not.toBeEmpty();
    // The expected remark is read from the picture's own card, which stays in the page behind the
    // viewer, so the test holds whatever the seeded wording is.
    await expect(page.getByTestId('image-viewer-remark')).toHaveText(
      (await page.getByTestId('progress-picture-1').innerText()).trim(),
    );
    await shot(page, 'dashboard-picture-viewer');
    // the viewer pages through the whole set
    await page.getByRole('button', { name: 'รูปถัดไป' }).click();
    await expect(page.getByTestId('image-viewer-remark')).toHaveText(
      (await page.getByTestId('progress-picture-2').innerText()).trim(),
    );
    await page.getByTestId('image-viewer-close').click();
    // The viewer has to be gone before the journey goes on, or it would cover the sections
    // pictured next.
    await expect(page.getByTestId('image-viewer')).toHaveCount(0);

    const problems = page.getByTestId('problem-dashboard');
    await problems.scrollIntoViewIfNeeded();
    await expect(page.getByTestId('problem-row-2')).toBeVisible();
    await shot(page, 'dashboard-problems');

    await tab(page, 'detail').click();
    await expect(page.getByTestId('detail-project_code')).toHaveText('QVN-2402');
    await expect(page.getByTestId('detail-start_date')).toHaveText('15/May/2024');
    await expect(page.getByTestId('detail-contract_amount')).toHaveText('642,750,000.89 บาท');
    await shot(page, 'dashboard-detail');
    await page.getByText('ผู้รับเหมา/ผู้ออกแบบ/ที่ปรึกษา').scrollIntoViewIfNeeded();
    await shot(page, 'dashboard-detail-contractors');

    await tab(page, 'progress').click();
    await expect(page.getByTestId('progress-galleries')).toBeVisible();
    await shot(page, 'dashboard-progress');

    await tab(page, 'cost').click();
    await expect(page.getByTestId('cost-table')).toBeVisible();
    await expect(page.getByTestId('cost-date')).toContainText('Dec/2026');
    await shot(page, 'dashboard-cost');
    await page.getByTestId('cost-date').click();
    await page.getByTestId('cost-date-choices').getByText('Nov/2026').click();
    // Waiting for the new month and the table gives the request time to reach the server before
    // the log is read below.
    await expect(page.getByTestId('cost-date')).toContainText('Nov/2026');
    await expect(page.getByTestId('cost-table')).toBeVisible();
    // the month's last-listed entry, 29 November (id 110)
    expect(
      demo.server.log.some((entry) => entry.url.includes('project-cost.php') && entry.url.includes('id=110')),
    ).toBe(true);
    // The log length is taken just before the switch and compared once the payment columns show:
    // equal lengths mean the second mode is drawn from data already loaded. Comparing before that
    // wait would prove nothing.
    const before = demo.server.log.length;
    await page.getByTestId('cost-mode-2').click();
    await expect(page.getByTestId('cost-table').getByText('งวด')).toBeVisible();
    expect(demo.server.log.length).toBe(before);
    await shot(page, 'dashboard-cost-payment');
    const claimed = page.getByTestId('cost-table').getByText('มูลค่าตั้งเบิกสะสม (บาท)');
    await claimed.scrollIntoViewIfNeeded();
    // An element scrolled out of sight still counts as visible, so the viewport check is what
    // shows that this column can be reached.
    await expect(claimed).toBeInViewport();
    await shot(page, 'dashboard-cost-payment-columns');

    await tab(page, 'meeting').click();
    await expect(page.getByTestId('meeting-0')).toBeVisible();
    await shot(page, 'dashboard-meeting');

    await tab(page, 'employee').click();
    // The pattern spans the whole text and takes any number, so the check does not depend on how
    // many employees are seeded.
    await expect(page.getByText(/^ทั้งหมด \d+ คน$/)).toBeVisible();
    await shot(page, 'dashboard-employee');
    // Left to the end because it opens another route and leaves the dashboard.
    await page.getByTestId('employee-card-101').click();
    await expect(page.getByTestId('route-EmployeeDetailScreen')).toBeVisible();
  });

  // Tells apart two kinds of loading by counting requests: the project record is read once for the
  // dashboard, the cost dates once for each build of the cost tab.
  test('a window turned sideways keeps the record and the tab', async ({ page, demo }) => {
    await openDashboard(page);
    await expect(page.getByTestId('dashboard-tab')).toBeVisible();
    await tab(page, 'cost').click();
    await expect(page.getByTestId('cost-table')).toBeVisible();
    // Both counters are functions, so each call filters the log as it stands then, which lets the
    // poll below see the count rise from 1 to 2.
    const records = () => demo.server.log.filter((entry) => entry.path.endsWith('/vexlo-pm.php')).length;
    const costDates = () => demo.server.log.filter((entry) => entry.path.endsWith('/api/vexlo-pm/costs')).length;
    expect(records()).toBe(1);
    expect(costDates()).toBe(1);
    await page.setViewportSize({ width: 844, height: 390 });
    // the tab is built anew: its own load runs again; the record is not asked for again
    await expect.poll(costDates).toBe(2);
    await expect(page.getByTestId('cost-table')).toBeVisible();
    // Checked after the tab's second load has shown up, so a repeated record read would have had
    // time to appear. It also has to precede shot(), whose own resizing can build the tab again
    // and add requests.
    expect(records()).toBe(1);
    await shot(page, 'dashboard-cost-landscape');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.getByTestId('cost-table')).toBeVisible();
  });

  test('a payment answer with a null row among its real rows still draws the others', async ({ page, demo }) => {
    const path = '/api_vexlo2/project/dashboard_finance_payment.php';
    // The true answer is fetched straight from the server before a fault is set on the path; it
    // supplies both the rows to mix with null and the count to expect.
    const real = (await (await page.request.get(`${path}?project_group_id=${SHOWCASE}&view=1`)).json()) as {
      qvn_data: Record<string, { finance_description: string }>;
    };
    const rows = Object.values(real.qvn_data);
    // With a single row, "the others" would hardly be tested, so at least two are required.
    expect(rows.length).toBeGreaterThan(1);
    await signIn(page, 'QVN001');
    // The rows come in two shapes, an object with a null under one more key and an array that
    // starts with null. With three real rows, each answer holds four entries and the screen must
    // draw three.
    const answers = [
      { name: 'record', qvn_data: { ...real.qvn_data, '99': null } },
      { name: 'list', qvn_data: [null, ...rows] },
    ];
    for (const answer of answers) {
      // Set before the screen opens, since opening is what sends the request, and set anew in each
      // pass because it is meant for one answer.
      demo.fault(path, { body: { status: 200, qvn_data: answer.qvn_data }, times: 1 });
      await openRoute(page, 'ProjectPaymentDashboardScreen', { name: 'Payment', projectGroupId: SHOWCASE });
      const screen = page.getByTestId('route-ProjectPaymentDashboardScreen').last();
      await expect(screen.getByTestId(/^payment-row-\d+$/)).toHaveCount(rows.length);
      await expect(screen.getByText(itemAt(rows, 0).finance_description)).toBeVisible();
      await expect(page.getByTestId('screen-failed')).toHaveCount(0);
      if (answer.name === 'list') await shot(page, 'payment-null-row');
      await screen.getByTestId('header-back').click();
      // Waits until the screen is gone, so the next pass cannot find the rows of this one and
      // succeed on them.
      await expect(page.getByTestId('route-ProjectPaymentDashboardScreen')).toHaveCount(0);
    }
  });
});
