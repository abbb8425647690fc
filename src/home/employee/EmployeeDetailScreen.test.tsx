/*
 * Tests the employee detail screen against a demo server: what it shows for different viewers, how
 * it treats empty and failed answers, and how role choice, company switch and sign-out change the
 * session. Each test renders the screen as a signed-in user, acts through the test ids, and then
 * checks the screen, the session, the stored values or the requests the server logged. Server
 * faults are set for a path before the request that should meet them. Since sign-in sends requests
 * too, tests that compare exact requests may first empty the log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../core/navigation/navigation';
import type { EmployeeDetailParams } from '../../core/navigation/routes';
import { restoreSession, session, STORAGE_KEYS } from '../../core/session/session';
import { setUpTestServer } from '../../testing/demoServer';
import { recordLog } from '../../testing/log';
import { currentRoute, renderScreen } from '../../testing/renderScreen';
import { trackRequests } from '../../testing/requests';

const server = setUpTestServer();
const loads = trackRequests();

const LOGOUT = '/api_vexlo2/user/token_logout.php';
const ROLE_REPORT = '/api_vexlo2/user/group_change.php';

// Signed-in user and offline project are kept in storage, so values left by one test could
// otherwise decide the result of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * Covers everything logged since the log was last emptied, which can include requests sent by the
 * sign-in.
 */
function requests(path: string) {
  return server.log.filter((entry) => entry.path === path);
}

/**
 * Joins the text of the Text elements under a node. A nested element counts as an empty string in
 * its parent's children and is read in its own turn, so nothing appears twice: a detail row's
 * outer Text adds nothing, its label and value add "เบอร์ 3CX :  " and "-".
 */
function shownText(testID: string): string {
  const node = screen.getByTestId(testID);
  const flatten = (children: unknown): string =>
    Array.isArray(children) ? children.map(flatten).join('') : typeof children === 'string' ? children : '';
  return within(node)
    .UNSAFE_getAllByType(Text)
    .map((text) => flatten(text.props.children))
    .join('');
}

/**
 * Waits for the record, so it suits only cases in which an employee is shown; tests of empty
 * answers and failed loads call renderScreen themselves.
 */
async function openDetail(params: EmployeeDetailParams, user = 'QVN001') {
  const result = await renderScreen('EmployeeDetailScreen', params, { user });
  await screen.findByTestId('employee-detail');
  return result;
}

/**
 * An absent panel gives an empty list at once. A panel that is present must get at least one
 * button, so items still on their way can't be mistaken for a viewer without pages.
 */
async function menuLabels(): Promise<string[]> {
  const menu = screen.queryByTestId('personal-menu');
  if (!menu) return [];
  // the items come a moment after the record
  await waitFor(() => expect(within(menu).queryAllByRole('button').length).toBeGreaterThan(0));
  return within(menu)
    .queryAllByRole('button')
    .map((item) => String(item.props.accessibilityLabel));
}

/**
 * The order counts: it is compared as it stands, and slice(0, 5) below drops just the last page,
 * "สินทรัพย์".
 */
const ALL_PAGES = ['ข้อมูลทั่วไป', 'ประวัติการทำงาน', 'ผลประเมินผลงาน', 'ขาด-ลา-มาสาย', 'โครงการ', 'สินทรัพย์'];

