// Start-up figures of the web build on a slow phone (1.6 Mbit/s, 150 ms, the CPU at a quarter
// speed unless told otherwise), side by side with the minimal app of the same libraries, their
// runs interleaved so a busy machine slows both alike: time until the first screen is shown,
// and until it is usable (this app: its sign-in form typed into, its fonts in; the reference:
// its line shown, its fonts in, its page answering), the blocking time of long tasks on the
// way, and the bytes fetched before it, by kind (scripts, fonts, pictures). Prints medians and
// the ratios; it asserts nothing.
//   npm run bench:startup [-- --runs 7] [--reference DIR] [--mbit 1.6] [--rtt 150] [--cpu 4]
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
const MBIT = Number(option('mbit', '1.6'));
const THROTTLE = {
  offline: false,
  latency: Number(option('rtt', '150')),
  downloadThroughput: (MBIT * 1000 * 1000) / 8,
  uploadThroughput: (MBIT * 1000 * 1000) / 8,
};
const CPU_SLOWDOWN = Number(option('cpu', '4'));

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

// The first screen of each app: when it is shown, and what makes it usable.
const APPS = {
  reference: {
    shown: (page) =>
      page.waitForFunction(() => /stored-/.test(document.body.innerText), undefined, { timeout: 120_000 }),
    // nothing to type into: its page answers a task posted to it
    usable: (page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0))),
  },
  app: {
    shown: (page) => page.getByTestId('login-button').waitFor({ timeout: 120_000 }),
    // the employee code typed in, drawn back by the form
    usable: async (page) => {
      const field = page.getByTestId('login-username');
      await field.pressSequentially('Q');
      await page.waitForFunction(() => document.querySelector('[data-testid="login-username"]')?.value === 'Q');
    },
  },
};

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

async function coldStart(browser, url, app) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // long tasks from the very start, the script's own evaluation among them
  await context.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', THROTTLE);
  if (CPU_SLOWDOWN > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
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
  await APPS[app].shown(page);
  const shown = Date.now() - started;
  await APPS[app].usable(page);
  // every face the page asked for is in (none still loading)
  await page.waitForFunction(() => document.fonts.status === 'loaded', undefined, { timeout: 120_000 });
  const usable = Date.now() - started;
  const tasks = await page.evaluate(() => window.__longTasks);
  await context.close();
  return {
    shown,
    usable,
    blocking: Math.round(tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0)),
    longest: Math.round(Math.max(0, ...tasks)),
    bytes: received,
    kinds: perKind,
  };
}

function summary(runs) {
  const pick = (key) => runs.map((run) => run[key]);
  return {
    shown: median(pick('shown')),
    usable: median(pick('usable')),
    blocking: median(pick('blocking')),
    longest: median(pick('longest')),
    bytes: median(pick('bytes')),
    all: pick('usable'),
    kinds: Object.fromEntries(KINDS.map((kind) => [kind, median(runs.map((run) => run.kinds[kind]))])),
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
  // interleaved, each app first in turn, so load on the machine falls on both alike
  const runs = { reference: [], app: [] };
  for (let index = 0; index < RUNS; index += 1) {
    const order = index % 2 === 0 ? ['reference', 'app'] : ['app', 'reference'];
    for (const app of order) runs[app].push(await coldStart(browser, app === 'app' ? appUrl : referenceUrl, app));
  }
  const reference = summary(runs.reference);
  const app = summary(runs.app);
  const kb = (value) => `${Math.round(value / 1024)} KB`;
  const line = (name, figures) =>
    `${name.padEnd(14)}: shown ${figures.shown} ms, usable ${figures.usable} ms, blocking ${figures.blocking} ms (longest task ${figures.longest} ms), ${kb(figures.bytes)}  (usable: ${figures.all.join(', ')})`;
  console.log(
    `\n${MBIT} Mbit/s, ${THROTTLE.latency} ms, CPU ${CPU_SLOWDOWN}x slower; median of ${RUNS} interleaved cold starts at 390×844; load average ${os
      .loadavg()
      .map((value) => value.toFixed(2))
      .join(' ')}`,
  );
  console.log(line('reference app', reference));
  console.log(line('this app', app));
  console.log(
    `ratio         : ${(app.usable / reference.usable).toFixed(2)}× time to usable, ${(app.shown / reference.shown).toFixed(2)}× time to shown, ${(app.bytes / reference.bytes).toFixed(2)}× bytes (aim: 0.8× time to usable or less)`,
  );
  console.log('\nbytes by kind (medians)  reference    this app');
  for (const kind of KINDS)
    console.log(`  ${kind.padEnd(22)} ${kb(reference.kinds[kind]).padStart(9)}  ${kb(app.kinds[kind]).padStart(9)}`);
} finally {
  await browser.close();
  for (const server of servers) server.close();
  fs.rmSync(work, { recursive: true, force: true });
}
