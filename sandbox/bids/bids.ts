/*
 * Handles the "bid_on_game" call. The schema first settles the shape and size of the slip; the
 * handler then checks each row against the stored game, bet kind, limits and session times,
 * writing nothing while it does so. The first bad row refuses the whole slip. Only when all rows
 * pass are the bids inserted and their total debited together, so stored bids and wallet change as
 * one.
 */
import { z } from 'zod';
import { sql } from '../db/db';
import { ok, refuse } from '../http/reply';
import { betKind, declaredSessions, family, game, resultsOf } from '../markets/games';
import { KIND_RULES } from '../markets/numbers';
import { isOffDay, takesBids } from '../markets/schedule';
import { moneyRoute } from '../server/routes';
import { localDay } from '../time/calendar';
import { changeBalance, InsufficientBalance } from '../wallet/ledger';

// "bid_on_game": a slip of bids checked row by row, then paid for in one transaction.

export const BID_LIMIT = 256 * 1024;
export const MAX_ROWS = 100;

/**
 * Twelve digits at most, so Number() converts such an id exactly.
 */
const idText = z.string().regex(/^[0-9]{1,12}$/);
/**
 * Strict, so a row with an unlisted key is refused. Ids and amounts may come as text or as
 * numbers, because the app's screens send both.
 */
const row = z.strictObject({
  // The sangam screens send the slip row's own id along; it means nothing here.
  id: z.union([z.string().max(30), z.number()]).optional(),
  game_id: z.union([idText, z.number().int().nonnegative()], { error: 'The game id must be a whole number' }),
  game_type: z.string().max(40, 'Unknown bet kind'),
  digit: z.string().max(12, 'The number is too long'),
  amount: z.union([z.string().max(12), z.number()], { error: 'The amount must be a whole number of points' }),
  time_type: z.enum(['open', 'close'], { error: 'The session must be "open" or "close"' }),
  category_id: z.union([idText, z.number().int().nonnegative()], {
    error: 'The category id must be a whole number',
  }),
});

const slip = z
  .array(row, { error: 'The bids must be sent as a JSON array' })
  .min(1, 'The bid slip is empty')
  .max(MAX_ROWS, `At most ${MAX_ROWS} bids can be sent at once`);

/**
 * Returns null for anything but a positive whole number. Text must be one to nine digits, so
 * "10.5", "-10", "1e3" and "" all fail, "0" fails the second test, and "010" counts as 10.
 */
function wholeAmount(value: string | number): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  return /^[0-9]{1,9}$/.test(value) && Number(value) > 0 ? Number(value) : null;
}

interface CheckedBid {
  gameId: number;
  familyId: number;
  gameName: string;
  kind: string;
  digit: string;
  session: 'open' | 'close';
  amount: number;
}

const bidOnGame = moneyRoute({
  path: 'bid_on_game',
  body: 'json',
  limit: BID_LIMIT,
  schema: slip,
  handle(ctx, rows) {
    const user = ctx.user;
    if (user.is_vip) return refuse('Results-only accounts cannot place bids');
    const db = ctx.sb.db;
    // The day is worked out once and every row is judged by the same ctx.now, so a slip cannot
    // straddle midnight.
    const day = localDay(ctx.now);
    const checked: CheckedBid[] = [];
    for (const [index, r] of rows.entries()) {
      const label = rows.length > 1 ? `Bid ${index + 1}: ` : '';
      const g = game(db, Number(r.game_id));
      if (!g) return refuse(`${label}No such game`);
      // Compared as numbers, since the category may arrive as "47" or 47.
      if (Number(r.category_id) !== g.family_id) {
        return refuse(`${label}${g.name} does not belong to market family ${r.category_id}`);
      }
      const kind = betKind(db, r.game_type);
      const rule = KIND_RULES[r.game_type];
      // A bet kind needs both a stored row, for its limits and family, and a rule in KIND_RULES,
      // for its sessions and digits.
      if (!kind || !rule || kind.family_id !== g.family_id) {
        return refuse(
          `${label}${family(db, g.family_id)?.name ?? 'This market'} has no bet kind "${r.game_type}"`,
        );
      }
      if (!rule.sessions.includes(r.time_type)) {
        return refuse(`${label}${kind.name} bids belong to the ${rule.sessions.join(' or ')} session`);
      }
      if (!rule.valid(r.digit)) return refuse(`${label}${kind.name} takes ${rule.explain}`);
      const amount = wholeAmount(r.amount);
      if (amount === null) return refuse(`${label}The amount must be a whole number of points`);
      if (amount < kind.min_amount || amount > kind.max_amount) {
        return refuse(
          `${label}A ${kind.name} bid must be between ${kind.min_amount} and ${kind.max_amount} points`,
        );
      }
      if (isOffDay(g, day)) return refuse(`${label}${g.name} does not run today`);
      // Declared sessions are passed along because a result closes its session even while the
      // clock would still allow bids.
      const declared = declaredSessions(resultsOf(db, g.id, day));
      if (!takesBids(g, day, r.time_type, ctx.now, declared)) {
        return refuse(`${label}Bids for ${g.name} (${r.time_type} session) are closed`);
      }
      if (rule.needsOpenSession && !takesBids(g, day, 'open', ctx.now, declared)) {
        return refuse(`${label}${kind.name} bids for ${g.name} closed with the open session`);
      }
      checked.push({
        gameId: g.id,
        familyId: g.family_id,
        gameName: g.name,
        kind: kind.code,
        digit: r.digit,
        session: r.time_type,
        amount,
      });
    }
    const total = checked.reduce((sum, b) => sum + b.amount, 0);
    // Names the game if the slip has one, otherwise counts them: three bids over two games give
    // "Bid: 2 games (3 bids)".
    const games = [...new Set(checked.map((b) => b.gameName))];
    const model = `Bid: ${games.length === 1 ? games[0] : `${games.length} games`} (${checked.length} bid${checked.length === 1 ? '' : 's'})`;
    try {
      // The inserts come first because the ledger reference needs their ids. The catch stands
      // outside commit so that InsufficientBalance leaves the callback as an error; caught inside,
      // it would let the unpaid bids be committed.
      return ctx.commit(() => {
        const ids: number[] = [];
        for (const b of checked) {
          const { lastInsertRowid } = sql(
            db,
            'INSERT INTO bids (user_id, game_id, family_id, day, session, kind, digit, amount, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
          ).run(user.id, b.gameId, b.familyId, day, b.session, b.kind, b.digit, b.amount, ctx.now);
          ids.push(Number(lastInsertRowid));
        }
        // One debit covers the slip, with its first and last bid ids as reference, such as
        // bids:41-43. The schema refuses an empty slip, so both ids exist.
        const balance = changeBalance(
          db,
          user.id,
          -total,
          model,
          `bids:${ids[0]}-${ids[ids.length - 1]}`,
          ctx.now,
        );
        return ok({ balance, bids: checked.length }, 'Bid placed successfully');
      });
    } catch (error) {
      if (error instanceof InsufficientBalance) {
        return refuse(
          `Insufficient balance: the bids need ${error.needed} points and the wallet holds ${error.available} points`,
        );
      }
      // Only a short wallet becomes a refusal; other errors pass on to the caller.
      throw error;
    }
  },
});

export const bidRoutes = [bidOnGame];
