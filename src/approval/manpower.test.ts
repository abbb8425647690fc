/*
 * Checks the manpower request's lookups by document type and workflow type, its signer cards and
 * layout numbers, and the read of its workflow list. The first groups call pure functions on
 * hand-made entries. The last group goes through the app's client to a test server: it first asks
 * for a document's detail, takes the workflow address from it, and then reads the list there, with
 * faults or a held answer set in between.
 */
import { APPROVAL_SHOWCASE as S } from '../../demo-server/seed/approval';
import type { WorkflowEntry } from '../net/api/approvalTypes';
import { ApiService } from '../net/ApiService';
import { httpClient } from '../net/HttpClient';
import { setUpTestServer } from '../testing/demoServer';
import { itemAt } from '../testing/itemAt';
import {
  entryOfType,
  firstWorkflowType,
  getDocumentWorkflow,
  infoLines,
  orientationOf,
  sheetToggleOffset,
  signerCards,
  signerStatus,
  workflowChoices,
} from './manpower';

const server = setUpTestServer();
const FLOW = '/api_vexlo2/approve/manpower_flow.php';

/**
 * The cast lets type_id be text as well as a number, and extra adds the signer fields that a card
 * is filled from.
 */
function entry(typeId: number | string, extra: Record<string, string> = {}): WorkflowEntry {
  return { type_id: typeId as number, type_name: `form ${typeId}`, pdf: `http://x/${typeId}.pdf`, ...extra };
}

describe('document kinds', () => {
  // An unknown kind such as manpower7 and a missing type both fall back to 1, so there is always a
  // type to open on.
  it.each([
    ['manpower', 1],
    ['manpower3', 2],
    ['manpower2', 3],
    ['manpower22', 4],
    ['manpower7', 1],
    [undefined, 1],
  ])('%p opens on workflow type %p', (type, first) => {
    expect(firstWorkflowType(type)).toBe(first);
  });

  it("lists the kind's lines in order with their labels, empty fields left out", () => {
    // The empty position_name is what drops one of the kind's six lines, leaving the five expected
    // below.
    const doc = {
      doc_id: '1',
      doc_type: 'manpower2',
      approve_role: '',
      emp_name: 'อรุณี',
      position_name: '',
      project_name: 'ริเวอร์',
      salary: '32,000',
      start_work: '2024-10-01',
      work_time: '119 วัน',
    };
    expect(infoLines(doc)).toEqual({
      oneLine: false,
      lines: [
        { label: 'พนักงาน :  ', value: 'อรุณี' },
        { label: 'โครงการ :  ', value: 'ริเวอร์' },
        { label: 'เงินเดือน :  ', value: '32,000' },
        { label: 'เริ่มงาน :  ', value: '2024-10-01' },
        { label: 'ระยะเวลาทดลองงาน :  ', value: '119 วัน' },
      ],
    });
    expect(infoLines({ ...doc, doc_type: 'manpower22' }).oneLine).toBe(true);
    expect(infoLines({ ...doc, doc_type: 'memo' }).lines).toEqual([]);
  });
});

describe('workflow entries and signer cards', () => {
  // Text and number ids are mixed on purpose: the lookup compares strictly with a number, so '2'
  // is found only after codeOf has converted it.
  const list = [entry('1'), entry('2'), entry(3)];

  it('finds an entry by type whether type_id is a number or text', () => {
    expect(entryOfType(list, 2)?.type_name).toBe('form 2');
    expect(entryOfType(list, 3)?.type_name).toBe('form 3');
    expect(entryOfType(list, 4)).toBeUndefined();
    expect(workflowChoices(list)).toEqual([
      { label: '1. form 1', value: 1 },
      { label: '2. form 2', value: 2 },
      { label: '3. form 3', value: 3 },
    ]);
  });

  // Type 5 has no card set and gives an empty list instead of failing.
  it.each([
    [1, ['requester', 'boss', 'hr', 'vphr', 'evp']],
    ['2', ['requester', 'hr', 'vphr', 'evp']],
    [3, ['evp', 'requester', 'witness1', 'witness2']],
    ['4', ['evp', 'requester', 'witness1', 'witness2']],
    [5, []],
  ])('type %p shows the cards %p', (typeId, roles) => {
    expect(signerCards(entry(typeId)).map((card) => card.role)).toEqual(roles);
  });

  // The requester has no remark field in the role table, so its remark is null, while the boss's
  // empty remark becomes '-'. The boss's person is '-' because user_boss is not given at all.
  it('fills a card from its role\'s fields, "-" for a missing person or remark, none for the requester\'s remark', () => {
    const cards = signerCards(
      entry(1, {
        user_req: 'วิภา',
        user_text: 'ผู้ขอ',
        user_s: 'ลงนามแล้ว',
        boss_text: 'หัวหน้า',
        boss_status: 'รออนุมัติ',
        boss_remark: '',
        boss_img: 'http://x/a.png',
      }),
    );
    expect(cards[0]).toMatchObject({ title: 'ผู้ขอ', person: 'วิภา', remark: null, status: 'ลงนามแล้ว' });
    expect(cards[1]).toMatchObject({
      title: 'หัวหน้า',
      person: '-',
      remark: '-',
      status: 'รออนุมัติ',
      image: 'http://x/a.png',
    });
  });

  // Empty text and '-' are settled before the lookup, so they keep their space; a text the table
  // doesn't know draws nothing.
  it.each([
    ['ลงนามแล้ว', 'pill'],
    ['ส่งกลับให้แก้ไข', 'pill'],
    ['', 'space'],
    ['-', 'space'],
    ['เสร็จ', 'none'],
  ])('status text %p draws %p', (text, kind) => {
    expect(signerStatus(text).kind).toBe(kind);
  });
});

