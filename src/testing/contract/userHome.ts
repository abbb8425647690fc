import { settings } from '../../base/settings';
import { itemAt } from '../itemAt';
import type { ContractRow } from './types';

// Node's HTTP adapter drops a bare closing "?", so the stand-in logs these paths without it;
// api/writes.test.ts and api/outgoingRequests.test.ts check the paths handed to the client, "?" included.

const rowsOf = (value: { data: unknown }) => value.data as Record<string, unknown>[];

/**
 * The type ties `op` to a real key of the facade, but `args` is `unknown[]` and `value` is `any`,
 * so the compiler won't notice a changed signature or a renamed field; only running the row does.
 */
export const userHomeRows: ContractRow[] = [
  {
    op: 'login',
    args: ['QVN001', 'demo1234'],
    request: { method: 'GET', url: '/api_vexlo2/user/user_login.php?user_name=QVN001&password=demo1234' },
    // `toMatchObject` lets further user fields through. The second check needs the `error` key to
    // be absent altogether; a key holding null would fail it.
    result: (value) => {
      expect(value.data).toMatchObject({ user_id: '101', user_name: 'QVN001', company_id: '1', level_id: '5' });
      expect(value).not.toHaveProperty('error');
    },
  },
  {
    label: 'a refused sign-in resolves no row and the server text',
    op: 'login',
    args: ['QVN001', 'wrong & "quoted"'],
    request: {
      method: 'GET',
      url: '/api_vexlo2/user/user_login.php?user_name=QVN001&password=wrong%20%26%20%22quoted%22',
    },
    // The whole value is compared, so a refusal has null data plus this exact text. The password
    // has a space, `&` and quotes because an unescaped `&` would end the parameter early; it must
    // travel as `%26`.
    result: (value) => expect(value).toEqual({ data: null, error: 'รหัสพนักงานหรือรหัสผ่านไม่ถูกต้อง' }),
  },
  {
    op: 'resetPassword',
    args: ['QVN002', 'qvn002@qvn.example.com'],
    request: { method: 'GET', url: '/api_vexlo2/user/forget_pass.php?user_name=QVN002&email=qvn002%40qvn.example.com' },
    // Here `data` stays a list, unlike login, where it is the user object itself. An empty list
    // fails too, since `toMatchObject` rejects undefined.
    result: (value) => expect(rowsOf(value)[0]).toMatchObject({ user_name: 'QVN002' }),
  },
  {
    label: 'a refusal carries the server text',
    op: 'resetPassword',
    args: ['QVN002', 'wrong@example.com'],
    request: { method: 'GET', url: '/api_vexlo2/user/forget_pass.php?user_name=QVN002&email=wrong%40example.com' },
    // Any string passes, so the wording of the refusal is not pinned here as it is for login.
    result: (value) => expect(value.error).toEqual(expect.any(String)),
  },
  {
    op: 'setToken',
    args: ['101', 'device-token-1'],
    request: {
      method: 'POST',
      url: '/api_vexlo2/user/keep_token.php',
      partNames: ['api_key', 'user_id', 'token'],
      fields: { api_key: '(key)', user_id: '101', token: 'device-token-1' },
    },
    result: (value) => expect(value.status).toBe(200),
  },
  {
    op: 'logout',
    args: ['101', 'device-token-1'],
    request: {
      method: 'POST',
      url: '/api_vexlo2/user/token_logout.php',
      partNames: ['api_key', 'user_id', 'token'],
      fields: { user_id: '101', token: 'device-token-1' },
    },
    // `api_key` is expected among the part names, but its logged value is compared only in the
    // setToken row above.
    result: (value) => expect(value.status).toBe(200),
  },
  {
    label: 'without a token the part carries null',
    op: 'logout',
    args: ['102', undefined],
    request: { method: 'POST', url: '/api_vexlo2/user/token_logout.php', fields: { token: 'null' } },
    // Multipart text parts hold only strings, so the missing token is expected as the four letters
    // `null`, not as an empty or absent part.
    result: (value) => expect(value.status).toBe(200),
  },
  {
    op: 'getChangeCompanyList',
    args: ['101'],
    request: { method: 'GET', url: `/api_vexlo2/user/change_company.php?user_id=101&api_key=${settings.apiKey}` },
    // `data` is keyed by company code, each key holding a list. The id 201 found under QVD is the
    // one the next row passes to getChangeCompany.
    result: (value) => {
      expect(value.data.QVN[0]).toMatchObject({ company_id: '1', user_id: '101', user_name: 'QVN001' });
      expect(value.data.QVD[0]).toMatchObject({ company_id: '2', user_id: '201', user_name: 'QVD001' });
    },
  },
  {
    op: 'getChangeCompany',
    args: ['201'],
    request: { method: 'GET', url: '/api_vexlo2/user/change_company2.php?user_id=201' },
    // The switched account comes back as one object with the same fields that login is checked
    // for.
    result: (value) => expect(value.data).toMatchObject({ user_id: '201', user_name: 'QVD001', company_id: '2' }),
  },
  {
    op: 'getUserDetail',
    args: ['101'],
    request: { method: 'GET', url: '/api_vexlo2/user/user_detail.php?user_id=101' },
    result: (value) => {
      // `3cx_num` needs its quotes because a JavaScript identifier can't begin with a digit.
      expect(value.data).toMatchObject({
        user_id: '101',
        '3cx_num': expect.any(String),
        emg_relation: expect.any(String),
      });
      // Indexing `[0]` also demands that the nested list has an entry; the same holds for the
      // assets below.
      expect(value.data.project_history[0]).toMatchObject({
        project_group_name: expect.any(String),
        date_in: expect.any(String),
      });
      expect(value.data.order_asset[0]).toMatchObject({
        name_quipment: expect.any(String),
        asset_no: expect.any(String),
      });
    },
  },
  {
    label: 'unknown user gives no first row',
    op: 'getUserDetail',
    args: ['9999'],
    request: { method: 'GET', url: '/api_vexlo2/user/user_detail.php?user_id=9999' },
    // An unknown user is not reported as an error: the value is null data alone, whereas a refused
    // login also carries a text.
    result: (value) => expect(value).toEqual({ data: null }),
  },
  {
    op: 'getArticleList',
    args: ['news'],
    request: { method: 'GET', url: '/api_vexlo2/dashboard/news.php' },
    result: (value) => {
      expect(rowsOf(value).length).toBeGreaterThan(1);
      // The cover must be a full address starting with `http`; a relative path would fail.
      expect(rowsOf(value)[0]).toMatchObject({
        article_id: expect.any(String),
        article_cover: expect.stringMatching(/^http/),
      });
      // The detail keeps its HTML markup. `String()` turns a missing field into "undefined", which
      // has no `<p>` and so still fails.
      expect(String(rowsOf(value)[0]?.article_detail)).toContain('<p>');
    },
  },
  {
    op: 'getArticleDetail',
    args: ['1'],
    request: { method: 'GET', url: '/api_vexlo2/company_news/view_article.php?article_id=1' },
    result: (value) =>
      expect(value.data).toMatchObject({
        article_id: '1',
        article_name: expect.any(String),
        user_id: expect.any(String),
      }),
  },
  {
    op: 'getPolicyList',
    args: [],
    request: { method: 'GET', url: '/api_vexlo2/dashboard/all_policy_v2.php' },
    result: (value) => {
      // The set drops order and repeats, so many policies may share a type, yet a missing or a
      // fourth type name fails.
      const types = new Set(rowsOf(value).map((row) => row.type_policy_name));
      expect(types).toEqual(new Set(['นโยบาย', 'ระเบียบบริษัท', 'คู่มือปฏิบัติงาน']));
    },
  },
  {
    op: 'getCalendarList',
    args: ['QVN002'],
    request: { method: 'GET', url: '/api_vexlo2/calendar/calendar_event.php' },
    result: (value) => {
      // The count also protects the loop below, which would check nothing on an empty list. The
      // URL names no user, so `user_code` is what links the rows to the argument.
      expect(rowsOf(value)).toHaveLength(4);
      for (const row of rowsOf(value))
        expect(row).toMatchObject({ user_code: 'QVN002', dateStart: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) });
    },
  },
  {
    op: 'getNotification',
    args: ['101'],
    request: { method: 'GET', url: '/api_vexlo2/notification/title_notificate.php?user_id=101' },
    result: (value) => {
      const kinds = rowsOf(value).map((row) => row.notification_title_id);
      // `arrayContaining` accepts any order and extra kinds, but each listed id must be present,
      // as a string.
      expect(kinds).toEqual(
        expect.arrayContaining(['2', '3', '4', '5', '7', '11', '12', '13', '14', '15', '16', '17', '18']),
      );
      // `number_alert` is a number while the ids are strings; '2' would not match.
      expect(rowsOf(value).find((row) => row.notification_title_id === '4')).toMatchObject({ number_alert: 2 });
    },
  },
  {
    op: 'getNotificationDetail',
    args: ['101', '18'],
    request: {
      method: 'GET',
      url: '/api_vexlo2/notification/detail_notificate.php?user_id=101&notification_title_id=18',
    },
    // The values are unpadded strings: September is '9', and '09' would fail.
    result: (value) =>
      expect(rowsOf(value)[0]).toMatchObject({
        fk_id: '1',
        page_mobile: '1',
        project_group_id: '1002',
        month: '9',
        year: '2025',
      }),
  },
  {
    op: 'updateNotificationArticle',
    args: ['101', '1'],
    request: { method: 'GET', url: '/api_vexlo2/dashboard/update_notificate.php?user_id=101&article_id=1' },
    result: (value) => expect(rowsOf(value)[0]).toEqual({ updated: 1 }),
  },
  {
    op: 'updateNotificationVexloApprove',
    args: ['101', '1', 'doc_type1'],
    request: { method: 'GET', url: '/api_vexlo2/approve/read_approve.php?user_id=101&&doc_id=1&&doc_type=doc_type1' },
    // The doubled `&&` belongs to the expected URL, which is compared exactly as sent, so
    // collapsing it to one `&` breaks this row.
    result: (value) => expect(rowsOf(value)[0]).toEqual({ updated: 1 }),
  },
  {
    op: 'updateNotificationReadAll',
    args: ['202'],
    request: { method: 'GET', url: '/api_vexlo2/notification/read_all_notificate.php?user_id=202' },
    // The count is exact, so this row depends on what the server holds for user 202 when it runs.
    result: (value) => expect(rowsOf(value)[0]).toEqual({ updated: 2 }),
  },
  {
    op: 'getDepartmentList',
    args: ['2'],
    request: { method: 'GET', url: '/api_vexlo2/user/department_all.php?company_id=2' },
    result: (value) => {
      // Without this check an empty answer would pass, because the loop would have no rows to
      // test.
      expect(rowsOf(value).length).toBeGreaterThan(0);
      for (const row of rowsOf(value))
        expect(row).toMatchObject({ company_id: '2', department_name: expect.any(String) });
    },
  },
  {
    label: 'without a company the parameter is left out',
    op: 'getDepartmentList',
    args: [],
    request: { method: 'GET', url: '/api_vexlo2/user/department_all.php' },
    // Leaving the company out widens the answer: the set reduces all departments to their company
    // ids, and both '1' and '2' must appear.
    result: (value) => expect(new Set(rowsOf(value).map((row) => row.company_id))).toEqual(new Set(['1', '2'])),
  },
  {
    label: 'new employees, re-mapped',
    op: 'getEmployeeList',
    args: [],
    request: { method: 'GET', url: '/api_vexlo2/dashboard/new_emp.php' },
    result: (value) => {
      const first = itemAt(rowsOf(value), 0);
      // Both key lists are sorted, so only the set of names counts. Unlike `toMatchObject`, this
      // also fails when an extra field slips through the re-mapping.
      expect(Object.keys(first).sort()).toEqual(
        [
          'department_name',
          'email',
          'full_name',
          'nickname',
          'position_name',
          'user_id',
          'user_name',
          'userphoto',
        ].sort(),
      );
      expect(first.userphoto).toMatch(/avatar-p\d+\.png$/);
    },
  },
  {
    label: 'every employee, as received',
    op: 'getEmployeeList',
    args: [999],
    request: { method: 'GET', url: '/api_vexlo2/user/user_all.php' },
    // The argument picks the endpoint: none asks for new employees, 999 for everyone, and '13' in
    // the next row for one department. `department_id` shows the rows are not re-mapped, as the
    // eight keys above lack it.
    result: (value) => expect(rowsOf(value)[0]).toMatchObject({ user_id: '101', department_id: '10' }),
  },
  {
    label: 'one department',
    op: 'getEmployeeList',
    args: ['13'],
    request: { method: 'GET', url: '/api_vexlo2/user/user_department.php?department_id=13' },
    // Both the members and their order are fixed: 103, then 108.
    result: (value) => expect(rowsOf(value).map((row) => row.user_id)).toEqual(['103', '108']),
  },
  {
    op: 'getEmployeeProfile',
    args: ['QVN001'],
    request: { method: 'GET', url: '/api_vexlo2/personal_data/dashboard_datauser.php?user_name=UVZOMDAx&id=MQ%3D%3D' },
    // In this row and the next three, `user_name` in the URL changes with the argument while `id`
    // stays the same, so `id` does not follow the employee asked for.
    result: (value) =>
      expect(value.data).toMatchObject({
        department: 'ฝ่ายก่อสร้าง',
        '3cx': expect.any(String),
        emp_type: expect.any(String),
      }),
  },
  {
    op: 'getEmployeeHistory',
    args: ['QVN002'],
    request: { method: 'GET', url: '/api_vexlo2/personal_data/dashboard_datastory.php?user_name=UVZOMDAy&id=MQ%3D%3D' },
    result: (value) => {
      expect(value.data).toMatchObject({ sickleave_privilege: '30', training_remaining: expect.any(String) });
      // The monthly sums sit beside `data`, not inside it. The first needs twelve keys; the second
      // need only be an object.
      expect(Object.keys(value.monthSum_LW)).toHaveLength(12);
      expect(value.monthSum_MW).toEqual(expect.any(Object));
    },
  },
  {
    op: 'getEmployeeEvaluation',
    args: ['QVN003'],
    request: { method: 'GET', url: '/api_vexlo2/personal_data/dashboard_dataAs.php?user_name=UVZOMDAz&id=MQ%3D%3D' },
    // The first entry must be the one for 2026, so a change in the order of the list fails here.
    result: (value) =>
      expect(rowsOf(value)[0]).toMatchObject({
        year: '2026',
        arond_th: expect.any(String),
        score1: expect.any(String),
      }),
  },
  {
    op: 'getEmployeeResume',
    args: ['QVD001'],
    request: {
      method: 'GET',
      url: '/api_vexlo2/personal_data/dashboard_datauserpdf.php?user_name=UVZEMDAx&id=MQ%3D%3D',
    },
    // The match is anchored at the end, so anything after `.pdf`, such as a query, fails.
    result: (value) => expect(value.data.pdf_user).toMatch(/\.pdf$/),
  },
  {
    label: 'no criteria sends the user alone',
    op: 'searchEmployeeList',
    args: ['101'],
    request: { method: 'GET', url: '/api_vexlo2/personal_data/dashboard_search.php?user_id=101' },
    result: (value) => {
      // The search answers under `datas`, so `rowsOf`, which reads `data`, can't be used on it.
      expect(value).not.toHaveProperty('data');
      expect(value.datas.length).toBeGreaterThan(10);
      // These are the keys of the re-mapped new employees with `group_rts` in place of `email`.
      expect(Object.keys(value.datas[0]).sort()).toEqual(
        [
          'department_name',
          'full_name',
          'group_rts',
          'nickname',
          'position_name',
          'user_id',
          'user_name',
          'userphoto',
        ].sort(),
      );
      expect(value.company).toHaveLength(2);
      expect(value).toMatchObject({
        department: expect.any(Array),
        projectType: expect.any(Array),
        employeeType: expect.any(Object),
      });
    },
  },
  {
    label: 'work experience alone',
    op: 'searchEmployeeList',
    args: ['101', { workExpStart: 10, workExpEnd: null, companySelected: 'ALL', searchText: '' }],
    request: {
      method: 'GET',
      url: '/api_vexlo2/personal_data/dashboard_search.php?user_id=101&ageuser=10&summitDatasreach=summitDatasreach',
    },
    // Only the start of 10 reaches the URL, as `ageuser=10`; the null end, 'ALL' and the empty
    // text add no parameter. `summitDatasreach` is sent here but not in the row without criteria.
    result: (value) => expect(value.datas.map((row: { user_name: string }) => row.user_name)).toContain('QVN008'),
  },
  {
    label: 'every criterion, in order',
    op: 'searchEmployeeList',
    args: [
      '102',
      {
        searchText: 'วิภา',
        companySelected: '1',
        departmentSelected: '10',
        projectTypeSelected: '1',
        projectGroupSelected: '1002',
        employeeTypeSelected: 'พนักงานประจำ',
        positionSelected: '3',
        workExpStart: 1,
        workExpEnd: 20,
      },
    ],
    request: {
      method: 'GET',
      url:
        '/api_vexlo2/personal_data/dashboard_search.php?user_id=102&userandiduser=%E0%B8%A7%E0%B8%B4%E0%B8%A0%E0%B8%B2' +
        '&companyid=1&depemp=10&soft_vendor=1&projectuser=1002&emptype=%E0%B8%9E%E0%B8%99%E0%B8%B1%E0%B8%81%E0%B8%87%E0%B8%B2%E0%B8%99' +
        '%E0%B8%9B%E0%B8%A3%E0%B8%B0%E0%B8%88%E0%B8%B3&submenu_p=3&ageuser=1&ageuser_end=20&summitDatasreach=summitDatasreach',
    },
    // Each criterion has its own parameter, for instance project type '1' as `soft_vendor` and
    // position '3' as `submenu_p`. Together they must leave exactly one employee, whose other
    // fields are free.
    result: (value) => expect(value.datas).toEqual([expect.objectContaining({ user_id: '102', group_rts: '1' })]),
  },
  {
    op: 'getSearchOptionByCompany',
    args: [],
    request: { method: 'GET', url: '/api_vexlo2/personal_data/dashboard_search_company.php?companyid=1' },
    // Called without an argument, the operation asks for company 1.
    result: (value) => {
      expect(value.company).toEqual([
        { label: 'QVN', value: '1' },
        { label: 'QVD', value: '2' },
      ]);
      expect(value.departments).toContainEqual({ label: 'ฝ่ายก่อสร้าง', value: '10' });
      expect(value.projectGroup).toContainEqual({ label: 'เดอะ ริเวอร์ไซด์ เรสซิเดนซ์', value: '1001' });
      // Label and value are the same text because the search sends the employee type as its name:
      // see `emptype` in the row above.
      expect(value.employeeType).toEqual([
        { label: 'พนักงานประจำ', value: 'พนักงานประจำ' },
        { label: 'พนักงานสัญญาจ้าง', value: 'พนักงานสัญญาจ้าง' },
        { label: 'พนักงานทดลองงาน', value: 'พนักงานทดลองงาน' },
      ]);
      expect(value.position[0]).toEqual({ label: expect.any(String), value: expect.any(String) });
      expect(value.projectType.length).toBeGreaterThan(0);
    },
  },
  {
    op: 'getProjectEmployeeList',
    args: ['1001'],
    request: { method: 'GET', url: '/api_vexlo2/project/dashboard_organize.php?project_group_id=1001' },
    // The people of all roles form one flat list in role order, not id order, which is why 104
    // stands before 103.
    result: (value) => {
      // manager alone, two engineers, foreman, qc, document; the empty safety role adds nobody
      expect(value.data.map((row: { user_id: string }) => row.user_id)).toEqual([
        '101',
        '102',
        '107',
        '104',
        '108',
        '103',
      ]);
      // `toEqual` allows these five fields only, so passing on another employee field would fail.
      expect(value.data[0]).toEqual({
        user_id: '101',
        userphoto: expect.stringMatching(/avatar-p1\.png$/),
        full_name: 'สมชาย ใจดี',
        position_name: 'ผู้จัดการโครงการ',
        nickname: 'ชาย',
      });
    },
  },
];
