/*
 * Turns database rows into the typed objects that the market replies are built from, and writes
 * nothing. A lookup by key gives null when no row matches, while a list query gives an empty
 * array. Results change shape on the way: rows holding one session each are folded into one object
 * per game, keyed by session. Those keys are later read back as the set of declared sessions that
 * takesBids uses to stop bids.
 */
import { type Db, sql } from '../db/db';
import type { GameRow, Session } from './schedule';

// Read access to the content tables: families, games, bet kinds, declared results.

export interface FamilyRow {
  id: number;
  name: string;
}

export interface BetKindRow {
  code: string;
  family_id: number;
  name: string;
  rate_key: string;
  rate: number;
  min_amount: number;
  max_amount: number;
}

/**
 * A missing key means the session has no result yet. Don't fill a gap with an empty string,
 * because declaredSessions goes by keys and would count it as declared.
 */
export type ResultSet = Partial<Record<Session, string>>;

const GAME_COLUMNS = 'id, family_id, name, open_minute, close_minute, off_slot';

export function families(db: Db): FamilyRow[] {
  return sql(db, 'SELECT id, name FROM families ORDER BY sort, id').all() as FamilyRow[];
}

export function family(db: Db, id: number): FamilyRow | null {
  return (sql(db, 'SELECT id, name FROM families WHERE id = ?').get(id) as FamilyRow | undefined) ?? null;
}

export function allGames(db: Db): GameRow[] {
  return sql(db, `SELECT ${GAME_COLUMNS} FROM games ORDER BY family_id, close_minute, id`).all() as GameRow[];
}

/**
 * Closing times can tie, as with the two main games of the timetable that close at 23:59, so the
 * id settles their order.
 */
export function gamesOf(db: Db, familyId: number): GameRow[] {
  return sql(db, `SELECT ${GAME_COLUMNS} FROM games WHERE family_id = ? ORDER BY close_minute, id`).all(
    familyId,
  ) as GameRow[];
}

export function game(db: Db, id: number): GameRow | null {
  return (sql(db, `SELECT ${GAME_COLUMNS} FROM games WHERE id = ?`).get(id) as GameRow | undefined) ?? null;
}

export function betKinds(db: Db): BetKindRow[] {
  return sql(
    db,
    'SELECT code, family_id, name, rate_key, rate, min_amount, max_amount FROM bet_kinds ORDER BY sort',
  ).all() as BetKindRow[];
}

export function betKind(db: Db, code: string): BetKindRow | null {
  return (
    (sql(
      db,
      'SELECT code, family_id, name, rate_key, rate, min_amount, max_amount FROM bet_kinds WHERE code = ?',
    ).get(code) as BetKindRow | undefined) ?? null
  );
}

export function resultsOf(db: Db, gameId: number, day: string): ResultSet {
  const rows = sql(db, 'SELECT session, value FROM results WHERE game_id = ? AND day = ?').all(
    gameId,
    day,
  ) as {
    session: Session;
    value: string;
  }[];
  return Object.fromEntries(rows.map((r) => [r.session, r.value])) as ResultSet;
}

/** All results of one day, by game. */
export function resultsOfDay(db: Db, day: string): Map<number, ResultSet> {
  const rows = sql(db, 'SELECT game_id, session, value FROM results WHERE day = ?').all(day) as {
    game_id: number;
    session: Session;
    value: string;
  }[];
  const map = new Map<number, ResultSet>();
  for (const r of rows) {
    // The first row of a game starts an empty set and later rows add to it. A game without results
    // gets no entry, so callers must accept undefined.
    const set = map.get(r.game_id) ?? {};
    set[r.session] = r.value;
    map.set(r.game_id, set);
  }
  return map;
}

export function declaredSessions(set: ResultSet | undefined): Set<Session> {
  return new Set(Object.keys(set ?? {}) as Session[]);
}
