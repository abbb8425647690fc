/*
 * Tests the manpower request screen against a demo server and a mock PDF viewer. A test builds
 * route params, pushes the screen on top of the inbox through the open helper, and then checks
 * what is drawn, which PDFs were opened and what was posted to the save path. Failures are
 * produced by setting a fault on one server path before the screen opens. Window size, mock PDF
 * state and server data outlive a single render, so they are reset before a test or put back after
 * it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { APPROVAL_SHOWCASE as S } from '../../demo-server/seed/approval';
import type { ApproveDetailParams } from '../core/navigation/routes';
import { setUpTestServer } from '../testing/demoServer';
import { testPdf } from '../testing/mocks/pdf';
import { renderScreen } from '../testing/renderScreen';

const server = setUpTestServer();
const FLOW = '/api_vexlo2/approve/manpower_flow.php';
const SAVE = '/api_vexlo2/approve/approve_save.php';
const DETAIL = '/api_vexlo2/approve/approve_list_detail.php';
/**
 * The same window with its sides swapped, so a change between the two is a pure rotation.
 */
const PORTRAIT = { width: 390, height: 844, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 844, height: 390, scale: 2, fontScale: 1 };

/**
 * The status defaults to 1; other tests pass 4 or 2. The cast lets a plain number stand where the
 * route type is narrower.
 */
function params(documentId: string, documentType: string, documentStatus = 1): ApproveDetailParams {
  return {
    name: 'Vexlo e-Doc',
    userId: '101',
    documentId,
    documentType,
    typeName: '',
    documentName: '',
    documentStatus: documentStatus as never,
  };
}

/**
 * Pushes the detail screen over the inbox, so the stack has a screen beneath it as in normal use.
 * It returns once the spinner is gone, which also holds for a load that failed, and the fault
 * tests rely on that.
 */
async function open(detail: ApproveDetailParams) {
  const { navigation } = await renderScreen(
    'VexloApproveScreen',
    { name: 'Vexlo e-Doc', userId: '101' },
    { user: 'QVN001' },
  );
  await screen.findByTestId('route-VexloApproveScreen');
  // The dispatch changes navigation state outside fireEvent, so it needs its own act.
  act(() => navigation.dispatch(StackActions.push('VexloApproveManpowerDetailScreen', detail)));
  await screen.findByTestId('route-VexloApproveManpowerDetailScreen');
  // The route is mounted before its data arrives; without this wait the checks would run against
  // the spinner.
  await waitFor(() => expect(screen.queryByTestId('manpower-loading')).toBeNull());
}

/**
 * Dimensions.set notifies its listeners, which makes useWindowDimensions render the screen again,
 * hence the act.
 */
const resize = (window: typeof PORTRAIT) => act(() => Dimensions.set({ window, screen: window }));

// A test that ends in landscape, or leaves opened PDFs in the mock, would otherwise change the
// start of the next one.
beforeEach(() => {
  testPdf.reset();
  resize(PORTRAIT);
});

