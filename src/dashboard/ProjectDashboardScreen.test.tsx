/*
 * Renders the project dashboard screen against a test server and checks what is on show and what
 * was asked of the server. The server's log is the evidence for laziness and caching: a tab that
 * was not opened has left no request, and a tab that was kept leaves no second one. Holds and
 * faults are set before the screen is rendered, since the record is requested as soon as the
 * screen shows. Where a count is compared after a switch, the tests first let the running loads
 * settle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { setUpTestServer } from '../testing/demoServer';
import { READ_FAULTS, startsWith } from '../testing/readFaults';
import { currentRoute, renderScreen } from '../testing/renderScreen';
import { trackRequests } from '../testing/requests';

const server = setUpTestServer();
const loads = trackRequests();

/**
 * The path of the one record the screen itself loads. Its count in the log shows whether a retry
 * or a turn of the device asked for it again.
 */
const RECORD = '/api_vexlo2/project/vexlo-pm.php';
/**
 * The group id is a string, and the same string is expected back in the query of the gallery
 * request.
 */
const PARAMS = { name: 'Dashboard', projectGroupId: '1002', projectImage: 'x.jpg' };

/**
 * Counts exact paths, so a path known only by its ending is filtered by hand in the tests. The
 * counts are absolute: an expected 0 or 1 holds only if the log is empty when a test begins.
 */
const requests = (path: string) => server.log.filter((entry) => entry.path === path).length;

