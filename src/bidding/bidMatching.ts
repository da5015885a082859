import { sameAmount } from '../backend/amountText';
import type { Verdict } from '../backend/confirm';
import { rowsSince, rowText } from '../backend/historyRows';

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

/** What the history held before the send that a sent bid could be taken for (row texts). */
export function bidSnapshot(sent: readonly SentBid[], history: readonly HistoryBid[]): string[] {
  return history.filter((row) => sent.some((bid) => sameBidExceptKind(bid, row))).map(rowText);
}

/**
 * The matching rule. A history row stands for a sent bid when it was not in the history before
 * the send (`before`, from `bidSnapshot`) and has the same game (name and family), bet kind,
 * digits, amount (as a whole number) and session. No time is compared: the backend's clock and
 * zone may be anything. Each row stands for one sent bid at most, so two identical bids in a
 * slip need two new rows. Found: every sent bid has its row. Absent: none has, and no new row
 * could be ours under another reading (one that differs only in the bet kind's name). Anything
 * else is unclear.
 */
export function matchBids(
  sent: readonly SentBid[],
  before: readonly string[],
  history: readonly HistoryBid[],
): Verdict {
  const rows = rowsSince(before, history);
  const used = new Set<number>();
  let matched = 0;
  let doubtful = false;
  for (const bid of sent) {
    let taken = -1;
    for (const [index, row] of rows.entries()) {
      if (used.has(index) || !sameBidExceptKind(bid, row)) continue;
      if (sameKind(bid, row)) {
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
