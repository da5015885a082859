import { keysHonoured } from '../backend/exactlyOnce';
import { readHistoryRows } from '../backend/historyRows';
import { showToast } from '../controls/toast';
import { textsOf } from '../language/texts';
import { type DepositRow, depositSnapshot, reportedAlready } from './depositMatching';
import { type PendingDeposit, pendingDeposits } from './pendingDeposits';
import { refreshBalance } from './refreshBalance';
import { walletTexts } from './texts';
import { creditDeposit } from './walletApi';

// One round of reporting a user's paid deposits; `depositReporter.ts` decides when rounds run.

const FIELDS = ['id', 'transection', 'amount', 'mode', 'created_at'] as const;
/** A key this old may be forgotten by the backend (which keeps them a day): look it up instead. */
const KEY_TRUSTED_MS = 20 * 60 * 60 * 1000;

const readRequests = (): Promise<DepositRow[] | null> => readHistoryRows('user_deposit_history', FIELDS);

/** How a round tells its outcome; each trigger of the reporter picks one. */
export interface RoundManner {
  /** Show the failure of a report whose reply was lost (the deposit flow itself does). */
  readonly showFailure: boolean;
  /** Refresh the balance after a deposit was credited (the deposit flow does its own). */
  readonly refresh: boolean;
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

interface LookedUp {
  /** Reports that are neither found nor unclear: still to be sent. */
  readonly rest: PendingDeposit[];
  readonly credited: boolean;
}

/**
 * Reports sent before whose key cannot be trusted are looked up in the history: found ones are
 * done, unclear ones are kept unsent. Null when the history could not be read.
 */
async function lookUpSent(mine: PendingDeposit[]): Promise<LookedUp | null> {
  const toLookUp = mine.filter((report) => report.sent && !resendable(report));
  if (toLookUp.length === 0) return { rest: mine, credited: false };
  const rows = await readRequests();
  if (rows === null) return null;
  const { found, unclear } = reportedAlready(toLookUp, rows);
  for (const report of toLookUp) {
    if (found.has(report.reference)) {
      await pendingDeposits.remove(report.reference);
      showToast(textsOf(walletTexts).depositReceived(report.amount));
    } else if (unclear.has(report.reference) && !report.unconfirmed) {
      await pendingDeposits.unconfirmed(report.reference);
    }
  }
  return {
    rest: mine.filter((report) => !found.has(report.reference) && !unclear.has(report.reference)),
    credited: found.size > 0,
  };
}

/** One round for the user; true when a report's reply was lost (or the history could not be read). */
export async function oneRound(
  user: string | undefined,
  { showFailure, refresh }: RoundManner,
): Promise<boolean> {
  if (user === undefined) return false;
  await pendingDeposits.load();
  // A refused report stays listed as it is until the player dismisses it; one the bank has not
  // confirmed is never sent.
  const mine = pendingDeposits.toReport(user);
  if (mine.length === 0) return false;
  const looked = await lookUpSent(mine);
  // Unreadable: nothing is sent that might be there already; the next round tries again.
  if (looked === null) return true;
  let credited = looked.credited;
  let lost = false;
  for (const report of looked.rest) {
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
