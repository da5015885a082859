import { readMoment, sameAmount } from '../backend/dateTimeText';
import type { PendingDeposit } from '../state/pendingDeposits';

/** The fields of one "user_deposit_history" row the check reads. */
export interface DepositRow {
  amount: string;
  mode: string;
  created_at: string;
}

/**
 * Which pending reports the backend already holds. A request stands for a report when it has
 * the same amount (as a whole number) and mode, and was made after the payment app was opened
 * for that payment (no report of it can be older). Each request stands for one report at most;
 * reports are taken oldest payment first, each with the oldest request that fits, so two
 * payments of one amount need two requests.
 */
export function reportedAlready(
  reports: readonly PendingDeposit[],
  rows: readonly DepositRow[],
): Set<string> {
  const requests = rows
    .map((row) => ({ row, moment: readMoment(row.created_at) }))
    .filter((entry) => entry.moment !== null)
    .sort((a, b) => (a.moment?.earliestMs ?? 0) - (b.moment?.earliestMs ?? 0));
  const used = new Set<number>();
  const found = new Set<string>();
  for (const report of [...reports].sort((a, b) => a.startedAt - b.startedAt)) {
    const index = requests.findIndex(
      ({ row, moment }, i) =>
        !used.has(i) &&
        sameAmount(row.amount, report.amount) &&
        row.mode.trim().toLowerCase() === report.mode.toLowerCase() &&
        moment !== null &&
        moment.latestMs >= report.startedAt,
    );
    if (index >= 0) {
      used.add(index);
      found.add(report.reference);
    }
  }
  return found;
}
