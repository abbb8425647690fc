// Approval inbox, decisions and manpower workflows (approve/), and new claims (company_docs/).
import { randomBytes } from 'node:crypto';

import { API_ROOT, ENDPOINTS } from '../../src/net/endpoints';
import {
  avatarUrl,
  checkKey,
  type DemoAnswer,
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
  upload,
  type UploadedFile,
} from '../framework';
import {
  APPROVAL_SCHEMA,
  BILL_KINDS2,
  CLAIM_REVIEWER,
  EXECUTIVES,
  MANPOWER_TYPE,
  MED_ALLOWANCE,
  seedApproval,
  TYPE_NAMES,
  WORKFLOW_NAMES,
} from '../seed/approval';
import { INBOX_DOCS } from '../seed/approvalInbox';
import { allowanceExtra, APPROVER_TYPE, claimKinds } from '../seed/claims';
import { PROJECTS } from '../seed/projects';
import { type EmployeeRow, findEmployee } from './user';

/**
 * Row of approval_docs. info and claim both hold JSON text: info feeds the list lines and the
 * manpower detail fields, claim is what addDocument collected from the form. flow_token must
 * accompany a request to manpowerFlow.
 */
interface DocRow {
  doc_id: number;
  doc_type: string;
  name: string;
  owner_id: string;
  project_group_id: string;
  company_id: string;
  doc_date: string;
  pdf: string;
  info: string;
  claim: string;
  flow_token: string;
}

/**
 * One decider's place in a document's chain, ordered by seq. A step waits at 1, or at 4 for the
 * approve2 reviewer of a new claim. saveDecisions then writes 2 or 3 for an approval or refusal,
 * and 5 or 6 when the role is approve2. decided_at stays empty until that happens.
 */
interface StepRow {
  doc_id: number;
  seq: number;
  role: string;
  user_id: string;
  status: number;
  remark: string;
  decided_at: string;
}

/**
 * Limited to the six columns approversFor selects, so its partial rows and full EmployeeRow values
 * can both be passed to the helpers.
 */
type Employee = Pick<EmployeeRow, 'user_id' | 'user_name' | 'full_name' | 'person' | 'company_id' | 'level_id'>;

/**
 * States that still accept a decision. The refusals 3 and 6 belong to neither this set nor DONE,
 * so a refused step cannot be decided again and also holds back the steps after it.
 */
const PENDING = new Set([1, 4]);
const DONE = new Set([2, 5]);

function avatar(ctx: DemoContext, who: Employee | undefined): string {
  return who ? avatarUrl(ctx, who.person) : '';
}

/**
 * The order by seq matters to callers: overallStatus takes the first open step and userStep takes
 * the last reached one.
 */
function stepsOf(ctx: DemoContext, docId: number): StepRow[] {
  return ctx.db.prepare('SELECT * FROM approval_steps WHERE doc_id = ? ORDER BY seq').all(docId) as StepRow[];
}

/**
 * A step is reached once every step with a lower seq is approved. With statuses 2, 4, 1 the second
 * step is reached and the third is not. The first step has nothing before it, so it is reached
 * from the start.
 */
function isReached(steps: StepRow[], step: StepRow): boolean {
  return steps.filter((s) => s.seq < step.seq).every((s) => DONE.has(s.status));
}

/** The document's own state: the first step not yet approved decides it. */
function overallStatus(steps: StepRow[]): number {
  // Statuses 2, 4, 1 give 4, the state of the step now holding the document. A refusal is not in
  // DONE either, so 2, 6 gives 6.
  const open = steps.find((s) => !DONE.has(s.status));
  if (open) return open.status;
  // With everything approved the last step's own code is returned, so 2, 5 gives 5. A document
  // with no steps counts as waiting, 1.
  return steps.at(-1)?.status ?? 1;
}

/** The user's reached step of a document: the latest one when they hold several. */
function userStep(steps: StepRow[], userId: string): StepRow | undefined {
  // filter builds a new array, so pop takes the latest match without shortening the caller's
  // steps.
  return steps.filter((s) => s.user_id === userId && isReached(steps, s)).pop();
}

/**
 * An empty string means the user has nothing to decide, either because no step of theirs is
 * reached or because the latest reached one is already decided.
 */
function actionableRole(steps: StepRow[], userId: string): string {
  const step = userStep(steps, userId);
  return step && PENDING.has(step.status) ? step.role : '';
}

/**
 * Executives a reviewer may pass a document on to. Users without a single approve2 step get an
 * empty list, and the user's own id is left out so nobody forwards to themselves. saveDecisions
 * checks the submitted choice against this same list.
 */
function evpFor(ctx: DemoContext, userId: string): Employee[] {
  const reviews = ctx.db
    .prepare("SELECT 1 FROM approval_steps WHERE user_id = ? AND role = 'approve2' LIMIT 1")
    .get(userId);
  const user = findEmployee(ctx, userId);
  if (!reviews || !user) return [];
  // A company without an entry yields no executives, and ids that match no employee are dropped by
  // the filter below.
  return (EXECUTIVES[user.company_id] ?? [])
    .map((id) => findEmployee(ctx, id))
    .filter((e): e is EmployeeRow => !!e && e.user_id !== userId);
}

