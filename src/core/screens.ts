import type { ComponentType } from 'react';

import { HomeScreen } from '../home/HomeScreen';
import { ProjectDefectUploadDetailScreen } from '../project/offline/ProjectDefectUploadDetailScreen';
import { ProjectDefectUploadListScreen } from '../project/offline/ProjectDefectUploadListScreen';
import { ProjectDetailScreen } from '../project/ProjectDetailScreen';
import { ProjectListScreen } from '../project/ProjectListScreen';
import { LoginScreen } from './LoginScreen';
import type { ScreenProps } from './navigation';
import PlaceholderScreen from './PlaceholderScreen';
import { ROUTE_NAMES, type RouteName } from './routes';

// The screen drawn for each route, typed by route: a screen whose props don't match its
// route's parameters does not compile. A route not built yet shows its placeholder.
type ScreenTable = { [R in RouteName]?: ComponentType<ScreenProps<R>> };

const built: ScreenTable = {};
built.LoginScreen = LoginScreen;
built.HomeScreen = HomeScreen;
built.ProjectListScreen = ProjectListScreen;
built.ProjectDetailScreen = ProjectDetailScreen;
built.ProjectDefectUploadListScreen = ProjectDefectUploadListScreen;
built.ProjectDefectUploadDetailScreen = ProjectDefectUploadDetailScreen;

export const SCREENS: readonly { name: RouteName; component: ComponentType<object> }[] = ROUTE_NAMES.map((name) => ({
  name,
  component: (built[name] ?? PlaceholderScreen) as ComponentType<object>,
}));
