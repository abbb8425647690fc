// Screenshots of the sign-in screen, its dialogs and the widgets in their states, at phone size.
// Later screens add their own steps here; run with: node e2e/run.mjs e2e/screens.e2e.ts
import { expect, shot, test } from './fixtures';

test.describe('screens', () => {
  test('sign-in screen and its dialogs', async ({ page, openApp, demo }) => {
    const fonts: string[] = [];
    // Listens before the app is opened, so the fonts of the first load are caught. Only WOFF2
    // files that arrived with a good status are noted.
    page.on('response', (response) => {
      if (/\.woff2(\?|$)/.test(response.url()) && response.ok()) fonts.push(response.url());
    });
    await openApp();
    await expect(page.getByText('Version 5.5.7')).toBeVisible();
    await expect(page.getByText('V E X L O')).toBeVisible();
    await expect(page.getByText('Q V N')).toBeVisible();
    await shot(page, 'signin-empty');

    // the typeface ships with the app and draws Thai
    expect(fonts.some((url) => url.includes('/Prompt-Regular.'))).toBe(true);
    // Waits until font loading has settled, then asks whether the face is ready for this Thai
    // text; asked too early, the answer could be false.
    const drawsThai = await page.evaluate(async () => {
      await document.fonts.ready;
      return document.fonts.check('16px "Prompt-Regular"', 'ไม่สามารถเข้าใช้งานระบบได้');
    });
    expect(drawsThai).toBe(true);
    // The check above shows that the face can be used; the computed style shows that this text is
    // really set in it.
    const helpFont = await page
      .getByText('ไม่สามารถเข้าใช้งานระบบได้')
      .evaluate((node) => getComputedStyle(node).fontFamily);
    expect(helpFont).toContain('Prompt-Regular');

    await page.getByTestId('login-username').fill('QVN001');
    await page.getByTestId('login-password').fill('demo1234');
    await shot(page, 'signin-filled');

    await page.getByText('ไม่สามารถเข้าใช้งานระบบได้').click();
    await expect(page.getByTestId('dialog-reset')).toBeVisible();
    await shot(page, 'dialog-reset-empty');
    await page.getByTestId('reset-code').fill('QVN001');
    await page.getByTestId('reset-email').fill('qvn001@qvn.example.com');
    await shot(page, 'dialog-reset-filled');
    // The message dialog has to be closed before the sign-in button behind it is pressed.
    await page.getByTestId('reset-send').click();
    await expect(page.getByTestId('dialog-message')).toBeVisible();
    await shot(page, 'dialog-message');
    await page.getByTestId('dialog-message-ok').click();

    // The fault is spent after one request, so the first press brings the error dialog and the
    // second signs in. The name and password filled in earlier are not typed again, so the form
    // has to keep them through the dialogs.
    demo.fault('/api_vexlo2/user/user_login.php', { status: 500, times: 1 });
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('dialog-alert')).toBeVisible();
    await shot(page, 'dialog-alert');
    await page.getByTestId('dialog-alert-ok').click();

    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
    await shot(page, 'home-after-signin');
  });
});