describe('the manpower request', () => {
  it('a hiring request opens on its own form with its lines, PDF and four signers, and is approved', async () => {
    await open(params(S.manpower3AwaitingId, 'manpower3'));
    expect(screen.getByText('ใบขออนุมัติจ้างพนักงาน', { exact: true })).toBeTruthy();
    // The leading number is the form's place in the workflow and does not follow the type code:
    // manpower3 reads "2." here, while manpower2 reads "3." in the next test.
    expect(screen.getByTestId('manpower-workflow').props.accessibilityValue).toEqual({ text: '2. ใบขออนุมัติจ้างพนักงาน' });
    for (const [label, value] of [
      ['พนักงาน :  ', 'ธีรพงษ์ แสงทอง'],
      ['เงินเดือน :  ', '28,000'],
      ['ผู้สัมภาษณ์ :  ', 'ประเสริฐ บุญมา'],
    ] as const) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getByText(value)).toBeTruthy();
    }
    await waitFor(() => expect(testPdf.opened.some((uri) => uri.includes('manpower-hiring.pdf'))).toBe(true));

    fireEvent.press(screen.getByTestId('sheet-toggle'));
    // The sheet starts folded, so the toggle has to be pressed first. Matches come back in tree
    // order, which makes this a check of the signers' sequence as well as their number.
    expect(screen.queryAllByTestId(/^signer-/).map((node) => node.props.testID)).toEqual([
      'signer-requester',
      'signer-hr',
      'signer-vphr',
      'signer-evp',
    ]);
    expect(within(screen.getByTestId('signer-requester')).getByText('ลงนามแล้ว')).toBeTruthy();
    expect(within(screen.getByTestId('signer-evp')).getByText('รออนุมัติ')).toBeTruthy();
    // a page change folds the sheet away again
    await waitFor(() => expect(testPdf.shown).not.toBeNull());
    act(() => testPdf.turnTo(2));
    expect(screen.queryByTestId('signer-evp')).toBeNull();

    fireEvent.press(screen.getByTestId('decision-approve'));
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    await waitFor(() => expect(screen.getByText('อนุมัติเอกสารสำเร็จ')).toBeTruthy());
    const sent = server.log.filter((line) => line.path === SAVE);
    // Even a single decision travels as an array with one item, the same shape the inbox sends for
    // several documents.
    expect(sent[0]?.json).toEqual([
      expect.objectContaining({
        doc_id: S.manpower3AwaitingId,
        doc_type: 'manpower3',
        approve_role: 'evp',
        doc_status: 1,
      }),
    ]);
  });

  it('earlier forms sent with their type as text can be chosen and show their own signers', async () => {
    await open(params(S.manpower2AwaitingId, 'manpower2'));
    expect(screen.getByTestId('manpower-workflow').props.accessibilityValue).toEqual({
      text: '3. แบบประเมินผลการทดลองงาน',
    });
    // Choosing another form swaps both the PDF and the signers: the first form has five signers.
    fireEvent.press(screen.getByTestId('manpower-workflow'));
    fireEvent.press(within(screen.getByTestId('manpower-workflow-choices')).getByText('1. ใบขออัตรากำลังคน'));
    await waitFor(() => expect(testPdf.opened.some((uri) => uri.includes('manpower-request.pdf'))).toBe(true));
    fireEvent.press(screen.getByTestId('sheet-toggle'));
    expect(screen.queryAllByTestId(/^signer-/)).toHaveLength(5);
  });

  it('keeps the typed comment when the window turns to landscape and back', async () => {
    await open(params(S.manpowerAwaitingId, 'manpower'));
    expect(screen.getByTestId('manpower-portrait')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('decision-comment'), 'เห็นควรอนุมัติ');
    // The decision block moves from the sheet into the information pane, a different parent, so
    // React mounts it anew. The comment survives because it is not held inside the block.
    resize(LANDSCAPE);
    expect(screen.getByTestId('manpower-landscape')).toBeTruthy();
    expect(screen.queryByTestId('sheet-toggle')).toBeNull();
    // in landscape the signers and the decision sit in the information pane
    expect(within(screen.getByTestId('manpower-info')).getByTestId('signer-boss')).toBeTruthy();
    expect(within(screen.getByTestId('manpower-info')).getByTestId('decision-comment').props.value).toBe('เห็นควรอนุมัติ');
    // The boundary case: with equal sides, 600 by 600, the landscape layout is used.
    resize({ width: 600, height: 600, scale: 2, fontScale: 1 });
    expect(screen.getByTestId('manpower-landscape')).toBeTruthy();
    resize(PORTRAIT);
    expect(screen.getByTestId('decision-comment').props.value).toBe('เห็นควรอนุมัติ');
  });

  it.each([
    ['a 500', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['a page that is not JSON', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])(
    'a workflow answered with %s leaves the title, lines and decision, and says so where the PDF would be',
    async (_kind, fault, line) => {
      // One fault is enough for one failed load; with times set to 1 the retry further down gets a
      // real answer. The detail request is untouched, so the document itself still loads.
      server.faults.set(FLOW, { ...fault, times: 1 });
      await open(params(S.manpowerAwaitingId, 'manpower'));
      expect(screen.getByText('ใบขออัตรากำลังคน', { exact: true })).toBeTruthy();
      expect(screen.getByText('วิศวกรสนาม')).toBeTruthy();
      expect(screen.getByTestId('decision-block')).toBeTruthy();
      expect(screen.queryByTestId('manpower-pdf')).toBeNull();
      expect(screen.getByTestId('manpower-workflow').props.accessibilityValue).toEqual({ text: '' });
      // The pattern is anchored at the start and open at the end, because the element's text may
      // go on after the message.
      expect(within(screen.getByTestId('manpower-pdf-pane')).getByTestId('manpower-workflow-error')).toHaveTextContent(
        new RegExp(`^${line}`),
      );
      fireEvent.press(screen.getByTestId('manpower-workflow-error-retry'));
      await waitFor(() => expect(screen.getByTestId('manpower-pdf')).toBeTruthy());
      expect(screen.queryByTestId('manpower-workflow-error')).toBeNull();
    },
  );

  it.each([
    ['a 500', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['a page that is not JSON', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])('a request answered with %s shows the line and its retry, not a blank page', async (_kind, fault, line) => {
    // Here the detail request fails, so there is no document to show and the whole screen reports
    // the error.
    server.faults.set(DETAIL, { ...fault, times: 1 });
    await open(params(S.manpowerAwaitingId, 'manpower'));
    expect(screen.getByTestId('screen-error')).toHaveTextContent(new RegExp(`^${line}`));
    // A failed load must not look like an answer without a document, and the error is not
    // announced a second time in a dialog.
    expect(screen.queryByTestId('manpower-no-data')).toBeNull();
    expect(screen.queryByText('พบความผิดพลาด')).toBeNull();
    fireEvent.press(screen.getByTestId('screen-retry'));
    expect(await screen.findByText('ใบขออัตรากำลังคน', { exact: true })).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('a reload with another list of people preselects its first person, not the one chosen from the old list', async () => {
    // The failing workflow is just a way to get a retry button: the people come with the detail
    // answer and can already be chosen, and the retry then loads both again.
    server.faults.set(FLOW, { status: 500, times: 1 });
    await open(params(S.manpowerAwaitingId, 'manpower', 4));
    expect(screen.getByTestId('manpower-evp').props.accessibilityValue).toEqual({ text: 'พงศกร มั่นคง (QVN008)' });
    fireEvent.press(screen.getByTestId('manpower-evp'));
    fireEvent.press(within(screen.getByTestId('manpower-evp-choices')).getByText('กมลชนก วงศ์ทอง (QVN003)'));
    // the user moved to the other company meanwhile: its executives are the people offered now
    const moveTo = (company: string) =>
      server.db.prepare("UPDATE employees SET company_id = ? WHERE user_id = '101'").run(company);
    // Changes the demo database, so the finally block has to restore company 1 even when an
    // expectation fails.
    moveTo('2');
    try {
      fireEvent.press(screen.getByTestId('manpower-workflow-error-retry'));
      await waitFor(() => expect(screen.getByTestId('manpower-pdf')).toBeTruthy());
      // The same name occurs in both lists, under QVN003 before and QVD005 now, so the code in
      // brackets is what proves the choice was replaced. The save must then carry 205, the id from
      // the new list.
      expect(screen.getByTestId('manpower-evp').props.accessibilityValue).toEqual({ text: 'กมลชนก วงศ์ทอง (QVD005)' });
      fireEvent.press(screen.getByTestId('decision-approve'));
      fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
      await waitFor(() => expect(screen.getByText('ตรวจสอบเอกสารสำเร็จ')).toBeTruthy());
    } finally {
      moveTo('1');
    }
    // one decision, carrying the person of the new list
    expect(server.log.filter((line) => line.path === SAVE).map((line) => line.json)).toEqual([
      [expect.objectContaining({ doc_id: S.manpowerAwaitingId, bill_evp: '205' })],
    ]);
  });

  it('a request the server does not know shows "ไม่พบข้อมูล"', async () => {
    await open(params('999999', 'manpower'));
    // The server did answer, so the empty line is shown in place of an error, and there is nothing
    // to decide.
    expect(screen.getByTestId('manpower-no-data')).toHaveTextContent('ไม่พบข้อมูล');
    expect(screen.queryByTestId('decision-block')).toBeNull();
  });

  it('a decided request offers no decision', async () => {
    // Both halves matter: the seed document is already decided and the route passes status 2.
    await open(params(S.manpower22DecidedId, 'manpower22', 2));
    expect(screen.getByText('แบบประเมินผลการปฏิบัติงาน', { exact: true })).toBeTruthy();
    expect(screen.queryByTestId('decision-block')).toBeNull();
  });
});
