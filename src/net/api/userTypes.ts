// Answer rows of the user, home and staff scripts, with the server's field names.
// Rows are open records: fields the app does not read pass through untouched.
import type { Choice } from '../types';

type Open = { [field: string]: unknown };

/** The user row of sign-in and of the company switch. */
export type UserRow = Open & {
  user_id: string;
  user_name?: string;
  full_name?: string;
  position_name?: string;
  department_id?: string;
  department_name?: string;
  company_id?: string;
  email?: string;
  userphoto?: string;
  group_id?: string;
  level_id?: string;
  status_pdpa?: string;
};

export type ProjectRoleMode = 'ACCESS_VIEW' | 'ACCESS_EDIT' | 'ACCESS_ADD' | 'ACCESS_DELETE' | 'DEFAULT';

/** One menu's rights in group_menu: "1" grants. */
export type PermissionMenuEntry = Open & {
  menu_id: string;
  access_view?: unknown;
  access_add?: unknown;
  access_edit?: unknown;
  access_delete?: unknown;
};

/** The group_menu row; `project` is the role mode the app adds from the user's level. */
export type Permission = Open & {
  group_id: string;
  group_name?: string;
  permission_menu?: PermissionMenuEntry[];
  project?: ProjectRoleMode;
};

/** What sign-in resolves: the user row (or null) and the server's refusal text. */
export type LoginResult = { data: UserRow | null; error?: string };

/** One account of the company switch; the answer is keyed by company. */
export type CompanyAccountRow = Open & { company_id: string; user_id: string; user_name: string };
export type CompanyAccounts = Record<string, CompanyAccountRow[]>;

export type Article = Open & {
  article_id: string;
  article_name?: string;
  article_cover?: string;
  article_date?: string;
  article_detail?: string;
  user_id?: string;
  page_view?: string | number;
};

export type PolicyDocument = Open & {
  type_policy_name: string;
  download_name?: string;
  article_name?: string;
  article_detail?: string;
  article_date?: string;
  url_download?: string;
};

export type CalendarEvent = Open & {
  dateStart: string;
  timeStart?: string;
  timeEnd?: string;
  courseName?: string;
  lecturer?: string;
  user_code: string;
};

export type NotificationTitle = Open & { notification_title_id: string; number_alert: number | string };

export type NotificationDetail = Open & {
  fk_id: string;
  notification_title_id?: string;
  name_notification?: string;
  create_date?: string;
  detail?: string;
  page_mobile?: string;
  project_group_id?: string;
  month_year?: string;
  doc_type?: string;
  month?: string;
  year?: string;
};

export type DepartmentRow = Open & { department_id: string; department_name: string; company_id?: string };

/** One employee card of the directory; each source fills only its own fields. */
export type EmployeeListItem = {
  user_id?: unknown;
  userphoto?: unknown;
  user_name?: unknown;
  full_name?: unknown;
  nickname?: unknown;
  position_name?: unknown;
  department_name?: unknown;
  email?: unknown;
  group_rts?: unknown;
};

/** The search dialog's choices; texts, or the empty text for "not chosen". */
export type EmployeeSearchCriteria = {
  searchText?: string | null;
  companySelected?: string | number | null;
  departmentSelected?: string | number | null;
  projectTypeSelected?: string | number | null;
  projectGroupSelected?: string | number | null;
  employeeTypeSelected?: string | number | null;
  positionSelected?: string | number | null;
  workExpStart?: string | number | null;
  workExpEnd?: string | number | null;
};

export type EmployeeSearchResult = {
  datas: unknown;
  company: unknown;
  department: unknown;
  projectType: unknown;
  projectGroup: unknown;
  employeeType: unknown;
  position: unknown;
};

export type EmployeeSearchOptions = {
  company: Choice<string>[];
  departments?: Choice<string>[];
  projectType?: Choice<string>[];
  projectGroup?: Choice<string>[];
  employeeType: Choice<string>[];
  position?: Choice<string>[];
};

export type ProjectHistoryEntry = Open & { project_group_name: string; date_in?: string; date_out?: string };

export type AssetLoan = Open & {
  name_quipment?: string;
  name_brand?: string;
  asset_no?: string;
  date_start_borrow?: string;
  date_end_borrow?: string;
};

export type UserDetail = Open & {
  user_id: string;
  userphoto?: string;
  full_name?: string;
  position_name?: string;
  department_name?: string;
  user_name?: string;
  email?: string;
  '3cx_num'?: string;
  phone?: string;
  emg_contact_name?: string;
  emg_phone?: string;
  emg_relation?: string;
  project_history?: ProjectHistoryEntry[];
  order_asset?: AssetLoan[];
};

export type EmployeeProfile = Open & {
  date_time?: string;
  department?: string;
  level?: string;
  project_group_name?: string;
  name_boss?: string;
  '3cx'?: string;
  phone?: string;
  hbd?: string;
  age?: string;
  startdate_user?: string;
  year_work?: string;
  education_level?: string;
  educational_institution?: string;
  emp_type?: string;
  email?: string;
};

export type EmployeeResume = Open & { pdf_user?: string; date_time?: string };

export type EvaluationRow = Open & {
  year: string;
  arond_th?: string;
  date_url?: string;
  check_name?: string;
  score1?: string;
  score2?: string;
  date_edit?: string;
};

export type EmployeeHistory = Open & { datetime?: string };

export type EmployeeHistoryResult = {
  data: EmployeeHistory | null | undefined;
  monthSum_LW: unknown;
  monthSum_MW: unknown;
};
