// Builds the web app once, then runs the browser journeys against fresh stand-in servers.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const webDir = path.resolve(root, process.env.E2E_WEB_DIR ?? 'dist-e2e');
process.env.E2E_WEB_DIR = webDir;

function run(cmd, args, env = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.env.E2E_SKIP_BUILD !== '1' || !fs.existsSync(path.join(webDir, 'index.html'))) {
  // the journeys' build talks to the stand-in, with its development key; the bundler's cache is
  // cleared because it keeps the build settings of an earlier build
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir, '--clear'], { VEXLO_DEMO_BUILD: '1' });
}
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
