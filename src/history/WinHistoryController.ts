/*
 * Binds the shared family history to the wins path. Its methods only forward to inherited ones, so
 * fetching and the split by day stay in the base class.
 */
import type { FetchOutcome } from '../backend/outcome';
import { FamilyHistoryHolder } from './FamilyHistoryHolder';

/** The user's wins, today's and older, in reply order. */
export class WinHistoryController extends FamilyHistoryHolder {
  constructor() {
    super('user_win_history', false);
  }

  fetchWins(): Promise<FetchOutcome> {
    return this.fetchEntries();
  }

  todayWins(categoryId: number) {
    return this.todayOf(categoryId);
  }

  oldWins(categoryId: number) {
    return this.oldOf(categoryId);
  }
}
