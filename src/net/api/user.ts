// The company switch, company news, the calendar, notifications and the
// employee directory.
//
// Missing values: a query parameter that is always sent goes out as the empty text when
// the caller has no value for it (`user_id=`), the parameters that are optional are left
// out, and a multipart part that is always sent carries the text "null".
import { settings } from '../../base/settings';
import { articleListPath, ENDPOINTS } from '../endpoints';
import type { ApiError, Choice } from '../types';
import { allRows, firstRecord, recordOrRows, recordRows, rowsAsReceived } from './answers';
import { base64 } from './base64';
import { type ApiResult, type ApiWriteResult, get, operation, postForm, text, writeResult } from './request';
import {
  badAnswer,
  isMissing,
  isRecord,
  pick,
  readableRows,
  type Row,
  rowList,
  textOf,
  valuesInKeyOrder,
} from './reshape';
import { ROW_FIELDS, said } from './said';
import type {
  Article,
  CalendarEvent,
  CompanyAccounts,
  DepartmentRow,
  EmployeeHistoryResult,
  EmployeeListItem,
  EmployeeProfile,
  EmployeeResume,
  EmployeeSearchCriteria,
  EmployeeSearchOptions,
  EmployeeSearchResult,
  EvaluationRow,
  NotificationDetail,
  NotificationTitle,
  PolicyDocument,
  UserDetail,
  UserRow,
} from './userTypes';

/** The home menu's article types name server scripts; anything else never reaches a path. */
const ARTICLE_TYPE = /^[A-Za-z0-9_]+$/;

const COMPANY_CHOICES = [
  { label: 'QVN', value: '1' },
  { label: 'QVD', value: '2' },
];

// the option lists of the employee search, beside the rows
const SEARCH_LISTS = ['department', 'project_unit_type', 'project_group', 'emptype', 'position'];

/**
 * The fields that a search result row may carry on to the screen; others are dropped by `pick`. A
 * listed field that the row lacks stays absent instead of becoming an undefined key. `as const`
 * keeps the literal names, from which `pick` derives its result type.
 */
const SEARCH_FIELDS = [
  'user_id',
  'userphoto',
  'user_name',
  'full_name',
  'position_name',
  'department_name',
  'nickname',
  'group_rts',
] as const;

/** A search value counts when it is a non-empty text or a non-zero number. */
function isSet(value: unknown): value is string | number {
  // The number 0 and NaN do not count, but the text '0' does: a workExpStart of 0 is left out of
  // the query, while '0' is sent.
  return (
    (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0 && !Number.isNaN(value))
  );
}

/**
 * 'ALL' is compared exactly, case included, and leaves its parameter out, so the search is not
 * narrowed by that field. The free search text does not pass through here, so a user can still
 * search for the word ALL.
 */
function isChosen(value: unknown): value is string | number {
  return isSet(value) && value !== 'ALL';
}

/**
 * Maps the article_emp_* names to the names an employee card uses, so the screen can treat this
 * source like the others. Each key is always written, with undefined where the row lacks the
 * field, unlike `pick`, which leaves such keys out.
 */
function newEmployee(row: Row): EmployeeListItem {
  return {
    user_id: row.user_id,
    userphoto: row.article_emp_image,
    user_name: row.article_emp_code,
    full_name: row.article_emp_name,
    nickname: row.nickname,
    position_name: row.article_emp_postion,
    department_name: row.article_emp_dep,
    email: row.article_emp_email,
  };
}

/**
 * The photo comes from image_user here, not from article_emp_image as for new employees. Fields
 * not named, such as email, are dropped even when the row has them.
 */
function staffMember(row: Row): EmployeeListItem {
  return {
    user_id: row.user_id,
    userphoto: row.image_user,
    full_name: row.full_name,
    position_name: row.position_name,
    nickname: row.nickname,
  };
}

