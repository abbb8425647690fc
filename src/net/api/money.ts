// Claim amounts are held as whole satang (1/100 baht) so that totals never pick up the
// rounding noise of binary floating point (0.1 + 0.2 baht). Only the branded type can be
// summed or sent; a plain number has to come through `parseMoney`, `fromBaht` or `satang`.

export type Satang = number & { readonly __unit: 'satang' };

export const ZERO = 0 as Satang;

// Beyond this the integer arithmetic would no longer be exact.
const LIMIT = Number.MAX_SAFE_INTEGER;

export class MoneyError extends Error {}

/** An amount already counted in satang. */
export function satang(count: number): Satang {
  if (!Number.isSafeInteger(count)) throw new MoneyError(`not a whole number of satang: ${count}`);
  return count as Satang;
}

export function isSatang(value: unknown): value is Satang {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * What the user typed, read as its leading decimal number ("12.5 บาท" is 12.50, "" is 0).
 * Text without a leading number (".", "-", letters) counts as 0. Digits past the satang are
 * rounded half away from zero. Exponents and digit grouping are not read: "1e3" is 1 and
 * "1,000" is 1, as a numeric keyboard never produces them.
 */
export function parseMoney(text: string | null | undefined): Satang {
  const match = /^\s*([+-]?)(\d*)(?:\.(\d*))?/.exec(text ?? '');
  if (!match) return ZERO;
  const [, sign, whole = '', fraction = ''] = match;
  if (!whole && !fraction) return ZERO;
  const wholeDigits = whole.replace(/^0+(?=\d)/, '') || '0';
  if (wholeDigits.length > 13) throw new MoneyError('amount too large');
  const cents = Number(wholeDigits) * 100 + Number((fraction + '00').slice(0, 2));
  const roundUp = fraction.length > 2 && fraction.charCodeAt(2) >= 53; // third digit >= 5
  const magnitude = cents + (roundUp ? 1 : 0);
  return satang(sign === '-' && magnitude !== 0 ? -magnitude : magnitude);
}

/** A number of baht as a program holds it (a default, a server figure), taken at its decimal value. */
export function fromBaht(baht: number): Satang {
  if (!Number.isFinite(baht) || Math.abs(baht) >= 1e13) throw new MoneyError(`not an amount: ${baht}`);
  // toFixed gives the decimal digits without an exponent, so 1e-7 does not read as 1.
  return parseMoney(baht.toFixed(6));
}

export function sumMoney(amounts: Iterable<Satang>): Satang {
  let total = 0;
  for (const amount of amounts) {
    if (!isSatang(amount)) throw new MoneyError(`not a whole number of satang: ${String(amount)}`);
    total += amount;
    if (Math.abs(total) > LIMIT) throw new MoneyError('amount too large');
  }
  return total as Satang;
}

/** The decimal text that travels to the server: "1500", "12.5", "0.05", "-3.25". */
export function formatMoney(amount: Satang): string {
  if (!isSatang(amount)) throw new MoneyError(`not a whole number of satang: ${String(amount)}`);
  const negative = amount < 0;
  const magnitude = Math.abs(amount);
  const whole = Math.floor(magnitude / 100);
  const cents = magnitude % 100;
  const fraction = cents === 0 ? '' : `.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/** For display with the device's digit grouping; at most two decimals, so the shown text is exact. */
export function displayMoney(amount: Satang, locale?: string): string {
  return (amount / 100).toLocaleString(locale, { minimumFractionDigits: 0, maximumFractionDigits: 2 });
}
