import { sendOnce } from '../backend/exactlyOnce';
import { jsonBody } from '../backend/frame';
import type { MoneyOutcome } from '../backend/outcome';
import type { SentRow, SlipRow } from './slipRows';

/**
 * Sends bids as one JSON array under the slip's idempotency key (the same on every send of
 * this slip); the slip says how it ended.
 */
export function submitBid(
  rows: readonly (SentRow | SlipRow)[],
  key: string,
  onLost?: () => void,
): Promise<MoneyOutcome> {
  return sendOnce('bid_on_game', jsonBody(rows), key, { onLost });
}
