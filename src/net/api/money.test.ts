/*
 * Fixes how amounts move between typed text, whole satang and the decimal text sent out, at 100
 * satang to the baht. parseMoney and fromBaht lead into satang, sumMoney adds there, and
 * formatMoney leads back to baht text.
 */
import { formatMoney, fromBaht, MoneyError, parseMoney, satang, sumMoney } from './money';

describe('reading what the user typed', () => {
  // A third decimal rounds half away from zero: 1.005 gives 101 and -2.995 gives -300. Reading
  // stops at the first character that does not fit, so '1e3' and '1,000' both count as 1 baht.
  it.each([
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['150', 15000],
    ['12.5', 1250],
    ['12.50 บาท', 1250],
    ['0.05', 5],
    ['.75', 75],
    ['-40', -4000],
    ['+8.1', 810],
    ['007.10', 710],
    ['1.005', 101],
    ['1.004', 100],
    ['-2.995', -300],
    ['.', 0],
    ['-', 0],
    ['abc', 0],
    ['1e3', 100],
    ['1,000', 100],
  ])('%j is %d satang', (text, expected) => {
    expect(parseMoney(text)).toBe(expected);
  });

  it('treats a missing text as zero', () => {
    expect(parseMoney(undefined)).toBe(0);
    expect(parseMoney(null)).toBe(0);
  });

  it('refuses amounts too large to count exactly', () => {
    // In satang this is 9999999999999900, above Number.MAX_SAFE_INTEGER (9007199254740991).
    expect(() => parseMoney('99999999999999')).toThrow(MoneyError);
  });
});

describe('sums stay exact where floating-point baht drift', () => {
  it('adds 0.1 and 0.2 baht to exactly 0.3', () => {
    // Given the amounts a user types; 0.1 + 0.2 in baht floats is 0.30000000000000004
    const total = sumMoney([parseMoney('0.1'), parseMoney('0.2')]);
    expect(formatMoney(total)).toBe('0.3');
  });

  it('adds a thousand entries of 0.01 baht to exactly 10', () => {
    const entries = Array.from({ length: 1000 }, () => parseMoney('0.01'));
    expect(formatMoney(sumMoney(entries))).toBe('10');
  });

  it('lets a negative row lower the total', () => {
    expect(formatMoney(sumMoney([parseMoney('100'), parseMoney('-30.25')]))).toBe('69.75');
  });

  it('refuses a plain fractional number posing as satang', () => {
    // The cast gets 1.5 past the compiler, so the run-time check is what is tested.
    expect(() => sumMoney([1.5 as never])).toThrow(MoneyError);
    expect(() => satang(0.1)).toThrow(MoneyError);
  });
});

describe('the decimal text sent to the server', () => {
  // Trailing zeros go but inner ones stay: 1250 is '12.5', 1205 is '12.05'. The sign survives a
  // zero baht part, as in '-0.05'.
  it.each([
    [0, '0'],
    [10000, '100'],
    [1250, '12.5'],
    [1205, '12.05'],
    [5, '0.05'],
    [-325, '-3.25'],
    [-5, '-0.05'],
    [123456789, '1234567.89'],
  ])('%d satang is %s', (amount, text) => {
    expect(formatMoney(satang(amount))).toBe(text);
  });
});

describe('numbers a program already holds', () => {
  // In floats 1.005 * 100 is just under 100.5, so plain rounding would give 100 and not 101.
  it.each([
    [40, 4000],
    [0.1, 10],
    [19.99, 1999],
    [1.005, 101],
    [1e-7, 0],
    [-12.5, -1250],
  ])('%d baht is %d satang', (baht, expected) => {
    expect(fromBaht(baht)).toBe(expected);
  });

  it('refuses values that are not amounts', () => {
    expect(() => fromBaht(Number.NaN)).toThrow(MoneyError);
    expect(() => fromBaht(Infinity)).toThrow(MoneyError);
  });
});
