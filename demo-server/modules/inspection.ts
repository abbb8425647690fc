// Document audits (checkdoc) and pile inspections (check_pile) of the stand-in server.
import { ENDPOINTS } from '../../src/net/endpoints';
import {
  checkKey,
  type DemoContext,
  type DemoModule,
  type DemoRequest,
  f,
  nowText,
  q,
  refuse,
  rows,
  served,
  storedPath,
  type UploadedFile,
} from '../framework';
import { AUDIT_NO_RECORD, AUDIT_POINTS, INSPECTION_SCHEMA, seedInspection } from '../seed/inspection';
import { type EmployeeRow, findEmployee, mayDecide } from './user';

/** Whether the user's group holds the flag ("access_add", "access_edit"...) of a menu. */
export function hasRight(
  ctx: DemoContext,
  user: EmployeeRow,
  menuId: string,
  flag: 'access_view' | 'access_add' | 'access_edit',
): boolean {
  // The flag is spliced into the SQL text because a column name cannot be a bound parameter. Its
  // union type limits it to three column names, so keep passing literals here; the group and menu
  // ids are bound as values.
  const row = ctx.db
    .prepare(`SELECT ${flag} AS granted FROM group_menus WHERE group_id = ? AND menu_id = ?`)
    .get(user.group_id, menuId) as { granted: string } | undefined;
  // A group without a row for the menu gives undefined, so a missing grant reads as false, as does
  // any stored text other than '1'.
  return row?.granted === '1';
}

function link(ctx: DemoContext, file: string, query: Record<string, string | undefined>): string {
  // Entries that are undefined or empty are dropped before encoding: { project_group_id: '7',
  // year: '' } becomes project_group_id=7. With nothing left the text is empty and the question
  // mark is omitted too.
  const search = new URLSearchParams(Object.entries(query).filter((e): e is [string, string] => !!e[1])).toString();
  return `${served(ctx, `/static-demo/inspection/${file}`)}${search ? `?${search}` : ''}`;
}

/** Project group whose missing rounds come back as an empty answer rather than the error text. */
const AUDIT_EMPTY_ANSWER_GROUP = '1001';

/**
 * Tests the form alone, four digits from start to end, so '24' and '2024 ' are both refused.
 */
const YEAR = /^\d{4}$/;
/**
 * The leading zero is required: '03' and '12' match, while '3', '00' and '13' do not. Months are
 * sorted as text in the queries below, and fixed width keeps '10' after '09'.
 */
const MONTH = /^(0[1-9]|1[0-2])$/;

// ---- document audit -------------------------------------------------------------------

interface AuditRow {
  pd_check_item_id: number;
  project_group_id: string;
  year: string;
  month: string;
  /**
   * The round, 1 or 2 in rows written by saveAudit. auditMonths builds key names from it.
   */
  around: number;
  user_id: string;
  remark: string;
  /**
   * JSON text of one flat object with checklist and note keys, all values strings, as saveAudit
   * writes it. Readers have to parse it and convert the points to numbers.
   */
  items: string;
  add_date: string;
}

function auditYears(req: DemoRequest, ctx: DemoContext) {
  const years = ctx.db
    .prepare('SELECT DISTINCT year FROM pd_check_items WHERE project_group_id = ? ORDER BY year DESC')
    .all(q(req, 'project_group_id') ?? '') as { year: string }[];
  // Hands over one object holding an array of plain strings, not a list of row objects.
  return rows({ year: years.map((y) => y.year) });
}

function auditMonths(req: DemoRequest, ctx: DemoContext) {
  const group = q(req, 'project_group_id') ?? '';
  const year = q(req, 'year') ?? '';
  const records = ctx.db
    .prepare(
      'SELECT month, around, add_date FROM pd_check_items WHERE project_group_id = ? AND year = ? ORDER BY month DESC',
    )
    .all(group, year) as { month: string; around: number; add_date: string }[];
  // Folds the rounds of a month into one entry. A Map keeps insertion order, so the entries stay
  // in the descending month order of the query.
  const months = new Map<string, Record<string, unknown>>();
  for (const r of records) {
    // Both rounds start as not done, so a month that has only round 2 still carries array_item_1:
    // 0 and date_1: null.
    const entry = months.get(r.month) ?? {
      month: r.month,
      year,
      project_group_id: group,
      array_item_1: 0,
      date_1: null,
      array_item_2: 0,
      date_2: null,
    };
    // The round number picks the key: around 2 sets array_item_2 and, below, date_2, leaving the
    // fields of round 1 as they are.
    entry[`array_item_${r.around}`] = 1;
    entry[`date_${r.around}`] = r.add_date;
    // Needed for the first record of a month. For the second it puts the same object back, which
    // does not move the month within the Map.
    months.set(r.month, entry);
  }
  return rows([...months.values()]);
}

