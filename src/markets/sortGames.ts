import { readClockTime } from './clockTime';
import type { Game } from './Game';

/** Games sorted by close time, earliest first, equal times in reply order; null when a time does not read. */
export function sortByEndTime(games: readonly Game[]): Game[] | null {
  const keyed: Array<{ at: number; index: number; game: Game }> = [];
  for (let index = 0; index < games.length; index++) {
    const at = readClockTime(games[index].end_time);
    if (at === null) return null;
    keyed.push({ at, index, game: games[index] });
  }
  keyed.sort((a, b) => a.at - b.at || a.index - b.index);
  return keyed.map((entry) => entry.game);
}
