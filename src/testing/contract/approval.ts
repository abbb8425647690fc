/*
 * Describes, as plain data, the calls for approving documents and filing expense claims: each row
 * gives an operation with its arguments, the HTTP request it must produce and a check on the
 * answer it returns. Nothing runs on import; the expectations sit in callbacks that receive the
 * parsed JSON body or the returned value. The reading rows pin which filters reach the query
 * string, the approving rows the fields in each JSON element, and the bill rows the names, indexes
 * and values of the form parts. Small builders at the top supply journeys, decisions and repeated
 * part names, so a renamed part is changed once for the rows that share it.
 */
import { settings } from '../../base/settings';
import { parseMoney } from '../../net/api/money';
import { itemAt } from '../itemAt';
import { type ContractRow, FIXTURES } from './types';

/**
 * Two script folders serve these rows: lists and decisions live here, while projects, document
 * kinds and new bills live under DOCS. Both paths start at the root, without host or port.
 */
const APPROVE = '/api_vexlo2/approve';
const DOCS = '/api_vexlo2/company_docs';

/**
 * The Thai file names are deliberate test data: the bill rows expect them back unchanged under
 * `files`, so a client that strips or re-encodes non-ASCII names fails there. The parking file
 * below has a plain ASCII name for comparison.
 */
const receipt = { uri: FIXTURES.pdf, name: 'ใบเสร็จ.pdf', type: 'application/pdf' };
const certificate = { uri: FIXTURES.photoJpg, name: 'ใบรับรองแพทย์.jpg', type: 'image/jpeg' };
const parking = { uri: FIXTURES.pdf, name: 'parking.pdf', type: 'application/pdf' };

/**
 * The ten parts that open all four bill forms, whatever the kind of bill. The rows spread this
 * list first and then add their own parts, so a new common part belongs here and a part of one
 * kind belongs in its row.
 */
const HEAD = [
  'api_key',
  'user_id',
  'company_id',
  'btn_bill',
  'bill_project_id',
  'doc_type',
  'bill_month',
  'project_group_id',
  'approver_type',
  'bill_mgr',
];
/**
 * `j` counts journeys across the whole form and does not restart for the next bill. TRAVEL(1)
 * gives nine names from cost_type[1] to go_back_value[1]; with two journeys in the first travel
 * bill, the second bill's only journey is number 2.
 */
const TRAVEL = (j: number) =>
  [
    'cost_type',
    'total_carfare',
    'go_date',
    'come_from',
    'destination',
    'vehicle',
    'vehicle_oth',
    'go_away_value',
    'go_back_value',
  ].map((name) => `${name}[${j}]`);

/**
 * Months count from zero in the Date constructor, so 11 is December and day 3 must go out as
 * 03-12-2026. The date is built in local time, which keeps the calendar day the same in any zone
 * as long as it is also formatted locally. The two fares are added for total_carfare: 40 there and
 * 60 back give 100.
 */
const journey = (day: number, from: string, to: string, there: string, back: string) => ({
  date: new Date(2026, 11, day),
  from,
  to,
  vehicle: 1,
  other: '',
  toAmount: parseMoney(there),
  returnAmount: parseMoney(back),
});

/**
 * Holds only what the caller decides about one document. The key and the user id are added to each
 * element by the operation, as are the comment and the executive when given, so they must not be
 * put in here.
 */
const decision = (doc_id: string, doc_type: string, approve_role: string, doc_status: 1 | 2) => ({
  doc_id,
  doc_type,
  approve_role,
  doc_status,
});

/**
 * A row without a label is identified by its op alone, so a second row for the same op needs a
 * label to be told apart. An optional argument is tried as null, undefined or an empty string in
 * different rows, because all three must leave its field out.
 */
