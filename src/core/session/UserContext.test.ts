import AsyncStorage from '@react-native-async-storage/async-storage';

import { startTestServer } from '../../testing/demoServer';
import { checkPermission, fetchPermission, getUserContext, setUserContext, type UserContext } from './UserContext';

describe('checkPermission', () => {
  const entries = [
    { menu_id: '20', access_view: '1', access_add: '0', access_edit: '1', access_delete: '' },
    { menu_id: '70', access_view: 1, access_add: '1', access_edit: '0', access_delete: '1' },
    { menu_id: '70', access_view: '1', access_add: '1', access_edit: '1', access_delete: '1' },
  ];
  it.each([
    ['empty list', [], '20', { access_view: true }, false],
    ['no list', undefined, '20', { access_view: true }, false],
    ['unknown menu', entries, '55', { access_view: true }, false],
    ['no flag requested', entries, '20', {}, false],
    ['granted view', entries, '20', { access_view: true }, true],
    ['"0" does not grant', entries, '20', { access_add: true }, false],
    ['empty text does not grant', entries, '20', { access_delete: true }, false],
    ['view decides over edit', entries, '20', { access_view: true, access_edit: true }, true],
    ['view decides even when it is refused', entries, '20', { access_add: true, access_edit: true }, false],
    ['number 1 does not grant; first entry wins', entries, '70', { access_view: true }, false],
    ['first entry of the id only', entries, '70', { access_edit: true }, false],
  ] as const)('%s', (_label, list, menu, flags, expected) => {
    expect(checkPermission(list as any, menu, flags)).toBe(expected);
  });
});

describe('stored user', () => {
  beforeEach(() => AsyncStorage.clear());

  it('round-trips, removes, and reads unreadable text as none', async () => {
    expect(await getUserContext()).toBeNull();
    expect(await setUserContext({ user_id: '1', full_name: 'ก' })).toBe(true);
    expect(await getUserContext()).toEqual({ user_id: '1', full_name: 'ก' });
    expect(await setUserContext(null)).toBe(true);
    expect(await getUserContext()).toBeNull();
    await AsyncStorage.setItem('userContext', '{broken');
    expect(await getUserContext()).toBeNull();
  });

  it('reports a store failure as false without throwing', async () => {
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    expect(await setUserContext({ user_id: '1' })).toBe(false);
    spy.mockRestore();
  });
});

describe('fetchPermission over HTTP', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.log.length = 0;
    server.faults.clear();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['4', 'ACCESS_VIEW', 'access_view'],
    ['5', 'ACCESS_EDIT', 'access_edit'],
    ['6', 'ACCESS_ADD', 'access_add'],
    ['3', 'DEFAULT', null],
    ['', 'DEFAULT', null],
  ])('level %p gives mode %p and reports %p', async (level, mode, reported) => {
    const user: UserContext = { user_id: '101', group_id: '1', level_id: level };
    const result = await fetchPermission(user);
    expect(result).toBe(user);
    expect(user.permission?.group_id).toBe('1');
    expect(user.permission?.project).toBe(mode);
    expect(user.login_when).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const reports = server.log.filter((entry) => entry.path === '/api_vexlo2/user/group_change.php');
    expect(reports.map((entry) => entry.url)).toEqual(
      reported ? [`/api_vexlo2/user/group_change.php?user_id=101&group_access=${reported}`] : [],
    );
    // the mode report follows the rights read
    expect(server.log[0].path).toBe('/api_vexlo2/user/group_menu.php');
  });

  it('a group without rights leaves a fresh sign-in without permission', async () => {
    const user: UserContext = { user_id: '101', group_id: '999', level_id: '5' };
    await fetchPermission(user);
    expect(user.permission).toBeUndefined();
    expect(user.login_when).toBeUndefined();
  });

  it('a failed rights read keeps the rights the record had', async () => {
    server.faults.set('/api_vexlo2/user/group_menu.php', { status: 500 });
    const kept = { group_id: '1', group_name: 'เดิม', permission_menu: [], project: 'ACCESS_VIEW' as const };
    const user: UserContext = { user_id: '101', group_id: '1', level_id: '5', permission: kept, login_when: 'then' };
    await expect(fetchPermission(user)).resolves.toBe(user);
    expect(user.permission).toBe(kept);
    expect(user.login_when).toBe('then');
  });

  it('a failed mode report keeps the new rights and mode', async () => {
    server.faults.set('/api_vexlo2/user/group_change.php', { status: 500 });
    const user: UserContext = { user_id: '101', group_id: '1', level_id: '6' };
    await fetchPermission(user);
    expect(user.permission?.project).toBe('ACCESS_ADD');
  });

  it('given no record resolves none', async () => {
    await expect(fetchPermission(null)).resolves.toBeNull();
  });
});
