// Document audits and pile inspections of the demo projects.
//
//   pd_check_items  pd_check_item_id, project_group_id, year, month ("01"-"12"), around (1|2), user_id,
//                   remark, items (JSON: checklist1..16 and note1..16), add_date
//   pile_zones      project_id (a zone: the pile scripts call it a project), project_group_id, project_name
//   piles           pile_id, project_id, pile_no, diameter, cut_off, pile_n, pile_e
//   pile_stakes     stake_id, stake_name: the inspection items every pile goes through
//   pile_reports    report_pile_id, project_group_id, project_id, pile_id, stake_id, user_id, report_status
//                   ("1" awaiting, "2" passed, "3" failed), report_date, image_name1, image_name2 (paths),
//                   message_reject, approve_user_id, approve_date; a stake is open while no row names it
import type Database from 'better-sqlite3';

import { cycle } from './cycle';

/**
 * Every statement uses IF NOT EXISTS, so running the schema over an existing database changes
 * nothing. The two UNIQUE rules carry the model: one audit per project, month and round, and one
 * report per pile and stake. No foreign keys are declared, so a report row that names an unknown
 * pile or stake would be stored without an error.
 */
export const INSPECTION_SCHEMA = `
  CREATE TABLE IF NOT EXISTS pd_check_items (pd_check_item_id INTEGER PRIMARY KEY AUTOINCREMENT,
    project_group_id TEXT, year TEXT, month TEXT, around INTEGER, user_id TEXT, remark TEXT, items TEXT,
    add_date TEXT, UNIQUE (project_group_id, year, month, around));
  CREATE TABLE IF NOT EXISTS pile_zones (project_id TEXT PRIMARY KEY, project_group_id TEXT, project_name TEXT);
  CREATE TABLE IF NOT EXISTS piles (pile_id TEXT PRIMARY KEY, project_id TEXT, pile_no TEXT, diameter TEXT,
    cut_off TEXT, pile_n TEXT, pile_e TEXT);
  CREATE TABLE IF NOT EXISTS pile_stakes (stake_id TEXT PRIMARY KEY, stake_name TEXT, sort INTEGER);
  CREATE TABLE IF NOT EXISTS pile_reports (report_pile_id INTEGER PRIMARY KEY AUTOINCREMENT, project_group_id TEXT,
    project_id TEXT, pile_id TEXT, stake_id TEXT, user_id TEXT, report_status TEXT, report_date TEXT,
    image_name1 TEXT, image_name2 TEXT, message_reject TEXT, approve_user_id TEXT, approve_date TEXT,
    UNIQUE (pile_id, stake_id));
`;

/**
 * Points each audit item earns when ticked. Items 11, 12, 13 and 15 count double, so a full
 * checklist comes to 12 x 1 + 4 x 2 = 20. checklist() walks this table, so adding a number here
 * also adds a checklist and a note key to every seeded audit.
 */
export const AUDIT_POINTS: Record<string, number> = {
  '1': 1,
  '2': 1,
  '3': 1,
  '4': 1,
  '5': 1,
  '6': 1,
  '7': 1,
  '8': 1,
  '9': 1,
  '10': 1,
  '11': 2,
  '12': 2,
  '13': 2,
  '14': 1,
  '15': 2,
  '16': 1,
};

export const AUDIT_NO_RECORD = 'ไม่มีข้อมูลรายการตรวจแฟ้มในหน่วยงานก่อสร้าง';

/**
 * The position in this array becomes the sort column, while stake_id is what the rows of REPORTS
 * refer to. Entries can be reordered freely, but renumbering an id means changing the reports that
 * use it.
 */
