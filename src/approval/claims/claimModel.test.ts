/*
 * Checks the claim model in two stages. The first part calls its pure functions on hand-built
 * rows: totals, the choice of kind, and the checks that return either a Thai message or null. The
 * second part builds options from the same kinds of rows, passes them through the real ApiService
 * to a test server, and reads back the form parts that arrived. Money is compared in whole
 * hundredths until it is sent, so 170.00 is 17000 in a total and "170" in a form field. The server
 * log is shared by the cases that send, so the helper empties it before each call.
 */
import dayjs from 'dayjs';

import type { ExpenseClaimOptions } from '../../net/api/approvalTypes';
import { ApiService } from '../../net/ApiService';
import { FIXTURES } from '../../testing/contract/types';
import { setUpTestServer } from '../../testing/demoServer';
import { showMoney } from './amounts';
import {
  bill1Options,
  bill1Total,
  bill2Options,
  type Bill2Row,
  bill2Totals,
  type CarDraft,
  checkBill1,
  checkBill2,
  checkMed,
  type ClaimFrameValues,
  EMPTY_OTHER,
  freeKind,
  medOptions,
  newBill1Row,
  newBill2Row,
  newCarItem,
  withServerKinds,
} from './claimModel';

/**
 * One server and one log serve the whole file; nothing that sends may rely on entries left by an
 * earlier case.
 */
const server = setUpTestServer();

/**
 * Each attachment points at the same fixture content and differs in name alone, so the file
 * assertions tell them apart by filename.
 */
const pdf = (name: string) => ({ uri: FIXTURES.pdf, name, type: 'application/pdf' });
/**
 * Array order matters, since the first free kind is looked up in it. The values 0 to 2 are the
 * known ones; 9 is used below as a kind outside the list.
 */
const KINDS = [
  { label: 'ค่าเดินทาง', value: 0 },
  { label: 'ค่าที่พัก', value: 1 },
  { label: 'ค่าอาหาร', value: 2 },
];
/**
 * Date months count from zero, so 10 is November and the form carries bill_month 2026-11. An
 * approveBy of 0 means no approver: bill_mgr goes out as "0" and approve_by is left out. The empty
 * comment likewise sends no bill_detail.
 */
const FRAME: ClaimFrameValues = {
  month: dayjs(new Date(2026, 10, 1)),
  approverType: 'bill_mgr',
  approveBy: 0,
  comment: '',
};

/**
 * Fares are given as typed text, where an empty string counts as 0. The extra fields are spread
 * last, so a case can override any default, as the boat journey does with its vehicle.
 */
function car(date: Date, toText: string, returnText: string, extra: Partial<CarDraft> = {}): CarDraft {
  return { ...newCarItem(date), from: 'ไซต์', to: 'สำนักงาน', toText, returnText, ...extra };
}

/**
 * The fixed date keeps the defaults independent of the day the tests run; fields come last and win
 * over them.
 */
function bill2(billType: number, fields: Partial<Bill2Row>): Bill2Row {
  return { ...newBill2Row(billType, new Date(2026, 10, 3)), ...fields };
}

