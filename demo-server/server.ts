/*
 * Runs a demo backend on two HTTP ports, one for the main API, files, test controls and an
 * optional web build, the other for the cost scripts. A script request is read, parsed and logged,
 * then passes through any fault set for its path, and only then reaches the handler that a module
 * registered. Both servers share one log, one fault table, one list of held requests and one
 * SQLite database. The returned object exposes that state, so a test can inject failures, hold
 * answers and let them go. The ports must be bound before handlers can be given a base URL.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import zlib from 'node:zlib';

import Database from 'better-sqlite3';

import { API_ROOT } from '../src/net/endpoints';
import { DEV_API_KEY } from './devKey';
import type { DemoAnswer, DemoContext, DemoModule, DemoRequest, Handler, UploadedFile } from './framework';
import { MODULES } from './modules';

export { DEV_API_KEY };

/**
 * When several fields are set, they take effect in this order: delayMs, hold, drop 'before', body,
 * text, notJson, then status alone. A fault with body, text or notJson answers before the script,
 * so drop 'after' has no effect beside them.
 */
export interface Fault {
  /** Answer with this HTTP status instead of running the script. */
  status?: number;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Keep the request unanswered until it is released (`release()`, `POST /__demo/release`). */
  hold?: boolean;
  /** Answer with a body that is not JSON. */
  notJson?: boolean;
  /** Answer HTTP 200 (or `status`) with exactly this text as a plain-text body; '' sends an empty body. */
  text?: string;
  /** Answer HTTP 200 (or `status`) with this body instead of running the script. */
  body?: unknown;
  /** Close the connection without an answer: before the script runs, or after it ran ("after"). */
  drop?: 'before' | 'after';
  /** How many requests the fault applies to; unlimited when left out. */
  times?: number;
  /** The fault that takes over once `times` requests have had this one. */
  next?: Fault;
}

/**
 * Query and form fields are lists of pairs, not objects, so repeated names and their order
 * survive. partNames lists text and file parts together in the order they arrived.
 */
export interface LogEntry {
  method: string;
  url: string;
  path: string;
  query: [string, string][];
  partNames: string[];
  fields: [string, string][];
  files: { field: string; filename: string; size: number; type: string }[];
  json: unknown;
}

export interface DemoServerOptions {
  /**
   * Left out or 0, the system picks a free port.
   */
  port?: number;
  costPort?: number;
  host?: string;
  /**
   * Holds demo.db and the `files` folder. Starting again on the same folder keeps the earlier
   * data, because seeding runs only when the database file is absent.
   */
  dataDir: string;
  /**
   * Besides serving the build, setting this makes the cost service take the port right after the
   * main one.
   */
  webDir?: string;
  apiKey?: string;
  /** Honour the room-check `upload_key` (default: unless DEMO_UPLOAD_KEY is "off"). */
  keepsUploadKeys?: boolean;
  quiet?: boolean;
}

export interface DemoServer {
  url: string;
  costUrl: string;
  db: Database.Database;
  /**
   * The live array, not a copy: it grows as requests come in, and the control route empties it in
   * place.
   */
  log: LogEntry[];
  /**
   * Keyed by request path without the query string. Entries with `times` are counted down in place
   * and disappear or change as requests use them up.
   */
  faults: Map<string, Fault>;
  /** Off, the room-check upload ignores `upload_key` as the company's server does. */
  keepsUploadKeys: boolean;
  /** How many requests a `hold` fault keeps unanswered, on `path` or on any path. */
  held(path?: string): number;
  /** Resolves once `count` requests on `path` are held. */
  whenHeld(path: string, count?: number): Promise<void>;
  /** Lets the held requests on `path` (every one when left out) go on; resolves once their scripts are done. */
  release(path?: string): Promise<void>;
  /** Cuts the held requests off without an answer. */
  dropHeld(): void;
  /** Holds the next request on `path`, so the caller decides when its answer (or `fault`) goes. */
  hold(path: string, fault?: Fault): HeldAnswer;
  close(): Promise<void>;
}

/** One request the stand-in keeps unanswered until it is let go. */
export type HeldAnswer = {
  /** Resolves once the request has reached the stand-in. */
  arrived: Promise<void>;
  /** Lets the script run and answer once the request has arrived; resolves once it has. */
  release(): Promise<void>;
};