function evpRows(list: Employee[]) {
  return list.map((e) => ({ user_id: e.user_id, full_name: e.full_name, user_name: e.user_name }));
}

function listLines(doc: DocRow): Record<string, string> {
  const info = JSON.parse(doc.info) as Record<string, string>;
  const keys = [
    'type_name2',
    'type_name3',
    'req_position',
    'req_project',
    'req_department',
    'req_need',
    'req_popose',
    'salary',
    'type_work',
  ];
  // Each key yields one pair or none, so an absent or empty value leaves the field out of the row
  // instead of sending it blank.
  return Object.fromEntries(keys.flatMap((k) => (info[k] ? [[k, info[k]]] : [])));
}

/**
 * Status and role come from the caller because the two lists differ: approveList shows the user's
 * own step, myList the state of the whole document.
 */
function listRow(ctx: DemoContext, doc: DocRow, status: number, role: string) {
  const owner = findEmployee(ctx, doc.owner_id);
  return {
    id: String(doc.doc_id),
    name: doc.name,
    type: doc.doc_type,
    type_name: TYPE_NAMES[doc.doc_type] ?? doc.doc_type,
    status,
    approve_role: role,
    date: doc.doc_date,
    user_img: avatar(ctx, owner),
    user_fname: owner?.full_name ?? '',
    ...listLines(doc),
  };
}

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

/**
 * Gives either an SQL fragment with its arguments or a finished refusal, which callers recognise
 * by its body property. The fragment starts with AND and uses the alias d, so it must follow an
 * existing condition on approval_docs d, and args must come after that condition's own argument.
 */
function listFilter(req: DemoRequest): { where: string; args: string[] } | DemoAnswer {
  const clauses: string[] = [];
  const args: string[] = [];
  const type = q(req, 'doc_type');
  if (type) {
    clauses.push('d.doc_type = ?');
    args.push(type);
  }
  // Dates are compared as text, so day 31 works as the upper bound of shorter months too: for
  // 2024-02 the limit 2024-02-31 23:59:59 sorts after every February date and before 2024-03-01.
  for (const [name, op, suffix] of [
    ['start_month', '>=', '-01 00:00:00'],
    ['end_month', '<=', '-31 23:59:59'],
  ] as const) {
    const month = q(req, name);
    if (month === undefined) continue;
    if (!MONTH.test(month)) return refuse('รูปแบบเดือนไม่ถูกต้อง');
    // The operator comes from the fixed table above and the month is bound as an argument, so no
    // request text ends up in the SQL.
    clauses.push(`d.doc_date ${op} ?`);
    args.push(month + suffix);
  }
  return { where: clauses.map((c) => ` AND ${c}`).join(''), args };
}

function approveList(req: DemoRequest, ctx: DemoContext) {
  const userId = q(req, 'user_id') ?? '';
  if (!findEmployee(ctx, userId)) return rows([], { evp_data: [] });
  const filter = listFilter(req);
  if ('body' in filter) return filter;
  // DISTINCT keeps a document to one row when the user holds several steps in its chain.
  const docs = ctx.db
    .prepare(
      `SELECT DISTINCT d.* FROM approval_docs d JOIN approval_steps s ON s.doc_id = d.doc_id
       WHERE s.user_id = ?${filter.where} ORDER BY d.doc_date DESC`,
    )
    .all(userId, ...filter.args) as DocRow[];
  // The query finds every document that names the user; this pass drops those whose turn has not
  // come. A second approver therefore sees a document only after the first has approved it.
  const list = docs.flatMap((doc) => {
    const steps = stepsOf(ctx, doc.doc_id);
    const step = userStep(steps, userId);
    return step ? [listRow(ctx, doc, step.status, actionableRole(steps, userId))] : [];
  });
  return rows(list, { evp_data: evpRows(evpFor(ctx, userId)) });
}

function myList(req: DemoRequest, ctx: DemoContext) {
  const userId = q(req, 'user_id') ?? '';
  if (!findEmployee(ctx, userId)) return rows([], { evp_data: [] });
  const filter = listFilter(req);
  if ('body' in filter) return filter;
  const docs = ctx.db
    .prepare(`SELECT d.* FROM approval_docs d WHERE d.owner_id = ?${filter.where} ORDER BY d.doc_date DESC`)
    .all(userId, ...filter.args) as DocRow[];
  // The role is passed empty because this list shows the owner progress and offers no decision,
  // even where the owner also holds a step.
  return rows(
    docs.map((doc) => listRow(ctx, doc, overallStatus(stepsOf(ctx, doc.doc_id)), '')),
    { evp_data: evpRows(evpFor(ctx, userId)) },
  );
}

/**
 * Fills the same four fields for approve1 to approve3 whether or not the chain has such a step,
 * with blanks or dashes for those it lacks.
 */
function chainFields(ctx: DemoContext, steps: StepRow[]) {
  const fields: Record<string, unknown> = {};
  for (const n of [1, 2, 3]) {
    const step = steps.find((s) => s.role === `approve${n}`);
    const who = findEmployee(ctx, step?.user_id);
    fields[`approve${n}_fname`] = who?.full_name ?? '';
    fields[`approve${n}_remark`] = step?.remark ?? '';
    // A waiting step behind an unapproved one shows a dash instead of its code: approve1 at 1 and
    // approve2 at 4 give 1 and "-". Once approve1 becomes 2, approve2 shows 4. A step already
    // decided shows its code in either case.
    fields[`approve${n}_s`] = step ? (isReached(steps, step) || !PENDING.has(step.status) ? step.status : '-') : '-';
    fields[`approve${n}_date`] = step?.decided_at || '-';
  }
  return fields;
}

