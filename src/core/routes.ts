/*
 * Declares the app's screens twice: as a type that maps each route name to its parameters, and as
 * an array of the same names that exists at run time. The parameter types are loose: a few shared
 * menu fields are typed, and whatever else a screen receives is let through as unknown. A new
 * screen has to be entered in both places.
 */
import type { ImageSourcePropType } from 'react-native';

/** What a menu item hands to the screen it opens: its own label and picture. */
export interface MenuParams {
  name?: string;
  icon?: ImageSourcePropType;
  /** Called by a screen that changed server data, before it goes back. */
  onGoBack?: () => void;
}

/**
 * The id is optional, so a screen opened without it still type-checks and has to cope with
 * undefined.
 */
export interface ProjectMenuParams extends MenuParams {
  projectGroupId?: string;
}

/**
 * Intersected with the menu fields, this admits extra keys of any name while name, icon and
 * onGoBack keep their own types. An extra value reads as unknown and must be narrowed before use.
 * A value declared as the MenuParams interface has no index signature and does not fit as it is;
 * spread into a new object, it does.
 */
type Open = Record<string, unknown>;

// Registration order matters: it is the order of the stack.
export type RootStackParamList = {
  /**
   * Undefined alone means the screen takes no parameters at all.
   */
  LoginScreen: undefined;
  HomeScreen: undefined;
  /**
   * No field is required here, so an empty object passes the type check, but the parameters object
   * itself may not be left out.
   */
  ArticleListScreen: MenuParams & Open;
  ArticleDetailScreen: MenuParams & Open;
  EmployeeListScreen: MenuParams & Open;
  EmployeeDetailScreen: MenuParams & Open;
  EmployeeDetailProjectScreen: MenuParams & Open;
  EmployeeDetailAssetScreen: MenuParams & Open;
  EmployeeDetailProfileScreen: MenuParams & Open;
  EmployeeDetailHistoryScreen: MenuParams & Open;
  EmployeeDetailEvaluationScreen: MenuParams & Open;
  EmployeeDetailResumeScreen: MenuParams & Open;
  PolicyListScreen: MenuParams & Open;
  CalendarScreen: MenuParams & Open;
  ProjectListScreen: MenuParams & Open;
  /**
   * With undefined in the union the screen may be opened with no parameters, so its code must
   * check for them before reading a field such as projectGroupId.
   */
  ProjectDetailScreen: (ProjectMenuParams & Open) | undefined;
  ProjectUpdateScreen: ProjectMenuParams & Open;
  ProjectUpdateListScreen: ProjectMenuParams & Open;
  ProjectDefectListScreen: ProjectMenuParams & Open;
  ProjectDefectDetailScreen: ProjectMenuParams & Open;
  ProjectDefectCreateScreen: ProjectMenuParams & Open;
  ProjectDefectUpdateScreen: ProjectMenuParams & Open;
  ProjectDefectUploadListScreen: ProjectMenuParams & Open;
  ProjectDefectUploadDetailScreen: ProjectMenuParams & Open;
  ProjectProblemDashboardScreen: ProjectMenuParams & Open;
  ProjectUpdateDetailScreen: ProjectMenuParams & Open;
  ProjectUpdateCreateScreen: ProjectMenuParams & Open;
  ProjectUpdateEditScreen: ProjectMenuParams & Open;
  ProjectAuditScreen: ProjectMenuParams & Open;
  ProjectAuditCheckScreen: ProjectMenuParams & Open;
  ProjectAuditReportScreen: ProjectMenuParams & Open;
  ProjectPileRecordListScreen: ProjectMenuParams & Open;
  ProjectPileCreateScreen: ProjectMenuParams & Open;
  ProjectPileDetailScreen: ProjectMenuParams & Open;
  ProjectPileUpdateScreen: ProjectMenuParams & Open;
  ProjectPileDashboardScreen: ProjectMenuParams & Open;
  ProjectPileMatrixScreen: ProjectMenuParams & Open;
  ProjectDashboardScreen: ProjectMenuParams & Open;
  ProjectPaymentDashboardScreen: ProjectMenuParams & Open;
  VexloApproveScreen: (MenuParams & Open) | undefined;
  VexloApproveDetailScreen: MenuParams & Open;
  VexloApproveManpowerDetailScreen: MenuParams & Open;
  VexloApproveNewDocumentBill1: (MenuParams & Open) | undefined;
  VexloApproveNewDocumentBill2: (MenuParams & Open) | undefined;
  VexloApproveNewDocumentMedBill: (MenuParams & Open) | undefined;
};

/**
 * Derived from the map's keys, so renaming a screen there makes the old name a type error wherever
 * RouteName is expected.
 */
export type RouteName = keyof RootStackParamList;

/**
 * The element type rejects a misspelt name, but a missing or repeated one still compiles, so keep
 * this list level with RootStackParamList by hand, in the same order.
 */
export const ROUTE_NAMES: readonly RouteName[] = [
  'LoginScreen',
  'HomeScreen',
  'ArticleListScreen',
  'ArticleDetailScreen',
  'EmployeeListScreen',
  'EmployeeDetailScreen',
  'EmployeeDetailProjectScreen',
  'EmployeeDetailAssetScreen',
  'EmployeeDetailProfileScreen',
  'EmployeeDetailHistoryScreen',
  'EmployeeDetailEvaluationScreen',
  'EmployeeDetailResumeScreen',
  'PolicyListScreen',
  'CalendarScreen',
  'ProjectListScreen',
  'ProjectDetailScreen',
  'ProjectUpdateScreen',
  'ProjectUpdateListScreen',
  'ProjectDefectListScreen',
  'ProjectDefectDetailScreen',
  'ProjectDefectCreateScreen',
  'ProjectDefectUpdateScreen',
  'ProjectDefectUploadListScreen',
  'ProjectDefectUploadDetailScreen',
  'ProjectProblemDashboardScreen',
  'ProjectUpdateDetailScreen',
  'ProjectUpdateCreateScreen',
  'ProjectUpdateEditScreen',
  'ProjectAuditScreen',
  'ProjectAuditCheckScreen',
  'ProjectAuditReportScreen',
  'ProjectPileRecordListScreen',
  'ProjectPileCreateScreen',
  'ProjectPileDetailScreen',
  'ProjectPileUpdateScreen',
  'ProjectPileDashboardScreen',
  'ProjectPileMatrixScreen',
  'ProjectDashboardScreen',
  'ProjectPaymentDashboardScreen',
  'VexloApproveScreen',
  'VexloApproveDetailScreen',
  'VexloApproveManpowerDetailScreen',
  'VexloApproveNewDocumentBill1',
  'VexloApproveNewDocumentBill2',
  'VexloApproveNewDocumentMedBill',
];
