import { callBackend, formBody } from '../backend/frame';
import { type FetchOutcome, outcomeOfFailure, SUCCESS } from '../backend/outcome';
import { unreadableText } from '../backend/unreadable';
import { textsOf } from '../language/texts';
import { logger } from '../logger';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { keptMarkets } from '../state/keptMarkets';
import { type Game, readGames, UnreadableRecord } from './Game';
import { sortByEndTime } from './sortGames';
import { marketsTexts } from './texts';

/** The games of the family fetched last; one list for the whole app. */
export class GamesHolder extends ChangeNotifier {
  private list: Game[] = [];
  private heldCategory: number | null = null;
  private heldSince: number | undefined;

  /** A copy of the current list. */
  get games(): Game[] {
    return [...this.list];
  }

  /** The family whose reply the list holds; null before any accepted reply. */
  get categoryId(): number | null {
    return this.heldCategory;
  }

  /** When the list held was fetched; undefined before any accepted reply. */
  get fetchedAt(): number | undefined {
    return this.heldSince;
  }

  /** Fetches a family's games and replaces the list; a failure keeps the list and says why. */
  async fetchGames(categoryId: number): Promise<FetchOutcome> {
    const outcome = await callBackend('category_games', formBody([['game_id', String(categoryId)]]));
    if (!outcome.ok) {
      logger.warn(`games of ${categoryId} not fetched`, outcome.text);
      return outcomeOfFailure(outcome);
    }
    let received: Game[] | null;
    try {
      received = readGames(outcome.data);
    } catch (error) {
      const text = error instanceof UnreadableRecord ? error.message : unreadableText(String(error));
      logger.warn(`games of ${categoryId} not fetched`, text);
      return { kind: 'screenError', text };
    }
    this.heldCategory = categoryId;
    keptMarkets.put(`category_games:${categoryId}`, outcome.data);
    this.heldSince = Date.now();
    if (received === null) {
      this.list = [];
      return SUCCESS;
    }
    const sorted = sortByEndTime(received);
    if (sorted === null) {
      // The games still show, in reply order.
      this.list = received;
      logger.warn(`games of ${categoryId}: a close time does not read as h:mm a`);
      return { kind: 'refusal', text: textsOf(marketsTexts).closeTimeUnreadable };
    }
    this.list = sorted;
    this.notifyListeners();
    return SUCCESS;
  }
}
