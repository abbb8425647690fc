// Personal records of the demo employees: profile, contacts, leave, evaluations, assets.
// Generated from each employee's place in the list, so every employee has a full record.
import { cycle } from './cycle';
import { type Employee, EMPLOYEES } from './people';

/**
 * STAFF stores the Thai label itself in emp_type, not the key. `as const satisfies` checks that
 * the values are strings and still keeps their literal types.
 */
export const EMPLOYEE_TYPES = {
  '1': 'พนักงานประจำ',
  '2': 'พนักงานสัญญาจ้าง',
  '3': 'พนักงานทดลองงาน',
} as const satisfies Record<string, string>;

/**
 * Degree and institution share one tuple, so a single pick gives a matching pair.
 */
const EDUCATION: [string, string][] = [
  ['ปริญญาตรี วิศวกรรมโยธา', 'จุฬาลงกรณ์มหาวิทยาลัย'],
  ['ปริญญาโท บริหารธุรกิจ', 'มหาวิทยาลัยธรรมศาสตร์'],
  ['ปริญญาตรี สถาปัตยกรรมศาสตร์', 'มหาวิทยาลัยศิลปากร'],
  ['ปริญญาตรี บัญชี', 'มหาวิทยาลัยเกษตรศาสตร์'],
  ['ปวส. ช่างก่อสร้าง', 'วิทยาลัยเทคนิคนนทบุรี'],
];

/**
 * The blank last entry lines up with the one in CONTACTS. STAFF picks from both lists with the
 * same index, so keep their lengths and the place of the blank equal, or an unnamed contact could
 * get a relation.
 */
const RELATIONS = ['บิดา', 'มารดา', 'คู่สมรส', 'พี่สาว', ''];
const CONTACTS = ['สมพร ใจดี', 'บุญเรือน ศรีสุข', 'ธิดารัตน์ แก้วมณี', 'วีระ วงศ์ทอง', ''];

export interface StaffRecord {
  user_id: string;
  emp_type: string;
  level: string;
  boss_id: string;
  ext: string;
  phone: string;
  hbd: string;
  education_level: string;
  educational_institution: string;
  emg_contact_name: string;
  emg_phone: string;
  emg_relation: string;
  date_time: string;
}

/**
 * Users 101 and 201 get an empty boss; without the first test, 101 in company '1' would report to
 * themselves. A company_id other than '1' leads to 201.
 */
function bossOf(e: Employee): string {
  if (e.user_id === '101' || e.user_id === '201') return '';
  return e.company_id === '1' ? '101' : '201';
}

/**
 * Most values come from the list index, so inserting an employee shifts them for everyone after.
 * At index 3, ext is blank because 3 % 4 is 3, phone is 08 followed by 10000000 + 22962963, giving
 * 0832962963, and hbd is 1984-04-16. Birth days stay within 1 to 27, so they are valid in any
 * month.
 */
export const STAFF: StaffRecord[] = EMPLOYEES.map((e, i) => {
  // Compares text, which orders dates correctly only while start_date is written as YYYY-MM-DD.
  // Being new outranks the contract type given at indexes 4, 9, 14 and so on.
  const isNew = e.start_date >= '2026-01-01';
  const [education, institution] = cycle(EDUCATION, i);
  return {
    user_id: e.user_id,
    emp_type: isNew ? EMPLOYEE_TYPES['3'] : i % 5 === 4 ? EMPLOYEE_TYPES['2'] : EMPLOYEE_TYPES['1'],
    level: `ระดับ ${e.level_id}`,
    boss_id: bossOf(e),
    // a few records leave fields empty, as real ones do
    ext: i % 4 === 3 ? '' : String(2100 + i * 7),
    phone: i % 6 === 5 ? '' : `08${String(10000000 + i * 7654321).slice(0, 8)}`,
    hbd: `${1975 + ((i * 3) % 25)}-${String((i % 12) + 1).padStart(2, '0')}-${String(((i * 5) % 27) + 1).padStart(2, '0')}`,
    education_level: education,
    educational_institution: institution,
    emg_contact_name: cycle(CONTACTS, i),
    emg_phone: cycle(CONTACTS, i) ? `02${String(5550000 + i * 113)}` : '',
    emg_relation: cycle(RELATIONS, i),
    date_time: `2026-12-${String(1 + (i % 20)).padStart(2, '0')} 08:00:00`,
  };
});

export function evaluationsOf(index: number): {
  year: string;
  arond_th: string;
  date_url: string;
  check_name: string;
  score1: string;
  score2: string;
  date_edit: string;
}[] {
  const grades = ['A', 'B+', 'B', 'C+'];
  // The rows are not in date order: date_edit comes out as 2026-07-05, 2025-12-06, 2026-12-07 and
  // 2025-07-08. A caller that needs them sorted has to sort them.
  const rows = [
    { year: '2026', arond_th: 'ประเมินผลงานครึ่งปีแรก 2569', half: 1 },
    { year: '2025', arond_th: 'ประเมินผลงานประจำปี 2568', half: 2 },
    { year: '2026', arond_th: 'ประเมินผลงานครึ่งปีหลัง 2569', half: 2 },
    { year: '2025', arond_th: 'ประเมินผลงานครึ่งปีแรก 2568', half: 1 },
  ];
  // The row number decides which rows have a document link (0 and 2) and which has '-' as its
  // second score (2).
  return rows.map((row, n) => ({
    year: row.year,
    arond_th: row.arond_th,
    date_url: n % 2 === 0 ? '/static-demo/evaluation.pdf' : '',
    check_name: index % 2 ? 'สมชาย ใจดี' : 'สุดารัตน์ พรหมมา',
    score1: cycle(grades, index + n),
    score2: n === 2 ? '-' : cycle(grades, index + n + 1),
    date_edit: `${row.year}-${row.half === 1 ? '07' : '12'}-${String(5 + n).padStart(2, '0')}`,
  }));
}

