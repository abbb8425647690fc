// Answers and arguments of the approval (approve/) and claim (company_docs/) scripts.
import type { DocumentStatus } from '../constant';
import type { Choice } from '../types';
import type { Satang } from './money';
import type { FileRecord } from './request';

/** A row of approve_list and my_list. */
export type ApprovalListItem = {
  id: string;
  name: string;
  type: string;
  type_name: string;
  status: DocumentStatus;
  /** Truthy when the user may decide; handed back unchanged in a decision. */
  approve_role: string | number;
  date: string;
  user_img?: string;
  user_fname?: string;
  type_name2?: string;
  type_name3?: string;
  req_position?: string;
  req_project?: string;
  req_department?: string;
  req_need?: string;
  req_popose?: string;
  salary?: string;
  type_work?: string;
};

/** A person of the `evp` list offered to a reviewer. */
export type EvpPerson = { user_id: string; full_name: string; user_name: string };

export type ApprovalListResult = { data: ApprovalListItem[] | null | undefined; evp: EvpPerson[] | null | undefined };

/** The first row of approve_list_detail. */
export type ApprovalDocument = {
  doc_id: string;
  doc_type: string;
  approve_role: string | number;
  type_name?: string;
  pdf?: string;
  overview?: string;
  approve1_fname?: string;
  approve1_remark?: string;
  approve1_s?: DocumentStatus | string | null;
  approve1_date?: string;
  approve2_fname?: string;
  approve2_remark?: string;
  approve2_s?: DocumentStatus | string | null;
  approve2_date?: string;
  approve3_fname?: string;
  approve3_remark?: string;
  approve3_s?: DocumentStatus | string | null;
  approve3_date?: string;
  position_name?: string;
  project_name?: string;
  type?: string;
  need_date?: string;
  requester_fname?: string;
  emp_name?: string;
  salary?: string;
  start_work?: string;
  employment_type?: string;
  interviewer?: string;
  work_time?: string;
};

export type ApprovalDetailResult = { data: ApprovalDocument[] | null | undefined; evp: EvpPerson[] | null | undefined };

/** One entry of a manpower request's workflow list (the answer at the document's `overview`). */
export type WorkflowEntry = {
  type_id: number;
  type_name: string;
  pdf: string;
  [signerField: string]: string | number | null | undefined;
};

/** A row of doc_list (approve/): a type offered by the inbox filter. */
export type DocumentFilter = { doc_name: string; doc_type: string };

/** A row of company_docs/project_list. */
export type CompanyProject = { project_group_id: string; project_group_name: string };

/** An element of company_docs/doc_list's `document_list`: a kind of new document. */
export type NewDocumentKind = { doc_name: string; doc_type: string };

export type { Choice };

export type Approver = { user_id: string; full_name: string };

/** The claim-form settings of one user, from company_docs/doc_detail. */
export type EDocumentDetail = {
  billList?: Choice[];
  billList2?: Choice[];
  remainingMedBudget?: number | string;
  approverType?: string | number;
  companyId?: string | number;
  approver?: Approver[];
};

export type DecisionItem = {
  doc_id: string | number;
  doc_type: string;
  approve_role: unknown;
  /** 1 approve (or pass the review), 2 not approve (or return for correction). */
  doc_status: 1 | 2;
};

/** A picked document: `name` names the file part. */
export type PickedDocument = FileRecord & { name: string; size?: number };

export type CarItem = {
  date: Date | string;
  from: string;
  to: string;
  vehicle: number;
  other: string;
  toAmount: Satang;
  returnAmount: Satang;
};

export type BillItem = {
  billType: number;
  amount: Satang;
  /** Travel kinds only (2 and 3 of a type-2 claim). */
  carItems?: CarItem[];
  /** A meal receipt of a type-2 row; not sent (no part is agreed for it). */
  file?: PickedDocument | null;
};

export type OtherBill = { billName?: string | null; amount?: Satang | null; file?: PickedDocument | null };

/** Amounts are whole satang (see money.ts); the request carries their decimal text in baht. */
export type ExpenseClaimOptions = {
  billMonth?: string | null;
  approverType?: string | number | null;
  comment?: string;
  approveBy?: string | number | null;
  bills?: BillItem[];
  otherBill?: OtherBill;
  attachments?: PickedDocument[];
  total?: Satang;
  totalBill?: Satang;
  totalCar?: Satang;
  medAmount?: Satang | null;
  medFile?: PickedDocument | null;
  medFile2?: PickedDocument | null;
};