function auditExport(req: DemoRequest, ctx: DemoContext) {
  const group = q(req, 'project_group_id') ?? '';
  const year = q(req, 'year') ?? '';
  // Pads '3' to '03', the form saveAudit stores. A missing month becomes '00', which the month
  // pattern never lets into a saved record.
  const month = (q(req, 'month') ?? '').padStart(2, '0');
  if (!findEmployee(ctx, q(req, 'user_id'))) return refuse('ไม่พบผู้ใช้งาน');
  // The round is not part of the condition, so one saved round of the month is enough to get the
  // export link.
  const done = ctx.db
    .prepare('SELECT 1 FROM pd_check_items WHERE project_group_id = ? AND year = ? AND month = ?')
    .get(group, year, month);
  if (!done) return refuse(AUDIT_NO_RECORD);
  return rows({ link_export: link(ctx, 'audit-month.pdf', { project_group_id: group, year, month }) });
}

/**
 * Returns a handler with the round fixed, so two endpoints share one body. The round decides which
 * record is read and whether the remark is sent as remark1 or remark2.
 */
function auditDetail(round: 1 | 2) {
  return (req: DemoRequest, ctx: DemoContext) => {
    const record = ctx.db
      .prepare('SELECT * FROM pd_check_items WHERE project_group_id = ? AND year = ? AND month = ? AND around = ?')
      .get(q(req, 'project_group_id') ?? '', q(req, 'year') ?? '', q(req, 'month') ?? '', round) as
      AuditRow | undefined;
    if (!record) {
      // the company host answers a missing round both ways: the older projects with an empty answer,
      // the others with the error text
      return q(req, 'project_group_id') === AUDIT_EMPTY_ANSWER_GROUP ? rows([]) : refuse(AUDIT_NO_RECORD);
    }
    // The auditor may not be found; the answer then carries an empty full_name instead of failing.
    const auditor = findEmployee(ctx, record.user_id);
    // The parsed items are spread into the top level of the answer, so checklist and note keys
    // stand beside the columns. Keys written after the spread win over an item of the same name,
    // and the numeric id and round are sent as strings.
    return rows([
      {
        pd_check_item_id: String(record.pd_check_item_id),
        project_group_id: record.project_group_id,
        year: record.year,
        month: record.month,
        around: String(record.around),
        [`remark${round}`]: record.remark,
        ...JSON.parse(record.items),
        user_id: record.user_id,
        full_name: auditor?.full_name ?? '',
        add_date: record.add_date,
      },
    ]);
  };
}

/**
 * Stores one audit round after checking the key, the auditor, the period, the project group and
 * then each point. The write comes last, so a refusal at any step leaves the table as it was.
 */
