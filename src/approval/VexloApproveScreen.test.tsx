/*
 * Tests the approval inbox against a demo server: its tiles, filters, ticks, bulk decisions and
 * error states. The helpers open the screen for a user, read a tile, choose from a picker and list
 * the drawn cards, while the server log shows what was requested. Held answers and faults on
 * single paths make slow, failing and overtaken requests repeatable. Decisions change the seed for
 * later tests, so the order of the describe blocks matters: the tick tests run before the bulk
 * decisions, and the test that decides everything selectable comes last.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { runAtFixedNow } from '../testing/clock';
import { setUpTestServer } from '../testing/demoServer';
import { itemAt } from '../testing/itemAt';
import { currentRoute, renderScreen } from '../testing/renderScreen';
import { trackRequests } from '../testing/requests';

const server = setUpTestServer();
const inFlight = trackRequests();
/**
 * The inbox reads from one of two lists depending on its mode: documents to approve, or the user's
 * own.
 */
const LIST = '/api_vexlo2/approve/approve_list.php';
const MINE = '/api_vexlo2/approve/my_list.php';
const SAVE = '/api_vexlo2/approve/approve_save.php';
const FILTERS = '/api_vexlo2/approve/doc_list.php';

// the month pickers offer the current year, where the demo documents are dated
runAtFixedNow('2026-12-28T10:00:00');

const requests = (path: string) => server.log.filter((line) => line.path === path);
/**
 * Turns the logged pairs into an object for comparison; if a key were repeated, the last value
 * would win.
 */
const query = (line: { query: [string, string][] }) => Object.fromEntries(line.query);

/**
 * Clears the log first, so request counts start with this opening. The count line is drawn once
 * the list has been answered, which makes it the sign that tiles and cards can be read.
 */
async function open(user: string, userId: string) {
  server.log.length = 0;
  await renderScreen('VexloApproveScreen', { name: 'Vexlo e-Doc', userId }, { user });
  await waitFor(() => expect(requests(LIST).length + requests(MINE).length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.getByTestId('approve-count')).toBeTruthy());
}

/**
 * Returns the tile's texts in drawing order: the number at index 0, the label at index 1. The
 * number may come as a string or a number, so callers convert it before comparing.
 */
function tile(id: string) {
  const node = screen.getByTestId(id);
  return within(node)
    .getAllByText(/.+/)
    .map((text) => text.props.children as string | number);
}

/**
 * The list of choices carries the picker's id plus "-choices". If the choice starts no load, the
 * last wait passes at once; tests that expect a load also wait for the request count to grow.
 */
async function pick(testID: string, label: string) {
  fireEvent.press(screen.getByTestId(testID));
  fireEvent.press(within(screen.getByTestId(`${testID}-choices`)).getByText(label));
  await waitFor(() => expect(screen.queryByTestId('approve-loading')).toBeNull());
}

/**
 * The end anchor keeps the tick boxes out: document-12 matches and document-12-tick does not.
 */
const cardIds = () => screen.queryAllByTestId(/^document-\d+$/).map((node) => node.props.testID as string);

