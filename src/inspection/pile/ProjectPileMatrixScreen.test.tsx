/*
 * Follows the pile matrix from its delayed first request to the cell that hands a choice back,
 * against the demo server. Tests that measure the delay open on a fake clock; the others let it
 * run out on the real one. Nothing is laid out in a test renderer, so lay() fires the sizes as
 * events: the width makes the cells appear, and the two heights decide about the slider.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUpTestServer } from '../../testing/demoServer';
import { eachFailedRead, startsWith } from '../../testing/readFaults';
import { renderScreen } from '../../testing/renderScreen';
import { trackRequests } from '../../testing/requests';
import { FIRST_MATRIX_DELAY_MS } from './ProjectPileMatrixScreen';

const server = setUpTestServer();
const loads = trackRequests();
const PILE = '/api_vexlo2/project/check_pile';

const asked = (script: string) => server.log.filter((entry) => entry.path === `${PILE}/${script}`);

/**
 * Opens on the test's own clock, so the screen's wait before its first matrix is measured
 * there; the answers still come over the sockets. The zones are held until the screen is
 * drawn, so the wait starts on a clock nothing has moved yet.
 */
async function openOnTestClock(zoneId: string) {
  // Node's socket and promise work relies on these three, so they stay real; with them faked the
  // answers would hang as long as the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Placed before the render, because the zones are asked for as soon as the screen opens.
  const zones = server.hold(`${PILE}/project_zone.php`);
  await open(zoneId);
  await loads.release(zones);
  expect(asked('project_zone.php')).toHaveLength(1);
}
// Runs after a failed test too, so a fake clock never reaches the next one, whose waits would then
// not end.
afterEach(() => jest.useRealTimers());

/**
 * Moving the clock only fires the timer. The request it starts travels over a real socket, so its
 * answer has to be awaited separately.
 */
async function passTime(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
  await loads.settled();
}

// the warehouse zones (503 to 505) belong to project 1005, the others to 1002
async function open(
  zoneId: string,
  onPileSelected = jest.fn(),
  projectGroupId = ['', '503', '504', '505'].includes(zoneId) ? '1005' : '1002',
) {
  await renderScreen(
    'ProjectPileMatrixScreen',
    { name: 'บันทึกข้อมูลเสาเข็ม', projectGroupId, zoneId, onPileSelected },
    { user: 'QVN001' },
  );
  return onPileSelected;
}

/**
 * The grid box exists once the matrix has come, so finding it doubles as the wait for the answer.
 * Box height and content height together give the slider's range.
 */
async function lay(width: number, height: number, content: number) {
  fireEvent(await screen.findByTestId('pile-matrix-grid'), 'layout', { nativeEvent: { layout: { width, height } } });
  fireEvent(screen.getByTestId('pile-matrix-scroll'), 'contentSizeChange', width, content);
}

