/*
 * Checks when a screen showing results asks for them again, as a plain calculation: games, clock,
 * attempts and random source are all passed in, so no timers are faked. A table of cases feeds
 * nextResultRefresh, and one separate test looks at awaitedResults, which decides between the
 * stepped pauses and the sleep until the next close. The three game builders start from a fixed
 * schedule per family, and each case changes just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { gameFixture } from '../test/gameFixture';
import type { Game } from './Game';
import { awaitedResults, nextResultRefresh } from './resultSchedule';

const MIN = 60_000;
/**
 * Months count from 0, so this is 14 May in local time. The schedule measures from local midnight,
 * so a UTC date here would make the cases depend on the machine's zone.
 */
const at = (hour: number, minute: number, second = 0) => new Date(2030, 4, 14, hour, minute, second);
/**
 * Cancels the spread: 1 - 0.2 + 0.4 * 0.5 is 1, so pauses come out at their exact length.
 */
const middle = () => 0.5;

const starline = (change: Partial<Game> = {}) =>
  gameFixture({ id: 1, start_time: '3:00 PM', end_time: '3:00 PM', ...change });
/**
 * The panna is what marks a Starline result as there; the schedule does not read the digit.
 */
const starlineDone = { second_single_panna: '128', second_single_digit: '1', is_time_out: true };
const main = (change: Partial<Game> = {}) =>
  gameFixture({ id: 2, start_time: '4:30 PM', end_time: '7:30 PM', ...change });
const gali = (change: Partial<Game> = {}) =>
  gameFixture({ id: 3, start_time: '1:30 PM', end_time: '1:30 PM', ...change });

interface Case {
  name: string;
  games: Game[];
  category: number;
  now: Date;
  attempts?: number;
  random?: () => number;
  /**
   * Milliseconds to wait, or null when the screen stops asking by itself.
   */
  expected: number | null;
}

const cases: Case[] = [
  { name: 'no games: nothing to ask', games: [], category: 47, now: at(14, 0), expected: null },
  {
    name: 'before a close: sleeps until the close, then the first step',
    games: [starline()],
    category: 47,
    now: at(14, 50),
    expected: 10 * MIN + MIN,
  },
  {
    name: 'just after the close: the first step',
    games: [starline({ is_time_out: true })],
    category: 47,
    now: at(15, 0, 30),
    expected: MIN,
  },
  {
    name: 'after one refresh without the result: two minutes',
    games: [starline({ is_time_out: true })],
    category: 47,
    now: at(15, 1),
    attempts: 1,
    expected: 2 * MIN,
  },
  {
    name: 'after two: five minutes',
    games: [starline({ is_time_out: true })],
    category: 47,
    now: at(15, 3),
    attempts: 2,
    expected: 5 * MIN,
  },
  {
    name: 'after many: still five minutes',
    games: [starline({ is_time_out: true })],
    category: 47,
    now: at(15, 40),
    attempts: 9,
    expected: 5 * MIN,
  },
  {
    name: 'an hour after the close without a result: stops',
    games: [starline({ is_time_out: true })],
    category: 47,
    now: at(16, 0),
    attempts: 14,
    expected: null,
  },
  {
    name: 'the result is there and none other comes today: stops',
    games: [starline(starlineDone)],
    category: 47,
    now: at(15, 8),
    attempts: 3,
    expected: null,
  },
  {
    name: 'one result there, the next game closes later: sleeps until then',
    games: [starline(starlineDone), starline({ id: 9, start_time: '5:00 PM', end_time: '5:00 PM' })],
    category: 47,
    now: at(15, 8),
    attempts: 3,
    expected: (2 * 60 - 8) * MIN + MIN,
  },
  {
    name: 'main markets: the open result is due at the open time',
    games: [main({ start_time_status: false })],
    category: 46,
    now: at(16, 31),
    expected: MIN,
  },
  {
    name: 'main markets: with the open result, sleeps until the close',
    games: [main({ start_time_status: false, open_time_result: '123', single_number: '6' })],
    category: 46,
    now: at(16, 40),
    attempts: 2,
    expected: (3 * 60 - 10) * MIN + MIN,
  },
  {
    name: 'main markets: both results there: stops',
    games: [
      main({ open_time_result: '123', close_time_result: '456', joddi_number: '65', is_time_out: true }),
    ],
    category: 46,
    now: at(19, 35),
    expected: null,
  },
  {
    name: 'Gali Diswar (any other family id): one digit is not the result yet',
    games: [gali({ left_digit: '4', is_time_out: true })],
    category: 52,
    now: at(13, 35),
    attempts: 2,
    expected: 5 * MIN,
  },
  {
    name: 'a game closed before its close time is off today: never asked for',
    games: [starline({ is_time_out: true, end_time_status: false })],
    category: 47,
    now: at(10, 0),
    expected: null,
  },
  {
    name: 'a close time that does not read is left out',
    games: [starline({ end_time: '' })],
    category: 47,
    now: at(14, 0),
    expected: null,
  },
  {
    name: 'the spread: at most 20 % shorter',
    games: [starline({ is_time_out: true })],
    category: 47,
    now: at(15, 1),
    attempts: 2,
    // Lowest factor: 0.8 * 5 minutes is 4 minutes.
    random: () => 0,
    expected: 4 * MIN,
  },
  {
    name: 'the spread: at most 20 % longer',
    games: [starline({ is_time_out: true })],
    category: 47,
    now: at(15, 1),
    attempts: 2,
    // The random source stays below 1, so this stands for the top end: a factor of 1.1999996 gives
    // 359,999.88 ms, rounded to 360,000.
    random: () => 0.999_999,
    expected: 6 * MIN,
  },
];

describe('nextResultRefresh', () => {
  // Cases without attempts or random run as the first try with no spread.
  it.each(cases)('$name', ({ games, category, now, attempts = 0, random = middle, expected }) => {
    const delay = nextResultRefresh(games, category, now, attempts, random);
    // null needs its own check, since toBeCloseTo takes numbers. Precision -1 accepts a difference
    // below 5 ms.
    if (expected === null) expect(delay).toBeNull();
    else expect(delay).toBeCloseTo(expected, -1);
  });

  it('awaits only results that are due and missing', () => {
    // Both games closed at 3:00 PM, two minutes before; only the one whose panna is not in yet is
    // still awaited.
    const games = [starline({ is_time_out: true }), starline({ id: 9, ...starlineDone })];
    expect(awaitedResults(games, 47, at(15, 2)).map((m) => m.game.id)).toEqual([1]);
  });
});
