import { expect, shot, test } from './fixtures';

test.describe('start-up', () => {
  test('nothing stored opens the sign-in route', async ({ page, openApp }) => {
    await openApp();
    await expect(page.getByTestId('route-LoginScreen')).toBeVisible();
    await shot(page, 'startup-nothing-stored');
  });

  test('a stored user opens home after the rights reload', async ({ page, openApp, demo }) => {
    const stored = { user_id: '101', user_name: 'QVN001', full_name: 'สมชาย ใจดี', group_id: '1', level_id: '5', company_id: '1' };
    await openApp({ userContext: JSON.stringify(stored) });
    await expect(page.getByTestId('route-HomeScreen')).toBeVisible();
    const paths = demo.server.log.map((entry) => entry.url);
    expect(paths).toContain('/api_vexlo2/user/group_menu.php?group_id=1');
    expect(paths).toContain('/api_vexlo2/user/group_change.php?user_id=101&group_access=access_edit');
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
});
