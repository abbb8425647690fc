/*
 * Runs the whole app against a local demo server and checks the home screen from the outside: what
 * it shows, which requests reach the server, and what ends up in the session and in storage. Each
 * case signs in through openHome, acts on the rendered screen and ends by closing the hub's loads.
 * Faults and held answers on the server produce failures and late replies on demand. The settings
 * object, the session and the server are shared by the cases, so the hooks reset them, and the
 * order of these hooks matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { DEV_API_KEY } from '../../demo-server/server';
import App from '../app/App';
import { settings } from '../base/settings';
import { navigationRef } from '../core/navigation/navigation';
import { session } from '../core/session/session';
import type { UserContext } from '../core/session/UserContext';
import { ApiService } from '../net/ApiService';
import { startTestServer } from '../testing/demoServer';
import { testPush } from '../testing/mocks/push';
import { trackRequests } from '../testing/requests';

/**
 * Filled in beforeAll, so it may be read inside hooks and cases but not while the describe blocks
 * are being collected.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * A shallow copy is enough, because the setup replaces the nested companyNames object instead of
 * changing it.
 */
const saved = { ...settings };
const loads = trackRequests();

beforeAll(async () => {
  server = await startTestServer();
  // Writes into the existing object, so modules that already imported settings see the test values
  // too.
  Object.assign(settings, {
    apiKey: DEV_API_KEY,
    webmailUrl: 'https://mail.example.com/',
    timePageUrl: 'https://time.example.com/webtime/default1.aspx',
    companyName: 'บริษัท ทดสอบ จำกัด',
    companyNames: { QVN: 'คิววีเอ็น', QVD: 'คิววีดี' },
  });
});
afterAll(async () => {
  Object.assign(settings, saved);
  await server.close();
});

beforeEach(async () => {
  await AsyncStorage.clear();
  server.reset();
  // The session lives at module level and outlasts an unmounted app, so a user left by one case
  // would otherwise be signed in during the next.
  session.user = null;
  testPush.reset();
  jest.clearAllMocks();
});
// Undoes the spies on Linking, BackHandler and Date. Hooks inside a describe run before this one,
// so the hub closes while a case's spies are still in place.
afterEach(() => jest.restoreAllMocks());

/** Starts the app as a previous sign-in of `code` left it. */
async function openHome(code: string): Promise<UserContext> {
  // Signs in through the service directly, without the login form.
  const row = (await ApiService.login(code, 'demo1234')).data as UserContext;
  // Must be stored before the render, since the app picks up the earlier sign-in from here when it
  // starts.
  await AsyncStorage.setItem('userContext', JSON.stringify(row));
  render(<App />);
  await screen.findByTestId('route-HomeScreen');
  return row;
}

/**
 * Matches the full path, which keeps change_company.php (the account list) apart from
 * change_company2.php (the switch itself).
 */
function requests(path: string) {
  return server.log.filter((entry) => entry.path === path);
}

/** The parameters of the route on top, as a built screen or its placeholder received them. */
function lastParams(route: string): Record<string, unknown> {
  const current = navigationRef.getCurrentRoute();
  // Fails with the route's name first, so a wrong screen is not reported as a puzzling difference
  // in parameters.
  expect(current?.name).toBe(route);
  // The round trip through JSON drops undefined values and functions, leaving plain data that
  // toEqual can compare.
  return JSON.parse(JSON.stringify(current?.params ?? {}));
}

/**
 * Ends a case inside the case: the hub's loads and timers are over before the automatic
 * unmount, the next case and the server's close, so nothing lands outside act or fails late.
 */
function closeHub(): Promise<void> {
  return loads.closeScreen();
}

function badgeText(): string {
  // The pattern accepts nothing but digits, and String() evens out a child that is a number.
  return String(within(screen.getByTestId('home-badge')).getByText(/^\d+$/).props.children);
}

function storedUser(): Promise<UserContext> {
  // An empty store gives null, so a case that then reads user_id fails at once instead of
  // comparing undefined.
  return AsyncStorage.getItem('userContext').then((text) => JSON.parse(text ?? 'null'));
}