describe('the project dashboard', () => {
  it('shows a spinner until the record arrives, then the summary; other tabs load only when opened', async () => {
    // The hold must be in place before rendering, or the answer could come before the spinner is
    // looked for.
    const record = server.hold(RECORD);
    await renderScreen('ProjectDashboardScreen', PARAMS);
    // Once the request has arrived and is held, the screen is sure to be waiting, so the spinner
    // check does not race the answer.
    await loads.wait(record.arrived);
    expect(screen.getByTestId('tab-spinner-dashboard')).toBeTruthy();
    await loads.release(record);
    expect(await screen.findByTestId('dashboard-tab')).toBeTruthy();
    expect(screen.getByText("อาคารสำนักงาน สาทร สแควร์ (O'Sathorn)")).toBeTruthy();
    // The summary is already drawn here, so these zeros show that the personnel, meeting, cost and
    // progress tabs did not load along with it.
    expect(requests('/api_vexlo2/project/project-emp.php')).toBe(0);
    expect(requests('/api_vexlo2/project/project-meeting.php')).toBe(0);
    expect(requests('/api/vexlo-pm/costs')).toBe(0);
    expect(server.log.some((entry) => entry.path.endsWith('/page_update.php'))).toBe(false);
  });

  it('draws the project galleries in the progress tab, loaded when first opened', async () => {
    await renderScreen('ProjectDashboardScreen', PARAMS);
    await screen.findByTestId('dashboard-tab');
    fireEvent.press(screen.getByTestId('tab-progress'));
    expect(await screen.findByTestId('progress-galleries')).toBeTruthy();
    // The galleries' container can be on screen before their request is logged, hence the wait. A
    // length of exactly 1 also catches a double load.
    await waitFor(() => expect(server.log.filter((entry) => entry.path.endsWith('/page_update.php'))).toHaveLength(1));
    // The logged query is a list of name and value pairs, so one pair can be checked without
    // fixing the others or their order.
    expect(server.log.find((entry) => entry.path.endsWith('/page_update.php'))?.query).toContainEqual([
      'project_group_id',
      '1002',
    ]);
  });

  it('keeps a tab that was left as it was: chosen again it shows the same month and loads nothing', async () => {
    await renderScreen('ProjectDashboardScreen', PARAMS);
    await screen.findByTestId('dashboard-tab');
    fireEvent.press(screen.getByTestId('tab-cost'));
    await screen.findByTestId('cost-table');
    fireEvent.press(screen.getByTestId('cost-date'));
    // Searching within the list of choices keeps the same month written elsewhere on the tab from
    // being matched.
    fireEvent.press(within(screen.getByTestId('cost-date-choices')).getByText('Nov/2026'));
    // Waiting for the count to reach two makes sure the request for the picked month has gone out
    // before the loads are awaited.
    await waitFor(() => expect(requests('/api_vexlo2/project/project-cost.php')).toBe(2));
    await loads.settled();
    // Taken only after the loads have settled. A late request from the month change would
    // otherwise be blamed on the tab switches below.
    const before = server.log.length;
    // Given the cost tab left for the information tab, when it is chosen again
    fireEvent.press(screen.getByTestId('tab-detail'));
    expect(await screen.findByTestId('detail-project_code')).toHaveTextContent('QVN-2402');
    // What follows reads the tab at once, without a find that waits: a kept tab is still mounted
    // and has nothing to load.
    fireEvent.press(screen.getByTestId('tab-cost'));
    // then it is the same tab, on the month picked, and nothing more was asked for
    expect(screen.getByTestId('cost-date')).toHaveTextContent(/Nov\/2026/);
    expect(screen.getByTestId('tab-cost')).toBeSelected();
    expect(screen.getByTestId('tab-detail')).not.toBeSelected();
    // Gives a request wrongly started by the return to the tab time to be logged before the totals
    // are compared.
    await loads.settled();
    expect(server.log.length).toBe(before);
  });

  it('jumps to the cost tab from an area-cost tile and builds it', async () => {
    await renderScreen('ProjectDashboardScreen', PARAMS);
    // The tile is part of the summary, so finding it also waits for the record.
    fireEvent.press(await screen.findByTestId('area-tile-CFA/Cost'));
    expect(await screen.findByTestId('cost-tab')).toBeTruthy();
    await waitFor(() => expect(requests('/api/vexlo-pm/costs')).toBe(1));
  });

  it('opens the profile of a staff member with the user id alone', async () => {
    const { navigation } = await renderScreen('ProjectDashboardScreen', PARAMS);
    await screen.findByTestId('dashboard-tab');
    fireEvent.press(screen.getByTestId('tab-employee'));
    const card = await screen.findByTestId('employee-card-101');
    fireEvent.press(card);
    await waitFor(() => expect(currentRoute()).toBe('EmployeeDetailScreen'));
    // The whole params object is compared, so passing on more of the staff member than the id
    // would fail here.
    expect(navigation.getCurrentRoute()?.params).toEqual({ userId: '101' });
  });

  it.each(READ_FAULTS)(
    'a record failing with $kind says why in every tab with a retry, never a spinner for good',
    async ({ fault, line }) => {
      // The fault is limited to one request, so the first load fails and the retry gets the real
      // record.
      server.faults.set(RECORD, { ...fault, times: 1 });
      await renderScreen('ProjectDashboardScreen', PARAMS);
      expect(await screen.findByTestId('tab-error-dashboard')).toHaveTextContent(startsWith(line));
      // The tabs share one record and so one error line. The loop ends on the meeting tab, which
      // is therefore the one showing when its retry is pressed below.
      for (const key of ['detail', 'employee', 'cost', 'meeting']) {
        fireEvent.press(screen.getByTestId(`tab-${key}`));
        expect(await screen.findByTestId(`tab-error-${key}`)).toHaveTextContent(startsWith(line));
      }
      expect(screen.queryByText('พบความผิดพลาด')).toBeNull();
      // The cost tab was opened in the loop, but without a record the screen draws the failure in
      // its place, so its own load never started.
      expect(requests('/api/vexlo-pm/costs')).toBe(0);
      fireEvent.press(screen.getByTestId('tab-error-meeting-retry'));
      expect(await screen.findByTestId('meeting-tab')).toBeTruthy();
      // The retry was pressed in the meeting tab, yet the summary recovers too, because both draw
      // from the same record.
      fireEvent.press(screen.getByTestId('tab-dashboard'));
      expect(await screen.findByTestId('dashboard-tab')).toBeTruthy();
      // One failed request and one retry; visiting four more tabs in between added none.
      expect(requests(RECORD)).toBe(2);
    },
  );

  // Both bodies are successful answers, one without a list and one with an empty list. Neither may
  // be taken for a failure.
  it.each([
    ['no rows', { status: 200 }],
    ['an empty list', { status: 200, qvn_data: [] }],
  ])('a project the server answers with %s for says ไม่พบข้อมูล in its tabs', async (_what, body) => {
    server.faults.set(RECORD, { body, times: 1 });
    await renderScreen('ProjectDashboardScreen', PARAMS);
    expect(await screen.findByTestId('tab-not-found-dashboard')).toHaveTextContent('ไม่พบข้อมูล');
    expect(screen.queryByTestId('tab-error-dashboard')).toBeNull();
  });

  it('builds the tabs anew when the device turns, keeping the record and the selected tab', async () => {
    // Kept so that the finally block can put the window back; the dimensions are global and would
    // leak into the next test.
    const portrait = Dimensions.get('window');
    await renderScreen('ProjectDashboardScreen', PARAMS);
    await screen.findByTestId('dashboard-tab');
    fireEvent.press(screen.getByTestId('tab-cost'));
    await screen.findByTestId('cost-table');
    expect(requests('/api/vexlo-pm/costs')).toBe(1);
    try {
      // Swapping width and height flips the orientation, which is the key of the tab frame, so
      // React unmounts the old frame and mounts a new one.
      act(() => Dimensions.set({ window: { ...portrait, width: portrait.height, height: portrait.width } }));
      // The second cost request proves the rebuild, and that it went to the cost tab shows the
      // selection survived. The record's count stays at 1 because the screen holds it outside the
      // frame.
      await waitFor(() => expect(requests('/api/vexlo-pm/costs')).toBe(2));
      expect(await screen.findByTestId('cost-table')).toBeTruthy();
      expect(requests(RECORD)).toBe(1);
    } finally {
      act(() => Dimensions.set({ window: portrait }));
    }
  });

  it('has no effect on its back arrow when there is nothing to go back to', async () => {
    await renderScreen('ProjectDashboardScreen', PARAMS);
    await screen.findByTestId('dashboard-tab');
    fireEvent.press(screen.getByTestId('header-back'));
    // The screen is the first route here, so canGoBack is false and the press must leave both the
    // route and the drawn tab alone.
    expect(currentRoute()).toBe('ProjectDashboardScreen');
    expect(screen.getByTestId('dashboard-tab')).toBeTruthy();
  });
});
