/*
 * Checks the dashboards' number and date writers with fixed inputs against the exact text
 * expected. Two tables send one value through several writers at once, so a row shows how they
 * differ on the same input. Blank or unreadable figures come out as 0, while unreadable dates come
 * out as a dash. The remaining cases cover explicit locales, text trimming and English month
 * names. Dates here come from the app's own dayjs setup, which lets the last case compare the
 * app's language with the English writers.
 */
import { dayjs } from '../ui/dates';
import {
  englishDate,
  englishDateTime,
  englishMonthShort,
  englishMonthYear,
  groupedNumber,
  groupedWhole,
  nearestWhole,
  percentText,
  roundedEnUs,
  toNumber,
  twoDecimals,
} from './format';

// Jest runs with an en-US number format, a comma-grouping device.
describe('number forms', () => {
  // Negative rows tell the roundings apart: -300.75 is cut toward zero to -300, but the nearest
  // form takes floor(-300.25) and gives -301. For -0.4 the cut yields -0, which has to lose its
  // sign or it would print as "-0".
  it.each`
    value           | grouped            | whole          | nearest        | two             | rounded        | percent
    ${1250000.891}  | ${'1,250,000.891'} | ${'1,250,000'} | ${'1,250,001'} | ${'1250000.89'} | ${'1,250,001'} | ${'1250000.89%'}
    ${'1250000.49'} | ${'1,250,000.49'}  | ${'1,250,000'} | ${'1,250,000'} | ${'1250000.49'} | ${'1,250,000'} | ${'1250000.49%'}
    ${120.5}        | ${'120.5'}         | ${'120'}       | ${'121'}       | ${'120.50'}     | ${'121'}       | ${'120.50%'}
    ${85.25}        | ${'85.25'}         | ${'85'}        | ${'85'}        | ${'85.25'}      | ${'85'}        | ${'85.25%'}
    ${12.34567}     | ${'12.346'}        | ${'12'}        | ${'12'}        | ${'12.35'}      | ${'12'}        | ${'12.35%'}
    ${-300.75}      | ${'-300.75'}       | ${'-300'}      | ${'-301'}      | ${'-300.75'}    | ${'-301'}      | ${'-300.75%'}
    ${-0.4}         | ${'-0.4'}          | ${'0'}         | ${'0'}         | ${'-0.40'}      | ${'0'}         | ${'-0.40%'}
    ${''}           | ${'0'}             | ${'0'}         | ${'0'}         | ${'0.00'}       | ${'0'}         | ${'0.00%'}
    ${undefined}    | ${'0'}             | ${'0'}         | ${'0'}         | ${'0.00'}       | ${'0'}         | ${'0.00%'}
    ${null}         | ${'0'}             | ${'0'}         | ${'0'}         | ${'0.00'}       | ${'0'}         | ${'0.00%'}
    ${'abc'}        | ${'0'}             | ${'0'}         | ${'0'}         | ${'0.00'}       | ${'0'}         | ${'0.00%'}
  `('$value', ({ value, grouped, whole, nearest, two, rounded, percent }) => {
    expect(groupedNumber(value)).toBe(grouped);
    expect(groupedWhole(value)).toBe(whole);
    expect(nearestWhole(value)).toBe(nearest);
    expect(twoDecimals(value)).toBe(two);
    expect(roundedEnUs(value)).toBe(rounded);
    expect(percentText(value)).toBe(percent);
  });

  // Formatters are cached by locale and decimals together, so a German one must not be handed out
  // for the en-US call that follows.
  it('groups by the given number format; the rounded form is always en-US', () => {
    expect(groupedNumber(12500000.5, 'de-DE')).toBe('12.500.000,5');
    expect(groupedWhole(12500000.5, 'de-DE')).toBe('12.500.000');
    expect(roundedEnUs(12500000.5)).toBe('12,500,001');
  });

  // NaN is already of type number, so it needs the finite check rather than the text parsing to
  // become 0.
  it('reads numeric text as a number', () => {
    expect(toNumber(' 42.5 ')).toBe(42.5);
    expect(toNumber(Number.NaN)).toBe(0);
  });
});

describe('date forms', () => {
  it.each`
    text                     | date             | dateTime
    ${'2024-01-15'}          | ${'15/Jan/2024'} | ${'15/Jan/2024 00:00:00'}
    ${'2024/01/15'}          | ${'15/Jan/2024'} | ${'15/Jan/2024 00:00:00'}
    ${'2026-12-22 08:20:05'} | ${'22/Dec/2026'} | ${'22/Dec/2026 08:20:05'}
    ${'2026-02-31'}          | ${'-'}           | ${'-'}
    ${'15/01/2024'}          | ${'-'}           | ${'-'}
    ${''}                    | ${'-'}           | ${'-'}
    ${undefined}             | ${'-'}           | ${'-'}
  `('$text', ({ text, date, dateTime }) => {
    // 2026-02-31 matches the pattern but rolls over to 3 March, so the comparison of month and day
    // rejects it. 15/01/2024 fails earlier, because four digits must come first.
    expect(englishDate(text)).toBe(date);
    // A text without a time gets midnight, since the missing hour, minute and second default to 0.
    expect(englishDateTime(text)).toBe(dateTime);
  });

  it('writes English month names without changing the app language', () => {
    expect(englishMonthShort('03', '2024')).toBe('Mar 24');
    // Month 13 is refused before a date is built; otherwise it would roll into January 2025.
    expect(englishMonthShort(13, 2024)).toBe('');
    expect(englishMonthYear('2026-11-29')).toBe('Nov/2026');
    // the rest of the app keeps Thai month names
    expect(dayjs('2024-03-01').format('MMMM')).toBe('มีนาคม');
  });
});