describe('profile and menus', () => {
  afterEach(closeHub);

  it('shows the signed-in user and their groups, the work groups 300 ms later', async () => {
    await openHome('QVN001');
    expect(screen.getByText('บริษัท ทดสอบ จำกัด')).toBeTruthy();
    expect(screen.getByTestId('home-full-name')).toHaveTextContent('สมชาย ใจดี');
    expect(screen.getByTestId('home-employee-code')).toHaveTextContent('รหัสพนักงาน :  QVN001');
    expect(screen.getByTestId('home-department')).toHaveTextContent('แผนก :  ฝ่ายก่อสร้าง');
    expect(screen.getByText('Version 5.5.7')).toBeTruthy();
    for (const group of ['ประกาศ', 'ระบบงาน', 'Self Service', 'ข้อมูลพนักงาน']) {
      expect(screen.getByTestId(`group-${group}`)).toBeTruthy();
    }
    // the announcement items are there at once, the work-system items only after the delay
    expect(screen.getByLabelText('ข่าวบริษัท')).toBeTruthy();
    // Queried without waiting, so the check falls before the delay ends; the findBy after it keeps
    // polling until the items appear.
    expect(screen.queryByLabelText('ระบบบริหารโครงการ')).toBeNull();
    expect(await screen.findByLabelText('ระบบบริหารโครงการ')).toBeTruthy();
    expect(screen.getByLabelText('Vexlo e-Doc')).toBeTruthy();
  });

  // The names list the right numbers of each seeded user. The last user has none and still gets
  // Self Service, which therefore depends on no right.
  it.each([
    { name: 'office staff (55, 60)', code: 'QVD002', groups: ['ประกาศ', 'Self Service', 'ข้อมูลพนักงาน'] },
    { name: 'site engineer (20, 55)', code: 'QVN002', groups: ['ประกาศ', 'ระบบงาน', 'Self Service'] },
    { name: 'new staff without rights', code: 'QVD004', groups: ['Self Service'] },
  ])('$name sees only the groups of their rights', async ({ code, groups }) => {
    await openHome(code);
    // Filtering a fixed list makes the result follow that list's order, so the comparison tests
    // which groups are present and not where they stand on the screen.
    const shown = ['ประกาศ', 'ระบบงาน', 'Self Service', 'ข้อมูลพนักงาน'].filter((group) =>
      screen.queryByTestId(`group-${group}`),
    );
    expect(shown).toEqual(groups);
  });

  it('a user whose rights did not load sees only Self Service', async () => {
    // The rights come from a request of their own. When it fails the sign-in still completes, with
    // permission left undefined.
    server.faults.set('/api_vexlo2/user/group_menu.php', { status: 500 });
    await openHome('QVN001');
    expect(session.user?.permission).toBeUndefined();
    expect(screen.queryByTestId('group-ประกาศ')).toBeNull();
    expect(screen.queryByTestId('group-ระบบงาน')).toBeNull();
    expect(screen.queryByTestId('group-ข้อมูลพนักงาน')).toBeNull();
    expect(screen.getByTestId('group-Self Service')).toBeTruthy();
  });

  // Each row holds the parameters that matter for its route; others may be present, because the
  // comparison is a partial one. The same label can belong to a group and an item, so items are
  // found by accessibility label and groups by testID.
  it.each([
    { item: 'ข่าวบริษัท', route: 'ArticleListScreen', params: { name: 'ข่าวบริษัท', articleType: 'news' } },
    {
      item: 'Sustainability',
      route: 'ArticleListScreen',
      params: { name: 'Sustainability', articleType: 'esg_announce' },
    },
    { item: 'นโยบาย', route: 'PolicyListScreen', params: { name: 'นโยบาย' } },
    { item: 'แนะนำพนักงานใหม่', route: 'EmployeeListScreen', params: { name: 'แนะนำพนักงานใหม่', isNewEmployee: true } },
    {
      item: 'ข้อมูลพนักงาน',
      route: 'EmployeeListScreen',
      params: { name: 'ข้อมูลพนักงาน', departmentId: 999, companyId: '1' },
    },
    { item: 'ระบบบริหารโครงการ', route: 'ProjectListScreen', params: { name: 'ระบบบริหารโครงการ', userId: '101' } },
    { item: 'Vexlo e-Doc', route: 'VexloApproveScreen', params: { name: 'Vexlo e-Doc', userId: '101' } },
  ])('"$item" opens $route with its label and picture', async ({ item, route, params }) => {
    await openHome('QVN001');
    // The wait is needed for the work-system items, which join the menu late.
    fireEvent.press(await screen.findByLabelText(item));
    await screen.findByTestId(`route-${route}`);
    const shown = lastParams(route);
    expect(shown).toMatchObject(params);
    // The picture is checked for presence alone, as its value depends on how the asset is loaded.
    expect(shown.icon).toBeDefined();
  });

  it('the edit button opens the own profile', async () => {
    await openHome('QVN001');
    fireEvent.press(screen.getByTestId('home-edit-profile'));
    await screen.findByTestId('route-EmployeeDetailScreen');
    // An exact comparison: unlike the menu items, this route must receive nothing beyond these two
    // parameters.
    expect(lastParams('EmployeeDetailScreen')).toEqual({ userId: '101', isUserProfileMode: true });
  });

  it.each([
    { item: 'Email Zimbra', address: 'https://mail.example.com/' },
    { item: 'e-HR', address: 'https://time.example.com/webtime/default1.aspx' },
  ])('"$item" hands its address to the system and opens no screen', async ({ item, address }) => {
    // The stub keeps the test from reaching the real system call and records the address.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openHome('QVN001');
    fireEvent.press(await screen.findByLabelText(item));
    // The address may be handed over some time after the press, so the call is awaited rather than
    // read at once.
    await waitFor(() => expect(opened).toHaveBeenCalledWith(address));
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
  });

  it('a webmail setting that is not a web address is refused with the error dialog', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Changed before the app starts and put back in finally, because later cases share the object
    // and afterAll would come too late for them.
    settings.webmailUrl = 'intent://mail#Intent;end';
    try {
      await openHome('QVN001');
      fireEvent.press(await screen.findByLabelText('Email Zimbra'));
      expect(await screen.findByText('ไม่สามารถเปิดลิงก์นี้ได้')).toBeTruthy();
      // Read after the dialog has appeared, when the refusal is already decided; an earlier check
      // could pass merely because nothing had happened yet.
      expect(opened).not.toHaveBeenCalled();
    } finally {
      settings.webmailUrl = 'https://mail.example.com/';
    }
  });

  it('the back key asks before leaving the app', async () => {
    // the system calls the newest handler first, until one takes the key
    const handlers: (() => boolean | null | undefined)[] = [];
    // Collects the handlers in the order they are added, standing in for the system's own list.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      const entry = handler as () => boolean;
      handlers.push(entry);
      // Removing by identity matters, as screens and dialogs come and go in any order during the
      // case.
      return { remove: () => void handlers.splice(handlers.indexOf(entry), 1) };
    });
    // Walks a reversed copy, so a handler that removes itself does not disturb the loop. With
    // handlers A, B and C, C is asked first, and some() stops at the first that returns true. The
    // void keeps act synchronous.
    const pressBack = () => act(() => void [...handlers].reverse().some((handler) => handler()));
    // Without the stub a confirmed exit would call the platform for real; here it is merely
    // counted.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await openHome('QVN001');
    // Given the key pressed once: the question shows and the stack stays
    pressBack();
    expect(screen.getByText('คุณต้องการออกจากแอพพลิเคชั่นหรือไม่')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
    fireEvent.press(screen.getByText('ยกเลิก'));
    expect(screen.queryByText('คุณต้องการออกจากแอพพลิเคชั่นหรือไม่')).toBeNull();
    expect(exit).not.toHaveBeenCalled();
    // When asked again and confirmed, the app leaves
    pressBack();
    fireEvent.press(screen.getByText('ตกลง'));
    expect(exit).toHaveBeenCalledTimes(1);
    // With the notification list open the key closes the list, and asks nothing
    await waitFor(() => expect(screen.getByTestId('home-badge')).not.toHaveTextContent(/^0$/));
    // The bell opens the list only when the count is above zero, hence the wait for a badge other
    // than 0 before it.
    fireEvent.press(screen.getByTestId('home-bell'));
    expect(await screen.findByTestId('notification-dialog')).toBeTruthy();
    pressBack();
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
    expect(screen.queryByText('คุณต้องการออกจากแอพพลิเคชั่นหรือไม่')).toBeNull();
    // While another screen has the focus the key goes back as usual
    act(() => navigationRef.navigate('PolicyListScreen', {}));
    await screen.findByTestId('route-PolicyListScreen');
    pressBack();
    // The home screen's question must stay silent here, or the key would be taken before the
    // navigation could go back.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen'));
    expect(screen.queryByText('คุณต้องการออกจากแอพพลิเคชั่นหรือไม่')).toBeNull();
  });
});