export const PILE_STAKES = [
  { stake_id: '1', stake_name: 'ตรวจสอบตำแหน่งศูนย์กลางเสาเข็มก่อนตอก' },
  { stake_id: '2', stake_name: 'ตรวจสอบความดิ่งของเสาเข็ม' },
  { stake_id: '3', stake_name: 'ตรวจสอบรอยต่อเสาเข็ม (งานเชื่อม)' },
  { stake_id: '4', stake_name: 'ตรวจสอบค่า Blow Count สิบครั้งสุดท้าย' },
  { stake_id: '5', stake_name: 'ตรวจสอบระดับตัดหัวเสาเข็ม (Cut off)' },
  { stake_id: '6', stake_name: 'ทดสอบความสมบูรณ์เสาเข็ม (Seismic Test)' },
];

// [zone id, project group, name, piles: [pile id, pile no, diameter, cut off, N, E]]
const ZONES: [string, string, string, [string, string, string, string, string, string][]][] = [
  [
    '501',
    '1002',
    'โซน A อาคารสำนักงาน',
    [
      ['5001', 'A-01', '600', '-2.50', '1521430.250', '668210.115'],
      ['5002', 'A-02', '600', '-2.50', '1521434.250', '668210.115'],
      ['5003', 'A-03', '600', '', '1521438.250', ''],
      ['5004', 'A-04', '800', '-3.00', '', ''],
      ['5005', 'A-05', '', '', '', ''],
      ['5006', 'A-06', '800', '-3.00', '1521450.250', '668214.115'],
    ],
  ],
  [
    '502',
    '1002',
    'โซน B อาคารจอดรถ',
    [
      ['5011', 'B-01', '500', '-1.80', '1521470.100', '668230.400'],
      ['5012', 'B-02', '500', '-1.80', '1521474.100', '668230.400'],
      ['5013', 'B-03', '500', '-1.80', '1521478.100', '668230.400'],
    ],
  ],
  [
    // the warehouse floor: tall enough that the unit matrix scrolls
    '503',
    '1005',
    'โซน คลังสินค้า',
    Array.from({ length: 80 }, (_, i) => {
      const n = i + 1;
      // Lays the piles out in a grid, eight to a row and 4 apart both ways. For i = 39 this gives
      // pile 5340, C-40, in row 4 and column 7: N 1521516.000, E 668328.000. REPORTS names piles
      // 5301, 5302, 5340 and 5380, so the array must keep its 80 entries. Two-digit padding holds
      // up to 99 piles.
      return [
        `53${String(n).padStart(2, '0')}`,
        `C-${String(n).padStart(2, '0')}`,
        '600',
        '-2.80',
        (1521500 + Math.floor(i / 8) * 4).toFixed(3),
        (668300 + (i % 8) * 4).toFixed(3),
      ];
    }) as [string, string, string, string, string, string][],
  ],
  // no record yet: every dashboard count is 0
  ['504', '1005', 'โซน ป้อมยาม', [['5401', 'D-01', '300', '-1.00', '', '']]],
  // its dashboard total counts piles, not records
  [
    '505',
    '1005',
    'โซน ถังเก็บน้ำ',
    [
      ['5501', 'E-01', '400', '-1.50', '1521600.000', '668400.000'],
      ['5502', 'E-02', '400', '-1.50', '1521604.000', '668400.000'],
    ],
  ],
  [
    '511',
    '1001',
    'โซน 1 อาคาร A-B',
    Array.from({ length: 24 }, (_, i) => {
      const n = i + 1;
      // Here N grows with every pile, so no two share a row as they do in the warehouse grid,
      // while E repeats every six. Pile 1 is 510001 at N 1525103.500, E 670404.000; pile 6 is back
      // at E 670400.000.
      return [
        `5100${String(n).padStart(2, '0')}`,
        `P1-${String(n).padStart(2, '0')}`,
        '1000',
        '-4.20',
        (1525100 + n * 3.5).toFixed(3),
        (670400 + (n % 6) * 4).toFixed(3),
      ];
    }) as [string, string, string, string, string, string][],
  ],
  [
    '512',
    '1001',
    'โซน 2 อาคาร C-D',
    Array.from({ length: 12 }, (_, i) => {
      const n = i + 1;
      // Same scheme with E repeating every four: pile 5 is 512005 at N 1525217.500, E 670504.000.
      // The 5120 prefix keeps these ids apart from the 5100 ones of the zone before, which matters
      // because pile_id is the primary key across all zones.
      return [
        `5120${String(n).padStart(2, '0')}`,
        `P2-${String(n).padStart(2, '0')}`,
        '1000',
        '-4.20',
        (1525200 + n * 3.5).toFixed(3),
        (670500 + (n % 4) * 4).toFixed(3),
      ];
    }) as [string, string, string, string, string, string][],
  ],
  [
    '521',
    '2001',
    'โซนบ้านตัวอย่าง',
    [
      ['5201', 'H-01', '300', '-1.20', '1540010.000', '680010.000'],
      ['5202', 'H-02', '300', '-1.20', '1540014.000', '680010.000'],
    ],
  ],
];

