// The people of the demo company group: two companies, their departments, user groups
// with their menu rights, and the employees (some with an account in both companies).

export const COMPANIES = [
  { company_id: '1', code: 'QVN', name: 'คิววีเอ็น คอนสตรัคชั่น' },
  { company_id: '2', code: 'QVD', name: 'คิววีดี ดีเวลลอปเมนท์' },
];

/**
 * The first digit of department_id has to agree with company_id, because emp() works out an
 * employee's company from that digit alone.
 */
export const DEPARTMENTS = [
  { department_id: '10', company_id: '1', department_name: 'ฝ่ายก่อสร้าง' },
  { department_id: '11', company_id: '1', department_name: 'ฝ่ายทรัพยากรบุคคล' },
  { department_id: '12', company_id: '1', department_name: 'ฝ่ายบัญชีและการเงิน' },
  { department_id: '13', company_id: '1', department_name: 'ฝ่ายควบคุมคุณภาพ' },
  { department_id: '20', company_id: '2', department_name: 'ฝ่ายพัฒนาโครงการ' },
  { department_id: '21', company_id: '2', department_name: 'ฝ่ายขายและการตลาด' },
  { department_id: '22', company_id: '2', department_name: 'ฝ่ายบริหารงานทั่วไป' },
];

/**
 * Four switches held as the strings '0' and '1'. The type accepts any string, so a mistyped value
 * is not caught by the compiler.
 */
type Flags = [string, string, string, string];
/**
 * ALL and VIEW are single arrays shared by several menus in GROUPS. Changing one in place would
 * change the rights of each group that uses it.
 */
const ALL: Flags = ['1', '1', '1', '1'];
const VIEW: Flags = ['1', '0', '0', '0'];

/**
 * menus maps a menu id to its switches. A menu that a group lacks is simply absent, so readers
 * must handle a missing key; group 5 has none at all.
 */
export const GROUPS: { group_id: string; group_name: string; menus: Record<string, Flags> }[] = [
  { group_id: '1', group_name: 'ผู้จัดการโครงการ', menus: { '20': ALL, '55': ALL, '60': ALL, '70': ALL } },
  { group_id: '2', group_name: 'พนักงานสำนักงาน', menus: { '55': VIEW, '60': VIEW } },
  { group_id: '3', group_name: 'วิศวกรสนาม', menus: { '20': VIEW, '55': VIEW, '70': ['1', '1', '1', '0'] } },
  {
    group_id: '4',
    group_name: 'ผู้ตรวจสอบเอกสาร',
    menus: { '20': VIEW, '55': VIEW, '60': VIEW, '70': ['1', '1', '0', '0'] },
  },
  { group_id: '5', group_name: 'พนักงานใหม่', menus: {} },
];

/**
 * One account, not one human being: somebody who works in both companies has two of these, with
 * different user_id and user_name.
 */
export interface Employee {
  user_id: string;
  user_name: string;
  password: string;
  /**
   * Ties the accounts of one human being together. 101 and 201 share p1, and 103 and 205 share p4.
   */
  person: string;
  prefix: string;
  full_name: string;
  nickname: string;
  position_name: string;
  department_id: string;
  company_id: string;
  email: string;
  /**
   * Has to be a group_id from GROUPS, which is where the menu rights are found.
   */
  group_id: string;
  level_id: string;
  status_pdpa: string;
  start_date: string;
}

const DEMO_PASSWORD = 'demo1234';

/**
 * All ten parameters are strings, so two swapped arguments still compile; check the order when
 * adding a row. Company, email, password, prefix and status_pdpa are filled in here and can't be
 * set per employee.
 */
function emp(
  user_id: string,
  user_name: string,
  person: string,
  full_name: string,
  nickname: string,
  position_name: string,
  department_id: string,
  group_id: string,
  level_id: string,
  start_date: string,
): Employee {
  // Departments 20 to 22 give company '2'. Anything else, even an empty id, falls to '1', so a
  // third company would need a new rule here and in the email domain below.
  const company_id = department_id.startsWith('2') ? '2' : '1';
  return {
    user_id,
    user_name,
    password: DEMO_PASSWORD,
    person,
    prefix: '',
    full_name,
    nickname,
    position_name,
    department_id,
    company_id,
    email: `${user_name.toLowerCase()}@${company_id === '1' ? 'qvn' : 'qvd'}.example.com`,
    group_id,
    level_id,
    status_pdpa: '1',
    start_date,
  };
}

// The first five are the documented demo accounts (README).
export const EMPLOYEES: Employee[] = [
  emp('101', 'QVN001', 'p1', 'สมชาย ใจดี', 'ชาย', 'ผู้จัดการโครงการ', '10', '1', '5', '2015-04-01'),
  emp('201', 'QVD001', 'p1', 'สมชาย ใจดี', 'ชาย', 'ที่ปรึกษาโครงการ', '20', '1', '5', '2019-01-15'),
  emp('102', 'QVN002', 'p2', 'วิภาวรรณ ศรีสุข', 'วิ', 'วิศวกรสนาม', '10', '3', '2', '2021-06-01'),
  emp('202', 'QVD002', 'p3', 'ณัฐพล แก้วมณี', 'ณัฐ', 'เจ้าหน้าที่ธุรการ', '22', '2', '3', '2020-09-01'),
  emp('103', 'QVN003', 'p4', 'กมลชนก วงศ์ทอง', 'กมล', 'ผู้ตรวจสอบเอกสารโครงการ', '13', '4', '6', '2018-02-12'),
  emp('104', 'QVN004', 'p5', 'ประเสริฐ บุญมา', 'เสริฐ', 'โฟร์แมน', '10', '3', '4', '2012-11-05'),
  emp('105', 'QVN005', 'p6', 'สุดารัตน์ พรหมมา', 'ดา', 'เจ้าหน้าที่บุคคล', '11', '2', '3', '2017-03-20'),
  emp('106', 'QVN006', 'p7', 'ธนวัฒน์ รุ่งเรือง', 'ธน', 'นักบัญชี', '12', '2', '3', '2022-08-01'),
  emp('107', 'QVN007', 'p8', 'อรุณี ทองคำ', 'นี', 'วิศวกรโยธา', '10', '3', '2', '2024-10-01'),
  emp('108', 'QVN008', 'p9', 'พงศกร มั่นคง', 'กร', 'ผู้จัดการฝ่ายควบคุมคุณภาพ', '13', '4', '6', '2010-05-17'),
  emp('109', 'QVN009', 'p10', 'จิราพร สายสุวรรณ', 'จิ', 'เจ้าหน้าที่จัดซื้อ', '12', '2', '3', '2026-11-02'),
  emp('203', 'QVD003', 'p11', 'ปิยะพงษ์ ศักดิ์ดี', 'ปิยะ', 'ผู้จัดการฝ่ายขาย', '21', '2', '4', '2016-07-11'),
  emp('204', 'QVD004', 'p12', 'ศิริพร อินทร์แก้ว', 'พร', 'เจ้าหน้าที่การตลาด', '21', '5', '3', '2026-12-01'),
  emp('205', 'QVD005', 'p4', 'กมลชนก วงศ์ทอง', 'กมล', 'ผู้ตรวจสอบเอกสาร', '20', '4', '6', '2020-02-01'),
];

/**
 * An unknown id gives an empty string instead of undefined, so callers can use the result as text
 * directly.
 */
export function departmentName(departmentId: string): string {
  return DEPARTMENTS.find((d) => d.department_id === departmentId)?.department_name ?? '';
}