function documentDetail(req: DemoRequest, ctx: DemoContext) {
  const userId = q(req, 'user_id') ?? '';
  // Id and type must both match. An unknown document and one the user may not read get the same
  // empty answer, so the reply does not reveal which it was.
  const doc = ctx.db
    .prepare('SELECT * FROM approval_docs WHERE doc_id = ? AND doc_type = ?')
    .get(q(req, 'id') ?? '', q(req, 'doc_type') ?? '') as DocRow | undefined;
  const evp = evpRows(evpFor(ctx, userId));
  if (!doc) return rows([], { evp_data: evp });
  const steps = stepsOf(ctx, doc.doc_id);
  // only the author and the deciders may read a document
  if (doc.owner_id !== userId && !steps.some((s) => s.user_id === userId)) return rows([], { evp_data: evp });
  const info = JSON.parse(doc.info) as Record<string, string>;
  const owner = findEmployee(ctx, doc.owner_id);
  const row: Record<string, unknown> = {
    doc_id: String(doc.doc_id),
    doc_type: doc.doc_type,
    approve_role: actionableRole(steps, userId),
    type_name: TYPE_NAMES[doc.doc_type] ?? doc.doc_type,
    name: doc.name,
    date: doc.doc_date,
    pdf: `${served(ctx, doc.pdf)}?doc=${doc.doc_id}`,
    status: overallStatus(steps),
    ...chainFields(ctx, steps),
  };
  // Manpower documents carry their form values in info, copied over the common fields. The
  // requester's name falls back to the owner's, and the overview address includes the token that
  // manpowerFlow demands.
  if (doc.doc_type in MANPOWER_TYPE) {
    Object.assign(row, info, {
      requester_fname: info.requester_fname ?? owner?.full_name ?? '',
      overview: `${ctx.baseUrl}${API_ROOT}/approve/manpower_flow.php?id=${doc.doc_id}&t=${doc.flow_token}`,
    });
  }
  return rows([row], { evp_data: evp });
}

/**
 * Output field names for each signing role of a manpower form. The keys must equal the role values
 * in approval_steps, because workflowEntry finds the live form's steps by them. The requester has
 * no remark field and is filled from the document's owner instead of a step.
 */
const SIGNERS: Record<
  string,
  { img: string; text: string; who: string; remark?: string; status: string; date: string; title: string }
> = {
  requester: {
    img: 'user_req_img',
    text: 'user_text',
    who: 'user_req',
    status: 'user_s',
    date: 'user_date',
    title: 'ผู้ขอ',
  },
  boss: {
    img: 'boss_img',
    text: 'boss_text',
    who: 'user_boss',
    remark: 'boss_remark',
    status: 'boss_status',
    date: 'boss_date',
    title: 'ผู้บังคับบัญชา',
  },
  hr: {
    img: 'hr_img',
    text: 'hr_text',
    who: 'user_hr',
    remark: 'hr_remark',
    status: 'hr_status',
    date: 'hr_date',
    title: 'ฝ่ายทรัพยากรบุคคล',
  },
  vphr: {
    img: 'vphr_img',
    text: 'vphr_text',
    who: 'user_vphr',
    remark: 'vphr_remark',
    status: 'vphr_status',
    date: 'vphr_date',
    title: 'รองผู้อำนวยการฝ่ายบุคคล',
  },
  evp: {
    img: 'evp_img',
    text: 'evp_text',
    who: 'user_evp',
    remark: 'evp_remark',
    status: 'evp_status',
    date: 'evp_date',
    title: 'ผู้บริหารสูงสุด',
  },
  witness1: {
    img: 'witness1_img',
    text: 'witness1_text',
    who: 'user_witness1',
    remark: 'witness1_remark',
    status: 'witness1_status',
    date: 'witness1_date',
    title: 'พยานคนที่ 1',
  },
  witness2: {
    img: 'witness2_img',
    text: 'witness2_text',
    who: 'user_witness2',
    remark: 'witness2_remark',
    status: 'witness2_status',
    date: 'witness2_date',
    title: 'พยานคนที่ 2',
  },
};

/**
 * saveDecisions writes 5 and 6 only for approve2, which is not a role in SIGNERS, so decisions
 * made on these forms need just these codes.
 */
const STEP_TEXT: Record<number, string> = { 1: 'รออนุมัติ', 2: 'อนุมัติ', 3: 'ไม่อนุมัติ' };

/**
 * Roles that take part in each form type. workflowEntry uses this for completed earlier forms,
 * where no steps exist to tell who signed.
 */
const FORM_ROLES: Record<number, string[]> = {
  1: ['boss', 'hr', 'vphr', 'evp'],
  2: ['hr', 'vphr', 'evp'],
  3: ['evp', 'witness1', 'witness2'],
  4: ['evp', 'witness1', 'witness2'],
};

const FORM_PDF: Record<number, string> = {
  1: '/static-demo/approval/manpower-request.pdf',
  2: '/static-demo/approval/manpower-hiring.pdf',
  3: '/static-demo/approval/manpower-probation.pdf',
  4: '/static-demo/approval/manpower-probation.pdf',
};

