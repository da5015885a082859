import { type Db, inTransaction, sql } from '../db/db';
import { changeBalance } from './ledger';

// Settling the players' money requests, once each: a deposit is credited or refused, a
// withdrawal is paid out or its held amount given back. Each runs in one transaction that
// changes the request only while it is still pending.

export type Settlement = { ok: true; status: string } | { ok: false; reason: string };

/** Credits a pending deposit once, with the best offer it qualifies for as a separate row. */
export function approveDeposit(db: Db, id: number, now: number): Settlement {
  return inTransaction(db, () => {
    const row = sql(db, "SELECT user_id, amount, mode FROM deposits WHERE id = ? AND status = 'pending'").get(
      id,
    ) as { user_id: number; amount: number; mode: string } | undefined;
    if (!row) return { ok: false, reason: 'No pending deposit with that id' };
    sql(db, "UPDATE deposits SET status = 'approved', updated_at = ? WHERE id = ?").run(now, id);
    changeBalance(db, row.user_id, row.amount, `Deposit (${row.mode})`, `deposit:${id}`, now);
    const offer = sql(
      db,
      'SELECT receive_amount - deposit_amount AS bonus FROM offers WHERE deposit_amount <= ? ORDER BY deposit_amount DESC LIMIT 1',
    ).get(row.amount) as { bonus: number } | undefined;
    if (offer && offer.bonus > 0)
      changeBalance(db, row.user_id, offer.bonus, 'Deposit offer bonus', `deposit:${id}`, now);
    return { ok: true, status: 'approved' };
  });
}

export function rejectDeposit(db: Db, id: number, now: number): Settlement {
  return inTransaction(db, () => {
    const changed = sql(
      db,
      "UPDATE deposits SET status = 'failed', updated_at = ? WHERE id = ? AND status = 'pending'",
    ).run(now, id).changes;
    return changed === 1
      ? { ok: true, status: 'failed' }
      : { ok: false, reason: 'No pending deposit with that id' };
  });
}

export function approveWithdrawal(db: Db, id: number, now: number): Settlement {
  return inTransaction(db, () => {
    const changed = sql(
      db,
      "UPDATE withdrawals SET status = 'approved', updated_at = ? WHERE id = ? AND status = 'pending'",
    ).run(now, id).changes;
    return changed === 1
      ? { ok: true, status: 'approved' }
      : { ok: false, reason: 'No pending withdrawal with that id' };
  });
}

/** A refused withdrawal gives the held amount back. */
export function rejectWithdrawal(db: Db, id: number, now: number): Settlement {
  return inTransaction(db, () => {
    const row = sql(
      db,
      "SELECT user_id, amount, mode FROM withdrawals WHERE id = ? AND status = 'pending'",
    ).get(id) as { user_id: number; amount: number; mode: string } | undefined;
    if (!row) return { ok: false, reason: 'No pending withdrawal with that id' };
    sql(db, "UPDATE withdrawals SET status = 'failed', updated_at = ? WHERE id = ?").run(now, id);
    changeBalance(
      db,
      row.user_id,
      row.amount,
      `Withdraw refused (${row.mode}), amount returned`,
      `withdraw:${id}`,
      now,
    );
    return { ok: true, status: 'failed' };
  });
}
