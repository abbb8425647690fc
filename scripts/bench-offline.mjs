// npm run bench:offline: prints the offline download figures (see bench-offline.bench.ts).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const result = spawnSync(
  'npx',
  [
    'jest',
    '--testMatch',
    '**/scripts/bench-offline.bench.ts',
    '--testPathIgnorePatterns',
    '/node_modules/',
    '--verbose=false',
    '--testTimeout',
    '600000',
  ],
  { cwd: root, stdio: 'inherit' },
);
if (result.status !== 0) process.exit(result.status ?? 1);
// the same download in the web build, in Chromium
const web = spawnSync('npx', ['tsx', 'scripts/bench-offline-web.ts'], { cwd: root, stdio: 'inherit' });
process.exit(web.status ?? 1);