/**
 * `go` settles the promise the request is waiting on, with true to continue and false to cut it
 * off. `answered` resolves when the request's processing has ended, whichever way it went.
 */
type HeldRequest = { path: string; go(answer: boolean): void; answered: Promise<void> };

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
  '.sql': 'text/plain',
};

// expo-sqlite's web engine needs a cross-origin isolated page. `credentialless` isolates it as
// well as `require-corp` does, without shutting out embedded players whose hosts send no CORP.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'credentialless',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
};

/**
 * Chunks are joined as bytes before any decoding, so a multi-byte character split between two
 * chunks stays intact. A request without a body gives an empty Buffer.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Splits before decoding, so an encoded & or = inside a value does not break the pair apart. For
 * example, `/x?a=1&a=2&b` gives [a, 1], [a, 2] and [b, ''], and only the first = of a piece
 * separates name from value.
 */
function parseQuery(rawUrl: string): [string, string][] {
  const index = rawUrl.indexOf('?');
  if (index < 0) return [];
  const pairs: [string, string][] = [];
  for (const piece of rawUrl.slice(index + 1).split('&')) {
    if (!piece) continue;
    const eq = piece.indexOf('=');
    const decode = (text: string) => {
      try {
        return decodeURIComponent(text.replace(/\+/g, ' '));
      } catch {
        // A malformed escape such as %zz makes decodeURIComponent throw; the raw text is kept so
        // that one bad value does not fail the request.
        return text;
      }
    };
    pairs.push(eq < 0 ? [decode(piece), ''] : [decode(piece.slice(0, eq)), decode(piece.slice(eq + 1))]);
  }
  return pairs;
}

function sendJson(res: http.ServerResponse, status: number, body: unknown, extraHeaders: Record<string, string>) {
  // Serialised before the headers go out: if this throws, nothing has been sent yet and the caller
  // can still answer with a 500.
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...extraHeaders });
  res.end(text);
}

// text-like files travel compressed, as a real web host sends them
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.wasm', '.map', '.txt']);

