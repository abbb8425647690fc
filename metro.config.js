const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { writeEntityTables } = require('./bundle/entity-tables');
const { withSharedCodeLater } = require('./web/lateSharedCode');

const config = getDefaultConfig(__dirname);
// the demo setting is inlined by babel.config.js: a demo build and another never share a cached module
config.cacheVersion = process.env.VEXLO_DEMO_BUILD === '1' ? 'demo' : 'release';
// expo-sqlite ships its web engine as wasm; the offline store ships its table scripts as .sql assets;
// the web build draws with WOFF2 fonts
config.resolver.assetExts.push('wasm', 'sql', 'woff2');
const escape = (dir) => path.join(__dirname, dir).replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&');
config.resolver.blockList = [
  new RegExp(`^(${['demo-server', 'e2e', 'dist', 'e2e-results'].map(escape).join('|')})(/|-).*`),
];
// The web PDF view runs pdfjs's parser in a worker; public/ is copied into every web build.
const pdfWorkerDir = path.join(__dirname, 'public', 'pdfjs');
fs.mkdirSync(pdfWorkerDir, { recursive: true });
fs.copyFileSync(
  path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'build', 'pdf.worker.min.mjs'),
  path.join(pdfWorkerDir, 'pdf.worker.min.js'),
);
// The web page names the background picture by the address the export gives it (the
// picture's path and the MD5 of its bytes), so the page can ask for it before any script runs.
const building = 'src/assets/building.png';
const buildingHash = crypto
  .createHash('md5')
  .update(fs.readFileSync(path.join(__dirname, building)))
  .digest('hex');
