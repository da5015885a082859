import { decodeData } from '../backend/decode';
import { callBackend } from '../backend/frame';
import { type FetchOutcome, outcomeOfFailure, SUCCESS } from '../backend/outcome';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { EarlyFetch } from '../state/earlyFetch';
import { type MarketFamily, marketFamiliesSchema } from './MarketFamily';

/** The market families. */
export class MarketsController extends ChangeNotifier {
  private list: MarketFamily[] = [];
  /** The home tab's opening fetch, started as soon as a sign-in answers. */
  readonly opening = new EarlyFetch(() => this.fetchFamilies());

  /** A copy of the current family list. */
  get markets(): MarketFamily[] {
    return [...this.list];
  }

  /**
   * Fetches the families. The whole reply is read before the list is replaced, so a reply that
   * fails half way leaves the previous list.
   */
  async fetchFamilies(): Promise<FetchOutcome> {
    const outcome = await callBackend('categories');
    const decoded = decodeData(outcome, marketFamiliesSchema);
    if (!decoded.ok) return outcomeOfFailure(decoded);
    if (decoded.value === null || decoded.value === undefined) {
      this.list = [];
      return SUCCESS;
    }
    this.list = decoded.value;
    this.notifyListeners();
    return SUCCESS;
  }
}
