import { readHistoryRows } from '../backend/historyRows';
import { logger } from '../logger';
import { platform, type UpiPaymentResponse } from '../platform';
import { type PendingDeposit, pendingDeposits } from '../state/pendingDeposits';
import { getHolder } from '../state/registry';
import { session } from '../state/session';
import { BalanceController } from './BalanceController';
import { type DepositRow, reportedAlready } from './depositMatching';
import { addamount } from './walletApi';

const FIELDS = ['amount', 'mode', 'created_at'] as const;
/** Further rounds after a report whose reply was lost, while the app stays open. */
const RETRY_DELAYS_MS = [5000, 15_000, 30_000];

async function refreshBalance(): Promise<void> {
  try {
    await getHolder(BalanceController).checkbalance();
  } catch (error) {
    logger.warn('balance refresh failed', error);
  }
}

type Sent = 'accepted' | 'refused' | 'unknown';

async function send(report: PendingDeposit, showFailure: boolean): Promise<Sent> {
  // Marked first: should the app die now, the next round looks the report up before sending.
  await pendingDeposits.markSent(report.reference);
  const outcome = await addamount(report.amount, report.mode, !showFailure);
  if (outcome.kind === 'success') {
    await pendingDeposits.remove(report.reference);
    return 'accepted';
  }
  if (outcome.kind === 'refusal') {
    await pendingDeposits.refused(report.reference, outcome.text);
    return 'refused';
  }
  return 'unknown';
}

export interface RoundOptions {
  /** Show the failure of a report whose reply was lost (the deposit flow itself does). */
  showFailure?: boolean;
  /** Refresh the balance after a deposit was credited (the deposit flow does its own). */
  refresh?: boolean;
  /** Whose reports; the signed-in user by default. */
  user?: string;
}

/** One round for the user; true when a report's reply was lost. */
async function oneRound({ user, showFailure = false, refresh = true }: RoundOptions): Promise<boolean> {
  if (user === undefined) return false;
  await pendingDeposits.load();
  let mine = pendingDeposits.reportsOf(user);
  if (mine.length === 0) return false;
  let credited = false;
  const sentBefore = mine.filter((report) => report.sent);
  if (sentBefore.length > 0) {
    const rows: DepositRow[] | null = await readHistoryRows('user_deposit_history', FIELDS);
    // Unreadable: nothing is sent that might be there already; the next round tries again.
    if (rows === null) return true;
    const found = reportedAlready(sentBefore, rows);
    for (const reference of found) await pendingDeposits.remove(reference);
    credited = found.size > 0;
    mine = mine.filter((report) => !found.has(report.reference));
  }
  let lost = false;
  for (const report of mine) {
    const sent = await send(report, showFailure);
    if (sent === 'accepted') credited = true;
    if (sent === 'unknown') {
      lost = true;
      break;
    }
  }
  if (credited && refresh) await refreshBalance();
  return lost;
}

let round: Promise<boolean> | null = null;
let again = false;
let retries: ReturnType<typeof setTimeout>[] = [];

/**
 * Reports what is pending for the signed-in user, first looking in "user_deposit_history" for
 * any report that may have reached the backend already, so none is sent twice. One round at a
 * time; a call during a round runs one more after it. True when a reply was lost again.
 */
export function reportPendingDeposits(options: RoundOptions = {}): Promise<boolean> {
  const user = options.user ?? session.userModel?.phoneNumber;
  if (round !== null) {
    again = true;
    return round;
  }
  round = (async () => {
    let lost = false;
    do {
      again = false;
      try {
        lost = await oneRound({ ...options, user });
      } catch (error) {
        logger.error('deposit reports failed', error);
        lost = true;
      }
    } while (again);
    return lost;
  })().finally(() => {
    round = null;
  });
  return round;
}

/** After a lost reply: a few more rounds while the app stays open. */
export function retryLater(): void {
  for (const timer of retries) clearTimeout(timer);
  retries = RETRY_DELAYS_MS.map((delay) =>
    setTimeout(() => {
      const user = session.userModel?.phoneNumber;
      if (user !== undefined && pendingDeposits.reportsOf(user).length > 0) void reportPendingDeposits();
    }, delay),
  );
}

/** The payment app's answer to the payment under way, however it arrived. */
export async function paymentAnswered(
  answer: UpiPaymentResponse | Error | null,
): Promise<PendingDeposit | null> {
  const reference = answer instanceof Error || answer === null ? '' : answer.approvalRefNo.trim();
  if (reference === '') {
    await pendingDeposits.end();
    return null;
  }
  return pendingDeposits.approve(reference);
}

let stops: (() => void)[] | null = null;

/**
 * Reports pending deposits at every sign-in and every return to the foreground, and takes the
 * answer of a payment that comes after Android restarted the app.
 */
export function startDepositReporting(): void {
  if (stops !== null) return;
  void pendingDeposits.load();
  let signedIn = session.userModel;
  // Whoever signed in before this was loaded has not been served yet.
  if (signedIn !== null) void reportPendingDeposits();
  stops = [
    session.subscribe(() => {
      const user = session.userModel;
      if (user !== null && user !== signedIn) void reportPendingDeposits();
      signedIn = user;
    }),
    platform().lifecycle.onResume(() => {
      if (session.userModel !== null) void reportPendingDeposits();
    }),
    platform().upi.onRestoredPayment?.((answer) => {
      void paymentAnswered(answer).then((report) => {
        if (report !== null && session.userModel !== null) void reportPendingDeposits({ showFailure: true });
      });
    }) ?? (() => {}),
  ];
}

/** Tests only. */
export function stopDepositReporting(): void {
  for (const stop of stops ?? []) stop();
  stops = null;
  for (const timer of retries) clearTimeout(timer);
  retries = [];
}
