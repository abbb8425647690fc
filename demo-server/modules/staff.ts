// Departments, the employee directory and search, personal-data pages, user detail and a
// project's staff, as the stand-in server answers them.
import { ENDPOINTS } from '../../src/net/endpoints';
import { avatarUrl, type DemoContext, type DemoModule, type DemoRequest, q, rows, served } from '../framework';
import { departmentName, DEPARTMENTS, EMPLOYEES } from '../seed/people';
import { PROJECT_UNIT_TYPES } from '../seed/projects';
import {
  ASSETS,
  attendanceOf,
  EMPLOYEE_TYPES,
  evaluationsOf,
  leaveOf,
  PAST_PROJECTS,
  STAFF,
  type StaffRecord,
} from '../seed/staff';
import { type EmployeeRow, findEmployee } from './user';

interface PositionRow {
  position_id: string;
  company_id: string;
  position_name: string;
}

/**
 * Position ids are stored as TEXT, so the cast makes '10' sort after '9' instead of right after
 * '1'. Without a companyId, the positions of all companies are returned.
 */
function positions(ctx: DemoContext, companyId?: string): PositionRow[] {
  return (
    companyId
      ? ctx.db
          .prepare('SELECT * FROM positions WHERE company_id = ? ORDER BY CAST(position_id AS INTEGER)')
          .all(companyId)
      : ctx.db.prepare('SELECT * FROM positions ORDER BY CAST(position_id AS INTEGER)').all()
  ) as PositionRow[];
}

function staffOf(ctx: DemoContext, userId: string): StaffRecord | undefined {
  return ctx.db.prepare('SELECT * FROM staff WHERE user_id = ?').get(userId) as StaffRecord | undefined;
}

/**
 * Gives the employee's place in the EMPLOYEES seed, which history and evaluation use to pick their
 * figures. findIndex returns -1 for an unknown id, and the clamp turns that into 0, the same index
 * as the first employee.
 */
function indexOf(userId: string): number {
  return Math.max(
    0,
    EMPLOYEES.findIndex((e) => e.user_id === userId),
  );
}

/**
 * Counts completed years. With '2020-06-15' and a now of 14 June 2024, the year difference is 4,
 * the day has not been reached, and the result is 3; one day later it is 4. A future date gives 0.
 */
function yearsSince(date: string, now = new Date()): number {
  // The time part makes the string parse as local midnight. A bare date would parse as UTC and
  // could land on the previous day in zones behind it, while the getters below read local time.
  const start = new Date(`${date}T00:00:00`);
  let years = now.getFullYear() - start.getFullYear();
  if (now.getMonth() < start.getMonth() || (now.getMonth() === start.getMonth() && now.getDate() < start.getDate()))
    years -= 1;
  return Math.max(0, years);
}

/**
 * The common employee shape for the directory, search and detail answers; a field added here
 * appears in all of them. An empty nickname is sent as '-'.
 */
function listRow(e: EmployeeRow, ctx: DemoContext) {
  return {
    user_id: e.user_id,
    user_name: e.user_name,
    full_name: e.full_name,
    nickname: e.nickname || '-',
    position_name: e.position_name,
    department_id: e.department_id,
    department_name: departmentName(e.department_id),
    company_id: e.company_id,
    email: e.email,
    userphoto: avatarUrl(ctx, e.person),
  };
}

function allEmployees(ctx: DemoContext): EmployeeRow[] {
  return ctx.db.prepare('SELECT * FROM employees ORDER BY user_id').all() as EmployeeRow[];
}

// ---- directory

function departmentAll(req: DemoRequest, ctx: DemoContext) {
  const companyId = q(req, 'company_id');
  const list = companyId
    ? ctx.db.prepare('SELECT * FROM departments WHERE company_id = ? ORDER BY department_id').all(companyId)
    : ctx.db.prepare('SELECT * FROM departments ORDER BY department_id').all();
  return rows(list);
}