/** Who signed the earlier, completed forms of a request. */
const EARLIER_SIGNERS: Record<string, Record<string, string>> = {
  '1': { boss: '101', hr: '105', vphr: '108', evp: '103', witness1: '104', witness2: '102' },
  '2': { boss: '201', hr: '202', vphr: '205', evp: '205', witness1: '203', witness2: '204' },
};

/** One form of a request: the live form reads the decider chain, earlier forms are fully signed. */
function workflowEntry(ctx: DemoContext, doc: DocRow, typeId: number, steps: StepRow[] | null) {
  // Null steps mark an earlier, completed form; a list, even an empty one, marks the live form.
  const entry: Record<string, unknown> = {
    // the workflow servers send earlier forms' type as text and the live form's as a number
    type_id: steps === null ? String(typeId) : typeId,
    type_name: WORKFLOW_NAMES[typeId],
    pdf: `${served(ctx, FORM_PDF[typeId])}?doc=${doc.doc_id}`,
  };
  const owner = findEmployee(ctx, doc.owner_id);
  const roles = FORM_ROLES[typeId] ?? [];
  // Every role is visited even when the form does not use it, so all entries carry the same set of
  // fields.
  for (const [role, field] of Object.entries(SIGNERS)) {
    entry[field.text] = field.title;
    if (field.remark) entry[field.remark] = '';
    if (role === 'requester') {
      Object.assign(entry, {
        [field.img]: avatar(ctx, owner),
        [field.who]: owner?.full_name ?? '',
        [field.status]: 'ลงนามแล้ว',
        [field.date]: doc.doc_date,
      });
      continue;
    }
    const step = steps?.find((s) => s.role === role);
    // An earlier form takes its signer from the fixed table by company and role, the live form
    // from the matching step. A role with no part in the form has no signer and ends in the dash
    // branch below.
    const signer = steps === null && roles.includes(role) ? EARLIER_SIGNERS[doc.company_id]?.[role] : step?.user_id;
    const who = findEmployee(ctx, signer);
    if (!who) {
      Object.assign(entry, { [field.img]: '', [field.who]: '', [field.status]: '-', [field.date]: '' });
      continue;
    }
    // Without a step this is an earlier form, which counts as signed. On the live form, a step
    // whose turn has not come is shown as waiting.
    const reached = step ? isReached(steps ?? [], step) : true;
    Object.assign(entry, {
      [field.img]: avatar(ctx, who),
      [field.who]: who.full_name,
      [field.status]: step
        ? reached
          ? STEP_TEXT[step.status]
          : 'รออนุมัติ'
        : role.startsWith('witness')
          ? 'ลงนามแล้ว'
          : 'อนุมัติ',
      [field.date]: step ? step.decided_at : doc.doc_date,
    });
    if (field.remark && step) entry[field.remark] = step.remark;
  }
  return entry;
}

function manpowerFlow(req: DemoRequest, ctx: DemoContext) {
  const doc = ctx.db.prepare('SELECT * FROM approval_docs WHERE doc_id = ?').get(q(req, 'id') ?? '') as
    DocRow | undefined;
  // the address is handed out with the document; without its token it names nothing
  if (!doc || !(doc.doc_type in MANPOWER_TYPE) || q(req, 't') !== doc.flow_token) return rows([]);
  const typeId = MANPOWER_TYPE[doc.doc_type];
  if (typeId === undefined) return rows([]);
  // Forms that precede the live one: type 1 has none, type 2 has [1], type 3 has [1, 2]. Type 4
  // also follows [1, 2] and skips 3, which the plain count would have included.
  const earlier = typeId === 4 ? [1, 2] : Array.from({ length: typeId - 1 }, (_, i) => i + 1);
  return rows([
    ...earlier.map((t) => workflowEntry(ctx, doc, t, null)),
    workflowEntry(ctx, doc, typeId, stepsOf(ctx, doc.doc_id)),
  ]);
}

function filterList(req: DemoRequest, ctx: DemoContext) {
  if (!findEmployee(ctx, q(req, 'user_id'))) return rows([]);
  return rows([
    { doc_name: 'ทั้งหมด', doc_type: 'ALL' },
    ...Object.entries(TYPE_NAMES).map(([doc_type, doc_name]) => ({ doc_name, doc_type })),
  ]);
}

/**
 * The fields are unknown because they arrive as request JSON and have to be compared or converted
 * before use. doc_status is the user's choice, 1 to approve and 2 to refuse, not the status code
 * stored on the step.
 */
interface Decision {
  doc_id: unknown;
  doc_type: unknown;
  approve_role: unknown;
  doc_status: unknown;
  api_key: unknown;
  user_id: unknown;
  message_reject?: unknown;
  bill_evp?: unknown;
}

/**
 * Works in two passes: every item is checked and put into plan first, then all are written in one
 * transaction. One bad item refuses the whole batch with nothing changed.
 */
