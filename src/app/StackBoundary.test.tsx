/*
 * Drives a two-screen stack inside StackBoundary and makes a sibling of the navigator throw. Both
 * tests first run breakOnProjects, which opens Projects, breaks a rerender and waits for the
 * failure line. By then the boundary holds the navigation state it got through onStateChange, and
 * each test redraws from it, whole or with its top route cut off.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { recordLog } from '../testing/log';
import { DRAW_FAILED_TEXT } from './screenGuard';
import { StackBoundary } from './StackBoundary';

type Params = { Home: undefined; Projects: undefined };
const Stack = createNativeStackNavigator<Params>();

function Home() {
  const navigation = useNavigation<{ navigate: (route: 'Projects') => void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Projects')}>
      <Text>หน้าหลัก</Text>
    </Pressable>
  );
}

function Projects() {
  return <Text>โครงการ</Text>;
}

// drawn beside the stack, outside any one screen
let broken = false;
/**
 * Sits in the container but in no screen, so its throw takes down the whole container and
 * StackBoundary has to catch it. It throws while rendering because React boundaries don't catch
 * errors from event handlers.
 */
function Beside({ round }: { round: number }) {
  if (broken) throw new Error(`frame broke in round ${round}`);
  return null;
}

function App({ round }: { round: number }) {
  return (
    <StackBoundary>
      {({ initialState, onStateChange }) => (
        <NavigationContainer initialState={initialState} onStateChange={onStateChange}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Projects" component={Projects} />
          </Stack.Navigator>
          <Beside round={round} />
        </NavigationContainer>
      )}
    </StackBoundary>
  );
}

describe('a throw outside any one screen', () => {
  // React writes the caught error to the console too: kept quiet here
  let reactLine: jest.SpyInstance;
  let log: ReturnType<typeof recordLog>;
  beforeEach(() => {
    // The flag is module-wide: a test that stopped before breakOnProjects cleared it would hand
    // the throw on to the next.
    broken = false;
    reactLine = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    log = recordLog();
  });
  afterEach(() => {
    reactLine.mockRestore();
    log.stop();
  });

  async function breakOnProjects() {
    const view = render(<App round={0} />);
    fireEvent.press(screen.getByText('หน้าหลัก'));
    expect(await screen.findByText('โครงการ')).toBeTruthy();
    broken = true;
    view.rerender(<App round={1} />);
    expect(await screen.findByTestId('frame-failed')).toHaveTextContent(`${DRAW_FAILED_TEXT}ลองใหม่`);
    expect(log.lines).toContainEqual(expect.stringContaining('[screen] the app could not be drawn: Error'));
    // Cleared before any button is pressed, since a redraw with the flag still set would throw
    // again.
    broken = false;
  }

  it('"ลองใหม่" draws the stack again where the user was', async () => {
    await breakOnProjects();
    fireEvent.press(screen.getByTestId('frame-failed-retry'));
    expect(await screen.findByText('โครงการ')).toBeTruthy();
  });

  it('back draws the stack one screen lower', async () => {
    await breakOnProjects();
    // The kept state has two routes, so back is enabled; withoutTop leaves one route with index 0,
    // and the new container starts on Home.
    act(() => fireEvent.press(screen.getByTestId('header-back')));
    expect(await screen.findByText('หน้าหลัก')).toBeTruthy();
    expect(screen.queryByText('โครงการ')).toBeNull();
  });
});
