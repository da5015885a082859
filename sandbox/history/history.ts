/*
 * Serves a signed-in player's past activity and the result charts of a game. Lists that can be
 * long are read as raw arrays, so the column order in each SELECT and the order in the matching
 * tuple have to change together. Bid rows carry only ids and codes; their names come from maps
 * cached for the whole database and shared by all players. Charts do not depend on the player, so
 * both the game lookup and the finished reply are cached.
 */
import { z } from 'zod';
import type { UserRow } from '../accounts/users';
import { type Db, rawSql, sql } from '../db/db';
import { ok, refuse } from '../http/reply';
import { game } from '../markets/games';
import { categoryIdField } from '../markets/markets';
import { digitOf } from '../markets/numbers';
import { GALI, type GameRow, STARLINE } from '../markets/schedule';
import { cached, cachedOk } from '../server/replyCache';
import { signedInRoute } from '../server/routes';
import { formatDateTime, localDay } from '../time/calendar';

// The player's bids and wins, the ledger, deposit and withdraw requests, and result charts.
// Newest first; every value in the JSON type the client's records expect (texts, ids as numbers).

const HISTORY_LIMIT = 500;
/**
 * Counts days, not rows; the chart query doubles it because a day can have an open and a close
 * result.
 */
const CHART_DAYS = 60;

// Raw rows (arrays) and the content names from memory: for a history, building a row object per
// column and joining three content tables per row cost more than the rest of the call.
type BidRow = [
  id: number,
  game_id: number,
  family_id: number,
  kind: string,
  digit: string,
  amount: number,
  created_at: number,
  status: 'pending' | 'won' | 'lost',
  session: string,
  win_amount: number,
  win_number: string | null,
];

/**
 * The columns stand in the order of the BidRow tuple. The text ends inside the WHERE clause, so a
 * route can go on with AND or directly with ORDER BY.
 */
const BID_QUERY = `SELECT id, game_id, family_id, kind, digit, amount, created_at, status, session, win_amount, win_number
  FROM bids WHERE user_id = ?`;

/**
 * Games and families are keyed by id, kinds by their code, just as the bid row refers to them.
 */
interface Names {
  games: Map<number, string>;
  families: Map<number, string>;
  kinds: Map<string, string>;
}

/** Names of the games, families and bet kinds; content, so read once per content version. */
function contentNames(db: Db): Names {
  return cached(db, 'names', () => {
    // Raw two-column rows already have the form of Map entries, so each query must select the key
    // first and the name second.
    const pairs = <K>(text: string) => new Map(rawSql(db, text).all() as [K, string][]);
    return {
      games: pairs<number>('SELECT id, name FROM games'),
      families: pairs<number>('SELECT id, name FROM families'),
      kinds: pairs<string>('SELECT code, name FROM bet_kinds'),
    };
  });
}

/**
 * Runs one of the bid queries and turns its rows into client entries in the same order. The text
 * must have exactly one placeholder, for the user id. The limit applies in SQL, before rows
 * without names are skipped.
 */
function bidRows(db: Db, text: string, userId: number): Record<string, unknown>[] {
  const names = contentNames(db);
  const out: Record<string, unknown>[] = [];
  for (const b of rawSql(db, text).all(userId) as BidRow[]) {
    // Taken apart by position: a column added in the middle of BID_QUERY shifts everything after
    // it, and the cast above would not notice.
    const [id, gameId, familyId, kind, digit, amount, createdAt, status, session, winAmount, winNumber] = b;
    const gameName = names.games.get(gameId);
    const familyName = names.families.get(familyId);
    const kindName = names.kinds.get(kind);
    // Foreign keys keep these present; a row without them is left out as a join would leave it.
    if (gameName === undefined || familyName === undefined || kindName === undefined) continue;
    const entry: Record<string, unknown> = {
      id,
      game_name: gameName,
      game_category: familyName,
      market_id: familyId,
      digit,
      amount: String(amount),
      time: formatDateTime(createdAt),
      game_type_name: kindName,
      time_type: session,
      win_amount: String(winAmount),
    };
    // No is_win while the bid waits for its result: the client shows it as pending.
    if (status !== 'pending') entry.is_win = status === 'won' ? '1' : '0';
    // The key is left out, not sent as null, when there is no winning number.
    if (winNumber !== null) entry.win_number = winNumber;
    out.push(entry);
  }
  return out;
}

const bidsHistory = signedInRoute({
  path: 'user_bids_history',
  body: 'none',
  // The id settles the order of bids placed at the same moment, so it stays the same between
  // calls.
  handle: (ctx) =>
    ok(
      bidRows(
        ctx.sb.db,
        `${BID_QUERY} ORDER BY created_at DESC, id DESC LIMIT ${HISTORY_LIMIT}`,
        ctx.user.id,
      ),
    ),
});

const winHistory = signedInRoute({
  path: 'user_win_history',
  body: 'none',
  // Filtering in SQL makes the limit count wins only, so newer lost bids do not push older wins
  // out of the list.
  handle: (ctx) =>
    ok(
      bidRows(
        ctx.sb.db,
        `${BID_QUERY} AND status = 'won' ORDER BY created_at DESC, id DESC LIMIT ${HISTORY_LIMIT}`,
        ctx.user.id,
      ),
    ),
});

