// Answers of the project dashboard scripts and the project-cost service, as the server names them.
import type { ApiResponse } from '../types';

/**
 * Convert before doing arithmetic: with text, '5' + 1 gives '51'. Number(null) is 0 but
 * Number(undefined) is NaN, so an optional Figure needs a default for the missing case.
 */
type Figure = number | string | null;

/** Inspection counts of one kind of work; `defect_system` also dates the last update. */
export type InspectionCounts = {
  total?: Figure;
  pass?: Figure;
  wait?: Figure;
  total2?: Figure;
  pass2?: Figure;
  wait2?: Figure;
  latest_defect_date?: string;
};

export type ManpowerPlanning = { add_date?: string; plan?: Figure; actual?: Figure };

export type ProgressRow = { hod?: Figure; manpower_planing?: ManpowerPlanning };

export type GalleryPicture = { id: string; url: string; remark?: string };

export type DashboardGallery = { month?: string; year_th?: string; images?: GalleryPicture[] };

export type IssueRow = { issue_date?: string; issue_detail?: string; issue_solve?: string };

export type ContractorRow = { cons_type_name?: string; cons_work?: string; cons_name?: string };

/** `data` of vexlo-pm: the dashboard record of one project group. */
/** The dashboard record carries the duration figures too. */
export type ProjectDashboardRecord = ConstructionDuration & {
  /**
   * The intersection puts the duration fields flat beside these, so a whole record can be passed
   * to code that takes a ConstructionDuration.
   */
  project_img?: string;
  project_group_name?: string;
  project_unit_type_name?: string;
  project_owner?: string;
  status_name?: string;
  pd_name?: string;
  pd_position?: string;
  pd_photo?: string;
  pm_name?: string;
  pm_position?: string;
  pm_photo?: string;
  contract_amount?: Figure;
  claim_amount?: Figure;
  total_amount?: Figure;
  GFA?: Figure;
  CFA?: Figure;
  cost_per_gfa?: Figure;
  cost_per_cfa?: Figure;
  cost_status?: string;
  qvn_invoice_s?: Figure;
  billing_on_time?: Figure;
  billing_on_plan?: Figure;
  billing_critical?: Figure;
  progress?: ProgressRow[];
  defect_pile?: InspectionCounts;
  defect_str?: InspectionCounts;
  defect_arch?: InspectionCounts;
  defect_system?: InspectionCounts;
  gallery?: DashboardGallery;
  /**
   * Arrives as a list or as an object keyed by text, so calling map on it directly fails for the
   * second form. Object.values reads both: [a, b] gives [a, b], and { '3': a } gives [a].
   */
  issues?: IssueRow[] | Record<string, IssueRow>;
  project_code?: string;
  project_location?: string;
  site_area?: Figure;
  number_buildings?: Figure;
  number_floors?: Figure;
  number_bfloors?: Figure;
  number_rooms?: Figure;
  number_beds?: Figure;
  contractor_list?: ContractorRow[];
  pdf_emp?: string;
  pdf_manpower?: string;
};

/** The structure S-curve: the whole answer, its series keyed by month position. */
export type SCurveAnswer = ApiResponse & {
  /**
   * The key joins the four series, and a key missing from one of them reads as undefined. Integer
   * keys are enumerated in rising numeric order, so '10' comes after '2'.
   */
  arr_proMonth?: Record<string, string>;
  /**
   * Nested one level deeper than its neighbours: the figure is arr_Plan['1'].plan, but
   * arr_Actual['1'] is the figure itself.
   */
  arr_Plan?: Record<string, { plan?: Figure }>;
  arr_Actual?: Record<string, Figure>;
  arr_Rev?: Record<string, Figure>;
};

/**
 * Row type of both pile progress lists. The keys are required but their values may be null, so a
 * gap has to be tested by value, not by whether the key exists.
 */
export type PileProgressRow = {
  progressmonth: Figure;
  progressyear: Figure;
  plan: Figure;
  actual: Figure;
  rev: Figure;
  hod: Figure;
};

/**
 * PileStatusCounts has the same four names as required numbers; these may be text, null or
 * missing, so they need converting before they can stand in for it.
 */
export type DefectSummary = {
  defect_all?: Figure;
  defect_pass?: Figure;
  defect_wait?: Figure;
  defect_notpass?: Figure;
};

export type ProgressSummary = { plan?: Figure; actual?: Figure; rev?: Figure; hod?: Figure; progress_date?: string };

export type ManpowerDay = { work_date: string; plan: Figure; actual: Figure };

/**
 * Used for the duration script's own answer and as part of ProjectDashboardRecord, so a change
 * here alters both.
 */
export type ConstructionDuration = {
  start_date?: string;
  end_date?: string;
  proj_period_days?: Figure;
  spend_days?: Figure;
  remain_days?: Figure;
  percent_spend?: Figure;
  duration_date?: string;
};

export type FinanceStatus = {
  contract_amount?: Figure;
  claim_amount?: Figure;
  paid_amount?: Figure;
  billing_on_time?: Figure;
  billing_on_plan?: Figure;
  billing_critical?: Figure;
};

/**
 * getPaymentDashboardDetail passes its rows on as received, so these come as a list or keyed by
 * text.
 */
export type PaymentRow = {
  finance_date?: string;
  finance_description?: string;
  finance_status?: string;
  finance_file?: string;
  finance_payment?: Figure;
  finance_accumulated?: Figure;
  project_value?: Figure;
};

export type PersonnelMember = { user_id: string; photo_url?: string; full_name?: string; position_name?: string };

export type PersonnelRecord = {
  total_employee?: number;
  /**
   * count may be present without members, so members.length needs a fallback and cannot simply
   * replace it.
   */
  groups?: { group_name?: string; count?: number; members?: PersonnelMember[] }[];
};

export type CostItem = {
  no?: Figure;
  type_name?: string;
  name?: string;
  vendor?: string;
  status?: number;
  contract_amount?: Figure;
  change_sum?: Figure;
  total?: Figure;
  per_GFA?: Figure;
  per_CFA?: Figure;
  milestones?: string;
  /**
   * From here down the amounts are plain numbers, unlike contract_amount above, which may be text
   * or null.
   */
  claim_amount?: number;
  residual_value?: number;
  percent_claim_amount?: number;
  percent_residual_value?: number;
  /**
   * Items nest to any depth, so code that visits them has to recurse.
   */
  sub_items?: CostItem[];
};

export type CostSummaryTotal = {
  /**
   * The sums are named contract_total, change_total and grand_total, where a CostItem has
   * contract_amount, change_sum and total, so one reader cannot serve both by key.
   */
  GFA?: Figure;
  CFA?: Figure;
  contract_total?: Figure;
  change_total?: Figure;
  grand_total?: Figure;
  per_GFA?: Figure;
  per_CFA?: Figure;
  claim_amount?: number;
  percent_claim_amount?: number;
  residual_value?: number;
  percent_residual_value?: number;
};

export type CostRecord = { cost_date?: string; cost_summary?: CostItem[]; summary_total?: CostSummaryTotal };

export type MeetingMinute = { meet_detail?: string; meet_file?: string; meet_date?: string; add_date?: string };

/** One cost date of the project-cost service ("YYYY-MM-DD"). */
export type ProjectCostDate = { id: number | string; cost_date: string };
