// The Jest suite twice while every core is kept busy: a test that waits for time instead of
// for what it needs fails here long before it fails on a loaded CI machine. Not part of CI.
//   npm run test:load [-- <jest arguments>]     e.g. npm run test:load -- --maxWorkers=6
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = 2;
const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;

// Each loop also ends by itself once this script is gone, however it ended.
const BUSY = `const parent = ${process.pid};
for (let i = 1; ; i++) {
  if (i % 50000000 === 0) { try { process.kill(parent, 0); } catch { process.exit(0); } }
}`;

const loops = Array.from({ length: cores }, () => spawn(process.execPath, ['-e', BUSY], { stdio: 'ignore' }));

function endLoops() {
  for (const loop of loops) {
    if (loop.exitCode === null && loop.signalCode === null) loop.kill('SIGKILL');
  }
}

process.on('exit', endLoops);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    endLoops();
    process.exit(130);
  });
}

function jest(args) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['jest', ...args], { cwd: root, stdio: 'inherit' });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on('error', () => resolve(1));
  });
}

const load = () => os.loadavg()[0].toFixed(1);
const results = [];
try {
  console.log(`[load] ${cores} busy loops started; load average ${load()}`);
  for (let run = 1; run <= RUNS; run += 1) {
    const started = Date.now();
    const code = await jest(process.argv.slice(2));
    results.push({ run, code, seconds: Math.round((Date.now() - started) / 1000), load: load() });
    console.log(
      `[load] run ${run}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${results.at(-1).seconds} s, load average ${load()}`,
    );
  }
} finally {
  endLoops();
}

console.log(
  `[load] ${cores} cores kept busy; ${results.map((r) => `run ${r.run} ${r.code === 0 ? 'passed' : 'FAILED'} (${r.seconds} s, load ${r.load})`).join('; ')}`,
);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
