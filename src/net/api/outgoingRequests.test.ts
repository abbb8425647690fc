/*
 * Checks what the claim, pile, audit and approval operations hand to the HTTP client, and which
 * inputs they turn down before sending. Tests take one of two routes: `sentRequest` replaces the
 * client's `send` and returns the captured request, while the others let the call reach a local
 * test server and read its log. The server is shared by the whole run and its log is emptied
 * before each test, so entry 0 is the request of the current test. Log capture wraps the second
 * route where the console lines matter too.
 */
import { settings } from '../../base/settings';
import { FIXTURES } from '../../testing/contract/types';
import { startTestServer } from '../../testing/demoServer';
import { itemAt } from '../../testing/itemAt';
import { captureLog } from '../../testing/log';
import { ApiService } from '../ApiService';
import { httpClient } from '../HttpClient';
import type { HttpRequest } from '../types';
import { fromBaht, parseMoney } from './money';

let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
// Emptied in place, so that whoever appends to this array keeps writing to the one the tests read.
// Without it `itemAt(server.log, 0)` would return an earlier test's request and the "nothing went
// out" checks would fail.
beforeEach(() => {
  server.log.length = 0;
});

/**
 * The two records name their file differently, `name` here and `fileName` on the photo;
 * `isCompleteFile` accepts either.
 */
const pdf = { uri: FIXTURES.pdf, name: 'bill.pdf', type: 'application/pdf' };
const photo = { uri: FIXTURES.photoJpg, fileName: 'p.jpg', type: 'image/jpeg' };
/**
 * The leading arguments shared by the claim operations. `as const` makes it a tuple of four, which
 * TypeScript needs before it can be spread into fixed parameters.
 */
const claimHead = ['101', 'doc_type1', '1002', '1'] as const;

/**
 * Runs one operation with `send` mocked and returns the request it built. The mock answers 200
 * with an empty array, so the server's own checks play no part; an operation that rejects still
 * fails the test at the `await`.
 */
async function sentRequest(call: () => Promise<unknown>): Promise<HttpRequest> {
  const send = jest.spyOn(httpClient, 'send').mockResolvedValue({ status: 200, data: [] });
  try {
    await call();
    // Exactly one send is required, so an operation that sent twice cannot pass on the strength of
    // its first request.
    expect(send).toHaveBeenCalledTimes(1);
    return itemAt(send.mock.calls, 0)[0];
  } finally {
    // Restored even when an expectation throws, because later tests in this file need the real
    // client to reach the server. The calls are read before this point, as restoring also clears
    // them.
    send.mockRestore();
  }
}

