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
