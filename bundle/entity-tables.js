// The HTML parser's entity decoder (entities 3) holds its table of 18,000 numbers as an array
// literal, some 4.6 bytes each in Hermes bytecode; the same numbers as the code units of one
// string take 2, as entities 4 ships them. Written from the installed tables into
// bundle/generated/, for the bundler to take in their place.
const fs = require('fs');
const path = require('path');

const TABLES = ['decode-data-html', 'decode-data-xml'];

/** Writes each table as a string; returns the generated file of each original. */
function writeEntityTables() {
  const written = new Map();
  for (const table of TABLES) {
    const original = require.resolve(`htmlparser2/node_modules/entities/lib/generated/${table}.js`);
    const units = [...require(original).default];
    const text = units.map((unit) => `\\u${unit.toString(16).padStart(4, '0')}`).join('');
    const generated = path.join(__dirname, 'generated', `${table}.js`);
    fs.mkdirSync(path.dirname(generated), { recursive: true });
    fs.writeFileSync(
      generated,
      `// Written by bundle/entity-tables.js from ${path.relative(path.dirname(__dirname), original)}\n` +
        "Object.defineProperty(exports, '__esModule', { value: true });\n" +
        `exports.default = new Uint16Array('${text}'.split('').map((unit) => unit.charCodeAt(0)));\n`,
    );
    written.set(original, generated);
  }
  return written;
}

module.exports = { writeEntityTables };
