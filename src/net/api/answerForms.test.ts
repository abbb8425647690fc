/*
 * Checks how ApiService methods shape an answer before callers see it, without sending a request.
 * A helper replaces `send` on the shared httpClient with one fixed answer, runs a single call and
 * restores it, so the cases stay independent. The first group feeds an answer with null data and
 * pins the empty form of each kind of operation. The second feeds a 201 whose body is a record,
 * which some calls pass on whole, some turn into null and one rejects.
 */
import { ApiService } from '../ApiService';
import { httpClient } from '../HttpClient';
import type { ApiResponse } from '../types';

// What each kind of operation makes of the two answers that are not a normal 200: the
// offline fallback's empty answer (no status, no rows) and another 2xx, which the client
// hands over whole.
async function resolveWith(answer: ApiResponse, call: () => Promise<unknown>): Promise<unknown> {
  const send = jest.spyOn(httpClient, 'send').mockResolvedValue(answer);
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and restore the
    // real `send` while the call might still need it.
    return await call();
  } finally {
    send.mockRestore();
  }
}

/**
 * Expected even when the answer holds no rows, so these options can't come from the server's
 * answer.
 */
const COMPANIES = [
  { label: 'QVN', value: '1' },
  { label: 'QVD', value: '2' },
];

describe('the empty answer of a request that failed offline', () => {
  // Calls are wrapped in functions because the table is built while the tests are being collected;
  // they must not run until resolveWith has replaced `send`.
  it.each([
    ['a project list', () => ApiService.getProjectList('101', '1'), { data: [] }],
    ['the calendar', () => ApiService.getCalendarList('QVN001'), { data: [] }],
    ['a project staff list', () => ApiService.getProjectEmployeeList('1001'), { data: [] }],
    ['the search options', () => ApiService.getSearchOptionByCompany(2), { company: COMPANIES, employeeType: [] }],
    ['the claim settings', () => ApiService.getEDocumentDetail('101'), { data: {} }],
    ['a first-row read', () => ApiService.getUserDetail('101'), { data: null }],
    ['a first-row read of the audit', () => ApiService.getProjectAuditCheck('1002', '2026', '05', 1), { data: null }],
    ['the pile description', () => ApiService.getPileDetail('5001'), { data: null }],
    ['an all-rows read', () => ApiService.getNotification('101'), { data: null }],
    ['the new-document kinds', () => ApiService.getDocumentList('101'), { data: null }],
  ])('%s resolves its empty form', async (_label, call, expected) => {
    // The strict comparison also rejects keys that are present but undefined, so `{ data: null,
    // status: undefined }` would not pass for `{ data: null }`.
    await expect(resolveWith({ data: null }, call)).resolves.toStrictEqual(expected);
  });

  it('the approval inbox resolves no rows and no executives', async () => {
    const value = (await resolveWith({ data: null }, () => ApiService.getApproveList('101', 'ALL'))) as Record<
      string,
      unknown
    >;
    expect(value.data).toBeNull();
    expect(value.evp).toBeUndefined();
  });

  it('a write resolves without status 200, so it never counts as done', async () => {
    const value = (await resolveWith({ data: null }, () =>
      ApiService.deleteDefectDetail('6', '101', '1002'),
    )) as Record<string, unknown>;
    expect(value.status).toBeUndefined();
    expect(value.data).toBeNull();
  });
});

describe('an answer with another 2xx status', () => {
  // The body has a `status` of its own, so a result that keeps the whole body shows 201 at two
  // levels: on the answer and inside `data`.
  const body = { status: 201, queued: true };
  const created: ApiResponse = { status: 201, data: body };

  it.each([
    [
      'a write keeps the status and the whole body',
      () => ApiService.approvePileRecord('5', '101', '1002', ''),
      { status: 201, data: body },
    ],
    ['a first-row read resolves null', () => ApiService.getProjectDefectDetail('3', '101'), { data: null }],
    ['a first-row read of the dashboard resolves null', () => ApiService.getDashboardDefect('1002', 0), { data: null }],
    ['the pile description resolves null', () => ApiService.getPileDetail('5001'), { data: null }],
    ['the S-curve hands over the whole answer', () => ApiService.getSCurveStructureDashboardDetail('1002'), created],
  ])('%s', async (_label, call, expected) => {
    await expect(resolveWith(created, call)).resolves.toEqual(expected);
  });

  // The same body gives null from a first-row read, but here it has to reject: `data` is an object
  // rather than an array, and null would look like the offline case above.
  it('an all-rows read of the whole body, a record, rejects rather than show it as rows', async () => {
    await expect(resolveWith(created, () => ApiService.getProjectZones('1002'))).rejects.toEqual({
      message: 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง',
      code: 'BAD_ANSWER',
    });
  });
});
