/*
 * Sends broken server answers through `ApiService` over a local HTTP server and checks that calls
 * either resolve the form they document or reject with a `message` and `code` record. A test
 * stores its answer in `next` and then makes the call; the server reads `next` when the request
 * arrives, so that order matters and the tests here cannot share the server concurrently. The
 * first group crosses operations with bodies and checks only the form, while the later groups pin
 * exact results. Both service hosts point at the local server for the run and are put back
 * afterwards.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { settings } from '../../base/settings';
import { ApiService } from '../ApiService';
import { httpClient } from '../HttpClient';

// A bare server that answers every request with the body under test, so each broken
// answer travels over a real socket and through the client's normaliser.
let next: { status: number; body: string } = { status: 200, body: '{}' };
let server: http.Server;
/**
 * Read while the module loads, before `beforeAll` overwrites both hosts; taken any later, it would
 * save the local address and the restore would do nothing.
 */
const saved = { web: httpClient.baseURL, cost: settings.costHost };

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    // The HTTP status comes from `next.status`, while a `status` inside the body is separate. A
    // refusal inside 200 needs the two to differ.
    res.writeHead(next.status, { 'Content-Type': 'application/json' });
    res.end(next.body);
  });
  // Port 0 lets the system pick a free port, so the real number can be read from
  // `server.address()` only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  httpClient.baseURL = url;
  settings.costHost = url;
});

