/*
 * Tests when and how a player is told the outcome of bids. The first group calls bidsDecided
 * directly with bids, wins and bids already told, and compares the two lines or the silence that
 * results. The second runs the whole watch: a games reply or a return to the foreground starts it,
 * it looks up bids and wins, and the notices appear in the app or the notification area. Those
 * tests wait for the watch to go idle before they assert, because its lookups continue after the
 * games fetch has resolved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNotices } from '../controls/appNotices';
import { navigation } from '../controls/navigation';
import type { Game } from '../markets';
import { GamesHolder } from '../markets';
import { getHolder } from '../state/registry';
import { session } from '../state/session';
import { type Fakes, installFakes, resetAppState } from '../test/fakes';
import { gameFixture } from '../test/gameFixture';
import { bidFixture } from '../test/historyFixture';
import { answer, ok, requestsTo, serveBackend } from '../test/server';
import { userFixture } from '../test/userFixture';
import { bidKey, bidsDecided } from './bidsDecided';
import { type HistoryEntry, historyEntryOf, historyEntrySchema } from './HistoryEntry';
import { resetResultWatch, resultWatchIdle, watchResults } from './resultNotices';

serveBackend();

/**
 * Must be the same day as the faked clock in the second group, or its bids would not count as
 * today's.
 */
const TODAY = '2025-03-08';
/**
 * Runs the fixture through the schema and historyEntryOf, so the outcome is derived from is_win
 * and not set by hand.
 */
const entry = (over: Record<string, unknown>): HistoryEntry =>
  historyEntryOf(historyEntrySchema.parse(bidFixture({ market_id: 47, game_name: 'Star Noon', ...over })));
/**
 * The name is in capitals while the bids say Star Noon. ofGame raises the bid's name to capitals
 * before comparing, so the two match.
 */
const noon = gameFixture({
  id: 206,
  name: 'STAR NOON',
  second_single_panna: '123',
  second_single_digit: '6',
});
const waiting = gameFixture({ id: 206, name: 'STAR NOON' });

describe('bidsDecided', () => {
  // Digits and times differ because both are part of bidKey. With equal ones, bids would share a
  // key and telling one would silence the other.
  const lost = entry({ is_win: '0', digit: '4', time: `${TODAY} 10:01:00` });
  const won = entry({ is_win: '1', digit: '6', time: `${TODAY} 10:02:00`, win_amount: '90' });
  const pending = entry({ digit: '7', time: `${TODAY} 10:03:00` });
  const otherGame = entry({ is_win: '1', game_name: 'Star Dawn', digit: '6' });
  // Has the same game name but market 48, so just the category keeps it apart from the bids of
  // noon.
  const otherFamily = entry({ is_win: '0', market_id: 48 });

  // A null in lines means that nothing is told yet. A won bid without its win is held back because
  // 1 won bid is more than 0 wins. In the case of two wins, the second bid is a copy with digit 1,
  // which gives it its own key. Its amount of 45 comes from the win list, as win_amount is not
  // part of the key.
  it.each([
    {
      name: 'a lost bid: no win',
      bids: [lost],
      wins: [],
      told: [],
      lines: ['Result for STAR NOON: 123-6', 'No win this time'],
    },
    {
      name: 'a won bid: the win history amount, as sent',
      bids: [lost, won],
      wins: [won],
      told: [],
      lines: ['Result for STAR NOON: 123-6', 'You won ₹90'],
    },
    { name: 'only pending bids: nothing yet', bids: [pending], wins: [], told: [], lines: null },
    {
      name: 'won in the bids, not yet in the wins: nothing yet',
      bids: [won],
      wins: [],
      told: [],
      lines: null,
    },
    { name: 'already told: nothing again', bids: [lost], wins: [], told: [bidKey(lost)], lines: null },
    {
      name: 'bids of other games and families do not count',
      bids: [otherGame, otherFamily],
      wins: [otherGame],
      told: [],
      lines: null,
    },
    {
      name: 'two wins: each amount, none added up',
      bids: [won, { ...won, digit: '1' }],
      wins: [won, { ...won, digit: '1', win_amount: '45' }],
      told: [],
      lines: ['Result for STAR NOON: 123-6', 'You won ₹90, ₹45'],
    },
  ])('$name', ({ bids, wins, told, lines }) => {
    const decided = bidsDecided(noon, 47, bids, wins, new Set(told));
    expect(decided?.lines ?? null).toEqual(lines);
  });
});

