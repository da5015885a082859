// Finding out from a history list whether a request whose reply was lost stands.

import { sleepAwake } from '../platform/awake';

/** What one read of the history says about the request. */
export type Verdict = 'found' | 'absent' | 'unclear';

/** The request was found, is absent, the history is ambiguous, or it could not be read at all. */
export type Confirmation = Verdict | 'unreadable';

/** Delays before each read: the backend may still be working when the first read lands. */
export const LOOKUP_DELAYS_MS: readonly number[] = [500, 1500, 3000, 6000, 12_000];
/** No read starts later than this after the first. */
export const LOOKUP_WINDOW_MS = 30_000;

export interface LookupOptions {
  delaysMs?: readonly number[];
  windowMs?: number;
  sleep?: (ms: number) => Promise<void>;
  now?: () => number;
}

// Out of view the pause stands still; a read that fell due goes out on return.
const wait = (ms: number) => sleepAwake(ms);

let defaults: LookupOptions = {};

/** Tests only: shorter pauses for every look-up that names none of its own. */
export function setLookupDefaults(options: LookupOptions): void {
  defaults = options;
}

/** The given options over the defaults. */
export function lookupOptions(given: LookupOptions): LookupOptions {
  return { ...defaults, ...given };
}

/**
 * Reads the history a few times with growing pauses until the request is found. Absent counts
 * only when the last read says so: a commit may land between two reads. `read` gives null when
 * the history could not be read.
 */
export async function lookUp(
  read: () => Promise<Verdict | null>,
  given: LookupOptions = {},
): Promise<Confirmation> {
  const options = lookupOptions(given);
  const delays = options.delaysMs ?? LOOKUP_DELAYS_MS;
  const windowMs = options.windowMs ?? LOOKUP_WINDOW_MS;
  const sleep = options.sleep ?? wait;
  const now = options.now ?? Date.now;
  const start = now();
  let last: Verdict | null = null;
  let seen: Verdict | null = null;
  for (const [index, delay] of delays.entries()) {
    if (index > 0 && now() - start + delay > windowMs) break;
    await sleep(delay);
    last = await read();
    if (last === 'found') return 'found';
    if (last !== null) seen = last === 'unclear' || seen === 'unclear' ? 'unclear' : last;
  }
  if (last === null) return seen === 'unclear' ? 'unclear' : 'unreadable';
  return seen === 'unclear' ? 'unclear' : last;
}
