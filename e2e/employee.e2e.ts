/*
 * Drives the employee screens as a signed-in user: directory, search, a colleague's personal
 * pages, the user's own profile, a role change and sign-out. A shared helper opens each personal
 * page, runs that page's own check and returns to the profile, reading the privacy flag on the
 * document element while the page is open and after it closes. What the app sent is checked
 * against the demo server's log, and what it keeps against localStorage. The second test stops its
 * server in mid-session, so it runs one of its own. Signing in here assumes the sign-in screen is
 * already open, so each test loads the app first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startDemoServer } from '../demo-server/server';
import { expect, shot, test } from './fixtures';

test.use({ viewport: { width: 390, height: 844 } });

/** Signs in from the sign-in screen of a freshly opened app. */
async function signInAs(page: Page, code: string) {
  // There is no navigation here, unlike signIn in the fixtures, which goes to the base URL and so
  // to the worker's server. That lets the last test sign in on a server with another address.
  await page.getByTestId('login-username').fill(code);
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
}

/**
 * A missing data-privacy attribute reads as off, the same as one set to off.
 */
const privacy = (page: Page) => page.evaluate(() => document.documentElement.dataset.privacy ?? 'off');

/** Opens one page of the personal-data menu, checks it shows with the privacy switch on, and goes back. */
async function visitPage(page: Page, route: string, screenshot: string, check: () => Promise<void>) {
  await page.getByTestId(`personal-${route}`).click();
  // Everything below is looked up inside this route, because other screens have a header-back of
  // their own.
  const shown = page.getByTestId(`route-${route}`);
  await expect(shown).toBeVisible();
  // The loading mark must be gone before the page's own check runs, so that check sees loaded
  // content.
  await expect(shown.getByTestId('screen-loading')).toHaveCount(0);
  await check();
  // Read once, without retrying, which works because the page has been up since before the check.
  expect(await privacy(page)).toBe('on');
  await shot(page, screenshot);
  await shown.getByTestId('header-back').click();
  // Waits until the route has left the DOM; the flag is then read once and must be off again,
  // which leaves the profile ready for the next visit.
  await expect(shown).toHaveCount(0);
  expect(await privacy(page)).toBe('off');
}

