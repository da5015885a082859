import { callOrTakeEarly } from '../backend/earlyCalls';
import {
  type LexValue,
  lexValueAt,
  NumberLexeme,
  numberText,
  parseKeepingNumbers,
} from '../backend/jsonText';
import { type FetchOutcome, outcomeOfError, outcomeOfFailure, SUCCESS } from '../backend/outcome';
import { unreadableText } from '../backend/unreadable';
import { logger } from '../logger';
import { ChangeNotifier, type PerUserHolder } from '../state/ChangeNotifier';
import { EarlyFetch } from '../state/earlyFetch';

export { numberText };

/** The balance text of `data.balance`; null when the reply has no usable balance. */
export function balanceFromReply(rawText: string): string | null {
  let root: LexValue;
  try {
    root = parseKeepingNumbers(rawText);
  } catch {
    return null;
  }
  const balance = lexValueAt(root, ['data', 'balance']);
  if (typeof balance === 'string') return balance;
  if (balance instanceof NumberLexeme) return numberText(balance.text);
  return null;
}

/** The wallet balance as the text shown in the app bar; "0" until the first accepted reply. */
export class BalanceHolder extends ChangeNotifier implements PerUserHolder {
  readonly perUser = true;
  private value = '0';
  private fetchedTime: number | undefined;
  private lastFailed = false;
  private running: Promise<FetchOutcome> | null = null;
  private queued: Promise<FetchOutcome> | null = null;
  private afterFailure: Promise<FetchOutcome> | null = null;
  /** Bumped by `clear`, so a reply for the previous user cannot land after it. */
  private generation = 0;
  /** The shell's opening refresh, started as soon as a sign-in answers. */
  readonly opening = new EarlyFetch(() => this.refresh());

  get balance(): string {
    return this.value;
  }

  /** When the balance shown was fetched; undefined before the first accepted reply. */
  get fetchedAt(): number | undefined {
    return this.fetchedTime;
  }

  /** The last refresh failed: the balance shown is an earlier one. */
  get refreshFailed(): boolean {
    return this.lastFailed;
  }

  setBalance(text: string): void {
    this.value = text;
    this.notifyListeners();
  }

  /** Back to "0" (a different user signs in). */
  clear(): void {
    this.generation += 1;
    this.fetchedTime = undefined;
    this.lastFailed = false;
    this.setBalance('0');
  }

  /**
   * A refresh on a wake-up (back online, the foreground). While one is in flight, that one, and
   * one more after it only if it fails: any number of wake-ups make at most one extra call.
   */
  refreshUnlessRunning(): Promise<FetchOutcome> {
    const running = this.running;
    if (running === null) return this.refresh();
    this.afterFailure ??= running.then((outcome) => {
      this.afterFailure = null;
      return outcome.kind === 'success' ? outcome : this.refresh();
    });
    return this.afterFailure;
  }

  /**
   * Fetches the balance; never rejects and leaves the value as it was on any failure.
   * At most one call is in flight: a request made meanwhile runs once more after it,
   * so a refresh asked for after a change still sees that change (and ends in its outcome).
   */
  refresh(): Promise<FetchOutcome> {
    if (this.running === null) {
      this.running = this.fetchOnce().finally(() => {
        this.running = null;
      });
      return this.running;
    }
    if (this.queued === null) {
      this.queued = this.running.then(() => {
        this.queued = null;
        return this.refresh();
      });
    }
    return this.queued;
  }

  private async fetchOnce(): Promise<FetchOutcome> {
    const generation = this.generation;
    const outcome = await this.fetchBalance(generation);
    if (generation === this.generation && outcome.kind !== 'success' && !this.lastFailed) {
      this.lastFailed = true;
      this.notifyListeners();
    }
    return outcome;
  }

  private async fetchBalance(generation: number): Promise<FetchOutcome> {
    try {
      const outcome = await callOrTakeEarly('user_balance');
      if (!outcome.ok) return outcomeOfFailure(outcome);
      const text = balanceFromReply(outcome.rawText);
      if (text === null) {
        logger.warn('user_balance: reply without a usable balance');
        return { kind: 'screenError', text: unreadableText('no usable balance') };
      }
      if (generation === this.generation) {
        this.fetchedTime = Date.now();
        this.lastFailed = false;
        this.setBalance(text);
      }
      return SUCCESS;
    } catch (error) {
      logger.error('user_balance: refresh failed', error);
      return outcomeOfError(error);
    }
  }
}
