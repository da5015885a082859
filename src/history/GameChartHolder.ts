import * as z from 'zod/mini';
import { decodeData } from '../backend/decode';
import { type CallFailure, type CallOutcome, callBackend, formBody } from '../backend/frame';
import { type FetchOutcome, outcomeOfFailure, SUCCESS } from '../backend/outcome';
import { schemaIssueText } from '../backend/unreadable';
import { logger } from '../logger';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { type DayResult, dayResultSchema } from './DayResult';

/** What a chart shows for its own game once its fetch has ended. */
export type ChartContent =
  | { kind: 'rows'; rows: DayResult[] }
  | { kind: 'error'; text: string }
  /** The holder holds another game's results (or none yet). */
  | { kind: 'none' };

const dataSchema = z.nullish(z.array(z.unknown()));
const firstElementSchema = z.object({ win_num: z.array(dayResultSchema) });

type Read = { ok: true; rows: DayResult[]; complete: boolean } | CallFailure;

function readReply(outcome: CallOutcome): Read {
  const data = decodeData(outcome, dataSchema);
  if (!data.ok) return data;
  if (data.value === null || data.value === undefined) return { ok: true, rows: [], complete: true };
  // An empty `data` list has no first element to read: no results, reported as a failed fetch.
  if (data.value.length === 0) return { ok: true, rows: [], complete: false };
  const first = firstElementSchema.safeParse(data.value[0]);
  if (!first.success) {
    return { ok: false, text: schemaIssueText(first.error, [0]), reason: 'unreadable' };
  }
  return { ok: true, rows: first.data.win_num, complete: true };
}

// Never shown: the chart's empty view says it.
const NO_RESULTS: FetchOutcome = Object.freeze({ kind: 'refusal', text: 'No results' });

function keyOf(gameId: string, categoryId: string): string {
  return `${categoryId}/${gameId}`;
}

/** The results of the game fetched last, remembering which game they belong to. */
export class GameChartHolder extends ChangeNotifier {
  private owner: string | null = null;
  private rows: readonly DayResult[] = [];
  private failure: string | null = null;

  get days(): DayResult[] {
    return [...this.rows];
  }

  /** The chart draws from `contentFor` whatever the outcome; a failure shows nothing else. */
  async fetchChart(gameId: string, categoryId: string): Promise<FetchOutcome> {
    const outcome = await callBackend(
      'game_win_number_list',
      formBody([
        ['game_id', gameId],
        ['category_id', categoryId],
      ]),
    );
    const read = readReply(outcome);
    // Whatever the outcome, the holder now answers for this game only, so a chart
    // never shows another game's results after a failure.
    this.owner = keyOf(gameId, categoryId);
    if (!read.ok) {
      logger.warn('game results not fetched', read.text);
      this.rows = [];
      this.failure = read.text;
      this.notifyListeners();
      return outcomeOfFailure(read);
    }
    this.rows = read.rows;
    this.failure = null;
    this.notifyListeners();
    return read.complete ? SUCCESS : NO_RESULTS;
  }

  contentFor(gameId: string, categoryId: string): ChartContent {
    if (this.owner !== keyOf(gameId, categoryId)) return { kind: 'none' };
    if (this.failure !== null) return { kind: 'error', text: this.failure };
    return { kind: 'rows', rows: [...this.rows] };
  }

  clear(): void {
    this.owner = null;
    this.rows = [];
    this.failure = null;
    this.notifyListeners();
  }
}
