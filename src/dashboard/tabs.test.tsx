import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiService } from '../net/ApiService';
import { setUpTestServer } from '../testing/demoServer';
import { testCharts } from '../testing/mocks/charts';
import { renderScreen } from '../testing/renderScreen';
import { eachFailedRead, READ_FAULTS, startsWith } from '../testing/readFaults';

const server = setUpTestServer();

const PROJECT = '/api_vexlo2/project';
const COST = `${PROJECT}/project-cost.php`;
const params = (projectGroupId: string) => ({ name: 'Dashboard', projectGroupId });
const logged = (path: string) => server.log.filter((entry) => entry.path === path);

beforeEach(() => {
  testCharts.reset();
});

async function openDashboard(projectGroupId = '1002') {
  await renderScreen('ProjectDashboardScreen', params(projectGroupId));
  await screen.findByTestId('dashboard-tab');
}

async function openTab(key: string) {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  return screen.findByTestId(`${key}-tab`);
}

describe('summary tab', () => {
  it('shows the contract value bars, the remaining value exact in satang', async () => {
    await openDashboard();
    expect(screen.getByText('642,750,000.89 บาท')).toBeTruthy();
    expect(within(screen.getByTestId('value-bar-claim')).getByText('มูลค่างานตั้งเบิก 308,520,000 บาท')).toBeTruthy();
    expect(within(screen.getByTestId('value-bar-remaining')).getByText('มูลค่างานคงเหลือ 334,230,000 บาท')).toBeTruthy();
    expect(within(screen.getByTestId('value-bar-total')).getByText('104.00%')).toBeTruthy();
    // the incomplete cost data turns both tiles' figures red with the line beneath
    expect(screen.getAllByText('ข้อมูลไม่ครบถ้วน')).toHaveLength(2);
    expect(screen.getByText('โครงการนี้ไม่มีผู้อำนวยการโครงการ')).toBeTruthy();
    expect(screen.getByText('SPEND  90.86%')).toBeTruthy();
    expect(screen.getByText('REMAIN  9.14%')).toBeTruthy();
  });

  it('opens the pressed picture full screen with its remark, and closes it', async () => {
    const gallery = (await ApiService.getProjectDashboardDetail('1002')).data!.gallery!;
    expect(gallery.images!.length).toBeGreaterThanOrEqual(3);
    await openDashboard();
    fireEvent.press(screen.getByTestId('progress-picture-2'));
    expect(screen.getByTestId('image-viewer-picture').props.source).toEqual({ uri: gallery.images![2].url });
    expect(screen.getByTestId('image-viewer-remark')).toHaveTextContent(gallery.images![2].remark!);
    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('switches the inspection basis without a request', async () => {
    await openDashboard();
    const chart = screen.getByTestId('defect-dashboard');
    expect(within(chart).getByText('4 / 54')).toBeTruthy();
    const before = server.log.length;
    fireEvent.press(screen.getByTestId('defect-basis-2'));
    expect(within(chart).getByText('0 / 9')).toBeTruthy();
    // one kind without its unit-awaiting count reads it as 0
    expect(within(chart).getByText('1 / 24')).toBeTruthy();
    expect(server.log.length).toBe(before);
    expect(testCharts.last('BarChart', (p) => !!p.stackData)?.maxValue).toBeUndefined();
  });
});

describe('S-curve', () => {
  const lineOf = () => testCharts.last('LineChart');

  it('draws the structure series first, then the pile series in English month labels', async () => {
    await openDashboard();
    await waitFor(() => expect(lineOf()?.data).toBeDefined());
    expect((lineOf()!.data as { label: string }[])[0].label).toBe('May 24');
    expect(screen.getByTestId('s-curve-manpower-chart')).toBeTruthy();

    fireEvent.press(screen.getByTestId('s-curve-work-type'));
    fireEvent.press(within(screen.getByTestId('s-curve-work-type-choices')).getByText('งานเสาเข็ม'));
    await waitFor(() => expect(logged(`${PROJECT}/dashboard_progress_pile.php`)).toHaveLength(1));
    await waitFor(() => expect((lineOf()!.data as unknown[]).length).toBe(8));
    expect((lineOf()!.data as { label: string }[]).map((p) => p.label)).toEqual(['May 24', 'Jun 24', 'Jul 24', 'Aug 24', 'Sep 24', 'Oct 24', 'Nov 24', 'Dec 24']);
    // pile work draws no head-count bars, ticked or not
    expect(screen.queryByTestId('s-curve-manpower-chart')).toBeNull();
    // the last given hod of the oldest-first rows is 2: ahead, in green
    expect(screen.getByTestId('s-curve-days-figure')).toHaveTextContent('2');
    expect(screen.getByTestId('s-curve-days-figure')).toHaveStyle({ color: '#2e7d32' });
  });

  it('keeps the newest work type when an older answer arrives late', async () => {
    server.faults.set(`${PROJECT}/dashboard_progress_pile.php`, { delayMs: 800, times: 1 });
    await openDashboard();
    await waitFor(() => expect(lineOf()?.data).toBeDefined());
    fireEvent.press(screen.getByTestId('s-curve-work-type'));
    fireEvent.press(within(screen.getByTestId('s-curve-work-type-choices')).getByText('งานเสาเข็ม'));
    fireEvent.press(screen.getByTestId('s-curve-work-type'));
    fireEvent.press(within(screen.getByTestId('s-curve-work-type-choices')).getByText('งานโครงสร้างและสถาปัตยกรรม'));
    await waitFor(() => expect(logged(`${PROJECT}/dashboard_project_graf.php`)).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    expect((lineOf()!.data as unknown[]).length).toBeGreaterThan(8);
    expect(screen.getByTestId('s-curve-manpower-chart')).toBeTruthy();
  });

  it('lays the lines flat without point texts when Progress is off; the month labels stay', async () => {
    await openDashboard();
    await waitFor(() => expect(lineOf()?.data).toBeDefined());
    const count = (lineOf()!.data as unknown[]).length;
    fireEvent.press(screen.getByTestId('s-curve-progress'));
    const flat = lineOf()!.data as { value: number; dataPointText?: string; label: string }[];
    expect(flat).toHaveLength(count);
    expect(flat.every((p) => p.value === 0 && p.dataPointText === undefined)).toBe(true);
    expect(flat[0].label).toBe('May 24');
  });

  it('moves the head-count bars to the lines offset after Manpower is switched off and on', async () => {
    await openDashboard();
    await waitFor(() => expect(lineOf()?.data).toBeDefined());
    const onScroll = lineOf()!.onScroll as (event: unknown) => void;
    act(() => onScroll({ nativeEvent: { contentOffset: { x: 120 } } }));
    fireEvent.press(screen.getByTestId('s-curve-manpower'));
    expect(screen.queryByTestId('s-curve-manpower-chart')).toBeNull();
    testCharts.drawn.scrolls.length = 0;
    fireEvent.press(screen.getByTestId('s-curve-manpower'));
    await waitFor(() => expect(testCharts.drawn.scrolls).toContainEqual({ x: 120, animated: false }));
  });

});

describe('cost tab', () => {
  it('offers one choice per month, selects the last and loads it; switching modes sends nothing', async () => {
    await openDashboard();
    await openTab('cost');
    await screen.findByTestId('cost-table');
    expect(screen.getByTestId('cost-date')).toHaveTextContent(/Dec\/2026/);
    expect(logged(COST).map((e) => e.url)).toEqual([`${COST}?project_group_id=1002&id=111`]);
    fireEvent.press(screen.getByTestId('cost-date'));
    const choices = within(screen.getByTestId('cost-date-choices'));
    expect(['Sep/2026', 'Oct/2026', 'Nov/2026', 'Dec/2026'].every((label) => choices.queryByText(label))).toBe(true);
    // of the two November entries the one listed last (29 November) stands for the month
    fireEvent.press(choices.getByText('Nov/2026'));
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
    expect(november.summary_total!.grand_total).not.toBe(december.summary_total!.grand_total);
    server.log.length = 0;
    await openDashboard();
    server.faults.set(COST, { delayMs: 1000, times: 1 });
    await openTab('cost');
    await screen.findByTestId('cost-date');
    fireEvent.press(screen.getByTestId('cost-date'));
    fireEvent.press(within(screen.getByTestId('cost-date-choices')).getByText('Nov/2026'));
    await screen.findByTestId('cost-table');
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    const total = Math.trunc(Number(november.summary_total!.grand_total)).toLocaleString();
    expect(within(screen.getByTestId('cost-total')).getByText(total)).toBeTruthy();
    expect(screen.getByTestId('cost-date')).toHaveTextContent(/Nov\/2026/);
  });

  it('without cost dates hides the choices and loads the record without an id', async () => {
    await openDashboard('1006');
    await openTab('cost');
    await waitFor(() => expect(logged(COST)).toHaveLength(1));
    expect(logged(COST)[0].url).toBe(`${COST}?project_group_id=1006`);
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
    minutes.forEach((minute, i) => {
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
    const rows = (await ApiService.getPaymentDashboardDetail('1002')).data as Record<string, { finance_status: string; finance_file: string }>;
    await renderScreen('ProjectPaymentDashboardScreen', params('1002'));
    await screen.findByTestId('payment-row-0');
    expect(screen.getByTestId('payment-project-value')).toHaveTextContent('Project Value: 642,750,000.89');
    const keys = Object.keys(rows);
    keys.forEach((key, i) => {
      const block = within(screen.getByTestId(`payment-row-${i}`));
      expect(block.getByText(rows[key].finance_status === '1' ? 'Actual' : 'Inprogress')).toBeTruthy();
      expect(!!screen.queryByTestId(`payment-file-${i}`)).toBe(!!rows[key].finance_file);
    });
  });

  it('the problem screen shows the table title and "ไม่พบข้อมูล"', async () => {
    await renderScreen('ProjectProblemDashboardScreen', params('1002'));
    expect(await screen.findByText('ปัญหาและอุปสรรค')).toBeTruthy();
    expect(screen.getByText('ไม่พบข้อมูล')).toBeTruthy();
  });
});

describe('a tab or screen whose read fails', () => {
  it.each(
    eachFailedRead([
      { what: 'the S-curve', tab: null, path: `${PROJECT}/dashboard_project_graf.php`, lineId: 's-curve-error', loaded: 's-curve-chart' },
      { what: 'the personnel', tab: 'employee', path: `${PROJECT}/project-emp.php`, lineId: 'employee-error', loaded: 'employee-pdf-emp' },
      { what: 'the cost dates', tab: 'cost', path: '/api/vexlo-pm/costs', lineId: 'cost-error', loaded: 'cost-table' },
      { what: 'the cost record', tab: 'cost', path: COST, lineId: 'cost-error', loaded: 'cost-table' },
      { what: 'the minutes', tab: 'meeting', path: `${PROJECT}/project-meeting.php`, lineId: 'meeting-error', loaded: 'meeting-0' },
    ]),
  )('$what failing with $kind says why with a retry, never "ไม่พบข้อมูล", and the retry draws it', async ({ tab, path, lineId, loaded, fault, line }) => {
    server.faults.set(path, { ...fault, times: 1 });
    await openDashboard();
    if (tab) await openTab(tab);
    expect(await screen.findByTestId(lineId)).toHaveTextContent(startsWith(line));
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
    expect(screen.queryByText('พบความผิดพลาด')).toBeNull();
    fireEvent.press(screen.getByTestId(`${lineId}-retry`));
    expect(await screen.findByTestId(loaded)).toBeTruthy();
    expect(screen.queryByTestId(lineId)).toBeNull();
  });

  it.each(READ_FAULTS)('the payment screen failing with $kind says why with a retry, never a project value of 0', async ({ fault, line }) => {
    server.faults.set(`${PROJECT}/dashboard_finance_payment.php`, { ...fault, times: 1 });
    await renderScreen('ProjectPaymentDashboardScreen', params('1002'));
    expect(await screen.findByTestId('payment-error')).toHaveTextContent(startsWith(line));
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(screen.queryByTestId('payment-project-value')).toBeNull();
    expect(screen.queryByText('ไม่พบข้อมูล')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-error-retry'));
    expect(await screen.findByTestId('payment-row-0')).toBeTruthy();
    expect(screen.getByTestId('payment-project-value')).toHaveTextContent('Project Value: 642,750,000.89');
  });
});
