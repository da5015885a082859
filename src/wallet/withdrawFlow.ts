import { type Confirmation, lookUp } from '../backend/confirm';
import { keysHonoured, newRequestKey } from '../backend/exactlyOnce';
import { readHistoryRows } from '../backend/historyRows';
import { reportFailure } from '../controls/reportFailure';
import { showToast } from '../controls/toast';
import { textsOf } from '../language/texts';
import { logger } from '../logger';
import { Listeners } from '../state/Listeners';
import { walletTexts } from './texts';
import { withdrawAmount } from './walletApi';
import { matchWithdraw, type WithdrawRow, withdrawSnapshot } from './withdrawMatching';

/** What the withdraw tab tells the player about a request whose reply was lost, until read. */
export type WithdrawNotice = 'checking' | 'sent' | 'notSent' | 'unconfirmed';

// Kept for the run, not the tab: the tab is created anew each time it is selected.
let notice: WithdrawNotice | null = null;
const listeners = new Listeners();

function setNotice(next: WithdrawNotice | null): void {
  notice = next;
  listeners.notify();
}

export const withdrawNotice = {
  get current(): WithdrawNotice | null {
    return notice;
  },
  subscribe: (listener: () => void) => listeners.add(listener),
  dismiss(): void {
    if (notice !== 'checking') setNotice(null);
  },
  /** Tests only. */
  reset(): void {
    notice = null;
  },
};

const FIELDS = ['id', 'transection', 'amount', 'mode', 'created_at'] as const;

const readRequests = (): Promise<WithdrawRow[] | null> => readHistoryRows('user_withdraw_history', FIELDS);

function noticeOf(found: Confirmation): WithdrawNotice {
  if (found === 'found') return 'sent';
  if (found === 'absent') return 'notSent';
  return 'unconfirmed';
}

/**
 * Sends one withdraw request under a key of its own. Where the backend honours keys, a lost
 * reply is followed by resends with that key, whose stored reply is the outcome. Elsewhere the
 * history is read first and, after a lost reply, looked at again for a request new since then,
 * before this ends, so the player cannot send again meanwhile. True when the backend holds it.
 */
export async function requestWithdraw(amount: string, mode: string): Promise<boolean> {
  setNotice(null);
  let before: string[] | null = null;
  if (!keysHonoured()) {
    const rows = await readRequests();
    before = rows === null ? null : withdrawSnapshot(amount, mode, rows);
  }
  const outcome = await withdrawAmount(amount, mode, newRequestKey(), () => setNotice('checking'));
  // A lost reply is said at once too; the notice then tells what the look-up found.
  if (reportFailure(outcome)) showToast(textsOf(walletTexts).withdrawAccepted);
  if (outcome.kind !== 'unknown') {
    // Told the reply was lost, the player now hears how the repeat ended.
    setNotice(notice === 'checking' && outcome.kind === 'success' ? 'sent' : null);
    return outcome.kind === 'success';
  }
  if (before === null) {
    setNotice('unconfirmed');
    return false;
  }
  const earlier = before;
  setNotice('checking');
  let found: Confirmation = 'unreadable';
  try {
    found = await lookUp(async () => {
      const rows = await readRequests();
      return rows === null ? null : matchWithdraw(amount, mode, earlier, rows);
    });
  } catch (error) {
    logger.error('withdraw look-up failed', error);
  }
  setNotice(noticeOf(found));
  return found === 'found';
}