describe('watching results', () => {
  let fakes: Fakes;
  beforeEach(() => {
    resetAppState();
    resetResultWatch();
    appNotices.clear();
    fakes = installFakes({ preferences: { token: 'T' } });
    // Six minutes past the game's 11:00 and after the 10:30 bids. Only Date is faked, so promises
    // and timers still run.
    vi.useFakeTimers({ now: new Date(2025, 2, 8, 11, 6), toFake: ['Date'] });
    session.setUserModel(userFixture());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // XXX marks a game without a result, and the reply then has an empty winner list. The name is
  // sent in mixed case, yet the notices show it in capitals.
  const gameObject = (game: Game, name = 'Star Noon') => ({
    id: game.id,
    name,
    start_time: '11:00 AM',
    end_time: '11:00 AM',
    is_time_out: 'closed',
    winner_number_by_date:
      game.second_single_panna === 'XXX'
        ? []
        : [{ second_single_panna: game.second_single_panna, second_single_digit: game.second_single_digit }],
  });
  const gamesReply = (game: Game) => ok([gameObject(game)]);
  const bid = (over: Record<string, unknown> = {}) =>
    bidFixture({ market_id: 47, game_name: 'Star Noon', time: `${TODAY} 10:30:00`, digit: '6', ...over });

  const settled = resultWatchIdle;

  // Goes through four stages with one bid: no result, the result, the same result again, and a
  // restart. The request counts add up over the test, so each number includes the lookups before
  // it.
  it('tells once when the result arrives, also after a restart, and a tap opens the win history', async () => {
    // Replaced so that the tap can be checked without opening a screen.
    const push = vi.spyOn(navigation, 'push').mockImplementation(() => {});
    watchResults();
    answer('category_games', gamesReply(waiting));
    answer('user_bids_history', ok([bid()]));
    await getHolder(GamesHolder).fetchGames(47);
    await settled();
    // No result yet: the bids are not even looked up.
    expect(requestsTo('user_bids_history')).toHaveLength(0);

    // The bid and win replies change together with the game. A bid marked as won without its entry
    // in the win list would keep the notice back.
    answer('category_games', gamesReply(noon));
    answer('user_bids_history', ok([bid({ is_win: '1', win_amount: '90' })]));
    answer('user_win_history', ok([bid({ is_win: '1', win_amount: '90' })]));
    await getHolder(GamesHolder).fetchGames(47);
    await settled();
    expect(appNotices.current().map((n) => n.lines)).toEqual([
      ['Result for STAR NOON: 123-6', 'You won ₹90'],
    ]);
    // In the foreground from a screen: no system notification.
    expect(fakes.localNotifications.shown).toEqual([]);

    appNotices.current()[0].action.onPress();
    expect(push).toHaveBeenCalledWith('win_history_screen', { categoryId: 47, title: 'STAR NOON' });

    // Empties the notices, so whatever the later checks find must be new.
    appNotices.clear();
    await getHolder(GamesHolder).fetchGames(47);
    await settled();
    // The same result again: nothing looked up, nothing said.
    expect(requestsTo('user_bids_history')).toHaveLength(1);

    // A restart: only the kept store remains.
    resetResultWatch();
    // The watch has forgotten the result, so it looks the bids up a second time. The kept store
    // still lists the bid as told, and no notice follows.
    watchResults();
    await getHolder(GamesHolder).fetchGames(47);
    await settled();
    expect(requestsTo('user_bids_history')).toHaveLength(2);
    expect(appNotices.current()).toEqual([]);
  });

  it('on a return to the foreground looks the bids up and posts what it finds to the notification area', async () => {
    watchResults();
    // Both bids are lost, so the empty win list does not hold anything back.
    answer('user_bids_history', ok([bid({ is_win: '0' }), bid({ is_win: '0', game_name: 'Star Dawn' })]));
    answer('user_win_history', ok([]));
    answer('category_games', ok([gameObject(noon), gameObject({ ...noon, id: 201 }, 'Star Dawn')]));
    // No fetch is called here: the return to the foreground must ask for the games itself, and the
    // last assertion checks that it does so once.
    fakes.lifecycle.pause();
    fakes.lifecycle.resume();
    await settled();
    const shown = fakes.localNotifications.shown;
    expect(shown.map((n) => [n.title, n.body])).toEqual([
      ['Result for STAR NOON: 123-6', 'No win this time'],
      ['Result for STAR DAWN: 123-6', 'No win this time'],
    ]);
    // Posted in the same second, each keeps its own place in the notification area.
    expect(new Set(shown.map((n) => n.id)).size).toBe(2);
    expect(appNotices.current()).toHaveLength(2);
    expect(requestsTo('category_games')).toHaveLength(1);
  });

  // Tries both ways that start a lookup for other users, a games reply with a result and a resume.
  // Neither may request the bids.
  it('tells a VIP user nothing and asks nothing', async () => {
    session.setUserModel(userFixture({ isVip: true }));
    watchResults();
    answer('category_games', gamesReply(noon));
    await getHolder(GamesHolder).fetchGames(47);
    fakes.lifecycle.resume();
    await settled();
    expect(requestsTo('user_bids_history')).toHaveLength(0);
    expect(appNotices.current()).toEqual([]);
  });
});
