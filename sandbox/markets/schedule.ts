import { clockText, dayNumber, momentOf } from '../time/calendar';

export const MAIN = 46;
export const STARLINE = 47;
export const GALI = 48;
export const FAMILY_IDS = [MAIN, STARLINE, GALI] as const;

export type Session = 'open' | 'close';

export interface GameRow {
  id: number;
  family_id: number;
  name: string;
  open_minute: number;
  close_minute: number;
  off_slot: number | null;
}

/*
 * The daily timetable. It is the same every day, so a test that sets the clock to any moment
 * finds the same games, and it is dense enough that at any moment of the day there are games
 * in every state:
 * - main markets open every 90 minutes from 12:00 AM to 10:30 PM and close three hours later
 *   (at 11:59 PM at the latest); each moment lies inside two close-session windows, so one
 *   game taking close-session bids remains even when the other is off. "Midnight Express"
 *   (11:50 PM / 11:58 PM) keeps a game with both sessions open until 11:50 PM.
 * - Starline draws every two hours on the odd hours plus 11:55 PM; Gali Diswar every three
 *   hours from 1:30 AM plus 11:55 PM. Their bids all belong to the one (close) session.
 * - Days off: in each family seven games carry a weekday slot; the game whose slot matches
 *   the day's number modulo 7 does not run that day (is_time_out "closed", no bids, no result).
 *   So every family has a game that is over at any moment, right after midnight included.
 * Only the last minutes before midnight lack a game that still takes bids.
 */
type TimetableEntry = [id: number, name: string, open: string, close: string, offSlot: number | null];

const MAIN_TIMETABLE: TimetableEntry[] = [
  [101, 'Midnight Milan', '00:00', '03:00', null],
  [102, 'Night Owl', '01:30', '04:30', null],
  [103, 'Star Bazar', '03:00', '06:00', 0],
  [104, 'Early Bird', '04:30', '07:30', null],
  [105, 'Sunrise Day', '06:00', '09:00', 1],
  [106, 'Morning Star', '07:30', '10:30', null],
  [107, 'Silver Bazar', '09:00', '12:00', 2],
  [108, 'Golden Day', '10:30', '13:30', null],
  [109, 'Noon Express', '12:00', '15:00', 3],
  [110, 'City Milan', '13:30', '16:30', null],
  [111, 'Royal Day', '15:00', '18:00', 4],
  [112, 'Lotus Bazar', '16:30', '19:30', null],
  [113, 'Evening Star', '18:00', '21:00', 5],
  [114, 'Twilight Milan', '19:30', '22:30', null],
  [115, 'Royal Night', '21:00', '23:59', 6],
  [116, 'Moonlight Bazar', '22:30', '23:59', null],
  [117, 'Midnight Express', '23:50', '23:58', null],
];

const STARLINE_TIMETABLE: TimetableEntry[] = [
  [201, 'Star Dawn', '01:00', '01:00', 0],
  [202, 'Star Early', '03:00', '03:00', null],
  [203, 'Star Sunrise', '05:00', '05:00', 1],
  [204, 'Star Morning', '07:00', '07:00', null],
  [205, 'Star Breeze', '09:00', '09:00', 2],
  [206, 'Star Noon', '11:00', '11:00', null],
  [207, 'Star Afternoon', '13:00', '13:00', 3],
  [208, 'Star Tea Time', '15:00', '15:00', null],
  [209, 'Star Sunset', '17:00', '17:00', 4],
  [210, 'Star Evening', '19:00', '19:00', 5],
  [211, 'Star Night', '21:00', '21:00', 6],
  [212, 'Star Late Night', '23:00', '23:00', null],
  [213, 'Star Midnight', '23:55', '23:55', null],
];

const GALI_TIMETABLE: TimetableEntry[] = [
  [301, 'Old Fort', '01:30', '01:30', 0],
  [302, 'River Gate', '04:30', '04:30', 1],
  [303, 'Lake View', '07:30', '07:30', 2],
  [304, 'Clock Tower', '10:30', '10:30', 3],
  [305, 'Market Gali', '13:30', '13:30', 4],
  [306, 'Diswar Day', '16:30', '16:30', 5],
  [307, 'Diswar Evening', '19:30', '19:30', 6],
  [308, 'Diswar Night', '22:30', '22:30', null],
  [309, 'Gali Midnight', '23:55', '23:55', null],
];

const toMinute = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));

export function timetable(): GameRow[] {
  const rows: GameRow[] = [];
  for (const [family, entries] of [
    [MAIN, MAIN_TIMETABLE],
    [STARLINE, STARLINE_TIMETABLE],
    [GALI, GALI_TIMETABLE],
  ] as const) {
    for (const [id, name, open, close, offSlot] of entries) {
      rows.push({
        id,
        family_id: family,
        name,
        open_minute: toMinute(open),
        close_minute: toMinute(close),
        off_slot: offSlot,
      });
    }
  }
  return rows;
}

/** Starline and Gali Diswar take all bids in the one session that ends at the draw. */
export function sessionsOf(familyId: number): Session[] {
  return familyId === MAIN ? ['open', 'close'] : ['close'];
}

export function isOffDay(game: GameRow, day: string): boolean {
  return game.off_slot !== null && ((dayNumber(day) % 7) + 7) % 7 === game.off_slot;
}

export function sessionMinute(game: GameRow, session: Session): number {
  return session === 'open' ? game.open_minute : game.close_minute;
}

/** The moment a session stops taking bids. */
export function sessionEnd(game: GameRow, day: string, session: Session): number {
  return momentOf(day, sessionMinute(game, session));
}

export interface GameTimes {
  start_time: string;
  end_time: string;
}

export function gameTimes(game: GameRow): GameTimes {
  return { start_time: clockText(game.open_minute), end_time: clockText(game.close_minute) };
}

/** Whether a session of a game takes bids at `now` on `day`, given which results are in. */
export function takesBids(
  game: GameRow,
  day: string,
  session: Session,
  now: number,
  declared: Set<Session>,
): boolean {
  if (isOffDay(game, day)) return false;
  if (!sessionsOf(game.family_id).includes(session)) return false;
  if (declared.has(session)) return false;
  return now < sessionEnd(game, day, session);
}
