// Company news, policies, the calendar, notifications, the push token and the company
// switch of the stand-in server.
import type Database from 'better-sqlite3';

import { articleListPath, ENDPOINTS } from '../../src/net/endpoints';
import {
  checkKey,
  type DemoContext,
  type DemoModule,
  type DemoRequest,
  f,
  type Handler,
  nowText,
  ok,
  q,
  refuse,
  rows,
  served,
} from '../framework';
import {
  ARTICLE_TYPES,
  ARTICLES,
  CALENDAR,
  courseOf,
  NOTIFICATION_TITLES,
  NOTIFICATIONS,
  type NotificationSeed,
  POLICIES,
} from '../seed/home';
import { COMPANIES } from '../seed/people';
import { type EmployeeRow, findEmployee, userRow } from './user';

/**
 * Days past the end of a month roll over in the Date constructor, so an offset needs no month
 * arithmetic: on 30 January an offset of 3 asks for day 33 and gives 2 February, and a negative
 * offset rolls back the same way. The parts are local time, and `today` is a parameter so a caller
 * can fix the day.
 */
function dayText(offset: number, today = new Date()): string {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  return nowText(day).slice(0, 10);
}

/** Adds an unread notification, as the company scripts do after a write. */
export function notify(
  db: Database.Database,
  row: Omit<NotificationSeed, 'create_date'> & { create_date?: string },
): void {
  // The defaults stand before the spread so that a value in `row` wins. `create_date` stands after
  // it, because a row carrying an explicit undefined would otherwise overwrite the fallback time.
  // `is_read` is a literal 0 in the SQL, so a caller cannot insert a row that is already read.
  db.prepare(
    `INSERT INTO notifications (user_id, notification_title_id, fk_id, name_notification, detail, create_date, page_mobile,
      project_group_id, month_year, doc_type, month, year, is_read)
     VALUES (@user_id, @notification_title_id, @fk_id, @name_notification, @detail, @create_date, @page_mobile,
      @project_group_id, @month_year, @doc_type, @month, @year, 0)`,
  ).run({
    page_mobile: '1',
    project_group_id: '',
    month_year: '',
    doc_type: '',
    month: '',
    year: '',
    ...row,
    create_date: row.create_date ?? nowText(),
  });
}

// ---- articles and policies

interface ArticleRow {
  article_id: string;
  article_type: string;
  article_name: string;
  /**
   * Sorted as text by `articleList`, so newest-first holds only while the dates are written with
   * the year first.
   */
  article_date: string;
  user_id: string;
  /**
   * Null for an article without a count yet. `viewArticle` counts on from 0 in that case, while a
   * list passes the null through.
   */
  page_view: number | null;
  article_detail: string;
}

function articleAnswer(a: ArticleRow, ctx: DemoContext) {
  return {
    article_id: a.article_id,
    article_name: a.article_name,
    article_cover: served(ctx, `/static-demo/cover-${a.article_type}.jpg`),
    article_date: a.article_date,
    article_detail: a.article_detail.replace(/@BASE@/g, ctx.baseUrl),
    user_id: a.user_id,
    page_view: a.page_view === null ? null : String(a.page_view),
  };
}

/**
 * Builds one handler per article type; the type is fixed when the route table is made and is not
 * read from the request. A type without articles answers with an empty list.
 */
function articleList(type: string): Handler {
  return (_req, ctx) => {
    const list = ctx.db
      .prepare('SELECT * FROM articles WHERE article_type = ? ORDER BY article_date DESC')
      .all(type) as ArticleRow[];
    return rows(list.map((a) => articleAnswer(a, ctx)));
  };
}

/**
 * Reading an article also counts the view. An unknown id answers with an empty list before the
 * update, so nothing is counted for it.
 */
function viewArticle(req: DemoRequest, ctx: DemoContext) {
  const id = q(req, 'article_id') ?? '';
  const article = ctx.db.prepare('SELECT * FROM articles WHERE article_id = ?').get(id) as ArticleRow | undefined;
  if (!article) return rows([]);
  // In SQL, NULL + 1 is NULL, so without COALESCE an article with no count would never start
  // counting.
  ctx.db.prepare('UPDATE articles SET page_view = COALESCE(page_view, 0) + 1 WHERE article_id = ?').run(id);
  // The row was read before the update, so the new count is added by hand: a stored 41 is answered
  // as '42', and a null as '1', matching what the table now holds.
  return rows([articleAnswer({ ...article, page_view: (article.page_view ?? 0) + 1 }, ctx)]);
}