describe('an approver without people to forward to (QVN008)', () => {
  it('opens on the documents awaiting approval, counts every loaded one, and asks without a type for "ทั้งหมด"', async () => {
    await open('QVN008', '108');
    const first = itemAt(requests(LIST), 0);
    // An exact comparison, so it also proves that no doc_type is sent while the type filter stands
    // at its first choice.
    expect(query(first)).toEqual({ user_id: '108', test_demo: '1' });
    expect(tile('tile-pass')[1]).toBe('อนุมัติ');
    expect(tile('tile-wait')[1]).toBe('รออนุมัติ');
    // Total counts the loaded documents and wait those of the opening filter. Total has to be
    // larger, or the test could not tell a filtered list from an unfiltered one.
    const total = Number(tile('tile-total')[0]);
    const wait = Number(tile('tile-wait')[0]);
    expect(total).toBeGreaterThan(wait);
    expect(cardIds()).toHaveLength(wait);
    // the cards carry the date without the time
    const card = screen.getByTestId(itemAt(cardIds(), 0));
    // Day, month name and a Buddhist-era year: 2026 + 543 = 2569, which fits 25 and two digits.
    expect(within(card).getByText(/^\d{2} \S+ 25\d\d$/)).toBeTruthy();
    expect(within(card).queryByText(/^\d{2}:\d{2}$/)).toBeNull();
    // The line mixes fixed text with a value, so its children form an array that has to be joined
    // before comparing.
    expect(screen.getByTestId('approve-count').props.children.join('')).toBe(`พบข้อมูล ${wait} รายการ`);
    // the status picker offers no reviewer statuses
    fireEvent.press(screen.getByTestId('approve-status'));
    const offered = within(screen.getByTestId('approve-status-choices')).getAllByRole('menuitem');
    expect(offered.map((item) => within(item).getByText(/.+/).props.children)).toEqual([
      'ทั้งหมด',
      'รออนุมัติ',
      'อนุมัติ',
      'ไม่อนุมัติ',
    ]);
  });

  it('counts nothing while the list loads: the tiles and the count line wait for the answer', async () => {
    // The answer is held back before the screen is rendered, so the first load is certain to be
    // still open when the tiles are read.
    const held = server.hold(LIST);
    await renderScreen('VexloApproveScreen', { name: 'Vexlo e-Doc', userId: '108' }, { user: 'QVN008' });
    await inFlight.wait(held.arrived);
    // A dash means "not known yet"; a 0 here would claim that there are no documents.
    for (const id of ['tile-total', 'tile-pass', 'tile-wait', 'tile-not-pass']) expect(tile(id)[0]).toBe('-');
    expect(screen.queryByTestId('approve-count')).toBeNull();
    await inFlight.release(held);
    expect(Number(tile('tile-total')[0])).toBeGreaterThan(0);
    expect(screen.getByTestId('approve-count')).toBeTruthy();
  });

  it('the total tile shows everything without tick boxes', async () => {
    await open('QVN008', '108');
    fireEvent.press(screen.getByTestId('tile-total'));
    // Compares the count line with the tile itself, so the test does not depend on how many
    // documents the seed holds.
    expect(screen.getByTestId('approve-count').props.children.join('')).toBe(`พบข้อมูล ${tile('tile-total')[0]} รายการ`);
    // the list draws its first seven cards at once
    expect(cardIds()).toHaveLength(7);
    expect(screen.queryAllByTestId(/-tick$/)).toHaveLength(0);
    expect(screen.queryByTestId('approve-select-all')).toBeNull();
  });
});