describe('company switch', () => {
  afterEach(closeHub);

  // The label must not be the company already shown in the picker: findByText rejects more than
  // one match, and the current label appears in the field as well as among the options.
  async function chooseCompany(label: string) {
    fireEvent.press(screen.getByTestId('company-picker'));
    fireEvent.press(await screen.findByText(label));
  }

  it('lists both accounts and switches to the QVD account and back', async () => {
    await openHome('QVN001');
    // Until the account list has been requested and answered, the picker offers just the own
    // account and there is nothing to switch to.
    await waitFor(() => expect(requests('/api_vexlo2/user/change_company.php')).toHaveLength(1));
    // When the QVD account is chosen
    await chooseCompany('QVD : คิววีดี');
    // Then the profile shows that account and it is stored with its own rights
    await waitFor(() => expect(screen.getByTestId('home-employee-code')).toHaveTextContent('รหัสพนักงาน :  QVD001'));
    expect(screen.getByTestId('home-department')).toHaveTextContent('แผนก :  ฝ่ายพัฒนาโครงการ');
    expect(session.user?.user_id).toBe('201');
    // The rights are fetched again for the new account, so this shows that the old account's
    // rights were not carried over.
    expect(session.user?.permission?.group_id).toBe('1');
    // the new hub's loads end before the store is read
    await loads.settled();
    expect((await storedUser()).user_id).toBe('201');
    // A switch must not stack a second home screen over the first, where the back key would lead
    // to the previous account's view.
    expect(screen.getAllByTestId('route-HomeScreen')).toHaveLength(1);
    // And back to QVN
    await chooseCompany('QVN : คิววีเอ็น');
    await waitFor(() => expect(screen.getByTestId('home-employee-code')).toHaveTextContent('รหัสพนักงาน :  QVN001'));
    await loads.settled();
    expect((await storedUser()).user_id).toBe('101');
  });

  it('a failed switch keeps the signed-in user', async () => {
    await openHome('QVN001');
    await waitFor(() => expect(requests('/api_vexlo2/user/change_company.php')).toHaveLength(1));
    // Set after the list request is in, and on the other path, so the switch fails while both
    // options remain available.
    server.faults.set('/api_vexlo2/user/change_company2.php', { status: 500 });
    await chooseCompany('QVD : คิววีดี');
    await waitFor(() => expect(requests('/api_vexlo2/user/change_company2.php')).toHaveLength(1));
    // Lets the failure be handled in full first; otherwise the checks below would pass simply
    // because nothing had changed yet.
    await loads.settled();
    expect(session.user?.user_id).toBe('101');
    expect((await storedUser()).user_id).toBe('101');
    expect(screen.getByTestId('home-employee-code')).toHaveTextContent('รหัสพนักงาน :  QVN001');
    // the picker is back on the company the user is still signed in to
    expect(within(screen.getByTestId('company-picker')).getByText('QVN : คิววีเอ็น')).toBeTruthy();
    expect(screen.queryByTestId('company-switching')).toBeNull();
  });

  // The two paths match the two points where a switch waits: fetching the account row, then
  // loading its rights during signIn. Each is followed by its own ticket check in the picker, and
  // each row exercises one of them.
  it.each([
    ['the account', '/api_vexlo2/user/change_company2.php'],
    ["the account's rights", '/api_vexlo2/user/group_menu.php'],
  ])('two quick switches: the last choice wins, %s of the older one arriving later is dropped', async (_step, path) => {
    await openHome('QVN001');
    await waitFor(() => expect(requests('/api_vexlo2/user/change_company.php')).toHaveLength(1));
    // The start-up requests must be over before the hold is set, or the hold on the rights path
    // could catch one of those instead of the switch's.
    await loads.settled();
    const late = server.hold(path);
    await chooseCompany('QVD : คิววีดี');
    expect(await screen.findByTestId('company-switching')).toBeTruthy();
    // Ensures the older switch is really waiting at the server when the second choice is made.
    await loads.wait(late.arrived);
    // QVN is still the signed-in company, so this choice ends at once without a request, yet it
    // raises the ticket and so outdates the QVD switch.
    await chooseCompany('QVN : คิววีเอ็น');
    // the QVD switch's answer arrives after the choice of QVN
    await loads.release(late);
    expect(session.user?.user_id).toBe('101');
    expect(screen.getByTestId('home-employee-code')).toHaveTextContent('รหัสพนักงาน :  QVN001');
    // The spinner belongs to the older switch, and the newer choice has to clear it.
    expect(screen.queryByTestId('company-switching')).toBeNull();
  });

  // The third column is the start of the expected line, which differs for a failed status and for
  // an unreadable body.
  it.each([
    ['a 500', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['a page that is not JSON', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])(
    'an account list answered with %s offers only the own company, says why under it, and its retry lists both',
    async (_kind, fault, line) => {
      // With times set to 1 only the first request is spoiled, so the retry gets a proper answer.
      server.faults.set('/api_vexlo2/user/change_company.php', { ...fault, times: 1 });
      await openHome('QVN001');
      // Anchored at the start alone, because the element's text continues after the message.
      expect(await screen.findByTestId('company-list-error')).toHaveTextContent(new RegExp(`^${line}`));
      fireEvent.press(screen.getByTestId('company-picker'));
      // More than one match is allowed: the own company shows in the field and again as an option.
      expect(await screen.findAllByText('QVN : คิววีเอ็น')).not.toHaveLength(0);
      expect(screen.queryByText('QVD : คิววีดี')).toBeNull();
      fireEvent.press(screen.getByTestId('company-picker'));
      fireEvent.press(screen.getByTestId('company-list-error-retry'));
      // The line leaves once the reload has succeeded, so the second account is looked for only
      // after that.
      await waitFor(() => expect(screen.queryByTestId('company-list-error')).toBeNull());
      fireEvent.press(screen.getByTestId('company-picker'));
      expect(await screen.findByText('QVD : คิววีดี')).toBeTruthy();
    },
  );
});

describe('push messages', () => {
  afterEach(closeHub);

  it('uploads the device token and keeps it once the server took it', async () => {
    // Set before the app opens, since the home screen asks for the permission and token as part of
    // its setup.
    testPush.configure({ permission: 'authorized', token: 'device-token-abc' });
    await openHome('QVN001');
    await waitFor(() => expect(session.user?.token).toBe('device-token-abc'));
    await loads.settled();
    const upload = requests('/api_vexlo2/user/keep_token.php')[0];
    // Compares names, values and order together. The server's log shows the key as a fixed mark,
    // so the real one need not appear here.
    expect(upload?.fields).toEqual([
      ['api_key', '(key)'],
      ['user_id', '101'],
      ['token', 'device-token-abc'],
    ]);
    // The token must reach storage as well as the session, or it would be lost at the next start.
    expect((await storedUser()).token).toBe('device-token-abc');
  });

  it('a token the server did not take leaves the user as it was', async () => {
    server.faults.set('/api_vexlo2/user/keep_token.php', { status: 500 });
    testPush.configure({ permission: 'authorized', token: 'device-token-abc' });
    await openHome('QVN001');
    // Waits for the upload to be attempted. Without this the undefined token below would prove
    // nothing, as it is undefined before the upload too.
    await waitFor(() => expect(requests('/api_vexlo2/user/keep_token.php')).toHaveLength(1));
    await loads.settled();
    expect(session.user?.token).toBeUndefined();
    expect((await storedUser()).token).toBeUndefined();
  });

  it('shows a foreground message body in the message dialog', async () => {
    await openHome('QVN001');
    // A message delivered before the listener is registered would reach nobody, and the case would
    // fail for the wrong reason.
    await waitFor(() => expect(testPush.listenerCount()).toBe(1));
    // Delivery updates state from outside React's own events, so it is wrapped in act to let the
    // dialog render before the next line.
    act(() => testPush.deliver({ notification: { body: 'ประชุมด่วน 14:00' } }));
    expect(screen.getByText('ข้อความจากระบบ')).toBeTruthy();
    expect(screen.getByText('ประชุมด่วน 14:00')).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    expect(screen.queryByText('ประชุมด่วน 14:00')).toBeNull();
  });

  it('focus changes re-run the setup without stacking listeners', async () => {
    testPush.configure({ permission: 'authorized', token: 't-1' });
    await openHome('QVN001');
    await waitFor(() => expect(testPush.listenerCount()).toBe(1));
    // Several rounds are needed because a listener leaked on each focus change would show up as a
    // growing count.
    for (let visit = 0; visit < 5; visit += 1) {
      act(() => navigationRef.navigate('PolicyListScreen', {}));
      await screen.findByTestId('route-PolicyListScreen');
      act(() => navigationRef.goBack());
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen'));
    }
    // each gain and loss of focus ran the setup again: 1 + 5 × 2 runs
    await waitFor(() => expect(testPush.calls.filter((call) => call === 'getToken')).toHaveLength(11));
    // Counted after the last setup run has asked for its token, so a listener added late would be
    // noticed.
    expect(testPush.listenerCount()).toBe(1);
    // one message, one dialog
    act(() => testPush.deliver({ notification: { body: 'ข้อความเดียว' } }));
    expect(screen.getAllByText('ข้อความเดียว')).toHaveLength(1);
    // the screen goes away with the sign-out: no listener is left
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'LoginScreen' }] }));
    // Awaited because the unmount that removes the listener follows the navigation reset and need
    // not be finished when it returns.
    await waitFor(() => expect(testPush.listenerCount()).toBe(0));
  });
});

