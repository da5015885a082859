/*
 * Serves the signed-in player's wallet routes and settles the deposit and withdrawal requests they
 * create. A deposit request inserts a pending row, and the balance rises only when approveDeposit
 * runs, either within that same request when automatic approval is on or through a later call. A
 * withdrawal works the other way round: the amount leaves the balance as the row is inserted, so
 * approval later changes just the status and rejection credits the amount back. Times come from
 * ctx.now or a now argument, so the rows written by one action share a timestamp.
 */
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import type { Sandbox } from './context';
import { type Db, getSetting, inTransaction, sql } from './db';
import { ok, refuse } from './http/reply';
import { text } from './http/validate';
import { changeBalance, InsufficientBalance } from './ledger';
import { route } from './routes';
import { minuteOfDay } from './time';
import type { UserRow } from './users';

// Balance, deposits, withdrawals and payout details. Every balance change goes through
// changeBalance, which writes the ledger row beside it.

const amountField = z
  .string()
  .min(1, 'Enter an amount')
  .regex(/^[0-9]{1,9}$/, 'The amount must be a whole number of points');

/**
 * A missing setting reads as 0, so an absent minimum sets no floor while an absent maximum refuses
 * every amount above 0.
 */
function limit(db: Db, key: string): number {
  return Number(getSetting(db, key) ?? '0');
}

/**
 * Six random bytes become 12 hex digits, so 'DEP' yields a 15-character reference. Uniqueness
 * rests on the randomness alone; nothing here looks for an existing one.
 */
function reference(prefix: string): string {
  return `${prefix}${randomBytes(6).toString('hex').toUpperCase()}`;
}

/** "9:30 AM" to a minute of the day, or null. */
export function minuteOfClockText(value: string): number | null {
  const m = /^(\d{1,2}):(\d{2}) ?([AaPp][Mm])$/.exec(value.trim());
  if (!m) return null;
  // Taking the hour modulo 12 turns 12 into 0 before the PM shift: 12:30 AM gives 30, 12:30 PM
  // gives 12 * 60 + 30 = 750, and 9:00 PM gives 21 * 60 = 1260.
  let hour = Number(m[1]) % 12;
  if (m[3].toLowerCase() === 'pm') hour += 12;
  const minute = Number(m[2]);
  // The pattern checks digits, not ranges, so texts such as 9:75 AM or 13:00 PM get this far and
  // become null here.
  return minute < 60 && Number(m[1]) <= 12 ? hour * 60 + minute : null;
}

/**
 * The prefix selects the four settings keys. A missing setting becomes an empty string, so the
 * entry has all four fields, and the limits stay text as stored.
 */
function rulesEntry(db: Db, prefix: 'deposit' | 'withdraw') {
  return {
    start: getSetting(db, `${prefix}_start`) ?? '',
    end: getSetting(db, `${prefix}_end`) ?? '',
    min_amount: getSetting(db, `${prefix}_min`) ?? '',
    max_amount: getSetting(db, `${prefix}_max`) ?? '',
  };
}

const userBalance = route({
  path: 'user_balance',
  auth: true,
  body: 'none',
  handle(ctx) {
    return ok({ balance: (ctx.user as UserRow).balance });
  },
});

const upiId = route({
  path: 'upi_id',
  auth: true,
  body: 'none',
  handle(ctx) {
    return ok({ client_id: getSetting(ctx.sb.db, 'upi_id') ?? '' });
  },
});

const depositRules = route({
  path: 'deposit_rules',
  auth: true,
  body: 'none',
  handle(ctx) {
    // The rules travel as a list with a single entry, the same shape withdrawRules replies with.
    return ok([rulesEntry(ctx.sb.db, 'deposit')]);
  },
});

const offers = route({
  path: 'offers',
  auth: true,
  body: 'none',
  handle(ctx) {
    const rows = sql(
      ctx.sb.db,
      'SELECT id, deposit_amount, receive_amount FROM offers ORDER BY deposit_amount',
    ).all() as {
      id: number;
      deposit_amount: number;
      receive_amount: number;
    }[];
    // Amounts go out as text while the id stays a number: a stored 500 is sent as '500'.
    return ok(
      rows.map((r) => ({
        id: r.id,
        deposit_amount: String(r.deposit_amount),
        receive_amount: String(r.receive_amount),
      })),
    );
  },
});