export function leaveOf(index: number): Record<string, string> {
  // '-' marks a kind of leave without a day count, which is different from 0 days. Maternity
  // applies at indexes 1, 4, 7 and ordination at 0, 3, 6, so no one gets both.
  const granted: Record<string, number | '-'> = {
    sickleave: 30,
    business: 6,
    summer: 10 + (index % 5),
    sterilization: '-',
    maternity: index % 3 === 1 ? 98 : '-',
    ordination: index % 3 === 0 ? 15 : '-',
    religious: '-',
    militaryservice: 60,
    training: 5,
  };
  const out: Record<string, string> = {};
  for (const [kind, days] of Object.entries(granted)) {
    out[`${kind}_privilege`] = String(days);
    // The days used run from 0 to 6. At index 0, sickleave has 9 letters, so 10 % 7 = 3 are used
    // and 27 of 30 remain. At index 2, training would give 5 - 6, which Math.max raises to 0.
    out[`${kind}_remaining`] = days === '-' ? '-' : String(Math.max(0, days - (((index + 1) * (kind.length + 1)) % 7)));
  }
  return out;
}

/** Late arrivals and absences by month number. */
export function attendanceOf(index: number): { late: Record<string, number>; absent: Record<string, number> } {
  const late: Record<string, number> = {};
  const absent: Record<string, number> = {};
  for (let month = 1; month <= 12; month += 1) {
    // `late` gets a key for every month, even when the count is 0, while `absent` has keys only
    // for months with an absence. At index 0 those are months 5 and 10.
    late[String(month)] = ((index + 1) * month * 7) % 4;
    if ((index + month) % 5 === 0) absent[String(month)] = 1;
  }
  return { late, absent };
}

/**
 * Rows are tied to a literal user_id, not to a list position. date_end_borrow may be a date, '-'
 * or empty, so test it before parsing; brand and asset number can be blank too.
 */
export const ASSETS: {
  user_id: string;
  name_quipment: string;
  name_brand: string;
  asset_no: string;
  date_start_borrow: string;
  date_end_borrow: string;
}[] = [
  {
    user_id: '101',
    name_quipment: 'โน้ตบุ๊ก',
    name_brand: 'Lenovo ThinkPad T14',
    asset_no: 'IT-NB-0231',
    date_start_borrow: '2024-02-01',
    date_end_borrow: '-',
  },
  {
    user_id: '101',
    name_quipment: 'โทรศัพท์มือถือ',
    name_brand: 'Samsung Galaxy A55',
    asset_no: 'IT-MB-0112',
    date_start_borrow: '2025-05-04',
    date_end_borrow: '',
  },
  {
    user_id: '101',
    name_quipment: 'กล้องวัดระดับ',
    name_brand: 'Topcon AT-B4',
    asset_no: 'SV-LV-0007',
    date_start_borrow: '2023-03-01',
    date_end_borrow: '2024-05-04',
  },
  {
    user_id: '102',
    name_quipment: 'หมวกนิรภัยและชุด PPE',
    name_brand: '',
    asset_no: 'SF-PPE-1045',
    date_start_borrow: '2021-06-01',
    date_end_borrow: '-',
  },
  {
    user_id: '102',
    name_quipment: 'แท็บเล็ต',
    name_brand: 'iPad 10th Gen',
    asset_no: '',
    date_start_borrow: '2024-02-29',
    date_end_borrow: '2026-02-28',
  },
  {
    user_id: '103',
    name_quipment: 'โน้ตบุ๊ก',
    name_brand: 'Dell Latitude 5440',
    asset_no: 'IT-NB-0198',
    date_start_borrow: '2023-01-09',
    date_end_borrow: '-',
  },
  {
    user_id: '201',
    name_quipment: 'โน้ตบุ๊ก',
    name_brand: 'HP EliteBook 840',
    asset_no: 'QVD-IT-021',
    date_start_borrow: '2024-07-15',
    date_end_borrow: '-',
  },
];

/** Finished projects of earlier years, beside the current memberships of the project seed. */
export const PAST_PROJECTS: { user_id: string; project_group_name: string; date_in: string; date_out: string }[] = [
  { user_id: '101', project_group_name: 'อาคารสำนักงานสาทร (ส่งมอบแล้ว)', date_in: '2019-03-01', date_out: '2024-02-29' },
  { user_id: '101', project_group_name: 'หมู่บ้านกรีนวิลล์ เฟส 1', date_in: '2016-01-04', date_out: '2019-02-15' },
  { user_id: '102', project_group_name: 'คอนโดริมน้ำ เฟส 1', date_in: '2021-06-01', date_out: '2023-12-20' },
];
