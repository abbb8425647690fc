// Amount fields and figures of the claim forms. What the user types is kept as clean decimal
// text and read into whole satang; nothing in between is a float. Text that is no amount is
// kept as typed, with a hint, and never read as some other number.
import { fromBaht, parseMoney, type Satang, satang, sumMoney, ZERO } from '../../net/api/money';

/** Whole digits an amount may hold: far below what satang arithmetic keeps exact. */
const MAX_WHOLE_DIGITS = 10;

export const AMOUNT_HINTS = {
  notAmount: 'กรอกได้เฉพาะตัวเลขและจุดทศนิยม',
  negative: 'จำนวนเงินต้องไม่ติดลบ',
  decimals: 'ทศนิยมได้ไม่เกิน 2 ตำแหน่ง',
  tooLarge: 'จำนวนเงินได้ไม่เกิน 9,999,999,999.99 บาท',
} as const;

/** What a field holds of the typed text, and why it is no amount (null when it is one). */
export type AmountEntry = { text: string; hint: string | null };

const THAI_DIGIT = /[\u0E50-\u0E59]/g;
const PLAIN_NUMBER = /^(-?)(\d*)(?:\.(\d*))?$/;

/**
 * What an amount field keeps of the typed text. Thai digits count as digits; grouping commas
 * and spaces (the field puts in the commas itself) go; leading zeros go. A number that is
 * negative, has more than two decimals or more than ten whole digits is kept in that clean
 * form with its hint, so the field still groups it whole; anything else that is not a number
 * stays exactly as typed, with its hint. A negative amount is refused rather than subtracted:
 * its row would not be sent, and the total shown would differ from the total sent.
 */
export function readAmountText(typed: string): AmountEntry {
  const plain = typed.replace(THAI_DIGIT, (digit) => String(digit.charCodeAt(0) - 0x0e50)).replace(/[\s,]/g, '');
  if (plain === '') return { text: '', hint: null };
  const match = PLAIN_NUMBER.exec(plain);
  if (!match) return { text: typed, hint: AMOUNT_HINTS.notAmount };
  const [, sign = '', wholeRaw = '', fraction] = match;
  const whole = wholeRaw.replace(/^0+(?=\d)/, '');
  const bare = sign && whole === '' && fraction === undefined;
  const text = bare ? sign : sign + (fraction === undefined ? whole : `${whole || '0'}.${fraction}`);
  if (sign) return { text, hint: AMOUNT_HINTS.negative };
  if (fraction !== undefined && fraction.length > 2) return { text, hint: AMOUNT_HINTS.decimals };
  if (whole.length > MAX_WHOLE_DIGITS) return { text, hint: AMOUNT_HINTS.tooLarge };
  return { text, hint: null };
}

/** Why a field's held text is no amount; null for an amount or an empty field. */
export function amountHint(held: string): string | null {
  return readAmountText(held).hint;
}

function groupDigits(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The held text as the field shows it: a number with digit grouping ("1000000.5" shows "1,000,000.5"), anything else as typed. */
export function groupedAmountText(held: string): string {
  if (!PLAIN_NUMBER.test(held)) return held;
  const sign = held.startsWith('-') ? '-' : '';
  const [whole = '', fraction] = held.slice(sign.length).split('.');
  return sign + (fraction === undefined ? groupDigits(whole) : `${groupDigits(whole)}.${fraction}`);
}

/** The amount a field's held text holds; an empty field, and text that is no amount, is 0. */
export function amountOf(held: string): Satang {
  const entry = readAmountText(held);
  return entry.hint ? ZERO : parseMoney(entry.text);
}

/** One amount field of a form and the words that name it in the mend message ("รายการที่ 2"). */
export type NamedAmount = { where: string; text: string };

export function mendText(where: string): string {
  return `โปรดแก้ไขจำนวนเงินของ${where}`;
}

/** The check before saving: a form with a field whose text is no amount is not sent; the first such field is named. */
export function amountsCheck(fields: readonly NamedAmount[]): string | null {
  const bad = fields.find((field) => amountHint(field.text) !== null);
  return bad ? mendText(bad.where) : null;
}

/** A figure as the forms show it: digit grouping and always two decimals ("1,000,000.01", "0.30"). */
export function showMoney(amount: Satang): string {
  const magnitude = Math.abs(amount);
  const whole = groupDigits(String(Math.floor(magnitude / 100)));
  const cents = String(magnitude % 100).padStart(2, '0');
  return `${amount < 0 ? '-' : ''}${whole}.${cents}`;
}

export const DEFAULT_MED_ALLOWANCE = fromBaht(2000);

/**
 * The remaining medical allowance of a settings answer. Only a missing or empty value stands
 * for the default 2000; a 0 or "0" is no allowance left, and a text that is no number counts as 0.
 */
export function allowanceOf(value: unknown): Satang {
  if (value === undefined || value === null || value === '') return DEFAULT_MED_ALLOWANCE;
  if (typeof value === 'number') return Number.isFinite(value) ? fromBaht(value) : ZERO;
  if (typeof value === 'string') return /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? parseMoney(value) : ZERO;
  return ZERO;
}

/** What is left of the allowance after the amount, in whole satang (floats lose one for many amounts). */
export function remainingAllowance(allowance: Satang, amount: Satang): Satang {
  return sumMoney([allowance, satang(-amount)]);
}
