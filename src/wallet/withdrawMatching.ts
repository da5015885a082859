import { sameAmount } from '../backend/amountText';
import type { Verdict } from '../backend/confirm';
import { rowsSince, rowText } from '../backend/historyRows';

/** The fields of one "user_withdraw_history" row the check reads. */
export interface WithdrawRow {
  id: string;
  transection: string;
  amount: string;
  mode: string;
  created_at: string;
}

function sameRequest(row: WithdrawRow, amount: string, mode: string): boolean {
  return sameAmount(row.amount, amount) && row.mode.trim() === mode;
}

/** The history's requests before the send that the new one could be taken for (row texts). */
export function withdrawSnapshot(amount: string, mode: string, rows: readonly WithdrawRow[]): string[] {
  return rows.filter((row) => sameRequest(row, amount, mode)).map(rowText);
}

/**
 * Whether a withdraw request whose reply was lost is in the history: a request with the same
 * amount (as a whole number) and payout method that was not there before the send (`before`)
 * is it. No time is compared, so neither the backend's clock nor its zone matters.
 */
export function matchWithdraw(
  amount: string,
  mode: string,
  before: readonly string[],
  rows: readonly WithdrawRow[],
): Verdict {
  return rowsSince(before, rows).some((row) => sameRequest(row, amount, mode)) ? 'found' : 'absent';
}
