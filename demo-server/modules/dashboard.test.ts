/*
 * Reads dashboard answers through ApiService and checks them against each other and against the
 * inspection data behind them. One test approves a pile record and compares the counts before and
 * after; the others only read. Cost dates from the cost service are fed back as ids to the cost
 * record call, which ties the two services together. The remaining tests fix the answer shapes
 * that differ by project, such as counts as text and rows as a list or keyed by number.
 */
import { ApiService } from '../../src/net/ApiService';
import { setUpTestServer } from '../../src/testing/demoServer';
import { itemAt } from '../../src/testing/itemAt';
import { PILE_SHOWCASE } from '../seed/inspection';

setUpTestServer();

describe('the dashboard record reads the live inspection data', () => {
  it('passing a pile record raises the passed count of the pile bar', async () => {
    const before = (await ApiService.getProjectDashboardDetail('1002')).data!.defect_pile!;
    // Approval moves one report from waiting to passed. The total is piles times stakes, so it
    // must stay the same.
    await ApiService.approvePileRecord(PILE_SHOWCASE.awaitingReportId, '101', '1002', '');
    const after = (await ApiService.getProjectDashboardDetail('1002')).data!.defect_pile!;
    // the showcase sends its counts as text
    expect(after).toMatchObject({
      total: before.total,
      pass: String(Number(before.pass) + 1),
      wait: String(Number(before.wait) - 1),
    });
  });

  it('a project still on paper has a record without figures', async () => {
    const record = (await ApiService.getProjectDashboardDetail('1006')).data!;
    expect(record.project_group_name).toBe('โรงเรียนนานาชาติ ราชพฤกษ์');
    // The curve, counts, gallery and problems are added only for a project with month rows, so
    // here the field is absent, not empty.
    expect(record.progress).toBeUndefined();
    expect((await ApiService.getProjectCostDateList('1006')).data).toEqual([]);
  });
});

describe('cost dates and cost records agree', () => {
  it('every cost date of the cost service opens its own record on the web host', async () => {
    const dates = (await ApiService.getProjectCostDateList('1001')).data!;
    expect(dates.length).toBeGreaterThan(1);
    const totals: number[] = [];
    // The service lists the newest month first, so the dates are sorted ascending before the
    // totals are collected; otherwise the growth check below would compare them in the wrong
    // order.
    for (const date of [...dates].sort((a, b) => (a.cost_date < b.cost_date ? -1 : 1))) {
      const record = (await ApiService.getProjectCostDashboardDetail('1001', date.id)).data!;
      expect(record.cost_date).toBe(date.cost_date);
      totals.push(Number(record.summary_total!.grand_total));
    }
    // the change orders add up over time
    expect([...totals].sort((a, b) => a - b)).toEqual(totals);
  });

  it('an unknown cost date is refused in the body', async () => {
    // The call resolves even though the id is unknown; the refusal shows only as missing data.
    const answer = await ApiService.getProjectCostDashboardDetail('1001', 99999);
    expect(answer.data).toBeUndefined();
  });

  it('the payment rows are keyed by row number from 1', async () => {
    const rows = (await ApiService.getPaymentDashboardDetail('1001')).data as Record<
      string,
      { finance_accumulated: number }
    >;
    // JavaScript lists integer-like keys in ascending order, so the first key is the lowest row
    // number and the values below follow the payment sequence.
    const keys = Object.keys(rows);
    expect(keys[0]).toBe('1');
    const accumulated = Object.values(rows).map((row) => row.finance_accumulated);
    expect([...accumulated].sort((a, b) => a - b)).toEqual(accumulated);
  });
});

describe('the structure S-curve', () => {
  it('has one entry per month in every series, actual figures only up to the as-of month', async () => {
    const answer = await ApiService.getSCurveStructureDashboardDetail('1001');
    const months = Object.keys(answer.arr_proMonth!);
    expect(Object.keys(answer.arr_Plan!)).toEqual(months);
    expect(Object.keys(answer.arr_Rev!)).toEqual(months);
    // A month without an actual figure arrives as an empty string. At least one figure must come
    // first, and after the first gap no figure may follow.
    const actual = months.map((key) => answer.arr_Actual![key]);
    const firstEmpty = actual.indexOf('');
    expect(firstEmpty).toBeGreaterThan(0);
    expect(actual.slice(firstEmpty).every((value) => value === '')).toBe(true);
    expect(answer.arr_Plan![itemAt(months, -1)]?.plan).toBe(100);
  });
});

describe('the showcase answers in the forms older scripts use', () => {
  it('sends its inspection counts as text, one count left out, and its problems keyed by row', async () => {
    const record = (await ApiService.getProjectDashboardDetail('1002')).data!;
    for (const counts of [record.defect_pile, record.defect_str, record.defect_system]) {
      expect(typeof counts!.total).toBe('string');
    }
    expect(record.defect_arch).not.toHaveProperty('wait2');
    expect(Array.isArray(record.issues)).toBe(false);
    expect(Object.keys(record.issues!).sort()).toEqual(['0', '1', '2']);
    expect(record.gallery!.images!.length).toBeGreaterThan(2);
  });

  it('an older project answers its payment rows as a plain list', async () => {
    // Both forms are valid answers, chosen by project id, so a reader of the payments has to
    // accept either.
    expect(Array.isArray((await ApiService.getPaymentDashboardDetail('2001')).data)).toBe(true);
    expect(Array.isArray((await ApiService.getPaymentDashboardDetail('1002')).data)).toBe(false);
  });

  it('lists the cost dates newest month first', async () => {
    // Only year and month are compared, because entries within one month are ordered by id and
    // their days may run either way.
    const months = (await ApiService.getProjectCostDateList('1002')).data!.map((d) => d.cost_date.slice(0, 7));
    expect(months).toEqual([...months].sort().reverse());
  });
});