// The comparison is exact, including the closing "?" that some of these paths carry and others do
// not. Approving and rejecting a pile record share one path, so the path alone does not tell them
// apart.
describe('script paths are handed to the client letter for letter', () => {
  it.each([
    [
      'editPileRecordImage',
      () => ApiService.editPileRecordImage('501', '1', '102', photo, null),
      '/api_vexlo2/project/check_pile/edit_checkpile.php?',
    ],
    [
      'approvePileRecord',
      () => ApiService.approvePileRecord('1', '101', '1002', ''),
      '/api_vexlo2/project/check_pile/approve_checkpile.php?',
    ],
    [
      'rejectPileRecord',
      () => ApiService.rejectPileRecord('1', '101', '1002', 'x'),
      '/api_vexlo2/project/check_pile/approve_checkpile.php?',
    ],
    [
      'deletePileRecord',
      () => ApiService.deletePileRecord('1', '101', '1002'),
      '/api_vexlo2/project/check_pile/remove_report.php?',
    ],
    [
      'uploadPileRecord',
      () => ApiService.uploadPileRecord({ zoneId: '501', pileId: '5001', stakeId: '4', userId: '102', photo1: photo }),
      '/api_vexlo2/project/check_pile/upload_checkpile.php',
    ],
    [
      'saveAuditCheck',
      () => ApiService.saveAuditCheck({ year: '2026', month: '05' }, '1002', 1, '103'),
      '/api_vexlo2/project/checkdoc/update_checkdoc.php',
    ],
    [
      'createDocumentBill1',
      () => ApiService.createDocumentBill1(...claimHead, {}),
      '/api_vexlo2/company_docs/doc_add.php',
    ],
    [
      'createDocumentBill2',
      () => ApiService.createDocumentBill2('101', 'doc_type2', '1002', '1', {}),
      '/api_vexlo2/company_docs/doc_add.php',
    ],
    [
      'createDocumentBillMed',
      () => ApiService.createDocumentBillMed(...claimHead, {}),
      '/api_vexlo2/company_docs/doc_add.php',
    ],
  ])('%s', async (_name, call, path) => {
    const request = await sentRequest(call);
    expect(request.path).toBe(path);
    // The key must be the first form part, not merely present; a request without a form fails here
    // as well.
    expect(request.form?.[0]).toEqual({ name: 'api_key', value: settings.apiKey });
  });

  it('the decisions go out as one JSON array to a path without a closing "?"', async () => {
    const request = await sentRequest(() =>
      ApiService.approveDocuments(
        '101',
        [{ doc_id: '2', doc_type: 'memo', approve_role: 'approve1', doc_status: 1 }],
        '',
        null,
      ),
    );
    expect(request).toMatchObject({ method: 'POST', path: '/api_vexlo2/approve/approve_save.php' });
    // With no form to carry it, the key travels inside the row of the JSON array instead.
    expect(request.form).toBeUndefined();
    expect(request.json).toEqual([expect.objectContaining({ doc_id: '2', api_key: settings.apiKey })]);
  });

  it('the cost-date list goes to the cost host as an absolute address', async () => {
    const request = await sentRequest(() => ApiService.getProjectCostDateList('1002'));
    expect(request).toMatchObject({ path: `${settings.costHost}/api/vexlo-pm/costs`, absolute: true });
  });
});

describe('a claim that cannot be sent rejects before anything goes out', () => {
  it.each([
    [
      'an other expense without its file (type 1)',
      () =>
        ApiService.createDocumentBill1(...claimHead, {
          otherBill: { billName: 'ค่าทางด่วน', amount: parseMoney('60') },
          total: parseMoney('60'),
        }),
      'MISSING_FILE',
    ],
    [
      'an other expense without its file (type 2)',
      () =>
        ApiService.createDocumentBill2('101', 'doc_type2', '1002', '1', {
          otherBill: { billName: 'ค่าทางด่วน', amount: parseMoney('60') },
        }),
      'MISSING_FILE',
    ],
    [
      'an amount in baht instead of satang',
      () => ApiService.createDocumentBill1(...claimHead, { bills: [{ billType: 0, amount: 12.5 as never }] }),
      'BAD_ARGUMENT',
    ],
    [
      'a journey without a readable date',
      () =>
        ApiService.createDocumentBill2('101', 'doc_type2', '1002', '1', {
          bills: [
            {
              billType: 2,
              amount: parseMoney('10'),
              carItems: [
                {
                  date: 'someday',
                  from: 'a',
                  to: 'b',
                  vehicle: 1,
                  other: '',
                  toAmount: parseMoney('10'),
                  returnAmount: parseMoney('0'),
                },
              ],
            },
          ],
        }),
      'BAD_ARGUMENT',
    ],
    [
      'an attachment without an address',
      () => ApiService.createDocumentBill1(...claimHead, { attachments: [{ name: 'x.pdf' } as never] }),
      'BAD_ARGUMENT',
    ],
    [
      'an audit round other than 1 or 2',
      () => ApiService.getProjectAuditCheck('1002', '2026', '05', 3 as never),
      'BAD_ARGUMENT',
    ],
    [
      'saving round 0',
      () => ApiService.saveAuditCheck({ year: '2026', month: '05' }, '1002', 0 as never, '103'),
      'BAD_ARGUMENT',
    ],
  ])('%s', async (_name, call, code) => {
    // The rejection is compared as a whole, so besides the expected code it may hold a message and
    // no other defined field.
    await expect(call()).rejects.toEqual({ message: expect.any(String), code });
    // The real client is in use here, so an empty server log shows that the refusal came before
    // any request arrived.
    expect(server.log).toHaveLength(0);
  });
});

