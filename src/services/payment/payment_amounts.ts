/** The forms in which the gateways take an amount, each rounded by the app's money rule. */
import { currencyDecimals, roundMoney, toMinorUnits } from '@/helper/money';

export { currencyDecimals };

/** The whole part, the fraction dropped (99.5 is 99). */
export function wholeAmount(amount: number): number {
  return Math.trunc(amount);
}

/** The amount as a decimal text rounded half-up to `digits` places (99.5 is "99.50", 1.005 is "1.01"). */
export function fixedAmount(amount: number, digits: 0 | 2): string {
  return roundMoney(amount, digits).toFixed(digits);
}

/** The amount in hundredths, rounded once half-up (19.99 is 1999). */
export function smallestUnit(amount: number): number {
  return toMinorUnits(amount, 2);
}

/**
 * The amount in the currency's smallest unit, rounded once: hundredths for most currencies
 * (49.9 USD is 4990), the amount itself where the currency has no decimals (1500 JPY is 1500).
 */
export function smallestCurrencyUnit(amount: number, currencyCode: string): number {
  return toMinorUnits(amount, currencyDecimals(currencyCode));
}