describe('EmployeeDetailScreen', () => {
  afterEach(() => loads.closeScreen());

  it('shows the profile block, with "-" for an empty contact field', async () => {
    // QVD002's record has no 3CX number
    await openDetail({ userId: '202', allowPersonalData: false }, 'QVD002');
    expect(screen.getByText('ณัฐพล แก้วมณี')).toBeTruthy();
    expect(shownText('detail-department_name')).toBe('แผนก :  ฝ่ายบริหารงานทั่วไป');
    expect(shownText('detail-user_name')).toBe('รหัสพนักงาน :  QVD002');
    expect(shownText('detail-3cx_num')).toBe('เบอร์ 3CX :  -');
    expect(shownText('detail-emg_relation')).toBe('ความสัมพันธ์ :  พี่สาว');
    expect(screen.getByText('ข้อมูลพนักงาน')).toBeTruthy();
    expect(screen.getByTestId('company-picker')).toBeTruthy();
  });

  // The columns are the case name, the signed-in viewer, the route parameters, whether the
  // sign-out button and role picker are shown, and the expected menu pages. The company picker is
  // expected in every case, even on someone else's card.
  it.each<[string, string, EmployeeDetailParams, boolean, string[]]>([
    ['own profile', 'QVN001', { userId: '101', isUserProfileMode: true }, true, ALL_PAGES],
    [
      'a card the viewer may open, viewer in HR (department "11")',
      'QVN005',
      { userId: '101', allowPersonalData: true },
      false,
      ALL_PAGES,
    ],
    [
      'a card the viewer may open, viewer outside HR',
      'QVN001',
      { userId: '102', allowPersonalData: true },
      false,
      ALL_PAGES.slice(0, 5),
    ],
    ['any other card', 'QVN005', { userId: '102', allowPersonalData: false }, false, []],
    ['the dashboard personnel tab (user id only)', 'QVN005', { userId: '102' }, false, []],
  ])('%s', async (_case, viewer, params, ownRow, pages) => {
    await openDetail(params, viewer);
    expect(screen.queryByTestId('sign-out') !== null).toBe(ownRow);
    expect(screen.queryByTestId('role-picker') !== null).toBe(ownRow);
    expect(screen.getByTestId('company-picker')).toBeTruthy();
    expect(await menuLabels()).toEqual(pages);
  });

  it('hands a page its label, picture, the user id and, for four pages, the employee code', async () => {
    await openDetail({ userId: '102', allowPersonalData: true });
    await menuLabels();
    fireEvent.press(screen.getByTestId('personal-EmployeeDetailEvaluationScreen'));
    await waitFor(() => expect(currentRoute()).toBe('EmployeeDetailEvaluationScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(
      expect.objectContaining({ name: 'ผลประเมินผลงาน', userId: '102', userName: 'QVN002', icon: expect.anything() }),
    );
    // Pages are pushed on top of the detail screen, so going back returns to it and a second page
    // can be opened from its menu.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('personal-EmployeeDetailProjectScreen'));
    await waitFor(() => expect(currentRoute()).toBe('EmployeeDetailProjectScreen'));
    // The project page loads by user id alone, so the employee code is left out of its parameters.
    expect(navigationRef.getCurrentRoute()?.params).not.toHaveProperty('userName');
  });

  // In both cases the request itself succeeds and only the employee is missing, so neither the
  // error line nor a dialog may appear.
  it.each([
    ['an empty list', { body: { status: 200, qvn_data: [] } }],
    ['a row without a user id', { body: { status: 200, qvn_data: [{ full_name: 'ไม่มีรหัส' }] } }],
  ])('an answer with %s says "ไม่พบข้อมูล", with no menu and no dialog', async (_kind, fault) => {
    server.faults.set('/api_vexlo2/user/user_detail.php', { ...fault, times: 1 });
    await renderScreen('EmployeeDetailScreen', { userId: '101', allowPersonalData: true }, { user: 'QVN001' });
    expect(await screen.findByTestId('personal-no-data')).toHaveTextContent('ไม่พบข้อมูล');
    expect(screen.queryByTestId('employee-detail')).toBeNull();
    expect(screen.queryByTestId('personal-menu')).toBeNull();
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  it.each([
    ['a 500', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['a page that is not JSON', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])(
    'a load answered with %s shows its line and retry, never "ไม่พบข้อมูล"; the retry shows the employee',
    async (_kind, fault, line) => {
      // The fault is meant for one request only; the retry further down has to meet a working
      // server to bring the employee.
      server.faults.set('/api_vexlo2/user/user_detail.php', { ...fault, times: 1 });
      await renderScreen('EmployeeDetailScreen', { userId: '101', isUserProfileMode: true }, { user: 'QVN001' });
      // The pattern is anchored at the start only, so text that follows the message in the same
      // element doesn't matter.
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(new RegExp(`^${line}`));
      expect(screen.queryByTestId('dialog-alert')).toBeNull();
      expect(screen.queryByTestId('personal-no-data')).toBeNull();
      expect(screen.queryByTestId('employee-detail')).toBeNull();
      fireEvent.press(screen.getByTestId('screen-retry'));
      expect(await screen.findByTestId('employee-detail')).toBeTruthy();
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );
});

describe('EmployeeDetailScreen role choice', () => {
  afterEach(() => loads.closeScreen());

  // The label is looked up inside the list of choices, so the same words elsewhere on the screen
  // can't be pressed by mistake.
  const pickRole = (label: string) => {
    fireEvent.press(screen.getByTestId('role-picker'));
    fireEvent.press(within(screen.getByTestId('role-picker-choices')).getByText(label));
  };

  it('offers the group name then the menu "70" rights, reports a choice lower-cased and stores it; DEFAULT is not reported', async () => {
    // QVN003's group has the view and add rights on menu 70; level 6 starts in the add mode
    await openDetail({ userId: '103', isUserProfileMode: true }, 'QVN003');
    // the sign-in itself reported the level's mode
    server.log.length = 0;
    expect(screen.getByTestId('role-picker').props.accessibilityValue.text).toBe('ผู้อำนวยการ');
    fireEvent.press(screen.getByTestId('role-picker'));
    const offered = within(screen.getByTestId('role-picker-choices'));
    expect(offered.getAllByRole('menuitem').map((choice) => within(choice).getByText(/.+/).props.children)).toEqual([
      'ผู้ตรวจสอบเอกสาร',
      'ผู้บริหาร',
      'ผู้อำนวยการ',
    ]);
    fireEvent.press(offered.getByText('ผู้บริหาร'));
    await loads.settled();
    // The mode is kept as ACCESS_VIEW but sent as access_view. Comparing the whole list also
    // proves that a choice is reported exactly once.
    expect(requests(ROLE_REPORT).map((entry) => entry.query)).toEqual([
      [
        ['user_id', '103'],
        ['group_access', 'access_view'],
      ],
    ]);
    // The choice must reach both the session in memory and the stored user, or it would be lost at
    // the next start of the app.
    expect(session.user?.permission?.project).toBe('ACCESS_VIEW');
    const stored = JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.userContext)) ?? '{}');
    expect(stored.permission.project).toBe('ACCESS_VIEW');

    // Emptied again so that the zero below counts only what the choice of DEFAULT sends, not the
    // report made just before.
    server.log.length = 0;
    pickRole('ผู้ตรวจสอบเอกสาร');
    await loads.settled();
    expect(requests(ROLE_REPORT)).toHaveLength(0);
    expect(session.user?.permission?.project).toBe('DEFAULT');
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.userContext)) ?? '{}').permission.project).toBe(
      'DEFAULT',
    );
  });

  it('a failed report leaves the chosen mode in force, without a message', async () => {
    server.faults.set(ROLE_REPORT, { status: 500 });
    await openDetail({ userId: '101', isUserProfileMode: true });
    pickRole('ผู้จัดการงานระบบ');
    await loads.settled();
    // The session takes the new mode before the report goes out, so the 500 comes too late to undo
    // it.
    expect(session.user?.permission?.project).toBe('ACCESS_DELETE');
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });
});