function saveDecisions(req: DemoRequest, ctx: DemoContext) {
  const body = req.json;
  if (!Array.isArray(body) || body.length === 0) return refuse('ไม่มีรายการที่เลือก');
  const items = body as Decision[];
  // The key travels in each item because the body is a bare array. The null and object tests come
  // first so that reading api_key cannot throw.
  if (items.some((item) => !item || typeof item !== 'object' || item.api_key !== ctx.apiKey))
    return refuse('ERRORS.UNAUTHORIZED', 401);
  const userId = String(items[0]?.user_id ?? '');
  const user = findEmployee(ctx, userId);
  // The batch acts for one user, taken from the first item; an item naming someone else refuses
  // everything.
  if (!user || items.some((item) => String(item.user_id) !== userId)) return refuse('ERRORS.UNAUTHORIZED', 401);
  const plan: { step: StepRow; status: number; remark: string; evp?: string }[] = [];
  for (const item of items) {
    const doc = ctx.db
      .prepare('SELECT * FROM approval_docs WHERE doc_id = ? AND doc_type = ?')
      .get(String(item.doc_id), String(item.doc_type)) as DocRow | undefined;
    if (!doc) return refuse('ไม่พบเอกสาร');
    const steps = stepsOf(ctx, doc.doc_id);
    const step = userStep(steps, userId);
    // The user's latest reached step must still be waiting and have the role the client sent. A
    // list that went stale after an earlier decision is refused here.
    if (!step || !PENDING.has(step.status) || step.role !== String(item.approve_role)) {
      return refuse(`เอกสาร ${doc.name} ไม่อยู่ในสถานะรอการดำเนินการของท่าน`);
    }
    // Strict comparison: the text "1" is refused, only the numbers 1 and 2 pass.
    if (item.doc_status !== 1 && item.doc_status !== 2) return refuse('สถานะการอนุมัติไม่ถูกต้อง');
    const reviewer = step.role === 'approve2';
    const evp = item.bill_evp === undefined ? undefined : String(item.bill_evp);
    if (evp !== undefined && !evpFor(ctx, userId).some((e) => e.user_id === evp)) return refuse('ไม่พบผู้บริหารที่เลือก');
    // An approval becomes 5 for approve2 and 2 for other roles; a refusal becomes 6 or 3.
    const status = item.doc_status === 1 ? (reviewer ? 5 : 2) : reviewer ? 6 : 3;
    plan.push({
      step,
      status,
      remark: typeof item.message_reject === 'string' ? item.message_reject : '',
      evp: reviewer ? evp : undefined,
    });
  }
  // Taken once so that all decisions of the batch share the same time.
  const now = nowText();
  ctx.db.transaction(() => {
    for (const { step, status, remark, evp } of plan) {
      ctx.db
        .prepare('UPDATE approval_steps SET status = ?, remark = ?, decided_at = ? WHERE doc_id = ? AND seq = ?')
        .run(status, remark, now, step.doc_id, step.seq);
      // Forwarding happens only when a reviewer approves and names an executive. After a refusal,
      // or without a choice, the rest of the chain is left as it was.
      if (evp && status === 5) {
        // a reviewed document goes on to the executive the reviewer chose
        const final = ctx.db
          .prepare("SELECT seq FROM approval_steps WHERE doc_id = ? AND role = 'approve3'")
          .get(step.doc_id) as { seq: number } | undefined;
        // An existing approve3 step is handed to the chosen executive and set back to waiting.
        // Otherwise one is added right after the reviewer, so a reviewer at seq 2 gets an approve3
        // at seq 3, which is reached at once because the reviewer's step is now 5.
        if (final)
          ctx.db
            .prepare('UPDATE approval_steps SET user_id = ?, status = 1 WHERE doc_id = ? AND seq = ?')
            .run(evp, step.doc_id, final.seq);
        else
          ctx.db
            .prepare("INSERT INTO approval_steps VALUES (?, ?, 'approve3', ?, 1, '', '')")
            .run(step.doc_id, step.seq + 1, evp);
      }
    }
  })();
  return rows(plan.map(({ step, status }) => ({ doc_id: String(step.doc_id), status })));
}

// ---- new claims ---------------------------------------------------------------------------

interface ProjectRef {
  project_group_id: string;
  project_group_name: string;
}

function projectsOf(ctx: DemoContext, userId: string): ProjectRef[] {
  try {
    return ctx.db
      .prepare(
        `SELECT g.project_group_id, g.project_group_name FROM project_members m
         JOIN project_groups g ON g.project_group_id = m.project_group_id WHERE m.user_id = ? ORDER BY g.project_group_id`,
      )
      .all(userId) as ProjectRef[];
  } catch {
    // If the query throws, membership is read from the seeded project list instead. The id is the
    // first element of each member entry.
    return PROJECTS.filter((p) => p.members.some(([id]) => id === userId));
  }
}

/**
 * Colleagues in the same company at level 5 or 6, without the user. The order matters: addDocument
 * takes the first one when the form names no approver.
 */
function approversFor(ctx: DemoContext, user: Employee): Employee[] {
  return ctx.db
    .prepare(
      "SELECT user_id, user_name, full_name, person, company_id, level_id FROM employees WHERE company_id = ? AND level_id IN ('5', '6') AND user_id != ? ORDER BY user_id",
    )
    .all(user.company_id, user.user_id) as Employee[];
}