function newEmployees(_req: DemoRequest, ctx: DemoContext) {
  // The six latest start dates; user_id settles ties so the cut at six stays stable.
  const list = ctx.db
    .prepare('SELECT * FROM employees ORDER BY start_date DESC, user_id LIMIT 6')
    .all() as EmployeeRow[];
  return rows(
    list.map((e) => ({
      user_id: e.user_id,
      article_emp_image: avatarUrl(ctx, e.person),
      article_emp_code: e.user_name,
      article_emp_name: e.full_name,
      nickname: e.nickname || '-',
      article_emp_postion: e.position_name,
      article_emp_dep: departmentName(e.department_id),
      article_emp_email: e.email,
      article_emp_start: e.start_date,
    })),
  );
}

function userAll(_req: DemoRequest, ctx: DemoContext) {
  return rows(allEmployees(ctx).map((e) => listRow(e, ctx)));
}

function userDepartment(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare('SELECT * FROM employees WHERE department_id = ? ORDER BY user_id')
    .all(q(req, 'department_id') ?? '') as EmployeeRow[];
  return rows(list.map((e) => listRow(e, ctx)));
}

// ---- search

function searchLists(ctx: DemoContext, companyId?: string) {
  // A companyId narrows project groups, departments and positions. The company pair, unit types
  // and employee types are sent in full either way.
  const groups = companyId
    ? ctx.db
        .prepare(
          'SELECT project_group_id, project_group_name FROM project_groups WHERE company_id = ? ORDER BY project_group_id',
        )
        .all(companyId)
    : ctx.db.prepare('SELECT project_group_id, project_group_name FROM project_groups ORDER BY project_group_id').all();
  return {
    qvn_company: [
      { company_id: '1', company_name: 'QVN' },
      { company_id: '2', company_name: 'QVD' },
    ],
    department: DEPARTMENTS.filter((d) => !companyId || d.company_id === companyId).map(
      ({ department_id, department_name }) => ({
        department_id,
        department_name,
      }),
    ),
    project_unit_type: PROJECT_UNIT_TYPES,
    project_group: groups,
    emptype: EMPLOYEE_TYPES,
    position: positions(ctx, companyId).map(({ position_id, position_name }) => ({ position_id, position_name })),
  };
}

/** The viewer may open personal data: their own, HR staff, and groups with the edit right on menu 60. */
function mayOpenPersonalData(ctx: DemoContext, viewer: EmployeeRow | undefined, target: EmployeeRow): boolean {
  if (!viewer) return false;
  if (viewer.user_id === target.user_id || viewer.department_id === '11') return true;
  // A group without a row for this menu yields undefined, which the comparison below turns into
  // false.
  const right = ctx.db
    .prepare("SELECT access_edit FROM group_menus WHERE group_id = ? AND menu_id = '60'")
    .get(viewer.group_id) as { access_edit: string } | undefined;
  return right?.access_edit === '1';
}

/**
 * Answers with employee rows plus the choice lists for the form. Without the exact
 * summitDatasreach marker the filters are ignored and all employees come back.
 */
