/*
 * Drives the room check list against a demo server: narrowing by floor and room, filtering by work
 * type and status, opening a record or the new check form, and recovering from failed reads.
 * Progress is mostly followed through the count line, since it covers the whole result while cards
 * exist just for the mounted part of the list. Choices build on each other, so a floor is picked
 * before a room. Holds and faults are placed on the server before the step that sends the request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { BUSY_PROJECT_GROUP_ID, busyBuilding } from '../../../demo-server/seed/checkRoom';
import { setUpTestServer } from '../../testing/demoServer';
import { eachFailedRead, startsWith } from '../../testing/readFaults';
import { currentRoute, renderScreen } from '../../testing/renderScreen';
import { trackRequests } from '../../testing/requests';

const server = setUpTestServer();
const loads = trackRequests();
/**
 * Group 1002 opens on a building with three records, which is the starting count in most cases
 * here.
 */
const params = { name: 'บันทึกข้อมูลก่อสร้าง', projectGroupId: '1002' };
const CHECK_ROOM = '/api_vexlo2/project/check_room';

/** Opens a picker and picks a choice once it is listed (rooms arrive after their floor is chosen). */
async function choose(picker: string, label: string) {
  fireEvent.press(screen.getByTestId(picker));
  // The search stays inside this picker's own choices, because a label such as ทั้งหมด is offered
  // by more than one picker.
  fireEvent.press(await within(screen.getByTestId(`${picker}-choices`)).findByText(label));
}

/**
 * Reads the text as a single string child, so it works as long as the count line is rendered as
 * one string. It throws while the line is absent, which waitFor takes as a reason to try again.
 */
const count = () => screen.getByTestId('defect-count').props.children as string;
/**
 * Gives an empty array when there are no cards. It sees mounted cards, which can be fewer than the
 * records counted.
 */
const cards = () => screen.queryAllByTestId(/^defect-card-/);

