/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { itemAt } from '../../testing/itemAt';
import { ApiService } from '../ApiService';
import { httpClient } from '../HttpClient';
import { BAD_ANSWER } from './reshape';

// A bare server that answers every path with the body under test.
let body = '';
/**
 * Assigned in beforeAll, because the server and its port exist only once the hooks run.
 */
let server: http.Server;
let base: string;
/**
 * Read while the module loads, before beforeAll points the client at the test server, so afterAll
 * can put the original address back.
 */
const savedBase = httpClient.baseURL;

// The handler reads body when a request arrives, not when the server is created. A test therefore
// sets body first and then makes its call, and one server is enough for the whole run.
beforeAll(async () => {
  server = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(body);
  });
  // Port 0 lets the system choose a free port. The wait is needed because the address can be read
  // only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  httpClient.baseURL = base;
});

afterAll(async () => {
  httpClient.baseURL = savedBase;
  jest.restoreAllMocks();
  // Connections kept alive by the client would hold back the close callback, and the hook would
  // wait on it. Ending them first lets close finish.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * The two cases are told apart by which key is present, not by its value, so even a call that
 * resolves undefined is seen as resolved.
 */
type Outcome = { resolved: unknown } | { rejected: unknown };

/**
 * Turns a rejection into an ordinary value, so one table can expect resolved and rejected results
 * with the same toEqual.
 */
async function outcome(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    // The await must stay inside the try: returning the bare promise would let its rejection slip
    // past the catch.
    return { resolved: await call() };
  } catch (error) {
    return { rejected: error };
  }
}

/**
 * Each pair is a label and the raw body text. The status stays 200 and the content type stays JSON
 * throughout, so the body is the only thing that varies.
 */
const BODIES: [string, string][] = [
  ['a body that is not JSON', '<html><body>Fatal error</body></html>'],
  ['an empty body', ''],
  ['an envelope without rows', '{"status":200}'],
  ['null rows', '{"status":200,"qvn_data":null}'],
  ['rows that are a text', '{"status":200,"qvn_data":"no rows"}'],
  ['rows that are a number', '{"status":200,"qvn_data":42}'],
  ['a record where rows were expected', '{"status":200,"qvn_data":{"a":1,"b":"x"}}'],
  ['rows with broken elements', '{"status":200,"qvn_data":[null,1,"x",[],{}]}'],
  [
    'records with fields of the wrong kind',
    '{"status":200,"qvn_data":[{"user_code":5,"status_id":{},"user_id":null}]}',
  ],
  ['option lists of the wrong kind', '{"status":200,"qvn_data":[],"department":"x","emptype":7,"position":{"a":1}}'],
  [
    'option lists with broken rows',
    '{"status":200,"department":[null,{"department_name":"A"},{"department_id":3}],"emptype":{"2":null,"1":"ประจำ"}}',
  ],
  ['a JSON array body', '[1,2,3]'],
  ['a JSON text body', '"text"'],
];

/**
 * The order matters: the table of resolved forms below picks its calls by position, for example 6
 * for getProjectList. Add new operations at the end, or those cases will test a different call.
 */
const OPERATIONS: [string, () => Promise<unknown>][] = [
  ['login', () => ApiService.login('QVN001', 'x')],
  ['getCalendarList', () => ApiService.getCalendarList('QVN001')],
  ['getEmployeeList', () => ApiService.getEmployeeList()],
  ['searchEmployeeList', () => ApiService.searchEmployeeList('101', { searchText: 'a' })],
  ['getSearchOptionByCompany', () => ApiService.getSearchOptionByCompany(2)],
  ['getProjectEmployeeList', () => ApiService.getProjectEmployeeList('1001')],
  ['getProjectList', () => ApiService.getProjectList('101', '1')],
  ['getEmployeeHistory', () => ApiService.getEmployeeHistory('QVN001')],
];

describe('a bad answer never crashes a reshaping operation', () => {
  // Pairs every operation with every body: 8 operations and 13 bodies give 104 cases. A new entry
  // in either list is covered without further changes.
  const cases = OPERATIONS.flatMap(([op, call]) => BODIES.map(([label, text]) => ({ op, call, label, text })));

  it.each(cases)('$op: $label', async ({ call, text }) => {
    body = text;
    const result = await outcome(call);
    // Rejecting and resolving are both acceptable here, since the same body may be broken for one
    // operation and merely empty for another. What is ruled out is any other kind of failure.
    if ('rejected' in result) {
      // a failure record the error text can show, never a thrown TypeError
      expect(result.rejected).not.toBeInstanceOf(Error);
      // toEqual does not compare classes, which is why the instance check stands beside it.
      expect(result.rejected).toEqual({ message: BAD_ANSWER, code: 'BAD_ANSWER' });
    } else {
      // Deliberately loose; the exact resolved forms are left to the tests that follow.
      expect(result.resolved).toEqual(expect.any(Object));
    }
  });
});

describe('the forms resolved for missing and malformed rows', () => {
  const empty = '{"status":200}';
  // The last element is an empty record, so one readable row remains and the list does not reject
  // as wholly broken. The project list keeps that row; the calendar ends up empty, because the row
  // carries no matching employee code.
  const broken = '{"status":200,"qvn_data":[null,1,"x",{}]}';
  const notList = '{"status":200,"qvn_data":"x"}';
  const rejects = { rejected: { message: BAD_ANSWER, code: 'BAD_ANSWER' } };

  it.each([
    ['login without rows', empty, itemAt(OPERATIONS, 0)[1], { resolved: { data: null } }],
    ['calendar without rows', empty, itemAt(OPERATIONS, 1)[1], { resolved: { data: [] } }],
    ['calendar rows that are no list', notList, itemAt(OPERATIONS, 1)[1], rejects],
    ['calendar rows that are no records', broken, itemAt(OPERATIONS, 1)[1], { resolved: { data: [] } }],
    [
      'new employees that are no list resolve as received',
      notList,
      itemAt(OPERATIONS, 2)[1],
      { resolved: { data: 'x' } },
    ],
    ['project list without rows', empty, itemAt(OPERATIONS, 6)[1], { resolved: { data: [] } }],
    ['project list rows that are no list', notList, itemAt(OPERATIONS, 6)[1], rejects],
    ['project list keeps only record rows', broken, itemAt(OPERATIONS, 6)[1], { resolved: { data: [{}] } }],
    ['project staff without rows', empty, itemAt(OPERATIONS, 5)[1], { resolved: { data: [] } }],
    ['project staff that is a text', notList, itemAt(OPERATIONS, 5)[1], rejects],
    [
      'search options without lists',
      empty,
      itemAt(OPERATIONS, 4)[1],
      {
        resolved: {
          company: [
            { label: 'QVN', value: '1' },
            { label: 'QVD', value: '2' },
          ],
          employeeType: [],
        },
      },
    ],
    [
      'search options keep rows with a value',
      '{"department":[null,{"department_name":"A"},{"department_id":3}],"emptype":{"2":null,"1":"ประจำ"}}',
      itemAt(OPERATIONS, 4)[1],
      {
        resolved: {
          company: [
            { label: 'QVN', value: '1' },
            { label: 'QVD', value: '2' },
          ],
          departments: [{ label: '', value: '3' }],
          employeeType: [{ label: 'ประจำ', value: 'ประจำ' }],
        },
      },
    ],
    [
      'a search without rows has every extra absent',
      empty,
      itemAt(OPERATIONS, 3)[1],
      {
        resolved: {
          datas: undefined,
          company: undefined,
          department: undefined,
          projectType: undefined,
          projectGroup: undefined,
          employeeType: undefined,
          position: undefined,
        },
      },
    ],
  ])('%s', async (_label, text, call, expected) => {
    body = text;
    // toEqual treats a key holding undefined like an absent one. The search case with its
    // undefined extras therefore passes either way and does not prove that the keys are there.
    expect(await outcome(call)).toEqual(expected);
  });

  it('staff of a record with one member, a list of two and an empty value gives three', async () => {
    // The keys are written out of order on purpose. JavaScript puts whole-number keys first,
    // rising, so the members are read as 2, 10, b_list, a_one. Key 10 holds an empty text and adds
    // no row, which leaves user ids 0, then 2 and 3, then 1.
    body = JSON.stringify({
      qvn_data: {
        b_list: [{ user_id: '2', image_user: 'p2', full_name: 'B' }, { user_id: '3' }],
        '10': '',
        a_one: { user_id: '1', image_user: 'p1', full_name: 'A', position_name: 'PM', nickname: 'a', email: 'x' },
        '2': { user_id: '0' },
      },
    });
    const { data } = await ApiService.getProjectEmployeeList('1');
    // whole-number keys first, rising; then the others as received
    expect(data.map((item) => item.user_id)).toEqual(['0', '2', '3', '1']);
    // The row from a_one comes last. Its image_user arrives as userphoto, and its email is not
    // passed on.
    expect(data[3]).toEqual({ user_id: '1', userphoto: 'p1', full_name: 'A', position_name: 'PM', nickname: 'a' });
  });

  // One near miss has the code as a prefix and another differs only in case, so a prefix match or
  // a comparison that ignores case would fail here.
  it('the calendar keeps only the employee code given, as the same text', async () => {
    body = JSON.stringify({
      qvn_data: [
        { user_code: 'QVN001', dateStart: '2026-03-03' },
        { user_code: 'QVN0011', dateStart: '2026-03-04' },
        { user_code: 'qvn001', dateStart: '2026-03-05' },
        { user_code: 'QVN001', dateStart: '2026-03-09' },
      ],
    });
    const { data } = await ApiService.getCalendarList('QVN001');
    expect(data.map((row: { dateStart: string }) => row.dateStart)).toEqual(['2026-03-03', '2026-03-09']);
  });

  it.each([
    ['4', undefined],
    ['5', 'Pending'],
    [5, 'Pending'],
    ['1', 'Pre-Con'],
    ['', undefined],
  ])('a project with status id %j gets status %j', async (statusId, status) => {
    // The row brings a status of its own, so the test shows that the text is replaced for a known
    // id and removed for an unknown one. The id 5 is tried both as text and as a number.
    body = JSON.stringify({ qvn_data: [{ project_group_id: '1', status_id: statusId, status: 'server text' }] });
    const { data } = await ApiService.getProjectList('1', '1');
    // Stricter than comparing with undefined: the key itself must be gone.
    if (status === undefined) expect(data[0]).not.toHaveProperty('status');
    else expect(data[0]?.status).toBe(status);
  });
});

describe('requests the facade refuses to build', () => {
  it('a picture upload without a picture rejects before anything is sent', async () => {
    let asked = 0;
    // A second listener beside the one that answers, used only to count. It stays on the server
    // after the test, but each test counts in its own variable, so they do not disturb each other.
    server.on('request', () => (asked += 1));
    await expect(ApiService.uploadUpdateImage('1002', '102', '1', null, '03', '2026', '')).rejects.toEqual({
      message: 'กรุณาเลือกรูปภาพ',
      code: 'NO_FILE',
    });
    // A record with an empty uri counts as no picture, just like null.
    await expect(ApiService.uploadUpdateImage('1002', '102', '1', { uri: '' }, '03', '2026', '')).rejects.toMatchObject(
      {
        code: 'NO_FILE',
      },
    );
    // Checked after both rejections, so a request sent by either call would show up.
    expect(asked).toBe(0);
  });

  // The values try to climb out of the folder, add a query or leave the name empty. Each must be
  // refused with the code REQUEST and leave the request count at zero.
  it.each(['../user/user_login', 'news.php?x=1', 'news/../../x', ''])(
    'an article type %j never becomes a path',
    async (type) => {
      let asked = 0;
      server.on('request', () => (asked += 1));
      await expect(ApiService.getArticleList(type)).rejects.toMatchObject({ code: 'REQUEST' });
      expect(asked).toBe(0);
    },
  );

  it('a defect list without a building or a room asks nothing and has no rows', async () => {
    let asked = 0;
    server.on('request', () => (asked += 1));
    // Empty ids resolve to null data and do not reject: asking for nothing is no failure.
    await expect(ApiService.getProjectDefectList('', '')).resolves.toEqual({ data: null });
    expect(asked).toBe(0);
  });
});
