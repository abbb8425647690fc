/** @jest-environment node */
import { glyphMap, iconNames } from '../../scripts/iconNames.cjs';
import drawn from '../assets/fonts/MaterialIcons.glyphs.json';

describe('the icon glyphs the app draws', () => {
  it('hold every icon the source names (else run node scripts/make-web-fonts.mjs)', () => {
    // The comparison with an empty list, rather than a count, puts the names of the missing icons
    // in the failure message.
    const missing = iconNames().filter((name: string) => !(name in drawn));
    expect(missing).toEqual([]);
    // the scan itself finds the icons of the sign-in and home screens
    expect(iconNames()).toEqual(expect.arrayContaining(['help', 'notifications-none', 'edit']));
  });

  it("name each icon's own glyph of the full set", () => {
    const full: Record<string, number> = glyphMap;
    // A drawn name that the full set lacks reads as undefined, so it is listed here like a changed
    // glyph.
    const wrong = Object.entries(drawn).filter(([name, glyph]) => full[name] !== glyph);
    expect(wrong).toEqual([]);
  });
});
