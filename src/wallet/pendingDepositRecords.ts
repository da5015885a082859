import * as z from 'zod/mini';
import { logger } from '../logger';
import { newRequestKey } from '../platform';

// The records of paid deposits not yet accepted by the backend, as kept (`pendingDeposits.ts`
// keeps them), and how they are read back.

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

export interface Kept {
  underWay: PaymentUnderWay | null;
  reports: PendingDeposit[];
  /** Approval references the backend accepted lately: an answer handed back twice is not paid twice. */
  done: string[];
}

export const EMPTY: Kept = { underWay: null, reports: [], done: [] };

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