/** Records with fixed ids that notifications and journeys point at. */
export const PILE_SHOWCASE = {
  projectGroupId: '1002',
  zoneId: '501',
  pileId: '5001',
  awaitingReportId: '1',
  passedReportId: '2',
  failedReportId: '3',
  awaitingOnePhotoReportId: '4',
  /** Spares for decisions and deletion, so one journey's write leaves the others their own. */
  awaitingSecondReportId: '5',
  awaitingThirdReportId: '6',
  failedSecondReportId: '7',
};

/**
 * Numbers are used as given, without wrapping. In REPORTS a second photo of 0 means there is none,
 * and seedInspection filters that out before calling; the first photo is not filtered, so it has
 * to be a real number.
 */
const photo = (n: number) => `/static-demo/inspection/pile-${n}.jpg`;

// [zone, pile, stake, author, status, photo 1, photo 2, message, approver, date]
const REPORTS: [string, string, string, string, '1' | '2' | '3', number, number, string, string, string][] = [
  ['501', '5001', '2', '102', '1', 1, 2, '', '', '2026-12-21 09:10:00'],
  ['501', '5001', '1', '102', '2', 3, 6, 'ตำแหน่งถูกต้องตามแบบ', '101', '2026-12-14 10:20:00'],
  ['501', '5001', '3', '107', '3', 4, 0, 'แนวเชื่อมไม่เต็มรอบ ให้เชื่อมเสริมแล้วส่งตรวจใหม่', '101', '2026-12-15 15:45:00'],
  ['501', '5002', '1', '102', '1', 5, 0, '', '', '2026-12-22 08:35:00'],
  ['501', '5002', '2', '107', '1', 3, 1, '', '', '2026-12-22 10:05:00'],
  ['501', '5003', '1', '102', '1', 4, 5, '', '', '2026-12-23 13:30:00'],
  ['501', '5003', '2', '107', '3', 2, 0, 'เอียงเกินค่ายอมให้ 1:100', '108', '2026-12-18 11:00:00'],
  ['501', '5002', '3', '102', '2', 6, 0, '', '101', '2026-12-10 09:00:00'],
  ['502', '5011', '1', '102', '2', 1, 0, '', '101', '2026-12-05 10:00:00'],
  ['502', '5011', '2', '102', '2', 2, 0, '', '101', '2026-12-05 10:30:00'],
  ['502', '5012', '1', '107', '1', 3, 0, '', '', '2026-12-24 16:10:00'],
  ['503', '5301', '1', '102', '2', 1, 0, '', '101', '2026-12-01 09:00:00'],
  ['503', '5301', '2', '102', '2', 2, 0, '', '101', '2026-12-01 09:20:00'],
  ['503', '5302', '1', '107', '1', 3, 0, '', '', '2026-12-02 10:00:00'],
  ['503', '5340', '1', '102', '3', 4, 0, 'หัวเสาแตกร้าว', '108', '2026-12-03 11:00:00'],
  ['503', '5380', '1', '107', '1', 5, 0, '', '', '2026-12-04 13:00:00'],
  ['505', '5501', '1', '102', '2', 6, 0, '', '101', '2026-12-06 09:00:00'],
  ['505', '5501', '2', '102', '1', 1, 0, '', '', '2026-12-07 09:00:00'],
  ['505', '5502', '1', '107', '3', 2, 0, 'ระดับหัวเสาต่ำกว่าแบบ', '108', '2026-12-08 09:00:00'],
  ['511', '510001', '1', '102', '2', 1, 2, '', '108', '2026-11-20 09:00:00'],
  ['511', '510001', '2', '102', '2', 3, 0, '', '108', '2026-11-20 09:30:00'],
  ['511', '510002', '1', '107', '1', 4, 0, '', '', '2026-12-26 10:00:00'],
  ['511', '510003', '1', '107', '3', 5, 0, 'ตำแหน่งคลาดเคลื่อน 8 ซม.', '101', '2026-12-19 14:00:00'],
  ['521', '5201', '1', '201', '1', 1, 0, '', '', '2026-12-20 10:00:00'],
  ['521', '5201', '2', '201', '2', 2, 0, '', '205', '2026-12-12 10:00:00'],
];

