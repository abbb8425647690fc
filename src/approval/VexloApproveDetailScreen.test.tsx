/*
 * Drives the approval detail screen against the demo server, from opening a document over the
 * inbox to the decision being saved and the screen closing. The tests look at three places: what
 * is on screen, which route is current, and which save requests the server logged. Faults set on
 * the server stand for refused, unreadable and lost answers. The status a document opens with
 * comes from the route parameters, so a test picks the wording and the controls it wants by
 * passing a number.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { APPROVAL_SHOWCASE as S } from '../../demo-server/seed/approval';
import type { ApproveDetailParams } from '../core/navigation/routes';
import { TOAST_MS } from '../core/screen/dialogs';
import { NOT_SAVED_TEXT } from '../core/screen/useSubmit';
import { setUpTestServer } from '../testing/demoServer';
import { testPdf } from '../testing/mocks/pdf';
import { currentRoute, renderScreen } from '../testing/renderScreen';

const server = setUpTestServer();
const SAVE = '/api_vexlo2/approve/approve_save.php';
const DETAIL = '/api_vexlo2/approve/approve_list_detail.php';
/**
 * Filters the log at the moment of the call, so it has to be called after the save it is meant to
 * find.
 */
const saved = () => server.log.filter((line) => line.path === SAVE);

/**
 * Builds the route parameters for user 101. The extras are spread last, so they can replace a
 * default, as the test with userId '102' does.
 */
function params(
  documentId: string,
  documentType: string,
  documentStatus: number,
  extra: Partial<ApproveDetailParams> = {},
): ApproveDetailParams {
  return {
    name: 'Vexlo e-Doc',
    userId: '101',
    documentId,
    documentType,
    typeName: 'ประเภทเอกสาร',
    documentName: 'เอกสาร',
    documentStatus: documentStatus as never,
    ...extra,
  };
}

/** The detail screen pushed over the inbox, as the inbox opens it. */
async function openOverInbox(detail: ApproveDetailParams) {
  // The inbox is rendered first so that the detail screen has something beneath it to return to;
  // the tests of a successful decision check for that route at the end.
  const { navigation } = await renderScreen(
    'VexloApproveScreen',
    { name: 'Vexlo e-Doc', userId: '101' },
    { user: 'QVN001' },
  );
  await screen.findByTestId('route-VexloApproveScreen');
  act(() => navigation.dispatch(StackActions.push('VexloApproveDetailScreen', detail)));
  await screen.findByTestId('route-VexloApproveDetailScreen');
  // Loading is over when this resolves, whether the document was read or not, so callers can check
  // for missing elements without waiting themselves.
  await waitFor(() => expect(screen.queryByTestId('detail-loading')).toBeNull());
}

beforeEach(() => {
  testPdf.reset();
});

