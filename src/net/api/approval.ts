// Approval inbox and decisions (approve/), and new claims with their settings (company_docs/).
import dayjs from 'dayjs';

import { settings } from '../../base/settings';
import type { Id } from '../../base/values';
import { ENDPOINTS } from '../endpoints';
import type { ApiError, ApiResponse, FormEntry } from '../types';
import { allRows, recordList, recordsOf } from './answers';
import type {
  ApprovalDetailResult,
  ApprovalDocument,
  ApprovalListItem,
  ApprovalListResult,
  BillItem,
  CarItem,
  CompanyProject,
  DecisionItem,
  DocumentFilter,
  EDocumentDetail,
  EvpPerson,
  ExpenseClaimOptions,
  NewDocumentKind,
  OtherBill,
} from './approvalTypes';
import { formatMoney, isSatang, type Satang } from './money';
import { hasFile, hasText, isGiven, optionalFile, optionalPair, optionalText, pairs, parts } from './optional';
import type { ApiResult, ApiWriteResult } from './request';
import { fileEntry, get, operation, postForm, postJson, text, toFilePart, writeResult } from './request';
import { badAnswer, isRecord } from './reshape';
import { ROW_FIELDS, said } from './said';

/**
 * These texts are the messages of failures thrown while a claim's form parts are being built, so a
 * claim that raises one is never posted. MISSING_OTHER_FILE goes out with the code MISSING_FILE,
 * the others with BAD_ARGUMENT.
 */
export const MISSING_OTHER_FILE = 'กรุณาแนบไฟล์ของค่าใช้จ่ายอื่นๆ';
export const BAD_AMOUNT = 'จำนวนเงินไม่ถูกต้อง';
export const BAD_TRAVEL_DATE = 'วันที่เดินทางไม่ถูกต้อง';
export const BAD_ATTACHMENT = 'ไฟล์แนบไม่ถูกต้อง';
export const BAD_CLAIM = 'ข้อมูลเอกสารไม่ถูกต้อง';

/**
 * Gives a plain record rather than an Error, so what is thrown here has the same message-and-code
 * form that callers get for a bad answer.
 */
function failure(message: string, code: string): ApiError {
  return { message, code };
}

// ---- reads --------------------------------------------------------------------------

function documentType(type: unknown): string | null {
  // 'ALL' means no filter, so it gives null just as a missing type does, and listQuery then puts
  // no doc_type pair in the query.
  return isGiven(type) && type !== 'ALL' ? String(type) : null;
}

/**
 * The months are passed on without a check of their format or order. The casts only satisfy the
 * compiler, since both parameters are unknown.
 */
function listQuery(userId: Id, type: unknown, startMonth: unknown, endMonth: unknown) {
  const typeCode = documentType(type);
  return pairs(
    ['user_id', userId],
    typeCode === null ? null : ['doc_type', typeCode],
    optionalPair('start_month', startMonth as string | null),
    optionalPair('end_month', endMonth as string | null),
  );
}

/** A setting that the forms read as text or a number; missing stays missing. */
function settingValue(value: unknown): string | number | undefined {
  // Zero and the empty text are real values and pass. A list, an object or a boolean throws, which
  // rejects the whole settings read instead of handing the form a value it cannot show.
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw badAnswer();
}

// ---- claims -------------------------------------------------------------------------

function amountOf(value: unknown): Satang {
  // The bill filters call this too, so an amount that isSatang refuses stops the whole claim
  // instead of quietly dropping that bill.
  if (!isSatang(value)) throw failure(BAD_AMOUNT, 'BAD_ARGUMENT');
  return value;
}

/** An always-sent amount part: the decimal text in baht, or "null" when there is none. */
function money(name: string, value: unknown): FormEntry {
  // Only null and undefined count as no amount. Zero is formatted like other amounts, and a value
  // that isSatang refuses throws BAD_AMOUNT.
  return value === undefined || value === null ? text(name, null) : text(name, formatMoney(amountOf(value)));
}

/**
 * A missing list counts as empty, but one entry that is not a record refuses the whole claim. This
 * is stricter than recordsOf, which skips such rows in an answer: a claim must not go out with an
 * item silently left off.
 */
function listOf<T>(value: T[] | undefined | null): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isRecord)) throw failure(BAD_CLAIM, 'BAD_ARGUMENT');
  return value;
}

