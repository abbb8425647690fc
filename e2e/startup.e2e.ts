import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { drawn, expect, shot, test } from './fixtures';

// when the sign-in form was first drawn, and whether the spinner of a screen whose code is still
// on its way ever showed, noted by the page itself from its first line on
async function watchFirstDrawing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as { formAt?: number; codeSpinner?: boolean };
    new MutationObserver(() => {
      if (seen.formAt === undefined && document.querySelector('[data-testid="login-button"]'))
        seen.formAt = performance.now();
      if (document.querySelector('[data-testid="screen-code-loading"]')) seen.codeSpinner = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The scripts the page asked for, by file name, each with when it was asked for and whether after the form was drawn. */
function scriptsAsked(page: Page): Promise<{ file: string; afterForm: boolean }[]> {
  return page.evaluate(() => {
    const formAt = (window as unknown as { formAt?: number }).formAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      .map((entry) => ({ file: new URL(entry.name).pathname.split('/').pop()!, afterForm: entry.startTime > formAt }));
  });
}

const homeCode = /\/HomeScreen-[0-9a-f]+\.js$/;

test.describe('start-up', () => {
  test('nothing stored opens the sign-in route', async ({ page, openApp }) => {
    await openApp();
    await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
    await shot(page, 'startup-nothing-stored');
  });

  test('a stored user opens home after the rights reload, drawn at once with its code in', async ({
    page,
    openApp,
    demo,
  }) => {
    await watchFirstDrawing(page);
    const stored = {
      user_id: '101',
      user_name: 'QVN001',
      full_name: 'สมชาย ใจดี',
      group_id: '1',
      level_id: '5',
      company_id: '1',
    };
    await openApp({ userContext: JSON.stringify(stored) });
    await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
    const paths = demo.server.log.map((entry) => entry.url);
    expect(paths).toContain('/api_vexlo2/user/group_menu.php?group_id=1');
    expect(paths).toContain('/api_vexlo2/user/group_change.php?user_id=101&group_access=access_edit');
    await expect(page.getByTestId('group-ระบบงาน')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { codeSpinner?: boolean }).codeSpinner)).toBeUndefined();
    await shot(page, 'startup-stored-user');
  });

  test('an offline project held opens the project menu', async ({ page, openApp }) => {
    const stored = { user_id: '102', user_name: 'QVN002', group_id: '3', level_id: '2', company_id: '1' };
    await openApp({
      userContext: JSON.stringify(stored),
      isOnline: 'false',
      offlineParams: JSON.stringify({ name: 'โครงการ', projectGroupId: '1', userId: '102' }),
    });
    await expect(page.getByTestId('route-ProjectDetailScreen')).toBeVisible();
  });

  test('the sign-in screen fetches each file once: the background first, then its own font cuts alone', async ({
    page,
  }) => {
    await watchFirstDrawing(page);
    const fetched: string[] = [];
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    page.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
    const homeFetched = page.waitForResponse((response) => homeCode.test(new URL(response.url()).pathname));
    await page.goto('/');
    await expect(page.getByTestId('login-button')).toBeVisible();
    // home's code comes while the form waits for the user
    await homeFetched;
    await drawn(page);

    const files = fetched.filter((address) => !address.startsWith('/api_vexlo2/'));
    expect(files.filter((address, index) => files.indexOf(address) !== index)).toEqual([]);
    // the page asks for the background picture itself, before the scripts: the app then finds it fetched
    const preloaded = await page.locator('link[rel="preload"][as="image"]').getAttribute('href');
    expect(files.filter((address) => /\/building\.[0-9a-f]+\.png$/.test(address))).toEqual([preloaded]);
    // asked for before the first script; which of the two finishes first is a race on the link
    expect(asked.indexOf(preloaded!)).toBeGreaterThanOrEqual(0);
    expect(asked.indexOf(preloaded!)).toBeLessThan(asked.findIndex((address) => address.endsWith('.js')));
    // the cuts the screen draws with and the icon glyphs, as WOFF2; the other cuts wait for text that uses them
    const fonts = files
      .filter((address) => /\.(woff2|ttf|otf)$/.test(address))
      .map((address) => address.split('/').pop()!.split('.')[0]);
    expect(fonts.sort()).toEqual([
      'MaterialIcons',
      'Prompt-Bold',
      'Prompt-Medium',
      'Prompt-Regular',
      'Prompt-SemiBold',
    ]);
    expect(files.filter((address) => /\.(ttf|otf)$/.test(address))).toEqual([]);
    // the page asked for exactly those once its picture was in, so the app found them fetched
    const preloadedFonts = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    expect(preloadedFonts.sort()).toEqual(files.filter((address) => address.endsWith('.woff2')).sort());
    // the code only later screens run (the offline store among it) is asked for once the form is drawn
    const scripts = await scriptsAsked(page);
    expect(scripts.filter((script) => !/^(index|__expo-metro-runtime)-/.test(script.file))).toEqual([
      expect.objectContaining({ afterForm: true }),
      expect.objectContaining({ afterForm: true }),
    ]);
    expect(scripts.map((script) => script.file.split('-')[0]).sort()).toEqual([
      'HomeScreen',
      '__common',
      '__expo',
      'index',
    ]);
    // all 18 cuts are declared under their face names, and the drawn text is set in the typeface
    const declared = await page.evaluate(() => {
      const families: string[] = [];
      document.fonts.forEach((face) => families.push(face.family.replace(/"/g, '')));
      return families.filter((family) => family.startsWith('Prompt-')).length;
    });
    expect(declared).toBe(18);
    const family = await page
      .getByText('ไม่สามารถเข้าใช้งานระบบได้')
      .evaluate((element) => getComputedStyle(element).fontFamily);
    expect(family).toMatch(/^"?Prompt-/);
    expect(await page.evaluate(() => document.fonts.check('16px "Prompt-Regular"', 'ก'))).toBe(true);
  });

  test('the export holds the font files the page draws with, and no full font beside them', async ({ page }) => {
    const webDir = process.env.E2E_WEB_DIR!;
    const exported = fs
      .readdirSync(webDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(woff2?|ttf|otf)$/.test(file))
      .map((file) => `/${file.split(path.sep).join('/')}`);
    expect(exported.filter((file) => !file.endsWith('.woff2'))).toEqual([]);
    // each is a cut the page declares or the icon glyphs, and fetches
    await page.goto('/');
    await expect(page.getByTestId('login-button')).toBeVisible();
    const declared = await page.evaluate(() =>
      Array.from(document.styleSheets).flatMap((sheet) =>
        Array.from(sheet.cssRules)
          .filter((rule) => rule instanceof CSSFontFaceRule)
          .map((rule) => /url\("?([^")]+)"?\)/.exec((rule as CSSFontFaceRule).style.getPropertyValue('src'))?.[1]),
      ),
    );
    const addresses = declared.map((address) => new URL(address!, page.url()).pathname);
    expect(exported.sort()).toEqual([...new Set(addresses)].sort());
    for (const file of exported) expect((await page.request.get(file)).ok()).toBe(true);
  });

  test("the code the later screens share comes once, with home's, and the next screen opens", async ({ page }) => {
    const fetched: string[] = [];
    page.on('requestfinished', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto('/');
    await page.getByTestId('login-username').fill('QVN001');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
    expect(fetched.filter((address) => homeCode.test(address))).toHaveLength(1);
    expect(fetched.filter((address) => /\/__common-/.test(address))).toHaveLength(1);

    await page.getByLabel('ระบบบริหารโครงการ').click();
    await expect(page.getByTestId('route-ProjectListScreen')).toBeVisible();
    await expect(page.getByTestId('list-count')).toHaveText(/^\d+ Projects$/);
    expect(fetched.filter((address) => /\/__common-/.test(address))).toHaveLength(1);
  });

  test.describe('the cloud on a dense phone screen', () => {
    for (const screen of [
      { width: 412, height: 915, deviceScaleFactor: 2.625 },
      { width: 360, height: 800, deviceScaleFactor: 3 },
    ]) {
      test(`keeps its own shape and has the pixels it needs at ${screen.width} wide`, async ({ browser, demo }) => {
        const context = await browser.newContext({
          baseURL: demo.url,
          viewport: { width: screen.width, height: screen.height },
          deviceScaleFactor: screen.deviceScaleFactor,
        });
        const page = await context.newPage();
        await page.goto('/');
        const picture = page.getByTestId('background-cloud').locator('img');
        await expect(picture).toHaveJSProperty('complete', true);
        const drawn = await picture.evaluate((element) => {
          const image = element as HTMLImageElement;
          const box = image.getBoundingClientRect();
          return {
            width: box.width,
            height: box.height,
            naturalWidth: image.naturalWidth,
            naturalHeight: image.naturalHeight,
          };
        });
        // fitted in the top box, full width at most, 300 high at most
        expect(drawn.width).toBeLessThanOrEqual(screen.width);
        expect(drawn.height).toBeLessThanOrEqual(300);
        expect(Math.max(drawn.width / screen.width, drawn.height / 300)).toBeCloseTo(1, 2);
        expect(drawn.width / drawn.height).toBeCloseTo(drawn.naturalWidth / drawn.naturalHeight, 2);
        expect(drawn.naturalWidth).toBeGreaterThanOrEqual(drawn.width * screen.deviceScaleFactor);
        await context.close();
      });
    }
  });
});
