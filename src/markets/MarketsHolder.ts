import { decodeData } from '../backend/decode';
import { callOrTakeEarly } from '../backend/earlyCalls';
import { type FetchOutcome, outcomeOfFailure, SUCCESS } from '../backend/outcome';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { EarlyFetch } from '../state/earlyFetch';
import { keptMarkets } from '../state/keptMarkets';
import { type MarketFamily, marketFamiliesSchema } from './MarketFamily';

/** The market families. */
export class MarketsHolder extends ChangeNotifier {
  private list: MarketFamily[] = [];
  /** When the families shown were received, while they are the device's kept ones; else undefined. */
  private keptAt: number | undefined = undefined;
  private fresh = false;
  private failed = false;
  /** The home tab's opening fetch, started as soon as a sign-in answers. */
  readonly opening = new EarlyFetch(() => this.fetchFamilies());

  /** A copy of the current family list. */
  get markets(): MarketFamily[] {
    return [...this.list];
  }

  /** When the kept families shown were received; undefined once a reply replaced them. */
  get fetchedAt(): number | undefined {
    return this.keptAt;
  }

  /** The last fetch failed (what is shown is older than it). */
  get refreshFailed(): boolean {
    return this.failed;
  }

  /** Shows the families kept on the device, unless a reply came this run; true when it did. */
  restoreKept(): boolean {
    if (this.fresh) return false;
    const kept = keptMarkets.entry('categories');
    const read = kept === null ? null : marketFamiliesSchema.safeParse(kept.data);
    if (kept === null || !read?.success || !read.data) return false;
    this.list = read.data;
    this.keptAt = kept.fetchedAt;
    this.notifyListeners();
    return true;
  }

  /**
   * Fetches the families. The whole reply is read before the list is replaced, so a reply that
   * fails half way leaves the previous list.
   */
  async fetchFamilies(): Promise<FetchOutcome> {
    const outcome = await callOrTakeEarly('categories');
    const decoded = decodeData(outcome, marketFamiliesSchema);
    if (!decoded.ok) {
      this.failed = true;
      return outcomeOfFailure(decoded);
    }
    this.fresh = true;
    this.failed = false;
    const wasKept = this.keptAt !== undefined;
    this.keptAt = undefined;
    if (outcome.ok) keptMarkets.put('categories', outcome.data);
    if (decoded.value === null || decoded.value === undefined) {
      this.list = [];
      // Kept rows drawn before must go.
      if (wasKept) this.notifyListeners();
      return SUCCESS;
    }
    this.list = decoded.value;
    this.notifyListeners();
    return SUCCESS;
  }
}
