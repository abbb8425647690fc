// How the heavy screens feel on a cheap phone: the web build in Chromium at 390×844 with the
// CPU slowed 4×, against a fresh stand-in. For each screen: tap to drawn (first open, median of
// the later opens), elements drawn, and the long tasks while its list is scrolled to the end;
// the home screen's tap to drawn is the yardstick of the run. Prints figures, asserts nothing.
//   npm run bench:screens [-- --opens 5] [--build]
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
const OPENS = Number(option('opens', '5'));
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
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  locale: 'th-TH',
});
await context.addInitScript(PAGE_PROBES);
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

/** Taps what `target` finds and waits until `drawn` holds in the page; the milliseconds between. */
async function tapUntil(target, drawn, arg) {
  await page.evaluate(() => (window.__tapAt = undefined));
  await target.click();
  const handle = await page.waitForFunction(
    ([source, given]) => {
      const holds = new Function('arg', `return (${source})(arg)`)(given);
      return holds && window.__tapAt !== undefined ? performance.now() - window.__tapAt : false;
    },
    [drawn.toString(), arg],
    { polling: 'raf', timeout: 120_000 },
  );
  return handle.jsonValue();
}

async function settle(time = 600) {
  await page.waitForTimeout(time);
}

const resetTasks = () => page.evaluate(() => (window.__longTasks = []));
const readTasks = () =>
  page.evaluate(() => {
    const tasks = window.__longTasks;
    return {
      count: tasks.length,
      longest: Math.max(0, ...tasks.map((t) => t.duration)),
      sum: tasks.reduce((s, t) => s + t.duration, 0),
    };
  });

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

// the drawn tests, run in the page
const DRAWN = {
  home: () => !!window.__route('HomeScreen')?.querySelector('[data-testid^="group-"]'),
  projects: () => !!window.__route('ProjectListScreen')?.querySelector('[data-testid^="project-card-"]'),
  projectDetail: () => !!window.__route('ProjectDetailScreen')?.querySelector('[data-testid^="project-menu-"]'),
  dashboard: () =>
    /642,750,000\.89 บาท/.test(
      window.__route('ProjectDashboardScreen')?.querySelector('[data-testid="dashboard-tab"]')?.innerText ?? '',
    ),
  sCurve: () => !!window.__route('ProjectDashboardScreen')?.querySelector('[data-testid="s-curve-chart"] svg path'),
  roomChecks: () =>
    window.__shown(window.__route('ProjectDefectListScreen')?.querySelector('[data-testid="defect-count"]')),
  roomCards: () => !!window.__route('ProjectDefectListScreen')?.querySelector('[data-testid^="defect-card-"]'),
  directory: () => !!window.__route('EmployeeListScreen')?.querySelector('[data-testid^="employee-card-"]'),
  inbox: () => !!window.__route('VexloApproveScreen')?.querySelector('[data-testid^="document-"]'),
  galleries: () => !!window.__route('ProjectUpdateScreen')?.querySelector('[data-testid^="progress-gallery-"]'),
  pictures: () => (window.__route('ProjectUpdateListScreen')?.querySelectorAll('img').length ?? 0) > 0,
};

const results = [];
function report(name, opens, extra = {}) {
  const [first, ...later] = opens;
  results.push({ name, first, later: median(later), ...extra });
}

/** Opens a screen `OPENS` times from its parent; the first open is also scrolled to the end. */
async function measureScreen(name, { open, drawn, routeName, afterFirst, scroll = true }) {
  const opens = [];
  let tasks;
  let elements = 0;
  let extra = {};
  for (let n = 0; n < OPENS; n += 1) {
    opens.push(await tapUntil(open(), drawn));
    await settle(800);
    if (n === 0) {
      elements = await elementsIn(`[data-testid="route-${routeName}"], [data-testid="${routeName}"]`);
      if (afterFirst) extra = await afterFirst();
      if (scroll) tasks = await scrollToEnd(routeName);
    }
    await back(routeName);
  }
  report(name, opens, { elements, tasks, ...extra });
}

