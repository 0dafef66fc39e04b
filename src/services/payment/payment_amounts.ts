/** The forms in which the gateways take an amount. */

/** The whole part, the fraction dropped (99.5 is 99). */
export function wholeAmount(amount: number): number {
  return Math.trunc(amount);
}

/** The amount as a decimal text rounded to `digits` places (99.5 is "99.50", or "100" for 0). */
export function fixedAmount(amount: number, digits: 0 | 2): string {
  return amount.toFixed(digits);
}

/** The amount in hundredths, rounded once (19.99 is 1999). */
export function smallestUnit(amount: number): number {
  return Math.round(amount * 100);
}

/**
 * The currencies whose smallest unit is the whole unit (no hundredths): their amounts travel
 * unscaled.
 */
export const zeroDecimalCurrencies: readonly string[] = [
  'BIF',
  'CLP',
  'DJF',
  'GNF',
  'JPY',
  'KMF',
  'KRW',
  'MGA',
  'PYG',
  'RWF',
  'UGX',
  'VND',
  'VUV',
  'XAF',
  'XOF',
  'XPF',
];

/** Whether a currency code ("JPY", or "jpy" as some backends send it) has no hundredths. */
export function isZeroDecimalCurrency(currencyCode: string): boolean {
  return zeroDecimalCurrencies.includes(currencyCode.trim().toUpperCase());
}

/**
 * The amount in the currency's smallest unit, rounded once: hundredths for most currencies
 * (19.99 USD is 1999), whole units for the zero-decimal ones (1500 JPY is 1500).
 */
export function smallestUnitIn(amount: number, currencyCode: string): number {
  return isZeroDecimalCurrency(currencyCode) ? Math.round(amount) : smallestUnit(amount);
}