/** Satang from the decimal text a claim carries ("1500", "12.5"); anything else is not an amount. */
function satangOf(text: string | undefined): number | null {
  // At most 13 whole digits, so the value in satang stays within the range where a number holds
  // integers exactly. Text such as "1,500" or "1.234" does not match and gives null.
  const match = /^(-?)(\d{1,13})(?:\.(\d{1,2}))?$/.exec(text ?? '');
  if (!match) return null;
  // The padding makes one decimal digit count as tens: "12.5" gives 1200 + 50 = 1250, where a bare
  // 5 would give 1205.
  const value = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] ? -value : value;
}

/**
 * Satang claimed for medical costs in one year, matched on the first four characters of doc_date.
 * Claims still waiting already count, those whose overall state is 3 do not, and a claim without a
 * readable med_value adds zero.
 */
function medUsed(ctx: DemoContext, userId: string, year: string): number {
  const docs = ctx.db
    .prepare(
      "SELECT doc_id, claim FROM approval_docs WHERE owner_id = ? AND doc_type = 'med' AND substr(doc_date, 1, 4) = ?",
    )
    .all(userId, year) as { doc_id: number; claim: string }[];
  return docs
    .filter((d) => overallStatus(stepsOf(ctx, d.doc_id)) !== 3)
    .reduce((sum, d) => sum + (satangOf((JSON.parse(d.claim) as { med_value?: string }).med_value) ?? 0), 0);
}

function companyProjects(req: DemoRequest, ctx: DemoContext) {
  const user = findEmployee(ctx, q(req, 'user_id'));
  if (!user) return rows([]);
  // The company is derived from the group id: ids starting with 2 belong to company 2, all others
  // to company 1.
  return rows(
    projectsOf(ctx, user.user_id).filter((p) => (p.project_group_id.startsWith('2') ? '2' : '1') === user.company_id),
  );
}

function newDocumentKinds(req: DemoRequest, ctx: DemoContext) {
  if (!findEmployee(ctx, q(req, 'user_id'))) return rows([], { document_list: [] });
  return rows([], {
    document_list: [
      { doc_name: 'ใบเบิกค่าใช้จ่าย', doc_type: 'bill1' },
      { doc_name: 'ใบเบิกค่าใช้จ่ายหน่วยงาน (ค่าพาหนะ)', doc_type: 'bill2' },
      { doc_name: 'ใบเบิกค่ารักษาพยาบาล', doc_type: 'medbill' },
    ],
  });
}

function claimSettings(req: DemoRequest, ctx: DemoContext) {
  const user = findEmployee(ctx, q(req, 'user_id'));
  if (!user) return refuse('ไม่พบผู้ใช้งาน');
  const year = nowText().slice(0, 4);
  // The allowance and the used sum are both in satang, so the remainder is divided by 100 before
  // it is sent.
  return rows([], {
    bill_list: claimKinds(user.company_id),
    bill_list2: BILL_KINDS2,
    ...allowanceExtra(user.user_id, (MED_ALLOWANCE - medUsed(ctx, user.user_id, year)) / 100),
    approver_type: APPROVER_TYPE[user.company_id] ?? 'bill_mgr',
    company_id: user.company_id,
    approver: approversFor(ctx, user).map((a) => ({ user_id: a.user_id, full_name: a.full_name })),
  });
}

/**
 * Day-month-year, unlike MONTH, which puts the year first.
 */
const DATE = /^(0[1-9]|[12]\d|3[01])-(0[1-9]|1[0-2])-\d{4}$/;

/**
 * Result of one part of the claim form: either fields to merge into the stored claim, or the
 * refusal to send back.
 */
type ClaimCheck = { ok: true; claim: Record<string, unknown> } | { ok: false; answer: DemoAnswer };

/**
 * Collects form fields written as name[0], name[1] and so on, by index. A field sent twice keeps
 * both values in order, which lets billPairs compare them. The name goes into the pattern as it
 * is, so it must be a plain word.
 */
function indexed(req: DemoRequest, name: string): Map<number, string[]> {
  const found = new Map<number, string[]>();
  for (const [field, value] of req.fields) {
    const match = new RegExp(`^${name}\\[(\\d+)\\]$`).exec(field);
    if (!match) continue;
    const i = Number(match[1]);
    found.set(i, [...(found.get(i) ?? []), value]);
  }
  return found;
}

/**
 * Keeps only what the claim JSON records about an upload, not its content.
 */
function storedFile(file: UploadedFile) {
  return { field: file.field, filename: file.filename, path: storedPath(file), size: file.size };
}

function billPairs(req: DemoRequest, listName: string, valueName: string, kinds: { value: number }[]): ClaimCheck {
  const lists = indexed(req, listName);
  const values = indexed(req, valueName);
  const items: { kind: number; amount: number }[] = [];
  // Sorted as numbers, since the default sort compares text and would put 10 before 2.
  const indices = [...lists.keys()].sort((a, b) => a - b);
  for (const i of indices) {
    // The sets collapse identical repeats: 3 sent twice leaves one kind, 3 and 4 leave two and are
    // refused. A missing amount leaves an empty set and is refused as well.
    const kinds_ = new Set(lists.get(i));
    const amounts = new Set(values.get(i) ?? []);
    // a pair sent again under its own index must say the same
    if (kinds_.size !== 1 || amounts.size !== 1) return { ok: false, answer: refuse(`รายการที่ ${i + 1} ไม่ถูกต้อง`) };
    const kind = Number([...kinds_][0]);
    const amount = satangOf([...amounts][0]);
    if (!kinds.some((k) => k.value === kind) || amount === null || amount <= 0)
      return { ok: false, answer: refuse(`รายการที่ ${i + 1} ไม่ถูกต้อง`) };
    items.push({ kind, amount });
  }
  // After sorting, each index must equal its position, so 0, 1, 2 passes and 0, 2 is refused
  // because position 1 holds 2.
  if (indices.some((i, n) => i !== n)) return { ok: false, answer: refuse('ลำดับรายการค่าใช้จ่ายไม่ต่อเนื่อง') };
  return { ok: true, claim: { items } };
}

