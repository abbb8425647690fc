/** @jest-environment node */
import { iconNames } from '../../scripts/iconNames.cjs';
import drawnInTheBrowser from '../assets/fonts/MaterialIcons.names.json';

describe("the web build's icon glyphs", () => {
  it('hold every icon the source names (else run node scripts/make-web-fonts.mjs)', () => {
    const missing = iconNames().filter((name: string) => !drawnInTheBrowser.includes(name));
    expect(missing).toEqual([]);
    // the scan itself finds the icons of the sign-in and home screens
    expect(iconNames()).toEqual(expect.arrayContaining(['help', 'notifications-none', 'edit']));
  });
});
