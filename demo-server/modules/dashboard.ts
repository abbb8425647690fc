// Project dashboards of the stand-in server, and the project-cost service on its own port.
import fs from 'node:fs';
import path from 'node:path';

import { ENDPOINTS } from '../../src/net/endpoints';
import {
  avatarUrl,
  type DemoContext,
  type DemoModule,
  type DemoRequest,
  ok,
  q,
  refuse,
  rows,
  served,
} from '../framework';
import { AS_OF, DASHBOARD_SCHEMA, round2, seedDashboard } from '../seed/dashboard';
import { PROJECT_UNIT_TYPES, THAI_MONTHS } from '../seed/projects';

/**
 * Payment and cost rows hold whole satang, so 12345 goes out as 123.45. Add up in satang where
 * possible and convert last.
 */
const baht = (satang: number) => satang / 100;

function groupOf(req: DemoRequest): string {
  return q(req, 'project_group_id') ?? '';
}

/**
 * Tables such as room_reports, galleries and project_groups are checked before use, because SQLite
 * throws when a statement names a table that does not exist.
 */
function tableExists(ctx: DemoContext, name: string): boolean {
  return !!ctx.db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
}

/**
 * All facts of a project sit in one JSON column. Undefined means the project has no dashboard,
 * which most callers answer with rows(null).
 */
function factsOf(ctx: DemoContext, groupId: string): Record<string, unknown> | undefined {
  const row = ctx.db.prepare('SELECT facts FROM dashboard_facts WHERE project_group_id = ?').get(groupId) as
    { facts: string } | undefined;
  return row ? (JSON.parse(row.facts) as Record<string, unknown>) : undefined;
}

/**
 * Turns a stored URL path into a file path under the static folder next to this module's folder. A
 * path without the prefix is taken as already relative.
 */
