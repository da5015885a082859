import { createHash } from 'node:crypto';
import { contentChanged, type Db, inTransaction, sql } from '../db/db';
import { allGames, betKind, game, type ResultSet, resultsOf, resultsOfDay } from '../markets/games';
import { canonicalPanna, digitOf, outcome } from '../markets/numbers';
import {
  GALI,
  type GameRow,
  isOffDay,
  MAIN,
  type Session,
  STARLINE,
  sessionEnd,
  sessionsOf,
} from '../markets/schedule';
import type { Sandbox } from '../server/context';
import { addDays, localDay } from '../time/calendar';
import { changeBalance } from '../wallet/ledger';

// Declaring results and settling the bids they decide. A session's result is stored once
// (primary key game, day, session) in the same transaction that settles its bids, so a second
// declaration can neither store another result nor credit anything again.

/** Results are drawn this long after a session stops taking bids (automatic results only). */
export const AUTO_DELAY_MS = 5 * 60_000;
const HISTORY_DAYS = 30;

export function resultShapeError(game: GameRow, session: Session, value: string): string | null {
  if (!sessionsOf(game.family_id).includes(session))
    return 'Starline and Gali Diswar games only have the close session';
  if (game.family_id === GALI)
    return /^[0-9]{2}$/.test(value) ? null : 'A Gali Diswar result is a two-digit jodi';
  return /^[0-9]{3}$/.test(value) ? null : 'A result panna is three digits';
}

/** A stable "random" result for a game, day and session, so replays of the same day agree. */
export function drawnValue(game: GameRow, day: string, session: Session): string {
  const bytes = createHash('sha256').update(`${game.id}|${day}|${session}`).digest();
  if (game.family_id === GALI) return `${bytes[0] % 10}${bytes[1] % 10}`;
  const roll = bytes[2] % 100;
  if (roll < 3) return String(bytes[3] % 10).repeat(3);
  const a = bytes[3] % 10;
  let b = bytes[4] % 10;
  if (b === a) b = (b + 1) % 10;
  if (roll < 20) return canonicalPanna(`${a}${a}${b}`);
  let c = bytes[5] % 10;
  while (c === a || c === b) c = (c + 1) % 10;
  return canonicalPanna(`${a}${b}${c}`);
}

export type Declaration =
  | { declared: true; won: number; lost: number; credited: number }
  | { declared: false; reason: string; existing?: string };

export function declareResult(
  sb: Sandbox,
  game: GameRow,
  day: string,
  session: Session,
  value: string,
  now: number,
): Declaration {
  const shape = resultShapeError(game, session, value);
  if (shape) return { declared: false, reason: shape };
  if (isOffDay(game, day)) return { declared: false, reason: `${game.name} does not run on ${day}` };
  return inTransaction(sb.db, () => {
    const results = resultsOf(sb.db, game.id, day);
    const existing = results[session];
    if (existing !== undefined)
      return { declared: false, reason: 'This result has already been declared', existing };
    if (game.family_id === MAIN && session === 'close' && results.open === undefined) {
      return { declared: false, reason: 'Declare the open result first' };
    }
    sql(sb.db, 'INSERT INTO results (game_id, day, session, value, declared_at) VALUES (?, ?, ?, ?, ?)').run(
      game.id,
      day,
      session,
      value,
      now,
    );
    results[session] = value;
    contentChanged(sb.db);
    return { declared: true, ...settle(sb.db, game, day, results, now) };
  });
}

interface PendingBid {
  id: number;
  user_id: number;
  kind: string;
  digit: string;
  session: Session;
  amount: number;
}

function settle(db: Db, game: GameRow, day: string, results: ResultSet, now: number) {
  const pending = sql(
    db,
    "SELECT id, user_id, kind, digit, session, amount FROM bids WHERE game_id = ? AND day = ? AND status = 'pending'",
  ).all(game.id, day) as PendingBid[];
  const number = winNumber(game.family_id, results);
  let won = 0;
  let lost = 0;
  let credited = 0;
  for (const bid of pending) {
    const result = outcome(bid.kind, bid.digit, bid.session, results);
    if (result === null) continue;
    const kind = betKind(db, bid.kind);
    const win = result && kind ? bid.amount * kind.rate : 0;
    // The status guard keeps a bid from being settled twice whatever else happens.
    const changed = sql(
      db,
      "UPDATE bids SET status = ?, win_amount = ?, win_number = ?, settled_at = ? WHERE id = ? AND status = 'pending'",
    ).run(result ? 'won' : 'lost', win, number, now, bid.id).changes;
    if (changed !== 1) continue;
    if (result) {
      won += 1;
      credited += win;
      changeBalance(
        db,
        bid.user_id,
        win,
        `Win: ${game.name} ${kind?.name ?? bid.kind} (${bid.session})`,
        `bid:${bid.id}`,
        now,
      );
    } else {
      lost += 1;
    }
  }
  return { won, lost, credited };
}

