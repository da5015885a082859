import { isScreenError } from '../backend/callKinds';
import { callBackend, formBody } from '../backend/frame';
import { logger } from '../logger';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { type Game, readGames, UnreadableRecord } from './Game';
import { sortByEndTime } from './sortGames';

export type GamesFetch = { ok: true } | { ok: false; text: string; screenError: boolean };

/** The games of the family fetched last; one list for the whole app. */
export class GamesController extends ChangeNotifier {
  private games: Game[] = [];
  private heldCategory: number | null = null;

  /** A copy of the current list. */
  get game(): Game[] {
    return [...this.games];
  }

  /** The family whose reply the list holds; null before any accepted reply. */
  get categoryId(): number | null {
    return this.heldCategory;
  }

  /** Fetches a family's games and replaces the list; false on any failure (logged only). */
  async fetchGames(categoryId: number): Promise<boolean> {
    return (await this.fetchGamesOutcome(categoryId)).ok;
  }

  /** As `fetchGames`, with the failure's text for a screen's error view. */
  async fetchGamesOutcome(categoryId: number): Promise<GamesFetch> {
    const outcome = await callBackend('category_games', formBody([['game_id', String(categoryId)]]));
    if (!outcome.ok) {
      logger.warn(`games of ${categoryId} not fetched`, outcome.text);
      return { ok: false, text: outcome.text, screenError: isScreenError(outcome) };
    }
    let received: Game[] | null;
    try {
      received = readGames(outcome.data);
    } catch (error) {
      const text = error instanceof UnreadableRecord ? error.message : `Unreadable reply: ${String(error)}`;
      logger.warn(`games of ${categoryId} not fetched`, text);
      return { ok: false, text, screenError: true };
    }
    this.heldCategory = categoryId;
    if (received === null) {
      this.games = [];
      return { ok: true };
    }
    const sorted = sortByEndTime(received);
    if (sorted === null) {
      // The games still show, in reply order.
      this.games = received;
      logger.warn(`games of ${categoryId}: a close time does not read as h:mm a`);
      return { ok: false, text: 'A close time does not read', screenError: false };
    }
    this.games = sorted;
    this.notifyListeners();
    return { ok: true };
  }
}
