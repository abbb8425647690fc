// npm start: build the web app, then serve it from the stand-in server.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const webDir = path.join(root, 'dist');

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
  cwd: root,
  stdio: 'inherit',
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'demo-server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, DEMO_WEB_DIR: webDir },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