describe('type-1 rows and their totals', () => {
  // Plain floating point gives 0.30000000000000004 for the first sum. The second adds the other
  // expense to the same two rows: 0.30 + 1,000,000.01 = 1,000,000.31.
  it('adds exactly: 0.1 and 0.2 make 0.30, and the other expense counts', () => {
    const rows = [
      { ...newBill1Row(0), amountText: '0.1' },
      { ...newBill1Row(1), amountText: '0.2' },
    ];
    expect(showMoney(bill1Total(rows, EMPTY_OTHER))).toBe('0.30');
    expect(showMoney(bill1Total(rows, { ...EMPTY_OTHER, amountText: '1000000.01' }))).toBe('1,000,000.31');
  });

  // The total stays at 100.00, not 70.00, so a negative amount can't quietly lower a claim. Row
  // numbers in messages count from 1, hence index 1 is named as row 2.
  it('a negative row is refused: it counts for nothing and the save names it', () => {
    const rows = [
      { ...newBill1Row(0), amountText: '100' },
      { ...newBill1Row(1), amountText: '-30' },
    ];
    expect(showMoney(bill1Total(rows, EMPTY_OTHER))).toBe('100.00');
    expect(checkBill1(rows, EMPTY_OTHER, KINDS)).toBe('โปรดแก้ไขจำนวนเงินของรายการที่ 2');
    const other = { billName: 'ทางด่วน', amountText: '-5', file: pdf('a.pdf') };
    // The negative row is cut off first, leaving the other expense as the one fault to report.
    expect(checkBill1(rows.slice(0, 1), other, KINDS)).toBe('โปรดแก้ไขจำนวนเงินของค่าใช้จ่ายอื่นๆ');
  });

  // The order in which kinds are held makes no difference. The answer for "none free" has to be
  // undefined, because 0 is itself a valid kind and a falsy test would confuse the two.
  it('offers the first free kind in the server order, none when all are held', () => {
    expect(freeKind(KINDS, [0])).toBe(1);
    expect(freeKind(KINDS, [1, 0])).toBe(2);
    expect(freeKind(KINDS, [0, 1, 2])).toBeUndefined();
    expect(freeKind([], [])).toBeUndefined();
  });

  // Kind 0 is a placeholder until the server's list is known: it becomes 12, the first entry. The
  // kindPicked flag protects a user's choice, so 14 stays although it is second. With an empty
  // list there is nothing to switch to and 0 remains.
  it('a fresh first row takes the first kind the server sends, a picked one keeps its own', () => {
    const kinds = [
      { label: 'ค่ารับรอง', value: 12 },
      { label: 'ค่าขนส่ง', value: 14 },
    ];
    expect(withServerKinds([newBill1Row(0)], kinds)[0]?.billType).toBe(12);
    expect(withServerKinds([{ ...newBill1Row(14), kindPicked: true }], kinds)[0]?.billType).toBe(14);
    expect(withServerKinds([newBill1Row(0)], [])[0]?.billType).toBe(0);
  });

  // Each case gives the rows, the other expense and the expected message, with null meaning the
  // claim may be sent. The last case shows that a row without an amount is passed over before its
  // kind is looked at, so the unknown kind 9 does no harm there.
  it.each([
    ['nothing entered', [], EMPTY_OTHER, 'โปรดระบุค่าใช้จ่าย'],
    [
      'a row of a kind the server does not know',
      [{ billType: 9, amountText: '10' }],
      EMPTY_OTHER,
      'โปรดเลือกประเภทค่าใช้จ่ายของรายการที่ 1',
    ],
    [
      'an other expense without its detail',
      [{ billType: 0, amountText: '10' }],
      { ...EMPTY_OTHER, amountText: '5' },
      'โปรดระบุรายละเอียดค่าใช้จ่ายอื่นๆ',
    ],
    [
      'an other expense without its file',
      [],
      { ...EMPTY_OTHER, billName: 'ทางด่วน', amountText: '5' },
      'กรุณาแนบไฟล์ของค่าใช้จ่ายอื่นๆ',
    ],
    [
      'a known row and a full other expense',
      [{ billType: 0, amountText: '10' }],
      { billName: 'ทางด่วน', amountText: '5', file: pdf('a.pdf') },
      null,
    ],
    [
      'a row of 0 of an unknown kind beside a sent row',
      [
        { billType: 9, amountText: '' },
        { billType: 1, amountText: '3' },
      ],
      EMPTY_OTHER,
      null,
    ],
  ])('checks: %s', (_name, rows, other, message) => {
    // Drafts start from newBill1Row so that every other field has its default and a case varies
    // just the kind and the amount.
    const drafts = rows.map((row) => ({ ...newBill1Row(row.billType), amountText: row.amountText }));
    expect(checkBill1(drafts, other, KINDS)).toBe(message);
  });
});

