// How the heavy screens feel on a cheap phone: the web build in Chromium at 390×844 with the
// CPU slowed 4×, against a fresh stand-in. Each screen is opened first in a fresh page of a fresh
// session (signed in anew, nothing fetched or drawn before but the way to it), then again in the
// same page; the runs go round the screens in turn, so a busy spell of the machine falls on all
// of them. For each: tap to drawn (median of the runs' first opens, median of the later opens),
// the longest task of the open, elements drawn, and the long tasks while its list is scrolled to
// the end. Prints figures, asserts nothing.
//   npm run bench:screens [-- --runs 3] [--opens 4] [--only dashboard] [--build]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : fallback;
};
const RUNS = Number(option('runs', '3'));
const OPENS = Number(option('opens', '4'));
const ONLY = option('only', '');
const webDir = path.resolve(root, process.env.E2E_WEB_DIR ?? 'dist-e2e');

function chromiumPath() {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (p) => p && fs.existsSync(p),
  );
  if (!found) throw new Error('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH');
  return found;
}

if (args.includes('--build') || !fs.existsSync(path.join(webDir, 'index.html'))) {
  console.log(`building the web app into ${path.relative(root, webDir)}…`);
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VEXLO_DEMO_BUILD: '1' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const { startDemoServer } = await tsImport('../demo-server/server.ts', import.meta.url);
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-bench-screens-'));
const server = await startDemoServer({ dataDir, webDir, quiet: true });

// long tasks are collected from the first script on; a tap is stamped when the pointer goes down
const PAGE_PROBES = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), true);
  window.__shown = (node) =>
    !!node && node.getClientRects().length > 0 && getComputedStyle(node).visibility !== 'hidden';
  // the top screen: stacked screens stay in the page, hidden
  window.__route = (name) =>
    [...document.querySelectorAll(`[data-testid="route-${name}"], [data-testid="${name}"]`)]
      .filter(window.__shown)
      .pop();
};

const median = (list) => (list.length === 0 ? NaN : [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]);
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '-');

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

// what follows a drawing (blocks below the fold, the next rows) still belongs to the open
const OPEN_TAIL_MS = 800;

/** A fresh page in a fresh session: storage empty, nothing fetched, the CPU slowed 4×. */
async function freshPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'th-TH',
  });
  await context.addInitScript(PAGE_PROBES);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(server.url);
  return { page, close: () => context.close() };
}

