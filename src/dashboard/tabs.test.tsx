/*
 * Renders the project dashboard, payment and problem screens against a test server and checks what
 * a user would read on them. A test first sets up any fault or held answer, then opens the screen,
 * presses or scrolls, and compares the drawn tree with the server's log. The order matters: faults
 * and holds act on requests still to come, so they are set before the step that sends the request.
 * Expected values are partly fixed figures of the demo projects and partly read through
 * `ApiService` in the test itself. Late answers, failed reads and their retries are covered along
 * with the plain case.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { ApiService } from '../net/ApiService';
import { setUpTestServer } from '../testing/demoServer';
import { itemAt } from '../testing/itemAt';
import { testCharts } from '../testing/mocks/charts';
import { eachFailedRead, READ_FAULTS, startsWith } from '../testing/readFaults';
import { renderScreen } from '../testing/renderScreen';
import { trackRequests } from '../testing/requests';

/**
 * Shared by the whole file: `log` lists the requests received, `faults` replaces or delays the
 * answer of a path, and `hold` keeps an answer back until the test releases it.
 */
const server = setUpTestServer();
/**
 * Lets a test wait on network work instead of guessing a time: `settled` after opening the
 * dashboard, `wait` and `release` around a held answer.
 */
const loads = trackRequests();

const PROJECT = '/api_vexlo2/project';
/**
 * Serves both as the key for holds and faults and as the start of the expected URLs: a log entry's
 * `path` carries no query, its `url` does.
 */
const COST = `${PROJECT}/project-cost.php`;
const params = (projectGroupId: string) => ({ name: 'Dashboard', projectGroupId });
/**
 * Matches the path exactly, whatever the query was. `filter` returns a new array, so calling
 * `pop()` on the result takes nothing out of `server.log`.
 */
const logged = (path: string) => server.log.filter((entry) => entry.path === path);

// Drops the charts recorded by the previous test, so `testCharts.last` can only answer with a
// chart drawn in the current one.
beforeEach(() => {
  testCharts.reset();
});

// the blocks below the fold are drawn once the user scrolls to them; here, straight to the end
function scrollTabToEnd() {
  // Nothing is laid out in a test run, so the event has to bring its own geometry: offset 1600
  // plus a viewport of 800 reaches the content height of 2400, the very bottom.
  fireEvent.scroll(screen.getByTestId('dashboard-tab'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1600 },
      layoutMeasurement: { width: 390, height: 800 },
      contentSize: { width: 390, height: 2400 },
    },
  });
}

/**
 * Opens the summary tab with its lower blocks drawn and loaded. Project 1002 is the one with full
 * data; 1006 is passed where a project without cost dates is needed. A test that has to see the
 * blocks before they are drawn must render the screen itself.
 */
async function openDashboard(projectGroupId = '1002') {
  await renderScreen('ProjectDashboardScreen', params(projectGroupId));
  // The scroll below looks the tab up with `getByTestId`, which throws when it is absent, so the
  // tab has to be on screen first.
  await screen.findByTestId('dashboard-tab');
  scrollTabToEnd();
  // the blocks it brings load their data and the chart kit
  await loads.settled();
}

/**
 * Taken from the return type of the query, so the node type follows the testing library without an
 * import of its own.
 */
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The texts an SVG part draws. */
const svgTexts = (testID: string): string[] =>
  screen
    .getByTestId(testID)
    .findAll((node: ReactTestInstance) => node.type === 'RNSVGTSpan')
    .map((node: ReactTestInstance) => String(node.props.content));
/**
 * Reads the tree afresh at each call, so it can be polled inside `waitFor`. While the chart is not
 * drawn the lookup throws, which `waitFor` takes as "not yet".
 */
