/*
 * Opens a Payments screen from a Menu, both wrapped by guardScreen in a real stack, and checks
 * what takes the screen's place when it fails. The failure comes either from the screen's own
 * drawing or from code that later could not load, and the kind of error picks the text shown.
 * Retry and back are then pressed to see the screen recover or leave.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { CONNECTION_ERROR_TEXT } from '../core/errors';
import type { AppNavigation } from '../core/navigation/navigation';
import { recordLog } from '../testing/log';
import { DRAW_FAILED_TEXT, guardScreen } from './screenGuard';
import { later } from './screens';

type Params = { Menu: undefined; Payments: { name: string } };
const Stack = createNativeStackNavigator<Params>();

/**
 * Pushes Payments with the name "Payment", one letter short of the route name, so a test can tell
 * the header title (from the params) from the log line (from the route).
 */
function Menu({ navigation }: { navigation: AppNavigation }) {
  return (
    <Pressable
      onPress={() =>
        (navigation as never as { push: (r: string, p: object) => void }).push('Payments', { name: 'Payment' })
      }
    >
      <Text>เปิด</Text>
    </Pressable>
  );
}

/**
 * Leaves the failing screen on top of Menu, so canGoBack is true and the failure's back button has
 * somewhere to go. The new screen may appear later, so callers wait with a find query.
 */
function open(Payments: React.ComponentType<never>) {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Menu" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Menu" component={guardScreen(Menu as never) as never} />
        <Stack.Screen name="Payments" component={guardScreen(Payments) as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByText('เปิด'));
}

describe('a screen that cannot be drawn', () => {
  // React writes the caught error to the console too: kept quiet here
  let reactLine: jest.SpyInstance;
  let log: ReturnType<typeof recordLog>;
  beforeEach(() => {
    reactLine = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    log = recordLog();
  });
  afterEach(() => {
    reactLine.mockRestore();
    log.stop();
  });

  it('shows its header, the line with "ลองใหม่" and the way back, and logs the error', async () => {
    // Given a screen that throws on a row it cannot read
    let rows: ({ finance_date: string } | null)[] = [null];
    // Reads rows from the enclosing test at each drawing: the null row gives a TypeError, and the
    // row put in later gives its date.
    function Payments() {
      return <Text>{rows.map((row) => row!.finance_date).join()}</Text>;
    }
    open(Payments as never);

    // Then its place says so, under its own title, and the app goes on
    await screen.findByTestId('screen-failed');
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.getByTestId('screen-error')).toHaveTextContent(`${DRAW_FAILED_TEXT}ลองใหม่`);
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(log.lines).toContainEqual(expect.stringContaining('[screen] Payments could not be drawn: TypeError'));

    // When the data is fine again, "ลองใหม่" draws the screen afresh
    rows = [{ finance_date: '2026-12-22' }];
    // The rows are replaced before this press, because the retry draws Payments again at once and
    // would meet the null row a second time.
    fireEvent.press(screen.getByTestId('screen-retry'));
    expect(await screen.findByText('2026-12-22')).toBeTruthy();
  });

  it('goes back to the screen it was opened from', async () => {
    function Payments(): never {
      throw new Error('broken');
    }
    open(Payments as never);
    fireEvent.press(await screen.findByTestId('header-back'));
    expect(await screen.findByText('เปิด')).toBeTruthy();
    // Shows that the failed screen has left the stack, which finding Menu's text alone would not
    // prove.
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });

  it('says the connection failed when its code did not arrive, and "ลองใหม่" fetches it again', async () => {
    // Given code that fails to arrive once (no signal), then arrives
    let calls = 0;
    const Payments = later(async () => {
      calls += 1;
      // later wraps this plain Error in a CodeLoadError, and failureText picks the connection text
      // by that class, not by the message.
      if (calls === 1) throw new Error('Loading module /_expo/static/js/web/Payments.js failed.');
      return function Loaded() {
        return <Text>ตารางการชำระเงิน</Text>;
      };
    });
    open(Payments as never);
    await screen.findByTestId('screen-failed');
    expect(screen.getByTestId('screen-error')).toHaveTextContent(`${CONNECTION_ERROR_TEXT}ลองใหม่`);

    fireEvent.press(screen.getByTestId('screen-retry'));
    expect(await screen.findByText('ตารางการชำระเงิน')).toBeTruthy();
    // One load per mount: the first rejects and clears the pending promise, so the screen mounted
    // by the retry calls load again instead of reusing the rejection.
    expect(calls).toBe(2);
  });
});
