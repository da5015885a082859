// Limits on wrong passwords and PINs, each a growing back-off: a few free tries, then a wait
// that doubles with every further failure up to a cap. While a wait lasts every attempt is
// refused unchecked (so hammering does not lengthen it); once it has passed, the right secret
// gets in. Kept in memory on the shared sandbox clock: a restart forgets it, fine for a sandbox.
// Which limits hold a given attempt back is decided in secretChecks.ts.

export interface Limit {
  /** Failures in a row before the first wait. */
  free: number;
  firstMs: number;
  maxMs: number;
  /** A count with no failure for this long starts over. */
  forgetMs: number;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** One account from one address: the lock a player sees after a few wrong tries. */
export const PAIR_LIMIT: Limit = {
  free: 5,
  firstMs: 5 * MINUTE,
  maxMs: 60 * MINUTE,
  forgetMs: DAY,
};
/** One account from anywhere: guesses spread over many addresses. */
export const ACCOUNT_LIMIT: Limit = {
  free: 10,
  firstMs: 5 * MINUTE,
  maxMs: 60 * MINUTE,
  forgetMs: DAY,
};
/**
 * One address across all accounts (unknown phone numbers included): guesses spread over many
 * accounts. Remembered well past its cap, so waiting out each lock does not start it over.
 */
export const ADDRESS_LIMIT: Limit = { free: 20, firstMs: MINUTE, maxMs: 60 * MINUTE, forgetMs: DAY };

/** An address an account signed in from is a known device of it for this long after. */
export const KNOWN_DEVICE_MS = 90 * DAY;
// The addresses kept per account; the oldest goes first.
const KNOWN_PER_ACCOUNT = 20;

export const MAX_FAILURES = PAIR_LIMIT.free;
export const LOCK_MS = PAIR_LIMIT.firstMs;
/** Wrong PINs in a row after which the token used is revoked: the player signs in with the password. */
export const PIN_REVOKE_AFTER = PAIR_LIMIT.free;

interface Entry {
  failures: number;
  until: number;
  last: number;
  /** The wait before the latest failure, put back when that failure is forgiven. */
  before: number;
}

export interface Counted {
  key: string;
  limit: Limit;
}

export class Throttle {
  private readonly entries = new Map<string, Entry>();
  /** Per account, the addresses it signed in from and when it last did. */
  private readonly known = new Map<number, Map<string, number>>();

  private entry(counted: Counted, now: number): Entry | undefined {
    const entry = this.entries.get(counted.key);
    if (entry && entry.until <= now && now - entry.last > counted.limit.forgetMs) {
      this.entries.delete(counted.key);
      return undefined;
    }
    return entry;
  }

  /** Milliseconds left on the longest wait among the keys, 0 when an attempt may be checked. */
  waitFor(keys: Counted[], now: number): number {
    let wait = 0;
    for (const k of keys) wait = Math.max(wait, (this.entry(k, now)?.until ?? 0) - now);
    return wait;
  }

  /** Records a failure on every key; returns the longest wait it starts (0 for none). */
  fail(keys: Counted[], now: number): number {
    let wait = 0;
    for (const k of keys) {
      const entry = this.entry(k, now) ?? { failures: 0, until: 0, last: now, before: 0 };
      entry.failures += 1;
      entry.last = now;
      entry.before = entry.until;
      const over = entry.failures - k.limit.free;
      if (over >= 0) {
        const ms = Math.min(k.limit.maxMs, k.limit.firstMs * 2 ** Math.min(over, 20));
        entry.until = now + ms;
        wait = Math.max(wait, ms);
      }
      this.entries.set(k.key, entry);
    }
    return wait;
  }

  /** Takes back one failure counted before a check that then matched, with the wait it started. */
  forgive(key: string): void {
    const entry = this.entries.get(key);
    if (!entry || entry.failures === 0) return;
    entry.failures -= 1;
    entry.until = entry.before;
  }

  failures(key: string): number {
    return this.entries.get(key)?.failures ?? 0;
  }

  succeed(keys: string[]): void {
    for (const key of keys) this.entries.delete(key);
  }

  /** Notes a sign-in of an account from an address: a device that may come back. */
  know(userId: number, address: string, now: number): void {
    let addresses = this.known.get(userId);
    if (!addresses) {
      addresses = new Map();
      this.known.set(userId, addresses);
    }
    addresses.delete(address);
    addresses.set(address, now);
    if (addresses.size > KNOWN_PER_ACCOUNT) addresses.delete(addresses.keys().next().value as string);
  }

  knows(userId: number, address: string, now: number): boolean {
    const last = this.known.get(userId)?.get(address);
    return last !== undefined && now - last <= KNOWN_DEVICE_MS;
  }

  clear(): void {
    this.entries.clear();
    this.known.clear();
  }
}

export function lockedText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `Too many wrong attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/** Runs work for one key at a time, so parallel guesses for one account cannot outrun the limits. */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, work: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const next = previous.then(work, work);
    const tail = next.catch(() => undefined);
    this.tails.set(key, tail);
    tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return next;
  }
}
