import { callBackend, jsonBody } from '../backend/frame';
import { reportFailure } from '../controls/reportFailure';
import type { SentRow, SlipRow } from './slipRows';

/**
 * Sends bids as one JSON array. True when the backend accepted them; on false the
 * failure has already been shown as an error toast.
 */
export async function submitBid(rows: readonly (SentRow | SlipRow)[]): Promise<boolean> {
  const outcome = await callBackend('bid_on_game', jsonBody(rows));
  if (!outcome.ok) return reportFailure(outcome);
  return true;
}
