import { type Db, sql } from '../db/db';

export class InsufficientBalance extends Error {
  constructor(
    readonly needed: number,
    readonly available: number,
  ) {
    super('Insufficient balance');
  }
}

/**
 * Changes a balance and writes its ledger row. Call inside a transaction. The conditional
 * update makes an overdraft impossible even if two writers raced: the row is only changed
 * while the result stays at zero or above.
 */
export function changeBalance(
  db: Db,
  userId: number,
  delta: number,
  model: string,
  ref: string | null,
  now: number,
): number {
  if (!Number.isSafeInteger(delta) || delta === 0)
    throw new Error('balance change must be a non-zero whole number');
  const row = sql(
    db,
    'UPDATE users SET balance = balance + ? WHERE id = ? AND balance + ? >= 0 RETURNING balance',
  ).get(delta, userId, delta) as { balance: number } | undefined;
  if (!row) {
    const current = sql(db, 'SELECT balance FROM users WHERE id = ?').get(userId) as
      | { balance: number }
      | undefined;
    if (!current) throw new Error(`no user ${userId}`);
    throw new InsufficientBalance(-delta, current.balance);
  }
  sql(
    db,
    'INSERT INTO ledger (user_id, model, credit, debit, balance, ref, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(userId, model, Math.max(delta, 0), Math.max(-delta, 0), row.balance, ref, now);
  return row.balance;
}

/** Balance and the sum of the ledger for one user; equal unless something is badly wrong. */
export function ledgerCheck(db: Db, userId: number): { balance: number; ledger: number } {
  const row = sql(
    db,
    `SELECT u.balance AS balance, COALESCE((SELECT SUM(credit - debit) FROM ledger WHERE user_id = u.id), 0) AS ledger
     FROM users u WHERE u.id = ?`,
  ).get(userId) as { balance: number; ledger: number } | undefined;
  if (!row) throw new Error(`no user ${userId}`);
  return row;
}