function saveAudit(req: DemoRequest, ctx: DemoContext) {
  // A truthy result is already the finished refusal and has to be returned before anything else
  // runs. The other writing handlers below start the same way.
  const denied = checkKey(req, ctx);
  if (denied) return denied;
  const user = findEmployee(ctx, f(req, 'user_id'));
  // auditing needs the project-feature add right in the auditor's mode (level 6)
  if (!user || user.level_id !== '6' || !hasRight(ctx, user, '70', 'access_add'))
    return refuse('ERRORS.UNAUTHORIZED', 401);
  const group = f(req, 'project_group_id') ?? '';
  const year = f(req, 'year') ?? '';
  const month = f(req, 'month') ?? '';
  // A missing field gives NaN and an empty one gives 0; both fail the comparison with 1 and 2
  // below.
  const round = Number(f(req, 'around'));
  // The month is not padded here, so '3' is refused where '03' is accepted. That keeps the stored
  // months in one form for the lookups and the sorting.
  if (!YEAR.test(year) || !MONTH.test(month) || (round !== 1 && round !== 2))
    return refuse('ข้อมูลเดือนหรือครั้งที่ตรวจไม่ถูกต้อง');
  if (!ctx.db.prepare('SELECT 1 FROM project_groups WHERE project_group_id = ?').get(group))
    return refuse('ไม่พบโครงการ');
  const items: Record<string, string> = {};
  // Walks the defined points, not the fields sent, so each point must be present in the request
  // and unknown checklist fields are ignored.
  for (const [key, point] of Object.entries(AUDIT_POINTS)) {
    const value = f(req, `checklist${key}`);
    // A point is all or nothing. For a point worth 5, '5' and '0' are accepted, while '3' or a
    // missing field refuses the whole audit.
    if (value !== '0' && value !== String(point)) return refuse(`ค่าของรายการตรวจที่ ${key} ไม่ถูกต้อง`);
    items[`checklist${key}`] = value;
    const note = f(req, `note${key}`);
    // Notes are optional. A missing note and the literal text 'null' are both stored as an empty
    // string, and the remark gets the same treatment below.
    items[`note${key}`] = note === undefined || note === 'null' ? '' : note;
  }
  const remark = f(req, 'remark');
  // The conflict clause relies on the four columns being unique together. Saving a round again
  // updates its row in place, so pd_check_item_id, which pmResultOne looks up, stays the same
  // while auditor, answers and date are replaced.
  ctx.db
    .prepare(
      `INSERT INTO pd_check_items (project_group_id, year, month, around, user_id, remark, items, add_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (project_group_id, year, month, around)
       DO UPDATE SET user_id = excluded.user_id, remark = excluded.remark, items = excluded.items, add_date = excluded.add_date`,
    )
    .run(
      group,
      year,
      month,
      round,
      user.user_id,
      remark === undefined || remark === 'null' ? '' : remark,
      JSON.stringify(items),
      nowText(),
    );
  // Notes share the object with the points and have to be filtered out, since Number() of free
  // text is NaN and would spoil the sum. Points '5', '0' and '3' give 8.
  const score = Object.entries(items)
    .filter(([name]) => name.startsWith('checklist'))
    .reduce((sum, [, value]) => sum + Number(value), 0);
  return rows([{ project_group_id: group, year, month, around: String(round), score }]);
}

/**
 * Returns a handler for one kind of report. The names in required serve twice: as the query
 * parameters that must be present and as the ones copied into the link.
 */
function reportLink(kind: string, required: string[]) {
  return (req: DemoRequest, ctx: DemoContext) => {
    if (!findEmployee(ctx, q(req, 'user_id'))) return refuse('ไม่พบผู้ใช้งาน');
    // All kinds lead to the same PDF path and differ only in the query, for example
    // kind=quarter&year=2024&quarter=2.
    const values: Record<string, string | undefined> = { kind };
    for (const name of required) {
      const value = q(req, name);
      // An empty value counts as missing. The refusal names the first absent parameter in the
      // order of the required list.
      if (!value) return refuse(`ไม่ได้ระบุ ${name}`);
      values[name] = value;
    }
    // The test runs only if year was among the required names; the 'not-audited' report uses
    // month_year and passes by.
    if (values.year && !YEAR.test(values.year)) return refuse('ปีไม่ถูกต้อง');
    return rows({ link_export: link(ctx, 'audit-report.pdf', values) });
  };
}

function pmResult(req: DemoRequest, ctx: DemoContext) {
  if (!findEmployee(ctx, q(req, 'user_id'))) return refuse('ไม่พบผู้ใช้งาน');
  // Newest month first, but round 1 before round 2 within a month, since around has no DESC.
  const records = ctx.db
    .prepare('SELECT * FROM pd_check_items WHERE project_group_id = ? ORDER BY year DESC, month DESC, around')
    .all(q(req, 'project_group_id') ?? '') as AuditRow[];
  return rows(records.map((r) => pmRow(ctx, r)));
}

/**
 * Gives the list and the single lookup the same row shape, so a field changed here changes in both
 * answers.
 */
