import { callBackend } from '../backend/frame';
import type { ApiPath } from '../backend/paths';
import { reportFailure } from '../controls/reportFailure';
import { ChangeNotifier, type PerUserHolder } from '../state/ChangeNotifier';
import { type HistoryEntry, readHistoryReply } from './HistoryEntry';
import { localDateText } from './historyDates';

/** Today's and older entries of one history reply, shared by the bid and win histories. */
export abstract class FamilyHistoryHolder extends ChangeNotifier implements PerUserHolder {
  readonly perUser = true;
  private todayEntries: readonly HistoryEntry[] = [];
  private oldEntries: readonly HistoryEntry[] = [];
  // Bumped by clear(), so a reply that was under way for the previous user is dropped.
  private generation = 0;

  protected constructor(
    private readonly path: ApiPath,
    private readonly newestFirst: boolean,
  ) {
    super();
  }

  /** Reporting fetch: an error toast and false on failure. */
  async fetchEntries(): Promise<boolean> {
    const generation = this.generation;
    const outcome = await callBackend(this.path);
    if (generation !== this.generation) return false;
    const read = readHistoryReply(outcome, localDateText(new Date()), this.newestFirst);
    if (!read.ok) {
      // An accepted reply replaces the lists even when its entries do not read:
      // a half-read, unsorted list is never shown.
      if (outcome.ok) this.replace([], []);
      return reportFailure(read);
    }
    this.replace(read.today, read.old);
    return true;
  }

  todayOf(categoryId: number): HistoryEntry[] {
    return this.todayEntries.filter((entry) => entry.market_id === categoryId);
  }

  oldOf(categoryId: number): HistoryEntry[] {
    return this.oldEntries.filter((entry) => entry.market_id === categoryId);
  }

  /** Forgets the signed-in user's entries (logout, user change). */
  clear(): void {
    this.generation += 1;
    this.replace([], []);
  }

  private replace(today: readonly HistoryEntry[], old: readonly HistoryEntry[]): void {
    this.todayEntries = today;
    this.oldEntries = old;
    this.notifyListeners();
  }
}