function otherBill(req: DemoRequest, names: [string, string, string]): ClaimCheck {
  const name = f(req, names[0]);
  // A form without the field has no other expense and passes. A field sent empty is not undefined,
  // so it goes on to the check below and is refused.
  if (name === undefined) return { ok: true, claim: {} };
  const amount = satangOf(f(req, names[1]));
  const file = upload(req, names[2]);
  if (!name || amount === null || !file)
    return { ok: false, answer: refuse('ค่าใช้จ่ายอื่นๆ ต้องมีรายละเอียด จำนวนเงิน และไฟล์แนบ') };
  // The file is required but not repeated here, because addDocument records all uploads under
  // files.
  return { ok: true, claim: { other: { name, amount } } };
}

function travelItems(req: DemoRequest): ClaimCheck {
  const fields = [
    'cost_type',
    'total_carfare',
    'go_date',
    'come_from',
    'destination',
    'vehicle',
    'vehicle_oth',
    'go_away_value',
    'go_back_value',
  ];
  const maps = new Map(fields.map((name) => [name, indexed(req, name)]));
  // cost_type decides which rows exist; the other fields are looked up by its indices.
  const indices = [...(maps.get('cost_type')?.keys() ?? [])].sort((a, b) => a - b);
  const items = [];
  for (const j of indices) {
    const one = (name: string) => maps.get(name)?.get(j)?.[0];
    const there = satangOf(one('go_away_value'));
    const back = satangOf(one('go_back_value'));
    const total = satangOf(one('total_carfare'));
    // The total must be the sum of both legs. "40" and "40.5" are 4000 and 4050, so only 8050,
    // sent as "80.5" or "80.50", passes. Comparing whole satang avoids rounding differences. A
    // missing value reads as null and is refused too.
    if (there === null || back === null || total === null || total !== there + back)
      return { ok: false, answer: refuse(`ค่าพาหนะรายการที่ ${j + 1} ไม่ถูกต้อง`) };
    if (!DATE.test(one('go_date') ?? '')) return { ok: false, answer: refuse(`วันที่เดินทางรายการที่ ${j + 1} ไม่ถูกต้อง`) };
    if (!['2', '3'].includes(one('cost_type') ?? '') || !['1', '2', '3', '4'].includes(one('vehicle') ?? '')) {
      return { ok: false, answer: refuse(`ค่าพาหนะรายการที่ ${j + 1} ไม่ถูกต้อง`) };
    }
    items.push({
      cost_type: Number(one('cost_type')),
      date: one('go_date'),
      from: one('come_from'),
      to: one('destination'),
      vehicle: Number(one('vehicle')),
      other: one('vehicle_oth'),
      there,
      back,
      total,
    });
  }
  if (indices.some((i, n) => i !== n)) return { ok: false, answer: refuse('ลำดับรายการค่าพาหนะไม่ต่อเนื่อง') };
  return { ok: true, claim: { travel: items } };
}

/**
 * Checks the key, user, company, project, approver and form contents in that order, and writes to
 * the database only after all have passed.
 */