describe('type-2 totals', () => {
  // In hundredths: 10000 + 5000 + 2000 = 17000, with the empty return fare as 0. Dropping the
  // first journey leaves 2000, so the row's amount must be derived from its items and not stored.
  it('a travel row is the sum of its fares; removing an item follows', () => {
    const items = [car(new Date(2026, 10, 3), '100', '50'), car(new Date(2026, 10, 4), '20', '')];
    const rows = [bill2(2, { carItems: items })];
    expect(bill2Totals(rows, EMPTY_OTHER)).toEqual({ totalBill: 0, totalCar: 17000, total: 17000 });
    expect(bill2Totals([bill2(2, { carItems: items.slice(1) })], EMPTY_OTHER).totalCar).toBe(2000);
  });

  // The other expense joins the plain side: 500 + 25 = 525.00. The travel side is 0.1 + 0.2 =
  // 0.30, and the typed 999 is dropped because that row's amount comes from its journeys.
  it('a plain row keeps its amount apart; a travel row ignores the typed amount it had', () => {
    const rows = [
      bill2(0, { amountText: '500' }),
      bill2(3, { amountText: '999', carItems: [car(new Date(), '0.1', '0.2')] }),
    ];
    const totals = bill2Totals(rows, { ...EMPTY_OTHER, amountText: '25' });
    expect([totals.totalBill, totals.totalCar, totals.total].map(showMoney)).toEqual(['525.00', '0.30', '525.30']);
  });

  // A travel row whose fares are all 0 counts as nothing entered. For a negative fare the message
  // gives the row, the journey within it and the direction, each numbered from 1.
  it.each([
    ['fares all 0', [bill2(2, {})], EMPTY_OTHER, 'โปรดระบุค่าใช้จ่าย'],
    [
      'an other expense without detail',
      [bill2(0, { amountText: '1' })],
      { ...EMPTY_OTHER, amountText: '2' },
      'โปรดระบุรายละเอียดค่าใช้จ่ายอื่นๆ',
    ],
    ['a plain row', [bill2(0, { amountText: '1' })], EMPTY_OTHER, null],
    [
      'a negative plain row',
      [bill2(0, { amountText: '100' }), bill2(1, { amountText: '-40' })],
      EMPTY_OTHER,
      'โปรดแก้ไขจำนวนเงินของรายการที่ 2',
    ],
    [
      'a negative return fare',
      [
        bill2(0, { amountText: '100' }),
        bill2(2, { carItems: [car(new Date(), '50', ''), car(new Date(), '', '-20')] }),
      ],
      EMPTY_OTHER,
      'โปรดแก้ไขจำนวนเงินของรายการที่ 2 (ค่าพาหนะย่อยที่ 2 ขากลับ)',
    ],
  ])('checks: %s', (_name, rows, other, message) => {
    expect(checkBill2(rows, other)).toBe(message);
  });
});

describe('the figure shown, the total sent and the items sent agree', () => {
  const other = { billName: 'ทางด่วน', amountText: '0.07', file: pdf('toll.pdf') };
  // A claim without an other expense contributes 0 here, so the sum covers both shapes of options.
  const items = (options: ExpenseClaimOptions) => [
    ...(options.bills ?? []).map((bill) => bill.amount),
    options.otherBill?.amount ?? 0,
  ];
  // Ordinary addition is exact here because the amounts are whole hundredths; that is why the
  // comparisons can use toBe without a tolerance.
  const sum = (amounts: number[]) => amounts.reduce((total, amount) => total + amount, 0);

  it.each([
    ['rows with decimals floats get wrong', ['0.1', '0.2', '512.07'], other],
    ['a row left at 0', ['100', '', '0'], EMPTY_OTHER],
  ])('type 1: %s', (_name, texts, otherBill) => {
    const rows = texts.map((amountText, i) => ({ ...newBill1Row(i), amountText }));
    // Agreement is required of claims that pass the check, so this comes first. The row index
    // doubles as the kind, which keeps every row inside KINDS.
    expect(checkBill1(rows, otherBill, KINDS)).toBeNull();
    const options = bill1Options(FRAME, rows, otherBill, []);
    // For the first case the figures are 10 + 20 + 51207 + 7 = 51244, the same in the displayed
    // total, the options and the sum of the items.
    expect(options.total).toBe(bill1Total(rows, otherBill));
    expect(sum(items(options))).toBe(options.total);
  });

  it('type 2: plain rows, travel rows and their items', () => {
    const rows = [
      bill2(0, { amountText: '100' }),
      bill2(2, { carItems: [car(new Date(), '50', '0.1'), car(new Date(), '', '')] }),
      bill2(3, { carItems: [car(new Date(), '0.2', '1081.89')] }),
    ];
    expect(checkBill2(rows, other)).toBeNull();
    // Plain side 10000 + 7 = 10007, travel side 5010 + 108209 = 113219, together 123226.
    const shown = bill2Totals(rows, other);
    const options = bill2Options(FRAME, rows, other, []);
    expect([options.total, options.totalBill, options.totalCar]).toEqual([
      shown.total,
      shown.totalBill,
      shown.totalCar,
    ]);
    expect(sum(items(options))).toBe(options.total);
    for (const bill of options.bills ?? []) {
      // Plain rows have no journeys to add up. For a travel row the two fares of its journeys must
      // give the row's own amount, or the claim would contradict itself.
      if (!bill.carItems) continue;
      expect(sum(bill.carItems.map((item) => item.toAmount + item.returnAmount))).toBe(bill.amount);
    }
  });
});