describe('a document opened for approval (status 1)', () => {
  it('shows its PDF and the approval wording, never the reviewer picker, and approves without a comment or person', async () => {
    const onGoBack = jest.fn();
    await openOverInbox(params(S.awaitingApprovalId, 'doc_type1', 1, { onGoBack }));
    await waitFor(() => expect(testPdf.opened.some((uri) => uri.includes('claim.pdf'))).toBe(true));
    expect(screen.queryByTestId('detail-evp')).toBeNull();
    const block = screen.getByTestId('decision-block');
    expect(within(block).getByText('อนุมัติ')).toBeTruthy();
    expect(within(block).getByText('ไม่อนุมัติ')).toBeTruthy();

    fireEvent.press(screen.getByTestId('decision-approve'));
    expect(screen.getByText('คุณต้องการอนุมัติเอกสาร ใช่หรือไม่')).toBeTruthy();
    expect(screen.getByText('โปรดยืนยันเพื่อดำเนินการ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    await waitFor(() => expect(screen.getByText('อนุมัติเอกสารสำเร็จ')).toBeTruthy());
    // The whole body is compared, so a message_reject or bill_evp field would fail here: with no
    // comment typed and no person to choose, neither may be sent.
    expect(saved()[0]?.json).toEqual([
      {
        doc_id: S.awaitingApprovalId,
        doc_type: 'doc_type1',
        approve_role: 'approve1',
        doc_status: 1,
        api_key: expect.any(String),
        user_id: '101',
      },
    ]);
    // the screen closes itself after the notice
    expect(currentRoute()).toBe('VexloApproveDetailScreen');
    // The notice is shown for a while before the screen leaves, so the route is waited for. The
    // callback is counted after that, when a second call from closing would show up as well.
    await waitFor(() => expect(currentRoute()).toBe('VexloApproveScreen'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
  });

  it('a failed decision says why, keeps the comment and stays', async () => {
    await openOverInbox(params(S.awaitingApprovalSecondId, 'memo', 1));
    fireEvent.changeText(screen.getByTestId('decision-comment'), 'ขอเอกสารเพิ่ม');
    // One save fails, with a 503; the status is expected in the text of the alert.
    server.faults.set(SAVE, { status: 503, times: 1 });
    fireEvent.press(screen.getByTestId('decision-reject'));
    expect(screen.getByText('คุณต้องการไม่อนุมัติเอกสาร ใช่หรือไม่')).toBeTruthy();
    // the time a success notice stays runs on the test's own clock; the answer comes over the socket
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
      await waitFor(() => expect(screen.getByTestId('dialog-alert')).toBeTruthy());
      expect(screen.getByText('503 เกิดข้อผิดพลาดบางอย่าง')).toBeTruthy();
      expect(screen.getByTestId('decision-comment').props.value).toBe('ขอเอกสารเพิ่ม');
      // Twice the time a notice stays: if the failure had started the closing that follows a
      // success, the screen would be gone by now and the route check below would fail.
      act(() => jest.advanceTimersByTime(TOAST_MS * 2));
    } finally {
      // Back to real timers even after a failed expectation, since the other tests wait in real
      // time.
      jest.useRealTimers();
    }
    expect(currentRoute()).toBe('VexloApproveDetailScreen');
    // The body is an array with one decision in it, and the typed comment travels as
    // message_reject.
    expect((saved()[0]?.json as { message_reject?: string }[])[0]?.message_reject).toBe('ขอเอกสารเพิ่ม');
  });
});

describe('a document awaiting review (status 4)', () => {
  it('preselects the first person, uses the review wording and sends the comment and the chosen person', async () => {
    await openOverInbox(params(S.awaitingReviewSecondId, 'doc_type1', 4));
    expect(screen.getByTestId('detail-evp').props.accessibilityValue).toEqual({ text: 'พงศกร มั่นคง (QVN008)' });
    fireEvent.press(screen.getByTestId('detail-evp'));
    // Someone other than the preselected person is picked, so the saved bill_evp must come from
    // this choice. The label shows the user name QVN003, while the value sent is the user id, 103.
    fireEvent.press(within(screen.getByTestId('detail-evp-choices')).getByText('กมลชนก วงศ์ทอง (QVN003)'));
    fireEvent.changeText(screen.getByTestId('decision-comment'), 'ครบถ้วน');
    fireEvent.press(screen.getByTestId('decision-approve'));
    expect(screen.getByText('คุณต้องการตรวจสอบเอกสาร ใช่หรือไม่')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    await waitFor(() => expect(screen.getByText('ตรวจสอบเอกสารสำเร็จ')).toBeTruthy());
    // Names just the fields that matter for a review: the comment and the chosen person are now
    // part of the body, and the role differs from the one sent for an approval.
    expect(saved()[0]?.json).toEqual([
      expect.objectContaining({ approve_role: 'approve2', doc_status: 1, message_reject: 'ครบถ้วน', bill_evp: '103' }),
    ]);
  });
});

describe('decided documents and the chain', () => {
  // The same document is opened with four different statuses, so the missing decision block
  // follows from the route parameter and not from the document's own state on the server.
  it.each([2, 3, 5, 6])('route status %p offers no decision', async (status) => {
    await openOverInbox(params(S.awaitingApprovalId, 'doc_type1', status));
    expect(screen.queryByTestId('decision-block')).toBeNull();
    expect(screen.getByTestId('chain-toggle')).toBeTruthy();
  });

  it('opens the chain of three deciders and a page change collapses it', async () => {
    await openOverInbox(params('7', 'memo', 5));
    fireEvent.press(screen.getByTestId('chain-toggle'));
    // The cards are numbered from 0, so chain-0 is the one headed as the first approver.
    const cards = [0, 1, 2].map((i) => screen.getByTestId(`chain-${i}`));
    expect(within(cards[0]).getByText('ผู้อนุมัติ 1')).toBeTruthy();
    expect(within(cards[0]).getByText('อนุมัติ')).toBeTruthy();
    expect(within(cards[1]).getByText('ตรวจสอบแล้ว')).toBeTruthy();
    expect(within(cards[1]).getByText('ตรวจสอบแล้วถูกต้อง')).toBeTruthy();
    // Matches the shape of the date, two digits, a month name, the year and a time, without
    // pinning the day or the hour.
    expect(within(cards[1]).getByText(/^\d{2} \S+ 2026 \d{2}:\d{2}$/)).toBeTruthy();
    expect(within(cards[2]).getByText('รออนุมัติ')).toBeTruthy();
    // A page can be turned only once the PDF is on screen, and it appears later than the chain.
    await waitFor(() => expect(testPdf.shown).not.toBeNull());
    // The PDF frame reports a page change through the same callback as a tap, and that is what
    // folds the chain away.
    act(() => testPdf.turnTo(2));
    expect(screen.queryByTestId('chain-0')).toBeNull();
  });

  it('a document the user may not read shows no PDF, no decision and an empty chain', async () => {
    // The id in the route is replaced with that of a user who may not read this document. The
    // server's answer is then empty rather than failed, so the screen shows its no-data text and
    // no error line.
    await openOverInbox(params(S.ownAwaitingId, 'doc_type1', 1, { userId: '102' }));
    expect(screen.queryByTestId('detail-pdf')).toBeNull();
    expect(screen.getByTestId('detail-no-data')).toHaveTextContent('ไม่พบข้อมูล');
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.queryByTestId('decision-block')).toBeNull();
    fireEvent.press(screen.getByTestId('chain-toggle'));
    // The card is still drawn without a decider, with a dash in exactly two places.
    expect(within(screen.getByTestId('chain-0')).getAllByText('-')).toHaveLength(2);
  });
});

describe('a document that cannot be read', () => {
  it.each([
    ['a 500', { status: 500 }, '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['a page that is not JSON', { notJson: true }, 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ])('answered with %s: the line and its retry under the title, then the document', async (_kind, fault, line) => {
    // Limited to one use, so the first read fails and the retry is answered normally.
    server.faults.set(DETAIL, { ...fault, times: 1 });
    // still awaiting: the other tests decide only the first document
    await openOverInbox(params(S.awaitingApprovalSecondId, 'memo', 1));
    expect(screen.getByTestId('screen-error')).toHaveTextContent(new RegExp(`^${line}`));
    // A failed read must not pass for an empty one: the no-data text belongs to an answer that
    // arrived without a document.
    expect(screen.queryByTestId('detail-no-data')).toBeNull();
    expect(screen.queryByTestId('decision-block')).toBeNull();
    expect(screen.queryByText('พบความผิดพลาด')).toBeNull();
    fireEvent.press(screen.getByTestId('screen-retry'));
    expect(await screen.findByTestId('decision-block')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByTestId('detail-pdf')).toBeTruthy();
  });
});

describe('a decision whose answer is lost', () => {
  // the stand-in runs the decision and then drops the connection, or drops it before running
  it.each<[string, string, string, 'after' | 'before']>([
    [
      'decided on the server, its answer dropped: the inbox shows it decided, and it says so',
      S.awaitingApprovalSecondId,
      'memo',
      'after',
    ],
    [
      'dropped before the server ran: not decided, and the next press sends it once',
      S.awaitingFinalApprovalId,
      'doc_type1',
      'before',
    ],
  ])('%s', async (_, documentId, documentType, drop) => {
    await openOverInbox(params(documentId, documentType, 1));
    // With 'after' the decision is already stored when the connection drops; with 'before' nothing
    // has been stored. The client sees a lost answer in both cases and has to find out which it
    // was.
    server.faults.set(SAVE, { drop, times: 1 });
    fireEvent.press(screen.getByTestId('decision-approve'));
    fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    // The undecided case needs a second round: the alert is dismissed, then the decision is
    // pressed and confirmed again, this time without a fault.
    if (drop === 'before') {
      await screen.findByTestId('dialog-alert');
      expect(screen.getByTestId('dialog-alert')).toHaveTextContent(NOT_SAVED_TEXT, { exact: false });
      fireEvent.press(screen.getByTestId('dialog-alert-ok'));
      fireEvent.press(screen.getByTestId('decision-approve'));
      fireEvent.press(screen.getByTestId('dialog-confirm-ok'));
    }
    await waitFor(() => expect(screen.getByText('อนุมัติเอกสารสำเร็จ')).toBeTruthy());
    // The dropped request is logged too, so 'before' counts two, the lost one and the repeat. In
    // the 'after' case a count of one proves that success was reported without sending the
    // decision again.
    expect(saved()).toHaveLength(drop === 'before' ? 2 : 1);
    await waitFor(() => expect(currentRoute()).toBe('VexloApproveScreen'));
  });
});