function search(req: DemoRequest, ctx: DemoContext) {
  const viewer = findEmployee(ctx, q(req, 'user_id'));
  const searching = q(req, 'summitDatasreach') === 'summitDatasreach';
  const text = (q(req, 'userandiduser') ?? '').trim().toLowerCase();
  const company = q(req, 'companyid');
  const department = q(req, 'depemp');
  const unitType = q(req, 'soft_vendor');
  const projectGroup = q(req, 'projectuser');
  const employeeType = q(req, 'emptype');
  const position = q(req, 'submenu_p');
  const fromYears = q(req, 'ageuser');
  const toYears = q(req, 'ageuser_end');
  // Queries the memberships of one employee. The filters below call it only after checking that a
  // unit type or project group was asked for, which spares a query per employee otherwise.
  const memberOf = (userId: string) =>
    ctx.db
      .prepare(
        'SELECT g.project_group_id, g.project_unit_type_id FROM project_members m JOIN project_groups g ON g.project_group_id = m.project_group_id WHERE m.user_id = ?',
      )
      .all(userId) as { project_group_id: string; project_unit_type_id: string }[];
  // Employees carry a position name, not an id, so the requested id is first turned into its name.
  // An unknown id leaves this undefined, and the position filter then matches nobody.
  const positionName = position ? positions(ctx).find((p) => p.position_id === position)?.position_name : undefined;

  let list = allEmployees(ctx);
  if (searching) {
    // Filters combine with AND, and an empty or absent one is skipped.
    list = list.filter((e) => {
      const staff = staffOf(ctx, e.user_id);
      const years = yearsSince(e.start_date);
      // The text may occur anywhere in the full name, user name or nickname. Both sides are
      // lowercased, the query once above.
      if (text && ![e.full_name, e.user_name, e.nickname].some((value) => value.toLowerCase().includes(text)))
        return false;
      if (company && e.company_id !== company) return false;
      if (department && e.department_id !== department) return false;
      // Unit type and project group are tested separately, so two different memberships may
      // satisfy them: someone in group A of type 1 and group B of type 2 matches type 1 together
      // with group B.
      if (unitType && !memberOf(e.user_id).some((m) => m.project_unit_type_id === unitType)) return false;
      if (projectGroup && !memberOf(e.user_id).some((m) => m.project_group_id === projectGroup)) return false;
      if (employeeType && staff?.emp_type !== employeeType) return false;
      if (position && e.position_name !== positionName) return false;
      // Both bounds are inclusive and work on completed years: 2 to 5 keeps someone with five
      // years and eleven months. The values are strings, so an upper bound of '0' still counts as
      // set and keeps only those below one full year.
      if (fromYears && years < Number(fromYears)) return false;
      if (toYears && years > Number(toYears)) return false;
      return true;
    });
  }
  // The choice lists are built without a company here, so they stay complete whatever filter was
  // used. group_rts is worked out per row for the viewer.
  return rows(
    list.map((e) => ({ ...listRow(e, ctx), group_rts: mayOpenPersonalData(ctx, viewer, e) ? '1' : '0' })),
    searchLists(ctx),
  );
}

/**
 * Refreshes only the choice lists for a company, hence the empty rows. Company '1' is assumed when
 * none is sent.
 */
function searchOptions(req: DemoRequest, ctx: DemoContext) {
  return rows([], searchLists(ctx, q(req, 'companyid') ?? '1'));
}

// ---- personal data (the employee code arrives Base64-encoded)

function decoded(value: string | undefined): string {
  // Buffer.from skips characters outside the Base64 alphabet instead of failing, so malformed
  // input is turned into '' beforehand.
  if (!value || !/^[A-Za-z0-9+/]*={0,2}$/.test(value)) return '';
  return Buffer.from(value, 'base64').toString('utf8');
}

/**
 * Shared lookup for the personal-data pages. Both parameters arrive encoded: id must decode to
 * '1', which is 'MQ==' on the wire, and user_name is matched against the user_name column, not
 * user_id. Callers must handle undefined.
 */
function personalTarget(req: DemoRequest, ctx: DemoContext): EmployeeRow | undefined {
  if (decoded(q(req, 'id')) !== '1') return undefined;
  return ctx.db.prepare('SELECT * FROM employees WHERE user_name = ?').get(decoded(q(req, 'user_name'))) as
    EmployeeRow | undefined;
}

/**
 * Newest date_in comes first; profile relies on this order when it takes element 0 as the current
 * project.
 */
function projectHistory(ctx: DemoContext, userId: string) {
  return ctx.db
    .prepare(
      `SELECT g.project_group_name, m.date_in, m.date_out FROM project_members m
       JOIN project_groups g ON g.project_group_id = m.project_group_id WHERE m.user_id = ? ORDER BY m.date_in DESC`,
    )
    .all(userId) as { project_group_name: string; date_in: string; date_out: string }[];
}

