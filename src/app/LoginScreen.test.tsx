/** @jest-environment node */
import '../core/session/installOffline';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { navigationRef } from '../core/navigation/navigation';
import { session } from '../core/session/session';
import { BAD_ANSWER } from '../net/types';
import { startTestServer } from '../testing/demoServer';
import { trackRequests } from '../testing/requests';
import App from './App';
import { resetRefusal } from './LoginScreen';

/**
 * Assigned in `beforeAll`, so it can be read inside hooks and cases but not while the describe
 * bodies are being collected.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * One tracker serves every case: requests are settled, awaited and released through it, and
 * `closeScreen` ends what a case left running.
 */
const loads = trackRequests();
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// `session` is a module object and outlives a case, so its fields are put back by hand. The good
// sign-in, for example, leaves user 101 and `isOnline` true in it, which would change how the next
// `App` starts.
beforeEach(async () => {
  await AsyncStorage.clear();
  server.reset();
  session.user = null;
  session.isOnline = undefined;
  session.offlineParams = null;
});
// The back key case replaces two `BackHandler` functions; restoring here gives the real ones back
// even when an expectation threw halfway.
afterEach(() => jest.restoreAllMocks());

/**
 * Filters the log anew on each call, so a case has to call it after the taps it wants counted. The
 * expected counts of one hold only if the log starts empty for each case.
 */
const loginRequests = () => server.log.filter((entry) => entry.path === '/api_vexlo2/user/user_login.php');

/**
 * Renders the whole `App`, so the real start-up picks the route and the real navigator takes the
 * user home. The form appears only after that asynchronous start, hence `findBy` and not `getBy`.
 */
async function openSignIn() {
  render(<App />);
  await screen.findByTestId('login-button');
}

/**
 * `changeText` hands over the whole new value, so a second call replaces what the fields held and
 * does not add to it.
 */
function type(userName: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('username'), userName);
  fireEvent.changeText(screen.getByPlaceholderText('password'), password);
}