describe('claim parts that depend on the options', () => {
  // A function rather than a value, since the log is still empty when this block is set up and
  // fills only during each test.
  const partNames = () => itemAt(server.log, 0).partNames;
  // the client writes one line per answered request
  const SENT_LINE = '[http] POST /api_vexlo2/company_docs/doc_add.php -> 200';

  // The file is supplied on purpose: the zero amount alone must drop the expense, name and file
  // included.
  it('an other expense named but of amount 0 sends none of its parts', async () => {
    const { lines } = await captureLog(() =>
      ApiService.createDocumentBill1(...claimHead, {
        bills: [{ billType: 0, amount: parseMoney('100') }],
        otherBill: { billName: 'ค่าจอดรถ', amount: parseMoney('0'), file: pdf },
        total: parseMoney('100'),
      }),
    );
    expect(lines).toEqual([SENT_LINE]);
    expect(partNames().filter((name) => name.includes('etc') || name.includes('oth'))).toEqual([]);
  });

  // The skipped travel bill comes first in the list, so the bill after it must take index 0.
  // Numbering by position in the input would give `bill_list2[1]` and leave a gap. The first ten
  // parts are the common head, hence `slice(10)`.
  it('a travel bill without journeys sends nothing, and does not use an index', async () => {
    const { lines } = await captureLog(() =>
      ApiService.createDocumentBill2('101', 'doc_type2', '1002', '1', {
        bills: [
          { billType: 2, amount: parseMoney('50'), carItems: [] },
          { billType: 1, amount: parseMoney('200') },
        ],
        total: parseMoney('250'),
      }),
    );
    expect(lines).toEqual([SENT_LINE]);
    expect(partNames().slice(10)).toEqual(['total_list2', 'bill_list2[0]', 'bill_value2[0]']);
    expect(Object.fromEntries(itemAt(server.log, 0).fields)).toMatchObject({
      'bill_list2[0]': '1',
      'bill_value2[0]': '200',
    });
  });

  it('a medical claim with one file sends no second file part, and its amount stands in for a missing total', async () => {
    // the stand-in refuses a medical claim without a certificate; the request is what matters here
    const { lines } = await captureLog(async () => {
      // The rejection is consumed inside the capture, so that the captured lines are still
      // returned for the checks below.
      await expect(
        ApiService.createDocumentBillMed('101', 'med', '1002', '1', { medAmount: parseMoney('1250.75'), medFile: pdf }),
      ).rejects.toMatchObject({
        data: { error: 'โปรดแนบไฟล์ใบรับรองแพทย์' },
      });
    });
    // The line says 200 although the call rejected: the refusal is carried in the body of an
    // answered request.
    expect(lines).toEqual([SENT_LINE]);
    expect(partNames().slice(10)).toEqual(['total_list', 'med_value', 'med_bill_file']);
    // 1250.75 baht is held as 125075 satang and formatted back to "1250.75" for both parts. The
    // two head values that were not given travel as the text "null".
    expect(Object.fromEntries(itemAt(server.log, 0).fields)).toMatchObject({
      total_list: '1250.75',
      med_value: '1250.75',
      approver_type: 'null',
      bill_mgr: 'null',
    });
  });

  // All three operations receive the same options, and each must pick out only what its own form
  // knows: the bill forms leave out the medical amount and file. The names are compared in order.
  it.each([
    {
      kind: 'bill1',
      send: ApiService.createDocumentBill1,
      names: ['total_list', 'bill_list[0]', 'bill_value[0]', 'bill_detail', 'approve_by', 'bill_file[0]'],
    },
    {
      kind: 'bill2',
      send: ApiService.createDocumentBill2,
      names: ['total_list2', 'bill_list2[0]', 'bill_value2[0]', 'bill_detail2', 'approve_by', 'bill_file2[0]'],
    },
    // the medical form has no bill lines and takes no attachments
    {
      kind: 'med',
      send: ApiService.createDocumentBillMed,
      names: ['total_list', 'med_value', 'med_bill_file', 'bill_detail', 'approve_by'],
    },
  ])('a $kind claim names its parts as its own form does, after the common head', async ({ send, names }) => {
    // The mocked client matters for the medical row, which has no certificate and would be refused
    // by the test server.
    const request = await sentRequest(() =>
      send(...claimHead, {
        bills: [{ billType: 1, amount: parseMoney('200') }],
        total: parseMoney('200'),
        medAmount: parseMoney('200'),
        medFile: pdf,
        comment: 'ตามใบเสร็จ',
        approveBy: '108',
        attachments: [pdf],
      }),
    );
    expect((request.form ?? []).slice(10).map((entry) => entry.name)).toEqual(names);
  });

  // `fromBaht` turns 0.1 and 0.2 into 10 and 20 satang; their sum of 30 is written as "0.3", where
  // floating point would give 0.30000000000000004.
  it('fares are added exactly: 0.1 + 0.2 baht travel as 0.3', async () => {
    const request = await sentRequest(() =>
      ApiService.createDocumentBill2('101', 'doc_type2', '1002', '1', {
        bills: [
          {
            billType: 3,
            amount: fromBaht(0.3),
            carItems: [
              {
                date: new Date(2026, 0, 5),
                from: 'a',
                to: 'b',
                vehicle: 4,
                other: 'เรือ',
                toAmount: fromBaht(0.1),
                returnAmount: fromBaht(0.2),
              },
            ],
          },
        ],
        total: fromBaht(0.3),
      }),
    );
    // Form entries hold either a text value or a file, so files are reduced to a fixed word to
    // make one flat name-to-value map.
    const values = Object.fromEntries(
      (request.form ?? []).map((entry) => [entry.name, 'value' in entry ? entry.value : 'file']),
    );
    // `new Date(2026, 0, 5)` counts months from 0, so it is 5 January and travels day first.
    expect(values).toMatchObject({
      'total_carfare[0]': '0.3',
      'go_away_value[0]': '0.1',
      'go_date[0]': '05-01-2026',
      'vehicle_oth[0]': 'เรือ',
      total_list2: '0.3',
    });
  });
});

describe('secrets stay out of the console', () => {
  it('no console line carries the server key, whether a write succeeds or is refused', async () => {
    const { lines } = await captureLog(async () => {
      await ApiService.approvePileRecord('5', '101', '1002', 'ดี');
      // The same record is approved a second time, and a rejection is swallowed so that the
      // capture goes on to the remaining calls.
      await ApiService.approvePileRecord('5', '101', '1002', 'ซ้ำ').catch(() => undefined);
      await ApiService.approveDocuments(
        '101',
        [{ doc_id: '2', doc_type: 'memo', approve_role: 'approve1', doc_status: 1 }],
        'ok',
        null,
      );
      await ApiService.getProjectCostDateList('1002');
      // The fault is set for one request only, so the claim that follows uses it up and later
      // calls are not affected.
      server.faults.set('/api_vexlo2/company_docs/doc_add.php', { status: 500, times: 1 });
      await ApiService.createDocumentBill1(...claimHead, { bills: [{ billType: 0, amount: parseMoney('1') }] }).catch(
        () => undefined,
      );
    });
    // Without this the loop below would pass on an empty capture.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toContain(settings.apiKey);
      expect(line).not.toContain('project_group_id=');
    }
  });
});
