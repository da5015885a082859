import * as z from 'zod/mini';
import { decodeData } from '../backend/decode';
import { callBackend } from '../backend/frame';
import { type FetchOutcome, outcomeOfFailure, SUCCESS } from '../backend/outcome';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { keptMarkets } from '../state/keptMarkets';

/** `data` of the rules reply. */
export const ruleLinesSchema = z.array(z.object({ title_one: z.string() }));

/** The game rules' lines, as the rules screen shows them. */
export class GameRulesHolder extends ChangeNotifier {
  private rules: readonly string[] = [];

  /** A copy of the rule lines. */
  get rulesText(): string[] {
    return [...this.rules];
  }

  /** Screen refresh of the rule lines. */
  async fetchRules(): Promise<FetchOutcome> {
    const outcome = await callBackend('rules');
    if (!outcome.ok) return outcomeOfFailure(outcome);
    if (outcome.data === undefined || outcome.data === null) {
      this.rules = [];
      return SUCCESS;
    }
    const decoded = decodeData(outcome, ruleLinesSchema);
    if (!decoded.ok) return outcomeOfFailure(decoded);
    this.rules = decoded.value.map((entry) => entry.title_one);
    keptMarkets.put('rules', outcome.data);
    this.notifyListeners();
    return SUCCESS;
  }
}
