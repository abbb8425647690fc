/*
 * Drives the claim screens as a user would, against a test server, and compares what the form
 * shows with the request it sends. A typical test opens a screen, waits for the claim settings,
 * fills the amounts step, moves to the second step and saves. The server's log then proves what
 * was sent, or that nothing was. Faults, held requests and dropped connections are set on the
 * server before the step they should hit. The picked file and the current day are shared state, so
 * they are reset between tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { resetToday, setToday } from '../../core/clock';
import type { NewDocumentParams } from '../../core/navigation/routes';
import { NEEDS_CONNECTION_TEXT, NOT_SAVED_TEXT } from '../../core/screen/useSubmit';
import { FIXTURES } from '../../testing/contract/types';
import { setUpTestServer } from '../../testing/demoServer';
import { itemAt } from '../../testing/itemAt';
import { testDevice } from '../../testing/mocks/ui';
import { currentRoute, renderScreen } from '../../testing/renderScreen';
import { trackRequests } from '../../testing/requests';
import { MISSING_MONTH_TEXT, SETTINGS_FAILED_TEXT } from './useClaimFrame';

/**
 * Tests count log entries for one path, so they rely on each test starting with an empty log.
 */
const server = setUpTestServer();
/**
 * Works with server.hold: wait until the held request has arrived, look at the screen in that
 * state, then release it.
 */
const loads = trackRequests();

/**
 * The write that files a claim. A blocked save is proved by the absence of this path from the log.
 */
const DOC_ADD = '/api_vexlo2/company_docs/doc_add.php';
/**
 * The settings load of a claim screen, which brings the kinds and the approvers.
 */
const DOC_DETAIL = '/api_vexlo2/company_docs/doc_detail.php';

/**
 * Complete parameters for a claim that can be saved; a test overrides just what it is about.
 * Passing a field as undefined does replace the default, which is how the test without a month
 * works.
 */
function params(fields: Partial<NewDocumentParams> = {}): NewDocumentParams {
  return {
    name: 'Vexlo e-Doc',
    userId: '101',
    documentType: 'bill1',
    documentName: 'ใบเบิกค่าใช้จ่าย',
    projectGroupId: '1002',
    projectName: 'โครงการทดสอบ',
    month: new Date(2026, 10, 1).toISOString(),
    ...fields,
  };
}

/**
 * Sets the file the device will hand over, so it has to run before the pick control is pressed.
 */
function willPick(name: string) {
  testDevice.pick = { uri: FIXTURES.pdf, name, mimeType: 'application/pdf', size: 100 };
}

/**
 * Both waits are needed, in this order. Before the request goes out there may be no loading mark
 * yet, so checking the mark alone could pass too early.
 */
async function settled() {
  await waitFor(() => expect(server.log.some((entry) => entry.path === DOC_DETAIL)).toBe(true));
  await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
}

/**
 * Accepts the text as a part of the dialog's content, then closes the dialog so that a later check
 * cannot match this old one.
 */
async function alertSays(text: string) {
  const dialog = await screen.findByTestId('dialog-alert');
  expect(dialog).toHaveTextContent(text, { exact: false });
  fireEvent.press(screen.getByTestId('dialog-alert-ok'));
}

/**
 * Looks for the label inside the opened choices only, because the same words may also stand on a
 * closed picker or in another row.
 */
function choose(pickerId: string, label: string) {
  fireEvent.press(screen.getByTestId(pickerId));
  fireEvent.press(within(screen.getByTestId(`${pickerId}-choices`)).getByText(label));
}

/**
 * Replaces the whole text of the field, as changeText does. To type one more character, pass the
 * shown value with the character added.
 */
function type(id: string, text: string) {
  fireEvent.changeText(screen.getByTestId(id), text);
}

/**
 * The async act lets promises and state updates started by the press run before the test goes on,
 * which picking a file and saving depend on.
 */