describe('LoginScreen', () => {
  // what a case started ends inside it, before the next case and the server's close
  afterEach(() => loads.closeScreen());

  it('shows the brand, the version and keeps "Login" disabled until both fields hold something', async () => {
    await openSignIn();
    expect(screen.getByText('V E X L O')).toBeTruthy();
    expect(screen.getByText('Q V N')).toBeTruthy();
    expect(screen.getByText('Version 5.5.7')).toBeTruthy();
    expect(screen.getByTestId('login-button')).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('username'), 'QVN001');
    // The password is still empty here, so one filled field must not be enough.
    expect(screen.getByTestId('login-button')).toBeDisabled();
    // blanks are not trimmed: they count as typed
    type(' ', ' ');
    expect(screen.getByTestId('login-button')).toBeEnabled();
  });

  it('signs a good account in: stores the user with rights and "isOnline", never the password, and goes home', async () => {
    await openSignIn();
    type('QVN001', 'demo1234');
    fireEvent.press(screen.getByTestId('login-button'));
    // The route changes only after the answer, the stored user and the switch to online, so it is
    // polled for.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen'));
    // the hub's own loads end before the store is read
    await loads.settled();

    // A missing key gives the text "null", which parses to null and shows up as a failed match on
    // the next line.
    const stored = JSON.parse((await AsyncStorage.getItem('userContext')) ?? 'null');
    expect(stored).toMatchObject({ user_id: '101', user_name: 'QVN001', permission: { group_id: '1' } });
    expect(await AsyncStorage.getItem('isOnline')).toBe('true');
    expect(session.user?.user_id).toBe('101');
    expect(session.isOnline).toBe(true);
    // All keys and values are joined into one text, so the password would be found under whatever
    // key or nested field it was written.
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toContain('demo1234');
    // the sign-in route is gone, not just covered
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['HomeScreen']);
    // Comparing the full list of pairs also fixes their order and rules out an extra parameter.
    expect(loginRequests()[0]?.query).toEqual([
      ['user_name', 'QVN001'],
      ['password', 'demo1234'],
    ]);
  });

  it("shows the server's text for a wrong password and lets the user try again", async () => {
    await openSignIn();
    type('QVN001', 'wrong');
    fireEvent.press(screen.getByTestId('login-button'));
    expect(await screen.findByText('รหัสพนักงานหรือรหัสผ่านไม่ถูกต้อง')).toBeTruthy();
    expect(screen.getByText('พบความผิดพลาด')).toBeTruthy();
    fireEvent.press(screen.getByText('ตกลง'));
    expect(screen.queryByText('พบความผิดพลาด')).toBeNull();
    expect(screen.getByTestId('login-button')).toBeEnabled();
    // Only a completed sign-in empties the password; after a refusal it stays, so the user can
    // correct it.
    expect(screen.getByPlaceholderText('password').props.value).toBe('wrong');
    // The refusal returns before anything is stored, so no half signed-in user is left for the
    // next start.
    expect(await AsyncStorage.getItem('userContext')).toBeNull();
  });

  it.each([
    { name: 'a transport failure shows "Network Error"', cut: 'network' as const, line: 'Network Error' },
    { name: 'HTTP 500 shows the status line', cut: 'status' as const, line: '500 เกิดข้อผิดพลาดบางอย่าง' },
    {
      name: 'a 200 whose body is not JSON says the answer was wrong, not the password',
      cut: 'notJson' as const,
      line: BAD_ANSWER,
    },
  ])('$name', async ({ cut, line }) => {
    await openSignIn();
    // Only the two server-side cases need a fault; the transport failure comes from running the
    // same steps inside `server.offline` below.
    if (cut === 'notJson') server.faults.set('/api_vexlo2/user/user_login.php', { notJson: true });
    else if (cut === 'status') server.faults.set('/api_vexlo2/user/user_login.php', { status: 500 });
    // The wait for the error line belongs to these steps: inside `server.offline` the request has
    // to fail before the connection is given back.
    const signIn = async () => {
      type('QVN001', 'demo1234');
      fireEvent.press(screen.getByTestId('login-button'));
      expect(await screen.findByText(line)).toBeTruthy();
    };
    await (cut === 'network' ? server.offline(signIn) : signIn());
    // Both fields are still filled, so an enabled button shows that the busy state ended after the
    // failure.
    expect(screen.getByTestId('login-button')).toBeEnabled();
  });

  it('with a project held offline and no connection, shows the connection text rather than a wrong password', async () => {
    // Set before the app is rendered, so the start-up already finds a held project.
    session.isOnline = false;
    session.offlineParams = { projectGroupId: '5' };
    await openSignIn();
    await server.offline(async () => {
      type('QVN001', 'demo1234');
      fireEvent.press(screen.getByTestId('login-button'));
      expect(await screen.findByText('พบปัญหาการเชื่อมต่อ โปรดตรวจสอบอินเตอร์เน็ต และลองใหม่อีกครั้ง')).toBeTruthy();
    });
    expect(screen.queryByText('รหัสพนักงานหรือรหัสผ่านไม่ถูกต้อง')).toBeNull();
    // The held project must survive a failed sign-in: `goOnline` is reached only after the server
    // returned a user.
    expect(session.offlineParams).toEqual({ projectGroupId: '5' });
  });

  it('sends one request for a double tap while the sign-in is on its way', async () => {
    await openSignIn();
    // The answer is held before the first tap, so the sign-in is surely still under way when the
    // later taps come.
    const login = server.hold('/api_vexlo2/user/user_login.php');
    type('QVN001', 'wrong');
    fireEvent.press(screen.getByTestId('login-button'));
    // This tap comes before the request is known to have arrived and the one further down after
    // it, so both stretches of the wait are tried.
    fireEvent.press(screen.getByTestId('login-button'));
    await loads.wait(login.arrived);
    expect(screen.getByTestId('login-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('login-button'));
    await loads.release(login);
    await screen.findByText('พบความผิดพลาด');
    // Counted only after the error dialog is up, when the held request has run its full course.
    expect(loginRequests()).toHaveLength(1);
  });

  it('the keyboard Go key in the password field signs in through the same one-request guard', async () => {
    await openSignIn();
    const login = server.hold('/api_vexlo2/user/user_login.php');
    type('QVN001', 'demo1234');
    // The key bypasses the button and its disabled state, so this goes through the field's own
    // check. Two key presses and one tap must still add up to one request.
    fireEvent(screen.getByPlaceholderText('password'), 'submitEditing');
    fireEvent(screen.getByPlaceholderText('password'), 'submitEditing');
    await loads.wait(login.arrived);
    fireEvent.press(screen.getByTestId('login-button'));
    await loads.release(login);
    await screen.findByTestId('route-HomeScreen');
    expect(loginRequests()).toHaveLength(1);
  });

  describe('password reset', () => {
    async function openReset() {
      await openSignIn();
      fireEvent.press(screen.getByText('ไม่สามารถเข้าใช้งานระบบได้'));
      expect(screen.getByText('รีเซ็ตรหัสผ่าน')).toBeTruthy();
    }

    // Leaves the sending to the case, so the cancel case can fill the fields without a request.
    function fill(code: string, email: string) {
      fireEvent.changeText(screen.getByPlaceholderText('รหัสพนักงาน'), code);
      fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    }

    it('shows the success text when the server reset the password', async () => {
      await openReset();
      expect(screen.getByTestId('reset-send')).toBeDisabled();
      fill('QVN001', 'qvn001@qvn.example.com');
      fireEvent.press(screen.getByTestId('reset-send'));
      expect(await screen.findByText('รีเซ็ตรหัสผ่านสำเร็จ โปรดตรวจสอบรหัสผ่านใหม่ที่ Email')).toBeTruthy();
      // Text queries match the whole string, so the success message, which begins with these same
      // words, does not count as the form's title.
      expect(screen.queryByText('รีเซ็ตรหัสผ่าน')).toBeNull();
      const sent = server.log.find((entry) => entry.path === '/api_vexlo2/user/forget_pass.php');
      expect(sent?.query).toEqual([
        ['user_name', 'QVN001'],
        ['email', 'qvn001@qvn.example.com'],
      ]);
    });

    it('shows the error dialog, not the success text, when the server refuses', async () => {
      await openReset();
      fill('QVN001', 'someone@else.example.com');
      fireEvent.press(screen.getByTestId('reset-send'));
      expect(await screen.findByText('พบความผิดพลาด')).toBeTruthy();
      expect(screen.queryByText('รีเซ็ตรหัสผ่านสำเร็จ โปรดตรวจสอบรหัสผ่านใหม่ที่ Email')).toBeNull();
      // The form closes on a refusal as well, leaving only the error dialog on screen.
      expect(screen.queryByText('รีเซ็ตรหัสผ่าน')).toBeNull();
    });

    it('shows the error line when the request fails', async () => {
      await openReset();
      // The fault covers the reset path alone and is set before the tap that sends the request.
      server.faults.set('/api_vexlo2/user/forget_pass.php', { status: 500 });
      fill('QVN001', 'qvn001@qvn.example.com');
      fireEvent.press(screen.getByTestId('reset-send'));
      expect(await screen.findByText('500 เกิดข้อผิดพลาดบางอย่าง')).toBeTruthy();
      expect(screen.queryByText('รีเซ็ตรหัสผ่านสำเร็จ โปรดตรวจสอบรหัสผ่านใหม่ที่ Email')).toBeNull();
    });

    it('"ยกเลิก" empties the fields; a tap outside keeps them', async () => {
      await openReset();
      fill('QVN001', 'a@b.c');
      // The backdrop only hides the dialog. The component stays mounted, so its two fields keep
      // their state for the next opening.
      fireEvent.press(screen.getByTestId('dialog-reset-backdrop'));
      fireEvent.press(screen.getByText('ไม่สามารถเข้าใช้งานระบบได้'));
      expect(screen.getByPlaceholderText('รหัสพนักงาน').props.value).toBe('QVN001');
      expect(screen.getByPlaceholderText('Email').props.value).toBe('a@b.c');

      fireEvent.press(screen.getByTestId('reset-cancel'));
      fireEvent.press(screen.getByText('ไม่สามารถเข้าใช้งานระบบได้'));
      expect(screen.getByPlaceholderText('รหัสพนักงาน').props.value).toBe('');
      expect(screen.getByPlaceholderText('Email').props.value).toBe('');
    });
  });

  it('the back key asks whether to leave; "ยกเลิก" stays, "ตกลง" leaves', async () => {
    // Stands in for the platform's list of back key listeners, in the order they were registered.
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Replaced by a function that does nothing, so the leave can be counted without ending
    // anything.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Rendered after both spies are in place; a handler registered earlier would be missing from
    // the list.
    await openSignIn();

    // as the platform does: the latest handler first, until one takes the key
    const pressBack = () => {
      let handled = false;
      act(() => {
        // The list is copied first because `reverse` works in place and would flip the
        // registration order for the next press. `some` stops at the first handler that returns
        // true.
        handled = [...handlers].reverse().some((handler) => handler({} as never) === true);
      });
      return handled;
    };
    expect(pressBack()).toBe(true);
    expect(screen.getByText('คุณต้องการออกจากแอพพลิเคชั่นหรือไม่')).toBeTruthy();
    fireEvent.press(screen.getByText('ยกเลิก'));
    expect(screen.queryByText('คุณต้องการออกจากแอพพลิเคชั่นหรือไม่')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();

    // Asks a second time, which also shows that cancelling left the handler registered.
    pressBack();
    fireEvent.press(screen.getByText('ตกลง'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

// Calls the function directly with answers as they come. Each row carries a status, so the
// connection check never decides here. In the third row the error text wins although the status is
// 200.
describe('resetRefusal', () => {
  it.each([
    ['a done reset that carries no rows', { status: 200, data: [] }, ''],
    ['a done reset with a row', { status: 200, data: [{ user_id: '1' }] }, ''],
    ["the server's refusal text", { status: 200, data: [], error: 'ไม่พบอีเมล' }, 'ไม่พบอีเมล'],
    ['a failure status', { status: 400, data: null }, 'รีเซ็ตรหัสผ่านไม่สำเร็จ'],
  ])('%s', (_name, answer, expected) => {
    expect(resetRefusal(answer)).toBe(expected);
  });
});
