// More documents for the inbox: a longer list awaiting QVN001, a reviewer queue for accounts,
// and a manpower request in the other company. Seeded after the fixed documents, so their ids follow.
import { type DocSeed, manpowerInfo } from './approval';

export const INBOX_DOCS: DocSeed[] = [
  {
    type: 'po',
    name: 'ขออนุมัติสั่งซื้อปูนซีเมนต์ 500 ถุง',
    owner: '102',
    project: '1002',
    date: '2026-12-21 08:30:00',
    steps: [
      ['approve1', '101', 1],
      ['approve2', '106', 4],
    ],
  },
  {
    type: 'memo',
    name: 'ขออนุมัติเปลี่ยนผู้รับเหมางานสี',
    owner: '107',
    project: '1001',
    date: '2026-12-19 10:40:00',
    steps: [['approve1', '101', 1]],
  },
  {
    type: 'doc_type2',
    name: 'เบิกค่าใช้จ่ายหน่วยงาน พ.ย. 2569',
    owner: '104',
    project: '1002',
    date: '2026-12-16 15:00:00',
    steps: [
      ['approve1', '101', 1],
      ['approve2', '106', 4],
    ],
  },
  {
    type: 'med',
    name: 'เบิกค่ารักษาพยาบาล โรงพยาบาลศิริราช',
    owner: '109',
    project: '1001',
    date: '2026-12-14 09:50:00',
    steps: [
      ['approve1', '101', 1],
      ['approve2', '106', 4],
    ],
  },
  {
    type: 'doc_type1',
    name: 'เบิกค่าที่พักตรวจงานต่างจังหวัด',
    owner: '104',
    project: '1001',
    date: '2026-10-20 13:10:00',
    steps: [
      ['approve1', '101', 2],
      ['approve2', '106', 4],
    ],
  },
  {
    type: 'memo',
    name: 'ขออนุมัติจัดอบรมความปลอดภัย',
    owner: '102',
    project: '1002',
    date: '2026-10-08 11:25:00',
    steps: [['approve1', '101', 3, 'ให้รวมกับการอบรมประจำไตรมาส']],
  },
  // accounts (QVN006) reviews these; QVN008 approved them first
  {
    type: 'doc_type1',
    name: 'เบิกค่าน้ำมันรถตรวจงาน พ.ย. 2569',
    owner: '109',
    project: '1001',
    date: '2026-12-03 16:20:00',
    steps: [
      ['approve1', '108', 2],
      ['approve2', '106', 4],
    ],
  },
  // the other company: QVD001 as the requester's superior
  {
    type: 'manpower',
    name: 'ขออัตรากำลังพนักงานขายโครงการ',
    owner: '204',
    project: '2001',
    date: '2026-12-17 10:15:00',
    steps: [
      ['boss', '201', 1],
      ['hr', '202', 1],
      ['vphr', '205', 1],
      ['evp', '205', 1],
    ],
    info: {
      ...manpowerInfo('พนักงานขาย', 'บ้านเดี่ยว ชัยพฤกษ์ วิลล์', {}),
      type_name2: 'อัตราเพิ่ม',
      type: 'พนักงานประจำ',
      need_date: '2027-01-10',
      req_need: 'ต้องการภายใน 10 ม.ค. 2570',
      req_popose: 'รองรับการเปิดขายเฟส 2',
    },
  },
];
