import { fromBaht, parseMoney, sumMoney, ZERO } from '../../net/api/money';
import { allowanceOf, amountOf, cleanAmountText, groupedAmountText, showMoney } from './amounts';

describe('what an amount field keeps of the typed text', () => {
  it.each([
    ['1234.5', '1234.5'],
    ['1,000,000.01', '1000000.01'],
    ['12.345', '12.34'],
    ['-50', '50'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['007', '7'],
    ['0.', '0.'],
    ['abc', ''],
    ['12a3', '123'],
    ['', ''],
    ['123456789012', '1234567890'],
  ])('%j keeps %j', (typed, kept) => {
    expect(cleanAmountText(typed)).toBe(kept);
  });

  it('shows the kept text grouped and reads the grouped text back unchanged', () => {
    for (const text of ['1000000.01', '999', '1000', '12.5', '0.', '']) {
      const shown = groupedAmountText(text);
      expect(cleanAmountText(shown)).toBe(text);
    }
    expect(groupedAmountText('1000000.01')).toBe('1,000,000.01');
    expect(groupedAmountText('1234567')).toBe('1,234,567');
  });
});

describe('figures are exact and shown with two decimals', () => {
  it('0.1 plus 0.2 is 0.30', () => {
    expect(showMoney(sumMoney([amountOf('0.1'), amountOf('0.2')]))).toBe('0.30');
  });

  it('1,000,000.01 survives entry, a total and display', () => {
    const amount = amountOf(cleanAmountText('1,000,000.01'));
    expect(amount).toBe(100000001);
    expect(showMoney(sumMoney([amount, ZERO]))).toBe('1,000,000.01');
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [17000, '170.00'],
    [-35050, '-350.50'],
    [123456789, '1,234,567.89'],
  ])('%d satang shows %j', (satang, shown) => {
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
    expect(allowanceOf(value)).toBe(satang);
  });

  it('keeps the default exact', () => {
    expect(allowanceOf(undefined)).toBe(fromBaht(2000));
    expect(allowanceOf('1999.99')).toBe(parseMoney('1999.99'));
  });
});