/**
 * Fields are copied one by one, so `policy_id` sets the order but is not sent, and the download
 * path goes through `served` like the article covers.
 */
function policies(_req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db.prepare('SELECT * FROM policies ORDER BY policy_id').all() as (typeof POLICIES)[number][];
  return rows(
    list.map((p) => ({
      type_policy_name: p.type_policy_name,
      download_name: p.download_name,
      article_name: p.article_name,
      article_detail: p.article_detail,
      article_date: p.article_date,
      url_download: served(ctx, p.url_download),
    })),
  );
}

// ---- calendar

interface CalendarRow {
  event_id: number;
  user_code: string;
  /**
   * Days from today, used only when `date_text` is null.
   */
  day_offset: number;
  course: number;
  time_start: string;
  time_end: string;
  /**
   * A fixed date; when present it wins over `day_offset`.
   */
  date_text: string | null;
}

/**
 * Takes nothing from the request: the whole calendar goes out, each event with its `user_code`.
 * Offsets are resolved on every call, so the events move along with the current day instead of
 * ageing with the database.
 */
function calendar(_req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db.prepare('SELECT * FROM calendar_events ORDER BY event_id').all() as CalendarRow[];
  return rows(
    list.map((e) => {
      const [courseName, lecturer] = courseOf(e.course);
      return {
        event_id: String(e.event_id),
        dateStart: e.date_text ?? dayText(e.day_offset),
        timeStart: e.time_start,
        timeEnd: e.time_end,
        courseName,
        lecturer,
        user_code: e.user_code,
      };
    }),
  );
}

// ---- notifications

function notificationTitles(req: DemoRequest, ctx: DemoContext) {
  const userId = q(req, 'user_id') ?? '';
  // The two subqueries differ on purpose. EXISTS keeps a title as soon as the user has any
  // notification under it, read or not, while COUNT takes only the unread ones; a title whose rows
  // are all read stays listed with `number_alert` 0. The ids are text, so the CAST is what puts
  // '2' ahead of '10'. The user id is bound twice, once per subquery.
  const list = ctx.db
    .prepare(
      `SELECT t.notification_title_id, t.notification_title_name,
        (SELECT COUNT(*) FROM notifications n WHERE n.user_id = ? AND n.notification_title_id = t.notification_title_id
          AND n.is_read = 0) AS number_alert
       FROM notification_titles t
       WHERE EXISTS (SELECT 1 FROM notifications n WHERE n.user_id = ? AND n.notification_title_id = t.notification_title_id)
       ORDER BY CAST(t.notification_title_id AS INTEGER)`,
    )
    .all(userId, userId);
  return rows(list);
}

/**
 * Lists unread rows only, so an entry disappears from here once a `markRead` route has handled it.
 * Oldest come first, with the id settling equal times.
 */
function notificationDetail(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare(
      `SELECT notification_id, notification_title_id, fk_id, name_notification, detail, create_date, page_mobile,
        project_group_id, month_year, doc_type, month, year
       FROM notifications WHERE user_id = ? AND notification_title_id = ? AND is_read = 0 ORDER BY create_date, notification_id`,
    )
    .all(q(req, 'user_id') ?? '', q(req, 'notification_title_id') ?? '') as Record<string, unknown>[];
  return rows(list.map((row) => ({ ...row, notification_id: String(row.notification_id) })));
}

/**
 * `where` is pasted into the SQL, so it must stay a constant from the route table that starts with
 * AND; request values go through `params`, in the order of its placeholders, after the user id.
 * The approval route uses this to reach titles 11 to 17 inclusive, casting the text id so that
 * BETWEEN compares numbers.
 */