function pageTools(page) {
  const settle = (time = 600) => page.waitForTimeout(time);
  const resetTasks = () => page.evaluate(() => (window.__longTasks = []));
  const readTasks = (from = 0, to = Infinity) =>
    page.evaluate(
      ([start, end]) => {
        const tasks = window.__longTasks.filter((t) => t.start + t.duration > start && t.start < end);
        return {
          count: tasks.length,
          longest: Math.max(0, ...tasks.map((t) => t.duration)),
          sum: tasks.reduce((s, t) => s + t.duration, 0),
        };
      },
      [from, to],
    );

  /** Taps what `target` finds, waits until `drawn` holds; the time between and the longest task of the open. */
  async function tapUntil(target, drawn, arg) {
    await page.evaluate(() => (window.__tapAt = undefined));
    await target.click();
    const handle = await page.waitForFunction(
      ([source, given]) => {
        const holds = new Function('arg', `return (${source})(arg)`)(given);
        return holds && window.__tapAt !== undefined ? [window.__tapAt, performance.now()] : false;
      },
      [drawn.toString(), arg],
      { polling: 'raf', timeout: 120_000 },
    );
    const [tapAt, drawnAt] = await handle.jsonValue();
    await settle(OPEN_TAIL_MS);
    const tasks = await readTasks(tapAt, drawnAt + OPEN_TAIL_MS);
    return { time: drawnAt - tapAt, longest: tasks.longest };
  }

  const elementsIn = (selector) =>
    page.evaluate((sel) => {
      const node = [...document.querySelectorAll(sel)].filter(window.__shown).pop();
      return node ? node.querySelectorAll('*').length + 1 : 0;
    }, selector);

  /** Scrolls the largest scroll area of the top screen to its end, a screenful at a time, as a thumb would. */
  async function scrollToEnd(routeName) {
    await resetTasks();
    const scrolled = await page.evaluate(async (name) => {
      const screen = window.__route(name);
      const areas = [...screen.querySelectorAll('div')].filter((node) => {
        const style = getComputedStyle(node);
        return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 4;
      });
      const area = areas.sort((a, b) => b.clientHeight - a.clientHeight)[0];
      if (!area) return 0;
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      let still = 0;
      while (still < 20) {
        const before = area.scrollTop;
        area.scrollTop = before + area.clientHeight * 0.6;
        area.dispatchEvent(new Event('scroll'));
        for (let i = 0; i < 6; i += 1) await frame();
        // the virtual list grows as it nears the end: the end counts once it stays put
        still = area.scrollTop === before ? still + 1 : 0;
      }
      return area.scrollTop;
    }, routeName);
    await settle(300);
    return { ...(await readTasks()), scrolled };
  }

  async function back(routeName) {
    await page.evaluate((name) => {
      const screen = window.__route(name);
      const arrow = [...screen.querySelectorAll('[data-testid="header-back"]')].filter(window.__shown).pop();
      arrow?.click();
    }, routeName);
    await page.waitForFunction((name) => !window.__route(name), routeName, { timeout: 30_000 });
    await settle(300);
  }

  const visibleIn = (routeName, testId) =>
    page
      .locator(
        `[data-testid="route-${routeName}"]:visible [data-testid="${testId}"]:visible, [data-testid="${routeName}"]:visible [data-testid="${testId}"]:visible`,
      )
      .first();

  async function signIn() {
    await page.getByTestId('login-username').fill('QVN001');
    await page.getByTestId('login-password').fill('demo1234');
    const open = await tapUntil(page.getByTestId('login-button'), DRAWN.home);
    // a user reads the home screen before going on
    await settle(1000);
    return open;
  }

  const toProjects = () => page.locator('[data-testid="route-HomeScreen"] [data-testid="menu-ระบบบริหารโครงการ"]');
  async function intoProject(groupId) {
    await tapUntil(toProjects(), DRAWN.projects);
    await tapUntil(visibleIn('ProjectListScreen', `project-card-${groupId}`), DRAWN.projectDetail);
    // the project menu read for a moment, as a user does before choosing
    await settle(1500);
  }

  return { settle, resetTasks, readTasks, tapUntil, elementsIn, scrollToEnd, back, visibleIn, signIn, intoProject };
}

// the drawn tests, run in the page
const DRAWN = {
  home: () => !!window.__route('HomeScreen')?.querySelector('[data-testid^="group-"]'),
  projects: () => !!window.__route('ProjectListScreen')?.querySelector('[data-testid^="project-card-"]'),
  projectDetail: () => !!window.__route('ProjectDetailScreen')?.querySelector('[data-testid^="project-menu-"]'),
  dashboard: () =>
    /642,750,000\.89 บาท/.test(
      window.__route('ProjectDashboardScreen')?.querySelector('[data-testid="dashboard-tab"]')?.innerText ?? '',
    ),
  // the S-curve as a user who scrolls down at once sees it: from the tap to its lines drawn
  sCurve: () => {
    const screen = window.__route('ProjectDashboardScreen');
    const tab = screen?.querySelector('[data-testid="dashboard-tab"]');
    if (!tab || !/642,750,000\.89 บาท/.test(tab.innerText)) return false;
    const area = [...tab.querySelectorAll('div')].find((node) =>
      /(auto|scroll)/.test(getComputedStyle(node).overflowY),
    );
    const target = tab.querySelector('[data-testid="s-curve-dashboard"], [data-testid="s-curve-placeholder"]');
    if (area && target && area.scrollTop === 0) {
      area.scrollTop = Math.max(1, target.getBoundingClientRect().top - area.getBoundingClientRect().top - 100);
      area.dispatchEvent(new Event('scroll'));
    }
    return !!screen.querySelector('[data-testid="s-curve-chart"] svg path');
  },
  roomChecks: () =>
    window.__shown(window.__route('ProjectDefectListScreen')?.querySelector('[data-testid="defect-count"]')),
  buildingC: () => {
    const count = window.__route('ProjectDefectListScreen')?.querySelector('[data-testid="defect-count"]');
    return (
      window.__shown(count) &&
      !/ 0 รายการ/.test(count.innerText) &&
      !!window.__route('ProjectDefectListScreen').querySelector('[data-testid^="defect-card-"]')
    );
  },
  directory: () => !!window.__route('EmployeeListScreen')?.querySelector('[data-testid^="employee-card-"]'),
  inbox: () => !!window.__route('VexloApproveScreen')?.querySelector('[data-testid^="document-"]'),
  galleries: () => !!window.__route('ProjectUpdateScreen')?.querySelector('[data-testid^="progress-gallery-"]'),
  pictures: () => (window.__route('ProjectUpdateListScreen')?.querySelectorAll('img').length ?? 0) > 0,
};

