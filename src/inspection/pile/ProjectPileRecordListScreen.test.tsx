/*
 * Works the pile record list through its pickers against the demo server and reads the outcome
 * from the count line, the cards and the picker labels. Records, pile options, description and
 * export come from separate requests, so a test waits for the busy mark to go, or for the one
 * element it needs, before it looks. Later tests leave for the detail, the dashboard and the
 * matrix and check what comes back from the last two.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpTestServer } from '../../testing/demoServer';
import { eachFailedRead, startsWith } from '../../testing/readFaults';
import { currentRoute, renderScreen } from '../../testing/renderScreen';
import { trackRequests } from '../../testing/requests';

const server = setUpTestServer();
const loads = trackRequests();
const PILE = '/api_vexlo2/project/check_pile';
const params = { name: 'บันทึกข้อมูลเสาเข็ม', projectGroupId: '1002' };

/**
 * Fits any picker whose open choices carry its test id plus "-choices". It returns right after the
 * press, so waiting for what the choice loads is up to the caller.
 */
async function pick(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  // the pile options arrive without the busy flag: wait for the one wanted
  fireEvent.press(await within(screen.getByTestId(`${testID}-choices`)).findByText(label));
}

/**
 * While the count line is not drawn, getByTestId throws inside waitFor, which counts as "not yet"
 * and not as a failure.
 */
const expectCount = (text: string) => waitFor(() => expect(screen.getByTestId('pile-count').props.children).toBe(text));
/**
 * The pattern takes digits up to the end, so other ids with the same beginning are left out. The
 * ids come in drawing order; tests that don't care about order sort them.
 */
const recordIds = () =>
  screen.queryAllByTestId(/^pile-record-\d+$/).map((node) => node.props.testID.replace('pile-record-', ''));
/**
 * Passes at once when no busy mark is up, so it says something only after the load has begun.
 */
const idle = () => waitFor(() => expect(screen.queryByTestId('pile-busy')).toBeNull());
/** The first zone chosen and its records in. */
async function ready() {
  await waitFor(() =>
    expect(screen.getByTestId('pile-zone').props.accessibilityValue).toEqual({ text: 'โซน A อาคารสำนักงาน' }),
  );
  // The log entry shows that the records were asked for; idle() alone could pass before that
  // request starts.
  await waitFor(() => expect(server.log.some((entry) => entry.path === `${PILE}/pile_report_view.php`)).toBe(true));
  await idle();
}

