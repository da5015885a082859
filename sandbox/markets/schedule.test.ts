/*
 * Runs the real timetable through takesBids to prove that it leaves no gaps and that bidding stops
 * when it should. The first test walks a whole week minute by minute, and the others check days
 * off and the exact end of a session. Changing a time or an off slot in the timetable can
 * therefore fail these tests.
 */
import { addDays, momentOf } from '../time/calendar';
import { GALI, type GameRow, isOffDay, MAIN, STARLINE, takesBids, timetable } from './schedule';

// At every minute of every weekday each family has games in each state, except in the last
// minutes before midnight, where no session is left to take bids.

type State = 'both' | 'close-only' | 'over';

function states(games: GameRow[], day: string, minute: number): Set<State> {
  // Half a minute in, so the check never falls exactly on a session's end.
  const now = momentOf(day, minute) + 30_000;
  const found = new Set<State>();
  for (const g of games) {
    const close = takesBids(g, day, 'close', now, new Set());
    const open = g.family_id === MAIN ? takesBids(g, day, 'open', now, new Set()) : close;
    found.add(open && close ? 'both' : close ? 'close-only' : 'over');
  }
  return found;
}

/**
 * Seven days in a row meet each weekday slot once.
 */
const week = Array.from({ length: 7 }, (_, i) => addDays('2025-03-03', i));

test.each([
  [MAIN, ['both', 'close-only', 'over'], 23 * 60 + 49],
  [STARLINE, ['both', 'over'], 23 * 60 + 54],
  [GALI, ['both', 'over'], 23 * 60 + 54],
] as const)('family %i has games in every state at every minute', (familyId, wanted, lastMinute) => {
  const games = timetable().filter((g) => g.family_id === familyId);
  const gaps: string[] = [];
  for (const day of week) {
    for (let minute = 0; minute <= lastMinute; minute += 1) {
      const found = states(games, day, minute);
      // Gaps are collected so that a failure lists them all.
      for (const state of wanted) if (!found.has(state)) gaps.push(`${day} ${minute} ${state}`);
    }
  }
  expect(gaps).toEqual([]);
});

test('exactly one game per family is off each day, and it takes no bids', () => {
  for (const day of week) {
    for (const familyId of [MAIN, STARLINE, GALI]) {
      const off = timetable().filter((g) => g.family_id === familyId && isOffDay(g, day));
      expect(off).toHaveLength(1);
      // At midnight no game has reached its closing time, so only the day off can explain the
      // refusal.
      expect(takesBids(off[0], day, 'close', momentOf(day, 0), new Set())).toBe(false);
    }
  }
});

test('a session stops taking bids at its time, and once its result is in', () => {
  // A game without an off slot, so a day off can't cause a refusal here.
  const g = timetable().find((x) => x.family_id === MAIN && x.off_slot === null) as GameRow;
  const day = '2025-03-08';
  const open = momentOf(day, g.open_minute);
  expect(takesBids(g, day, 'open', open - 1, new Set())).toBe(true);
  // The end itself is already too late.
  expect(takesBids(g, day, 'open', open, new Set())).toBe(false);
  expect(takesBids(g, day, 'close', open, new Set())).toBe(true);
  // A declared result ends bidding even before the closing time.
  expect(takesBids(g, day, 'close', open, new Set(['close']))).toBe(false);
});
