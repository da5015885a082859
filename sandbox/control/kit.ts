/*
 * Shared base of the control actions. An action takes the sandbox, the parsed body and the query,
 * and returns a status with a JSON object, built by done or fail. parse hands back either the
 * typed value or a finished 400 reply, so a caller checks ok and returns early.
 */
import { z } from 'zod';
import { type UserRow, userById } from '../accounts/users';
import { sql } from '../db/db';
import { issueText } from '../http/validate';
import type { Sandbox } from '../server/context';
import { ledgerCheck } from '../wallet/ledger';

// What every control action shares: the reply shape, body checking, finding a user by phone.

export type Reply = { status: number; body: Record<string, unknown> };
export type Action = (sb: Sandbox, body: unknown, query: URLSearchParams) => Reply | Promise<Reply>;
export type Actions = Record<string, { get?: Action; post?: Action }>;

export const done = (body: Record<string, unknown> = {}): Reply => ({
  status: 200,
  body: { ok: true, ...body },
});
export const fail = (status: number, error: string): Reply => ({ status, body: { ok: false, error } });

export function parse<T>(
  schema: z.ZodType<T>,
  input: unknown,
): { ok: true; value: T } | { ok: false; reply: Reply } {
  const result = schema.safeParse(input);
  if (result.success) return { ok: true, value: result.data };
  // Reports the first problem only, even when the schema found several.
  return { ok: false, reply: fail(400, issueText(result.error.issues[0], input)) };
}

export function userByPhoneOnly(sb: Sandbox, phone: string): UserRow | null {
  const row = sql(sb.db, 'SELECT id FROM users WHERE phone_number = ?').get(phone) as
    | { id: number }
    | undefined;
  // The query fetches just the id; userById then loads the row, so callers get the same UserRow as
  // elsewhere.
  return row ? userById(sb.db, row.id) : null;
}

export const NO_SUCH_USER = 'No user with that phone number';

export function userSummary(sb: Sandbox, user: UserRow) {
  const check = ledgerCheck(sb.db, user.id);
  // A table name cannot be bound as a parameter, so it is put into the text; pass fixed names
  // only, as the three calls below do.
  const count = (table: string) =>
    (sql(sb.db, `SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(user.id) as { n: number }).n;
  return {
    id: user.id,
    name: user.first_name,
    phone: user.phone_number,
    is_vip: user.is_vip === 1,
    balance: check.balance,
    ledgerTotal: check.ledger,
    bids: count('bids'),
    deposits: count('deposits'),
    withdrawals: count('withdrawals'),
    clock: sb.clock.state(user.id),
  };
}

export const vipFlag = z
  .union([z.boolean(), z.literal(0), z.literal(1)])
  .transform((v) => v === true || v === 1);
/**
 * Whole numbers only: 0 is allowed, 99.5 and -1 are not.
 */
export const balanceValue = z.number().int().min(0).max(1_000_000_000);
