// npm start: build the web app, then serve it from the stand-in server.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const webDir = path.join(root, 'dist');

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
  cwd: root,
  stdio: 'inherit',
  // the demo build talks to the stand-in, with its development key
  env: { ...process.env, VEXLO_DEMO_BUILD: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// its own process group, so a stop reaches the server itself and not only npx in front of it
const server = spawn('npx', ['tsx', 'demo-server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  detached: true,
  env: { ...process.env, DEMO_WEB_DIR: webDir },
});
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
