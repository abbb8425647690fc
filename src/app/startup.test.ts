/*
 * Fills the device store with chosen entries, runs the start-up check and looks at both the route
 * it returns and the shared session object. The store, the session and the test server's faults
 * outlive a single test, so they are put back to a blank state before the next one starts. A table
 * covers the choice of route; the tests after it cover what happens to the user's rights in memory
 * and in the store when their reload succeeds, fails or has no connection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { session } from '../core/session/session';
import { startTestServer } from '../testing/demoServer';
import { verifyUserContext } from './startup';

const USER = { user_id: '101', user_name: 'QVN001', group_id: '1', level_id: '5', company_id: '1' };
const HELD = { name: 'โครงการ', projectGroupId: '7', userId: '101' };

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  server.faults.clear();
  // The session is one object for the whole module, so a user or flag left by one test would
  // colour the checks of the next.
  session.user = null;
  session.isOnline = undefined;
  session.offlineParams = null;
});
afterEach(() => jest.restoreAllMocks());

async function store(entries: Record<string, unknown>) {
  for (const [key, value] of Object.entries(entries)) {
    // Strings are stored untouched, so 'true' stays a bare word and '{oops' stays broken JSON;
    // other values, such as USER, are stringified first.
    await AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
}

describe('first route', () => {
  // A row holds the stored entries, the route and the online flag. An undefined flag means the
  // check returned before it restored a session, so the reset value still stands. A known user
  // without a stored flag counts as online.
  it.each([
    ['nothing stored', {}, 'LoginScreen', undefined],
    ['a user without user_id', { userContext: { full_name: 'x' } }, 'LoginScreen', undefined],
    ['a user and no online flag', { userContext: USER }, 'HomeScreen', true],
    ['a user, online', { userContext: USER, isOnline: 'true', offlineParams: HELD }, 'HomeScreen', true],
    [
      'a user offline with a held project',
      { userContext: USER, isOnline: 'false', offlineParams: HELD },
      'ProjectDetailScreen',
      false,
    ],
    ['offline without a held project', { userContext: USER, isOnline: 'false' }, 'HomeScreen', false],
    [
      'offline, held params without a project',
      { userContext: USER, isOnline: 'false', offlineParams: { name: 'x' } },
      'HomeScreen',
      false,
    ],
    [
      'held params that are not JSON',
      { userContext: USER, isOnline: 'false', offlineParams: '{oops' },
      'HomeScreen',
      false,
    ],
    ['a stored user that is not JSON', { userContext: '{oops' }, 'LoginScreen', undefined],
  ] as const)('%s', async (_label, entries, route, online) => {
    await store(entries);
    expect(await verifyUserContext()).toBe(route);
    expect(session.isOnline).toBe(online);
  });

  it('holds the offline project and the reloaded rights in memory without storing them', async () => {
    await store({ userContext: USER, isOnline: 'false', offlineParams: HELD });
    await verifyUserContext();
    expect(session.offlineParams).toEqual(HELD);
    expect(session.user?.permission?.project).toBe('ACCESS_EDIT');
    // USER has no permission field, so equality here proves the reloaded rights were not written
    // back.
    expect(JSON.parse((await AsyncStorage.getItem('userContext'))!)).toEqual(USER);
  });

  it('a failed rights reload keeps the stored rights and goes on', async () => {
    server.faults.set('/api_vexlo2/user/group_menu.php', { status: 503 });
    const permission = {
      group_id: '1',
      permission_menu: [{ menu_id: '20', access_view: '1' }],
      project: 'ACCESS_EDIT',
    };
    await store({ userContext: { ...USER, permission } });
    expect(await verifyUserContext()).toBe('HomeScreen');
    expect(session.user?.permission).toEqual(permission);
  });

  it('no connection at start-up keeps the stored rights and the held offline project', async () => {
    const permission = { group_id: '1', permission_menu: [], project: 'ACCESS_EDIT' };
    await store({ userContext: { ...USER, permission }, isOnline: 'false', offlineParams: HELD });
    expect(await server.offline(verifyUserContext)).toBe('ProjectDetailScreen');
    expect(session.user?.permission).toEqual(permission);
    expect(session.isOnline).toBe(false);
  });

  it('a store that cannot be read ends on the sign-in route', async () => {
    await store({ userContext: USER });
    // The user can still be read and only the online flag throws, so the failure strikes after a
    // user was found and the catch has to supply the route.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async (key: string) => {
      if (key === 'isOnline') throw new Error('store broken');
      return JSON.stringify(USER);
    });
    expect(await verifyUserContext()).toBe('LoginScreen');
  });
});
