import { logger } from '../logger';
import { platform, type UpiPaymentResponse } from '../platform';
import { afterAwake } from '../platform/awake';
import { session } from '../state/session';
import { oneRound, type RoundManner } from './depositRound';
import { type PendingDeposit, pendingDeposits } from './pendingDeposits';
import { refreshBalance } from './refreshBalance';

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

/** Every trigger but the deposit flow: failures stay in the notes, a credit refreshes the balance. */
const QUIET: RoundManner = { showFailure: false, refresh: true };

let round: Promise<boolean> | null = null;
let again = false;
// Out of view the next round waits; one that fell due meanwhile runs on return.
let cancelPending: (() => void) | null = null;
/** Rounds lost in a row: the next pause grows with them. */
let lostRounds = 0;
let stops: (() => void)[] | null = null;

async function hasToken(): Promise<boolean> {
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
    void depositReporter.afterLostRound();
  });
}

/**
 * Reports what is pending for the user (the signed-in one by default), first looking in
 * "user_deposit_history" for any report that may have reached the backend already, so none is
 * sent twice. One round at a time; a call during a round runs one more after it. True when a
 * reply was lost again; another round then follows by itself, until the report is answered.
 */
function report(manner: RoundManner, forUser?: string): Promise<boolean> {
  const user = forUser ?? session.userModel?.phoneNumber;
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
        lost = await oneRound(user, manner);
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

/** A round for whoever is signed in; none while signed out. */
function reportSignedIn(): Promise<boolean> {
  return session.userModel === null ? Promise.resolve(false) : report(QUIET);
}

function onWindowOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/**
 * Reports paid deposits until the backend accepted them, one method per occasion. Each round
 * resolves true when a report's reply was lost (another round then follows by itself).
 */
export const depositReporter = {
  /** The deposit flow's payment was approved and kept: reported at once, a refusal shown, then the balance. */
  async afterPayment(payment: PendingDeposit): Promise<void> {
    // A lost reply leaves it pending; further rounds follow by themselves.
    await report({ showFailure: true, refresh: false }, payment.user);
    await refreshBalance();
  },

  /** A player signed in, or was signed in when reporting started. */
  atSignIn: reportSignedIn,

  /** The app came back to the foreground. */
  onResume: reportSignedIn,

  /** The network came back. */
  onOnline: reportSignedIn,

  /** The pause after a lost round is over, the app still open. */
  async afterLostRound(): Promise<void> {
    const user = session.userModel?.phoneNumber;
    if (user === undefined || pendingDeposits.toReport(user).length === 0) return;
    // Logged out meanwhile (the record outlives it, the stored token does not): the next
    // sign-in reports it.
    if (!(await hasToken())) return;
    await report(QUIET);
  },

  /** The payment app answered after Android restarted this app: the answer finds its kept payment. */
  async paymentRestored(answer: UpiPaymentResponse | Error): Promise<void> {
    const payment = await pendingDeposits.answered(answer);
    if (payment !== null && session.userModel !== null) await report({ showFailure: true, refresh: true });
  },

  /**
   * Listens for the occasions above: every sign-in, return to the foreground and return of the
   * network, and the answer of a payment that comes after Android restarted the app.
   */
  start(): void {
    if (stops !== null) return;
    void pendingDeposits.load();
    let signedIn = session.userModel;
    // Whoever signed in before this was loaded has not been served yet.
    if (signedIn !== null) void depositReporter.atSignIn();
    stops = [
      session.subscribe(() => {
        const user = session.userModel;
        if (user !== null && user !== signedIn) void depositReporter.atSignIn();
        signedIn = user;
      }),
      platform().lifecycle.onResume(() => void depositReporter.onResume()),
      onWindowOnline(() => void depositReporter.onOnline()),
      platform().upi.onRestoredPayment?.((answer) => void depositReporter.paymentRestored(answer)) ??
        (() => {}),
    ];
  },

  /** Tests only. */
  stop(): void {
    for (const stop of stops ?? []) stop();
    stops = null;
    cancelRetry();
    lostRounds = 0;
  },
};
