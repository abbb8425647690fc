/*
 * Checks the render helper end to end: the sign-in over HTTP, the user's rights and the route
 * shown.
 */
import { screen } from '@testing-library/react-native';

import { setUpTestServer } from './demoServer';
import { currentRoute, renderScreen } from './renderScreen';

const server = setUpTestServer();

it('opens the stack at the given route with the demo account signed in, against the stand-in', async () => {
  const { user } = await renderScreen('ProjectListScreen', { userId: 'x', name: 'โครงการ' }, { user: 'QVN001' });
  expect(user?.user_name).toBe('QVN001');
  expect(user?.permission?.group_id).toBeTruthy();
  expect(currentRoute()).toBe('ProjectListScreen');
  expect(await screen.findByTestId('route-ProjectListScreen')).toBeTruthy();
  // The log is emptied before each test, so a login entry can only come from this call's own
  // sign-in.
  expect(server.log.some((entry) => entry.path.includes('login'))).toBe(true);
});
