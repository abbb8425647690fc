/*
 * Runs HttpClient against a local HTTP server and checks what its callers get: rows, a rejection,
 * or an answer that said then judges. One server is started before the tests and shared by them; a
 * request names a path, and the entry for it in the answers table decides the reply. Tests build
 * their own client, so a failure hook set in one cannot reach another. The groups move from
 * readable answers through unreadable and silent bodies, refused writes and transport failures to
 * the built address and the console output.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { captureLog } from '../testing/log';
import { said } from './api/said';
import { HttpClient } from './HttpClient';
import type { ApiError } from './types';
import { STOPPED_TEXT, TIMEOUT_TEXT } from './types';

// A bare server that answers each path as the test table says, so every answer shape
// travels over a real socket.
const answers: Record<string, { status: number; body: string; isHeld?: boolean }> = {
  '/both': { status: 200, body: JSON.stringify({ status: 200, qvn_data: [{ a: 1 }], data: [{ b: 2 }] }) },
  '/data-only': { status: 200, body: JSON.stringify({ status: 200, data: [{ b: 2 }], evp_data: [{ e: 1 }] }) },
  '/empty-qvn': { status: 200, body: JSON.stringify({ qvn_data: '', data: ['fallback'] }) },
  '/refused-in-200': { status: 200, body: JSON.stringify({ status: 500, error: 'บันทึกไม่สำเร็จ' }) },
  '/extras': {
    status: 200,
    body: JSON.stringify({
      qvn_data: [],
      arr_Plan: [1, 2],
      monthSum_LW: 3,
      document_list: [],
      company_id: '2',
      other: 'x',
    }),
  },
  '/unauthorised-in-200': { status: 200, body: JSON.stringify({ status: 401, error: 'ERRORS.UNAUTHORIZED' }) },
  '/status-only-in-200': { status: 200, body: JSON.stringify({ status: 400, qvn_data: [] }) },
  '/error-only-in-200': { status: 200, body: JSON.stringify({ error: 'ห้องนี้ถูกบันทึกแล้ว', qvn_data: [] }) },
  '/saved': { status: 200, body: JSON.stringify({ status: '200', qvn_data: [{ id: 9 }], error: '' }) },
  '/error-record': { status: 200, body: JSON.stringify({ status: 200, error: { message: 'x' }, qvn_data: [] }) },
  '/created': { status: 201, body: JSON.stringify({ status: 'queued', id: 7 }) },
  '/boom': { status: 500, body: JSON.stringify({ error: 'internal' }) },
  '/missing': { status: 404, body: 'not found' },
  // 3xx without a Location, so nothing follows them: bodies that would pass for answers
  '/multiple-choices': { status: 300, body: JSON.stringify({ status: 200, qvn_data: [{ a: 1 }] }) },
  '/found': { status: 302, body: JSON.stringify({ status: 200, qvn_data: [{ a: 1 }] }) },
  '/not-modified': { status: 304, body: '' },
  '/temporary-redirect': { status: 307, body: JSON.stringify({ status: 200, qvn_data: [{ a: 1 }] }) },
  '/not-json': { status: 200, body: '<html>Fatal error</html>' },
  '/empty': { status: 200, body: '' },
  '/json-null': { status: 200, body: 'null' },
  '/created-not-json': { status: 202, body: 'queued' },
  '/nothing': { status: 200, body: '{}' },
  '/null-rows-no-status': { status: 200, body: JSON.stringify({ data: null, qvn_data: '' }) },
  '/bare-list': { status: 200, body: '[{"a":1}]' },
  '/unknown-fields-only': { status: 200, body: JSON.stringify({ other: 'x' }) },
  '/status-no-rows': { status: 200, body: JSON.stringify({ status: 200 }) },
  '/status-null-rows': { status: 200, body: JSON.stringify({ status: 200, data: null }) },
  '/status-empty-rows': { status: 200, body: JSON.stringify({ status: 200, qvn_data: [] }) },
  '/created-empty': { status: 201, body: '{}' },
  // never answered: the client's own time-out ends it
  '/slow': { status: 200, body: '{}', isHeld: true },
};

let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The query is cut off before the lookup, so /both?x=1 still finds the /both entry.
    const [route = ''] = (req.url ?? '').split('?');
    const answer = answers[route];
    const reply = () => {
      // A path outside the table gets 404 with an empty body. The content type says JSON even for
      // the HTML page, so the header gives no hint that such a body is unreadable.
      res.writeHead(answer?.status ?? 404, { 'Content-Type': 'application/json' });
      res.end(answer?.body ?? '');
    };
    // A held path gets no reply and its socket stays open until the client drops it or the forced
    // close at the end does.
    if (!answer?.isHeld) reply();
  });
  // Port 0 lets the system pick a free one, so the number is known only after listening has begun
  // and base must be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // close waits for open connections, and a held one could keep it waiting, so they are dropped
  // first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * Runs the work with its log output captured and passes on just the result. Tests that expect a
 * rejection wrap their call in it too, so a failure of the work has to come through unchanged.
 */
