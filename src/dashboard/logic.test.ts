/*
 * Checks the dashboards' calculations with small literal inputs, without drawing a component or
 * calling the service. Most cases hand one function a value and compare the result, including
 * missing, empty and null input. The S-curve cases follow the data further: rows become series or
 * bars, those become points, and the points become path text and labels. Positions are partly
 * expressed through `valueY` and `monthX`, so such a case checks agreement with the scale, while
 * literal coordinates pin the scale itself. The last case runs the whole chain through
 * `plotSCurve` and compares it with the single steps.
 */
import { costDateOptions } from './cost';
import { defectAxisTop, hasAnyCounts, prepareChartData } from './defectChart';
import { paymentRows, paymentStatusText, projectValueOf } from './payment';
import {
  daysColor,
  daysFrom,
  getLineChartData,
  headCountAxis,
  manpowerBars,
  manpowerTop,
  monthLabels,
  monthX,
  percentAxis,
  pileSeries,
  plotBars,
  plotLine,
  plotMonths,
  plotSCurve,
  valueY,
} from './sCurve';
import { billingFigure, fillShare, getCostStatus, getPercentageValue, issueRows, remainingAmount } from './summary';

describe('value bars', () => {
  // The percentage may leave the range 0 to 100 while the fill may not: 900 of 600 is 150 with a
  // fill of 1, and -300 of 600 is -50 with a fill of 0. A whole of 0 has to give 0, not infinity.
  it.each`
    amount  | of     | percent    | fill
    ${0}    | ${800} | ${0}       | ${0}
    ${800}  | ${800} | ${100}     | ${1}
    ${50}   | ${0}   | ${0}       | ${0}
    ${900}  | ${600} | ${150}     | ${1}
    ${-300} | ${600} | ${-50}     | ${0}
    ${1}    | ${3}   | ${100 / 3} | ${1 / 3}
  `('$amount of $of', ({ amount, of, percent, fill }) => {
    // Compared to ten decimals because thirds have no exact binary form.
    expect(getPercentageValue(amount, of)).toBeCloseTo(percent, 10);
    expect(fillShare(getPercentageValue(amount, of))).toBeCloseTo(fill, 10);
  });

  // The amounts come as numbers or as text, and a missing or empty one counts as 0. A claim above
  // the contract stays negative: 600 less 900 is -300.
  it.each`
    contract        | claim           | remaining
    ${1000.3}       | ${0.3}          | ${1000}
    ${0.3}          | ${0.1}          | ${0.2}
    ${'1000.30'}    | ${'0.30'}       | ${1000}
    ${642750000.89} | ${308520000.43} | ${334230000.46}
    ${600}          | ${900}          | ${-300}
    ${undefined}    | ${''}           | ${0}
  `('remaining of $contract less $claim is exact', ({ contract, claim, remaining }) => {
    // `toBe` allows no tolerance, which is the point here: plain 0.3 - 0.1 gives
    // 0.19999999999999998 and would fail.
    expect(remainingAmount(contract, claim)).toBe(remaining);
  });

  it('colours cost figures red only for incomplete cost data', () => {
    // The two status texts end alike and differ only by the negation in the middle, so a test for
    // the shared ending would colour both the same.
    expect(getCostStatus('ข้อมูลไม่ครบถ้วน')).toBe('red');
    expect(getCostStatus('ข้อมูลครบถ้วน')).toBe('primary');
    expect(getCostStatus(undefined)).toBe('primary');
  });

  // Zero and blank values turn into "-", and other values come back unchanged, type included: the
  // text '3' must not become the number 3.
  it.each([
    [12, 12],
    [7.5, 7.5],
    ['3', '3'],
    [0, '-'],
    ['', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('billing %p shows %p', (value, shown) => {
    expect(billingFigure(value)).toBe(shown);
  });
});

describe('rows keyed by position', () => {
  // Every field carries the row's number, so two rows made here are never equal.
  const row = (n: number) => ({ issue_date: `d${n}`, issue_detail: `p${n}`, issue_solve: `s${n}` });

  it('orders whole-number keys ascending, then other keys as received', () => {
    // The keys are deliberately out of order. "10" must follow "2", which sorting them as text
    // would get wrong, and "x" comes first in the text but has to end up last.
    const keyed = JSON.parse(
      '{"x": {"issue_date": "dx"}, "2": {"issue_date": "d2"}, "10": {"issue_date": "d10"}, "0": {"issue_date": "d0"}, "1": {"issue_date": "d1"}}',
    );
    expect(issueRows(keyed).map((r) => r.issue_date)).toEqual(['d0', 'd1', 'd2', 'd10', 'dx']);
  });

  // Absent or empty input yields no rows instead of throwing, and a plain list is accepted as well
  // as a keyed record.
  it.each([
    [[], 0],
    [{}, 0],
    [undefined, 0],
    [null, 0],
    [[row(1), row(2)], 2],
  ])('%p gives %p rows', (issues, count) => {
    expect(issueRows(issues as never)).toHaveLength(count);
  });

  // The row is found by its key, not by its place in the source text: key 2 is written first with
  // 9, yet the answer is 5.
  it('takes the project value from the payment row keyed 1', () => {
    const keyed = {
      '2': { finance_description: 'b', project_value: 9 },
      '1': { finance_description: 'a', project_value: 5 },
      '3': { finance_description: 'c' },
    };
    expect(paymentRows(keyed).map((r) => r.finance_description)).toEqual(['a', 'b', 'c']);
    expect(projectValueOf(keyed)).toBe(5);
    // a plain list is keyed from 0: one row has no row 1
    expect(projectValueOf([{ project_value: 7 }])).toBe(0);
    // In a list, key 1 is the second row, hence 8 and not 7.
    expect(projectValueOf([{ project_value: 7 }, { project_value: 8 }])).toBe(8);
    expect(projectValueOf(undefined)).toBe(0);
  });

  // A null row is left out of the drawn rows and must not stop the others from being read or the
  // project value from being found.
  it('draws the readable payment rows when one is null, in the record or first in a list', () => {
    const keyed = { '1': { finance_description: 'a', project_value: 5 }, '2': null, '3': { finance_description: 'c' } };
    expect(paymentRows(keyed as never).map((r) => r.finance_description)).toEqual(['a', 'c']);
    expect(projectValueOf(keyed as never)).toBe(5);
    const list = [null, { finance_description: 'a', project_value: 7 }];
    expect(paymentRows(list as never).map((r) => r.finance_description)).toEqual(['a']);
    // The only row is null and there is no row 1, so the value falls back to 0.
    expect(projectValueOf([null] as never)).toBe(0);
  });

  // Only the text '1' counts as paid out; the number 1 does not, so the comparison must stay
  // strict.
  it.each([
    ['1', 'Actual'],
    ['0', 'Inprogress'],
    ['2', 'Inprogress'],
    [undefined, 'Inprogress'],
    [1, 'Inprogress'],
  ])('payment status %p is %p', (status, text) => {
    expect(paymentStatusText(status)).toBe(text);
  });
});

describe('inspection bars', () => {
  // With 3 and 5 of 8 the shares are 37.5 and 62.5, which round to 38 and 63. Their sum of 101 is
  // accepted and not corrected. The STR counts are text, and a total of 0 gives shares of 0
  // instead of NaN.
  it('rounds each share on its own, halves upwards', () => {
    const entries = prepareChartData(
      {
        defectPile: { total: 8, pass: 3, wait: 5 },
        defectStr: { total: '3', pass: '1', wait: '2' },
        defectArch: { total: 10, pass: 5, wait: 2 },
        defectSystem: { total: 0, pass: 0, wait: 0 },
      },
      1,
    );
    expect(entries.map((e) => [e.category, e.pass, e.total, e.passPercentage, e.waitPercentage])).toEqual([
      ['PILE', 3, 8, 38, 63],
      ['STR', 1, 3, 33, 67],
      ['ARC', 5, 10, 50, 20],
      ['MEP', 0, 0, 0, 0],
    ]);
  });

  it('counts by unit with the second set of figures, a missing one being 0', () => {
    // `wait2` is missing while `wait` is 5: the item figure must not stand in for the missing unit
    // figure, so the result is 0. The share is 1 of 4, or 25.
    const counts = { defectPile: { total: 8, pass: 3, wait: 5, total2: '4', pass2: '1' } };
    expect(prepareChartData(counts, 2)[0]).toEqual({
      category: 'PILE',
      pass: 1,
      wait: 0,
      total: 4,
      passPercentage: 25,
      waitPercentage: 0,
    });
    // Kinds without a record still get an entry of zeros, which keeps the chart at four
    // categories.
    expect(
      prepareChartData(counts, 2)
        .slice(1)
        .every((e) => e.total === 0 && e.passPercentage === 0),
    ).toBe(true);
    // Looks at whether a record is present, not at the size of its figures.
    expect(hasAnyCounts(counts)).toBe(true);
    expect(hasAnyCounts({})).toBe(false);
  });

  it('gives the axis a top of 100 only when every bar is empty', () => {
    expect(defectAxisTop(prepareChartData({ defectPile: { total: 0 } }, 1))).toBe(100);
    // One of two passed makes a bar of 50, so the top is left undefined and the chart kit picks
    // its own scale.
    expect(defectAxisTop(prepareChartData({ defectPile: { total: 2, pass: 1 } }, 1))).toBeUndefined();
  });
});

describe('S-curve series', () => {
  // Listed newest first, with the newest month's `actual` and `hod` empty, so the cases below
  // cover both the reversal and the blanks.
  const pileRows = [
    { progressmonth: '03', progressyear: '2024', plan: '30.00', actual: '', rev: '29', hod: '' },
    { progressmonth: '02', progressyear: '2024', plan: '20.00', actual: '19.5', rev: '20', hod: '-3' },
    { progressmonth: '01', progressyear: '2024', plan: '12.4', actual: '10', rev: '11', hod: '2' },
  ];

  it('turns newest-first pile rows into oldest-first months with English labels', () => {
    const { series, days } = pileSeries(pileRows);
    expect(monthLabels(series.arr_proMonth)).toEqual(['Jan 24', 'Feb 24', 'Mar 24']);
    // The point keeps its exact value and only the text is rounded: 12.4 is drawn at 12.4 and
    // labelled "12%".
    expect(getLineChartData(series.arr_Plan, series.arr_proMonth, true)).toEqual([
      { value: 12.4, dataPointText: '12%' },
      { value: 20, dataPointText: '20%' },
      { value: 30, dataPointText: '30%' },
    ]);
    // an empty actual text is drawn at 0
    expect(getLineChartData(series.arr_Actual, series.arr_proMonth, true).map((p) => p.value)).toEqual([10, 19.5, 0]);
    // March has no `hod`, so the newest one that is filled in counts, February's -3, and not
    // January's 2.
    expect(days).toBe(-3);
    expect(daysColor(days)).toBe('red');
  });

  // The number of flat points comes from the months, so without months there are none, even though
  // plan values are given.
  it('lays the lines flat on 0 without texts when progress is hidden', () => {
    const { series } = pileSeries(pileRows);
    expect(getLineChartData(series.arr_Plan, series.arr_proMonth, false)).toEqual([
      { value: 0 },
      { value: 0 },
      { value: 0 },
    ]);
    expect(getLineChartData(series.arr_Plan, undefined, false)).toEqual([]);
  });

  it('reads the structure series in ascending month position', () => {
    // Position 10 is written first but must come after 2. The values below mix plain text, an
    // object holding `plan` and null, which is drawn at 0.
    const months = { '10': 'Oct 24', '2': 'Feb 24', '1': 'Jan 24' };
    expect(monthLabels(months)).toEqual(['Jan 24', 'Feb 24', 'Oct 24']);
    expect(getLineChartData({ '2': '5.5', '1': { plan: '3' }, '10': null }, months, true).map((p) => p.value)).toEqual([
      3, 5.5, 0,
    ]);
  });

  // The last filled-in entry in the given order wins, so rows must be passed oldest first.
  // Fractions are cut toward zero: -3.7 gives -3, where rounding down would give -4.
  it.each`
    hods                     | days
    ${['', '-3', '2']}       | ${2}
    ${['2', '-3.7', null]}   | ${-3}
    ${[null, '', undefined]} | ${0}
    ${[]}                    | ${0}
  `('days from $hods are $days', ({ hods, days }) => {
    expect(daysFrom(hods.map((hod: unknown) => ({ hod })))).toBe(days);
  });

  it('orders the head-count bars by date, undated rows last, plan before actual', () => {
    const bars = manpowerBars([
      { manpower_planing: { add_date: '2024-03-28 17:00:00', plan: 30, actual: '29' } },
      {},
      { manpower_planing: { add_date: '2024-01-28 17:00:00', plan: 10, actual: 9 } },
      { manpower_planing: { add_date: '2024-02-28 17:00:00', plan: '20' } },
    ]);
    // Each row adds two bars, even when empty: February lacks an actual count and gives 20 and 0,
    // and the undated row gives the closing pair of zeros.
    expect(bars.map((b) => b.value)).toEqual([10, 9, 20, 0, 30, 29, 0, 0]);
    // A pair takes 5 + 0 + 5 + 15 = 25 units, the same step as between two months on the curve,
    // which keeps the bars under their points.
    expect(bars.slice(0, 2).map((b) => [b.frontColor, b.barWidth, b.spacing])).toEqual([
      ['#ff00cc', 5, 0],
      ['#3498db', 5, 15],
    ]);
    expect(manpowerTop(bars)).toBe(30);
    // With nothing to measure the top is 10, so the scale does not collapse to 0.
    expect(manpowerTop(manpowerBars(undefined))).toBe(10);
    expect(manpowerTop(manpowerBars([{}]))).toBe(10);
  });
});

describe('cost-date choices', () => {
  // Read from the end, id 3 gives February, id 2 gives March, and id 1 is skipped because March is
  // already taken. February comes first because it was listed last, not because of its date.
  it('keeps one choice per month, the entry listed last winning', () => {
    expect(
      costDateOptions([
        { id: 1, cost_date: '2026-03-05' },
        { id: 2, cost_date: '2026-03-20' },
        { id: 3, cost_date: '2026-02-10' },
      ]),
    ).toEqual([
      { label: 'Feb/2026', value: 3 },
      { label: 'Mar/2026', value: 2 },
    ]);
    expect(costDateOptions([])).toEqual([]);
    expect(costDateOptions(undefined)).toEqual([]);
  });
});

describe('S-curve drawing', () => {
  // Drawing coordinates grow downwards, so `zero` is the larger of the two.
  const zero = valueY(0, 100);
  const full = valueY(100, 100);

  it('puts each point at its month and value, 25 apart, with its text just above it', () => {
    // Month n stands at 12.5 + 25n, counted from 0. Each text starts 6 to the left of its point
    // and 4 above it: 12.5 becomes 6.5.
    const { line, texts } = plotLine([
      { value: 0, dataPointText: '0%' },
      { value: 50, dataPointText: '50%' },
      { value: 100, dataPointText: '100%' },
    ]);
    const half = (zero + full) / 2;
    expect(line).toBe(`M12.5 ${zero} L37.5 ${half} L62.5 ${full}`);
    expect(texts).toEqual([
      { x: 6.5, y: zero - 4, text: '0%' },
      { x: 31.5, y: half - 4, text: '50%' },
      { x: 56.5, y: full - 4, text: '100%' },
    ]);
    // The full axis is 200 units high, so one percent is 2 units.
    expect(zero - full).toBe(200);
  });

  it('draws no texts for points without them, and nothing above 100 or below 0', () => {
    // Values outside the axis are held at its edges: 140 is drawn at the height of 100 and -5 on
    // the zero line.
    const { line, texts } = plotLine([{ value: 140 }, { value: -5 }]);
    expect(line).toBe(`M12.5 ${full} L37.5 ${zero}`);
    expect(texts).toEqual([]);
  });

  it("stands each month's plan and actual bars side by side under its point", () => {
    // February is given first so that the case also depends on `manpowerBars` sorting by date.
    const bars = manpowerBars([
      { manpower_planing: { add_date: '2024-02-01 00:00:00', plan: '40', actual: '10' } },
      { manpower_planing: { add_date: '2024-01-01 00:00:00', plan: '20', actual: '0' } },
    ]);
    const top = manpowerTop(bars);
    expect(top).toBe(40);
    // The colour is what selects the bars: one path holds the plan bars, the other the actual
    // ones.
    const plan = plotBars(bars, top, '#ff00cc');
    const actual = plotBars(bars, top, '#3498db');
    // January's plan bar ends where its month stands, February's rises to the top
    expect(plan).toMatch(new RegExp(`^M7.5 ${zero} V${valueY(20, 40) + 2.5} `));
    // February's month stands at 37.5 and its plan bar begins one bar width, 5, to the left of it.
    // Its 40 equals the top, so the bar takes the full height.
    expect(plan).toContain(`M32.5 ${zero} V${full + 2.5} `);
    expect(monthX(1) - monthX(0)).toBe(25);
    // an empty bar draws nothing: January's actual is 0, February's stands right of its month
    expect(actual.match(/M/g)).toHaveLength(1);
    expect(actual).toMatch(new RegExp(`^M${monthX(1)} ${zero} V${valueY(10, 40) + 2.5} `));
  });

  it('labels both axes and hangs the month labels under the zero line', () => {
    expect(percentAxis().map((label) => label.text)).toEqual([
      '0 %',
      '10 %',
      '20 %',
      '30 %',
      '40 %',
      '50 %',
      '60 %',
      '70 %',
      '80 %',
      '90 %',
      '100 %',
    ]);
    // The last label belongs at the height at which a value of 100 is drawn; otherwise the axis
    // and the curve would disagree.
    expect(percentAxis()[10]?.y).toBe(full);
    // The axis is cut into ten equal steps whatever the top is, so 37 gives steps of 3.7 and
    // labels with fractions.
    expect(headCountAxis(37).map((label) => label.text)).toEqual([
      '0 คน',
      '3.7 คน',
      '7.4 คน',
      '11.1 คน',
      '14.8 คน',
      '18.5 คน',
      '22.2 คน',
      '25.9 คน',
      '29.6 คน',
      '33.3 คน',
      '37 คน',
    ]);
    expect(plotMonths(['Jan 24', 'Feb 24'])).toEqual([
      { x: 16.5, y: zero + 7, text: 'Jan 24' },
      { x: 41.5, y: zero + 7, text: 'Feb 24' },
    ]);
  });

  it('works out every shape once from the answer: each line with its values and laid flat, bars per colour', () => {
    // Given three months, plan values out of month order, and one month of head counts
    const series = {
      arr_proMonth: { '2': 'Feb 24', '1': 'Jan 24', '3': 'Mar 24' },
      arr_Plan: { '3': '30', '1': { plan: '10' }, '2': 20 },
      arr_Actual: { '1': '5' },
    };
    // The single plan count of 8 becomes the top of the head-count axis; the fallback of 10 is not
    // a minimum.
    const rows = [{ manpower_planing: { add_date: '2024-01-01 00:00:00', plan: '8', actual: '4' } }];
    const plot = plotSCurve(
      series,
      rows,
      [
        { name: 'plan', color: '#330066', of: 'arr_Plan' },
        { name: 'actual', color: '#336633', of: 'arr_Actual' },
        { name: 'rev', color: '#f39c12', of: 'arr_Rev' },
      ],
      ['#ff00cc', '#3498db'],
    );
    // Then the months, the lines and the bars are those the drawing would have made
    expect(plot.monthCount).toBe(3);
    expect(plot.months.map((label) => label.text)).toEqual(['Jan 24', 'Feb 24', 'Mar 24']);
    const [plan, actual, rev] = plot.lines;
    expect(plan?.shown.texts.map((text) => text.text)).toEqual(['10%', '20%', '30%']);
    expect(plan?.shown.line).toBe(plotLine([{ value: 10 }, { value: 20 }, { value: 30 }]).line);
    // Only month 1 has an actual value, so the line is a single point: months without an entry are
    // not filled with 0, unlike an entry that is null.
    expect(actual?.shown.line).toBe(`M12.5 ${valueY(5, 100)}`);
    // `arr_Rev` is absent from the series, which gives an empty shape and no error.
    expect(rev?.shown).toEqual({ line: '', dots: '', texts: [] });
    // progress hidden: every line flat on 0 across the three months, without texts
    for (const line of plot.lines) {
      // The flat line spans the months and not the line's own values, so even the absent `rev`
      // gets three points.
      expect(line.hidden.line).toBe(`M12.5 ${zero} L37.5 ${zero} L62.5 ${zero}`);
      expect(line.hidden.texts).toEqual([]);
    }
    expect(plot.bars.map((bar) => bar.color)).toEqual(['#ff00cc', '#3498db']);
    expect(plot.bars[0]?.path).toMatch(new RegExp(`^M7.5 ${zero} V${full + 2.5} `));
    // The actual count of 4 against a top of 8 reaches half the height, and its bar starts where
    // the plan bar ends, at 12.5.
    expect(plot.bars[1]?.path).toMatch(new RegExp(`^M12.5 ${zero} V${valueY(4, 8) + 2.5} `));
    expect(plot.barAxis.at(-1)?.text).toBe('8 คน');
  });
});