describe('layout', () => {
  // Portrait needs a height strictly greater than the width, which sends the 500 by 500 window to
  // landscape.
  it.each([
    [390, 844, 'PORTRAIT'],
    [844, 390, 'LANDSCAPE'],
    [500, 500, 'LANDSCAPE'],
  ])('%p x %p is %p', (w, h, o) => {
    expect(orientationOf(w, h)).toBe(o);
  });

  // A collapsed sheet ignores the entry type: type 3 still gives 15. Expanded, type 1 sits higher
  // than the others, such as 540 against 460 with the decision shown.
  it.each([
    [true, true, 1, 115],
    [true, false, 3, 15],
    [false, true, 1, 540],
    [false, true, 2, 460],
    [false, false, 1, 440],
    [false, false, 4, 350],
  ])('collapsed=%p decision=%p type %p: toggle at %p', (collapsed, decision, type, offset) => {
    expect(sheetToggleOffset(collapsed, decision, type)).toBe(offset);
  });
});

describe("reading the workflow at the document's address", () => {
  // The address is taken from a real detail answer, so these reads follow the same path as a
  // document that has been opened.
  async function overview(): Promise<string> {
    const detail = await ApiService.getDocumentDetail(S.manpower2AwaitingId, '101', 'manpower2');
    return itemAt(detail.data, 0).overview!;
  }

  it("reads the list through the app's client, without its key or base address", async () => {
    const address = await overview();
    // A Jest spy still calls the real method, so the request reaches the test server while its
    // arguments are recorded.
    const sent = jest.spyOn(httpClient, 'send');
    const list = await getDocumentWorkflow(address);
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ method: 'GET', path: address, absolute: true }));
    sent.mockRestore();
    // The ids come back exactly as sent, two as text and one as a number; converting them is left
    // to the functions that compare them.
    expect(list.map((e) => e.type_id)).toEqual(['1', '2', 3]);
    const request = server.log.find((line) => line.path === FLOW);
    expect(request?.url).not.toContain('api_key');
  });

  it('gives up after its time-out', async () => {
    const address = await overview();
    // never answered: the client's own 200 ms time-out ends it
    server.hold(FLOW);
    // The short limit replaces the default of 30000 ms, so the test need not wait for it.
    await expect(getDocumentWorkflow(address, 200)).rejects.toMatchObject({ code: 'TIMEOUT' });
  });

  it('rejects on a server error and on a body that is not JSON', async () => {
    const address = await overview();
    // Each fault is set for one answer just before the read that should meet it, so the second
    // read sees the bad body and not another 500.
    server.faults.set(FLOW, { status: 500, times: 1 });
    await expect(getDocumentWorkflow(address)).rejects.toMatchObject({ status: 500, code: 'HTTP_STATUS' });
    server.faults.set(FLOW, { notJson: true, times: 1 });
    await expect(getDocumentWorkflow(address)).rejects.toMatchObject({
      code: 'BAD_ANSWER',
      message: 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง',
    });
  });

  // The number fails the type check and the two texts fail the http(s) pattern. The function is
  // async, so its throw arrives as a rejection.
  it.each(['file:///etc/passwd', 'javascript:alert(1)', 42])('refuses the address %p', async (address) => {
    await expect(getDocumentWorkflow(address)).rejects.toThrow('ที่อยู่ขั้นตอนเอกสารไม่ถูกต้อง');
  });

  // Missing addresses return before the pattern check, which would otherwise refuse '' as an
  // error.
  it.each(['', null, undefined])('a document without an address (%p) has no forms', async (address) => {
    await expect(getDocumentWorkflow(address)).resolves.toEqual([]);
  });
});
