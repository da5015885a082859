import { useState, useSyncExternalStore } from 'react';
import type { Confirmation } from '../backend/confirm';
import { showSnackBar } from '../controls/snackBar';
import { logger } from '../logger';
import { Listeners } from '../state/Listeners';
import { getHolder } from '../state/registry';
import { BalanceController } from '../wallet';
import { submitBid } from './bidApi';
import { confirmBids } from './bidLookup';
import type { SentBid } from './bidMatching';
import { type SentRow, type SlipRow, toSentRows } from './slipRows';

export const BID_SUBMITTED = 'Bid submit successfully';

/** What the entry screen tells the player about the last submission until it is read. */
export type SlipNotice =
  | { readonly kind: 'checking' }
  | { readonly kind: 'placed' }
  /** `rows`: what "Restore slip" puts back (none on the sangam screens, whose fields keep the bid). */
  | { readonly kind: 'notPlaced'; readonly rows: readonly SlipRow[] }
  | { readonly kind: 'refused'; readonly text: string; readonly rows: readonly SlipRow[] }
  | { readonly kind: 'unconfirmed' };

export interface SlipSnapshot {
  readonly bidList: readonly SlipRow[];
  readonly isLoading: boolean;
  readonly notice: SlipNotice | null;
}

/** What the history calls the screen's game and bet kind. */
export interface BidContext {
  gameName: string;
  familyId: string;
  kindNames: readonly string[];
}

async function refreshBalance(): Promise<void> {
  try {
    await getHolder(BalanceController).checkbalance();
  } catch (error) {
    logger.warn('balance refresh failed', error);
  }
}

function sentBids(rows: readonly (SentRow | SlipRow)[], context: BidContext): SentBid[] {
  return rows.map((row) => ({
    gameName: context.gameName,
    familyId: context.familyId,
    kindNames: context.kindNames,
    digit: row.digit,
    amount: row.amount,
    session: row.time_type,
  }));
}

/**
 * The slip of one entry screen. A submission runs to its end even when the screen
 * closes meanwhile, so its toast and the balance refresh always follow. While it
 * runs (and, after a lost reply, until the bid history has told what happened),
 * adding and submitting are refused: nothing is sent twice and no row added
 * meanwhile is dropped with the sent ones.
 */
export class BidSlip {
  private snapshot: SlipSnapshot = { bidList: [], isLoading: false, notice: null };
  private sendList: readonly SentRow[] = [];
  private readonly listeners = new Listeners();

  get bidList(): readonly SlipRow[] {
    return this.snapshot.bidList;
  }

  get isLoading(): boolean {
    return this.snapshot.isLoading;
  }

  get notice(): SlipNotice | null {
    return this.snapshot.notice;
  }

  /** The rows the last slip submission handed to the backend. */
  get lastSent(): readonly SentRow[] {
    return this.sendList;
  }

  getSnapshot = (): SlipSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  /** Appends a row; refused (false) while a submission runs. */
  addbid(row: SlipRow): boolean {
    if (this.snapshot.isLoading) return false;
    this.update({ bidList: [...this.snapshot.bidList, row] });
    return true;
  }

  removeBid(id: string): void {
    this.update({ bidList: this.snapshot.bidList.filter((row) => row.id !== id) });
  }

  /** Puts the rows of a refused or unplaced slip back, before any added since, for one "Submit". */
  restoreSlip(): void {
    const notice = this.snapshot.notice;
    if (this.snapshot.isLoading || (notice?.kind !== 'notPlaced' && notice?.kind !== 'refused')) return;
    this.update({ bidList: [...notice.rows, ...this.snapshot.bidList], notice: null });
  }

  dismissNotice(): void {
    if (this.snapshot.notice?.kind === 'checking') return;
    this.update({ notice: null });
  }

  /** Sends the whole slip (slip screens). An empty slip, or one already on its way, does nothing. */
  async submitSlip(categoryId: number | string, context: BidContext): Promise<void> {
    if (this.snapshot.isLoading || this.snapshot.bidList.length === 0) return;
    const slipRows = this.snapshot.bidList;
    this.update({ isLoading: true, notice: null });
    this.sendList = toSentRows(slipRows, categoryId);
    const sentAt = Date.now();
    const outcome = await submitBid(this.sendList);
    // Emptied whatever the outcome: after an unknown outcome a resend could place the bids twice.
    this.update({ bidList: [] });
    if (outcome.kind === 'success') showSnackBar(BID_SUBMITTED);
    if (outcome.kind === 'refusal')
      this.update({ notice: { kind: 'refused', text: outcome.text, rows: slipRows } });
    if (outcome.kind === 'unknown') {
      const found = await this.lookUp(sentBids(this.sendList, context), sentAt);
      this.update({ notice: noticeOf(found, slipRows) });
    }
    this.update({ isLoading: false });
    await refreshBalance();
  }

  /**
   * Sends one bid as it stands (sangam screens). `onAccepted` runs before the busy
   * state ends, only when the backend accepted the bid (or its history shows it).
   * False when not placed (or not known to be) or busy.
   */
  async submitOne(row: SlipRow, onAccepted: () => void, context: BidContext): Promise<boolean> {
    if (this.snapshot.isLoading) return false;
    this.update({ isLoading: true, bidList: [row], notice: null });
    const sentAt = Date.now();
    const outcome = await submitBid(this.snapshot.bidList);
    this.update({ bidList: [] });
    let placed = outcome.kind === 'success';
    if (placed) showSnackBar(BID_SUBMITTED);
    if (outcome.kind === 'unknown') {
      const found = await this.lookUp(sentBids([row], context), sentAt);
      placed = found === 'found';
      this.update({ notice: noticeOf(found, []) });
    }
    if (placed) onAccepted();
    this.update({ isLoading: false });
    await refreshBalance();
    return placed;
  }

  private async lookUp(sent: SentBid[], sentAt: number): Promise<Confirmation> {
    this.update({ notice: { kind: 'checking' } });
    try {
      return await confirmBids(sent, sentAt);
    } catch (error) {
      logger.error('bid look-up failed', error);
      return 'unreadable';
    }
  }

  private update(change: Partial<SlipSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.notify();
  }
}

function noticeOf(found: Confirmation, rows: readonly SlipRow[]): SlipNotice {
  if (found === 'found') return { kind: 'placed' };
  if (found === 'absent') return { kind: 'notPlaced', rows };
  return { kind: 'unconfirmed' };
}

/** The screen's own slip, created when the screen opens. */
export function useBidSlip(): [BidSlip, SlipSnapshot] {
  const [slip] = useState(() => new BidSlip());
  const snapshot = useSyncExternalStore(slip.subscribe, slip.getSnapshot);
  return [slip, snapshot];
}
