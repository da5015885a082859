import { type Confirmation, type LookupOptions, lookUp } from '../backend/confirm';
import { readHistoryRows } from '../backend/historyRows';
import { bidSnapshot, type HistoryBid, matchBids, type SentBid } from './bidMatching';

const FIELDS = ['game_name', 'market_id', 'game_type_name', 'digit', 'amount', 'time_type', 'time'] as const;

const readBids = (): Promise<HistoryBid[] | null> => readHistoryRows('user_bids_history', FIELDS);

/** What the bid history holds now that the bids could be taken for; null when unreadable. */
export async function snapshotBids(sent: readonly SentBid[]): Promise<string[] | null> {
  const rows = await readBids();
  return rows === null ? null : bidSnapshot(sent, rows);
}

/** Looks the sent bids up in "user_bids_history" until they show or the window ends. */
export function confirmBids(
  sent: readonly SentBid[],
  before: readonly string[],
  options?: LookupOptions,
): Promise<Confirmation> {
  return lookUp(async () => {
    const rows = await readBids();
    return rows === null ? null : matchBids(sent, before, rows);
  }, options);
}
