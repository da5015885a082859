import type { MomentSpan } from './dateTimeText';

// Finding out from a history list whether a request whose reply was lost stands.

/** What one read of the history says about the request. */
export type Verdict = 'found' | 'absent' | 'unclear';

/** The request was found, is absent, the history is ambiguous, or it could not be read at all. */
export type Confirmation = Verdict | 'unreadable';

/** When a history row was recorded, seen from the moment the request was sent. */
export type Placement = 'after' | 'near' | 'before';

/**
 * The two clocks (device and backend) may differ a little, so a row stamped just before the send
 * could still be ours: it is "near" and never counts as proof either way.
 */
export function placementOf(row: MomentSpan, sentAtMs: number, clockGuardMs: number): Placement {
  if (row.latestMs >= sentAtMs) return 'after';
  if (row.latestMs >= sentAtMs - clockGuardMs) return 'near';
  return 'before';
}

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

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let defaults: LookupOptions = {};

/** Tests only: shorter pauses for every look-up that names none of its own. */
export function setLookupDefaults(options: LookupOptions): void {
  defaults = options;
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
  const options = { ...defaults, ...given };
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
