import { keysHonoured } from '../backend/exactlyOnce';
import { readHistoryRows } from '../backend/historyRows';
import { showToast } from '../controls/toast';
import { textsOf } from '../language/texts';
import { logger } from '../logger';
import { paymentState, platform, type UpiPaymentResponse } from '../platform';
import { afterAwake } from '../platform/awake';
import { type PendingDeposit, pendingDeposits } from '../state/pendingDeposits';
import { getHolder } from '../state/registry';
import { session } from '../state/session';
import { BalanceHolder } from './BalanceHolder';
import { type DepositRow, depositSnapshot, reportedAlready } from './depositMatching';
import { walletTexts } from './texts';
import { creditDeposit } from './walletApi';

const FIELDS = ['id', 'transection', 'amount', 'mode', 'created_at'] as const;
/**
 * Pauses before the next round after a round whose reply was lost (a backend still busy with the
 * first send answers every resend with 409), while the app stays open: growing, then once a
 * minute until the report is answered.
 */
export const RETRY_DELAYS_MS: readonly number[] = [5000, 15_000, 30_000, 60_000];
let retryDelays = RETRY_DELAYS_MS;

/** Tests only: shorter pauses (none given: the usual ones). */
export function setRetryDelays(delays: readonly number[] = RETRY_DELAYS_MS): void {
  retryDelays = delays;
}
/** A key this old may be forgotten by the backend (which keeps them a day): look it up instead. */
const KEY_TRUSTED_MS = 20 * 60 * 60 * 1000;

const readRequests = (): Promise<DepositRow[] | null> => readHistoryRows('user_deposit_history', FIELDS);

async function refreshBalance(): Promise<void> {
  try {
    await getHolder(BalanceHolder).refresh();
  } catch (error) {
    logger.warn('balance refresh failed', error);
  }
}

type Sent = 'accepted' | 'refused' | 'unknown';

async function send(report: PendingDeposit, showFailure: boolean, before: string[] | null): Promise<Sent> {
  // Marked first: should the app die now, the next round finds out before sending again.
  await pendingDeposits.markSent(report.reference, before, Date.now());
  const outcome = await creditDeposit(report.amount, report.mode, report.key);
  if (outcome.kind === 'success') {
    showToast(textsOf(walletTexts).depositAdded);
    await pendingDeposits.remove(report.reference);
    return 'accepted';
  }
  if (outcome.kind === 'refusal') {
    await pendingDeposits.refused(report.reference, outcome.text);
    if (showFailure) showToast(textsOf(walletTexts).depositNotCredited(outcome.text), true);
    return 'refused';
  }
  return 'unknown';
}

/** Whether a report sent before may simply go again under its key (the backend answers it once). */
function resendable(report: PendingDeposit): boolean {
  return keysHonoured() && report.sentAt !== undefined && Date.now() - report.sentAt < KEY_TRUSTED_MS;
}

export interface RoundOptions {
  /** Show the failure of a report whose reply was lost (the deposit flow itself does). */
  showFailure?: boolean;
  /** Refresh the balance after a deposit was credited (the deposit flow does its own). */
  refresh?: boolean;
  /** Whose reports; the signed-in user by default. */
  user?: string;
}

