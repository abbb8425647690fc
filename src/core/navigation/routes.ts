import type { ImageSourcePropType } from 'react-native';

import type { Permission } from '../session/UserContext';

/** What a menu item hands to the screen it opens: its own label and picture. */
export interface MenuParams {
  name?: string;
  icon?: ImageSourcePropType;
  /** Called by a screen that changed server data, before it goes back. */
  onGoBack?: () => void;
}

export interface ProjectMenuParams extends MenuParams {
  projectGroupId?: string;
}

export type ArticleListParams = MenuParams & { articleType: string };

/** An article row handed on whole; the screen reads the fields named here. */
export type ArticleDetailParams = MenuParams & {
  article_id?: string;
  article_name?: string;
  article_detail?: string;
  article_date?: string;
  article_cover?: string;
  user_id?: string;
  page_view?: string | number;
  [field: string]: unknown;
};

/** The training calendar of one employee code; without it, the signed-in employee's. */
export type CalendarParams = MenuParams & { username?: string };

export type EmployeeListParams = MenuParams & {
  projectGroupId?: string;
  isNewEmployee?: boolean;
  companyId?: string;
  /** Passed by the all-employees item; the list does not read it. */
  departmentId?: number;
};

export type EmployeeDetailParams = MenuParams & {
  userId: string;
  isUserProfileMode?: boolean;
  allowPersonalData?: boolean;
};

/** The six personal-data pages: whose records, and the employee code four of them read. */
export type PersonalDataParams = MenuParams & { userId: string; userName?: string };

export type ProjectListParams = MenuParams & { userId: string };

export type ProjectUpdateParams = ProjectMenuParams & { hideHeader?: boolean };

export type ProjectUpdateDetailParams = ProjectMenuParams & { galleryImageId: string; userId: string };

/** Detail of a room-check or pile record; a notification gives no index, zone or export link. */
export type CheckRecordDetailParams = ProjectMenuParams & {
  index?: number;
  projectId?: string;
  reportId: string;
  userId: string;
  linkExport?: string;
  pileNo?: string;
};

export type RecordListParams = ProjectMenuParams & { projectId?: string; statusId?: string };

/** The chosen building, floor, room and work type of a new room check. */
export type RoomCheckCreateParams = MenuParams & {
  projectId: string;
  projectName?: string;
  floorId: string;
  floorName?: string;
  roomId: string;
  roomName?: string;
  userId: string;
  defectTypeId: string;
  defectTypeName?: string;
};

/** A room check whose photos are replaced; `defectImage1`/`2` are the current addresses. */
export type RoomCheckUpdateParams = MenuParams & {
  projectId?: string;
  projectName?: string;
  floorName?: string;
  roomName?: string;
  reportId: string;
  userId: string;
  defectName?: string;
  defectImage1?: string;
  defectImage2?: string;
};

export type ProjectUpdateListParams = ProjectMenuParams & {
  galleryId: string;
  year?: string;
  month?: string;
  userId: string;
};

export type ProjectUpdateCreateParams = ProjectMenuParams & { userId: string };

export type ProjectUpdateEditParams = ProjectMenuParams & {
  userId: string;
  galleryImageId: string;
  updateImage?: string;
};

export type ApproveParams = MenuParams & { userId?: string };

export type ApproveDetailParams = MenuParams & {
  index?: number;
  documentId: string;
  userId: string;
  documentType: string;
  typeName: string;
  documentName: string;
  documentStatus: number;
};

export type NewDocumentParams = MenuParams & {
  userId?: string;
  documentType?: string;
  documentName?: string;
  projectGroupId?: string;
  projectName?: string;
  /** The chosen month as a date-time text; missing for "all months". */
  month?: string;
};

export type ProjectAuditCheckParams = ProjectMenuParams & {
  year: string;
  /** Counted from 0, two digits ("00" is January). */
  month: string;
  auditNumber: 1 | 2;
  permission?: Permission;
  userId?: string;
  reportId?: string;
};

export type PileCreateParams = MenuParams & {
  projectId: string;
  projectName?: string;
  pileId: string;
  pileNo?: string;
  pileDetail?: string;
  userId: string;
};

export type PileUpdateParams = MenuParams & {
  projectId: string;
  projectName?: string;
  pileNo?: string;
  reportId: string;
  pileDetail?: string;
  userId: string;
  stakeName?: string;
  pileImage1?: string;
  pileImage2?: string;
};

/** The pile dashboard hands a zone and a status back to the record list. */
export type PileDashboardParams = Omit<ProjectMenuParams, 'onGoBack'> & {
  onStatusChosen?: (zoneId: string, status: string) => void;
};

