// What the approval inbox derives from its loaded rows: tiles, the shown list, ticks and decisions.
import type { ApprovalListItem, DecisionItem, EvpPerson } from '../net/api/approvalTypes';
import type { Choice } from '../ui/ChoiceList';
import { DOCUMENT_REVIEWER_STATUS, DOCUMENT_STATUS } from './statuses';

/** A loaded row as the server sent it; its tick lives in the inbox's set of ticked ids. */
export type InboxRow = ApprovalListItem;

/** The ids of the ticked rows. */
export type Ticks = ReadonlySet<string>;

export const NO_TICKS: Ticks = new Set<string>();

const idOf = (row: InboxRow) => String(row.id);

/** The status filter: a status, or '' for all. */
export type StatusFilter = number | '';

export type ListMode = 1 | 2;

export type TileSet = {
  passStatus: number;
  passText: string;
  waitStatus: number;
  waitText: string;
  notPassStatus: number;
  notPassText: string;
};

export type TileCounts = TileSet & { total: number; pass: number; wait: number; notPass: number };

export const APPROVER_TILES: TileSet = {
  passStatus: 2,
  passText: 'อนุมัติ',
  waitStatus: 1,
  waitText: 'รออนุมัติ',
  notPassStatus: 3,
  notPassText: 'ไม่อนุมัติ',
};

export const REVIEWER_TILES: TileSet = {
  passStatus: 5,
  passText: 'ตรวจสอบแล้ว',
  waitStatus: 4,
  waitText: 'รอตรวจสอบ',
  notPassStatus: 6,
  notPassText: 'ส่งกลับให้แก้ไข',
};

/** Servers send codes as numbers or as their digits; both compare as numbers. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function statusOf(row: { status?: unknown }): number {
  return codeOf(row.status);
}

export function tileCounts(rows: readonly InboxRow[], set: TileSet): TileCounts {
  const count = (status: number) => rows.filter((row) => statusOf(row) === status).length;
  return {
    ...set,
    total: rows.length,
    pass: count(set.passStatus),
    wait: count(set.waitStatus),
    notPass: count(set.notPassStatus),
  };
}

export function emptyCounts(set: TileSet = APPROVER_TILES): TileCounts {
  return tileCounts([], set);
}

export function shownRows(rows: readonly InboxRow[], filter: StatusFilter): InboxRow[] {
  return filter === '' ? [...rows] : rows.filter((row) => statusOf(row) === filter);
}

const isPending = (row: InboxRow) => statusOf(row) === 1 || statusOf(row) === 4;

/** Only documents awaiting the user's own decision may be ticked or sent. */
export function isDecidable(row: InboxRow): boolean {
  return isPending(row) && !!row.approve_role && row.approve_role !== '0';
}

/** Whether the card shows a tick box: never under "all". */
export function showsTick(row: InboxRow, filter: StatusFilter): boolean {
  return filter !== '' && isDecidable(row);
}

/** Select-all is on exactly when every decidable row is ticked (and there is one). */
export function allTicked(rows: readonly InboxRow[], ticks: Ticks): boolean {
  const decidable = rows.filter(isDecidable);
  return decidable.length > 0 && decidable.every((row) => ticks.has(idOf(row)));
}

export function tick(ticks: Ticks, row: InboxRow, value: boolean): Ticks {
  if (!isDecidable(row) || ticks.has(idOf(row)) === value) return ticks;
  const next = new Set(ticks);
  if (value) next.add(idOf(row));
  else next.delete(idOf(row));
  return next;
}

/** Every decidable row ticked, shown or not, or none. */
export function tickAll(rows: readonly InboxRow[], value: boolean): Ticks {
  return value ? new Set(rows.filter(isDecidable).map(idOf)) : NO_TICKS;
}

export function showsSelectAll(shown: readonly InboxRow[], filter: StatusFilter): boolean {
  return shown.length > 0 && (filter === 1 || filter === 4) && shown.some(isDecidable);
}

/** The ticked rows of the shown list, in list order, that the user may decide. */
export function tickedRows(shown: readonly InboxRow[], ticks: Ticks): InboxRow[] {
  return shown.filter((row) => ticks.has(idOf(row)) && isDecidable(row));
}

export function decisionItems(shown: readonly InboxRow[], ticks: Ticks, docStatus: 1 | 2): DecisionItem[] {
  return tickedRows(shown, ticks).map((row) => ({
    doc_id: row.id,
    doc_type: row.type,
    approve_role: row.approve_role,
    doc_status: docStatus,
  }));
}

export function statusChoices(reviewerMode: boolean, listMode: ListMode): Choice<number>[] {
  return [...DOCUMENT_STATUS, ...(reviewerMode && listMode === 2 ? DOCUMENT_REVIEWER_STATUS : [])];
}

export type Wording = {
  reject: string;
  approve: string;
  approveQuestion: string;
  rejectQuestion: string;
  approved: string;
  rejected: string;
};

export const APPROVAL_WORDING: Wording = {
  reject: 'ไม่อนุมัติ',
  approve: 'อนุมัติ',
  approveQuestion: 'คุณต้องการอนุมัติเอกสาร ใช่หรือไม่',
  rejectQuestion: 'คุณต้องการไม่อนุมัติเอกสาร ใช่หรือไม่',
  approved: 'อนุมัติเอกสารสำเร็จ',
  rejected: 'ไม่อนุมัติเอกสารสำเร็จ',
};

export const REVIEW_WORDING: Wording = {
  reject: 'ส่งกลับให้แก้ไข',
  approve: 'ตรวจสอบเอกสาร',
  approveQuestion: 'คุณต้องการตรวจสอบเอกสาร ใช่หรือไม่',
  rejectQuestion: 'คุณต้องการส่งกลับให้แก้ไขเอกสาร ใช่หรือไม่',
  approved: 'ตรวจสอบเอกสารสำเร็จ',
  rejected: 'ส่งกลับให้แก้ไขสำเร็จ',
};

export function inboxWording(reviewerMode: boolean, filter: StatusFilter): Wording {
  return reviewerMode && filter === 4 ? REVIEW_WORDING : APPROVAL_WORDING;
}

const MANPOWER_LINES: Record<string, (keyof ApprovalListItem)[]> = {
  manpower: ['type_name2', 'req_position', 'req_project', 'req_need', 'req_popose', 'user_fname'],
  manpower2: ['req_project', 'type_name2', 'req_department', 'req_position', 'salary', 'req_popose', 'user_fname'],
  manpower22: ['req_project', 'type_name2', 'req_department', 'req_position', 'salary', 'req_popose', 'user_fname'],
  manpower3: [
    'type_name2',
    'type_name3',
    'req_position',
    'salary',
    'req_need',
    'type_work',
    'req_popose',
    'user_fname',
  ],
};

/** The description lines of a card: a manpower request's own fields, nothing for other types. */
export function descriptionLines(row: ApprovalListItem): string[] {
  const fields = MANPOWER_LINES[row.type] ?? [];
  return fields
    .map((field) => row[field])
    .filter((value): value is string => value !== undefined && value !== null && String(value) !== '')
    .map(String);
}

export const isManpower = (type: unknown): boolean => typeof type === 'string' && type.includes('manpower');

/** One choice per `evp` person: full name and code in parentheses. */
export function evpChoices(people: readonly EvpPerson[]): Choice<string>[] {
  return people.map((person) => ({
    label: `${person.full_name} (${person.user_name})`,
    value: String(person.user_id),
  }));
}
