// Dashboard figures of the demo projects.
//
//   dashboard_facts     project_group_id, facts (JSON: people, values, areas, dates, billing, site facts,
//                       contractors); inspection counts, pictures and staff are read live from the
//                       inspection, project and people tables
//   dashboard_months    project_group_id, seq, label ("Mar 23"), month ("YYYY-MM"), plan, rev, actual
//                       (percent; actual empty after the as-of month), hod, manpower_plan, manpower_actual
//   pile_progress       project_group_id, progressmonth, progressyear, plan, actual, rev, hod
//   dashboard_issues    issue_id, project_group_id, issue_date, issue_detail, issue_solve
//   project_payments    payment_id, project_group_id, seq, finance_date, finance_description, finance_status,
//                       finance_file, finance_payment, finance_accumulated (satang)
//   project_meetings    meeting_id, project_group_id, meet_detail, meet_file, meet_date, add_date
//   cost_dates          id, project_group_id, cost_date ("YYYY-MM-DD"), listed by the cost service
//   cost_items          project_group_id, seq, parent (0 for a main item), no, type_name, name, vendor, status,
//                       contract_amount, change_step, milestones: the figures of one cost date grow with it
import type Database from 'better-sqlite3';

import { PROJECTS } from './projects';

/**
 * Five inserts in seedDashboard name no columns and fill their tables by position:
 * dashboard_facts, dashboard_months, pile_progress, cost_dates and cost_items. A column added,
 * dropped or moved here needs the same change there. SQLite refuses the statement when the count
 * differs, but when only the order differs the values land under the wrong names. IF NOT EXISTS
 * lets the script run again, though it leaves the columns of an existing table as they are.
 */
export const DASHBOARD_SCHEMA = `
  CREATE TABLE IF NOT EXISTS dashboard_facts (project_group_id TEXT PRIMARY KEY, facts TEXT);
  CREATE TABLE IF NOT EXISTS dashboard_months (project_group_id TEXT, seq INTEGER, label TEXT, month TEXT,
    plan REAL, rev REAL, actual REAL, hod TEXT, manpower_plan INTEGER, manpower_actual INTEGER,
    PRIMARY KEY (project_group_id, seq));
  CREATE TABLE IF NOT EXISTS pile_progress (project_group_id TEXT, progressmonth TEXT, progressyear TEXT,
    plan TEXT, actual TEXT, rev TEXT, hod TEXT);
  CREATE TABLE IF NOT EXISTS dashboard_issues (issue_id INTEGER PRIMARY KEY AUTOINCREMENT, project_group_id TEXT,
    issue_date TEXT, issue_detail TEXT, issue_solve TEXT);
  CREATE TABLE IF NOT EXISTS project_payments (payment_id INTEGER PRIMARY KEY AUTOINCREMENT, project_group_id TEXT,
    seq INTEGER, finance_date TEXT, finance_description TEXT, finance_status TEXT, finance_file TEXT,
    finance_payment INTEGER, finance_accumulated INTEGER);
  CREATE TABLE IF NOT EXISTS project_meetings (meeting_id INTEGER PRIMARY KEY AUTOINCREMENT, project_group_id TEXT,
    meet_detail TEXT, meet_file TEXT, meet_date TEXT, add_date TEXT);
  CREATE TABLE IF NOT EXISTS cost_dates (id INTEGER PRIMARY KEY, project_group_id TEXT, cost_date TEXT);
  CREATE TABLE IF NOT EXISTS cost_items (project_group_id TEXT, seq INTEGER, parent INTEGER, no TEXT, type_name TEXT,
    name TEXT, vendor TEXT, status INTEGER, contract_amount INTEGER, change_step INTEGER, milestones TEXT);
`;

/** The day the seeded figures stand at (durations, curves, billing). */
export const AS_OF = '2026-12-25';

/**
 * Looked up with the month number less one, so '03' reads index 2, 'Mar'.
 */
