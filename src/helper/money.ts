import { kept } from './kept';
import { session } from './session_globals';

/**
 * The money rule of the whole app. Amounts are worked in the currency's minor units (whole
 * numbers: cents for USD, yen for JPY), each line rounded once, half away from zero, to the
 * currency's decimals; a total is the sum of its rounded lines, so the lines shown add up to the
 * total shown. An amount that could not be read is NaN: it stays NaN through every sum, shows
 * as "---" and is never paid.
 */

/** Decimals by currency code, worked out once per code: every amount drawn asks. */
const decimalsByCode = new Map<string, number>();

/** How many decimals a currency's amounts have (2 for an unknown code). */
export function currencyDecimals(currencyCode: string): number {
  return kept(decimalsByCode, currencyCode, () => {
    try {
      return (
        new Intl.NumberFormat('en', { style: 'currency', currency: currencyCode }).resolvedOptions()
          .maximumFractionDigits ?? 2
      );
    } catch {
      return 2;
    }
  });
}

/** The decimals of the site's currency. */
export function appCurrencyDecimals(): number {
  return currencyDecimals(session.dProvider?.currencyCode ?? 'USD');
}

/** Rounds half away from zero, after taking off the float noise of a product (1.005 * 100). */
function roundHalfUp(value: number): number {
  if (!Number.isFinite(value)) return Number.NaN;
  const clean = Number(value.toPrecision(15));
  return Math.sign(clean) * Math.round(Math.abs(clean)) + 0;
}

/** An amount in minor units, rounded once (19.995 USD is 2000; 1500.5 JPY is 1501); NaN when unreadable. */
export function toMinorUnits(amount: number, decimals: number = appCurrencyDecimals()): number {
  return roundHalfUp(amount * 10 ** decimals);
}

/** Minor units back to an amount of the currency (2000 is 20 for USD). */
export function fromMinorUnits(minor: number, decimals: number = appCurrencyDecimals()): number {
  if (!Number.isFinite(minor)) return Number.NaN;
  return Number((minor / 10 ** decimals).toFixed(decimals));
}

/** An amount rounded to the currency's decimals by the money rule. */
export function roundMoney(amount: number, decimals: number = appCurrencyDecimals()): number {
  return fromMinorUnits(toMinorUnits(amount, decimals), decimals);
}

/** Amounts added as rounded lines; NaN when any of them is. */
export function sumMoney(
  amounts: Iterable<number>,
  decimals: number = appCurrencyDecimals(),
): number {
  let minor = 0;
  for (const amount of amounts) minor += toMinorUnits(amount, decimals);
  return fromMinorUnits(minor, decimals);
}

/** `percent` % of `base`, as one rounded line (5 % of 1.90 is 0.10). */
export function percentOf(
  percent: number,
  base: number,
  decimals: number = appCurrencyDecimals(),
): number {
  return fromMinorUnits(roundHalfUp((toMinorUnits(base, decimals) * percent) / 100), decimals);
}

/** A tax on `base`: the amount itself when the type is "fixed", else that percentage of it. */
export function taxOn(
  value: number,
  type: string,
  base: number,
  decimals: number = appCurrencyDecimals(),
): number {
  return type === 'fixed' ? roundMoney(value, decimals) : percentOf(value, base, decimals);
}

/**
 * An amount a customer can be asked to pay: a readable, finite amount of 0 or more. (0 is a
 * coupon that covers the whole subtotal; a price that could not be read is NaN, not 0.)
 */
export function isPayableAmount(amount: number): boolean {
  return Number.isFinite(amount) && amount >= 0;
}