/** One round for the user; true when a report's reply was lost (or the history could not be read). */
async function oneRound({ user, showFailure = false, refresh = true }: RoundOptions): Promise<boolean> {
  if (user === undefined) return false;
  await pendingDeposits.load();
  // A refused report stays listed as it is until the player dismisses it; one the bank has not
  // confirmed is never sent.
  let mine = pendingDeposits.toReport(user);
  if (mine.length === 0) return false;
  let credited = false;
  const toLookUp = mine.filter((report) => report.sent && !resendable(report));
  if (toLookUp.length > 0) {
    const rows = await readRequests();
    // Unreadable: nothing is sent that might be there already; the next round tries again.
    if (rows === null) return true;
    const { found, unclear } = reportedAlready(toLookUp, rows);
    for (const report of toLookUp) {
      if (found.has(report.reference)) {
        await pendingDeposits.remove(report.reference);
        showToast(textsOf(walletTexts).depositReceived(report.amount));
      } else if (unclear.has(report.reference) && !report.unconfirmed) {
        await pendingDeposits.unconfirmed(report.reference);
      }
    }
    credited = found.size > 0;
    mine = mine.filter((report) => !found.has(report.reference) && !unclear.has(report.reference));
  }
  let lost = false;
  for (const report of mine) {
    let before: string[] | null = null;
    if (!report.sent) {
      // What the history holds before the first send is what a lost reply is compared with.
      const rows = await readRequests();
      if (rows === null && !keysHonoured()) {
        lost = true;
        break;
      }
      before = rows === null ? null : depositSnapshot(report, rows);
    }
    const sent = await send(report, showFailure, before);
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
// Out of view the next round waits; one that fell due meanwhile runs on return.
let cancelPending: (() => void) | null = null;
/** Rounds lost in a row: the next pause grows with them. */
let lostRounds = 0;

async function signedIn(): Promise<boolean> {
  try {
    return ((await platform().preferences.get('token')) ?? '') !== '';
  } catch (error) {
    logger.warn('token could not be read', error);
    return false;
  }
}

function cancelRetry(): void {
  cancelPending?.();
  cancelPending = null;
}

/** After a lost round another follows by itself; an answered one ends the series. */
function scheduleAfter(lost: boolean): void {
  cancelRetry();
  if (!lost) {
    lostRounds = 0;
    return;
  }
  const delay = retryDelays[Math.min(lostRounds, retryDelays.length - 1)];
  lostRounds += 1;
  cancelPending = afterAwake(delay, () => {
    cancelPending = null;
    void (async () => {
      const user = session.userModel?.phoneNumber;
      if (user === undefined || pendingDeposits.toReport(user).length === 0) return;
      // Logged out meanwhile (the record outlives it, the stored token does not): the next
      // sign-in reports it.
      if (!(await signedIn())) return;
      await reportPendingDeposits();
    })();
  });
}

/**
 * Reports what is pending for the signed-in user, first looking in "user_deposit_history" for
 * any report that may have reached the backend already, so none is sent twice. One round at a
 * time; a call during a round runs one more after it. True when a reply was lost again; another
 * round then follows by itself, until the report is answered.
 */
export function reportPendingDeposits(options: RoundOptions = {}): Promise<boolean> {
  const user = options.user ?? session.userModel?.phoneNumber;
  if (round !== null) {
    again = true;
    return round;
  }
  cancelRetry();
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
  void round.then((lost) => {
    // Signed out meanwhile: the next sign-in starts again.
    if (session.userModel !== null) scheduleAfter(lost);
  });
  return round;
}

/**
 * The payment app's answer to the payment under way, however it arrived. Only a completed
 * payment becomes a report; one the bank has not confirmed is kept to be shown, not reported.
 */
export async function paymentAnswered(
  answer: UpiPaymentResponse | Error | null,
): Promise<PendingDeposit | null> {
  const state = answer instanceof Error || answer === null ? 'none' : paymentState(answer);
  if (answer instanceof Error || answer === null || state === 'none') {
    await pendingDeposits.end();
    return null;
  }
  if (state === 'waitingForBank') {
    logger.info('payment waits for the bank: not reported');
    await pendingDeposits.waitingForBank(answer.approvalRefNo.trim() || answer.txnId.trim());
    return null;
  }
  return pendingDeposits.approve(answer.approvalRefNo.trim());
}

let stops: (() => void)[] | null = null;

function onOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/**
 * Reports pending deposits at every sign-in, every return to the foreground and every return of
 * the network, and takes the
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
    onOnline(() => {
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
  cancelRetry();
  lostRounds = 0;
}