export type PileMatrixParams = ProjectMenuParams & {
  zoneId?: string;
  onPileSelected?: (zoneId: string, pileId: string) => void;
};

export type ProjectDashboardParams = ProjectMenuParams & { projectImage?: string };

/** A project's menu; the same record is held app-wide while the project is offline. */
export type ProjectDetailParams = MenuParams & {
  projectGroupId: string;
  userId: string;
  /** Only when opened from the project list. */
  projectImage?: string;
};

export type ProjectDefectUploadListParams = MenuParams & { projectGroupId: string };

/** One pending record, read-only; photos as the store gives them. */
export type ProjectDefectUploadDetailParams = MenuParams & {
  index: number;
  projectGroupId: string;
  defectName: string;
  buildingName: string;
  floorName: string;
  roomName: string;
  userId: string;
  date: string;
  image1?: { uri: string; fileName?: string; type?: string };
  image2?: { uri: string; fileName?: string; type?: string };
};

// Registration order matters: it is the order of the stack.
export type RootStackParamList = {
  LoginScreen: undefined;
  HomeScreen: undefined;
  ArticleListScreen: ArticleListParams;
  ArticleDetailScreen: ArticleDetailParams;
  EmployeeListScreen: EmployeeListParams;
  EmployeeDetailScreen: EmployeeDetailParams;
  EmployeeDetailProjectScreen: PersonalDataParams;
  EmployeeDetailAssetScreen: PersonalDataParams;
  EmployeeDetailProfileScreen: PersonalDataParams;
  EmployeeDetailHistoryScreen: PersonalDataParams;
  EmployeeDetailEvaluationScreen: PersonalDataParams;
  EmployeeDetailResumeScreen: PersonalDataParams;
  PolicyListScreen: MenuParams | undefined;
  CalendarScreen: CalendarParams | undefined;
  ProjectListScreen: ProjectListParams;
  ProjectDetailScreen: ProjectDetailParams | undefined;
  ProjectUpdateScreen: ProjectUpdateParams;
  ProjectUpdateListScreen: ProjectUpdateListParams;
  ProjectDefectListScreen: RecordListParams;
  ProjectDefectDetailScreen: CheckRecordDetailParams;
  ProjectDefectCreateScreen: RoomCheckCreateParams;
  ProjectDefectUpdateScreen: RoomCheckUpdateParams;
  ProjectDefectUploadListScreen: ProjectDefectUploadListParams;
  ProjectDefectUploadDetailScreen: ProjectDefectUploadDetailParams;
  ProjectProblemDashboardScreen: ProjectMenuParams;
  ProjectUpdateDetailScreen: ProjectUpdateDetailParams;
  ProjectUpdateCreateScreen: ProjectUpdateCreateParams;
  ProjectUpdateEditScreen: ProjectUpdateEditParams;
  ProjectAuditScreen: ProjectMenuParams;
  ProjectAuditCheckScreen: ProjectAuditCheckParams;
  ProjectAuditReportScreen: ProjectMenuParams;
  ProjectPileRecordListScreen: RecordListParams;
  ProjectPileCreateScreen: PileCreateParams;
  ProjectPileDetailScreen: CheckRecordDetailParams;
  ProjectPileUpdateScreen: PileUpdateParams;
  ProjectPileDashboardScreen: PileDashboardParams;
  ProjectPileMatrixScreen: PileMatrixParams;
  ProjectDashboardScreen: ProjectDashboardParams;
  ProjectPaymentDashboardScreen: ProjectMenuParams;
  VexloApproveScreen: ApproveParams | undefined;
  VexloApproveDetailScreen: ApproveDetailParams;
  VexloApproveManpowerDetailScreen: ApproveDetailParams;
  VexloApproveNewDocumentBill1: NewDocumentParams | undefined;
  VexloApproveNewDocumentBill2: NewDocumentParams | undefined;
  VexloApproveNewDocumentMedBill: NewDocumentParams | undefined;
};

export type RouteName = keyof RootStackParamList;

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

/** The screens a project held offline still opens: its room checks and the records kept for upload. */
export const OFFLINE_ROUTES = [
  'ProjectDefectListScreen',
  'ProjectDefectCreateScreen',
  'ProjectDefectDetailScreen',
  'ProjectDefectUpdateScreen',
  'ProjectDefectUploadListScreen',
  'ProjectDefectUploadDetailScreen',
] as const satisfies readonly RouteName[];
