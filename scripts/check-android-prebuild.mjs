// Generates the Android project in scratch copies of the tree, without and with a stand-in
// Firebase config, and fails when a config plugin or a native module's set-up breaks.
// There is no Android SDK here, so nothing is compiled.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const tracked = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' }).stdout.split('\0').filter(Boolean);

function scratchCopy() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-prebuild-'));
  for (const file of tracked) {
    const target = path.join(dir, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(path.join(root, file), target);
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function check(name, env, expectations) {
  const dir = scratchCopy();
  try {
    const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
      cwd: dir,
      env: { ...process.env, CI: '1', ...env },
      encoding: 'utf8',
    });
    if (result.status !== 0) {
      console.error(result.stdout, result.stderr);
      throw new Error(`${name}: prebuild failed (exit ${result.status})`);
    }
    for (const [file, pattern] of expectations) {
      const text = fs.readFileSync(path.join(dir, 'android', file), 'utf8');
      if (!pattern.test(text)) throw new Error(`${name}: android/${file} lacks ${pattern}`);
    }
    console.log(`prebuild ${name}: ok`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const base = [
  ['app/src/main/AndroidManifest.xml', /android\.permission\.CAMERA|android\.permission\.INTERNET/],
  ['app/build.gradle', /applicationId ['"]com\.vexloqvn\.app['"]/],
  ['settings.gradle', /rootProject\.name\s*=\s*['"]vexloqvn['"]/],
];

check('without push config', {}, base);
check('with a stand-in push config', { VEXLO_GOOGLE_SERVICES_FILE: path.join(root, 'scripts/fixtures/google-services.json') }, [
  ...base,
  ['app/google-services.json', /vexlo-prebuild-check/],
  ['build.gradle', /com\.google\.gms:google-services/],
]);
