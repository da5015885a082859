import { callBackend } from '../backend/frame';
import { type FetchOutcome, outcomeOfFailure, SUCCESS } from '../backend/outcome';
import type { ApiPath } from '../backend/paths';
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

  /** On failure the lists stay; the history screen shows the text as a toast. */
  async fetchEntries(): Promise<FetchOutcome> {
    const generation = this.generation;
    const outcome = await callBackend(this.path);
    // A reply for the user before clear(): dropped without a word.
    if (generation !== this.generation) return SUCCESS;
    const read = readHistoryReply(outcome, localDateText(new Date()), this.newestFirst);
    if (!read.ok) {
      // An accepted reply replaces the lists even when its entries do not read:
      // a half-read, unsorted list is never shown.
      if (outcome.ok) this.replace([], []);
      return outcomeOfFailure(read);
    }
    this.replace(read.today, read.old);
    return SUCCESS;
  }

  todayOf(categoryId: number): HistoryEntry[] {
    return this.todayEntries.filter((entry) => entry.market_id === categoryId);
  }

  /** Today's entries of every family. */
  todayAll(): HistoryEntry[] {
    return [...this.todayEntries];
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