// a script for an attribute: asks for the fonts, named as the export names them, as the page would
function preloadFonts(faces) {
  const addresses = faces.map((face) => {
    const file = `src/assets/fonts/${face}.woff2`;
    const hash = crypto
      .createHash('md5')
      .update(fs.readFileSync(path.join(__dirname, file)))
      .digest('hex');
    return `'/assets/${file.replace(/\.woff2$/, `.${hash}.woff2`)}'`;
  });
  return (
    `for(const href of [${addresses.join(',')}]){const link=document.createElement('link');` +
    "link.rel='preload';link.as='font';link.type='font/woff2';link.crossOrigin='anonymous';" +
    'link.href=href;document.head.appendChild(link)}'
  );
}
fs.writeFileSync(
  path.join(__dirname, 'public', 'index.html'),
  fs
    .readFileSync(path.join(__dirname, 'web', 'index.html'), 'utf8')
    .replaceAll('%BUILDING_PICTURE%', `/assets/${building.replace(/\.png$/, `.${buildingHash}.png`)}`)
    .replace(/%THEN_FONTS:([A-Za-z,-]+)%/, (_, faces) => preloadFonts(faces.split(','))),
);
// Stand-ins for what a library takes from a package that would bring far more, by the importing
// library (any copy of it): the module that exports just what it calls.
const STAND_INS = [
  // the date wheel takes six functions of date-fns by its index, which would bring all of them
  ['date-fns', '@quidone/react-native-wheel-picker', 'date-fns-used.js'],
  // the HTML renderer takes one function of ramda by its index, which would bring all of ramda
  ['ramda', 'react-native-render-html', 'ramda-used.js'],
  // and resolves addresses with urijs, which the standard URL does
  ['urijs', 'react-native-render-html', 'urijs-resolve.js'],
  // the PDF view takes the file calls and the download of react-native-blob-util
  ['react-native-blob-util', 'react-native-pdf', 'blob-util-for-pdf.js'],
  // the HTML serialiser takes one encoder of entities
  ['entities', 'dom-serializer', 'entities-encode-xml.js'],
  // the calendar leaves out props with lodash's omit, which deep-copies for deep paths
  ['lodash/omit', 'react-native-calendars', 'lodash-omit.js'],
  // and calls filter, some, findIndex and pickBy with functions, never lodash's shorthands
  ...['filter', 'some', 'findIndex', 'pickBy'].map((name) => [
    `lodash/${name}`,
    'react-native-calendars',
    `lodash/${name}.js`,
  ]),
  // axios's adapters, without the fetch one
  ['./fetch.js', 'axios/lib/adapters', 'axios-without-fetch.js'],
].map(([name, importer, file]) => ({
  name,
  importer: `${path.sep}node_modules${path.sep}${importer.split('/').join(path.sep)}${path.sep}`,
  filePath: path.join(__dirname, 'bundle', file),
}));
// npm keeps two copies of the same versions of the HTML parser's DOM packages, one under the
// parser (the app's sanitiser uses it) and one under the HTML renderer, and the bundle would
// carry both: every file of a nested copy is taken from one copy of that name and version.
const SHARED_COPIES = new Set(['domelementtype', 'domhandler', 'domutils', 'dom-serializer', 'entities']);
const packageCopies = new Map();
(function findCopies(modules) {
  if (!fs.existsSync(modules)) return;
  for (const entry of fs.readdirSync(modules)) {
    const dirs = entry.startsWith('@')
      ? fs.readdirSync(path.join(modules, entry)).map((name) => path.join(modules, entry, name))
      : [path.join(modules, entry)];
    for (const dir of dirs) {
      const name = path.relative(modules, dir).split(path.sep).join('/');
      if (SHARED_COPIES.has(name) && fs.existsSync(path.join(dir, 'package.json'))) {
        const key = `${name}@${JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version}`;
        packageCopies.set(dir, key);
      }
      findCopies(path.join(dir, 'node_modules'));
    }
  }
})(path.join(__dirname, 'node_modules'));
// one copy of each name and version: the one nearest the top, then the first by path
const keptCopy = new Map();
for (const [dir, key] of [...packageCopies].sort(
  ([a], [b]) => a.split('node_modules').length - b.split('node_modules').length || (a < b ? -1 : 1),
)) {
  if (!keptCopy.has(key)) keptCopy.set(key, dir);
}
function sharedCopy(filePath) {
  const dir = /^(.*[/\\]node_modules[/\\](?:@[^/\\]+[/\\])?[^/\\]+)[/\\]/.exec(filePath)?.[1];
  const key = dir && packageCopies.get(dir);
  return key ? path.join(keptCopy.get(key), path.relative(dir, filePath)) : filePath;
}
// The icon set's glyph map names some 2,200 icons; the app draws the few that the web font
// holds (scripts/make-web-fonts.mjs writes both), so every build takes the map of those.
const glyphMaps = {
  [require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json')]:
    path.join(__dirname, 'src', 'assets', 'fonts', 'MaterialIcons.glyphs.json'),
};
// the HTML parser's entity tables as strings, which take half the bytecode of array literals
const entityTables = writeEntityTables();
// The web build draws with the WOFF2 cuts of src/assets/fonts/ (scripts/make-web-fonts.mjs): a
// full TTF that a module names there is taken as its cut, so the export holds only files the page
// fetches.
const WEIGHTS = ['Thin', 'ExtraLight', 'Light', 'Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold', 'Black'];
const promptDir = path.dirname(require.resolve('@expo-google-fonts/prompt/package.json'));
const webCuts = new Map(
  WEIGHTS.flatMap((name, index) =>
    ['', '_Italic'].map((italic) => {
      const cut = `${(index + 1) * 100}${name}${italic}`;
      const face = `Prompt-${name === 'Regular' && italic ? '' : name}${italic ? 'Italic' : ''}`;
      return [
        path.join(promptDir, cut, `Prompt_${cut}.ttf`),
        path.join(__dirname, 'src', 'assets', 'fonts', `${face}.woff2`),
      ];
    }),
  ),
);
webCuts.set(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  path.join(__dirname, 'src', 'assets', 'fonts', 'MaterialIcons.woff2'),
);
for (const [font, cut] of webCuts) {
  if (!fs.existsSync(font) || !fs.existsSync(cut)) throw new Error(`web font cut: ${font} or ${cut} is missing`);
}
// Where the app's own imports of a package start, when its usual entry brings more than the app takes
const APP_ENTRIES = {
  // axios built from its own modules, the browser's build of it (the one bundle file it ships for
  // phones holds every adapter)
  axios: path.join(path.dirname(require.resolve('axios/package.json')), 'index.js'),
  // the HTML renderer itself: the app takes its default export alone, and the index re-exports
  // every part of the renderer's kit beside it
  'react-native-render-html': path.join(
    path.dirname(require.resolve('react-native-render-html/package.json')),
    'src',
    'RenderHTML.tsx',
  ),
};
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = STAND_INS.find(
    ({ name, importer }) => moduleName === name && context.originModulePath.includes(importer),
  );
  if (standIn) return { type: 'sourceFile', filePath: standIn.filePath };
  const fromApp = !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`);
  if (fromApp && APP_ENTRIES[moduleName]) return { type: 'sourceFile', filePath: APP_ENTRIES[moduleName] };
  const resolved = (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'assetFiles' && platform === 'web' && webCuts.has(resolved.filePaths[0])) {
    return { type: 'assetFiles', filePaths: [webCuts.get(resolved.filePaths[0])] };
  }
  if (resolved.type !== 'sourceFile') return resolved;
  const filePath = sharedCopy(resolved.filePath);
  return { ...resolved, filePath: glyphMaps[filePath] ?? entityTables.get(filePath) ?? filePath };
};
// what the later screens share is fetched with the first of them, not before sign-in, and the
// entry script runs the app once the page's picture is drawn
config.serializer.customSerializer = withSharedCodeLater(config.serializer.customSerializer);
module.exports = config;
