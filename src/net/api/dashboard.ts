// Project dashboard scripts, and the cost-date list of the project-cost service.
import { settings } from '../../core/settings';
import type { ApiResponse } from '../types';
import { firstRecord } from './answers';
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
import { allRows, get, operation, type ApiResult } from './request';
import { ENDPOINTS } from '../endpoints';
import type { Id } from '../../core/values';


function byProjectGroup<T>(path: string) {
  return operation(
    async (projectGroupId: Id): Promise<ApiResult<T | null | undefined>> =>
      allRows(await get(path, pairs(valuedPair('project_group_id', projectGroupId)))),
  );
}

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

  getDashboardProgress: operation(
    async (projectGroupId: Id): Promise<ApiResult<ProgressSummary | null>> =>
      firstRecord<ProgressSummary>(
        await get(ENDPOINTS.project.dashboard_progress, pairs(valuedPair('project_group_id', projectGroupId))),
      ),
  ),

  getProjectDashboardDetail: byProjectGroup<ProjectDashboardRecord>(ENDPOINTS.project['vexlo-pm']),

  getPileProgressDashboardDetail: operation(
    async (projectGroupId: Id, searchProgress: Id, monthYear: Id): Promise<ApiResult<PileProgressRow[] | null | undefined>> =>
      allRows(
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
  getSCurveStructureDashboardDetail: operation(
    async (projectGroupId: Id): Promise<SCurveAnswer> => {
      const answer: ApiResponse = await get(ENDPOINTS.project.dashboard_project_graf, pairs(valuedPair('project_group_id', projectGroupId)));
      return answer as SCurveAnswer;
    },
  ),

  getSCurvePileProgressDashboardDetail: byProjectGroup<PileProgressRow[]>(ENDPOINTS.project.dashboard_progress_pile),

  getManpowerPerDayDashboardDetail: operation(
    async (projectGroupId: Id, monthYear: Id): Promise<ApiResult<ManpowerDay[] | null | undefined>> =>
      allRows(
        await get(
          ENDPOINTS.project.dashboard_planing,
          pairs(valuedPair('project_group_id', projectGroupId), valuedPair('monthYear', monthYear)),
        ),
      ),
  ),

  getConstructionDurationDashboardDetail: byProjectGroup<ConstructionDuration>(ENDPOINTS.project.dashboard_construction_duration_day),

  getFinancialDashboardDetail: byProjectGroup<FinanceStatus>(ENDPOINTS.project.dashboard_finance_status),

  getProblemDashboardDetail: byProjectGroup<IssueRow[]>(ENDPOINTS.project.dashboard_report_problem),

  getPaymentDashboardDetail: operation(
    async (projectGroupId: Id): Promise<ApiResult<Record<string, PaymentRow> | PaymentRow[] | null | undefined>> =>
      allRows(
        await get(ENDPOINTS.project.dashboard_finance_payment, pairs(valuedPair('project_group_id', projectGroupId), ['view', 1])),
      ),
  ),

  getEmployeeDashboardDetail: byProjectGroup<PersonnelRecord>(ENDPOINTS.project['project-emp']),

  getProjectCostDashboardDetail: operation(
    async (projectGroupId: Id, costDateId?: Id | null): Promise<ApiResult<CostRecord | null | undefined>> =>
      allRows(
        await get(ENDPOINTS.project['project-cost'], pairs(valuedPair('project_group_id', projectGroupId), optionalPair('id', costDateId))),
      ),
  ),

  getProjectMeetingList: byProjectGroup<MeetingMinute[]>(ENDPOINTS.project['project-meeting']),

  getProjectCostDateList: operation(
    async (projectGroupId: Id): Promise<ApiResult<ProjectCostDate[] | null | undefined>> =>
      // the cost service is another host; the client leaves the web host off absolute addresses
      allRows(
        await get(`${settings.costHost}/api/vexlo-pm/costs`, pairs(valuedPair('project_group_id', projectGroupId)), { absolute: true }),
      ),
  ),
};
