/*
 * Validates the payout details form and merges it into the player's single payout_details row. The
 * schema lets each field be empty or well formed, the handler normalises the IFSC code and refuses
 * a form with nothing in it, and one upsert stores the rest.
 */
import { z } from 'zod';
import { inTransaction, sql } from '../db/db';
import { ok, refuse } from '../http/reply';
import { text } from '../http/validate';
import { signedInRoute } from '../server/routes';

// The player's payout details, where approved withdrawals are paid: a bank account and the UPI
// addresses. Each save changes only the fields given.

const optional = (check: z.ZodString) => z.union([z.literal(''), check]);
/**
 * One pattern serves the three app addresses, so a plain phone number such as 9876543210 passes as
 * well as a UPI id with an @.
 */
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

export const addPaymentMethods = signedInRoute({
  path: 'add_payment_methods',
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
    // Upper-casing comes before the write, so codes are stored in one form whatever case was
    // typed.
    const values = { ...input, bank_ifsc_code: input.bank_ifsc_code.toUpperCase() };
    if (Object.values(values).every((v) => v === '')) return refuse('Enter at least one payout detail');
    const db = ctx.sb.db;
    const columns = PAYOUT_FIELDS;
    // The column list, the placeholders and the bound values are all built from PAYOUT_FIELDS,
    // which keeps their order in step. A new field needs an entry there, one in the schema and a
    // table column.
    inTransaction(db, () => {
      // An empty field keeps what was stored before.
      sql(
        db,
        `INSERT INTO payout_details (user_id, ${columns.join(', ')}, updated_at) VALUES (?, ${columns.map(() => '?').join(', ')}, ?)
         ON CONFLICT(user_id) DO UPDATE SET
         ${columns.map((c) => `${c} = CASE WHEN excluded.${c} = '' THEN payout_details.${c} ELSE excluded.${c} END`).join(', ')},
         updated_at = excluded.updated_at`,
      ).run(ctx.user.id, ...columns.map((c) => values[c]), ctx.now);
    });
    return ok({}, 'Payment details saved');
  },
});