function travelDate(value: unknown): string {
  // The kind is tested before dayjs sees the value because dayjs(undefined) means the current
  // moment, so a missing date would otherwise be sent as today. Numbers are refused as well,
  // rather than read as timestamps.
  const date = value instanceof Date || typeof value === 'string' ? dayjs(value) : null;
  if (!date || !date.isValid()) throw failure(BAD_TRAVEL_DATE, 'BAD_ARGUMENT');
  // The day comes first in the sent text: '2026-05-09' becomes '09-05-2026'.
  return date.format('DD-MM-YYYY');
}

/**
 * Builds the parts shared by all three claim forms. The project group goes out twice, as
 * bill_project_id and as project_group_id, so a change to one must keep the other in step. The
 * approver is sent here as bill_mgr, and tail offers the same value again as approve_by.
 */
function head(
  userId: Id,
  docType: string,
  projectGroupId: Id,
  companyId: Id,
  options: ExpenseClaimOptions,
): FormEntry[] {
  return [
    text('user_id', userId),
    text('company_id', companyId),
    text('btn_bill', 'บันทึก'),
    text('bill_project_id', projectGroupId),
    text('doc_type', docType),
    text('bill_month', options.billMonth),
    text('project_group_id', projectGroupId),
    text('approver_type', options.approverType),
    text('bill_mgr', options.approveBy),
  ];
}

/** The other expense goes out only with both a name and an amount, and then needs its file. */
function otherExpense(other: OtherBill | undefined, names: [string, string, string]): FormEntry[] {
  // This test comes before the file check, so a row with a file but no name or amount adds nothing
  // and raises no failure.
  if (!other || !hasText(other.billName) || !isGiven(other.amount)) return [];
  if (!hasFile(other.file)) throw failure(MISSING_OTHER_FILE, 'MISSING_FILE');
  // The order in names is fixed: name part, amount part, file part. Callers pass a different set
  // for each claim type, such as bill_value_etc and bill_value_etc2 for the amount.
  return [text(names[0], other.billName), money(names[1], other.amount), fileEntry(names[2], toFilePart(other.file))];
}

/**
 * The index is the file's position in the picked list, so two files under bill_file go out as
 * bill_file[0] and bill_file[1]. An entry without a usable file throws instead of being skipped,
 * which keeps the run free of gaps.
 */
function attachmentParts(attachments: ExpenseClaimOptions['attachments'], name: string): FormEntry[] {
  return listOf(attachments).map((file, i) => {
    if (!hasFile(file)) throw failure(BAD_ATTACHMENT, 'BAD_ARGUMENT');
    return fileEntry(`${name}[${i}]`, toFilePart(file));
  });
}

/**
 * Unlike the other part builders, this list can hold null entries, and the callers spread it into
 * parts() instead of passing it as one group. Only the comment's part name differs between the
 * forms.
 */
function tail(options: ExpenseClaimOptions, detailName: string): (FormEntry | null)[] {
  return [
    hasText(options.comment) ? text(detailName, options.comment) : null,
    optionalText('approve_by', options.approveBy),
  ];
}

/** The bill kinds that are journeys, claimed with their fares: known here, for the forms too. */
const TRAVEL_KINDS: readonly number[] = [2, 3];
export const isTravelKind = (billType: number): boolean => TRAVEL_KINDS.includes(billType);

const isOrdinary = (bill: BillItem) => bill.billType === 0 || bill.billType === 1;

function travelParts(bill: BillItem, item: CarItem, j: number): FormEntry[] {
  if (!isRecord(item)) throw failure(BAD_CLAIM, 'BAD_ARGUMENT');
  // Each leg is checked before the addition, so that two texts are never joined instead of added,
  // and the sum is checked again because it must be a valid amount itself. Legs of 15000 and 12000
  // satang give a fare of 27000, which is 270 baht.
  const fare = amountOf(amountOf(item.toAmount) + amountOf(item.returnAmount));
  return [
    text(`cost_type[${j}]`, bill.billType),
    money(`total_carfare[${j}]`, fare),
    text(`go_date[${j}]`, travelDate(item.date)),
    text(`come_from[${j}]`, item.from),
    text(`destination[${j}]`, item.to),
    text(`vehicle[${j}]`, item.vehicle),
    text(`vehicle_oth[${j}]`, item.other),
    money(`go_away_value[${j}]`, item.toAmount),
    money(`go_back_value[${j}]`, item.returnAmount),
  ];
}

