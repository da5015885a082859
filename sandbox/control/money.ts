/*
 * Lets a test play the operator: declare a result, or approve or reject a payment request. Each
 * action checks its body, finds the game or request, hands the work to the results or settlement
 * functions and turns their outcome into a reply. Malformed input gives 400, an unknown game, user
 * or pending request 404, and a clash with the present state 409.
 */
import { z } from 'zod';
import { sql } from '../db/db';
import { game } from '../markets/games';
import { declareResult } from '../results/results';
import type { Sandbox } from '../server/context';
import { isDay, localDay } from '../time/calendar';
import {
  approveDeposit,
  approveWithdrawal,
  rejectDeposit,
  rejectWithdrawal,
  type Settlement,
} from '../wallet/settlements';
import {
  type Action,
  type Actions,
  done,
  fail,
  NO_SUCH_USER,
  parse,
  type Reply,
  userByPhoneOnly,
} from './kit';

// Everything that settles money: declaring a result (which settles its bids) and approving or
// rejecting a deposit or a withdrawal.

const requestRef = z.union([
  z.strictObject({ id: z.number().int().positive() }),
  z.strictObject({ phone: z.string() }),
]);

const resultSchema = z.strictObject({
  game_id: z.number().int(),
  session: z.enum(['open', 'close']),
  panna: z.string().optional(),
  jodi: z.string().optional(),
  date: z.string().optional(),
});

type Table = 'deposits' | 'withdrawals';

/**
 * Gives a number when a request was found and a ready error reply otherwise; settle tells them
 * apart by typeof. An id is passed on unchecked, so the settlement function has to judge it.
 */
function pendingId(sb: Sandbox, table: Table, ref: z.infer<typeof requestRef>): number | Reply {
  if ('id' in ref) return ref.id;
  const user = userByPhoneOnly(sb, ref.phone);
  if (!user) return fail(404, NO_SUCH_USER);
  // A phone stands for the newest pending request: with 4 and 9 pending, 9 is settled.
  const row = sql(
    sb.db,
    `SELECT id FROM ${table} WHERE user_id = ? AND status = 'pending' ORDER BY id DESC LIMIT 1`,
  ).get(user.id) as { id: number } | undefined;
  return row
    ? row.id
    : fail(404, `That user has no pending ${table === 'deposits' ? 'deposit' : 'withdrawal'}`);
}

/**
 * Builds the four approve and reject actions from one pattern. The table and the act function must
 * belong together, because the id found in one is handed to the other.
 */
function settle(table: Table, act: (db: Sandbox['db'], id: number, now: number) => Settlement): Action {
  return (sb, body) => {
    const ref = parse(requestRef, body);
    if (!ref.ok) return ref.reply;
    const id = pendingId(sb, table, ref.value);
    if (typeof id !== 'number') return id;
    // Settles at the shared clock, even if the player has a clock of their own.
    const result = act(sb.db, id, sb.clock.now());
    return result.ok ? done({ id, status: result.status }) : fail(409, result.reason);
  };
}

const declare: Action = (sb, body) => {
  const input = parse(resultSchema, body);
  if (!input.ok) return input.reply;
  const { session } = input.value;
  const g = game(sb.db, input.value.game_id);
  if (!g) return fail(404, 'No such game');
  const day = input.value.date ?? localDay(sb.clock.now());
  if (!isDay(day)) return fail(400, 'date must be YYYY-MM-DD');
  // If both are sent, panna is used and jodi is ignored.
  const value = input.value.panna ?? input.value.jodi;
  if (value === undefined) return fail(400, 'Give the result as panna (or jodi for Gali Diswar)');
  const result = declareResult(sb, g, day, session, value, sb.clock.now());
  if (result.declared) return done({ game_id: g.id, day, session, value, ...result });
  // No existing result means the value itself was refused, which is the caller's mistake and not a
  // conflict.
  if (result.existing === undefined) return fail(400, result.reason);
  // Declaring the same result again is harmless and settles nothing; another result is a conflict.
  if (result.existing === value) {
    return done({ game_id: g.id, day, session, value, alreadyDeclared: true, won: 0, lost: 0, credited: 0 });
  }
  // The result already declared stands and is sent along, so the test can see what it clashed
  // with.
  return { status: 409, body: { ok: false, error: result.reason, existing: result.existing } };
};

export const moneyActions: Actions = {
  'declare-result': { post: declare },
  'deposits/approve': { post: settle('deposits', approveDeposit) },
  'deposits/reject': { post: settle('deposits', rejectDeposit) },
  'withdrawals/approve': { post: settle('withdrawals', approveWithdrawal) },
  'withdrawals/reject': { post: settle('withdrawals', rejectWithdrawal) },
};
