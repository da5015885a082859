/** The payout method menu items, in order; each item's value is its text. */
export function payoutMethodOptions(): { value: string; label: string }[] {
  return ['PayTm', 'GooglePay', 'PhonePe'].map((text) => ({ value: text, label: text }));
}
