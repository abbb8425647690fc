import axios from 'axios';

import { settings } from '../../src/base/settings';
import { parseMoney } from '../../src/net/api/money';
import { ApiService } from '../../src/net/ApiService';
import { FIXTURES } from '../../src/testing/contract/types';
import { setUpTestServer } from '../../src/testing/demoServer';
import { itemAt } from '../../src/testing/itemAt';
import { APPROVAL_SHOWCASE as S } from '../seed/approval';

const server = setUpTestServer();

type Row = { id: string; status: number; approve_role: string };

/**
 * Gives undefined when the document is not in this user's inbox, which the tests use to show that
 * someone's turn has not come. The status is the one this user sees, not one shared by everybody.
 */
async function inboxRow(userId: string, docId: string): Promise<Row | undefined> {
  const list = await ApiService.getApproveList(userId, 'ALL');
  return (list.data as Row[]).find((row) => row.id === docId);
}

/**
 * Looks in the list of documents the user wrote, where the same document can carry another status
 * than in an approver's inbox.
 */
async function ownRow(userId: string, docId: string): Promise<Row | undefined> {
  const list = await ApiService.getMyList(userId, 'ALL');
  return (list.data as Row[]).find((row) => row.id === docId);
}

describe('decisions move a document along its chain', () => {
  // Two scales meet here: doc_status is the decision sent (1 approves, 2 rejects), while a row's
  // status is its state for the reader. After the approval QVN001 reads 2 and both the reviewer
  // and the author read 4.
  it('an approval hands the document to its reviewer', async () => {
    // Given a claim awaiting QVN001 as first approver
    expect(await inboxRow('101', S.awaitingApprovalId)).toMatchObject({ status: 1, approve_role: 'approve1' });
    // The reviewer must not see the claim before the first approval; otherwise finding it there
    // afterwards would prove nothing.
    expect(await inboxRow('106', S.awaitingApprovalId)).toBeUndefined();

    // When QVN001 approves it
    await ApiService.approveDocuments(
      '101',
      [{ doc_id: S.awaitingApprovalId, doc_type: 'doc_type1', approve_role: 'approve1', doc_status: 1 }],
      '',
      null,
    );

    // Then it shows approved for QVN001, awaits review by accounts, and its author sees it awaiting review
    expect(await inboxRow('101', S.awaitingApprovalId)).toMatchObject({ status: 2, approve_role: '' });
    expect(await inboxRow('106', S.awaitingApprovalId)).toMatchObject({ status: 4, approve_role: 'approve2' });
    expect(await ownRow('102', S.awaitingApprovalId)).toMatchObject({ status: 4 });
  });

  // The last argument names the executive, user 103, who becomes approve3. The detail is then read
  // as 103, so approve_role is that user's own role and approve3_s 1 shows the document waiting
  // for them.
  it('a review passed with an executive puts that executive last in the chain', async () => {
    await ApiService.approveDocuments(
      '101',
      [{ doc_id: S.awaitingReviewId, doc_type: 'med', approve_role: 'approve2', doc_status: 1 }],
      'ครบถ้วน',
      '103',
    );
    const detail = await ApiService.getDocumentDetail(S.awaitingReviewId, '103', 'med');
    expect(detail.data?.[0]).toMatchObject({
      approve2_s: 5,
      approve2_remark: 'ครบถ้วน',
      approve3_fname: 'กมลชนก วงศ์ทอง',
      approve3_s: 1,
      approve_role: 'approve3',
    });
  });

  it('a batch with one document the user may not decide changes none of them', async () => {
    // The document that may be decided comes first on purpose of the check: a server that saved
    // each decision as it went would have changed it before reaching the second, which is already
    // decided.
    const decisions = [
      { doc_id: S.awaitingApprovalSecondId, doc_type: 'memo', approve_role: 'approve1', doc_status: 1 as const },
      { doc_id: S.manpower22DecidedId, doc_type: 'manpower22', approve_role: 'evp', doc_status: 1 as const },
    ];
    await expect(ApiService.approveDocuments('101', decisions, '', null)).rejects.toMatchObject({
      data: { error: expect.stringContaining('ไม่อยู่ในสถานะ') },
    });
    expect(await inboxRow('101', S.awaitingApprovalSecondId)).toMatchObject({ status: 1, approve_role: 'approve1' });
  });

  it('a decision with a wrong key is refused', async () => {
    // The settings object is shared with ApiService, so the key is put back in finally; if an
    // expectation failed without that, the later tests would send the wrong key.
    const key = settings.apiKey;
    settings.apiKey = '0'.repeat(64);
    try {
      await expect(
        ApiService.approveDocuments(
          '101',
          [{ doc_id: S.awaitingFinalApprovalId, doc_type: 'doc_type1', approve_role: 'approve3', doc_status: 1 }],
          '',
          null,
        ),
      ).rejects.toMatchObject({ status: 401, data: { error: 'ERRORS.UNAUTHORIZED' } });
    } finally {
      settings.apiKey = key;
    }
    // Read after the key is restored, to show that the refused decision left the document waiting.
    expect(await inboxRow('101', S.awaitingFinalApprovalId)).toMatchObject({ status: 1 });
  });

  it('a rejected manpower request shows its decider and remark in the workflow', async () => {
    await ApiService.approveDocuments(
      '101',
      [{ doc_id: S.manpowerAwaitingId, doc_type: 'manpower', approve_role: 'boss', doc_status: 2 }],
      'รอปีงบประมาณหน้า',
      null,
    );
    const detail = await ApiService.getDocumentDetail(S.manpowerAwaitingId, '101', 'manpower');
    // The overview is a full address of the workflow data, so it is fetched directly instead of
    // through ApiService.
    const overview = itemAt(detail.data, 0).overview!;
    const flow = await axios.get(overview);
    expect(flow.data.qvn_data).toHaveLength(1);
    expect(flow.data.qvn_data[0]).toMatchObject({
      type_id: 1,
      user_boss: 'สมชาย ใจดี',
      boss_status: 'ไม่อนุมัติ',
      boss_remark: 'รอปีงบประมาณหน้า',
      user_s: 'ลงนามแล้ว',
    });
    // the address works only with the token it was handed out with
    const guessed = await axios.get(overview.replace(/&t=.*/, ''));
    // The replacement cuts the address from &t= to its end. The answer is then an empty list and
    // not an error, so the request itself still succeeds.
    expect(guessed.data.qvn_data).toEqual([]);
  });

  it('a later form of a request lists the earlier forms, fully signed, before it', async () => {
    const detail = await ApiService.getDocumentDetail(S.manpower2AwaitingId, '101', 'manpower2');
    const flow = await axios.get(itemAt(detail.data, 0).overview!);
    // toEqual tells '1' from 1, so the types are part of the expectation: the earlier forms carry
    // their number as text, the current one as a number.
    expect(flow.data.qvn_data.map((entry: { type_id: number | string }) => entry.type_id)).toEqual(['1', '2', 3]);
    expect(flow.data.qvn_data[1]).toMatchObject({ hr_status: 'อนุมัติ', boss_status: '-' });
    expect(flow.data.qvn_data[2]).toMatchObject({
      evp_status: 'รออนุมัติ',
      user_evp: 'สมชาย ใจดี',
      witness1_status: 'รออนุมัติ',
    });
  });

  it('only the author and the deciders may read a document', async () => {
    // User 102 is neither author nor decider of this document and gets an empty list; the call
    // does not reject.
    expect((await ApiService.getDocumentDetail(S.ownAwaitingId, '102', 'doc_type1')).data).toEqual([]);
  });
});