async function quietly<T>(body: () => Promise<T>): Promise<T> {
  return (await captureLog(body)).result;
}

describe('answers', () => {
  it.each([
    ['qvn_data wins over data', '/both', { status: 200, data: [{ a: 1 }] }],
    ['data when there is no qvn_data', '/data-only', { status: 200, data: [{ b: 2 }], evp: [{ e: 1 }] }],
    ['data when qvn_data is an empty text', '/empty-qvn', { status: 200, data: ['fallback'] }],
    [
      'a read refused inside a 200 is still a 200 without rows, with the error text',
      '/refused-in-200',
      { status: 200, data: undefined, error: 'บันทึกไม่สำเร็จ' },
    ],
  ])('%s', async (_label, path, expected) => {
    const answer = await quietly(() => new HttpClient(base).send({ method: 'GET', path }));
    expect(answer).toMatchObject(expected);
  });

  it("copies the body's other fields as they came, for the operation that reads them", async () => {
    const answer = await quietly(() => new HttpClient(base).send({ method: 'GET', path: '/extras' }));
    // toEqual treats an undefined field as absent, so evp may be either. The body carries no
    // status here; the 200 is the HTTP one.
    expect(answer).toEqual({
      status: 200,
      data: [],
      evp: undefined,
      arr_Plan: [1, 2],
      monthSum_LW: 3,
      document_list: [],
      company_id: '2',
      other: 'x',
    });
  });

  it('resolves another 2xx as the HTTP answer with the whole body', async () => {
    const answer = await quietly(() => new HttpClient(base).send({ method: 'GET', path: '/created' }));
    // A 201 is not unpacked into rows: the body sits whole under data, but its status 'queued' is
    // replaced by the HTTP 201.
    expect(answer).toEqual({ status: 201, data: { status: 201, id: 7 } });
  });
});

describe('a 2xx whose body is not JSON', () => {
  it.each([
    ['GET', 'an HTML page', '/not-json'],
    ['GET', 'an empty body', '/empty'],
    ['GET', 'a JSON null', '/json-null'],
    ['GET', 'another 2xx with text', '/created-not-json'],
    ['POST', 'an HTML page', '/not-json'],
    ['POST', 'an empty body', '/empty'],
  ] as const)('%s of %s rejects as a bad answer, never as rows or a saved write', async (method, _label, path) => {
    const request = method === 'POST' ? { method, path, form: [{ name: 'api_key', value: 'k' }] } : { method, path };
    await expect(quietly(() => new HttpClient(base).send(request))).rejects.toEqual({
      message: 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง',
      code: 'BAD_ANSWER',
    });
  });

  it('resolves its status when only the status is asked for', async () => {
    await expect(
      quietly(() => new HttpClient(base).send({ method: 'GET', path: '/not-json', anyBody: true })),
    ).resolves.toMatchObject({ status: 200 });
  });
});

