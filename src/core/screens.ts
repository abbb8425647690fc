import type { ComponentType } from 'react';

import { VexloApproveNewDocumentBill1 } from '../approval/claims/VexloApproveNewDocumentBill1';
import { VexloApproveNewDocumentBill2 } from '../approval/claims/VexloApproveNewDocumentBill2';
import { VexloApproveNewDocumentMedBill } from '../approval/claims/VexloApproveNewDocumentMedBill';
import { HomeScreen } from '../home/HomeScreen';
import { ProjectAuditCheckScreen } from '../inspection/audit/ProjectAuditCheckScreen';
import { ProjectAuditReportScreen } from '../inspection/audit/ProjectAuditReportScreen';
import { ProjectAuditScreen } from '../inspection/audit/ProjectAuditScreen';
import { ProjectPileCreateScreen } from '../inspection/pile/ProjectPileCreateScreen';
import { ProjectPileDashboardScreen } from '../inspection/pile/ProjectPileDashboardScreen';
import { ProjectPileDetailScreen } from '../inspection/pile/ProjectPileDetailScreen';
import { ProjectPileMatrixScreen } from '../inspection/pile/ProjectPileMatrixScreen';
import { ProjectPileRecordListScreen } from '../inspection/pile/ProjectPileRecordListScreen';
import { ProjectPileUpdateScreen } from '../inspection/pile/ProjectPileUpdateScreen';
import { ProjectDefectCreateScreen } from '../project/defects/ProjectDefectCreateScreen';
import { ProjectDefectDetailScreen } from '../project/defects/ProjectDefectDetailScreen';
import { ProjectDefectListScreen } from '../project/defects/ProjectDefectListScreen';
import { ProjectDefectUpdateScreen } from '../project/defects/ProjectDefectUpdateScreen';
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
built.ProjectAuditScreen = ProjectAuditScreen;
built.ProjectAuditCheckScreen = ProjectAuditCheckScreen;
built.ProjectAuditReportScreen = ProjectAuditReportScreen;
built.ProjectPileRecordListScreen = ProjectPileRecordListScreen;
built.ProjectPileCreateScreen = ProjectPileCreateScreen;
built.ProjectPileDetailScreen = ProjectPileDetailScreen;
built.ProjectPileUpdateScreen = ProjectPileUpdateScreen;
built.ProjectPileDashboardScreen = ProjectPileDashboardScreen;
built.ProjectPileMatrixScreen = ProjectPileMatrixScreen;
built.ProjectDefectListScreen = ProjectDefectListScreen;
built.ProjectDefectDetailScreen = ProjectDefectDetailScreen;
built.ProjectDefectCreateScreen = ProjectDefectCreateScreen;
built.ProjectDefectUpdateScreen = ProjectDefectUpdateScreen;
built.VexloApproveNewDocumentBill1 = VexloApproveNewDocumentBill1;
built.VexloApproveNewDocumentBill2 = VexloApproveNewDocumentBill2;
built.VexloApproveNewDocumentMedBill = VexloApproveNewDocumentMedBill;

export const SCREENS: readonly { name: RouteName; component: ComponentType<object> }[] = ROUTE_NAMES.map((name) => ({
  name,
  component: (built[name] ?? PlaceholderScreen) as ComponentType<object>,
}));