function markRead(where: string, params: (req: DemoRequest) => unknown[]): Handler {
  return (req, ctx) => {
    const userId = q(req, 'user_id');
    if (!userId) return refuse('ไม่พบผู้ใช้งาน', 400, { qvn_data: [] });
    // The `is_read = 0` test makes the count mean newly read rows: with 3 unread out of 5, the
    // first call answers 3 and a repeat answers 0.
    const changed = ctx.db
      .prepare(`UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0 ${where}`)
      .run(userId, ...params(req)).changes;
    return rows([{ updated: changed }]);
  };
}

// ---- push token and company switch

function keepToken(req: DemoRequest, ctx: DemoContext) {
  // A non-empty result is a ready refusal and must be returned before anything is written.
  const refused = checkKey(req, ctx);
  if (refused) return refused;
  const token = f(req, 'token') ?? '';
  if (!findEmployee(ctx, f(req, 'user_id'))) return refuse('ไม่พบผู้ใช้งาน');
  // The word 'null' is refused too, since a client that turns a missing token into text would
  // otherwise have it stored as a real one.
  if (!token || token === 'null') return refuse('ไม่พบ token');
  // Each employee row holds one token, so a newer one replaces the last.
  ctx.db.prepare('UPDATE employees SET token = ? WHERE user_id = ?').run(token, f(req, 'user_id'));
  return ok({ qvn_data: [] });
}

/**
 * Clears the token by employee, not by its value, so the request need not send it and a repeated
 * logout also succeeds.
 */
function logoutToken(req: DemoRequest, ctx: DemoContext) {
  const refused = checkKey(req, ctx);
  if (refused) return refused;
  if (!findEmployee(ctx, f(req, 'user_id'))) return refuse('ไม่พบผู้ใช้งาน');
  ctx.db.prepare('UPDATE employees SET token = NULL WHERE user_id = ?').run(f(req, 'user_id'));
  return ok({ qvn_data: [] });
}

function companyAccounts(req: DemoRequest, ctx: DemoContext) {
  // the one read that carries the server key
  if (q(req, 'api_key') !== ctx.apiKey) return refuse('ERRORS.UNAUTHORIZED', 401);
  // The given account only identifies the person; the query below then finds that person's
  // accounts in every company through `person`.
  const me = findEmployee(ctx, q(req, 'user_id'));
  if (!me) return rows([]);
  const accounts = ctx.db
    .prepare('SELECT * FROM employees WHERE person = ? ORDER BY company_id, user_id')
    .all(me.person) as EmployeeRow[];
  // Keyed by company code, so a known user gets an object here, whereas the unknown user above
  // gets an empty list.
  const byCompany: Record<string, unknown[]> = {};
  for (const account of accounts) {
    // A company absent from COMPANIES falls back to its id as the key, so its accounts are still
    // listed.
    const code = COMPANIES.find((c) => c.company_id === account.company_id)?.code ?? account.company_id;
    (byCompany[code] ??= []).push({
      company_id: account.company_id,
      user_id: account.user_id,
      user_name: account.user_name,
    });
  }
  return rows(byCompany);
}

/**
 * Takes the `user_id` of the account being switched to, as listed by `companyAccounts`, and
 * answers with that account's user row, or an empty list when there is none.
 */
function switchCompany(req: DemoRequest, ctx: DemoContext) {
  const account = findEmployee(ctx, q(req, 'user_id'));
  return rows(account ? [userRow(account, ctx)] : []);
}

/**
 * Both values must fit the same row. The user name is compared exactly, the email without regard
 * to case, and the refusal does not tell which of the two failed.
 */
function forgotPassword(req: DemoRequest, ctx: DemoContext) {
  const account = ctx.db
    .prepare('SELECT * FROM employees WHERE user_name = ? AND lower(email) = lower(?)')
    .get(q(req, 'user_name') ?? '', q(req, 'email') ?? '') as EmployeeRow | undefined;
  if (!account) return refuse('ไม่พบรหัสพนักงานและอีเมลนี้', 400, { qvn_data: [] });
  return rows([{ user_name: account.user_name, message: 'ระบบได้ส่งรหัสผ่านใหม่ไปที่อีเมลของท่านแล้ว' }]);
}

/**
 * Built once at load, giving each article type its own path and handler.
 */
