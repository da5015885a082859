import { useSyncExternalStore } from 'react';
import * as z from 'zod/mini';
import { logger } from '../logger';
import { newRequestKey, platform } from '../platform';
import { Listeners } from './Listeners';

// Paid deposits the backend has not yet accepted, kept across restarts and logouts: the money
// has left the player's bank, so the report must reach the backend whatever happens to the app.

/** A payment handed to the payment app and not yet answered. */
export interface PaymentUnderWay {
  /** The phone number of the user who paid. */
  readonly user: string;
  /** The amount text as typed. */
  readonly amount: string;
  readonly mode: string;
  /** When the payment app was opened (device clock, ms). */
  readonly startedAt: number;
  readonly transactionRef: string;
}

/** An approved payment to report as "deposit_request". */
export interface PendingDeposit extends PaymentUnderWay {
  /** The payment app's approval reference. */
  readonly reference: string;
  /** The report's idempotency key: every send of this report carries it, also after a restart. */
  readonly key: string;
  /** Set before the first report goes out: from then on the backend may hold it already. */
  readonly sent: boolean;
  /** When the first report went out (device clock, ms): a backend forgets keys after a day. */
  readonly sentAt?: number;
  /** The deposit history's rows of this amount and mode just before the first report (row texts). */
  readonly before?: readonly string[];
  /** The backend refused the report: the money was paid but not credited. Kept until dismissed. */
  readonly refusal?: string;
  /** The history could not tell whether the backend holds it: kept, not sent again, until dismissed. */
  readonly unconfirmed?: boolean;
  /**
   * The payment app said the bank has not confirmed the payment (submitted, pending): never
   * reported, kept with its reference until dismissed. `reference` is then the app's
   * transaction id, or our own reference when it gave none.
   */
  readonly waitingForBank?: boolean;
}

interface Kept {
  underWay: PaymentUnderWay | null;
  reports: PendingDeposit[];
  /** Approval references the backend accepted lately: an answer handed back twice is not paid twice. */
  done: string[];
}

const EMPTY: Kept = { underWay: null, reports: [], done: [] };
const DONE_KEPT = 50;

// A field that does not read is dropped (or takes its default); a report without its
// payment's parts or reference does not read at all.
const lenient = <T extends z.ZodMiniType>(schema: T) => z.catch(z.optional(schema), undefined);

const underWaySchema = z.object({
  user: z.string(),
  amount: z.string(),
  mode: z.string(),
  startedAt: z.number(),
  transactionRef: z.string(),
});

const reportSchema = z.object({
  ...underWaySchema.shape,
  reference: z.string().check(z.minLength(1)),
  key: lenient(z.string()),
  sent: lenient(z.boolean()),
  sentAt: lenient(z.number()),
  before: lenient(z.array(z.string())),
  refusal: lenient(z.string()),
  unconfirmed: lenient(z.boolean()),
  waitingForBank: lenient(z.boolean()),
});

const keptSchema = z.object({
  underWay: z.catch(z.nullable(underWaySchema), null),
  reports: z.catch(z.array(z.unknown()), []),
  done: z.catch(z.array(z.unknown()), []),
});

function readReport(value: unknown, newKey: () => string): PendingDeposit | null {
  const read = reportSchema.safeParse(value);
  if (!read.success) return null;
  const { key, sent, sentAt, before, refusal, unconfirmed, waitingForBank, ...rest } = read.data;
  return {
    ...rest,
    // A report kept before keys were given gets one now; its earlier sends carried none.
    key: key !== undefined && key !== '' ? key : newKey(),
    sent: sent === true,
    ...(sentAt === undefined ? {} : { sentAt }),
    ...(before === undefined ? {} : { before }),
    ...(refusal === undefined ? {} : { refusal }),
    ...(unconfirmed === true ? { unconfirmed: true } : {}),
    ...(waitingForBank === true ? { waitingForBank: true } : {}),
  };
}

/** Reads what was kept; an entry that does not read is dropped (logged), the rest stays. */
export function readKept(text: string | null, newKey: () => string = newRequestKey): Kept {
  if (text === null) return EMPTY;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    logger.error('kept deposit reports did not read', error);
    return EMPTY;
  }
  const kept = keptSchema.safeParse(parsed);
  if (!kept.success) return EMPTY;
  const reports = kept.data.reports.map((report) => readReport(report, newKey));
  if (reports.includes(null)) logger.warn('a kept deposit report did not read');
  return {
    underWay: kept.data.underWay,
    reports: reports.filter((r): r is PendingDeposit => r !== null),
    done: kept.data.done.filter((entry): entry is string => typeof entry === 'string'),
  };
}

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
