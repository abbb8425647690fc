import type { ComponentType } from 'react';

import { VexloApproveDetailScreen } from '../approval/VexloApproveDetailScreen';
import { VexloApproveManpowerDetailScreen } from '../approval/VexloApproveManpowerDetailScreen';
import { VexloApproveScreen } from '../approval/VexloApproveScreen';
import { ProjectDashboardScreen } from '../dashboard/ProjectDashboardScreen';
import { ProjectPaymentDashboardScreen } from '../dashboard/ProjectPaymentDashboardScreen';
import { ProjectProblemDashboardScreen } from '../dashboard/ProjectProblemDashboardScreen';
import { VexloApproveNewDocumentBill1 } from '../approval/claims/VexloApproveNewDocumentBill1';
import { VexloApproveNewDocumentBill2 } from '../approval/claims/VexloApproveNewDocumentBill2';
import { VexloApproveNewDocumentMedBill } from '../approval/claims/VexloApproveNewDocumentMedBill';
import { EmployeeDetailAssetScreen } from '../home/employee/EmployeeDetailAssetScreen';
import { EmployeeDetailEvaluationScreen } from '../home/employee/EmployeeDetailEvaluationScreen';
import { EmployeeDetailHistoryScreen } from '../home/employee/EmployeeDetailHistoryScreen';
import { EmployeeDetailProfileScreen } from '../home/employee/EmployeeDetailProfileScreen';
import { EmployeeDetailProjectScreen } from '../home/employee/EmployeeDetailProjectScreen';
import { EmployeeDetailResumeScreen } from '../home/employee/EmployeeDetailResumeScreen';
import { EmployeeDetailScreen } from '../home/employee/EmployeeDetailScreen';
import { EmployeeListScreen } from '../home/employee/EmployeeListScreen';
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
import { ArticleDetailScreen } from '../home/news/ArticleDetailScreen';
import { ArticleListScreen } from '../home/news/ArticleListScreen';
import { CalendarScreen } from '../home/news/CalendarScreen';
import { PolicyListScreen } from '../home/news/PolicyListScreen';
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
built.ArticleListScreen = ArticleListScreen;
built.ArticleDetailScreen = ArticleDetailScreen;
built.PolicyListScreen = PolicyListScreen;
built.CalendarScreen = CalendarScreen;
built.ProjectListScreen = ProjectListScreen;
built.ProjectDetailScreen = ProjectDetailScreen;
built.ProjectDefectUploadListScreen = ProjectDefectUploadListScreen;
built.ProjectDefectUploadDetailScreen = ProjectDefectUploadDetailScreen;
built.VexloApproveScreen = VexloApproveScreen;
built.VexloApproveDetailScreen = VexloApproveDetailScreen;
built.VexloApproveManpowerDetailScreen = VexloApproveManpowerDetailScreen;
built.EmployeeListScreen = EmployeeListScreen;
built.EmployeeDetailScreen = EmployeeDetailScreen;
built.EmployeeDetailProfileScreen = EmployeeDetailProfileScreen;
built.EmployeeDetailResumeScreen = EmployeeDetailResumeScreen;
built.EmployeeDetailEvaluationScreen = EmployeeDetailEvaluationScreen;
built.EmployeeDetailHistoryScreen = EmployeeDetailHistoryScreen;
built.EmployeeDetailProjectScreen = EmployeeDetailProjectScreen;
built.EmployeeDetailAssetScreen = EmployeeDetailAssetScreen;
built.ProjectDashboardScreen = ProjectDashboardScreen;
built.ProjectProblemDashboardScreen = ProjectProblemDashboardScreen;
built.ProjectPaymentDashboardScreen = ProjectPaymentDashboardScreen;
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