test('directory → search → a colleague’s profile and personal pages; own profile → role → sign-out', async ({
  page,
  demo,
  openApp,
}) => {
  await openApp();
  await signInAs(page, 'QVN001');
  await page.getByRole('button', { name: 'ข้อมูลพนักงาน', exact: true }).click();
  const list = page.getByTestId('route-EmployeeListScreen');
  await expect(list.getByTestId('employee-card-101')).toBeVisible();
  await shot(page, 'employee-directory');

  await list.getByTestId('header-search').click();
  await page.getByTestId('search-text').fill('วิภาวรรณ');
  await shot(page, 'employee-search-dialog');
  await page.getByTestId('search-submit').click();
  // Card 101 was showing before the search, so its absence proves the list was narrowed and not
  // merely that 102 was in it all along.
  await expect(list.getByTestId('employee-card-101')).toHaveCount(0);
  await expect(list.getByTestId('employee-card-102')).toBeVisible();
  await expect(list.getByText('วิภาวรรณ ศรีสุข (วิ)')).toBeVisible();
  // Takes the last call to the search script, so an earlier load of the directory doesn't count.
  // The query is a list of name and value pairs; arrayContaining asks for this pair and lets
  // others stand beside it.
  expect(demo.server.log.filter((entry) => entry.path.endsWith('dashboard_search.php')).at(-1)?.query).toEqual(
    expect.arrayContaining([['userandiduser', 'วิภาวรรณ']]),
  );

  await list.getByTestId('employee-card-102').click();
  const detail = page.getByTestId('route-EmployeeDetailScreen');
  await expect(detail.getByText('ข้อมูลพนักงาน', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('personal-EmployeeDetailProjectScreen')).toBeVisible();
  // a viewer outside HR does not see the colleague's assets
  await expect(detail.getByTestId('personal-EmployeeDetailAssetScreen')).toHaveCount(0);
  // Sign-out belongs to the user's own profile, where it is used further down.
  await expect(detail.getByTestId('sign-out')).toHaveCount(0);
  await shot(page, 'employee-detail');

  await visitPage(page, 'EmployeeDetailProfileScreen', 'personal-general', async () => {
    await expect(page.getByTestId('profile-department')).toContainText('ฝ่ายก่อสร้าง');
  });
  await visitPage(page, 'EmployeeDetailResumeScreen', 'personal-work-history', async () => {
    // pdfjs draws each of the three pages to its own canvas
    await expect(page.locator('canvas[data-drawn="true"]')).toHaveCount(3, { timeout: 20_000 });
  });
  await visitPage(page, 'EmployeeDetailEvaluationScreen', 'personal-evaluation', async () => {
    await expect(page.getByTestId('evaluation-card')).toHaveCount(2);
  });
  await visitPage(page, 'EmployeeDetailHistoryScreen', 'personal-attendance', async () => {
    await expect(page.getByTestId('leave-row')).toHaveCount(9);
    await expect(page.getByTestId('attendance-chart').locator('svg').first()).toBeVisible();
  });
  await visitPage(page, 'EmployeeDetailProjectScreen', 'personal-projects', async () => {
    await expect(page.getByTestId('project-entry').first()).toBeVisible();
  });

  // Every visit ended on the colleague's profile, so two steps back, first to the list and then
  // home, are needed to reach the edit button.
  await detail.getByTestId('header-back').click();
  await list.getByTestId('header-back').click();
  await page.getByTestId('home-edit-profile').click();
  // The same route shows a colleague and the user; here the asset entry that was missing for the
  // colleague must be present.
  const profile = page.getByTestId('route-EmployeeDetailScreen');
  await expect(profile.getByText('ข้อมูลส่วนตัว')).toBeVisible();
  await expect(profile.getByTestId('personal-EmployeeDetailAssetScreen')).toBeVisible();
  await shot(page, 'employee-own-profile');
  await visitPage(page, 'EmployeeDetailAssetScreen', 'personal-assets', async () => {
    await expect(page.getByTestId('asset-returned')).toHaveCount(1);
    // The year is in the Buddhist era, 543 ahead of the common one: 2567 is 2024.
    await expect(page.getByText('วันที่คืน 4 May 2567')).toBeVisible();
  });

  // Empties the server's own array in place, so the role change below is compared with a log that
  // holds nothing older.
  demo.server.log.length = 0;
  await profile.getByTestId('role-picker').click();
  await page.getByRole('menuitem', { name: 'ผู้บริหาร' }).click();
  // Compares the complete list of calls: a second role change, an extra parameter or another order
  // of the pairs would fail.
  await expect
    .poll(() => demo.server.log.filter((entry) => entry.path.endsWith('group_change.php')).map((entry) => entry.query))
    .toEqual([
      [
        ['user_id', '101'],
        ['group_access', 'access_view'],
      ],
    ]);
  // The request carries the role in lower case, the stored permission in upper case. With no
  // stored user the fallback object has no permission, so the evaluate throws and the test fails.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userContext') ?? '{}').permission.project)).toBe(
    'ACCESS_VIEW',
  );

  await profile.getByTestId('sign-out').click();
  await expect(page.getByText('คุณต้องการออกจากระบบหรือไม่')).toBeVisible();
  await shot(page, 'employee-sign-out-question');
  await page.getByTestId('dialog-confirm-ok').click();
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('userContext'))).toBeNull();
  // A fresh start must also land on sign-in, which shows that no session is brought back from
  // storage.
  await page.reload();
  await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
  await expect(page.getByTestId('route-HomeScreen')).toHaveCount(0);
});

test('with the stand-in server stopped, sign-out still reaches the sign-in screen', async ({ page }) => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-e2e-signout-'));
  const own = await startDemoServer({ dataDir, webDir: process.env.E2E_WEB_DIR, quiet: true });
  // Tells the cleanup whether the test has already stopped the server, so it is not closed twice.
  let closed = false;
  try {
    // a server of its own, so stopping it leaves the other journeys' server running
    await page.goto(`${own.url}/`);
    await signInAs(page, 'QVN002');
    await page.getByTestId('home-edit-profile').click();
    const profile = page.getByTestId('route-EmployeeDetailScreen');
    await expect(profile.getByTestId('sign-out')).toBeVisible();
    // Stopped only once the profile is open, because the app itself was loaded from this server.
    await own.close();
    closed = true;
    await profile.getByTestId('sign-out').click();
    await page.getByTestId('dialog-confirm-ok').click();
    await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('userContext'))).toBeNull();
  } finally {
    // Reached with the server still running when a step before the planned stop failed. The data
    // directory is removed only after that.
    if (!closed) await own.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
