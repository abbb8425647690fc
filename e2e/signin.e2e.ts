/*
 * Drives the sign-in form and its password reset in the browser and checks both what the user sees
 * and, where it matters, what the server received. Each test opens the app through openApp and
 * then works on the form by test id. The server's log shows how many sign-in requests were made,
 * while holding a request or cutting the route gives the states between press and answer. Faults
 * and holds are set before the press they are meant for, since a request already sent would escape
 * them.
 */
import { expect, shot, test } from './fixtures';

const GOOD = { user: 'QVN001', password: 'demo1234' };

test.describe('sign-in', () => {
  test('a good account reaches home, stays signed in over a reload, and the password is kept nowhere', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp();
    await page.getByTestId('login-username').fill(GOOD.user);
    await page.getByTestId('login-password').fill(GOOD.password);
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
    await expect(page.getByTestId('route-LoginScreen')).toHaveCount(0);

    // Copies the entries into a plain object, which can be passed from the page to the test.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(JSON.parse(stored.userContext)).toMatchObject({ user_id: '101', user_name: 'QVN001' });
    expect(stored.isOnline).toBe('true');
    // The whole storage is searched as one text, so the password would be found under any key or
    // inside any value.
    expect(JSON.stringify(stored)).not.toContain(GOOD.password);
    expect(demo.server.log.filter((entry) => entry.path === '/api_vexlo2/user/user_login.php')).toHaveLength(1);

    await page.reload();
    await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
    await expect(page.getByTestId('login-button')).toHaveCount(0);
  });

  test("a wrong password shows the server's text in the error dialog", async ({ page, openApp }) => {
    await openApp();
    await page.getByTestId('login-username').fill(GOOD.user);
    await page.getByTestId('login-password').fill('not-the-password');
    await page.getByTestId('login-button').click();
    const dialog = page.getByTestId('dialog-alert');
    await expect(dialog.getByText('พบความผิดพลาด')).toBeVisible();
    await expect(dialog.getByText('รหัสพนักงานหรือรหัสผ่านไม่ถูกต้อง')).toBeVisible();
    await shot(page, 'signin-wrong-password');
    await page.getByTestId('dialog-alert-ok').click();
    await expect(page.getByTestId('dialog-alert')).toHaveCount(0);
    // Closing the dialog leaves the typed password in place and the button enabled, so the user
    // can correct the entry and try again.
    await expect(page.getByTestId('login-password')).toHaveValue('not-the-password');
    await expect(page.getByTestId('login-button')).toBeEnabled();
  });

  test('with the server out of reach the error dialog shows "Network Error"', async ({ page, openApp }) => {
    await openApp();
    // Set after the app has opened, so the page itself is loaded and just the server's scripts
    // fail.
    await page.route('**/api_vexlo2/**', (route) => route.abort());
    await page.getByTestId('login-username').fill(GOOD.user);
    await page.getByTestId('login-password').fill(GOOD.password);
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('dialog-alert').getByText('Network Error')).toBeVisible();
    await shot(page, 'signin-network-error');
  });

  test('one press sends one request: the button waits while the sign-in is on its way', async ({
    page,
    openApp,
    demo,
  }) => {
    await openApp();
    const login = demo.server.hold('/api_vexlo2/user/user_login.php');
    await page.getByTestId('login-username').fill(GOOD.user);
    await page.getByTestId('login-password').fill('wrong');
    await page.getByTestId('login-button').click();
    // The request has reached the server but has no answer yet, which is the moment the button has
    // to be disabled.
    await login.arrived;
    await expect(page.getByTestId('login-button')).toBeDisabled();
    await shot(page, 'signin-busy', { held: /\/user_login\.php/ });
    // An ordinary click would wait for the button to be enabled; force presses it at once, as an
    // impatient user would.
    await page.getByTestId('login-button').click({ force: true });
    await login.release();
    await expect(page.getByTestId('dialog-alert')).toBeVisible();
    // Counted after the dialog has answered the first press, so a second request sent by the
    // forced press would be in the log by now.
    expect(demo.server.log.filter((entry) => entry.path === '/api_vexlo2/user/user_login.php')).toHaveLength(1);
  });

  test('password reset: success text only when the server reset it', async ({ page, openApp }) => {
    await openApp();
    await page.getByText('ไม่สามารถเข้าใช้งานระบบได้').click();
    const reset = page.getByTestId('dialog-reset');
    await expect(reset.getByText('รีเซ็ตรหัสผ่าน')).toBeVisible();
    await page.getByTestId('reset-code').fill('QVN001');
    await page.getByTestId('reset-email').fill('nobody@example.com');
    await page.getByTestId('reset-send').click();
    await expect(page.getByTestId('dialog-alert')).toBeVisible();
    // The error dialog is awaited first; before any answer the success text would be missing
    // anyway.
    await expect(page.getByText('รีเซ็ตรหัสผ่านสำเร็จ โปรดตรวจสอบรหัสผ่านใหม่ที่ Email')).toHaveCount(0);
    await page.getByTestId('dialog-alert-ok').click();

    await page.getByText('ไม่สามารถเข้าใช้งานระบบได้').click();
    // Only the address is filled in again, so the dialog has to keep the code QVN001 from the
    // failed attempt.
    await page.getByTestId('reset-email').fill('qvn001@qvn.example.com');
    await page.getByTestId('reset-send').click();
    await expect(
      page.getByTestId('dialog-message').getByText('รีเซ็ตรหัสผ่านสำเร็จ โปรดตรวจสอบรหัสผ่านใหม่ที่ Email'),
    ).toBeVisible();
  });
});
