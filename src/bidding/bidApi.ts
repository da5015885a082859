import { sendOnce } from '../backend/exactlyOnce';
import { jsonBody } from '../backend/frame';
import type { MoneyOutcome } from '../backend/outcome';
import { showSnackBar } from '../controls/snackBar';
import type { SentRow, SlipRow } from './slipRows';

/**
 * Sends bids as one JSON array under the slip's idempotency key (the same on every send of
 * this slip). A refusal is shown as an error toast; so is an unknown outcome, which still has
 * to be found out before the player may send again.
 */
export async function submitBid(
  rows: readonly (SentRow | SlipRow)[],
  key: string,
  onLost?: () => void,
): Promise<MoneyOutcome> {
  const outcome = await sendOnce('bid_on_game', jsonBody(rows), key, { onLost });
  if (outcome.kind !== 'success') showSnackBar(outcome.text, true);
  return outcome;
}
