/*
 * Checks the shared style sheet and the colour palette as plain data. The spacing and font cases
 * are built from the sheet's own keys: each name is taken apart and the style it promises is
 * compared with the one it holds, so a new entry that follows the naming is tested without a new
 * case. The remaining cases pin fixed names, sizes, row layouts and colours.
 */
import { StyleSheet } from 'react-native';

import { AppStyles } from './AppStyles';
import { colors } from './colors';

/**
 * Maps the side part of a spacing name to the sides it must set. The empty key stands for a name
 * without a side, such as margin followed by a number, which sets all four.
 */
const SIDES: Record<string, string[]> = {
  '': ['Top', 'Right', 'Bottom', 'Left'],
  Top: ['Top'],
  Right: ['Right'],
  Bottom: ['Bottom'],
  Left: ['Left'],
  TopBottom: ['Top', 'Bottom'],
  LeftRight: ['Left', 'Right'],
};

/**
 * The cast allows lookup by any string, including names the sheet lacks, which then read as
 * undefined.
 */
const sheet = AppStyles as unknown as Record<string, Record<string, unknown> | undefined>;
/**
 * Names without a closing number, such as noMargin, fall outside the pattern and have their own
 * case below.
 */
const spacingNames = Object.keys(sheet).filter((name) => /^(margin|padding)(Top|Right|Bottom|Left|TopBottom|LeftRight)?\d+$/.test(name));

describe('AppStyles', () => {
  it.each(spacingNames)('%s sets exactly the sides its name says to its number', (name) => {
    // For marginTopBottom20 this gives margin, TopBottom and "20", so marginTop and marginBottom
    // must both be 20. A missing side group is undefined and falls back to the empty key.
    const [, kind, sides = '', size] = /^(margin|padding)(TopBottom|LeftRight|Top|Right|Bottom|Left)?(\d+)$/.exec(name)!;
    const expected = Object.fromEntries(SIDES[sides].map((side) => [`${kind}${side}`, Number(size)]));
    expect(sheet[name]).toEqual(expected);
  });

  it('holds the spacing names screens ask for, and stops where the sheet stops', () => {
    for (const name of ['marginRight30', 'marginBottom30', 'paddingRight20', 'paddingTop20', 'marginTopBottom20', 'paddingLeftRight20']) {
      expect(sheet[name]).toBeDefined();
    }
    // These gaps are part of the contract: adding one of these names to the sheet fails the test.
    for (const name of ['marginTop30', 'paddingRight30', 'paddingTop15', 'margin15']) {
      expect(sheet[name]).toBeUndefined();
    }
  });

  it('noMargin and noPadding zero all four sides', () => {
    expect(AppStyles.noMargin).toEqual({ marginTop: 0, marginRight: 0, marginBottom: 0, marginLeft: 0 });
    expect(AppStyles.noPadding).toEqual({ paddingTop: 0, paddingRight: 0, paddingBottom: 0, paddingLeft: 0 });
  });

  it.each(Object.keys(sheet).filter((name) => name.startsWith('fontFamily')))('%s selects the Prompt face of the same cut', (name) => {
    // The rest of the name after fontFamily must match the end of the font name exactly, including
    // its case.
    expect(sheet[name]).toEqual({ fontFamily: `Prompt-${name.slice('fontFamily'.length)}` });
  });

  it('has the text sizes in their order', () => {
    expect([AppStyles.fontSmall10, AppStyles.fontSmall12, AppStyles.fontSmall, AppStyles.fontNormal, AppStyles.fontBig]).toEqual([
      { fontSize: 10 },
      { fontSize: 12 },
      { fontSize: 14 },
      { fontSize: 16 },
      { fontSize: 18 },
    ]);
  });

  // StyleSheet.flatten skips undefined entries, so a screen may list a name the sheet lacks
  // without changing the other styles.
  it.each(['fontFamilySemi', 'layoutCenter'])('a list holding the absent name %s draws as the list without it', (absent) => {
    const withIt = StyleSheet.flatten([AppStyles.fontBold, sheet[absent], AppStyles.layoutRow]);
    const without = StyleSheet.flatten([AppStyles.fontBold, AppStyles.layoutRow]);
    expect(withIt).toEqual(without);
  });

  it('row layouts differ in packing: layoutRowCenter at the start, layoutRowCenterCenter in the middle', () => {
    expect(AppStyles.layoutRowCenter).toMatchObject({ alignItems: 'center', justifyContent: 'flex-start' });
    expect(AppStyles.layoutRowCenterCenter).toMatchObject({ alignItems: 'center', justifyContent: 'center' });
    expect(AppStyles.layoutRowStartCenter).toMatchObject({ alignItems: 'flex-start', justifyContent: 'center' });
    expect(AppStyles.layoutRowEndCenter).toMatchObject({ alignItems: 'center', justifyContent: 'flex-end' });
  });
});

describe('palette', () => {
  it('names the thirteen colours', () => {
    // Both lists are sorted, so the order in the palette is free, but adding, removing or renaming
    // a colour fails.
    expect(Object.keys(colors).sort()).toEqual(
      ['darkBlue', 'darkPrimary', 'darkRed', 'gray', 'green', 'lightPrimary', 'lightSecondary', 'lightgray', 'primary', 'red', 'secondary', 'warning', 'white'].sort(),
    );
  });

  // the CSS keyword values of the namesakes
  it.each([
    { name: 'lightgray' as const, css: '#d3d3d3' },
    { name: 'gray' as const, css: '#808080' },
    { name: 'red' as const, css: '#ff0000' },
    { name: 'white' as const, css: '#ffffff' },
  ])('the palette $name is not the CSS colour "$name"', ({ name, css }) => {
    // Lower-casing makes the comparison ignore how the hex digits are written.
    expect(colors[name].toLowerCase()).not.toBe(css);
  });
});
