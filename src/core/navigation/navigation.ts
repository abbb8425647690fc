/*
 * Binds the native-stack types to the app's route table and creates the container ref that lets
 * code outside a screen reach the navigator.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from './routes';

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
