// Generates the Android project in scratch copies of the tree, without and with a stand-in
// Firebase config, and fails when a config plugin or a native module's set-up breaks or the
// manifest asks for other permissions than the app's. Then builds the Android bundle (Hermes
// bytecode), so an import that resolves in the browser but not on the phone fails here, and
// prints its size and what fills it: the bytecode of each package, from the bundle's source
// map. There is no Android SDK here, so no native code is compiled.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const tracked = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
  .stdout.split('\0')
  .filter(Boolean);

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
    checkPermissions(name, fs.readFileSync(path.join(dir, 'android', MANIFEST), 'utf8'));
    console.log(`prebuild ${name}: ok`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const MANIFEST = 'app/src/main/AndroidManifest.xml';

// Photos from the back camera, the photo library on Android 12 and older, the network; no
// microphone, no drawing over other apps (removed even when a library's manifest asks).
const PERMISSIONS = {
  asked: ['CAMERA', 'INTERNET', 'READ_EXTERNAL_STORAGE', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'],
  removed: ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW'],
};

function checkPermissions(name, manifest) {
  const found = { asked: [], removed: [] };
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const permission = /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1] ?? tag;
    found[/tools:node="remove"/.test(tag) ? 'removed' : 'asked'].push(permission);
  }
  for (const kind of ['asked', 'removed']) {
    const list = found[kind].sort().join(', ');
    if (list !== PERMISSIONS[kind].join(', '))
      throw new Error(`${name}: permissions ${kind} are ${list}, not ${PERMISSIONS[kind].join(', ')}`);
  }
  console.log(`  permissions: ${found.asked.join(', ')}; removed: ${found.removed.join(', ')}`);
}

const MAIN_APPLICATION = 'app/src/main/java/com/vexloqvn/app/MainApplication.kt';

const base = [
  [MANIFEST, /android\.permission\.CAMERA/],
  // the app's HTTP client never repeats a request on a failed connection, and is set before React Native starts
  [
    MAIN_APPLICATION,
    /super\.onCreate\(\)\n\s*\/\/[^\n]*\n\s*OkHttpClientProvider\.setOkHttpClientFactory \{\n\s*OkHttpClientProvider\.createClientBuilder\(applicationContext\)\.retryOnConnectionFailure\(false\)\.build\(\)\n\s*\}[\s\S]*loadReactNative\(this\)/,
  ],
  [MAIN_APPLICATION, /^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m],
  ['app/build.gradle', /applicationId ['"]com\.vexloqvn\.app['"]/],
  ['settings.gradle', /rootProject\.name\s*=\s*['"]vexloqvn['"]/],
];

check('without push config', {}, base);
check(
  'with a stand-in push config',
  { VEXLO_GOOGLE_SERVICES_FILE: path.join(root, 'scripts/fixtures/google-services.json') },
  [...base, ['app/google-services.json', /vexlo-prebuild-check/], ['build.gradle', /com\.google\.gms:google-services/]],
);

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Bytes of the source map's generated code by source: each mapped span counts to its source. */
function bytesBySource(map) {
  const bytes = new Float64Array(map.sources.length);
  let source = 0;
  for (const line of map.mappings.split(';')) {
    // Hermes maps its bytecode as one line, the column being the byte offset
    let column = 0;
    let open = -1;
    let openedAt = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (open >= 0) bytes[open] += column - openedAt;
      openedAt = column;
      if (fields.length > 1) {
        source += fields[1];
        open = source;
      } else open = -1;
    }
  }
  return bytes;
}

/** The package a source belongs to (the app's own code by its top folder). */
function packageOf(source) {
  const modules = /.*node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (modules) return modules[1];
  const own = source.replace(/^\/+/, '').split('/');
  return own.length > 2 ? own.slice(0, 2).join('/') : own[0];
}

const SHOWN = 25;

function printBreakdown(fileBytes, map) {
  const bytes = bytesBySource(map);
  const byPackage = new Map();
  map.sources.forEach((source, index) => {
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes[index]);
  });
  const mapped = [...byPackage.values()].reduce((sum, value) => sum + value, 0);
  const kb = (value) => `${Math.round(value / 1024)} KB`.padStart(7);
  const share = (value) => `${((100 * value) / fileBytes).toFixed(1)} %`.padStart(7);
  const sorted = [...byPackage].sort((a, b) => b[1] - a[1]);
  console.log(`  what fills it (bytecode by package, ${map.sources.length} modules):`);
  for (const [name, value] of sorted.slice(0, SHOWN)) console.log(`  ${kb(value)} ${share(value)}  ${name}`);
  const rest = sorted.slice(SHOWN).reduce((sum, [, value]) => sum + value, 0);
  console.log(`  ${kb(rest)} ${share(rest)}  ${sorted.length - SHOWN} other packages`);
  const tables = fileBytes - mapped;
  console.log(`  ${kb(tables)} ${share(tables)}  strings, function headers and tables (no source)`);
}

// The phone's bundle, built as a release is (a demo build, so no company key is needed)
const bundleDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-android-bundle-'));
try {
  const started = Date.now();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', bundleDir, '--source-maps'],
    {
      cwd: root,
      env: { ...process.env, CI: '1', VEXLO_DEMO_BUILD: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`android bundle: export failed (exit ${result.status})`);
  }
  const jsDir = path.join(bundleDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(jsDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1)
    throw new Error(`android bundle: expected one Hermes bundle, found ${bundles.join(', ') || 'none'}`);
  const bundle = fs.readFileSync(path.join(jsDir, bundles[0]));
  // Hermes bytecode opens with its magic number, stored little-endian
  if (bundle.readBigUInt64LE(0) !== 0x1f1903c103bc1fc6n)
    throw new Error(`android bundle: ${bundles[0]} is not Hermes bytecode`);
  const assets = fs.readdirSync(path.join(bundleDir, 'assets'), { recursive: true }).length;
  console.log(
    `android bundle: ${bundles[0]}, ${(bundle.length / 1024 / 1024).toFixed(2)} MiB of Hermes bytecode, ${assets} asset entries, built in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  printBreakdown(bundle.length, JSON.parse(fs.readFileSync(path.join(jsDir, `${bundles[0]}.map`), 'utf8')));
} finally {
  fs.rmSync(bundleDir, { recursive: true, force: true });
}
