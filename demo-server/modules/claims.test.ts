/*
 * Drives the claim calls of ApiService against a test server and checks what comes back and what
 * is kept. The first group reads the claim settings of a user, then files a medical claim and
 * reads the settings again to see the allowance move. The second group files a type-1 claim,
 * follows the returned doc_id into the database and from the stored row to the uploaded file, and
 * shows that a bad row is rejected.
 */
import fs from 'node:fs';
import path from 'node:path';

import { parseMoney } from '../../src/net/api/money';
import { ApiService } from '../../src/net/ApiService';
import { FIXTURES } from '../../src/testing/contract/types';
import { setUpTestServer } from '../../src/testing/demoServer';
import { itemAt } from '../../src/testing/itemAt';
import { CLAIM_KINDS } from '../seed/claims';

const server = setUpTestServer();

describe('claim settings of the two companies', () => {
  it.each([
    ['QVN', '101', '1', 'bill_mgr', CLAIM_KINDS['1'], ['103', '108']],
    ['QVD', '201', '2', 'bill_dir', CLAIM_KINDS['2'], ['205']],
  ])(
    '%s: its kinds, approver type, company and approvers (never the user)',
    async (_name, userId, company, type, kinds, approvers) => {
      const { data } = await ApiService.getEDocumentDetail(userId);
      expect(data).toMatchObject({ companyId: company, approverType: type, billList: kinds });
      // The order of approvers matters here, and a missing list turns into an empty one, so it
      // fails as a plain difference instead of a thrown error.
      expect((data.approver ?? []).map((person) => person.user_id)).toEqual(approvers);
    },
  );

  it('the remaining allowance falls by what the user claimed this year', async () => {
    const before = Number((await ApiService.getEDocumentDetail('101')).data.remainingMedBudget);
    const pdf = { uri: FIXTURES.pdf, name: 'r.pdf', type: 'application/pdf' };
    // The claim must fall in the running year to count against the allowance, so its month is
    // built from today's date.
    const year = new Date().getFullYear();
    await ApiService.createDocumentBillMed('101', 'med', '1002', '1', {
      billMonth: `${year}-01`,
      approverType: 'bill_mgr',
      approveBy: 0,
      medAmount: parseMoney('250.25'),
      total: parseMoney('250.25'),
      medFile: pdf,
      medFile2: pdf,
    });
    const after = Number((await ApiService.getEDocumentDetail('101')).data.remainingMedBudget);
    // Comparing whole hundredths avoids floating-point noise: a drop of 250.25 becomes 25025.
    expect(Math.round((before - after) * 100)).toBe(25025);
  });
});

describe('a filed claim is stored with its files', () => {
  it('keeps the items, the total and every uploaded file on disk', async () => {
    const pdf = { uri: FIXTURES.pdf, name: 'slip.pdf', type: 'application/pdf' };
    const result = await ApiService.createDocumentBill1('201', 'doc_type1', '2001', '2', {
      billMonth: '2026-11',
      approverType: 'bill_dir',
      approveBy: 0,
      bills: [{ billType: 12, amount: parseMoney('99.5') }],
      attachments: [pdf],
      total: parseMoney('99.5'),
    });
    expect(result.status).toBe(200);
    const id = itemAt(result.data as { doc_id: string }[], 0).doc_id;
    const row = server.db.prepare('SELECT company_id, claim FROM approval_docs WHERE doc_id = ?').get(id) as {
      company_id: string;
      claim: string;
    };
    const claim = JSON.parse(row.claim) as {
      items: unknown[];
      total: string;
      files: { field: string; filename: string; path: string }[];
    };
    expect(row.company_id).toBe('2');
    // The item amount is stored in hundredths (99.5 becomes 9950) while the total stays text.
    // Array lengths must match too, so exactly one item and one file are expected.
    expect(claim).toMatchObject({
      items: [{ kind: 12, amount: 9950 }],
      total: '99.5',
      files: [{ field: 'bill_file[0]', filename: 'slip.pdf' }],
    });
    // The stored path is relative to the server's data directory.
    expect(fs.existsSync(path.join(server.dataDir, itemAt(claim.files, 0).path))).toBe(true);
  });

  it('refuses a type-1 row of a kind the company does not have', async () => {
    // Kind 0 is not one of company 2's kinds, and the message counts rows from 1.
    await expect(
      ApiService.createDocumentBill1('201', 'doc_type1', '2001', '2', {
        bills: [{ billType: 0, amount: parseMoney('5') }],
        total: parseMoney('5'),
      }),
    ).rejects.toMatchObject({ data: { error: 'รายการที่ 1 ไม่ถูกต้อง' } });
  });
});
