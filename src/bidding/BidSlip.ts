import { useState, useSyncExternalStore } from 'react';
import type { Confirmation } from '../backend/confirm';
import { keysHonoured, newRequestKey } from '../backend/exactlyOnce';
import { reportFailure } from '../controls/reportFailure';
import { showToast } from '../controls/toast';
import { textsOf } from '../language/texts';
import { logger } from '../logger';
import { Listeners } from '../state/Listeners';
import { refreshBalance } from '../wallet';
import { submitBid } from './bidApi';
import { confirmBids, snapshotBids } from './bidLookup';
import type { SentBid } from './bidMatching';
import { type SentRow, type SlipRow, toSentRows } from './slipRows';
import { biddingTexts } from './texts';

/** What the entry screen tells the player about the last submission until it is read. */
export type SlipNotice =
  | { readonly kind: 'checking' }
  | { readonly kind: 'placed' }
  /** `rows`: what "Restore slip" puts back (none on the sangam screens, whose fields keep the bid). */
  | { readonly kind: 'notPlaced'; readonly rows: readonly SlipRow[] }
  | { readonly kind: 'refused'; readonly text: string; readonly rows: readonly SlipRow[] }
  /** `canCheckAgain`: the backend honours keys, so the same request may safely go again. */
  | { readonly kind: 'unconfirmed'; readonly canCheckAgain: boolean };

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

/** How a send ended: the backend's answer, or what finding out after a lost reply gave. */
type Ending =
  { kind: 'success' } | { kind: 'refusal'; text: string } | { kind: 'checked'; found: Confirmation };

/** A send whose outcome stayed unknown, kept so "Check again" repeats it with the same key. */
interface LostSend {
  rows: readonly (SentRow | SlipRow)[];
  key: string;
  sent: SentBid[];
  slipRows: readonly SlipRow[];
  onAccepted?: () => void;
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
  private lost: LostSend | null = null;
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
  addBid(row: SlipRow): boolean {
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
    const send: LostSend = {
      rows: this.sendList,
      key: newRequestKey(),
      sent: sentBids(this.sendList, context),
      slipRows,
    };
    await this.settle(send, await this.place(send));
  }

  /**
   * Sends one bid as it stands (sangam screens). `onAccepted` runs before the busy
   * state ends, only when the backend accepted the bid (or its history shows it).
   * False when not placed (or not known to be) or busy.
   */
  async submitOne(row: SlipRow, onAccepted: () => void, context: BidContext): Promise<boolean> {
    if (this.snapshot.isLoading) return false;
    this.update({ isLoading: true, bidList: [row], notice: null });
    const send: LostSend = {
      rows: [row],
      key: newRequestKey(),
      sent: sentBids([row], context),
      slipRows: [],
      onAccepted,
    };
    return this.settle(send, await this.place(send));
  }

  /** Sends the last unconfirmed slip again under its own key: the backend answers it once. */
  async checkAgain(): Promise<void> {
    const send = this.lost;
    if (this.snapshot.isLoading || send === null || !keysHonoured()) return;
    this.update({ isLoading: true, notice: { kind: 'checking' } });
    await this.settle(send, await this.place(send));
  }

  /**
   * Sends under the slip's key. Where keys are honoured a lost reply is followed by resends
   * with the same key; elsewhere the history is read before the send, so that after a lost
   * reply the rows new since then tell what happened, whatever the clocks say.
   */
  private async place(send: LostSend): Promise<Ending> {
    const honoured = keysHonoured();
    let before: string[] | null = null;
    if (!honoured) {
      try {
        before = await snapshotBids(send.sent);
      } catch (error) {
        logger.error('bid history could not be read', error);
      }
    }
    const outcome = await submitBid(send.rows, send.key, () => this.update({ notice: { kind: 'checking' } }));
    // A refusal, and a lost reply still to be found out, are said at once.
    reportFailure(outcome);
    // Emptied whatever the outcome: after an unknown outcome a resend could place the bids twice.
    this.update({ bidList: [] });
    if (outcome.kind !== 'unknown') return outcome;
    // Keys: the resends are spent. No earlier history: nothing to compare with.
    if (honoured) return { kind: 'checked', found: 'unreadable' };
    if (before === null) return { kind: 'checked', found: 'unreadable' };
    this.update({ notice: { kind: 'checking' } });
    try {
      return { kind: 'checked', found: await confirmBids(send.sent, before) };
    } catch (error) {
      logger.error('bid look-up failed', error);
      return { kind: 'checked', found: 'unreadable' };
    }
  }

  private async settle(send: LostSend, ending: Ending): Promise<boolean> {
    this.lost = null;
    const placed = ending.kind === 'success' || (ending.kind === 'checked' && ending.found === 'found');
    if (ending.kind === 'success') {
      showToast(textsOf(biddingTexts).bidSubmitted);
      // The player was told the reply was lost: the repeat's stored reply says how it ended.
      if (this.snapshot.notice?.kind === 'checking') this.update({ notice: { kind: 'placed' } });
    }
    if (ending.kind === 'refusal')
      this.update({ notice: { kind: 'refused', text: ending.text, rows: send.slipRows } });
    if (ending.kind === 'checked') {
      const notice = noticeOf(ending.found, send.slipRows);
      if (notice.kind === 'unconfirmed') this.lost = send;
      this.update({ notice });
    }
    if (placed) send.onAccepted?.();
    this.update({ isLoading: false });
    await refreshBalance();
    return placed;
  }

  private update(change: Partial<SlipSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.notify();
  }
}

function noticeOf(found: Confirmation, rows: readonly SlipRow[]): SlipNotice {
  if (found === 'found') return { kind: 'placed' };
  if (found === 'absent') return { kind: 'notPlaced', rows };
  return { kind: 'unconfirmed', canCheckAgain: keysHonoured() };
}

/** The screen's own slip, created when the screen opens. */
export function useBidSlip(): [BidSlip, SlipSnapshot] {
  const [slip] = useState(() => new BidSlip());
  const snapshot = useSyncExternalStore(slip.subscribe, slip.getSnapshot);
  return [slip, snapshot];
}