afterAll(async () => {
  // The hosts live on shared objects that outlast this suite, so they are restored before the
  // server goes away.
  httpClient.baseURL = saved.web;
  settings.costHost = saved.cost;
  jest.restoreAllMocks();
  // `resolve` is itself the close callback, so an error passed to it ends the wait instead of
  // failing the suite.
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Builds a body that is valid JSON; the second argument sets the HTTP status only. Answers that
 * are not JSON are written out by hand as raw text.
 */
const json = (body: unknown, status = 200) => ({ status, body: JSON.stringify(body) });

/**
 * Each entry pairs a label for the test title with the raw answer. A body added here is tried
 * against all the entries of `OPERATIONS`.
 */
const BODIES: [string, { status: number; body: string }][] = [
  ['not JSON', { status: 200, body: '<html><body>Fatal error</body></html>' }],
  ['an empty body', { status: 200, body: '' }],
  ['no rows', json({ status: 200 })],
  ['null rows', json({ status: 200, qvn_data: null })],
  ['an empty list', json({ qvn_data: [] })],
  ['rows as text', json({ qvn_data: 'oops' })],
  ['rows as a number', json({ qvn_data: 5 })],
  ['rows as a record', json({ qvn_data: { a: 1 } })],
  ['a null row', json({ qvn_data: [null] })],
  ['rows that are not records', json({ qvn_data: [5, 'x', []] })],
  ['rows with fields of odd kinds', json({ qvn_data: [{ diameter: {}, pile_n: [1], cut_off: null, pile_e: 0 }] })],
  [
    'extras of the wrong kind',
    json({ qvn_data: [], bill_list: 'x', approver: { a: 1 }, remaining_med_budget: {}, document_list: 7 }),
  ],
  ['lists of non-records', json({ bill_list: [1, 2], approver: [null], document_list: ['a'] })],
  ['a refusal inside 200', json({ status: 500, error: 'ระบบขัดข้อง' })],
  ['another 2xx', json({ status: 'queued', qvn_data: [{ a: 1 }] }, 201)],
];

/**
 * Arrays and null both have `typeof` 'object', so each is excluded explicitly.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Undefined fails here, so an operation that forgets to set `data` is caught instead of passing as
 * an empty answer.
 */
const recordOrNull = (value: unknown) => value === null || isRecord(value);
/**
 * An empty list passes, because `every` is true when there is nothing to check.
 */
const listOfRecords = (value: unknown) => Array.isArray(value) && value.every(isRecord);
/**
 * Only undefined counts as absent. A null goes on to the check, so `optional(null, scalar)` is
 * false and a null setting fails the form.
 */
const optional = (value: unknown, check: (v: unknown) => boolean) => value === undefined || check(value);
const scalar = (value: unknown) => typeof value === 'string' || typeof value === 'number';

/**
 * The parameter is `any` so that a check can read nested fields of a value whose form is exactly
 * what is in doubt.
 */
type Shape = (value: any) => boolean;

const firstRowShape: Shape = (value) => isRecord(value) && recordOrNull(value.data);

// Each reshaping operation with the form it documents.
const OPERATIONS: [string, () => Promise<unknown>, Shape][] = [
  [
    'getPileDetail',
    () => ApiService.getPileDetail('1'),
    (v) => (v.data === null || typeof v.data === 'string') && optional(v.pileNo, scalar),
  ],
  [
    'getEDocumentDetail',
    () => ApiService.getEDocumentDetail('1'),
    (v) =>
      isRecord(v.data) &&
      optional(v.data.billList, listOfRecords) &&
      optional(v.data.billList2, listOfRecords) &&
      optional(v.data.approver, listOfRecords) &&
      optional(v.data.remainingMedBudget, scalar) &&
      optional(v.data.approverType, scalar) &&
      optional(v.data.companyId, scalar),
  ],
  ['getDocumentList', () => ApiService.getDocumentList('1'), (v) => v.data === null || listOfRecords(v.data)],
  ['getApproveList', () => ApiService.getApproveList('1', 'ALL'), (v) => isRecord(v) && 'data' in v && 'evp' in v],
  ['getMyList', () => ApiService.getMyList('1', 'ALL'), (v) => isRecord(v) && 'data' in v && 'evp' in v],
  [
    'getDocumentDetail',
    () => ApiService.getDocumentDetail('1', '1', 'memo'),
    (v) => isRecord(v) && 'data' in v && 'evp' in v,
  ],
  [
    'getSCurveStructureDashboardDetail',
    () => ApiService.getSCurveStructureDashboardDetail('1'),
    (v) => isRecord(v) && 'status' in v,
  ],
  ['getProjectAuditCheck', () => ApiService.getProjectAuditCheck('1', '2026', '05', 1), firstRowShape],
  [
    'getProjectPMResultOneReport',
    () => ApiService.getProjectPMResultOneReport('1', '1', '05/2026', '1'),
    firstRowShape,
  ],
  ['getProjectPileCheckListDetail', () => ApiService.getProjectPileCheckListDetail('1', '1'), firstRowShape],
  ['getPileAvailableUpload', () => ApiService.getPileAvailableUpload('1', '1'), firstRowShape],
  ['getPileDashboardDetail', () => ApiService.getPileDashboardDetail('1', '2'), firstRowShape],
  ['getDashboardDefect', () => ApiService.getDashboardDefect('1', '2'), firstRowShape],
  ['getDashboardProgress', () => ApiService.getDashboardProgress('1'), firstRowShape],
];

/**
 * The cross product of operations and bodies: 14 operations by 15 bodies give 210 cases, each
 * titled with its operation and body.
 */
const CASES = OPERATIONS.flatMap(([name, call, shape]) =>
  BODIES.map(([body, answer]) => ({ name, body, call, shape, answer })),
);

describe('a bad answer never breaks an operation', () => {
  it.each(CASES)('$name: $body resolves its form or rejects with a failure record', async ({ call, shape, answer }) => {
    next = answer;
    // Both outcomes become plain records, so one test body can judge either. The handlers sit in a
    // single `then`, which leaves the assertions below outside the rejection path.
    const outcome = await call().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Tests for the key and not its value, so a rejection with undefined would still be treated as
    // a failure and then fail the match.
    if ('error' in outcome) {
      expect(outcome.error).toEqual({ message: expect.any(String), code: expect.any(String) });
    } else {
      expect(shape(outcome.value)).toBe(true);
    }
  });
});

describe('which bad answers reject', () => {
  it.each([
    ['rows as text', json({ qvn_data: 'oops' })],
    ['rows as a record', json({ qvn_data: { a: 1 } })],
    ['a first row that is not a record', json({ qvn_data: [null] })],
  ])('the pile description rejects %s', async (_name, answer) => {
    // The three bodies fail at the rows or at the first row. An empty list is not among them,
    // since that resolves `{ data: null }`.
    next = answer;
    await expect(ApiService.getPileDetail('1')).rejects.toEqual({
      message: 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง',
      code: 'BAD_ANSWER',
    });
  });

  it('a pile row whose fields are of odd kinds describes only the readable ones', async () => {
    // Only `cut_off` survives: an object and an array are not readable pieces, and a numeric 0
    // counts as no value. The array in `pile_n` also keeps `pileNo` off the result.
    next = json({ qvn_data: [{ diameter: {}, cut_off: '-2.5', pile_n: [1], pile_e: 0 }] });
    await expect(ApiService.getPileDetail('1')).resolves.toEqual({ data: 'Cut off (m.): -2.5' });
  });

  it('claim settings with a list of the wrong kind reject rather than reach the form', async () => {
    next = json({ approver: { user_id: '1' } });
    await expect(ApiService.getEDocumentDetail('1')).rejects.toMatchObject({ code: 'BAD_ANSWER' });
  });

  it('claim settings that are null resolve a record without values', async () => {
    // The `status` in the body is what separates this case from the next one, where the same three
    // nulls without it reject.
    next = json({ status: 200, bill_list: null, approver: null, remaining_med_budget: null });
    await expect(ApiService.getEDocumentDetail('1')).resolves.toEqual({ data: {} });
  });

  it('claim settings that say nothing reject, like settings that are not JSON', async () => {
    next = json({ bill_list: null, approver: null, remaining_med_budget: null });
    await expect(ApiService.getEDocumentDetail('1')).rejects.toMatchObject({ code: 'BAD_ANSWER' });
  });

  it('claim settings that are not JSON reject, so the form cannot be saved without them', async () => {
    next = { status: 200, body: '<html/>' };
    await expect(ApiService.getEDocumentDetail('1')).rejects.toMatchObject({ code: 'BAD_ANSWER' });
  });

  it('a first-row read of rows that are not a list resolves null', async () => {
    // A record in place of the list gives null here, whereas the pile description rejects the same
    // kind of answer.
    next = json({ qvn_data: { pd_check_item_id: '1' } });
    await expect(ApiService.getProjectAuditCheck('1', '2026', '05', 2)).resolves.toEqual({ data: null });
  });
});

describe('rows checked against the kind each read declares', () => {
  const rejects = { rejected: { message: 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง', code: 'BAD_ANSWER' } };
  // Keeps the outcome under a key named after it, so an expected rejection cannot match a call
  // that resolved with an equal record.
  const settle = (call: () => Promise<unknown>) =>
    call().then(
      (resolved) => ({ resolved }),
      (rejected: unknown) => ({ rejected }),
    );

  // Each row gives a label, the call, the answer and the whole expected outcome. Together they
  // show what separates the readers: list reads drop entries that are not records, record reads
  // refuse a filled list, and a wrongly typed nested list rejects the whole answer.
  it.each([
    [
      'a list read keeps only the record rows',
      () => ApiService.getProjectZones('1'),
      json({ qvn_data: [null, 5, { project_id: '1' }] }),
      { resolved: { data: [{ project_id: '1' }] } },
    ],
    ['a list read of a record rejects', () => ApiService.getNotification('1'), json({ qvn_data: { a: 1 } }), rejects],
    ['a list read of a text rejects', () => ApiService.getProjectUpdateType(), json({ qvn_data: 'oops' }), rejects],
    [
      'a list read of empty-text rows resolves null',
      () => ApiService.getArticleList('news'),
      json({ status: 200, data: '' }),
      { resolved: { data: null } },
    ],
    ['a list read of an empty record rejects', () => ApiService.getArticleList('news'), json({}), rejects],
    [
      'the inbox checks its rows and its executives',
      () => ApiService.getApproveList('1', 'ALL'),
      json({ qvn_data: [{ doc_id: '1' }, 7], evp_data: 'x' }),
      rejects,
    ],
    [
      'a record read of an empty list resolves null',
      () => ApiService.getProjectAuditYear('1'),
      json({ qvn_data: [] }),
      { resolved: { data: null } },
    ],
    [
      'a record read of a list of rows rejects',
      () => ApiService.getPileTemplateUrl('1'),
      json({ qvn_data: [{ link_download_form: 'x' }] }),
      rejects,
    ],
    [
      'grouped rows keep their record lists and leave a missing group absent',
      () => ApiService.getProjectDefectList('', '7'),
      json({ qvn_data: { defect_structure: [{ report_id: '1' }, null], defect_system: null } }),
      { resolved: { data: { defect_structure: [{ report_id: '1' }] } } },
    ],
    [
      'a group that is not a list rejects',
      () => ApiService.getProjectPileCheckList('1'),
      json({ qvn_data: { defect_structure: { a: 1 } } }),
      rejects,
    ],
    [
      'a first row keeps its open items checked',
      () => ApiService.getPileAvailableUpload('1', '2'),
      json({ qvn_data: [{ pile_id: '2', defect_struc_work: 'x' }] }),
      rejects,
    ],
  ])('%s', async (_label, call, answer, expected) => {
    next = answer;
    expect(await settle(call)).toEqual(expected);
  });
});
