import { asset } from '../assets';
import { navigation } from '../controls/navigation';
import { useTexts } from '../language/texts';
import { useHolder } from '../state/registry';
import { BalanceController } from './BalanceController';
import { walletTexts } from './texts';
import './wallet.css';

/** The wallet balance of a signed-in user who is not a VIP user; opens the wallet ledger. */
export function BalanceButton() {
  const t = useTexts(walletTexts);
  const balance = useHolder(BalanceController).balance;
  return (
    <button
      type="button"
      className="balance-button"
      data-testid="balance-button"
      aria-label={t.balanceButton(balance)}
      onClick={() => navigation.pushNamed('all_transaction_screen')}
    >
      <img src={asset('assets/Images/wallet.png')} alt="" className="balance-button__icon" />
      <span className="balance-button__text">{balance}</span>
    </button>
  );
}