function pmRow(ctx: DemoContext, r: AuditRow) {
  const items = JSON.parse(r.items) as Record<string, string>;
  // The score is computed from the stored answers on each read and is not a column. A point
  // missing from an older record counts as 0, so the sum remains a number.
  const score = Object.keys(AUDIT_POINTS).reduce((sum, key) => sum + Number(items[`checklist${key}`] ?? 0), 0);
  return {
    fk_id: String(r.pd_check_item_id),
    project_group_id: r.project_group_id,
    month_year: `${r.month}/${r.year}`,
    around: String(r.around),
    score,
    link_export: link(ctx, 'audit-report.pdf', { kind: 'pm', id: String(r.pd_check_item_id) }),
  };
}

function pmResultOne(req: DemoRequest, ctx: DemoContext) {
  if (!findEmployee(ctx, q(req, 'user_id'))) return refuse('ไม่พบผู้ใช้งาน');
  // The record id and the project group must both match, so an id belonging to another group
  // yields an empty list, not a refusal.
  const record = ctx.db
    .prepare('SELECT * FROM pd_check_items WHERE pd_check_item_id = ? AND project_group_id = ?')
    .get(q(req, 'fk_id') ?? '', q(req, 'project_group_id') ?? '') as AuditRow | undefined;
  return rows(record ? [pmRow(ctx, record)] : []);
}

// ---- piles ------------------------------------------------------------------------------

interface ReportRow {
  report_pile_id: number;
  project_group_id: string;
  project_id: string;
  pile_id: string;
  /**
   * Together with pile_id it identifies one inspection: uploadRecord accepts a single record for
   * each pair.
   */
  stake_id: string;
  user_id: string;
  /**
   * '1' waits for a decision, '2' has passed and '3' has not, as pileDashboard counts them.
   */
  report_status: string;
  report_date: string;
  image_name1: string;
  /**
   * Empty when no second photo was sent.
   */
  image_name2: string;
  /**
   * Empty on a new record, filled from the request by decideRecord and cleared again by
   * editRecord.
   */
  message_reject: string;
  /**
   * Whoever decided, whether the record passed or not; empty while it is waiting.
   */
  approve_user_id: string;
  approve_date: string;
}

/**
 * The stake join is an inner one, so a record needs an existing stake to appear. Employees and
 * zones are left joins, so a record whose recorder is gone is still listed, with a null full_name.
 */
const REPORT_SELECT = `SELECT r.*, s.stake_name, e.full_name, z.project_name FROM pile_reports r
  JOIN pile_stakes s ON s.stake_id = r.stake_id
  LEFT JOIN employees e ON e.user_id = r.user_id
  LEFT JOIN pile_zones z ON z.project_id = r.project_id`;

type ReportView = ReportRow & { stake_name: string; full_name: string | null; project_name: string };

/**
 * The part shared by the lists and the detail answer. The export link stays empty while the status
 * is '1', so a PDF is offered only for a decided record.
 */
function recordCard(ctx: DemoContext, r: ReportView) {
  return {
    report_pile_id: String(r.report_pile_id),
    pile_id: r.pile_id,
    stake_name: r.stake_name,
    full_name: r.full_name ?? '',
    report_status: r.report_status,
    report_date: r.report_date,
    link_export: r.report_status === '1' ? '' : link(ctx, 'pile-export.pdf', { report: String(r.report_pile_id) }),
  };
}

/** Checkers: levels 4 to 6, never on their own record. */
function zones(req: DemoRequest, ctx: DemoContext) {
  return rows(
    ctx.db
      .prepare('SELECT project_id, project_name FROM pile_zones WHERE project_group_id = ? ORDER BY project_id')
      .all(q(req, 'project_group_id') ?? ''),
  );
}

function pileList(req: DemoRequest, ctx: DemoContext) {
  return rows(
    ctx.db
      .prepare('SELECT pile_id, pile_no FROM piles WHERE project_id = ? ORDER BY pile_no')
      .all(q(req, 'project_id') ?? ''),
  );
}

/**
 * The condition becomes part of the SQL text, so it has to be a fixed string with exactly one
 * placeholder, which value fills. The routes pass one literal for a pile and one for a zone.
 */
