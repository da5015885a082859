import { readClockTime } from './clockTime';
import type { Game } from './Game';
import { MAIN_MARKETS, STARLINE } from './MarketFamily';

// When a screen that shows results asks for them again by itself: from a session's close until
// its result is there, after 1, 2 and 5 minutes, then every 5 minutes, for at most an hour.
// Each pause is spread by ±20 %, so that phones which opened a list together do not ask together.

/** The pauses between one screen's own refreshes while a result is due; the last repeats. */
export const RESULT_STEPS_MS: readonly number[] = [60_000, 120_000, 300_000];
/** A result this late is no longer asked for by itself (pull-to-refresh still asks). */
export const RESULT_WAIT_LIMIT_MS = 60 * 60_000;
export const RESULT_SPREAD = 0.2;

/** One result of a game: due from `closesAt` (ms after local midnight). */
export interface ResultMoment {
  game: Game;
  session: 'open' | 'close';
  closesAt: number;
  arrived: boolean;
}

const MINUTE_MS = 60_000;

/** A result value counts as there once it is neither empty nor all placeholders. */
export function isAnnounced(value: string): boolean {
  return value !== '' && !/^X+$/.test(value);
}

/**
 * The results a game of the family has today, each with the moment it is due: the main markets'
 * open result at the open time, their close result and the others' one result at the close time.
 * A time that does not read leaves its result out.
 */
export function resultMoments(game: Game, categoryId: number): ResultMoment[] {
  const moments: ResultMoment[] = [];
  const add = (session: 'open' | 'close', time: string, arrived: boolean) => {
    const minute = readClockTime(time);
    if (minute !== null) moments.push({ game, session, closesAt: minute * MINUTE_MS, arrived });
  };
  if (categoryId === MAIN_MARKETS) {
    add('open', game.start_time, isAnnounced(game.open_time_result));
    add('close', game.end_time, isAnnounced(game.close_time_result));
  } else if (categoryId === STARLINE) {
    add('close', game.end_time, isAnnounced(game.second_single_panna));
  } else {
    add('close', game.end_time, isAnnounced(game.left_digit) && isAnnounced(game.right_digit));
  }
  return moments;
}

function sinceMidnight(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return now.getTime() - midnight;
}

/**
 * Today's results still to come. A game already closed before its close time does not run
 * today (its day off), so it brings none.
 */
function comingResults(games: readonly Game[], categoryId: number, at: number): ResultMoment[] {
  return games.flatMap((game) => {
    const moments = resultMoments(game, categoryId);
    const end = moments.at(-1);
    if (game.is_time_out && end !== undefined && end.closesAt > at) return [];
    return moments.filter((m) => !m.arrived);
  });
}

/** The results that are due now and not there yet. */
export function awaitedResults(games: readonly Game[], categoryId: number, now: Date): ResultMoment[] {
  const at = sinceMidnight(now);
  return comingResults(games, categoryId, at).filter(
    (m) => m.closesAt <= at && at < m.closesAt + RESULT_WAIT_LIMIT_MS,
  );
}

/**
 * The pause before a screen showing these games asks again by itself, or null when it need not:
 * while a result is due, the step for the refreshes made so far (`attempts`); otherwise until
 * the next session closes plus the first step; null when no result of today is left to come.
 * `random` yields [0, 1) and spreads each pause by ±20 %.
 */
export function nextResultRefresh(
  games: readonly Game[],
  categoryId: number,
  now: Date,
  attempts: number,
  random: () => number = Math.random,
): number | null {
  const spread = (ms: number) => Math.round(ms * (1 - RESULT_SPREAD + 2 * RESULT_SPREAD * random()));
  if (awaitedResults(games, categoryId, now).length > 0) {
    const step = RESULT_STEPS_MS[Math.min(Math.max(attempts, 0), RESULT_STEPS_MS.length - 1)];
    return spread(step);
  }
  const at = sinceMidnight(now);
  const upcoming = comingResults(games, categoryId, at)
    .filter((m) => m.closesAt > at)
    .map((m) => m.closesAt);
  if (upcoming.length === 0) return null;
  return Math.min(...upcoming) - at + spread(RESULT_STEPS_MS[0]);
}
