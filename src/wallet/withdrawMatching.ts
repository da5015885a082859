import { placementOf, type Verdict } from '../backend/confirm';
import { readMoment, sameAmount } from '../backend/dateTimeText';

/** The fields of one "user_withdraw_history" row the check reads. */
export interface WithdrawRow {
  amount: string;
  mode: string;
  created_at: string;
}

/** A request stamped up to this long before the send may still be ours (the clocks may differ). */
export const WITHDRAW_CLOCK_GUARD_MS = 120_000;

/**
 * Whether a withdraw request whose reply was lost is in the history: a request with the same
 * amount (as a whole number) and payout method made after the send is it (found). None such,
 * and none made just before the send: absent. A request made just before: unclear.
 */
export function matchWithdraw(
  amount: string,
  mode: string,
  rows: readonly WithdrawRow[],
  sentAtMs: number,
): Verdict {
  let near = false;
  for (const row of rows) {
    if (!sameAmount(row.amount, amount) || row.mode.trim() !== mode) continue;
    const moment = readMoment(row.created_at);
    if (moment === null) continue;
    const placement = placementOf(moment, sentAtMs, WITHDRAW_CLOCK_GUARD_MS);
    if (placement === 'after') return 'found';
    if (placement === 'near') near = true;
  }
  return near ? 'unclear' : 'absent';
}