const MONTHS_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The hand-written inputs for one project, from which facts() and seedDashboard() derive the
 * stored figures. The dates are "YYYY-MM-DD" text, which days() and monthsBetween() rely on. The
 * period between them, gfa and cfa are used as divisors, so none of the three may be zero.
 */
interface Plan {
  start: string;
  end: string;
  /**
   * In baht, with satang as decimals; the payment and cost rows multiply it by 100 because those
   * tables hold whole satang.
   */
  contract: number;
  /**
   * The claimed fraction of the contract, 0 to 1. It sets the claim amount and also how many
   * instalments are seeded.
   */
  claimShare: number;
  gfa: number;
  cfa: number;
  /**
   * Chooses the cost status text. When false, the project also gets three issues instead of four,
   * and its last main cost item has status 0.
   */
  complete: boolean;
  location: string;
  site_area: number;
  height: number;
  floors: number;
  basements: number;
  rooms: number;
  /**
   * 0 is written to the facts as '-', so number_beds can be a number or a text for whoever reads
   * it.
   */
  beds: number;
  /**
   * Name, position and photo key. The key becomes part of a path: 'p9' gives
   * /static-demo/avatar-p9.png. Without the tuple the matching facts are left blank.
   */
  pd?: [string, string, string];
  pm?: [string, string, string];
  /**
   * When false, the invoice flag and the three billing figures are all 0.
   */
  invoice: boolean;
  piles: boolean;
}

// [director/manager]: name, position, photo person key
const PLANS: Record<string, Plan> = {
  '1001': {
    start: '2023-03-01',
    end: '2027-09-30',
    contract: 1_856_400_000,
    claimShare: 0.62,
    gfa: 98_500.5,
    cfa: 121_300.25,
    complete: true,
    location: 'ถนนเจริญนคร แขวงคลองต้นไทร เขตคลองสาน กรุงเทพฯ',
    site_area: 12_800,
    height: 98,
    floors: 25,
    basements: 2,
    rooms: 2000,
    beds: 0,
    pd: ['พงศกร มั่นคง', 'ผู้อำนวยการโครงการ', 'p9'],
    pm: ['สมชาย ใจดี', 'ผู้จัดการโครงการ', 'p1'],
    invoice: true,
    piles: true,
  },
  '1002': {
    start: '2024-05-15',
    end: '2027-03-31',
    contract: 642_750_000.89,
    claimShare: 0.48,
    gfa: 32_400,
    cfa: 38_950.75,
    complete: false,
    location: 'ถนนสาทรใต้ แขวงยานนาวา เขตสาทร กรุงเทพฯ',
    site_area: 4_250,
    height: 45,
    floors: 12,
    basements: 3,
    rooms: 16,
    beds: 0,
    pm: ['สมชาย ใจดี', 'ผู้จัดการโครงการ', 'p1'],
    invoice: true,
    piles: true,
  },
  '1003': {
    start: '2021-02-01',
    end: '2024-06-30',
    contract: 910_000_000,
    claimShare: 1,
    gfa: 41_200,
    cfa: 47_800,
    complete: true,
    location: 'ถนนสุขุมวิท ตำบลบางเมือง อำเภอเมือง สมุทรปราการ',
    site_area: 9_600,
    height: 36,
    floors: 8,
    basements: 1,
    rooms: 6,
    beds: 320,
    pd: ['พงศกร มั่นคง', 'ผู้อำนวยการโครงการ', 'p9'],
    pm: ['สมชาย ใจดี', 'ผู้จัดการโครงการ', 'p1'],
    invoice: false,
    piles: false,
  },
  '1004': {
    start: '2022-08-01',
    end: '2026-08-31',
    contract: 1_120_000_000,
    claimShare: 0.91,
    gfa: 58_000,
    cfa: 66_400,
    complete: true,
    location: 'ถนนพระราม 4 แขวงลุมพินี เขตปทุมวัน กรุงเทพฯ',
    site_area: 6_400,
    height: 120,
    floors: 32,
    basements: 2,
    rooms: 12,
    beds: 0,
    pm: ['สมชาย ใจดี', 'ผู้จัดการโครงการ', 'p1'],
    invoice: true,
    piles: false,
  },
  '1005': {
    start: '2024-03-01',
    end: '2025-12-31',
    contract: 385_500_000,
    claimShare: 0.97,
    gfa: 28_000,
    cfa: 29_500,
    complete: true,
    location: 'ถนนบางนา-ตราด กม.19 อำเภอบางพลี สมุทรปราการ',
    site_area: 40_000,
    height: 18,
    floors: 2,
    basements: 0,
    rooms: 2,
    beds: 0,
    pm: ['สมชาย ใจดี', 'ผู้จัดการโครงการ', 'p1'],
    invoice: false,
    piles: false,
  },
  '2001': {
    start: '2025-01-10',
    end: '2027-06-30',
    contract: 268_900_000,
    claimShare: 0.35,
    gfa: 14_600,
    cfa: 16_100,
    complete: true,
    location: 'ถนนชัยพฤกษ์ ตำบลบางพลับ อำเภอปากเกร็ด นนทบุรี',
    site_area: 52_000,
    height: 9,
    floors: 2,
    basements: 0,
    rooms: 16,
    beds: 0,
    pm: ['สมชาย ใจดี', 'ผู้จัดการโครงการ', 'p1'],
    invoice: false,
    piles: true,
  },
  '2003': {
    start: '2023-04-01',
    end: '2025-10-31',
    contract: 720_000_000,
    claimShare: 1,
    gfa: 36_000,
    cfa: 41_000,
    complete: true,
    location: 'ถนนพระราม 9 แขวงห้วยขวาง เขตห้วยขวาง กรุงเทพฯ',
    site_area: 3_900,
    height: 88,
    floors: 28,
    basements: 2,
    rooms: 4,
    beds: 0,
    pd: ['กมลชนก วงศ์ทอง', 'ผู้อำนวยการโครงการ', 'p4'],
    invoice: false,
    piles: false,
  },
};

