import * as z from 'zod/mini';
import { isScreenError } from '../backend/callKinds';
import { decodeData } from '../backend/decode';
import { callBackend } from '../backend/frame';
import { type LexValue, lexValueAt, parseKeepingNumbers } from '../backend/jsonText';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { Deposit } from './Deposit';

/**
 * How a fetch ended. `ok: false` only for a dropped connection or an unreadable reply:
 * the waiting screen shows its error view (or stops its opening steps). A refusal or a
 * non-200/201 status ends normally and leaves the holder as it was.
 */
export type FetchEnd = { ok: true } | { ok: false; text: string };

const ENDED: FetchEnd = { ok: true };

const ruleLines = z.array(z.object({ title_one: z.string() }));

const windowEntries = z.array(
  z.object({ start: z.string(), end: z.string(), min_amount: z.string(), max_amount: z.string() }),
);

/**
 * Requires only that each entry is an object; its keys are passed on unchecked to DepositOffer.
 */
const offerEntries = z.array(z.looseObject({}));

/** `data` as the reply wrote it, numbers with their own digits. */
function writtenList(rawText: string): LexValue[] | undefined {
  // The digits are an extra, so text that cannot be parsed gives undefined here and does not fail
  // the fetch.
  try {
    const data = lexValueAt(parseKeepingNumbers(rawText), ['data']);
    return Array.isArray(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

/** Rule lines, deposit minimum and offers, withdraw window and limits. */
export class RulesController extends ChangeNotifier {
  private rules: readonly string[] = [];
  private offers: readonly Deposit[] = [];
  /**
   * Empty strings mean that no limits have been accepted yet.
   */
  private window = { withdrawStart: '', withdrawEnd: '', minWithdraw: '', maxWithdraw: '' };
  private minimumDeposit = '';

  /** A copy of the rule lines. */
  get rulesText(): string[] {
    return [...this.rules];
  }

  get depositList(): Deposit[] {
    return [...this.offers];
  }

  get minDeposit(): string {
    return this.minimumDeposit;
  }

  get withdrawStart(): string {
    return this.window.withdrawStart;
  }

  get withdrawEnd(): string {
    return this.window.withdrawEnd;
  }

  get minWithdraw(): string {
    return this.window.minWithdraw;
  }

  get maxWithdraw(): string {
    return this.window.maxWithdraw;
  }

  /** Screen refresh of the rule lines. */
  async fetchRules(): Promise<FetchEnd> {
    const outcome = await callBackend('rules');
    if (!outcome.ok) return isScreenError(outcome) ? outcome : ENDED;
    if (outcome.data === undefined || outcome.data === null) {
      this.rules = [];
      return ENDED;
    }
    const decoded = decodeData(outcome, ruleLines);
    if (!decoded.ok) return decoded;
    this.rules = decoded.value.map((entry) => entry.title_one);
    this.notifyListeners();
    return ENDED;
  }

  /** The last entry's minimum stands. */
  async fetchDepositRules(): Promise<FetchEnd> {
    const outcome = await callBackend('deposit_rules');
    if (!outcome.ok) return isScreenError(outcome) ? outcome : ENDED;
    if (outcome.data === undefined || outcome.data === null) return ENDED;
    const decoded = decodeData(outcome, windowEntries);
    if (!decoded.ok) return decoded;
    const last = decoded.value.at(-1);
    if (last) this.minimumDeposit = last.min_amount;
    this.notifyListeners();
    return ENDED;
  }

  async fetchDepositOffers(): Promise<FetchEnd> {
    const outcome = await callBackend('offers');
    if (!outcome.ok) return isScreenError(outcome) ? outcome : ENDED;
    if (outcome.data !== undefined && outcome.data !== null) {
      const decoded = decodeData(outcome, offerEntries);
      if (!decoded.ok) return decoded;
      const written = writtenList(outcome.rawText);
      this.offers = Object.freeze(
        decoded.value.map((entry, i) => {
          const map = written?.[i];
          return Deposit.fromMap(entry, map instanceof Map ? map : undefined);
        }),
      );
    }
    this.notifyListeners();
    return ENDED;
  }

  /** The last entry's window and limits stand. */
  async fetchWithdrawRules(): Promise<FetchEnd> {
    const outcome = await callBackend('withdraw_rules');
    if (!outcome.ok) return isScreenError(outcome) ? outcome : ENDED;
    if (outcome.data === undefined || outcome.data === null) return ENDED;
    const decoded = decodeData(outcome, windowEntries);
    if (!decoded.ok) return decoded;
    const last = decoded.value.at(-1);
    if (last) {
      this.window = {
        withdrawStart: last.start,
        withdrawEnd: last.end,
        minWithdraw: last.min_amount,
        maxWithdraw: last.max_amount,
      };
    }
    this.notifyListeners();
    return ENDED;
  }
}
