import * as z from 'zod/mini';
import { LedgerHolder } from './LedgerHolder';
import { type AllTransaction, allTransactionSchema } from './Transaction';

/** The wallet ledger: every credit and debit with the running balance. */
export class TransactionsHolder extends LedgerHolder<AllTransaction> {
  constructor() {
    super('user_transactions', z.nullish(z.array(allTransactionSchema)));
  }

  get lines(): AllTransaction[] {
    return [...this.rows];
  }
}
