import { useEffect, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import AppFrame from './AppFrame';
import { navigationRef } from '../core/navigation/navigation';
import type { RootStackParamList, RouteName } from '../core/navigation/routes';
import { SCREENS } from './screens';
import { verifyUserContext } from './startup';
import { connectWebHistory, webHistoryStackChanged } from '../core/navigation/webHistory';
import '../ui/dates';
import { FIRST_FONTS, LATER_FONTS } from '../ui/fonts';

const Stack = createNativeStackNavigator<RootStackParamList>();

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export default function App() {
  const [firstRoute, setFirstRoute] = useState<RouteName | ''>('');
  // a face that fails to load falls back to the system font rather than blocking the app
  const [fontsLoaded, fontError] = useFonts(FIRST_FONTS);
  const isReady = !!firstRoute && (fontsLoaded || !!fontError);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    let alive = true;
    verifyUserContext().then((route) => {
      if (alive) setFirstRoute(route);
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => (isReady ? connectWebHistory() : undefined), [isReady]);

  // the cuts no screen draws with yet come after the first screen, off its critical path
  useEffect(() => {
    if (isReady) loadAsync(LATER_FONTS).catch(() => undefined);
  }, [isReady]);

  return (
    <AppFrame>
      {isReady && firstRoute ? (
        <NavigationContainer ref={navigationRef} onReady={webHistoryStackChanged} onStateChange={webHistoryStackChanged}>
          <Stack.Navigator initialRouteName={firstRoute} screenOptions={{ headerShown: false }}>
            {SCREENS.map(({ name, component }) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      ) : null}
    </AppFrame>
  );
}
