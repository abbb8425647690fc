/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { type DemoServer, startDemoServer } from './server';

/**
 * One server and one directory serve all the tests here, so files and faults that a test changes
 * are still changed for the next one.
 */
let server: DemoServer;
let dir: string;

// The fixtures cover the cases the server tells apart by name: a page, a plain picture, and a
// script and a picture with 32 hex digits in their names. The few picture bytes are enough, since
// the server goes by the extension. No port is given, so the system picks a free one.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-static-'));
  fs.mkdirSync(path.join(dir, 'web'));
  fs.writeFileSync(path.join(dir, 'web', 'index.html'), '<html lang="th">' + 'สวัสดี'.repeat(200) + '</html>');
  fs.writeFileSync(path.join(dir, 'web', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  fs.mkdirSync(path.join(dir, 'web', '_expo'));
  fs.writeFileSync(path.join(dir, 'web', '_expo', 'index-0123456789abcdef0123456789abcdef.js'), 'run();');
  fs.writeFileSync(path.join(dir, 'web', 'logo.4a295379fad432ad19b3bfe66976700e.png'), Buffer.from([0x89, 0x50]));
  server = await startDemoServer({ dataDir: path.join(dir, 'data'), webDir: path.join(dir, 'web'), quiet: true });
});
// The server closes first because its database file lies inside the directory that is removed
// next.
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * The body stays a Buffer, since gzip and picture bytes would not survive a conversion to text.
 */
type Answer = { status?: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Node's plain http client neither asks for compression nor unpacks an answer by itself, so a test
 * sees the exact headers and bytes sent. A connection cut before the answer rejects the promise.
 */
function get(address: string, encoding?: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(address, { headers: { ...(encoding ? { 'Accept-Encoding': encoding } : {}), ...headers } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('static files', () => {
  it('sends text-like files gzipped to a client that accepts it, plain to one that does not', async () => {
    const zipped = await get(`${server.url}/`, 'gzip, deflate, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(zipped.body).toString()).toContain('สวัสดี');
    // The repeated word alone takes 6 characters * 3 bytes * 200 = 3600 bytes in UTF-8, so a
    // shorter body proves that the page was compressed.
    expect(zipped.body.length).toBeLessThan(Buffer.byteLength('สวัสดี'.repeat(200)));
    const plain = await get(`${server.url}/`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toContain('lang="th"');
  });

  it('leaves pictures as they are', async () => {
    const picture = await get(`${server.url}/logo.png`, 'gzip');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect([...picture.body]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // 31536000 seconds are 365 days.
  const YEAR = 'public, max-age=31536000, immutable';
  // No file exists for /HomeScreen, so that case also checks that the fallback page gets the
  // page's caching rule and not one derived from the requested address.
  it.each([
    ['a hashed script', '/_expo/index-0123456789abcdef0123456789abcdef.js', YEAR],
    ['a hashed picture', '/logo.4a295379fad432ad19b3bfe66976700e.png', YEAR],
    ['the page', '/', 'no-cache'],
    ['a route of the app, answered with the page', '/HomeScreen', 'no-cache'],
    ['an unhashed file', '/logo.png', 'no-cache'],
  ])('tells the browser how long to keep %s', async (_what, address, cacheControl) => {
    const answer = await get(`${server.url}${address}`, 'gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    // only what is checked again carries a validator
    expect(answer.headers.etag === undefined).toBe(cacheControl === YEAR);
    // A hashed file is kept without asking again, so neither ETag nor Last-Modified is expected on
    // it.
    expect(answer.headers['last-modified'] === undefined).toBe(cacheControl === YEAR);
  });

  it('answers an unchanged page with 304 and a changed one in full', async () => {
    const first = await get(`${server.url}/`, 'gzip');
    const etag = String(first.headers.etag);
    const again = await get(`${server.url}/`, 'gzip', { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // Sent without If-None-Match, because the server looks at the date only when no tag is given.
    const bySince = await get(`${server.url}/`, 'gzip', {
      'If-Modified-Since': String(first.headers['last-modified']),
    });
    expect(bySince.status).toBe(304);

    const page = path.join(dir, 'web', 'index.html');
    fs.writeFileSync(page, '<html lang="th">ใหม่</html>');
    // The tag is built from size and modification time. Setting the time five seconds ahead makes
    // it differ even if both writes fell within the same clock tick.
    const later = new Date(Date.now() + 5000);
    fs.utimesSync(page, later, later);
    // No encoding is asked for, so the body can be read as text directly.
    const changed = await get(`${server.url}/`, undefined, { 'If-None-Match': etag });
    expect(changed.status).toBe(200);
    expect(changed.body.toString()).toContain('ใหม่');
    expect(changed.headers.etag).not.toBe(etag);
  });
});

function post(address: string, body: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(address, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject).end(JSON.stringify(body));
  });
}

describe('held answers', () => {
  // No handler exists for this path, so a 404 shows that a request got past the fault and reached
  // the route lookup.
  const script = '/api_vexlo2/held/nothing.php';
  // Emptying the map affects later requests only. Requests already waiting stay held, so each test
  // has to release or cut its own.
  afterEach(() => server.faults.clear());

  it('keeps each held request unanswered until the control address releases it', async () => {
    await post(`${server.url}/__demo/faults`, { path: script, hold: true, times: 2 });
    // These are not awaited here, since neither promise can settle before the release below.
    const answers: Promise<Answer>[] = [get(`${server.url}${script}`), get(`${server.url}${script}`)];
    // Both requests must have used up the fault before the third is sent, or the third could be
    // held in place of one of them.
    await server.whenHeld(script, 2);
    // a third request has no fault left and is answered while the two wait
    expect((await get(`${server.url}${script}`)).status).toBe(404);
    // The list has one entry per waiting request, so the same path appears twice.
    expect(JSON.parse((await get(`${server.url}/__demo/held`)).body.toString())).toEqual([script, script]);

    const released = await post(`${server.url}/__demo/release`, { path: script });
    expect(JSON.parse(released.body.toString())).toEqual({ released: 2 });
    expect((await Promise.all(answers)).map((answer) => answer.status)).toEqual([404, 404]);
    expect(server.held()).toBe(0);
  });

  it('resolves a release once the answer is sent, and cuts off what is still held when the faults are cleared', async () => {
    // Without `times` the fault stays in place, so the second request further down is held by it
    // too.
    server.faults.set(script, { hold: true });
    const answer = get(`${server.url}${script}`);
    // A release acts only on requests that are already waiting, so calling it before this point
    // would let nothing go.
    await server.whenHeld(script);
    await server.release(script);
    expect((await answer).status).toBe(404);

    const cut = get(`${server.url}${script}`);
    await server.whenHeld(script);
    // Written out because get and post fix their own method. The answer is drained with resume(),
    // as 'end' does not come while the body is unread.
    await new Promise<Answer>((resolve, reject) => {
      const req = http.request(`${server.url}/__demo/faults`, { method: 'DELETE' }, (res) => {
        res.resume().on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.alloc(0) }));
      });
      req.on('error', reject).end();
    });
    // Node's client reports a socket closed before any answer as "socket hang up", which get
    // passes on as a rejection.
    await expect(cut).rejects.toThrow(/socket hang up/);
    expect(server.held()).toBe(0);
  });
});
