import { useState, useSyncExternalStore } from 'react';
import { showSnackBar } from '../controls/snackBar';
import { logger } from '../logger';
import { Listeners } from '../state/Listeners';
import { getHolder } from '../state/registry';
import { BalanceController } from '../wallet';
import { submitBid } from './bidApi';
import { type SentRow, type SlipRow, toSentRows } from './slipRows';

export const BID_SUBMITTED = 'Bid submit successfully';

export interface SlipSnapshot {
  readonly bidList: readonly SlipRow[];
  readonly isLoading: boolean;
}

async function refreshBalance(): Promise<void> {
  try {
    await getHolder(BalanceController).checkbalance();
  } catch (error) {
    logger.warn('balance refresh failed', error);
  }
}

/**
 * The slip of one entry screen. A submission runs to its end even when the screen
 * closes meanwhile, so its toast and the balance refresh always follow. While it
 * runs, adding and submitting are refused: nothing is sent twice and no row added
 * meanwhile is dropped with the sent ones.
 */
export class BidSlip {
  private snapshot: SlipSnapshot = { bidList: [], isLoading: false };
  private sendList: readonly SentRow[] = [];
  private readonly listeners = new Listeners();

  get bidList(): readonly SlipRow[] {
    return this.snapshot.bidList;
  }

  get isLoading(): boolean {
    return this.snapshot.isLoading;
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

  /** Sends the whole slip (slip screens). An empty slip, or one already on its way, does nothing. */
  async submitSlip(categoryId: number | string): Promise<void> {
    if (this.snapshot.isLoading || this.snapshot.bidList.length === 0) return;
    this.update({ isLoading: true });
    this.sendList = toSentRows(this.snapshot.bidList, categoryId);
    const accepted = await submitBid(this.sendList);
    // Emptied whatever the outcome: after an unknown outcome a resend could place the bids twice.
    this.update({ bidList: [] });
    if (accepted) showSnackBar(BID_SUBMITTED);
    this.update({ isLoading: false });
    await refreshBalance();
  }

  /**
   * Sends one bid as it stands (sangam screens). `onAccepted` runs before the busy
   * state ends, only when the backend accepted the bid. False when refused or busy.
   */
  async submitOne(row: SlipRow, onAccepted: () => void): Promise<boolean> {
    if (this.snapshot.isLoading) return false;
    this.update({ isLoading: true, bidList: [row] });
    const accepted = await submitBid(this.snapshot.bidList);
    this.update({ bidList: [] });
    if (accepted) {
      showSnackBar(BID_SUBMITTED);
      onAccepted();
    }
    this.update({ isLoading: false });
    await refreshBalance();
    return accepted;
  }

  private update(change: Partial<SlipSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.notify();
  }
}

/** The screen's own slip, created when the screen opens. */
export function useBidSlip(): [BidSlip, SlipSnapshot] {
  const [slip] = useState(() => new BidSlip());
  const snapshot = useSyncExternalStore(slip.subscribe, slip.getSnapshot);
  return [slip, snapshot];
}