function profile(req: DemoRequest, ctx: DemoContext) {
  const e = personalTarget(req, ctx);
  const staff = e && staffOf(ctx, e.user_id);
  // Needs both the employee and the staff row; missing either gives a null answer. A missing boss
  // or project only leaves its field empty.
  if (!e || !staff) return rows(null);
  const boss = findEmployee(ctx, staff.boss_id);
  return rows({
    date_time: staff.date_time,
    department: departmentName(e.department_id),
    level: staff.level,
    project_group_name: projectHistory(ctx, e.user_id)[0]?.project_group_name ?? '',
    name_boss: boss?.full_name ?? '',
    '3cx': staff.ext,
    phone: staff.phone,
    hbd: staff.hbd,
    age: `${yearsSince(staff.hbd)} ปี`,
    startdate_user: e.start_date,
    year_work: `${yearsSince(e.start_date)} ปี`,
    education_level: staff.education_level,
    educational_institution: staff.educational_institution,
    emp_type: staff.emp_type,
    email: e.email,
  });
}

function history(req: DemoRequest, ctx: DemoContext) {
  const e = personalTarget(req, ctx);
  if (!e) return rows(null);
  // Leave and attendance figures are derived from the seed index rather than read from the
  // database. The monthly late and absent figures go in the second argument to rows, apart from
  // the leave record.
  const index = indexOf(e.user_id);
  const { late, absent } = attendanceOf(index);
  return rows(
    { datetime: staffOf(ctx, e.user_id)?.date_time ?? '', ...leaveOf(index) },
    { monthSum_LW: late, monthSum_MW: absent },
  );
}

function evaluation(req: DemoRequest, ctx: DemoContext) {
  // Start dates are compared as text, which works because they are written year first:
  // '2025-12-31' sorts before '2026-01-01', so that employee still gets evaluations.
  const e = personalTarget(req, ctx);
  // employees who joined this year have not been evaluated yet
  if (!e || e.start_date >= '2026-01-01') return rows([]);
  return rows(evaluationsOf(indexOf(e.user_id)).map((row) => ({ ...row, date_url: served(ctx, row.date_url) })));
}

function resume(req: DemoRequest, ctx: DemoContext) {
  const e = personalTarget(req, ctx);
  // An unknown employee gives null, whereas a known one without a document still gets a record,
  // with an empty pdf_user.
  if (!e) return rows(null);
  // one employee has no work-history document yet
  const pdf = e.user_name === 'QVD004' ? '' : served(ctx, '/static-demo/work-history.pdf');
  return rows({ pdf_user: pdf, date_time: staffOf(ctx, e.user_id)?.date_time ?? '' });
}

/**
 * Takes a plain user_id, unlike the personal-data pages, and answers with a list: one element when
 * found, empty when the employee or staff row is missing. Project history puts database
 * memberships ahead of the seeded past projects, and the destructuring drops user_id from the past
 * projects and assets.
 */
function userDetail(req: DemoRequest, ctx: DemoContext) {
  const e = findEmployee(ctx, q(req, 'user_id'));
  const staff = e && staffOf(ctx, e.user_id);
  if (!e || !staff) return rows([]);
  return rows([
    {
      ...listRow(e, ctx),
      '3cx_num': staff.ext,
      phone: staff.phone,
      emg_contact_name: staff.emg_contact_name,
      emg_phone: staff.emg_phone,
      emg_relation: staff.emg_relation,
      project_history: [
        ...projectHistory(ctx, e.user_id),
        ...PAST_PROJECTS.filter((p) => p.user_id === e.user_id).map(({ user_id: _who, ...p }) => p),
      ],
      order_asset: ASSETS.filter((a) => a.user_id === e.user_id).map(({ user_id: _owner, ...asset }) => asset),
    },
  ]);
}

// ---- a project's staff, keyed by role

const ROLES = ['project_manager', 'engineer', 'foreman', 'qc', 'document', 'safety_officer'];