/**
 * Whole days from one date to the other, not counting the first: 2026-12-24 to 2026-12-25 is 1.
 * Both dates are read as midnight UTC, so a local clock change cannot add or remove an hour. The
 * result is negative when `to` comes first, which facts() clamps.
 */
function days(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/**
 * Lists the calendar months as "YYYY-MM", both ends included and the day ignored: 2024-05-15 to
 * 2027-03-31 gives 35 entries, from 2024-05 to 2027-03. A start month after the end month gives an
 * empty list.
 */
function monthsBetween(start: string, end: string): string[] {
  const out: string[] = [];
  let [y = 0, m = 1] = start.split('-').map(Number);
  const [ey = 0, em = 1] = end.split('-').map(Number);
  while (y < ey || (y === ey && m <= em)) {
    // The padding keeps the text sortable, because seedDashboard compares these months as strings.
    out.push(`${y}-${String(m).padStart(2, '0')}`);
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
  return out;
}

/** Planned progress in percent at a share of the period: a smooth S. */
function sCurve(share: number): number {
  // Steepness of the logistic curve: a larger k packs more of the progress into the middle of the
  // period.
  const k = 9;
  const f = (x: number) => 1 / (1 + Math.exp(-k * (x - 0.5)));
  // The bare logistic function starts a little above 0 and ends a little below 1, so it is shifted
  // and stretched to give exactly 0 at share 0 and 100 at share 1; share 0.5 gives 50. Multiplying
  // by 10,000 and dividing by 100 leaves a percentage with two decimals. A share outside 0 to 1
  // gives a result outside 0 to 100, so callers clamp.
  return Math.round(((f(share) - f(0)) / (f(1) - f(0))) * 10_000) / 100;
}

export const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Builds the object stored as JSON in dashboard_facts. Its amounts are in baht, unlike the payment
 * and cost tables, which hold satang. Everything is worked out against AS_OF instead of today's
 * date, so the same plan gives the same figures on any day.
 */
function facts(groupId: string, plan: Plan, name: string) {
  const period = days(plan.start, plan.end);
  // Held between 0 and the period. Project 1003 ended in 2024, before AS_OF, so it has spent all
  // of its 1,245 days, with 0 remaining and 100 percent.
  const spent = Math.max(0, Math.min(period, days(plan.start, AS_OF)));
  const claim = round2(plan.contract * plan.claimShare);
  const person = (p?: [string, string, string]) =>
    p ? { name: p[0], position: p[1], photo: `/static-demo/avatar-${p[2]}.png` } : null;
  const pd = person(plan.pd);
  const pm = person(plan.pm);
  // The cost budget is taken as 86 percent of the contract. seedDashboard uses the same 0.86 for
  // the cost items, so change both together or the cost per area no longer matches the items. For
  // 1001 this is 1,596,504,000 baht, or 16,208.08 for each unit of gfa.
  const costTotal = round2(plan.contract * 0.86);
  return {
    project_group_name: name,
    pd_name: pd?.name ?? '',
    pd_position: pd?.position ?? '',
    pd_photo: pd?.photo ?? '',
    pm_name: pm?.name ?? '',
    pm_position: pm?.position ?? '',
    pm_photo: pm?.photo ?? '',
    contract_amount: plan.contract,
    claim_amount: claim,
    total_amount: round2(plan.contract * 1.04),
    GFA: plan.gfa,
    CFA: plan.cfa,
    cost_per_gfa: round2(costTotal / plan.gfa),
    cost_per_cfa: round2(costTotal / plan.cfa),
    cost_status: plan.complete ? 'ข้อมูลครบถ้วน' : 'ข้อมูลไม่ครบถ้วน',
    start_date: plan.start,
    end_date: plan.end,
    proj_period_days: period,
    spend_days: spent,
    remain_days: period - spent,
    percent_spend: round2((spent * 100) / period),
    duration_date: `${AS_OF} 08:00:00`,
    qvn_invoice_s: plan.invoice ? 1 : 0,
    billing_on_time: plan.invoice ? 12 : 0,
    billing_on_plan: plan.invoice ? 7.5 : 0,
    billing_critical: plan.invoice ? 2 : 0,
    project_location: plan.location,
    site_area: plan.site_area,
    number_buildings: plan.height,
    number_floors: plan.floors,
    number_bfloors: plan.basements,
    number_rooms: plan.rooms,
    number_beds: plan.beds || '-',
    contractor_list: [
      { cons_type_name: 'ผู้รับเหมา', cons_work: 'งานโครงสร้างและสถาปัตยกรรม', cons_name: 'บริษัท คิววีเอ็น คอนสตรัคชั่น จำกัด' },
      { cons_type_name: 'ผู้รับเหมา', cons_work: 'งานระบบไฟฟ้าและสื่อสาร', cons_name: 'บริษัท ไทยพาวเวอร์ เอ็นจิเนียริ่ง จำกัด' },
      { cons_type_name: 'ผู้ออกแบบ', cons_work: 'สถาปัตยกรรม', cons_name: 'บริษัท แปลนดีไซน์ อาร์คิเทค จำกัด' },
      { cons_type_name: 'ที่ปรึกษา', cons_work: 'ควบคุมงานก่อสร้าง', cons_name: 'บริษัท ซีเอ็ม คอนซัลแตนท์ จำกัด' },
    ],
    pdf_emp: `/static-demo/dashboard/staff-chart.pdf?project=${groupId}`,
    pdf_manpower: groupId === '1002' ? '' : `/static-demo/dashboard/manpower-plan.pdf?project=${groupId}`,
  };
}

/**
 * The map puts a date in front of each pair, one month and one day later every time: 2026-09-10,
 * 2026-10-11, 2026-11-12, 2026-12-13. A fifth pair would get month 13, so the date formula has to
 * change before the list grows.
 */
const ISSUES: [string, string, string][] = [
  ['ฝนตกหนักต่อเนื่อง งานเทคอนกรีตล่าช้า', 'เพิ่มกะทำงานวันเสาร์และเตรียมผ้าใบคลุมหน้างาน'],
  ['วัสดุเหล็กเสริมส่งไม่ตรงตามกำหนด', 'ประสานผู้ขายรายที่สองและปรับลำดับงาน'],
  ['แบบงานระบบขัดกับงานโครงสร้างบริเวณชั้น 3', 'ส่ง RFI ให้ผู้ออกแบบและรอการยืนยันแบบแก้ไข'],
  ['แรงงานไม่เพียงพอช่วงเทศกาล', 'จัดหาแรงงานเสริมจากผู้รับเหมาช่วง'],
].map(([detail = '', solve = ''], i) => [`2026-${String(9 + i).padStart(2, '0')}-1${i}`, detail, solve]);

const MEETINGS = [
  'ประชุมความก้าวหน้างานก่อสร้างประจำสัปดาห์',
  'ประชุมผู้รับเหมาช่วงงานระบบ',
  'ประชุมความปลอดภัยในการทำงาน (Safety Meeting)',
  'ประชุมร่วมกับเจ้าของโครงการประจำเดือน',
];

// [type name, vendor, share of contract, sub items [name, vendor, share of the main item]]
const COST_TYPES: [string, string, number, [string, string, number][]][] = [
  [
    'งานเสาเข็มและฐานราก',
    'บริษัท ฐานรากไทย จำกัด',
    0.12,
    [
      ['งานเสาเข็มเจาะ', 'บริษัท ฐานรากไทย จำกัด', 0.7],
      ['งานฐานรากและคานคอดิน', 'บริษัท ฐานรากไทย จำกัด', 0.3],
    ],
  ],
  [
    'งานโครงสร้าง',
    'บริษัท คิววีเอ็น คอนสตรัคชั่น จำกัด',
    0.34,
    [
      ['งานคอนกรีตเสริมเหล็ก', 'บริษัท คิววีเอ็น คอนสตรัคชั่น จำกัด', 0.8],
      ['งานโครงเหล็กหลังคา', 'บริษัท สตีลเวิร์ค จำกัด', 0.2],
    ],
  ],
  [
    'งานสถาปัตยกรรม',
    'บริษัท คิววีเอ็น คอนสตรัคชั่น จำกัด',
    0.24,
    [
      ['งานผนังและฉาบ', 'บริษัท คิววีเอ็น คอนสตรัคชั่น จำกัด', 0.45],
      ['งานพื้นและฝ้า', 'บริษัท ฟินิชชิ่ง พลัส จำกัด', 0.35],
      ['งานประตูหน้าต่าง', 'บริษัท อลูเทค จำกัด', 0.2],
    ],
  ],
  ['งานระบบไฟฟ้า', 'บริษัท ไทยพาวเวอร์ เอ็นจิเนียริ่ง จำกัด', 0.14, []],
  [
    'งานระบบสุขาภิบาลและดับเพลิง',
    'บริษัท วอเตอร์เวิร์ค จำกัด',
    0.1,
    [
      ['งานประปาและสุขาภิบาล', 'บริษัท วอเตอร์เวิร์ค จำกัด', 0.6],
      ['งานดับเพลิง', 'บริษัท ไฟร์เซฟ จำกัด', 0.4],
    ],
  ],
  ['งานภูมิสถาปัตย์', 'บริษัท กรีนสเคป จำกัด', 0.06, []],
];

/**
 * Fills the dashboard tables for every entry of PROJECTS. The tables must exist first, since
 * preparing an insert into a missing table throws. It is meant for empty tables: a second run
 * would repeat the primary key of dashboard_facts and fail.
 */
export function seedDashboard(db: Database.Database): void {
  const fact = db.prepare('INSERT INTO dashboard_facts VALUES (?, ?)');
  const month = db.prepare('INSERT INTO dashboard_months VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  const pile = db.prepare('INSERT INTO pile_progress VALUES (?, ?, ?, ?, ?, ?, ?)');
  const issue = db.prepare(
    'INSERT INTO dashboard_issues (project_group_id, issue_date, issue_detail, issue_solve) VALUES (?, ?, ?, ?)',
  );
  const payment = db.prepare(
    `INSERT INTO project_payments (project_group_id, seq, finance_date, finance_description, finance_status, finance_file,
      finance_payment, finance_accumulated) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const meeting = db.prepare(
    'INSERT INTO project_meetings (project_group_id, meet_detail, meet_file, meet_date, add_date) VALUES (?, ?, ?, ?, ?)',
  );
  const costDate = db.prepare('INSERT INTO cost_dates VALUES (?, ?, ?)');
  const costItem = db.prepare('INSERT INTO cost_items VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  // Counts on across projects, because the ids are the primary key of cost_dates; the first one
  // used is 101.
  let costDateId = 100;

  PROJECTS.forEach((project, index) => {
    const groupId = project.project_group_id;
    const plan = PLANS[groupId];
    if (!plan) {
      // a project still on paper has a record without figures
      fact.run(
        groupId,
        JSON.stringify({ project_group_name: project.project_group_name, cost_status: 'ข้อมูลไม่ครบถ้วน' }),
      );
      // Ends the work for this project only; forEach goes on with the next one. Such a project
      // gets no rows in the other dashboard tables.
      return;
    }
    fact.run(groupId, JSON.stringify(facts(groupId, plan, project.project_group_name)));

    const months = monthsBetween(plan.start, plan.end);
    const asOfMonth = AS_OF.slice(0, 7);
    months.forEach((m, i) => {
      // Counts the month as finished, so the last month has share 1 and the plan ends at 100
      // percent.
      const share = (i + 1) / months.length;
      const planned = sCurve(share);
      // The revised curve runs 4 percent of the period behind the plan, so it ends near 99.5
      // instead of 100. The clamp keeps the first months from going below zero.
      const revised = sCurve(Math.max(0, share - 0.04));
      // Comparing text works because both sides are zero-padded "YYYY-MM"; the as-of month itself
      // counts as done.
      const done = m <= asOfMonth;
      // Projects at even positions in PROJECTS run behind plan, those at odd positions slightly
      // ahead. Reordering PROJECTS therefore changes their curves.
      const lag = index % 2 === 0 ? -0.03 : 0.015;
      // Null, not 0, marks a month with no figure yet, so it cannot be mistaken for no progress.
      // The upper clamp matters in a last month that runs ahead, where a share of 1.015 would pass
      // 100.
      const actual = done ? Math.max(0, Math.min(100, sCurve(Math.max(0, share + lag)))) : null;
      const [y = '', mo = ''] = m.split('-');
      // Every third month, starting with the second, is left blank, as are the months still to
      // come. A project running behind starts with -3, blank, -5, -6; one running ahead with 2,
      // blank, 0, -1.
      const hod = done && i % 3 !== 1 ? String(Math.round(lag * 100) - (i % 4)) : '';
      // Half a sine wave: the crew peaks at 300 halfway through the period and is back to 40 in
      // the last month.
      const crew = Math.round(40 + 260 * Math.sin(Math.PI * share));
      // The last value is the actual crew, which cycles from 86 to 102 percent of the planned one,
      // so a planned 300 gives between 258 and 306. Future months store 0 there, while their
      // actual progress is null.
      month.run(
        groupId,
        i + 1,
        `${MONTHS_EN[Number(mo) - 1]} ${y.slice(2)}`,
        m,
        planned,
        revised,
        actual,
        hod,
        crew,
        done ? Math.round(crew * (0.86 + (i % 5) * 0.04)) : 0,
      );
    });

    if (plan.piles) {
      // Piling covers the first eight months of the project. No as-of check is made, and none is
      // needed while the projects with piles start early enough; the latest, 2001, has its eighth
      // month in August 2025.
      const pileMonths = months.slice(0, 8);
      pileMonths.forEach((m, i) => {
        const [y = '', mo = ''] = m.split('-');
        const share = (i + 1) / pileMonths.length;
        // The columns run plan, actual, rev, and the percentages are stored as text with two
        // decimals. The fourth of eight months gives 50.00, 47.50 and 49.00.
        pile.run(
          groupId,
          mo,
          y,
          (share * 100).toFixed(2),
          (Math.min(1, share * 0.95) * 100).toFixed(2),
          (Math.min(1, share * 0.98) * 100).toFixed(2),
          i === 2 ? '' : String(i % 2 === 0 ? -3 + i : 2),
        );
      });
    }

    for (const [date, detail, solve] of ISSUES.slice(0, plan.complete ? 4 : 3)) issue.run(groupId, date, detail, solve);

    let accumulated = 0;
    // At least three, and eight for a contract claimed in full: 0.62 gives 5, while 0.35 rounds to
    // 3.
    const instalments = Math.max(3, Math.round(plan.claimShare * 8));
    // Whole satang per instalment: for 1001, 1,150,968,000 baht over 5 is 23,019,360,000. Rounding
    // here can leave the accumulated total a few satang away from the claim amount.
    const each = Math.round((plan.contract * plan.claimShare * 100) / instalments);
    for (let i = 1; i <= instalments; i += 1) {
      accumulated += each;
      // The last instalment has status '0' and no file, yet its amount is still part of the
      // accumulated figure.
      const actualPaid = i < instalments;
      payment.run(
        groupId,
        i,
        `2026-${String(Math.min(12, i + 2)).padStart(2, '0')}-28`,
        `เบิกงวดที่ ${i}`,
        actualPaid ? '1' : '0',
        actualPaid ? `/static-demo/dashboard/payment.pdf?instalment=${i}` : '',
        each,
        accumulated,
      );
    }

    // Two to four meetings, depending on the project's position. They fall on the 5th, 12th, 19th
    // and 26th, so a fifth would run past the end of December.
    MEETINGS.slice(0, 2 + (index % 3)).forEach((detail, i) => {
      const day = String(5 + i * 7).padStart(2, '0');
      meeting.run(
        groupId,
        `${detail} ครั้งที่ ${12 - i}`,
        i === 1 ? '' : `/static-demo/dashboard/meeting.pdf?no=${12 - i}`,
        `2026-12-${day}`,
        `2026-12-${day} 17:30:00`,
      );
    });

    // the cost service lists several dates in one month; the app keeps one per month
    for (const date of ['2026-09-05', '2026-09-28', '2026-10-30', '2026-11-10', '2026-11-29', '2026-12-20'].slice(
      index % 3,
    )) {
      costDateId += 1;
      costDate.run(costDateId, groupId, date);
    }
    let seq = 0;
    // seq numbers main and sub items in one run for each project, and a sub item stores its main
    // item's seq as parent. The first main item is 1 with subs 2 and 3, the next is 4 with subs 5
    // and 6, up to 15 rows.
    COST_TYPES.forEach(([typeName, vendor, share, subs], n) => {
      seq += 1;
      // Kept apart because seq moves on with every sub item, while all of them must point to this
      // row.
      const mainSeq = seq;
      // In satang. The shares in COST_TYPES add up to 1, so the main items together make up the
      // whole 86 percent; a new type has to take its share from the others.
      const amount = Math.round(plan.contract * 0.86 * share * 100);
      costItem.run(
        groupId,
        mainSeq,
        0,
        String(n + 1),
        typeName,
        '',
        vendor,
        n === 5 && !plan.complete ? 0 : 1,
        amount,
        Math.round(amount * 0.004),
        `${Math.min(10, 3 + n)}`,
      );
      // Sub shares are fractions of the main item, not of the contract, and add up to 1 within it.
      // A sum over all rows would count such items twice, so totals should take rows with parent 0
      // only.
      for (const [subName, subVendor, subShare] of subs) {
        seq += 1;
        costItem.run(
          groupId,
          seq,
          mainSeq,
          '',
          '',
          subName,
          subVendor,
          1,
          Math.round(amount * subShare),
          Math.round(amount * subShare * 0.004),
          '',
        );
      }
    });
  });
}
