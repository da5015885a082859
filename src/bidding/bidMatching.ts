import { placementOf, type Verdict } from '../backend/confirm';
import { localDay, type MomentSpan, readMoment, sameAmount } from '../backend/dateTimeText';

// Whether the bids of a slip whose reply was lost are in the player's bid history.

/** One sent bid, in the terms a bid history row carries. */
export interface SentBid {
  /** The game's name, as the history's `game_name`. */
  gameName: string;
  /** The family id, as the history's `market_id` (46, 47, 48, ...). */
  familyId: string;
  /** Names the history may give the bet kind (its menu label; the code as a fallback). */
  kindNames: readonly string[];
  digit: string;
  amount: string;
  session: 'open' | 'close';
}

/** The fields of one bid history row this check reads; absent fields are empty texts. */
export interface HistoryBid {
  game_name: string;
  market_id: string;
  game_type_name: string;
  digit: string;
  amount: string;
  time_type: string;
  time: string;
}

/** A bid stamped up to this long before the send may still be ours (the clocks may differ). */
export const BID_CLOCK_GUARD_MS = 120_000;

/** Bet kind names compare without case, blanks or punctuation ("SINGLE DIGIT" is "Single Digit"). */
function kindKey(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '');
}

function sameBidExceptKind(sent: SentBid, row: HistoryBid): boolean {
  return (
    row.game_name.trim().toLowerCase() === sent.gameName.trim().toLowerCase() &&
    row.market_id.trim() === sent.familyId.trim() &&
    row.digit.trim() === sent.digit.trim() &&
    sameAmount(row.amount, sent.amount) &&
    row.time_type.trim().toLowerCase() === sent.session
  );
}

function sameKind(sent: SentBid, row: HistoryBid): boolean {
  const name = kindKey(row.game_type_name);
  return sent.kindNames.some((candidate) => kindKey(candidate) === name);
}

/**
 * The matching rule. A history row stands for a sent bid when it has the same game (name and
 * family), bet kind, digits, amount (as a whole number) and session, is dated the day of the
 * send, and was recorded after the send. Each row stands for one sent bid at most, so two
 * identical bids in a slip need two rows. Found: every sent bid has its row. Absent: none has,
 * and no row could be ours under another reading (one stamped just before the send, or one
 * that differs only in the bet kind's name). Anything else is unclear.
 */
export function matchBids(
  sent: readonly SentBid[],
  history: readonly HistoryBid[],
  sentAtMs: number,
): Verdict {
  const today = localDay(sentAtMs);
  const rows = history
    .map((row) => ({ row, moment: readMoment(row.time) }))
    .filter((entry): entry is { row: HistoryBid; moment: MomentSpan } => entry.moment?.day === today);
  const used = new Set<number>();
  let matched = 0;
  let doubtful = false;
  for (const bid of sent) {
    let taken = -1;
    for (const [index, { row, moment }] of rows.entries()) {
      if (used.has(index) || !sameBidExceptKind(bid, row)) continue;
      const placement = placementOf(moment, sentAtMs, BID_CLOCK_GUARD_MS);
      if (placement === 'before') continue;
      if (placement === 'after' && sameKind(bid, row)) {
        taken = index;
        break;
      }
      doubtful = true;
    }
    if (taken >= 0) {
      used.add(taken);
      matched += 1;
    }
  }
  if (matched === sent.length) return 'found';
  if (matched === 0 && !doubtful) return 'absent';
  return 'unclear';
}