function staticExists(stored: string): boolean {
  const rel = stored.replace(/^\/static-demo\//, '');
  return fs.existsSync(path.join(__dirname, '..', 'static', rel));
}

// ---- inspection counts, read from the pile and room-check records -------------------------

function pileCounts(ctx: DemoContext, groupId: string) {
  // Each pile is expected to have one passed report per stake, so this count multiplies the piles:
  // 10 piles and 4 stakes make a total of 40.
  const stakes = (ctx.db.prepare('SELECT COUNT(*) AS n FROM pile_stakes').get() as { n: number }).n;
  const piles = ctx.db
    .prepare(
      `SELECT p.pile_id,
         (SELECT COUNT(*) FROM pile_reports r WHERE r.pile_id = p.pile_id AND r.report_status = '2') AS passed,
         (SELECT COUNT(*) FROM pile_reports r WHERE r.pile_id = p.pile_id AND r.report_status = '1') AS waiting
       FROM piles p JOIN pile_zones z ON z.project_id = p.project_id WHERE z.project_group_id = ?`,
    )
    .all(groupId) as { passed: number; waiting: number }[];
  // The plain fields count reports and the fields ending in 2 count piles. With 4 stakes, a pile
  // with 3 passed reports and 1 waiting adds 3 to pass, 1 to wait, nothing to pass2 and 1 to
  // wait2.
  return {
    total: piles.length * stakes,
    pass: piles.reduce((n, p) => n + p.passed, 0),
    wait: piles.reduce((n, p) => n + p.waiting, 0),
    total2: piles.length,
    pass2: piles.filter((p) => p.passed === stakes).length,
    wait2: piles.filter((p) => p.waiting > 0).length,
  };
}

/**
 * Maps each count field of the record to the mae value that selects its check items.
 */
const WORK_KINDS = { defect_str: '2', defect_arch: '3', defect_system: '1' } as const;

function roomCounts(ctx: DemoContext, groupId: string, mae: string) {
  // Undefined tells dashboardRecord to leave the field out, which differs from a count of zero.
  if (!tableExists(ctx, 'check_items') || !tableExists(ctx, 'room_reports')) return undefined;
  const items = ctx.db
    .prepare(
      `SELECT COUNT(*) AS total, COUNT(DISTINCT c.room_id) AS rooms FROM check_items c
       JOIN buildings b ON b.project_id = c.project_id WHERE b.project_group_id = ? AND c.mae = ?`,
    )
    .get(groupId, mae) as { total: number; rooms: number };
  const reports = ctx.db
    .prepare(
      `SELECT r.room_id, r.report_status, r.report_date FROM room_reports r JOIN check_items c ON c.defect_id = r.defect_id
       WHERE r.project_group_id = ? AND c.mae = ?`,
    )
    .all(groupId, mae) as { room_id: number; report_status: string; report_date: string }[];
  // Sets count a room once, however many reports it has.
  const waitingRooms = new Set(reports.filter((r) => r.report_status === '1').map((r) => r.room_id));
  const passedRooms = new Set(reports.filter((r) => r.report_status === '2').map((r) => r.room_id));
  // Waiting wins over passed: a room with one report of each status is counted in wait2 only.
  for (const room of waitingRooms) passedRooms.delete(room);
  // The dates are compared as text, and with no reports the result is undefined, so the kind adds
  // no date to the record.
  const latest = reports
    .map((r) => r.report_date)
    .sort()
    .pop();
  return {
    total: items.total,
    pass: reports.filter((r) => r.report_status === '2').length,
    wait: reports.filter((r) => r.report_status === '1').length,
    total2: items.rooms,
    pass2: passedRooms.size,
    wait2: waitingRooms.size,
    latest,
  };
}

/**
 * Prefers passed pictures from the database and falls back to four bundled progress pictures when
 * the tables are absent or no picture has passed.
 */
function gallery(ctx: DemoContext, groupId: string) {
  if (tableExists(ctx, 'galleries') && tableExists(ctx, 'gallery_images')) {
    // the latest passed pictures, newest set first; the title names the newest set
    const images = ctx.db
      .prepare(
        `SELECT i.gallery_images_id, i.path_img, i.gallery_images_detail, g.gallery_year, g.gallery_month
         FROM gallery_images i JOIN galleries g ON g.gallery_id = i.gallery_id
         WHERE g.project_group_id = ? AND i.images_status = '2'
         ORDER BY g.gallery_year DESC, g.gallery_month DESC, i.gallery_images_id DESC LIMIT 6`,
      )
      .all(groupId) as {
      gallery_images_id: number;
      path_img: string;
      gallery_images_detail: string;
      gallery_year: string;
      gallery_month: string;
    }[];
    const [first] = images;
    if (first) {
      // Month numbers start at 1 and the name list at 0, hence the subtraction. The year is moved
      // to the Buddhist era, so 2026 becomes 2569.
      return {
        month: THAI_MONTHS[Number(first.gallery_month) - 1],
        year_th: String(Number(first.gallery_year) + 543),
        images: images.map((i) => ({
          id: String(i.gallery_images_id),
          url: served(ctx, i.path_img),
          remark: i.gallery_images_detail,
        })),
      };
    }
  }
  const remarks = ['งานฐานรากแล้วเสร็จ', 'งานเสาชั้น 2', 'งานพื้นชั้น 3', 'งานผนังภายนอก'];
  // The fallback set is dated by AS_OF, cut by position from its year-month-day text.
  return {
    month: THAI_MONTHS[Number(AS_OF.slice(5, 7)) - 1],
    year_th: String(Number(AS_OF.slice(0, 4)) + 543),
    images: remarks.map((remark, i) => ({
      id: `s${i + 1}`,
      url: served(ctx, `/static-demo/dashboard/progress-${i + 1}.jpg`),
      remark,
    })),
  };
}

interface MonthRow {
  seq: number;
  label: string;
  month: string;
  plan: number;
  rev: number;
  /**
   * Null marks a month without an actual figure yet. progressSummary skips such months and
   * structureCurve sends an empty string for them.
   */
  actual: number | null;
  hod: string;
  manpower_plan: number;
  manpower_actual: number;
}

/**
 * The order by seq is relied on: progressSummary takes the last remaining row as the current
 * month.
 */
function monthsOf(ctx: DemoContext, groupId: string): MonthRow[] {
  return ctx.db
    .prepare('SELECT * FROM dashboard_months WHERE project_group_id = ? ORDER BY seq')
    .all(groupId) as MonthRow[];
}

function issuesOf(ctx: DemoContext, groupId: string) {
  return ctx.db
    .prepare(
      'SELECT issue_date, issue_detail, issue_solve FROM dashboard_issues WHERE project_group_id = ? ORDER BY issue_id',
    )
    .all(groupId) as Record<string, string>[];
}

function projectImage(ctx: DemoContext, groupId: string, index: number): string {
  const row = tableExists(ctx, 'project_groups')
    ? (ctx.db.prepare('SELECT project_image FROM project_groups WHERE project_group_id = ?').get(groupId) as
        { project_image: string } | undefined)
    : undefined;
  // A stored image is used only if its file exists on disk. Otherwise the index picks one of three
  // bundled pictures, so index 2 gives project-3.jpg.
  if (row?.project_image && staticExists(row.project_image)) return served(ctx, row.project_image);
  return served(ctx, `/static-demo/dashboard/project-${(index % 3) + 1}.jpg`);
}

/**
 * Undefined covers both a missing table and an unknown project. An unknown unit type still returns
 * the row, with an empty type name.
 */
function projectRow(ctx: DemoContext, groupId: string): Record<string, unknown> | undefined {
  if (!tableExists(ctx, 'project_groups')) return undefined;
  const row = ctx.db.prepare('SELECT * FROM project_groups WHERE project_group_id = ?').get(groupId) as
    Record<string, unknown> | undefined;
  if (!row) return undefined;
  const type = PROJECT_UNIT_TYPES.find((t) => t.project_unit_type_id === row.project_unit_type_id);
  return { ...row, project_unit_type_name: type?.project_unit_type_name ?? '' };
}

const STATUS_NAMES: Record<number, string> = {
  1: 'เตรียมการก่อสร้าง',
  2: 'กำลังก่อสร้าง',
  3: 'ก่อสร้างแล้วเสร็จ',
  4: 'ส่งมอบงาน',
  5: 'ระยะรับประกันผลงาน',
};

const SHOWCASE = '1002';
const KEYED_ANSWERS = new Set([SHOWCASE, '2001']);

/** Rows keyed by position, the last row's key first. */
function keyedOutOfOrder<T>(list: T[]): Record<string, T> {
  const keyed: Record<string, T> = {};
  const order = list.map((_, i) => i);
  if (order.length > 1) order.unshift(order.pop()!);
  for (const i of order) {
    const row = list[i];
    if (row !== undefined) keyed[String(i)] = row;
  }
  return keyed;
}

// the showcase sends its inspection counts as text, as the live script does, one count left out
function countsAsText(record: Record<string, unknown>) {
  // Changes the record in place. Only numbers are converted, so latest_defect_date is left as it
  // is, and a kind the project lacks is skipped.
  for (const field of ['defect_pile', 'defect_str', 'defect_arch', 'defect_system']) {
    const counts = record[field] as Record<string, unknown> | undefined;
    if (!counts) continue;
    for (const key of ['total', 'pass', 'wait', 'total2', 'pass2', 'wait2']) {
      if (typeof counts[key] === 'number') counts[key] = String(counts[key]);
    }
  }
  // The key is removed, not set to null, so a reader has to cope with its absence.
  if (record.defect_arch) delete (record.defect_arch as Record<string, unknown>).wait2;
}

function dashboardRecord(req: DemoRequest, ctx: DemoContext) {
  const groupId = groupOf(req);
  const facts = factsOf(ctx, groupId);
  if (!facts) return rows(null);
  const project = projectRow(ctx, groupId);
  // The last digit of the id chooses the fallback picture, so a project keeps the same one on
  // every request.
  const index = Number(groupId.slice(-1));
  // The facts are spread first, so a computed field below replaces a stored fact of the same name.
  const record: Record<string, unknown> = {
    ...facts,
    project_img: projectImage(ctx, groupId, index),
    project_code: project?.project_code ?? '',
    project_owner: project?.project_owner ?? '',
    project_unit_type_name: project?.project_unit_type_name ?? '',
    status_name: STATUS_NAMES[Number(project?.status_id)] ?? '',
  };
  // Stored file paths become served addresses; empty or missing ones stay as they are, so no
  // address is made for a file that is not there.
  for (const key of ['pd_photo', 'pm_photo', 'pdf_emp', 'pdf_manpower']) {
    if (typeof record[key] === 'string' && record[key]) record[key] = served(ctx, record[key] as string);
  }
  const months = monthsOf(ctx, groupId);
  // Month rows decide whether a project has begun. Without them the record ends here, with no
  // progress, counts, gallery or problems.
  if (months.length > 0) {
    // every month of the curve, the months ahead with their planned crews only
    record.progress = months.map((m) => ({
      hod: m.hod === '' ? null : m.hod,
      manpower_planing: { add_date: `${m.month}-28 17:00:00`, plan: m.manpower_plan, actual: m.manpower_actual },
    }));
    const piles = pileCounts(ctx, groupId);
    if (piles.total2 > 0) record.defect_pile = piles;
    const latest: string[] = [];
    for (const [field, mae] of Object.entries(WORK_KINDS)) {
      const counts = roomCounts(ctx, groupId, mae);
      // A kind without check items is left out instead of being sent as zeros.
      if (!counts || counts.total === 0) continue;
      // The date is split off so that it does not go out with each kind's figures; it is gathered
      // for the single field set after the loop.
      const { latest: date, ...figures } = counts;
      if (date) latest.push(date);
      record[field] = figures;
    }
    // This has to follow the loop, because the date is the newest across all three kinds although
    // it is sent with defect_system. Without any report it falls back to the morning of AS_OF.
    if (record.defect_system)
      (record.defect_system as Record<string, unknown>).latest_defect_date = latest.sort().pop() ?? `${AS_OF} 08:00:00`;
    record.gallery = gallery(ctx, groupId);
    const issues = issuesOf(ctx, groupId);
    // some projects answer their problems keyed by row, as older scripts do, the keys not in row order
    record.issues = KEYED_ANSWERS.has(groupId) ? keyedOutOfOrder(issues) : issues;
  }
  // Runs last, since it can only convert counts that are already in the record.
  if (groupId === SHOWCASE) countsAsText(record);
  return rows(record);
}

function defectSummary(req: DemoRequest, ctx: DemoContext) {
  const groupId = groupOf(req);
  const building = q(req, 'project_id');
  if (!tableExists(ctx, 'room_reports')) return rows([]);
  // A comparison yields 1 or 0 in SQLite, so SUM counts the matching reports; over no rows it
  // yields null, which COALESCE turns into 0. The building filter and its bound value depend on
  // the same condition and must change together, or the number of parameters would no longer
  // match.
  const counts = ctx.db
    .prepare(
      `SELECT COUNT(*) AS defect_all, COALESCE(SUM(report_status = '2'), 0) AS defect_pass,
         COALESCE(SUM(report_status = '1'), 0) AS defect_wait, COALESCE(SUM(report_status = '3'), 0) AS defect_notpass
       FROM room_reports WHERE project_group_id = ? ${building ? 'AND project_id = ?' : ''}`,
    )
    .get(...(building ? [groupId, building] : [groupId]));
  return rows([counts]);
}

function progressSummary(req: DemoRequest, ctx: DemoContext) {
  // Months ahead have no actual figure and are dropped, so the last row left is the latest month
  // with one. Its date uses day 28, which exists in every month.
  const months = monthsOf(ctx, groupOf(req)).filter((m) => m.actual !== null);
  const last = months[months.length - 1];
  if (!last) return rows([]);
  return rows([
    { plan: last.plan, rev: last.rev, actual: last.actual, hod: last.hod || null, progress_date: `${last.month}-28` },
  ]);
}

function structureCurve(req: DemoRequest, ctx: DemoContext) {
  const months = monthsOf(ctx, groupOf(req));
  if (months.length === 0) return rows([]);
  // Builds each series from the same months, so all four share the same keys. Figures are fixed to
  // two decimals, 45.5 becoming '45.50', and a null actual becomes an empty string.
  const keyed = <T>(pick: (m: MonthRow) => T) => Object.fromEntries(months.map((m) => [String(m.seq), pick(m)]));
  return rows([], {
    arr_proMonth: keyed((m) => m.label),
    arr_Plan: keyed((m) => ({ plan: m.plan })),
    arr_Actual: keyed((m) => (m.actual === null ? '' : m.actual.toFixed(2))),
    arr_Rev: keyed((m) => m.rev.toFixed(2)),
  });
}

function pileCurve(req: DemoRequest, ctx: DemoContext) {
  // Newest month first, the opposite of structureCurve, which follows seq upwards.
  return rows(
    ctx.db
      .prepare(
        `SELECT progressmonth, progressyear, plan, actual, rev, hod FROM pile_progress WHERE project_group_id = ?
         ORDER BY progressyear DESC, progressmonth DESC`,
      )
      .all(groupOf(req)),
  );
}

function pileProgress(req: DemoRequest, ctx: DemoContext) {
  const monthYear = q(req, 'monthYear') ?? '';
  const match = /^(\d{2})\/(\d{4})$/.exec(monthYear);
  // Dates are compared as text, so day 31 works as an upper bound for shorter months too.
  // '02/2026' gives '2026-02-31 23:59:59', and without a month in that form '9999' sorts after
  // every ordinary date.
  const until = match ? `${match[2]}-${match[1]}-31 23:59:59` : '9999';
  const monthly = q(req, 'searchProgress') === '2';
  // Monthly mode counts passed reports from the first of the month. Otherwise the lower bound is
  // '0000' and the count is cumulative up to the end of the month.
  const from = match && monthly ? `${match[2]}-${match[1]}-01` : '0000';
  return rows(
    ctx.db
      .prepare(
        `SELECT z.project_id, z.project_name,
           (SELECT COUNT(*) FROM piles p WHERE p.project_id = z.project_id) AS pile_all,
           (SELECT COUNT(*) FROM pile_reports r WHERE r.project_id = z.project_id AND r.report_status = '2'
              AND r.report_date >= ? AND r.report_date <= ?) AS pile_pass
         FROM pile_zones z WHERE z.project_group_id = ? ORDER BY z.project_id`,
      )
      .all(from, until, groupOf(req)),
  );
}

function manpowerPerDay(req: DemoRequest, ctx: DemoContext) {
  const match = /^(\d{2})\/(\d{4})$/.exec(q(req, 'monthYear') ?? '');
  // A missing or malformed month falls back to the month of AS_OF.
  const wanted = match ? `${match[2]}-${match[1]}` : AS_OF.slice(0, 7);
  const month = monthsOf(ctx, groupOf(req)).find((m) => m.month === wanted);
  if (!month) return rows([]);
  const [y = 0, mo = 0] = wanted.split('-').map(Number);
  // Day 0 of a month is the last day of the one before. Date.UTC counts months from 0 and mo from
  // 1, so 2026 and 2 give 28, the length of February.
  const daysIn = new Date(Date.UTC(y, mo, 0)).getUTCDate();
  return rows(
    Array.from({ length: daysIn }, (_, i) => {
      const day = `${wanted}-${String(i + 1).padStart(2, '0')}`;
      // The day is both parsed and read in UTC, so the host's time zone cannot move a Sunday.
      const sunday = new Date(`${day}T00:00:00Z`).getUTCDay() === 0;
      // Sundays have no crew, and days after AS_OF have a plan but no actual. The actual varies by
      // a fixed pattern of 0.90 to 1.09, so repeated requests agree: on the 4th, i is 3, the
      // factor is 0.91, and a crew of 100 gives 91.
      return {
        work_date: day,
        plan: sunday ? 0 : month.manpower_plan,
        actual: day > AS_OF || sunday ? 0 : Math.round(month.manpower_actual * (0.9 + ((i * 7) % 20) / 100)),
      };
    }),
  );
}

/**
 * Returns a handler that sends just the named facts. A missing one is sent as null, because JSON
 * would drop an undefined field.
 */
function pickFacts(fields: string[]) {
  return (req: DemoRequest, ctx: DemoContext) => {
    const facts = factsOf(ctx, groupOf(req));
    if (!facts) return rows(null);
    return rows(Object.fromEntries(fields.map((field) => [field, facts[field] ?? null])));
  };
}

function financeStatus(req: DemoRequest, ctx: DemoContext) {
  const groupId = groupOf(req);
  const facts = factsOf(ctx, groupId);
  if (!facts) return rows(null);
  // Only payments with status '1' count as paid. The sum is in satang and is converted below,
  // while the amounts from the facts go out as stored.
  const paid = ctx.db
    .prepare(
      "SELECT COALESCE(SUM(finance_payment), 0) AS paid FROM project_payments WHERE project_group_id = ? AND finance_status = '1'",
    )
    .get(groupId) as { paid: number };
  return rows({
    contract_amount: facts.contract_amount,
    claim_amount: facts.claim_amount,
    paid_amount: baht(paid.paid),
    billing_on_time: facts.billing_on_time,
    billing_on_plan: facts.billing_on_plan,
    billing_critical: facts.billing_critical,
  });
}

// an older project answers a plain list
const PLAIN_PAYMENT_LISTS = new Set(['2001']);

/**
 * Both amounts are in satang; seq gives the order and the key of the row in a keyed answer.
 */
type PaymentRow = {
  seq: number;
  finance_date: string;
  finance_description: string;
  finance_status: string;
  finance_file: string | null;
  finance_payment: number;
  finance_accumulated: number;
};

function payments(req: DemoRequest, ctx: DemoContext) {
  // The view parameter is required, and the request is refused before anything is read.
  if (q(req, 'view') !== '1') return refuse('ไม่ระบุมุมมองข้อมูล');
  const groupId = groupOf(req);
  const facts = factsOf(ctx, groupId);
  const list = ctx.db
    .prepare('SELECT * FROM project_payments WHERE project_group_id = ? ORDER BY seq')
    .all(groupId) as PaymentRow[];
  const answerOf = (p: PaymentRow) => ({
    finance_date: p.finance_date,
    finance_description: p.finance_description,
    finance_status: p.finance_status,
    finance_file: served(ctx, p.finance_file),
    finance_payment: baht(p.finance_payment),
    finance_accumulated: baht(p.finance_accumulated),
    project_value: facts?.contract_amount ?? 0,
  });
  // The rows are the same in both forms; only the container differs. Keys come from seq, not from
  // the position in the list.
  if (PLAIN_PAYMENT_LISTS.has(groupId)) return rows(list.map(answerOf));
  return rows(Object.fromEntries(list.map((p) => [String(p.seq), answerOf(p)])));
}

const ROLE_GROUPS: Record<string, string> = {
  project_manager: 'ผู้จัดการโครงการ',
  engineer: 'วิศวกร',
  foreman: 'โฟร์แมน',
  qc: 'ควบคุมคุณภาพ',
  document: 'ธุรการและเอกสาร',
};

function personnel(req: DemoRequest, ctx: DemoContext) {
  const groupId = groupOf(req);
  if (!factsOf(ctx, groupId) || !tableExists(ctx, 'project_members')) return rows(null);
  const members = ctx.db
    .prepare(
      `SELECT m.role_key, e.user_id, e.person, e.full_name, e.position_name FROM project_members m
       JOIN employees e ON e.user_id = m.user_id WHERE m.project_group_id = ? ORDER BY e.user_id`,
    )
    .all(groupId) as { role_key: string; user_id: string; person: string; full_name: string; position_name: string }[];
  // Groups follow the order of ROLE_GROUPS, and roles without members are dropped. The total below
  // counts the member rows themselves, not the sum of the groups.
  const groups = Object.entries(ROLE_GROUPS)
    .map(([key, name]) => {
      const list = members.filter((m) => m.role_key === key);
      return {
        group_name: name,
        count: list.length,
        members: list.map((m) => ({
          user_id: m.user_id,
          photo_url: avatarUrl(ctx, m.person),
          full_name: m.full_name,
          position_name: m.position_name,
        })),
      };
    })
    .filter((g) => g.count > 0);
  return rows({ total_employee: members.length, groups });
}

interface CostItemRow {
  seq: number;
  /**
   * 0 marks a main item; any other value is the seq of the main item this row belongs to.
   */
  parent: number;
  no: string;
  type_name: string;
  name: string;
  vendor: string;
  status: number;
  contract_amount: number;
  /**
   * Satang added to the contract amount with each cost date, so the change grows with the position
   * of the date.
   */
  change_step: number;
  milestones: string;
}

function costRecord(req: DemoRequest, ctx: DemoContext) {
  const groupId = groupOf(req);
  const facts = factsOf(ctx, groupId);
  const dates = ctx.db
    .prepare('SELECT id, cost_date FROM cost_dates WHERE project_group_id = ? ORDER BY cost_date')
    .all(groupId) as {
    id: number;
    cost_date: string;
  }[];
  if (!facts || dates.length === 0) return rows(null);
  const wanted = q(req, 'id');
  // Without an id the newest date is used. An unknown id gives index -1, which finds no entry and
  // leads to the refusal below.
  const index = wanted ? dates.findIndex((d) => String(d.id) === wanted) : dates.length - 1;
  const asOf = dates[index];
  if (!asOf) return refuse('ไม่พบข้อมูลต้นทุน ณ วันที่เลือก');
  // Counts dates from 1: the second of four dates has step 2 and progress 0.5.
  const step = index + 1;
  const progress = step / dates.length;
  const gfa = Number(facts.GFA);
  const cfa = Number(facts.CFA);
  // A ratio of two amounts in the same unit, so no satang conversion is needed.
  const claimShare = Number(facts.claim_amount) / Number(facts.contract_amount);
  const items = ctx.db
    .prepare('SELECT * FROM cost_items WHERE project_group_id = ? ORDER BY seq')
    .all(groupId) as CostItemRow[];
  // Works in satang and converts on output. With a contract of 1000000, a change_step of 10000,
  // step 2 of 4 and a claim share of 0.5, the change is 20000, the total 1020000, the claim 255000
  // and the residual 765000, or 25 and 75 percent.
  const figure = (item: CostItemRow) => {
    const change = item.change_step * step;
    const total = item.contract_amount + change;
    const claim = Math.round(total * claimShare * progress);
    return {
      vendor: item.vendor,
      status: item.status,
      contract_amount: baht(item.contract_amount),
      change_sum: baht(change),
      total: baht(total),
      per_GFA: round2(baht(total) / gfa),
      per_CFA: round2(baht(total) / cfa),
      milestones: item.milestones,
      claim_amount: baht(claim),
      residual_value: baht(total - claim),
      percent_claim_amount: round2((claim * 100) / total),
      percent_residual_value: round2(100 - (claim * 100) / total),
    };
  };
  const mains = items.filter((i) => i.parent === 0);
  const cost_summary = mains.map((main) => {
    const subs = items.filter((i) => i.parent === main.seq);
    // The sub_items key is present only when the main item has sub-items.
    return {
      no: main.no,
      type_name: main.type_name,
      ...figure(main),
      ...(subs.length > 0 ? { sub_items: subs.map((sub) => ({ name: sub.name, ...figure(sub) })) } : {}),
    };
  });
  // Adds up main items only, since adding sub-items as well would count their amounts on top of
  // their parent's. The values are already in baht, so the sum is rounded again to remove
  // floating-point drift.
  const sum = (pick: (row: ReturnType<typeof figure>) => number) =>
    round2(cost_summary.reduce((n, row) => n + pick(row), 0));
  // The rounded grand total and claim feed the ratios and the residual below, so the summary
  // agrees with the figures it shows.
  const grand = sum((r) => r.total);
  const claimed = sum((r) => r.claim_amount);
  return rows({
    cost_date: asOf.cost_date,
    cost_summary,
    summary_total: {
      GFA: gfa,
      CFA: cfa,
      contract_total: sum((r) => r.contract_amount),
      change_total: sum((r) => r.change_sum),
      grand_total: grand,
      per_GFA: round2(grand / gfa),
      per_CFA: round2(grand / cfa),
      claim_amount: claimed,
      percent_claim_amount: round2((claimed * 100) / grand),
      residual_value: round2(grand - claimed),
      percent_residual_value: round2(100 - (claimed * 100) / grand),
    },
  });
}

function meetings(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare(
      'SELECT meet_detail, meet_file, meet_date, add_date FROM project_meetings WHERE project_group_id = ? ORDER BY meet_date DESC',
    )
    .all(groupOf(req)) as { meet_detail: string; meet_file: string; meet_date: string; add_date: string }[];
  // Only the file path changes, into a served address; the other columns pass through.
  return rows(list.map((m) => ({ ...m, meet_file: served(ctx, m.meet_file) })));
}

function problems(req: DemoRequest, ctx: DemoContext) {
  // This route sends a plain list for every project, even those whose dashboard record keys its
  // problems by row.
  return rows(issuesOf(ctx, groupOf(req)));
}

function costDates(req: DemoRequest, ctx: DemoContext) {
  const groupId = groupOf(req);
  // A request without a project is refused, whereas a project without cost dates gets an empty
  // list. The ids listed here are what costRecord accepts as its id parameter.
  if (!groupId) return refuse('ไม่ระบุโครงการ');
  // newest month first, a month's entries in the order they were entered
  const list = ctx.db
    .prepare(
      'SELECT id, cost_date FROM cost_dates WHERE project_group_id = ? ORDER BY substr(cost_date, 1, 7) DESC, id',
    )
    .all(groupId);
  // the cost service answers in `data`, not in `qvn_data`
  return ok({ data: list });
}

/**
 * Ties each handler to its endpoint. costDates is registered apart, under costRoutes, because the
 * cost service has its own port and answer format.
 */
export const dashboardModule: DemoModule = {
  name: 'dashboard',
  schema: DASHBOARD_SCHEMA,
  seed: (db) => seedDashboard(db),
  routes: {
    [ENDPOINTS.project.dashboard_defect]: defectSummary,
    [ENDPOINTS.project.dashboard_progress]: progressSummary,
    [ENDPOINTS.project['vexlo-pm']]: dashboardRecord,
    [ENDPOINTS.project.dashboard_pile_progress]: pileProgress,
    [ENDPOINTS.project.dashboard_project_graf]: structureCurve,
    [ENDPOINTS.project.dashboard_progress_pile]: pileCurve,
    [ENDPOINTS.project.dashboard_planing]: manpowerPerDay,
    [ENDPOINTS.project.dashboard_construction_duration_day]: pickFacts([
      'start_date',
      'end_date',
      'proj_period_days',
      'spend_days',
      'remain_days',
      'percent_spend',
      'duration_date',
    ]),
    [ENDPOINTS.project.dashboard_finance_status]: financeStatus,
    [ENDPOINTS.project.dashboard_report_problem]: problems,
    [ENDPOINTS.project.dashboard_finance_payment]: payments,
    [ENDPOINTS.project['project-emp']]: personnel,
    [ENDPOINTS.project['project-cost']]: costRecord,
    [ENDPOINTS.project['project-meeting']]: meetings,
  },
  costRoutes: {
    '/api/vexlo-pm/costs': costDates,
  },
};