/**
 * Type-2 items. Ordinary bills and then travel bills share one index run for
 * bill_list2/bill_value2; travel items have a run of their own, and each item is preceded
 * by its bill's pair again under the bill's own index. A claim with a kind-0 bill, a kind-2
 * bill of two journeys and a kind-3 bill of one sends bill_list2[0..2] and the journeys at
 * [0], [1] (kind 2) and [2] (kind 3). Travel bills without journeys add nothing.
 */
function type2Bills(bills: BillItem[]): FormEntry[] {
  const sent = bills.filter((bill) => amountOf(bill.amount) > 0);
  const ordinary = sent.filter(isOrdinary);
  const travel = sent.filter((bill) => isTravelKind(bill.billType) && listOf(bill.carItems).length > 0);
  const entries: FormEntry[] = [];
  const pair = (bill: BillItem, i: number) => [
    text(`bill_list2[${i}]`, bill.billType),
    money(`bill_value2[${i}]`, bill.amount),
  ];
  ordinary.forEach((bill, i) => entries.push(...pair(bill, i)));
  let j = 0;
  travel.forEach((bill, t) => {
    const i = ordinary.length + t;
    for (const item of listOf(bill.carItems)) {
      entries.push(...pair(bill, i), ...travelParts(bill, item, j));
      j += 1;
    }
  });
  return entries;
}

/** How one claim kind names its parts; the head, the order and the rules are the same for all. */
type ClaimForm = {
  total: string;
  /** The total sent when the form gives none. */
  totalWhenNone: (options: ExpenseClaimOptions) => unknown;
  /** The kind's own lines, between the total and the other expense. */
  lines: (options: ExpenseClaimOptions) => FormEntry[];
  /** The other expense's name, amount and file fields, for the kinds that have one. */
  other?: [string, string, string];
  detail: string;
  /** The attachments' field, for the kinds that take them. */
  attachments?: string;
};

const CLAIM_FORMS = {
  bill1: {
    total: 'total_list',
    totalWhenNone: () => 0,
    lines: (options) =>
      listOf(options.bills)
        .filter((bill) => amountOf(bill.amount) > 0)
        .flatMap((bill, i) => [text(`bill_list[${i}]`, bill.billType), money(`bill_value[${i}]`, bill.amount)]),
    other: ['bill_list_etc', 'bill_value_etc', 'bill_file_oth1'],
    detail: 'bill_detail',
    attachments: 'bill_file',
  },
  bill2: {
    total: 'total_list2',
    totalWhenNone: () => 0,
    lines: (options) => type2Bills(listOf(options.bills)),
    other: ['bill_list_etc2', 'bill_value_etc2', 'bill_file_oth2'],
    detail: 'bill_detail2',
    attachments: 'bill_file2',
  },
  med: {
    total: 'total_list',
    // the medical form's total is its claimed amount; without one, that amount stands in
    totalWhenNone: (options) => options.medAmount,
    lines: (options) =>
      parts(
        money('med_value', options.medAmount),
        optionalFile('med_bill_file', options.medFile),
        optionalFile('med_bill_file2', options.medFile2),
      ),
    detail: 'bill_detail',
  },
} as const satisfies Record<string, ClaimForm>;

function claimOperation(form: ClaimForm) {
  return operation(
    async (
      userId: Id,
      docType: string,
      projectGroupId: Id,
      companyId: Id,
      options: ExpenseClaimOptions = {},
    ): Promise<ApiWriteResult> => {
      const entries = parts(
        head(userId, docType, projectGroupId, companyId, options),
        money(form.total, options.total ?? form.totalWhenNone(options)),
        form.lines(options),
        form.other ? otherExpense(options.otherBill, form.other) : [],
        ...tail(options, form.detail),
        form.attachments ? attachmentParts(options.attachments, form.attachments) : [],
      );
      return writeResult(await postForm(ENDPOINTS.company_docs.doc_add, entries));
    },
  );
}

// the claim settings are fields of their own beside the rows
const CLAIM_SETTING_FIELDS = [
  'bill_list',
  'bill_list2',
  'remaining_med_budget',
  'approver_type',
  'company_id',
  'approver',
  'error',
];