export const approvalRows: ContractRow[] = [
  {
    label: 'type "ALL" and no months send the user and test_demo alone',
    op: 'getApproveList',
    args: ['101', 'ALL', null, null],
    request: { method: 'GET', url: `${APPROVE}/approve_list.php?user_id=101&test_demo=1` },
    result: (value) => {
      // Comparing sets ignores order and repeats: each of the six statuses must occur at least
      // once and no other may appear, but the number of rows stays open.
      expect(new Set(value.data.map((row: { status: number }) => row.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
      expect(value.data.find((row: { id: string }) => row.id === '1')).toMatchObject({
        status: 1,
        approve_role: 'approve1',
        type: 'doc_type1',
      });
      // The order counts here: 108 comes before 103, and a list sorted by id would fail.
      expect(value.evp.map((person: { user_id: string }) => person.user_id)).toEqual(['108', '103']);
    },
  },
  {
    label: 'a type and a month range',
    op: 'getApproveList',
    args: ['101', 'manpower', '2026-12', '2026-12'],
    request: {
      method: 'GET',
      url: `${APPROVE}/approve_list.php?user_id=101&doc_type=manpower&start_month=2026-12&end_month=2026-12&test_demo=1`,
    },
    // Both ends of the range are inclusive: with December as start and end, document 10 of that
    // month still comes back.
    result: (value) => expect(value.data.map((row: { id: string }) => row.id)).toEqual(['10']),
  },
  {
    label: 'type "ALL" and no months send the user alone',
    op: 'getMyList',
    args: ['101', 'ALL', undefined, ''],
    request: { method: 'GET', url: `${APPROVE}/my_list.php?user_id=101` },
    result: (value) => {
      // Stricter than the set check for getApproveList: exactly six rows, one per status. sort()
      // without a comparer orders by text, which is right only while the statuses have a single
      // digit.
      expect(value.data.map((row: { status: number }) => row.status).sort()).toEqual([1, 2, 3, 4, 5, 6]);
      // An empty role marks a document the user merely follows and has no step to decide on.
      // `every` would also pass on an empty list, but the line before has already fixed six rows.
      expect(value.data.every((row: { approve_role: string }) => row.approve_role === '')).toBe(true);
      expect(value.evp).toHaveLength(2);
    },
  },
  {
    label: 'a user without reviews gets no evp',
    op: 'getMyList',
    args: ['102', 'doc_type1', '2026-11', null],
    request: { method: 'GET', url: `${APPROVE}/my_list.php?user_id=102&doc_type=doc_type1&start_month=2026-11` },
    // The whole answer is compared, so evp has to be present as an empty array; leaving it out
    // would fail. The null end month adds no end_month to the address, while the start month is
    // still sent.
    result: (value) => expect(value).toEqual({ data: [expect.objectContaining({ id: '1', status: 1 })], evp: [] }),
  },
  {
    op: 'getDocumentDetail',
    args: ['1', '101', 'doc_type1'],
    request: {
      method: 'GET',
      url: `${APPROVE}/approve_list_detail.php?id=1&user_id=101&doc_type=doc_type1&test_demo=1`,
    },
    result: (value) => {
      // An approver slot that is not used has an empty name and the text '-' as its state, whereas
      // a used one has a number, here 1. Code reading approve3_s must therefore accept both types.
      // The pdf pattern has no end anchor, so a query after the file name is allowed.
      expect(value.data[0]).toMatchObject({
        doc_id: '1',
        approve_role: 'approve1',
        pdf: expect.stringMatching(/\/static-demo\/approval\/claim\.pdf/),
        approve1_fname: 'สมชาย ใจดี',
        approve1_s: 1,
        approve2_fname: 'ธนวัฒน์ รุ่งเรือง',
        approve3_fname: '',
        approve3_s: '-',
      });
      expect(value.evp).toHaveLength(2);
    },
  },
  {
    label: 'a manpower request carries its workflow address',
    op: 'getDocumentDetail',
    args: ['10', '101', 'manpower'],
    request: {
      method: 'GET',
      url: `${APPROVE}/approve_list_detail.php?id=10&user_id=101&doc_type=manpower&test_demo=1`,
    },
    // The pattern is anchored at both ends: any port is accepted, but the address must carry id=10
    // and a `t` of exactly 24 lowercase hex digits, with nothing after it.
    result: (value) =>
      expect(value.data[0]).toMatchObject({
        approve_role: 'boss',
        position_name: 'วิศวกรสนาม',
        overview: expect.stringMatching(
          /^http:\/\/127\.0\.0\.1:\d+\/api_vexlo2\/approve\/manpower_flow\.php\?id=10&t=[0-9a-f]{24}$/,
        ),
      }),
  },
  {
    op: 'getDocumentFilterList',
    args: ['101'],
    request: { method: 'GET', url: `${APPROVE}/doc_list.php?user_id=101` },
    // The first entry is the "no filter" choice. Its doc_type 'ALL' is the value that
    // getApproveList and getMyList turn into no doc_type at all.
    result: (value) => expect(value.data[0]).toEqual({ doc_name: 'ทั้งหมด', doc_type: 'ALL' }),
  },
  {
    label: 'no comment and no executive: six fields an element',
    op: 'approveDocuments',
    args: ['101', [decision('2', 'memo', 'approve1', 1)], '', null],
    request: {
      method: 'POST',
      url: `${APPROVE}/approve_save.php`,
      // Even a single decision travels as an array with one element, and the key and user id are
      // repeated inside the element instead of being sent beside it.
      json: (body) => {
        expect(body).toEqual([
          {
            doc_id: '2',
            doc_type: 'memo',
            approve_role: 'approve1',
            doc_status: 1,
            api_key: settings.apiKey,
            user_id: '101',
          },
        ]);
        // toEqual does not look at key order, so the names are compared again as a list. This
        // fixes both the order and the absence of message_reject and bill_evp, which an empty
        // comment and a null executive must not add.
        expect(Object.keys(itemAt(body as object[], 0))).toEqual([
          'doc_id',
          'doc_type',
          'approve_role',
          'doc_status',
          'api_key',
          'user_id',
        ]);
      },
    },
    result: (value) => expect(value).toEqual({ status: 200, data: [{ doc_id: '2', status: 2 }] }),
  },
  {
    label: 'a review with a comment and an executive: eight fields an element',
    op: 'approveDocuments',
    args: ['101', [decision('6', 'doc_type1', 'approve2', 1)], 'ตรวจสอบแล้ว', '108'],
    request: {
      method: 'POST',
      url: `${APPROVE}/approve_save.php`,
      // The comment goes out as message_reject even though doc_status is 1 here, so the field name
      // says nothing about the decision. It comes before bill_evp, after the six fixed fields.
      json: (body) =>
        expect(Object.entries(itemAt(body as object[], 0)).map(([key]) => key)).toEqual([
          'doc_id',
          'doc_type',
          'approve_role',
          'doc_status',
          'api_key',
          'user_id',
          'message_reject',
          'bill_evp',
        ]),
    },
    // The same doc_status 1 leads to another status depending on the step: document 6, decided as
    // approve2, moves to 5, while document 2, decided as approve1, moves to 2.
    result: (value) => expect(value.data).toEqual([{ doc_id: '6', status: 5 }]),
  },
  {
    label: 'several documents at once, the comment in every element',
    op: 'approveDocuments',
    args: [
      '101',
      [decision('10', 'manpower', 'boss', 2), decision('11', 'manpower3', 'evp', 2)],
      'ขอข้อมูลเพิ่มเติม',
      undefined,
    ],
    request: {
      method: 'POST',
      url: `${APPROVE}/approve_save.php`,
      json: (body) => {
        expect((body as { doc_id: string }[]).map((item) => item.doc_id)).toEqual(['10', '11']);
        for (const item of body as Record<string, unknown>[]) {
          expect(item).toMatchObject({ doc_status: 2, user_id: '101', message_reject: 'ขอข้อมูลเพิ่มเติม' });
          // An undefined executive must leave the field out altogether; an empty bill_evp would
          // fail.
          expect(item).not.toHaveProperty('bill_evp');
        }
      },
    },
    // doc_status 2 brings both documents to status 3 whatever the role, boss or evp, and the
    // answer keeps the order of the request.
    result: (value) =>
      expect(value.data).toEqual([
        { doc_id: '10', status: 3 },
        { doc_id: '11', status: 3 },
      ]),
  },
  {
    op: 'getCompanyProjectList',
    args: ['101'],
    request: { method: 'GET', url: `${DOCS}/project_list.php?user_id=101` },
    result: (value) =>
      expect(value.data[0]).toEqual({ project_group_id: '1001', project_group_name: 'เดอะ ริเวอร์ไซด์ เรสซิเดนซ์' }),
  },
  {
    label: "the answer's document_list, not its rows",
    op: 'getDocumentList',
    args: ['101'],
    request: { method: 'GET', url: `${DOCS}/doc_list.php?user_id=101` },
    result: (value) =>
      expect(value.data.map((kind: { doc_type: string }) => kind.doc_type)).toEqual(['bill1', 'bill2', 'medbill']),
  },
  {
    op: 'getEDocumentDetail',
    args: ['101'],
    request: { method: 'GET', url: `${DOCS}/doc_detail.php?user_id=101` },
    result: (value) => {
      // toEqual fixes the full set of keys, so an extra field in the answer fails. billList needs
      // to contain the one travel entry, starting at value 0, among any others; the second list
      // and the remaining budget are checked by type only.
      expect(value.data).toEqual({
        billList: expect.arrayContaining([{ label: 'ค่าเดินทาง', value: 0 }]),
        billList2: expect.any(Array),
        remainingMedBudget: expect.any(Number),
        approverType: 'bill_mgr',
        companyId: '1',
        approver: [
          { user_id: '103', full_name: 'กมลชนก วงศ์ทอง' },
          { user_id: '108', full_name: 'พงศกร มั่นคง' },
        ],
      });
    },
  },
  {
    label: 'a zero row is skipped, the other expense, attachments',
    op: 'createDocumentBill1',
    args: [
      '101',
      'doc_type1',
      '1002',
      '1',
      {
        billMonth: '2026-12',
        approverType: 'bill_mgr',
        approveBy: '108',
        comment: 'ประชุมลูกค้าที่ไซต์งาน',
        bills: [
          { billType: 0, amount: parseMoney('1500.50') },
          { billType: 1, amount: parseMoney('0') },
          { billType: 2, amount: parseMoney('320') },
        ],
        otherBill: { billName: 'ค่าที่จอดรถ', amount: parseMoney('80'), file: parking },
        attachments: [receipt, certificate],
        total: parseMoney('1900.50'),
      },
    ],
    request: {
      method: 'POST',
      url: `${DOCS}/doc_add.php`,
      partNames: [
        ...HEAD,
        'total_list',
        'bill_list[0]',
        'bill_value[0]',
        'bill_list[1]',
        'bill_value[1]',
        'bill_list_etc',
        'bill_value_etc',
        'bill_file_oth1',
        'bill_detail',
        'approve_by',
        'bill_file[0]',
        'bill_file[1]',
      ],
      fields: {
        btn_bill: 'บันทึก',
        bill_project_id: '1002',
        project_group_id: '1002',
        bill_month: '2026-12',
        bill_mgr: '108',
        total_list: '1900.5',
        'bill_list[1]': '2',
        'bill_value[0]': '1500.5',
        'bill_value[1]': '320',
        bill_value_etc: '80',
        approve_by: '108',
      },
      files: { bill_file_oth1: 'parking.pdf', 'bill_file[0]': 'ใบเสร็จ.pdf', 'bill_file[1]': 'ใบรับรองแพทย์.jpg' },
    },
    // The zero amount of type 1 takes no index, so type 2 moves up to bill_list[1] with 320 in
    // bill_value[1]. The total is 1500.50 + 320 + 80 = 1900.50 and goes out as 1900.5, without the
    // trailing zero. The approver 108 is sent twice, as bill_mgr and as approve_by.
    result: (value) => expect(value).toEqual({ status: 200, data: [{ doc_id: expect.any(String) }] }),
  },
  {
    label: 'no approver sends bill_mgr 0 and no approve_by',
    op: 'createDocumentBill1',
    args: [
      '102',
      'doc_type1',
      '1002',
      '1',
      {
        billMonth: '2026-12',
        approverType: 'bill_mgr',
        approveBy: 0,
        bills: [{ billType: 4, amount: parseMoney('250') }],
        total: parseMoney('250'),
      },
    ],
    request: {
      method: 'POST',
      url: `${DOCS}/doc_add.php`,
      partNames: [...HEAD, 'total_list', 'bill_list[0]', 'bill_value[0]'],
      fields: { bill_mgr: '0', total_list: '250' },
    },
    // Approver 0 means nobody was chosen: bill_mgr still goes out as '0', but approve_by is
    // dropped. With no comment, other expense or attachments, the form ends after the single bill
    // pair.
    result: (value) => expect(value.status).toBe(200),
  },
  {
    label: 'ordinary bills, then travel bills with their journeys',
    op: 'createDocumentBill2',
    args: [
      '102',
      'doc_type2',
      '1002',
      '1',
      {
        billMonth: '2026-12',
        approverType: 'bill_mgr',
        approveBy: '101',
        bills: [
          {
            billType: 2,
            amount: parseMoney('120'),
            carItems: [journey(3, 'สำนักงาน', 'ไซต์สาทร', '40', '60'), journey(4, 'ไซต์สาทร', 'ร้านวัสดุ', '20', '0')],
          },
          { billType: 0, amount: parseMoney('500') },
          { billType: 3, amount: parseMoney('70'), carItems: [journey(9, 'ไซต์สาทร', 'สำนักงานใหญ่', '35', '35')] },
        ],
        total: parseMoney('690'),
        totalBill: parseMoney('500'),
        totalCar: parseMoney('190'),
      },
    ],
    request: {
      method: 'POST',
      url: `${DOCS}/doc_add.php`,
      partNames: [
        ...HEAD,
        'total_list2',
        'bill_list2[0]',
        'bill_value2[0]',
        'bill_list2[1]',
        'bill_value2[1]',
        ...TRAVEL(0),
        'bill_list2[1]',
        'bill_value2[1]',
        ...TRAVEL(1),
        'bill_list2[2]',
        'bill_value2[2]',
        ...TRAVEL(2),
        'approve_by',
      ],
      fields: {
        total_list2: '690',
        'bill_list2[0]': '0',
        'bill_value2[0]': '500',
        'bill_value2[1]': '120',
        'bill_list2[2]': '3',
        'cost_type[0]': '2',
        'total_carfare[0]': '100',
        'go_date[0]': '03-12-2026',
        'come_from[0]': 'สำนักงาน',
        'go_back_value[1]': '0',
        'cost_type[2]': '3',
        'total_carfare[2]': '70',
        'go_date[2]': '09-12-2026',
      },
    },
    // Ordinary bills are numbered first, so the 500 entered second becomes index 0 and the travel
    // bills follow as 1 and 2. A travel bill repeats its pair before each journey, which is why
    // bill_list2[1] occurs twice. The sums are 40 + 60 + 20 + 0 = 120, 35 + 35 = 70 and 120 + 70 +
    // 500 = 690. A return fare of zero is sent as '0', not skipped as a zero bill is.
    result: (value) => expect(value.status).toBe(200),
  },
  {
    label: 'both files, the amount as total_list and med_value',
    op: 'createDocumentBillMed',
    args: [
      '101',
      'med',
      '1002',
      '1',
      {
        billMonth: '2026-12',
        approverType: 'bill_mgr',
        approveBy: '103',
        medAmount: parseMoney('500'),
        total: parseMoney('500'),
        medFile: receipt,
        medFile2: certificate,
      },
    ],
    request: {
      method: 'POST',
      url: `${DOCS}/doc_add.php`,
      partNames: [...HEAD, 'total_list', 'med_value', 'med_bill_file', 'med_bill_file2', 'approve_by'],
      fields: { doc_type: 'med', total_list: '500', med_value: '500' },
      files: { med_bill_file: 'ใบเสร็จ.pdf', med_bill_file2: 'ใบรับรองแพทย์.jpg' },
    },
    // The medical form has no bill list: the one amount of 500 fills both total_list and
    // med_value, and the two files have part names of their own in place of indexes.
    result: (value) => expect(value.status).toBe(200),
  },
];
