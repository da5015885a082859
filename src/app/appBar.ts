import { setAppBarBalance } from '../controls/TopBar';
import { BalanceButton } from '../wallet/BalanceButton';

/** Hands the wallet's balance button to the top bar every screen draws. */
export function installAppBar(): void {
  setAppBarBalance(BalanceButton);
}
