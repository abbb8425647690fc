// Jest helper: the app's stack opened at one route, against the stand-in server that
// `setUpTestServer` (or `startTestServer`) points the HTTP client at, with a demo account signed in.
// Thai dates from the start, as the app sets them before any screen's code is loaded
import '../ui/dates';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen, waitFor } from '@testing-library/react-native';

import AppFrame from '../app/AppFrame';
import { SCREENS } from '../app/screens';
import { navigationRef } from '../core/navigation/navigation';
import type { RootStackParamList, RouteName } from '../core/navigation/routes';
import { restoreSession, signIn } from '../core/session/session';
import type { UserContext } from '../core/session/UserContext';
import { ApiService } from '../net/ApiService';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const DEMO_PASSWORD = 'demo1234';

export interface RenderScreenOptions {
  /** A demo employee code to sign in as (password "demo1234"), or a user record; none leaves nobody signed in. */
  user?: string | UserContext | null;
  /** The app held offline with this project (as after a switch to offline). */
  offlineParams?: Record<string, unknown> | null;
}

/** Signs a demo account in as the sign-in screen would: the user row with its rights loaded. */
export async function signInDemo(code: string, password = DEMO_PASSWORD): Promise<UserContext> {
  const answer = await ApiService.login(code, password);
  const row = answer.data as UserContext | null;
  if (!row?.user_id) throw new Error(`demo account ${code} did not sign in`);
  return signIn(row);
}

export async function renderScreen<R extends RouteName>(
  route: R,
  params: RootStackParamList[R],
  options: RenderScreenOptions = {},
) {
  const given = options.user === undefined ? 'QVN001' : options.user;
  const user = typeof given === 'string' ? await signInDemo(given) : given;
  restoreSession({
    user,
    isOnline: !options.offlineParams,
    offlineParams: (options.offlineParams as never) ?? null,
  });
  const result = render(
    <AppFrame>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
          {SCREENS.map(({ name, component }) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={name === route ? (params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppFrame>,
  );
  // screens other than the first ones arrive a tick later
  await waitFor(() => expect(screen.queryByTestId('screen-code-loading')).toBeNull());
  return { ...result, user, screen, navigation: navigationRef };
}

/** The route on top of the stack. */
export function currentRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}
