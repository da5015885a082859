import { textsOf } from '../language/texts';
import { type Game, resultLineOf } from '../markets';
import type { HistoryEntry } from './HistoryEntry';
import { historyTexts } from './texts';

/** One bid, as both histories list it. */
export function bidKey(entry: HistoryEntry): string {
  return [
    entry.market_id,
    entry.game_name.toUpperCase(),
    entry.time,
    entry.digit,
    entry.amount,
    entry.game_type_name,
    entry.time_type,
  ].join('|');
}

export const ofGame = (game: Game, categoryId: number) => (entry: HistoryEntry) =>
  entry.market_id === categoryId && entry.game_name.toUpperCase() === game.name;

/** What a player is told about one game: its lines and where a tap leads. */
export interface BidsDecided {
  game: Game;
  categoryId: number;
  lines: [string, string];
  won: boolean;
  bids: string[];
}

/**
 * Decides what to tell about `game` from today's bids and wins of its family, leaving out bids
 * already told. Null when nothing is to be told yet: no new decided bid, or a bid the bid
 * history marks as won that the win history does not list yet.
 */
export function bidsDecided(
  game: Game,
  categoryId: number,
  todayBids: readonly HistoryEntry[],
  todayWins: readonly HistoryEntry[],
  told: ReadonlySet<string>,
): BidsDecided | null {
  const decided = todayBids
    .filter(ofGame(game, categoryId))
    .filter((bid) => bid.outcome !== 'Pending' && !told.has(bidKey(bid)));
  if (decided.length === 0) return null;
  const keys = new Set(decided.map(bidKey));
  const wins = todayWins.filter((win) => ofGame(game, categoryId)(win) && keys.has(bidKey(win)));
  const wonBids = decided.filter((bid) => bid.outcome === 'Win');
  if (wonBids.length > wins.length) return null;
  const t = textsOf(historyTexts);
  const result = t.resultFor(game.name, resultLineOf(game, categoryId));
  return {
    game,
    categoryId,
    lines: [result, wins.length > 0 ? t.youWon(winAmounts(wins.map((win) => win.win_amount))) : t.noWin],
    won: wins.length > 0,
    bids: [...keys],
  };
}

/** Each win's own amount as the backend sent it, listed, never added up. */
export function winAmounts(amounts: readonly string[]): string {
  return amounts.map((amount) => `₹${amount}`).join(', ');
}