describe('room check list', () => {
  it('shows the first building, narrows to a room, widens again, and filters by work type and status without a request', async () => {
    await renderScreen('ProjectDefectListScreen', params, { user: 'QVN002' });
    await waitFor(() => expect(count()).toBe('พบข้อมูล 3 รายการ'));
    expect(screen.getByText('ประวัติห้องพัก')).toBeTruthy();
    // Adding needs a room: the button is missing here and appears once A-0101 is chosen below.
    expect(screen.queryByTestId('defect-add')).toBeNull();

    await choose('defect-floor', 'ชั้น 1');
    await waitFor(() => expect(count()).toBe('พบข้อมูล 3 รายการ'));
    await choose('defect-room', 'A-0101');
    await waitFor(() => expect(count()).toBe('พบข้อมูล 2 รายการ'));
    expect(screen.getByTestId('defect-add')).toBeTruthy();

    // Noted after the room's records have arrived. The count then goes from 2 to 1 by work type
    // and to 0 by status while the log stays the same length, so both filters work on records
    // already loaded.
    const requests = server.log.length;
    await choose('defect-work-type', 'งานสถาปัตยกรรม');
    expect(count()).toBe('พบข้อมูล 1 รายการ');
    expect(screen.getByText('ไม่ผ่าน')).toBeTruthy();
    await choose('defect-status', 'ผ่าน');
    expect(count()).toBe('พบข้อมูล 0 รายการ');
    expect(server.log.length).toBe(requests);

    await choose('defect-status', 'ทั้งหมด');
    // The work type is not put back by hand, yet the count returns to 3, so widening the room also
    // has to drop that filter.
    await choose('defect-room', 'ทั้งหมด');
    await waitFor(() => expect(count()).toBe('พบข้อมูล 3 รายการ'));
  });

  it('numbers the cards and opens a record with its number, building and export link', async () => {
    const { navigation, user } = await renderScreen('ProjectDefectListScreen', params, { user: 'QVN001' });
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.queryByTestId('defect-add')).toBeNull();
    expect(screen.getByText(/^1\. /)).toBeTruthy();
    // The second card has position 1 in the array but number 2 on the screen, and that number is
    // what the detail route receives as index.
    fireEvent.press(cards()[1]);
    await waitFor(() => expect(currentRoute()).toBe('ProjectDefectDetailScreen'));
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      index: 2,
      projectGroupId: '1002',
      projectId: expect.stringMatching(/^\d+$/),
      reportId: '2',
      userId: user?.user_id,
      linkExport: expect.stringContaining('report-checkroom.pdf'),
    });
  });

  it('opens the form with the chosen room for a level 2 user', async () => {
    await renderScreen('ProjectDefectListScreen', params, { user: 'QVN002' });
    await waitFor(() => expect(count()).toMatch(/พบข้อมูล/));
    await choose('defect-floor', 'ชั้น 1');
    await choose('defect-room', 'A-0102');
    fireEvent.press(await screen.findByTestId('defect-add'));
    await waitFor(() => expect(currentRoute()).toBe('ProjectDefectCreateScreen'));
    expect(await screen.findByText('ห้อง A-0102')).toBeTruthy();
    // No work type was picked, so the form must open with one already set.
    expect(screen.getByText('งานโครงสร้าง')).toBeTruthy();
  });

  // Combines both reads with every kind of failure. Either one leaves the list without records, so
  // the whole screen shows the error.
  it.each(
    eachFailedRead([
      { what: 'the buildings', path: `${CHECK_ROOM}/project_zone.php` },
      { what: 'the records', path: `${CHECK_ROOM}/search_defect_project.php` },
    ]),
  )(
    '$what failing with $kind say why instead of a count of 0, and the retry loads them',
    async ({ path, fault, line }) => {
      server.faults.set(path, { ...fault, times: 1 });
      await renderScreen('ProjectDefectListScreen', params, { user: 'QVN002' });
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(startsWith(line));
      // The error can appear while the list is still loading. Waiting for the loader to go makes
      // the missing count and cards below a final state.
      await waitFor(() => expect(screen.queryByTestId('defect-list-loading')).toBeNull());
      expect(screen.queryByTestId('defect-count')).toBeNull();
      expect(cards()).toHaveLength(0);
      fireEvent.press(screen.getByTestId('screen-retry'));
      await waitFor(() => expect(count()).toBe('พบข้อมูล 3 รายการ'));
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );

  it.each([
    ['floors', 'a 500', `${CHECK_ROOM}/floor_detail.php`, { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['rooms', 'a page that is not JSON', `${CHECK_ROOM}/room_detail.php`, { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])(
    'the %s failing with %s say so under the pickers, the records stay, and the retry brings the choices',
    async (what, _kind, path, fault, line) => {
      // Floors are read as the screen opens, so their fault has to be set before rendering. Rooms
      // are read after a floor is picked, so theirs is set just before that step.
      if (what === 'floors') server.faults.set(path, { ...fault, times: 1 });
      await renderScreen('ProjectDefectListScreen', params, { user: 'QVN002' });
      await waitFor(() => expect(count()).toBe('พบข้อมูล 3 รายการ'));
      if (what === 'rooms') {
        server.faults.set(path, { ...fault, times: 1 });
        await choose('defect-floor', 'ชั้น 1');
      }
      expect(await screen.findByTestId('defect-choices-error')).toHaveTextContent(startsWith(line));
      // Without choices the records are still usable, so the error stays beside the pickers and
      // the three cards remain.
      expect(screen.queryByTestId('screen-error')).toBeNull();
      expect(cards()).toHaveLength(3);
      fireEvent.press(screen.getByTestId('defect-choices-error-retry'));
      await waitFor(() => expect(screen.queryByTestId('defect-choices-error')).toBeNull());
      // In the floors case no floor could be chosen before the retry. In the rooms case it is
      // already chosen, and the retry has to bring its rooms without picking it again.
      if (what === 'floors') await choose('defect-floor', 'ชั้น 1');
      await choose('defect-room', 'A-0101');
      await waitFor(() => expect(count()).toBe('พบข้อมูล 2 รายการ'));
    },
  );

  it('keeps the records of the latest room chosen when an earlier answer arrives late', async () => {
    await renderScreen('ProjectDefectListScreen', params, { user: 'QVN002' });
    await waitFor(() => expect(count()).toBe('พบข้อมูล 3 รายการ'));
    await choose('defect-floor', 'ชั้น 1');
    const late = server.hold('/api_vexlo2/project/check_room/report_detail.php');
    await choose('defect-room', 'A-0101');
    // The request for A-0101 has to be on its way before the room changes, or there would be no
    // late answer to ignore.
    await loads.wait(late.arrived);
    await choose('defect-room', 'A-0102');
    await waitFor(() => expect(count()).toBe('พบข้อมูล 1 รายการ'));
    // A-0101's two records arrive last
    await loads.release(late);
    // A-0101 has two records and A-0102 has one, so a count of 2 here would mean that the late
    // answer had replaced the newer one.
    expect(count()).toBe('พบข้อมูล 1 รายการ');
  });

  it('mounts only a few screens of cards for a building with hundreds of records', async () => {
    const building = busyBuilding(server.db);
    await renderScreen(
      'ProjectDefectListScreen',
      { ...params, projectGroupId: BUSY_PROJECT_GROUP_ID, projectId: String(building.project_id) },
      { user: 'QVN002' },
    );
    // Three digits in the count show that all the records were loaded, although few of them are
    // mounted.
    await waitFor(() => expect(count()).toMatch(/พบข้อมูล \d{3} รายการ/));
    // The lower bound matters as well: an empty list would satisfy the limit of 20.
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThanOrEqual(20);
  });
});