const rowsSeen = new Map();
/** Adds one run's figures to a row of the table. */
function record(name, { first, later = [], elements, scroll, note }) {
  const row = rowsSeen.get(name) ?? { name, first: [], firstTasks: [], later: [], laterTasks: [], scroll: [] };
  if (first) {
    row.first.push(first.time);
    row.firstTasks.push(first.longest);
  }
  for (const open of later) {
    row.later.push(open.time);
    row.laterTasks.push(open.longest);
  }
  if (scroll) row.scroll.push(scroll);
  if (elements) row.elements = elements;
  if (note) row.note = note;
  rowsSeen.set(name, row);
}

/** Opens a screen once more in the same page `OPENS - 1` times: the later opens. */
async function laterOpens(tools, { open, drawn, routeName }) {
  const opens = [];
  for (let n = 1; n < OPENS; n += 1) {
    opens.push(await tools.tapUntil(open(), drawn));
    await tools.back(routeName);
  }
  return opens;
}

/** A screen opened from a parent: its first open in the fresh page, scrolled, then its later opens. */
async function screenFrom(tools, name, { open, drawn, routeName, scroll = true }) {
  const first = await tools.tapUntil(open(), drawn);
  const elements = await tools.elementsIn(`[data-testid="route-${routeName}"], [data-testid="${routeName}"]`);
  const scrolled = scroll ? await tools.scrollToEnd(routeName) : undefined;
  await tools.back(routeName);
  record(name, { first, elements, scroll: scrolled, later: await laterOpens(tools, { open, drawn, routeName }) });
}

// each scenario starts in a fresh page, signs in and goes to the screen's parent
const SCENARIOS = [
  {
    key: 'home',
    run: async (tools) => record('home (sign-in tap)', { first: await tools.signIn() }),
  },
  {
    key: 'projects',
    run: async (tools) => {
      await tools.signIn();
      await screenFrom(tools, 'project list', {
        open: () => tools.visibleIn('HomeScreen', 'menu-ระบบบริหารโครงการ'),
        drawn: DRAWN.projects,
        routeName: 'ProjectListScreen',
      });
    },
  },
  {
    key: 'dashboard',
    run: async (tools) => {
      await tools.signIn();
      await tools.intoProject('1002');
      await screenFrom(tools, 'dashboard 1002, first tab', {
        open: () => tools.visibleIn('ProjectDetailScreen', 'project-menu-ProjectDashboardScreen'),
        drawn: DRAWN.dashboard,
        routeName: 'ProjectDashboardScreen',
        scroll: false,
      });
    },
  },
  {
    key: 's-curve',
    run: async (tools) => {
      await tools.signIn();
      await tools.intoProject('1002');
      const open = () => tools.visibleIn('ProjectDetailScreen', 'project-menu-ProjectDashboardScreen');
      const first = await tools.tapUntil(open(), DRAWN.sCurve);
      const elements = await tools.elementsIn('[data-testid="s-curve-dashboard"]');
      await tools.back('ProjectDashboardScreen');
      const later = await laterOpens(tools, { open, drawn: DRAWN.sCurve, routeName: 'ProjectDashboardScreen' });
      record('dashboard 1002, S-curve', { first, later, elements, note: 'scrolled to as soon as the tab is drawn' });
    },
  },
  {
    key: 'room-checks',
    run: async (tools) => {
      await tools.signIn();
      await tools.intoProject('1004');
      const open = () => tools.visibleIn('ProjectDetailScreen', 'project-menu-ProjectDefectListScreen');
      const opens = [];
      const picks = [];
      for (let n = 0; n < OPENS; n += 1) {
        opens.push(await tools.tapUntil(open(), DRAWN.roomChecks));
        await tools.visibleIn('ProjectDefectListScreen', 'defect-building').click();
        picks.push(
          await tools.tapUntil(
            tools.page.getByTestId('defect-building-choices').getByText('อาคาร C', { exact: true }),
            DRAWN.buildingC,
          ),
        );
        if (n === 0) {
          const elements = await tools.elementsIn('[data-testid="route-ProjectDefectListScreen"]');
          const scroll = await tools.scrollToEnd('ProjectDefectListScreen');
          record('room checks 1004, choose "อาคาร C"', { elements, scroll });
        }
        await tools.back('ProjectDefectListScreen');
      }
      record('room checks 1004, open', { first: opens[0], later: opens.slice(1) });
      record('room checks 1004, choose "อาคาร C"', { first: picks[0], later: picks.slice(1) });
    },
  },
  {
    key: 'progress',
    run: async (tools) => {
      await tools.signIn();
      await tools.intoProject('1001');
      await tools.tapUntil(tools.visibleIn('ProjectDetailScreen', 'project-menu-ProjectUpdateScreen'), DRAWN.galleries);
      const galleryId = await tools.page.evaluate(() => {
        const screen = window.__route('ProjectUpdateScreen');
        const year = screen.querySelector('[data-testid="progress-year-2026"]');
        const galleries = [...year.querySelectorAll('[data-testid^="progress-gallery-"]')];
        // the month of twelve, else the year's first
        return (
          galleries.find((node) => /พฤศจิกายน/.test(node.innerText))?.dataset.testid ?? galleries[0]?.dataset.testid
        );
      });
      await screenFrom(tools, 'progress pictures 1001, the month of twelve', {
        open: () => tools.visibleIn('ProjectUpdateScreen', galleryId),
        drawn: DRAWN.pictures,
        routeName: 'ProjectUpdateListScreen',
      });
    },
  },
  {
    key: 'directory',
    run: async (tools) => {
      await tools.signIn();
      await screenFrom(tools, 'employee directory', {
        open: () =>
          tools.page
            .locator('[data-testid="route-HomeScreen"]')
            .getByRole('button', { name: 'ข้อมูลพนักงาน', exact: true }),
        drawn: DRAWN.directory,
        routeName: 'EmployeeListScreen',
      });
    },
  },
  {
    key: 'inbox',
    run: async (tools) => {
      await tools.signIn();
      await screenFrom(tools, 'approval inbox', {
        open: () => tools.page.locator('[data-testid="route-HomeScreen"]').getByLabel('Vexlo e-Doc'),
        drawn: DRAWN.inbox,
        routeName: 'VexloApproveScreen',
      });
    },
  },
];

