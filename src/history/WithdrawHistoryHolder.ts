/*
 * Binds the shared ledger fetch to the withdraw path and the request schema.
 */
import * as z from 'zod/mini';
import { LedgerHolder } from './LedgerHolder';
import { type Transaction, transactionSchema } from './Transaction';

/** The user's withdraw requests. */
export class WithdrawHistoryHolder extends LedgerHolder<Transaction> {
  constructor() {
    super('user_withdraw_history', z.nullish(z.array(transactionSchema)));
  }

  /**
   * A fresh array on each read, so callers cannot change the holder's rows.
   */
  get transaction(): Transaction[] {
    return [...this.rows];
  }
}
