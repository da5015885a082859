import { config } from '../config';
import { newRequestKey } from '../platform';
import { sleepAwake } from '../platform/awake';
import { type LookupOptions, lookupOptions } from './confirm';
import { callBackend, type RequestBody } from './frame';
import { type MoneyOutcome, moneyOutcomeOf } from './outcome';

// Requests that move money or place bids carry an idempotency key: one random key per logical
// request, the same on every send of it. A backend that honours keys answers a repeat with the
// reply it stored for the first, so after a lost reply sending again is how the outcome is learnt.

export { newRequestKey };

export type MoneyPath = 'bid_on_game' | 'deposit_request' | 'withdraw_request';

/** Pauses before each resend after a lost reply; none starts later than the look-up window. */
export const RESEND_DELAYS_MS: readonly number[] = [300, 1000, 2000, 4000, 8000, 12_000];

let honoured = config.idempotencyKeys;

/** Whether this deployment's backend honours keys (tests switch it). */
export function keysHonoured(): boolean {
  return honoured;
}

/** Tests only. */
export function setKeysHonoured(on: boolean): void {
  honoured = on;
}

// Out of view the pause stands still; a resend that fell due goes out on return.
const wait = (ms: number) => sleepAwake(ms);

/**
 * Sends one logical request with its key. Where keys are honoured, an unknown outcome is
 * followed by resends of the same request and key (a repeat still in hand answers 409, which is
 * unknown too) until a reply decides or the window ends. Where they are not, it is sent once.
 */
export async function sendOnce(
  path: MoneyPath,
  body: RequestBody,
  key: string,
  given: LookupOptions & { onLost?: () => void } = {},
): Promise<MoneyOutcome> {
  const send = async () => moneyOutcomeOf(await callBackend(path, body, { idempotencyKey: key }));
  let outcome = await send();
  if (outcome.kind !== 'unknown' || !honoured) return outcome;
  given.onLost?.();
  const options = lookupOptions(given);
  const sleep = options.sleep ?? wait;
  const now = options.now ?? Date.now;
  const windowMs = options.windowMs ?? 30_000;
  const start = now();
  for (const delay of options.delaysMs ?? RESEND_DELAYS_MS) {
    if (now() - start + delay > windowMs) break;
    await sleep(delay);
    outcome = await send();
    if (outcome.kind !== 'unknown') return outcome;
  }
  return outcome;
}