describe('the pile record list', () => {
  it('starts on the first zone with its piles and the whole zone listed', async () => {
    await renderScreen('ProjectPileRecordListScreen', params, { user: 'QVN002' });
    await waitFor(() =>
      expect(screen.getByTestId('pile-zone').props.accessibilityValue).toEqual({ text: 'โซน A อาคารสำนักงาน' }),
    );
    await idle();
    await expectCount('พบข้อมูล 8 รายการ');
    expect(screen.getByTestId('pile-pile').props.accessibilityValue).toEqual({ text: 'ทั้งหมด' });
    // no pile chosen: no description, export or add
    expect(screen.queryByTestId('pile-description')).toBeNull();
    expect(screen.queryByTestId('pile-export')).toBeNull();
    expect(screen.queryByTestId('pile-add')).toBeNull();
  });

  it('a chosen pile shows its description, export and, for level 2 only, the add control', async () => {
    await renderScreen('ProjectPileRecordListScreen', params, { user: 'QVN002' });
    await ready();
    await pick('pile-pile', 'A-01');
    await screen.findByTestId('pile-description');
    expect(screen.getByTestId('pile-description').props.children).toBe(
      'Diameter (mm.): 600, Cut off (m.): -2.50, N: 1521430.250, E: 668210.115',
    );
    await screen.findByTestId('pile-export');
    await idle();
    expect(recordIds().sort()).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('pile-add')).toBeTruthy();

    // a filter without matches: count 0 and no cards
    await pick('pile-status', 'ผ่าน');
    // Read without waiting: the status filter works on the records already loaded, so record 2 is
    // the only one left as soon as the choice is pressed.
    expect(recordIds()).toEqual(['2']);
    // The status still says "ผ่าน" at this point; changing the pile does not need it cleared
    // first.
    await pick('pile-pile', 'A-02');
    await idle();
    await pick('pile-status', 'ไม่ผ่าน');
    await expectCount('พบข้อมูล 0 รายการ');
    expect(recordIds()).toEqual([]);
  });

  it('never offers add to a user who is not level 2', async () => {
    await renderScreen('ProjectPileRecordListScreen', params, { user: 'QVN001' });
    await ready();
    await pick('pile-pile', 'A-01');
    // The add control would also be absent before the pile is in, so the description is awaited
    // first. The steps are those of the test above and only the user differs.
    await screen.findByTestId('pile-description');
    expect(screen.queryByTestId('pile-add')).toBeNull();
  });

  it('"ทั้งหมด" as zone empties the piles and the list; another zone hides the old pile at once', async () => {
    await renderScreen('ProjectPileRecordListScreen', params, { user: 'QVN002' });
    await ready();
    await pick('pile-pile', 'A-01');
    await screen.findByTestId('pile-export');
    await pick('pile-zone', 'โซน B อาคารจอดรถ');
    // Also read without waiting: the old pile's parts have to go with the press, not with the
    // answer for the new zone.
    expect(screen.queryByTestId('pile-description')).toBeNull();
    expect(screen.queryByTestId('pile-export')).toBeNull();
    await idle();
    // sort() compares as text, which puts '9' after '10' and '11'.
    expect(recordIds().sort()).toEqual(['10', '11', '9']);

    await pick('pile-zone', 'ทั้งหมด');
    await idle();
    await expectCount('พบข้อมูล 0 รายการ');
    fireEvent.press(screen.getByTestId('pile-pile'));
    // Without a zone there are no piles to offer, so a single item remains in the picker.
    expect(within(screen.getByTestId('pile-pile-choices')).getAllByRole('menuitem')).toHaveLength(1);
  });

  it('a slow answer for an earlier pile never replaces the list of the pile chosen since', async () => {
    await renderScreen('ProjectPileRecordListScreen', params, { user: 'QVN002' });
    await ready();
    // Catches the request for A-01, while the later one for A-03 is answered normally, so the
    // answers arrive in the opposite order of the choices.
    const late = server.hold(`${PILE}/pile_checklist.php`);
    await pick('pile-pile', 'A-01');
    await loads.wait(late.arrived);
    await pick('pile-pile', 'A-03');
    // The 1 allows for the held request, which is still open; waiting for none would never end
    // here.
    await loads.settled(1);
    expect(recordIds().sort()).toEqual(['6', '7']);
    // A-01's records arrive last
    await loads.release(late);
    // Records 1, 2 and 3 belong to A-01 and would stand here if the late answer were taken over.
    expect(recordIds().sort()).toEqual(['6', '7']);
    // A-03 shows neither Cut off nor E, which A-01 has: parts without a value are left out of the
    // line.
    expect(screen.getByTestId('pile-description').props.children).toBe('Diameter (mm.): 600, N: 1521438.250');
  });

  it('a project group without zones lists nothing and asks for the zones again at the next focus', async () => {
    const { navigation } = await renderScreen(
      'ProjectPileRecordListScreen',
      { ...params, projectGroupId: '1003' },
      { user: 'QVN002' },
    );
    await idle();
    await expectCount('พบข้อมูล 0 รายการ');
    const asked = () => server.log.filter((entry) => entry.path === `${PILE}/project_zone.php`).length;
    expect(asked()).toBe(1);
    act(() => navigation.navigate('ProjectPileDashboardScreen', { projectGroupId: '1003' }));
    await screen.findByTestId('pile-dashboard-zone');
    // the dashboard asks for the zones of its own
    await loads.settled();
    // Counted after the dashboard's own request, so the one added below can only come from the
    // list. If the dashboard asks once, this is 2 and the end is 3.
    const away = asked();
    act(() => navigation.goBack());
    await loads.settled();
    expect(asked()).toBe(away + 1);
    await expectCount('พบข้อมูล 0 รายการ');
  });

  it.each(
    eachFailedRead([
      { what: 'the zones', script: 'project_zone.php' },
      { what: 'the records', script: 'pile_report_view.php' },
    ]),
  )(
    '$what failing with $kind say why with a retry, never a count of 0, and the retry lists the zone',
    async ({ script, fault, line }) => {
      server.faults.set(`${PILE}/${script}`, { ...fault, times: 1 });
      await renderScreen('ProjectPileRecordListScreen', params, { user: 'QVN002' });
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(startsWith(line));
      await idle();
      // A count of 0 would claim that the zone has no records, which a failed read cannot know, so
      // the whole line is absent.
      expect(screen.queryByTestId('pile-count')).toBeNull();
      expect(recordIds()).toEqual([]);
      fireEvent.press(screen.getByTestId('screen-retry'));
      await expectCount('พบข้อมูล 8 รายการ');
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );

  // These three reads are secondary: their failure leaves the records on the screen and reports
  // under the pickers, unlike the zones and records above, which take the screen's error line.
  it.each([
    ['piles', 'pile_list.php', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['description', 'pile_detail.php', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
    ['export', 'pile_export_pdf.php', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
  ])(
    'the %s failing say so under the pickers, the records stay, and the retry brings what was missing',
    async (what, script, fault, line) => {
      // The piles are read as soon as a zone is set, so their fault has to be in place before the
      // render. The other two are read for a chosen pile, and their fault is set just before that
      // choice.
      if (what === 'piles') server.faults.set(`${PILE}/${script}`, { ...fault, times: 1 });
      await renderScreen('ProjectPileRecordListScreen', params, { user: 'QVN002' });
      await ready();
      if (what !== 'piles') {
        server.faults.set(`${PILE}/${script}`, { ...fault, times: 1 });
        await pick('pile-pile', 'A-01');
      }
      expect(await screen.findByTestId('pile-choices-error')).toHaveTextContent(startsWith(line));
      await idle();
      expect(screen.queryByTestId('screen-error')).toBeNull();
      expect(recordIds().length).toBeGreaterThan(0);
      fireEvent.press(screen.getByTestId('pile-choices-error-retry'));
      await waitFor(() => expect(screen.queryByTestId('pile-choices-error')).toBeNull());
      // With the piles failed there was nothing to pick earlier, so A-01 is chosen only now. In
      // the other rows it is still chosen, and the retry alone brings description and export.
      if (what === 'piles') await pick('pile-pile', 'A-01');
      expect(await screen.findByTestId('pile-description')).toBeTruthy();
      expect(await screen.findByTestId('pile-export')).toBeTruthy();
    },
  );

  it('a template that fails to load says why in the error dialog', async () => {
    server.faults.set(`${PILE}/pile_download_form.php`, { notJson: true, times: 1 });
    await renderScreen('ProjectPileRecordListScreen', params, { user: 'QVN002' });
    await ready();
    fireEvent.press(screen.getByTestId('pile-template'));
    expect(await screen.findByTestId('dialog-alert')).toHaveTextContent(/ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง/);
  });

  it('a record opens its detail with its place in the list and the pile number of the picker', async () => {
    await renderScreen('ProjectPileRecordListScreen', params, { user: 'QVN002' });
    await ready();
    fireEvent.press(screen.getByTestId('pile-record-3'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectPileDetailScreen'));
    await screen.findByTestId('pile-detail-card');
    // No pile was chosen in the picker, yet the heading names A-01, the pile that record 3 lies
    // under.
    expect(screen.getByTestId('pile-heading')).toHaveTextContent(/เสาเข็ม A-01/);
  });

  it('the dashboard tile and the matrix cell hand their choices back', async () => {
    await renderScreen('ProjectPileRecordListScreen', params, { user: 'QVN002' });
    await ready();
    // Chosen beforehand so that the way back from the dashboard has something to clear.
    await pick('pile-pile', 'A-01');
    await idle();

    fireEvent.press(screen.getByTestId('pile-dashboard'));
    await screen.findByTestId('pile-dashboard-zone');
    await pick('pile-dashboard-zone', 'โซน A อาคารสำนักงาน');
    fireEvent.press(await screen.findByTestId('pile-tile-fail'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectPileRecordListScreen'));
    await idle();
    // the zone chosen again clears the pile; only its failed records
    expect(screen.getByTestId('pile-pile').props.accessibilityValue).toEqual({ text: 'ทั้งหมด' });
    expect(screen.getByTestId('pile-status').props.accessibilityValue).toEqual({ text: 'ไม่ผ่าน' });
    // Record 3 lies under A-01 and 7 under A-03, so these are the failed records of the whole zone
    // and not just of the pile chosen before.
    expect(recordIds().sort()).toEqual(['3', '7']);

    fireEvent.press(screen.getByTestId('pile-matrix'));
    // the grid draws its cells once it knows its width
    fireEvent(await screen.findByTestId('pile-matrix-grid'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 500 } },
    });
    // The cell gives back the pile's id, 5002, and the picker shows the matching number, A-02.
    fireEvent.press(await screen.findByTestId('pile-cell-5002'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectPileRecordListScreen'));
    await screen.findByTestId('pile-description');
    expect(screen.getByTestId('pile-pile').props.accessibilityValue).toEqual({ text: 'A-02' });
  });
});
