// Answer rows of the document-audit and pile-inspection scripts, as the server names them.
import type { ReviewStatus } from '../constant';

export type AuditRound = 1 | 2;

/** `data` of year_checkdoc: the project group's audit years. */
export type AuditYearAnswer = { year?: string[] };

/** One month row of month_checkdoc (`month` 1-based, two digits). */
export type AuditMonthRow = {
  month: string;
  year?: string;
  project_group_id?: string;
  array_item_1: number;
  date_1: string | null;
  array_item_2: number;
  date_2: string | null;
};

/** The answers of the export and report scripts. */
export type LinkExport = { link_export?: string };

type AuditKey = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10' | '11' | '12' | '13' | '14' | '15' | '16';

/** The checklist of one round; `checklistN` is "0" or the item's points. */
export type AuditChecklistForm = {
  year: string;
  month: string;
  remark1?: string;
  remark2?: string;
  pd_check_item_id?: string;
  [extra: string]: unknown;
} & { [K in AuditKey as `checklist${K}`]?: string } & { [K in AuditKey as `note${K}`]?: string };

/** A row of pm_result and pm_result_one. */
export type PmResultRow = {
  fk_id?: string;
  project_group_id?: string;
  project_group_name?: string;
  month_year?: string;
  around?: string;
  score?: number;
  link_export?: string;
};

/** A zone of a project group (the pile scripts call it a project). */
export type PileZone = { project_id: string; project_name: string };

export type Pile = { pile_id: string; pile_no: string };

export type PileRecord = {
  report_pile_id: string;
  pile_id: string;
  stake_name: string;
  full_name: string;
  report_status: ReviewStatus;
  report_date: string;
  link_export: string;
};

/** `data` of pile_checklist and pile_report_view. */
export type PileRecordList = { defect_structure?: PileRecord[] };

export type PileRecordDetail = PileRecord & {
  project_name: string;
  image_name1: string;
  image_name2: string;
  /** Set (1) when the asking user may pass or fail the record. */
  permission_aprrove: number;
  message_reject?: string;
};

export type PileDetailRow = {
  pile_id?: string;
  pile_no?: string;
  diameter?: string | number | null;
  cut_off?: string | number | null;
  pile_n?: string | number | null;
  pile_e?: string | number | null;
};

/** What getPileDetail resolves: the description line, and the pile's N value. */
export type PileDescription = { data: string | null; pileNo?: string | number };

export type PileExport = { export_pdf_link?: string };

export type PileCheckItem = { stake_id: string; stake_name: string };

export type PileOpenItems = { pile_id?: string; defect_struc_work?: PileCheckItem[] };

export type PileTemplate = { link_download_form?: string };

export type PileStatusCounts = {
  defect_all: number;
  defect_pass: number;
  defect_wait: number;
  defect_notpass: number;
};

export type PileMatrixCell = { pile_id: string; pile_no: string; check_all: number; checked: number };
