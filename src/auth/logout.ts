import { AllTransactionC } from '../history/AllTransactionC';
import { BidHistoryController } from '../history/BidHistoryController';
import { DepositHistoryC } from '../history/DepositHistoryC';
import { WinHistoryController } from '../history/WinHistoryController';
import { WithdrawHistoryC } from '../history/WithdrawHistoryC';
import { logger } from '../logger';
import { platform } from '../platform';
import { navigation } from '../shell/navigation';
import { getHolder } from '../state/registry';
import { BalanceController } from '../wallet/BalanceController';

// Holders that carry the signed-in user's own money and history. Markets, rates, rules and
// the selected tab are the same for every user and survive.
const USER_DATA_HOLDERS = () => [
  getHolder(BidHistoryController),
  getHolder(WinHistoryController),
  getHolder(AllTransactionC),
  getHolder(DepositHistoryC),
  getHolder(WithdrawHistoryC),
];

/** Empties the holders of the user's own data, so a failed fetch never shows them to the next user. */
export function clearUserData(): void {
  getHolder(BalanceController).clear();
  for (const holder of USER_DATA_HOLDERS() as object[]) {
    if ('clear' in holder && typeof holder.clear === 'function') holder.clear();
  }
}

/** After a successful sign-in, sign-up or PIN login: a fresh start in the shell. */
export function enterShell(): void {
  // Replies to the previous session may still land after logout; a new sign-in starts empty.
  clearUserData();
  navigation.openRemovingAll('navbar_screen');
}

/** Clears the whole store first, so an interrupted logout never leaves a token behind, then signs out. */
export async function logout(): Promise<void> {
  try {
    await platform().preferences.clear();
  } catch (error) {
    logger.error('the store could not be cleared at logout', error);
  }
  clearUserData();
  navigation.openRemovingAll('sign_in_screen');
}
