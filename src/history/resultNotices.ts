import { appNotices } from '../controls/appNotices';
import { navigation } from '../controls/navigation';
import { onPushArrival } from '../controls/pushNotifications';
import { textsOf } from '../language/texts';
import { logger } from '../logger';
import { type Game, GamesHolder, MarketsHolder, resultLineOf, resultMoments } from '../markets';
import { platform } from '../platform';
import { getHolder } from '../state/registry';
import { session } from '../state/session';
import { announcedBids, rememberAnnounced } from './announcedBids';
import { BidHistoryHolder } from './BidHistoryHolder';
import type { HistoryEntry } from './HistoryEntry';
import { localDateText } from './historyDates';
import { historyTexts } from './texts';
import { WinHistoryHolder } from './WinHistoryHolder';

// Tells a player, once, what became of their bids of today when a game's result arrives:
// the result as the game list shows it, and from the win history what they won, or that they
// did not. Everything said is what the backend's lists say; nothing is computed.
//
// A new result is noticed when any screen brings a family's games (the game lists and boards
// ask again by themselves while a result is due). On the phone, a return to the foreground or a
// push message also looks the player's bids up, and what it finds goes to the notification
// area as well; nothing runs in the background.

/** One bid, as both histories list it. */
export function bidKey(entry: HistoryEntry): string {
  return [
    entry.market_id,
    entry.game_name.toUpperCase(),
    entry.time,
    entry.digit,
    entry.amount,
    entry.game_type_name,
    entry.time_type,
  ].join('|');
}

const ofGame = (game: Game, categoryId: number) => (entry: HistoryEntry) =>
  entry.market_id === categoryId && entry.game_name.toUpperCase() === game.name;

/** What a player is told about one game: its lines and where a tap leads. */
export interface BidsDecided {
  game: Game;
  categoryId: number;
  lines: [string, string];
  won: boolean;
  bids: string[];
}

/**
 * Decides what to tell about `game` from today's bids and wins of its family, leaving out bids
 * already told. Null when nothing is to be told yet: no new decided bid, or a bid the bid
 * history marks as won that the win history does not list yet.
 */
export function bidsDecided(
  game: Game,
  categoryId: number,
  todayBids: readonly HistoryEntry[],
  todayWins: readonly HistoryEntry[],
  told: ReadonlySet<string>,
): BidsDecided | null {
  const decided = todayBids
    .filter(ofGame(game, categoryId))
    .filter((bid) => bid.outcome !== 'Pending' && !told.has(bidKey(bid)));
  if (decided.length === 0) return null;
  const keys = new Set(decided.map(bidKey));
  const wins = todayWins.filter((win) => ofGame(game, categoryId)(win) && keys.has(bidKey(win)));
  const wonBids = decided.filter((bid) => bid.outcome === 'Win');
  if (wonBids.length > wins.length) return null;
  const t = textsOf(historyTexts);
  const result = t.resultFor(game.name, resultLineOf(game, categoryId));
  return {
    game,
    categoryId,
    lines: [result, wins.length > 0 ? t.youWon(winAmounts(wins.map((win) => win.win_amount))) : t.noWin],
    won: wins.length > 0,
    bids: [...keys],
  };
}

/** Whether this check may also post to the notification area (a return to the foreground, a push). */
type Occasion = 'screen' | 'return';

// The result lines last looked at per family and game: a line that did not change brings no new look.
const looked = new Map<string, string>();
let queue: Promise<void> = Promise.resolve();
let returning = 0;
let lastCatchUp = Number.NEGATIVE_INFINITY;
let lastNotificationId = 0;
let stopWatching: (() => void) | null = null;

/** A return to the foreground or a push looks the bids up at most this often. */
const CATCH_UP_MS = 60_000;

const lookKey = (categoryId: number, game: Game) => `${categoryId}|${game.id}`;

function player(): string | null {
  const user = session.userModel;
  return user && !user.isVip ? user.phoneNumber : null;
}

function familyTitle(categoryId: number): string {
  const family = getHolder(MarketsHolder).markets.find((m) => m.id === categoryId);
  return family?.name ?? '';
}

async function tell(decided: BidsDecided, occasion: Occasion): Promise<void> {
  const t = textsOf(historyTexts);
  const { categoryId, game, won, lines } = decided;
  const title = familyTitle(categoryId) || game.name;
  appNotices.show({
    id: `result|${categoryId}|${game.id}`,
    tone: won ? 'good' : 'bad',
    lines,
    action: {
      label: won ? t.openWinHistory : t.openBidHistory,
      onPress: () =>
        navigation.push(won ? 'win_history_screen' : 'bid_history_screen', { categoryId, title }),
    },
  });
  const notifications = platform().localNotifications;
  if (occasion === 'return' && notifications.forAppNotices) {
    try {
      // Seconds like a push message's, but never one id twice: two games told together both stay.
      lastNotificationId = Math.max(lastNotificationId + 1, Math.floor(Date.now() / 1000));
      await notifications.show({ id: lastNotificationId, title: lines[0], body: lines[1] });
    } catch (error) {
      logger.warn('result notification not posted', error);
    }
  }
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

/** Each win's own amount as the backend sent it, listed, never added up. */
export function winAmounts(amounts: readonly string[]): string {
  return amounts.map((amount) => `₹${amount}`).join(', ');
}
