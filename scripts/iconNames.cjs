// The MaterialIcons names the app's source can draw: every quoted word of src/ (tests left
// out) that names a glyph. A few plain words that happen to be glyph names come along too,
// which costs a few bytes and never leaves a drawn icon out.
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('../package.json'));
const glyphMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function iconNames() {
  const names = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
      if (glyphMap[match[1]] !== undefined) names.add(match[1]);
    }
  }
  return [...names].sort();
}

module.exports = { glyphMap, iconNames };
