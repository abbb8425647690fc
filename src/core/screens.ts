import type { ComponentType } from 'react';

import { HomeScreen } from '../home/HomeScreen';
import { LoginScreen } from './LoginScreen';
import PlaceholderScreen from './PlaceholderScreen';
import { ROUTE_NAMES, type RouteName } from './routes';

// The screen drawn for each route; a route not built yet shows its placeholder.
const built: Partial<Record<RouteName, ComponentType<any>>> = {};
built.LoginScreen = LoginScreen;
built.HomeScreen = HomeScreen;

export const SCREENS: readonly { name: RouteName; component: ComponentType<any> }[] = ROUTE_NAMES.map((name) => ({
  name,
  component: built[name] ?? PlaceholderScreen,
}));
