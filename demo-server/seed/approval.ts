// Company documents awaiting decisions, their decider chains, and the claim-form settings.
//
//   approval_docs   doc_id, doc_type, name, owner_id, project_group_id, company_id, doc_date, pdf (path),
//                   info (JSON: the lines of a manpower request), claim (JSON: what a filed claim carried),
//                   flow_token (the unguessable part of a manpower request's workflow address)
//   approval_steps  doc_id, seq, role, user_id, status, remark, decided_at. E-document roles: approve1 and
//                   approve3 (1 awaiting, 2 approved, 3 not approved) and the reviewer approve2 (4 awaiting,
//                   5 reviewed, 6 returned). Manpower roles boss, hr, vphr, evp, witness1, witness2 (1, 2, 3).
//                   A step is reached when every earlier step is approved or reviewed.
import { randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

/**
 * The key (doc_id, seq) allows one step per position in a document's chain. On an empty table
 * doc_id starts at 1 and follows the order of insertion, which the fixed ids of APPROVAL_SHOWCASE
 * depend on.
 */
export const APPROVAL_SCHEMA = `
  CREATE TABLE IF NOT EXISTS approval_docs (doc_id INTEGER PRIMARY KEY AUTOINCREMENT, doc_type TEXT, name TEXT,
    owner_id TEXT, project_group_id TEXT, company_id TEXT, doc_date TEXT, pdf TEXT, info TEXT, claim TEXT, flow_token TEXT);
  CREATE TABLE IF NOT EXISTS approval_steps (doc_id INTEGER, seq INTEGER, role TEXT, user_id TEXT, status INTEGER,
    remark TEXT, decided_at TEXT, PRIMARY KEY (doc_id, seq));
`;

/**
 * Keyed by the doc_type stored in approval_docs. A new type in the seed needs a name here as well.
 */
export const TYPE_NAMES: Record<string, string> = {
  doc_type1: 'ใบเบิกค่าใช้จ่าย',
  doc_type2: 'ใบเบิกค่าใช้จ่ายหน่วยงาน',
  med: 'ใบเบิกค่ารักษาพยาบาล',
  memo: 'บันทึกข้อความภายใน',
  po: 'ใบขออนุมัติสั่งซื้อ',
  manpower: 'ใบขออัตรากำลังคน',
  manpower3: 'ใบขออนุมัติจ้างพนักงาน',
  manpower2: 'แบบประเมินผลการทดลองงาน',
  manpower22: 'แบบประเมินผลการปฏิบัติงาน',
};

/** Workflow type of each manpower kind: its form is the last of the chain of forms. */
export const MANPOWER_TYPE: Record<string, number> = { manpower: 1, manpower3: 2, manpower2: 3, manpower22: 4 };

/**
 * Indexed by the numbers of MANPOWER_TYPE, which start at 1, so the blank entry at 0 keeps the
 * positions aligned. For example manpower2 has type 3, and entry 3 is the same name that
 * TYPE_NAMES gives for manpower2.
 */
export const WORKFLOW_NAMES = [
  '',
  'ใบขออัตรากำลังคน',
  'ใบขออนุมัติจ้างพนักงาน',
  'แบบประเมินผลการทดลองงาน',
  'แบบประเมินผลการปฏิบัติงาน',
];

/** Executives a reviewer may forward a reviewed document to, by company. */
export const EXECUTIVES: Record<string, string[]> = { '1': ['108', '103'], '2': ['205'] };

/** The reviewer (accounts) of new claims, by company. */
export const CLAIM_REVIEWER: Record<string, string> = { '1': '106', '2': '202' };

/** Yearly medical allowance in satang. */
export const MED_ALLOWANCE = 2_000_000;

/**
 * 0 is a real choice here, so test a chosen value against undefined and not for truthiness. The
 * claim settings use this list for company '1' and as the fallback for a company without its own
 * list.
 */
export const BILL_KINDS = [
  { label: 'ค่าเดินทาง', value: 0 },
  { label: 'ค่าที่พัก', value: 1 },
  { label: 'ค่าอาหารและเครื่องดื่ม', value: 2 },
  { label: 'ค่าน้ำมันเชื้อเพลิง', value: 3 },
  { label: 'ค่าโทรศัพท์', value: 4 },
  { label: 'ค่าเครื่องเขียนและอุปกรณ์สำนักงาน', value: 5 },
];

/**
 * These values overlap with those of BILL_KINDS but mean other things: 0 is travel there and
 * upcountry lodging here. A stored value can only be read together with the list it was chosen
 * from.
 */
export const BILL_KINDS2 = [
  { label: 'ค่าที่พักต่างจังหวัด (สวัสดิการประจําหน่วยงาน)', value: 0 },
  { label: 'ค่าอาหารประจําหน่วยงาน (แนบใบเสร็จรับเงิน)', value: 1 },
  { label: 'ค่าพาหนะ (สวัสดิการประจําหน่วยงาน)', value: 2 },
  { label: 'ค่าพาหนะเป็นครั้งคราว', value: 3 },
];

/** Documents with fixed ids that notifications and journeys point at (decider: QVN001, user 101). */
export const APPROVAL_SHOWCASE = {
  awaitingApprovalId: '1',
  awaitingApprovalSecondId: '2',
  awaitingReviewId: '5',
  awaitingReviewSecondId: '6',
  awaitingFinalApprovalId: '9',
  manpowerAwaitingId: '10',
  manpower3AwaitingId: '11',
  manpower2AwaitingId: '12',
  manpower22DecidedId: '13',
  ownAwaitingId: '15',
};

/**
 * The order within the tuple matters, as seedApproval takes it apart by position. The step's seq
 * is not written here; it comes from the step's place in the document's list.
 */
export type Step = [role: string, userId: string, status: number, remark?: string];

/**
 * One document with its whole decider chain, as seedApproval writes it. Company, PDF path, step
 * numbers and decision times are not part of the seed because they are derived from these fields.
 */
export interface DocSeed {
  type: string;
  name: string;
  owner: string;
  /**
   * The first character also settles the company: ids starting with '2' belong to company '2', all
   * others to company '1'.
   */
  project: string;
  /**
   * Must be 'YYYY-MM-DD hh:mm:ss' with zero padding, because decidedAt cuts the year, month and
   * day out by position.
   */
  date: string;
  /**
   * List order is approval order. Later steps carry their waiting status from the start: document
   * 1 has approve2 at 4 while approve1 is still at 1, so a waiting status alone does not mean that
   * it is this user's turn.
   */
  steps: Step[];
  info?: Record<string, string>;
  /**
   * Besides being stored, its presence selects the claim PDF for types that have no entry in
   * PDF_OF.
   */
  claim?: Record<string, unknown>;
}

/**
 * Writes the position and the project under two keys each, so both spellings always agree. extra
 * is spread last and would override any of the four.
 */
export const manpowerInfo = (position: string, project: string, extra: Record<string, string>) => ({
  req_position: position,
  req_project: project,
  position_name: position,
  project_name: project,
  ...extra,
});

/**
 * The position in this array becomes the document id on an empty table: the fifteenth entry is
 * ownAwaitingId '15'. Add new documents at the end, since an insertion or removal further up
 * shifts the later ids away from APPROVAL_SHOWCASE.
 */
const DOCS: DocSeed[] = [
  // 1-4: QVN001 as first approver
  {
    type: 'doc_type1',
    name: 'เบิกค่าเดินทางตรวจหน้างาน พ.ย. 2569',
    owner: '102',
    project: '1002',
    date: '2026-12-02 09:30:00',
    steps: [
      ['approve1', '101', 1],
      ['approve2', '106', 4],
    ],
    claim: { total: '1850' },
  },
  {
    type: 'memo',
    name: 'ขออนุมัติทำงานล่วงเวลาวันหยุด',
    owner: '104',
    project: '1002',
    date: '2026-12-20 16:05:00',
    steps: [['approve1', '101', 1]],
  },
  {
    type: 'po',
    name: 'ขออนุมัติสั่งซื้อเหล็กเสริม DB16',
    owner: '107',
    project: '1001',
    date: '2026-11-18 10:10:00',
    steps: [
      ['approve1', '101', 2],
      ['approve2', '106', 4],
    ],
  },
  {
    type: 'doc_type2',
    name: 'เบิกค่าใช้จ่ายหน่วยงาน ต.ค. 2569',
    owner: '102',
    project: '1001',
    date: '2026-11-05 14:20:00',
    steps: [['approve1', '101', 3, 'แนบใบเสร็จไม่ครบ']],
  },
  // 5-8: QVN001 as reviewer
  {
    type: 'med',
    name: 'เบิกค่ารักษาพยาบาล โรงพยาบาลกรุงเทพ',
    owner: '105',
    project: '1002',
    date: '2026-12-10 11:00:00',
    steps: [
      ['approve1', '108', 2],
      ['approve2', '101', 4],
    ],
    claim: { med_value: '2450' },
  },
  {
    type: 'doc_type1',
    name: 'เบิกค่าที่พักประชุมลูกค้า',
    owner: '106',
    project: '1001',
    date: '2026-12-15 08:45:00',
    steps: [
      ['approve1', '103', 2],
      ['approve2', '101', 4],
    ],
  },
  {
    type: 'memo',
    name: 'แจ้งปรับปรุงขั้นตอนส่งเอกสาร',
    owner: '109',
    project: '1002',
    date: '2026-11-25 13:30:00',
    steps: [
      ['approve1', '108', 2],
      ['approve2', '101', 5, 'ตรวจสอบแล้วถูกต้อง'],
      ['approve3', '103', 1],
    ],
  },
  {
    type: 'po',
    name: 'ขออนุมัติจัดซื้อเครื่องปั่นไฟสำรอง',
    owner: '104',
    project: '1001',
    date: '2026-10-30 15:15:00',
    steps: [
      ['approve1', '108', 2],
      ['approve2', '101', 6, 'ให้แนบใบเสนอราคาเปรียบเทียบ 3 ราย'],
    ],
  },
  // 9: QVN001 as final approver
  {
    type: 'doc_type1',
    name: 'เบิกค่าน้ำมันรถส่วนกลาง ธ.ค. 2569',
    owner: '107',
    project: '1001',
    date: '2026-12-22 17:40:00',
    steps: [
      ['approve1', '108', 2],
      ['approve2', '106', 5],
      ['approve3', '101', 1],
    ],
  },
  // 10-14: manpower requests
  {
    type: 'manpower',
    name: 'ขออัตรากำลังวิศวกรสนาม 2 อัตรา',
    owner: '102',
    project: '1002',
    date: '2026-12-18 09:00:00',
    steps: [
      ['boss', '101', 1],
      ['hr', '105', 1],
      ['vphr', '108', 1],
      ['evp', '103', 1],
    ],
    info: {
      ...manpowerInfo('วิศวกรสนาม', "อาคารสำนักงาน สาทร สแควร์ (O'Sathorn)", {}),
      type_name2: 'อัตราเพิ่ม',
      type: 'พนักงานประจำ',
      need_date: '2027-01-15',
      req_need: 'ต้องการภายใน 15 ม.ค. 2570',
      req_popose: 'รองรับงานโครงสร้างชั้น 4-12',
      requester_fname: 'วิภาวรรณ ศรีสุข',
    },
  },
  {
    type: 'manpower3',
    name: 'ขออนุมัติจ้าง นายธีรพงษ์ แสงทอง',
    owner: '104',
    project: '1001',
    date: '2026-12-12 10:30:00',
    steps: [
      ['hr', '105', 2],
      ['vphr', '108', 2],
      ['evp', '101', 1],
    ],
    info: {
      ...manpowerInfo('โฟร์แมนงานระบบ', 'เดอะ ริเวอร์ไซด์ เรสซิเดนซ์', {}),
      type_name2: 'จ้างทดแทน',
      type_name3: 'สัญญาจ้าง 1 ปี',
      emp_name: 'ธีรพงษ์ แสงทอง',
      salary: '28,000',
      start_work: '2027-01-02',
      employment_type: 'สัญญาจ้าง',
      interviewer: 'ประเสริฐ บุญมา',
      req_need: 'เริ่มงาน 2 ม.ค. 2570',
      type_work: 'งานระบบไฟฟ้า',
      req_popose: 'ทดแทนพนักงานลาออก',
    },
  },
  {
    type: 'manpower2',
    name: 'ประเมินผลทดลองงาน นางสาวอรุณี ทองคำ',
    owner: '107',
    project: '1001',
    date: '2026-12-08 14:00:00',
    steps: [
      ['evp', '101', 1],
      ['witness1', '104', 1],
      ['witness2', '102', 1],
    ],
    info: {
      ...manpowerInfo('วิศวกรโยธา', 'เดอะ ริเวอร์ไซด์ เรสซิเดนซ์', {}),
      type_name2: 'ผ่านทดลองงาน',
      req_department: 'ฝ่ายก่อสร้าง',
      emp_name: 'อรุณี ทองคำ',
      salary: '32,000',
      start_work: '2024-10-01',
      work_time: '119 วัน',
      req_popose: 'บรรจุเป็นพนักงานประจำ',
    },
  },
  {
    type: 'manpower22',
    name: 'ประเมินผลการปฏิบัติงาน นายประเสริฐ บุญมา',
    owner: '102',
    project: '1002',
    date: '2026-11-28 09:20:00',
    steps: [
      ['evp', '101', 2, 'ผลงานดีเยี่ยม'],
      ['witness1', '104', 1],
      ['witness2', '107', 1],
    ],
    info: {
      ...manpowerInfo('โฟร์แมน', "อาคารสำนักงาน สาทร สแควร์ (O'Sathorn)", {}),
      type_name2: 'ประเมินประจำปี 2569',
      req_department: 'ฝ่ายก่อสร้าง',
      emp_name: 'ประเสริฐ บุญมา',
      salary: '38,500',
      start_work: '2012-11-05',
      interviewer: 'สมชาย ใจดี',
      req_popose: 'ปรับขึ้นเงินเดือนประจำปี',
    },
  },
  {
    type: 'manpower',
    name: 'ขออัตรากำลังเจ้าหน้าที่จัดซื้อ',
    owner: '109',
    project: '1001',
    date: '2026-11-10 11:45:00',
    steps: [
      ['boss', '101', 3, 'ยังไม่มีงบประมาณปีนี้'],
      ['hr', '105', 1],
      ['vphr', '108', 1],
      ['evp', '103', 1],
    ],
    info: {
      ...manpowerInfo('เจ้าหน้าที่จัดซื้อ', 'เดอะ ริเวอร์ไซด์ เรสซิเดนซ์', {}),
      type_name2: 'อัตราเพิ่ม',
      type: 'พนักงานประจำ',
      need_date: '2027-02-01',
      req_need: 'ต้องการภายใน 1 ก.พ. 2570',
      req_popose: 'รองรับงานจัดซื้อวัสดุ',
      requester_fname: 'จิราพร สายสุวรรณ',
    },
  },
  // 15-20: QVN001's own documents, one per status 1 to 6
  {
    type: 'doc_type1',
    name: 'เบิกค่าเดินทางประชุมเจ้าของโครงการ',
    owner: '101',
    project: '1002',
    date: '2026-12-23 10:00:00',
    steps: [
      ['approve1', '108', 1],
      ['approve2', '106', 4],
    ],
    claim: { total: '960.5' },
  },
  {
    type: 'med',
    name: 'เบิกค่ารักษาพยาบาล คลินิกทันตกรรม',
    owner: '101',
    project: '1001',
    date: '2026-09-14 15:30:00',
    steps: [
      ['approve1', '108', 2],
      ['approve2', '106', 5],
      ['approve3', '103', 2],
    ],
    claim: { med_value: '3500' },
  },
  {
    type: 'doc_type2',
    name: 'เบิกค่าใช้จ่ายหน่วยงาน ก.ย. 2569',
    owner: '101',
    project: '1001',
    date: '2026-10-02 09:10:00',
    steps: [['approve1', '108', 3, 'ยอดค่าพาหนะไม่ตรงกับใบเสร็จ']],
  },
  {
    type: 'memo',
    name: 'ขออนุมัติปรับแผนงานก่อสร้างชั้น 5',
    owner: '101',
    project: '1002',
    date: '2026-12-05 13:00:00',
    steps: [
      ['approve1', '108', 2],
      ['approve2', '106', 4],
    ],
  },
  {
    type: 'po',
    name: 'ขออนุมัติสั่งซื้อแบบหล่อเสา',
    owner: '101',
    project: '1002',
    date: '2026-11-12 11:20:00',
    steps: [
      ['approve1', '108', 2],
      ['approve2', '106', 5, 'เอกสารครบถ้วน'],
    ],
  },
  {
    type: 'doc_type1',
    name: 'เบิกค่าอาหารประชุมผู้รับเหมา',
    owner: '101',
    project: '1001',
    date: '2026-11-20 16:45:00',
    steps: [
      ['approve1', '108', 2],
      ['approve2', '106', 6, 'ขอสำเนาใบกำกับภาษี'],
    ],
  },
  // 21-22: the other company
  {
    type: 'memo',
    name: 'ขออนุมัติจัดงานเปิดบ้านตัวอย่าง',
    owner: '204',
    project: '2001',
    date: '2026-12-19 10:00:00',
    steps: [['approve1', '201', 1]],
  },
  {
    type: 'doc_type1',
    name: 'เบิกค่าป้ายโฆษณาโครงการ',
    owner: '203',
    project: '2001',
    date: '2026-12-01 09:00:00',
    steps: [
      ['approve1', '205', 2],
      ['approve2', '201', 4],
    ],
  },
];

/**
 * Only the manpower kinds have a fixed PDF, and the two evaluation kinds share one. Other types
 * are left out on purpose of the lookup's fallback in seedApproval.
 */
const PDF_OF: Record<string, string> = {
  manpower: '/static-demo/approval/manpower-request.pdf',
  manpower3: '/static-demo/approval/manpower-hiring.pdf',
  manpower2: '/static-demo/approval/manpower-probation.pdf',
  manpower22: '/static-demo/approval/manpower-probation.pdf',
};

/**
 * Makes up a repeatable decision time for a step: each further step falls one day and one hour
 * later. Seq 1 of a document dated 2026-12-22 gives '2026-12-23 10:15:00', and seq 2 gives
 * '2026-12-24 11:15:00'.
 */
function decidedAt(date: string, seq: number): string {
  const day = Number(date.slice(8, 10));
  // The cap at 28 keeps the day valid in every month without rolling over into the next. Seq 1 of
  // 2026-11-28 stays on the 28th at 10:15. The hour still grows with seq, so capped steps keep
  // their order; it stays a valid hour up to seq 14.
  return `${date.slice(0, 8)}${String(Math.min(28, day + seq)).padStart(2, '0')} ${String(9 + seq).padStart(2, '0')}:15:00`;
}

/**
 * Appends the documents and their steps to existing tables; nothing is cleared, so a second run
 * with the same list stores it again under new ids. The default list has to go in first, on empty
 * tables, for the showcase ids to hold. Another list can follow in a second call and continues the
 * numbering.
 */
export function seedApproval(db: Database.Database, docs: readonly DocSeed[] = DOCS): void {
  const doc = db.prepare(
    `INSERT INTO approval_docs (doc_type, name, owner_id, project_group_id, company_id, doc_date, pdf, info, claim, flow_token)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const step = db.prepare('INSERT INTO approval_steps VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const d of docs) {
    // Project '2001' gives company '2' and '1002' gives '1'.
    const company = d.project.startsWith('2') ? '2' : '1';
    // The type decides first, then the claim: a doc_type1 with a claim gets claim.pdf, and one
    // without gets document.pdf.
    const pdf = PDF_OF[d.type] ?? (d.claim ? '/static-demo/approval/claim.pdf' : '/static-demo/approval/document.pdf');
    // doc_id is left to the database and read back from the result, because the steps need it.
    // Missing info or claim is stored as '{}', so both columns always parse as JSON objects. The
    // token is 24 hex characters, written for every type and different on each seeding.
    const result = doc.run(
      d.type,
      d.name,
      d.owner,
      d.project,
      company,
      d.date,
      pdf,
      JSON.stringify(d.info ?? {}),
      JSON.stringify(d.claim ?? {}),
      randomBytes(12).toString('hex'),
    );
    // Must run after the document's insert, whose new id links the steps to it. The index starts
    // at 0 and seq at 1.
    d.steps.forEach(([role, userId, status, remark], i) => {
      // 1 and 4 are the two waiting statuses; 2, 3, 5 and 6 are outcomes and get a time. A waiting
      // step gets an empty decided_at.
      const decided = status !== 1 && status !== 4;
      // The INSERT names no columns, so these values must keep the column order of approval_steps.
      step.run(
        result.lastInsertRowid,
        i + 1,
        role,
        userId,
        status,
        remark ?? '',
        decided ? decidedAt(d.date, i + 1) : '',
      );
    });
  }
}