try {
  await page.goto(server.url);
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('login-username').fill('QVN001');
  await page.getByTestId('login-password').fill('demo1234');
  const home = await tapUntil(page.getByTestId('login-button'), DRAWN.home);
  results.push({
    name: 'home (sign-in tap)',
    first: home,
    later: NaN,
    elements: await elementsIn('[data-testid="route-HomeScreen"]'),
  });
  await settle(1000);

  const toProjects = () => page.locator('[data-testid="route-HomeScreen"] [data-testid="menu-ระบบบริหารโครงการ"]');
  await measureScreen('project list', { open: toProjects, drawn: DRAWN.projects, routeName: 'ProjectListScreen' });

  // the screens below a project: its list is opened once and stays under them
  const intoProject = async (groupId) => {
    await tapUntil(toProjects(), DRAWN.projects);
    await settle();
    await tapUntil(visibleIn('ProjectListScreen', `project-card-${groupId}`), DRAWN.projectDetail);
    await settle();
  };
  const leaveProject = async () => {
    await back('ProjectDetailScreen');
    await back('ProjectListScreen');
  };

  await intoProject('1002');
  await measureScreen('dashboard 1002, first tab', {
    open: () => visibleIn('ProjectDetailScreen', 'project-menu-ProjectDashboardScreen'),
    drawn: DRAWN.dashboard,
    routeName: 'ProjectDashboardScreen',
    scroll: false,
    afterFirst: async () => ({ tabElements: await elementsIn('[data-testid="dashboard-tab"]') }),
  });
  // the S-curve as a user who scrolls down at once sees it: from the tap to its lines drawn
  const curves = [];
  let curveElements = 0;
  let curveTasks;
  for (let n = 0; n < OPENS; n += 1) {
    await resetTasks();
    curves.push(
      await tapUntil(visibleIn('ProjectDetailScreen', 'project-menu-ProjectDashboardScreen'), () => {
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
      }),
    );
    await settle(800);
    if (n === 0) {
      curveTasks = await readTasks();
      curveElements = await elementsIn('[data-testid="s-curve-dashboard"]');
    }
    await back('ProjectDashboardScreen');
  }
  report('dashboard 1002, S-curve', curves, {
    elements: curveElements,
    tasks: curveTasks,
    note: 'scrolled to as soon as the tab is drawn',
  });
  await leaveProject();

  await intoProject('1004');
  const roomOpens = [];
  const buildingPicks = [];
  let roomElements = 0;
  let roomTasks;
  let pickTasks;
  for (let n = 0; n < OPENS; n += 1) {
    roomOpens.push(
      await tapUntil(visibleIn('ProjectDetailScreen', 'project-menu-ProjectDefectListScreen'), DRAWN.roomChecks),
    );
    await settle(800);
    await visibleIn('ProjectDefectListScreen', 'defect-building').click();
    await resetTasks();
    buildingPicks.push(
      await tapUntil(page.getByTestId('defect-building-choices').getByText('อาคาร C', { exact: true }), () => {
        const count = window.__route('ProjectDefectListScreen')?.querySelector('[data-testid="defect-count"]');
        return (
          window.__shown(count) &&
          !/ 0 รายการ/.test(count.innerText) &&
          !!window.__route('ProjectDefectListScreen').querySelector('[data-testid^="defect-card-"]')
        );
      }),
    );
    await settle(800);
    if (n === 0) {
      pickTasks = await readTasks();
      roomElements = await elementsIn('[data-testid="route-ProjectDefectListScreen"]');
      roomTasks = await scrollToEnd('ProjectDefectListScreen');
    }
    await back('ProjectDefectListScreen');
  }
  report('room checks 1004, open', roomOpens, {});
  report('room checks 1004, choose "อาคาร C"', buildingPicks, { elements: roomElements, tasks: roomTasks, pickTasks });
  await leaveProject();

  await intoProject('1001');
  await tapUntil(visibleIn('ProjectDetailScreen', 'project-menu-ProjectUpdateScreen'), DRAWN.galleries);
  await settle();
  const galleryId = await page.evaluate(() => {
    const screen = window.__route('ProjectUpdateScreen');
    const year = screen.querySelector('[data-testid="progress-year-2026"]');
    const galleries = [...year.querySelectorAll('[data-testid^="progress-gallery-"]')];
    // the month of twelve: the gallery whose card counts the most pictures, else the year's first
    return galleries.find((node) => /พฤศจิกายน/.test(node.innerText))?.dataset.testid ?? galleries[0]?.dataset.testid;
  });
  await measureScreen('progress pictures 1001, the month of twelve', {
    open: () => visibleIn('ProjectUpdateScreen', galleryId),
    drawn: DRAWN.pictures,
    routeName: 'ProjectUpdateListScreen',
  });
  await back('ProjectUpdateScreen');
  await leaveProject();

  await measureScreen('employee directory', {
    open: () =>
      page.locator('[data-testid="route-HomeScreen"]').getByRole('button', { name: 'ข้อมูลพนักงาน', exact: true }),
    drawn: DRAWN.directory,
    routeName: 'EmployeeListScreen',
  });
  await measureScreen('approval inbox', {
    open: () => page.locator('[data-testid="route-HomeScreen"]').getByLabel('Vexlo e-Doc'),
    drawn: DRAWN.inbox,
    routeName: 'VexloApproveScreen',
  });

  const yardstick = results[0].first;
  console.log(`\nChromium 390×844, CPU 4× slower; ${OPENS} opens each (first, then the median of the others)`);
  const pad = (text, width) => String(text).padEnd(width);
  console.log(
    `${pad('screen', 44)}${pad('first', 10)}${pad('later', 10)}${pad('× home', 8)}${pad('elements', 10)}long tasks while scrolling to the end`,
  );
  for (const row of results) {
    const tasks = row.tasks
      ? `${row.tasks.count} tasks, longest ${ms(row.tasks.longest)}, sum ${ms(row.tasks.sum)}${row.tasks.scrolled !== undefined ? ` (${Math.round(row.tasks.scrolled)} px)` : ''}`
      : '';
    const elements = row.tabElements ? `${row.elements} (tab ${row.tabElements})` : row.elements || '';
    console.log(
      `${pad(row.name, 44)}${pad(ms(row.first), 10)}${pad(ms(row.later), 10)}${pad((row.first / yardstick).toFixed(2), 8)}${pad(elements, 10)}${tasks}`,
    );
    if (row.pickTasks) {
      console.log(
        `${pad('', 44)}while choosing the building: ${row.pickTasks.count} tasks, longest ${ms(row.pickTasks.longest)}, sum ${ms(row.pickTasks.sum)}`,
      );
    }
    if (row.note) console.log(`${pad('', 44)}(${row.note})`);
  }
} finally {
  await browser.close();
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
