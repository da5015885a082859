/*
 * Serves a signed-in player's past activity and the result charts of a game. The list routes
 * follow one path: a query bound to the player's id and capped at HISTORY_LIMIT, then a mapping of
 * each row to the texts and numbers the client reads. Bid rows get their game, family and kind
 * names through joins in a shared query. The chart route differs: it depends on the game and the
 * day, not on the player, so its reply is cached.
 */
import { z } from 'zod';
import { type Db, sql } from './db';
import { game } from './games';
import { ok, refuse } from './http/reply';
import { categoryIdField } from './markets';
import { digitOf } from './numbers';
import { cachedOk } from './replyCache';
import { signedInRoute } from './routes';
import { GALI, type GameRow, STARLINE } from './schedule';
import { formatDateTime, localDay } from './time';
import type { UserRow } from './users';

// The player's bids and wins, the ledger, deposit and withdraw requests, and result charts.
// Newest first; every value in the JSON type the client's records expect (texts, ids as numbers).

const HISTORY_LIMIT = 500;
/**
 * Counts days, not rows. A day can have an open and a close result, so the chart query reads twice
 * as many rows.
 */
const CHART_DAYS = 60;

/**
 * The names must match the columns and aliases of BID_QUERY; the cast at the call does not check
 * them.
 */
interface BidRow {
  id: number;
  game_name: string;
  family_name: string;
  family_id: number;
  digit: string;
  amount: number;
  created_at: number;
  status: 'pending' | 'won' | 'lost';
  kind_name: string;
  session: string;
  win_amount: number;
  win_number: string | null;
}

/**
 * Stops before WHERE so that each route can add its own filter and order. The joins are inner
 * ones: a bid whose game, family or kind is missing does not appear.
 */
const BID_QUERY = `SELECT b.id, g.name AS game_name, f.name AS family_name, b.family_id, b.digit, b.amount, b.created_at,
  b.status, k.name AS kind_name, b.session, b.win_amount, b.win_number
  FROM bids b JOIN games g ON g.id = b.game_id JOIN families f ON f.id = b.family_id JOIN bet_kinds k ON k.code = b.kind`;

function bidJson(b: BidRow): Record<string, unknown> {
  const entry: Record<string, unknown> = {
    id: b.id,
    game_name: b.game_name,
    game_category: b.family_name,
    market_id: b.family_id,
    digit: b.digit,
    amount: String(b.amount),
    time: formatDateTime(b.created_at),
    game_type_name: b.kind_name,
    time_type: b.session,
    win_amount: String(b.win_amount),
  };
  // No is_win while the bid waits for its result: the client shows it as pending.
  if (b.status !== 'pending') entry.is_win = b.status === 'won' ? '1' : '0';
  // The key is left out, not sent as null, when there is no winning number.
  if (b.win_number !== null) entry.win_number = b.win_number;
  return entry;
}

const bidsHistory = signedInRoute({
  path: 'user_bids_history',
  body: 'none',
  handle(ctx) {
    // Bids placed at the same moment are ordered by id, so the order stays the same between calls.
    const rows = sql(
      ctx.sb.db,
      `${BID_QUERY} WHERE b.user_id = ? ORDER BY b.created_at DESC, b.id DESC LIMIT ${HISTORY_LIMIT}`,
    ).all(ctx.user.id) as BidRow[];
    return ok(rows.map(bidJson));
  },
});

const winHistory = signedInRoute({
  path: 'user_win_history',
  body: 'none',
  handle(ctx) {
    // The filter is in the query, so the limit counts wins only: older wins are not pushed out by
    // newer lost bids.
    const rows = sql(
      ctx.sb.db,
      `${BID_QUERY} WHERE b.user_id = ? AND b.status = 'won' ORDER BY b.created_at DESC, b.id DESC LIMIT ${HISTORY_LIMIT}`,
    ).all(ctx.user.id) as BidRow[];
    return ok(rows.map(bidJson));
  },
});

