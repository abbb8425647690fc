/*
 * Checks the path of money through the claim forms: typed text is cleaned and held, shown with
 * grouping, read as satang, then summed and shown again. The tables give exact values in satang,
 * 100 to the baht, so a loss of one satang fails. They also fix what happens to text that is no
 * amount, which is worth 0 but keeps its hint and blocks saving. The last group covers the medical
 * allowance, where a missing value and a zero mean different things.
 */
import { fromBaht, parseMoney, sumMoney, ZERO } from '../../net/api/money';
import {
  allowanceOf,
  AMOUNT_HINTS,
  amountOf,
  amountsCheck,
  groupedAmountText,
  mendText,
  readAmountText,
  remainingAllowance,
  showMoney,
} from './amounts';

describe('what an amount field keeps of the typed text', () => {
  it.each([
    // typed, held, shown, satang, hint
    ['1234.5', '1234.5', '1,234.5', 123450, null],
    ['1,000,000.01', '1000000.01', '1,000,000.01', 100000001, null],
    ['.5', '0.5', '0.5', 50, null],
    ['007', '7', '7', 700, null],
    ['0.', '0.', '0.', 0, null],
    ['', '', '', 0, null],
    ['1 000', '1000', '1,000', 100000, null],
    ['๑๒๓๔.๕๐', '1234.50', '1,234.50', 123450, null],
    ['๙,๙๙๙', '9999', '9,999', 999900, null],
    ['9999999999.99', '9999999999.99', '9,999,999,999.99', 999999999999, null],
    ['1e3', '1e3', '1e3', 0, AMOUNT_HINTS.notAmount],
    ['12a3', '12a3', '12a3', 0, AMOUNT_HINTS.notAmount],
    ['abc', 'abc', 'abc', 0, AMOUNT_HINTS.notAmount],
    ['1.2.3', '1.2.3', '1.2.3', 0, AMOUNT_HINTS.notAmount],
    ['+5', '+5', '+5', 0, AMOUNT_HINTS.notAmount],
    ['-5', '-5', '-5', 0, AMOUNT_HINTS.negative],
    ['-1,000.5', '-1000.5', '-1,000.5', 0, AMOUNT_HINTS.negative],
    ['-.5', '-0.5', '-0.5', 0, AMOUNT_HINTS.negative],
    ['-', '-', '-', 0, AMOUNT_HINTS.negative],
    ['-0', '-0', '-0', 0, AMOUNT_HINTS.negative],
    ['--5', '--5', '--5', 0, AMOUNT_HINTS.notAmount],
    ['5-', '5-', '5-', 0, AMOUNT_HINTS.notAmount],
    ['1.999', '1.999', '1.999', 0, AMOUNT_HINTS.decimals],
    ['1,234.567', '1234.567', '1,234.567', 0, AMOUNT_HINTS.decimals],
    ['12345678901', '12345678901', '12,345,678,901', 0, AMOUNT_HINTS.tooLarge],
    // a digit typed after the grouped ten digits "1,234,567,890"
    ['1,234,567,8901', '12345678901', '12,345,678,901', 0, AMOUNT_HINTS.tooLarge],
    ['๑๒๓๔๕๖๗๘๙๐๑', '12345678901', '12,345,678,901', 0, AMOUNT_HINTS.tooLarge],
  ])('%j is held as %j, shown as %j, worth %d satang', (typed, held, shown, satang, hint) => {
    // Later steps take the held text, not the typed one. For ".5" the whole part is empty and the
    // fraction is "5", so "0.5" is held, shown as "0.5" and worth 50.
    const entry = readAmountText(typed);
    expect(entry).toEqual({ text: held, hint });
    expect(groupedAmountText(entry.text)).toBe(shown);
    expect(amountOf(entry.text)).toBe(satang);
  });

  it('reads what it shows back unchanged, so typing on after the grouping keeps the number', () => {
    // "0." has to keep its point, or a user could never type on to "0.5".
    for (const held of ['1000000.01', '999', '1000', '12.5', '0.', '', '1e3', '1.999', '-1234.5', '-', '12345678901']) {
      expect(readAmountText(groupedAmountText(held)).text).toBe(held);
    }
    // a digit typed after "1,000" makes 10,005
    expect(readAmountText('1,0005').text).toBe('10005');
  });

  it('a form with a field that holds no amount is not saved, and the first such field is named', () => {
    const fields = (...texts: string[]) => texts.map((text, i) => ({ where: `รายการที่ ${i + 1}`, text }));
    expect(amountsCheck(fields('100', '', '0.5'))).toBeNull();
    // Two fields are bad here; the search stops at the first, so position 2 is named and position
    // 3 is not.
    expect(amountsCheck(fields('100', '1.999', '-3'))).toBe('โปรดแก้ไขจำนวนเงินของรายการที่ 2');
    expect(amountsCheck(fields('100', '5', '-3'))).toBe(mendText('รายการที่ 3'));
  });
});

describe('figures are exact and shown with two decimals', () => {
  it('0.1 plus 0.2 is 0.30', () => {
    // Adds 10 and 20 satang. The same sum in floats gives 0.30000000000000004.
    expect(showMoney(sumMoney([amountOf('0.1'), amountOf('0.2')]))).toBe('0.30');
  });

  it('1,000,000.01 survives entry, a total and display', () => {
    const amount = amountOf(readAmountText('1,000,000.01').text);
    expect(amount).toBe(100000001);
    expect(showMoney(sumMoney([amount, ZERO]))).toBe('1,000,000.01');
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [17000, '170.00'],
    [-35050, '-350.50'],
    [123456789, '1,234,567.89'],
    // a total of many rows can pass twelve whole digits
    [123456789012345, '1,234,567,890,123.45'],
    [-100000000000000, '-1,000,000,000,000.00'],
  ])('%d satang shows %j', (satang, shown) => {
    // The cast lets a plain number stand where a Satang is required. For -35050 the sign is set
    // aside first, leaving 350 and 50; rounding -350.5 down directly would give -351.
    expect(showMoney(satang as never)).toBe(shown);
  });
});

describe('the remaining medical allowance of a settings answer', () => {
  it.each([
    ['missing', undefined, 200000],
    ['null', null, 200000],
    ['empty text', '', 200000],
    ['the number 0', 0, 0],
    ['the text "0"', '0', 0],
    ['a number', 12500.25, 1250025],
    ['a number as text', '12500.25', 1250025],
    ['a negative number', -350.5, -35050],
    ['a negative text', '-20', -2000],
    ['a text that is no number', 'n/a', 0],
  ])('%s', (_name, value, satang) => {
    // Empty text means the default, while text that is no number means nothing is left.
    expect(allowanceOf(value)).toBe(satang);
  });

  // figured in floats, (allowance - amount) * 100 rounded down shows each one 1 satang short
  it.each([
    [undefined, '513.57', '1,486.43'],
    [undefined, '1200.66', '799.34'],
    [undefined, '1081.89', '918.11'],
    ['12500.25', '2153.53', '10,346.72'],
    [undefined, '2500.5', '-500.50'],
  ])('an allowance of %s less %s leaves %s', (allowance, amount, shown) => {
    // For the first row, 200000 less 51357 satang is 148643, shown as 1,486.43. The last row goes
    // below zero and is not cut off at 0.
    expect(showMoney(remainingAllowance(allowanceOf(allowance), amountOf(amount)))).toBe(shown);
  });

  it('keeps the default exact', () => {
    expect(allowanceOf(undefined)).toBe(fromBaht(2000));
    expect(allowanceOf('1999.99')).toBe(parseMoney('1999.99'));
  });
});
