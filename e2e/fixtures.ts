// Each Playwright worker gets its own stand-in server with a fresh data directory,
// so journeys that write or inject faults never see each other.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test as base } from '@playwright/test';

import { type DemoServer, type Fault, startDemoServer } from '../demo-server/server';

export interface Demo {
  server: DemoServer;
  url: string;
  fault(scriptPath: string, fault: Fault): void;
  clearFaults(): void;
}

export const test = base.extend<
  { openApp: (storage?: Record<string, string>) => Promise<void> },
  { demo: Demo; dataSet: string }
>({
  // A file that reads seeded data other journeys change names its own data set: Playwright then
  // runs it in a worker of its own, with a fresh stand-in server.
  dataSet: ['shared', { scope: 'worker', option: true }],
  demo: [
    async ({ dataSet }, use) => {
      void dataSet;
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-e2e-'));
      const server = await startDemoServer({ dataDir, webDir: process.env.E2E_WEB_DIR, quiet: true });
      await use({
        server,
        url: server.url,
        fault: (scriptPath, fault) => server.faults.set(scriptPath, fault),
        clearFaults: () => server.faults.clear(),
      });
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => use(demo.url),
  page: async ({ page, demo }, use) => {
    demo.clearFaults();
    demo.server.log.length = 0;
    await use(page);
  },
  // Opens the app with the given key-value entries already stored (as a previous run left them).
  openApp: async ({ page }, use) => {
    await use(async (storage = {}) => {
      await page.goto('/');
      await page.evaluate((entries) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
      await page.reload();
    });
  },
});

export { expect };

// Serious and critical accessibility faults fail the journey; contrast follows the app's palette, so it is only reported.
const REPORTED_ONLY = new Set(['color-contrast']);

/** Runs axe on what the page shows now; fails on a serious or critical violation. */
export async function checkAccessibility(page: Page, name: string): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const failing = results.violations.filter(
    (violation) =>
      (violation.impact === 'serious' || violation.impact === 'critical') && !REPORTED_ONLY.has(violation.id),
  );
  for (const violation of results.violations.filter((candidate) => REPORTED_ONLY.has(candidate.id))) {
    console.log(`[axe] ${name}: ${violation.id} on ${violation.nodes.length} element(s) (reported only)`);
  }
  const summary = failing.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.nodes
        .map((node) => node.target.join(' '))
        .slice(0, 5)
        .join(', ')}`,
  );
  expect(summary, `accessibility of ${name}`).toEqual([]);
}

/**
 * Saves phone-sized screenshots under e2e-results/screens for looking at: at the journey's
 * 390 × 844 and at 360 × 800, the most common Android width. Checks accessibility too.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = path.resolve(__dirname, '..', 'e2e-results', 'screens');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
  const size = page.viewportSize();
  await page.setViewportSize({ width: 360, height: 800 });
  // let the layout settle at the new width
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(dir, `${name}-360.png`) });
  if (size) await page.setViewportSize(size);
  await checkAccessibility(page, name);
}

/** Signs a demo account in from a fresh start and waits for the home screen. */
export async function signIn(page: Page, code: string, password = 'demo1234'): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('login-username').fill(code);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
}
