// Project dashboard scripts, and the cost-date list of the project-cost service.
import { settings } from '../../base/settings';
import type { Id } from '../../base/values';
import { ENDPOINTS } from '../endpoints';
import type { ApiResponse } from '../types';
import { allRows, firstRecord, keyedRows, recordRows } from './answers';
import type {
  ConstructionDuration,
  CostRecord,
  DefectSummary,
  FinanceStatus,
  IssueRow,
  ManpowerDay,
  MeetingMinute,
  PaymentRow,
  PersonnelRecord,
  PileProgressRow,
  ProgressSummary,
  ProjectCostDate,
  ProjectDashboardRecord,
  SCurveAnswer,
} from './dashboardTypes';
import { optionalPair, pairs, valuedPair } from './optional';
import { type ApiResult, get, operation } from './request';
import { ROW_FIELDS, said } from './said';

/**
 * Shared by the two factories below, whose reads send the project group and nothing else. Reads
 * with further parameters build their own pairs in `dashboardOperations`.
 */
function byProjectGroup(path: string, projectGroupId: Id): Promise<ApiResponse> {
  return get(path, pairs(valuedPair('project_group_id', projectGroupId)));
}

/** A dashboard read whose rows are a list. */
function listByProjectGroup<T extends object>(path: string) {
  // The path is fixed when the factory is called, and each later call of the returned operation
  // sends one request with its own project group. `T` exists only for the compiler: `allRows`
  // looks at whether the rows are records in a list, so a wrong `T` goes unnoticed at run time.
  return operation(async (projectGroupId: Id): Promise<ApiResult<T[] | null | undefined>> =>
    allRows<T>(await byProjectGroup(path, projectGroupId)),
  );
}

/** A dashboard read whose rows are one record. */
function recordByProjectGroup<T extends object>(path: string) {
  // Differs from the list factory only in the reader, but the two are not interchangeable:
  // `recordRows` rejects a list that holds rows and resolves null for an empty one. A script that
  // changes from one record to a list therefore has to move to the other factory.
  return operation(async (projectGroupId: Id): Promise<ApiResult<T | null | undefined>> =>
    recordRows<T>(await byProjectGroup(path, projectGroupId)),
  );
}

/**
 * The reader around each `get` states the form expected from that script: `allRows` for a list,
 * `recordRows` for a single record, `firstRecord` for a list of which one row is wanted, and
 * `keyedRows` where the rows may be a list or a record of rows. Choosing the wrong one changes
 * failures as well as types. `firstRecord` resolves null when the rows are not a list, where
 * `allRows` rejects, so a mismatch there looks like missing data and not like an error.
 */
export const dashboardOperations = {
  getDashboardDefect: operation(
    async (projectGroupId: Id, buildingId?: Id | null): Promise<ApiResult<DefectSummary | null>> =>
      firstRecord<DefectSummary>(
        await get(
          ENDPOINTS.project.dashboard_defect,
          pairs(valuedPair('project_group_id', projectGroupId), optionalPair('project_id', buildingId)),
        ),
      ),
  ),

  getDashboardProgress: operation(async (projectGroupId: Id): Promise<ApiResult<ProgressSummary | null>> =>
    firstRecord<ProgressSummary>(
      await get(ENDPOINTS.project.dashboard_progress, pairs(valuedPair('project_group_id', projectGroupId))),
    ),
  ),

  getProjectDashboardDetail: recordByProjectGroup<ProjectDashboardRecord>(ENDPOINTS.project['vexlo-pm']),

  getPileProgressDashboardDetail: operation(
    async (
      projectGroupId: Id,
      searchProgress: Id,
      monthYear: Id,
    ): Promise<ApiResult<PileProgressRow[] | null | undefined>> =>
      allRows<PileProgressRow>(
        await get(
          ENDPOINTS.project.dashboard_pile_progress,
          pairs(
            valuedPair('project_group_id', projectGroupId),
            valuedPair('searchProgress', searchProgress),
            valuedPair('monthYear', monthYear),
          ),
        ),
      ),
  ),

  // the chart reads the series beside the rows, so the whole answer goes to the caller
  getSCurveStructureDashboardDetail: operation(async (projectGroupId: Id): Promise<SCurveAnswer> => {
    // Held as the full answer and not passed through a row reader, because a reader returns only
    // `data` and the `arr_` series beside the rows would be lost.
    const answer: ApiResponse = await get(
      ENDPOINTS.project.dashboard_project_graf,
      pairs(valuedPair('project_group_id', projectGroupId)),
    );
    // The field names tell `said` which parts of this answer carry content: the usual row fields,
    // `evp_data` and the four series. A series added to `SCurveAnswer` belongs in this list too.
    // The cast checks nothing at run time, so the chart cannot take the kind of each series for
    // granted.
    return said(answer, [
      ...ROW_FIELDS,
      'evp_data',
      'arr_proMonth',
      'arr_Plan',
      'arr_Rev',
      'arr_Actual',
    ]) as SCurveAnswer;
  }),

  getSCurvePileProgressDashboardDetail: listByProjectGroup<PileProgressRow>(ENDPOINTS.project.dashboard_progress_pile),

  getManpowerPerDayDashboardDetail: operation(
    async (projectGroupId: Id, monthYear: Id): Promise<ApiResult<ManpowerDay[] | null | undefined>> =>
      allRows<ManpowerDay>(
        await get(
          ENDPOINTS.project.dashboard_planing,
          pairs(valuedPair('project_group_id', projectGroupId), valuedPair('monthYear', monthYear)),
        ),
      ),
  ),

  getConstructionDurationDashboardDetail: recordByProjectGroup<ConstructionDuration>(
    ENDPOINTS.project.dashboard_construction_duration_day,
  ),

  getFinancialDashboardDetail: recordByProjectGroup<FinanceStatus>(ENDPOINTS.project.dashboard_finance_status),

  getProblemDashboardDetail: listByProjectGroup<IssueRow>(ENDPOINTS.project.dashboard_report_problem),

  getPaymentDashboardDetail: operation(
    async (projectGroupId: Id): Promise<ApiResult<Record<string, PaymentRow> | PaymentRow[] | null | undefined>> =>
      keyedRows<PaymentRow>(
        await get(
          ENDPOINTS.project.dashboard_finance_payment,
          pairs(valuedPair('project_group_id', projectGroupId), ['view', 1]),
        ),
      ),
  ),

  getEmployeeDashboardDetail: recordByProjectGroup<PersonnelRecord>(ENDPOINTS.project['project-emp']),

  getProjectCostDashboardDetail: operation(
    async (projectGroupId: Id, costDateId?: Id | null): Promise<ApiResult<CostRecord | null | undefined>> =>
      recordRows<CostRecord>(
        await get(
          ENDPOINTS.project['project-cost'],
          pairs(valuedPair('project_group_id', projectGroupId), optionalPair('id', costDateId)),
        ),
      ),
  ),

  getProjectMeetingList: listByProjectGroup<MeetingMinute>(ENDPOINTS.project['project-meeting']),

  getProjectCostDateList: operation(
    async (projectGroupId: Id): Promise<ApiResult<ProjectCostDate[] | null | undefined>> =>
      // the cost service is another host; the client leaves the web host off absolute addresses
      allRows<ProjectCostDate>(
        await get(`${settings.costHost}/api/vexlo-pm/costs`, pairs(valuedPair('project_group_id', projectGroupId)), {
          absolute: true,
        }),
      ),
  ),
};
