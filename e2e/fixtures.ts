// Each Playwright worker gets its own stand-in server with a fresh data directory,
// so journeys that write or inject faults never see each other.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { startDemoServer, type DemoServer, type Fault } from '../demo-server/server';

export interface Demo {
  server: DemoServer;
  url: string;
  fault(scriptPath: string, fault: Fault): void;
  clearFaults(): void;
}

export const test = base.extend<{ openApp: (storage?: Record<string, string>) => Promise<void> }, { demo: Demo }>({
  demo: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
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

/** Saves a phone-sized screenshot under e2e-results/screens for looking at. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = path.resolve(__dirname, '..', 'e2e-results', 'screens');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** Signs a demo account in through the sign-in screen, from an empty store. */
export async function signIn(page: Page, code: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('login-username').fill(code);
  await page.getByTestId('login-password').fill('demo1234');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
}
