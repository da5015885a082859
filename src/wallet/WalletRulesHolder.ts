import * as z from 'zod/mini';
import { decodeData } from '../backend/decode';
import { callBackend } from '../backend/frame';
import { type LexValue, lexValueAt, parseKeepingNumbers } from '../backend/jsonText';
import { type FetchOutcome, outcomeOfFailure, SUCCESS } from '../backend/outcome';
import { ChangeNotifier } from '../state/ChangeNotifier';
import { DepositOffer } from './DepositOffer';

/** `data` of the deposit and withdraw rules replies: time windows and limits. */
export const limitEntriesSchema = z.array(
  z.object({ start: z.string(), end: z.string(), min_amount: z.string(), max_amount: z.string() }),
);

const offerEntries = z.array(z.looseObject({}));

/** `data` as the reply wrote it, numbers with their own digits. */
function writtenList(rawText: string): LexValue[] | undefined {
  try {
    const data = lexValueAt(parseKeepingNumbers(rawText), ['data']);
    return Array.isArray(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

/** Deposit minimum and offers, withdraw window and limits. */
export class WalletRulesHolder extends ChangeNotifier {
  private offers: readonly DepositOffer[] = [];
  private window = { withdrawStart: '', withdrawEnd: '', minWithdraw: '', maxWithdraw: '' };
  private minimumDeposit = '';

  get depositList(): DepositOffer[] {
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

  /** The last entry's minimum stands. */
  async fetchDepositRules(): Promise<FetchOutcome> {
    const outcome = await callBackend('deposit_rules');
    if (!outcome.ok) return outcomeOfFailure(outcome);
    if (outcome.data === undefined || outcome.data === null) return SUCCESS;
    const decoded = decodeData(outcome, limitEntriesSchema);
    if (!decoded.ok) return outcomeOfFailure(decoded);
    const last = decoded.value.at(-1);
    if (last) this.minimumDeposit = last.min_amount;
    this.notifyListeners();
    return SUCCESS;
  }

  async fetchDepositOffers(): Promise<FetchOutcome> {
    const outcome = await callBackend('offers');
    if (!outcome.ok) return outcomeOfFailure(outcome);
    if (outcome.data !== undefined && outcome.data !== null) {
      const decoded = decodeData(outcome, offerEntries);
      if (!decoded.ok) return outcomeOfFailure(decoded);
      const written = writtenList(outcome.rawText);
      this.offers = Object.freeze(
        decoded.value.map((entry, i) => {
          const map = written?.[i];
          return DepositOffer.fromMap(entry, map instanceof Map ? map : undefined);
        }),
      );
    }
    this.notifyListeners();
    return SUCCESS;
  }

  /** The last entry's window and limits stand. */
  async fetchWithdrawRules(): Promise<FetchOutcome> {
    const outcome = await callBackend('withdraw_rules');
    if (!outcome.ok) return outcomeOfFailure(outcome);
    if (outcome.data === undefined || outcome.data === null) return SUCCESS;
    const decoded = decodeData(outcome, limitEntriesSchema);
    if (!decoded.ok) return outcomeOfFailure(decoded);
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
    return SUCCESS;
  }
}
