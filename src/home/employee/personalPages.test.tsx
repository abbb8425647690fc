/*
 * Drives the six personal-data pages through navigation against a test server and checks what they
 * draw, what they request and when the privacy switch is on. A table of pages is crossed with a
 * table of failures, and each pair follows one path: a held request, the failure line, a retry,
 * then going back. The remaining tests open a page directly and check its contents for a
 * particular employee. The request tracker lets a test wait until loads have settled and closes
 * the screen after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../core/navigation/navigation';
import type { PersonalDataParams, RouteName } from '../../core/navigation/routes';
import { setUpTestServer } from '../../testing/demoServer';
import { testPdf } from '../../testing/mocks/pdf';
import { testPrivacy } from '../../testing/mocks/privacy';
import { currentRoute, renderScreen } from '../../testing/renderScreen';
import { trackRequests } from '../../testing/requests';
import type { PersonalRoute } from './profile';

const server = setUpTestServer();
const loads = trackRequests();

const PERSONAL = '/api_vexlo2/personal_data';
const DETAIL = '/api_vexlo2/user/user_detail.php';

// Both mocks are shared by the whole file, and the list of opened documents is compared as a
// whole, so an entry left by an earlier test would fail a later one.
beforeEach(() => {
  testPrivacy.reset();
  testPdf.reset();
});

const own = (userId: string, userName: string): PersonalDataParams => ({ name: 'x', userId, userName });

function requests(path: string) {
  return server.log.filter((entry) => entry.path === path);
}

/** Opens a page from the own profile, as its menu does, so that going back closes it. */
async function openFromProfile(route: PersonalRoute & RouteName) {
  await renderScreen('EmployeeDetailScreen', { userId: '101', isUserProfileMode: true }, { user: 'QVN001' });
  await screen.findByTestId('employee-detail');
  // The profile's own loads finish before the page is opened, so none of them is still running
  // when a test later holds a path.
  await loads.settled();
  act(() => navigationRef.navigate(route, own('101', 'QVN001')));
}

// each page with the read it makes and what it draws once that read answers for QVN001
const PAGES: [PersonalRoute, string, RegExp][] = [
  ['EmployeeDetailProfileScreen', `${PERSONAL}/dashboard_datauser.php`, /^profile-/],
  ['EmployeeDetailResumeScreen', `${PERSONAL}/dashboard_datauserpdf.php`, /^resume-pdf$/],
  ['EmployeeDetailEvaluationScreen', `${PERSONAL}/dashboard_dataAs.php`, /^evaluation-card$/],
  ['EmployeeDetailHistoryScreen', `${PERSONAL}/dashboard_datastory.php`, /^leave-row$/],
  ['EmployeeDetailProjectScreen', DETAIL, /^project-entry$/],
  ['EmployeeDetailAssetScreen', DETAIL, /^asset-/],
];

/**
 * The third kind is a success status with an empty object. It must end in the same line as
 * unreadable JSON, not in "ไม่พบข้อมูล", which is kept for answers that really hold nothing.
 */
