/** @jest-environment node */
// The phone's own request path, end to end against the stand-in: the app's multipart
// builder on React Native's FormData, axios's XHR adapter, and a stand-in for the native
// networking layer that, as on Android, streams each file part from its uri.
import fs from 'node:fs';
import http from 'node:http';
import { fileURLToPath } from 'node:url';

import axios from 'axios';

import { FIXTURES } from '../testing/contract/types';
import { setUpTestServer } from '../testing/demoServer';
import type { FilePart } from './types';

// Makes the real multipart builder load even where the test setup mocks it, since the body it
// builds is what gets checked here.
jest.unmock('./multipart');

/**
 * A part carries either `string` for a text field or `uri` for a file. With neither, send writes
 * an empty value.
 */
type Part = { headers: Record<string, string>; string?: string; uri?: string };
type NativeBody = { getParts(): Part[] };

/** What the native layer does with an XHR body: a FormData becomes a multipart body read from disk. */
class NativeXMLHttpRequest {
  /**
   * Static because axios creates the instances itself and the tests never hold one. It grows
   * across tests in sending order, so the latest request is at the end.
   */
  static sent: { headers: Record<string, string>; body: Buffer }[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  upload = { addEventListener: () => undefined };
  /**
   * axios looks for an `onloadend` property before choosing it over onreadystatechange, so the
   * field has to exist even while it is null. This class fires only onloadend and onerror.
   */
  onloadend: (() => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private responseHeaders = '';

  /**
   * Only records the target; the connection is made in send, once headers and body are known.
   */
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    // Lower-casing gives each header a single key, so the content type that send writes replaces
    // the declared one instead of travelling beside it.
    this.headers[name.toLowerCase()] = value;
  }
  getAllResponseHeaders() {
    return this.responseHeaders;
  }
  addEventListener() {}
  abort() {}

  /**
   * Handles three kinds of body: an object with getParts becomes multipart, a string is sent as
   * UTF-8, and anything else goes out without a payload and is logged as an empty buffer.
   */
  send(body?: unknown) {
    let payload: Buffer | undefined;
    // Recognises React Native's FormData by its getParts method. Node's FormData has none, which
    // is why beforeAll swaps the global.
    if (body && typeof (body as NativeBody).getParts === 'function') {
      const boundary = 'native-boundary-7c1f';
      const chunks: Buffer[] = [];
      for (const part of (body as NativeBody).getParts()) {
        const head = Object.entries(part.headers)
          .map(([name, value]) => `${name}: ${value}\r\n`)
          .join('');
        // Each part is a delimiter line, its headers, an empty line and then the content. `head`
        // already ends in a line break, so the extra one here makes the empty line.
        chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n`));
        const uri = part.uri;
        chunks.push(
          uri ? fs.readFileSync(uri.startsWith('file://') ? fileURLToPath(uri) : uri) : Buffer.from(part.string ?? ''),
        );
        chunks.push(Buffer.from('\r\n'));
      }
      // The trailing `--` marks the end of the body; without it a parser would go on waiting for
      // another part.
      chunks.push(Buffer.from(`--${boundary}--\r\n`));
      payload = Buffer.concat(chunks);
      // as OkHttp does: the declared multipart type gets the boundary of the body it built
      this.headers['content-type'] = `multipart/form-data; boundary=${boundary}`;
    } else if (typeof body === 'string') {
      payload = Buffer.from(body);
    }
    // Logged after the boundary is set, so the copy holds the headers as they are really sent.
    NativeXMLHttpRequest.sent.push({ headers: { ...this.headers }, body: payload ?? Buffer.alloc(0) });
    const request = http.request(this.url, { method: this.method, headers: this.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        this.status = res.statusCode ?? 0;
        this.statusText = res.statusMessage ?? '';
        // Decoded once from the joined chunks, because a multi-byte character, such as a Thai
        // letter, can be split between two of them.
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.response = this.responseText;
        this.responseHeaders = Object.entries(res.headers)
          .map(([name, value]) => `${name}: ${String(value)}`)
          .join('\r\n');
        this.readyState = 4;
        // Must come last: the handler reads status, headers and response from this object as soon
        // as it is called.
        this.onloadend?.();
      });
    });
    request.on('error', (error) => this.onerror?.(error));
    if (payload) request.write(payload);
    request.end();
  }
}

const server = setUpTestServer();
const saved = { FormData: global.FormData, XMLHttpRequest: global.XMLHttpRequest, adapter: axios.defaults.adapter };

beforeAll(() => {
  global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  global.XMLHttpRequest = NativeXMLHttpRequest as unknown as typeof XMLHttpRequest;
  axios.defaults.adapter = 'xhr';
});
afterAll(() => {
  global.FormData = saved.FormData;
  global.XMLHttpRequest = saved.XMLHttpRequest;
  axios.defaults.adapter = saved.adapter;
});

function phoneClient() {
  // a client made after the switch, so it takes the XHR adapter as the phone's does
  let client: typeof import('./HttpClient');
  // The callback runs synchronously, so `client` is set before it is used below. The separate
  // module registry makes HttpClient and its imports load afresh, after beforeAll has replaced the
  // globals.
  jest.isolateModules(() => {
    client = jest.requireActual('./HttpClient');
  });
  const instance = new client!.HttpClient(server.url);
  return instance;
}

describe('the request path of the phone', () => {
  it('sends text fields and file parts streamed from their uri as one multipart body', async () => {
    const photo: FilePart = { uri: `file://${FIXTURES.photoJpg}`, name: 'photo.jpg', type: 'image/jpeg' };
    // Empties the array in place, so the server's log stays the same object and the lookup below
    // can't find an earlier upload.
    server.log.length = 0;
    // The outcome of the call is ignored, since the test judges the request by what the server
    // logged.
    await phoneClient()
      .send({
        method: 'POST',
        path: '/api_vexlo2/project/check_room/upload_checkroom.php',
        form: [
          { name: 'api_key', value: 'k' },
          { name: 'user_id', value: '101' },
          { name: 'buildingName', value: 'อาคาร A' },
          { name: 'fileToUpload1', file: photo },
        ],
      })
      .catch(() => undefined);
    const entry = server.log.find((logged) => logged.path === '/api_vexlo2/project/check_room/upload_checkroom.php');
    // Accepts further fields, such as `api_key`, while the file list below must match exactly. Its
    // size equals that of the file on disk, so a truncated or re-encoded photo would fail.
    expect(entry?.fields).toEqual(
      expect.arrayContaining([
        ['user_id', '101'],
        ['buildingName', 'อาคาร A'],
      ]),
    );
    expect(entry?.files).toEqual([
      { field: 'fileToUpload1', filename: 'photo.jpg', size: fs.statSync(FIXTURES.photoJpg).size, type: 'image/jpeg' },
    ]);
    const sent = NativeXMLHttpRequest.sent.at(-1)!;
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  // The query goes in as pairs and the answer comes back as parsed rows, so this covers both the
  // URL the client builds and its reading of `responseText`.
  it('reads a JSON answer and its query through the XHR adapter', async () => {
    const answer = await phoneClient().send({
      method: 'GET',
      path: '/api_vexlo2/user/user_login.php',
      query: [
        ['user_name', 'QVN001'],
        ['password', 'demo1234'],
      ],
    });
    expect(answer.status).toBe(200);
    expect((answer.data as { user_name?: string }[])[0]?.user_name).toBe('QVN001');
  });
});