/** Remaps a non-empty list of rows; anything else resolves as received. */
function remapRows(rows: unknown, remap: (row: Row) => EmployeeListItem): unknown {
  if (!Array.isArray(rows) || rows.length === 0) return rows;
  return readableRows(rows).map(remap);
}

/** Choices from a list of rows; absent when the answer lacks the list. */
function choices(list: unknown, label: string, value: string): Choice<string>[] | undefined {
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw badAnswer();
  const out: Choice<string>[] = [];
  for (const row of readableRows(list)) {
    const id = textOf(row[value]);
    // a choice without a value could never be sent
    if (id !== undefined) out.push({ label: textOf(row[label]) ?? '', value: id });
  }
  return out;
}

function employeeTypeChoices(record: unknown): { label: string; value: string }[] {
  if (record === undefined || record === null || record === '') return [];
  // Arrays are objects too, so a plain list of names passes and is read in index order; texts and
  // numbers reject.
  if (typeof record !== 'object') throw badAnswer();
  // The keys decide only the order, and each name serves as both label and value. With
  // {"2":null,"1":"ประจำ"} the order is 1 then 2, null has no text and is dropped, and one choice
  // remains whose value is the name, not '1'.
  return valuesInKeyOrder(record as Row)
    .map(textOf)
    .filter((name): name is string => name !== undefined)
    .map((name) => ({ label: name, value: name }));
}

/**
 * Shared by the personal data operations, which differ only in path and in how they read the
 * answer. Both parameters are sent in base64, and a null or undefined code is encoded as the empty
 * text instead of the word "null" or "undefined".
 */
function personalData(path: string, employeeCode: string) {
  return get(path, [
    ['user_name', base64(String(employeeCode ?? ''))],
    ['id', base64('1')],
  ]);
}

