const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web engine as wasm; the offline store ships its table scripts as .sql assets
config.resolver.assetExts.push('wasm', 'sql');
const escape = (dir) => path.join(__dirname, dir).replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^(${['demo-server', 'e2e', 'dist', 'e2e-results'].map(escape).join('|')})(/|-).*`)];
// The web PDF view runs pdfjs's parser in a worker; public/ is copied into every web build.
const pdfWorkerDir = path.join(__dirname, 'public', 'pdfjs');
fs.mkdirSync(pdfWorkerDir, { recursive: true });
fs.copyFileSync(
  path.join(path.dirname(require.resolve('pdfjs-dist/package.json')), 'build', 'pdf.worker.min.mjs'),
  path.join(pdfWorkerDir, 'pdf.worker.min.js'),
);
module.exports = config;
