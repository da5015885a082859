/*
 * Serves a signed-in player's wallet: the balance, the payment id, the limits and offers shown
 * before a request, and the deposit and withdrawal requests themselves. The read routes answer
 * from the loaded user or from stored settings and tables. The two money routes first refuse
 * whatever breaks a limit, then do their writes inside ctx.commit. A deposit adds no points while
 * it is pending, whereas a withdrawal takes its points from the balance as soon as it is
 * requested.
 */
import { randomBytes } from 'node:crypto';
import { z } from 'zod';
import { type Db, getSetting, sql } from '../db/db';
import { ok, refuse } from '../http/reply';
import { moneyRoute, signedInRoute } from '../server/routes';
import { minuteOfClockText, minuteOfDay } from '../time/calendar';
import { changeBalance, InsufficientBalance } from './ledger';
import { addPaymentMethods } from './payoutDetails';
import { approveDeposit } from './settlements';

// Balance, deposits and withdrawals: the player's requests. Payout details are in
// payoutDetails.ts, approving and rejecting the requests in settlements.ts. Every balance
// change goes through changeBalance, which writes the ledger row beside it.

const amountField = z
  .string()
  .min(1, 'Enter an amount')
  .regex(/^[0-9]{1,9}$/, 'The amount must be a whole number of points');

/**
 * A missing setting counts as 0. A missing minimum therefore lets any amount through, while a
 * missing maximum refuses any amount above 0.
 */
function limit(db: Db, key: string): number {
  return Number(getSetting(db, key) ?? '0');
}

/**
 * Six random bytes give 12 hex digits, so a DEP or WDR reference is 15 characters long.
 */
function reference(prefix: string): string {
  return `${prefix}${randomBytes(6).toString('hex').toUpperCase()}`;
}

/**
 * The prefix selects the settings keys: 'deposit' reads deposit_start, deposit_end, deposit_min
 * and deposit_max. Values go out as the stored text, unlike limit(), which turns them into numbers
 * for the checks.
 */
function rulesEntry(db: Db, prefix: 'deposit' | 'withdraw') {
  return {
    start: getSetting(db, `${prefix}_start`) ?? '',
    end: getSetting(db, `${prefix}_end`) ?? '',
    min_amount: getSetting(db, `${prefix}_min`) ?? '',
    max_amount: getSetting(db, `${prefix}_max`) ?? '',
  };
}

const userBalance = signedInRoute({
  path: 'user_balance',
  body: 'none',
  handle(ctx) {
    return ok({ balance: ctx.user.balance });
  },
});

const upiId = signedInRoute({
  path: 'upi_id',
  body: 'none',
  handle(ctx) {
    return ok({ client_id: getSetting(ctx.sb.db, 'upi_id') ?? '' });
  },
});

const depositRules = signedInRoute({
  path: 'deposit_rules',
  body: 'none',
  handle(ctx) {
    return ok([rulesEntry(ctx.sb.db, 'deposit')]);
  },
});

const offers = signedInRoute({
  path: 'offers',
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
    // The query has already ordered the rows while the amounts were numbers; sorting after this
    // conversion would put "1000" before "500".
    return ok(
      rows.map((r) => ({
        id: r.id,
        deposit_amount: String(r.deposit_amount),
        receive_amount: String(r.receive_amount),
      })),
    );
  },
});

const withdrawRules = signedInRoute({
  path: 'withdraw_rules',
  body: 'none',
  handle(ctx) {
    return ok([rulesEntry(ctx.sb.db, 'withdraw')]);
  },
});

