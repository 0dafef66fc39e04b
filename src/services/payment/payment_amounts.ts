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

/** How many decimals a currency's amounts have (2 for an unknown code). */
export function currencyDecimals(currencyCode: string): number {
  try {
    return (
      new Intl.NumberFormat('en', { style: 'currency', currency: currencyCode }).resolvedOptions()
        .maximumFractionDigits ?? 2
    );
  } catch {
    return 2;
  }
}

/**
 * The amount in the currency's smallest unit, rounded once: hundredths for most currencies
 * (49.9 USD is 4990), the amount itself where the currency has no decimals (1500 JPY is 1500).
 */
export function smallestCurrencyUnit(amount: number, currencyCode: string): number {
  return Math.round(amount * 10 ** currencyDecimals(currencyCode));
}
