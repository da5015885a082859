/*
 * Ties the deposit history's path and reply schema to `LedgerHolder`; a null reply also fits the
 * schema.
 */
import * as z from 'zod/mini';
import { LedgerHolder } from './LedgerHolder';
import { type Transaction, transactionSchema } from './Transaction';

/** The user's deposit requests. */
export class DepositHistoryHolder extends LedgerHolder<Transaction> {
  constructor() {
    super('user_deposit_history', z.nullish(z.array(transactionSchema)));
  }

  /**
   * A copy, so callers can't reorder the held rows.
   */
  get transaction(): Transaction[] {
    return [...this.rows];
  }
}
