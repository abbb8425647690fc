// What the three claim forms hold, their totals, their checks and the options they send.
// Every amount is read from its field's clean text into satang; totals add exactly the items
// that go out, so the figure shown, the total sent and the items sent always agree.
import type { Dayjs } from 'dayjs';

import { isTravelKind, MISSING_OTHER_FILE } from '../../net/api/approval';
import type { BillItem, CarItem, ExpenseClaimOptions, OtherBill, PickedDocument } from '../../net/api/approvalTypes';
import { type Satang, sumMoney, ZERO } from '../../net/api/money';
import { amountOf, amountsCheck } from './amounts';

/**
 * Shared by every form and every kind of row in this module and never reset, so no two ids repeat
 * while the module stays loaded. The ids mean nothing beyond that and are not among the options
 * sent.
 */
let lastId = 0;
/** A key for a row or travel item that stays with it when rows before it go. */
export function newId(): string {
  lastId += 1;
  return `c${lastId}`;
}

/**
 * `value` is the number that goes out, as `billType` for an expense row or `vehicle` for a
 * journey; `label` is not sent.
 */
export type Kind = { label: string; value: number };

export type OtherDraft = { billName: string; amountText: string; file: PickedDocument | null };

export const EMPTY_OTHER: OtherDraft = { billName: '', amountText: '', file: null };

/**
 * `kindPicked` marks a kind the user chose; withServerKinds leaves the first row alone once it is
 * set. Amounts stay as typed text in the drafts and are read anew by each total, check and options
 * builder.
 */
export type Bill1Row = { id: string; billType: number; amountText: string; kindPicked?: boolean };

/**
 * One journey of a travel row. `toText` and `returnText` are the fares there and back, either of
 * which may be blank as long as the row as a whole comes to more than zero.
 */
export type CarDraft = {
  id: string;
  date: Date;
  from: string;
  to: string;
  vehicle: number;
  other: string;
  toText: string;
  returnText: string;
};

/**
 * Holds both a typed amount and journeys whatever its kind; `billType` decides which of the two
 * counts, so switching the kind needs no clearing and loses nothing typed.
 */
export type Bill2Row = {
  id: string;
  billType: number;
  amountText: string;
  file: PickedDocument | null;
  carItems: CarDraft[];
};

/** The fields every form sends besides its own. */
export type ClaimFrameValues = {
  month: Dayjs | null;
  approverType: string;
  approveBy: string | number;
  comment: string;
};

// ---- type 1 ----------------------------------------------------------------------------------

export function newBill1Row(billType: number): Bill1Row {
  return { id: newId(), billType, amountText: '' };
}

/** The first kind, in the server's order, that no row holds yet. */
export function freeKind(kinds: readonly Kind[], held: readonly number[]): number | undefined {
  // Gives undefined when every kind is held. A kind's value may be 0, so compare the result with
  // undefined rather than testing its truth.
  return kinds.find((kind) => !held.includes(kind.value))?.value;
}

/** A fresh form's first row takes the server's first kind, until the user picks one. */
export function withServerKinds(rows: Bill1Row[], kinds: readonly Kind[]): Bill1Row[] {
  const first = kinds[0];
  const [top, ...rest] = rows;
  if (!first || !top || top.kindPicked) return rows;
  // The first row must not take a kind another row holds: with first kind 3 and rows of kinds 0
  // and 3, the rows come back as they are instead of becoming 3 and 3.
  if (rest.some((row) => row.billType === first.value)) return rows;
  return [{ ...top, billType: first.value }, ...rest];
}

export function otherAmount(other: OtherDraft): Satang {
  return amountOf(other.amountText);
}

/**
 * The other expense goes out only with both a name and an amount above zero; a name of spaces
 * counts as blank. sentOther and otherCheck share this test, so a file is demanded exactly when
 * the expense would be sent.
 */
function otherSent(other: OtherDraft): boolean {
  return other.billName.trim() !== '' && otherAmount(other) > 0;
}

function sentOther(other: OtherDraft): OtherBill | undefined {
  return otherSent(other)
    ? { billName: other.billName.trim(), amount: otherAmount(other), file: other.file }
    : undefined;
}

/**
 * Counts the other expense even while its name is blank. otherCheck stops a save in that state, so
 * once checkBill1 passes this equals the total bill1Options sends.
 */
export function bill1Total(rows: readonly Bill1Row[], other: OtherDraft): Satang {
  return sumMoney([...rows.map((row) => amountOf(row.amountText)), otherAmount(other)]);
}

const rowName = (index: number) => `รายการที่ ${index + 1}`;
const OTHER_NAME = 'ค่าใช้จ่ายอื่นๆ';

