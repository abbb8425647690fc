/*
 * Checks how the audit month list is put together from three kinds of request: the years, the
 * months of a year, and an export link per month. Faults set on the test server make single
 * requests fail, and the cases then compare what is left of the list with the failure handed back.
 * The later groups call withPlaceholders directly with fixed days, mainly around the turn of a
 * year. Expected months are 0-based, so "11" is December.
 */
import dayjs from 'dayjs';

import { formatDate, yearMonth } from '../../core/format';
import { ApiService } from '../../net/ApiService';
import { setUpTestServer } from '../../testing/demoServer';
import { itemAt } from '../../testing/itemAt';
import { type AuditYearGroup, loadAuditMonths, withPlaceholders } from './auditMonths';

const server = setUpTestServer();

const CHECKDOC = '/api_vexlo2/project/checkdoc';
/**
 * Reduces the groups to pairs of year and months, so that one comparison covers the order of the
 * years and of the months inside them.
 */
const monthsOf = (groups: AuditYearGroup[]) => groups.map((g) => [g.year, g.datas.map((d) => d.month)]);

/** The facade, counting how many of its requests run at once. */
function countingApi() {
  let running = 0;
  let most = 0;
  const wrap =
    <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      running += 1;
      // The peak is taken right after the count goes up and before the call starts, so two
      // overlapping requests would leave 2 here.
      most = Math.max(most, running);
      try {
        // The await keeps the finally block waiting until the request settles. Returning the bare
        // promise would lower the count at once, and overlapping requests would still read as 1.
        return await call(...args);
      } finally {
        running -= 1;
      }
    };
  return {
    api: {
      getProjectAuditYear: wrap(ApiService.getProjectAuditYear),
      getProjectAuditDetailByYear: wrap(ApiService.getProjectAuditDetailByYear),
      getProjectAuditDownloadLink: wrap(ApiService.getProjectAuditDownloadLink),
    },
    // Handed out as a function because the count changes after this object is built; a plain
    // number would stay at 0.
    most: () => most,
  };
}

