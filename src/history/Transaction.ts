import * as z from 'zod/mini';
import type { HistoryTexts } from './texts';

const optionalText = z.nullish(z.string());

/** One line of the wallet ledger, immutable once read. `model` is its description. */
export interface AllTransaction {
  readonly balance: string;
  readonly model: string;
  readonly credit: string;
  readonly debit: string;
  readonly created_at: string;
}

/** One deposit or withdraw request, immutable once read. */
export interface Transaction {
  readonly amount: string;
  readonly transection: string;
  readonly mode: string;
  readonly status: string;
  readonly created_at: string;
}

/**
 * `created_at` and `updated_at` must be present although only the first is kept. A numeric balance
 * fails the check, since amounts are read as text.
 */
export const allTransactionSchema = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    balance: optionalText,
    model: optionalText,
    credit: optionalText,
    debit: optionalText,
    created_at: z.string(),
    updated_at: z.string(),
  }),
  z.transform(
    (line): AllTransaction =>
      Object.freeze({
        balance: line.balance ?? '',
        model: line.model ?? '',
        credit: line.credit ?? '',
        debit: line.debit ?? '',
        created_at: line.created_at,
      }),
  ),
);

/**
 * `status` and `phone_number` must be present. One failing record fails the whole array, and
 * `LedgerHolder` then keeps its earlier rows.
 */
export const transactionSchema = z.pipe(
  z.object({
    id: z.nullish(z.int()),
    user_id: optionalText,
    amount: optionalText,
    transection: optionalText,
    mode: optionalText,
    status: z.string(),
    created_at: z.string(),
    updated_at: z.string(),
    phone_number: z.string(),
  }),
  z.transform(
    (request): Transaction =>
      Object.freeze({
        amount: request.amount ?? '',
        transection: request.transection ?? '',
        mode: request.mode ?? '',
        status: request.status,
        created_at: request.created_at,
      }),
  ),
);

export type StatusTone = 'failed' | 'pending' | 'done';

/** Exact texts only: "Failed" with a capital F counts as done. */
export function statusTone(status: string): StatusTone {
  if (status === 'failed') return 'failed';
  if (status === 'pending') return 'pending';
  return 'done';
}

type StatusLabel = 'statusPending' | 'statusApproved' | 'statusRejected' | 'statusFailed';

/** The statuses the backend is known to send, exact texts only, each with its text in the catalogue. */
export const KNOWN_STATUSES: Readonly<Record<string, StatusLabel>> = {
  pending: 'statusPending',
  approved: 'statusApproved',
  rejected: 'statusRejected',
  failed: 'statusFailed',
};

/** A request's status as the badge reads it: a known one in the player's language, any other as sent. */
export function statusText(status: string, t: HistoryTexts): string {
  const label = Object.hasOwn(KNOWN_STATUSES, status) ? KNOWN_STATUSES[status] : undefined;
  return label === undefined ? status : t[label];
}