const articleRoutes: Record<string, Handler> = Object.fromEntries(
  ARTICLE_TYPES.map((type) => [articleListPath(type), articleList(type)]),
);

export const homeModule: DemoModule = {
  name: 'home',
  schema: `
    CREATE TABLE IF NOT EXISTS articles (article_id TEXT PRIMARY KEY, article_type TEXT, article_name TEXT, article_date TEXT,
      user_id TEXT, page_view INTEGER, article_detail TEXT);
    CREATE TABLE IF NOT EXISTS policies (policy_id INTEGER PRIMARY KEY, type_policy_name TEXT, download_name TEXT,
      article_name TEXT, article_detail TEXT, article_date TEXT, url_download TEXT);
    CREATE TABLE IF NOT EXISTS calendar_events (event_id INTEGER PRIMARY KEY, user_code TEXT, day_offset INTEGER,
      course INTEGER, time_start TEXT, time_end TEXT, date_text TEXT);
    CREATE TABLE IF NOT EXISTS notification_titles (notification_title_id TEXT PRIMARY KEY, notification_title_name TEXT);
    CREATE TABLE IF NOT EXISTS notifications (notification_id INTEGER PRIMARY KEY AUTOINCREMENT, user_id TEXT,
      notification_title_id TEXT, fk_id TEXT, name_notification TEXT, detail TEXT, create_date TEXT, page_mobile TEXT,
      project_group_id TEXT, month_year TEXT, doc_type TEXT, month TEXT, year TEXT, is_read INTEGER);
  `,
  // Expects the tables from `schema` to exist and be empty: the articles bring their own primary
  // keys, so a second run would fail on them.
  seed(db) {
    const article = db.prepare(
      `INSERT INTO articles VALUES (@article_id, @article_type, @article_name, @article_date, @user_id, @page_view, @article_detail)`,
    );
    for (const a of ARTICLES) article.run(a);
    const policy = db.prepare(
      `INSERT INTO policies (type_policy_name, download_name, article_name, article_detail, article_date, url_download)
       VALUES (@type_policy_name, @download_name, @article_name, @article_detail, @article_date, @url_download)`,
    );
    for (const p of POLICIES) policy.run(p);
    const event = db.prepare(
      'INSERT INTO calendar_events (user_code, day_offset, course, time_start, time_end, date_text) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // An event without a date is stored with null, which makes `calendar` use its offset.
    for (const e of CALENDAR) event.run(e.user_code, e.offset, e.course, e.start, e.end, e.date ?? null);
    const title = db.prepare('INSERT INTO notification_titles VALUES (?, ?)');
    for (const [id, name] of NOTIFICATION_TITLES) title.run(id, name);
    // Goes through `notify`, so seeded notifications start unread and get the same defaults as
    // later ones.
    for (const n of NOTIFICATIONS) notify(db, n);
  },
  routes: {
    ...articleRoutes,
    [ENDPOINTS.company_news.view_article]: viewArticle,
    [ENDPOINTS.dashboard.all_policy_v2]: policies,
    [ENDPOINTS.calendar.calendar_event]: calendar,
    [ENDPOINTS.notification.title_notificate]: notificationTitles,
    [ENDPOINTS.notification.detail_notificate]: notificationDetail,
    [ENDPOINTS.notification.read_all_notificate]: markRead('', () => []),
    [ENDPOINTS.dashboard.update_notificate]: markRead("AND notification_title_id = '7' AND fk_id = ?", (req) => [
      q(req, 'article_id') ?? '',
    ]),
    [ENDPOINTS.approve.read_approve]: markRead(
      'AND CAST(notification_title_id AS INTEGER) BETWEEN 11 AND 17 AND fk_id = ? AND doc_type = ?',
      (req) => [q(req, 'doc_id') ?? '', q(req, 'doc_type') ?? ''],
    ),
    [ENDPOINTS.user.keep_token]: keepToken,
    [ENDPOINTS.user.token_logout]: logoutToken,
    [ENDPOINTS.user.change_company]: companyAccounts,
    [ENDPOINTS.user.change_company2]: switchCompany,
    [ENDPOINTS.user.forget_pass]: forgotPassword,
  },
};