describe('loading the audit months', () => {
  it('asks one request at a time: the years, then per year its months and one export per month', async () => {
    const { api, most } = countingApi();
    const { groups, failure } = await loadAuditMonths('1002', '103', dayjs('2026-12-28'), api);
    expect(failure).toBeUndefined();

    expect(most()).toBe(1);
    const paths = server.log.map((entry) => entry.path.replace(`${CHECKDOC}/`, ''));
    // two years holding 11 and 4 months: 1 + 2 + 15
    expect(paths).toHaveLength(18);
    expect(paths[0]).toBe('year_checkdoc.php');
    expect(paths[1]).toBe('month_checkdoc.php');
    // Positions 2 to 12 are the 11 exports of the first year. All of them come before the second
    // year's months are asked for at position 13.
    expect(paths.slice(2, 13).every((p) => p === 'export_checkdoc.php')).toBe(true);
    expect(paths[13]).toBe('month_checkdoc.php');
    // the export is asked with the server's 1-based month; the list holds it 0-based
    const firstExport = itemAt(server.log, 2).query;
    // The loader sends row.month untouched and converts the entry afterwards, so November is "11"
    // in this query and "10" in the list below.
    expect(firstExport).toEqual(
      expect.arrayContaining([
        ['month', '11'],
        ['year', '2026'],
        ['user_id', '103'],
      ]),
    );
    const year2026 = groups.find((g) => g.year === '2026')!;
    expect(year2026.datas.find((d) => d.month === '10')).toMatchObject({
      array_item_1: 1,
      array_item_2: 0,
      link_export: expect.any(String),
    });
  });

  it('in December puts next January in a new year first and December before the server months', async () => {
    const { groups } = await loadAuditMonths('1002', '103', dayjs('2026-12-28'));
    // December 2026 is added first, in front of the 11 server months. January has no 2027 group to
    // join, so it gets a new one ahead of 2026.
    expect(monthsOf(groups)).toEqual([
      ['2027', ['00']],
      ['2026', ['11', '10', '09', '08', '07', '06', '05', '04', '03', '02', '01', '00']],
      ['2025', ['11', '10', '09', '08']],
    ]);
    // A placeholder has no link_export, because it is added after the loop that asks for the
    // exports.
    expect(groups[0]?.datas[0]).toEqual({
      month: '00',
      year: '2027',
      project_group_id: '1002',
      array_item_1: 0,
      date_1: null,
      array_item_2: 0,
      date_2: null,
    });
  });

  it('a failed export leaves the month in place, 0-based and without a link, and is handed back', async () => {
    // Only the first export fails, and that is the one for November 2026, the first row of the
    // first year.
    server.faults.set(`${CHECKDOC}/export_checkdoc.php`, { status: 500, times: 1 });
    const { groups, failure } = await loadAuditMonths('1002', '103', dayjs('2026-12-28'));
    // Group 0 is the new 2027 block and group 1 is 2026. Inside 2026 the December placeholder
    // takes position 0, which moves November to 1.
    const november = itemAt(itemAt(groups, 1).datas, 1);
    expect(november.month).toBe('10');
    expect(november.link_export).toBeUndefined();
    // October still has its link, so the loop went on after the failed export.
    expect(groups[1]?.datas[2]?.link_export).toEqual(expect.any(String));
    expect(failure).toMatchObject({ status: 500 });
  });

  it("a failed months request leaves that year's block empty and the others whole, and is handed back", async () => {
    // The first months request is the one for 2026. Its rows stay empty but its group is still
    // pushed, so the placeholders join that group and 2025 is fetched as usual.
    server.faults.set(`${CHECKDOC}/month_checkdoc.php`, { notJson: true, times: 1 });
    const { groups, failure } = await loadAuditMonths('1002', '103', dayjs('2026-06-15'));
    // 2026 failed: only the placeholders of July and June; 2025 keeps its four months
    expect(monthsOf(groups)).toEqual([
      ['2026', ['06', '05']],
      ['2025', ['11', '10', '09', '08']],
    ]);
    expect(failure).toMatchObject({ code: 'BAD_ANSWER' });
  });

  it('a failed years request still gives the placeholders of this month and the next, with its failure', async () => {
    server.faults.set(`${CHECKDOC}/year_checkdoc.php`, { status: 500, times: 1 });
    const { groups, failure } = await loadAuditMonths('1002', '103', dayjs('2026-06-15'));
    expect(monthsOf(groups)).toEqual([['2026', ['06', '05']]]);
    expect(failure).toMatchObject({ status: 500 });
    // nothing else was asked for
    expect(server.log.map((entry) => entry.path)).toEqual([`${CHECKDOC}/year_checkdoc.php`]);
  });

  it.each([
    ['a list holding an empty record', { status: 200, qvn_data: [{}] }],
    ['years that are no list', { status: 200, qvn_data: { year: '2026' } }],
    ['no status and nothing in it', {}],
  ])('years answered with %s are a failed read: the placeholders and the failure', async (_kind, body) => {
    // Whether the call itself rejects or hands over years that are not a list, loadAuditMonths
    // ends early with the placeholders and a failure, and asks for no months.
    server.faults.set(`${CHECKDOC}/year_checkdoc.php`, { body, times: 1 });
    const { groups, failure } = await loadAuditMonths('1002', '103', dayjs('2026-06-15'));
    expect(monthsOf(groups)).toEqual([['2026', ['06', '05']]]);
    expect(failure).toMatchObject({ code: 'BAD_ANSWER' });
    expect(server.log.map((entry) => entry.path)).toEqual([`${CHECKDOC}/year_checkdoc.php`]);
  });

  it.each([
    ['its status alone', { status: 200 }],
    ['an empty list of rows', { status: 200, qvn_data: [] }],
    ['null data', { status: 200, data: null }],
    ['a record without years', { status: 200, qvn_data: {} }],
    ['an empty list of years', { status: 200, qvn_data: { year: [] } }],
  ])('years answered with %s: an empty list, without placeholders or failure', async (_kind, body) => {
    server.faults.set(`${CHECKDOC}/year_checkdoc.php`, { body, times: 1 });
    // The result is an empty list without even this month's placeholder, which sets a project with
    // no audits apart from a failed read.
    expect(await loadAuditMonths('1002', '103', dayjs('2026-06-15'))).toEqual({ groups: [] });
    expect(server.log.map((entry) => entry.path)).toEqual([`${CHECKDOC}/year_checkdoc.php`]);
  });

  it('a project without audit years gives an empty list, without placeholders', async () => {
    expect(await loadAuditMonths('1003', '103', dayjs('2026-06-15'))).toEqual({ groups: [] });
  });
});