/** The checks shared by the expense forms' other expense. */
function otherCheck(other: OtherDraft): string | null {
  if (otherAmount(other) > 0 && other.billName.trim() === '') return 'โปรดระบุรายละเอียดค่าใช้จ่ายอื่นๆ';
  if (otherSent(other) && !other.file) return MISSING_OTHER_FILE;
  return null;
}

/**
 * Gives the first problem as the message to show, or null when the claim may go. Unreadable
 * amounts are looked for first because the later checks compare and add the parsed figures.
 */
export function checkBill1(rows: readonly Bill1Row[], other: OtherDraft, kinds: readonly Kind[]): string | null {
  const unreadable = amountsCheck([
    ...rows.map((row, index) => ({ where: rowName(index), text: row.amountText })),
    { where: OTHER_NAME, text: other.amountText },
  ]);
  if (unreadable) return unreadable;
  if (bill1Total(rows, other) <= 0) return 'โปรดระบุค่าใช้จ่าย';
  // A row without an amount is skipped, since bill1Options drops it too; only rows that will be
  // sent need a kind from the current list.
  const unknown = rows.find(
    (row) => amountOf(row.amountText) > 0 && !kinds.some((kind) => kind.value === row.billType),
  );
  if (unknown) return `โปรดเลือกประเภทค่าใช้จ่ายของรายการที่ ${rows.indexOf(unknown) + 1}`;
  return otherCheck(other);
}

/**
 * A null month passes through as null here; the save sequence in useClaimFrame refuses it before
 * any write.
 */
function frameOptions(frame: ClaimFrameValues): ExpenseClaimOptions {
  return {
    billMonth: frame.month ? frame.month.format('YYYY-MM') : null,
    approverType: frame.approverType,
    approveBy: frame.approveBy,
    comment: frame.comment,
  };
}

export function bill1Options(
  frame: ClaimFrameValues,
  rows: readonly Bill1Row[],
  other: OtherDraft,
  attachments: readonly PickedDocument[],
): ExpenseClaimOptions {
  // Rows are parsed before filtering, so blank and zero rows drop out, and the total below adds
  // these same parsed amounts rather than reading the text again.
  const bills: BillItem[] = rows
    .map((row) => ({ billType: row.billType, amount: amountOf(row.amountText) }))
    .filter((bill) => bill.amount > 0);
  const otherBill = sentOther(other);
  return {
    ...frameOptions(frame),
    bills,
    otherBill,
    attachments: [...attachments],
    total: sumMoney([...bills.map((bill) => bill.amount), otherBill?.amount ?? ZERO]),
  };
}

// ---- type 2 ----------------------------------------------------------------------------------

export const BILL2_KINDS: Kind[] = [
  { label: 'ค่าที่พักต่างจังหวัด (สวัสดิการประจําหน่วยงาน)', value: 0 },
  { label: 'ค่าอาหารประจําหน่วยงาน (แนบใบเสร็จรับเงิน)', value: 1 },
  { label: 'ค่าพาหนะ (สวัสดิการประจําหน่วยงาน)', value: 2 },
  { label: 'ค่าพาหนะเป็นครั้งคราว', value: 3 },
];

export const VEHICLES: Kind[] = [
  { label: 'รถแท็กซี่ / Grab / Line Taxi', value: 1 },
  { label: 'รถประจําทาง', value: 2 },
  { label: 'รถไฟ / BTS / MRT', value: 3 },
  { label: 'อื่น ๆ', value: 4 },
];

/**
 * Vehicle 1 is the first entry of VEHICLES; keep the two in step if that list changes.
 */
export function newCarItem(date: Date): CarDraft {
  return { id: newId(), date, from: '', to: '', vehicle: 1, other: '', toText: '', returnText: '' };
}

/**
 * Starts with one blank journey even for a plain kind, so a later switch to travel has an item to
 * fill in. The row and its journey take separate ids from the one counter.
 */
export function newBill2Row(billType: number, today: Date): Bill2Row {
  return { id: newId(), billType, amountText: '', file: null, carItems: [newCarItem(today)] };
}

export function fareOf(item: CarDraft): Satang {
  return sumMoney([amountOf(item.toText), amountOf(item.returnText)]);
}

/** A plain row holds its typed amount; a travel row the fares of its items. */
export function bill2Amount(row: Bill2Row): Satang {
  return isTravelKind(row.billType) ? sumMoney(row.carItems.map(fareOf)) : amountOf(row.amountText);
}

export type Bill2Totals = { totalBill: Satang; totalCar: Satang; total: Satang };

/**
 * Each row falls in exactly one of the two sums, and the other expense always counts with the
 * plain rows. A plain row of 100 baht, a journey of 60 each way and another expense of 50 give
 * totalBill 150, totalCar 120 and total 270, all held in satang.
 */