const depositRequest = moneyRoute({
  path: 'deposit_request',
  body: 'form',
  schema: z.strictObject({
    amount: amountField.transform(Number),
    mode: z.literal('UPI', { error: 'Deposits are made by UPI (mode "UPI")' }),
  }),
  // The schema has already reduced the amount to a whole number from 0 to 999999999. Both limits
  // are inclusive: with deposit_min at 100, 99 is refused and 100 passes.
  handle(ctx, input) {
    const user = ctx.user;
    const db = ctx.sb.db;
    if (user.is_vip) return refuse('Results-only accounts have no wallet');
    const min = limit(db, 'deposit_min');
    const max = limit(db, 'deposit_max');
    if (input.amount < min) return refuse(`Minimum amount will be ${min}`);
    if (input.amount > max) return refuse(`Maximum amount will be ${max}`);
    return ctx.commit(() => {
      const { lastInsertRowid } = sql(
        db,
        "INSERT INTO deposits (user_id, amount, mode, transection, status, created_at, updated_at) VALUES (?, ?, ?, ?, 'pending', ?, ?)",
      ).run(user.id, input.amount, input.mode, reference('DEP'), ctx.now, ctx.now);
      const id = Number(lastInsertRowid);
      if (ctx.sb.settings.autoApproveDeposits) approveDeposit(db, id, ctx.now);
      // Approval may have changed the row since the insert, so the status is read back instead of
      // being answered as 'pending'.
      const row = sql(db, 'SELECT status FROM deposits WHERE id = ?').get(id) as { status: string };
      return ok({ id, status: row.status }, 'Deposit request received');
    });
  },
});

/**
 * A column name cannot be a bound SQL parameter, so withdrawRequest puts the value found here into
 * its query text. The keys must match the modes in that route's schema: a new mode needs an entry
 * in both, and the string-keyed type won't flag a missing one.
 */
const PAYOUT_COLUMN: Record<string, 'paytm_address' | 'bhim_address' | 'phonepay_address'> = {
  PayTm: 'paytm_address',
  GooglePay: 'bhim_address',
  PhonePe: 'phonepay_address',
};

const withdrawRequest = moneyRoute({
  path: 'withdraw_request',
  body: 'form',
  schema: z.strictObject({
    amount: amountField.transform(Number),
    mode: z.enum(['PayTm', 'GooglePay', 'PhonePe'], { error: 'Choose PayTm, GooglePay or PhonePe' }),
  }),
  handle(ctx, input) {
    const user = ctx.user;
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
    // Both ends belong to the window: from 600 to 1080, minute 1080 passes and 1081 is refused. If
    // either time reads as null, no window applies.
    if (from !== null && to !== null && (minute < from || minute > to)) {
      return refuse(`Withdrawals are taken from ${start} to ${end}`);
    }
    const column = PAYOUT_COLUMN[input.mode];
    const details = sql(db, `SELECT ${column} AS address FROM payout_details WHERE user_id = ?`).get(
      user.id,
    ) as { address: string } | undefined;
    // Covers both a player with no payout row and one whose address for this mode is empty.
    if (!details?.address) return refuse(`Add your ${input.mode} details under Setup withdraw first`);
    try {
      return ctx.commit(() => {
        // The address is stored on the request itself. The row goes in before the balance change
        // because the ledger reference needs its id: withdrawal 17 is booked as withdraw:17.
        const { lastInsertRowid } = sql(
          db,
          `INSERT INTO withdrawals (user_id, amount, mode, payout_address, transection, status, created_at, updated_at)
           VALUES (?, ?, ?, ?, ?, 'pending', ?, ?)`,
        ).run(user.id, input.amount, input.mode, details.address, reference('WDR'), ctx.now, ctx.now);
        const withdrawalId = Number(lastInsertRowid);
        changeBalance(
          db,
          user.id,
          -input.amount,
          `Withdraw request (${input.mode}), held`,
          `withdraw:${withdrawalId}`,
          ctx.now,
        );
        return ok({ id: withdrawalId, status: 'pending' }, 'Withdraw request received');
      });
    } catch (error) {
      // Caught outside ctx.commit on purpose: caught inside, the callback would return normally
      // with the withdrawal row already inserted. Other errors are thrown on.
      if (error instanceof InsufficientBalance) {
        return refuse(`Insufficient balance: the wallet holds ${error.available} points`);
      }
      throw error;
    }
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
