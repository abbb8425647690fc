const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web engine as wasm; the offline store ships its table scripts as .sql assets
config.resolver.assetExts.push('wasm', 'sql');
const escape = (dir) => path.join(__dirname, dir).replace(/[/\\^$.*+?()[\]{}|-]/g, '\\$&');
config.resolver.blockList = [new RegExp(`^(${['demo-server', 'e2e', 'dist', 'e2e-results'].map(escape).join('|')})(/|-).*`)];
module.exports = config;