/** The documents and, beside them, the executives who may be named as reviewers. */
function withReviewers<T extends object>(
  answer: ApiResponse,
): { data: T[] | null | undefined; evp: EvpPerson[] | null | undefined } {
  const { data, evp } = said(answer, [...ROW_FIELDS, 'evp_data']);
  return { data: recordsOf<T>(data), evp: recordsOf<EvpPerson>(evp) };
}

export const approvalOperations = {
  getApproveList: operation(
    async (
      userId: Id,
      docType?: string | null,
      startMonth?: string | null,
      endMonth?: string | null,
    ): Promise<ApprovalListResult> => {
      const answer = await get(ENDPOINTS.approve.approve_list, [
        ...listQuery(userId, docType, startMonth, endMonth),
        ['test_demo', 1],
      ]);
      return withReviewers<ApprovalListItem>(answer);
    },
  ),

  getMyList: operation(
    async (
      userId: Id,
      docType?: string | null,
      startMonth?: string | null,
      endMonth?: string | null,
    ): Promise<ApprovalListResult> => {
      const answer = await get(ENDPOINTS.approve.my_list, listQuery(userId, docType, startMonth, endMonth));
      return withReviewers<ApprovalListItem>(answer);
    },
  ),

  getDocumentDetail: operation(async (documentId: Id, userId: Id, docType: string): Promise<ApprovalDetailResult> => {
    const answer = await get(ENDPOINTS.approve.approve_list_detail, [
      ['id', documentId],
      ['user_id', userId],
      ['doc_type', docType],
      ['test_demo', 1],
    ]);
    return withReviewers<ApprovalDocument>(answer);
  }),

  getDocumentFilterList: operation(async (userId: Id): Promise<ApiResult<DocumentFilter[] | null | undefined>> =>
    allRows<DocumentFilter>(await get(ENDPOINTS.approve.doc_list, [['user_id', userId]])),
  ),

  approveDocuments: operation(
    async (userId: Id, items: DecisionItem[], comment?: string | null, evpId?: Id | null): Promise<ApiWriteResult> => {
      if (!Array.isArray(items) || !items.every(isRecord)) throw failure('ไม่มีเอกสารที่เลือก', 'BAD_ARGUMENT');
      // The body is a bare array with no place for shared fields, so every entry repeats the user,
      // the key, the comment and the evp choice. The comment goes out as message_reject whatever
      // the doc_status is, and without one the key is left out rather than sent as null.
      const body = items.map((item) => ({
        doc_id: item.doc_id,
        doc_type: item.doc_type,
        approve_role: item.approve_role,
        doc_status: item.doc_status,
        api_key: settings.apiKey,
        user_id: userId,
        ...(hasText(comment) ? { message_reject: comment } : {}),
        ...(isGiven(evpId) ? { bill_evp: evpId } : {}),
      }));
      return writeResult(await postJson(ENDPOINTS.approve.approve_save, body));
    },
  ),

  getCompanyProjectList: operation(async (userId: Id): Promise<ApiResult<CompanyProject[] | null | undefined>> =>
    allRows<CompanyProject>(await get(ENDPOINTS.company_docs.project_list, [['user_id', userId]])),
  ),

  getDocumentList: operation(async (userId: Id): Promise<ApiResult<NewDocumentKind[] | null>> => {
    const answer = said(await get(ENDPOINTS.company_docs.doc_list, [['user_id', userId]]), ['document_list', 'error']);
    return { data: recordList<NewDocumentKind>(answer.document_list) ?? null };
  }),

  getEDocumentDetail: operation(async (userId: Id): Promise<ApiResult<EDocumentDetail>> => {
    const answer = said(await get(ENDPOINTS.company_docs.doc_detail, [['user_id', userId]]), CLAIM_SETTING_FIELDS);
    const detail: EDocumentDetail = {
      billList: recordList(answer.bill_list),
      billList2: recordList(answer.bill_list2),
      remainingMedBudget: settingValue(answer.remaining_med_budget),
      approverType: settingValue(answer.approver_type),
      companyId: settingValue(answer.company_id),
      approver: recordList(answer.approver),
    };
    // a field the answer lacks stays absent
    for (const key of Object.keys(detail) as (keyof EDocumentDetail)[]) {
      if (detail[key] === undefined) delete detail[key];
    }
    return { data: detail };
  }),

  createDocumentBill1: claimOperation(CLAIM_FORMS.bill1),
  createDocumentBill2: claimOperation(CLAIM_FORMS.bill2),
  createDocumentBillMed: claimOperation(CLAIM_FORMS.med),
};
