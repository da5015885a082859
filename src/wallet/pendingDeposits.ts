import { useSyncExternalStore } from 'react';
import { logger } from '../logger';
import { newRequestKey, paymentState, platform, type UpiPaymentResponse } from '../platform';
import { Listeners } from '../state/Listeners';
import {
  EMPTY,
  type Kept,
  type PaymentUnderWay,
  type PendingDeposit,
  readKept,
} from './pendingDepositRecords';

export type { PaymentUnderWay, PendingDeposit } from './pendingDepositRecords';

const DONE_KEPT = 50;

// Paid deposits the backend has not yet accepted, kept across restarts and logouts: the money
// has left the player's bank, so the report must reach the backend whatever happens to the app.
export class PendingDepositStore {
  private kept: Kept = EMPTY;
  private loading: Promise<void> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private readonly listeners = new Listeners();

  /** Reads the kept records once per run; later calls wait for the same read. */
  load(): Promise<void> {
    if (this.loading === null) {
      this.loading = platform()
        .kept.get('pendingDeposits')
        .then((text) => {
          this.kept = readKept(text);
          this.listeners.notify();
        })
        .catch((error) => {
          logger.error('kept deposit reports could not be read', error);
          this.loading = null;
        });
    }
    return this.loading;
  }

  get underWay(): PaymentUnderWay | null {
    return this.kept.underWay;
  }

  /** Every pending report, oldest payment first. */
  get reports(): readonly PendingDeposit[] {
    return this.kept.reports;
  }

  reportsOf(user: string): PendingDeposit[] {
    return this.kept.reports.filter((report) => report.user === user);
  }

  /** The user's reports still to be sent or confirmed: not refused, not waiting for the bank. */
  toReport(user: string): PendingDeposit[] {
    return this.reportsOf(user).filter((report) => report.refusal === undefined && !report.waitingForBank);
  }

  getSnapshot = (): readonly PendingDeposit[] => this.kept.reports;

  subscribe = (listener: () => void): (() => void) => this.listeners.add(listener);

  /** Kept before the payment app opens, so an answer after a restart still finds its amount. */
  async begin(payment: PaymentUnderWay): Promise<void> {
    await this.change((kept) => ({ ...kept, underWay: payment }));
  }

  /** The payment ended without approval. */
  async end(): Promise<void> {
    await this.change((kept) => ({ ...kept, underWay: null }));
  }

  /**
   * The payment under way was approved: it becomes a pending report, stored before anything
   * is sent. Null when no payment was under way or this approval is already kept.
   */
  async approve(reference: string, key: string = newRequestKey()): Promise<PendingDeposit | null> {
    await this.load();
    const payment = this.kept.underWay;
    if (payment === null) return null;
    const known =
      this.kept.done.includes(reference) ||
      this.kept.reports.some((report) => report.reference === reference);
    if (known) {
      await this.end();
      return null;
    }
    const report: PendingDeposit = { ...payment, reference, key, sent: false };
    await this.change((kept) => ({ ...kept, underWay: null, reports: [...kept.reports, report] }));
    return report;
  }

  /**
   * The payment under way was submitted but the bank has not confirmed it: kept to be shown with
   * its reference, never reported. Null when no payment was under way.
   */
  async waitingForBank(reference: string): Promise<PendingDeposit | null> {
    await this.load();
    const payment = this.kept.underWay;
    if (payment === null) return null;
    const shown = reference !== '' ? reference : payment.transactionRef;
    const report: PendingDeposit = {
      ...payment,
      reference: shown,
      key: newRequestKey(),
      sent: false,
      waitingForBank: true,
    };
    await this.change((kept) => ({
      ...kept,
      underWay: null,
      reports: [...kept.reports.filter((r) => r.reference !== shown), report],
    }));
    return report;
  }

  /**
   * The payment app's answer to the payment under way, however it arrived. Only a completed
   * payment becomes a report (returned, to be reported); one the bank has not confirmed is kept
   * to be shown, not reported.
   */
  async answered(answer: UpiPaymentResponse | Error | null): Promise<PendingDeposit | null> {
    const state = answer instanceof Error || answer === null ? 'none' : paymentState(answer);
    if (answer instanceof Error || answer === null || state === 'none') {
      await this.end();
      return null;
    }
    if (state === 'waitingForBank') {
      logger.info('payment waits for the bank: not reported');
      await this.waitingForBank(answer.approvalRefNo.trim() || answer.txnId.trim());
      return null;
    }
    return this.approve(answer.approvalRefNo.trim());
  }

  /** The first time: with the history's rows just before it, and when. */
  async markSent(reference: string, before: readonly string[] | null, sentAt: number): Promise<void> {
    await this.update(reference, (report) =>
      report.sent ? report : { ...report, sent: true, sentAt, ...(before === null ? {} : { before }) },
    );
  }

  async refused(reference: string, text: string): Promise<void> {
    await this.update(reference, (report) => ({ ...report, refusal: text }));
  }

  async unconfirmed(reference: string): Promise<void> {
    await this.update(reference, (report) => ({ ...report, unconfirmed: true }));
  }

  /** The player read a refused, unconfirmed or bank-pending one and let it go; a plain pending one stays. */
  async dismiss(reference: string): Promise<void> {
    const report = this.kept.reports.find((r) => r.reference === reference);
    if (!report || (report.refusal === undefined && !report.unconfirmed && !report.waitingForBank)) return;
    await this.change((kept) => ({
      ...kept,
      reports: kept.reports.filter((r) => r.reference !== reference),
    }));
  }

  /** Only once the backend holds the deposit. */
  async remove(reference: string): Promise<void> {
    await this.change((kept) => ({
      ...kept,
      reports: kept.reports.filter((report) => report.reference !== reference),
      done: [...kept.done.filter((done) => done !== reference), reference].slice(-DONE_KEPT),
    }));
  }

  /** Tests only. */
  reset(): void {
    this.kept = EMPTY;
    this.loading = null;
    this.writing = Promise.resolve();
  }

  private update(reference: string, edit: (report: PendingDeposit) => PendingDeposit): Promise<void> {
    return this.change((kept) => ({
      ...kept,
      reports: kept.reports.map((report) => (report.reference === reference ? edit(report) : report)),
    }));
  }

  /** Changes in memory at once, then writes; writes run one after the other, in order. */
  private async change(edit: (kept: Kept) => Kept): Promise<void> {
    await this.load();
    this.kept = edit(this.kept);
    this.listeners.notify();
    const text =
      this.kept.underWay === null && this.kept.reports.length === 0 && this.kept.done.length === 0
        ? null
        : JSON.stringify(this.kept);
    const write = this.writing.then(async () => {
      try {
        if (text === null) await platform().kept.remove('pendingDeposits');
        else await platform().kept.set('pendingDeposits', text);
      } catch (error) {
        logger.error('deposit reports could not be kept', error);
      }
    });
    this.writing = write;
    await write;
  }
}

/** The one store of the run; not a per-user holder: signing out must not drop a paid deposit. */
export const pendingDeposits = new PendingDepositStore();

/** The pending reports, redrawing the caller when they change. */
export function usePendingDeposits(): readonly PendingDeposit[] {
  return useSyncExternalStore(pendingDeposits.subscribe, pendingDeposits.getSnapshot);
}