describe('EmployeeDetailScreen company switch', () => {
  afterEach(() => loads.closeScreen());

  // Waits for the one change_company.php request that goes out before a choice is made. The switch
  // itself uses change_company2.php, the path the failure test below breaks. Labels are matched by
  // their beginning, the company code.
  const pickCompany = async (label: RegExp) => {
    await waitFor(() => expect(requests('/api_vexlo2/user/change_company.php')).toHaveLength(1));
    await loads.settled();
    fireEvent.press(screen.getByTestId('company-picker'));
    fireEvent.press(within(screen.getByTestId('company-picker-choices')).getByText(label));
    await loads.settled();
  };

  it('switches the signed-in account and shows the new account’s own profile', async () => {
    await openDetail({ userId: '101', isUserProfileMode: true });
    await pickCompany(/^QVD/);
    // The route parameters must be those of the new account, not only the session, because the
    // screen loads the employee by the route's user id.
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toEqual({ userId: '201', isUserProfileMode: true }),
    );
    expect(session.user?.user_id).toBe('201');
    expect(await screen.findByText('ที่ปรึกษาโครงการ')).toBeTruthy();
  });

  it('a failed switch puts the picker back on the account still signed in', async () => {
    server.faults.set('/api_vexlo2/user/change_company2.php', { status: 500 });
    await openDetail({ userId: '101', isUserProfileMode: true });
    await pickCompany(/^QVD/);
    expect(session.user?.user_id).toBe('101');
    // The session alone would not show a picker left on the refused company, so its displayed
    // value is checked as well.
    expect(String(screen.getByTestId('company-picker').props.accessibilityValue.text)).toMatch(/^QVN/);
    expect(currentRoute()).toBe('EmployeeDetailScreen');
  });
});

