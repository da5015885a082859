import { errorText } from '../errorText';
import type { CallFailure, CallOutcome } from './frame';

/**
 * How a holder's fetch or an account or wallet call ended, for the screen or flow that decides
 * what to show: success; a refusal (HTTP error or `status` false: a holder keeps its content);
 * or a screen error (a dropped connection, an unreadable reply or a failing phone facility: a
 * waiting screen shows its error view with the text).
 */
export type FetchOutcome =
  { kind: 'success' } | { kind: 'refusal'; text: string } | { kind: 'screenError'; text: string };

export const SUCCESS: FetchOutcome = Object.freeze({ kind: 'success' });

/** Only a transport failure or an unreadable reply reaches the screen's error view. */
export function isScreenError(failure: CallFailure): boolean {
  return failure.reason === 'transport' || failure.reason === 'unreadable';
}

export function outcomeOfFailure(failure: CallFailure): FetchOutcome {
  return { kind: isScreenError(failure) ? 'screenError' : 'refusal', text: failure.text };
}

/** A thrown value of a phone facility (storage, push token) as an outcome with its text. */
export function outcomeOfError(error: unknown): FetchOutcome {
  return { kind: 'screenError', text: errorText(error) };
}

export function isFetchOutcome(value: unknown): value is FetchOutcome {
  if (value === null || typeof value !== 'object') return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'success' || kind === 'refusal' || kind === 'screenError';
}

/**
 * How a call that moves money or places bids ended. Only a readable reply decides: a lost
 * connection, the time-out, an HTTP error or a garbled reply may all follow a commit, so the
 * request may or may not stand (unknown) until the backend's history says which.
 */
export type MoneyOutcome =
  { kind: 'success' } | { kind: 'refusal'; text: string } | { kind: 'unknown'; text: string };

export function moneyOutcomeOf(outcome: CallOutcome): MoneyOutcome {
  if (outcome.ok) return SUCCESS_MONEY;
  if (outcome.reason === 'status') return { kind: 'refusal', text: outcome.text };
  return { kind: 'unknown', text: outcome.text };
}

const SUCCESS_MONEY: MoneyOutcome = Object.freeze({ kind: 'success' });