const withdrawRules = route({
  path: 'withdraw_rules',
  auth: true,
  body: 'none',
  handle(ctx) {
    return ok([rulesEntry(ctx.sb.db, 'withdraw')]);
  },
});

const depositRequest = route({
  path: 'deposit_request',
  auth: true,
  body: 'form',
  schema: z.strictObject({
    amount: amountField.transform(Number),
    mode: z.literal('UPI', { error: 'Deposits are made by UPI (mode "UPI")' }),
  }),
  handle(ctx, input) {
    const user = ctx.user as UserRow;
    const db = ctx.sb.db;
    if (user.is_vip) return refuse('Results-only accounts have no wallet');
    const min = limit(db, 'deposit_min');
    const max = limit(db, 'deposit_max');
    if (input.amount < min) return refuse(`Minimum amount will be ${min}`);
    if (input.amount > max) return refuse(`Maximum amount will be ${max}`);
    // approveDeposit opens its own inTransaction inside this one, so inTransaction has to accept
    // nesting. Sharing the outer transaction ties the new request to its automatic approval.
    const id = inTransaction(db, () => {
      const { lastInsertRowid } = sql(
        db,
        "INSERT INTO deposits (user_id, amount, mode, transection, status, created_at, updated_at) VALUES (?, ?, ?, ?, 'pending', ?, ?)",
      ).run(user.id, input.amount, input.mode, reference('DEP'), ctx.now, ctx.now);
      const depositId = Number(lastInsertRowid);
      // This must follow the insert, because approveDeposit looks the row up by id and accepts it
      // only while pending.
      if (ctx.sb.settings.autoApproveDeposits) approveDeposit(ctx.sb, depositId, ctx.now);
      return depositId;
    });
    // The status is read back because automatic approval may already have moved it from 'pending'
    // to 'approved'.
    const row = sql(db, 'SELECT status FROM deposits WHERE id = ?').get(id) as { status: string };
    return ok({ id, status: row.status }, 'Deposit request received');
  },
});

/**
 * Maps a payout mode to the payout_details column holding its address; GooglePay uses
 * bhim_address. The keys must match the modes in the withdrawRequest schema, and the values must
 * stay fixed column names because one is placed directly into the SQL text.
 */
const PAYOUT_COLUMN: Record<string, 'paytm_address' | 'bhim_address' | 'phonepay_address'> = {
  PayTm: 'paytm_address',
  GooglePay: 'bhim_address',
  PhonePe: 'phonepay_address',
};

const withdrawRequest = route({
  path: 'withdraw_request',
  auth: true,
  body: 'form',
  schema: z.strictObject({
    amount: amountField.transform(Number),
    mode: z.enum(['PayTm', 'GooglePay', 'PhonePe'], { error: 'Choose PayTm, GooglePay or PhonePe' }),
  }),
  handle(ctx, input) {
    const user = ctx.user as UserRow;
    const db = ctx.sb.db;
    if (user.is_vip) return refuse('Results-only accounts have no wallet');
    const min = limit(db, 'withdraw_min');
    const max = limit(db, 'withdraw_max');
    if (input.amount < min) return refuse(`Minimum amount will be ${min}`);
    if (input.amount > max) return refuse(`Maximum amount will be ${max}`);
    const start = getSetting(db, 'withdraw_start') ?? '';
    const end = getSetting(db, 'withdraw_end') ?? '';
    const [from, to] = [minuteOfClockText(start), minuteOfClockText(end)];
    const minute = minuteOfDay(ctx.now);
    // Both ends count as open. With 11:00 AM to 9:00 PM the bounds are 660 and 1260, so 9:00:59 PM
    // is still minute 1260 and passes. If either text cannot be read as a time, no window applies.
    if (from !== null && to !== null && (minute < from || minute > to)) {
      return refuse(`Withdrawals are taken from ${start} to ${end}`);
    }
    const column = PAYOUT_COLUMN[input.mode];
    const details = sql(db, `SELECT ${column} AS address FROM payout_details WHERE user_id = ?`).get(
      user.id,
    ) as { address: string } | undefined;
    // Covers both a player with no payout_details row and one whose row has an empty address for
    // this mode.
    if (!details?.address) return refuse(`Add your ${input.mode} details under Setup withdraw first`);
    try {
      // The request row goes in first because its id becomes part of the ledger reference. The
      // hold belongs in the same transaction, so that a request does not remain when changeBalance
      // throws for lack of points.
      const id = inTransaction(db, () => {
        const { lastInsertRowid } = sql(
          db,
          `INSERT INTO withdrawals (user_id, amount, mode, payout_address, transection, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, 'pending', ?, ?)`,
        ).run(user.id, input.amount, input.mode, details.address, reference('WDR'), ctx.now, ctx.now);
        const withdrawalId = Number(lastInsertRowid);
        // Takes the amount at request time, so the same points cannot back two requests. No
        // balance check is needed earlier, since changeBalance refuses a result below zero: with
        // 2000 points, 500 leaves 1500 and 2500 throws.
        changeBalance(
          db,
          user.id,
          -input.amount,
          `Withdraw request (${input.mode}), held`,
          `withdraw:${withdrawalId}`,
          ctx.now,
        );
        return withdrawalId;
      });
      return ok({ id, status: 'pending' }, 'Withdraw request received');
    } catch (error) {
      // Only a short balance turns into a reply for the player; other errors carry on to the
      // caller.
      if (error instanceof InsufficientBalance) {
        return refuse(`Insufficient balance: the wallet holds ${error.available} points`);
      }
      throw error;
    }
  },
});