describe('placeholders of this month and the next', () => {
  // The months given here are already 0-based, as withPlaceholders gets them once the loader has
  // converted the rows.
  const entry = (month: string) => ({
    month,
    array_item_1: 1,
    date_1: '2026-01-05 10:00:00',
    array_item_2: 0,
    date_2: null,
  });

  // This month goes in first and the next one is then put in front of it, so the later month
  // leads: June 2026 gives "06", "05". A month already in its year is not added again. With only
  // "05" listed, "06" alone is added.
  it.each([
    ['June on an empty list', '2026-06-15', [], [['2026', ['06', '05']]]],
    [
      'December on an empty list',
      '2026-12-03',
      [],
      [
        ['2027', ['00']],
        ['2026', ['11']],
      ],
    ],
    [
      'January',
      '2027-01-10',
      [{ year: '2026', datas: [entry('11')] }],
      [
        ['2027', ['01', '00']],
        ['2026', ['11']],
      ],
    ],
    [
      'both listed already',
      '2026-06-15',
      [{ year: '2026', datas: [entry('06'), entry('05')] }],
      [['2026', ['06', '05']]],
    ],
    [
      'only this month listed',
      '2026-06-15',
      [{ year: '2026', datas: [entry('05'), entry('04')] }],
      [['2026', ['06', '05', '04']]],
    ],
  ])('%s', (_name, day, groups, expected) => {
    expect(monthsOf(withPlaceholders(groups as AuditYearGroup[], dayjs(day), '1002'))).toEqual(expected);
  });
});

describe('this month and the next at the turn of a year, on the phone clock', () => {
  // The months column is 0-based with the latest first, while shown and sent start from this
  // month. December 2027 is therefore "11" in the list, "2027-12" when sent, and 2570 on screen,
  // which is 2027 plus 543.
  it.each([
    {
      name: '31 December at 23:59',
      now: '2027-12-31T23:59:00',
      months: [
        ['2028', ['00']],
        ['2027', ['11']],
      ],
      shown: ['ธ.ค. 2570', 'ม.ค. 2571'],
      sent: ['2027-12', '2028-01'],
    },
    {
      name: '1 January at 00:01',
      now: '2028-01-01T00:01:00',
      months: [['2028', ['01', '00']]],
      shown: ['ม.ค. 2571', 'ก.พ. 2571'],
      sent: ['2028-01', '2028-02'],
    },
  ])('$name: the month after December is January of the next year, in both eras', ({ now, months, shown, sent }) => {
    // The text has no offset, so dayjs reads it as local time, and a minute on either side of
    // midnight decides the year.
    const today = dayjs(now);
    expect(monthsOf(withPlaceholders([], today, '1002'))).toEqual(months);
    const thisAndNext = [today, today.add(1, 'month')];
    expect(thisAndNext.map((month) => formatDate(month, 'MMM YYYY'))).toEqual(shown);
    expect(thisAndNext.map((month) => yearMonth(month))).toEqual(sent);
  });
});
