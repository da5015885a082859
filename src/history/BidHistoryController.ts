/*
 * Gives FamilyHistoryHolder bid-specific names: the constructor fixes the history it works on, and
 * the methods forward to the inherited fetch and per-category readers unchanged.
 */
import type { FetchOutcome } from '../backend/outcome';
import { FamilyHistoryHolder } from './FamilyHistoryHolder';

/** The user's bids, today's and older, newest first. */
export class BidHistoryController extends FamilyHistoryHolder {
  constructor() {
    super('user_bids_history', true);
  }

  fetchBids(): Promise<FetchOutcome> {
    return this.fetchEntries();
  }

  todayBids(categoryId: number) {
    return this.todayOf(categoryId);
  }

  oldBids(categoryId: number) {
    return this.oldOf(categoryId);
  }
}
