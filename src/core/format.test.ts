/*
 * Pins the text that dates, numbers and money turn into, mostly through tables of input and
 * expected output. The date helpers all read their input through parseDate, so its strictness
 * decides when they return an empty string. Money is given in satang, a hundredth of a baht, and
 * goes through its own formatter.
 */
import { satang } from '../net/api/money';
import {
  buddhistYear,
  dayAndTime,
  displayMoney,
  formatDate,
  formatNumber,
  formatTime,
  monthYear,
  parseDate,
  yearMonth,
} from './format';

describe('formatDate', () => {
  // The era offset is added before the year is shortened: 2025 becomes 2568, so YY gives 68. Text
  // in square brackets is copied without its brackets.
  it.each([
    ['2026-12-28', 'DD MMM YYYY', '28 ธ.ค. 2569'],
    ['2026-01-05 08:30:00', 'D MMMM YYYY', '5 มกราคม 2569'],
    ['2025-02-01', 'MMM YY', 'ก.พ. 68'],
    ['2026-12-28 14:05:09', 'DD/MM/YYYY HH:mm', '28/12/2569 14:05'],
    ['2026-06-30', '[วันที่] D', 'วันที่ 30'],
    ['not a date', 'DD MMM YYYY', ''],
    ['', 'DD MMM YYYY', ''],
    [null, 'DD MMM YYYY', ''],
  ])('%p as %p gives %p', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected);
  });

  it('gives English month names and the Gregorian year on request', () => {
    expect(formatDate('2026-03-09', 'DD MMM YYYY', 'en')).toBe('09 Mar 2026');
    expect(formatDate('2026-03-09', 'MMMM YYYY', 'en')).toBe('March 2026');
  });

  it.each([
    ['Thai months with the Gregorian year', 'th', 'gregorian', 'D MMMM YYYY HH:mm', '15 มกราคม 2027 09:05'],
    ['English months with the Buddhist-era year', 'en', 'buddhist', 'DD MMM YYYY', '15 Jan 2570'],
  ] as const)('%s on request', (_name, months, era, pattern, expected) => {
    expect(formatDate('2027-01-15 09:05:00', pattern, months, era)).toBe(expected);
  });
});

describe('server forms and parsing', () => {
  // The slash form misses the stamp pattern and is read by the list of server formats, day first.
  // Requests keep the Gregorian year, so no 543 is added.
  it.each([
    ['2026-12-28', '12/2026', '2026-12'],
    ['2027-01-01 00:00:00', '01/2027', '2027-01'],
    ['31/01/2026', '01/2026', '2026-01'],
  ])('%p', (value, mmYyyy, yyyyMm) => {
    expect(monthYear(value)).toBe(mmYyyy);
    expect(yearMonth(value)).toBe(yyyyMm);
  });

  it('rejects impossible dates instead of rolling them over', () => {
    // A plain Date would turn 30 February 2026 into 2 March; comparing the parts read back with
    // those given catches the shift.
    expect(parseDate('2026-02-30')).toBeNull();
    expect(formatTime('2026-12-28 07:04:00')).toBe('07:04');
    expect(formatTime('garbage')).toBe('');
  });

  // Hour 24 reads back as 0 and minute 60 as 0 of the next hour, so both are refused, as is 29
  // February outside a leap year. Missing time parts count as zero.
  it.each([
    ['2024-02-29 23:59:59', '2024-02-29 23:59:59'],
    ['2026-12-28 14:05', '2026-12-28 14:05:00'],
    ['2026-12-28', '2026-12-28 00:00:00'],
    [' 2026-12-28 08:00:00 ', '2026-12-28 08:00:00'],
    ['2023-02-29', null],
    ['2026-13-01 10:00:00', null],
    ['2026-12-28 24:00:00', null],
    ['2026-12-28 10:60:00', null],
  ])('reads the server stamp %p strictly', (value, expected) => {
    const date = parseDate(value);
    expect(date ? date.format('YYYY-MM-DD HH:mm:ss') : null).toBe(expected);
  });

  it('writes a card date-time once as its day and time', () => {
    expect(dayAndTime('2026-03-05 14:07:00')).toEqual({ day: '05 มี.ค. 2569', time: '14:07' });
    expect(dayAndTime('not a date')).toEqual({ day: '', time: '' });
  });

  it('adds 543 for the Buddhist era', () => {
    expect(buddhistYear(2026)).toBe(2569);
  });
});

describe('formatNumber', () => {
  // Commas in text are stripped before conversion; without that, "1,200" would be not a number and
  // give an empty string.
  it.each([
    [1234567, 0, '1,234,567'],
    [1234.5, 2, '1,234.50'],
    ['9876543.219', 2, '9,876,543.22'],
    ['1,200', 0, '1,200'],
    [0, 0, '0'],
    ['abc', 0, ''],
    [null, 0, ''],
    [Number.NaN, 0, ''],
    // from 13 whole digits on, the grouping still runs every three
    [999999999999, 0, '999,999,999,999'],
    [1234567890123, 0, '1,234,567,890,123'],
    ['1234567890123.45', 2, '1,234,567,890,123.45'],
    [-9876543210987, 0, '-9,876,543,210,987'],
    [12345678901234, 0, '12,345,678,901,234'],
  ])('%p with %p decimals gives %p', (value, decimals, expected) => {
    expect(formatNumber(value, decimals)).toBe(expected);
  });
});

describe('displayMoney', () => {
  // Trailing zeros are dropped, unlike formatNumber's fixed decimals: 123450 satang is 1234.50
  // baht and shows as 1,234.5.
  it.each([
    [0, '0'],
    [5, '0.05'],
    [123450, '1,234.5'],
    [99999999999999, '999,999,999,999.99'],
    [123456789012345, '1,234,567,890,123.45'],
    [999999999999999, '9,999,999,999,999.99'],
    [-100000000000000, '-1,000,000,000,000'],
    [1234567890123456, '12,345,678,901,234.56'],
  ])('%p satang shows %p', (amount, expected) => {
    expect(displayMoney(satang(amount), 'en-US')).toBe(expected);
  });
});