/** The result as one line: 123-65-456 for main markets, 123-6 for Starline, 47 for Gali Diswar. */
export function winNumber(familyId: number, results: ResultSet): string {
  const { open, close } = results;
  if (familyId === GALI) return close ?? 'XX';
  if (familyId === STARLINE) return close ? `${close}-${digitOf(close)}` : 'XXX-X';
  const jodi = `${open ? digitOf(open) : 'X'}${close ? digitOf(close) : 'X'}`;
  return `${open ?? 'XXX'}-${jodi}-${close ?? 'XXX'}`;
}

interface DeclaredRow {
  game_id: number;
  day: string;
  session: Session;
}

/**
 * Takes back the results the clock has not reached: declared at a later moment than now, for a
 * session still taking bids now. They are left over from a clock that stood further ahead (the
 * days a jump skipped are declared as past), and a fresh start at this moment would not have
 * them. A result that settled a bid stays, with the bid.
 */
function withdrawResultsAhead(db: Db, now: number): void {
  const ahead = sql(
    db,
    `SELECT r.game_id, r.day, r.session FROM results r WHERE r.declared_at > ? AND NOT EXISTS
       (SELECT 1 FROM bids b WHERE b.game_id = r.game_id AND b.day = r.day AND b.status <> 'pending')`,
  ).all(now) as DeclaredRow[];
  let withdrawn = 0;
  for (const row of ahead) {
    const g = game(db, row.game_id);
    if (!g || sessionEnd(g, row.day, row.session) <= now) continue;
    withdrawn += sql(db, 'DELETE FROM results WHERE game_id = ? AND day = ? AND session = ?').run(
      row.game_id,
      row.day,
      row.session,
    ).changes;
  }
  if (withdrawn > 0) contentChanged(db);
}

/**
 * Keeps results up to date with the sandbox clock; called before each API call.
 * - The last 30 days before today always have their results (the charts show them, and bids
 *   left pending on a day that has passed get settled).
 * - With automatic results on, each of today's sessions is drawn five minutes after it closes.
 * - Results the clock has not reached (it was moved back) are taken back, so today looks as it
 *   would after a fresh start.
 */
export function keepResultsCurrent(sb: Sandbox): void {
  const now = sb.clock.now();
  // Nothing to do twice within a minute of the clock: the day and the draws change only on a new one.
  const minute = Math.floor(now / 60_000);
  const previous = sb.automation.checkedMinute;
  if (previous === minute) return;
  sb.automation.checkedMinute = minute;
  const today = localDay(now);
  if (minute < previous || sb.automation.historyDay !== today) {
    inTransaction(sb.db, () => withdrawResultsAhead(sb.db, now));
  }
  if (sb.automation.historyDay !== today) {
    inTransaction(sb.db, () => {
      const games = allGames(sb.db);
      for (let back = HISTORY_DAYS; back >= 1; back -= 1) {
        const day = addDays(today, -back);
        for (const g of games) {
          if (isOffDay(g, day)) continue;
          for (const session of sessionsOf(g.family_id))
            declareResult(sb, g, day, session, drawnValue(g, day, session), now);
        }
      }
    });
    sb.automation.historyDay = today;
  }
  if (!sb.settings.autoResults) return;
  inTransaction(sb.db, () => {
    // Sessions already drawn are skipped here rather than refused one by one: this runs each minute.
    const declared = resultsOfDay(sb.db, today);
    for (const g of allGames(sb.db)) {
      if (isOffDay(g, today)) continue;
      for (const session of sessionsOf(g.family_id)) {
        if (declared.get(g.id)?.[session] !== undefined) continue;
        if (sessionEnd(g, today, session) + AUTO_DELAY_MS <= now) {
          declareResult(sb, g, today, session, drawnValue(g, today, session), now);
        }
      }
    }
  });
}