async function press(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

/**
 * Insists on exactly one write, so a claim sent twice fails here as surely as one never sent.
 * Fields and files become objects keyed by form field name; for files the value is the file name.
 */
function sentClaim() {
  const entries = server.log.filter((entry) => entry.path === DOC_ADD);
  expect(entries).toHaveLength(1);
  return {
    fields: Object.fromEntries(itemAt(entries, 0).fields),
    files: Object.fromEntries(itemAt(entries, 0).files.map((file) => [file.field, file.filename])),
  };
}

beforeEach(() => {
  testDevice.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Some tests fix the current day; without this, later tests would run on that day too.
afterEach(() => resetToday());

describe('type-1 expense claim', () => {
  // One long run on purpose: each refusal is followed by a correction on the same form, so the
  // request at the end also shows that no refused step left a trace.
  it('files rows, an other expense and attachments exactly as entered', async () => {
    const onGoBack = jest.fn();
    await renderScreen('VexloApproveNewDocumentBill1', params({ onGoBack }));
    await settled();
    expect(screen.getByText('ใบเบิกค่าใช้จ่าย')).toBeTruthy();
    // Month index 10 is November, since JavaScript counts months from 0.
    expect(screen.getByTestId('claim-month')).toHaveTextContent('พฤศจิกายน 2026');

    // saving the fresh form asks for an expense
    await press('claim-next');
    // Saving is on the second step, so the test moves there and back to mend the amounts.
    await press('claim-save');
    await alertSays('โปรดระบุค่าใช้จ่าย');
    await press('claim-back');

    type('bill-0-amount', '1,000,000.01');
    expect(screen.getByTestId('bill-0-amount').props.value).toBe('1,000,000.01');
    await press('bill-add');
    type('bill-1-amount', '0.1');
    await press('bill-add');
    type('bill-2-amount', '0.2');
    // a kind another row holds is refused and nothing changes
    choose('bill-2-kind', 'ค่าเดินทาง');
    // The first row already holds this kind.
    await alertSays('รายการค่าใช้จ่ายนี้มีอยู่แล้ว');
    // 1,000,000.01 plus 0.1 and 0.2. The total still includes the 0.2, which shows that the
    // refused pick did not clear the third row's amount as an accepted one would.
    expect(screen.getByTestId('step1-total-total')).toHaveTextContent('1,000,000.31');
    // a row emptied to 0 is kept on the form but not sent
    type('bill-1-amount', '');
    expect(screen.getByTestId('step1-total-total')).toHaveTextContent('1,000,000.21');

    await press('step-1');
    await press('other-toggle');
    type('other-amount', '50');
    await press('claim-next');
    await press('claim-save');
    // An other expense with an amount but no name cannot be saved.
    await alertSays('โปรดระบุรายละเอียดค่าใช้จ่ายอื่นๆ');
    await press('step-1');
    type('other-name', 'ค่าทางด่วน');
    willPick('toll.pdf');
    await press('other-pick');
    expect(screen.getByTestId('other-file-name')).toHaveTextContent('toll.pdf');
    // collapsing keeps what the card holds
    await press('other-toggle');

    await press('step-2');
    willPick('slip.pdf');
    await press('attachment-add');
    // The list counts from 1 for the user, while the test ids count from 0.
    expect(screen.getByTestId('attachment-0')).toHaveTextContent('1. slip.pdf', { exact: false });
    choose('claim-approver', 'กมลชนก วงศ์ทอง');
    type('claim-remark', 'เดินทางไปไซต์');
    // The rows' 1,000,000.21 plus the other expense of 50. The other card is collapsed by now, yet
    // its amount still counts.
    expect(screen.getByTestId('step2-total-total')).toHaveTextContent('1,000,050.21');
    await press('claim-save');

    expect(await screen.findByTestId('dialog-message')).toHaveTextContent('บันทึกข้อมูลสำเร็จ', { exact: false });
    const { fields, files } = sentClaim();
    // Rows are numbered anew after the emptied one is left out: the third row, of kind 2, travels
    // as index 1. Amounts go as plain decimals without grouping or padding, so 0.2 is not sent as
    // 0.20. The chosen approver appears in both bill_mgr and approve_by.
    expect(fields).toMatchObject({
      user_id: '101',
      company_id: '1',
      doc_type: 'doc_type1',
      bill_month: '2026-11',
      project_group_id: '1002',
      approver_type: 'bill_mgr',
      bill_mgr: '103',
      approve_by: '103',
      total_list: '1000050.21',
      'bill_list[0]': '0',
      'bill_value[0]': '1000000.01',
      'bill_list[1]': '2',
      'bill_value[1]': '0.2',
      bill_list_etc: 'ค่าทางด่วน',
      bill_value_etc: '50',
      bill_detail: 'เดินทางไปไซต์',
    });
    expect(fields).not.toHaveProperty('bill_list[2]');
    // The other expense's receipt has a field of its own and is not mixed with the numbered
    // attachments.
    expect(files).toEqual({ bill_file_oth1: 'toll.pdf', 'bill_file[0]': 'slip.pdf' });
    fireEvent.press(screen.getByTestId('dialog-message-ok'));
    // The caller is told once, after the success message is confirmed.
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  it('an amount typed in Thai digits counts; one that is no amount stays as typed with its hint and blocks the save', async () => {
    await renderScreen('VexloApproveNewDocumentBill1', params());
    await settled();
    type('bill-0-amount', '๑๒๐๐.๕');
    // The Thai digits are held as 1200.5 and the field adds the comma. One decimal stays one
    // decimal; padding to two is for totals.
    expect(screen.getByTestId('bill-0-amount').props.value).toBe('1,200.5');
    expect(screen.queryByTestId('bill-0-amount-hint')).toBeNull();
    await press('bill-add');
    type('bill-1-amount', '1.999');
    expect(screen.getByTestId('bill-1-amount').props.value).toBe('1.999');
    expect(screen.getByTestId('bill-1-amount-hint')).toHaveTextContent('ทศนิยมได้ไม่เกิน 2 ตำแหน่ง');
    // the total holds only what is an amount
    expect(screen.getByTestId('step1-total-total')).toHaveTextContent('1,200.50');
    await press('claim-next');
    await press('claim-save');
    await alertSays('โปรดแก้ไขจำนวนเงินของรายการที่ 2');
    // The check stops the claim before any request is made.
    expect(server.log.filter((entry) => entry.path === DOC_ADD)).toHaveLength(0);

    await press('step-1');
    type('bill-1-amount', '1.99');
    expect(screen.queryByTestId('bill-1-amount-hint')).toBeNull();
    // 1,200.50 plus 1.99: once mended, the second row joins the total again.
    expect(screen.getByTestId('step1-total-total')).toHaveTextContent('1,202.49');
  });

  it('a negative amount is refused with its hint and named at saving; mended, the total shown is the total sent', async () => {
    await renderScreen('VexloApproveNewDocumentBill1', params());
    await settled();
    type('bill-0-amount', '100');
    await press('bill-add');
    type('bill-1-amount', '-30');
    expect(screen.getByTestId('bill-1-amount-hint')).toHaveTextContent('จำนวนเงินต้องไม่ติดลบ');
    // The -30 counts as 0 and is not subtracted, so the total stays at 100.00 and does not drop to
    // 70.00.
    expect(screen.getByTestId('step1-total-total')).toHaveTextContent('100.00');
    await press('claim-next');
    await press('claim-save');
    await alertSays('โปรดแก้ไขจำนวนเงินของรายการที่ 2');
    expect(server.log.filter((entry) => entry.path === DOC_ADD)).toHaveLength(0);

    await press('step-1');
    type('bill-1-amount', '30');
    expect(screen.queryByTestId('bill-1-amount-hint')).toBeNull();
    expect(screen.getByTestId('step1-total-total')).toHaveTextContent('130.00');
    await press('claim-next');
    await press('claim-save');
    expect(await screen.findByTestId('dialog-message')).toBeTruthy();
    const { fields } = sentClaim();
    // The mended 30 is in both the row and the total sent, matching the 130.00 on screen.
    expect(fields).toMatchObject({ total_list: '130', 'bill_value[0]': '100', 'bill_value[1]': '30' });
  });

  it('typing past ten whole digits keeps the grouping whole, with its hint', async () => {
    await renderScreen('VexloApproveNewDocumentBill1', params());
    await settled();
    // A function, so each use reads the field as last rendered and not an element from before the
    // change.
    const field = () => screen.getByTestId('bill-0-amount');
    type('bill-0-amount', '1234567890');
    expect(field().props.value).toBe('1,234,567,890');
    // the next digit is typed after the grouped text the field shows
    type('bill-0-amount', `${field().props.value}1`);
    // The added digit makes "1,234,567,8901". The old commas are stripped and the eleven digits
    // grouped afresh, even though the number is over the limit.
    expect(field().props.value).toBe('12,345,678,901');
    expect(screen.getByTestId('bill-0-amount-hint')).toHaveTextContent('จำนวนเงินได้ไม่เกิน 9,999,999,999.99 บาท');
    // A number over the limit counts as 0, not as its first ten digits.
    expect(screen.getByTestId('step1-total-total')).toHaveTextContent('0.00');
  });

  it('under the second company takes its first kind for the first row and its own approver type', async () => {
    await renderScreen('VexloApproveNewDocumentBill1', params({ userId: '201', projectGroupId: '2001' }), {
      user: 'QVD001',
    });
    await settled();
    expect(screen.getByTestId('bill-0-kind')).toHaveTextContent('ค่าเดินทางไปพบลูกค้า', { exact: false });
    type('bill-0-amount', '300');
    await press('claim-next');
    await press('claim-save');
    expect(await screen.findByTestId('dialog-message')).toBeTruthy();
    // No approver was chosen, so bill_mgr goes as 0 and, as the next check shows, approve_by is
    // left out altogether.
    expect(sentClaim().fields).toMatchObject({
      company_id: '2',
      approver_type: 'bill_dir',
      'bill_list[0]': '11',
      bill_mgr: '0',
    });
    expect(sentClaim().fields).not.toHaveProperty('approve_by');
  });

  it('before the kinds arrive the add control shows and adds nothing', async () => {
    // Held before the screen opens, because the settings are asked for on opening.
    const kinds = server.hold(DOC_DETAIL);
    await renderScreen('VexloApproveNewDocumentBill1', params());
    await loads.wait(kinds.arrived);
    await press('bill-add');
    // Without the settings there is no kind to give a new row, so the press must do nothing rather
    // than add a row without one.
    expect(screen.queryByTestId('bill-1')).toBeNull();
    await loads.release(kinds);
    await settled();
    // The row that was there from the start takes the first kind once the kinds are known.
    expect(screen.getByTestId('bill-0-kind')).toHaveTextContent('ค่าเดินทาง', { exact: false });
  });

  it('adds the free kinds in order, hides the add control when all are held, and offers it again', async () => {
    await renderScreen('VexloApproveNewDocumentBill1', params({ userId: '201', projectGroupId: '2001' }), {
      user: 'QVD001',
    });
    await settled();
    // Three presses and the row already there make four, one for each of this company's kinds.
    for (let n = 0; n < 3; n += 1) await press('bill-add');
    expect(screen.queryByTestId('bill-add')).toBeNull();
    await press('bill-1-remove');
    await press('bill-add');
    // Removing the second row frees its kind and moves the later rows up. The new row goes to the
    // end, as bill-3, with the kind that was freed.
    expect(screen.getByTestId('bill-3-kind')).toHaveTextContent('ค่ารับรองลูกค้า', { exact: false });
  });
});

describe('the save waits for what the claim needs', () => {
  it.each([
    ['VexloApproveNewDocumentBill2', 'a 500', 'bill2', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    [
      'VexloApproveNewDocumentMedBill',
      'a page that is not JSON',
      'medbill',
      { notJson: true },
      'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง',
    ],
  ] as const)(
    '%s: settings answered with %s say why in one line with a retry, not in a dialog',
    async (route, _fault, kind, fault, line) => {
      // The fault lasts for one request, so the first load fails and the retry gets a proper
      // answer.
      server.faults.set(DOC_DETAIL, { ...fault, times: 1 });
      await renderScreen(route, params({ documentType: kind }));
      // The pattern is tied to the start of the text, so the reason has to come first on the error
      // line.
      expect(await screen.findByTestId('screen-error')).toHaveTextContent(new RegExp(`^${line}`));
      expect(screen.queryByTestId('dialog-alert')).toBeNull();
      fireEvent.press(screen.getByTestId('screen-retry'));
      // Exactly two loads: the failed one and a single retry.
      await waitFor(() => expect(server.log.filter((entry) => entry.path === DOC_DETAIL)).toHaveLength(2));
      await waitFor(() => expect(screen.queryByTestId('screen-error')).toBeNull());
      // the approvers the settings carry are offered once they arrive
      fireEvent.press(screen.getByTestId('claim-next'));
      fireEvent.press(screen.getByTestId('claim-approver'));
      // The choices can come only from the second answer, so this proves that the retried settings
      // reached the form.
      expect(within(screen.getByTestId('claim-approver-choices')).getAllByRole('menuitem').length).toBeGreaterThan(0);
    },
  );

  it('a failed settings load blocks the save with a retry, and the retry recovers', async () => {
    server.faults.set(DOC_DETAIL, { status: 500, times: 1 });
    await renderScreen('VexloApproveNewDocumentBill1', params());
    expect(await screen.findByTestId('screen-error')).toBeTruthy();
    // Typing works while the settings are missing; it is the save that waits for them.
    type('bill-0-amount', '100');
    await press('claim-next');
    await press('claim-save');
    await alertSays(SETTINGS_FAILED_TEXT);
    expect(server.log.some((entry) => entry.path === DOC_ADD)).toBe(false);

    // Retried from the second step. The amount typed while the load had failed is still there, as
    // the total of 100 sent below shows.
    await press('screen-retry');
    await waitFor(() => expect(screen.queryByTestId('screen-error')).toBeNull());
    await press('claim-save');
    expect(await screen.findByTestId('dialog-message')).toBeTruthy();
    expect(sentClaim().fields).toMatchObject({ total_list: '100', company_id: '1' });
  });

  it.each([
    ['no month', undefined],
    ['an unreadable month', 'Invalid date'],
  ])('%s: the save is blocked and nothing is sent', async (_name, month) => {
    await renderScreen('VexloApproveNewDocumentBill1', params({ month }));
    await settled();
    // A missing month and one that cannot be read look the same on the form: a dash. Neither is
    // replaced by the current month, unlike opening the screen with no parameters at all.
    expect(screen.getByTestId('claim-month')).toHaveTextContent('-');
    type('bill-0-amount', '100');
    await press('claim-next');
    await press('claim-save');
    await alertSays(MISSING_MONTH_TEXT);
    expect(server.log.some((entry) => entry.path === DOC_ADD)).toBe(false);
  });

  it('a write answered without success shows the server text and keeps the form for another try', async () => {
    // The server knows no such project group for this user, so the refusal comes from its answer
    // and not from a check on the form.
    await renderScreen('VexloApproveNewDocumentBill1', params({ projectGroupId: '9999' }));
    await settled();
    type('bill-0-amount', '100');
    await press('claim-next');
    await press('claim-save');
    await alertSays('ไม่พบโครงการของผู้ใช้งาน');
    // After a refusal the button has to be usable again, and the typed amount below must have
    // survived.
    expect(screen.getByTestId('claim-save')).not.toBeDisabled();
    await press('claim-back');
    expect(screen.getByTestId('bill-0-amount').props.value).toBe('100');
  });

  it('the save button is disabled and says so while the write runs; a second press sends nothing', async () => {
    await renderScreen('VexloApproveNewDocumentBill1', params());
    await settled();
    type('bill-0-amount', '100');
    await press('claim-next');
    // Set after the settings have loaded and just before saving, so the write can be caught in
    // mid-flight.
    const save = server.hold(DOC_ADD);
    await press('claim-save');
    await loads.wait(save.arrived);
    expect(screen.getByTestId('claim-save')).toBeDisabled();
    expect(screen.getByTestId('claim-save')).toHaveTextContent('กำลังบันทึก...');
    // Pressed while the first write is still held. The count of 1 at the end shows that this press
    // did not queue a second claim.
    await press('claim-save');
    await loads.release(save);
    expect(await screen.findByTestId('dialog-message')).toBeTruthy();
    expect(server.log.filter((entry) => entry.path === DOC_ADD)).toHaveLength(1);
  });

  // the stand-in stores the claim and then drops the connection, or drops it before running
  it.each<[string, 'after' | 'before', number]>([
    ['stored, its answer dropped: the user has a new document, and it says saved', 'after', 1],
    ['dropped before the server ran: not saved, and the next press sends it once', 'before', 2],
  ])('%s', async (_, drop, sends) => {
    // Counts the stored documents of the default user directly in the server's database, so the
    // result does not depend on what the app believes.
    const documents = () =>
      (server.db.prepare("SELECT COUNT(*) AS n FROM approval_docs WHERE owner_id = '101'").get() as { n: number }).n;
    const before = documents();
    await renderScreen('VexloApproveNewDocumentBill1', params());
    await settled();
    type('bill-0-amount', '100');
    await press('claim-next');
    // With "after", the claim is stored but its answer is lost; with "before", the server never
    // runs it.
    server.faults.set(DOC_ADD, { drop, times: 1 });
    await press('claim-save');
    if (drop === 'before') {
      await alertSays(NOT_SAVED_TEXT);
      expect(documents()).toBe(before);
      // The fault is used up by the first attempt, so this one goes through.
      await press('claim-save');
    }
    expect(await screen.findByText('บันทึกข้อมูลสำเร็จ')).toBeTruthy();
    // One new document in both cases. The number of writes differs: one when the answer was lost,
    // as the form must not send the claim again, and two when the first never ran.
    expect(documents()).toBe(before + 1);
    expect(server.log.filter((entry) => entry.path === DOC_ADD)).toHaveLength(sends);
  });

  it('offline, a save that cannot reach the server says it needs a connection', async () => {
    await renderScreen('VexloApproveNewDocumentBill1', params(), {
      offlineParams: { name: 'โครงการออฟไลน์', projectGroupId: '1002', userId: '101' },
    });
    await settled();
    type('bill-0-amount', '100');
    await press('claim-next');
    // The alert is awaited inside the offline block, so the connection is not restored before the
    // save has failed.
    await server.offline(async () => {
      await press('claim-save');
      await alertSays(NEEDS_CONNECTION_TEXT);
    });
    expect(screen.getByTestId('claim-save')).not.toBeDisabled();
  });

  it('the header back arrow opens the home screen when there is nothing to go back to', async () => {
    await renderScreen('VexloApproveNewDocumentMedBill', params());
    await settled();
    // The claim screen was opened directly, with no screen beneath it in the history.
    await press('header-back');
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  });

  it('opened without parameters takes the offline project and the current month', async () => {
    // Fixed before the screen opens, since that is when the month is taken. Any day in December
    // would give 2026-12.
    setToday('2026-12-15');
    await renderScreen('VexloApproveNewDocumentBill1', undefined, {
      offlineParams: { name: 'โครงการออฟไลน์', projectGroupId: '1002', userId: '101' },
    });
    await settled();
    expect(screen.getByTestId('claim-month')).toHaveTextContent('ธันวาคม 2026');
    type('bill-0-amount', '5');
    await press('claim-next');
    await press('claim-save');
    expect(await screen.findByTestId('dialog-message')).toBeTruthy();
    // The project group comes from the offline parameters, as the route supplied none.
    expect(sentClaim().fields).toMatchObject({ bill_month: '2026-12', project_group_id: '1002' });
  });
});

describe('medical claim', () => {
  it.each([
    ['a number', 'QVN001', '101', /^[\d,]+\.\d\d$/, 'green', true],
    ['missing: the default', 'QVN002', '102', '2,000.00', 'green', true],
    ['the text "0"', 'QVD002', '202', '0.00', 'red', false],
    ['the number 0', 'QVN003', '103', '0.00', 'red', false],
    ['a negative number', 'QVN004', '104', '-350.50', 'red', false],
    ['an empty text: the default', 'QVN005', '105', '2,000.00', 'green', true],
  ])('an allowance of %s', async (_name, code, userId, shown, colour, enabled) => {
    await renderScreen('VexloApproveNewDocumentMedBill', params({ userId }), { user: code });
    await settled();
    const figure = screen.getByTestId('med-allowance');
    // A string matches as a part of the figure and a pattern is tested against it, so the first
    // case checks the form of the number without fixing its value.
    expect(figure.props.children).toMatch(shown);
    // Green is for an allowance above 0, red for 0 and below.
    expect(figure.props.style).toEqual(expect.arrayContaining([{ color: colour === 'green' ? '#2e7d32' : '#e53935' }]));
    // The amount can be typed only while some allowance is left. Missing and empty values fall
    // back to the default and so leave the field open.
    expect(screen.getByTestId('med-amount').props.editable).toBe(enabled);
  });

  // amounts whose remainder a float rounded down shows 1 satang short
  it.each([
    ['the default 2000', 'QVN002', '102', '513.57', '1,486.43'],
    ['the default 2000', 'QVN002', '102', '1200.66', '799.34'],
    ['the decimal text "12500.25"', 'QVD001', '201', '2153.53', '10,346.72'],
  ])('%s of %s (user %s) less %s leaves the exact remainder %s', async (_name, code, userId, amount, left) => {
    await renderScreen('VexloApproveNewDocumentMedBill', params({ userId }), { user: code });
    await settled();
    type('med-amount', amount);
    // For 12500.25 less 2153.53 that is 1250025 less 215353 satang, leaving 1034672.
    expect(screen.getByTestId('med-remaining')).toHaveTextContent(left);
  });

  it('checks the amount, the receipt and the certificate in that order, then files both files', async () => {
    await renderScreen('VexloApproveNewDocumentMedBill', params({ userId: '102' }), { user: 'QVN002' });
    await settled();
    await press('claim-next');
    await press('claim-save');
    // With nothing filled in, the amount is asked for first, although the receipt is missing as
    // well.
    await alertSays('โปรดระบุค่ารักษา');
    await press('step-1');
    type('med-amount', '2500.5');
    // above the allowance is allowed; the remainder goes negative
    expect(screen.getByTestId('med-remaining')).toHaveTextContent('-500.50');
    expect(screen.getByTestId('step1-total-total')).toHaveTextContent('2,500.50');
    await press('claim-next');
    await press('claim-save');
    await alertSays('โปรดแนบไฟล์ใบเสร็จ');
    willPick('cert.pdf');
    await press('med-certificate-pick');
    await press('claim-save');
    // The certificate is attached before the receipt, and the save still asks for the receipt: one
    // file does not stand in for the other.
    await alertSays('โปรดแนบไฟล์ใบเสร็จ');
    willPick('wrong.pdf');
    await press('med-receipt-pick');
    await press('med-receipt-drop');
    // After the drop the slot shows its prompt again. The request below carries the file picked
    // next and not wrong.pdf.
    expect(screen.getByTestId('med-receipt-name')).toHaveTextContent('1. แนบใบเสร็จ');
    willPick('receipt.pdf');
    await press('med-receipt-pick');
    await press('claim-save');
    expect(await screen.findByTestId('dialog-message')).toBeTruthy();
    const { fields, files } = sentClaim();
    // The whole 2500.5 is sent, not just the part the allowance covers.
    expect(fields).toMatchObject({ doc_type: 'med', total_list: '2500.5', med_value: '2500.5', bill_mgr: '0' });
    expect(files).toEqual({ med_bill_file: 'receipt.pdf', med_bill_file2: 'cert.pdf' });
  });
});

describe('type-2 expense claim', () => {
  it('travel items keep their own dates and fares; the request carries them with the meal receipt', async () => {
    // Set before the screen opens because new travel items start with the current day.
    setToday('2026-11-20');
    await renderScreen('VexloApproveNewDocumentBill2', params({ documentName: 'ใบเบิกค่าใช้จ่ายหน่วยงาน (ค่าพาหนะ)' }));
    await settled();
    expect(screen.getByTestId('bill-0-kind')).toHaveTextContent('ค่าที่พักต่างจังหวัด (สวัสดิการประจําหน่วยงาน)', {
      exact: false,
    });
    expect(screen.getByTestId('step1-total-total')).toHaveTextContent('0.00');

    // a meal row with its receipt
    choose('bill-0-kind', 'ค่าอาหารประจําหน่วยงาน (แนบใบเสร็จรับเงิน)');
    type('bill-0-amount', '120');
    willPick('meal.pdf');
    await press('bill-0-pick');
    // The receipt control belongs to this kind, which is why the kind is chosen before the file.
    expect(screen.getByTestId('bill-0-file-name')).toHaveTextContent('meal.pdf');

    // a travel row with two items, the first of them removed later
    await press('bill-add');
    choose('bill-1-kind', 'ค่าพาหนะ (สวัสดิการประจําหน่วยงาน)');
    // A lone travel item offers no remove control.
    expect(screen.queryByTestId('bill-1-item-0-remove')).toBeNull();
    type('bill-1-item-0-go', '100');
    type('bill-1-item-0-back', '50');
    await press('bill-1-add-item');
    type('bill-1-item-1-go', '20');
    // the second item's date is turned to 18 November
    await press('bill-1-item-1-date');
    fireEvent.changeText(screen.getByTestId('wheel'), '2026-11-18');
    await press('bill-1-item-1-date-close');
    expect(screen.getByTestId('bill-1-item-1-date')).toHaveTextContent('18 พฤศจิกายน 2026', { exact: false });
    // 100 out and 50 back on the first item, plus 20 out on the second.
    expect(screen.getByTestId('step1-total-car')).toHaveTextContent('170.00');
    // The second item now moves up to position 0, so the ids below refer to the item that used to
    // be item 1.
    await press('bill-1-item-0-remove');
    expect(screen.getByTestId('step1-total-car')).toHaveTextContent('20.00');
    // the remaining item keeps its own date, and its wheel opens on it
    expect(screen.getByTestId('bill-1-item-0-date')).toHaveTextContent('18 พฤศจิกายน 2026', { exact: false });
    await press('bill-1-item-0-date');
    // The picker must open on the item's own 18 November, not on today's 20 November and not on
    // the removed item's date.
    expect(screen.getByTestId('wheel').props.value).toBe('2026-11-18');
    await press('bill-1-item-0-date-close');
    type('bill-1-item-0-from', 'ไซต์งาน');
    type('bill-1-item-0-to', 'สำนักงานใหญ่');
    choose('bill-1-item-0-vehicle', 'อื่น ๆ');
    type('bill-1-item-0-other', 'เรือ');

    // a travel row whose fares are all 0 is neither counted nor sent
    await press('bill-add');
    // Kinds 1 and 2 are taken, so the added row falls back to kind 0.
    expect(screen.getByTestId('bill-2-kind')).toHaveTextContent('ค่าที่พักต่างจังหวัด', { exact: false });
    choose('bill-2-kind', 'ค่าพาหนะเป็นครั้งคราว');
    expect(screen.getByTestId('step1-total-bill')).toHaveTextContent('120.00');
    // 120 for the meal and 20 for travel; the row just added has no fares and changes nothing.
    expect(screen.getByTestId('step1-total-total')).toHaveTextContent('140.00');

    await press('claim-next');
    await press('claim-save');
    expect(await screen.findByTestId('dialog-message')).toBeTruthy();
    const { fields, files } = sentClaim();
    // The rows go as bill_list2 and bill_value2, and the travel items as a second numbered list
    // with its own count from 0. cost_type ties an item to its row by kind, here 2. The day goes
    // first in go_date, the empty return fare is sent as 0, and total_carfare is 20 out plus 0
    // back.
    expect(fields).toMatchObject({
      doc_type: 'doc_type2',
      total_list2: '140',
      'bill_list2[0]': '1',
      'bill_value2[0]': '120',
      'bill_list2[1]': '2',
      'bill_value2[1]': '20',
      'cost_type[0]': '2',
      'go_date[0]': '18-11-2026',
      'come_from[0]': 'ไซต์งาน',
      'destination[0]': 'สำนักงานใหญ่',
      'vehicle[0]': '4',
      'vehicle_oth[0]': 'เรือ',
      'go_away_value[0]': '20',
      'go_back_value[0]': '0',
      'total_carfare[0]': '20',
    });
    expect(fields).not.toHaveProperty('bill_list2[2]');
    // The row without fares is left out together with its item, so neither list has an entry for
    // it.
    expect(fields).not.toHaveProperty('cost_type[1]');
    expect(files).toEqual({ 'bill_file2[0]': 'meal.pdf' });
  });

  it('a negative amount or fare is refused; the three totals and the request then agree', async () => {
    await renderScreen('VexloApproveNewDocumentBill2', params());
    await settled();
    type('bill-0-amount', '100');
    await press('bill-add');
    type('bill-1-amount', '-40');
    await press('bill-add');
    choose('bill-2-kind', 'ค่าพาหนะ (สวัสดิการประจําหน่วยงาน)');
    type('bill-2-item-0-go', '50');
    await press('bill-2-add-item');
    type('bill-2-item-1-go', '-20');
    expect(screen.getByTestId('bill-1-amount-hint')).toHaveTextContent('จำนวนเงินต้องไม่ติดลบ');
    expect(screen.getByTestId('bill-2-item-1-go-hint')).toHaveTextContent('จำนวนเงินต้องไม่ติดลบ');
    // Reads the three figures afresh at each call, because it is used both before and after the
    // amounts are mended.
    const totals = () => ['bill', 'car', 'total'].map((id) => screen.getByTestId(`step1-total-${id}`).props.children);
    // The refused -40 and -20 count as 0, so 100 and 50 are left.
    expect(totals()).toEqual(['100.00', '50.00', '150.00']);
    await press('claim-next');
    await press('claim-save');
    // Two fields are wrong and the message names the first, the second row. The fare is named once
    // that row is mended.
    await alertSays('โปรดแก้ไขจำนวนเงินของรายการที่ 2');
    await press('step-1');
    type('bill-1-amount', '40');
    await press('claim-next');
    await press('claim-save');
    // For a fare the message gives the row, the item in it and the direction, since a travel row
    // holds many amount fields.
    await alertSays('โปรดแก้ไขจำนวนเงินของรายการที่ 3 (ค่าพาหนะย่อยที่ 2 ขาไป)');

    await press('step-1');
    type('bill-2-item-1-go', '20');
    // 100 plus 40 for the plain rows and 50 plus 20 for the fares.
    expect(totals()).toEqual(['140.00', '70.00', '210.00']);
    await press('claim-next');
    await press('claim-save');
    expect(await screen.findByTestId('dialog-message')).toBeTruthy();
    // The travel row sends 70, the sum of its items, while each item also carries its own 50 or
    // 20.
    expect(sentClaim().fields).toMatchObject({
      total_list2: '210',
      'bill_value2[0]': '100',
      'bill_value2[1]': '40',
      'bill_value2[2]': '70',
      'total_carfare[0]': '50',
      'total_carfare[1]': '20',
    });
  });

  it('changing a travel row to the other travel kind keeps its items; a plain kind drops the receipt', async () => {
    await renderScreen('VexloApproveNewDocumentBill2', params());
    await settled();
    choose('bill-0-kind', 'ค่าพาหนะ (สวัสดิการประจําหน่วยงาน)');
    type('bill-0-item-0-go', '75');
    choose('bill-0-kind', 'ค่าพาหนะเป็นครั้งคราว');
    // The fare sits in the row's travel items, which a change of kind does not touch.
    expect(screen.getByTestId('bill-0-item-0-go').props.value).toBe('75');
    expect(screen.getByTestId('step1-total-car')).toHaveTextContent('75.00');
    await press('bill-add');
    choose('bill-1-kind', 'ค่าอาหารประจําหน่วยงาน (แนบใบเสร็จรับเงิน)');
    type('bill-1-amount', '10');
    willPick('meal.pdf');
    await press('bill-1-pick');
    choose('bill-1-kind', 'ค่าที่พักต่างจังหวัด (สวัสดิการประจําหน่วยงาน)');
    // The receipt belonged to the meal kind and must not travel along under another one.
    expect(screen.queryByTestId('bill-1-file-name')).toBeNull();
    // The typed 10 goes too, so the amount has to be entered again for the new kind.
    expect(screen.getByTestId('bill-1-amount').props.value).toBe('');
    // Two rows are there already; two more use up all four kinds and the add control disappears.
    for (let n = 0; n < 2; n += 1) await press('bill-add');
    expect(screen.queryByTestId('bill-add')).toBeNull();
  });
});
