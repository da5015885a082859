/*
 * Checks the close-time sort and the fetch path of `GamesHolder` against a faked backend. Each
 * fetch test sets the reply for `category_games`, fetches, then compares the outcome's kind with
 * what the holder keeps: ids in order, category and number of notifications. State is reset before
 * each test, so a list or count seen in one test was built there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastQueue } from '../controls/toast';
import { installFakes, resetAppState } from '../test/fakes';
import { answer, ok, type Reply, requestsTo, serveBackend } from '../test/server';
import { type Game, readGame } from './Game';
import { GamesHolder } from './GamesHolder';
import { sortByEndTime } from './sortGames';

serveBackend();

beforeEach(() => {
  resetAppState();
  installFakes({ preferences: { token: 'T' } });
});

const game = (id: number, end_time: string) => ({ id, name: `g${id}`, end_time });
const ids = (games: readonly Game[]) => games.map((g) => g.id);

/**
 * The listener is attached before any fetch, so its call count covers the whole test, including
 * the fetch that sets the scene.
 */
function watched<T extends GamesHolder>(holder: T) {
  const listener = vi.fn();
  holder.addListener(listener);
  return { holder, listener };
}

describe('sortByEndTime', () => {
  it.each([
    [
      ['10:05 PM', '9:30 AM', '9:30 AM'],
      [2, 3, 1],
    ],
    [
      ['12:00 PM', '12:00 AM', '11:59 AM', '1:00 PM'],
      [2, 3, 1, 4],
    ],
    [
      ['9:05 pm', '09:00 PM'],
      [2, 1],
    ],
  ])('orders %j as %j, equal times in reply order', (times, expected) => {
    // Ids are the 1-based places in the input, so the expected list reads as places. With 10:05
    // PM, 9:30 AM, 9:30 AM, the two equal times keep their order and the late one goes last: 2, 3,
    // 1. In the noon row 12:00 AM starts the day, and 12:00 PM falls between 11:59 AM and 1:00 PM.
    const games = times.map((t, i) => readGame(game(i + 1, t)));
    // A null from the sort becomes an empty list, which fails here because no expected list is
    // empty.
    expect(ids(sortByEndTime(games) ?? [])).toEqual(expected);
  });

  // The list holds a single game, so the time must be read even when there is nothing to compare
  // it with. Hours run from 1 to 12, minutes stop at 59, and one space stands before AM or PM but
  // none before the hour.
  it.each(['', '9:30', '13:00 PM', '0:30 AM', '9:60 AM', '9:30AM', ' 9:30 AM'])('cannot read %j', (time) => {
    expect(sortByEndTime([readGame(game(1, time))])).toBeNull();
  });
});