describe('notifications', () => {
  afterEach(closeHub);

  // each case starts from the seeded unread notifications
  beforeEach(() => {
    server.db.prepare('UPDATE notifications SET is_read = 0').run();
  });

  it('counts the unread notifications and loads the kinds one after another', async () => {
    await openHome('QVN001');
    // read inside act: the hub's menu timer may fire meanwhile
    const titles = (await act(() => ApiService.getNotification('101'))).data as {
      notification_title_id: string;
      number_alert: number;
    }[];
    // Recomputes the expected badge from the server's own answer, so the case holds whatever
    // counts are seeded. Number() also accepts counts sent as text.
    const total = titles.reduce((sum, title) => sum + Number(title.number_alert), 0);
    await waitFor(() => expect(screen.getByTestId('home-badge')).toHaveTextContent(String(total)));
    // The log keeps requests in order of arrival, and each query is a list of name and value
    // pairs, so this gives the sequence of kinds asked for.
    const kinds = requests('/api_vexlo2/notification/detail_notificate.php').map(
      (entry) => entry.query.find(([name]) => name === 'notification_title_id')?.[1],
    );
    // Kinds without unread items must be skipped and the rest asked for in the order of the
    // titles. Counts of 2, 0 and 1 would give requests for the first and third kind.
    expect(kinds).toEqual(
      titles.filter((title) => Number(title.number_alert) > 0).map((title) => title.notification_title_id),
    );
  });

  it('a new focus starts from no count and no list until the server answers', async () => {
    await openHome('QVN001');
    await waitFor(() => expect(screen.getByTestId('home-badge')).not.toHaveTextContent(/^0$/));
    // Kept for the last line, which checks that the same count returns.
    const badge = badgeText();
    // Given the titles answer held on the way back to the hub
    const titles = server.hold('/api_vexlo2/notification/title_notificate.php');
    act(() => navigationRef.navigate('PolicyListScreen', {}));
    await screen.findByTestId('route-PolicyListScreen');
    act(() => navigationRef.goBack());
    // From here the new load is known to be waiting, which makes the zero below a state of the
    // screen and not a passing moment before the request.
    await loads.wait(titles.arrived);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
    // Then the old count is gone and the bell opens nothing while the load waits
    expect(screen.getByTestId('home-badge')).toHaveTextContent(/^0$/);
    fireEvent.press(screen.getByTestId('home-bell'));
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
    // And the answer brings the count back
    await loads.release(titles);
    expect(badgeText()).toBe(badge);
  });

  it.each([
    ['a 500', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['a page that is not JSON', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])(
    'titles answered with %s: the badge shows 0 beside a line with its retry, which brings the count',
    async (_kind, fault, line) => {
      server.faults.set('/api_vexlo2/notification/title_notificate.php', { ...fault, times: 1 });
      await openHome('QVN001');
      expect(await screen.findByTestId('home-notifications-error')).toHaveTextContent(new RegExp(`^${line}`));
      // Zero here means that no count could be read; the line beside it tells this apart from
      // having no unread items.
      expect(badgeText()).toBe('0');
      // The failure is told in the line alone; a dialog on top would interrupt a screen that
      // otherwise works.
      expect(screen.queryByTestId('dialog-alert')).toBeNull();
      fireEvent.press(screen.getByTestId('home-notifications-error-retry'));
      // The fault was good for one answer, so the retry reads the real titles and the badge moves
      // off zero.
      await waitFor(() => expect(badgeText()).not.toBe('0'));
      expect(screen.queryByTestId('home-notifications-error')).toBeNull();
    },
  );

  it('a failed detail read keeps the count; the bell opens the list with the line where the items would be', async () => {
    // The count comes from the titles answer, which stays intact; just the first request for
    // details is spoiled.
    server.faults.set('/api_vexlo2/notification/detail_notificate.php', { notJson: true, times: 1 });
    await openHome('QVN001');
    expect(await screen.findByTestId('home-notifications-error')).toHaveTextContent(/^ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง/);
    // A badge above zero is also what allows the bell to open the list in the next step.
    expect(badgeText()).not.toBe('0');
    fireEvent.press(screen.getByTestId('home-bell'));
    const dialog = await screen.findByTestId('notification-dialog');
    // Searched inside the dialog, because the home screen shows the same failure in a line of its
    // own.
    expect(within(dialog).getByTestId('notification-error')).toHaveTextContent(/^ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง/);
    expect(within(dialog).queryByTestId('notification-1')).toBeNull();
    fireEvent.press(within(dialog).getByTestId('notification-error-retry'));
    // the open list fills in place
    expect(await within(screen.getByTestId('notification-dialog')).findByTestId('notification-1')).toBeTruthy();
    expect(screen.queryByTestId('notification-error')).toBeNull();
    // One successful retry clears both lines, though it was pressed in the dialog.
    expect(screen.queryByTestId('home-notifications-error')).toBeNull();
  });

  it('opens the list newest first, numbered, and routes a pressed item', async () => {
    await openHome('QVN001');
    await waitFor(() => expect(screen.getByTestId('home-badge')).not.toHaveTextContent(/^0$/));
    fireEvent.press(screen.getByTestId('home-bell'));
    const dialog = await screen.findByTestId('notification-dialog');
    expect(within(dialog).getByText('แจ้งเตือน')).toBeTruthy();
    // the newest seeded item comes first
    expect(within(screen.getByTestId('notification-1')).getByText(/^1\. /)).toBeTruthy();
    fireEvent.press(screen.getByText(/บันทึกเสาเข็มรอตรวจสอบ/));
    await screen.findByTestId('route-ProjectPileDetailScreen');
    // The list has to close when an item is opened, or it would lie over the screen it leads to.
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
    expect(lastParams('ProjectPileDetailScreen')).toMatchObject({
      name: 'บันทึกข้อมูลเสาเข็ม',
      reportId: '1',
      userId: '101',
    });
    // Going back from the detail leads to its record list and not to the home screen, so the route
    // must have put that list underneath.
    act(() => navigationRef.goBack());
    await screen.findByTestId('route-ProjectPileRecordListScreen');
  });

  it('a quick double tap on the bell opens the list and leaves it open', async () => {
    await openHome('QVN001');
    await waitFor(() => expect(screen.getByTestId('home-badge')).not.toHaveTextContent(/^0$/));
    // the test's own clock: a busy machine may take longer than the guard between two presses
    let now = Date.now();
    // Time now stands still unless the case moves it. The closure reads the variable on each call,
    // so a later change takes effect at once.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    fireEvent.press(screen.getByTestId('home-bell'));
    const backdrop = await screen.findByTestId('notification-dialog-backdrop');
    // the second tap lands on the list's backdrop just inside the guard
    now += 399;
    // The first tap opened the list at time 0 of this clock. At 399 ms the press on the backdrop
    // still counts as part of the double tap and is ignored.
    fireEvent.press(backdrop);
    expect(screen.getByTestId('notification-dialog')).toBeTruthy();
    // Brings the distance to exactly 400 ms, the first moment at which a press on the backdrop
    // closes the list.
    now += 1;
    fireEvent.press(screen.getByTestId('notification-dialog-backdrop'));
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
  });

  it('read all empties the badge at once and tells the server', async () => {
    await openHome('QVN001');
    await waitFor(() => expect(screen.getByTestId('home-badge')).not.toHaveTextContent(/^0$/));
    fireEvent.press(screen.getByTestId('home-bell'));
    fireEvent.press(await screen.findByText('อ่านทั้งหมด'));
    // The list gives way to the question, so the two dialogs do not lie on top of each other.
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
    expect(screen.getByText('คุณต้องการเปลี่ยนการแจ้งเตือนเป็นอ่านทั้งหมดหรือไม่')).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    // Read without waiting, right after the press: the badge must not depend on the server's
    // reply, which is checked on the next line.
    expect(screen.getByTestId('home-badge')).toHaveTextContent('0');
    await waitFor(() => expect(requests('/api_vexlo2/notification/read_all_notificate.php')).toHaveLength(1));
    // nothing unread: the bell opens nothing
    fireEvent.press(screen.getByTestId('home-bell'));
    // With the count at zero the bell has no list to open, even though items were loaded earlier.
    expect(screen.queryByTestId('notification-dialog')).toBeNull();
    // Asks the server afresh, since the badge alone would also read zero if the change had stayed
    // on the device.
    expect(
      ((await act(() => ApiService.getNotification('101'))).data as { number_alert: number }[]).every(
        (t) => Number(t.number_alert) === 0,
      ),
    ).toBe(true);
  });

  it('cancelling read all changes nothing', async () => {
    await openHome('QVN001');
    await waitFor(() => expect(screen.getByTestId('home-badge')).not.toHaveTextContent(/^0$/));
    // Remembered before the question opens, so the end of the case compares with the real earlier
    // count and not with a seeded number.
    const badge = badgeText();
    fireEvent.press(screen.getByTestId('home-bell'));
    fireEvent.press(await screen.findByText('อ่านทั้งหมด'));
    fireEvent.press(screen.getByText('ยกเลิก'));
    // Confirming is the step that sends the request, so opening the question and cancelling must
    // leave no trace in the log.
    expect(requests('/api_vexlo2/notification/read_all_notificate.php')).toHaveLength(0);
    expect(badgeText()).toBe(badge);
  });
});
