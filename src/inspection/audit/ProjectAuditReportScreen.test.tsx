/*
 * Runs the report screen against a test server and checks three things: which panels and rows a
 * user's permission opens, what the pickers hold on a given day, and what a pressed row sends. The
 * clock is pinned to 14 August 2026 before each test, so the expected defaults (2026, 08, quarter
 * 3) hold on any day. Tests drive the screen by test IDs, then read the sent query from the server
 * log and the resulting address from a spy on Linking.openURL. Waiting for that spy comes before
 * reading the log, since the address is handed over after the answer has arrived.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Linking } from 'react-native';

import { resetToday, setToday } from '../../core/clock';
import { setUpTestServer } from '../../testing/demoServer';
import { renderScreen } from '../../testing/renderScreen';
import { firstChoices, reportLayout, yearChoices } from './auditReports';

const server = setUpTestServer();
const CHECKDOC = '/api_vexlo2/project/checkdoc';
const params = { name: 'รายงานแฟ้มเอกสาร', projectGroupId: '1002' };

beforeEach(() => {
  setToday('2026-08-14');
});
afterEach(() => resetToday());

const open = (user: string) => renderScreen('ProjectAuditReportScreen', params, { user });
/**
 * Reads the first logged request for the path, not the latest. With no such request the Map is
 * empty, so a comparison fails on its content instead of throwing.
 */
const query = (path: string) => new Map(server.log.find((entry) => entry.path === `${CHECKDOC}/${path}`)?.query);

/**
 * The list is searched within its own testID because the same label can show elsewhere on the
 * screen, for instance as the value of another month picker.
 */
function pick(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(within(screen.getByTestId(`${testID}-choices`)).getByText(label));
}

describe('which panels and rows each user sees', () => {
  const panels = () =>
    screen.queryAllByTestId(/^report-panel-/).map((node) => node.props.testID.replace('report-panel-', ''));
  // The pattern allows letters only after the prefix, so the spinner's "report-row-summary-busy"
  // is not counted as a row.
  const rows = () =>
    screen.queryAllByTestId(/^report-row-[a-zA-Z]+$/).map((node) => node.props.testID.replace('report-row-', ''));

  // The third column is the panels in screen order, the fourth is the rows of all panels in one
  // flat list. The site engineer still gets a panel, with pickers but nothing to download.
  it.each([
    ['a site engineer (no role mode)', 'QVN002', ['ProjectAuditReport'], []],
    ['an auditor (add right, add mode)', 'QVN003', ['ProjectAuditReport'], ['summary']],
    ['a manager (edit right, edit mode)', 'QVN001', ['ProjectAuditReport'], ['summary']],
    [
      'a report viewer (view right, view mode)',
      'QVN004',
      ['ProjectAuditReport', 'ProjectAuditReportQuarter', 'ProjectAuditReportNotPass', 'ProjectNotAuditReport'],
      ['summary', 'byYear', 'byQuarter', 'failedItems', 'notAudited'],
    ],
  ])('%s', async (_who, user, expectedPanels, expectedRows) => {
    await open(user);
    expect(panels()).toEqual(expectedPanels);
    expect(rows()).toEqual(expectedRows);
    // the first panel always has its three pickers
    expect(screen.getByTestId('report-ProjectAuditReport-year')).toBeTruthy();
    expect(screen.getByTestId('report-ProjectAuditReport-toMonth')).toBeTruthy();
  });

  it('without any permission record only the first panel, without rows', () => {
    expect(reportLayout(undefined)).toEqual([{ panel: 'ProjectAuditReport', rows: [] }]);
  });
});

describe('the pickers start from today', () => {
  it('ten years down from this one; this month; the quarter of today; round 1', () => {
    // Counts down from the given day's year and includes it: 2026 to 2017 is ten entries.
    expect(yearChoices(dayjs('2026-08-14')).map((c) => c.value)).toEqual([
      '2026',
      '2025',
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
      '2018',
      '2017',
    ]);
    // August is the 8th month, so it falls in quarter 3 (July to September). Month and quarter are
    // strings, and the month keeps its leading zero.
    expect(firstChoices(dayjs('2026-08-14'))).toEqual({ year: '2026', month: '08', quarter: '3', round: '1' });
    expect(firstChoices(dayjs('2027-01-02'))).toEqual({ year: '2027', month: '01', quarter: '1', round: '1' });
    expect(firstChoices(dayjs('2026-12-31')).quarter).toBe('4');
  });
});

describe('downloading a report', () => {
  it('each row sends its period and hands the address to the URL opener', async () => {
    // Spying again on a method that is already spied returns the same spy, so mockClear is needed
    // for the call counts to start at 0 here.
    const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await open('QVN004');

    // October to March is picked on purpose: the months go out as 10 and 03 just as chosen, with
    // the year still 2026.
    pick('report-ProjectAuditReport-fromMonth', 'ตุลาคม');
    pick('report-ProjectAuditReport-toMonth', 'มีนาคม');
    fireEvent.press(screen.getByTestId('report-row-summary'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(query('pd_expord_year.php')).toEqual(
      new Map([
        ['user_id', '104'],
        ['year', '2026'],
        ['sMonth', '10'],
        ['eMonth', '03'],
      ]),
    );

    fireEvent.press(screen.getByTestId('report-row-notAudited'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    // Nothing was picked in this panel yet, so month, year and round are the defaults of 14 August
    // 2026. Month and year travel joined in one field.
    expect(query('md_export_notcheck.php').get('month_year')).toBe('08/2026');
    expect(query('md_export_notcheck.php').get('around')).toBe('1');

    // Emptying the log is what makes the next check see the second notcheck request; query would
    // otherwise find the first one, with 08/2026.
    server.log.length = 0;
    pick('report-ProjectNotAuditReport-month', 'พฤษภาคม');
    pick('report-ProjectNotAuditReport-round', '2');
    pick('report-ProjectNotAuditReport-year', '2024');
    fireEvent.press(screen.getByTestId('report-row-notAudited'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(3));
    expect(query('md_export_notcheck.php')).toEqual(
      new Map([
        ['user_id', '104'],
        ['month_year', '05/2024'],
        ['around', '2'],
      ]),
    );

    // Pressed without waiting in between: a running row does not block the others, so three more
    // addresses bring the count from 3 to 6.
    for (const row of ['byYear', 'byQuarter', 'failedItems']) fireEvent.press(screen.getByTestId(`report-row-${row}`));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(6));
    expect(query('md_export_quarter.php').get('quarter')).toBe('3');
    expect(query('md_export_sumdef.php').get('project_group_id')).toBe('1002');
    expect(opened.mock.calls.every(([url]) => url.includes('/static-demo/inspection/audit-report.pdf'))).toBe(true);
  });

  it.each([
    ['a 503', { status: 503 }, '503 เกิดข้อผิดพลาดบางอย่าง'],
    ['a page that is not JSON', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])('a request failing with %s shows its error; the choices stay', async (_kind, fault, line) => {
    const opened = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    // The fault covers one request to the quarter export, the one the pressed row sends.
    server.faults.set(`${CHECKDOC}/md_export_quarter.php`, { ...fault, times: 1 });
    await open('QVN004');
    // Quarter 1 differs from the default 3, so the last check can tell a kept choice from a panel
    // that was set up anew.
    pick('report-ProjectAuditReportQuarter-quarter', '1');
    fireEvent.press(screen.getByTestId('report-row-byQuarter'));
    await screen.findByText(line);
    fireEvent.press(screen.getByText('ตกลง'));
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-ProjectAuditReportQuarter-quarter').props.accessibilityValue).toEqual({
      text: '1',
    });
  });
});