export function bill2Totals(rows: readonly Bill2Row[], other: OtherDraft): Bill2Totals {
  const totalBill = sumMoney([
    ...rows.filter((row) => !isTravelKind(row.billType)).map(bill2Amount),
    otherAmount(other),
  ]);
  const totalCar = sumMoney(rows.filter((row) => isTravelKind(row.billType)).map(bill2Amount));
  return { totalBill, totalCar, total: sumMoney([totalBill, totalCar]) };
}

export function checkBill2(rows: readonly Bill2Row[], other: OtherDraft): string | null {
  // Only the texts that count are checked: both fares of every journey for a travel row, the typed
  // amount for a plain one. Text left in the unused field after a change of kind therefore can't
  // block the save, and the message names the exact journey and direction.
  const held = rows.flatMap((row, index) =>
    isTravelKind(row.billType)
      ? row.carItems.flatMap((item, at) => [
          { where: `${rowName(index)} (ค่าพาหนะย่อยที่ ${at + 1} ขาไป)`, text: item.toText },
          { where: `${rowName(index)} (ค่าพาหนะย่อยที่ ${at + 1} ขากลับ)`, text: item.returnText },
        ])
      : [{ where: rowName(index), text: row.amountText }],
  );
  const unreadable = amountsCheck([...held, { where: OTHER_NAME, text: other.amountText }]);
  if (unreadable) return unreadable;
  if (bill2Totals(rows, other).total <= 0) return 'โปรดระบุค่าใช้จ่าย';
  return otherCheck(other);
}

export function bill2Options(
  frame: ClaimFrameValues,
  rows: readonly Bill2Row[],
  other: OtherDraft,
  attachments: readonly PickedDocument[],
): ExpenseClaimOptions {
  // The whole row is judged, not its journeys: fares of 0 and 40 keep the row with both journeys,
  // while a travel row whose fares are all blank is left out along with its journeys.
  const sent = rows.filter((row) => bill2Amount(row) > 0);
  const bills: BillItem[] = sent.map((row) => {
    const bill: BillItem = { billType: row.billType, amount: bill2Amount(row) };
    if (isTravelKind(row.billType)) {
      // every journey of a sent row goes, one with no fare too: it is still a trip the claim lists
      bill.carItems = row.carItems.map((item): CarItem => ({
        date: item.date,
        from: item.from,
        to: item.to,
        vehicle: item.vehicle,
        other: item.other,
        toAmount: amountOf(item.toText),
        returnAmount: amountOf(item.returnText),
      }));
    }
    return bill;
  });
  // the meal receipt has no part of its own: it goes with the attachments
  const receipts = sent.filter((row) => row.billType === 1 && row.file).map((row) => row.file as PickedDocument);
  const otherBill = sentOther(other);
  // Added from the bills built above rather than taken from bill2Totals, so the two subtotals
  // can't drift from the items sent. The split by kind must stay the same in both places.
  const totalBill = sumMoney([
    ...bills.filter((bill) => !isTravelKind(bill.billType)).map((bill) => bill.amount),
    otherBill?.amount ?? ZERO,
  ]);
  const totalCar = sumMoney(bills.filter((bill) => isTravelKind(bill.billType)).map((bill) => bill.amount));
  return {
    ...frameOptions(frame),
    bills,
    otherBill,
    attachments: [...attachments, ...receipts],
    total: sumMoney([totalBill, totalCar]),
    totalBill,
    totalCar,
  };
}

// ---- medical ---------------------------------------------------------------------------------

export type MedDraft = { amountText: string; medFile: PickedDocument | null; medFile2: PickedDocument | null };

/**
 * Both files are required, and the amount is judged before them; only the first problem found is
 * reported.
 */
export function checkMed(med: MedDraft): string | null {
  const unreadable = amountsCheck([{ where: 'ค่ารักษาพยาบาล', text: med.amountText }]);
  if (unreadable) return unreadable;
  if (amountOf(med.amountText) <= 0) return 'โปรดระบุค่ารักษา';
  if (!med.medFile) return 'โปรดแนบไฟล์ใบเสร็จ';
  if (!med.medFile2) return 'โปรดแนบไฟล์ใบรับรองแพทย์';
  return null;
}

/**
 * Passes the files on even when null, so checkMed has to come first.
 */
export function medOptions(frame: ClaimFrameValues, med: MedDraft): ExpenseClaimOptions {
  const amount = amountOf(med.amountText);
  return { ...frameOptions(frame), medAmount: amount, medFile: med.medFile, medFile2: med.medFile2, total: amount };
}