function projectStaff(req: DemoRequest, ctx: DemoContext) {
  // The join returns role_key beside the employee columns, so one query serves all roles; user_id
  // order carries over into each role's list.
  const members = ctx.db
    .prepare(
      `SELECT m.role_key, e.* FROM project_members m JOIN employees e ON e.user_id = m.user_id
       WHERE m.project_group_id = ? ORDER BY e.user_id`,
    )
    .all(q(req, 'project_group_id') ?? '') as (EmployeeRow & { role_key: string })[];
  if (members.length === 0) return rows(null);
  const chart: Record<string, unknown> = {};
  // Walking ROLES rather than the members gives each listed role a key even when nobody holds it.
  // Two engineers and one foreman produce a list, a single record and '' for the other roles. A
  // role_key outside ROLES does not reach the chart.
  for (const role of ROLES) {
    const people = members
      .filter((m) => m.role_key === role)
      .map((m) => ({
        user_id: m.user_id,
        image_user: avatarUrl(ctx, m.person),
        full_name: m.full_name,
        position_name: m.position_name,
        nickname: m.nickname,
      }));
    // the scripts send one person as a record, several as a list, nobody as empty
    chart[role] = people.length === 0 ? '' : people.length === 1 ? people[0] : people;
  }
  return rows(chart);
}

export const staffModule: DemoModule = {
  name: 'staff',
  schema: `
    CREATE TABLE IF NOT EXISTS positions (position_id TEXT PRIMARY KEY, company_id TEXT, position_name TEXT);
    CREATE TABLE IF NOT EXISTS staff (user_id TEXT PRIMARY KEY, emp_type TEXT, level TEXT, boss_id TEXT, ext TEXT, phone TEXT,
      hbd TEXT, education_level TEXT, educational_institution TEXT, emg_contact_name TEXT, emg_phone TEXT, emg_relation TEXT,
      date_time TEXT);
  `,
  // Both inserts are plain, so seeding tables that already hold these ids fails on the primary
  // key.
  seed(db) {
    const position = db.prepare('INSERT INTO positions VALUES (?, ?, ?)');
    const seen = new Set<string>();
    for (const e of EMPLOYEES) {
      // The company is part of the key, so a title used in two companies becomes two positions
      // with separate ids.
      const key = `${e.company_id}|${e.position_name}`;
      if (seen.has(key)) continue;
      seen.add(key);
      // The key was added just before, so the set's size serves as a running id: the first new
      // pair gets '1', the next '2', and repeats use up no number. Ids therefore depend on the
      // order of EMPLOYEES.
      position.run(String(seen.size), e.company_id, e.position_name);
    }
    const staff = db.prepare(
      `INSERT INTO staff VALUES (@user_id, @emp_type, @level, @boss_id, @ext, @phone, @hbd, @education_level,
        @educational_institution, @emg_contact_name, @emg_phone, @emg_relation, @date_time)`,
    );
    // Values bind by name, so the fields of a STAFF record must match the @ names above.
    for (const s of STAFF) staff.run(s);
  },
  routes: {
    [ENDPOINTS.user.department_all]: departmentAll,
    [ENDPOINTS.dashboard.new_emp]: newEmployees,
    [ENDPOINTS.user.user_all]: userAll,
    [ENDPOINTS.user.user_department]: userDepartment,
    [ENDPOINTS.user.user_detail]: userDetail,
    [ENDPOINTS.personal_data.dashboard_search]: search,
    [ENDPOINTS.personal_data.dashboard_search_company]: searchOptions,
    [ENDPOINTS.personal_data.dashboard_datauser]: profile,
    [ENDPOINTS.personal_data.dashboard_datastory]: history,
    [ENDPOINTS.personal_data.dashboard_dataAs]: evaluation,
    [ENDPOINTS.personal_data.dashboard_datauserpdf]: resume,
    [ENDPOINTS.project.dashboard_organize]: projectStaff,
  },
};