function recordsOf(ctx: DemoContext, where: string, value: string) {
  const list = ctx.db.prepare(`${REPORT_SELECT} WHERE ${where} ORDER BY r.report_date DESC`).all(value) as ReportView[];
  return rows({ defect_structure: list.map((r) => recordCard(ctx, r)) });
}

function recordDetail(req: DemoRequest, ctx: DemoContext) {
  const r = ctx.db.prepare(`${REPORT_SELECT} WHERE r.report_pile_id = ?`).get(q(req, 'report_pile_id') ?? '') as
    ReportView | undefined;
  // An unknown id is answered with an empty list, whereas the writing handlers refuse it.
  if (!r) return rows([]);
  // The viewer is looked up only for permission_aprrove. The flag tells the caller whether a
  // decision is possible; decideRecord applies the same mayDecide test again when one is posted.
  const viewer = findEmployee(ctx, q(req, 'user_id'));
  return rows([
    {
      ...recordCard(ctx, r),
      project_id: r.project_id,
      project_name: r.project_name,
      image_name1: served(ctx, r.image_name1),
      image_name2: served(ctx, r.image_name2),
      message_reject: r.message_reject,
      permission_aprrove: mayDecide(viewer, r.user_id) ? 1 : 0,
    },
  ]);
}

function pileDetail(req: DemoRequest, ctx: DemoContext) {
  return rows(
    ctx.db
      .prepare('SELECT pile_id, pile_no, diameter, cut_off, pile_n, pile_e FROM piles WHERE pile_id = ?')
      .all(q(req, 'pile_id') ?? ''),
  );
}

function pileExport(req: DemoRequest, ctx: DemoContext) {
  // The lookup only proves that the pile exists, so no link is made for an unknown id.
  const pile = ctx.db.prepare('SELECT pile_id FROM piles WHERE pile_id = ?').get(q(req, 'pile_id') ?? '');
  if (!pile) return refuse('ไม่พบเสาเข็ม');
  return rows({ export_pdf_link: link(ctx, 'pile-export.pdf', { pile: q(req, 'pile_id') }) });
}

/**
 * Lists the stakes that have no record for this pile, whatever a record's status is: a rejected
 * one still occupies its stake. stake_id in pile_reports must not be NULL, because NOT IN would
 * then match no row at all.
 */
function openItems(ctx: DemoContext, pileId: string) {
  return ctx.db
    .prepare(
      `SELECT stake_id, stake_name FROM pile_stakes
       WHERE stake_id NOT IN (SELECT stake_id FROM pile_reports WHERE pile_id = ?) ORDER BY sort`,
    )
    .all(pileId);
}

function availableUpload(req: DemoRequest, ctx: DemoContext) {
  const pileId = q(req, 'pile_id') ?? '';
  const pile = ctx.db
    .prepare('SELECT pile_id FROM piles WHERE pile_id = ? AND project_id = ?')
    .get(pileId, q(req, 'project_id') ?? '');
  // A pile that exists but lies in another zone is treated like an unknown one.
  if (!pile) return rows([]);
  return rows([{ pile_id: pileId, defect_struc_work: openItems(ctx, pileId) }]);
}

function templateLink(req: DemoRequest, ctx: DemoContext) {
  // The group is optional here, as link leaves out an undefined value.
  return rows({ link_download_form: link(ctx, 'pile-form.pdf', { project_group_id: q(req, 'project_group_id') }) });
}

/** A zone whose total counts inspected piles rather than records, so its statuses add up to more. */
const PILE_COUNTING_ZONE = '505';

function pileDashboard(req: DemoRequest, ctx: DemoContext) {
  const group = q(req, 'project_group_id') ?? '';
  const zone = q(req, 'project_id');
  // In the pile-counting zone a pile with three records adds 1 to the total; elsewhere it adds 3.
  // The status counts below go by record in both cases.
  const total = zone === PILE_COUNTING_ZONE ? 'COUNT(DISTINCT pile_id)' : 'COUNT(*)';
  // Each comparison yields 1 or 0, so SUM counts the matches, and COALESCE turns the NULL that SUM
  // gives over no rows into 0. The zone condition and its argument are added together; the number
  // of placeholders and values must stay equal.
  const counts = ctx.db
    .prepare(
      `SELECT ${total} AS defect_all,
         COALESCE(SUM(report_status = '2'), 0) AS defect_pass,
         COALESCE(SUM(report_status = '1'), 0) AS defect_wait,
         COALESCE(SUM(report_status = '3'), 0) AS defect_notpass
       FROM pile_reports WHERE project_group_id = ? ${zone ? 'AND project_id = ?' : ''}`,
    )
    .get(...(zone ? [group, zone] : [group]));
  return rows([counts]);
}

