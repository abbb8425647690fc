/*
 * Lists contract cases for the project dashboard reads as plain data: an operation name, its
 * arguments, the GET request it should produce and a check on what it returns. Nothing runs on
 * import except building the array and its matchers; a `result` check runs when a consumer calls
 * it with the returned value. The checks pin exact values for stable facts such as dates and the
 * contract amount, and settle for types where figures may move.
 */
import type { ContractRow } from './types';

const PROJECT = '/api_vexlo2/project';

/**
 * Built at module load, so `expect` must already be a global when this module is imported. Numeric
 * strings such as '54' fail these matchers.
 */
const counts = {
  defect_all: expect.any(Number),
  defect_pass: expect.any(Number),
  defect_wait: expect.any(Number),
  defect_notpass: expect.any(Number),
};

export const dashboardRows: ContractRow[] = [
  {
    label: 'without a building sends the project group alone',
    op: 'getDashboardDefect',
    args: ['1002', 0],
    request: { method: 'GET', url: `${PROJECT}/dashboard_defect.php?project_group_id=1002` },
    // `toEqual` rejects a fifth key. Building 0 counts as no building, so the URL has no
    // project_id, yet the answer keeps the same shape.
    result: (value) => expect(value.data).toEqual(counts),
  },
  {
    label: 'one building',
    op: 'getDashboardDefect',
    args: ['1002', '5'],
    request: { method: 'GET', url: `${PROJECT}/dashboard_defect.php?project_group_id=1002&project_id=5` },
    result: (value) => expect(value.data).toEqual(counts),
  },
  {
    op: 'getDashboardProgress',
    args: ['1002'],
    request: { method: 'GET', url: `${PROJECT}/dashboard_progress.php?project_group_id=1002` },
    result: (value) =>
      expect(value.data).toMatchObject({
        plan: expect.any(Number),
        actual: expect.any(Number),
        progress_date: '2026-12-28',
      }),
  },
  {
    op: 'getProjectDashboardDetail',
    args: ['1002'],
    request: { method: 'GET', url: `${PROJECT}/vexlo-pm.php?project_group_id=1002` },
    result: (value) => {
      // The totals in defect_pile are strings while contract_amount is a number. The same amount
      // recurs in the financial and payment rows, so a change to it touches all three.
      expect(value.data).toMatchObject({
        project_group_name: "อาคารสำนักงาน สาทร สแควร์ (O'Sathorn)",
        pd_name: '',
        pm_name: 'สมชาย ใจดี',
        contract_amount: 642750000.89,
        cost_status: 'ข้อมูลไม่ครบถ้วน',
        qvn_invoice_s: 1,
        defect_pile: { total: '54', total2: '9' },
        gallery: { images: expect.any(Array) },
      });
      expect(value.data.progress.length).toBeGreaterThan(12);
    },
  },
  {
    op: 'getPileProgressDashboardDetail',
    args: ['1002', '1', '11/2026'],
    request: {
      method: 'GET',
      url: `${PROJECT}/dashboard_pile_progress.php?project_group_id=1002&searchProgress=1&monthYear=11%2F2026`,
    },
    // The slash in '11/2026' must reach the URL as %2F. Comparing the mapped list also pins the
    // order of the zones.
    result: (value) => expect(value.data.map((z: { project_id: string }) => z.project_id)).toEqual(['501', '502']),
  },
  {
    label: 'the whole answer with its series',
    op: 'getSCurveStructureDashboardDetail',
    args: ['1002'],
    request: { method: 'GET', url: `${PROJECT}/dashboard_project_graf.php?project_group_id=1002` },
    result: (value) => {
      // The series sit beside `data`, not inside it, so the check takes the whole value. An array
      // in `toMatchObject` must match in length, so `data` has to be empty.
      expect(value).toMatchObject({
        status: 200,
        data: [],
        arr_proMonth: { '1': 'May 24' },
        arr_Plan: { '1': { plan: expect.any(Number) } },
      });
      // Integer-like keys are listed in ascending order whatever order they arrived in, so this
      // compares which months exist, not how they were sent.
      expect(Object.keys(value.arr_Actual)).toEqual(Object.keys(value.arr_proMonth));
      // Only the number of entries is compared here; different keys with the same count would
      // pass.
      expect(Object.keys(value.arr_Rev)).toHaveLength(Object.keys(value.arr_proMonth).length);
    },
  },
  {
    op: 'getSCurvePileProgressDashboardDetail',
    args: ['1002'],
    request: { method: 'GET', url: `${PROJECT}/dashboard_progress_pile.php?project_group_id=1002` },
    result: (value) => {
      expect(value.data[0]).toMatchObject({ progressmonth: '12', progressyear: '2024', plan: '100.00' });
      // No key may stand beside `data`, so a `status` as in the row above would fail.
      expect(Object.keys(value)).toEqual(['data']);
    },
  },
  {
    op: 'getManpowerPerDayDashboardDetail',
    args: ['1002', '12/2026'],
    request: { method: 'GET', url: `${PROJECT}/dashboard_planing.php?project_group_id=1002&monthYear=12%2F2026` },
    // The month asked for is December, which has 31 days; another month in `args` needs another
    // length.
    result: (value) => expect(value.data).toHaveLength(31),
  },
  {
    op: 'getConstructionDurationDashboardDetail',
    args: ['1002'],
    request: { method: 'GET', url: `${PROJECT}/dashboard_construction_duration_day.php?project_group_id=1002` },
    // The period leaves out one end day: 15 May 2024 to 15 May 2027 is 1095 days, less the 45 from
    // 31 March to 15 May gives 1050.
    result: (value) =>
      expect(value.data).toMatchObject({ start_date: '2024-05-15', end_date: '2027-03-31', proj_period_days: 1050 }),
  },
  {
    op: 'getFinancialDashboardDetail',
    args: ['1002'],
    request: { method: 'GET', url: `${PROJECT}/dashboard_finance_status.php?project_group_id=1002` },
    result: (value) =>
      expect(value.data).toMatchObject({ contract_amount: 642750000.89, paid_amount: expect.any(Number) }),
  },
  {
    op: 'getProblemDashboardDetail',
    args: ['1002'],
    request: { method: 'GET', url: `${PROJECT}/dashboard_report_problem.php?project_group_id=1002` },
    result: (value) =>
      expect(value.data[0]).toEqual({
        issue_date: expect.any(String),
        issue_detail: expect.any(String),
        issue_solve: expect.any(String),
      }),
  },
  {
    label: 'always sends view 1',
    op: 'getPaymentDashboardDetail',
    args: ['1002'],
    request: { method: 'GET', url: `${PROJECT}/dashboard_finance_payment.php?project_group_id=1002&view=1` },
    // The `view=1` in the URL comes from the operation, since `args` holds just the project group.
    result: (value) =>
      expect(value.data['1']).toMatchObject({
        finance_status: '1',
        project_value: 642750000.89,
        finance_file: expect.stringMatching(/payment\.pdf/),
      }),
  },
  {
    op: 'getEmployeeDashboardDetail',
    args: ['1002'],
    request: { method: 'GET', url: `${PROJECT}/project-emp.php?project_group_id=1002` },
    result: (value) =>
      expect(value.data).toMatchObject({
        total_employee: 4,
        groups: expect.arrayContaining([expect.objectContaining({ group_name: 'ผู้จัดการโครงการ', count: 1 })]),
      }),
  },
  {
    label: 'without a cost date sends the project group alone',
    op: 'getProjectCostDashboardDetail',
    args: ['1002', ''],
    request: { method: 'GET', url: `${PROJECT}/project-cost.php?project_group_id=1002` },
    // An empty date drops `id` from the query, and the answer is the cost sheet of 2026-12-20, the
    // latest date in the date list row below.
    result: (value) =>
      expect(value.data).toMatchObject({
        cost_date: '2026-12-20',
        cost_summary: expect.any(Array),
        summary_total: expect.any(Object),
      }),
  },
  {
    label: 'one cost date',
    op: 'getProjectCostDashboardDetail',
    args: ['1002', 109],
    request: { method: 'GET', url: `${PROJECT}/project-cost.php?project_group_id=1002&id=109` },
    result: (value) => {
      // Id 109 stands for this same date in the date list row, so the two must change together.
      expect(value.data.cost_date).toBe('2026-11-10');
      expect(value.data.cost_summary[0].sub_items[0]).toMatchObject({ name: 'งานเสาเข็มเจาะ', status: 1 });
    },
  },
  {
    op: 'getProjectMeetingList',
    args: ['1002'],
    request: { method: 'GET', url: `${PROJECT}/project-meeting.php?project_group_id=1002` },
    result: (value) =>
      expect(value.data[0]).toMatchObject({ meet_detail: expect.any(String), meet_date: expect.any(String) }),
  },
  {
    label: 'on the cost-service host',
    op: 'getProjectCostDateList',
    args: ['1002'],
    request: { method: 'GET', url: '/api/vexlo-pm/costs?project_group_id=1002', cost: true },
    // `toEqual` pins the order as served: 109 (10 November) comes before 110 (29 November), so the
    // list is sorted neither by id nor by date.
    result: (value) =>
      expect(value.data).toEqual([
        { id: 111, cost_date: '2026-12-20' },
        { id: 109, cost_date: '2026-11-10' },
        { id: 110, cost_date: '2026-11-29' },
        { id: 108, cost_date: '2026-10-30' },
        { id: 107, cost_date: '2026-09-28' },
      ]),
  },
];