describe('the unit matrix', () => {
  it("asks for the zone's matrix 300 ms after the zones arrive", async () => {
    await openOnTestClock('503');
    // The delay is pinned from both sides: nothing after 299 ms, one request after one more.
    await passTime(FIRST_MATRIX_DELAY_MS - 1);
    expect(asked('pile_matrix.php')).toHaveLength(0);
    await passTime(1);
    expect(asked('pile_matrix.php').map((entry) => entry.query)).toEqual([[['project_id', '503']]]);
    expect(screen.getByTestId('pile-matrix-grid')).toBeTruthy();
  });

  it('lays the cells out by width and shows the slider only when the grid is taller than its box', async () => {
    await open('503');
    await lay(300, 500, 400);
    const first = screen.getByTestId('pile-cell-5301');
    // 57.6 is 288 / 5, so 12 of the 300 stay free, just as 47 is 59 less 12 in the one-column
    // test.
    expect(first.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ width: 57.6 })]));
    expect(within(first).getByText('6 | 2')).toBeTruthy();
    expect(screen.queryByTestId('pile-matrix-slider')).toBeNull();

    fireEvent(screen.getByTestId('pile-matrix-scroll'), 'contentSizeChange', 300, 1800);
    const slider = await screen.findByTestId('pile-matrix-slider');
    // Content of 1800 in a box of 500 leaves 1800 - 500 = 1300 to scroll. The 400 before fitted in
    // the box, so there was no slider.
    expect(slider.props.maximumValue).toBe(1300);
    // the first and the last pile at the slider's ends
    const box = within(screen.getByTestId('pile-matrix-slider-box'));
    expect([box.getByText('C-01'), box.getByText('C-80')]).toHaveLength(2);

    // a manual scroll moves the thumb
    fireEvent.scroll(screen.getByTestId('pile-matrix-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 420 } } });
    expect(screen.getByTestId('pile-matrix-slider').props.value).toBe(420);
  });

  it('a narrow grid has one column', async () => {
    await open('501');
    await lay(59, 500, 300);
    expect(screen.getByTestId('pile-cell-5001').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 47 })]),
    );
  });

  it('without a zone nothing loads until one is picked; another zone hides the old cells and slider', async () => {
    await openOnTestClock('');
    await passTime(FIRST_MATRIX_DELAY_MS * 2);
    expect(asked('pile_matrix.php')).toHaveLength(0);
    // The wait before the first matrix has not been used yet, since no zone was set. It starts
    // with the choice below and may run out on the real clock.
    jest.useRealTimers();

    fireEvent.press(screen.getByTestId('pile-matrix-zone'));
    fireEvent.press(within(screen.getByTestId('pile-matrix-zone-choices')).getByText('โซน คลังสินค้า'));
    await lay(300, 500, 1800);
    await screen.findByTestId('pile-matrix-slider');

    // Holding the second matrix lets the screen be checked after the new choice and before its
    // answer, when cells of the old zone could still be showing.
    const next = server.hold(`${PILE}/pile_matrix.php`);
    fireEvent.press(screen.getByTestId('pile-matrix-zone'));
    fireEvent.press(within(screen.getByTestId('pile-matrix-zone-choices')).getByText('โซน ถังเก็บน้ำ'));
    await loads.wait(next.arrived);
    expect(screen.queryByTestId('pile-matrix-slider')).toBeNull();
    expect(screen.queryByTestId('pile-cell-5301')).toBeNull();
    await loads.release(next);
    await lay(300, 500, 200);
    expect(screen.getByTestId('pile-cell-5501')).toBeTruthy();
  });

  it('a cell hands its zone and pile back', async () => {
    const selected = await open('502');
    await lay(300, 500, 200);
    fireEvent.press(screen.getByTestId('pile-cell-5012'));
    expect(selected).toHaveBeenCalledWith('502', '5012');
  });

  // Both failures share one error line and one retry button, so the rows need no test ids of their
  // own.
  it.each(
    eachFailedRead([
      { what: 'the matrix', script: 'pile_matrix.php' },
      { what: 'the zones', script: 'project_zone.php' },
    ]),
  )(
    '$what failing with $kind say why in one line with a retry, and the retry draws the grid',
    async ({ script, fault, line }) => {
      server.faults.set(`${PILE}/${script}`, { ...fault, times: 1 });
      await open('503');
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(startsWith(line));
      await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
      expect(screen.queryByTestId('pile-matrix-grid')).toBeNull();
      expect(screen.queryByTestId('dialog-alert')).toBeNull();
      fireEvent.press(screen.getByTestId('screen-retry'));
      // In the matrix row the delay was used up by the failed try, so the retry asks at once. In
      // the zones row the retry brings the zones, and the delayed first matrix follows; lay()
      // waits for either.
      await lay(300, 500, 400);
      expect(screen.getByTestId('pile-cell-5301')).toBeTruthy();
      expect(screen.queryByTestId('screen-error')).toBeNull();
    },
  );
});
