/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { httpClient } from '../net/HttpClient';
import { fixNow, restoreNow } from '../testing/clock';
import { itemAt } from '../testing/itemAt';
import { recordLog } from '../testing/log';
import { NewEDocumentDialog } from './NewEDocumentDialog';

// A small host answering the two option lists, so the test states exactly what was served.
const KINDS = [
  { doc_type: 'bill1', doc_name: 'เบิกค่าใช้จ่าย 1' },
  { doc_type: 'medbill', doc_name: 'เบิกค่ารักษาพยาบาล' },
];
const PROJECTS = [
  { project_group_id: '7', project_group_name: 'อาคารสำนักงาน A' },
  { project_group_id: '9', project_group_name: 'คอนโด B' },
];
/**
 * Maps a path to the way it fails; a path without an entry is answered normally.
 */
let failing = new Map<string, 'status' | 'page'>();
/**
 * Holds the URLs in order of arrival, including those whose answers are held back.
 */
const asked: string[] = [];
// answers for a user held back until the test releases them, to choose which answer arrives last
let held = new Map<string, { answers: (() => void)[] }>();
/**
 * Gives the raw user_id from the query, or an empty string when there is none.
 */
const userOf = (url: string) => /[?&]user_id=([^&]*)/.exec(url)?.[1] ?? '';
const host = http.createServer((req, res) => {
  const url = req.url ?? '';
  asked.push(url);
  // A user with an entry in the map gets no answer yet: a function that will send it is queued
  // instead. The answer is put together when that function runs, not when the request came in.
  const gate = held.get(userOf(url));
  if (gate) gate.answers.push(() => answer(url, res));
  else answer(url, res);
});
function answer(url: string, res: http.ServerResponse) {
  const [path = ''] = url.split('?');
  const user = userOf(url);
  res.setHeader('Content-Type', 'application/json');
  // The two faults fail at different points: 'status' is a 500 with a valid JSON body, while
  // 'page' keeps status 200 and can be noticed only from its HTML content.
  if (failing.get(path) === 'status') {
    res.statusCode = 500;
    res.end('{}');
  } else if (failing.get(path) === 'page') {
    res.setHeader('Content-Type', 'text/html');
    res.end('<html><body>Fatal error</body></html>');
  } else if (path === '/api_vexlo2/company_docs/doc_list.php') {
    // User 102 gets the lists without their first entry, so the first choice differs from 101's in
    // both pickers and the text on screen tells whose answers were taken.
    res.end(JSON.stringify({ status: 200, qvn_data: [], document_list: user === '102' ? KINDS.slice(1) : KINDS }));
  } else if (path === '/api_vexlo2/company_docs/project_list.php') {
    res.end(JSON.stringify({ status: 200, qvn_data: user === '102' ? PROJECTS.slice(1) : PROJECTS }));
  } else {
    res.statusCode = 404;
    res.end('{}');
  }
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // the client's base URL has to be set after this wait.
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  httpClient.baseURL = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => host.close(() => resolve())));
beforeEach(() => {
  failing = new Map();
  held = new Map();
  // The array is a constant the host writes to, so it is emptied in place and not replaced.
  asked.length = 0;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads a picker's current choice from its accessibility value; the tests below expect an empty
 * string while nothing is chosen.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.text;

describe('NewEDocumentDialog', () => {
  it('opens on the first kind, the first project and this month, and hands them to onAdd', async () => {
    const onAdd = jest.fn();
    render(<NewEDocumentDialog visible title="เอกสารใหม่" userId="101" onAdd={onAdd} onClose={jest.fn()} />);
    // The two lists come from separate requests that may finish in either order, so both pickers
    // are waited for before anything is pressed.
    await waitFor(() => expect(shown('new-document-project')).toBe('อาคารสำนักงาน A'));
    await waitFor(() => expect(shown('new-document-kind')).toBe('เบิกค่าใช้จ่าย 1'));
    // Sorted because the order of arrival is not fixed. The full comparison also proves that
    // opening the dialog asks for each list once.
    expect(asked.sort()).toEqual([
      '/api_vexlo2/company_docs/doc_list.php?user_id=101',
      '/api_vexlo2/company_docs/project_list.php?user_id=101',
    ]);

    fireEvent.press(screen.getByTestId('new-document-add'));
    const [type, name, projectId, projectName, month] = itemAt(onAdd.mock.calls, 0);
    expect([type, name, projectId, projectName]).toEqual(['bill1', 'เบิกค่าใช้จ่าย 1', '7', 'อาคารสำนักงาน A']);
    const now = new Date();
    expect([month.getFullYear(), month.getMonth()]).toEqual([now.getFullYear(), now.getMonth()]);
  });

  // Months count from 0, so 11 is December and 0 is January. The times sit at the turn of the
  // year, where a month taken in UTC would go wrong: seven hours ahead of UTC, 00:01 on 1 January
  // is still 17:01 on 31 December there, which would give 2027 and 11 in place of 2028 and 0.
  it.each([
    ['31 December at 23:59', '2027-12-31T23:59:00', [2027, 11]],
    ['1 January at 00:01', '2028-01-01T00:01:00', [2028, 0]],
  ])("on %s the month is the phone clock's own", async (_when, now, month) => {
    fixNow(now);
    try {
      const onAdd = jest.fn();
      render(<NewEDocumentDialog visible title="เอกสารใหม่" userId="101" onAdd={onAdd} onClose={jest.fn()} />);
      await waitFor(() => expect(shown('new-document-kind')).toBe('เบิกค่าใช้จ่าย 1'));
      fireEvent.press(screen.getByTestId('new-document-add'));
      const handed = onAdd.mock.calls[0][4] as Date;
      expect([handed.getFullYear(), handed.getMonth()]).toEqual(month);
    } finally {
      // Runs even when an expectation fails, so the fixed clock does not leak into later tests.
      restoreNow();
    }
  });

  it('hands over the chosen kind with its label, and no month after "ทั้งหมด"', async () => {
    const onAdd = jest.fn();
    render(<NewEDocumentDialog visible title="เอกสารใหม่" userId="101" onAdd={onAdd} onClose={jest.fn()} />);
    await waitFor(() => expect(shown('new-document-kind')).toBe('เบิกค่าใช้จ่าย 1'));
    // Adding needs a project as well as a kind, so the press further down must not come before
    // this list is in.
    await waitFor(() => expect(shown('new-document-project')).toBe('อาคารสำนักงาน A'));
    fireEvent.press(screen.getByTestId('new-document-kind'));
    fireEvent.press(within(screen.getByTestId('new-document-kind-choices')).getByText('เบิกค่ารักษาพยาบาล'));
    fireEvent.press(screen.getByTestId('new-document-month'));
    fireEvent.press(screen.getByTestId('new-document-month-month'));
    // Picking this entry in the month picker means no particular month, which reaches onAdd as
    // undefined in the fifth place.
    fireEvent.press(within(screen.getByTestId('new-document-month-month-choices')).getByText('ทั้งหมด'));
    fireEvent.press(screen.getByTestId('new-document-month-close'));
    fireEvent.press(screen.getByTestId('new-document-add'));
    expect(onAdd).toHaveBeenCalledWith('medbill', 'เบิกค่ารักษาพยาบาล', '7', 'อาคารสำนักงาน A', undefined);
  });

  it.each([
    ['a 500', 'status', '500 เกิดข้อผิดพลาดบางอย่าง'],
    ['a page that is not JSON', 'page', 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง'],
  ] as const)(
    'keeps the entries while hidden; a project list answered with %s says so under its picker until its retry',
    async (_kind, fault, line) => {
      // Only the project list fails while the kinds load as usual, which shows that one picker's
      // failure leaves the other usable.
      failing = new Map([['/api_vexlo2/company_docs/project_list.php', fault]]);
      const onClose = jest.fn();
      const { rerender } = render(<NewEDocumentDialog visible title="เอกสารใหม่" userId="101" onClose={onClose} />);
      await waitFor(() => expect(shown('new-document-kind')).toBe('เบิกค่าใช้จ่าย 1'));
      fireEvent.press(screen.getByTestId('new-document-kind'));
      fireEvent.press(within(screen.getByTestId('new-document-kind-choices')).getByText('เบิกค่ารักษาพยาบาล'));
      fireEvent.press(screen.getByTestId('new-document-close'));
      expect(onClose).toHaveBeenCalledTimes(1);

      // Hiding and showing again through rerender keeps the same component mounted, so the kind
      // chosen before must still be there.
      rerender(<NewEDocumentDialog visible={false} title="เอกสารใหม่" userId="101" onClose={onClose} />);
      rerender(<NewEDocumentDialog visible title="เอกสารใหม่" userId="101" onClose={onClose} />);
      expect(shown('new-document-kind')).toBe('เบิกค่ารักษาพยาบาล');
      expect(shown('new-document-project')).toBe('');
      // The pattern is tied to the start only, so the element may hold more text after the error
      // line.
      expect(await screen.findByTestId('new-document-project-error')).toHaveTextContent(new RegExp(`^${line}`));
      expect(screen.queryByTestId('new-document-kind-error')).toBeNull();
      expect(screen.queryByText('พบความผิดพลาด')).toBeNull();
      // without a project there is nothing to open a form for
      expect(screen.getByTestId('new-document-add')).toBeDisabled();

      // The fault has to go before the retry is pressed, and the record is emptied so that it then
      // holds nothing but what the retry asks for.
      failing = new Map();
      asked.length = 0;
      fireEvent.press(screen.getByTestId('new-document-project-error-retry'));
      await waitFor(() => expect(shown('new-document-project')).toBe('อาคารสำนักงาน A'));
      expect(screen.queryByTestId('new-document-project-error')).toBeNull();
      // only the failed list is asked again: the chosen kind stays
      expect(asked.map((url) => url.split('?')[0])).toEqual(['/api_vexlo2/company_docs/project_list.php']);
      expect(shown('new-document-kind')).toBe('เบิกค่ารักษาพยาบาล');
      expect(screen.getByTestId('new-document-add')).not.toBeDisabled();
    },
  );

  it('for another user drops the old lists at once and keeps only the newest answers', async () => {
    // Recording starts before the first render, so the first two answers are part of the count at
    // the end.
    const log = recordLog();
    const { rerender } = render(<NewEDocumentDialog visible title="เอกสารใหม่" userId="101" />);
    await waitFor(() => expect(shown('new-document-project')).toBe('อาคารสำนักงาน A'));
    await waitFor(() => expect(shown('new-document-kind')).toBe('เบิกค่าใช้จ่าย 1'));

    // 101's answers asked again are held, so they arrive after 102's
    const late = { answers: [] as (() => void)[] };
    const waiting = { answers: [] as (() => void)[] };
    // Set after the first lists have loaded, so those answers went straight through; from here on
    // requests for either user wait to be released.
    held = new Map([
      ['101', late],
      ['102', waiting],
    ]);
    rerender(<NewEDocumentDialog visible title="เอกสารใหม่" userId="102" />);
    // Checked straight after the rerender, without waiting: no new answer can have arrived, so
    // 101's lists must be dropped by the change of user itself.
    expect(shown('new-document-kind')).toBe('');
    expect(shown('new-document-project')).toBe('');
    expect(screen.getByTestId('new-document-add')).toBeDisabled();
    // Both requests must have reached the host before the user changes again. That fixes the
    // places in the queue: 0 and 1 belong to the first ask for 102, 2 and 3 to the second.
    await waitFor(() => expect(waiting.answers).toHaveLength(2));
    rerender(<NewEDocumentDialog visible title="เอกสารใหม่" userId="101" />);
    await waitFor(() => expect(late.answers).toHaveLength(2));
    rerender(<NewEDocumentDialog visible title="เอกสารใหม่" userId="102" />);
    await waitFor(() => expect(waiting.answers).toHaveLength(4));

    // the answers of the first ask for 102 and of 101 come last; only the newest ask for 102 counts
    waiting.answers.slice(2).forEach((release) => release());
    await waitFor(() => expect(shown('new-document-project')).toBe('คอนโด B'));
    await waitFor(() => expect(shown('new-document-kind')).toBe('เบิกค่ารักษาพยาบาล'));
    // These carry the same lists as the newest ask, whereas 101's, released next, would visibly
    // change both pickers if they were taken.
    waiting.answers.slice(0, 2).forEach((release) => release());
    late.answers.forEach((release) => release());
    // the client logs each answer it takes in: all eight are in before the last look
    const answersTaken = () => log.lines.filter((line) => line.endsWith('-> 200')).length;
    // Four asks of two lists each make eight: 101, 102, 101 and 102 again. Without this wait the
    // checks below could pass simply because the late answers were still on their way.
    await waitFor(() => expect(answersTaken()).toBe(8));
    log.stop();
    expect(shown('new-document-project')).toBe('คอนโด B');
    expect(shown('new-document-kind')).toBe('เบิกค่ารักษาพยาบาล');
  });
});
