const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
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
// the date wheel takes six functions of date-fns by its index, which would bring all of them
const dateFnsUsed = path.join(__dirname, 'bundle', 'date-fns-used.js');
const wheelPicker = path.dirname(require.resolve('@quidone/react-native-wheel-picker/package.json'));
const baseResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'date-fns' && context.originModulePath.startsWith(wheelPicker + path.sep))
    return { type: 'sourceFile', filePath: dateFnsUsed };
  return (baseResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
// what the later screens share is fetched with the first of them, not before sign-in
config.serializer.customSerializer = withSharedCodeLater(config.serializer.customSerializer);
module.exports = config;
