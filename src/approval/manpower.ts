// The manpower request: its kinds, workflow entries, signer cards and layout.
import { recordsOf } from '../net/api/answers';
import type { ApprovalDocument, WorkflowEntry } from '../net/api/approvalTypes';
import { httpClient } from '../net/HttpClient';
import { codeOf } from './inbox';
import { STATUS_TEXT, type StatusLook } from './statuses';

/**
 * `lines` pairs each label with the document field that fills it, in display order; a kind without
 * `oneLine` counts as false.
 */
type Kind = { firstType: number; lines: [label: string, field: keyof ApprovalDocument][]; oneLine?: boolean };

/**
 * Keyed by the document's `doc_type`. The numbers in the kind names do not follow the workflow
 * types: manpower3 opens on type 2 and manpower2 on type 3.
 */
const KINDS: Record<string, Kind> = {
  manpower: {
    firstType: 1,
    lines: [
      ['ตำแหน่งที่ขอ :  ', 'position_name'],
      ['โครงการ :  ', 'project_name'],
      ['ประเภท :  ', 'type'],
      ['ต้องการภายในวันที่ :  ', 'need_date'],
      ['ผู้ขอ :  ', 'requester_fname'],
    ],
  },
  manpower3: {
    firstType: 2,
    lines: [
      ['พนักงาน :  ', 'emp_name'],
      ['ตำแหน่ง :  ', 'position_name'],
      ['โครงการ :  ', 'project_name'],
      ['เงินเดือน :  ', 'salary'],
      ['เริ่มงาน :  ', 'start_work'],
      ['ประเภท :  ', 'employment_type'],
      ['ผู้สัมภาษณ์ :  ', 'interviewer'],
    ],
  },
  manpower2: {
    firstType: 3,
    lines: [
      ['พนักงาน :  ', 'emp_name'],
      ['ตำแหน่ง :  ', 'position_name'],
      ['โครงการ :  ', 'project_name'],
      ['เงินเดือน :  ', 'salary'],
      ['เริ่มงาน :  ', 'start_work'],
      ['ระยะเวลาทดลองงาน :  ', 'work_time'],
    ],
  },
  manpower22: {
    firstType: 4,
    oneLine: true,
    lines: [
      ['พนักงาน :  ', 'emp_name'],
      ['ตำแหน่ง :  ', 'position_name'],
      ['โครงการ :  ', 'project_name'],
      ['เงินเดือน :  ', 'salary'],
      ['เริ่มงาน :  ', 'start_work'],
      ['ผู้ประเมิน :  ', 'interviewer'],
    ],
  },
};

export function firstWorkflowType(documentType: unknown): number {
  // A value that is not a string gives false and an unknown kind gives undefined, and both fall
  // through to 1. This works because no kind uses 0 as its first type.
  return (typeof documentType === 'string' && KINDS[documentType]?.firstType) || 1;
}

export type InfoLine = { label: string; value: string };

export function infoLines(document: ApprovalDocument | null): { lines: InfoLine[]; oneLine: boolean } {
  const kind = document ? KINDS[document.doc_type] : undefined;
  if (!kind || !document) return { lines: [], oneLine: false };
  // Values become text before the empty ones are dropped, so a numeric 0 stays as '0' while null,
  // undefined and '' lose their line.
  const lines = kind.lines
    .map(([label, field]) => ({
      label,
      value: document[field] === undefined || document[field] === null ? '' : String(document[field]),
    }))
    .filter((line) => line.value !== '');
  return { lines, oneLine: kind.oneLine === true };
}

/** The entry of a workflow type; `type_id` arrives as a number or as its digits. */
export function entryOfType(list: readonly WorkflowEntry[], typeId: number): WorkflowEntry | undefined {
  // An unreadable `type_id` becomes NaN, which equals nothing, so such an entry is never found.
  return list.find((entry) => codeOf(entry.type_id) === typeId);
}

/**
 * Entries whose `type_id` is not a finite number are left out, as they would be labelled 'NaN.'
 * and could not be found again by `entryOfType`. A missing name leaves just the number, as in '2.
 * '.
 */
export function workflowChoices(list: readonly WorkflowEntry[]): { label: string; value: number }[] {
  return list
    .filter((entry) => Number.isFinite(codeOf(entry.type_id)))
    .map((entry) => ({ label: `${codeOf(entry.type_id)}. ${entry.type_name ?? ''}`, value: codeOf(entry.type_id) }));
}

export type Role = 'requester' | 'boss' | 'hr' | 'vphr' | 'evp' | 'witness1' | 'witness2';

/**
 * Maps each role to the names of its fields in a workflow entry, so one loop can build every card.
 * The requester breaks the naming pattern of the others, with `user_s` for the status, and has no
 * `remark`.
 */
const ROLE_FIELDS: Record<
  Role,
  { img: string; title: string; person: string; remark?: string; status: string; date: string }