/**
 * Accepts an empty string as "not given" without applying the check. The key itself must still be
 * present in the form, because the union does not admit undefined.
 */
const optional = (check: z.ZodString) => z.union([z.literal(''), check]);
const addressField = optional(
  z
    .string()
    .regex(
      /^[A-Za-z0-9.@_-]{3,100}$/,
      'Enter a valid account number or UPI id (3 to 100 letters, digits or . @ _ -)',
    ),
);

// Column names come from this fixed list only; the values are bound parameters.
const PAYOUT_FIELDS = [
  'bank_name',
  'beneficiary_name',
  'bank_account_no',
  'bank_ifsc_code',
  'bhim_address',
  'paytm_address',
  'phonepay_address',
] as const;

const addPaymentMethods = route({
  path: 'add_payment_methods',
  auth: true,
  body: 'form',
  schema: z.strictObject({
    bank_name: optional(text(100, 'The bank name')),
    beneficiary_name: optional(
      z
        .string()
        .regex(
          /^[\p{L}\p{M} .'-]{1,100}$/u,
          "The account holder name may contain only letters, spaces and . ' -",
        ),
    ),
    bank_account_no: optional(
      z.string().regex(/^[0-9]{6,20}$/, 'Enter a valid account number (6 to 20 digits)'),
    ),
    bank_ifsc_code: optional(
      z.string().regex(/^[A-Za-z]{4}0[A-Za-z0-9]{6}$/, 'Enter a valid IFSC code, such as ABCD0123456'),
    ),
    bhim_address: addressField,
    paytm_address: addressField,
    phonepay_address: addressField,
  }),
  handle(ctx, input) {
    // The pattern accepts lower-case letters, so the code is normalised before storing:
    // 'abcd0123456' becomes 'ABCD0123456', and an empty value stays empty.
    const values = { ...input, bank_ifsc_code: input.bank_ifsc_code.toUpperCase() };
    // Without this stop, a form with nothing filled in would insert a blank row or merely move
    // updated_at.
    if (Object.values(values).every((v) => v === '')) return refuse('Enter at least one payout detail');
    const db = ctx.sb.db;
    const columns = PAYOUT_FIELDS;
    // The placeholders are the user id, the seven columns and the timestamp, nine in all, and run
    // passes its values in that order. On a conflict, excluded is the row the insert would have
    // written, so a column changes only when its new value is non-empty.
    inTransaction(db, () => {
      // An empty field keeps what was stored before.
      sql(
        db,
        `INSERT INTO payout_details (user_id, ${columns.join(', ')}, updated_at) VALUES (?, ${columns.map(() => '?').join(', ')}, ?)
         ON CONFLICT(user_id) DO UPDATE SET
         ${columns.map((c) => `${c} = CASE WHEN excluded.${c} = '' THEN payout_details.${c} ELSE excluded.${c} END`).join(', ')},
         updated_at = excluded.updated_at`,
      ).run((ctx.user as UserRow).id, ...columns.map((c) => values[c]), ctx.now);
    });
    return ok({}, 'Payment details saved');
  },
});

export const walletRoutes = [
  userBalance,
  upiId,
  depositRules,
  offers,
  depositRequest,
  withdrawRules,
  withdrawRequest,
  addPaymentMethods,
];

/**
 * A request that cannot be settled comes back as ok: false with a reason instead of an exception,
 * so callers have to test ok before reading status.
 */
export type Settlement = { ok: true; status: string } | { ok: false; reason: string };

/** Credits a pending deposit once, with the best offer it qualifies for as a separate row. */
export function approveDeposit(sb: Sandbox, id: number, now: number): Settlement {
  return inTransaction(sb.db, () => {
    // Reading only a pending row is what makes the credit happen once: a second call with the same
    // id finds nothing and returns before any balance change.
    const row = sql(
      sb.db,
      "SELECT user_id, amount, mode FROM deposits WHERE id = ? AND status = 'pending'",
    ).get(id) as { user_id: number; amount: number; mode: string } | undefined;
    if (!row) return { ok: false, reason: 'No pending deposit with that id' };
    sql(sb.db, "UPDATE deposits SET status = 'approved', updated_at = ? WHERE id = ?").run(now, id);
    changeBalance(sb.db, row.user_id, row.amount, `Deposit (${row.mode})`, `deposit:${id}`, now);
    // Picks the offer with the highest threshold the deposit reaches, not the one with the largest
    // bonus. With offers at 500, 1000 and 5000, a deposit of 1200 takes the 1000 one, and a
    // receive amount of 1075 makes the bonus 75.
    const offer = sql(
      sb.db,
      'SELECT receive_amount - deposit_amount AS bonus FROM offers WHERE deposit_amount <= ? ORDER BY deposit_amount DESC LIMIT 1',
    ).get(row.amount) as { bonus: number } | undefined;
    // changeBalance throws on a change of 0, so an offer that adds nothing must be skipped or it
    // would fail the whole approval.
    if (offer && offer.bonus > 0)
      changeBalance(sb.db, row.user_id, offer.bonus, 'Deposit offer bonus', `deposit:${id}`, now);
    return { ok: true, status: 'approved' };
  });
}

export function rejectDeposit(sb: Sandbox, id: number, now: number): Settlement {
  return inTransaction(sb.db, () => {
    // Test and change happen in one statement; changes is 0 when the id is unknown or the deposit
    // is already settled. The balance is untouched because a pending deposit has not been
    // credited.
    const changed = sql(
      sb.db,
      "UPDATE deposits SET status = 'failed', updated_at = ? WHERE id = ? AND status = 'pending'",
    ).run(now, id).changes;
    return changed === 1
      ? { ok: true, status: 'failed' }
      : { ok: false, reason: 'No pending deposit with that id' };
  });
}

export function approveWithdrawal(sb: Sandbox, id: number, now: number): Settlement {
  return inTransaction(sb.db, () => {
    // Only the status moves, since withdrawRequest already took the amount from the balance.
    const changed = sql(
      sb.db,
      "UPDATE withdrawals SET status = 'approved', updated_at = ? WHERE id = ? AND status = 'pending'",
    ).run(now, id).changes;
    return changed === 1
      ? { ok: true, status: 'approved' }
      : { ok: false, reason: 'No pending withdrawal with that id' };
  });
}

/** A refused withdrawal gives the held amount back. */
export function rejectWithdrawal(sb: Sandbox, id: number, now: number): Settlement {
  return inTransaction(sb.db, () => {
    const row = sql(
      sb.db,
      "SELECT user_id, amount, mode FROM withdrawals WHERE id = ? AND status = 'pending'",
    ).get(id) as { user_id: number; amount: number; mode: string } | undefined;
    if (!row) return { ok: false, reason: 'No pending withdrawal with that id' };
    sql(sb.db, "UPDATE withdrawals SET status = 'failed', updated_at = ? WHERE id = ?").run(now, id);
    // Reverses the hold under the same withdraw reference, so the two ledger rows can be paired
    // and cancel out: -500 at the request, +500 here.
    changeBalance(
      sb.db,
      row.user_id,
      row.amount,
      `Withdraw refused (${row.mode}), amount returned`,
      `withdraw:${id}`,
      now,
    );
    return { ok: true, status: 'failed' };
  });
}
