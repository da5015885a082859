import { callBackend } from '../backend/frame';
import { type FetchOutcome, outcomeOfFailure, SUCCESS } from '../backend/outcome';
import { unreadableText } from '../backend/unreadable';
import { logger } from '../logger';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { keptMarkets } from '../state/keptMarkets';

export type RateFamily = 'cat_46' | 'cat_47' | 'cat_48';

export type RateKey =
  | 'prize_one'
  | 'prize_two'
  | 'prize_three'
  | 'cp_prize'
  | 'tripple_panna_prize'
  | 'half_panna_prize'
  | 'full_panna_prize'
  | 'second_single_digit_prize'
  | 'second_single_panna_prize'
  | 'second_double_panna_prize'
  | 'second_tripple_panna_prize'
  | 'left_digit_prize'
  | 'right_digit_prize'
  | 'third_joddi_digit_prize';

export interface RateLine {
  family: RateFamily;
  key: RateKey;
  label: string;
}

/** The fourteen rates in the order they are read and shown. */
export const RATE_LINES: readonly RateLine[] = [
  { family: 'cat_46', key: 'prize_one', label: 'SINGLE DIGIT ' },
  { family: 'cat_46', key: 'prize_two', label: 'JODI DIGIT  ' },
  { family: 'cat_46', key: 'prize_three', label: 'SINGLE PANNA ' },
  { family: 'cat_46', key: 'cp_prize', label: 'DOUBLE PANNA ' },
  { family: 'cat_46', key: 'tripple_panna_prize', label: 'TRIPLE PANNA ' },
  { family: 'cat_46', key: 'half_panna_prize', label: 'HALF SANGAM ' },
  { family: 'cat_46', key: 'full_panna_prize', label: 'FULL SANGAM ' },
  { family: 'cat_47', key: 'second_single_digit_prize', label: 'SINGLE DIGIT ' },
  { family: 'cat_47', key: 'second_single_panna_prize', label: 'SINGLE PANNA ' },
  { family: 'cat_47', key: 'second_double_panna_prize', label: 'DOUBLE PANNA ' },
  { family: 'cat_47', key: 'second_tripple_panna_prize', label: 'TRIPLE PANNA ' },
  { family: 'cat_48', key: 'left_digit_prize', label: 'LEFT DIGIT ' },
  { family: 'cat_48', key: 'right_digit_prize', label: 'RIGHT DIGIT ' },
  { family: 'cat_48', key: 'third_joddi_digit_prize', label: 'JODI DIGIT ' },
];

const NOT_AVAILABLE = 'N/A';

function unreadable(detail: string): FetchOutcome {
  logger.warn(`rates: ${detail}`);
  return { kind: 'screenError', text: unreadableText(detail) };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The payout on a stake of 1 for each bet kind, as the backend states it ("N/A" until known). */
export class GameRatesHolder extends ChangeNotifier {
  private readonly values = new Map<RateKey, string>(RATE_LINES.map((line) => [line.key, NOT_AVAILABLE]));

  rate(key: RateKey): string {
    return this.values.get(key) ?? NOT_AVAILABLE;
  }

  get prize_one(): string {
    return this.rate('prize_one');
  }
  get prize_two(): string {
    return this.rate('prize_two');
  }
  get prize_three(): string {
    return this.rate('prize_three');
  }
  get cp_prize(): string {
    return this.rate('cp_prize');
  }
  get tripple_panna_prize(): string {
    return this.rate('tripple_panna_prize');
  }
  get half_panna_prize(): string {
    return this.rate('half_panna_prize');
  }
  get full_panna_prize(): string {
    return this.rate('full_panna_prize');
  }
  get second_single_digit_prize(): string {
    return this.rate('second_single_digit_prize');
  }
  get second_single_panna_prize(): string {
    return this.rate('second_single_panna_prize');
  }
  get second_double_panna_prize(): string {
    return this.rate('second_double_panna_prize');
  }
  get second_tripple_panna_prize(): string {
    return this.rate('second_tripple_panna_prize');
  }
  get left_digit_prize(): string {
    return this.rate('left_digit_prize');
  }
  get right_digit_prize(): string {
    return this.rate('right_digit_prize');
  }
  get third_joddi_digit_prize(): string {
    return this.rate('third_joddi_digit_prize');
  }

  /**
   * Fetches the rates and sets them in table order; a failure stops there, keeping the values
   * set before it. Listeners are not told: the screen redraws when the fetch ends.
   */
  async fetchMarketRates(): Promise<FetchOutcome> {
    const outcome = await callBackend('rates');
    if (!outcome.ok) return outcomeOfFailure(outcome);
    const data = outcome.data;
    if (data === undefined || data === null) return SUCCESS;
    if (!isObject(data)) return unreadable('data is not an object');
    for (const line of RATE_LINES) {
      const family = data[line.family];
      if (!isObject(family)) return unreadable(`${line.family} missing or not an object`);
      const value = family[line.key];
      if (value === undefined || value === null) {
        this.values.set(line.key, NOT_AVAILABLE);
      } else if (typeof value === 'string') {
        this.values.set(line.key, value);
      } else {
        return unreadable(`${line.key} is not a text`);
      }
    }
    keptMarkets.put('rates', data);
    return SUCCESS;
  }
}
