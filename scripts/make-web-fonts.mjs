// Writes the web build's font files under src/assets/fonts/: the 18 Prompt cuts as WOFF2
// cut down to Thai and Latin, and the MaterialIcons glyphs the app draws, with their glyph
// map (which every build takes). The phone keeps the full TTF files. Run again after adding
// an icon the app did not draw before:
//   node scripts/make-web-fonts.mjs
// Needs fontTools with Brotli for Python 3 (Debian: apt-get install python3-fonttools python3-brotli).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { glyphMap, iconNames } = require('./iconNames.cjs');
const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'src', 'assets', 'fonts');
const python = fs.existsSync('/usr/bin/python3') ? '/usr/bin/python3' : 'python3';

// Thai, Latin with its accents, punctuation, currency and the few signs Thai text is set with
const THAI_LATIN = [
  'U+0000-00FF',
  'U+0131',
  'U+0152-0153',
  'U+02BB-02BC',
  'U+02C6',
  'U+02DA',
  'U+02DC',
  'U+0E00-0E7F',
  'U+2000-206F',
  'U+20A0-20CF',
  'U+2100-214F',
  'U+2190-2199',
  'U+2212',
  'U+2215',
  'U+25CC',
  'U+FB01-FB02',
  'U+FEFF',
  'U+FFFD',
].join(',');

const PROMPT_CUTS = {
  'Prompt-Thin': '100Thin',
  'Prompt-ThinItalic': '100Thin_Italic',
  'Prompt-ExtraLight': '200ExtraLight',
  'Prompt-ExtraLightItalic': '200ExtraLight_Italic',
  'Prompt-Light': '300Light',
  'Prompt-LightItalic': '300Light_Italic',
  'Prompt-Regular': '400Regular',
  'Prompt-Italic': '400Regular_Italic',
  'Prompt-Medium': '500Medium',
  'Prompt-MediumItalic': '500Medium_Italic',
  'Prompt-SemiBold': '600SemiBold',
  'Prompt-SemiBoldItalic': '600SemiBold_Italic',
  'Prompt-Bold': '700Bold',
  'Prompt-BoldItalic': '700Bold_Italic',
  'Prompt-ExtraBold': '800ExtraBold',
  'Prompt-ExtraBoldItalic': '800ExtraBold_Italic',
  'Prompt-Black': '900Black',
  'Prompt-BlackItalic': '900Black_Italic',
};

function subset(source, target, unicodes, features) {
  const result = spawnSync(
    python,
    [
      '-m',
      'fontTools.subset',
      source,
      `--unicodes=${unicodes}`,
      `--layout-features=${features}`,
      '--flavor=woff2',
      `--output-file=${target}`,
    ],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`subsetting ${path.basename(source)} failed`);
  console.log(`${path.relative(root, target)}  ${Math.round(fs.statSync(target).size / 1024)} KB`);
}

fs.mkdirSync(out, { recursive: true });
const prompt = path.dirname(require.resolve('@expo-google-fonts/prompt/package.json'));
for (const [face, cut] of Object.entries(PROMPT_CUTS)) {
  subset(path.join(prompt, cut, `Prompt_${cut}.ttf`), path.join(out, `${face}.woff2`), THAI_LATIN, '*');
}

const names = iconNames();
const icons = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
subset(
  icons,
  path.join(out, 'MaterialIcons.woff2'),
  names.map((name) => `U+${glyphMap[name].toString(16)}`).join(','),
  '',
);
// the same glyphs by name: the icon set's glyph map in every build, so no bundle carries the
// names of the 2,000 icons the app never draws
const drawn = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
fs.writeFileSync(path.join(out, 'MaterialIcons.glyphs.json'), JSON.stringify(drawn, null, 1) + '\n');