const transactions = signedInRoute({
  path: 'user_transactions',
  body: 'none',
  handle(ctx) {
    const rows = rawSql(
      ctx.sb.db,
      `SELECT id, model, credit, debit, balance, created_at FROM ledger WHERE user_id = ? ORDER BY id DESC LIMIT ${HISTORY_LIMIT}`,
    ).all(ctx.user.id) as [number, string, number, number, number, number][];
    return ok(
      rows.map(([id, model, credit, debit, balance, createdAt]) => {
        // Formatted once and used twice, since a ledger row has a single time.
        const when = formatDateTime(createdAt);
        const line: Record<string, unknown> = {
          id,
          model,
          balance: String(balance),
          created_at: when,
          updated_at: when,
        };
        // A side that is zero is left out: credit 0 with debit 20 gives debit "20" and no credit
        // key.
        if (credit > 0) line.credit = String(credit);
        if (debit > 0) line.debit = String(debit);
        return line;
      }),
    );
  },
});

/**
 * Makes the reader for one table. The SQL text is built once here and is the same on each call, so
 * rawSql finds its prepared statement again. The name cannot be a bound parameter; the literal
 * type limits it to two tables.
 */
function requestHistory(table: 'deposits' | 'withdrawals') {
  const text = `SELECT id, amount, mode, transection, status, created_at, updated_at FROM ${table} WHERE user_id = ? ORDER BY id DESC LIMIT ${HISTORY_LIMIT}`;
  return (user: UserRow, db: Db) => {
    const rows = rawSql(db, text).all(user.id) as [number, number, string, string, string, number, number][];
    // The user id and phone number come from the signed-in user, not from the row, so old requests
    // show the phone number the account has now.
    return rows.map(([id, amount, mode, transection, status, createdAt, updatedAt]) => ({
      id,
      user_id: String(user.id),
      phone_number: user.phone_number,
      amount: String(amount),
      transection,
      mode,
      status,
      created_at: formatDateTime(createdAt),
      updated_at: formatDateTime(updatedAt),
    }));
  };
}

const depositRows = requestHistory('deposits');
const withdrawRows = requestHistory('withdrawals');

const depositHistory = signedInRoute({
  path: 'user_deposit_history',
  body: 'none',
  handle: (ctx) => ok(depositRows(ctx.user, ctx.sb.db)),
});

const withdrawHistory = signedInRoute({
  path: 'user_withdraw_history',
  body: 'none',
  handle: (ctx) => ok(withdrawRows(ctx.user, ctx.sb.db)),
});

/** One day of a result chart in the keys of the family's chart screen. */
function chartDay(familyId: number, day: string, open?: string, close?: string): Record<string, string> {
  // The single draw is kept as the close value. "05" gives left 0, right 5 and joddi 05; the
  // places show X until there is a result.
  if (familyId === GALI) {
    return {
      date: day,
      left_digit: close?.[0] ?? 'X',
      right_digit: close?.[1] ?? 'X',
      joddi_number: close ?? 'XX',
    };
  }
  // The one draw is read from close but sent as open_time_result, the key this family's chart
  // uses.
  if (familyId === STARLINE) {
    return { date: day, open_time_result: close ?? 'XXX', single_number: close ? digitOf(close) : 'X' };
  }
  // The two joddi halves are independent: with only the close result known, the value is X
  // followed by the close digit, and single_number stays X because it follows the open result.
  return {
    date: day,
    open_time_result: open ?? 'XXX',
    close_time_result: close ?? 'XXX',
    joddi_number: `${open ? digitOf(open) : 'X'}${close ? digitOf(close) : 'X'}`,
    single_number: open ? digitOf(open) : 'X',
  };
}

const gameWinNumbers = signedInRoute({
  path: 'game_win_number_list',
  body: 'form',
  schema: z.strictObject({
    game_id: z
      .string()
      .regex(/^[0-9]{1,9}$/, 'The game id must be a whole number')
      .transform(Number),
    category_id: categoryIdField,
  }),
  handle(ctx, input) {
    const day = localDay(ctx.now);
    // Keyed by the requested id alone. The family is compared afterwards on each call, so a game
    // cached through one category is still refused under another.
    const g = cached(ctx.sb.db, `game|${input.game_id}`, () => game(ctx.sb.db, input.game_id));
    if (!g || g.family_id !== input.category_id) return refuse('No such game in this market family');
    // resultChart stops at today, so the day has to be in the key; otherwise yesterday's chart
    // could be served after midnight.
    return cachedOk(ctx.sb.db, `chart|${g.id}|${day}`, () => resultChart(ctx.sb.db, g, day));
  },
});

function resultChart(db: Db, g: GameRow, today: string) {
  // Uses sql and not rawSql because the loop below reads columns by name; array rows would leave
  // r.day undefined.
  const rows = sql(
    db,
    `SELECT day, session, value FROM results WHERE game_id = ? AND day <= ? ORDER BY day DESC LIMIT ${CHART_DAYS * 2}`,
  ).all(g.id, today) as { day: string; session: string; value: string }[];
  // Joins the open and close rows of a day into one entry. The Map keeps insertion order, so the
  // days stay newest first, and a day without results has no entry.
  const days = new Map<string, { open?: string; close?: string }>();
  for (const r of rows) {
    const entry = days.get(r.day) ?? {};
    // Whatever is not open counts as close, the field chartDay reads for families with one draw.
    if (r.session === 'open') entry.open = r.value;
    else entry.close = r.value;
    days.set(r.day, entry);
  }
  // The row limit of 120 gives 60 days when each has two results but up to 120 when each has one,
  // so the cut to 60 is made here.
  const winNum = [...days]
    .slice(0, CHART_DAYS)
    .map(([day, r]) => chartDay(g.family_id, day, r.open, r.close));
  // A list with one game in it; a game without results still appears, with an empty win_num.
  return [{ id: g.id, name: g.name, category_id: g.family_id, win_num: winNum }];
}

export const historyRoutes = [
  bidsHistory,
  winHistory,
  transactions,
  depositHistory,
  withdrawHistory,
  gameWinNumbers,
];
