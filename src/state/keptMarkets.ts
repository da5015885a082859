import * as z from 'zod/mini';
import { logger } from '../logger';
import { platform } from '../platform';
import { Listeners } from './Listeners';

// The last market replies the signed-in player received, kept on the device so the home tab can
// draw at once after the PIN and an offline start has something to show. Only what every player
// sees is kept (families, games, slider and notice, rates, rules), never the balance or a history.
// The replies are kept as the backend sent their `data` and read again by the holders with the
// reply schemas, so a kept reply is trusted no more than a fresh one.

/** Which reply a kept entry is: a path name, the games one per family. */
export type KeptReplyName =
  'categories' | 'slider_text_image' | 'rates' | 'rules' | `category_games:${number}`;

export interface KeptReply {
  /** When it was received (device clock, ms). */
  readonly fetchedAt: number;
  /** The reply's `data`, unread. */
  readonly data: unknown;
}

interface Kept {
  /** The phone number of the player whose replies these are. */
  readonly user: string;
  readonly entries: Readonly<Record<string, KeptReply>>;
}

/** Older replies are dropped: a day's games and results mean little the day after. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

const NAME = /^(?:categories|slider_text_image|rates|rules|category_games:\d{1,9})$/;

const keptSchema = z.object({
  user: z.string().check(z.minLength(1)),
  entries: z.catch(z.record(z.string(), z.unknown()), {}),
});

const entrySchema = z.object({
  fetchedAt: z.number().check(z.positive()),
  data: z.unknown(),
});

export function isKeptReplyName(name: string): name is KeptReplyName {
  return NAME.test(name);
}

/**
 * Reads what was kept: null when it does not read; an entry of an unknown name, without its
 * time, from the future or older than a day is dropped.
 */
export function readKeptMarkets(text: string | null, now: number): Kept | null {
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    logger.warn('kept markets did not read');
    return null;
  }
  const kept = keptSchema.safeParse(parsed);
  if (!kept.success) return null;
  const entries: Record<string, KeptReply> = {};
  for (const [name, value] of Object.entries(kept.data.entries)) {
    const entry = entrySchema.safeParse(value);
    if (!isKeptReplyName(name) || !entry.success) continue;
    const age = now - entry.data.fetchedAt;
    if (age < 0 || age > KEPT_FOR_MS) continue;
    entries[name] = { fetchedAt: entry.data.fetchedAt, data: entry.data.data };
  }
  return { user: kept.data.user, entries };
}

export class KeptMarketsStore {
  private kept: Kept | null = null;
  private loading: Promise<void> | null = null;
  /** Set once a player is signed in; replies are kept only for them. */
  private claimedBy: string | null = null;
  private writing: Promise<void> = Promise.resolve();
  private writeQueued = false;
  private settled = false;
  private readonly listeners = new Listeners();

  constructor(private readonly clock: () => number = Date.now) {}

  /** Reads the kept replies once per run; later calls wait for the same read. */
  load(): Promise<void> {
    if (this.loading === null) {
      this.loading = platform()
        .kept.get('markets')
        .then((text) => {
          const read = readKeptMarkets(text, this.clock());
          // Another player's replies go; a reply received while the read ran is newer.
          if (read !== null && this.claimedBy !== null && read.user !== this.claimedBy) this.write();
          else if (this.kept === null) this.kept = read;
        })
        .catch((error) => {
          logger.warn('kept markets could not be read', error);
        })
        .finally(() => {
          this.settled = true;
          this.listeners.notify();
        });
    }
    return this.loading;
  }

  /** Whether the read has ended (the kept replies, if any, are known). */
  get loaded(): boolean {
    return this.settled;
  }

  /** The kept reply of that name; null when none is kept (or not read yet). */
  entry(name: KeptReplyName): KeptReply | null {
    return this.kept?.entries[name] ?? null;
  }

  /** Whether any market reply is kept: an offline start has something to show. */
  get hasAny(): boolean {
    return this.kept !== null && Object.keys(this.kept.entries).length > 0;
  }

  /**
   * A player is signed in: replies are kept for them from now on, and another player's kept
   * replies go.
   */
  claimFor(user: string): void {
    this.claimedBy = user;
    if (this.kept !== null && this.kept.user !== user) {
      this.kept = null;
      this.write();
    }
  }

  /** Keeps a reply of the signed-in player; nothing while nobody is signed in. */
  put(name: KeptReplyName, data: unknown): void {
    const user = this.claimedBy;
    if (user === null) return;
    const entries = this.kept?.user === user ? this.kept.entries : {};
    this.kept = { user, entries: { ...entries, [name]: { fetchedAt: this.clock(), data } } };
    this.write();
  }

  /** Logout: nothing kept, and nothing kept until the next sign-in. */
  clear(): Promise<void> {
    this.claimedBy = null;
    this.kept = null;
    return this.write();
  }

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Tests only. */
  reset(): void {
    this.kept = null;
    this.loading = null;
    this.settled = false;
    this.claimedBy = null;
    this.writing = Promise.resolve();
    this.writeQueued = false;
  }

  /** Writes the latest state; writes run one after the other and a queued one writes the latest. */
  private write(): Promise<void> {
    if (this.writeQueued) return this.writing;
    this.writeQueued = true;
    this.writing = this.writing.then(async () => {
      this.writeQueued = false;
      const kept = this.kept;
      try {
        if (kept === null) await platform().kept.remove('markets');
        else await platform().kept.set('markets', JSON.stringify(kept));
      } catch (error) {
        logger.warn('markets could not be kept', error);
      }
    });
    return this.writing;
  }
}

/** The one store of the run. */
export const keptMarkets = new KeptMarketsStore();