> = {
  requester: { img: 'user_req_img', title: 'user_text', person: 'user_req', status: 'user_s', date: 'user_date' },
  boss: {
    img: 'boss_img',
    title: 'boss_text',
    person: 'user_boss',
    remark: 'boss_remark',
    status: 'boss_status',
    date: 'boss_date',
  },
  hr: { img: 'hr_img', title: 'hr_text', person: 'user_hr', remark: 'hr_remark', status: 'hr_status', date: 'hr_date' },
  vphr: {
    img: 'vphr_img',
    title: 'vphr_text',
    person: 'user_vphr',
    remark: 'vphr_remark',
    status: 'vphr_status',
    date: 'vphr_date',
  },
  evp: {
    img: 'evp_img',
    title: 'evp_text',
    person: 'user_evp',
    remark: 'evp_remark',
    status: 'evp_status',
    date: 'evp_date',
  },
  witness1: {
    img: 'witness1_img',
    title: 'witness1_text',
    person: 'user_witness1',
    remark: 'witness1_remark',
    status: 'witness1_status',
    date: 'witness1_date',
  },
  witness2: {
    img: 'witness2_img',
    title: 'witness2_text',
    person: 'user_witness2',
    remark: 'witness2_remark',
    status: 'witness2_status',
    date: 'witness2_date',
  },
};

/**
 * The signers of each workflow type, in card order. A type missing here shows no cards, so a new
 * type needs its own row.
 */
const CARD_SETS: Record<number, Role[]> = {
  1: ['requester', 'boss', 'hr', 'vphr', 'evp'],
  2: ['requester', 'hr', 'vphr', 'evp'],
  3: ['evp', 'requester', 'witness1', 'witness2'],
  4: ['evp', 'requester', 'witness1', 'witness2'],
};

/**
 * Every text is filled in, so a card can be drawn without null checks except on `remark`. A
 * missing person or remark reads '-', while a missing image, title, status or date is ''.
 */
export type SignerCard = {
  role: Role;
  image: string;
  title: string;
  person: string;
  /** null: the requester's card has no remark line text. */
  remark: string | null;
  status: string;
  date: string;
};

/**
 * Only null and undefined become empty; 0 turns into '0' rather than vanishing.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function signerCards(entry: WorkflowEntry | undefined): SignerCard[] {
  if (!entry) return [];
  // `codeOf` lets '2' and 2 pick the same set. An unreadable type gives NaN, which is no key of
  // the table, and so an empty list.
  const roles = CARD_SETS[codeOf(entry.type_id)] ?? [];
  return roles.map((role) => {
    const fields = ROLE_FIELDS[role];
    return {
      role,
      image: textOf(entry[fields.img]),
      title: textOf(entry[fields.title]),
      person: textOf(entry[fields.person]) || '-',
      remark: fields.remark ? textOf(entry[fields.remark]) || '-' : null,
      status: textOf(entry[fields.status]),
      date: textOf(entry[fields.date]),
    };
  });
}

/** A pill for a known status text, an empty space for none, nothing for anything else. */
export function signerStatus(text: string): { kind: 'pill'; look: StatusLook } | { kind: 'space' } | { kind: 'none' } {
  // Handled before the lookup because neither text is a key of STATUS_TEXT, and both would
  // otherwise end as 'none' and lose the reserved space.
  if (text === '' || text === '-') return { kind: 'space' };
  // The match is on the exact title, so a text with an extra space or other wording finds no look.
  const look = STATUS_TEXT[text];
  return look ? { kind: 'pill', look } : { kind: 'none' };
}

export type Orientation = 'PORTRAIT' | 'LANDSCAPE';

/** A square window counts as landscape. */
export function orientationOf(width: number, height: number): Orientation {
  return height > width ? 'PORTRAIT' : 'LANDSCAPE';
}

/** Height of the sheet toggle above the panel's bottom edge. */
export function sheetToggleOffset(collapsed: boolean, decisionShown: boolean, entryType: number | undefined): number {
  if (collapsed) return decisionShown ? 115 : 15;
  // An entry type that is not known yet is placed like type 1. For example, an open sheet with the
  // decision shown and no type gives 540.
  const first = entryType === 1 || entryType === undefined;
  if (decisionShown) return first ? 540 : 460;
  return first ? 440 : 350;
}

export const WORKFLOW_TIMEOUT_MS = 30000;

/**
 * The workflow list at the document's own address: an absolute request through the app's
 * client (no base address, no key), only over http(s), and given up after a time-out so the
 * screen's spinner always ends.
 */
export async function getDocumentWorkflow(address: unknown, timeout = WORKFLOW_TIMEOUT_MS): Promise<WorkflowEntry[]> {
  // a document without an address has no forms to show; one with another kind of address is refused
  if (address === undefined || address === null || address === '') return [];
  if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) throw new Error('ที่อยู่ขั้นตอนเอกสารไม่ถูกต้อง');
  // an error page under a 200 is a failed read, not a document without forms: the client rejects it
  const answer = await httpClient.send({ method: 'GET', path: address, absolute: true, timeout });
  return recordsOf<WorkflowEntry>(answer.data) ?? [];
}