describe('medical checks, in their order', () => {
  // The amount is asked for first, then the receipt (medFile), then the certificate (medFile2).
  // With several things missing, the earliest in that order is the one named.
  it.each([
    ['no amount, no files', { amountText: '', medFile: null, medFile2: null }, 'โปรดระบุค่ารักษา'],
    ['an amount, no files', { amountText: '10', medFile: null, medFile2: null }, 'โปรดแนบไฟล์ใบเสร็จ'],
    [
      'an amount and only the certificate',
      { amountText: '10', medFile: null, medFile2: pdf('c.pdf') },
      'โปรดแนบไฟล์ใบเสร็จ',
    ],
    [
      'an amount and only the receipt',
      { amountText: '10', medFile: pdf('r.pdf'), medFile2: null },
      'โปรดแนบไฟล์ใบรับรองแพทย์',
    ],
    [
      'a negative amount',
      { amountText: '-10', medFile: pdf('r.pdf'), medFile2: pdf('c.pdf') },
      'โปรดแก้ไขจำนวนเงินของค่ารักษาพยาบาล',
    ],
    ['everything', { amountText: '10', medFile: pdf('r.pdf'), medFile2: pdf('c.pdf') }, null],
  ])('%s', (_name, med, message) => {
    expect(checkMed(med)).toBe(message);
  });
});

/**
 * A record holds one value per name, so a part name sent several times shows up in order alone.
 * The order list leaves out the first ten parts, common to the three kinds, and starts at the
 * total; adding a part among those ten would shift every expected order below.
 */
type Sent = { fields: Record<string, string>; order: string[]; files: Record<string, string> };

async function send(kind: 'bill1' | 'bill2' | 'med', options: ExpenseClaimOptions): Promise<Sent> {
  // Emptied in place, so the server keeps writing to the same array and the search below can't
  // find an earlier claim.
  server.log.length = 0;
  // The chosen method is called detached from ApiService, so these three must work without this.
  const call = {
    bill1: ApiService.createDocumentBill1,
    bill2: ApiService.createDocumentBill2,
    med: ApiService.createDocumentBillMed,
  }[kind];
  const docType = { bill1: 'doc_type1', bill2: 'doc_type2', med: 'med' }[kind];
  const result = await call('101', docType, '1002', '1', options);
  expect(result.status).toBe(200);
  const entry = server.log.find((line) => line.path.endsWith('doc_add.php'));
  // Fails with a plain reason when the call succeeded but no claim reached the log, and narrows
  // the type for the lines after it.
  if (!entry) throw new Error('no claim was sent');
  return {
    fields: Object.fromEntries(entry.fields),
    order: entry.partNames.slice(10),
    files: Object.fromEntries(entry.files.map((file) => [file.field, file.filename])),
  };
}

