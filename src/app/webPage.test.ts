/*
 * Checks the static web page as plain text, without a browser: the file is read once, CSS blocks
 * are picked out of it with regular expressions, and their values are compared with the constants
 * and the height function the app itself uses.
 */
import fs from 'node:fs';
import path from 'node:path';

import { colors } from '../ui/colors';
import { FIRST_FONTS } from '../ui/fonts';
import { GRADIENT_STOPS, PRIMARY_GRADIENT } from '../ui/gradient';
import { buildingHeight } from '../ui/PrimaryBackground';

// The web page draws the app frame's background before any script runs; the app's first
// draw lays the same picture over it, so a change to one must be made to the other.
const page = fs.readFileSync(path.join(__dirname, '..', '..', 'web', 'index.html'), 'utf8');

/**
 * Returns the declarations of the first block that follows the selector, as a map from property to
 * value. The body ends at the first closing brace, and a missing selector throws instead of giving
 * an empty map.
 */
function rule(selector: string): Record<string, string> {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const body = new RegExp(`${escaped}\\s*\\{([^}]*)\\}`).exec(page)?.[1];
  if (body === undefined) throw new Error(`no rule for ${selector} in the web page`);
  return Object.fromEntries(
    body
      .split(';')
      .map((declaration) => declaration.trim())
      .filter(Boolean)
      .map((declaration) => {
        // Cuts at the first colon only, so a value with a colon of its own stays whole.
        const colon = declaration.indexOf(':');
        return [declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim()];
      }),
  );
}

describe('the web page before the scripts run', () => {
  it('sits in the element the app draws into, hidden from screen readers', () => {
    expect(page).toMatch(/<div id="root"><div id="app-shell" aria-hidden="true"><div><\/div><\/div><\/div>/);
  });

  it("draws the frame's colour and gradient", () => {
    const shell = rule('#app-shell');
    expect(shell['background-color']).toBe(colors.darkPrimary);
    const [from, to] = PRIMARY_GRADIENT;
    // The stop is a fraction and CSS wants a percentage: 0.5 would read as 50%.
    expect(shell['background-image']).toBe(`linear-gradient(90deg, ${from}, ${to} ${GRADIENT_STOPS[1] * 100}%)`);
  });

  it("puts the building where the app first draws it: at the foot, full width, the window's orientation's height", () => {
    const building = rule('#app-shell > div');
    expect(building).toMatchObject({ position: 'absolute', left: '0', right: '0', bottom: '0' });
    expect(building.background).toBe('url("%BUILDING_PICTURE%") center / cover no-repeat');
    const portrait = { width: 390, height: 844 };
    // In a window 390 wide, 100vw is 390, so the height is 390 times the first figure over the
    // second. Without a match both figures are empty strings, 0 / 0 gives NaN, and the comparison
    // fails.
    const [, times = '', over = ''] = /^calc\(100vw \* ([\d.]+) \/ ([\d.]+)\)$/.exec(building.height ?? '') ?? [];
    expect((portrait.width * Number(times)) / Number(over)).toBeCloseTo(buildingHeight('PORTRAIT', portrait));

    const landscape = { width: 844, height: 390 };
    // The same selector appears again inside the media query, so this block needs its own pattern;
    // rule() stops at the first match.
    const turned = /@media \(orientation: landscape\)\s*\{\s*#app-shell > div\s*\{([^}]*)\}/.exec(page)?.[1] ?? '';
    const [, ltimes = '', lover = ''] = /height:\s*calc\(100vh \* ([\d.]+) \/ ([\d.]+)\)/.exec(turned) ?? [];
    expect((landscape.height * Number(ltimes)) / Number(lover)).toBeCloseTo(buildingHeight('LANDSCAPE', landscape));
  });

  it("asks for the first screen's font cuts and the icon glyphs, and only those, once the picture is in", () => {
    const faces = /onload="%THEN_FONTS:([^%]+)%"/.exec(page)?.[1]?.split(',') ?? [];
    // Sorting makes the order irrelevant, while a missing, extra or repeated face still fails. An
    // absent onload gives an empty list, which fails here too, before the loop could pass with
    // nothing to check.
    expect([...faces].sort()).toEqual([...Object.keys(FIRST_FONTS), 'MaterialIcons'].sort());
    for (const face of faces)
      expect(fs.existsSync(path.join(__dirname, '..', 'assets', 'fonts', `${face}.woff2`))).toBe(true);
  });
});
