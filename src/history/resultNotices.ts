import { onPushArrival } from '../controls/pushNotifications';
import { logger } from '../logger';
import { type Game, GamesHolder, resultLineOf, resultMoments } from '../markets';
import { platform } from '../platform';
import { getHolder } from '../state/registry';
import { session } from '../state/session';
import { announcedBids, rememberAnnounced } from './announcedBids';
import { BidHistoryHolder } from './BidHistoryHolder';
import { bidKey, bidsDecided, ofGame } from './bidsDecided';
import { localDateText } from './historyDates';
import { type Occasion, tell } from './tellResult';
import { WinHistoryHolder } from './WinHistoryHolder';

// Tells a player, once, what became of their bids of today when a game's result arrives:
// the result as the game list shows it, and from the win history what they won, or that they
// did not. Everything said is what the backend's lists say; nothing is computed.
//
// A new result is noticed when any screen brings a family's games (the game lists and boards
// ask again by themselves while a result is due). On the phone, a return to the foreground or a
// push message also looks the player's bids up, and what it finds goes to the notification
// area as well; nothing runs in the background.

// The result lines last looked at per family and game: a line that did not change brings no new look.
const looked = new Map<string, string>();
let queue: Promise<void> = Promise.resolve();
let returning = 0;
let lastCatchUp = Number.NEGATIVE_INFINITY;
let stopWatching: (() => void) | null = null;

/** A return to the foreground or a push looks the bids up at most this often. */
const CATCH_UP_MS = 60_000;

const lookKey = (categoryId: number, game: Game) => `${categoryId}|${game.id}`;

function player(): string | null {
  const user = session.userModel;
  return user && !user.isVip ? user.phoneNumber : null;
}

/** Looks at one family's games: their new results, then the player's bids on those games. */
async function check(categoryId: number, games: readonly Game[], occasion: Occasion): Promise<void> {
  const user = player();
  if (user === null) return;
  const fresh = games.filter((game) => {
    const arrived = resultMoments(game, categoryId).some((m) => m.arrived);
    return arrived && looked.get(lookKey(categoryId, game)) !== resultLineOf(game, categoryId);
  });
  if (fresh.length === 0) return;
  const bids = getHolder(BidHistoryHolder);
  if ((await bids.fetchEntries()).kind !== 'success' || player() !== user) return;
  const day = localDateText(new Date());
  const told = await announcedBids(user, day);
  const todayBids = bids.todayOf(categoryId);
  const waiting = fresh.filter((game) =>
    todayBids.some(
      (bid) => ofGame(game, categoryId)(bid) && bid.outcome !== 'Pending' && !told.has(bidKey(bid)),
    ),
  );
  const settle = (list: readonly Game[]) => {
    for (const game of list) looked.set(lookKey(categoryId, game), resultLineOf(game, categoryId));
  };
  // A result that decides nothing more while bids on it still wait: looked at again with the next list.
  const stillOpen = (game: Game) =>
    resultMoments(game, categoryId).every((m) => m.arrived) &&
    todayBids.some((bid) => ofGame(game, categoryId)(bid) && bid.outcome === 'Pending');
  settle(fresh.filter((game) => !waiting.includes(game) && !stillOpen(game)));
  if (waiting.length === 0) return;
  const wins = getHolder(WinHistoryHolder);
  if ((await wins.fetchEntries()).kind !== 'success' || player() !== user) return;
  const todayWins = wins.todayOf(categoryId);
  for (const game of waiting) {
    const decided = bidsDecided(game, categoryId, todayBids, todayWins, told);
    // Not yet in the win history: looked at again with the next list.
    if (decided === null) continue;
    settle([game]);
    await rememberAnnounced(user, day, decided.bids);
    await tell(decided, occasion);
  }
}

const failed = (error: unknown) => logger.warn('result check failed', error);

// Checks and look-ups under way (tests wait for them to end).
const underWay = new Set<Promise<void>>();

function track(run: Promise<void>): void {
  const tracked = run.catch(failed).finally(() => underWay.delete(tracked));
  underWay.add(tracked);
}

function enqueue(run: () => Promise<void>): void {
  queue = queue.then(run).catch(failed);
  track(queue);
}

/** A return to the foreground or a push: the families with bids decided and not yet told get their games fetched. */
async function catchUp(): Promise<void> {
  const user = player();
  if (user === null || Date.now() - lastCatchUp < CATCH_UP_MS) return;
  lastCatchUp = Date.now();
  const bids = getHolder(BidHistoryHolder);
  if ((await bids.fetchEntries()).kind !== 'success') return;
  const told = await announcedBids(user, localDateText(new Date()));
  const families = new Set(
    bids
      .todayAll()
      .filter((bid) => bid.outcome !== 'Pending' && !told.has(bidKey(bid)))
      .map((bid) => bid.market_id),
  );
  if (families.size === 0) return;
  for (const categoryId of families) {
    for (const key of [...looked.keys()]) if (key.startsWith(`${categoryId}|`)) looked.delete(key);
  }
  returning += 1;
  try {
    const games = getHolder(GamesHolder);
    // Each accepted list reaches `check` through the holder's listener, marked as a return.
    for (const categoryId of families) await games.fetchGames(categoryId);
    await queue;
  } finally {
    returning -= 1;
  }
}

/** Starts watching for results, once per run (the shell calls it when it opens). */
export function watchResults(): void {
  if (stopWatching !== null) return;
  const games = getHolder(GamesHolder);
  const onGames = () => {
    const categoryId = games.categoryId;
    if (categoryId === null) return;
    const list = games.games;
    const occasion: Occasion = returning > 0 ? 'return' : 'screen';
    enqueue(() => check(categoryId, list, occasion));
  };
  const stops = [
    games.addListener(onGames),
    platform().lifecycle.onResume(() => track(catchUp())),
    onPushArrival(() => track(catchUp())),
    // Another user's bids are another story: every result is looked at afresh.
    session.subscribe(() => looked.clear()),
  ];
  stopWatching = () => {
    for (const stop of stops) stop();
  };
}

/** Tests only: ends when every check and look-up started so far has ended. */
export async function resultWatchIdle(): Promise<void> {
  while (underWay.size > 0) await Promise.all([...underWay]);
}

/** Tests only. */
export function resetResultWatch(): void {
  stopWatching?.();
  stopWatching = null;
  looked.clear();
  queue = Promise.resolve();
  returning = 0;
  lastCatchUp = Number.NEGATIVE_INFINITY;
}
