// Wrong passwords and PINs per account: after MAX_FAILURES in a row the account is locked for
// LOCK_MS of sandbox time. Kept in memory: a restart forgets it, which is fine for a sandbox.
export const MAX_FAILURES = 5;
export const LOCK_MS = 5 * 60_000;

interface Entry {
  failures: number;
  lockedUntil: number;
}

export class Throttle {
  private readonly entries = new Map<string, Entry>();

  /** Milliseconds left on a lock, 0 when the account may try. */
  lockedFor(key: string, now: number): number {
    const entry = this.entries.get(key);
    if (!entry || entry.lockedUntil === 0) return 0;
    if (entry.lockedUntil <= now) {
      this.entries.delete(key);
      return 0;
    }
    return entry.lockedUntil - now;
  }

  /** Records a failure; returns the lock length when this failure starts a lock. */
  fail(key: string, now: number): number {
    const entry = this.entries.get(key) ?? { failures: 0, lockedUntil: 0 };
    entry.failures += 1;
    if (entry.failures >= MAX_FAILURES) {
      entry.failures = 0;
      entry.lockedUntil = now + LOCK_MS;
    }
    this.entries.set(key, entry);
    return entry.lockedUntil > now ? entry.lockedUntil - now : 0;
  }

  succeed(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}

export function lockedText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return `Too many wrong attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
}

/** Runs work for one key at a time, so parallel guesses for one account cannot outrun the lock. */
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