const loads = [];
try {
  const chosen = SCENARIOS.filter((scenario) => !ONLY || ONLY.split(',').includes(scenario.key));
  for (let run = 1; run <= RUNS; run += 1) {
    for (const scenario of chosen) {
      loads.push(os.loadavg()[0]);
      const { page, close } = await freshPage();
      try {
        await scenario.run({ page, ...pageTools(page) });
      } finally {
        await close();
      }
      process.stdout.write(`run ${run}: ${scenario.key} done\n`);
    }
  }

  const pad = (text, width) => String(text).padEnd(width);
  const all = (list) => list.map((value) => Math.round(value)).join('/');
  console.log(
    `\nChromium 390×844, CPU 4× slower; ${RUNS} runs in turn, each screen's first open in a fresh page and session, then ${OPENS - 1} later opens in it`,
  );
  console.log(
    `load average while running: ${Math.min(...loads).toFixed(1)}-${Math.max(...loads).toFixed(1)} (${os.cpus().length} cores)`,
  );
  console.log(
    `${pad('screen', 46)}${pad('first (runs)', 24)}${pad('longest task', 20)}${pad('later', 10)}${pad('longest', 10)}${pad('elements', 10)}long tasks while scrolling to the end`,
  );
  for (const row of rowsSeen.values()) {
    const scroll = row.scroll[0]
      ? `longest ${all(row.scroll.map((s) => s.longest))} ms, ${median(row.scroll.map((s) => s.count))} tasks (${Math.round(row.scroll[0].scrolled)} px)`
      : '';
    console.log(
      `${pad(row.name, 46)}${pad(`${ms(median(row.first))} (${all(row.first)})`, 24)}${pad(`${ms(median(row.firstTasks))} (${all(row.firstTasks)})`, 20)}${pad(ms(median(row.later)), 10)}${pad(ms(Math.max(0, ...row.laterTasks)), 10)}${pad(row.elements ?? '', 10)}${scroll}`,
    );
    if (row.note) console.log(`${pad('', 46)}(${row.note})`);
  }
  console.log(
    'first: median of the runs (each run); longest task: of each first open; later: median; longest: of all later opens',
  );
} finally {
  await browser.close();
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