describe('the requests as sent, part by part', () => {
  // An approver goes out twice, as bill_mgr and as approve_by, and the remark becomes bill_detail.
  const withApprover: ClaimFrameValues = { ...FRAME, approveBy: '103', comment: 'งานเดือนพฤศจิกายน' };

  // In each case head and values list fields that must match, order is the exact run of parts
  // after the common ones, files maps each part to its filename, and absent names parts that must
  // not be sent at all.
  it.each([
    {
      name: 'type 1: rows of 0 skipped and renumbered, other expense with its file, no approver',
      kind: 'bill1' as const,
      // The row at 0 is skipped before numbering, so kind 1 takes index 0 and kind 2 index 1,
      // leaving no gap. The total is 1000000.01 + 0.2 + 0.1 = 1000000.31.
      options: () =>
        bill1Options(
          FRAME,
          [
            { ...newBill1Row(0), amountText: '0' },
            { ...newBill1Row(1), amountText: '1000000.01' },
            { ...newBill1Row(2), amountText: '0.2' },
          ],
          { billName: 'ค่าทางด่วน', amountText: '0.1', file: pdf('toll.pdf') },
          [pdf('a1.pdf'), pdf('a2.pdf')],
        ),
      head: { bill_month: '2026-11', bill_mgr: '0', approver_type: 'bill_mgr', total_list: '1000000.31' },
      order: [
        'total_list',
        'bill_list[0]',
        'bill_value[0]',
        'bill_list[1]',
        'bill_value[1]',
        'bill_list_etc',
        'bill_value_etc',
        'bill_file_oth1',
        'bill_file[0]',
        'bill_file[1]',
      ],
      values: {
        'bill_list[0]': '1',
        'bill_value[0]': '1000000.01',
        'bill_list[1]': '2',
        'bill_value[1]': '0.2',
        bill_list_etc: 'ค่าทางด่วน',
        bill_value_etc: '0.1',
      },
      files: { bill_file_oth1: 'toll.pdf', 'bill_file[0]': 'a1.pdf', 'bill_file[1]': 'a2.pdf' },
      absent: ['approve_by', 'bill_detail'],
    },
    {
      name: 'type 1: an other expense without detail is neither sent nor counted, with an approver and a remark',
      kind: 'bill1' as const,
      // The other expense has no amount, so it leaves no parts and the total is the single row's
      // 250.5.
      options: () =>
        bill1Options(
          withApprover,
          [{ ...newBill1Row(0), amountText: '250.5' }],
          { ...EMPTY_OTHER, amountText: '' },
          [],
        ),
      head: { bill_mgr: '103', total_list: '250.5' },
      order: ['total_list', 'bill_list[0]', 'bill_value[0]', 'bill_detail', 'approve_by'],
      values: { bill_detail: 'งานเดือนพฤศจิกายน', approve_by: '103' },
      files: {},
      absent: ['bill_list_etc'],
    },
    {
      name: 'type 2: plain rows first, travel rows after with their own item run, a journey with no fare among them; rows at 0 left out; the meal receipt with the attachments',
      kind: 'bill2' as const,
      // Rows are given out of order on purpose. The plain 120 takes index 0, then travel rows of
      // 80 and 170 take 1 and 2, making 370. Journeys are numbered 0 to 3 across both travel rows,
      // and the row's own pair of parts is repeated before each journey, so bill_list2[2] appears
      // three times. The journey without fares is still sent, with zeros, because its row has an
      // amount. The meal receipt follows the general attachment in bill_file2.
      options: () =>
        bill2Options(
          FRAME,
          [
            bill2(3, { carItems: [car(new Date(2026, 10, 7), '40', '40', { vehicle: 4, other: 'เรือ' })] }),
            bill2(1, { amountText: '120', file: pdf('meal.pdf') }),
            bill2(2, {
              carItems: [
                car(new Date(2026, 10, 3), '100', '50'),
                car(new Date(2026, 10, 4), '', ''),
                car(new Date(2026, 10, 5), '20', ''),
              ],
            }),
            bill2(0, { amountText: '0' }),
          ],
          EMPTY_OTHER,
          [pdf('att.pdf')],
        ),
      head: { total_list2: '370', bill_mgr: '0' },
      order: [
        'total_list2',
        'bill_list2[0]',
        'bill_value2[0]',
        'bill_list2[1]',
        'bill_value2[1]',
        'cost_type[0]',
        'total_carfare[0]',
        'go_date[0]',
        'come_from[0]',
        'destination[0]',
        'vehicle[0]',
        'vehicle_oth[0]',
        'go_away_value[0]',
        'go_back_value[0]',
        'bill_list2[2]',
        'bill_value2[2]',
        'cost_type[1]',
        'total_carfare[1]',
        'go_date[1]',
        'come_from[1]',
        'destination[1]',
        'vehicle[1]',
        'vehicle_oth[1]',
        'go_away_value[1]',
        'go_back_value[1]',
        'bill_list2[2]',
        'bill_value2[2]',
        'cost_type[2]',
        'total_carfare[2]',
        'go_date[2]',
        'come_from[2]',
        'destination[2]',
        'vehicle[2]',
        'vehicle_oth[2]',
        'go_away_value[2]',
        'go_back_value[2]',
        'bill_list2[2]',
        'bill_value2[2]',
        'cost_type[3]',
        'total_carfare[3]',
        'go_date[3]',
        'come_from[3]',
        'destination[3]',
        'vehicle[3]',
        'vehicle_oth[3]',
        'go_away_value[3]',
        'go_back_value[3]',
        'bill_file2[0]',
        'bill_file2[1]',
      ],
      values: {
        'bill_list2[0]': '1',
        'bill_value2[0]': '120',
        'bill_list2[1]': '3',
        'bill_value2[1]': '80',
        'bill_list2[2]': '2',
        'bill_value2[2]': '170',
        'cost_type[0]': '3',
        'go_date[0]': '07-11-2026',
        'vehicle[0]': '4',
        'vehicle_oth[0]': 'เรือ',
        'total_carfare[0]': '80',
        'cost_type[1]': '2',
        'go_date[1]': '03-11-2026',
        'go_away_value[1]': '100',
        'go_back_value[1]': '50',
        'total_carfare[1]': '150',
        'cost_type[2]': '2',
        'go_date[2]': '04-11-2026',
        'total_carfare[2]': '0',
        'go_away_value[2]': '0',
        'go_back_value[2]': '0',
        'cost_type[3]': '2',
        'go_date[3]': '05-11-2026',
        'total_carfare[3]': '20',
        'go_back_value[3]': '0',
      },
      files: { 'bill_file2[0]': 'att.pdf', 'bill_file2[1]': 'meal.pdf' },
      absent: ['approve_by', 'bill_detail2', 'bill_list_etc2'],
    },
    {
      name: 'medical: the amount as total and value, both files, approver and remark',
      kind: 'med' as const,
      // The single amount fills both total_list and med_value, and the two files go in separate
      // named parts, not in a numbered list.
      options: () =>
        medOptions(withApprover, { amountText: '1250.75', medFile: pdf('receipt.pdf'), medFile2: pdf('cert.pdf') }),
      head: { doc_type: 'med', bill_mgr: '103' },
      order: ['total_list', 'med_value', 'med_bill_file', 'med_bill_file2', 'bill_detail', 'approve_by'],
      values: { total_list: '1250.75', med_value: '1250.75' },
      files: { med_bill_file: 'receipt.pdf', med_bill_file2: 'cert.pdf' },
      absent: [],
    },
  ])('$name', async ({ kind, options, head, order, values, files, absent }) => {
    // The options are built here and not in the table, so an error while building them fails this
    // case alone.
    const sent = await send(kind, options());
    // A partial match: further fields are tolerated here, which is why unwanted ones need the
    // explicit absence check at the end.
    expect(sent.fields).toMatchObject({ ...head, ...values });
    // Compared as a full list, so a missing, additional, repeated or moved part fails even when
    // the field values are right.
    expect(sent.order).toEqual(order);
    expect(sent.files).toEqual(files);
    for (const name of absent) expect(sent.fields).not.toHaveProperty(name);
  });
});
