// Each Playwright worker gets its own stand-in server with a fresh data directory,
// so journeys that write or inject faults never see each other.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type Request, test as base } from '@playwright/test';

import { type DemoServer, type Fault, startDemoServer } from '../demo-server/server';

export interface Demo {
  server: DemoServer;
  url: string;
  fault(scriptPath: string, fault: Fault): void;
  clearFaults(): void;
}

// the requests each page has sent and not yet had answered, from the page's own events
const openRequests = new WeakMap<Page, Set<Request>>();
const requestsDone = new WeakMap<Page, Set<() => void>>();

function trackRequests(page: Page): void {
  const open = new Set<Request>();
  const listeners = new Set<() => void>();
  openRequests.set(page, open);
  requestsDone.set(page, listeners);
  const done = (request: Request) => {
    open.delete(request);
    for (const listener of [...listeners]) listener();
  };
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
}

export type DrawnOptions = {
  /** Requests the stand-in holds on purpose (their URL matches): the screen is drawn while they wait. */
  held?: RegExp;
};

function openCount(page: Page, { held }: DrawnOptions): number {
  return [...(openRequests.get(page) ?? [])].filter((request) => !held?.test(request.url())).length;
}

function noRequestOpen(page: Page, options: DrawnOptions): Promise<void> {
  const listeners = requestsDone.get(page);
  if (!listeners || openCount(page, options) === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      if (openCount(page, options) > 0) return;
      listeners.delete(listener);
      resolve();
    };
    listeners.add(listener);
  });
}

/**
 * Waits until the screen is drawn and still: every request the page sent (data, pictures) has
 * its answer, the fonts are in, the animations that end (a dialog fading in) have ended and
 * the browser has painted since; again if what was drawn sent more requests.
 */
export async function drawn(page: Page, options: DrawnOptions = {}): Promise<void> {
  do {
    await noRequestOpen(page, options);
    await page.evaluate(async () => {
      await document.fonts.ready;
      const ending = document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
      await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
  } while (openCount(page, options) > 0);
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
    trackRequests(page);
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

// the axe-core the project declares, not the older copy @axe-core/playwright carries inside it
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const { version: AXE_VERSION } = JSON.parse(fs.readFileSync(require.resolve('axe-core/package.json'), 'utf8')) as {
  version: string;
};

/** Runs axe on what the page shows now; fails on a serious or critical violation. */
export async function checkAccessibility(page: Page, name: string): Promise<void> {
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE }).analyze();
  expect(results.testEngine.version, 'the axe-core that ran').toBe(AXE_VERSION);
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
export async function shot(page: Page, name: string, options: DrawnOptions = {}): Promise<void> {
  const dir = path.resolve(__dirname, '..', 'e2e-results', 'screens');
  fs.mkdirSync(dir, { recursive: true });
  await drawn(page, options);
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
  const size = page.viewportSize();
  await page.setViewportSize({ width: 360, height: 800 });
  await page.waitForFunction(() => document.documentElement.clientWidth === 360);
  await drawn(page, options);
  await page.screenshot({ path: path.join(dir, `${name}-360.png`) });
  if (size) {
    await page.setViewportSize(size);
    await page.waitForFunction((width) => document.documentElement.clientWidth === width, size.width);
    await drawn(page, options);
  }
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