const months = () => svgTexts('s-curve-months');
/** The heights of a drawn line's points, read back from its path. */
const lineHeights = (name: string) => {
  const path = screen
    .getByTestId(`s-curve-line-${name}`)
    .findAll((node: ReactTestInstance) => node.type === 'RNSVGPath')[0];
  // Captures the second number after each M or L, the y of a point. With the scale of `valueY`,
  // points of 80 % and 50 % give "M12.5 52 L37.5 112" and so [52, 112]: y grows downwards, so a
  // larger number is a lower point.
  return [...String(path.props.d).matchAll(/[ML][\d.]+ ([\d.]+)/g)].map((match) => Number(match[1]));
};

/**
 * Resolves once the tab's own container is there, which says nothing about its data; callers wait
 * separately for the table, row or figure they need.
 */
async function openTab(key: string) {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  return screen.findByTestId(`${key}-tab`);
}

describe('summary tab', () => {
  it('shows the contract value bars, the remaining value exact in satang', async () => {
    await openDashboard();
    // The contract value keeps its 89 satang, while the claimed and remaining values are expected
    // without decimals.
    expect(screen.getByText('642,750,000.89 บาท')).toBeTruthy();
    expect(within(screen.getByTestId('value-bar-claim')).getByText('มูลค่างานตั้งเบิก 308,520,000 บาท')).toBeTruthy();
    expect(within(screen.getByTestId('value-bar-remaining')).getByText('มูลค่างานคงเหลือ 334,230,000 บาท')).toBeTruthy();
    // The text may pass 100 % although the bar can't: `fillShare(104)` is min(1, 1.04) = 1, so the
    // fill stops at full width while the figure stays uncapped.
    expect(within(screen.getByTestId('value-bar-total')).getByText('104.00%')).toBeTruthy();
    // the incomplete cost data turns both tiles' figures red with the line beneath
    expect(screen.getAllByText('ข้อมูลไม่ครบถ้วน')).toHaveLength(2);
    expect(screen.getByText('โครงการนี้ไม่มีผู้อำนวยการโครงการ')).toBeTruthy();
    expect(screen.getByText('SPEND  90.86%')).toBeTruthy();
    expect(screen.getByText('REMAIN  9.14%')).toBeTruthy();
  });

  it('opens the pressed picture full screen with its remark, and closes it', async () => {
    // Read from the same server the screen uses, so the expected address and remark follow the
    // demo data instead of being copied here.
    const gallery = (await ApiService.getProjectDashboardDetail('1002')).data!.gallery!;
    // The test presses the picture at index 2, so fewer than three images would make the rest of
    // it meaningless.
    expect(gallery.images!.length).toBeGreaterThanOrEqual(3);
    await openDashboard();
    fireEvent.press(screen.getByTestId('progress-picture-2'));
    expect(screen.getByTestId('image-viewer-picture').props.source).toEqual({ uri: itemAt(gallery.images, 2).url });
    expect(screen.getByTestId('image-viewer-remark')).toHaveTextContent(itemAt(gallery.images, 2).remark!);
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('switches the inspection basis without a request', async () => {
    await openDashboard();
    const chart = screen.getByTestId('defect-dashboard');
    expect(within(chart).getByText('4 / 54')).toBeTruthy();
    // Counted after `openDashboard` has let the loads settle; a request still on its way would
    // otherwise be blamed on the switch.
    const before = server.log.length;
    fireEvent.press(screen.getByTestId('defect-basis-2'));
    expect(within(chart).getByText('0 / 9')).toBeTruthy();
    // one kind without its unit-awaiting count reads it as 0
    expect(within(chart).getByText('1 / 24')).toBeTruthy();
    expect(server.log.length).toBe(before);
    // The predicate picks the last bar chart drawn with `stackData`, passing over plain bar
    // charts, and checks that it is given no fixed maximum.
    expect(testCharts.last('BarChart', (p) => !!p.stackData)?.maxValue).toBeUndefined();
  });
});

describe('S-curve', () => {
  it('waits below the fold: no block and no request until the tab is scrolled near it', async () => {
    // `openDashboard` is avoided here because it scrolls to the end, which would draw the very
    // block that must still be absent.
    await renderScreen('ProjectDashboardScreen', params('1002'));
    await screen.findByTestId('dashboard-tab');
    expect(screen.getByText('642,750,000.89 บาท')).toBeTruthy();
    expect(screen.queryByTestId('s-curve-dashboard')).toBeNull();
    expect(screen.getByTestId('s-curve-placeholder')).toBeTruthy();
    expect(logged(`${PROJECT}/dashboard_project_graf.php`)).toHaveLength(0);
    // the stand-in sits 900 down the tab: a scroll that brings it within half a screen draws it
    fireEvent(screen.getByTestId('s-curve-placeholder'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 900, width: 360, height: 430 } },
    });
    // The visible part now ends at 200 + 600 = 800, and half a screen more reaches 1100. The
    // placeholder at 900 is still out of sight but within that reach, so its block is drawn.
    fireEvent.scroll(screen.getByTestId('dashboard-tab'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 200 },
        layoutMeasurement: { width: 390, height: 600 },
        contentSize: { width: 390, height: 2400 },
      },
    });
    expect(await screen.findByTestId('s-curve-dashboard')).toBeTruthy();
    // the blocks further down stay stand-ins
    expect(screen.queryByTestId('defect-dashboard')).toBeNull();
    // The request follows the drawing of the block, so it may not be logged yet when the block is
    // found. Exactly one is expected.
    await waitFor(() => expect(logged(`${PROJECT}/dashboard_project_graf.php`)).toHaveLength(1));
  });

  it('draws the structure series first, then the pile series in English month labels', async () => {
    await openDashboard();
    await waitFor(() => expect(months().length).toBeGreaterThan(0));
    expect(months()[0]).toBe('May 24');
    expect(screen.getByTestId('s-curve-manpower-chart')).toBeTruthy();

    fireEvent.press(screen.getByTestId('s-curve-work-type'));
    fireEvent.press(within(screen.getByTestId('s-curve-work-type-choices')).getByText('งานเสาเข็ม'));
    await waitFor(() => expect(logged(`${PROJECT}/dashboard_progress_pile.php`)).toHaveLength(1));
    // The structure series has more than eight months, so a count of eight shows that the pile
    // answer has taken its place. The first label can't show it, since both series begin with "May
    // 24".
    await waitFor(() => expect(months()).toHaveLength(8));
    expect(months()).toEqual(['May 24', 'Jun 24', 'Jul 24', 'Aug 24', 'Sep 24', 'Oct 24', 'Nov 24', 'Dec 24']);
    // pile work draws no head-count bars, ticked or not
    expect(screen.queryByTestId('s-curve-manpower-chart')).toBeNull();
    // the last given hod of the oldest-first rows is 2: ahead, in green
    expect(screen.getByTestId('s-curve-days-figure')).toHaveTextContent('2');
    expect(screen.getByTestId('s-curve-days-figure')).toHaveStyle({ color: '#2e7d32' });
  });

  it.each([
    ['0', '#2e7d32'],
    ['-1', '#e53935'],
  ])('a last hod of %s is drawn in %s: only a delay is red', async (hod, color) => {
    // A single row becomes month position 1 in `pileSeries`, and its `hod` is the only one
    // `daysFrom` can take, so the figure drawn depends on nothing else.
    server.faults.set(`${PROJECT}/dashboard_progress_pile.php`, {
      body: {
        status: 200,
        data: [{ progressmonth: '5', progressyear: '2024', plan: '10', actual: '8', rev: '9', hod }],
      },
    });
    await openDashboard();
    await waitFor(() => expect(months().length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('s-curve-work-type'));
    fireEvent.press(within(screen.getByTestId('s-curve-work-type-choices')).getByText('งานเสาเข็ม'));
    // Compares the whole list: the structure series also starts with "May 24", but only the
    // one-row pile answer has that label alone.
    await waitFor(() => expect(months()).toEqual(['May 24']));
    // Anchored at both ends, so "10" or "-0" can't pass for "0".
    expect(screen.getByTestId('s-curve-days-figure')).toHaveTextContent(new RegExp(`^${hod}$`));
    expect(screen.getByTestId('s-curve-days-figure')).toHaveStyle({ color });
  });

  it('keeps the newest work type when an older answer arrives late', async () => {
    await openDashboard();
    await waitFor(() => expect(months().length).toBeGreaterThan(0));
    // The hold has to be in place before the press that sends the pile request, or the answer
    // would come straight back.
    const late = server.hold(`${PROJECT}/dashboard_progress_pile.php`);
    fireEvent.press(screen.getByTestId('s-curve-work-type'));
    fireEvent.press(within(screen.getByTestId('s-curve-work-type-choices')).getByText('งานเสาเข็ม'));
    // Goes on only when the pile request has reached the server. Switching back sooner might leave
    // no older answer to arrive late.
    await loads.wait(late.arrived);
    fireEvent.press(screen.getByTestId('s-curve-work-type'));
    fireEvent.press(within(screen.getByTestId('s-curve-work-type-choices')).getByText('งานโครงสร้างและสถาปัตยกรรม'));
    // One request came from opening the dashboard and the second from choosing the structure work
    // again, so a change of work type reads anew.
    await waitFor(() => expect(logged(`${PROJECT}/dashboard_project_graf.php`)).toHaveLength(2));
    // the pile work's answer arrives last
    await loads.release(late);
    // Pile work has eight months and no head-count bars. More than eight labels, with the bars
    // present, show that the late answer did not replace the newer choice.
    expect(months().length).toBeGreaterThan(8);
    expect(screen.getByTestId('s-curve-manpower-chart')).toBeTruthy();
  });

  it('lays the lines flat without point texts when Progress is off; the month labels stay', async () => {
    await openDashboard();
    await waitFor(() => expect(months().length).toBeGreaterThan(0));
    const count = months().length;
    expect(svgTexts('s-curve-line-plan')).toHaveLength(count);
    expect(svgTexts('s-curve-line-plan').every((text) => /^\d+%$/.test(text))).toBe(true);
    // Taken before the press, because the lines with their real values are gone from the tree once
    // Progress is off.
    const before = lineHeights('actual');
    fireEvent.press(screen.getByTestId('s-curve-progress'));
    const heights = ['plan', 'actual', 'rev'].map(lineHeights);
    // every point of the three lines on one zero line, the lowest any point stood before, none with a text
    expect(heights.every((line) => line.length === count)).toBe(true);
    expect(new Set(heights.flat()).size).toBe(1);
    // y grows downwards, so the lowest point has the largest y. The flat height joins the maximum
    // itself, so the check holds when no earlier point lay below it; a point of 0 % would lie
    // exactly on it, at 12 + 200 = 212.
    expect(heights[0]?.[0]).toBe(Math.max(...before, itemAt(heights[0], 0)));
    // A hidden line's points carry no `dataPointText`, and `plotLine` makes no text for such a
    // point.
    for (const name of ['plan', 'actual', 'rev']) expect(svgTexts(`s-curve-line-${name}`)).toEqual([]);
    expect(months()).toHaveLength(count);
    expect(months()[0]).toBe('May 24');
  });

  it('moves the head-count bars to the lines offset after Manpower is switched off and on', async () => {
    // Spied on the prototype so that calls are caught on whichever ScrollView instance makes them,
    // including the one mounted anew when Manpower is switched back on.
    const scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: (o: unknown) => void }, 'scrollTo');
    await openDashboard();
    await waitFor(() => expect(months().length).toBeGreaterThan(0));
    fireEvent.scroll(screen.getByTestId('s-curve-lines-scroll'), { nativeEvent: { contentOffset: { x: 120, y: 0 } } });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 120, animated: false });
    fireEvent.press(screen.getByTestId('s-curve-manpower'));
    expect(screen.queryByTestId('s-curve-manpower-chart')).toBeNull();
    // The earlier scroll already made a call with x 120. Without clearing it, the check after
    // switching the bars on again would pass on that old call.
    scrollTo.mockClear();
    fireEvent.press(screen.getByTestId('s-curve-manpower'));
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ x: 120, animated: false }));
    scrollTo.mockRestore();
  });
});