function addDocument(req: DemoRequest, ctx: DemoContext) {
  const denied = checkKey(req, ctx);
  if (denied) return denied;
  const user = findEmployee(ctx, f(req, 'user_id'));
  if (!user) return refuse('ERRORS.UNAUTHORIZED', 401);
  if (f(req, 'company_id') !== user.company_id) return refuse('บริษัทไม่ตรงกับผู้ใช้งาน');
  if (f(req, 'btn_bill') !== 'บันทึก') return refuse('คำสั่งไม่ถูกต้อง');
  const docType = f(req, 'doc_type') ?? '';
  if (!['doc_type1', 'doc_type2', 'med'].includes(docType)) return refuse('ไม่รองรับประเภทเอกสารนี้');
  const projectId = f(req, 'project_group_id') ?? '';
  // The project must be one the user is a member of, and the form must send the same id in both
  // project fields.
  const project = projectsOf(ctx, user.user_id).find((p) => p.project_group_id === projectId);
  if (!project || f(req, 'bill_project_id') !== projectId) return refuse('ไม่พบโครงการของผู้ใช้งาน');
  const month = f(req, 'bill_month');
  // The month is optional. The text "null" also means none and is stored as an empty string, which
  // keeps it out of the document name.
  if (month !== undefined && month !== 'null' && !MONTH.test(month)) return refuse('รูปแบบเดือนไม่ถูกต้อง');
  const approvers = approversFor(ctx, user);
  const manager = f(req, 'bill_mgr');
  const approveBy = f(req, 'approve_by');
  // A named approver must equal bill_mgr and be among the user's possible approvers. Without one,
  // the first of that list is used further down.
  if (approveBy !== undefined && (approveBy !== manager || !approvers.some((a) => a.user_id === approveBy)))
    return refuse('ไม่พบผู้อนุมัติที่เลือก');

  // Zero-byte uploads are left out of the stored list.
  const files = req.files.filter((x) => x.size > 0).map(storedFile);
  let claim: Record<string, unknown> = { bill_month: month === 'null' ? '' : month, files };
  // Adds a passed check's fields to the claim and hands the check back, so the loop below can stop
  // at the first failure.
  const merge = (check: ClaimCheck) => {
    if (check.ok) claim = { ...claim, ...check.claim };
    return check;
  };
  if (docType === 'med') {
    const value = satangOf(f(req, 'med_value'));
    if (value === null || value <= 0) return refuse('โปรดระบุค่ารักษา');
    if (!upload(req, 'med_bill_file')) return refuse('โปรดแนบไฟล์ใบเสร็จ');
    if (!upload(req, 'med_bill_file2')) return refuse('โปรดแนบไฟล์ใบรับรองแพทย์');
    claim = {
      ...claim,
      total: f(req, 'total_list'),
      med_value: f(req, 'med_value'),
      detail: f(req, 'bill_detail') ?? '',
    };
  } else {
    // The second claim type uses its own field names, mostly ending in 2, and its own list of
    // kinds, and is the one that also carries travel rows.
    const two = docType === 'doc_type2';
    const total = satangOf(f(req, two ? 'total_list2' : 'total_list'));
    if (total === null || total <= 0) return refuse('โปรดระบุค่าใช้จ่าย');
    const checks = [
      billPairs(
        req,
        two ? 'bill_list2' : 'bill_list',
        two ? 'bill_value2' : 'bill_value',
        two ? BILL_KINDS2 : claimKinds(user.company_id),
      ),
      otherBill(
        req,
        two
          ? ['bill_list_etc2', 'bill_value_etc2', 'bill_file_oth2']
          : ['bill_list_etc', 'bill_value_etc', 'bill_file_oth1'],
      ),
      ...(two ? [travelItems(req)] : []),
    ];
    for (const check of checks) {
      const merged = merge(check);
      if (!merged.ok) return merged.answer;
    }
    // Written back as decimal text, so 1250 satang is stored as "12.5".
    claim = { ...claim, total: (total / 100).toString(), detail: f(req, two ? 'bill_detail2' : 'bill_detail') ?? '' };
  }

  const approver = approveBy ?? approvers[0]?.user_id;
  if (!approver) return refuse('ไม่พบผู้อนุมัติ');
  const label = { doc_type1: 'เบิกค่าใช้จ่าย', doc_type2: 'เบิกค่าใช้จ่ายหน่วยงาน', med: 'เบิกค่ารักษาพยาบาล' }[docType];
  const result = ctx.db
    .prepare(
      `INSERT INTO approval_docs (doc_type, name, owner_id, project_group_id, company_id, doc_date, pdf, info, claim, flow_token)
       VALUES (?, ?, ?, ?, ?, ?, '/static-demo/approval/claim.pdf', '{}', ?, ?)`,
    )
    .run(
      docType,
      `${label} ${project.project_group_name}${claim.bill_month ? ` (${claim.bill_month})` : ''}`,
      user.user_id,
      projectId,
      user.company_id,
      nowText(),
      JSON.stringify(claim),
      randomBytes(12).toString('hex'),
    );
  // The two empty strings are remark and decided_at, which saveDecisions fills later.
  const step = ctx.db.prepare("INSERT INTO approval_steps VALUES (?, ?, ?, ?, ?, '', '')");
  step.run(result.lastInsertRowid, 1, 'approve1', approver, 1);
  const reviewer = CLAIM_REVIEWER[user.company_id];
  // The reviewer's step starts at 4 but is not reached until the approver's step is approved. It
  // is left out when the claimant is the reviewer, so that nobody reviews their own claim;
  // approval by approve1 then completes the chain.
  if (reviewer && reviewer !== user.user_id) step.run(result.lastInsertRowid, 2, 'approve2', reviewer, 4);
  return rows([{ doc_id: String(result.lastInsertRowid) }]);
}

/**
 * Routes are keyed by the same ENDPOINTS constants that the app's network code exports, so a path
 * changed there moves the handler with it.
 */
export const approvalModule: DemoModule = {
  name: 'approval',
  schema: APPROVAL_SCHEMA,
  seed: (db) => {
    seedApproval(db);
    seedApproval(db, INBOX_DOCS);
  },
  routes: {
    [ENDPOINTS.approve.approve_list]: approveList,
    [ENDPOINTS.approve.my_list]: myList,
    [ENDPOINTS.approve.approve_list_detail]: documentDetail,
    [ENDPOINTS.approve.doc_list]: filterList,
    [ENDPOINTS.approve.approve_save]: saveDecisions,
    [ENDPOINTS.approve.manpower_flow]: manpowerFlow,
    [ENDPOINTS.company_docs.project_list]: companyProjects,
    [ENDPOINTS.company_docs.doc_list]: newDocumentKinds,
    [ENDPOINTS.company_docs.doc_detail]: claimSettings,
    [ENDPOINTS.company_docs.doc_add]: addDocument,
  },
};
