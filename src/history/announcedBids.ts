import * as z from 'zod/mini';
import { logger } from '../logger';
import { platform } from '../platform';

// The bids a player has been told the outcome of, kept across restarts (the `kept` store, which
// logout leaves alone) so that each is told once. Only today's are kept, per user.

const MOST_USERS = 10;
const MOST_BIDS = 500;

const keptSchema = z.object({
  users: z.catch(z.record(z.string(), z.object({ day: z.string(), bids: z.array(z.string()) })), {}),
});

type Kept = z.output<typeof keptSchema>;

async function read(): Promise<Kept> {
  try {
    const text = await platform().kept.get('resultNotices');
    if (text === null) return { users: {} };
    const parsed = keptSchema.safeParse(JSON.parse(text));
    return parsed.success ? parsed.data : { users: {} };
  } catch (error) {
    logger.warn('announced bids not read', error);
    return { users: {} };
  }
}

/** The bids of `day` already told to `user`. */
export async function announcedBids(user: string, day: string): Promise<Set<string>> {
  const entry = (await read()).users[user];
  return new Set(entry?.day === day ? entry.bids : []);
}

/** Adds bids told to `user` on `day`; another day's are dropped, and the fewest users kept. */
export async function rememberAnnounced(user: string, day: string, bids: readonly string[]): Promise<void> {
  const kept = await read();
  const before = kept.users[user]?.day === day ? kept.users[user].bids : [];
  const merged = [...new Set([...before, ...bids])].slice(-MOST_BIDS);
  const others = Object.entries(kept.users).filter(([name]) => name !== user);
  // The user just told goes last, so the longest unseen users go first.
  const users = Object.fromEntries([...others, [user, { day, bids: merged }] as const].slice(-MOST_USERS));
  try {
    await platform().kept.set('resultNotices', JSON.stringify({ users }));
  } catch (error) {
    logger.warn('announced bids not kept', error);
  }
}
