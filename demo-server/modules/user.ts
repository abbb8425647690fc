/*
 * Answers the user endpoints of the demo server from SQLite tables that it also defines and fills.
 * The tables of the schema have to exist before the seed runs, and the seed copies the people data
 * into them, so the handlers see later changes to the rows and not the seed arrays. Handlers read
 * parameters through q and answer through rows or refuse. Employee rows come straight out of a
 * query and go through userRow before they reach a caller.
 */
import type { UserRow } from '../../src/net/api/userTypes';
import { ENDPOINTS } from '../../src/net/endpoints';
import { avatarUrl, type DemoContext, type DemoModule, type DemoRequest, q, refuse, rows } from '../framework';
import { departmentName, DEPARTMENTS, type Employee, EMPLOYEES, GROUPS } from '../seed/people';

/** An employee as the stand-in's table holds it: the seed's record without the name prefix. */
export type EmployeeRow = Omit<Employee, 'prefix'>;

/** The user row as the sign-in and company-switch scripts answer it (no password). */
export function userRow(emp: EmployeeRow, ctx: DemoContext): UserRow {
  // Fields are copied one by one because a row from SELECT * also carries password, token and
  // group_access; spreading emp would put them in the answer. department_name and userphoto are
  // derived, from department_id and person.
  return {
    user_id: emp.user_id,
    user_name: emp.user_name,
    full_name: emp.full_name,
    nickname: emp.nickname,
    position_name: emp.position_name,
    department_id: emp.department_id,
    department_name: departmentName(emp.department_id),
    company_id: emp.company_id,
    email: emp.email,
    userphoto: avatarUrl(ctx, emp.person),
    group_id: emp.group_id,
    level_id: emp.level_id,
    status_pdpa: emp.status_pdpa,
  };
}

/**
 * Accepts a missing id, and gives undefined both for that and for an id without a row, so the
 * result can go straight into mayDecide.
 */
export function findEmployee(ctx: DemoContext, userId: string | undefined): EmployeeRow | undefined {
  if (!userId) return undefined;
  return ctx.db.prepare('SELECT * FROM employees WHERE user_id = ?').get(userId) as EmployeeRow | undefined;
}

/** Checkers of site records: levels 4 to 6, never on their own work. */
export function mayDecide(user: EmployeeRow | undefined, authorId: string): boolean {
  // level_id is text, so it is compared with strings. Level '4' may decide on another user's
  // record, but gets false when authorId is his own user_id; an undefined user gets false too.
  return !!user && user.user_id !== authorId && ['4', '5', '6'].includes(user.level_id);
}

function login(req: DemoRequest, ctx: DemoContext) {
  const emp = ctx.db.prepare('SELECT * FROM employees WHERE user_name = ?').get(q(req, 'user_name') ?? '') as
    EmployeeRow | undefined;
  // An unknown name and a wrong password get the same message and status, with an empty qvn_data
  // list.
  if (!emp || emp.password !== q(req, 'password')) return refuse('รหัสพนักงานหรือรหัสผ่านไม่ถูกต้อง', 400, { qvn_data: [] });
  return rows([userRow(emp, ctx)]);
}

function groupMenu(req: DemoRequest, ctx: DemoContext) {
  const group = ctx.db.prepare('SELECT * FROM user_groups WHERE group_id = ?').get(q(req, 'group_id') ?? '') as
    { group_id: string; group_name: string } | undefined;
  // An unknown group answers with no rows, while a known group without menus answers with one row
  // whose permission_menu is empty.
  if (!group) return rows([]);
  // menu_id is TEXT, so the order is textual: '10' comes before '2'.
  const menus = ctx.db
    .prepare(
      'SELECT menu_id, access_view, access_add, access_edit, access_delete FROM group_menus WHERE group_id = ? ORDER BY menu_id',
    )
    .all(group.group_id);
  return rows([{ group_id: group.group_id, group_name: group.group_name, permission_menu: menus }]);
}

function groupChange(req: DemoRequest, ctx: DemoContext) {
  const userId = q(req, 'user_id') ?? '';
  const access = q(req, 'group_access') ?? '';
  ctx.db.prepare('UPDATE employees SET group_access = ? WHERE user_id = ?').run(access, userId);
  // The answer repeats the request's values; it is not read back from the table.
  return rows([{ user_id: userId, group_access: access }]);
}

export const userModule: DemoModule = {
  name: 'user',
  schema: `
    CREATE TABLE IF NOT EXISTS departments (department_id TEXT PRIMARY KEY, company_id TEXT, department_name TEXT);
    CREATE TABLE IF NOT EXISTS user_groups (group_id TEXT PRIMARY KEY, group_name TEXT);
    CREATE TABLE IF NOT EXISTS group_menus (group_id TEXT, menu_id TEXT, access_view TEXT, access_add TEXT,
      access_edit TEXT, access_delete TEXT, PRIMARY KEY (group_id, menu_id));
    CREATE TABLE IF NOT EXISTS employees (user_id TEXT PRIMARY KEY, user_name TEXT UNIQUE, password TEXT, person TEXT,
      full_name TEXT, nickname TEXT, position_name TEXT, department_id TEXT, company_id TEXT, email TEXT,
      group_id TEXT, level_id TEXT, status_pdpa TEXT, start_date TEXT, group_access TEXT, token TEXT);
  `,
  // Uses plain INSERTs, so a second run over the same tables fails on the primary keys.
  seed(db) {
    const dep = db.prepare('INSERT INTO departments VALUES (?, ?, ?)');
    for (const d of DEPARTMENTS) dep.run(d.department_id, d.company_id, d.department_name);
    const group = db.prepare('INSERT INTO user_groups VALUES (?, ?)');
    const menu = db.prepare('INSERT INTO group_menus VALUES (?, ?, ?, ?, ?, ?)');
    for (const g of GROUPS) {
      group.run(g.group_id, g.group_name);
      // The spread fills the four access columns by position, so flags must hold exactly four
      // values in the order view, add, edit, delete.
      for (const [menuId, flags] of Object.entries(g.menus)) menu.run(g.group_id, menuId, ...flags);
    }
    const insert = db.prepare(
      `INSERT INTO employees (user_id, user_name, password, person, full_name, nickname, position_name, department_id,
        company_id, email, group_id, level_id, status_pdpa, start_date)
       VALUES (@user_id, @user_name, @password, @person, @full_name, @nickname, @position_name, @department_id,
        @company_id, @email, @group_id, @level_id, @status_pdpa, @start_date)`,
    );
    // Binds by property name. group_access and token are not in the column list and stay NULL
    // until something writes them.
    for (const e of EMPLOYEES) insert.run(e);
  },
  routes: {
    [ENDPOINTS.user.user_login]: login,
    [ENDPOINTS.user.group_menu]: groupMenu,
    [ENDPOINTS.user.group_change]: groupChange,
  },
};