// before the decisions below, which change the seed's documents for the rest of the file
describe('ticks and the status filter (QVN001, a reviewer)', () => {
  // Reads the tick from the accessibility state, the same information a screen reader gets.
  const checked = () =>
    screen.queryAllByTestId(/^document-\d+-tick$/).filter((node) => node.props.accessibilityState?.checked);

  it('a tile keeps the ticks, those of rows it had hidden too; choosing in the status picker clears them', async () => {
    await open('QVN001', '101');
    // select-all on the filter 1 ticks the documents awaiting review as well
    fireEvent.press(screen.getByTestId('approve-select-all'));
    // Remembered for later, when the same filter must show this many rows again, now without
    // ticks.
    const awaitingApproval = checked().length;
    expect(awaitingApproval).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('tile-wait'));
    const awaitingReview = screen.getAllByTestId(/^document-\d+-tick$/);
    expect(awaitingReview.length).toBeGreaterThan(0);
    // These rows were not on screen when select-all was pressed, yet they come up ticked.
    expect(checked()).toHaveLength(awaitingReview.length);
    // The bar counts the ticked rows in view. With, say, 3 documents awaiting approval and 2
    // awaiting review ticked, it reads 2 here, not 5.
    expect(screen.getByText(`เลือก ${awaitingReview.length} รายการ`)).toBeTruthy();
    expect(screen.getByText('ยกเลิก')).toBeTruthy();

    // Goes back to the first filter through the picker instead of a tile; that difference alone is
    // what clears the ticks.
    await pick('approve-status', 'รออนุมัติ');
    expect(screen.getAllByTestId(/^document-\d+-tick$/)).toHaveLength(awaitingApproval);
    expect(checked()).toHaveLength(0);
    expect(screen.queryByTestId('approve-actions')).toBeNull();
    expect(screen.getByText('เลือกทั้งหมด')).toBeTruthy();
    // the rows the picker hid lost their ticks too
    await pick('approve-status', 'รอตรวจสอบ');
    // Looks at the other group as well, since clearing just the visible rows would pass the checks
    // above.
    expect(screen.getAllByTestId(/^document-\d+-tick$/)).toHaveLength(awaitingReview.length);
    expect(checked()).toHaveLength(0);
  });

  it('ticks do not survive a new answer: another type loads without them', async () => {
    await open('QVN001', '101');
    fireEvent.press(screen.getAllByTestId(/^document-\d+-tick$/)[0]);
    expect(screen.getByText('เลือก 1 รายการ')).toBeTruthy();
    // Taken before the change, so the two loads below are counted from here: one for the new type,
    // one for the return to all types.
    const loads = requests(LIST).length;
    await pick('approve-type', 'บันทึกข้อความภายใน');
    await waitFor(() => expect(requests(LIST).length).toBe(loads + 1));
    await waitFor(() => expect(screen.queryByTestId('approve-loading')).toBeNull());
    // Returning to the full list brings the ticked document back into view, where a surviving tick
    // would show.
    await pick('approve-type', 'ทั้งหมด');
    await waitFor(() => expect(requests(LIST).length).toBe(loads + 2));
    await waitFor(() => expect(screen.queryByTestId('approve-loading')).toBeNull());
    expect(checked()).toHaveLength(0);
    expect(screen.queryByTestId('approve-actions')).toBeNull();
  });
});