describe('filing claims', () => {
  const receipt = { uri: FIXTURES.pdf, name: 'receipt.pdf', type: 'application/pdf' };
  const certificate = { uri: FIXTURES.photoJpg, name: 'cert.jpg', type: 'image/jpeg' };

  it('a medical claim lowers the remaining allowance and waits for the chosen approver', async () => {
    // Read before filing, because the test checks the difference and not a fixed allowance.
    const before = (await ApiService.getEDocumentDetail('101')).data.remainingMedBudget as number;
    const filed = await ApiService.createDocumentBillMed('101', 'med', '1001', '1', {
      billMonth: '2026-12',
      approverType: 'bill_mgr',
      approveBy: '108',
      medAmount: parseMoney('1250.50'),
      total: parseMoney('1250.50'),
      medFile: receipt,
      medFile2: certificate,
    });
    const after = (await ApiService.getEDocumentDetail('101')).data.remainingMedBudget as number;
    // Compared in hundredths, 1250.50 being 125050; rounding removes the small error that
    // subtracting decimal fractions can leave.
    expect(Math.round((before - after) * 100)).toBe(125050);
    const docId = itemAt(filed.data as { doc_id: string }[], 0).doc_id;
    expect(await ownRow('101', docId)).toMatchObject({ status: 1 });
    // User 108 is the approver chosen in approveBy, so the new claim must reach that inbox as
    // approve1.
    expect(await inboxRow('108', docId)).toMatchObject({ status: 1, approve_role: 'approve1' });
  });

  it.each([
    ['another company', { company: '2' }, 'บริษัทไม่ตรงกับผู้ใช้งาน'],
    ['a project the user is not on', { project: '2002' }, 'ไม่พบโครงการของผู้ใช้งาน'],
    ['an approver outside the list', { approveBy: '102' }, 'ไม่พบผู้อนุมัติที่เลือก'],
    ['a kind the form does not offer', { kind: 9 }, 'รายการที่ 1 ไม่ถูกต้อง'],
  ])(
    'a claim for %s is refused',
    async (_name, change: { company?: string; project?: string; approveBy?: string; kind?: number }, error) => {
      const docs = server.db.prepare('SELECT COUNT(*) AS n FROM approval_docs').get();
      // Each case replaces one value of an otherwise unchanged claim, so the error can be traced
      // to it. ?? keeps a given 0, and the message counts items from 1, so bills[0] is item 1.
      await expect(
        ApiService.createDocumentBill1('101', 'doc_type1', change.project ?? '1002', change.company ?? '1', {
          billMonth: '2026-12',
          approveBy: change.approveBy ?? 0,
          bills: [{ billType: change.kind ?? 0, amount: parseMoney('99') }],
          total: parseMoney('99'),
        }),
      ).rejects.toMatchObject({ data: { error } });
      // The count equals the one taken before the call, so a refused claim leaves no document
      // behind.
      expect(server.db.prepare('SELECT COUNT(*) AS n FROM approval_docs').get()).toEqual(docs);
    },
  );

  it('a type-2 claim whose fare total disagrees with its fares is refused', async () => {
    // The fares 4 and 6 add up to 10, as do bill_value2 and total_list2; only total_carfare says
    // 11. Writing the parts out by hand lets that one figure disagree.
    const parts: [string, string][] = [
      ['api_key', settings.apiKey],
      ['user_id', '102'],
      ['company_id', '1'],
      ['btn_bill', 'บันทึก'],
      ['bill_project_id', '1002'],
      ['doc_type', 'doc_type2'],
      ['bill_month', '2026-12'],
      ['project_group_id', '1002'],
      ['approver_type', 'bill_mgr'],
      ['bill_mgr', '0'],
      ['total_list2', '10'],
      ['bill_list2[0]', '2'],
      ['bill_value2[0]', '10'],
      ['cost_type[0]', '2'],
      ['total_carfare[0]', '11'],
      ['go_date[0]', '01-12-2026'],
      ['come_from[0]', 'a'],
      ['destination[0]', 'b'],
      ['vehicle[0]', '1'],
      ['vehicle_oth[0]', ''],
      ['go_away_value[0]', '4'],
      ['go_back_value[0]', '6'],
    ];
    const form = new FormData();
    for (const [name, value] of parts) form.append(name, value);
    const answer = await axios.post(`${server.url}/api_vexlo2/company_docs/doc_add.php`, form);
    // The refusal is read from the body: axios rejects on an HTTP error status, and this answer
    // arrives as an ordinary response whose own status field says 400.
    expect(answer.data).toEqual({ status: 400, error: 'ค่าพาหนะรายการที่ 1 ไม่ถูกต้อง' });
  });
});