/**
 * Remarks for exactly the item numbers that planAudits marks as missed. A missed item without an
 * entry here gets the general text in checklist().
 */
const NOTES: Record<string, string> = {
  '3': 'เลข Run เอกสารข้ามลำดับบางรายการ',
  '7': 'เอกสารแนบแบบขยายไม่ครบ',
  '12': 'มีเอกสารตอบกลับเกิน 14 วัน 2 ฉบับ',
  '15': 'ยังไม่ได้สแกนไฟล์เดือนนี้เข้าระบบ',
};

/** A round's checklist: items whose number divides into the pattern are left unticked. */
function checklist(miss: number[]): Record<string, string> {
  // The miss list names the unticked items outright. With [3], checklist3 is '0' and note3 holds
  // its remark, while checklist1 is '1', checklist11 is '2' and their notes are empty. An empty
  // list gives full marks.
  const items: Record<string, string> = {};
  for (const [key, point] of Object.entries(AUDIT_POINTS)) {
    // The keys of AUDIT_POINTS are strings and miss holds numbers; without the conversion
    // includes() would match nothing and every item would come out ticked.
    const missed = miss.includes(Number(key));
    items[`checklist${key}`] = missed ? '0' : String(point);
    items[`note${key}`] = missed ? (NOTES[key] ?? 'ให้ดำเนินการแก้ไขก่อนการตรวจครั้งถัดไป') : '';
  }
  return items;
}

