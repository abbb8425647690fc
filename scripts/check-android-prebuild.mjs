// Generates the Android project in scratch copies of the tree, without and with a stand-in
// Firebase config, and fails when a config plugin or a native module's set-up breaks or the
// manifest asks for other permissions than the app's. Then builds the Android bundle (Hermes
// bytecode), so an import that resolves in the browser but not on the phone fails here, and
// the minimal reference app of the same libraries the same way (shared/bench/reference-app,
// installed from the registry in a scratch copy), and prints both sizes, their ratio, and what
// fills each: the bytecode of each package, from a source-mapped build. There is no Android
// SDK here, so no native code is compiled.
//   npm run check:android [-- --reference DIR]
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

/** Bytecode by package (the app's own code by folder), from the source map of a build. */
function byPackage(map) {
  const bytes = bytesBySource(map);
  const packages = new Map();
  map.sources.forEach((source, index) => {
    const name = packageOf(source);
    packages.set(name, (packages.get(name) ?? 0) + bytes[index]);
  });
  return packages;
}

/**
 * The Android bundle of the project in `cwd`, built as a release is: `expo export`, no source
 * map, so the bytecode keeps its source positions, as the shipped file does. A second build
 * with a source map tells what fills it; hermesc then moves the source positions to the map,
 * and the difference between the two sizes is those positions.
 */
function androidBundle(name, cwd, env = {}) {
  const build = (sourceMaps) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-android-bundle-'));
    try {
      const started = Date.now();
      const result = spawnSync(
        'npx',
        ['expo', 'export', '--platform', 'android', '--output-dir', dir, ...(sourceMaps ? ['--source-maps'] : [])],
        { cwd, env: { ...process.env, CI: '1', ...env }, encoding: 'utf8' },
      );
      if (result.status !== 0) {
        console.error(result.stdout, result.stderr);
        throw new Error(`${name} android bundle: export failed (exit ${result.status})`);
      }
      const jsDir = path.join(dir, '_expo', 'static', 'js', 'android');
      const bundles = fs.readdirSync(jsDir).filter((file) => file.endsWith('.hbc'));
      if (bundles.length !== 1)
        throw new Error(`${name} android bundle: expected one Hermes bundle, found ${bundles.join(', ') || 'none'}`);
      const bundle = fs.readFileSync(path.join(jsDir, bundles[0]));
      // Hermes bytecode opens with its magic number, stored little-endian
      if (bundle.readBigUInt64LE(0) !== 0x1f1903c103bc1fc6n)
        throw new Error(`${name} android bundle: ${bundles[0]} is not Hermes bytecode`);
      return {
        file: bundles[0],
        bytes: bundle.length,
        seconds: Math.round((Date.now() - started) / 1000),
        assets: fs.readdirSync(path.join(dir, 'assets'), { recursive: true }).length,
        map: sourceMaps ? JSON.parse(fs.readFileSync(path.join(jsDir, `${bundles[0]}.map`), 'utf8')) : null,
      };
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  };
  const release = build(false);
  const mapped = build(true);
  console.log(
    `${name}: ${release.file}, ${mib(release.bytes)} of Hermes bytecode, ${release.assets} asset entries, built in ${release.seconds} s`,
  );
  const packages = byPackage(mapped.map);
  const code = [...packages.values()].reduce((sum, value) => sum + value, 0);
  return {
    bytes: release.bytes,
    modules: mapped.map.sources.length,
    packages,
    tables: mapped.bytes - code,
    positions: release.bytes - mapped.bytes,
  };
}

const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const kb = (value) => `${Math.round(value / 1024)} KB`.padStart(8);

function printBreakdown(app, reference) {
  console.log(
    `\nwhat fills it (bytecode by package; this app ${app.modules} modules, the reference ${reference.modules}):`,
  );
  console.log(`  ${'this app'.padStart(8)}${'reference'.padStart(10)}`);
  const names = [...new Set([...app.packages.keys(), ...reference.packages.keys()])];
  const size = (packages, name) => packages.get(name) ?? 0;
  const sorted = names.sort(
    (a, b) =>
      Math.max(size(app.packages, b), size(reference.packages, b)) -
      Math.max(size(app.packages, a), size(reference.packages, a)),
  );
  const row = (appBytes, referenceBytes, label) =>
    console.log(`  ${kb(appBytes)}${kb(referenceBytes).padStart(10)}  ${label}`);
  for (const name of sorted.slice(0, SHOWN)) row(size(app.packages, name), size(reference.packages, name), name);
  const rest = (packages) => sorted.slice(SHOWN).reduce((sum, name) => sum + size(packages, name), 0);
  const others = (packages) => sorted.slice(SHOWN).filter((name) => packages.has(name)).length;
  row(
    rest(app.packages),
    rest(reference.packages),
    `other packages (${others(app.packages)} here, ${others(reference.packages)} there)`,
  );
  row(app.tables, reference.tables, 'strings, function headers and tables (no source)');
  row(app.positions, reference.positions, 'source positions (dropped where a build writes a source map)');
  row(app.bytes, reference.bytes, 'in all');
}

// The minimal app of the same libraries, built the same way, so the ratio compares like with like
const referenceSource = path.resolve(
  process.argv.includes('--reference')
    ? process.argv[process.argv.indexOf('--reference') + 1]
    : path.join(root, '..', 'shared', 'bench', 'reference-app'),
);
const referenceDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-reference-'));
try {
  // a demo build, so no company key is needed
  const app = androidBundle('android bundle', root, { VEXLO_DEMO_BUILD: '1' });
  fs.cpSync(referenceSource, referenceDir, { recursive: true });
  for (const entry of fs.readdirSync(referenceDir, { recursive: true }))
    fs.chmodSync(path.join(referenceDir, entry), 0o755);
  const install = spawnSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: referenceDir,
    encoding: 'utf8',
  });
  if (install.status === 0) {
    const reference = androidBundle('reference bundle', referenceDir);
    console.log(
      `ratio: ${(app.bytes / reference.bytes).toFixed(3)}x the reference's bytecode (${mib(app.bytes)} / ${mib(reference.bytes)}; bar 1.4x, aim 1.3x)`,
    );
    printBreakdown(app, reference);
  } else {
    // the checks above stand; only the comparison needs the registry
    console.log(`reference app: npm install failed (exit ${install.status}), so no comparison:\n${install.stderr}`);
  }
} finally {
  fs.rmSync(referenceDir, { recursive: true, force: true });
}
