/*
 * Runs the dashboard screen against a test server and reads the tiles, the donut's spoken label
 * and the request log. The first tests compare counts and shares for the whole group and for
 * single zones; the later ones cover the hand-over of a tile press, answers arriving out of order
 * and failed reads. Held answers and one-time faults are set just before the request they should
 * hit, so their place among the steps matters.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpTestServer } from '../../testing/demoServer';
import { firstOf } from '../../testing/itemAt';
import { eachFailedRead, startsWith } from '../../testing/readFaults';
import { currentRoute, renderScreen } from '../../testing/renderScreen';
import { trackRequests } from '../../testing/requests';
import { CHOOSE_ZONE_TEXT } from './ProjectPileDashboardScreen';

const server = setUpTestServer();
const loads = trackRequests();
const DASHBOARD = '/api_vexlo2/project/check_pile/pile_dashboard_detail.php';
const ZONES = '/api_vexlo2/project/check_pile/project_zone.php';

/**
 * Returns the callback mock, so a test can check what a tile press hands back.
 */
async function open(projectGroupId = '1002', onStatusChosen = jest.fn()) {
  await renderScreen(
    'ProjectPileDashboardScreen',
    { name: 'บันทึกข้อมูลเสาเข็ม', projectGroupId, onStatusChosen },
    { user: 'QVN001' },
  );
  await idle();
  return onStatusChosen;
}

/**
 * The donut carries its label during a load too, so a test that needs certain figures waits for
 * those separately.
 */
const idle = () => waitFor(() => expect(screen.getByTestId('pile-donut').props.accessibilityLabel).toBeDefined());
/**
 * The tile also holds its name; the digits-only pattern picks out the count.
 */
const tile = (id: string) =>
  within(screen.getByTestId(`pile-tile-${id}`)).getAllByText(/^\d+$/)[0].props.children as number;
/**
 * The order is total, pass, wait, fail, which the expected arrays below follow.
 */
const tiles = () => ['all', 'pass', 'wait', 'fail'].map(tile);
const donut = () => screen.getByTestId('pile-donut').props.accessibilityLabel as string;

/**
 * The choices come from a load of their own, so the label is awaited, and only inside the opened
 * list.
 */
async function chooseZone(label: string) {
  fireEvent.press(screen.getByTestId('pile-dashboard-zone'));
  fireEvent.press(await within(screen.getByTestId('pile-dashboard-zone-choices')).findByText(label));
}

describe('the pile dashboard', () => {
  it('starts on ALL with the whole project group; a zone narrows the counts', async () => {
    await open();
    await waitFor(() => expect(tile('all')).toBeGreaterThan(0));
    expect(screen.getByTestId('pile-dashboard-zone').props.accessibilityValue).toEqual({ text: 'ALL' });
    const [all, pass, wait, fail] = firstOf(tiles(), 4);
    expect(pass + wait + fail).toBe(all);
    // counts that add up to the total leave no remainder slice
    expect(donut()).toMatch(/^ยังไม่บันทึก 0%, /);
    // On ALL the request carries the group alone, with no zone field.
    expect(server.log.find((entry) => entry.path === DASHBOARD)?.query).toEqual([['project_group_id', '1002']]);
  });

  // With a total of 0 the remainder takes the whole ring. With a total of 2 but 1 + 1 + 1 = 3
  // recorded, each status gets 1/3, or 33.33%, and the remainder stays at 0 instead of going to
  // -1.
  it.each([
    ['a zone without records: one full ring', 'โซน ป้อมยาม', [0, 0, 0, 0], 'ยังไม่บันทึก 100.00%, ผ่าน 0%, รอ 0%, ไม่ผ่าน 0%'],
    [
      'statuses outnumbering the total: never a negative slice',
      'โซน ถังเก็บน้ำ',
      [2, 1, 1, 1],
      'ยังไม่บันทึก 0%, ผ่าน 33.33%, รอ 33.33%, ไม่ผ่าน 33.33%',
    ],
  ])('%s', async (_name, zone, counts, label) => {
    await open('1005');
    await chooseZone(zone);
    await waitFor(() => expect(donut()).toBe(label));
    expect(tiles()).toEqual(counts);
  });

  it('a tile on ALL asks for a zone; on a zone it hands zone and status back', async () => {
    const chosen = await open();
    fireEvent.press(screen.getByTestId('pile-tile-pass'));
    await screen.findByText(CHOOSE_ZONE_TEXT);
    fireEvent.press(screen.getByText('ตกลง'));
    // Without a zone the press ends in the alert, and nothing reaches the callback.
    expect(chosen).not.toHaveBeenCalled();

    await chooseZone('โซน A อาคารสำนักงาน');
    fireEvent.press(screen.getByTestId('pile-tile-all'));
    // The total tile passes an empty status along with the zone id.
    expect(chosen).toHaveBeenCalledWith('501', '');
  });

  it('the latest zone choice wins over a slower earlier answer; a failed load keeps the figures', async () => {
    await open('1005');
    const late = server.hold(DASHBOARD);
    await chooseZone('โซน คลังสินค้า');
    // The first zone's request must have reached the server before the second choice, or the two
    // answers could not come back in reverse order.
    await loads.wait(late.arrived);
    await chooseZone('โซน ป้อมยาม');
    await loads.settled(1);
    expect(tiles()).toEqual([0, 0, 0, 0]);
    // the earlier zone's answer, with figures of its own, arrives last
    await loads.release(late);
    expect(tiles()).toEqual([0, 0, 0, 0]);

    server.faults.set(DASHBOARD, { status: 500, times: 1 });
    await chooseZone('โซน ถังเก็บน้ำ');
    // Four requests: the start on ALL, the two zones above and this one. Waiting for the fourth
    // keeps the checks below from passing on the state before the failure.
    await waitFor(() => expect(server.log.filter((entry) => entry.path === DASHBOARD)).toHaveLength(4));
    await idle();
    expect(tiles()).toEqual([0, 0, 0, 0]);
    expect(screen.getByTestId('pile-dashboard-error')).toHaveTextContent(/^500 เกิดข้อผิดพลาดบางอย่าง/);
    expect(currentRoute()).toBe('ProjectPileDashboardScreen');
  });

  it.each(
    eachFailedRead([
      { what: 'counts', path: DASHBOARD },
      { what: 'zones', path: ZONES },
    ]),
  )(
    'the $what failing at the start with $kind say why with a retry, never as 0 tiles',
    async ({ what, path, fault, line }) => {
      server.faults.set(path, { ...fault, times: 1 });
      // Rendered directly, since open() waits for the donut, which is not drawn when the first
      // counts fail.
      await renderScreen(
        'ProjectPileDashboardScreen',
        { name: 'บันทึกข้อมูลเสาเข็ม', projectGroupId: '1002' },
        { user: 'QVN001' },
      );
      expect(await screen.findByTestId('pile-dashboard-error')).toHaveTextContent(startsWith(line));
      // Failed zones leave the counts free to show, so missing tiles are expected only for failed
      // counts.
      if (what === 'counts') expect(screen.queryByTestId('pile-tile-all')).toBeNull();
      fireEvent.press(screen.getByTestId('pile-dashboard-error-retry'));
      await waitFor(() => expect(screen.getByTestId('pile-dashboard-zone').props.accessibilityValue).toBeDefined());
      // Choosing a zone after the retry shows that the zone list was loaded as well as the counts.
      await chooseZone('โซน A อาคารสำนักงาน');
      await idle();
      await waitFor(() => expect(tile('all')).toBeGreaterThan(0));
      expect(screen.queryByTestId('pile-dashboard-error')).toBeNull();
    },
  );
});