describe('bulk decisions (QVN001)', () => {
  it('ticks two documents and approves them in one request, then shows the notice and reloads', async () => {
    await open('QVN001', '101');
    const ticks = screen.getAllByTestId(/^document-\d+-tick$/);
    // The document id is the first run of digits in the test id, so document-12-tick gives "12".
    const ids = ticks.slice(0, 2).map((node) => (node.props.testID as string).match(/\d+/)![0]);
    fireEvent.press(ticks[0]);
    fireEvent.press(ticks[1]);
    expect(screen.getByText('เลือก 2 รายการ')).toBeTruthy();
    // The decision has to cause exactly one further load, checked against this number at the end.
    const loadsBefore = requests(LIST).length;

    fireEvent.press(screen.getByTestId('approve-approve'));
    expect(screen.getByText('คุณต้องการอนุมัติเอกสาร ใช่หรือไม่')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));

    await waitFor(() => expect(screen.getByText('อนุมัติเอกสารสำเร็จ')).toBeTruthy());
    const sent = requests(SAVE);
    // Two ticked documents make one request with two items, not two requests.
    expect(sent).toHaveLength(1);
    const body = itemAt(sent, 0).json as Record<string, unknown>[];
    expect(body).toHaveLength(2);
    body.forEach((item, i) => {
      // Comparing key lists fixes the order of the fields as well as their names, and an
      // additional field would fail the test.
      expect(Object.keys(item)).toEqual([
        'doc_id',
        'doc_type',
        'approve_role',
        'doc_status',
        'api_key',
        'user_id',
        'bill_evp',
      ]);
      // The items keep the order in which the rows were ticked. The role may be approve1 or
      // approve3, as the first two rows are not fixed to one kind. Nobody was picked, so bill_evp
      // 108 is the preselected person.
      expect(item).toMatchObject({
        doc_id: ids[i],
        approve_role: expect.stringMatching(/^approve[13]$/),
        doc_status: 1,
        user_id: '101',
        bill_evp: '108',
      });
    });
    await waitFor(() => expect(requests(LIST).length).toBe(loadsBefore + 1));
    // Waiting for the request alone is not enough; the card disappears when the new answer is
    // drawn.
    await waitFor(() => expect(cardIds()).not.toContain(`document-${ids[0]}`));
    expect(screen.queryByTestId('approve-actions')).toBeNull();
  });

  it('select-all ticks only documents the user may decide and the reviewer decides with the chosen person', async () => {
    await open('QVN001', '101');
    // reviewer tiles for a user with people to forward to
    expect(tile('tile-wait')[1]).toBe('รอตรวจสอบ');
    fireEvent.press(screen.getByTestId('tile-wait'));
    fireEvent.press(screen.getByTestId('approve-select-all'));
    expect(screen.getByText('ยกเลิก')).toBeTruthy();
    // Collected before the decision is sent, because a successful one clears the ticks.
    const ticked = screen
      .getAllByTestId(/^document-\d+-tick$/)
      .filter((node) => node.props.accessibilityState?.checked);
    expect(ticked.length).toBeGreaterThan(0);
    expect(screen.getByTestId('approve-reject')).toBeTruthy();
    // For a reviewer the reject button reads "send back for correction", and the dialog and the
    // notice below follow the same wording.
    expect(within(screen.getByTestId('approve-reject')).getByText('ส่งกลับให้แก้ไข')).toBeTruthy();
    // The person is changed after ticking, so this also shows that the choice leaves the ticks in
    // place: the request still has an item for each.
    await pick('approve-evp', 'กมลชนก วงศ์ทอง (QVN003)');

    fireEvent.press(screen.getByTestId('approve-reject'));
    expect(screen.getByText('คุณต้องการส่งกลับให้แก้ไขเอกสาร ใช่หรือไม่')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    await waitFor(() => expect(screen.getByText('ส่งกลับให้แก้ไขสำเร็จ')).toBeTruthy());
    const body = itemAt(requests(SAVE), 0).json as Record<string, unknown>[];
    expect(body).toHaveLength(ticked.length);
    // A reviewer's item carries the role approve2. Sending back is status 2, where approving is 1,
    // and 103 is the id of the person just picked.
    body.forEach((item) => expect(item).toMatchObject({ approve_role: 'approve2', doc_status: 2, bill_evp: '103' }));
  });

  it('a refused decision says why and keeps the ticks; a press while it runs sends nothing more', async () => {
    await open('QVN001', '101');
    fireEvent.press(screen.getAllByTestId(/^document-\d+-tick$/)[0]);
    // The delay of 300 ms keeps the first request running while the dialog is pressed a second
    // time; the 500 then ends it.
    server.faults.set(SAVE, { delayMs: 300, status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('approve-approve'));
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    // The second press falls into the running request and must not send another.
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    await waitFor(() => expect(screen.getByTestId('dialog-alert')).toBeTruthy());
    expect(requests(SAVE)).toHaveLength(1);
    expect(screen.getByText('500 เกิดข้อผิดพลาดบางอย่าง')).toBeTruthy();
    // The tick is kept after a failure, so the user can try again without selecting anew.
    expect(screen.getByText('เลือก 1 รายการ')).toBeTruthy();
  });

  it('a decision the server ran whose answer was dropped: the inbox shows it decided, it says so, nothing is sent twice', async () => {
    await open('QVN001', '101');
    const [first] = screen.getAllByTestId(/^document-\d+-tick$/);
    const id = (first.props.testID as string).match(/\d+/)![0];
    fireEvent.press(first);
    // The save is carried out but its answer is lost, so the app sees a failed request for a
    // decision that exists on the server.
    server.faults.set(SAVE, { drop: 'after', times: 1 });
    fireEvent.press(screen.getByTestId('approve-approve'));
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    await waitFor(() => expect(screen.getByText('อนุมัติเอกสารสำเร็จ')).toBeTruthy());
    // Success is reported without a second save; the screen has to learn the outcome by reading,
    // not by sending again.
    expect(requests(SAVE)).toHaveLength(1);
    await waitFor(() => expect(cardIds()).not.toContain(`document-${id}`));
  });
});

describe('filters and modes', () => {
  it('sends months as YYYY-MM and only the latest of overlapping loads is drawn', async () => {
    await open('QVN001', '101');
    fireEvent.press(screen.getByTestId('approve-start'));
    fireEvent.press(screen.getByTestId('approve-start-month'));
    fireEvent.press(within(screen.getByTestId('approve-start-month-choices')).getByText('มีนาคม'));
    fireEvent.press(screen.getByTestId('approve-start-close'));
    // The month is padded to two digits, March being 03. The year is left open because the picker
    // supplies it.
    await waitFor(() => expect(query(requests(LIST).at(-1)!).start_month).toMatch(/^\d{4}-03$/));
    // closing again on the same month loads again
    const loads = requests(LIST).length;
    fireEvent.press(screen.getByTestId('approve-start'));
    fireEvent.press(screen.getByTestId('approve-start-close'));
    // Closing the month picker is what starts a load, whether or not the month changed.
    await waitFor(() => expect(requests(LIST).length).toBe(loads + 1));

    // a slow answer for one type, overtaken by a quick one for another
    const late = server.hold(LIST);
    // Unlike pick, this does not wait for the spinner to go. With the first answer held back, such
    // a wait could not end.
    const choose = (label: string) => {
      fireEvent.press(screen.getByTestId('approve-type'));
      fireEvent.press(within(screen.getByTestId('approve-type-choices')).getByText(label));
    };
    choose('บันทึกข้อความภายใน');
    // The first request must have reached the server before the second choice is made; otherwise
    // the hold could catch the wrong one.
    await inFlight.wait(late.arrived);
    choose('ใบขออนุมัติสั่งซื้อ');
    await waitFor(() => expect(query(requests(LIST).at(-1)!).doc_type).toBe('po'));
    // The total tile lifts the status filter, so the expected order is visible whatever its
    // status.
    fireEvent.press(screen.getByTestId('tile-total'));
    await waitFor(() => expect(screen.getByText('ขออนุมัติสั่งซื้อเหล็กเสริม DB16')).toBeTruthy());
    // the memos arrive last
    await inFlight.release(late);
    // The late answer has now been delivered and must change nothing: the purchase order stays and
    // the memo does not appear.
    expect(screen.getByText('ขออนุมัติสั่งซื้อเหล็กเสริม DB16')).toBeTruthy();
    expect(screen.queryByText('ขออนุมัติทำงานล่วงเวลาวันหยุด')).toBeNull();
  });

  it('reviewer mode stays on in my own documents, where the reviewer statuses are not offered', async () => {
    await open('QVN001', '101');
    await pick('approve-mode', 'เอกสารของฉัน');
    await waitFor(() => expect(requests(MINE)).toHaveLength(1));
    expect(tile('tile-wait')[1]).toBe('รอตรวจสอบ');
    fireEvent.press(screen.getByTestId('approve-status'));
    const offered = within(screen.getByTestId('approve-status-choices')).getAllByRole('menuitem');
    // Four choices, as many as an approver without reviewer rights is offered, although the tile
    // above still carries the reviewer label.
    expect(offered).toHaveLength(4);
  });

  it.each([
    ['the list', 'a 500', LIST, { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['the list', 'a page that is not JSON', LIST, { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
    ['the type choices', 'a 500', FILTERS, { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['the type choices', 'a page that is not JSON', FILTERS, { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])('%s failing with %s says so with a retry, never as zero documents', async (_what, _kind, path, fault, line) => {
    // Set without a limit, so repeated requests to this path fail too until the finally block
    // removes the fault.
    server.faults.set(path, fault);
    try {
      server.log.length = 0;
      // Renders directly instead of calling open, which waits for the count line, and that line
      // must not appear here.
      await renderScreen('VexloApproveScreen', { name: 'Vexlo e-Doc', userId: '101' }, { user: 'QVN001' });
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(new RegExp(`^${line}`));
      await waitFor(() => expect(screen.queryByTestId('approve-loading')).toBeNull());
      expect(screen.queryByText('พบข้อมูล 0 รายการ')).toBeNull();
      expect(screen.queryByTestId('approve-count')).toBeNull();
      // Failing type choices leave the tiles without numbers as well, not just a failing list.
      for (const id of ['tile-total', 'tile-pass', 'tile-wait', 'tile-not-pass']) expect(tile(id)[0]).toBe('-');
      expect(cardIds()).toHaveLength(0);
      // no error dialog on top of the line
      expect(screen.queryByText('พบความผิดพลาด')).toBeNull();
    } finally {
      // Removed before the retry, so the retry succeeds, and removed even if an expectation fails,
      // so later tests are not affected.
      server.faults.delete(path);
    }
    fireEvent.press(screen.getByTestId('screen-retry'));
    await waitFor(() => expect(cardIds().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(Number(tile('tile-total')[0])).toBeGreaterThan(0);
  });

  it('opens a manpower request on its own screen and any other document on the detail screen', async () => {
    await open('QVN001', '101');
    fireEvent.press(screen.getByText('ขออัตรากำลังวิศวกรสนาม 2 อัตรา'));
    await waitFor(() => expect(currentRoute()).toBe('VexloApproveManpowerDetailScreen'));
  });

  it('the add button opens the claim form of the chosen kind with the chosen project', async () => {
    const { navigation } = await renderScreen(
      'VexloApproveScreen',
      { name: 'Vexlo e-Doc', userId: '101' },
      { user: 'QVN001' },
    );
    fireEvent.press(await screen.findByTestId('approve-add'));
    // The button can be disabled until the form behind the dialog is ready. toBeFalsy accepts both
    // false and a state that was not set.
    await waitFor(() => expect(screen.getByTestId('new-document-add').props.accessibilityState?.disabled).toBeFalsy());
    fireEvent.press(screen.getByTestId('new-document-add'));
    await waitFor(() => expect(currentRoute()).toBe('VexloApproveNewDocumentBill1'));
    // The route name alone would not show that the chosen kind and project were handed on, so the
    // params are read from the navigation object.
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      userId: '101',
      documentType: 'bill1',
      projectGroupId: expect.any(String),
    });
  });
});

// last in the file: it decides every pending document of the seed
describe('after a bulk decision', () => {
  it('a decision that went through clears the ticks and select-all, and nothing can be sent until the new rows are drawn', async () => {
    await open('QVN001', '101');
    fireEvent.press(screen.getByTestId('approve-select-all'));
    expect(screen.getByText('ยกเลิก')).toBeTruthy();
    // The ids are kept because the same rows are looked up again after the decision, while the old
    // list is still on screen.
    const decided = screen.getAllByTestId(/^document-\d+-tick$/).map((node) => node.props.testID as string);
    // Set after the first load is complete, so the answer it holds back is that of the reload
    // following the decision.
    const reload = server.hold(LIST);
    fireEvent.press(screen.getByTestId('approve-approve'));
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    // From here the save is done and the reload is under way, the window in which rows already
    // decided are still drawn.
    await inFlight.wait(reload.arrived);
    await inFlight.settled(1);
    expect(screen.getByText('อนุมัติเอกสารสำเร็จ')).toBeTruthy();

    // the reload is on its way: the decided rows are still drawn, none of them ticked
    expect(screen.getByTestId('approve-loading')).toBeTruthy();
    expect(screen.queryByTestId('approve-actions')).toBeNull();
    expect(decided.every((id) => !screen.getByTestId(id).props.accessibilityState?.checked)).toBe(true);
    // ticking a stale row again brings the bar back, but it takes no press
    fireEvent.press(screen.getByTestId(itemAt(decided, 0)));
    // The bar follows the ticks, but its buttons also depend on the load: a decision on an old row
    // would concern a document that is already decided.
    expect(screen.getByTestId('approve-approve').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('approve-approve'));
    // A disabled button must not even open the confirmation.
    expect(screen.queryByText('คุณต้องการอนุมัติเอกสาร ใช่หรือไม่')).toBeNull();

    await inFlight.release(reload);
    expect(screen.queryByTestId('approve-loading')).toBeNull();
    // The tick set during the reload is dropped with the old rows, so the bar goes away again.
    expect(screen.queryByTestId('approve-actions')).toBeNull();
    expect(screen.queryByText('ยกเลิก')).toBeNull();
    // The whole sequence, including the press on the old row, comes to a single save.
    expect(requests(SAVE)).toHaveLength(1);
  });
});