// [project group, year, month, round, auditor, missed items, remark, date]
const AUDITS: [string, string, string, 1 | 2, string, number[], string, string][] = [];
// Runs once when the module loads, so AUDITS is filled before seedInspection can read it. The 23
// scheduled months produce 23 first rounds and 20 second rounds.
(function planAudits() {
  const remarks = ['เอกสารครบถ้วนเป็นระเบียบ', 'ให้เลขาฯ ติดตามเอกสารตอบกลับให้ทันกำหนด', 'ควรสแกนไฟล์ทุกสัปดาห์', ''];
  // Months must stay in ascending order, because the last element is taken as the latest month. A
  // project and year may appear in one entry only, or the UNIQUE rule on pd_check_items rejects
  // the repeated rounds.
  const schedule: [string, string, string[]][] = [
    ['1002', '2025', ['09', '10', '11', '12']],
    ['1002', '2026', ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11']],
    ['1001', '2026', ['06', '07', '08', '09', '10', '11']],
    ['2001', '2026', ['10', '11']],
  ];
  // Counts months across all schedule entries and is not reset per project. Adding a month early
  // in the schedule therefore shifts the dates of every later audit.
  let n = 0;
  for (const [group, year, months] of schedule) {
    for (const month of months) {
      n += 1;
      // Both auditors are members with the document role in the projects they audit, so changing
      // the member lists in PROJECTS affects this choice.
      const auditor = group === '2001' ? '205' : '103';
      const miss = cycle([[], [3], [12, 15], [7], [3, 15]], n);
      // The day runs from 3 to 7, which is why a fixed leading 0 is enough: n = 1 gives
      // 2025-09-04.
      AUDITS.push([
        group,
        year,
        month,
        1,
        auditor,
        miss,
        cycle(remarks, n),
        `${year}-${month}-0${(n % 5) + 3} 14:05:00`,
      ]);
      // the latest month of a project has its second round still to do
      if (month !== months[months.length - 1] || year === '2025') {
        // The second round drops the first missed item, so [12, 15] becomes [15] and [3] becomes
        // empty: it never scores below the first round. Its day runs from 20 to 27, valid in every
        // month and later than the first round. The 2025 exception in the condition is needed
        // because project 1002 carries on into 2026, so December 2025 is not its latest month.
        AUDITS.push([
          group,
          year,
          month,
          2,
          auditor,
          miss.slice(1),
          cycle(remarks, n + 1),
          `${year}-${month}-2${n % 8} 10:30:00`,
        ]);
      }
    }
  }
})();

/**
 * The tables of INSPECTION_SCHEMA must exist first, since prepare() fails on a missing table. The
 * function opens no transaction of its own, and a second run on the same data stops at the first
 * audit with a UNIQUE error.
 */
export function seedInspection(db: Database.Database): void {
  const audit = db.prepare(
    'INSERT INTO pd_check_items (project_group_id, year, month, around, user_id, remark, items, add_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const [group, year, month, round, auditor, miss, remark, date] of AUDITS) {
    audit.run(group, year, month, round, auditor, remark, JSON.stringify(checklist(miss)), date);
  }

  const stake = db.prepare('INSERT INTO pile_stakes VALUES (?, ?, ?)');
  PILE_STAKES.forEach((s, i) => stake.run(s.stake_id, s.stake_name, i + 1));
  const zone = db.prepare('INSERT INTO pile_zones VALUES (?, ?, ?)');
  const pile = db.prepare('INSERT INTO piles VALUES (?, ?, ?, ?, ?, ?, ?)');
  for (const [zoneId, group, name, piles] of ZONES) {
    zone.run(zoneId, group, name);
    // The zone id goes in second place, so the pile id is split off and the remaining five values
    // follow it. The INSERT has no column list, which ties this order to the column order in the
    // schema. Unknown measurements are stored as empty strings.
    for (const p of piles) pile.run(p[0], zoneId, ...p.slice(1));
  }

  // Rows of REPORTS carry only the zone; looking the project up here keeps the two from
  // disagreeing.
  const groupOf = new Map(ZONES.map(([zoneId, group]) => [zoneId, group]));
  const report = db.prepare(
    `INSERT INTO pile_reports (project_group_id, project_id, pile_id, stake_id, user_id, report_status, report_date,
      image_name1, image_name2, message_reject, approve_user_id, approve_date) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Report ids are handed out in row order, starting at 1 on a fresh table, and PILE_SHOWCASE
  // relies on that: rows 1, 2 and 3 are awaiting, passed and failed. New rows belong at the end.
  for (const [zoneId, pileId, stakeId, author, status, p1, p2, message, approver, date] of REPORTS) {
    // An empty approver marks an undecided report and leaves approve_date empty too; a decided one
    // is approved at the moment it was reported.
    report.run(
      groupOf.get(zoneId),
      zoneId,
      pileId,
      stakeId,
      author,
      status,
      date,
      photo(p1),
      p2 ? photo(p2) : '',
      message,
      approver,
      approver ? date : '',
    );
  }
}
