import { type CallOutcome, callBackend } from './frame';
import type { ApiPath } from './paths';

// Calls without a body sent the moment a sign-in answers, before the holders that read their
// replies have loaded: on a first visit those holders' code is still on its way, and the calls
// need not wait for it. The holder's first fetch of the path takes the call instead of sending one.
const sent = new Map<ApiPath, Promise<CallOutcome>>();

export function sendEarly(paths: readonly ApiPath[]): void {
  for (const path of paths) if (!sent.has(path)) sent.set(path, callBackend(path));
}

/** The call sent early for this path, once; else a new one. */
export function callOrTakeEarly(path: ApiPath): Promise<CallOutcome> {
  const early = sent.get(path);
  sent.delete(path);
  return early ?? callBackend(path);
}

/** A new sign-in: calls sent for an earlier session and never taken are forgotten. */
export function dropEarlyCalls(): void {
  sent.clear();
}
