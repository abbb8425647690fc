import type { ComponentType } from 'react';

import { VexloApproveNewDocumentBill1 } from '../approval/claims/VexloApproveNewDocumentBill1';
import { VexloApproveNewDocumentBill2 } from '../approval/claims/VexloApproveNewDocumentBill2';
import { VexloApproveNewDocumentMedBill } from '../approval/claims/VexloApproveNewDocumentMedBill';
import { HomeScreen } from '../home/HomeScreen';
import { ProjectDefectCreateScreen } from '../project/defects/ProjectDefectCreateScreen';
import { ProjectDefectDetailScreen } from '../project/defects/ProjectDefectDetailScreen';
import { ProjectDefectListScreen } from '../project/defects/ProjectDefectListScreen';
import { ProjectDefectUpdateScreen } from '../project/defects/ProjectDefectUpdateScreen';
import { ProjectUpdateCreateScreen } from '../project/pictures/ProjectUpdateCreateScreen';
import { ProjectUpdateDetailScreen } from '../project/pictures/ProjectUpdateDetailScreen';
import { ProjectUpdateEditScreen } from '../project/pictures/ProjectUpdateEditScreen';
import { ProjectUpdateListScreen } from '../project/pictures/ProjectUpdateListScreen';
import { ProjectUpdateScreen } from '../project/pictures/ProjectUpdateScreen';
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
built.ProjectDefectListScreen = ProjectDefectListScreen;
built.ProjectDefectDetailScreen = ProjectDefectDetailScreen;
built.ProjectDefectCreateScreen = ProjectDefectCreateScreen;
built.ProjectDefectUpdateScreen = ProjectDefectUpdateScreen;
built.ProjectUpdateScreen = ProjectUpdateScreen;
built.ProjectUpdateListScreen = ProjectUpdateListScreen;
built.ProjectUpdateDetailScreen = ProjectUpdateDetailScreen;
built.ProjectUpdateCreateScreen = ProjectUpdateCreateScreen;
built.ProjectUpdateEditScreen = ProjectUpdateEditScreen;
built.VexloApproveNewDocumentBill1 = VexloApproveNewDocumentBill1;
built.VexloApproveNewDocumentBill2 = VexloApproveNewDocumentBill2;
built.VexloApproveNewDocumentMedBill = VexloApproveNewDocumentMedBill;

export const SCREENS: readonly { name: RouteName; component: ComponentType<object> }[] = ROUTE_NAMES.map((name) => ({
  name,
  component: (built[name] ?? PlaceholderScreen) as ComponentType<object>,
}));