const transactions = signedInRoute({
  path: 'user_transactions',
  body: 'none',
  handle(ctx) {
    const rows = sql(
      ctx.sb.db,
      `SELECT id, model, credit, debit, balance, created_at FROM ledger WHERE user_id = ? ORDER BY id DESC LIMIT ${HISTORY_LIMIT}`,
    ).all(ctx.user.id) as {
      id: number;
      model: string;
      credit: number;
      debit: number;
      balance: number;
      created_at: number;
    }[];
    return ok(
      rows.map((r) => {
        // A ledger row has one time only, and it fills both date fields.
        const when = formatDateTime(r.created_at);
        const line: Record<string, unknown> = {
          id: r.id,
          model: r.model,
          balance: String(r.balance),
          created_at: when,
          updated_at: when,
        };
        // A side that is zero is left out: credit 50 with debit 0 gives credit "50" and no debit
        // key.
        if (r.credit > 0) line.credit = String(r.credit);
        if (r.debit > 0) line.debit = String(r.debit);
        return line;
      }),
    );
  },
});

/**
 * Builds the reader for one of two tables with the same columns. The table name goes into the SQL
 * text, as it cannot be bound, and the literal type limits it to these two names.
 */
function requestHistory(table: 'deposits' | 'withdrawals') {
  return (user: UserRow, db: Parameters<typeof sql>[0]) => {
    const rows = sql(
      db,
      `SELECT id, amount, mode, transection, status, created_at, updated_at FROM ${table} WHERE user_id = ? ORDER BY id DESC LIMIT ${HISTORY_LIMIT}`,
    ).all(user.id) as {
      id: number;
      amount: number;
      mode: string;
      transection: string;
      status: string;
      created_at: number;
      updated_at: number;
    }[];
    return rows.map((r) => ({
      id: r.id,
      user_id: String(user.id),
      phone_number: user.phone_number,
      amount: String(r.amount),
      transection: r.transection,
      mode: r.mode,
      status: r.status,
      created_at: formatDateTime(r.created_at),
      updated_at: formatDateTime(r.updated_at),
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
  // The single draw is kept as the close value. "47" gives left 4, right 7 and joddi 47; without a
  // result the places show X.
  if (familyId === GALI) {
    return {
      date: day,
      left_digit: close?.[0] ?? 'X',
      right_digit: close?.[1] ?? 'X',
      joddi_number: close ?? 'XX',
    };
  }
  // One draw here too, read from close but sent under open_time_result, the key this family's
  // chart uses.
  if (familyId === STARLINE) {
    return { date: day, open_time_result: close ?? 'XXX', single_number: close ? digitOf(close) : 'X' };
  }
  // Each half of the joddi is filled on its own, so with only the open result known it is the open
  // digit followed by X. single_number depends on the open result alone.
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
    const g = game(ctx.sb.db, input.game_id);
    // An existing game asked for under another family gets the same refusal as an unknown id.
    if (!g || g.family_id !== input.category_id) return refuse('No such game in this market family');
    // The day is part of the key because the chart ends at today; without it a chart built
    // yesterday could be served after midnight.
    return cachedOk(ctx.sb.db, `chart|${g.id}|${day}`, () => resultChart(ctx.sb.db, g, day));
  },
});

/**
 * The day column is compared and sorted as text, which relies on localDay giving days whose text
 * order is their date order. Results dated after today are kept out.
 */
function resultChart(db: Db, g: GameRow, today: string) {
  const rows = sql(
    db,
    `SELECT day, session, value FROM results WHERE game_id = ? AND day <= ? ORDER BY day DESC LIMIT ${CHART_DAYS * 2}`,
  ).all(g.id, today) as { day: string; session: string; value: string }[];
  // A Map keeps insertion order, so the newest-first order of the rows carries over to the days.
  // Days without any result get no entry.
  const days = new Map<string, { open?: string; close?: string }>();
  for (const r of rows) {
    const entry = days.get(r.day) ?? {};
    // Any session other than open lands in close, which is where chartDay looks for the
    // single-draw families.
    if (r.session === 'open') entry.open = r.value;
    else entry.close = r.value;
    days.set(r.day, entry);
  }
  // With one result a day, the 120 rows cover 120 days, so the list is cut to 60 here.
  const winNum = [...days]
    .slice(0, CHART_DAYS)
    .map(([day, r]) => chartDay(g.family_id, day, r.open, r.close));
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