function pileMatrix(req: DemoRequest, ctx: DemoContext) {
  // The number of stakes is the same target for all piles, so it is read once and copied into each
  // cell as check_all.
  const stakes = (ctx.db.prepare('SELECT COUNT(*) AS n FROM pile_stakes').get() as { n: number }).n;
  // Records of any status count as checked. With 5 stakes and 2 records, one of them rejected, a
  // pile shows checked 2 and check_all 5.
  const list = ctx.db
    .prepare(
      `SELECT p.pile_id, p.pile_no, (SELECT COUNT(*) FROM pile_reports r WHERE r.pile_id = p.pile_id) AS checked
       FROM piles p WHERE p.project_id = ? ORDER BY p.pile_no`,
    )
    .all(q(req, 'project_id') ?? '') as { pile_id: string; pile_no: string; checked: number }[];
  return rows(list.map((cell) => ({ ...cell, check_all: stakes })));
}

/**
 * Has three outcomes: undefined when the field was not sent, 'bad' for an empty file or one whose
 * type is not an image, and otherwise the file. Callers must rule out 'bad' before storing,
 * because that string is truthy too.
 */
function photoOf(req: DemoRequest, field: string): UploadedFile | undefined | 'bad' {
  const file = req.files.find((entry) => entry.field === field);
  if (!file) return undefined;
  if (file.size === 0 || !/^image\//.test(file.type)) return 'bad';
  return file;
}

/**
 * Level 2 may record without a look at the group's rights; other levels need the add right on menu
 * 70. As a type guard it lets the callers use user without a further check after their refusal.
 */
function canRecord(ctx: DemoContext, user: EmployeeRow | undefined): user is EmployeeRow {
  return !!user && (user.level_id === '2' || hasRight(ctx, user, '70', 'access_add'));
}

function uploadRecord(req: DemoRequest, ctx: DemoContext) {
  const denied = checkKey(req, ctx);
  if (denied) return denied;
  const user = findEmployee(ctx, f(req, 'user_id'));
  if (!canRecord(ctx, user)) return refuse('ERRORS.UNAUTHORIZED', 401);
  // The group and zone ids of the new record are taken from this row and not from the request, so
  // they agree with each other.
  const zone = ctx.db.prepare('SELECT * FROM pile_zones WHERE project_id = ?').get(f(req, 'project_id') ?? '') as
    { project_id: string; project_group_id: string } | undefined;
  const pileId = f(req, 'pile_id') ?? '';
  // The missing zone is tested first, since the pile lookup reads zone.project_id.
  if (
    !zone ||
    !ctx.db.prepare('SELECT 1 FROM piles WHERE pile_id = ? AND project_id = ?').get(pileId, zone.project_id)
  ) {
    return refuse('ไม่พบเสาเข็มในโซนนี้');
  }
  const stakeId = f(req, 'stake_id') ?? '';
  // Checks against the same list availableUpload offers. An unknown stake id fails here as well as
  // a recorded one, and both get the same message.
  if (!(openItems(ctx, pileId) as { stake_id: string }[]).some((item) => item.stake_id === stakeId)) {
    return refuse('รายการตรวจนี้ถูกบันทึกแล้ว');
  }
  const photo1 = photoOf(req, 'fileToUpload1');
  const photo2 = photoOf(req, 'fileToUpload2');
  // The first photo is mandatory and the second optional, but a second one that was sent has to be
  // usable.
  if (!photo1 || photo1 === 'bad' || photo2 === 'bad') return refuse('กรุณาแนบรูปภาพ');
  // A new record starts in status '1' with the three decision columns empty, the state
  // decideRecord requires.
  const result = ctx.db
    .prepare(
      `INSERT INTO pile_reports (project_group_id, project_id, pile_id, stake_id, user_id, report_status, report_date,
        image_name1, image_name2, message_reject, approve_user_id, approve_date) VALUES (?, ?, ?, ?, ?, '1', ?, ?, ?, '', '', '')`,
    )
    .run(
      zone.project_group_id,
      zone.project_id,
      pileId,
      stakeId,
      user.user_id,
      nowText(),
      storedPath(photo1),
      photo2 ? storedPath(photo2) : '',
    );
  return rows([{ report_pile_id: String(result.lastInsertRowid) }]);
}

/**
 * Reads the bare row without the joins of REPORT_SELECT, which is enough for the handlers that
 * change a record.
 */
function findReport(ctx: DemoContext, id: string | undefined): ReportRow | undefined {
  return ctx.db.prepare('SELECT * FROM pile_reports WHERE report_pile_id = ?').get(id ?? '') as ReportRow | undefined;
}

function editRecord(req: DemoRequest, ctx: DemoContext) {
  const denied = checkKey(req, ctx);
  if (denied) return denied;
  const user = findEmployee(ctx, f(req, 'user_id'));
  if (!canRecord(ctx, user)) return refuse('ERRORS.UNAUTHORIZED', 401);
  const report = findReport(ctx, f(req, 'report_pile_id'));
  if (!report) return refuse('ไม่พบรายการ');
  // A passed record is closed. Waiting and rejected ones can both be edited.
  if (report.report_status === '2') return refuse('รายการที่ผ่านแล้วแก้ไขไม่ได้');
  if (f(req, 'project_id') !== report.project_id) return refuse('ไม่พบเสาเข็มในโซนนี้');
  const photo1 = photoOf(req, 'fileToUpload1');
  const photo2 = photoOf(req, 'fileToUpload2');
  // A photo may be absent here, unlike on upload: the one not sent keeps its stored path in the
  // update, provided the other was sent.
  if (photo1 === 'bad' || photo2 === 'bad') return refuse('กรุณาแนบรูปภาพ');
  if (!photo1 && !photo2) return refuse('ไม่มีรูปภาพที่เปลี่ยน');
  // new photos go back to the checker
  ctx.db
    .prepare(
      `UPDATE pile_reports SET image_name1 = ?, image_name2 = ?, report_status = '1', message_reject = '',
        approve_user_id = '', approve_date = '', report_date = ? WHERE report_pile_id = ?`,
    )
    .run(
      photo1 ? storedPath(photo1) : report.image_name1,
      photo2 ? storedPath(photo2) : report.image_name2,
      nowText(),
      report.report_pile_id,
    );
  return rows([{ report_pile_id: String(report.report_pile_id) }]);
}

function decideRecord(req: DemoRequest, ctx: DemoContext) {
  const denied = checkKey(req, ctx);
  if (denied) return denied;
  const report = findReport(ctx, f(req, 'report_pile_id'));
  if (!report) return refuse('ไม่พบรายการ');
  const user = findEmployee(ctx, f(req, 'user_id'));
  // The report has to be loaded first, as the decision right depends on who recorded it. The user!
  // further down relies on mayDecide refusing an undefined user.
  if (!mayDecide(user, report.user_id)) return refuse('ERRORS.UNAUTHORIZED', 401);
  const status = f(req, 'report_status');
  // A decision cannot put a record back to '1'; that happens only through editRecord.
  if (status !== '2' && status !== '3') return refuse('สถานะไม่ถูกต้อง');
  // A record is decided once. After a rejection, new photos have to return it to '1' before
  // another decision is accepted.
  if (report.report_status !== '1') return refuse('รายการนี้ได้รับการตรวจแล้ว');
  ctx.db
    .prepare(
      'UPDATE pile_reports SET report_status = ?, message_reject = ?, approve_user_id = ?, approve_date = ? WHERE report_pile_id = ?',
    )
    .run(status, f(req, 'message_reject') ?? '', user!.user_id, nowText(), report.report_pile_id);
  return rows([{ report_pile_id: String(report.report_pile_id), report_status: status }]);
}

function removeRecord(req: DemoRequest, ctx: DemoContext) {
  const denied = checkKey(req, ctx);
  if (denied) return denied;
  const user = findEmployee(ctx, f(req, 'user_id'));
  // deleting needs the edit right in the editor's mode (level 5)
  if (!user || user.level_id !== '5' || !hasRight(ctx, user, '70', 'access_edit'))
    return refuse('ERRORS.UNAUTHORIZED', 401);
  const report = findReport(ctx, f(req, 'report_pile_id'));
  if (!report) return refuse('ไม่พบรายการ');
  // Waiting and rejected records can be deleted, passed ones cannot.
  if (report.report_status === '2') return refuse('รายการที่ผ่านแล้วลบไม่ได้');
  // With the row gone, openItems lists the stake for this pile again and uploadRecord accepts a
  // new record for it.
  ctx.db.prepare('DELETE FROM pile_reports WHERE report_pile_id = ?').run(report.report_pile_id);
  return rows([{ report_pile_id: String(report.report_pile_id) }]);
}

/**
 * Connects the handlers to their endpoints. auditDetail and reportLink are called while this
 * object is built, and the functions they return become the handlers.
 */
export const inspectionModule: DemoModule = {
  name: 'inspection',
  schema: INSPECTION_SCHEMA,
  seed: (db) => seedInspection(db),
  routes: {
    [ENDPOINTS.checkdoc.year_checkdoc]: auditYears,
    [ENDPOINTS.checkdoc.month_checkdoc]: auditMonths,
    [ENDPOINTS.checkdoc.export_checkdoc]: auditExport,
    [ENDPOINTS.checkdoc.detail_checkdoc1]: auditDetail(1),
    [ENDPOINTS.checkdoc.detail_checkdoc2]: auditDetail(2),
    [ENDPOINTS.checkdoc.update_checkdoc]: saveAudit,
    [ENDPOINTS.checkdoc.pd_expord_year]: reportLink('summary', ['year', 'sMonth', 'eMonth']),
    [ENDPOINTS.checkdoc.md_export_year]: reportLink('year', ['year', 'sMonth', 'eMonth']),
    [ENDPOINTS.checkdoc.md_export_quarter]: reportLink('quarter', ['year', 'quarter']),
    [ENDPOINTS.checkdoc.md_export_sumdef]: reportLink('failed-items', ['year', 'project_group_id']),
    [ENDPOINTS.checkdoc.md_export_notcheck]: reportLink('not-audited', ['month_year', 'around']),
    [ENDPOINTS.checkdoc.pm_result]: pmResult,
    // the company host answers this script behind a doubled slash
    [ENDPOINTS._project_checkdoc.pm_result_one]: pmResultOne,
    [ENDPOINTS.check_pile.project_zone]: zones,
    [ENDPOINTS.check_pile.pile_list]: pileList,
    // Only the placeholder's value comes from the request; the condition itself is a literal, as
    // recordsOf needs.
    [ENDPOINTS.check_pile.pile_checklist]: (req, ctx) => recordsOf(ctx, 'r.pile_id = ?', q(req, 'pile_id') ?? ''),
    [ENDPOINTS.check_pile.pile_report_view]: (req, ctx) =>
      recordsOf(ctx, 'r.project_id = ?', q(req, 'project_id') ?? ''),
    [ENDPOINTS.check_pile.pile_checklist_detail]: recordDetail,
    [ENDPOINTS.check_pile.pile_detail]: pileDetail,
    [ENDPOINTS.check_pile.pile_export_pdf]: pileExport,
    [ENDPOINTS.check_pile.p_report]: availableUpload,
    [ENDPOINTS.check_pile.pile_download_form]: templateLink,
    [ENDPOINTS.check_pile.pile_dashboard_detail]: pileDashboard,
    [ENDPOINTS.check_pile.pile_matrix]: pileMatrix,
    [ENDPOINTS.check_pile.upload_checkpile]: uploadRecord,
    [ENDPOINTS.check_pile.edit_checkpile]: editRecord,
    [ENDPOINTS.check_pile.approve_checkpile]: decideRecord,
    [ENDPOINTS.check_pile.remove_report]: removeRecord,
  },
};
