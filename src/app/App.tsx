import '../ui/dates';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useDeferredValue, useEffect, useState } from 'react';

import { navigationRef } from '../core/navigation/navigation';
import type { RootStackParamList, RouteName } from '../core/navigation/routes';
import { connectWebHistory, webHistoryStackChanged } from '../core/navigation/webHistory';
import { loadLaterFonts, useFirstFonts } from '../ui/appFonts';
import AppFrame from './AppFrame';
import { fetchScreenCode, SCREENS } from './screens';
import { StackBoundary } from './StackBoundary';
import { verifyUserContext } from './startup';

const Stack = createNativeStackNavigator<RootStackParamList>();

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function App() {
  const [firstRoute, setFirstRoute] = useState<RouteName | ''>('');
  const fontsReady = useFirstFonts();
  // the first screen's drawing is split into short tasks, so the page answers while it draws
  const isReady = useDeferredValue(!!firstRoute && fontsReady);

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
        <StackBoundary>
          {({ initialState, onStateChange }) => (
            <NavigationContainer
              ref={navigationRef}
              initialState={initialState}
              onReady={webHistoryStackChanged}
              onStateChange={(state) => {
                onStateChange(state);
                webHistoryStackChanged();
              }}
            >
              <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
                {SCREENS.map(({ name, component }) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          )}
        </StackBoundary>
      ) : null}
    </AppFrame>
  );
}