describe('EmployeeDetailScreen sign-out', () => {
  afterEach(() => loads.closeScreen());

  // Returns only after the login screen is reached and the requests have settled, so callers can
  // look at storage and the log without a race.
  async function confirmSignOut() {
    fireEvent.press(screen.getByTestId('sign-out'));
    expect(screen.getByText('คุณต้องการออกจากระบบหรือไม่')).toBeTruthy();
    expect(screen.getByText('โปรดยืนยันเพื่อออกจากระบบ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    await loads.settled();
  }

  // Signing out has to clear memory, storage and navigation. The whole stack is compared, since a
  // screen left beneath LoginScreen could be reached by going back.
  async function expectSignedOut() {
    expect(session.user).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.userContext)).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['LoginScreen']);
  }

  it('"ยกเลิก" keeps the user signed in', async () => {
    await openDetail({ userId: '101', isUserProfileMode: true });
    fireEvent.press(screen.getByTestId('sign-out'));
    fireEvent.press(screen.getByTestId('dialog-confirm-cancel'));
    await loads.settled();
    expect(session.user?.user_id).toBe('101');
    expect(requests(LOGOUT)).toHaveLength(0);
  });

  it('releases the token and clears the stored user and the stack, keeping the project held offline', async () => {
    await openDetail({ userId: '101', isUserProfileMode: true });
    // A token of known value makes the logout request comparable. The same user is written to
    // storage so that its removal there can be seen.
    const user = { ...session.user!, token: 'push-token-1' };
    act(() => restoreSession({ user, offlineParams: { projectGroupId: '1001' }, isOnline: false }));
    await AsyncStorage.setItem(STORAGE_KEYS.userContext, JSON.stringify(user));
    await AsyncStorage.setItem(STORAGE_KEYS.offlineParams, JSON.stringify({ projectGroupId: '1001' }));
    await confirmSignOut();
    // The api_key field is left out, so the comparison covers just the user id and the token to
    // release.
    expect(requests(LOGOUT).map((entry) => entry.fields.filter(([name]) => name !== 'api_key'))).toEqual([
      [
        ['user_id', '101'],
        ['token', 'push-token-1'],
      ],
    ]);
    await expectSignedOut();
    // what was captured offline stays with its project for the next sign-in
    expect(session.offlineParams).toEqual({ projectGroupId: '1001' });
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.offlineParams))!)).toEqual({ projectGroupId: '1001' });
  });

  // Each row holds a function, not a fault set at once, because the table is built before the
  // tests run; the fault is set just before the sign-out.
  it.each([
    ['the server refuses', () => server.faults.set(LOGOUT, { status: 500 })],
    ['the server answers with no JSON', () => server.faults.set(LOGOUT, { notJson: true, status: 502 })],
  ])('signs out on this device even when %s, and logs no token', async (_case, fault) => {
    const log = recordLog();
    await openDetail({ userId: '101', isUserProfileMode: true });
    act(() => restoreSession({ user: { ...session.user!, token: 'secret-push-token' } }));
    fault();
    await confirmSignOut();
    await expectSignedOut();
    log.stop();
    const lines = log.lines.filter((line) => line.includes('[profile]'));
    // Without at least one such line, the search for the token would pass on an empty text and
    // prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('secret-push-token');
  });

  it('signs out with the server out of reach', async () => {
    await openDetail({ userId: '101', isUserProfileMode: true });
    // The checks stay inside the callback, so the server is out of reach for the whole sign-out.
    await server.offline(async () => {
      await confirmSignOut();
      await expectSignedOut();
    });
  });

  it('after signing in as someone else, the screens act for the new user', async () => {
    await openDetail({ userId: '101', isUserProfileMode: true });
    await confirmSignOut();
    fireEvent.changeText(screen.getByPlaceholderText('username'), 'QVN002');
    fireEvent.changeText(screen.getByPlaceholderText('password'), 'demo1234');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    await loads.settled();
    // Emptied once the home screen has settled, so that what follows is the employee list's own
    // request.
    server.log.length = 0;
    act(() => navigationRef.navigate('EmployeeListScreen', { name: 'ข้อมูลพนักงาน', companyId: '1' }));
    await screen.findByTestId('employee-card-102');
    // QVN002 has the user id 102; a 101 here would mean that the list still acted for the user who
    // signed out.
    expect(requests('/api_vexlo2/personal_data/dashboard_search.php').map((entry) => entry.query)).toEqual([
      [['user_id', '102']],
    ]);
  });
});