describe('a 200 that says nothing', () => {
  const post = (path: string) => ({ method: 'POST' as const, path, form: [{ name: 'api_key', value: 'k' }] });
  const failure = { message: 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง', code: 'BAD_ANSWER' };

  it.each([
    ['an empty record', '/nothing'],
    ['rows that are null or empty text, without a status', '/null-rows-no-status'],
    ['a bare list', '/bare-list'],
    ['fields no reader named', '/unknown-fields-only'],
  ])('%s is a bad answer to a reader of rows, as a read and as a write', async (_label, path) => {
    const client = new HttpClient(base);
    for (const request of [{ method: 'GET' as const, path }, post(path)]) {
      const answer = await quietly(() => client.send(request));
      // send resolves for these bodies, and the complaint comes from said. The call is wrapped in
      // a function because toThrow has to run it itself.
      expect(() => said(answer)).toThrow(expect.objectContaining(failure));
    }
  });

  // The very body refused in the table above passes once its field is named to said.
  it('a field of its own is something to the reader that names it, with no list to edit', async () => {
    const answer = await quietly(() => new HttpClient(base).send({ method: 'GET', path: '/unknown-fields-only' }));
    expect(said(answer, ['other'])).toMatchObject({ status: 200, other: 'x' });
  });

  // The status in the body separates these from the bad answers above: an empty record is refused,
  // while a record holding only status 200 is an empty result.
  it.each([
    ['a status and no rows', '/status-no-rows', undefined],
    ['a status and null rows', '/status-null-rows', null],
    ['a status and an empty list', '/status-empty-rows', []],
  ])('%s is an empty result', async (_label, path, data) => {
    const answer = said(await quietly(() => new HttpClient(base).send({ method: 'GET', path })));
    expect(answer).toMatchObject({ status: 200 });
    // Checked apart from the status because the three cases must stay distinct: toEqual tells
    // undefined, null and an empty list from one another here.
    expect(answer.data).toEqual(data);
  });

  it("the failure hook's own answers and another 2xx are never judged", async () => {
    const client = new HttpClient(base);
    // The hook's answer has null data and no status, much the shape refused above when the server
    // sends it, yet said lets it through.
    client.setFailureHook(async () => ({ data: null }));
    expect(said(await quietly(() => client.send({ method: 'GET', path: '/missing' })))).toEqual({
      data: null,
    });
    const created = await quietly(() => client.send({ method: 'GET', path: '/created-empty' }));
    expect(said(created)).toEqual({ status: 201, data: { status: 201 } });
  });
});

describe('writes refused inside an HTTP 200', () => {
  async function post(path: string): Promise<unknown> {
    const client = new HttpClient(base);
    return quietly(() => client.send({ method: 'POST', path, form: [{ name: 'api_key', value: 'k' }] }));
  }

  // HTTP says 200 in these cases, and the rejection takes its status from the body. Where the body
  // has no text, as in /status-only-in-200, a general failure text is filled in.
  it.each([
    ['an error text and a failing status', '/refused-in-200', { status: 500, data: { error: 'บันทึกไม่สำเร็จ' } }],
    ['the unauthorised code', '/unauthorised-in-200', { status: 401, data: { error: 'ERRORS.UNAUTHORIZED' } }],
    ['a failing status without text', '/status-only-in-200', { status: 400, data: { error: 'บันทึกข้อมูลไม่สำเร็จ' } }],
  ])('%s rejects with the server text under data', async (_label, path, expected) => {
    await expect(post(path)).rejects.toMatchObject(expected);
  });

  it('an error text without a status rejects and carries no status', async () => {
    // The rejection is turned into a value so that two checks can look at it. The second wants the
    // key itself missing, not merely undefined.
    const failure = await post('/error-only-in-200').catch((error: ApiError) => error);
    expect(failure).toMatchObject({ data: { error: 'ห้องนี้ถูกบันทึกแล้ว' }, message: 'ห้องนี้ถูกบันทึกแล้ว' });
    expect(failure).not.toHaveProperty('status');
  });

  it.each([
    ['status "200" and an empty error', '/saved', { status: 200, data: [{ id: 9 }] }],
    ['an error that is not a text', '/error-record', { status: 200, data: [] }],
  ])('%s still resolves', async (_label, path, expected) => {
    await expect(post(path)).resolves.toMatchObject(expected);
  });

  it('another 2xx write keeps its HTTP answer', async () => {
    await expect(post('/created')).resolves.toEqual({ status: 201, data: { status: 201, id: 7 } });
  });

  it('never hands a refusal to the failure hook', async () => {
    const client = new HttpClient(base);
    // If the hook were consulted, its 200 would settle the request and the rejection below would
    // not happen.
    const hook = jest.fn(async () => ({ status: 200, data: {} }));
    client.setFailureHook(hook);
    await expect(
      quietly(() => client.send({ method: 'POST', path: '/refused-in-200', json: [{ api_key: 'k' }] })),
    ).rejects.toMatchObject({ status: 500 });
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('failures', () => {
  async function failureOf(client: HttpClient, path: string): Promise<ApiError> {
    try {
      await quietly(() => client.send({ method: 'GET', path }));
    } catch (error) {
      return error as ApiError;
    }
    // Placed outside the try: inside it, this error would be caught and returned as though it were
    // the client's failure.
    throw new Error('expected a rejection');
  }

  it.each([
    ['/boom', 500],
    ['/missing', 404],
    ['/multiple-choices', 300],
    ['/found', 302],
    ['/not-modified', 304],
    ['/temporary-redirect', 307],
  ])('HTTP status outside 2xx %s rejects with its status and no data', async (path, status) => {
    // Most of the 3xx bodies hold a status and rows that would read as a good answer, so the HTTP
    // status must decide. The missing data key tells these failures apart from a refused write,
    // which carries its text there.
    const failure = await failureOf(new HttpClient(base), path);
    expect(failure.status).toBe(status);
    expect(failure.message).toContain(String(status));
    expect(failure).not.toHaveProperty('data');
  });

  it('a refused connection is "Network Error"', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // The port is read while the server still listens, as address() gives null once it is closed.
    // Closing it then leaves a port where nothing listens, so the connection is refused.
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const failure = await failureOf(new HttpClient(`http://127.0.0.1:${port}`), '/anything');
    expect(failure).toEqual(expect.objectContaining({ message: 'Network Error' }));
    expect(failure).not.toHaveProperty('data');
    expect(failure).not.toHaveProperty('status');
  });

  it('a time-out tells of the time-out, never "Network Error"', async () => {
    // 100 is this client's time limit. The held path never replies, so the request can end only by
    // running into that limit.
    const failure = await failureOf(new HttpClient(base, 100), '/slow');
    expect(failure).toEqual({ message: TIMEOUT_TEXT, code: 'TIMEOUT' });
    // plain words for the user: no figure of milliseconds
    expect(failure.message).not.toMatch(/\d|ms/);
  });

  it('a request stopped by its signal rejects as stopped, through the hook, before the answer comes', async () => {
    const client = new HttpClient(base);
    const seen: string[] = [];
    // Throwing the failure on keeps the rejection; returning a value here would settle the
    // request, as the next test shows.
    client.setFailureHook(async (_request, failure) => {
      seen.push(String(failure.code));
      throw failure;
    });
    const controller = new AbortController();
    const sent = quietly(() => client.send({ method: 'GET', path: '/slow', signal: controller.signal }));
    controller.abort();
    await expect(sent).rejects.toEqual({ message: STOPPED_TEXT, code: 'STOPPED' });
    expect(seen).toEqual(['STOPPED']);
  });

  it('hands failures to the hook, which may settle them', async () => {
    const client = new HttpClient(base);
    const seen: string[] = [];
    client.setFailureHook(async (request, failure) => {
      seen.push(`${request.path} ${failure.status}`);
      return { data: null };
    });
    await expect(quietly(() => client.send({ method: 'GET', path: '/boom' }))).resolves.toEqual({ data: null });
    expect(seen).toEqual(['/boom 500']);
  });
});

describe('addresses and diagnostics', () => {
  // url only builds text, so no server is involved and the hosts need not exist. The double slash
  // stays, a space becomes %20, and the signs & and = inside a value are escaped so they cannot
  // split the query: a&b=c gives a%26b%3Dc.
  it('sends the path letter for letter and encodes query values in order', () => {
    const client = new HttpClient('http://host');
    expect(
      client.url({
        method: 'GET',
        path: '/a//b.php',
        query: [
          ['name', 'สมชาย ใจดี'],
          ['x', 'a&b=c'],
          ['n', 5],
        ],
      }),
    ).toBe(
      'http://host/a//b.php?name=%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2%20%E0%B9%83%E0%B8%88%E0%B8%94%E0%B8%B5&x=a%26b%3Dc&n=5',
    );
    expect(
      client.url({
        method: 'GET',
        path: '/r.php',
        query: [
          ['user_id', '1'],
          ['doc_id', '2'],
        ],
        joiner: '&&',
      }),
    ).toBe('http://host/r.php?user_id=1&&doc_id=2');
    // A trailing ? in the path is kept with no query to follow. With absolute set, as in the next
    // check, the path is the whole address and the client's base is left out.
    expect(client.url({ method: 'POST', path: '/w.php?' })).toBe('http://host/w.php?');
    expect(client.url({ method: 'GET', path: 'https://cost/api/x', absolute: true, query: [['id', '1']] })).toBe(
      'https://cost/api/x?id=1',
    );
  });

  it('never writes a query, a password or a key to the console', async () => {
    const client = new HttpClient(base);
    // Three routes to the log are tried: a success, a failure, and an absolute address that
    // carries its query inside the path. The catches keep an expected failure from ending the
    // capture early.
    const { lines } = await captureLog(async () => {
      await client.send({
        method: 'GET',
        path: '/both',
        query: [
          ['password', 'hunter2'],
          ['api_key', 'k3y'],
        ],
      });
      await client.send({ method: 'GET', path: '/boom', query: [['password', 'hunter2']] }).catch(() => undefined);
      await client
        .send({ method: 'GET', path: `${base}/boom?password=hunter2`, absolute: true })
        .catch(() => undefined);
    });
    // Without this an empty log would pass, since the loop below would check nothing.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      // The question mark in the pattern bars query strings as a whole, not just the two values
      // used here.
      expect(line).not.toMatch(/hunter2|k3y|\?/);
    }
  });
});