export const userHomeOperations = {
  setToken: operation(async (userId: string, token: string): Promise<ApiWriteResult> =>
    writeResult(await postForm(ENDPOINTS.user.keep_token, [text('user_id', userId), text('token', token)])),
  ),

  logout: operation(async (userId: string, token: string | null | undefined): Promise<ApiWriteResult> =>
    writeResult(await postForm(`${ENDPOINTS.user.token_logout}?`, [text('user_id', userId), text('token', token)])),
  ),

  getChangeCompanyList: operation(async (userId: string): Promise<ApiResult<CompanyAccounts | null | undefined>> =>
    recordRows<CompanyAccounts>(
      await get(ENDPOINTS.user.change_company, [
        ['user_id', userId],
        ['api_key', settings.apiKey],
      ]),
    ),
  ),

  getChangeCompany: operation(async (userId: string): Promise<ApiResult<UserRow | null>> =>
    firstRecord<UserRow>(await get(ENDPOINTS.user.change_company2, [['user_id', userId]])),
  ),

  getUserDetail: operation(async (userId: string): Promise<ApiResult<UserDetail | null>> =>
    firstRecord<UserDetail>(await get(ENDPOINTS.user.user_detail, [['user_id', userId]])),
  ),

  getArticleList: operation(async (articleType: string): Promise<ApiResult<Article[] | null | undefined>> => {
    // The typeof check is needed besides the pattern: `test` turns its argument into text, so null
    // would become "null" and match. Both checks run before the path is built, so a refused type
    // sends no request.
    if (typeof articleType !== 'string' || !ARTICLE_TYPE.test(articleType)) {
      // Thrown as a plain record with message and code, the same form as other failures, and not
      // as an Error instance.
      const failure: ApiError = { message: 'ไม่พบประเภทข่าวสารนี้', code: 'REQUEST' };
      throw failure;
    }
    return allRows<Article>(await get(articleListPath(articleType)));
  }),

  getArticleDetail: operation(async (articleId: string): Promise<ApiResult<Article | null>> =>
    firstRecord<Article>(await get(ENDPOINTS.company_news.view_article, [['article_id', articleId]])),
  ),

  getPolicyList: operation(async (): Promise<ApiResult<PolicyDocument[] | null | undefined>> =>
    allRows<PolicyDocument>(await get(ENDPOINTS.dashboard.all_policy_v2)),
  ),

  getCalendarList: operation(async (employeeCode: string): Promise<ApiResult<CalendarEvent[]>> => {
    const answer = said(await get(ENDPOINTS.calendar.calendar_event));
    const code = textOf(employeeCode);
    return {
      data: rowList(answer.data).filter(
        (row) => code !== undefined && textOf(row.user_code) === code,
      ) as CalendarEvent[],
    };
  }),

  getNotification: operation(async (userId: string): Promise<ApiResult<NotificationTitle[] | null | undefined>> =>
    allRows<NotificationTitle>(await get(ENDPOINTS.notification.title_notificate, [['user_id', userId]])),
  ),

  getNotificationDetail: operation(
    async (userId: string, notificationTitleId: string): Promise<ApiResult<NotificationDetail[] | null | undefined>> =>
      allRows<NotificationDetail>(
        await get(ENDPOINTS.notification.detail_notificate, [
          ['user_id', userId],
          ['notification_title_id', notificationTitleId],
        ]),
      ),
  ),

  updateNotificationArticle: operation(async (userId: string, articleId: string): Promise<ApiResult> =>
    rowsAsReceived(
      await get(ENDPOINTS.dashboard.update_notificate, [
        ['user_id', userId],
        ['article_id', articleId],
      ]),
    ),
  ),

  updateNotificationVexloApprove: operation(
    async (userId: string, documentId: string, documentType: string): Promise<ApiResult> =>
      rowsAsReceived(
        await get(
          ENDPOINTS.approve.read_approve,
          [
            ['user_id', userId],
            ['doc_id', documentId],
            ['doc_type', documentType],
          ],
          { joiner: '&&' },
        ),
      ),
  ),

  updateNotificationReadAll: operation(async (userId: string): Promise<ApiResult> =>
    rowsAsReceived(await get(ENDPOINTS.notification.read_all_notificate, [['user_id', userId]])),
  ),

  getDepartmentList: operation(
    async (companyId?: string | number | null): Promise<ApiResult<DepartmentRow[] | null | undefined>> =>
      allRows<DepartmentRow>(
        await get(
          ENDPOINTS.user.department_all,
          isMissing(companyId) ? [] : [['company_id', companyId as string | number]],
        ),
      ),
  ),

  getEmployeeList: operation(async (department?: string | number | null): Promise<ApiResult> => {
    if (isMissing(department) || department === 0 || department === '0') {
      const answer = said(await get(ENDPOINTS.dashboard.new_emp));
      return { data: remapRows(answer.data, newEmployee) };
    }
    if (String(department) === '999') return allRows<EmployeeListItem>(await get(ENDPOINTS.user.user_all));
    return allRows<EmployeeListItem>(
      await get(ENDPOINTS.user.user_department, [['department_id', department as string | number]]),
    );
  }),

  getEmployeeProfile: operation(
    async (employeeCode: string): Promise<ApiResult<EmployeeProfile | EmployeeProfile[] | null | undefined>> =>
      recordOrRows(await personalData(ENDPOINTS.personal_data.dashboard_datauser, employeeCode)),
  ),

  getEmployeeHistory: operation(async (employeeCode: string): Promise<EmployeeHistoryResult> => {
    const answer = said(await personalData(ENDPOINTS.personal_data.dashboard_datastory, employeeCode), [
      ...ROW_FIELDS,
      'monthSum_LW',
      'monthSum_MW',
    ]);
    const rows: unknown = answer.data;
    return {
      data: (Array.isArray(rows) ? readableRows(rows) : rows) as EmployeeHistoryResult['data'],
      monthSum_LW: answer.monthSum_LW as EmployeeHistoryResult['monthSum_LW'],
      monthSum_MW: answer.monthSum_MW as EmployeeHistoryResult['monthSum_MW'],
    };
  }),

  getEmployeeEvaluation: operation(
    async (employeeCode: string): Promise<ApiResult<EvaluationRow[] | null | undefined>> =>
      allRows<EvaluationRow>(await personalData(ENDPOINTS.personal_data.dashboard_dataAs, employeeCode)),
  ),

  getEmployeeResume: operation(
    async (employeeCode: string): Promise<ApiResult<EmployeeResume | EmployeeResume[] | null | undefined>> =>
      recordOrRows(await personalData(ENDPOINTS.personal_data.dashboard_datauserpdf, employeeCode)),
  ),

  searchEmployeeList: operation(
    async (userId: string, criteria?: EmployeeSearchCriteria | null): Promise<EmployeeSearchResult> => {
      const c = criteria ?? {};
      const query: [string, string | number][] = [];
      if (typeof c.searchText === 'string' && c.searchText !== '') query.push(['userandiduser', c.searchText]);
      const choicesInOrder: [string, unknown][] = [
        ['companyid', c.companySelected],
        ['depemp', c.departmentSelected],
        ['soft_vendor', c.projectTypeSelected],
        ['projectuser', c.projectGroupSelected],
        ['emptype', c.employeeTypeSelected],
        ['submenu_p', c.positionSelected],
      ];
      for (const [name, value] of choicesInOrder) if (isChosen(value)) query.push([name, value]);
      if (isSet(c.workExpStart)) query.push(['ageuser', c.workExpStart]);
      if (isSet(c.workExpEnd)) query.push(['ageuser_end', c.workExpEnd]);
      if (query.length > 0) query.push(['summitDatasreach', 'summitDatasreach']);
      const answer = said(await get(ENDPOINTS.personal_data.dashboard_search, [['user_id', userId], ...query]), [
        ...ROW_FIELDS,
        'qvn_company',
        ...SEARCH_LISTS,
      ]);
      return {
        datas: remapRows(answer.data, (row) => pick(row, SEARCH_FIELDS)),
        company: answer.qvn_company,
        department: answer.department,
        projectType: answer.project_unit_type,
        projectGroup: answer.project_group,
        employeeType: answer.emptype,
        position: answer.position,
      };
    },
  ),

  getSearchOptionByCompany: operation(async (companyId: string | number = 1): Promise<EmployeeSearchOptions> => {
    const answer = said(await get(ENDPOINTS.personal_data.dashboard_search_company, [['companyid', companyId ?? 1]]), [
      ...SEARCH_LISTS,
      'error',
    ]);
    const options: EmployeeSearchOptions = {
      company: COMPANY_CHOICES.map((choice) => ({ ...choice })),
      employeeType: employeeTypeChoices(answer.emptype),
    };
    const departments = choices(answer.department, 'department_name', 'department_id');
    const projectType = choices(answer.project_unit_type, 'project_unit_type_name', 'project_unit_type_id');
    const projectGroup = choices(answer.project_group, 'project_group_name', 'project_group_id');
    const position = choices(answer.position, 'position_name', 'position_id');
    if (departments) options.departments = departments;
    if (projectType) options.projectType = projectType;
    if (projectGroup) options.projectGroup = projectGroup;
    if (position) options.position = position;
    return options;
  }),

  getProjectEmployeeList: operation(async (projectGroupId: string): Promise<ApiResult<EmployeeListItem[]>> => {
    const answer = said(await get(ENDPOINTS.project.dashboard_organize, [['project_group_id', projectGroupId]]));
    const staff = answer.data;
    if (isMissing(staff)) return { data: [] };
    if (typeof staff !== 'object') throw badAnswer();
    const items: EmployeeListItem[] = [];
    for (const value of valuesInKeyOrder(staff as Row)) {
      // a value is one member, a list of members, or empty; scalars are no member
      if (Array.isArray(value)) items.push(...readableRows(value).map(staffMember));
      else if (isRecord(value)) items.push(staffMember(value));
    }
    return { data: items };
  }),
};
