/*
 * Ties each route name to the React component drawn for it and exports the pairs as one list. The
 * imported components are first placed in a table keyed by route, where the compiler checks each
 * against its route's parameters. The exported list is then made by walking ROUTE_NAMES and
 * looking each name up in that table, so the order of the list comes from the routes module and
 * not from the table. All of this runs once, when the module loads, and importing it therefore
 * loads the screen modules as well. Nothing here changes afterwards.
 */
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
import { ROUTE_NAMES, type RouteName } from './routes';

// The screen drawn for each route, typed by route: a route without its screen, or a screen
// whose props don't match its route's parameters, does not compile.
type ScreenTable = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/**
 * Adding a screen takes three steps: a name in the routes module, an import above and an entry
 * here. Besides a missing route, the annotation rejects a key that is not a route, because an
 * object literal may not carry unknown properties. The order of entries has no effect, since
 * SCREENS reads them by name. The check compares props and not names, so two components whose
 * routes take compatible parameters could be swapped and still compile; when editing, see that the
 * key and the component on a line belong together.
 */
const built: ScreenTable = {
  LoginScreen: LoginScreen,
  HomeScreen: HomeScreen,
  ProjectAuditScreen: ProjectAuditScreen,
  ProjectAuditCheckScreen: ProjectAuditCheckScreen,
  ProjectAuditReportScreen: ProjectAuditReportScreen,
  ProjectPileRecordListScreen: ProjectPileRecordListScreen,
  ProjectPileCreateScreen: ProjectPileCreateScreen,
  ProjectPileDetailScreen: ProjectPileDetailScreen,
  ProjectPileUpdateScreen: ProjectPileUpdateScreen,
  ProjectPileDashboardScreen: ProjectPileDashboardScreen,
  ProjectPileMatrixScreen: ProjectPileMatrixScreen,
  ArticleListScreen: ArticleListScreen,
  ArticleDetailScreen: ArticleDetailScreen,
  PolicyListScreen: PolicyListScreen,
  CalendarScreen: CalendarScreen,
  ProjectListScreen: ProjectListScreen,
  ProjectDetailScreen: ProjectDetailScreen,
  ProjectDefectUploadListScreen: ProjectDefectUploadListScreen,
  ProjectDefectUploadDetailScreen: ProjectDefectUploadDetailScreen,
  VexloApproveScreen: VexloApproveScreen,
  VexloApproveDetailScreen: VexloApproveDetailScreen,
  VexloApproveManpowerDetailScreen: VexloApproveManpowerDetailScreen,
  EmployeeListScreen: EmployeeListScreen,
  EmployeeDetailScreen: EmployeeDetailScreen,
  EmployeeDetailProfileScreen: EmployeeDetailProfileScreen,
  EmployeeDetailResumeScreen: EmployeeDetailResumeScreen,
  EmployeeDetailEvaluationScreen: EmployeeDetailEvaluationScreen,
  EmployeeDetailHistoryScreen: EmployeeDetailHistoryScreen,
  EmployeeDetailProjectScreen: EmployeeDetailProjectScreen,
  EmployeeDetailAssetScreen: EmployeeDetailAssetScreen,
  ProjectDashboardScreen: ProjectDashboardScreen,
  ProjectProblemDashboardScreen: ProjectProblemDashboardScreen,
  ProjectPaymentDashboardScreen: ProjectPaymentDashboardScreen,
  ProjectDefectListScreen: ProjectDefectListScreen,
  ProjectDefectDetailScreen: ProjectDefectDetailScreen,
  ProjectDefectCreateScreen: ProjectDefectCreateScreen,
  ProjectDefectUpdateScreen: ProjectDefectUpdateScreen,
  ProjectUpdateScreen: ProjectUpdateScreen,
  ProjectUpdateListScreen: ProjectUpdateListScreen,
  ProjectUpdateDetailScreen: ProjectUpdateDetailScreen,
  ProjectUpdateCreateScreen: ProjectUpdateCreateScreen,
  ProjectUpdateEditScreen: ProjectUpdateEditScreen,
  VexloApproveNewDocumentBill1: VexloApproveNewDocumentBill1,
  VexloApproveNewDocumentBill2: VexloApproveNewDocumentBill2,
  VexloApproveNewDocumentMedBill: VexloApproveNewDocumentMedBill,
};

/**
 * One entry per element of ROUTE_NAMES, in the same order: the name 'HomeScreen' becomes { name:
 * 'HomeScreen', component: HomeScreen }. The cast is needed because looking up a name of the whole
 * RouteName union gives a union of components with different props, which one element type can't
 * describe. Past this point the compiler no longer knows which parameters a component expects, so
 * the match between route and props has to be caught in the table above. The readonly type stops
 * callers from adding or replacing entries at compile time; it doesn't freeze the array at run
 * time.
 */
export const SCREENS: readonly { name: RouteName; component: ComponentType<object> }[] = ROUTE_NAMES.map((name) => ({
  name,
  component: built[name] as ComponentType<object>,
}));
