/**
 * Writes whole amounts with one decimal (500 gives 500.0) and leaves fractions such as 99.5 alone;
 * NaN and infinities throw.
 */
export function formatUpiAmount(amount: number): string {
  if (!Number.isFinite(amount)) throw new Error('Amount is not a number');
  return Number.isInteger(amount) ? amount.toFixed(1) : String(amount);
}