describe('cost tab', () => {
  it('offers one choice per month, selects the last and loads it; switching modes sends nothing', async () => {
    await openDashboard();
    await openTab('cost');
    await screen.findByTestId('cost-table');
    expect(screen.getByTestId('cost-date')).toHaveTextContent(/Dec\/2026/);
    // Compares the full list, so it also proves that opening the tab loads one record only, that
    // of the selected last month, and none for the other months.
    expect(logged(COST).map((e) => e.url)).toEqual([`${COST}?project_group_id=1002&id=111`]);
    fireEvent.press(screen.getByTestId('cost-date'));
    const choices = within(screen.getByTestId('cost-date-choices'));
    expect(['Sep/2026', 'Oct/2026', 'Nov/2026', 'Dec/2026'].every((label) => choices.queryByText(label))).toBe(true);
    // of the two November entries the one listed last (29 November) stands for the month
    fireEvent.press(choices.getByText('Nov/2026'));
    // Looks at the newest cost request only. Each poll filters the log again, so `pop()` doesn't
    // eat into it between tries.
    await waitFor(() => expect(logged(COST).pop()?.url).toBe(`${COST}?project_group_id=1002&id=110`));
    await screen.findByTestId('cost-table');
    const before = server.log.length;
    expect(screen.getByText('Per GFA\n32,400')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cost-mode-2'));
    expect(screen.queryByText('Per GFA\n32,400')).toBeNull();
    expect(screen.getByText('มูลค่าตั้งเบิกสะสม (บาท)')).toBeTruthy();
    expect(server.log.length).toBe(before);
  });

  it('shows the record of the latest pick when an earlier answer comes late', async () => {
    const november = (await ApiService.getProjectCostDashboardDetail('1002', 110)).data!;
    const december = (await ApiService.getProjectCostDashboardDetail('1002', 111)).data!;
    // If both months had the same total, the check at the end couldn't tell which record is on
    // screen.
    expect(november.summary_total!.grand_total).not.toBe(december.summary_total!.grand_total);
    server.log.length = 0;
    await openDashboard();
    // Set after the dashboard is open and before the cost tab is, so it catches the first cost
    // request, the one for December that opening the tab sends.
    const late = server.hold(COST);
    await openTab('cost');
    await loads.wait(late.arrived);
    // The dates come from a read of their own, so the choice can be used while the first record is
    // still held back.
    await screen.findByTestId('cost-date');
    fireEvent.press(screen.getByTestId('cost-date'));
    fireEvent.press(within(screen.getByTestId('cost-date-choices')).getByText('Nov/2026'));
    // November's table is drawn while December's answer is still held, which makes December's the
    // late one.
    await screen.findByTestId('cost-table');
    // the first record, of the latest month, arrives last
    await loads.release(late);
    // The tile is expected to drop the decimals, not round them: a total of 1234.9 is looked for
    // as 1,234.
    const total = Math.trunc(Number(november.summary_total!.grand_total)).toLocaleString();
    expect(within(screen.getByTestId('cost-total')).getByText(total)).toBeTruthy();
    expect(screen.getByTestId('cost-date')).toHaveTextContent(/Nov\/2026/);
  });

  it('without cost dates hides the choices and loads the record without an id', async () => {
    await openDashboard('1006');
    await openTab('cost');
    await waitFor(() => expect(logged(COST)).toHaveLength(1));
    // The `id` parameter has to be left out altogether, not sent empty, when there is no date to
    // choose.
    expect(logged(COST)[0]?.url).toBe(`${COST}?project_group_id=1006`);
    expect(screen.queryByTestId('cost-date')).toBeNull();
    await waitFor(() => expect(within(screen.getByTestId('cost-tab')).getByText('ไม่พบข้อมูล')).toBeTruthy());
  });
});

describe('meeting and personnel tabs', () => {
  it('lists the minutes, a file icon only where a file is given', async () => {
    const minutes = (await ApiService.getProjectMeetingList('1002')).data!;
    await openDashboard();
    await openTab('meeting');
    await screen.findByTestId('meeting-0');
    // The position in the answer is also the number in the test ids, so this checks the order of
    // the minutes along with their content.
    minutes.forEach((minute, i) => {
      // Both sides are reduced to true or false, so a missing file and an empty name both count as
      // no file and must show no icon.
      expect(!!screen.queryByTestId(`meeting-file-${i}`)).toBe(!!minute.meet_file);
      expect(within(screen.getByTestId(`meeting-${i}`)).getByText(`วันที่ประชุม ${minute.meet_date}`)).toBeTruthy();
    });
  });

  it('shows the head count and the staff document link the record gives', async () => {
    await openDashboard();
    await openTab('employee');
    expect(await screen.findByText('ทั้งหมด 4 คน')).toBeTruthy();
    expect(screen.getByTestId('employee-pdf-emp')).toBeTruthy();
    // the showcase has no staff plan table
    expect(screen.queryByTestId('employee-pdf-manpower')).toBeNull();
    expect(screen.getByText('กลุ่ม ผู้จัดการโครงการ (1 คน)')).toBeTruthy();
  });
});

describe('problem and payment screens', () => {
  it('the payment table lists the keyed rows in order with the project value of row 1', async () => {
    const rows = (await ApiService.getPaymentDashboardDetail('1002')).data as Record<
      string,
      { finance_status: string; finance_file: string }
    >;
    await renderScreen('ProjectPaymentDashboardScreen', params('1002'));
    await screen.findByTestId('payment-row-0');
    expect(screen.getByTestId('payment-project-value')).toHaveTextContent('Project Value: 642,750,000.89');
    expect(screen.queryByTestId('payment-spinner')).toBeNull();
    // `Object.values` gives whole-number keys in ascending order, as `orderedEntries` does, so the
    // i-th value belongs to the i-th drawn row whatever number its key starts from.
    Object.values(rows).forEach((row, i) => {
      const block = within(screen.getByTestId(`payment-row-${i}`));
      expect(block.getByText(row.finance_status === '1' ? 'Actual' : 'Inprogress')).toBeTruthy();
      expect(!!screen.queryByTestId(`payment-file-${i}`)).toBe(!!row.finance_file);
    });
  });

  it('the problem screen shows the table title and "ไม่พบข้อมูล"', async () => {
    await renderScreen('ProjectProblemDashboardScreen', params('1002'));
    expect(await screen.findByText('ปัญหาและอุปสรรค')).toBeTruthy();
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  });
});

describe('a tab or screen whose read fails', () => {
  // Each case names the read to break, the tab that sends it, the error line to expect and an
  // element that proves the data is drawn. A null tab means the summary tab, which is open from
  // the start. The cost dates and the cost record share one error line.
  it.each(
    eachFailedRead([
      {
        what: 'the S-curve',
        tab: null,
        path: `${PROJECT}/dashboard_project_graf.php`,
        lineId: 's-curve-error',
        loaded: 's-curve-chart',
      },
      {
        what: 'the personnel',
        tab: 'employee',
        path: `${PROJECT}/project-emp.php`,
        lineId: 'employee-error',
        loaded: 'employee-pdf-emp',
      },
      { what: 'the cost dates', tab: 'cost', path: '/api/vexlo-pm/costs', lineId: 'cost-error', loaded: 'cost-table' },
      { what: 'the cost record', tab: 'cost', path: COST, lineId: 'cost-error', loaded: 'cost-table' },
      {
        what: 'the minutes',
        tab: 'meeting',
        path: `${PROJECT}/project-meeting.php`,
        lineId: 'meeting-error',
        loaded: 'meeting-0',
      },
    ]),
  )(
    '$what failing with $kind says why with a retry, never "ไม่พบข้อมูล", and the retry draws it',
    async ({ tab, path, lineId, loaded, fault, line }) => {
      // Limited to one request, so the first read fails and the retry gets the regular answer. It
      // is set before opening because the S-curve is read while the dashboard opens.
      server.faults.set(path, { ...fault, times: 1 });
      await openDashboard();
      if (tab) await openTab(tab);
      expect(await screen.findByTestId(lineId)).toHaveTextContent(startsWith(line));
      // A failed read must not look like an empty result, nor fall back on the general error text
      // checked next.
      expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
      expect(screen.queryByText('พบความผิดพลาด')).toBeNull();
      fireEvent.press(screen.getByTestId(`${lineId}-retry`));
      expect(await screen.findByTestId(loaded)).toBeTruthy();
      expect(screen.queryByTestId(lineId)).toBeNull();
    },
  );

  it('the payment screen shows a spinner, no project value and no "ไม่พบข้อมูล", while its read is on its way', async () => {
    const read = `${PROJECT}/dashboard_finance_payment.php`;
    // the stand-in holds the answer back so the wait can be seen
    server.faults.set(read, { delayMs: 1500, times: 1 });
    await renderScreen('ProjectPaymentDashboardScreen', params('1002'));
    // Waits until the request is logged, so the spinner is checked while the read is truly under
    // way and not before it was sent.
    await waitFor(() => expect(server.log.some((entry) => entry.path === read)).toBe(true));
    expect(screen.getByTestId('payment-spinner')).toBeTruthy();
    // The value would read 0 without rows, which nobody could tell from a real 0, so it stays off
    // the screen until the answer is in.
    expect(screen.queryByTestId('payment-project-value')).toBeNull();
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
    expect(await screen.findByTestId('payment-row-0')).toBeTruthy();
    expect(screen.queryByTestId('payment-spinner')).toBeNull();
  });

  it('the payment screen with no rows says "ไม่พบข้อมูล" once the answer says so', async () => {
    server.faults.set(`${PROJECT}/dashboard_finance_payment.php`, { body: { status: 200, qvn_data: [] }, times: 1 });
    await renderScreen('ProjectPaymentDashboardScreen', params('1002'));
    expect(await screen.findByText('ไม่พบข้อมูล')).toBeTruthy();
    expect(screen.queryByTestId('payment-spinner')).toBeNull();
    expect(screen.queryByTestId('payment-error')).toBeNull();
    // With no row keyed 1, `projectValueOf` falls back to 0. After a successful empty answer that
    // 0 is shown, unlike during loading or after a failure.
    expect(screen.getByTestId('payment-project-value')).toHaveTextContent('Project Value: 0');
  });

  it.each(READ_FAULTS)(
    'the payment screen failing with $kind says why with a retry, never a project value of 0',
    async ({ fault, line }) => {
      server.faults.set(`${PROJECT}/dashboard_finance_payment.php`, { ...fault, times: 1 });
      await renderScreen('ProjectPaymentDashboardScreen', params('1002'));
      expect(await screen.findByTestId('payment-error')).toHaveTextContent(startsWith(line));
      // The title stays, so a failed read takes the place of the content and not of the whole
      // screen.
      expect(screen.getByText('Payment')).toBeTruthy();
      expect(screen.queryByTestId('payment-project-value')).toBeNull();
      expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
      fireEvent.press(screen.getByTestId('payment-error-retry'));
      expect(await screen.findByTestId('payment-row-0')).toBeTruthy();
      // The retry must bring back the project value as well as the rows, since the failure hid
      // both.
      expect(screen.getByTestId('payment-project-value')).toHaveTextContent('Project Value: 642,750,000.89');
    },
  );
});
