import '../ui/dates';

import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useDeferredValue, useEffect, useRef, useState } from 'react';

import { navigationRef } from '../core/navigation/navigation';
import type { RootStackParamList, RouteName } from '../core/navigation/routes';
import { connectWebHistory, webHistoryStackChanged } from '../core/navigation/webHistory';
import { loadLaterFonts, useFirstFonts } from '../ui/appFonts';
import AppFrame from './AppFrame';
import { FrameFailure } from './FrameFailure';
import { fetchScreenCode, SCREENS } from './screens';
import { logDrawFailure } from './screenGuard';
import { verifyUserContext } from './startup';
import { DrawBoundary } from '../ui/DrawBoundary';

const Stack = createNativeStackNavigator<RootStackParamList>();

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function App() {
  const [firstRoute, setFirstRoute] = useState<RouteName | ''>('');
  const fontsReady = useFirstFonts();
  // the first screen's drawing is split into short tasks, so the page answers while it draws
  const isReady = useDeferredValue(!!firstRoute && fontsReady);
  // the stack as last drawn: a redraw after a failure of the frame itself opens it again
  const stack = useRef<NavigationState | undefined>(undefined);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    let alive = true;
    // never rejects: a step that fails opens the sign-in screen. Home's code comes while the
    // rights reload, and the first screen is drawn with its code in, never its spinner first.
    void verifyUserContext(() => void fetchScreenCode('HomeScreen'))
      .then(async (route) => {
        await fetchScreenCode(route);
        return route;
      })
      .then((route) => {
        if (alive) setFirstRoute(route);
      });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => (isReady ? connectWebHistory() : undefined), [isReady]);

  // the cuts no screen draws with yet come after the first screen, off its critical path
  useEffect(() => {
    if (isReady) loadLaterFonts();
  }, [isReady]);

  return (
    <AppFrame>
      {isReady && firstRoute ? (
        <DrawBoundary
          fallback={(_error, redraw) => (
            <FrameFailure
              canGoBack={(stack.current?.routes.length ?? 0) > 1}
              onRetry={redraw}
              onBack={() => {
                stack.current = withoutTop(stack.current);
                redraw();
              }}
            />
          )}
          onError={(error, info) => logDrawFailure('the app', error, info)}
        >
          <NavigationContainer
            ref={navigationRef}
            initialState={stack.current}
            onReady={webHistoryStackChanged}
            onStateChange={(state) => {
              stack.current = state;
              webHistoryStackChanged();
            }}
          >
            <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
              {SCREENS.map(({ name, component }) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </DrawBoundary>
      ) : null}
    </AppFrame>
  );
}

function withoutTop(state: NavigationState | undefined): NavigationState | undefined {
  if (!state || state.routes.length < 2) return state;
  const routes = state.routes.slice(0, -1);
  return { ...state, routes, index: routes.length - 1 } as NavigationState;
}
