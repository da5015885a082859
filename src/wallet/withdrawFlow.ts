import { type Confirmation, lookUp } from '../backend/confirm';
import { readHistoryRows } from '../backend/historyRows';
import { logger } from '../logger';
import { Listeners } from '../state/Listeners';
import { withdrawAmount } from './walletApi';
import { matchWithdraw, type WithdrawRow } from './withdrawMatching';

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

const FIELDS = ['amount', 'mode', 'created_at'] as const;

function noticeOf(found: Confirmation): WithdrawNotice {
  if (found === 'found') return 'sent';
  if (found === 'absent') return 'notSent';
  return 'unconfirmed';
}

/**
 * Sends one withdraw request. After a lost reply the request is looked up in
 * "user_withdraw_history" before this ends, so the player cannot send again meanwhile.
 * True when the backend holds the request.
 */
export async function requestWithdraw(amount: string, mode: string): Promise<boolean> {
  setNotice(null);
  const sentAt = Date.now();
  const outcome = await withdrawAmount(amount, mode);
  if (outcome.kind !== 'unknown') return outcome.kind === 'success';
  setNotice('checking');
  let found: Confirmation = 'unreadable';
  try {
    found = await lookUp(async () => {
      const rows: WithdrawRow[] | null = await readHistoryRows('user_withdraw_history', FIELDS);
      return rows === null ? null : matchWithdraw(amount, mode, rows, sentAt);
    });
  } catch (error) {
    logger.error('withdraw look-up failed', error);
  }
  setNotice(noticeOf(found));
  return found === 'found';
}
