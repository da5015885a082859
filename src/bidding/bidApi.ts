import { callBackend, jsonBody } from '../backend/frame';
import { type MoneyOutcome, moneyOutcomeOf } from '../backend/outcome';
import { showSnackBar } from '../controls/snackBar';
import type { SentRow, SlipRow } from './slipRows';

/**
 * Sends bids as one JSON array. Anything but success has already been shown as an error
 * toast; an unknown outcome still has to be looked up before the player may send again.
 */
export async function submitBid(rows: readonly (SentRow | SlipRow)[]): Promise<MoneyOutcome> {
  const outcome = moneyOutcomeOf(await callBackend('bid_on_game', jsonBody(rows)));
  if (outcome.kind !== 'success') showSnackBar(outcome.text, true);
  return outcome;
}
