/*
 * Checks the session store and `signIn` against the mocked AsyncStorage and a test HTTP server.
 * The store cases drive its setters and compare three views of the same state: the `session`
 * object, the stored text and what a component using `useSignedInUser` draws. The sign-in cases
 * pass a user row to `signIn`, then look at the returned record and at the server's request log,
 * where the rights read comes before the mode report. The session and the storage outlive a single
 * test, so hooks reset them between cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startTestServer } from '../../testing/demoServer';
import {
  goOnline,
  holdProjectOffline,
  isOffline,
  session,
  setSignedInUser,
  signIn,
  storedUser,
  useSignedInUser,
} from './session';
import type { UserContext } from './UserContext';

function Name() {
  const user = useSignedInUser();
  return <Text testID="name">{user?.full_name ?? 'nobody'}</Text>;
}

// `session` is a module-level object, so a user left by one test would be drawn by the next.
// `isOnline` and `offlineParams` are not reset here, so a test that depends on them has to set
// them itself.
beforeEach(async () => {
  await AsyncStorage.clear();
  session.user = null;
});

describe('session store', () => {
  it('redraws readers and stores the user on every replacement, and removes it on sign-out', async () => {
    render(<Name />);
    expect(screen.getByTestId('name')).toHaveTextContent('nobody');
    // Awaiting `act` covers both the redraw and the promise of the setter, so the storage read two
    // lines down sees the finished write.
    await act(() => setSignedInUser({ user_id: '1', full_name: 'สมชาย' } as UserContext));
    expect(screen.getByTestId('name')).toHaveTextContent('สมชาย');
    expect(JSON.parse((await AsyncStorage.getItem('userContext'))!)).toMatchObject({ user_id: '1' });
    await act(() => setSignedInUser({ user_id: '2', full_name: 'สมหญิง' } as UserContext));
    expect(screen.getByTestId('name')).toHaveTextContent('สมหญิง');
    await act(() => setSignedInUser(null));
    expect(screen.getByTestId('name')).toHaveTextContent('nobody');
    expect(await AsyncStorage.getItem('userContext')).toBeNull();
  });

  it('holds a project offline with its params stored before the flag; going online changes only the flag', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Drops the calls recorded so far, since the exact key list below would otherwise include
    // earlier writes.
    setItem.mockClear();
    await holdProjectOffline({ projectGroupId: '1001', name: 'โครงการ' });
    // The mock lists calls in the order they were made. With the params first, a stop between the
    // two writes cannot leave a stored offline flag without its project.
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['offlineParams', 'isOnline']);
    expect(isOffline()).toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem('offlineParams'))!)).toEqual({
      projectGroupId: '1001',
      name: 'โครงการ',
    });

    await goOnline();
    expect(isOffline()).toBe(false);
    expect(session.offlineParams).toEqual({ projectGroupId: '1001', name: 'โครงการ' });
    expect(await AsyncStorage.getItem('isOnline')).toBe('true');
    expect(JSON.parse((await AsyncStorage.getItem('offlineParams'))!)).toEqual({
      projectGroupId: '1001',
      name: 'โครงการ',
    });
  });
});

describe('stored user', () => {
  beforeEach(() => AsyncStorage.clear());

  it('round-trips, removes, and reads unreadable text as none', async () => {
    expect(await storedUser()).toBeNull();
    expect(await setSignedInUser({ user_id: '1', full_name: 'ก' })).toBe(true);
    expect(await storedUser()).toEqual({ user_id: '1', full_name: 'ก' });
    expect(await setSignedInUser(null)).toBe(true);
    expect(await storedUser()).toBeNull();
    // Text that is not valid JSON must give null like a missing entry, not a rejected promise.
    await AsyncStorage.setItem('userContext', '{broken');
    expect(await storedUser()).toBeNull();
  });

  it('reports a store failure as false without throwing', async () => {
    // Only the next write is rejected, and the setter has to resolve to false instead of passing
    // the rejection on.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await setSignedInUser({ user_id: '1' })).toBe(false);
    spy.mockRestore();
  });
});

describe('signIn over HTTP', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The cases read the log from index 0 or compare it whole, and some set faults, so each needs a
  // fresh server state.
  beforeEach(() => {
    server.reset();
  });
  afterEach(() => jest.restoreAllMocks());

  // Level '5', for example, gives mode ACCESS_EDIT and one report with `group_access=access_edit`.
  // Levels '3' and '' have no entry in the level table, so the mode falls back to DEFAULT and the
  // expected report list is empty.
  it.each([
    ['4', 'ACCESS_VIEW', 'access_view'],
    ['5', 'ACCESS_EDIT', 'access_edit'],
    ['6', 'ACCESS_ADD', 'access_add'],
    ['3', 'DEFAULT', null],
    ['', 'DEFAULT', null],
  ])('level %p gives mode %p and reports %p', async (level, mode, reported) => {
    const row: UserContext = { user_id: '101', group_id: '1', level_id: level };
    const user = await signIn(row);
    // Compared with a fresh literal, because `signIn` must not write into the row it was given.
    expect(row).toEqual({ user_id: '101', group_id: '1', level_id: level });
    expect(user).toMatchObject(row);
    expect(user.permission?.group_id).toBe('1');
    expect(user.permission?.project).toBe(mode);
    expect(user.login_when).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    const reports = server.log.filter((entry) => entry.path === '/api_vexlo2/user/group_change.php');
    expect(reports.map((entry) => entry.url)).toEqual(
      reported ? [`/api_vexlo2/user/group_change.php?user_id=101&group_access=${reported}`] : [],
    );
    // the mode report follows the rights read
    expect(server.log[0]?.path).toBe('/api_vexlo2/user/group_menu.php');
  });

  it('a group without rights leaves a fresh sign-in without permission', async () => {
    const user = await signIn({ user_id: '101', group_id: '999', level_id: '5' });
    expect(user.permission).toBeUndefined();
    expect(user.login_when).toBeUndefined();
  });

  it('a failed rights read keeps the rights the record had', async () => {
    server.faults.set('/api_vexlo2/user/group_menu.php', { status: 500 });
    // The kept mode differs on purpose from the one level '5' would give, ACCESS_EDIT, so a mode
    // recomputed after the failed read would show up.
    const kept = { group_id: '1', group_name: 'เดิม', permission_menu: [], project: 'ACCESS_VIEW' as const };
    const row: UserContext = { user_id: '101', group_id: '1', level_id: '5', permission: kept, login_when: 'then' };
    const user = await signIn(row);
    expect(user).toEqual(row);
    expect(user.permission).toBe(kept);
    expect(user.login_when).toBe('then');
  });

  // These answers arrive with status 200, so the rows themselves, not a request failure, must make
  // `signIn` keep the old rights.
  it.each([
    ['a row without group_id', [{ group_name: 'ไม่ทราบกลุ่ม', permission_menu: [{ menu_id: '20' }] }]],
    ['a row with an empty group_id', [{ group_id: '', group_name: 'ไม่ทราบกลุ่ม', permission_menu: [] }]],
    ['no row', []],
  ])('a rights answer with %s leaves the record as it was, with the rights it had', async (_name, rows) => {
    server.faults.set('/api_vexlo2/user/group_menu.php', { body: { status: 200, qvn_data: rows } });
    const kept = { group_id: '1', group_name: 'เดิม', permission_menu: [], project: 'ACCESS_EDIT' as const };
    const row: UserContext = { user_id: '101', group_id: '1', level_id: '5', permission: kept, login_when: 'then' };
    const user = await signIn(row);
    expect(user).toEqual(row);
    // Identity matters here: the kept mode already equals the one for level '5', so the mode alone
    // could not tell old rights from rebuilt ones.
    expect(user.permission).toBe(kept);
    // no mode is reported for rights that were not taken
    expect(server.log.map((entry) => entry.path)).toEqual(['/api_vexlo2/user/group_menu.php']);
  });

  it('a failed mode report keeps the new rights and mode', async () => {
    server.faults.set('/api_vexlo2/user/group_change.php', { status: 500 });
    const user = await signIn({ user_id: '101', group_id: '1', level_id: '6' });
    expect(user.permission?.project).toBe('ACCESS_ADD');
  });

  it('leaves the row it is given and the rights of an earlier record untouched', async () => {
    // Starts at ACCESS_VIEW while level '5' leads to ACCESS_EDIT, so writing the new mode into the
    // shared `permission` object would change `earlier` and fail the check below.
    const earlier = { group_id: '1', permission_menu: [], project: 'ACCESS_VIEW' as const };
    const row: UserContext = { user_id: '101', group_id: '1', level_id: '5', permission: earlier };
    const user = await signIn(row);
    expect(user).not.toBe(row);
    expect(row.permission).toBe(earlier);
    expect(earlier.project).toBe('ACCESS_VIEW');
    expect(user.permission?.project).toBe('ACCESS_EDIT');
  });
});