describe('fetchGames', () => {
  it('sends the category as game_id, sorts and notifies', async () => {
    answer('category_games', ok([game(1, '10:05 PM'), game(2, '9:30 AM'), game(3, '9:30 AM')]));
    const { holder, listener } = watched(new GamesHolder());
    expect((await holder.fetchGames(46)).kind).toBe('success');
    expect(requestsTo('category_games')[0].body).toBe('game_id=46');
    expect(requestsTo('category_games')[0].headers.get('authorization')).toBe('Bearer T');
    expect(ids(holder.games)).toEqual([2, 3, 1]);
    expect(holder.categoryId).toBe(46);
    expect(listener).toHaveBeenCalledTimes(1);
    // Popping changes only the copy the getter returned; the held list still has its three games.
    holder.games.pop();
    expect(holder.games).toHaveLength(3);
  });

  it('accepts HTTP 201 like 200', async () => {
    answer('category_games', { json: { status: true, data: [game(1, '1:00 PM')] }, status: 201 });
    const holder = new GamesHolder();
    expect((await holder.fetchGames(47)).kind).toBe('success');
    expect(ids(holder.games)).toEqual([1]);
  });

  it('empties the list on null data: true, no listener told', async () => {
    const { holder, listener } = watched(new GamesHolder());
    answer('category_games', ok([game(1, '1:00 PM')]));
    await holder.fetchGames(47);
    // Null data counts as an accepted reply, so the category moves to 48. `fetchGames` returns
    // before it notifies, which leaves the count at the one call from the first fetch.
    answer('category_games', ok(null));
    expect((await holder.fetchGames(48)).kind).toBe('success');
    expect(holder.games).toEqual([]);
    expect(holder.categoryId).toBe(48);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the reply order when a close time does not read', async () => {
    const { holder, listener } = watched(new GamesHolder());
    // One time that does not read makes the whole sort give null. The category is set before
    // sorting, so it changes even though the outcome is a failure and no listener is told.
    answer('category_games', ok([game(1, '10:05 PM'), game(2, ''), game(3, '9:30 AM')]));
    expect((await holder.fetchGames(46)).kind).not.toBe('success');
    expect(ids(holder.games)).toEqual([1, 2, 3]);
    expect(holder.categoryId).toBe(46);
    expect(listener).not.toHaveBeenCalled();
  });

  // The last column tells the two failure kinds apart: true expects `screenError`, false expects
  // `refusal`.
  it.each<[string, Reply, boolean]>([
    ['HTTP 500', { json: { status: true, data: [] }, status: 500 }, false],
    ['status false', { json: { status: false, messages: 'closed today' } }, false],
    ['status missing', { json: { data: [] } }, true],
    ['an id as text', ok([game(1, '1:00 PM'), { ...game(2, '2:00 PM'), id: '12' }]), true],
    [
      'a result that is a number',
      ok([{ ...game(1, '1:00 PM'), winner_number_by_date: [{ left_digit: 4 }] }]),
      true,
    ],
    ['winner_number_by_date an object', ok([{ ...game(1, '1:00 PM'), winner_number_by_date: {} }]), true],
    ['an element that is not an object', ok([game(1, '1:00 PM'), 7]), true],
    ['data an object', ok({ id: 1 }), true],
    ['a body that is not JSON', { text: '<html>oops</html>' }, true],
    ['a dropped connection', { error: true }, true],
  ])('on %s: false, logged only, list and category kept', async (_case, reply, screenError) => {
    const { holder, listener } = watched(new GamesHolder());
    // A good reply for 46 comes first, so there is a list, a category and one notification that
    // the failing fetches for 47 must leave as they are.
    answer('category_games', ok([game(9, '1:00 PM')]));
    await holder.fetchGames(46);
    answer('category_games', reply);
    const outcome = await holder.fetchGames(47);
    expect(outcome.kind).toBe(screenError ? 'screenError' : 'refusal');
    // A second failure in a row must not clear the list either.
    expect((await holder.fetchGames(47)).kind).not.toBe('success');
    expect(ids(holder.games)).toEqual([9]);
    expect(holder.categoryId).toBe(46);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(toastQueue.current()).toBeNull();
  });

  it('holds exactly the reply handled last when fetches overlap', async () => {
    // The promise's executor runs at once, so the real resolver is in place before it is called
    // below; the empty function only gives the variable a value until then.
    let releaseFirst: () => void = () => {};
    const firstHeld = new Promise<void>((resolve) => {
      releaseFirst = resolve;
    });
    answer('category_games', async (request) => {
      if (request.body === 'game_id=46') {
        await firstHeld;
        return ok([game(1, '1:00 PM'), game(2, '2:00 PM')]);
      }
      return ok([game(3, '3:00 PM')]);
    });
    const holder = new GamesHolder();
    // Not awaited: the request for 46 stays open while the one for 47 completes.
    const slow = holder.fetchGames(46);
    await holder.fetchGames(47);
    expect(ids(holder.games)).toEqual([3]);
    releaseFirst();
    await slow;
    // The reply for 46 was asked for first but handled last, so it replaces the list of 47. List
    // and category change together, with no check of the request order.
    expect(ids(holder.games)).toEqual([1, 2]);
    expect(holder.categoryId).toBe(46);
  });
});
