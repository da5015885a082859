import { type Confirmation, type LookupOptions, lookUp } from '../backend/confirm';
import { readHistoryRows } from '../backend/historyRows';
import { type HistoryBid, matchBids, type SentBid } from './bidMatching';

const FIELDS = ['game_name', 'market_id', 'game_type_name', 'digit', 'amount', 'time_type', 'time'] as const;

/** Looks the bids sent at `sentAtMs` up in "user_bids_history" until they show or the window ends. */
export function confirmBids(
  sent: readonly SentBid[],
  sentAtMs: number,
  options?: LookupOptions,
): Promise<Confirmation> {
  return lookUp(async () => {
    const rows: HistoryBid[] | null = await readHistoryRows('user_bids_history', FIELDS);
    return rows === null ? null : matchBids(sent, rows, sentAtMs);
  }, options);
}
