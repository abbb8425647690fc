// Project dashboard scripts, and the cost-date list of the project-cost service.
import { settings } from '../../settings';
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

/**
 * Also used for the searchProgress and monthYear filters, so callers may pass any of these values
 * as text or as a number.
 */
type Id = string | number;

/**
 * Has no trailing slash, so each path adds its own. The cost-date list doesn't use it, as it
 * builds an absolute address from settings.costHost.
 */
const PROJECT = '/api_vexlo2/project';

/**
 * Makes the operation for a script whose one parameter is project_group_id:
 * 'dashboard_report_problem.php' leads to a GET of
 * /api_vexlo2/project/dashboard_report_problem.php. T only labels the data for the compiler, and
 * nothing here compares it with what the server sent.
 */
function byProjectGroup<T>(script: string) {
  // The query is built inside the async function, so creating the operation at module load sends
  // nothing; each run builds its own request.
  return operation(
    async (projectGroupId: Id): Promise<ApiResult<T | null | undefined>> =>
      allRows(await get(`${PROJECT}/${script}`, pairs(valuedPair('project_group_id', projectGroupId)))),
  );
}

/**
 * Operations that go through firstRecord yield one record or null, while those that go through
 * allRows may also yield undefined, so callers of the latter must allow for both. The payment rows
 * may come as an array or as an object keyed by string, and a caller has to handle either shape
 * before looping.
 */
export const dashboardOperations = {
  getDashboardDefect: operation(
    async (projectGroupId: Id, buildingId?: Id | null): Promise<ApiResult<DefectSummary | null>> =>
      firstRecord<DefectSummary>(
        await get(
          `${PROJECT}/dashboard_defect.php`,
          pairs(valuedPair('project_group_id', projectGroupId), optionalPair('project_id', buildingId)),
        ),
      ),
  ),

  getDashboardProgress: operation(
    async (projectGroupId: Id): Promise<ApiResult<ProgressSummary | null>> =>
      firstRecord<ProgressSummary>(
        await get(`${PROJECT}/dashboard_progress.php`, pairs(valuedPair('project_group_id', projectGroupId))),
      ),
  ),

  getProjectDashboardDetail: byProjectGroup<ProjectDashboardRecord>('vexlo-pm.php'),

  getPileProgressDashboardDetail: operation(
    async (projectGroupId: Id, searchProgress: Id, monthYear: Id): Promise<ApiResult<PileProgressRow[] | null | undefined>> =>
      allRows(
        await get(
          `${PROJECT}/dashboard_pile_progress.php`,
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
      // Neither firstRecord nor allRows is applied, so this operation is typed to yield an
      // SCurveAnswer and not the ApiResult of its neighbours.
      const answer: ApiResponse = await get(`${PROJECT}/dashboard_project_graf.php`, pairs(valuedPair('project_group_id', projectGroupId)));
      // The cast checks nothing at run time; a series absent from the answer reaches the chart as
      // undefined.
      return answer as SCurveAnswer;
    },
  ),

  getSCurvePileProgressDashboardDetail: byProjectGroup<PileProgressRow[]>('dashboard_progress_pile.php'),

  getManpowerPerDayDashboardDetail: operation(
    async (projectGroupId: Id, monthYear: Id): Promise<ApiResult<ManpowerDay[] | null | undefined>> =>
      allRows(
        await get(
          `${PROJECT}/dashboard_planing.php`,
          pairs(valuedPair('project_group_id', projectGroupId), valuedPair('monthYear', monthYear)),
        ),
      ),
  ),

  getConstructionDurationDashboardDetail: byProjectGroup<ConstructionDuration>('dashboard_construction_duration_day.php'),

  getFinancialDashboardDetail: byProjectGroup<FinanceStatus>('dashboard_finance_status.php'),

  getProblemDashboardDetail: byProjectGroup<IssueRow[]>('dashboard_report_problem.php'),

  getPaymentDashboardDetail: operation(
    async (projectGroupId: Id): Promise<ApiResult<Record<string, PaymentRow> | PaymentRow[] | null | undefined>> =>
      allRows(
        await get(`${PROJECT}/dashboard_finance_payment.php`, pairs(valuedPair('project_group_id', projectGroupId), ['view', 1])),
      ),
  ),

  getEmployeeDashboardDetail: byProjectGroup<PersonnelRecord>('project-emp.php'),

  getProjectCostDashboardDetail: operation(
    async (projectGroupId: Id, costDateId?: Id | null): Promise<ApiResult<CostRecord | null | undefined>> =>
      allRows(
        await get(`${PROJECT}/project-cost.php`, pairs(valuedPair('project_group_id', projectGroupId), optionalPair('id', costDateId))),
      ),
  ),

  getProjectMeetingList: byProjectGroup<MeetingMinute[]>('project-meeting.php'),

  getProjectCostDateList: operation(
    async (projectGroupId: Id): Promise<ApiResult<ProjectCostDate[] | null | undefined>> =>
      // the cost service is another host; the client leaves the web host off absolute addresses
      allRows(
        await get(`${settings.costHost}/api/vexlo-pm/costs`, pairs(valuedPair('project_group_id', projectGroupId)), { absolute: true }),
      ),
  ),
};
