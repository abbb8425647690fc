// Start-up figures of the web build on a throttled connection (10 Mbit/s, 40 ms), side by
// side with the minimal app of the same libraries: time to the sign-in screen and the bytes
// fetched before it, by kind (scripts, fonts, pictures). Prints medians and the ratio; it asserts nothing.
//   npm run bench:startup [-- --runs 7] [--reference DIR]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium } from 'playwright-core';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : fallback;
};
const RUNS = Number(option('runs', '7'));
const referenceSource = path.resolve(option('reference', path.join(root, '..', 'shared', 'bench', 'reference-app')));
const THROTTLE = {
  offline: false,
  latency: 40,
  downloadThroughput: (10 * 1024 * 1024) / 8,
  uploadThroughput: (10 * 1024 * 1024) / 8,
};

function run(cmd, argv, cwd) {
  const result = spawnSync(cmd, argv, { cwd, stdio: 'inherit', env: { ...process.env, VEXLO_DEMO_BUILD: '1' } });
  if (result.status !== 0) throw new Error(`${cmd} ${argv.join(' ')} failed in ${cwd}`);
}

function chromiumPath() {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (p) => p && fs.existsSync(p),
  );
  if (!found) throw new Error('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH');
  return found;
}

const TYPES = {
  '.js': 'application/javascript',
  '.html': 'text/html',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.json': 'application/json',
};
const KINDS = ['js', 'fonts', 'images', 'other'];

function kindOf(url, mimeType) {
  const file = new URL(url).pathname;
  if (/\.m?js$/.test(file) || /javascript/.test(mimeType)) return 'js';
  if (/\.(woff2?|ttf|otf)$/.test(file) || /^font\//.test(mimeType)) return 'fonts';
  if (/^image\//.test(mimeType)) return 'images';
  return 'other';
}
const COMPRESSIBLE = new Set(['.js', '.html', '.wasm', '.ttf', '.json']);

// one static server for both builds, gzip like a real web host, so only the builds differ
function serve(dir) {
  const server = http.createServer((req, res) => {
    let file = path.join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory())
      file = path.join(dir, 'index.html');
    const ext = path.extname(file);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    };
    if (COMPRESSIBLE.has(ext) && /gzip/.test(String(req.headers['accept-encoding']))) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      fs.createReadStream(file).pipe(zlib.createGzip()).pipe(res);
    } else {
      res.writeHead(200, headers);
      fs.createReadStream(file).pipe(res);
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function measure(browser, url, ready) {
  const times = [];
  const bytes = [];
  const byKind = Object.fromEntries(KINDS.map((kind) => [kind, []]));
  for (let index = 0; index < RUNS; index += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', THROTTLE);
    let received = 0;
    const kinds = new Map();
    const perKind = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
    cdp.on('Network.responseReceived', (event) =>
      kinds.set(event.requestId, kindOf(event.response.url, event.response.mimeType)),
    );
    cdp.on('Network.loadingFinished', (event) => {
      received += event.encodedDataLength;
      perKind[kinds.get(event.requestId) ?? 'other'] += event.encodedDataLength;
    });
    const started = Date.now();
    await page.goto(url);
    await page.waitForFunction(ready, undefined, { timeout: 120_000 });
    times.push(Date.now() - started);
    bytes.push(received);
    for (const kind of KINDS) byKind[kind].push(perKind[kind]);
    await context.close();
  }
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  return {
    ms: median(times),
    bytes: median(bytes),
    all: times,
    kinds: Object.fromEntries(KINDS.map((kind) => [kind, median(byKind[kind])])),
  };
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-bench-'));
const referenceDir = path.join(work, 'reference');
fs.cpSync(referenceSource, referenceDir, { recursive: true });
for (const entry of fs.readdirSync(referenceDir, { recursive: true }))
  fs.chmodSync(path.join(referenceDir, entry), 0o755);
fs.chmodSync(referenceDir, 0o755);
console.log('building the reference app…');
run('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], referenceDir);
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], referenceDir);
console.log('building this app…');
const appDist = path.join(work, 'app');
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', appDist], root);

const servers = [await serve(path.join(referenceDir, 'dist')), await serve(appDist)];
const [referenceUrl, appUrl] = servers.map((server) => `http://127.0.0.1:${server.address().port}/`);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
});
try {
  // the app with nobody signed in opens on the sign-in screen; the reference app shows its SQLite line
  const app = await measure(browser, appUrl, () => !!document.querySelector('[data-testid="login-button"]'));
  const reference = await measure(browser, referenceUrl, () => /stored-/.test(document.body.innerText));
  const kb = (value) => `${Math.round(value / 1024)} KB`;
  console.log(`\nthrottled 10 Mbit/s, 40 ms; median of ${RUNS} cold starts at 390×844`);
  console.log(`reference app : ${reference.ms} ms, ${kb(reference.bytes)}  (${reference.all.join(', ')})`);
  console.log(`this app      : ${app.ms} ms, ${kb(app.bytes)}  (${app.all.join(', ')})`);
  console.log(
    `ratio         : ${(app.ms / reference.ms).toFixed(2)}× time, ${(app.bytes / reference.bytes).toFixed(2)}× bytes (aim: 1.0× time, 1.3× bytes or less)`,
  );
  console.log('\nbytes by kind (medians)  reference    this app');
  for (const kind of KINDS)
    console.log(`  ${kind.padEnd(22)} ${kb(reference.kinds[kind]).padStart(9)}  ${kb(app.kinds[kind]).padStart(9)}`);
} finally {
  await browser.close();
  for (const server of servers) server.close();
  fs.rmSync(work, { recursive: true, force: true });
}