function acceptsGzip(req: http.IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

// A build's file whose name carries its content hash never changes under that name.
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * How long a browser keeps a file of the web build: hashed files for a year without asking
 * again; the page itself (and any other unhashed file) is checked on every visit, so a new
 * build is seen at once and an unchanged one costs a 304.
 */
function cacheHeaders(file: string, stat: fs.Stats): Record<string, string> {
  // Hashed files get no ETag, and isFresh relies on that to tell them apart.
  if (HASHED_NAME.test(path.basename(file))) return { 'Cache-Control': 'public, max-age=31536000, immutable' };
  return {
    'Cache-Control': 'no-cache',
    ETag: `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
    'Last-Modified': stat.mtime.toUTCString(),
  };
}

function isFresh(req: http.IncomingMessage, headers: Record<string, string>, stat: fs.Stats): boolean {
  if (!headers.ETag) return false;
  const tags = req.headers['if-none-match'];
  // When the browser sends If-None-Match, it alone decides, and the date is ignored. The match is
  // on the whole tag, including the W/ prefix.
  if (tags !== undefined) return tags.split(',').some((tag) => tag.trim() === headers.ETag);
  const since = Date.parse(String(req.headers['if-modified-since'] ?? ''));
  // HTTP dates carry whole seconds, so the file time is cut down to the second first. A file
  // changed at 1500 ms is sent as 1000 ms; comparing 1500 with 1000 would make it look changed on
  // every visit.
  return !Number.isNaN(since) && Math.floor(stat.mtimeMs / 1000) * 1000 <= since;
}

function serveStatic(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  root: string,
  urlPath: string,
  webBuild: boolean,
): boolean {
  // Returning false leaves the response untouched so the caller can try another source; true means
  // the response has been taken over.
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  // Normalising from a leading slash folds '..' parts away: `../a` becomes `/../a`, then `/a`,
  // which resolves to `a` under the root.
  const resolved = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (!resolved.startsWith(path.resolve(root))) return false;
  let file = resolved;
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // A directory is answered with its own index.html. In a web build, a path that matches no file
    // falls back to the root page, so addresses handled by the app's own router still load.
    const index = path.join(file, 'index.html');
    if (fs.existsSync(index)) file = index;
    else if (webBuild && fs.existsSync(path.join(root, 'index.html'))) file = path.join(root, 'index.html');
    else return false;
  }
  const stat = fs.statSync(file);
  const caching = webBuild ? cacheHeaders(file, stat) : {};
  // Decided before any body is opened, so an unchanged file costs only headers.
  if (webBuild && isFresh(req, caching, stat)) {
    res.writeHead(304, { ...caching, ...ISOLATION_HEADERS });
    res.end();
    return true;
  }
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  // The compressed size is not known in advance, so no Content-Length is set. Vary keeps a cache
  // from giving the gzip copy to a client that did not ask for it.
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase()) && acceptsGzip(req)) {
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': 'gzip',
      Vary: 'Accept-Encoding',
      ...caching,
      ...ISOLATION_HEADERS,
    });
    fs.createReadStream(file).pipe(zlib.createGzip()).pipe(res);
    return true;
  }
  res.writeHead(200, { 'Content-Type': type, ...caching, ...ISOLATION_HEADERS });
  fs.createReadStream(file).pipe(res);
  return true;
}

export function openDatabase(dataDir: string, modules: DemoModule[] = MODULES): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'demo.db');
  // Must be checked before the database is opened, since opening creates the file.
  const fresh = !fs.existsSync(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  const filesDir = path.join(dataDir, 'files');
  fs.mkdirSync(filesDir, { recursive: true });
  // Runs on every start, not only the first, so each schema has to tolerate tables that already
  // exist.
  for (const mod of modules) if (mod.schema) db.exec(mod.schema);
  if (fresh) {
    // All seeds share one transaction and run in module order, so a later module can build on
    // earlier rows. better-sqlite3 commits when the function returns, so seeds have to be
    // synchronous.
    db.transaction(() => {
      for (const mod of modules) mod.seed?.(db, { filesDir });
    })();
  }
  return db;
}

export async function startDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const apiKey = options.apiKey ?? process.env.DEMO_API_KEY ?? DEV_API_KEY;
  const log: LogEntry[] = [];
  const faults = new Map<string, Fault>();
  // An explicit option wins, even when it is false. Otherwise only the exact value "off" turns
  // this on/off switch off; an unset variable leaves it on.
  let keepsUploadKeys = options.keepsUploadKeys ?? process.env.DEMO_UPLOAD_KEY !== 'off';
  const heldRequests: HeldRequest[] = [];
  const heldWaiters = new Set<() => void>();
  const countHeld = (heldPath?: string) =>
    heldRequests.filter((entry) => heldPath === undefined || entry.path === heldPath).length;
  /** Resolves true when released, false when cut off. */
  // a held request's script may still run after its client is gone: released means done
  const scriptDone = new WeakMap<http.ServerResponse, () => void>();
  const hold = (heldPath: string, res: http.ServerResponse) =>
    new Promise<boolean>((go) => {
      const answered = new Promise<void>((resolve) => scriptDone.set(res, resolve));
      heldRequests.push({ path: heldPath, go, answered });
      // Loops over a copy because a satisfied waiter removes itself from the set. The request is
      // already in the list by now, so waiters count it.
      for (const waiter of [...heldWaiters]) waiter();
    });
  const letGo = (answer: boolean, heldPath?: string) => {
    // Takes a snapshot first, because the loop removes entries from the live list. The entries are
    // returned so that release can wait for their scripts, though they stop counting as held at
    // once.
    const going = heldRequests.filter((entry) => heldPath === undefined || entry.path === heldPath);
    for (const entry of going) {
      heldRequests.splice(heldRequests.indexOf(entry), 1);
      entry.go(answer);
    }
    return going;
  };
  const release = async (heldPath?: string) => {
    await Promise.all(letGo(true, heldPath).map((entry) => entry.answered));
  };
  const whenHeld = (heldPath: string, count = 1) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (countHeld(heldPath) < count) return;
        heldWaiters.delete(check);
        resolve();
      };
      heldWaiters.add(check);
      // Checks straight away as well, so the promise resolves even if enough requests were held
      // before the call.
      check();
    });
  const routes = new Map<string, Handler>();
  const costRoutes = new Map<string, Handler>();
  for (const mod of MODULES) {
    // A route registered by two modules goes to the later one in the list.
    for (const [route, handler] of Object.entries(mod.routes)) routes.set(route, handler);
    for (const [route, handler] of Object.entries(mod.costRoutes ?? {})) costRoutes.set(route, handler);
  }
  const filesDir = path.join(options.dataDir, 'files');
  const say = (line: string) => {
    if (!options.quiet) console.log(line);
  };

  let baseUrl = '';
  let db: Database.Database | null = null;
  // Built anew for each use, so a handler sees the current baseUrl, database and keepsUploadKeys,
  // the first two of which are set only after the ports are bound.
  const context = (): DemoContext => ({
    db: db!,
    apiKey,
    baseUrl,
    filesDir,
    keepsUploadKeys,
    async saveFile(file: File, field: string): Promise<UploadedFile> {
      // Drops any folder part and replaces other characters, so `site plan.pdf` is stored as
      // `site_plan.pdf` behind a random id. Two uploads of the same name therefore do not
      // overwrite each other, and the original name is still returned in `filename`.
      const safeName = path.basename(file.name || 'file').replace(/[^A-Za-z0-9._-]/g, '_');
      const stored = `${randomUUID()}-${safeName}`;
      const diskPath = path.join(filesDir, stored);
      fs.writeFileSync(diskPath, Buffer.from(await file.arrayBuffer()));
      return {
        field,
        filename: file.name,
        type: file.type,
        size: file.size,
        url: `${baseUrl}/files/${stored}`,
        diskPath,
      };
    },
  });

  async function handleScript(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    table: Map<string, Handler>,
    headers: Record<string, string>,
  ) {
    try {
      await answerScript(req, res, table, headers);
    } finally {
      // Runs on success, failure and cut-off alike, so a waiting release() cannot hang on a script
      // that threw. Requests that were never held have no entry here.
      scriptDone.get(res)?.();
    }
  }

  async function answerScript(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    table: Map<string, Handler>,
    headers: Record<string, string>,
  ) {
    const rawUrl = req.url ?? '/';
    const [scriptPath = ''] = rawUrl.split('?');
    const body = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    const demoReq: DemoRequest = {
      method: req.method ?? 'GET',
      path: scriptPath,
      rawUrl,
      query: parseQuery(rawUrl),
      fields: [],
      files: [],
      partNames: [],
      json: undefined,
      headers: req.headers,
    };
    if (contentType.startsWith('multipart/form-data')) {
      // Lets the platform's own Request parse the form. The original content type has to be passed
      // on, as it carries the boundary between the parts.
      const form = await new Request('http://local/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: new Uint8Array(body),
      }).formData();
      const ctx = context();
      for (const [name, value] of form as unknown as Iterable<[string, string | File]>) {
        demoReq.partNames.push(name);
        if (typeof value === 'string') demoReq.fields.push([name, value]);
        else demoReq.files.push(await ctx.saveFile(value as File, name));
      }
    } else if (contentType.startsWith('application/json')) {
      try {
        demoReq.json = JSON.parse(body.toString('utf8'));
      } catch {
        // Invalid JSON is not an error here: the handler runs and sees `json` as undefined.
        demoReq.json = undefined;
      }
    }
    // Logged before faults are looked at, so delayed, held and dropped requests appear too.
    // Uploaded files have already been saved by this point.
    log.push({
      method: demoReq.method,
      url: rawUrl,
      path: scriptPath,
      query: demoReq.query,
      partNames: demoReq.partNames,
      fields: demoReq.fields.map(([name, value]) => [name, name === 'api_key' ? '(key)' : value]),
      files: demoReq.files.map(({ field, filename, size, type }) => ({ field, filename, size, type })),
      json: demoReq.json,
    });

    const fault = faults.get(scriptPath);
    if (fault) {
      // The count is updated before any waiting, so a request arriving meanwhile meets the
      // following state. With `times: 2`, the first request leaves 1, and the second reaches 0 and
      // installs `next` or removes the fault, while both still use this one.
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) {
          if (fault.next) faults.set(scriptPath, fault.next);
          else faults.delete(scriptPath);
        }
      }
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      // After a release, the rest of this fault still applies, so a held request can end in an
      // error answer. A cut-off request closes its socket and never reaches the script.
      if (fault.hold && !(await hold(scriptPath, res))) {
        req.socket.destroy();
        return;
      }
      if (fault.drop === 'before') {
        req.socket.destroy();
        return;
      }
      // Tested against undefined, so null, false or 0 still count as a body to send; likewise an
      // empty `text` below.
      if (fault.body !== undefined) {
        sendJson(res, fault.status ?? 200, fault.body, headers);
        return;
      }
      if (fault.text !== undefined) {
        res.writeHead(fault.status ?? 200, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
        res.end(fault.text);
        return;
      }
      if (fault.notJson) {
        res.writeHead(fault.status ?? 200, { 'Content-Type': 'text/html', ...headers });
        res.end('<html><body>Fatal error: something broke</body></html>');
        return;
      }
      // With drop 'after', a status must not answer here, because the script still has to run
      // first.
      if (fault.status && !fault.drop) {
        sendJson(res, fault.status, { status: fault.status, error: 'demo fault' }, headers);
        return;
      }
    }

    const handler = table.get(scriptPath);
    if (!handler) {
      sendJson(res, 404, { status: 404, error: 'no such script' }, headers);
      return;
    }
    let answer: DemoAnswer;
    try {
      answer = await handler(demoReq, context());
    } catch (error) {
      // The error text goes only to the console; the client gets a general 500.
      say(`[demo] ${scriptPath} failed: ${error instanceof Error ? error.message : String(error)}`);
      sendJson(res, 500, { status: 500, error: 'server error' }, headers);
      return;
    }
    if (fault?.drop === 'after') {
      // the script's work is done and kept; only its answer is lost
      req.socket.destroy();
      return;
    }
    // A handler that names a content type has its body sent as it is; anything else is sent as
    // JSON.
    if (answer.contentType) {
      res.writeHead(answer.httpStatus ?? 200, { 'Content-Type': answer.contentType, ...headers });
      res.end(answer.body as string | Buffer);
      return;
    }
    sendJson(res, answer.httpStatus ?? 200, answer.body, headers);
  }

  async function handleControl(req: http.IncomingMessage, res: http.ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://local');
    const body = await readBody(req);
    if (url.pathname === '/__demo/log') {
      // Emptied in place, since the returned server object holds the same array.
      if (req.method === 'DELETE') log.length = 0;
      sendJson(res, 200, log, ISOLATION_HEADERS);
      return;
    }
    if (url.pathname === '/__demo/held') {
      sendJson(
        res,
        200,
        heldRequests.map((entry) => entry.path),
        ISOLATION_HEADERS,
      );
      return;
    }
    if (url.pathname === '/__demo/release' && req.method === 'POST') {
      const { path: heldPath } = JSON.parse(body.toString('utf8') || '{}') as { path?: string };
      // Answers with the number let go, without waiting for their scripts to finish as release()
      // does. A body without `path` lets every held request go.
      const released = letGo(true, heldPath).length;
      sendJson(res, 200, { released }, ISOLATION_HEADERS);
      return;
    }
    if (url.pathname === '/__demo/faults') {
      if (req.method === 'DELETE') {
        faults.clear();
        // Clearing the faults also cuts off requests already waiting, which would otherwise stay
        // open with no fault left to explain them.
        letGo(false);
      } else if (req.method === 'POST') {
        const { path: faultPath, ...fault } = JSON.parse(body.toString('utf8') || '{}') as Fault & { path: string };
        // Replaces any fault already set for that path. Other methods change nothing and just
        // return the table.
        faults.set(faultPath, fault);
      }
      sendJson(res, 200, Object.fromEntries(faults), ISOLATION_HEADERS);
      return;
    }
    sendJson(res, 404, { error: 'unknown control' }, ISOLATION_HEADERS);
  }

  const webHeaders = { ...ISOLATION_HEADERS, ...CORS_HEADERS };
  const main = http.createServer((req, res) => {
    const [urlPath = '/'] = (req.url ?? '/').split('?');
    const run = async () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, webHeaders);
        res.end();
        return;
      }
      // Order matters below: the web build comes last because its fallback page would answer
      // almost any path. A missing upload or static file falls through to it as well.
      if (urlPath.startsWith('/__demo/')) return handleControl(req, res);
      if (urlPath.startsWith(`${API_ROOT}/`)) return handleScript(req, res, routes, webHeaders);
      if (urlPath === '/vexloqvn') {
        res.writeHead(200, { 'Content-Type': 'text/plain', ...webHeaders });
        res.end('ok');
        return;
      }
      if (urlPath.startsWith('/files/') && serveStatic(req, res, filesDir, urlPath.slice('/files/'.length), false))
        return;
      if (
        urlPath.startsWith('/static-demo/') &&
        serveStatic(req, res, path.join(__dirname, 'static'), urlPath.slice('/static-demo/'.length), false)
      )
        return;
      if (options.webDir && serveStatic(req, res, options.webDir, urlPath, true)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain', ...webHeaders });
      res.end('not found');
    };
    run().catch((error) => {
      say(`[demo] ${urlPath}: ${error instanceof Error ? error.message : String(error)}`);
      // Once headers are out, the status can no longer change, so the response is simply ended.
      if (!res.headersSent) sendJson(res, 500, { status: 500, error: 'server error' }, webHeaders);
      else res.end();
    });
  });
  // Serves scripts only, with no control routes or files. Faults and holds go by path alone, so
  // they apply here exactly as on the main server.
  const cost = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, webHeaders);
      res.end();
      return;
    }
    handleScript(req, res, costRoutes, webHeaders).catch(() => {
      if (!res.headersSent) sendJson(res, 500, { status: 500, error: 'server error' }, webHeaders);
    });
  });

  const listen = (server: http.Server, at: number) =>
    new Promise<void>((resolve, reject) => {
      // A busy port is reported as an event and not thrown, so it is turned into a rejection that
      // the retry loop can catch.
      server.once('error', reject);
      server.listen(at, host, () => {
        server.removeListener('error', reject);
        resolve();
      });
    });
  // the web app looks for the cost service on the port after its own, so a served app on a
  // free port gets a free next port too
  const nextPort = !!options.port || options.webDir !== undefined;
  let port = 0;
  for (let attempt = 0; ; attempt += 1) {
    await listen(main, options.port ?? 0);
    port = (main.address() as AddressInfo).port;
    try {
      await listen(cost, options.costPort ?? (nextPort ? port + 1 : 0));
      break;
    } catch (error) {
      // Trying again helps only when the main port was picked freely: a new one also gives a new
      // next port. With a fixed port or cost port the failure is final, and after 21 attempts it
      // is thrown as well.
      if (options.port || options.costPort !== undefined || attempt >= 20) throw error;
      // The main server has to be closed before it can listen again on another port.
      await new Promise<void>((resolve) => main.close(() => resolve()));
    }
  }
  const costPort = (cost.address() as AddressInfo).port;
  baseUrl = `http://${host}:${port}`;
  db = openDatabase(options.dataDir);

  return {
    url: baseUrl,
    costUrl: `http://${host}:${costPort}`,
    db,
    log,
    faults,
    // An accessor pair, so that setting the property on the returned object changes the variable
    // that later requests read.
    get keepsUploadKeys() {
      return keepsUploadKeys;
    },
    set keepsUploadKeys(value: boolean) {
      keepsUploadKeys = value;
    },
    held: countHeld,
    whenHeld,
    release,
    dropHeld: () => {
      letGo(false);
    },
    hold: (heldPath, fault = {}) => {
      // Counts from what is already held on the path: with 2 waiting, it resolves at 3. The wait
      // is registered before the fault is set, so the arrival cannot be missed.
      const arrived = whenHeld(heldPath, countHeld(heldPath) + 1);
      faults.set(heldPath, { ...fault, hold: true, times: 1 });
      return {
        arrived,
        release: async () => {
          // Waits for the arrival first, so calling this early does not release an empty list and
          // leave the request stuck.
          await arrived;
          await release(heldPath);
        },
      };
    },
    close: async () => {
      // Held requests are cut off first, then both servers stop accepting. Closing waits for open
      // connections, so idle keep-alive ones are ended by force, and the database is closed last.
      letGo(false);
      const closing = Promise.all([
        new Promise<void>((resolve) => main.close(() => resolve())),
        new Promise<void>((resolve) => cost.close(() => resolve())),
      ]);
      main.closeAllConnections();
      cost.closeAllConnections();
      await closing;
      db?.close();
    },
  };
}
