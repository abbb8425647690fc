// What the two document screens derive from a loaded document: deciders, wording and layout.
import type { ApprovalDocument, EvpPerson } from '../net/api/approvalTypes';
import { deciderTime } from './dates';
import { APPROVAL_WORDING, REVIEW_WORDING, type Wording } from './inbox';
import { STATUS, type StatusLook } from './statuses';

export type DetailState = {
  document: ApprovalDocument | null;
  mayAct: boolean;
  reviewerMode: boolean;
  people: EvpPerson[];
  chosenPerson: string | null;
};

export const NO_DOCUMENT: DetailState = {
  document: null,
  mayAct: false,
  reviewerMode: false,
  people: [],
  chosenPerson: null,
};

const isTruthyRole = (role: unknown) => !!role && role !== '0';

/**
 * The document is the first row when it has a doc_id; reviewer mode needs the route's
 * status 4 as well as `evp` people (a notification opens with 1, so never as reviewer).
 */
export function detailState(
  data: readonly ApprovalDocument[] | null | undefined,
  evp: readonly EvpPerson[] | null | undefined,
  documentStatus: unknown,
): DetailState {
  const first = data?.[0];
  if (!first || first.doc_id === undefined || first.doc_id === null || String(first.doc_id) === '') return NO_DOCUMENT;
  const people = [...(evp ?? [])];
  const firstPerson = people[0];
  const reviewerMode = firstPerson !== undefined && Number(documentStatus) === 4;
  return {
    document: first,
    mayAct: isTruthyRole(first.approve_role),
    reviewerMode,
    people: reviewerMode ? people : [],
    chosenPerson: reviewerMode ? String(firstPerson.user_id) : null,
  };
}

/** The decision block is offered for the route's status 1 or 4 and a role on the document. */
export function showsDecision(documentStatus: unknown, mayAct: boolean): boolean {
  const status = Number(documentStatus);
  return mayAct && (status === 1 || status === 4);
}

export function detailWording(reviewerMode: boolean): Wording {
  return reviewerMode ? REVIEW_WORDING : APPROVAL_WORDING;
}

/** A chain status as a whole decimal number; missing, null and "-" read as awaiting. */
export function chainStatus(value: unknown): StatusLook | undefined {
  if (value === undefined || value === null || value === '-') return STATUS[1];
  const text = String(value).trim();
  if (!/^\d+$/.test(text)) return undefined;
  return (STATUS as Record<number, StatusLook | undefined>)[Number(text)];
}

export type ChainCard = { title: string; name: string; remark: string; status: StatusLook | undefined; time: string };

const CHAIN: [title: string, n: 1 | 2 | 3][] = [
  ['ผู้อนุมัติ 1', 1],
  ['ผู้ตรวจสอบ', 2],
  ['ผู้อนุมัติ 2', 3],
];

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function chainCards(document: ApprovalDocument | null): ChainCard[] {
  const doc = (document ?? {}) as Record<string, unknown>;
  return CHAIN.map(([title, n]) => {
    const name = textOf(doc[`approve${n}_fname`]);
    const date = doc[`approve${n}_date`];
    return {
      title,
      name: name || '-',
      remark: textOf(doc[`approve${n}_remark`]) || '-',
      status: chainStatus(doc[`approve${n}_s`]),
      time: name ? deciderTime(date) : '',
    };
  });
}

/** Height of the chain toggle above the bottom edge. */
export function chainToggleOffset(chainOpen: boolean, decisionShown: boolean): number {
  if (chainOpen) return decisionShown ? 365 : 265;
  return decisionShown ? 115 : 15;
}
