/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startDemoServer, type DemoServer } from './server';

let server: DemoServer;
let dir: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-static-'));
  fs.mkdirSync(path.join(dir, 'web'));
  fs.writeFileSync(path.join(dir, 'web', 'index.html'), '<html lang="th">' + 'สวัสดี'.repeat(200) + '</html>');
  fs.writeFileSync(path.join(dir, 'web', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  server = await startDemoServer({ dataDir: path.join(dir, 'data'), webDir: path.join(dir, 'web'), quiet: true });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

function get(address: string, encoding?: string): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(address, { headers: encoding ? { 'Accept-Encoding': encoding } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

describe('static files', () => {
  it('sends text-like files gzipped to a client that accepts it, plain to one that does not', async () => {
    const zipped = await get(`${server.url}/`, 'gzip, deflate, br');
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zlib.gunzipSync(zipped.body).toString()).toContain('สวัสดี');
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
});
