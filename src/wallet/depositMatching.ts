import { sameAmount } from '../backend/amountText';
import { rowsSince, rowText } from '../backend/historyRows';
import type { PendingDeposit } from './pendingDeposits';

/** The fields of one "user_deposit_history" row the check reads. */
export interface DepositRow {
  id: string;
  transection: string;
  amount: string;
  mode: string;
  created_at: string;
}

function sameRequest(row: DepositRow, report: Pick<PendingDeposit, 'amount' | 'mode'>): boolean {
  return sameAmount(row.amount, report.amount) && row.mode.trim().toLowerCase() === report.mode.toLowerCase();
}

/** The requests a report could be taken for, as they stand before its first send (row texts). */
export function depositSnapshot(
  report: Pick<PendingDeposit, 'amount' | 'mode'>,
  rows: readonly DepositRow[],
): string[] {
  return rows.filter((row) => sameRequest(row, report)).map(rowText);
}

export interface Reported {
  /** The backend holds these. */
  found: Set<string>;
  /** A request could be these or another payment's: neither sent again nor taken as held. */
  unclear: Set<string>;
}

/**
 * Which sent reports the backend already holds. A request can stand for a report when it has
 * the same amount (as a whole number) and mode and was not in the history before the report was
 * first sent (`before`). No time is compared, so no clock or zone on either side matters. Each
 * request stands for one report at most: a request only one report can stand for is that
 * report's, and so on until none is left; reports that share as many requests as there are of
 * them all landed. A report with no request left that could be it is absent; one that shares
 * fewer requests with others, or was sent without a look at the history first, is unclear.
 */
export function reportedAlready(reports: readonly PendingDeposit[], rows: readonly DepositRow[]): Reported {
  const found = new Set<string>();
  const unclear = new Set<string>();
  const open = new Map<string, Set<DepositRow>>();
  for (const report of reports) {
    if (report.before === undefined) unclear.add(report.reference);
    else
      open.set(
        report.reference,
        new Set(rowsSince(report.before, rows).filter((row) => sameRequest(row, report))),
      );
  }
  let settled = true;
  while (settled) {
    settled = false;
    for (const [reference, candidates] of open) {
      const own = [...candidates].find((row) =>
        [...open].every(([other, theirs]) => other === reference || !theirs.has(row)),
      );
      if (own === undefined) continue;
      found.add(reference);
      open.delete(reference);
      for (const theirs of open.values()) theirs.delete(own);
      settled = true;
    }
  }
  // Requests only these reports could have made, at least one per report: every one of them landed.
  const landed = [...open].filter(([, candidates]) => {
    const sharing = [...open].filter(([, theirs]) => [...candidates].some((row) => theirs.has(row)));
    return candidates.size > 0 && candidates.size >= sharing.length;
  });
  for (const [reference] of landed) {
    found.add(reference);
    open.delete(reference);
  }
  for (const [reference, candidates] of open) if (candidates.size > 0) unclear.add(reference);
  return { found, unclear };
}