const FAILURES = [
  ['a 500', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
  ['a page that is not JSON', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ['a 200 that says nothing', { body: {} }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
] as const;

/**
 * Six pages times three failures give 18 cases. Route and kind lead each tuple because the two %s
 * in the test's title take its first two values.
 */
const CASES = PAGES.flatMap(([route, path, content]) =>
  FAILURES.map(([kind, fault, line]) => [route, kind, path, content, fault, line] as const),
);

describe('privacy switch and failures of the personal pages', () => {
  afterEach(() => loads.closeScreen());

  it.each(CASES)(
    '%s answered with %s: on through the failure, its line and retry instead of data, off after going back',
    async (route, _kind, path, content, fault, line) => {
      // One full visit comes first, so the failing visit starts from a switch that an earlier page
      // has already used and given back.
      await openFromProfile('EmployeeDetailProfileScreen');
      act(() => navigationRef.goBack());
      await loads.settled();
      expect(testPrivacy.blocked).toBe(false);

      // The hold is placed after the first visit and before the second. Any earlier, the profile
      // page's own case would spend the fault on the first visit; any later, the request could get
      // through unheld.
      const failing = server.hold(path, fault);
      act(() => navigationRef.navigate(route, own('101', 'QVN001')));
      // The request has reached the server but its answer is kept back, so the next check sees the
      // page while it is loading.
      await loads.wait(failing.arrived);
      // on while the answer is still on its way
      expect(testPrivacy.blocked).toBe(true);
      await loads.release(failing);
      // The stack keeps the screen underneath mounted, so the lookups are limited to this route's
      // page.
      const page = within(screen.getByTestId(`route-${route}`));
      expect(await page.findByTestId('screen-error')).toHaveTextContent(new RegExp(`^${line}`));
      expect(testPrivacy.blocked).toBe(true);
      // the line alone: no dialog, no "ไม่พบข้อมูล", no last update of "-", no rows
      expect(screen.queryByTestId('dialog-alert')).toBeNull();
      expect(page.queryByTestId('personal-no-data')).toBeNull();
      expect(page.queryByTestId('personal-updated')).toBeNull();
      expect(page.queryByTestId(content)).toBeNull();

      // The fault went to the held request, so the retry gets the normal answer and the same page
      // fills without being reopened.
      fireEvent.press(page.getByTestId('screen-retry'));
      expect((await page.findAllByTestId(content)).length).toBeGreaterThan(0);
      expect(page.queryByTestId('screen-error')).toBeNull();
      // A retry leaves the load's keys unchanged, so the effect in usePersonalLoad does not run
      // again and the switch stays on.
      expect(testPrivacy.blocked).toBe(true);

      act(() => navigationRef.goBack());
      // The switch is turned off by an effect's cleanup when the page unmounts, so the test waits
      // for the route to change before reading it.
      await waitFor(() => expect(currentRoute()).toBe('EmployeeDetailScreen'));
      expect(testPrivacy.blocked).toBe(false);
    },
  );
});

describe('personal page contents', () => {
  afterEach(() => loads.closeScreen());

  it('general data: the 14 rows, "-" for an empty value, the last update as sent', async () => {
    await renderScreen('EmployeeDetailProfileScreen', own('202', 'QVD002'), { user: 'QVD002' });
    await screen.findByTestId('profile-department');
    expect(screen.getAllByTestId(/^profile-/)).toHaveLength(14);
    expect(within(screen.getByTestId('profile-3cx')).getByText('-')).toBeTruthy();
    expect(within(screen.getByTestId('profile-department')).getByText('ฝ่ายบริหารงานทั่วไป')).toBeTruthy();
    // The label and the value are separate JSX children, hence an array whose first part ends in a
    // space. This page shows the time as sent, while the evaluation page reformats its own.
    expect(screen.getByTestId('personal-updated').props.children).toEqual(['อัปเดตล่าสุด ', '2026-12-04 08:00:00']);
    // the employee code travels Base64-encoded, with the fixed id
    expect(requests(`${PERSONAL}/dashboard_datauser.php`)[0]?.query).toEqual([
      ['user_name', 'UVZEMDAy'],
      ['id', 'MQ=='],
    ]);
  });

  it('work history: the PDF view opens the document; without one, "ไม่พบข้อมูล"', async () => {
    // The document is registered before the page renders, under the same full address that the
    // view must later report as opened.
    testPdf.documents.set(`${server.url}/static-demo/work-history.pdf`, 3);
    await renderScreen('EmployeeDetailResumeScreen', own('101', 'QVN001'), { user: 'QVN001' });
    await screen.findByTestId('resume-pdf');
    await waitFor(() => expect(testPdf.opened).toEqual([`${server.url}/static-demo/work-history.pdf`]));
    // The first screen is closed inside the test because a second one is rendered below; otherwise
    // the check for a missing resume-pdf could find the first one's view.
    await loads.closeScreen();

    await renderScreen('EmployeeDetailResumeScreen', own('204', 'QVD004'), { user: 'QVD004' });
    expect(await screen.findByTestId('personal-no-data')).toBeTruthy();
    expect(screen.queryByTestId('resume-pdf')).toBeNull();
  });

  it('evaluation: years in first-seen order, the first chosen, cards of that year; a new year needs no new load', async () => {
    await renderScreen('EmployeeDetailEvaluationScreen', own('101', 'QVN001'), { user: 'QVN001' });
    await screen.findAllByTestId('evaluation-card');
    expect(screen.getByTestId('evaluation-year').props.accessibilityValue.text).toBe('2026');
    // A function rather than a value, because the cards have to be looked up again after another
    // year is chosen.
    const titles = () =>
      screen.getAllByTestId('evaluation-card').map((card) => within(card).getByText(/^ประเมินผลงาน/).props.children);
    // The year field is Gregorian while the titles carry the Buddhist era: 2026 + 543 = 2569, and
    // below 2025 + 543 = 2568.
    expect(titles()).toEqual(['ประเมินผลงานครึ่งปีแรก 2569', 'ประเมินผลงานครึ่งปีหลัง 2569']);
    expect(screen.getByTestId('personal-updated').props.children).toEqual(['อัปเดตล่าสุด ', '05-07-2026']);
    expect(screen.getAllByTestId('evaluation-document')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('evaluation-year'));
    fireEvent.press(within(screen.getByTestId('evaluation-year-choices')).getByText('2025'));
    expect(titles()).toEqual(['ประเมินผลงานประจำปี 2568', 'ประเมินผลงานครึ่งปีแรก 2568']);
    expect(screen.queryByTestId('evaluation-document')).toBeNull();
    // Still one request after the change of year, so the cards are picked from rows already
    // loaded.
    expect(requests(`${PERSONAL}/dashboard_dataAs.php`)).toHaveLength(1);
  });

  it('evaluation: an employee not yet evaluated sees "ไม่พบข้อมูล"', async () => {
    await renderScreen('EmployeeDetailEvaluationScreen', own('109', 'QVN009'), { user: 'QVN009' });
    expect(await screen.findByTestId('personal-no-data')).toBeTruthy();
    // An empty answer is not a failure, so the last update stays on the page as "-"; after a
    // failed load the whole line is left out.
    expect(screen.getByTestId('personal-updated').props.children).toEqual(['อัปเดตล่าสุด ', '-']);
  });

  it('leave and attendance: used/entitled days per kind and the monthly chart', async () => {
    await renderScreen('EmployeeDetailHistoryScreen', own('101', 'QVN001'), { user: 'QVN001' });
    const rows = await screen.findAllByTestId('leave-row');
    // A text's children may be one value or an array of pieces, so they are flattened and joined
    // first, and then the texts of a row are joined with spaces.
    const lines = rows.map((row) =>
      within(row)
        .getAllByText(/.+/)
        .map((text) => [text.props.children].flat().join(''))
        .join(' '),
    );
    // The first figure is days used, not days left: 30 granted with 27 remaining gives 3/30.
    expect(lines[0]).toBe('ลาป่วย 3/30 วัน');
    expect(lines[3]).toBe('ลาทำหมัน 0/0 วัน');
    // Each kind in LEAVE_ROWS keeps its row, even one with 0/0 such as the fourth, so the count is
    // nine whatever the employee was granted.
    expect(lines).toHaveLength(9);
    expect(screen.getByTestId('attendance-chart')).toBeTruthy();
    expect(screen.getByText('มาสาย')).toBeTruthy();
    expect(screen.getByText('ขาดงาน')).toBeTruthy();
  });

  it('projects: each entry with its joining date, the leaving date only when there is one, and the count', async () => {
    await renderScreen('EmployeeDetailProjectScreen', own('101', 'QVN001'), { user: 'QVN001' });
    const entries = await screen.findAllByTestId('project-entry');
    expect(screen.getByTestId('personal-count')).toHaveTextContent(String(entries.length));
    const finished = entries.find((entry) => within(entry).queryByText(/ส่งมอบแล้ว/));
    expect(within(finished!).getByText('ย้ายเข้า 01 Mar 2562')).toBeTruthy();
    // 29 February exists in 2024 but not in a Gregorian year 2567, so the date has to be formatted
    // from the Gregorian one, with 543 added only to the year shown.
    expect(within(finished!).getByText('ย้ายออก 29 Feb 2567')).toBeTruthy();
    const current = entries.filter((entry) => !within(entry).queryByText(/^ย้ายออก/));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(current.length).toBeGreaterThan(0);
    for (const entry of current) expect(within(entry).getByText(/^ย้ายเข้า \d{2} Jan \d{4}$/)).toBeTruthy();
  });

  it('assets: a returned item is green with its return date, the others red without one', async () => {
    await renderScreen('EmployeeDetailAssetScreen', own('101', 'QVN001'), { user: 'QVN001' });
    // findByTestId fails on more than one match, so this also proves that exactly one item was
    // returned.
    const returned = await screen.findByTestId('asset-returned');
    // Assets drop the day's leading zero ("1 Mar"), while the projects page keeps it ("01 Mar").
    expect(within(returned).getByText('วันที่ขอใช้ 1 Mar 2566')).toBeTruthy();
    expect(within(returned).getByText('วันที่คืน 4 May 2567')).toBeTruthy();
    expect(within(returned).getByText(/กล้องวัดระดับ \(Topcon AT-B4\)/)).toBeTruthy();
    const onLoan = screen.getAllByTestId('asset-on-loan');
    expect(onLoan).toHaveLength(2);
    for (const entry of onLoan) expect(within(entry).queryByText(/^วันที่คืน/)).toBeNull();
    // The badge counts returned and lent items together: 1 + 2 = 3.
    expect(screen.getByTestId('personal-count')).toHaveTextContent('3');
  });

  it('assets: an employee with none sees "ไม่พบข้อมูล" and no count', async () => {
    await renderScreen('EmployeeDetailAssetScreen', own('104', 'QVN004'), { user: 'QVN004' });
    expect(await screen.findByTestId('personal-no-data')).toBeTruthy();
    // PersonalPage draws the badge only for a count above 0, so an empty list shows no badge
    // instead of "0".
    expect(screen.queryByTestId('personal-count')).toBeNull();
  });
});
